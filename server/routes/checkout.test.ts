// The checkout through the app's own server calls: the seed's cart over three shops, totals to the
// cent, coupons by the shop's amount, the red packet's rule, the checkout parameters, invoices,
// store pick-up and the real-name switch.
import { describe, expect, it, vi } from 'vitest'
// Vitest lifts this call above the imports, so the app's API modules load with toasts and loading
// marks that do nothing. The refusal tests can then fail a call without drawing any UI.
vi.mock('@/platform/ui', () => ({ showToast: () => {}, showLoading: () => {}, hideLoading: () => {} }))
import { deleteAddress } from '../../src/api/address'
import { getReceiptStatus, realNameAuthentication } from '../../src/api/members'
import * as trade from '../../src/api/trade'
import type { CartReply, CartShop } from '../../src/api/types-trade'
import { appCallsSuite, refusal } from '../app-calls'
import { state } from '../state'

/**
 * Tests here untick shops, choose coupons and delete an address, yet each expects the seed's
 * figures at its start, so they depend on server state being fresh per test. Unless a test signs
 * in someone else, the figures are those of member 1.
 */
const { api, app } = appCallsSuite()

/**
 * The cast hides the undefined that find gives for a shop not in the reply; an assertion on such a
 * shop then fails, or throws on the first property read.
 */
const shop = (cart: CartReply, id: number) => cart.cart_list.find((s) => s.seller_id === id) as CartShop
/**
 * Fetches anew on each call, so call it again after a change: an earlier reply keeps its old
 * totals.
 */
const checkout = () => trade.getCarts('checked', 'CART')

describe('the seed cart of member 1', () => {
  it('holds three shops: a seckill line, a sold-out line, a shop with gifts, a shop with a notice', async () => {
    const cart = await trade.getCarts('all')
    // toEqual compares order too, so this also pins the order of the shops, which is not by id.
    expect(cart.cart_list.map((s) => s.seller_id)).toEqual([1, 4, 3])
    const lines = shop(cart, 1).sku_list
    expect(lines.map((l) => [l.sku_id, l.purchase_price, l.invalid, l.checked])).toEqual([
      [401, 239.4, 0, 1],
      [101, 2999, 1, 0],
      [501, 129, 0, 1],
    ])
    expect(lines[0].single_list?.find((e) => e.is_check === 1)?.promotion_type).toBe('SECKILL')
    expect(lines[1].error_message).toBe('该规格已售罄')
    expect(shop(cart, 4)).toMatchObject({
      promotion_notice: '已满150元，赠田园鲜生定制帆布袋及10元优惠券',
      gift_list: [{ gift_name: '田园鲜生定制帆布袋', gift_price: 29 }],
      gift_coupon_list: [{ amount: 10, use_term: '满100元可用' }],
    })
    // Shop 3 holds 129.00 of goods, and 200.00 - 129.00 leaves the 71.00 named in the notice.
    expect(shop(cart, 3).promotion_notice).toBe('满200.00元减30.00元，还差71.00元')
    // The cart tab shows no freight and no coupon; the sold-out line counts nowhere.
    expect(cart.total_price).toMatchObject({ total_price: 735.3, original_price: 894.9, cash_back: 159.6, freight_price: 0, coupon_price: 0 })
  })

  it('adds up the checkout to the cent, freight per shop included', async () => {
    const cart = await checkout()
    // Each shop's total already contains its freight: shop 3 shows 139 for 129.00 of goods plus
    // 10. The casts are needed because price is typed more loosely than the checkout reply.
    expect(cart.cart_list.map((s) => [s.seller_id, (s.price as { total_price: number }).total_price, (s.price as { freight_price: number }).freight_price])).toEqual([
      [1, 368.4, 0],
      [4, 237.9, 0],
      [3, 139, 10],
    ])
    // 368.40 + 237.90 + 129.00 + 10.00 freight
    expect(cart.total_price).toMatchObject({ total_price: 745.3, freight_price: 10, original_price: 894.9, cash_back: 159.6 })
    // A gift shop that drops under its amount loses the gifts and says what is missing.
    await trade.updateSkuChecked(3301, 0)
    // Unticking sku 3301 takes 198.00 off the 237.90 of shop 4. The 39.90 left is 110.10 short of
    // 150, so the gift list is empty and the notice changes from the reached wording to the
    // missing amount.
    expect(shop(await checkout(), 4)).toMatchObject({ gift_list: [], promotion_notice: '满150元赠田园鲜生定制帆布袋及10元优惠券，还差110.10元' })
  })

  it('holds only the shops the member ticks', async () => {
    await trade.updateSellerChecked(4, 0)
    await trade.updateSellerChecked(3, 0)
    // With shops 4 and 3 unticked they leave the checkout reply altogether, rather than staying in
    // it with a zero total.
    const only1 = await checkout()
    expect(only1.cart_list.map((s) => s.seller_id)).toEqual([1])
    expect(only1.total_price.total_price).toBe(368.4)
  })
})

