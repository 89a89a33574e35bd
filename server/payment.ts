// The cashier's side of the demo back end: what a trade or an order still costs, the payment ways,
// payment by balance, points or both with the payment password (and its lock after wrong tries),
// online payment through the simulated WeChat wallet, gift-card exchange and the pick-up code.
//
// One payment per intent: whatever way pays, the orders it pays must still await payment, so a
// paid trade is refused ("订单已支付"), and a newer online payment of the same orders voids the older.
// Paying is the same for every kind of order: it records how the order was paid and moves it to
// PAID_OFF (orders.ts); the kinds differ only in the ways they accept (a gift-card order: the card).
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { payPasswordMatches } from './account'
import { cents, yuan } from './money'
import {
  awaitsPayment,
  findOrder,
  findTrade,
  isPaid,
  moveOrder,
  needPay,
  ordersOfTrade,
  pickCodeAsked,
  type OrderRecord,
} from './orders'
import { payState, releaseIntent, settleIntents, voidIntentsOf, type GiftCardCode, type PayIntent, type PayLock, type WalletParams } from './pay-state'
import { nowSeconds } from './promotions'
import { img } from './seed'
import { GIFT_CARDS } from './seed/gift-cards'
import { state, type MemberRecord } from './state'
import { ApiError } from './wire'

// ---- ways ----

export const BALANCE = 'banlancePayPlugin'
export const POINTS = 'integralPayPlugin'
export const MIXED = 'mixPayPlugin'
export const GIFT_CARD = 'giftCardPayPlugin'
export const WECHAT = 'weixinPayPlugin'
const PASSWORD_WAYS = [BALANCE, POINTS, MIXED]

export interface PaymentPlugin {
  plugin_id: string
  method_name: string
  image: string
}

/** The ways in the order the cashier lists them: balance first; the gift-card way last (the page shows it for gift-card orders only). */
export const PAYMENT_PLUGINS: PaymentPlugin[] = [
  { plugin_id: BALANCE, method_name: '余额支付', image: img('site', 'pay-balance') },
  { plugin_id: POINTS, method_name: '积分支付', image: img('site', 'pay-points') },
  { plugin_id: MIXED, method_name: '混合支付', image: img('site', 'pay-mixed') },
  { plugin_id: WECHAT, method_name: '微信', image: img('site', 'pay-wechat') },
  { plugin_id: GIFT_CARD, method_name: '礼品卡兑换', image: img('site', 'pay-gift-card') },
]

/**
 * The ways offered: all of them, or those the switch "payPlugins" names (ids joined with ",",
 * in its order; "none" offers none).
 */
export function paymentPlugins(): PaymentPlugin[] {
  const setting = state().flags.switches.payPlugins
  if (setting === undefined || setting === '') return PAYMENT_PLUGINS.map((p) => ({ ...p }))
  const ids = setting.split(',').map((t) => t.trim())
  return ids.flatMap((id) => PAYMENT_PLUGINS.filter((p) => p.plugin_id === id).map((p) => ({ ...p })))
}

function offered(way: string): boolean {
  return paymentPlugins().some((p) => p.plugin_id === way)
}

// ---- amounts ----

/** Points are worth 0.10 yuan: ten points pay a yuan, a part of a point counting whole. */
export const POINTS_PER_YUAN = 10

export function pointsFor(amount: number): number {
  return Math.ceil((Math.max(0, amount) * POINTS_PER_YUAN) / 100)
}

export type TradeType = 'trade' | 'order'

/** What one pay call is about: a trade's orders, or one order. */
export interface Payable {
  member_id: number
  trade_type: TradeType
  sn: string
  orders: OrderRecord[]
}

export function tradeTypeOf(text: string): TradeType {
  if (text === 'trade' || text === 'order') return text
  throw new ApiError(400, '支付参数有误')
}

/** The member's trade or order of that number; another member's is not found. */
export function payableOf(memberId: number, tradeType: TradeType, sn: string): Payable {
  if (sn === '') throw new ApiError(400, '订单号不能为空')
  if (tradeType === 'trade') {
    const t = findTrade(memberId, sn)
    if (t) return { member_id: memberId, trade_type: 'trade', sn, orders: ordersOfTrade(memberId, sn) }
  } else {
    const o = findOrder(memberId, sn)
    if (o) return { member_id: memberId, trade_type: 'order', sn, orders: [o] }
  }
  throw new ApiError(400, '订单不存在')
}

