// The order pages' back end through the app's own server calls: the order list with its tabs, key
// words and the chat picker's form, the detail, cancelling an unpaid order, confirming receipt after
// the shop ships, comments (once, with this server's pictures, shown among the goods' reviews),
// tracking and the invoice picture.
import { describe, expect, it, vi } from 'vitest'
vi.mock('@/platform/ui', () => ({ showToast: () => {}, showLoading: () => {}, hideLoading: () => {} }))
import { commentsOrder, getGoodsComments, getStatisticsNum } from '../../src/api/members'
import * as order from '../../src/api/order'
import * as trade from '../../src/api/trade'
import { encryptPassword } from '../../src/utils/rsa'
import { appCallsSuite, refusal } from '../app-calls'
import { seededOrderSn } from '../seed/orders'
import { skuStock } from '../shelf'
import { memberData, state } from '../state'
import { uploadFile } from '../testing'

/**
 * The app's calls run as member 1 unless a test signs out or signs in as another; api sends
 * requests directly.
 */
const { api, app } = appCallsSuite()

type Row = Record<string, unknown>
/**
 * Each name is the state the order has in the seed. Tests move these orders on, and SN.paid is
 * shipped and received in two separate tests, so every test depends on starting from fresh seed
 * data.
 */
const SN = { unpaid: seededOrderSn(1), paid: seededOrderSn(5), shipped: seededOrderSn(7), received: seededOrderSn(8), done: seededOrderSn(9), invoiced: seededOrderSn(12), cancelled: seededOrderSn(11) }
/**
 * The given params are spread last, so a test can replace the page or the key words and leave the
 * rest at the list page's defaults.
 */
const list = (params: Record<string, string | number>) => order.getOrderList({ page_no: 1, page_size: 10, key_words: '', ...params })
/**
 * Keeps the reply's order, so comparing with an array checks the sorting as well as the members.
 */
const sns = async (params: Record<string, string | number>) => (await list(params)).data.map((o) => o.sn)
/**
 * Calls a helper route without the app's request layer. A refusal comes back as status and body
 * instead of a rejection, so tests read it directly and do not wrap it in refusal().
 */
const demo = <T = Row>(method: string, path: string, json?: unknown) => api.json<T>(method, '/demo' + path, json === undefined ? {} : { json })

const upload = (type?: string) => uploadFile(api, type)

