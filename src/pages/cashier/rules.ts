// The cashier's decisions, apart from the page: which ways show and which is chosen first, what the
// pay button does, the amounts after the red packet, the lock's remaining time, the gift card's
// texts, and the addresses the cashier reads and leads to.
import type { CashierData, PaymentPlugin } from '@/api/types-trade'
import { buildUrl, type Query } from '@/platform/runtime'
import { formatPrice } from '@/shopfront/foundation'
import { centsOf, toCents } from '@/utils/money'

export const GIFT_CARD_WAY = 'giftCardPayPlugin'
export const MIXED_WAY = 'mixPayPlugin'
export const POINTS_WAY = 'integralPayPlugin'
export const BALANCE_WAY = 'banlancePayPlugin'
const PASSWORD_WAYS = [MIXED_WAY, POINTS_WAY, BALANCE_WAY]

export const PAY_RESULT = '/pages/payResult/payResult'

// ---- the query ----

export interface CashierQuery {
  trade_sn: string
  order_sn: string
  pick_order: string
  /** "true" when the checkout used a red packet. */
  isSelect: string
  /** The red packet's value in yuan (0 when empty). */
  val: string
  giftCard: string
  conversion_type: string
  videoId: string
  is_callback: string
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function readCashierQuery(query: Query | Record<string, unknown>): CashierQuery {
  const q = query as Record<string, unknown>
  return {
    trade_sn: textOf(q.trade_sn).trim(),
    order_sn: textOf(q.order_sn).trim(),
    pick_order: textOf(q.pick_order),
    isSelect: textOf(q.isSelect),
    val: textOf(q.val),
    giftCard: textOf(q.giftCard),
    conversion_type: textOf(q.conversion_type),
    videoId: textOf(q.videoId),
    is_callback: textOf(q.is_callback),
  }
}

/** What every pay call sends: the trade number when there is one, else the order number. */
export function payTarget(q: Pick<CashierQuery, 'trade_sn' | 'order_sn'>): { sn: string; trade_type: 'trade' | 'order' } {
  return q.trade_sn !== '' ? { sn: q.trade_sn, trade_type: 'trade' } : { sn: q.order_sn, trade_type: 'order' }
}

/** The cashier data's request: {trade_sn} when a trade number is present, else {order_sn}. */
export function cashierRecord(q: Pick<CashierQuery, 'trade_sn' | 'order_sn'>): { trade_sn: string } | { order_sn: string } {
  return q.trade_sn !== '' ? { trade_sn: q.trade_sn } : { order_sn: q.order_sn }
}

export const isGiftCardPayment = (q: Pick<CashierQuery, 'giftCard'>) => q.giftCard === 'giftCard'
export const usesRedPacket = (q: Pick<CashierQuery, 'isSelect'>) => q.isSelect === 'true'

/** The pay result replaces the cashier: the order number when one is present, else the trade's. */
export function payResultUrl(q: CashierQuery): string {
  return buildUrl(PAY_RESULT, {
    ...(q.order_sn !== '' ? { order_sn: q.order_sn } : { trade_sn: q.trade_sn }),
    pick_order: q.pick_order,
    giftCard: q.giftCard,
    ...(q.videoId !== '' ? { videoId: q.videoId } : {}),
  })
}

// ---- the amounts ----

export interface CashierView {
  /** The amount to pay as display text ("338.40"); '' when the server gave none. */
  price: string
  /** Whole points to pay by points. */
  points: number
  /** "ONLINE" shows "在线支付", anything else "货到付款". */
  payTypeText: string
  needPayMoney: unknown
}

/**
 * What the cashier shows. With the checkout's red packet the server's price still counts it, so it
 * is taken off for display, never below zero, and the points fall in the same proportion (none at a
 * price of zero). Points are whole: a part of a point counts as one, as the server charges.
 */
export function cashierView(data: CashierData | null | undefined, redPacket: { used: boolean; value: unknown }): CashierView {
  const d = data && typeof data === 'object' ? data : {}
  const priceCents = toCents(d.need_pay_price)
  let points = Number(d.need_pay_integral)
  if (!Number.isFinite(points) || points < 0) points = 0
  let cents = priceCents
  const packet = redPacket.used ? Math.max(0, centsOf(redPacket.value)) : 0
  if (packet > 0 && cents !== null) {
    if (cents > 0) points -= (points * packet) / cents
    cents = Math.max(0, cents - packet)
  }
  return {
    price: cents === null ? '' : formatPrice(cents / 100),
    points: Math.max(0, Math.ceil(Math.round(points * 100) / 100)),
    payTypeText: d.pay_type_text === 'ONLINE' ? '在线支付' : '货到付款',
    needPayMoney: d.need_pay_money,
  }
}

// ---- the ways ----

export function validWays(list: unknown): PaymentPlugin[] {
  if (!Array.isArray(list)) return []
  return list.filter((p): p is PaymentPlugin => !!p && typeof p === 'object' && typeof (p as PaymentPlugin).plugin_id === 'string' && (p as PaymentPlugin).plugin_id !== '')
}

/** A gift-card order shows only the gift-card way; any other shows every way but it. */
export function shownWays(list: PaymentPlugin[], giftCard: boolean): PaymentPlugin[] {
  return list.filter((p) => (p.plugin_id === GIFT_CARD_WAY) === giftCard)
}

export interface WayFlags {
  /** The list holds no gift-card way. */
  isOpenGiftCard: boolean
  /** The list holds exactly one way, the gift-card way. */
  isShowNormalPay: boolean
}

export function wayFlags(list: PaymentPlugin[]): WayFlags {
  const hasGift = list.some((p) => p.plugin_id === GIFT_CARD_WAY)
  return { isOpenGiftCard: !hasGift, isShowNormalPay: hasGift && list.length === 1 }
}

/** The way chosen first: the gift-card way for a gift-card order, else the first way shown (never the hidden gift-card way). */
export function defaultWay(list: PaymentPlugin[], giftCard: boolean): PaymentPlugin | null {
  return shownWays(list, giftCard)[0] ?? null
}

/** The text in place of the rows, or '' when rows show. */
export function noWaysText(list: PaymentPlugin[], giftCard: boolean): string {
  const flags = wayFlags(list)
  if (list.length === 0 || flags.isShowNormalPay) return '暂无支付方式，无法支付'
  if (giftCard && flags.isOpenGiftCard) return '未开启礼品卡兑换功能，请联系管理员'
  return ''
}

export type PayDecision = { action: 'refuse'; message: string } | { action: 'online' } | { action: 'gift-card' } | { action: 'password' }

/** What the pay button does, in the order the checks are made. */
export function payDecision(list: PaymentPlugin[], giftCard: boolean, chosen: string): PayDecision {
  const flags = wayFlags(list)
  if (list.length === 0 || flags.isShowNormalPay || (flags.isOpenGiftCard && giftCard)) return { action: 'refuse', message: '暂无支付方式，请联系管理员' }
  if (giftCard && chosen !== GIFT_CARD_WAY) return { action: 'refuse', message: '该商品只支持礼品卡支付！' }
  if (chosen === '') return { action: 'refuse', message: '请选择支付方式' }
  if (chosen === GIFT_CARD_WAY) return { action: 'gift-card' }
  if (PASSWORD_WAYS.includes(chosen)) return { action: 'password' }
  return { action: 'online' }
}

/** The pay button's label. */
export function payButtonLabel(way: PaymentPlugin | null): string {
  if (!way) return '立即支付'
  if (way.method_name === '微信') return '微信支付'
  if (way.plugin_id === GIFT_CARD_WAY) return '确定兑换'
  return way.method_name || '立即支付'
}

/** What stands behind the label: the points for the points way, nothing for a gift card, else the price. */
export function payButtonAmount(way: PaymentPlugin | null, view: CashierView | null): string {
  if (!view || !way || way.plugin_id === GIFT_CARD_WAY) return ''
  if (way.plugin_id === POINTS_WAY) return view.points + '积分'
  return view.price === '' ? '' : '￥' + view.price
}

/** The amount in the password popup. */
export function popupAmount(way: PaymentPlugin | null, view: CashierView | null): string {
  if (!view) return ''
  return way?.plugin_id === POINTS_WAY ? view.points + '积分' : '￥' + view.price
}

/** What the member holds for the balance and points ways. */
export function wayHolding(way: PaymentPlugin, member: { consum_point?: unknown; consum_money?: unknown } | null): string {
  if (way.plugin_id === POINTS_WAY) return '可用' + textOf(member?.consum_point ?? 0) + '积分'
  if (way.plugin_id === BALANCE_WAY) return '可用余额' + formatPrice(member?.consum_money ?? 0) + '元'
  return ''
}

// ---- the lock and the gift card ----

/**
 * The remaining lock time: hours, minutes and seconds, the seconds (and the minutes after hours) in
 * two digits; no minutes when there are none after whole hours. 125 s → "2分05秒", 3600 s → "1小时00秒".
 */
export function lockTimeText(time: number): string {
  const total = Math.max(0, Math.floor(time))
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = String(total % 60).padStart(2, '0')
  if (h > 0 && m === 0) return `${h}小时${s}秒`
  if (h === 0 && m > 0) return `${m}分${s}秒`
  if (h === 0) return `${s}秒`
  return `${h}小时${String(m).padStart(2, '0')}分${s}秒`
}

const CARD_TEXT = /^[A-Za-z0-9]{8,32}$/

/** Why the gift card cannot be sent ('' when it can): the number (asked only for kind "2") first. */
export function giftCardProblem(conversionType: string, number: string, password: string): string {
  if (conversionType === '2' && !CARD_TEXT.test(number)) return '卡号填写格式有误，请输入8-32位数字或字母组合'
  if (!CARD_TEXT.test(password)) return '卡密填写格式有误，请输入8-32位数字或字母组合'
  return ''
}