/** The orders still to pay; refused when there is none: all cancelled, or paid already. */
function toPay(p: Payable): OrderRecord[] {
  const open = p.orders.filter(awaitsPayment)
  if (open.length > 0) return open
  if (p.orders.every((o) => o.status === 'CANCELLED')) throw new ApiError(400, '订单已取消，无法支付')
  if (p.orders.some((o) => o.payment_type === 'COD' && !isPaid(o))) throw new ApiError(400, '货到付款订单请在收货时付款')
  throw new ApiError(400, '订单已支付')
}

const total = (orders: OrderRecord[], of: (o: OrderRecord) => number) => orders.reduce((n, o) => n + of(o), 0)

/** Points that pay the orders whole: the amount's points and the exchange points. */
function pointsToPay(orders: OrderRecord[]): number {
  return total(orders, (o) => pointsFor(needPay(o)) + o.points)
}

/**
 * The CashierData. need_pay_money is what is still owed (0 once paid). need_pay_price is what the
 * cashier shows to pay: for a trade whose checkout used a red packet it counts the red packet back
 * in, because the checkout hands the cashier the red packet's value and the cashier takes it off
 * for display (what is charged was fixed when the trade was created). Once paid it is what the
 * orders cost, for the pay result's "订单总额".
 */
export function cashierData(p: Payable, m: MemberRecord): Record<string, unknown> {
  settleIntents()
  if (p.orders.every((o) => o.status === 'CANCELLED')) throw new ApiError(400, '订单已取消')
  // Owed: what waits for payment, and what a cash-on-delivery order owes at the door.
  const open = p.orders.filter((o) => o.status !== 'CANCELLED' && !isPaid(o))
  const left = total(open, needPay)
  const redPacket = p.trade_type === 'trade' ? total(open, (o) => o.red_packet) : 0
  const price = open.length > 0 ? left + redPacket : total(p.orders.filter((o) => o.status !== 'CANCELLED'), (o) => o.total)
  const first = p.orders[0]
  return {
    trade_type: p.trade_type,
    sn: p.sn,
    need_pay_price: yuan(price),
    need_pay_integral: open.length > 0 ? pointsToPay(open) + pointsFor(redPacket) : 0,
    pay_type_text: p.orders.some((o) => o.payment_type === 'COD') ? 'COD' : 'ONLINE',
    need_pay_money: yuan(left),
    red_packet_value: yuan(redPacket),
    exchange_point: total(open, (o) => o.points),
    order_count: p.orders.length,
    gift_card: first?.kind === 'GIFT_CARD' ? 1 : 0,
    conversion_type: first?.kind === 'GIFT_CARD' ? first.conversion_type : '',
    pick: p.orders.some((o) => o.pick) ? '1' : '0',
    consum_money: m.consum_money,
    consum_point: m.consum_point,
  }
}

// ---- the payment password and its lock ----

export const WRONG_TRIES = 3
export const LOCK_SECONDS = 3 * 3600
export const LOCKED_TEXT = '支付密码错误三次，帐号锁定！'

/** How long a lock lasts: the switch "payLockSeconds", else three hours. */
function lockSeconds(): number {
  const setting = Number(state().flags.switches.payLockSeconds)
  return Number.isInteger(setting) && setting > 0 ? setting : LOCK_SECONDS
}

function lockOf(memberId: number): PayLock {
  const locks = payState().locks
  let lock = locks.get(memberId)
  if (!lock) {
    lock = { wrong: 0, until: 0 }
    locks.set(memberId, lock)
  }
  return lock
}

/** Seconds password payment stays locked (0: not locked); a lock that ran out starts the count over. */
export function lockSecondsLeft(memberId: number, nowMs = Date.now()): number {
  const lock = lockOf(memberId)
  if (lock.until === 0) return 0
  if (lock.until <= nowMs) {
    lock.until = 0
    lock.wrong = 0
    return 0
  }
  return Math.ceil((lock.until - nowMs) / 1000)
}