describe('the order list', () => {
  it('filters by the five tabs as the badges count them, newest first, ten to a page', async () => {
    const all = await list({ order_status: 'ALL' })
    expect(all.data).toHaveLength(10)
    expect(all.data_total).toBe(memberData(1).orders.length)
    const times = all.data.map((o) => Number(o.create_time))
    // Sorts a copy, since sort() works in place and would otherwise make the comparison compare
    // the array with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    const s = await getStatisticsNum()
    // The badge counts and the list totals come from two different requests, so this catches a tab
    // whose filter drifts from its count. The tab name is passed as the failure message.
    for (const [tab, count] of [['WAIT_PAY', s.wait_pay_count], ['WAIT_SHIP', s.wait_ship_count], ['WAIT_ROG', s.wait_rog_count], ['WAIT_COMMENT', s.pending_comment_count]] as const) {
      expect((await list({ order_status: tab })).data_total, tab).toBe(count)
    }
    expect(await sns({ order_status: 'WAIT_ROG' })).toEqual([SN.shipped])
    expect(await sns({ order_status: 'WAIT_COMMENT' })).toEqual([SN.received])
    // Two full pages come before this one, so 23 orders would leave 3. The check holds while the
    // seed has 20 to 30 orders.
    expect((await list({ order_status: 'ALL', page_no: 3 })).data.length).toBe(all.data_total - 20)
  })

  // Each row expects the exact result, so another seeded order whose goods name or number contains
  // the same words would break it.
  it.each([
    ['a goods name', '保温杯', [SN.received]],
    ['part of an order number', '690012', [SN.invoiced]],
    ['words in another case', 'T恤', [SN.paid]],
    ['words nothing has', '不存在的商品', []],
  ])('finds orders by %s, keeping the tab', async (_, words, expected) => {
    expect(await sns({ order_status: 'ALL', key_words: words })).toEqual(expected)
  })

  it('keeps the key words within a tab, and serves the chat picker’s form: every order of every shop', async () => {
    // The order with these words is already received, so it falls outside this tab: tab and words
    // must both match.
    expect(await sns({ order_status: 'WAIT_SHIP', key_words: '保温杯' })).toEqual([])
    // The picker sends empty strings where the list page sends "ALL"; both must mean no filter.
    const picker = await trade.getOrderList({ page_no: 1, page_size: 10, order_status: '', seller_id: '' })
    expect(picker.data_total).toBe(memberData(1).orders.length)
    expect(picker.data[0]).toMatchObject({ sn: expect.any(String), order_amount: expect.any(Number), create_time: expect.any(Number) })
    expect((await trade.getOrderList({ page_no: 1, page_size: 10, order_status: '', seller_id: '6' })).data.every((o) => o.seller_id === 6)).toBe(true)
  })

  // The shop id row starts with a digit on purpose: a lenient parse would read it as shop 1, so
  // the whole string has to be checked.
  it.each([
    ['an unknown tab', { order_status: 'REFUNDED' }, '订单状态有误'],
    ['a shop id that is no number', { order_status: 'ALL', seller_id: '1 or 1=1' }, '店铺参数有误'],
  ])('refuses %s', async (_, params, message) => {
    expect(await refusal(list(params))).toEqual({ status: 400, message })
  })

  it('asks a guest to sign in and shows one member nothing of another’s', async () => {
    app.signOut()
    expect((await refusal(list({ order_status: 'ALL' }))).status).toBe(403)
    app.signIn(2)
    expect((await list({ order_status: 'ALL' })).data_total).toBe(0)
    // Another member's order gets the same answer as a number that does not exist, so the reply
    // does not reveal that it does.
    expect(await refusal(order.getOrderDetail(SN.unpaid))).toEqual({ status: 400, message: '订单不存在' })
  })

  it('shows an issued invoice of a received order, as a picture the server draws', async () => {
    const row = (await list({ order_status: 'ALL', key_words: SN.invoiced })).data[0]
    expect(row).toMatchObject({ ship_status: 'SHIP_ROG', invoice_status: '1', invoice_url: `/base/order-art/invoice-${SN.invoiced}.svg` })
    // Requested without any session, because the picture route has no member check.
    const res = await api.app.request(String(row.invoice_url))
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
    expect(await res.text()).toContain('电子普通发票')
    // An order without an issued invoice has no picture, even though its number is real.
    expect((await api.app.request(`/base/order-art/invoice-${SN.unpaid}.svg`)).status).toBe(404)
  })
})

describe('the order detail', () => {
  it('answers the order with its skus under order_sku_list, their category for the recommendations', async () => {
    const o = await order.getOrderDetail(SN.received)
    expect(o).toMatchObject({ sn: SN.received, order_status_text: '已收货', goods_price: 89, shipping_price: 12, need_pay_money: 0, logi_name: '顺丰速运' })
    expect(o.order_sku_list?.[0]).toMatchObject({ sku_id: 5001, cat_id: expect.any(Number), purchase_price: 89 })
    // The list form carries the lines as sku_list and the detail form as order_sku_list; a detail
    // reply must not have both.
    expect(o.sku_list).toBeUndefined()
    const rec = await api.json<{ data: Row[] }>('GET', '/buyer/goods/recommend', { params: { member_id: 1, category_id: Number(o.order_sku_list?.[0].cat_id), key: '[]', page_no: 1, page_size: 10 } })
    expect(rec.body.data.length).toBeGreaterThan(0)
    // A page past the end is an empty list, not an error.
    expect((await api.json<{ data: Row[] }>('GET', '/buyer/goods/recommend', { params: { category_id: 50202, page_no: 3, page_size: 10 } })).body.data).toEqual([])
  })

  it('tracks a shipped parcel up to its receipt', async () => {
    const o = await order.getOrderDetail(SN.received)
    // The server finds the parcel by carrier and number together among the member's own orders, so
    // both come from the order itself.
    const record = (await trade.getExpress(o.logi_id, o.ship_no)) as { status_text: string; data: { context: string }[] }
    expect(record.status_text).toBe('已签收')
    // The receipt step is the latest and the record runs newest first, so it stands at index 0.
    expect(record.data[0].context).toContain('已签收')
    expect(await refusal(trade.getExpress(1, 'SF0000000000'))).toEqual({ status: 400, message: '暂无物流信息' })
  })
})

