// After-sale service through the app's own server calls: amounts worked out by the server, one
// application per order or sku, the refund of a paid order with its cancel, a return from the
// application to the refund with the shop's steps (/demo), the return shipment, the service log
// of every step, the "still calculating" switch and the seeded cases.
import { describe, expect, it, vi } from 'vitest'
// Replaces the toast and loading calls before the api modules import them, so the calls below run
// without a screen.
vi.mock('@/platform/ui', () => ({ showToast: () => {}, showLoading: () => {}, hideLoading: () => {} }))
import * as afterSale from '../../src/api/after-sale'
import { getStatisticsNum } from '../../src/api/members'
import * as order from '../../src/api/order'
import * as trade from '../../src/api/trade'
import { appCallsSuite, refusal } from '../app-calls'
import { seededOrderSn } from '../seed/orders'
import { skuStock } from '../shelf'
import { memberData, state } from '../state'
import { uploadFile } from '../testing'

/**
 * Each test needs the seeded state anew: sku 5001 is refunded in one test and can be applied for
 * again in later ones.
 */
const { api, app } = appCallsSuite()

type Row = Record<string, unknown>
/**
 * Seeded orders by the situation a test needs. SN.waybill, for instance, is order 12, whose sku
 * 2601 belongs to case 5001 and waits for the member's waybill.
 */
const SN = { paid: seededOrderSn(5), shipped: seededOrderSn(7), received: seededOrderSn(8), expired: seededOrderSn(9), waybill: seededOrderSn(12), refused: seededOrderSn(14), gift: seededOrderSn(3) }
/**
 * Sends a body only when json is given; the after-sale routes read an empty body as {}. A 400 does
 * not throw here but comes back with its message in body, so a step whose result is ignored can
 * fail unnoticed until a later check.
 */
const demo = <T = Row>(method: string, path: string, json?: unknown) => api.json<T>(method, '/demo' + path, json === undefined ? {} : { json })
/**
 * Plays the shop: step is the last part of the path, such as approve, refuse, receive, refund or
 * cancel.
 */
const shop = (id: unknown, step: string, json?: unknown) => demo('POST', `/after-sales/${String(id)}/${step}`, json)
/**
 * Reads member 1 straight from the server's state on each call, so a number taken from it before a
 * step can be compared with a new reading after it.
 */
const me = () => state().members.get(1) as { consum_money: number; consum_point: number }
/**
 * Empties the server's record of recent submits, so an application sent right after another is
 * judged by the after-sale rules and not as a repeated tap.
 */
const again = () => state().lastSubmits.clear()

/**
 * Gives a picture address the server accepts as voucher_img; one from elsewhere is refused.
 */
const upload = () => uploadFile(api)

/** The apply page's form, amounts as a client might (wrongly) fill them. */
const form = (over: Row = {}) => ({
  refund_reason: '商品质量有问题',
  account_type: 'GOBACK',
  order_sn: SN.received,
  return_num: 1,
  customer_remark: '杯盖漏水',
  return_money: 9999,
  return_integral: 9999,
  return_balance: 9999,
  return_account: '',
  bank_name: '',
  bank_account_number: '',
  bank_account_name: '',
  bank_deposit_name: '',
  voucher_img: '',
  sku_id: 5001,
  ...over,
})

/**
 * Looks the order up by using its number as the key words and takes the first row. The order must
 * be in the after-sale list, or rows[0] is undefined and the test fails here.
 */
const item = async (sn: string, skuId: number) => {
  const rows = (await afterSale.getAfterSaleList({ page_no: 1, page_size: 10, key_words: sn })).data as Row[]
  return (rows[0].order_item as Row[]).find((i) => i.sku_id === skuId) as Row
}
/**
 * Keeps only the text of each log row, in the server's order, which is newest first.
 */
const logs = async (sn: unknown) => ((await afterSale.getServiceLogs(String(sn))) as { log_detail: string }[]).map((l) => l.log_detail)

