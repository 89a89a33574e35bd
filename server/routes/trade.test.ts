// Trade creation through the app's own server calls: one order per shop with the order fields,
// totals to the cent, stock taken, bought lines removed, coupons and red packet used, the refusals
// (which change nothing), the repeated click, and the group buy, gift card and gift voucher kinds.
import { describe, expect, it, vi } from 'vitest'
// vitest lifts this call above the imports, so api modules loaded below that import the platform's
// toast and loading calls get these silent functions instead.
vi.mock('@/platform/ui', () => ({ showToast: () => {}, showLoading: () => {}, hideLoading: () => {} }))
import { getStatisticsNum } from '../../src/api/members'
import { establishOrder, notuseAlreadyoverdue, notuseNotoverdue, useMerchandise } from '../../src/api/promotions'
import * as trade from '../../src/api/trade'
import { appCallsSuite, refusal } from '../app-calls'
import { skuStock } from '../shelf'
import { memberData, state } from '../state'

/**
 * One pair serves the whole file: api sends raw requests and app changes who is signed in. The
 * tests count on starting from the seed each time: coupon 1 and the red packet are spent in the
 * first test and spent again in the cancel test.
 */
const { api, app } = appCallsSuite()

/**
 * Only the fields the tests read directly are typed; the rest stay unknown, because toMatchObject
 * compares them without a type.
 */
type OrderRow = Record<string, unknown> & { sn: string; order_sku_list: Record<string, unknown>[] }
type Trade = { trade_sn: string; total_price: number; order_list: OrderRow[] }
/**
 * Reads through the demo route, which lists newest first, so the first element is the trade a test
 * has just made. The answer is parsed JSON, a copy that later calls cannot change.
 */
const trades = async (memberId = 1) => (await api.json<Trade[]>('GET', `/demo/trades/${memberId}`)).body
/**
 * 'all' takes in unticked and sold-out lines too, so the result shows exactly which lines a
 * creation removed. The order is shop by shop, as the cart lists them.
 */
const cartSkus = async () => (await trade.getCarts('all')).cart_list.flatMap((s) => s.sku_list.map((l) => l.sku_id))
/** createTrade as the checkout sends it for a delivery checkout. */
const create = (way = 'CART', redPacket = '0', invoice: unknown = '', pick = false, pickTime?: number, pickMobile = '') =>
  trade.createTrade('NATIVE', way, false, false, pick, invoice, pickTime, pickMobile, redPacket)

/**
 * Unticks shops 4 and 3 of the seed cart and leaves shop 1's lines ticked. Red packet and pick-up
 * need this, since both refuse a checkout that spans several shops.
 */
async function onlyShop1(): Promise<void> {
  await trade.updateSellerChecked(4, 0)
  await trade.updateSellerChecked(3, 0)
}

