// Trades and orders, per member. A trade (trade_sn) is what one checkout created and pays at once;
// it holds one order (sn) per shop. The order's state decides its state text and the actions the
// buyer may take (order_operate_allowable_vo); every change of state goes through moveOrder().
// Amounts are integer cents here and yuan only in the replies.
//
//   CONFIRM --pay--> PAID_OFF --ship--> SHIPPED --rog--> ROG --complete--> COMPLETE
//      |                |
//      +--cancel--------+--cancel (a paid order: refunded)--> CANCELLED
//
// A cash-on-delivery order is shipped from CONFIRM and paid when it is received.
import type { AddressRecord } from './addresses'
import { yuan } from './money'
import { nowSeconds } from './promotions'
import { SHOP_BY_ID } from './seed'
import { setSkuStock, skuStock } from './shelf'
import { memberData, state } from './state'
import { ApiError } from './wire'

export const ORDER_STATUSES = ['CONFIRM', 'PAID_OFF', 'SHIPPED', 'ROG', 'COMPLETE', 'CANCELLED'] as const
export type OrderStatus = (typeof ORDER_STATUSES)[number]

/**
 * NORMAL: cart or buy now; PINTUAN: group buy; GIFT_CARD: a gift-card exchange; GIFT_VOUCHER: a gift
 * voucher's goods; PREPAID: a phone top-up; VIDEO: a paid video (value-orders.ts makes the last two).
 */
export type OrderKind = 'NORMAL' | 'PINTUAN' | 'GIFT_CARD' | 'GIFT_VOUCHER' | 'PREPAID' | 'VIDEO'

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
  /** Paid so far, from the balance, and the points it takes. */
  paid: number
  balance_paid: number
  points: number
  member_coupon_id: number
  consignee: Consignee | null
  /** Store pick-up: the agreed time (UNIX seconds) and phone; the code comes once it is paid. */
  pick: { time: number; mobile: string } | null
  pick_code: string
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

// ---- making ----

/** A new order of the trade, waiting for payment, with nothing in it yet (seeded orders bring their own number). */
export function blankOrder(memberId: number, tradeSn: string, sellerId: number, kind: OrderKind, now: number, sn = newOrderSn(now)): OrderRecord {
  return {
    sn,
    trade_sn: tradeSn,
    member_id: memberId,
    seller_id: sellerId,
    seller_name: SHOP_BY_ID.get(sellerId)?.shop_name ?? '',
    kind,
    status: 'CONFIRM',
    payment_type: 'ONLINE',
    receive_time: memberData(memberId).checkout.receive_time,
    client: '',
    goods: 0,
    cash_back: 0,
    coupon: 0,
    freight: 0,
    red_packet: 0,
    total: 0,
    paid: 0,
    balance_paid: 0,
    points: 0,
    member_coupon_id: 0,
    consignee: null,
    pick: null,
    pick_code: '',
    remark: '',
    receipt: null,
    gifts: [],
    gift_coupons: [],
    team_id: 0,
    conversion_type: 0,
    presenter_id: 0,
    lines: [],
    logistics: null,
    comment_status: 'UNFINISHED',
    create_time: now,
    payment_time: 0,
    ship_time: 0,
    rog_time: 0,
    complete_time: 0,
    cancel_time: 0,
    cancel_reason: '',
  }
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

/** An order of any member (for what a shop does to it through /demo). */
export function anyOrder(sn: string): OrderRecord | undefined {
  for (const d of state().data.values()) {
    const o = d.orders.find((x) => x.sn === sn)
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
      return o.status === 'CONFIRM' && o.payment_type === 'ONLINE'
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

// ---- state and actions ----

/** What is still to pay (cents); nothing once paid, cancelled, or for a cash-on-delivery order before receipt. */
export function needPay(o: OrderRecord): number {
  if (o.status === 'CANCELLED') return 0
  return Math.max(0, o.total - o.paid)
}

export function isPaid(o: OrderRecord): boolean {
  return o.paid >= o.total && o.status !== 'CANCELLED' && !(o.status === 'CONFIRM' && o.total > 0)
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
  const unpaidOnline = o.status === 'CONFIRM' && o.payment_type === 'ONLINE'
  return {
    allow_cancel: o.status === 'CONFIRM',
    allow_pay: unpaidOnline && o.total > 0,
    allow_service_cancel: o.status === 'PAID_OFF' && o.kind !== 'GIFT_VOUCHER' && o.kind !== 'GIFT_CARD',
    allow_ship: o.status === 'PAID_OFF' || (o.status === 'CONFIRM' && o.payment_type === 'COD'),
    allow_rog: o.status === 'SHIPPED',
    allow_comment: (o.status === 'ROG' || o.status === 'COMPLETE') && o.comment_status === 'UNFINISHED',
    allow_check_express: o.logistics !== null,
  }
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
 */
export function moveOrder(o: OrderRecord, to: OrderStatus, opts: { reason?: string; logistics?: OrderRecord['logistics']; now?: number } = {}): OrderRecord {
  const now = opts.now ?? nowSeconds()
  if (!MOVES[o.status].includes(to)) throw new ApiError(400, REFUSED[o.status])
  if (to === 'SHIPPED' && o.status === 'CONFIRM' && o.payment_type !== 'COD') throw new ApiError(400, '订单尚未付款')
  if (to === 'PAID_OFF' && o.payment_type === 'COD') throw new ApiError(400, '货到付款订单在收货时付款')
  switch (to) {
    case 'PAID_OFF':
      o.paid = o.total
      o.payment_time = now
      if (o.pick) o.pick_code = String(100000 + ((Number(o.sn.slice(-5)) * 7919) % 900000))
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
      giveBack(o)
      break
  }
  o.status = to
  return o
}

/** What a cancelled order returns: its pieces to stock, its coupon and its red packet to the member. */
function giveBack(o: OrderRecord): void {
  for (const l of o.lines) setSkuStock(l.sku_id, skuStock(l.sku_id) + l.num)
  const d = memberData(o.member_id)
  const mc = d.coupons.find((c) => c.member_coupon_id === o.member_coupon_id && c.order_sn === o.sn)
  if (mc) mc.order_sn = ''
  if (o.red_packet > 0 && d.redPacket) d.redPacket.count++
  // What was paid goes back to where it came from; the demo refunds the balance part.
  if (o.balance_paid > 0) {
    const m = state().members.get(o.member_id)
    if (m) m.consum_money = yuan(Math.round(m.consum_money * 100) + o.balance_paid)
  }
}

// ---- replies ----

function skuReply(l: OrderLine, o: OrderRecord): Record<string, unknown> {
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
    goods_operate_allowable_vo: { allow_apply_service: (o.status === 'ROG' || o.status === 'COMPLETE') && o.kind !== 'GIFT_CARD' },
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
    invoice_status: '0',
    invoice_url: '',
    payment_type: o.payment_type,
    payment_name: o.kind === 'GIFT_CARD' ? '礼品卡兑换' : o.kind === 'GIFT_VOUCHER' ? '赠品券' : o.payment_type === 'COD' ? '货到付款' : '在线支付',
    receive_time: o.receive_time,
    refund_money_time: 0,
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
    order_point: o.points,
    integral: o.points,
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
    pick_code: o.pick_code,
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