describe('the after-sale list', () => {
  it('shows received orders with each item’s state, and the seeded cases in every state', async () => {
    const rows = (await afterSale.getAfterSaleList({ page_no: 1, page_size: 10, key_words: '' })).data as Row[]
    // Flattens orders and their items into one map keyed "order/sku". The exact comparison below
    // then fails on a missing item as well as on an extra one.
    const states = Object.fromEntries(rows.flatMap((r) => (r.order_item as Row[]).map((i) => [`${String(r.order_sn)}/${String(i.sku_id)}`, i.refund_status])))
    expect(states).toEqual({
      [`${SN.received}/5001`]: 'NOT_APPLY',
      [`${SN.expired}/5601`]: 'EXPIRED',
      [`${seededOrderSn(10)}/3901`]: 'EXPIRED',
      [`${SN.waybill}/2601`]: 'PASS',
      [`${SN.waybill}/3001`]: 'NOT_APPLY',
      [`${seededOrderSn(13)}/5701`]: 'APPLY',
      [`${SN.refused}/4801`]: 'REFUSE',
      [`${seededOrderSn(15)}/3801`]: 'COMPLETED',
      [`${seededOrderSn(15)}/4201`]: 'REFUNDING',
      [`${seededOrderSn(16)}/2001`]: 'COMPLETED',
      // The member centre's older orders, long past the after-sale window.
      [`${seededOrderSn(21)}/4901`]: 'EXPIRED',
      [`${seededOrderSn(21)}/5501`]: 'EXPIRED',
      [`${seededOrderSn(21)}/4701`]: 'EXPIRED',
      [`${seededOrderSn(22)}/1505`]: 'EXPIRED',
      [`${seededOrderSn(22)}/2401`]: 'EXPIRED',
    })
    expect(await item(SN.waybill, 2601)).toMatchObject({ refund_goods_status: 'RETURN_GOODS', refund_id: 5001, goods_name: expect.stringContaining('晚霜'), goods_num: 1, goods_picture: expect.any(String) })
    // The key words match goods names too: one item's name is enough to find its order.
    expect((await afterSale.getAfterSaleList({ page_no: 1, page_size: 10, key_words: '唇釉' })).data.map((r) => r.order_sn)).toEqual([SN.waybill])
    // The paid order exists but is not received, so even its exact number finds nothing in this
    // list.
    expect((await afterSale.getAfterSaleList({ page_no: 1, page_size: 10, key_words: SN.paid })).data).toEqual([])
    // Of the six seeded cases three are still open, in APPLY, PASS and REFUNDING; the refused one
    // and the two completed ones do not add to the count.
    expect((await getStatisticsNum()).refund_count).toBe(3)
  })

  it('lists the service records with their detail and a log row for every step, newest first', async () => {
    const records = (await afterSale.getAfterSaleRecord({ page_no: 1, page_size: 10 })).data
    // The order goes by time and not by id: 5002 stands before 5001. The detail check below relies
    // on this, as it takes records[1] for case 5001.
    expect(records.map((r) => r.refund_id)).toEqual([5002, 5001, 5003, 5004, 5005, 5006])
    expect(records.find((r) => r.refund_id === 5004)).toMatchObject({ service_type_text: '退货退款', service_status: 'COMPLETED', return_balance: 198, goods_list: [{ goods_num: 1, goods_name: expect.stringContaining('红茶') }] })
    expect(await logs(5004)).toEqual([
      '商家已退款：余额￥198.00',
      '商家已收到退货，等待退款',
      '买家已寄回商品：顺丰速运 SF1402938475610',
      expect.stringMatching(/^商家同意了退货申请，请将商品寄回：田园鲜生客服部/),
      '买家提交了退货退款申请，原因：买错/不想要',
    ])
    const detail = await afterSale.getAfterSaleDetail(String(records[1].service_sn))
    expect(detail).toMatchObject({ refund_id: 5001, refund_reason: '收到商品与描述不符', images: [expect.stringMatching(/voucher-5001-1/), expect.any(String)], return_address: { name: '花漾美妆售后' } })
    expect((await api.app.request(String((detail.images as string[])[0]))).status).toBe(200)
    app.signIn(2)
    // Case 5004 exists but belongs to member 1; member 2 gets the answer for an unknown case,
    // which does not reveal that it is there.
    expect(await refusal(afterSale.getServiceLogs('5004'))).toEqual({ status: 400, message: '服务单不存在' })
  })
})

