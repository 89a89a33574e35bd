// The order record as the shop back end answers it (list form under sku_list, detail form under
// order_sku_list) and the readings every order page makes of it. The server decides every state and
// every action; pages show the states and offer what the flags allow.
import { unixToDate } from '@/shopfront/foundation'
import { centsOf, fromCents } from '@/utils/money'
import type { Amount, Id } from './types-trade'

/** The actions the buyer may take on an order now. Further flags may come; no page acts on them. */
export interface OrderOperateAllowable {
  /** An unpaid order may be cancelled. */
  allow_cancel?: boolean
  /** The order may be paid (cashier). */
  allow_pay?: boolean
  /** A paid order may be cancelled against a refund. */
  allow_service_cancel?: boolean
  /** Receipt may be confirmed. */
  allow_rog?: boolean
  allow_comment?: boolean
  /** The order waits for shipping. */
  allow_ship?: boolean
  allow_check_express?: boolean
  [flag: string]: boolean | undefined
}

/** One chosen option value of a bought sku (colour, size, ...). */
export interface OrderSpecValue {
  spec_value?: string
  spec_name?: string
  [field: string]: unknown
}

export interface OrderSku {
  sku_id?: Id
  /** On a paid-video order: the video's id. */
  goods_id?: Id
  name?: string
  /** May be empty, null or the text "null". */
  goods_image?: string | null
  num?: number
  /** The line amount, shown by the lists. */
  subtotal?: Amount
  /** The price shown by the detail and the bought-video records. */
  purchase_price?: Amount
  spec_list?: OrderSpecValue[] | null
  promotion_tags?: string[]
  cat_id?: Id
  goods_operate_allowable_vo?: { allow_apply_service?: boolean; [flag: string]: boolean | undefined }
  /** Added on arrival: the option values joined with ",". */
  spec_value_str?: string
  [field: string]: unknown
}

export type ReceiptType = 'VATORDINARY' | 'ELECTRO' | 'VATOSPECIAL'

export interface ReceiptHistory {
  receipt_type?: ReceiptType | string
  receipt_title?: string
  receipt_content?: string
  /** May be empty. */
  tax_no?: string
  [field: string]: unknown
}

export interface OrderGift {
  gift_img?: string
  gift_name?: string
  gift_price?: Amount
  [field: string]: unknown
}

export type OrderStatus = 'CONFIRM' | 'PAID_OFF' | 'SHIPPED' | 'ROG' | 'COMPLETE' | 'CANCELLED'
export type OrderStatusText = '待付款' | '待发货' | '已付款' | '已收货' | '已取消'

/** Amounts are yuan, times UNIX seconds, flags texts as the server sends them. */
export interface Order {
  // identity and kind
  /** The order number (order_sn in page queries and server parameters). */
  sn: string
  trade_sn?: string
  seller_id?: Id
  seller_name?: string
  /** The kind of order; the group-buy mark is "PINTUAN" (any case). */
  order_type?: string
  /** 1 = phone top-up, 3 = paid video, anything else = goods. */
  is_telephone?: number
  /** 1 (or "1") = paid by a gift-card exchange. */
  gift_card?: number | string
  conversion_type?: number | string
  /** "1" = store pick-up. */
  pick?: string
  ping_tuan_status?: string
  waiting_group_nums?: number
  pay_status?: string

  // states
  order_status?: OrderStatus | string
  order_status_text?: OrderStatusText | string
  /** "SHIP_ROG": the buyer has the goods. */
  ship_status?: string
  /** "UNFINISHED": comments to write; "WAIT_CHASE": a follow-up comment may be added. */
  comment_status?: string
  /** "1": the invoice is issued. */
  invoice_status?: string
  /** "COD": cash on delivery; any other value is online payment. */
  payment_type?: string
  /** "混合支付" marks a mixed payment. */
  payment_name?: string
  /** On a mixed payment waiting for the rest: the seconds left to pay. */
  refund_money_time?: number
  order_operate_allowable_vo?: OrderOperateAllowable

  // amounts
  order_amount?: Amount
  /** Zero or empty when nothing is left to pay. */
  need_pay_money?: Amount
  goods_price?: Amount
  shipping_price?: Amount
  coupon_price?: Amount
  cash_back?: Amount
  /** The part paid from the balance. */
  order_money?: Amount
  red_packet_value?: Amount
  /** Points used, a count. */
  order_point?: number
  integral?: number
  money?: Amount
  order_price?: Amount

  // delivery and pick-up
  ship_name?: string
  /** On a top-up order: the topped-up phone number. */
  ship_mobile?: string
  ship_province?: string
  ship_city?: string
  ship_county?: string
  ship_addr?: string
  logi_id?: Id
  ship_no?: string
  logi_name?: string | null
  ship_time?: number | ''
  /** Empty until the server has made it. */
  pick_code?: string
  /** UNIX seconds; on list rows replaced by its text ("暂无" when empty). */
  pick_time?: number | string
  pick_mobile?: string

