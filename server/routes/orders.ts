// The member's orders: the order list with its filters and key words, the order detail, cancelling
// an unpaid order, confirming receipt, the comments of a received order, the orders of a trade,
// the parcel's tracking and the trade settings. Business refusals are 400s with the reason.
//
//   GET  /trade/orders                   order_status ("", "ALL", "WAIT_PAY", "WAIT_SHIP", "WAIT_ROG", "WAIT_COMMENT"),
//                                        page_no, page_size, key_words (goods name or order number), seller_id (empty: every shop)
//                                        -> PagedReply of list-form orders (skus under sku_list), newest first
//   GET  /trade/orders/:sn               the detail-form order (skus under order_sku_list)
//   POST /trade/orders/:sn/cancel        reason (one of the six of the cancel popup): an unpaid order is cancelled,
//                                        its stock, coupon, red packet and any held balance or points go back
//   POST /trade/orders/:sn/rog           confirms receipt of a shipped order
//   GET  /trade/order-status/num         the counts of the order list's tabs and of the open after-sale cases
//   GET  /trade/trades/:trade_sn/orders  the orders of one trade (list form)
//   GET  /trade/express                  logi_id, ship_no: the tracking record of one of the member's parcels
//   GET  /trade/settings                 the trade settings (days to pay, to receive, to comment, for after-sale)
//   POST /members/comments               JSON {order_sn, comments: [{sku_id, grade "good"|"neutral"|"bad", content,
//                                        images: [upload addresses]}], description_score, service_score, delivery_score (1-5)}
//   GET  /base/order-art/invoice-<sn>.svg, voucher-<refund_id>-<n>.svg   the pictures of issued invoices and seeded proofs
import { Hono } from 'hono'
import { uploadedPicture } from '../account'
import { openCaseCount, SERVICE_DAYS } from '../after-sale'
import { allowedActions, anyOrder, findOrder, findTrade, invoiceIssued, matchesFilter, matchesWords, moveOrder, orderCounts, orderReply, ordersOf, ordersOfTrade, ORDER_FILTERS, type OrderRecord } from '../orders'
import { commentForm, commentOrder } from '../order-comments'
import { nowSeconds } from '../promotions'
import { SHOP_BY_ID } from '../seed'
import { CASE_SEED } from '../seed/after-sale'
import { invoiceArt, voucherArt } from '../sim/order-pictures'
import { ApiError, field, me, member, noRepeat, type Ctx, type Env } from '../wire'
import { paged } from './paging'

/** The six reasons of the order list's cancel popup. */
export const CANCEL_REASONS = ['商品无货', '不想要了', '商品信息填写错误', '地址信息填写错误', '商品降价', '其它'] as const

function orderOf(c: Ctx, sn: string): OrderRecord {
  const o = sn === '' ? undefined : findOrder(me(c).member_id, sn)
  if (!o) throw new ApiError(400, '订单不存在')
  return o
}

/** The orders the list request asks for: by tab filter, shop and key words. */
function listed(c: Ctx): OrderRecord[] {
  const filter = field(c, 'order_status')
  if (filter !== '' && !(ORDER_FILTERS as readonly string[]).includes(filter)) throw new ApiError(400, '订单状态有误')
  const seller = field(c, 'seller_id')
  if (seller !== '' && !/^[0-9]{1,9}$/.test(seller)) throw new ApiError(400, '店铺参数有误')
  const words = field(c, 'key_words')
  return ordersOf(me(c).member_id).filter((o) => matchesFilter(o, filter) && (seller === '' || String(o.seller_id) === seller) && matchesWords(o, words))
}

function cancel(c: Ctx): Record<string, unknown> {
  const o = orderOf(c, c.req.param('sn') ?? '')
  const reason = field(c, 'reason')
  if (!allowedActions(o).allow_cancel) {
    throw new ApiError(400, o.status === 'CANCELLED' ? '订单已取消' : o.status === 'PAID_OFF' ? '订单已付款，请申请退款' : '订单已发货，不能取消')
  }
  if (!(CANCEL_REASONS as readonly string[]).includes(reason)) throw new ApiError(400, '请选择取消订单的原因')
  moveOrder(o, 'CANCELLED', { reason })
  return { code: '200', message: '订单已取消', sn: o.sn }
}

function receive(c: Ctx): Record<string, unknown> {
  const o = orderOf(c, c.req.param('sn') ?? '')
  if (o.status !== 'SHIPPED') {
    throw new ApiError(400, o.status === 'ROG' || o.status === 'COMPLETE' ? '订单已确认收货' : o.status === 'CANCELLED' ? '订单已取消' : '订单尚未发货')
  }
  moveOrder(o, 'ROG')
  return { code: '200', message: '已确认收货', sn: o.sn }
}

function timeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The parcel's way so far, newest first: what has happened by now of the usual route. */
function tracking(o: OrderRecord, now: number): Record<string, unknown> {
  const l = o.logistics
  if (!l) throw new ApiError(400, '暂无物流信息')
  const shop = SHOP_BY_ID.get(o.seller_id)
  const from = shop ? `${shop.shop_city}市` : '发货地'
  const to = o.consignee ? o.consignee.city : '收货地'
  const steps: [number, string][] = [
    [o.ship_time, `【${from}】${o.seller_name}已发货，快件已被${l.logi_name}揽收`],
    [o.ship_time + 6 * 3600, `【${from}】快件已到达${from.replace(/市$/, '')}转运中心`],
    [o.ship_time + 20 * 3600, `快件已离开${from.replace(/市$/, '')}转运中心，发往【${to}】`],
    [o.ship_time + 36 * 3600, `【${to}】快件正在派送中，请保持电话畅通`],
  ]
  const passed = steps.filter(([t]) => t <= now && (o.rog_time === 0 || t <= o.rog_time))
  if (o.rog_time > 0) passed.push([o.rog_time, `【${to}】快件已签收，签收人：本人，感谢使用${l.logi_name}`])
  return {
    order_sn: o.sn,
    logi_id: l.logi_id,
    logi_name: l.logi_name,
    ship_no: l.ship_no,
    status_text: o.rog_time > 0 ? '已签收' : passed.length >= 4 ? '派送中' : '运输中',
    data: passed.reverse().map(([t, context]) => ({ time: t, time_text: timeText(t), context })),
  }
}

export const TRADE_SETTINGS = {
  cancel_order_day: 1,
  rog_order_day: 10,
  comment_order_day: 15,
  service_expired_day: SERVICE_DAYS,
  complain_expired_day: 15,
  complete_order_day: 7,
  complete_order_pay: 1,
}

export function orderRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/trade/orders', member(), (c) => c.json(paged(c, listed(c).map((o) => orderReply(o, 'list')))))

  r.get('/trade/orders/:sn', member(), (c) => c.json(orderReply(orderOf(c, c.req.param('sn')), 'detail')))

  r.post('/trade/orders/:sn/cancel', member(), noRepeat(), (c) => c.json(cancel(c)))

  r.post('/trade/orders/:sn/rog', member(), noRepeat(), (c) => c.json(receive(c)))

  r.get('/trade/order-status/num', member(), (c) => {
    const id = me(c).member_id
    const n = orderCounts(id)
    return c.json({ all_num: ordersOf(id).length, wait_pay_num: n.WAIT_PAY, wait_ship_num: n.WAIT_SHIP, wait_rog_num: n.WAIT_ROG, wait_comment_num: n.WAIT_COMMENT, refund_num: openCaseCount(id) })
  })

  r.get('/trade/trades/:trade_sn/orders', member(), (c) => {
    const id = me(c).member_id
    const t = findTrade(id, c.req.param('trade_sn'))
    if (!t) throw new ApiError(400, '订单不存在')
    return c.json(ordersOfTrade(id, t.trade_sn).map((o) => orderReply(o, 'list')))
  })

  r.get('/trade/express', member(), (c) => {
    const logi = field(c, 'logi_id')
    const no = field(c, 'ship_no')
    const o = ordersOf(me(c).member_id).find((x) => x.logistics && String(x.logistics.logi_id) === logi && x.logistics.ship_no === no)
    if (!o) throw new ApiError(400, '暂无物流信息')
    return c.json(tracking(o, nowSeconds()))
  })

  r.get('/trade/settings', (c) => c.json(TRADE_SETTINGS))

  r.post('/members/comments', member(), noRepeat(), (c) => {
    const origin = new URL(c.req.url).origin
    const made = commentOrder(me(c), commentForm(c.get('rawBody')), (a) => uploadedPicture(a, origin))
    return c.json({ code: '200', message: '评价成功', comment_ids: made.map((x) => x.comment_id) })
  })

  return r
}

/** The invoice pictures of issued invoices, and the seeded proof pictures (under /base). */
export function orderArtRoutes(): Hono<Env> {
  const r = new Hono<Env>()
  r.get('/order-art/:file', (c) => {
    const file = c.req.param('file')
    const invoice = /^invoice-([0-9]{1,20})\.svg$/.exec(file)
    const voucher = /^voucher-([0-9]{1,9})-([1-6])\.svg$/.exec(file)
    let picture: string | null = null
    if (invoice) {
      const o = anyOrder(invoice[1])
      if (o && invoiceIssued(o)) picture = invoiceArt(o.sn, o.seller_name)
    } else if (voucher) {
      const seed = CASE_SEED.find((x) => x.refund_id === Number(voucher[1]))
      if (seed && Number(voucher[2]) <= seed.pictures) picture = voucherArt(seed.refund_id, Number(voucher[2]))
    }
    if (picture === null) throw new ApiError(404, '图片不存在')
    return c.body(picture, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'private, max-age=3600' })
  })
  return r
}