/** Locks password payment for the given seconds (0 lifts the lock and forgets wrong tries). */
export function setPayLock(memberId: number, seconds: number, nowMs = Date.now()): void {
  const lock = lockOf(memberId)
  lock.until = seconds > 0 ? nowMs + seconds * 1000 : 0
  lock.wrong = seconds > 0 ? WRONG_TRIES : 0
}

/** "2小时05分钟" style text of a wait, in whole minutes (at least one). */
function waitText(seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60))
  const h = Math.floor(minutes / 60)
  const m = minutes % 60
  return h > 0 ? `${h}小时${String(m).padStart(2, '0')}分钟` : `${m}分钟`
}

/**
 * Checks the RSA-encrypted password (Base64; a "+" that reached the server as a blank is taken
 * back). A wrong one counts: the third in a row locks password payment and answers the lock text.
 */
function checkPassword(m: MemberRecord, cipher: string): 'ok' | 'locked' {
  if (m.payment_password === '') throw new ApiError(400, '请先设置支付密码')
  const nowMs = Date.now()
  const left = lockSecondsLeft(m.member_id, nowMs)
  if (left > 0) throw new ApiError(400, `支付账号已锁定，请${waitText(left)}后再试`)
  const lock = lockOf(m.member_id)
  if (payPasswordMatches(m, cipher.replace(/ /g, '+'))) {
    lock.wrong = 0
    return 'ok'
  }
  lock.wrong++
  if (lock.wrong >= WRONG_TRIES) {
    lock.until = nowMs + lockSeconds() * 1000
    return 'locked'
  }
  throw new ApiError(400, `支付密码错误，还可输入${WRONG_TRIES - lock.wrong}次`)
}

// ---- paying ----

/** Records how the order was paid and moves it on. */
function settle(o: OrderRecord, way: string, name: string, paid: { balance: number; online: number; points: number }, now: number): void {
  o.pay_way = way
  o.payment_name = name
  o.balance_paid = paid.balance
  o.online_paid = paid.online
  o.points_paid = paid.points
  moveOrder(o, 'PAID_OFF', { now })
  // A video is watched at once: nothing to ship or receive, so it does not wait under "待发货".
  if (o.kind === 'VIDEO') {
    o.status = 'COMPLETE'
    o.complete_time = now
  }
}

function takeFromMember(m: MemberRecord, balance: number, points: number): void {
  m.consum_money = yuan(cents(m.consum_money) - balance)
  m.consum_point -= points
}

export interface PasswordPayReply {
  result: string | null
  from: { gateway_url?: string } | null
}

/**
 * Payment by balance, points or both (appPay). The refusals the cashier knows come back as
 * `result` texts ("余额不足！", "您的积分不足!", the lock text); a wrong password, an unknown way
 * and an order that cannot be paid are 400s with their reason. The red packet was settled when
 * the trade was created, so is_use_red_packet changes nothing here.
 */
export function payByPassword(m: MemberRecord, tradeType: TradeType, sn: string, way: string, cipher: string, now = nowSeconds()): PasswordPayReply {
  if (way === GIFT_CARD) throw new ApiError(400, '请使用礼品卡兑换')
  if (!PASSWORD_WAYS.includes(way) || !offered(way)) throw new ApiError(400, '支付方式有误')
  settleIntents(now)
  const p = payableOf(m.member_id, tradeType, sn)
  const open = toPay(p)
  if (open.some((o) => o.kind === 'GIFT_CARD')) throw new ApiError(400, '该商品只支持礼品卡支付！')
  if (checkPassword(m, cipher) === 'locked') return { result: LOCKED_TEXT, from: null }
  // A payment of these orders still under way gives back what it holds before this one pays.
  voidIntentsOf(open.map((o) => o.sn))
  const money = total(open, needPay)
  const exchange = total(open, (o) => o.points)
  const balance = cents(m.consum_money)
  if (way === POINTS) {
    if (m.consum_point < pointsToPay(open)) return { result: '您的积分不足!', from: null }
    for (const o of open) {
      const points = pointsFor(needPay(o)) + o.points
      takeFromMember(m, 0, points)
      settle(o, POINTS, '积分支付', { balance: 0, online: 0, points }, now)
    }
    return { result: 'SUCCESS', from: null }
  }
  if (m.consum_point < exchange) return { result: '您的积分不足!', from: null }
  if (balance >= money) {
    for (const o of open) {
      const part = needPay(o)
      takeFromMember(m, part, o.points)
      settle(o, BALANCE, '余额支付', { balance: part, online: 0, points: o.points }, now)
    }
    return { result: 'SUCCESS', from: null }
  }
  if (way === BALANCE) return { result: '余额不足！', from: null }
  // Mixed: the whole balance now, the rest through the wallet.
  return { result: null, from: openIntent(m, p, open, MIXED, balance, now) }
}