describe('a cart trade', () => {
  it('makes one order of the ticked shop with coupon and red packet, right to the cent', async () => {
    await onlyShop1()
    await trade.useCoupon(1, 1, 'CART')
    // The remark is not an argument of createTrade; it waits in the checkout parameters on the
    // server, and the creation copies it to the order.
    await trade.setRemark('工作日送货')
    // Taken before the creation, so the check further down is one piece less per line, whatever
    // stock the seed holds.
    const before = { 401: skuStock(401), 501: skuStock(501) }
    const made = await create('CART', '1')
    // Fourteen digits with an 8 in the ninth place. The order number of the gift-card exchange
    // further down has a 6 in that place.
    expect(made?.trade_sn).toMatch(/^[0-9]{8}8[0-9]{5}$/)

    const [t] = await trades()
    expect(t.trade_sn).toBe(made?.trade_sn)
    // 239.40 + 129.00 - 20 coupon - 10 red packet
    expect(t.total_price).toBe(338.4)
    expect(t.order_list).toHaveLength(1)
    const o = t.order_list[0]
    // The amounts hang together: goods at 528 less 159.60 cash back is 368.40, less coupon 20 and
    // red packet 10 is 338.40. toMatchObject checks the named fields and lets the order carry
    // others.
    expect(o).toMatchObject({
      seller_id: 1,
      seller_name: '启维数码自营旗舰店',
      order_status: 'CONFIRM',
      order_status_text: '待付款',
      pay_status: 'PAY_NO',
      order_amount: 338.4,
      need_pay_money: 338.4,
      coupon_price: 20,
      red_packet_value: 10,
      cash_back: 159.6,
      shipping_price: 0,
      ship_name: '林晓',
      ship_mobile: '13800138000',
      ship_province: '广东省',
      ship_city: '深圳市',
      ship_county: '南山区',
      ship_addr: '科技园路8号启维大厦12楼',
      remark: '工作日送货',
      pick: '0',
      gift_card: 0,
      order_operate_allowable_vo: { allow_pay: true, allow_cancel: true, allow_ship: false, allow_rog: false, allow_comment: false },
    })
    // The goods total the detail shows is goods_price + red_packet_value.
    expect((o.goods_price as number) + (o.red_packet_value as number)).toBe(528)
    // The lines keep their own price, 239.40 and 129.00, together 368.40. Coupon and red packet
    // come off the order and are not spread over the lines.
    expect(o.order_sku_list.map((s) => [s.sku_id, s.num, s.purchase_price, s.subtotal])).toEqual([
      [401, 1, 239.4, 239.4],
      [501, 1, 129, 129],
    ])
    expect(o.create_time).toEqual(expect.any(Number))

    // Stock taken, bought lines gone (the sold-out line and the other shops stay), coupon and red packet used.
    expect([skuStock(401), skuStock(501)]).toEqual([before[401] - 1, before[501] - 1])
    // 101 is the sold-out line that could not be bought, 3301 and 4101 belong to shop 4, and 2901
    // to shop 3.
    expect(await cartSkus()).toEqual([101, 3301, 4101, 2901])
    // A used coupon holds the number of the order that took it, which is how a cancellation can
    // find it and give it back.
    expect(memberData(1).coupons.find((c) => c.member_coupon_id === 1)?.order_sn).toBe(o.sn)
    expect((await trade.redPacket('CART')).count).toBe(0)
    // The next checkout starts without the remark.
    expect((await trade.getCheckoutParams()).remark).toBe('')
  })

  // Nothing is unticked here, so the whole seed cart goes into one trade: shops 1, 4 and 3 in cart
  // order, which the index into order_list relies on below.
  it('makes one order per shop, each with its own freight, coupon and gifts', async () => {
    await trade.useCoupon(3, 3, 'CART')
    await create()
    const [t] = await trades()
    // Shop 3 has goods of 129, under its free-freight amount of 199, so 10 freight is added and
    // its 10 coupon comes off: 129 again. The coupon touches no other shop's order.
    expect(t.order_list.map((o) => [o.seller_id, o.order_amount, o.shipping_price, o.coupon_price])).toEqual([
      [1, 368.4, 0, 0],
      [4, 237.9, 0, 0],
      [3, 129, 10, 10],
    ])
    // 368.40 + 237.90 + 129.00, the sum of the three order amounts with freight and coupon already
    // in them.
    expect(t.total_price).toBe(735.3)
    // Index 1 is shop 4, whose gift is listed apart from the bought lines and has a price of its
    // own.
    expect(t.order_list[1].gift_list).toEqual([expect.objectContaining({ gift_name: '田园鲜生定制帆布袋', gift_price: 29 })])
    expect(t.order_list[1].gift_coupon).toEqual({ coupon_price: 10, use_term: '满100元可用' })
    // The set drops duplicates, so a size of three proves that each order has its own number.
    expect(new Set(t.order_list.map((o) => o.sn)).size).toBe(3)
    expect(await cartSkus()).toEqual([101])
  })

  it('keeps the saved invoice on the order, and cash on delivery as chosen', async () => {
    await onlyShop1()
    // Like the remark, the payment type is saved in the checkout parameters and read from there
    // when the trade is made.
    await trade.setPaymentType('COD')
    const saved = await trade.saveInvoice({ invoice_type: '2', invoice_title: '', self_name: '', company_name: '启维科技有限公司', registration_num: '91440300MA5FABCD1X', registered_address: '深圳', registered_phone: '075586001234', registered_bank: '招商银行', bank_num: '6225880112345678' })
    // The creation gets only the invoice's id. The declared reply type does not fit that field,
    // hence the cast through unknown.
    await create('CART', '0', (saved as unknown as { invoice_id: number }).invoice_id)
    const o = (await trades())[0].order_list[0]
    // Invoice type '2' comes back as VATOSPECIAL. A cash-on-delivery order skips the wait for
    // payment: it reads 待发货 at once, may be shipped and offers no pay action.
    expect(o).toMatchObject({
      receipt_history: { receipt_type: 'VATOSPECIAL', receipt_title: '启维科技有限公司', tax_no: '91440300MA5FABCD1X' },
      payment_type: 'COD',
      order_status_text: '待发货',
      order_operate_allowable_vo: { allow_pay: false, allow_ship: true },
    })
  })

  it('holds one creation for two fast taps', async () => {
    await onlyShop1()
    // Counted first, because the member may already have trades and the check is for exactly one
    // more.
    const before = (await trades()).length
    // Both calls start before either has answered. One makes the trade and the other resolves to
    // undefined without throwing; the test does not fix which of the two wins.
    const [first, second] = await Promise.all([create(), create()])
    expect([first, second].filter((r) => r?.trade_sn)).toHaveLength(1)
    expect([first, second]).toContain(undefined)
    expect(await trades()).toHaveLength(before + 1)
  })

  it('makes a store pick-up order with its time and phone', async () => {
    await onlyShop1()
    // Pick-up times are Unix seconds. An hour ahead is accepted, while the refusals below show
    // that a week ahead is not.
    const at = Math.floor(Date.now() / 1000) + 3600
    await create('CART', '0', '', true, at, '13700137000')
    const o = (await trades())[0].order_list[0]
    // A pick-up order carries no receiver name and no freight; the pick-up phone takes the place
    // of the address.
    expect(o).toMatchObject({ pick: '1', pick_time: at, pick_mobile: '13700137000', ship_name: '', shipping_price: 0 })
  })
})

