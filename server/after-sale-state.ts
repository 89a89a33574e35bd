// What the after-sale service keeps: each member's cases (refunds and returns) with their service
// log, and the shares of an order's payment that each bought line would get back. Kept apart from
// after-sale.ts so that orders.ts can ask whether a case holds an order or one of its skus.
//
// A case covers one sku of an order, or the whole order (sku_id null). Its states:
//
//   APPLY --approve--> PASS --(a return: ship, then receive)--> REFUNDING --refund--> COMPLETED
//     |                  |  \--(a refund without return)-------------------refund--> COMPLETED
//     +--refuse--> REFUSE +--cancel--> CANCEL          REFUNDING --refund fails--> REFUNDFAIL --refund--> COMPLETED
//
// Only a refused case lets the member apply again for what it covered.
import type { OrderLine, OrderRecord } from './orders'
import { CARRIERS, CASE_SEED, RETURN_ADDRESSES, SERVICE_DAYS, voucherPicture, type CaseSeed, type CaseStepSeed } from './seed/after-sale'
import { seededOrderSn } from './seed/orders'
import { yuanText } from './money'
import { memberData, state, type DemoState } from './state'

export type CaseKind = 'RETURN_MONEY' | 'RETURN_GOODS'
export type CaseStatus = 'APPLY' | 'PASS' | 'REFUSE' | 'REFUNDING' | 'WAIT_FOR_MANUAL' | 'REFUNDFAIL' | 'COMPLETED' | 'CANCEL'

/** What goes back: money to where it came from (the gateway, or the cash of a cash-on-delivery order), balance (cents) and points. */
export interface RefundParts {
  money: number
  balance: number
  points: number
}

export interface CaseLog {
  log_detail: string
  operator: string
  log_time: number
}

export interface ReturnShipment {
  express_id: number
  express_name: string
  express_no: string
}

export interface AfterSaleCase {
  refund_id: number
  service_sn: string
  member_id: number
  order_sn: string
  seller_id: number
  seller_name: string
  /** null: the whole order. */
  sku_id: number | null
  /** The skus and pieces the case covers. */
  items: { sku_id: number; num: number }[]
  kind: CaseKind
  status: CaseStatus
  reason: string
  remark: string
  vouchers: string[]
  /** Worked out by the server when the case was made; what the member sent is never used. */
  refund: RefundParts
  refuse_reason: string
  /** A return: the parcel the member sent back, and whether the shop has it. */
  shipment: ReturnShipment | null
  received: boolean
  create_time: number
  update_time: number
  /** Oldest first. */
  logs: CaseLog[]
}

interface Book {
  cases: Map<number, AfterSaleCase[]>
  nextRefundId: number
  /** Asks of the after-sale defaults per member, order and sku, under the switch value they counted for. */
  calculating: Map<string, { setting: string; asks: number }>
}

const books = new WeakMap<DemoState, Book>()

function book(): Book {
  const s = state()
  let b = books.get(s)
  if (!b) {
    b = { cases: new Map(), nextRefundId: 6001, calculating: new Map() }
    books.set(s, b)
  }
  return b
}

export function nextRefundId(): number {
  return book().nextRefundId++
}

export function calculatingAsks(): Map<string, { setting: string; asks: number }> {
  return book().calculating
}

/** A service number: "SH", the day and the case id. */
export function serviceSn(refundId: number, now: number): string {
  const d = new Date(now * 1000)
  return `SH${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}${refundId}`
}

/** The member's cases, newest first; the seed's are made the first time they are asked for. */
export function casesOf(memberId: number): AfterSaleCase[] {
  const b = book()
  let list = b.cases.get(memberId)
  if (!list) {
    list = []
    b.cases.set(memberId, list)
    for (const seed of CASE_SEED.filter((c) => c.member_id === memberId)) {
      const c = seededCase(seed)
      if (c) list.push(c)
    }
    list.sort((x, y) => y.create_time - x.create_time)
  }
  return list
}

/** A case of any member by its id or its service number. */
export function anyCase(key: string): AfterSaleCase | undefined {
  for (const seed of CASE_SEED) casesOf(seed.member_id)
  for (const list of book().cases.values()) {
    const c = list.find((x) => String(x.refund_id) === key || x.service_sn === key)
    if (c) return c
  }
  return undefined
}

// ---- what a case holds ----

/** Cases that still keep the shop busy: the order may not move on meanwhile. */
export function isOpen(c: AfterSaleCase): boolean {
  return c.status === 'APPLY' || c.status === 'PASS' || c.status === 'REFUNDING' || c.status === 'WAIT_FOR_MANUAL' || c.status === 'REFUNDFAIL'
}