describe('coupons', () => {
  it('offers each shop its coupons, usable by the shop amount, and takes the chosen one off', async () => {
    const cart = await checkout()
    // Puts a shop's coupons into short rows of id, usable flag, reason and chosen flag. A shop
    // without a coupon list gives no rows instead of throwing.
    const rows = (id: number) => (shop(cart, id).coupon_list ?? []).map((c) => [c.member_coupon_id, c.enable, c.error_msg, c.selected])
    // Shop 1 has 368.40 checked: enough for the 199 threshold of coupon 1, but 130.60 short of
    // 499.00 for coupon 2. An unusable coupon is still listed, with its reason.
    expect(rows(1)).toEqual([
      [1, 1, '', 0],
      [2, 0, '未满499.00元，还差130.60元', 0],
    ])
    // The shortfall is measured on goods without freight: 200.00 - 129.00 is 71.00, whereas the
    // shop total of 139 would have left 61.00.
    expect(rows(3)).toEqual([
      [3, 1, '', 0],
      [4, 0, '未满200.00元，还差71.00元', 0],
    ])
    expect(shop(cart, 1).coupon_list?.[0]).toMatchObject({ coupon_name: '满199减20', amount: 20, coupon_amount: 1, use_term: '满199元可用', seller_id: 1 })

    // The arguments are seller, member coupon and checkout way. Choices are kept per shop, so the
    // second call does not replace the first.
    await trade.useCoupon(1, 1, 'CART')
    await trade.useCoupon(3, 3, 'CART')
    const after = await checkout()
    // Coupon 1 takes off 20 and coupon 3 takes off 10, so 745.30 becomes 715.30.
    expect(after.total_price).toMatchObject({ coupon_price: 30, total_price: 715.3 })
    expect(shop(after, 1).coupon_list?.find((c) => c.member_coupon_id === 1)?.selected).toBe(1)
    // The coupon belongs to its way: the buy-now checkout has none chosen.
    expect((await trade.getCarts('all')).total_price.coupon_price).toBe(0)

    // Dropping under the threshold takes the coupon off again; coupon 0 drops it for good.
    await trade.updateSkuChecked(401, 0)
    // Without sku 401 shop 1 has only 129.00 checked, under the 199 of its coupon, so just the 10
    // of shop 3 remains.
    expect((await checkout()).total_price).toMatchObject({ coupon_price: 10 })
    await trade.updateSkuChecked(401, 1)
    // Ticking the line again brings the 20 back with no new useCoupon call, so the choice is
    // remembered and merely has no effect while the shop is under its threshold.
    expect((await checkout()).total_price.coupon_price).toBe(30)
    await trade.useCoupon(1, 0, 'CART')
    expect((await checkout()).total_price.coupon_price).toBe(10)
  })

  // Each row gives seller, coupon and expected reason. Shop 5 is not in the seed cart, and coupon
  // 1 is one that shop 1 offers, so the last row gets the same reason as a coupon of another shop.
  it.each([
    ['a coupon the shop amount does not reach', 1, 2, '未满499.00元，还差130.60元'],
    ['a coupon of another shop', 1, 3, '该优惠券不能在此店铺使用'],
    ['a coupon the member does not hold', 1, 999, '优惠券不存在'],
    ['a shop with nothing checked', 5, 1, '该优惠券不能在此店铺使用'],
  ])('refuses %s with a 400', async (_what, seller, coupon, message) => {
    expect(await refusal(trade.useCoupon(seller, coupon, 'CART'))).toEqual({ status: 400, message })
  })
})

describe('the red packet', () => {
  it('may be used on one self-operated shop only', async () => {
    // All three shops are ticked here, so the packet may not be used, yet its count and value are
    // still reported. The flag is the string 'true' or 'false', not a boolean.
    expect(await trade.redPacket('CART')).toMatchObject({ count: 1, value: 10, isUseRedPacket: 'false' })
    await trade.updateSellerChecked(4, 0)
    await trade.updateSellerChecked(3, 0)
    const rp = await trade.redPacket('CART')
    expect(rp).toMatchObject({ count: 1, value: 10, isUseRedPacket: 'true' })
    expect(rp.end).toBeGreaterThan(rp.begin as number)
    // Shop 4 alone is not self-operated.
    await trade.updateSellerChecked(1, 0)
    await trade.updateSellerChecked(4, 1)
    expect((await trade.redPacket('CART')).isUseRedPacket).toBe('false')
  })

  it('is absent for a member without one, and after it expired', async () => {
    app.signIn(2)
    expect(await trade.redPacket('CART')).toMatchObject({ count: 0, isUseRedPacket: 'false' })
    app.signIn(1)
    // The negative days value makes this packet an expired one. The offer must count 0 even though
    // the body asks for one packet.
    await api.call('POST', '/demo/red-packet/1', { json: { count: 1, value: 5, days: -0.5 } })
    expect((await trade.redPacket('CART')).count).toBe(0)
  })
})