describe('refusals', () => {
  // A function, so the time is read when a case runs and not when the table is built.
  const now = () => Math.floor(Date.now() / 1000)
  // Each row gives a name, a step that prepares the state, the call that must fail and the exact
  // message. The preparation may change cart or stock; the call may not.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, string]>([
    ['no address', async () => app.signIn(2), () => create(), '请选择收货地址'],
    ['no valid line', () => trade.checkAll(0), () => create(), '没有可结算的商品，请先选择商品'],
    ['only a sold-out line', async () => {
      // With every line unticked and then only the sold-out one ticked, the answer is that the
      // goods are no longer valid, not that nothing is selected.
      await trade.checkAll(0)
      await trade.updateSkuChecked(101, 1)
    }, () => create(), '所选商品已失效，请重新选择'],
    ['short stock', async () => state().stock.set(3301, 1), () => create(), '「每日坚果混合装 30袋 科学配比 独立小包」库存不足，最多可购买1件'],
    ['a red packet on three shops', async () => undefined, () => create('CART', '1'), '红包仅限自营店铺使用，不可跨店铺使用'],
    ['a red packet above the amount', async () => {
      // Shop 1 alone comes to 368.40, so a red packet of 500 is worth more than the order and is
      // refused instead of bringing the amount below zero.
      await onlyShop1()
      await api.call('POST', '/demo/red-packet/1', { json: { count: 1, value: 500 } })
    }, () => create('CART', '1'), '订单满500.00元才可使用红包'],
    ['pick-up of several shops', async () => undefined, () => create('CART', '0', '', true, now() + 3600, '13700137000'), '多个店铺的商品不支持门店自提'],
    ['pick-up at a shop without it', async () => {
      // Leaves shop 4 alone ticked, so the refusal is about the shop and not about there being
      // several.
      await trade.updateSellerChecked(1, 0)
      await trade.updateSellerChecked(3, 0)
    }, () => create('CART', '0', '', true, now() + 3600, '13700137000'), '该店铺不支持门店自提'],
    ['pick-up without a time', onlyShop1, () => create('CART', '0', '', true, undefined, '13700137000'), '请选择自提时间！'],
    ['pick-up a week ahead', onlyShop1, () => create('CART', '0', '', true, now() + 7 * 86400, '13700137000'), '自提时间有误，请重新选择'],
    ['pick-up without a phone', onlyShop1, () => create('CART', '0', '', true, now() + 3600, ''), '手机号码不能为空！'],
    ['pick-up with letters in the phone', onlyShop1, () => create('CART', '0', '', true, now() + 3600, '1380013800a'), '手机号码输入格式有误！'],
    ['an invoice of another member', onlyShop1, () => create('CART', '0', 42), '发票信息不存在，请重新保存发票'],
    ['a trade before the real-name check', () => api.call('POST', '/demo/flags', { json: { switches: { realNameAuthentication: '1' } } }), () => create(), '请先完成实名认证'],
  ])('%s is refused with a 400, and nothing changes', async (_what, setUp, call, message) => {
    // Must run before the snapshots, since it ticks lines, sets stock or changes the member;
    // otherwise its own changes would look like damage done by the refused call.
    await setUp()
    // Tells which member is signed in: member 2 has no address, so a checkout without address_id
    // means member 2. Only the first row signs in as that member.
    const memberId = Number((await trade.getCheckoutParams()).address_id === undefined ? 2 : 1)
    // Kept as text, because the live cart object could be changed in place and would then be
    // compared with itself.
    const cart = JSON.stringify(memberData(memberId).cart)
    // A Map becomes {} in JSON, so its entries are spread into an array first; without that the
    // check would pass for any stock.
    const stock = JSON.stringify([...state().stock])
    const before = await trades(memberId)
    expect(await refusal(call())).toEqual({ status: 400, message })
    expect(await trades(memberId)).toEqual(before)
    expect(JSON.stringify(memberData(memberId).cart)).toBe(cart)
    expect(JSON.stringify([...state().stock])).toBe(stock)
  })

  it('refuses a special invoice at a shop that issues none', async () => {
    // Shop 4 stays ticked alone, one of the shops that TRADE_FACTS lists as issuing no invoice.
    await trade.updateSellerChecked(1, 0)
    await trade.updateSellerChecked(3, 0)
    // The save itself goes through; the shop's rule is applied when the trade is made. The
    // creation needs the id this returns, which a row of the table above has no way to hand over.
    const saved = await trade.saveInvoice({ invoice_type: '1', invoice_title: 'self', self_name: '林晓' })
    expect(await refusal(create('CART', '0', (saved as unknown as { invoice_id: number }).invoice_id))).toEqual({ status: 400, message: '该店铺不支持开具增值税普通发票' })
  })
})