/** Online payment of the whole amount through the wallet (initiatePay): the PayReply. */
export function startOnlinePay(m: MemberRecord, tradeType: TradeType, sn: string, way: string, now = nowSeconds()): { gateway_url?: string } {
  if (way === GIFT_CARD) throw new ApiError(400, '请使用礼品卡兑换')
  if (PASSWORD_WAYS.includes(way)) throw new ApiError(400, '该支付方式需输入支付密码')
  if (!offered(way)) throw new ApiError(400, '支付方式有误')
  settleIntents(now)
  const p = payableOf(m.member_id, tradeType, sn)
  const open = toPay(p)
  if (open.some((o) => o.kind === 'GIFT_CARD')) throw new ApiError(400, '该商品只支持礼品卡支付！')
  voidIntentsOf(open.map((o) => o.sn))
  if (total(open, needPay) === 0) throw new ApiError(400, '该订单无需在线支付，请选择余额或积分支付')
  const exchange = total(open, (o) => o.points)
  if (m.consum_point < exchange) throw new ApiError(400, `积分不足，本单需要${exchange}积分`)
  return openIntent(m, p, open, way, 0, now)
}

// ---- the simulated wallet ----

/** How long an online payment may wait for the wallet. */
export const INTENT_SECONDS = 15 * 60
export const DEMO_APPID = 'wx5d1c0f7e9a3b2d4c'
export const DEMO_PARTNERID = '1650000109'
const SIGNED_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp'] as const

function signOf(params: Omit<WalletParams, 'sign'>): string {
  const text = SIGNED_FIELDS.map((k) => `${k}=${params[k]}`).join('&')
  return createHmac('sha256', payState().secret).update(text).digest('hex').toUpperCase()
}