describe('checkout parameters', () => {
  it('start on the default address and keep what the member sets', async () => {
    // toEqual allows no further keys, so a parameter added to the reply has to be added here too.
    expect(await trade.getCheckoutParams()).toEqual({ address_id: 1, remark: '', payment_type: 'ONLINE', receive_time: '任意时间', is_real: '0' })
    await trade.setAddressId(2)
    await trade.setPaymentType('COD')
    await trade.setReceiveTime('仅工作日')
    await trade.setRemark('  请放门卫处  ')
    // The spaces round the remark must survive: the route reads the raw field for it, and trimming
    // there would break this line.
    expect(await trade.getCheckoutParams()).toMatchObject({ address_id: 2, payment_type: 'COD', receive_time: '仅工作日', remark: '  请放门卫处  ' })
    // Deleting the chosen address falls back to the default one.
    await deleteAddress(2)
    expect((await trade.getCheckoutParams()).address_id).toBe(1)
  })

  it('have no address for a member without one', async () => {
    app.signIn(2)
    // The key itself must be missing, not null. JSON drops undefined values, so an undefined
    // address_id on the server arrives this way.
    expect(await trade.getCheckoutParams()).not.toHaveProperty('address_id')
  })

  // The calls are wrapped in functions because the table is built while tests are collected; a
  // bare call would run then, outside its test. The remark of 201 characters is one over the
  // limit.
  it.each([
    ['another member’s address', () => trade.setAddressId(99), '收货地址不存在'],
    ['a payment type the mall does not know', () => trade.setPaymentType('CASH'), '支付方式有误'],
    ['a delivery time not offered', () => trade.setReceiveTime('晚上'), '送货时间有误'],
    ['a remark over 200 characters', () => trade.setRemark('备'.repeat(201)), '订单备注不能超过200个字'],
  ])('refuse %s', async (_what, call, message) => {
    expect(await refusal(call())).toEqual({ status: 400, message })
  })
})

describe('invoices', () => {
  it('offers the kinds every listed shop issues', async () => {
    expect(await getReceiptStatus('1')).toEqual({ ordin_receipt_status: 1, tax_receipt_status: 1 })
    expect(await getReceiptStatus('2')).toEqual({ ordin_receipt_status: 1, tax_receipt_status: 0 })
    expect(await getReceiptStatus('4')).toEqual({ ordin_receipt_status: 0, tax_receipt_status: 0 })
    // Shop 2 issues no tax invoice, so asking for shops 1 and 2 together loses that kind although
    // shop 1 has it.
    expect(await getReceiptStatus('1,2')).toEqual({ ordin_receipt_status: 1, tax_receipt_status: 0 })
  })

  const company = { company_name: '启维科技有限公司', registration_num: '91440300MA5FABCD1X', registered_address: '深圳市南山区科技园', registered_phone: '075586001234', registered_bank: '招商银行深圳分行', bank_num: '6225880112345678' }
  // An empty message marks a form that must be saved. In the special invoice rows the changed
  // field follows the spread of company, since the later key wins. A name of 25 characters is
  // refused, so 24 is the longest allowed.
  it.each([
    ['a person', { invoice_type: '1', invoice_title: 'self', self_name: '林晓' }, ''],
    ['a person without a name', { invoice_type: '1', invoice_title: 'self', self_name: '  ' }, '个人名称不能为空'],
    ['a person with a long name', { invoice_type: '1', invoice_title: 'self', self_name: '名'.repeat(25) }, '个人名称需小于25个字符'],
    ['a company with only the required fields', { invoice_type: '1', invoice_title: 'unit', company_name: '启维科技', registration_num: '91440300MA5FABCD1X' }, ''],
    ['a company without a tax number', { invoice_type: '1', invoice_title: 'unit', company_name: '启维科技' }, '纳税人识别号不能为空'],
    ['a company with a malformed tax number', { invoice_type: '1', invoice_title: 'unit', company_name: '启维科技', registration_num: '12-34' }, '纳税人识别号格式有误'],
    ['a special invoice in full', { invoice_type: '2', invoice_title: '', ...company }, ''],
    ['a special invoice whose phone holds a letter', { invoice_type: '2', ...company, registered_phone: '0755abc' }, '手机号不能为字母和汉字!'],
    ['a special invoice without a bank account', { invoice_type: '2', ...company, bank_num: '' }, '银行账号不能为空'],
    ['a special invoice whose account is not digits', { invoice_type: '2', ...company, bank_num: '6225-88' }, '银行账号必须为数字!'],
    ['no invoice', { invoice_type: '0' }, '请选择发票类型'],
  ])('saves %s by its kind’s checks', async (_what, form, message) => {
    // The blanks come first so that the row's own fields overwrite them and every other field is
    // sent empty. The request starts here and is awaited in whichever branch applies.
    const call = trade.saveInvoice({ self_name: '', company_name: '', registration_num: '', registered_address: '', registered_phone: '', registered_bank: '', bank_num: '', invoice_title: '', ...form })
    if (message === '') {
      const reply = await call
      expect(reply).toMatchObject({ code: '200', invoice_id: expect.any(Number) })
      expect(state().data.get(1)?.invoices[0]?.invoice_id).toBe((reply as unknown as { invoice_id: number }).invoice_id)
    } else {
      expect(await refusal(call)).toEqual({ status: 400, message })
      // A refused form must leave nothing stored; the fallback covers a member whose data has not
      // been created yet.
      expect(state().data.get(1)?.invoices ?? []).toEqual([])
    }
  })
})

