// Trades and orders, per member. A trade (trade_sn) is what one checkout created and pays at once;
// it holds one order (sn) per shop. The order's state decides its state text and the actions the
// buyer may take (order_operate_allowable_vo); every change of state goes through moveOrder().
// Amounts are integer cents here and yuan only in the replies.
//
//   CONFIRM --pay--> PAID_OFF --ship--> SHIPPED --rog--> ROG --complete--> COMPLETE
//      |                |                  |
//      +--cancel--------+--cancel (a paid order: refunded)--> CANCELLED
//                                          +--a refund of the whole order (after-sale.ts)--> CANCELLED
//
// While an after-sale refund of the whole order is open the order is neither shipped nor received.
// A cash-on-delivery order is shipped from CONFIRM and paid when it is received. Paying is
// payment.ts's work: it records how the order was paid, then moves it to PAID_OFF.
import { randomInt } from 'node:crypto'
import type { AddressRecord } from './addresses'
import { blocksApplication, casesOfOrder, holdsOrder, skuServiceable } from './after-sale-state'
import { cents, yuan } from './money'
import { payState, pendingIntentOf, voidIntentsOf } from './pay-state'
import { nowSeconds } from './promotions'
import { setSkuStock, skuStock } from './shelf'
import { memberData, state } from './state'
import { ApiError } from './wire'

export const ORDER_STATUSES = ['CONFIRM', 'PAID_OFF', 'SHIPPED', 'ROG', 'COMPLETE', 'CANCELLED'] as const
export type OrderStatus = (typeof ORDER_STATUSES)[number]

/**
 * NORMAL: cart or buy now; PINTUAN: group buy; GIFT_CARD: a gift-card exchange; GIFT_VOUCHER: a gift
 * voucher's goods; BARGAIN: the zero-price order of a bargain; PREPAID: a phone top-up; VIDEO: a paid
 * video (value-orders.ts makes the last two).
 */
export type OrderKind = 'NORMAL' | 'PINTUAN' | 'GIFT_CARD' | 'GIFT_VOUCHER' | 'BARGAIN' | 'PREPAID' | 'VIDEO'

/** The order list's filters ("" and "ALL": every order). */
export const ORDER_FILTERS = ['ALL', 'WAIT_PAY', 'WAIT_SHIP', 'WAIT_ROG', 'WAIT_COMMENT'] as const
export type OrderFilter = (typeof ORDER_FILTERS)[number] | ''

export interface OrderLine {
  sku_id: number
  goods_id: number
  name: string
  goods_image: string
  spec_list: { spec_id: number; spec_name: string; spec_value_id: number; spec_value: string }[]
  promotion_tags: string[]
  cat_id: number
  num: number
  /** Price per piece paid, and the sku's own price (cents). */
  unit: number
  original: number
  /** What the pieces cost after the line's promotion (cents). */
  subtotal: number
  points: number
  promotion_type: string
  activity_id: number
}

/** Where an order goes: the address as it was when the order was placed. */
export type Consignee = Pick<AddressRecord, 'addr_id' | 'name' | 'mobile' | 'province' | 'city' | 'county' | 'town' | 'addr'>

export interface Receipt {
  invoice_id: number
  /** "VATORDINARY" or "VATOSPECIAL". */
  receipt_type: string
  receipt_title: string
  tax_no: string
}

