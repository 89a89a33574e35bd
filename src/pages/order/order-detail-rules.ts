// What the order detail shows of an order: its header, facts and amount rows. Amounts are added in
// cents; a deduction row shows only when it took something off.
import {
  allows,
  canTrackParcel,
  goodsTotal,
  isCashOnDelivery,
  isGiftCardOrder,
  isGroupBuyOrder,
  nothingToPay,
  receiptTypeText,
  type Order,
} from '@/api/order-records'
import { buildUrl } from '@/platform/runtime'
import { formatPrice } from '@/shopfront/foundation'
import { date } from '@/shopfront/filters'
import { centsOf } from '@/utils/money'

/** Until the first reply: an order that draws a screen and allows nothing. */
export function blankOrder(): Order {
  return { sn: '', order_operate_allowable_vo: { allow_pay: false, allow_ship: false, allow_rog: false } }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The kit's clock while the order waits for the member or the shop, else a ticked circle. */
export function headerIcon(o: Order): 'clock-o' | 'passed' {
  return allows(o, 'allow_pay') || allows(o, 'allow_ship') || allows(o, 'allow_rog') ? 'clock-o' : 'passed'
}

const teamStatus = (o: Order): string => (isGiftCardOrder(o) ? '' : text(o.ping_tuan_status))

/** The group-buy state of a group-buy order (not a gift-card one), else the server's state text. */
export function headerTitle(o: Order): string {
  const team = teamStatus(o)
  return isGroupBuyOrder(o) && team ? team : text(o.order_status_text)
}

/** The "交易状态" block: a group-buy state is set and the order is not a gift-card one. */
export function teamBlock(o: Order): string {
  return teamStatus(o)
}

export function headerComment(o: Order): string {
  switch (o.order_status_text) {
    case '已收货':
      return '您的订单已签收，祝您购物愉快'
    case '待付款':
      return isGiftCardOrder(o) ? '' : `应付金额:${formatPrice(o.need_pay_money)}元`
    case '待发货':
      return '您的订单待发货'
    case '已取消':
      return '您的订单已取消'
    case '已付款':
      return '您的订单已付款'
    default:
      return ''
  }
}

const TIME = 'yyyy-mm-dd hh:MM:ss'
const hasTime = (v: unknown): boolean => Number(v) > 0

export interface FactRow {
  title: string
  value: string
}

export function factRows(o: Order): FactRow[] {
  const rows: [boolean, string, string][] = [
    [true, '订单编号：', text(o.sn)],
    [true, '下单时间：', date(o.create_time, TIME)],
    [true, '支付方式：', isCashOnDelivery(o) ? '货到付款' : '在线支付'],
    [hasTime(o.payment_time), '支付时间：', date(o.payment_time, TIME)],
    // Nothing was left to pay when it was placed (points, a gift card): it counts as paid then.
    [!hasTime(o.payment_time) && nothingToPay(o.need_pay_money), '支付时间：', date(o.create_time, TIME)],
    [o.order_status_text === '已取消', '取消原因：', text(o.cancel_reason)],
    [true, '配送方式：', text(o.logi_name) || '暂无配送方式'],
    [hasTime(o.ship_time), '发货时间：', date(o.ship_time, TIME)],
    [true, '订单备注：', text(o.remark) || '无备注'],
  ]
  return rows.filter(([on]) => on).map(([, title, value]) => ({ title, value }))
}

export interface AmountRow {
  key: string
  title: string
  /** Yuan for the price component; absent for a row of plain text. */
  price?: number
  /** Plain text instead of a price ("礼品卡兑换", "120 积分"). */
  text?: string
  /** Shown as a deduction. */
  subtract?: boolean
}

const yuanOf = (v: unknown): number => centsOf(v) / 100

/** The amount rows in their order; a gift-card order shows only the freight and "礼品卡兑换". */
export function amountRows(o: Order): AmountRow[] {
  const gift = isGiftCardOrder(o)
  const rows: AmountRow[] = []
  const deduction = (key: string, title: string, v: unknown) => {
    if (!gift && centsOf(v) > 0) rows.push({ key, title, price: yuanOf(v), subtract: true })
  }
  if (!gift) rows.push({ key: 'goods', title: '商品总额：', price: goodsTotal(o) })
  deduction('coupon', '优惠券抵扣：', o.coupon_price)
  deduction('discount', '折扣金额：', o.cash_back)
  deduction('balance', '余额抵扣：', o.order_money)
  deduction('redPacket', '红包抵扣：', o.red_packet_value)
  const points = Number(o.order_point)
  if (!gift && Number.isFinite(points) && points > 0) rows.push({ key: 'points', title: '积分抵扣：', text: `${points} 积分` })
  rows.push({ key: 'freight', title: '运费：', price: yuanOf(o.shipping_price) })
  rows.push(gift ? { key: 'paid', title: '实付金额：', text: '礼品卡兑换' } : { key: 'paid', title: '实付金额：', price: paidOrToPay(o) })
  return rows
}

/**
 * Once paid in full: what was paid beyond the balance deduction shown above it (the order's amount
 * less that part); until then what is still to pay. Nothing left to pay is no "实付金额" of 0 for an
 * order paid online.
 */
function paidOrToPay(o: Order): number {
  if (!hasTime(o.payment_time) || !nothingToPay(o.need_pay_money)) return yuanOf(o.need_pay_money)
  return Math.max(0, centsOf(o.order_amount) - centsOf(o.order_money)) / 100
}

/** "查看拼团详情": a group-buy order under way (not unpaid, not cancelled), not a gift-card one. */
export function offersTeamDetail(o: Order): boolean {
  return isGroupBuyOrder(o) && !isGiftCardOrder(o) && o.order_status !== 'CONFIRM' && o.order_status !== 'CANCELLED'
}

/** The gifts block: not for a gift-card order, and only with a gift or a gift coupon. */
export function showsGifts(o: Order): boolean {
  return !isGiftCardOrder(o) && ((Array.isArray(o.gift_list) && o.gift_list.length > 0) || !!o.gift_coupon)
}

export interface InvoiceRow {
  title: string
  value: string
}

/** The invoice asked for; none when the order asked for no invoice. */
export function invoiceRows(o: Order): InvoiceRow[] {
  const r = o.receipt_history
  if (!r || !text(r.receipt_type)) return []
  const rows = [
    { title: '发票类型', value: receiptTypeText(r.receipt_type) },
    { title: '发票抬头', value: text(r.receipt_title) },
    { title: '发票内容', value: text(r.receipt_content) },
  ]
  if (text(r.tax_no)) rows.push({ title: '发票税号', value: text(r.tax_no) })
  return rows
}

// ---- links (every value encoded by the URL builder) ----

export const shopRoute = (o: Order) => buildUrl('/pages/shop/shop', { shop_id: text(o.seller_id), shop_name: text(o.seller_name), tabNum: 0 })

export const expressRoute = (o: Order) => (canTrackParcel(o) ? buildUrl('/pages/order/express', { logi_id: text(o.logi_id), ship_no: text(o.ship_no) }) : '')

export const goodsRoute = (goodsId: unknown) => buildUrl('/goods-module/goods', { goods_id: text(goodsId) })

export const teamRoute = (o: Order) => buildUrl('/pages/order/assemble', { order_sn: o.sn, pay_status: text(o.pay_status) })