describe('a refund of a paid order with its cancel', () => {
  it('answers what goes back, ignores what the client says, refuses a second application and cancels the order at the refund', async () => {
    const defaults = await afterSale.getAfterSaleDefData(SN.paid, '')
    // An empty sku asks about the whole order. The 138 was not paid from the balance, so all of it
    // is return_money and return_balance stays 0.
    expect(defaults).toMatchObject({ state: 'SUCCESS', return_money: 138, return_balance: 0, return_integral: 0, original_way: 'yes', order: { order_price: 138 }, sku_list: [{ sku_id: 1702, num: 2 }] })
    const stock = skuStock(1702)
    // The refund_price of 0.01 is there to be ignored: the record further down shows 138.
    const sent = await afterSale.applyAfterSaleCancel({ reason: '不喜欢/不想要', mobile: '', account_type: '', return_account: '', refund_price: '0.01', order_sn: SN.paid })
    expect(sent).toMatchObject({ code: '200', message: '提交成功' })
    const id = (sent as Row).refund_id
    // While the case is open the order keeps its status text, but it can be neither cancelled
    // again nor shipped.
    expect(await order.getOrderDetail(SN.paid)).toMatchObject({ order_status_text: '待发货', order_operate_allowable_vo: { allow_service_cancel: false, allow_ship: false } })
    again()
    // The first application came through the cancel call and this one through the refund call. An
    // order takes one application whichever way it is sent.
    expect(await refusal(afterSale.applyAfterSaleMoney(form({ order_sn: SN.paid, sku_id: '', return_num: 0 })))).toEqual({ status: 400, message: '已经申请过售后，不允许重复申请' })
    expect((await demo('POST', `/orders/${SN.paid}/ship`)).body).toMatchObject({ message: '订单退款处理中' })
    expect((await afterSale.getAfterSaleRecord({ page_no: 1, page_size: 10 })).data[0]).toMatchObject({ refund_id: id, service_type_text: '整单退款', return_money: 138 })
    // The refund needs the approval first. This early try changes nothing, and the same step
    // succeeds after approve.
    expect((await shop(id, 'refund')).body).toMatchObject({ message: '售后单尚未审核通过' })
    await shop(id, 'approve')
    await shop(id, 'refund')
    expect(await order.getOrderDetail(SN.paid)).toMatchObject({ order_status_text: '已取消', cancel_reason: '申请退款：不喜欢/不想要' })
    // The order was never shipped, so its two pieces of sku 1702 return to stock without a receive
    // step.
    expect(skuStock(1702)).toBe(stock + 2)
    expect(await logs(id)).toEqual(['商家已退款：原路退回￥138.00', '商家同意了退款申请，等待退款', '买家提交了整单退款申请，原因：不喜欢/不想要'])
  })

  it('gives the balance back and keeps the coupon used ("退款时不返还")', async () => {
    // Sellers 4 and 3 are unchecked to keep their goods out of the trade, whose first order is the
    // one refunded.
    await trade.updateSellerChecked(4, 0)
    await trade.updateSellerChecked(3, 0)
    await trade.useCoupon(1, 1, 'CART')
    const made = await trade.createTrade('NATIVE', 'CART', false, false, false, '', undefined, '', '0')
    // The payment and the refund both work on an order number, so it is looked up in the server's
    // state by the trade number just created.
    const sn = memberData(1).trades.find((t) => t.trade_sn === made?.trade_sn)?.order_sns[0] as string
    const { encryptPassword } = await import('../../src/utils/rsa')
    await order.appPay('banlancePayPlugin', sn, 'order', encryptPassword('123456'), 'NATIVE', '0')
    // Read after the payment, so that only the refund lies between this reading and the last one.
    const before = me().consum_money
    const defaults = await afterSale.getAfterSaleDefData(sn, '')
    // Paid from the balance, so the split is the reverse of the previous test: 0 in money and
    // 348.4 to the balance.
    expect(defaults).toMatchObject({ return_money: 0, return_balance: 348.4 })
    const id = ((await afterSale.applyAfterSaleMoney(form({ order_sn: sn, sku_id: '', return_num: 0, refund_reason: '其他' }))) as Row).refund_id
    await shop(id, 'approve')
    await shop(id, 'refund')
    // Both sides are held to whole cents, because adding decimals in floating point can leave a
    // tiny remainder.
    expect(me().consum_money).toBe(Math.round((before + 348.4) * 100) / 100)
    // The coupon still names the refunded order, which means it stays used.
    expect(memberData(1).coupons.find((c) => c.member_coupon_id === 1)?.order_sn).toBe(sn)
  })

  it('takes a shipped order’s refund from 申请退款, but not through the cancel of a paid order', async () => {
    // The quick cancel is for orders not yet shipped; the same order is accepted by
    // applyAfterSaleMoney on the next line.
    expect(await refusal(afterSale.applyAfterSaleCancel({ reason: '其他', order_sn: SN.shipped }))).toEqual({ status: 400, message: '订单已发货，请申请退款' })
    const id = ((await afterSale.applyAfterSaleMoney(form({ order_sn: SN.shipped, sku_id: '', return_num: 0 }))) as Row).refund_id
    expect(await order.getOrderDetail(SN.shipped)).toMatchObject({ order_operate_allowable_vo: { allow_rog: false } })
    // The receipt is blocked in the call itself as well as in the allow_rog flag the page reads,
    // so a page loaded earlier cannot confirm it either.
    expect(await refusal(order.confirmReceipt(SN.shipped))).toEqual({ status: 400, message: '订单退款处理中' })
    await shop(id, 'refuse', { reason: '包裹已签收' })
    // A refusal ends the block: the member can confirm the receipt again.
    expect(await order.getOrderDetail(SN.shipped)).toMatchObject({ order_operate_allowable_vo: { allow_rog: true } })
    expect(await logs(id)).toEqual(['商家拒绝了售后申请，原因：包裹已签收', '买家提交了整单退款申请，原因：商品质量有问题'])
  })

  it('refuses the refund of a cash-on-delivery parcel on its way: nothing is paid yet', async () => {
    // The payment type must be set before createTrade, as the order is to be made as cash on
    // delivery.
    await trade.setPaymentType('COD')
    await trade.updateSellerChecked(4, 0)
    await trade.updateSellerChecked(3, 0)
    const made = await trade.createTrade('NATIVE', 'CART', false, false, false, '', undefined, '', '0')
    const sn = memberData(1).trades.find((t) => t.trade_sn === made?.trade_sn)?.order_sns[0] as string
    await demo('POST', `/orders/${sn}/ship`)
    expect(await refusal(afterSale.applyAfterSaleMoney(form({ order_sn: sn, sku_id: '', return_num: 0 })))).toEqual({ status: 400, message: '货到付款订单尚未付款，无需退款' })
  })

  // The text 'other' is a marker, not an order number: the test then signs in as member 2 and asks
  // for member 1's paid order.
  it.each([
    ['an unpaid order', seededOrderSn(1), '订单尚未付款，请直接取消订单'],
    ['a gift-card order', SN.gift, '该订单不支持售后'],
    ['another member’s order', 'other', '订单不存在'],
    ['a received order as a whole', SN.received, '订单已收货，请选择商品申请售后'],
  ])('refuses the refund of %s', async (_, sn, message) => {
    if (sn === 'other') {
      app.signIn(2)
      sn = SN.paid
    }
    expect(await refusal(afterSale.getAfterSaleDefData(sn, ''))).toEqual({ status: 400, message })
    // Only the status is checked here; the cancel call may word its refusal differently from the
    // defaults call.
    expect(await refusal(afterSale.applyAfterSaleCancel({ reason: '其他', order_sn: sn }))).toMatchObject({ status: 400 })
  })
})