export interface OrderRecord {
  sn: string
  trade_sn: string
  member_id: number
  seller_id: number
  seller_name: string
  kind: OrderKind
  status: OrderStatus
  payment_type: 'ONLINE' | 'COD'
  receive_time: string
  client: string
  /** Amounts (cents): the goods before promotions; the promotions' saving; coupon; freight; red packet. */
  goods: number
  cash_back: number
  coupon: number
  freight: number
  red_packet: number
  /** What the order costs: goods - cash_back - coupon - red_packet + freight. */
  total: number
  /** Paid so far, and the part of it from the balance. */
  paid: number
  balance_paid: number
  /** The exchange points the lines take, deducted at payment. */
  points: number
  /** How it was paid: the way's plugin id and display name (empty until paid). */
  pay_way: string
  payment_name: string
  /** Points taken at payment: the exchange points and, paid by points, the amount's points. */
  points_paid: number
  /** The part paid through the online gateway (cents). */
  online_paid: number
  /** Gift-card exchange: the number of the card that paid it. */
  gift_card_no: string
  member_coupon_id: number
  consignee: Consignee | null
  /** Store pick-up: the agreed time (UNIX seconds) and phone; the code comes once it is paid. */
  pick: { time: number; mobile: string } | null
  pick_code: string
  /** The code is drawn at payment but made known only after a few asks (see pickCodeAsked). */
  pick_code_asks: number
  pick_code_ready: boolean
  remark: string
  receipt: Receipt | null
  gifts: { gift_name: string; gift_price: number; gift_img: string }[]
  gift_coupons: { amount: number; use_term: string }[]
  /** Group buy: the team this order belongs to. */
  team_id: number
  /** Gift-card exchange: the card kind. */
  conversion_type: number
  /** Gift voucher: the voucher it used. */
  presenter_id: number
  lines: OrderLine[]
  logistics: { logi_id: number; logi_name: string; ship_no: string } | null
  comment_status: 'UNFINISHED' | 'FINISHED' | 'WAIT_CHASE'
  create_time: number
  payment_time: number
  ship_time: number
  rog_time: number
  complete_time: number
  cancel_time: number
  cancel_reason: string
}

export interface TradeRecord {
  trade_sn: string
  member_id: number
  kind: OrderKind
  /** The checkout way the lines came from ("CART", "BUY_NOW", "PINTUAN"; empty for a gift voucher). */
  way: string
  order_sns: string[]
  /** What the trade's orders cost together, and the red packet taken off it (cents). */
  total: number
  red_packet: number
  create_time: number
}

// ---- numbers ----