export function covers(c: AfterSaleCase, skuId: number): boolean {
  return c.items.some((i) => i.sku_id === skuId)
}

export function casesOfOrder(o: OrderRecord): AfterSaleCase[] {
  return casesOf(o.member_id).filter((c) => c.order_sn === o.sn)
}

/** The newest case covering the sku (a case of the whole order covers every sku). */
export function caseOfSku(o: OrderRecord, skuId: number): AfterSaleCase | undefined {
  return casesOfOrder(o).find((c) => covers(c, skuId))
}

/** An open refund of the whole order: the order is neither shipped nor received meanwhile. */
export function holdsOrder(o: OrderRecord): boolean {
  return casesOfOrder(o).some((c) => c.sku_id === null && isOpen(c))
}

/** Every case but a refused one stands in the way of another application for what it covers. */
export function blocksApplication(c: AfterSaleCase): boolean {
  return c.status !== 'REFUSE'
}

/** Whether the after-sale time of a received order has run out (SERVICE_DAYS after receipt). */
export function serviceExpired(o: OrderRecord, now: number): boolean {
  return o.rog_time > 0 && now > o.rog_time + SERVICE_DAYS * 86400
}

/** Whether one sku of the order may be taken to after-sale now: received, in time, nothing applied. */
export function skuServiceable(o: OrderRecord, skuId: number, now: number): boolean {
  if (o.status !== 'ROG' && o.status !== 'COMPLETE') return false
  if (o.kind !== 'NORMAL' && o.kind !== 'PINTUAN' && o.kind !== 'GIFT_VOUCHER') return false
  const c = caseOfSku(o, skuId)
  if (c && blocksApplication(c)) return false
  return !serviceExpired(o, now)
}

// ---- amounts ----

/** What the order was paid with. */
export function paidParts(o: OrderRecord): RefundParts {
  if (o.payment_time === 0) return { money: 0, balance: 0, points: 0 }
  const money = o.payment_type === 'COD' ? o.paid - o.balance_paid : o.online_paid
  return { money, balance: o.balance_paid, points: o.points_paid }
}

/** `total` split by the weights in whole units, the remainders going to the largest fractions. */
export function spread(total: number, weights: number[]): number[] {
  const sum = weights.reduce((n, w) => n + w, 0)
  const w = sum > 0 ? weights : weights.map(() => 1)
  const all = sum > 0 ? sum : weights.length
  const exact = w.map((x) => (total * x) / all)
  const out = exact.map(Math.floor)
  let left = total - out.reduce((n, x) => n + x, 0)
  const order = exact.map((x, i) => ({ i, f: x - Math.floor(x) })).sort((a, b) => b.f - a.f || a.i - b.i)
  for (const { i } of order) {
    if (left <= 0) break
    out[i]++
    left--
  }
  return out
}

/**
 * What each line of the order would get back: every part of the payment (freight included)
 * split over the lines by what they cost. The shares of all lines add up to the payment exactly.
 */
export function lineShares(o: OrderRecord): RefundParts[] {
  const paid = paidParts(o)
  const weights = o.lines.map((l) => Math.max(0, l.subtotal))
  const money = spread(paid.money, weights)
  const balance = spread(paid.balance, weights)
  const points = spread(paid.points, weights)
  return o.lines.map((_, i) => ({ money: money[i], balance: balance[i], points: points[i] }))
}

/** What the pieces of the lines get back (part of a line: its share for those pieces, rounded down). */
export function refundOf(o: OrderRecord, items: { sku_id: number; num: number }[]): RefundParts {
  const shares = lineShares(o)
  const out: RefundParts = { money: 0, balance: 0, points: 0 }
  for (const item of items) {
    const i = o.lines.findIndex((l) => l.sku_id === item.sku_id)
    if (i < 0) continue
    const line: OrderLine = o.lines[i]
    const part = (n: number) => (item.num >= line.num ? n : Math.floor((n * item.num) / line.num))
    out.money += part(shares[i].money)
    out.balance += part(shares[i].balance)
    out.points += part(shares[i].points)
  }
  return out
}

/** "退回￥12.00，余额￥3.00，积分20" style text of a refund (its non-zero parts). */
export function refundText(r: RefundParts): string {
  const parts: string[] = []
  if (r.money > 0) parts.push(`原路退回￥${yuanText(r.money)}`)
  if (r.balance > 0) parts.push(`余额￥${yuanText(r.balance)}`)
  if (r.points > 0) parts.push(`积分${r.points}`)
  return parts.length > 0 ? parts.join('，') : '￥0.00'
}

// ---- steps: each change of a case and the log row it writes ----

export const BUYER = '买家'
export const SYSTEM = '系统'