describe('buy now, group buy, gift card and gift voucher', () => {
  it('buys the one line bought at once and leaves the cart alone', async () => {
    // The buy-now line lives apart from the cart, so the cart read on the next line is not changed
    // by it. Two pieces at 299 make the 598 below.
    await trade.buyNow(1301, 2)
    const cart = await cartSkus()
    expect((await trade.getCarts('checked', 'BUY_NOW')).cart_list.flatMap((s) => s.sku_list.map((l) => l.sku_id))).toEqual([1301])
    await create('BUY_NOW')
    const o = (await trades())[0].order_list[0]
    expect(o).toMatchObject({ seller_id: 1, order_amount: 598, order_type: 'NORMAL' })
    // The line is used up by the creation, so it cannot be ordered a second time.
    expect((await trade.getCarts('checked', 'BUY_NOW')).cart_list).toEqual([])
    expect(await cartSkus()).toEqual(cart)
  })

  it('opens a group-buy team, or joins one, and refuses pick-up and the red packet', async () => {
    // The line added here outlives both refusals below: the successful creation uses it without
    // adding it again.
    await trade.addToAssembleCart(4401, 1)
    expect(await refusal(trade.createAssembleTrade('NATIVE', '', false, false, true, '', '0'))).toEqual({ status: 400, message: '拼团商品不支持自提！' })
    expect(await refusal(trade.createAssembleTrade('NATIVE', '', false, false, false, '', '1'))).toEqual({ status: 400, message: '拼团商品不能使用红包' })
    // Naming 9001 joins that team. The creation at the end of this test names none and opens a new
    // team instead.
    const made = await trade.createAssembleTrade('NATIVE', '9001', false, false, false, '', '0')
    expect(made?.trade_sn).toBeTruthy()
    const o = (await trades())[0].order_list[0]
    // The team of two is full with this member.
    expect(o).toMatchObject({ order_type: 'PINTUAN', order_amount: 224.25, ping_tuan_status: '已成团', waiting_group_nums: 0 })
    // Member 0 was in the team from the seed and member 1 is appended, which fills the two places.
    expect(state().teams.find((t) => t.order_id === 9001)?.members.map((m) => m.member_id)).toEqual([0, 1])

    await trade.addToAssembleCart(1201, 1)
    await trade.createAssembleTrade('NATIVE', '', false, false, false, '', '0')
    // Two more are awaited after the opener, so this team needs three and stays 待成团.
    expect((await trades())[0].order_list[0]).toMatchObject({ ping_tuan_status: '待成团', waiting_group_nums: 2 })
  })

  it('creates the gift-card exchange order the cashier pays with the card', async () => {
    // Card 9001 exchanges goods 4 with conversion type 1.
    await trade.buyNow(403, 1)
    // The second argument is the conversion type. Type 2 does not cover these goods, and the
    // refusal leaves the buy-now line in place for the next call.
    expect(await refusal(trade.redPagiftCardCreatecket('NATIVE', 2, false, '', ''))).toEqual({ status: 400, message: '该商品不支持此礼品卡兑换' })
    const made = await trade.redPagiftCardCreatecket('NATIVE', 1, false, '', '')
    const sn = made?.order_list[0].sn
    expect(sn).toMatch(/^[0-9]{8}6[0-9]{5}$/)
    const o = (await trades())[0].order_list[0]
    // The order keeps the full 399 as its amount, since the card still has to pay it at the
    // cashier.
    expect(o).toMatchObject({ sn, gift_card: 1, conversion_type: 1, order_type: 'GIFT_CARD', order_amount: 399, ship_name: '林晓', payment_name: '礼品卡兑换' })
  })

  it('places a used gift voucher’s order for nothing, once', async () => {
    // Eight vouchers are valid but a page holds six, so 7708 and 7709 are left for the next page.
    // 7704 is missing because it has expired.
    expect((await notuseNotoverdue({ page_no: 1, page_size: 6 })).data.map((v) => v.presenter_id)).toEqual([7701, 7702, 7703, 7705, 7706, 7707])
    expect((await notuseAlreadyoverdue({ page_no: 1, page_size: 6 })).data.map((v) => v.presenter_id)).toEqual([7704, 7710, 7711])
    const order = { presenter_id: 7701, addr_id: 1, shop_money: 39, goods_image: '', goods_name: '', goods_id: 6, shop_name: '', shop_id: 1 }
    // A voucher must be used before it can be ordered; using it answers the sku that then goes
    // through buy now.
    expect(await refusal(establishOrder(order))).toEqual({ status: 400, message: '请先使用该赠品券' })
    const used = await useMerchandise(7701, 1)
    expect(used?.goodsSku).toBe(601)
    await trade.buyNow(601, 1, '')
    await establishOrder(order)
    const o = (await trades())[0].order_list[0]
    // The shop_money of 39 sent with the order is not charged: the amount is 0 and the order
    // starts as paid, ready to ship.
    expect(o).toMatchObject({ order_status: 'PAID_OFF', order_status_text: '待发货', order_amount: 0, need_pay_money: 0, order_type: 'GIFT_VOUCHER', ship_name: '林晓' })
    expect((await trade.getCarts('checked', 'BUY_NOW')).cart_list).toEqual([])
    expect(await refusal(establishOrder({ ...order, m: 1 }))).toEqual({ status: 400, message: '该赠品券已下单，请勿重复提交' })
    expect(await refusal(useMerchandise(7704, 1))).toEqual({ status: 400, message: '该赠品券已过期' })
    // 7701 has left the list, so 7708 moves up into the page of six.
    expect((await notuseNotoverdue({ page_no: 1, page_size: 6 })).data.map((v) => v.presenter_id)).toEqual([7702, 7703, 7705, 7706, 7707, 7708])
  })
})