describe('cancelling an unpaid order', () => {
  it('takes one of the six reasons and gives back the stock, the coupon and the red packet', async () => {
    // Unchecking shops 4 and 3 keeps their goods out of the trade, so the first order number found
    // below is the one that holds sku 501.
    await trade.updateSellerChecked(4, 0)
    await trade.updateSellerChecked(3, 0)
    await trade.useCoupon(1, 1, 'CART')
    const made = await trade.createTrade('NATIVE', 'CART', false, false, false, '', undefined, '', '1')
    // The order number is looked up in the server's state through the trade number that the reply
    // gives.
    const sn = memberData(1).trades.find((t) => t.trade_sn === made?.trade_sn)?.order_sns[0] as string
    // Read after the trade has taken its unit, so a cancelled order must bring the stock to this
    // figure plus one.
    const stock = skuStock(501)
    // The refused reason must leave the order open, since the next call cancels the same one.
    expect(await refusal(order.cancelOrder(sn, '随便写的'))).toEqual({ status: 400, message: '请选择取消订单的原因' })
    expect(await order.cancelOrder(sn, '商品降价')).toMatchObject({ code: '200' })
    expect(await order.getOrderDetail(sn)).toMatchObject({ order_status_text: '已取消', cancel_reason: '商品降价', order_operate_allowable_vo: { allow_cancel: false, allow_pay: false } })
    expect(skuStock(501)).toBe(stock + 1)
    expect(memberData(1).coupons.find((c) => c.member_coupon_id === 1)?.order_sn).toBe('')
    expect(memberData(1).redPacket?.count).toBe(1)
    // The same request again at once is a double tap (silently refused); another one is answered.
    expect(await order.cancelOrder(sn, '商品降价')).toBeUndefined()
    // A different reason makes a different request, so it gets past the repeat guard and reaches
    // the check of the order's status.
    expect(await refusal(order.cancelOrder(sn, '不想要了'))).toEqual({ status: 400, message: '订单已取消' })
  })

  it('refuses a paid order (it takes a refund application) and a shipped one', async () => {
    // The status is checked before the reason, and each status has its own message: a paid order
    // is sent to the refund application, a shipped one is simply refused.
    expect(await refusal(order.cancelOrder(SN.paid, '不想要了'))).toEqual({ status: 400, message: '订单已付款，请申请退款' })
    expect(await refusal(order.cancelOrder(SN.shipped, '不想要了'))).toEqual({ status: 400, message: '订单已发货，不能取消' })
  })

  it('gives back the balance a mixed payment under way holds', async () => {
    const big = seededOrderSn(2)
    const reply = await order.appPay('mixPayPlugin', big, 'order', encryptPassword('123456'), 'NATIVE', '0')
    // The gateway address shows that part of the price is still to be paid outside, so the order
    // stays unpaid and can be cancelled.
    expect(reply?.from?.gateway_url).toBeTruthy()
    // The whole balance of 356.8 is held as soon as the mixed payment starts, before the gateway
    // part is settled; cancelling must restore exactly that sum.
    expect(state().members.get(1)?.consum_money).toBe(0)
    await order.cancelOrder(big, '不想要了')
    expect(state().members.get(1)?.consum_money).toBe(356.8)
  })
})

describe('shipping and receipt', () => {
  it('lets the shop ship a paid order (helper), then the member confirm receipt once', async () => {
    expect(await refusal(order.confirmReceipt(SN.paid))).toEqual({ status: 400, message: '订单尚未发货' })
    const shipped = (await demo('POST', `/orders/${SN.paid}/ship`, { logi_id: 2, ship_no: 'ZT20250618001' })).body
    expect(shipped).toMatchObject({ order_status_text: '已发货', logi_name: '中通快递', ship_no: 'ZT20250618001', order_operate_allowable_vo: { allow_rog: true } })
    // The order left the paid state with the first shipment, so a second one is refused. Sent
    // without a body, like the two calls after it, which are refused for their own reasons.
    expect((await demo('POST', `/orders/${SN.paid}/ship`)).status).toBe(400)
    expect((await demo('POST', `/orders/${SN.unpaid}/ship`)).body).toMatchObject({ message: '订单尚未付款' })
    expect((await demo('POST', `/orders/${seededOrderSn(6)}/ship`)).body).toMatchObject({ message: '自提订单无需发货' })
    await order.confirmReceipt(SN.paid)
    expect(await order.getOrderDetail(SN.paid)).toMatchObject({ order_status_text: '已收货', ship_status: 'SHIP_ROG', order_operate_allowable_vo: { allow_comment: true, allow_rog: false } })
    // Confirming receipt has no field to vary, so the second call would count as a double tap and
    // be silently dropped. Clearing the remembered requests lets it reach the status check.
    state().lastSubmits.clear()
    expect(await refusal(order.confirmReceipt(SN.paid))).toEqual({ status: 400, message: '订单已确认收货' })
  })
})