function stamp(now: number): string {
  const d = new Date(now * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`
}

/**
 * Starts an online payment of the open orders: `hold` cents of the balance (a mixed payment)
 * and the exchange points are taken now and given back unless the wallet pays. The switch
 * "payGateway" spoils the reply for the cashier's tests: "missing" (no gateway_url) or "broken"
 * (not JSON); nothing is started then.
 */
function openIntent(m: MemberRecord, p: Payable, open: OrderRecord[], way: string, hold: number, now: number): { gateway_url?: string } {
  let left = hold
  const parts = open.map((o) => {
    const balance = Math.min(left, needPay(o))
    left -= balance
    return { sn: o.sn, balance, online: needPay(o) - balance, points: o.points }
  })
  return issueIntent(m, { trade_type: p.trade_type, sn: p.sn, pay_way: way, parts }, hold, total(open, (o) => o.points), now)
}

/**
 * An online payment of no order (a stored-value card recharge): `amount` cents through the
 * wallet; `settle` runs once when the wallet reports it paid, and may refuse with a 400, which
 * leaves the payment pending. The switch "payGateway" spoils it as it spoils the cashier's.
 */
export function openWalletPayment(m: MemberRecord, what: { sn: string; amount: number; description: string; settle: () => void }, now = nowSeconds()): { gateway_url?: string } {
  const parts = [{ sn: what.sn, balance: 0, online: what.amount, points: 0 }]
  return issueIntent(m, { trade_type: 'recharge', sn: what.sn, pay_way: WECHAT, parts, description: what.description, settle: what.settle }, 0, 0, now)
}

/** Starts the wallet payment, holding `holdBalance` cents and `holdPoints` points of the member until it ends. */
function issueIntent(
  m: MemberRecord,
  what: Pick<PayIntent, 'trade_type' | 'sn' | 'pay_way' | 'parts' | 'description' | 'settle'>,
  holdBalance: number,
  holdPoints: number,
  now: number,
): { gateway_url?: string } {
  const spoiled = state().flags.switches.payGateway
  if (spoiled === 'missing') return {}
  if (spoiled === 'broken') return { gateway_url: '{"appid":"' + DEMO_APPID + '",' }
  const unsigned = {
    appid: DEMO_APPID,
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: DEMO_PARTNERID,
    prepayid: 'wx' + stamp(now) + randomBytes(9).toString('hex'),
    timestamp: String(now),
  }
  const intent: PayIntent = {
    ...what,
    prepayid: unsigned.prepayid,
    member_id: m.member_id,
    params: { ...unsigned, sign: signOf(unsigned) },
    status: 'PENDING',
    created: now,
    expires: now + INTENT_SECONDS,
  }
  takeFromMember(m, holdBalance, holdPoints)
  const intents = payState().intents
  intents.push(intent)
  // The holds go back when the time runs out, also when nobody asks again (a reset state drops it).
  const timer = setTimeout(() => {
    if (payState().intents === intents) settleIntents()
  }, INTENT_SECONDS * 1000 + 100)
  timer.unref?.()
  return { gateway_url: JSON.stringify(intent.params) }
}

function same(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** The payment the wallet names, when its fields are the ones handed out (any field sent must match; the sign must). */
function intentOfWallet(fields: Record<string, unknown>): PayIntent {
  const prepayid = typeof fields.prepayid === 'string' ? fields.prepayid : ''
  const p = payState().intents.find((x) => x.prepayid === prepayid)
  if (!p) throw new ApiError(404, '支付单不存在')
  const sign = typeof fields.sign === 'string' ? fields.sign : ''
  const tampered = SIGNED_FIELDS.some((k) => fields[k] !== undefined && String(fields[k]) !== p.params[k])
  if (!same(sign, p.params.sign) || tampered) throw new ApiError(400, '支付签名错误')
  return p
}

const ENDED: Record<Exclude<PayIntent['status'], 'PENDING'>, string> = {
  PAID: '该笔支付已完成',
  CANCELLED: '该笔支付已取消',
  VOID: '该笔支付已失效，请重新发起支付',
  EXPIRED: '支付已超时，请重新发起支付',
}

/** What the wallet sheet shows of a payment: its amount and what it pays. */
export function walletView(prepayid: string, now = nowSeconds()): Record<string, unknown> {
  settleIntents(now)
  const p = payState().intents.find((x) => x.prepayid === prepayid)
  if (!p) throw new ApiError(404, '支付单不存在')
  return {
    prepayid: p.prepayid,
    amount: yuan(p.parts.reduce((n, x) => n + x.online, 0)),
    balance_part: yuan(p.parts.reduce((n, x) => n + x.balance, 0)),
    description: p.description ?? `启维商城订单 ${p.sn}`,
    trade_type: p.trade_type,
    sn: p.sn,
    status: p.status,
    expires_in: Math.max(0, p.expires - now),
  }
}

/** The wallet reports the payment done: its orders are paid (the balance part it held included). */
export function confirmWallet(fields: Record<string, unknown>, now = nowSeconds()): PayIntent {
  const p = intentOfWallet(fields)
  settleIntents(now)
  if (p.status !== 'PENDING') throw new ApiError(400, ENDED[p.status])
  if (p.settle) {
    p.settle()
    p.status = 'PAID'
    return p
  }
  const orders = p.parts.map((x) => findOrder(p.member_id, x.sn))
  if (orders.some((o) => !o || !awaitsPayment(o))) {
    releaseIntent(p, 'VOID')
    throw new ApiError(400, ENDED.VOID)
  }
  const mixed = p.parts.some((x) => x.balance > 0)
  p.parts.forEach((x, i) => settle(orders[i] as OrderRecord, p.pay_way, mixed ? '混合支付' : '微信支付', { balance: x.balance, online: x.online, points: x.points }, now))
  p.status = 'PAID'
  return p
}

/** The member left the wallet without paying: what the payment held goes back. */
export function cancelWallet(fields: Record<string, unknown>, now = nowSeconds()): PayIntent {
  const p = intentOfWallet(fields)
  settleIntents(now)
  if (p.status !== 'PENDING') throw new ApiError(400, ENDED[p.status])
  releaseIntent(p, 'CANCELLED')
  return p
}

// ---- gift cards ----

const CARD_TEXT = /^[A-Za-z0-9]{8,32}$/
export const CARD_TRIES = 5
const CARD_LOCK_SECONDS = 10 * 60

function cardWindow(card: GiftCardCode, now: number): string {
  const seed = GIFT_CARDS.find((g) => g.id === card.card_id)
  if (!seed) return '礼品卡不存在'
  const anchor = state().anchor
  if (seed.starts !== null && now < anchor + seed.starts) return '该礼品卡尚未生效'
  if (seed.ends !== null && now >= anchor + seed.ends) return '该礼品卡已过期'
  return ''
}

function exchangeable(card: GiftCardCode, o: OrderRecord): boolean {
  const seed = GIFT_CARDS.find((g) => g.id === card.card_id)
  return !!seed && o.lines.every((l) => seed.goods.some((g) => g.goods_id === l.goods_id && g.conversion_type === card.conversion_type))
}

/** The gift-card order of that number: an order number, or the trade number of one. */
function giftCardOrder(memberId: number, sn: string): OrderRecord {
  if (sn === '') throw new ApiError(400, '订单号不能为空')
  const o = findOrder(memberId, sn) ?? (findTrade(memberId, sn) ? ordersOfTrade(memberId, sn)[0] : undefined)
  if (!o) throw new ApiError(400, '订单不存在')
  if (o.kind !== 'GIFT_CARD') throw new ApiError(400, '该订单不支持礼品卡兑换')
  toPay({ member_id: memberId, trade_type: 'order', sn: o.sn, orders: [o] })
  return o
}

/**
 * Exchanges a gift card for a gift-card order (giftCardConversion): the card must be of the
 * order's kind, valid now, unused and for the order's goods; it then pays the order and is used.
 * Wrong passwords count: after five in a row the member waits ten minutes. Refusals are 400s.
 */
export function exchangeGiftCard(m: MemberRecord, sn: string, password: string, number: string, now = nowSeconds()): { message: string; order: OrderRecord } {
  const o = giftCardOrder(m.member_id, sn)
  const kind = o.conversion_type
  if (kind === 2 && !CARD_TEXT.test(number)) throw new ApiError(400, '卡号填写格式有误，请输入8-32位数字或字母组合')
  if (!CARD_TEXT.test(password)) throw new ApiError(400, '卡密填写格式有误，请输入8-32位数字或字母组合')
  const tries = payState().cardTries
  const t = tries.get(m.member_id) ?? { wrong: 0, until: 0 }
  tries.set(m.member_id, t)
  if (t.until > now) throw new ApiError(400, `卡密错误次数过多，请${waitText(t.until - now)}后再试`)
  const cards = payState().cards.filter((c) => c.conversion_type === kind)
  const card = kind === 2 ? cards.find((c) => c.card_no.toUpperCase() === number.toUpperCase()) : cards.find((c) => same(c.password, password))
  if (!card || !same(card.password, password)) {
    t.wrong++
    if (t.wrong >= CARD_TRIES) {
      t.wrong = 0
      t.until = now + CARD_LOCK_SECONDS
    }
    throw new ApiError(400, kind === 2 ? '卡号或卡密错误，请核对后重新输入' : '卡密错误，请核对后重新输入')
  }
  t.wrong = 0
  if (card.used_sn !== '') throw new ApiError(400, '该礼品卡已使用')
  const closed = cardWindow(card, now)
  if (closed !== '') throw new ApiError(400, closed)
  if (!exchangeable(card, o)) throw new ApiError(400, '该礼品卡不能兑换此商品')
  voidIntentsOf([o.sn])
  card.used_sn = o.sn
  card.used_at = now
  o.gift_card_no = card.card_no
  settle(o, GIFT_CARD, '礼品卡兑换', { balance: 0, online: 0, points: 0 }, now)
  return { message: '兑换成功', order: o }
}

// ---- the pick-up code ----

/** The pay result's ask for the pick-up code of a trade or an order ('' while there is none yet). */
export function pickCodeOf(memberId: number, sn: string): string {
  if (sn === '') throw new ApiError(400, '订单号不能为空')
  const o = findOrder(memberId, sn)
  if (o) return pickCodeAsked(o)
  if (!findTrade(memberId, sn)) throw new ApiError(400, '订单不存在')
  const pick = ordersOfTrade(memberId, sn).find((x) => x.pick)
  return pick ? pickCodeAsked(pick) : ''
}