describe('what a shop moves', () => {
  // api.json hands back a refusal as a body with a message and does not throw, so one helper
  // serves allowed and refused moves. The reason goes along each time but is checked only on
  // cancelling.
  const move = (sn: string, to: string) => api.json<Record<string, unknown> & { message?: string }>('POST', `/demo/orders/${sn}/move`, { json: { to, reason: '不想要了' } })

  it('cancels an unpaid order: stock, coupon and red packet go back', async () => {
    await onlyShop1()
    await trade.useCoupon(1, 1, 'CART')
    const stock = skuStock(501)
    await create('CART', '1')
    const sn = (await trades())[0].order_list[0].sn
    // A refused move leaves the order as it was, so it can still be cancelled on the next line.
    expect((await move(sn, 'SHIPPED')).body.message).toBe('订单尚未付款')
    expect((await move(sn, 'CANCELLED')).body).toMatchObject({ order_status: 'CANCELLED', order_status_text: '已取消', cancel_reason: '不想要了', need_pay_money: 0 })
    expect(skuStock(501)).toBe(stock)
    expect(memberData(1).coupons.find((c) => c.member_coupon_id === 1)?.order_sn).toBe('')
    expect((await trade.redPacket('CART')).count).toBe(1)
  })

  // The steps depend on each other: every move starts from the state the one before left, so their
  // order cannot be changed.
  it('walks a paid order to completion, each state with its own actions', async () => {
    await onlyShop1()
    await create()
    const sn = (await trades())[0].order_list[0].sn
    expect((await move(sn, 'PAID_OFF')).body).toMatchObject({ order_status_text: '待发货', pay_status: 'PAY_YES', need_pay_money: 0, order_operate_allowable_vo: { allow_pay: false, allow_service_cancel: true } })
    // No waybill is given with this move, yet the shipped order has one starting with SF. Receipt
    // can be confirmed only from here on.
    expect((await move(sn, 'SHIPPED')).body).toMatchObject({ order_status_text: '已发货', ship_no: expect.stringMatching(/^SF/), order_operate_allowable_vo: { allow_rog: true } })
    // Cancelling ends with shipping. The order remains shipped, which the move to ROG right after
    // needs.
    expect((await move(sn, 'CANCELLED')).body.message).toBe('订单已发货')
    expect((await move(sn, 'ROG')).body).toMatchObject({ order_status_text: '已收货', ship_status: 'SHIP_ROG', order_operate_allowable_vo: { allow_comment: true } })
    expect((await move(sn, 'COMPLETE')).body).toMatchObject({ order_status: 'COMPLETE', order_status_text: '已完成' })
  })

  it('counts the orders under the mine tab’s badges by the order list’s filters', async () => {
    const counts = async () => {
      const s = await getStatisticsNum()
      return [s.wait_pay_count, s.wait_ship_count, s.wait_rog_count, s.pending_comment_count].map(Number)
    }
    // The seed's own orders are counted first, so the later checks are differences and not fixed
    // totals.
    const [pay, ship, rog, comment] = await counts()
    await create()
    // One trade over three shops gives three orders, one for each of the badges under test.
    const [a, b, c] = (await trades())[0].order_list.map((o) => o.sn)
    await move(b, 'PAID_OFF')
    // Awaited one after the other, since an unpaid order cannot be shipped.
    for (const to of ['PAID_OFF', 'SHIPPED']) await move(c, to)
    // a waits for payment, b for shipping and c for receipt, so three badges rise by one and the
    // comment badge stays.
    expect(await counts()).toEqual([pay + 1, ship + 1, rog + 1, comment])
    await move(c, 'ROG')
    await move(a, 'CANCELLED')
    // Receipt moves c from the third badge to the fourth, and cancelling takes a out of the first
    // without adding it anywhere.
    expect(await counts()).toEqual([pay, ship + 1, rog, comment + 1])
  })
})