describe('comments', () => {
  // A valid comment for the received order, whose one sku is 5001. The overrides are spread last
  // and replace whole top-level fields, so a row that gives comments must supply the complete
  // array.
  const form = (picture: string[], over: Row = {}) => ({
    order_sn: SN.received,
    comments: [{ sku_id: 5001, goods_image: '', grade: 'good', content: '保温效果很好，一整天都是热的', images: picture }],
    description_score: 5,
    service_score: 4,
    delivery_score: 5,
    ...over,
  })

  it('completes the order, takes it out of 待评价, opens the follow-up and shows among the goods’ reviews', async () => {
    // Uploaded first because a comment accepts only pictures that this server holds.
    const picture = await upload()
    expect(await commentsOrder(form([picture]))).toMatchObject({ code: '200', message: '评价成功' })
    expect(await order.getOrderDetail(SN.received)).toMatchObject({ order_status: 'COMPLETE', comment_status: 'WAIT_CHASE', order_operate_allowable_vo: { allow_comment: false } })
    expect(await sns({ order_status: 'WAIT_COMMENT' })).toEqual([])
    const reviews = await getGoodsComments(50, { page_no: 1, page_size: 10, grade: '', have_image: 1 })
    // The author's name is shown masked, with its middle replaced by an asterisk.
    expect(reviews.data[0]).toMatchObject({ content: '保温效果很好，一整天都是热的', grade: 'good', images: [picture], member_name: '演*员' })
    // Sent without the picture, so it differs from the first request and is answered by the
    // already-commented rule, not dropped as a repeat.
    expect(await refusal(commentsOrder(form([])))).toEqual({ status: 400, message: '该订单已评价，不能重复评价' })
  })

  // Each form is built by a function so that its uploads run inside the test, once the server is
  // set up, and not while the table is collected. Six copies of one address count as six pictures.
  it.each([
    ['a picture from elsewhere', async () => form(['https://elsewhere.example/a.png']), '评价图片无效，请重新上传'],
    ['an upload that is no picture', async () => form([await upload('text/html')]), '评价图片无效，请重新上传'],
    ['six pictures', async () => form(Array(6).fill(await upload())), '每件商品最多上传5张图片'],
    ['no shop score', async () => form([], { delivery_score: 0 }), '请为物流服务评分'],
    ['a grade the form has not', async () => form([], { comments: [{ sku_id: 5001, grade: 'great', content: '', images: [] }] }), '请选择评价等级'],
    ['a sku of another order', async () => form([], { comments: [{ sku_id: 401, grade: 'good', content: '', images: [] }] }), '评价的商品不属于该订单'],
    ['an order not yet received', async () => form([], { order_sn: SN.shipped, comments: [{ sku_id: 2502, grade: 'good', content: '', images: [] }] }), '确认收货后才能评价'],
  ])('refuses %s and leaves the order to comment', async (_, make, message) => {
    expect(await refusal(commentsOrder(await make()))).toEqual({ status: 400, message })
    // A refused comment must change nothing: the seeded received order still waits for its
    // comment, including in the row that targets the shipped one.
    expect(await order.getOrderDetail(SN.received)).toMatchObject({ comment_status: 'UNFINISHED' })
  })

  it('needs every sku of the order, and words a comment without text', async () => {
    // The shop ships before the member has asked for anything this run.
    await demo('POST', `/orders/${SN.paid}/ship`)
    await order.confirmReceipt(SN.paid)
    // An empty list leaves the order's sku uncovered, so the whole comment is refused and the
    // order stays open for the next call.
    expect(await refusal(commentsOrder({ ...form([]), order_sn: SN.paid, comments: [] }))).toEqual({ status: 400, message: '请评价订单中的每件商品' })
    // Two spaces count as no text, so the review gets the standard wording checked below.
    await commentsOrder({ ...form([]), order_sn: SN.paid, comments: [{ sku_id: 1702, grade: 'neutral', content: '  ', images: [] }] })
    expect((await getGoodsComments(17, { page_no: 1, page_size: 10, grade: 'neutral' })).data[0]).toMatchObject({ content: '此用户没有填写评价内容' })
  })
})