describe('a return of a received sku', () => {
  it('goes from the application through the shop’s steps and the waybill to the refund, with a log row for each', async () => {
    expect(await afterSale.getAfterSaleDefData(SN.received, 5001)).toMatchObject({ state: 'SUCCESS', return_balance: 101, return_money: 0, sku_list: [{ sku_id: 5001, num: 1, name: expect.stringContaining('保温杯') }] })
    // The form's voucher_img is empty by default, and a return of goods is not taken without a
    // picture.
    expect(await refusal(afterSale.applyAfterSaleGoods(form()))).toEqual({ status: 400, message: '请上传图片凭证' })
    const picture = await upload()
    const sent = (await afterSale.applyAfterSaleGoods(form({ voucher_img: picture }))) as Row
    const id = sent.refund_id
    expect(await item(SN.received, 5001)).toMatchObject({ refund_status: 'APPLY', refund_goods_status: 'RETURN_GOODS', refund_id: id })
    // The shipment travels as JSON text. The same text is refused before the approval and accepted
    // after it, so the case's state alone makes the difference.
    const info = JSON.stringify({ refund_id: id, express_id: 2, express_no: 'ZT123456789', express_name: '中通快递' })
    expect(await refusal(afterSale.addAndModifyExpress(info))).toEqual({ status: 400, message: '商家审核通过后才能填写退货物流' })
    await shop(id, 'approve')
    expect(await item(SN.received, 5001)).toMatchObject({ refund_status: 'PASS', refund_goods_status: 'RETURN_GOODS' })
    expect(await afterSale.getExpressByid(String(id))).toEqual(expect.arrayContaining([{ id: 2, name: '中通快递' }]))
    const address = await afterSale.getDefExpressInfo(String(id))
    // The return address is itself JSON text inside the reply, so it is parsed before comparing.
    expect(JSON.parse(String(address.refund_express_assign_address_info))).toEqual({ name: '悦家生活馆售后', address: expect.stringContaining('苏州'), mobile: '13862100587' })
    expect(address).toMatchObject({ refund_express_id: '', refund_express_no: '' })
    // Four numbers wrong in different ways: a blank inside, a backtick, only six characters, and
    // letters without a digit. Passing bad to expect names the failing one.
    for (const bad of ['ZT 123456789', 'ZT12`3456789', 'ABC123', 'ZTABCDEFGHIJ']) {
      const text = JSON.stringify({ refund_id: id, express_id: 2, express_no: bad, express_name: '中通快递' })
      expect(await refusal(afterSale.addAndModifyExpress(text)), bad).toEqual({ status: 400, message: '请填写正确的快递单号' })
    }
    expect(await afterSale.addAndModifyExpress(info)).toEqual({ code: '0', message: '保存成功' })
    expect(await afterSale.getDefExpressInfo(String(id))).toMatchObject({ refund_express_id: 2, refund_express_name: '中通快递', refund_express_no: 'ZT123456789' })
    // A waybill is not enough for the refund of a return: the shop must first record that the
    // goods arrived.
    expect((await shop(id, 'refund')).body).toMatchObject({ message: '商家尚未收到退货' })
    // Stock and balance are both read before the receive step, because the goods count at receive
    // and the money only at refund.
    const stock = skuStock(5001)
    const balance = me().consum_money
    await shop(id, 'receive')
    expect(await item(SN.received, 5001)).toMatchObject({ refund_status: 'REFUNDING', refund_goods_status: 'STOCK_IN' })
    expect(skuStock(5001)).toBe(stock + 1)
    // A failed payout is not final: from REFUNDFAIL the same step can be tried again. The balance
    // rises by 101 just once, so the failed try paid nothing.
    await shop(id, 'refund', { fail: true })
    expect(await item(SN.received, 5001)).toMatchObject({ refund_status: 'REFUNDFAIL' })
    await shop(id, 'refund')
    expect(await item(SN.received, 5001)).toMatchObject({ refund_status: 'COMPLETED' })
    expect(me().consum_money).toBe(Math.round((balance + 101) * 100) / 100)
    // Newest first, and the failed try keeps its own row between the arrival of the goods and the
    // successful refund.
    expect(await logs(id)).toEqual([
      '商家已退款：余额￥101.00',
      '退款失败：原支付账户异常，请稍后重试',
      '商家已收到退货，等待退款',
      '买家已寄回商品：中通快递 ZT123456789',
      expect.stringMatching(/^商家同意了退货申请，请将商品寄回：悦家生活馆售后/),
      '买家提交了退货退款申请，原因：商品质量有问题',
    ])
    expect((await afterSale.getAfterSaleDetail(String(sent.service_sn))).images).toEqual([picture])
  })

  it('refuses a second application of the sku, but takes one again after a refusal', async () => {
    // The defaults call already refuses an sku with a case, so the page learns it before the form
    // is filled; the application repeats the check.
    expect(await refusal(afterSale.getAfterSaleDefData(SN.waybill, 2601))).toEqual({ status: 400, message: '已经申请过售后，不允许重复申请' })
    const picture = await upload()
    expect(await refusal(afterSale.applyAfterSaleGoods(form({ order_sn: SN.waybill, sku_id: 2601, voucher_img: picture })))).toEqual({ status: 400, message: '已经申请过售后，不允许重复申请' })
    expect(await afterSale.getAfterSaleDefData(SN.refused, 4801)).toMatchObject({ return_money: 459 })
    // Sku 4801 already has a refused case, and a refused case does not stop a new one, which then
    // shows as APPLY.
    expect(await afterSale.applyAfterSaleGoods(form({ order_sn: SN.refused, sku_id: 4801, voucher_img: picture }))).toMatchObject({ code: '200' })
    expect(await item(SN.refused, 4801)).toMatchObject({ refund_status: 'APPLY' })
  })

  it('splits what an order paid over its lines: each line its share, together the whole', async () => {
    // 690013: 哑铃 259 + freight 10, paid by balance; 690015: 红茶 198 + 脐橙 2 x 35.80, paid by balance.
    const parts = (await afterSale.getAfterSaleRecord({ page_no: 1, page_size: 10 })).data
    // sort() without a comparator orders by text, so "198" comes before "71.6". The two shares add
    // up to 269.60, which is 198 plus 2 x 35.80.
    expect(parts.filter((r) => r.order_sn === seededOrderSn(15)).map((r) => r.return_balance).sort()).toEqual([198, 71.6])
    const picture = await upload()
    const id = ((await afterSale.applyAfterSaleGoods(form({ order_sn: SN.waybill, sku_id: 3001, voucher_img: picture }))) as Row).refund_id
    const first = (await afterSale.getAfterSaleRecord({ page_no: 1, page_size: 10 })).data.find((r) => r.refund_id === id)
    const other = (await afterSale.getAfterSaleRecord({ page_no: 1, page_size: 10 })).data.find((r) => r.refund_id === 5001)
    // The new case for sku 3001 gets 99 and the seeded case for 2601 gets 218, together 317 for
    // the two lines of the order.
    expect([first?.return_money, other?.return_money]).toEqual([99, 218])
  })

  // Each row is laid over a valid form for sku 5001. Three pieces are refused with "1到1件" because
  // the order holds only one.
  it.each([
    ['an item past its after-sale time', { order_sn: SN.expired, sku_id: 5601 }, '已失效不允许申请售后'],
    ['a sku the order has not', { sku_id: 401 }, '该商品不属于此订单'],
    ['a reason the form has not', { refund_reason: '随便' }, '请选择申请原因'],
    ['another refund way', { account_type: 'BANK' }, '退款方式有误'],
    ['more pieces than bought', { return_num: 3 }, '退货数量应为1到1件'],
    ['a proof picture from elsewhere', { voucher_img: 'https://elsewhere.example/p.png' }, '凭证图片无效，请重新上传'],
    ['an order not yet received', { order_sn: SN.shipped, sku_id: 2502 }, '订单未收货，请在订单列表中申请退款'],
  ])('refuses %s', async (_, over, message) => {
    const picture = await upload()
    // The overrides are spread after the uploaded picture, so the row with a foreign picture
    // really replaces it while the others keep a valid one.
    expect(await refusal(afterSale.applyAfterSaleGoods(form({ voucher_img: picture, ...over })))).toEqual({ status: 400, message })
  })

  it('shows a shop address without a phone as empty, and refuses a bad shipment text', async () => {
    // Case 5002 belongs to the shop without a phone; mobile must be an empty string, not a missing
    // field.
    expect(JSON.parse(String((await afterSale.getDefExpressInfo('5002')).refund_express_assign_address_info))).toMatchObject({ mobile: '' })
    // The text breaks off in the middle of the JSON; the server answers with a 400 and a message
    // the member can read.
    expect(await refusal(afterSale.addAndModifyExpress('{"refund_id":'))).toEqual({ status: 400, message: '物流信息格式有误' })
    expect(await refusal(afterSale.getDefExpressInfo('99999'))).toEqual({ status: 400, message: '售后单不存在' })
  })
})