function day(now: number): string {
  const d = new Date(now * 1000)
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

/** A trade number: the day, "8" and a run-wide count (an order number has "6" there). */
export function newTradeSn(now = nowSeconds()): string {
  return day(now) + '8' + String(state().nextId.trade++).padStart(5, '0')
}

export function newOrderSn(now = nowSeconds()): string {
  return day(now) + '6' + String(state().nextId.order++).padStart(5, '0')
}

// ---- finding ----

export function ordersOf(memberId: number): OrderRecord[] {
  return memberData(memberId).orders
}

export function tradesOf(memberId: number): TradeRecord[] {
  return memberData(memberId).trades
}

/** The member's order of that number; another member's is not found. */
export function findOrder(memberId: number, sn: string): OrderRecord | undefined {
  return ordersOf(memberId).find((o) => o.sn === sn)
}

export function findTrade(memberId: number, tradeSn: string): TradeRecord | undefined {
  return tradesOf(memberId).find((t) => t.trade_sn === tradeSn)
}

export function ordersOfTrade(memberId: number, tradeSn: string): OrderRecord[] {
  return ordersOf(memberId).filter((o) => o.trade_sn === tradeSn)
}

/** An order of any member (for what a shop does to it through /demo), also of a member not asked about yet. */
export function anyOrder(sn: string): OrderRecord | undefined {
  for (const id of state().members.keys()) {
    const o = memberData(id).orders.find((x) => x.sn === sn)
    if (o) return o
  }
  return undefined
}

/** Orders still under way: neither completed nor cancelled (a received order may still see an after-sale). */
export function hasOpenOrders(memberId: number): boolean {
  return ordersOf(memberId).some((o) => o.status !== 'COMPLETE' && o.status !== 'CANCELLED')
}

/** Whether an order belongs under one of the order list's filters. */
export function matchesFilter(o: OrderRecord, filter: OrderFilter | string): boolean {
  switch (filter) {
    case '':
    case 'ALL':
      return true
    case 'WAIT_PAY':
      return awaitsPayment(o)
    case 'WAIT_SHIP':
      return o.status === 'PAID_OFF' || (o.status === 'CONFIRM' && o.payment_type === 'COD')
    case 'WAIT_ROG':
      return o.status === 'SHIPPED'
    case 'WAIT_COMMENT':
      return (o.status === 'ROG' || o.status === 'COMPLETE') && o.comment_status === 'UNFINISHED'
    default:
      return false
  }
}

/** Whether the order's number or one of its goods names holds the words (case ignored). */
export function matchesWords(o: OrderRecord, words: string): boolean {
  const w = words.trim().toLowerCase()
  return w === '' || o.sn.toLowerCase().includes(w) || o.lines.some((l) => l.name.toLowerCase().includes(w))
}

// ---- state and actions ----

/** What is still to pay (cents); nothing once paid or cancelled (a cash-on-delivery order owes it at the door). */
export function needPay(o: OrderRecord): number {
  if (o.status === 'CANCELLED') return 0
  return Math.max(0, o.total - o.paid)
}

/** Paid: a payment was recorded (an order of nothing to pay, such as a points exchange, still needs one). */
export function isPaid(o: OrderRecord): boolean {
  return o.payment_time > 0 && o.status !== 'CANCELLED'
}

/** The order waits for its online payment (the cashier may pay it). */
export function awaitsPayment(o: OrderRecord): boolean {
  return o.status === 'CONFIRM' && o.payment_type === 'ONLINE' && !isPaid(o)
}

/** The counts of the mine tab's order badges: the orders each of the order list's filters shows. */
export function orderCounts(memberId: number): Record<Exclude<OrderFilter, '' | 'ALL'>, number> {
  const orders = ordersOf(memberId)
  const count = (filter: OrderFilter) => orders.filter((o) => matchesFilter(o, filter)).length
  return { WAIT_PAY: count('WAIT_PAY'), WAIT_SHIP: count('WAIT_SHIP'), WAIT_ROG: count('WAIT_ROG'), WAIT_COMMENT: count('WAIT_COMMENT') }
}

export function statusText(o: OrderRecord): string {
  switch (o.status) {
    case 'CONFIRM':
      return o.payment_type === 'COD' ? '待发货' : '待付款'
    case 'PAID_OFF':
      // A paid group-buy order waits for its team before it is shipped.
      return o.kind === 'PINTUAN' && teamWaiting(o) > 0 ? '已付款' : '待发货'
    case 'SHIPPED':
      return '已发货'
    case 'ROG':
      return '已收货'
    case 'COMPLETE':
      return '已完成'
    case 'CANCELLED':
      return '已取消'
  }
}

/** The actions the buyer may take now. */
export function allowedActions(o: OrderRecord): Record<string, boolean> {
  const held = holdsOrder(o)
  return {
    allow_cancel: o.status === 'CONFIRM',
    allow_pay: awaitsPayment(o),
    // One refund application per order: a refused one may be made again.
    allow_service_cancel:
      o.status === 'PAID_OFF' && refundable(o) && !casesOfOrder(o).some(blocksApplication),
    allow_ship: !held && (o.status === 'PAID_OFF' || (o.status === 'CONFIRM' && o.payment_type === 'COD')),
    allow_rog: !held && o.status === 'SHIPPED',
    allow_comment: (o.status === 'ROG' || o.status === 'COMPLETE') && o.comment_status === 'UNFINISHED',
    allow_check_express: o.logistics !== null,
  }
}

/** Goods orders may be refunded; gift cards, gift vouchers and the value services' orders may not. */
export function refundable(o: OrderRecord): boolean {
  return o.kind === 'NORMAL' || o.kind === 'PINTUAN'
}

/** How many more members the order's group-buy team needs (0 outside a group buy). */
export function teamWaiting(o: OrderRecord): number {
  if (o.kind !== 'PINTUAN') return 0
  const team = state().teams.find((t) => t.order_id === o.team_id)
  return team ? Math.max(0, team.required_num - team.members.length) : 0
}

function pingTuanStatus(o: OrderRecord): string {
  if (o.kind !== 'PINTUAN') return ''
  if (o.status === 'CANCELLED') return '未成团'
  return teamWaiting(o) > 0 ? '待成团' : '已成团'
}

const MOVES: Record<OrderStatus, OrderStatus[]> = {
  CONFIRM: ['PAID_OFF', 'SHIPPED', 'CANCELLED'],
  PAID_OFF: ['SHIPPED', 'CANCELLED'],
  SHIPPED: ['ROG'],
  ROG: ['COMPLETE'],
  COMPLETE: [],
  CANCELLED: [],
}

const REFUSED: Record<OrderStatus, string> = {
  CONFIRM: '订单状态有误',
  PAID_OFF: '订单已付款',
  SHIPPED: '订单已发货',
  ROG: '订单已收货',
  COMPLETE: '订单已完成',
  CANCELLED: '订单已取消',
}

/**
 * Moves an order to its next state, with what the move does: paying records the payment, shipping
 * the parcel, receiving the receipt (and the payment of a cash-on-delivery order), cancelling
 * gives the stock, the coupon and the red packet back. A move the order cannot make is a 400.
 * `refund`: the cancel is an after-sale refund of the whole order, possible also once shipped; the
 * coupon and the red packet stay used ("购买使用的优惠券，退款时不返还").
 */
export function moveOrder(o: OrderRecord, to: OrderStatus, opts: { reason?: string; logistics?: OrderRecord['logistics']; now?: number; refund?: boolean } = {}): OrderRecord {
  const now = opts.now ?? nowSeconds()
  const refundCancel = opts.refund === true && to === 'CANCELLED' && (o.status === 'PAID_OFF' || o.status === 'SHIPPED')
  if (!MOVES[o.status].includes(to) && !refundCancel) throw new ApiError(400, REFUSED[o.status])
  // An open refund of the whole order settles it: until then it is neither shipped, received nor cancelled otherwise.
  if ((to === 'SHIPPED' || to === 'ROG' || (to === 'CANCELLED' && !opts.refund)) && holdsOrder(o)) throw new ApiError(400, '订单退款处理中')
  if (to === 'SHIPPED' && o.status === 'CONFIRM' && o.payment_type !== 'COD') throw new ApiError(400, '订单尚未付款')
  if (to === 'PAID_OFF' && o.payment_type === 'COD') throw new ApiError(400, '货到付款订单在收货时付款')
  switch (to) {
    case 'PAID_OFF':
      o.paid = o.total
      o.payment_time = now
      // Whoever knows the order number must not be able to work the code out.
      if (o.pick) {
        o.pick_code = String(randomInt(100000, 1000000))
        o.pick_code_asks = 0
        o.pick_code_ready = false
      }
      break
    case 'SHIPPED':
      o.ship_time = now
      o.logistics = o.pick ? null : (opts.logistics ?? { logi_id: 1, logi_name: '顺丰速运', ship_no: 'SF' + o.sn.slice(-10) })
      break
    case 'ROG':
      o.rog_time = now
      if (o.payment_type === 'COD') {
        o.paid = o.total
        o.payment_time = now
      }
      break
    case 'COMPLETE':
      o.complete_time = now
      break
    case 'CANCELLED':
      o.cancel_time = now
      o.cancel_reason = opts.reason ?? ''
      giveBack(o, opts.refund === true)
      break
  }
  o.status = to
  return o
}

/**
 * What a cancelled order returns: its pieces to stock, its coupon and its red packet to the member
 * (not after a refund), what a payment under way holds, and what was paid to where it came from (the
 * demo refunds the balance and points; the online part goes back through the gateway; a gift card
 * may be used again).
 */
function giveBack(o: OrderRecord, refund: boolean): void {
  for (const l of o.lines) setSkuStock(l.sku_id, skuStock(l.sku_id) + l.num)
  const d = memberData(o.member_id)
  const mc = d.coupons.find((c) => c.member_coupon_id === o.member_coupon_id && c.order_sn === o.sn)
  if (mc && !refund) mc.order_sn = ''
  if (o.red_packet > 0 && d.redPacket && !refund) d.redPacket.count++
  voidIntentsOf([o.sn])
  const m = state().members.get(o.member_id)
  if (m && isPaid(o)) {
    m.consum_money = yuan(cents(m.consum_money) + o.balance_paid)
    m.consum_point += o.points_paid
  }
  if (o.gift_card_no !== '') {
    const card = payState().cards.find((c) => c.card_no === o.gift_card_no && c.used_sn === o.sn)
    if (card) {
      card.used_sn = ''
      card.used_at = 0
    }
  }
}

/** How many times the pick-up code answers empty after payment (switch "pickCodeEmptyAsks"; "never": it never comes). */
export const PICK_CODE_EMPTY_ASKS = 2
/** However it is asked for, the code is made this long after payment. */
export const PICK_CODE_SECONDS = 15

/** Whether the pick-up code is made and may be shown (the order list shows "暂无" before). */
function pickCodeReady(o: OrderRecord): boolean {
  if (!o.pick || !isPaid(o) || o.pick_code === '') return false
  if (o.pick_code_ready) return true
  return state().flags.switches.pickCodeEmptyAsks !== 'never' && nowSeconds() - o.payment_time >= PICK_CODE_SECONDS
}

/**
 * The pick-up code as the pay result's poll finds it: empty while the shop's system is still
 * making it (the first asks after payment), then the six digits; empty for an order without one.
 */
export function pickCodeAsked(o: OrderRecord): string {
  if (!o.pick || !isPaid(o) || o.pick_code === '') return ''
  if (!pickCodeReady(o)) {
    const setting = state().flags.switches.pickCodeEmptyAsks
    if (setting === 'never') return ''
    const empty = setting !== undefined && /^[0-9]{1,3}$/.test(setting) ? Number(setting) : PICK_CODE_EMPTY_ASKS
    if (o.pick_code_asks < empty) {
      o.pick_code_asks++
      return ''
    }
  }
  o.pick_code_ready = true
  return o.pick_code
}

/** The display name of how the order is paid, or is being paid. */
function paymentName(o: OrderRecord): string {
  if (o.payment_name !== '') return o.payment_name
  const pending = pendingIntentOf(o.sn)
  if (pending && pending.parts.some((x) => x.sn === o.sn && x.balance > 0)) return '混合支付'
  if (o.kind === 'GIFT_CARD') return '礼品卡兑换'
  if (o.kind === 'GIFT_VOUCHER') return '赠品券'
  if (o.kind === 'BARGAIN') return '砍价免费拿'
  return o.payment_type === 'COD' ? '货到付款' : '在线支付'
}

/** Seconds left to pay the online rest of a mixed payment under way (0 when there is none). */
function mixedSecondsLeft(o: OrderRecord): number {
  const pending = pendingIntentOf(o.sn)
  if (!pending || !pending.parts.some((x) => x.sn === o.sn && x.balance > 0)) return 0
  return Math.max(0, pending.expires - nowSeconds())
}

// ---- replies ----

/** The shop issues the invoice asked for once the buyer has the goods. */
export function invoiceIssued(o: OrderRecord): boolean {
  return o.receipt !== null && (o.status === 'ROG' || o.status === 'COMPLETE')
}

/** The picture of an issued invoice (routes/orders.ts draws it). */
export function invoicePicture(sn: string): string {
  return `/base/order-art/invoice-${sn}.svg`
}

export function skuReply(l: OrderLine, o: OrderRecord): Record<string, unknown> {
  return {
    sku_id: l.sku_id,
    goods_id: l.goods_id,
    name: l.name,
    goods_image: l.goods_image,
    num: l.num,
    purchase_price: yuan(l.unit),
    original_price: yuan(l.original),
    subtotal: yuan(l.subtotal),
    point: l.points,
    spec_list: l.spec_list.length > 0 ? l.spec_list : null,
    promotion_tags: l.promotion_tags,
    promotion_type: l.promotion_type,
    cat_id: l.cat_id,
    goods_operate_allowable_vo: { allow_apply_service: skuServiceable(o, l.sku_id, nowSeconds()) },
  }
}

/**
 * An order as the order list ("list": skus under sku_list) or the order detail ("detail":
 * skus under order_sku_list) answers it.
 */
export function orderReply(o: OrderRecord, form: 'list' | 'detail'): Record<string, unknown> {
  const c = o.consignee
  const skus = o.lines.map((l) => skuReply(l, o))
  return {
    sn: o.sn,
    trade_sn: o.trade_sn,
    seller_id: o.seller_id,
    seller_name: o.seller_name,
    order_type: o.kind,
    // The order pages draw top-up (1) and video (3) orders in their own form.
    is_telephone: o.kind === 'PREPAID' ? 1 : o.kind === 'VIDEO' ? 3 : 0,
    gift_card: o.kind === 'GIFT_CARD' ? 1 : 0,
    conversion_type: o.kind === 'GIFT_CARD' ? o.conversion_type : '',
    pick: o.pick ? '1' : '0',
    ping_tuan_status: pingTuanStatus(o),
    waiting_group_nums: teamWaiting(o),
    pay_status: isPaid(o) ? 'PAY_YES' : 'PAY_NO',
    order_status: o.status,
    order_status_text: statusText(o),
    ship_status: o.status === 'ROG' || o.status === 'COMPLETE' ? 'SHIP_ROG' : o.status === 'SHIPPED' ? 'SHIP_YES' : 'SHIP_NO',
    comment_status: o.comment_status,
    invoice_status: invoiceIssued(o) ? '1' : '0',
    invoice_url: invoiceIssued(o) ? invoicePicture(o.sn) : '',
    payment_type: o.payment_type,
    payment_name: paymentName(o),
    payment_plugin_id: o.pay_way,
    receive_time: o.receive_time,
    refund_money_time: mixedSecondsLeft(o),
    order_operate_allowable_vo: allowedActions(o),
    order_amount: yuan(o.total),
    order_price: yuan(o.total),
    need_pay_money: yuan(needPay(o)),
    // The detail shows goods_price + red_packet_value as the goods total.
    goods_price: yuan(o.goods - o.red_packet),
    shipping_price: yuan(o.freight),
    coupon_price: yuan(o.coupon),
    cash_back: yuan(o.cash_back),
    discount_price: yuan(o.cash_back + o.coupon),
    red_packet_value: yuan(o.red_packet),
    order_money: yuan(o.balance_paid),
    money: yuan(o.balance_paid),
    online_money: yuan(o.online_paid),
    // The points the order takes: those taken at payment, or the exchange points still to take.
    order_point: isPaid(o) ? o.points_paid : o.points,
    integral: isPaid(o) ? o.points_paid : o.points,
    ship_name: c?.name ?? '',
    ship_mobile: c?.mobile ?? '',
    ship_province: c?.province ?? '',
    ship_city: c?.city ?? '',
    ship_county: c?.county ?? '',
    ship_town: c?.town ?? '',
    ship_addr: c?.addr ?? '',
    address_id: c?.addr_id ?? 0,
    logi_id: o.logistics?.logi_id ?? '',
    logi_name: o.logistics?.logi_name ?? null,
    ship_no: o.logistics?.ship_no ?? '',
    ship_time: o.ship_time || '',
    pick_code: pickCodeReady(o) ? o.pick_code : '',
    pick_time: o.pick?.time ?? '',
    pick_mobile: o.pick?.mobile ?? '',
    create_time: o.create_time,
    payment_time: o.payment_time || '',
    remark: o.remark,
    cancel_reason: o.cancel_reason,
    receipt_history: o.receipt
      ? { receipt_type: o.receipt.receipt_type, receipt_title: o.receipt.receipt_title, receipt_content: '商品明细', tax_no: o.receipt.tax_no }
      : { receipt_type: '', receipt_title: '', receipt_content: '', tax_no: '' },
    gift_list: o.gifts.map((g) => ({ ...g, gift_price: yuan(g.gift_price) })),
    ...(o.gift_coupons.length > 0 ? { gift_coupon: { coupon_price: yuan(o.gift_coupons[0].amount), use_term: o.gift_coupons[0].use_term } } : {}),
    ...(form === 'list' ? { sku_list: skus } : { order_sku_list: skus }),
  }
}

export function tradeReply(t: TradeRecord): Record<string, unknown> {
  const orders = ordersOfTrade(t.member_id, t.trade_sn)
  return {
    trade_sn: t.trade_sn,
    kind: t.kind,
    way: t.way,
    total_price: yuan(t.total),
    red_packet_value: yuan(t.red_packet),
    need_pay_money: yuan(orders.reduce((n, o) => n + needPay(o), 0)),
    create_time: t.create_time,
    order_list: orders.map((o) => orderReply(o, 'detail')),
  }
}