  // other
  create_time?: number
  /** Empty while unpaid. */
  payment_time?: number | ''
  remark?: string
  cancel_reason?: string
  invoice_url?: string
  receipt_history?: ReceiptHistory
  gift_list?: OrderGift[]
  gift_coupon?: { coupon_price?: Amount; [field: string]: unknown }
  /** List form. */
  sku_list?: OrderSku[]
  /** Detail form. */
  order_sku_list?: OrderSku[]
  /** Added on list rows: the payment countdown's text. */
  timeInfos?: string
  [field: string]: unknown
}

// ---- readings ----

/** The option values of a sku in order, joined with ","; '' when it has none. */
export function specValueStr(sku: Pick<OrderSku, 'spec_list'>): string {
  const list = Array.isArray(sku.spec_list) ? sku.spec_list : []
  return list.map((s) => (s && typeof s.spec_value === 'string' ? s.spec_value : '')).join(',')
}

/** Each sku with its `spec_value_str`, for the list, the detail and the comment form. */
export function withSpecValues(skus: unknown): OrderSku[] {
  if (!Array.isArray(skus)) return []
  return skus.filter((s): s is OrderSku => !!s && typeof s === 'object').map((s) => ({ ...s, spec_value_str: specValueStr(s) }))
}

const loose = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '')

/** Paid by a gift-card exchange: amounts, group-buy lines and after-sale actions stay hidden. 1 and "1" alike. */
export function isGiftCardOrder(order: Pick<Order, 'gift_card'>): boolean {
  return loose(order.gift_card) === '1'
}

/** A group-buy order. The server writes "PINTUAN"; the lists once compared "pintuan": either case marks it. */
export function isGroupBuyOrder(order: Pick<Order, 'order_type'>): boolean {
  return loose(order.order_type).toUpperCase() === 'PINTUAN'
}

export function isPickUpOrder(order: Pick<Order, 'pick'>): boolean {
  return loose(order.pick) === '1'
}

export function isCashOnDelivery(order: Pick<Order, 'payment_type'>): boolean {
  return order.payment_type === 'COD'
}

export function isMixedPayment(order: Pick<Order, 'payment_name'>): boolean {
  return order.payment_name === '混合支付'
}

export type OrderForm = 'top-up' | 'video' | 'goods'

/** Which form a row is drawn in: top-up (1) and video (3) rows have no footer buttons. */
export function orderForm(order: Pick<Order, 'is_telephone'>): OrderForm {
  const n = Number(order.is_telephone)
  return n === 1 ? 'top-up' : n === 3 ? 'video' : 'goods'
}

/** Whether the server allows the action now (a missing flag or object allows nothing). */
export function allows(order: Pick<Order, 'order_operate_allowable_vo'>, flag: keyof OrderOperateAllowable): boolean {
  return order.order_operate_allowable_vo?.[flag] === true
}

/** Carrier and waybill are both there: the parcel can be looked up. */
export function canTrackParcel(order: Pick<Order, 'logi_id' | 'ship_no'>): boolean {
  return loose(order.logi_id) !== '' && loose(order.ship_no) !== ''
}

/** Province, city and county joined without separators. */
export function regionLine(order: Pick<Order, 'ship_province' | 'ship_city' | 'ship_county'>): string {
  return [order.ship_province, order.ship_city, order.ship_county].map(loose).join('')
}

/** Nothing is left to pay: 0, "0.00", empty or absent. */
export function nothingToPay(amount: unknown): boolean {
  return centsOf(amount) === 0
}

/** The detail's "商品总额": the goods total with the red packet added back, in yuan. */
export function goodsTotal(order: Pick<Order, 'goods_price' | 'red_packet_value'>): number {
  return fromCents(centsOf(order.goods_price) + centsOf(order.red_packet_value))
}

const RECEIPT_TEXT: Record<string, string> = { VATORDINARY: '增值税普通发票', ELECTRO: '电子普通发票', VATOSPECIAL: '增值税专用发票' }

/** The invoice kind's text; another kind reads "不开发票" in the detail and nothing in the invoice list. */
export function receiptTypeText(type: unknown, where: 'detail' | 'list' = 'detail'): string {
  return (typeof type === 'string' && RECEIPT_TEXT[type]) || (where === 'detail' ? '不开发票' : '')
}

/** The top-up records' state text. */
export function topUpStatusText(order: Pick<Order, 'order_status'>): string {
  return order.order_status === 'PAID_OFF' ? '充值中...' : order.order_status === 'COMPLETE' ? '交易完成' : order.order_status === 'CANCELLED' ? '交易关闭' : ''
}

/** A list row's pick-up time: "yyyy/MM/dd hh:mm", or "暂无" when there is none. */
export function pickTimeText(pickTime: unknown): string {
  if (pickTime === undefined || pickTime === null || pickTime === '' || pickTime === 0 || pickTime === '0') return '暂无'
  return unixToDate(pickTime, 'yyyy/MM/dd hh:mm') || '暂无'
}

/** A list row as the pages show it: skus with their option text, the pick-up time as text. */
export function prepareListRow(order: Order): Order {
  return { ...order, sku_list: withSpecValues(order.sku_list), pick_time: pickTimeText(order.pick_time) }
}

/** The detail as the page shows it: skus with their option text. */
export function prepareDetail(order: Order): Order {
  return { ...order, order_sku_list: withSpecValues(order.order_sku_list) }
}