describe('the "still calculating" phase', () => {
  it('answers CALCULATING for the first N asks of an order and sku, or always', async () => {
    // With N = 2, the first two asks for this order and sku answer CALCULATING and the third
    // answers SUCCESS.
    await demo('POST', '/flags', { switches: { afterSaleCalculating: '2' } })
    const ask = () => afterSale.getAfterSaleDefData(SN.received, 5001)
    expect((await ask()).state).toBe('CALCULATING')
    // During this phase the goods are already listed but the amounts are still 0, so only the
    // state tells that the 0 is not a result.
    expect(await ask()).toMatchObject({ state: 'CALCULATING', return_balance: 0, sku_list: [{ sku_id: 5001 }] })
    expect(await ask()).toMatchObject({ state: 'SUCCESS', return_balance: 101 })
    // The count is kept for each order and sku: this is the first ask for the paid order, although
    // sku 5001 has used up its two.
    expect((await afterSale.getAfterSaleDefData(SN.paid, '')).state).toBe('CALCULATING')
    await demo('POST', '/flags', { switches: { afterSaleCalculating: 'always' } })
    for (let i = 0; i < 5; i++) expect((await ask()).state).toBe('CALCULATING')
    // Setting the switch to null turns it off, and the next ask gets the real answer.
    await demo('POST', '/flags', { switches: { afterSaleCalculating: null } })
    expect((await ask()).state).toBe('SUCCESS')
  })
})