export function kindText(c: Pick<AfterSaleCase, 'kind' | 'sku_id'>): string {
  if (c.kind === 'RETURN_GOODS') return '退货退款'
  return c.sku_id === null ? '整单退款' : '仅退款'
}

function log(c: AfterSaleCase, operator: string, detail: string, now: number): void {
  c.logs.push({ log_detail: detail, operator, log_time: now })
  c.update_time = now
}

export type CaseStep =
  | { step: 'apply' }
  | { step: 'approve' }
  | { step: 'refuse'; reason: string }
  | { step: 'ship'; shipment: ReturnShipment }
  | { step: 'receive' }
  | { step: 'refund' }
  | { step: 'refund-failed'; reason: string }
  | { step: 'cancel'; reason: string }

/** Moves the case by one step and logs it; what the step does to money, stock and order is after-sale.ts's work. */
export function takeStep(c: AfterSaleCase, s: CaseStep, now: number): void {
  const shop = c.seller_name
  switch (s.step) {
    case 'apply':
      c.status = 'APPLY'
      log(c, BUYER, `买家提交了${kindText(c)}申请，原因：${c.reason}`, now)
      break
    case 'approve':
      c.status = 'PASS'
      log(c, shop, c.kind === 'RETURN_GOODS' ? `商家同意了退货申请，请将商品寄回：${returnAddressText(c.seller_id)}` : '商家同意了退款申请，等待退款', now)
      break
    case 'refuse':
      c.status = 'REFUSE'
      c.refuse_reason = s.reason
      log(c, shop, `商家拒绝了售后申请，原因：${s.reason}`, now)
      break
    case 'ship': {
      const again = c.shipment !== null
      c.shipment = { ...s.shipment }
      log(c, BUYER, `${again ? '买家修改了退货物流' : '买家已寄回商品'}：${s.shipment.express_name} ${s.shipment.express_no}`, now)
      break
    }
    case 'receive':
      c.status = 'REFUNDING'
      c.received = true
      log(c, shop, '商家已收到退货，等待退款', now)
      break
    case 'refund':
      c.status = 'COMPLETED'
      log(c, shop, `商家已退款：${refundText(c.refund)}`, now)
      break
    case 'refund-failed':
      c.status = 'REFUNDFAIL'
      log(c, SYSTEM, `退款失败：${s.reason}`, now)
      break
    case 'cancel':
      c.status = 'CANCEL'
      log(c, shop, `售后申请已关闭${s.reason ? '：' + s.reason : ''}`, now)
      break
  }
}

/** A shop's return address on one line (the parts it has). */
export function returnAddressText(sellerId: number): string {
  const a = RETURN_ADDRESSES[sellerId]
  return a ? [a.name, a.mobile, a.address].filter((x) => x !== '').join('，') : '请联系商家获取退货地址'
}

export function carrierName(id: number): string {
  return CARRIERS.find((x) => x.id === id)?.name ?? ''
}

// ---- the seed's cases ----

function seedStep(s: CaseStepSeed): CaseStep {
  switch (s.step) {
    case 'refuse':
      return { step: 'refuse', reason: s.reason }
    case 'ship':
      return { step: 'ship', shipment: { express_id: s.express_id, express_name: carrierName(s.express_id), express_no: s.express_no } }
    default:
      return { step: s.step }
  }
}

function seededCase(seed: CaseSeed): AfterSaleCase | undefined {
  const anchor = state().anchor
  const o = memberData(seed.member_id).orders.find((x) => x.sn === seededOrderSn(seed.order_n))
  if (!o) return undefined
  const items = seed.sku_id === null ? o.lines.map((l) => ({ sku_id: l.sku_id, num: l.num })) : [{ sku_id: seed.sku_id, num: o.lines.find((l) => l.sku_id === seed.sku_id)?.num ?? 1 }]
  const created = anchor + seed.steps[0].at
  const c: AfterSaleCase = {
    refund_id: seed.refund_id,
    service_sn: serviceSn(seed.refund_id, created),
    member_id: seed.member_id,
    order_sn: o.sn,
    seller_id: o.seller_id,
    seller_name: o.seller_name,
    sku_id: seed.sku_id,
    items,
    kind: seed.kind,
    status: 'APPLY',
    reason: seed.reason,
    remark: seed.remark,
    vouchers: Array.from({ length: seed.pictures }, (_, k) => voucherPicture(seed.refund_id, k + 1)),
    refund: refundOf(o, items),
    refuse_reason: '',
    shipment: null,
    received: false,
    create_time: created,
    update_time: created,
    logs: [],
  }
  for (const s of seed.steps) takeStep(c, seedStep(s), anchor + s.at)
  return c
}