describe('store pick-up and the real-name switch', () => {
  it('offers pick-up for the goods of one shop that has a place', async () => {
    expect(await trade.supportPick('4,5')).toMatchObject({ pick: '1', trapeze: '113.9465,22.5405', mobile: '13800138000', shopcoordinate: '启维数码体验店' })
    // A place without coordinates still offers pick-up: trapeze is empty while pick stays '1'.
    expect(await trade.supportPick('44')).toMatchObject({ pick: '1', trapeze: '' })
    // Goods 4 can be picked up in the call above, but adding goods 25 turns the offer off for the
    // whole list.
    expect((await trade.supportPick('4,25')).pick).toBe('0')
    expect((await trade.supportPick('25')).pick).toBe('0')
  })

  it('asks for the real-name check only while the switch is on', async () => {
    expect(await realNameAuthentication()).toBe(0)
    await api.call('POST', '/demo/flags', { json: { switches: { realNameAuthentication: '1' } } })
    expect(await realNameAuthentication()).toBe(1)
    // The switch decides whether the check is asked for; it leaves is_real, which is read from the
    // checkout parameters, at '0'.
    expect((await trade.getCheckoutParams()).is_real).toBe('0')
  })

  it('answers a visitor 403 on every member call of the checkout', async () => {
    app.signOut()
    for (const call of [trade.getCheckoutParams(), trade.redPacket('CART'), trade.supportPick('1')]) {
      expect((await refusal(call)).status).toBe(403)
    }
    // The cart itself answers a visitor with nothing in it.
    expect((await trade.getCarts('all')).cart_list).toEqual([])
  })
})

describe('the trade facts a browser test reads', () => {
  it('tell what the server computes', async () => {
    // The typeof import is used for its type only, so the facts compared below come from the
    // server's reply and not from the module.
    const facts = (await api.json<typeof import('./trade-demo').TRADE_FACTS>('GET', '/demo/trade-facts')).body
    expect((await trade.getCarts('all')).cart_list.map((s) => s.seller_id)).toEqual(facts.demo_member.cart_shops)
    expect(shop(await trade.getCarts('all'), 3).promotion_notice).toBe(facts.demo_member.full_minus_shop.notice)
    await trade.updateSellerChecked(4, 0)
    await trade.updateSellerChecked(3, 0)
    expect((await checkout()).total_price.total_price).toBe(facts.demo_member.shop_1_checkout.goods)
    await trade.useCoupon(1, facts.demo_member.coupons.usable[0].member_coupon_id, 'CART')
    const total = Number((await checkout()).total_price.total_price)
    // The checkout total has the coupon taken off but not the red packet, so the packet is
    // subtracted here. Rounding to whole cents removes floating-point residue before the exact
    // comparison. With the seed's 20 and 10, 368.40 ends at 338.40.
    expect(Math.round((total - facts.demo_member.red_packet.value) * 100) / 100).toBe(facts.demo_member.shop_1_checkout.with_coupon_and_red_packet)
  })
})