describe('the shop’s helpers', () => {
  // Each seeded case stands in a state the step does not fit: 5003 is refused, 5001 has no waybill
  // yet, 5004 is completed and 5005 waits for its refund.
  it.each([
    ['approve a refused case', 5003, 'approve', '只有待审核的售后单可以审核'],
    ['receive goods not yet sent', 5001, 'receive', '买家尚未填写退货物流'],
    ['refund a finished case', 5004, 'refund', '该售后单不能退款'],
    ['close a case waiting for its refund', 5005, 'cancel', '该售后单不能关闭'],
  ])('refuse to %s', async (_, id, step, message) => {
    expect((await shop(id, step)).body).toMatchObject({ message })
  })

  it('close a case, which then takes no second application', async () => {
    expect((await shop('5002', 'cancel', { reason: '买家未在规定时间内寄回' })).body).toMatchObject({ refund_status: 'CANCEL' })
    expect(await item(seededOrderSn(13), 5701)).toMatchObject({ refund_status: 'CANCEL' })
    // Closing differs from refusing here: after a refusal the member may apply again, while a
    // closed case keeps blocking its sku.
    expect(await refusal(afterSale.getAfterSaleDefData(seededOrderSn(13), 5701))).toEqual({ status: 400, message: '已经申请过售后，不允许重复申请' })
    // The closed case stays in the member's list with its history; closing does not delete it.
    expect((await demo<Row[]>('GET', '/after-sales/1')).body.map((c) => c.refund_id)).toContain(5002)
  })
})
