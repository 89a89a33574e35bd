// The member's wallet: its figures and server-configured menus, and the history of money, points
// and coins behind the balance log, the recharge records, the transaction records, the points
// records and the expiring points. The history is read from the records that moved the money
// (orders paid and refunded, after-sale refunds, card transfers, points withdrawals, recharges)
// plus the seed's older entries, so what an action of this run changes shows at once.
// Amounts in cents; the replies turn them into yuan.
//
// Transaction kinds (`states`), as the transaction records draw them:
//   1 an order paid (points, balance and the online part)   2 points an order is expected to bring
//   3 points credited                                       4 points expired (of those due)
//   5 points only                                           6 balance in or out (recharge, refund, reward)
//   7 coins                                                 8 balance moved (card transfer, withdrawal)
//   9 (any other) a notice without amounts
//
// Switches (POST /demo/flags {"switches": {...}}):
//   walletMenus "none"      the wallet has no menu groups     walletLately "none"  no recently used entries
//   expiringPoints "none"   no points expire                  expiringPoints "huge"  amounts of 亿 (short form)
import { casesOf } from './after-sale-state'
import { isCertified } from './account'
import { dateText, today } from './membership-clock'
import { membership } from './membership'
import { yuan } from './money'
import { ordersOf, type OrderRecord } from './orders'
import {
  COIN_SEED,
  EXPIRING_SEED,
  HUGE_EXPIRING,
  LEDGER_SEED,
  RECHARGE_SEED,
  WALLET_LATELY,
  WALLET_MENUS,
  type LedgerSeed,
  type WalletEntrySeed,
} from './seed/centre'
import { state, type MemberRecord } from './state'

/** One entry of the history: a seed entry's fields, `at` in UNIX seconds, and the online part of a payment (cents). */
export interface LedgerEvent extends LedgerSeed {
  online?: number
}

function switches(): Record<string, string> {
  return state().flags.switches
}

// ---- wallet ----

function entryReply(e: WalletEntrySeed): Record<string, unknown> {
  return { id: e.id, hrefs: e.hrefs, class_name: e.class_name, colors: e.colors, name: e.name }
}

/** Points an order brings once it completes: one a yuan of goods orders. */
export function orderPoints(o: OrderRecord): number {
  return o.kind === 'NORMAL' || o.kind === 'PINTUAN' ? Math.floor(o.total / 100) : 0
}

/** The points the member's paid orders still on their way will bring. */
export function estimatedPoints(memberId: number): number {
  return ordersOf(memberId)
    .filter((o) => o.payment_time > 0 && (o.status === 'PAID_OFF' || o.status === 'SHIPPED' || o.status === 'ROG'))
    .reduce((n, o) => n + orderPoints(o), 0)
}

export function walletReply(m: MemberRecord): Record<string, unknown> {
  const menus = switches().walletMenus === 'none' ? [] : WALLET_MENUS
  return {
    consum_money: m.consum_money,
    consum_point: m.consum_point,
    dun_mere: COIN_SEED[m.member_id] ?? 0,
    estimate_point: estimatedPoints(m.member_id),
    is_real: isCertified(m) ? 1 : 0,
    list: menus.map((g) => ({ id: g.id, title: g.title, tit_color: g.tit_color, wallet_list: g.wallet_list.map(entryReply) })),
  }
}

export function latelyReply(): Record<string, unknown>[] {
  return switches().walletLately === 'none' ? [] : WALLET_LATELY.map(entryReply)
}

// ---- the history ----

function orderEvents(o: OrderRecord): LedgerEvent[] {
  const out: LedgerEvent[] = []
  if (o.payment_time === 0 || (o.balance_paid === 0 && o.points_paid === 0 && o.online_paid === 0)) return out
  out.push({ at: o.payment_time, reason: `订单支付（${o.sn}）`, states: 1, money: -o.balance_paid, points: -o.points_paid, online: o.online_paid })
  // A paid order cancelled (or refunded whole) gives the balance and points back.
  if (o.status === 'CANCELLED' && o.cancel_time >= o.payment_time) {
    if (o.balance_paid > 0) out.push({ at: o.cancel_time, reason: `订单退款（${o.sn}）`, states: 6, money: o.balance_paid })
    if (o.points_paid > 0) out.push({ at: o.cancel_time, reason: `订单退款退回积分（${o.sn}）`, states: 5, points: o.points_paid })
  }
  return out
}

function caseEvents(memberId: number): LedgerEvent[] {
  const out: LedgerEvent[] = []
  for (const c of casesOf(memberId)) {
    // A refund of the whole order cancels it: the order's own events tell that one.
    if (c.sku_id === null || c.status !== 'COMPLETED') continue
    if (c.refund.balance > 0) out.push({ at: c.update_time, reason: `售后退款（${c.service_sn}）`, states: 6, money: c.refund.balance })
    if (c.refund.points > 0) out.push({ at: c.update_time, reason: `售后退款退回积分（${c.service_sn}）`, states: 5, points: c.refund.points })
  }
  return out
}

function membershipEvents(memberId: number): LedgerEvent[] {
  const rec = membership(memberId)
  const out: LedgerEvent[] = []
  for (const e of rec.petLog) {
    if (e.log_type === '2' && e.pay_status === 'SUCCESS') out.push({ at: e.request_time, reason: '储值卡转入余额', states: 8, money: e.pay_price })
  }
  // A failed withdrawal gave its points back: it moved nothing.
  for (const w of rec.withdrawals) {
    if (w.status !== '3') out.push({ at: w.apply_time, reason: '积分提现', states: 5, points: -w.points })
  }
  return out
}

/** Everything that moved the member's money, points or coins, newest first. */
export function ledger(memberId: number): LedgerEvent[] {
  const anchor = state().anchor
  const events: LedgerEvent[] = [
    ...ordersOf(memberId).flatMap(orderEvents),
    ...caseEvents(memberId),
    ...membershipEvents(memberId),
    ...(RECHARGE_SEED[memberId] ?? []).filter((r) => r.paid).map((r) => ({ at: anchor + r.at, reason: `余额充值（${r.recharge_sn}）`, states: 6, money: r.amount })),
    ...(LEDGER_SEED[memberId] ?? []).map((e) => ({ ...e, at: anchor + e.at })),
  ]
  // Of two entries at the same second the one made later (a refund after its payment) comes first.
  return events.map((e, i) => ({ e, i })).sort((a, b) => b.e.at - a.e.at || b.i - a.i).map((x) => x.e)
}

/** The balance log: every entry that moved the balance (an order paid wholly online did not). */
export function balanceLog(memberId: number): Record<string, unknown>[] {
  return ledger(memberId)
    .filter((e) => e.money !== undefined && !(e.states === 1 && e.money === 0))
    .map((e) => ({ detail: e.reason, time: e.at, money: yuan(e.money ?? 0) }))
}

export function rechargeRecords(memberId: number): Record<string, unknown>[] {
  const anchor = state().anchor
  return (RECHARGE_SEED[memberId] ?? []).map((r) => ({ recharge_sn: r.recharge_sn, pay_status: r.paid ? 'PAY_YES' : 'PAY_NO', recharge_time: anchor + r.at, recharge_money: yuan(r.amount) }))
}

const abs = Math.abs

/** One transaction record: the amounts of its kind, unsigned, with the direction in consum_point_type. */
export function tradeRecord(e: LedgerEvent): Record<string, unknown> {
  const row = { reason: e.reason, time: e.at, states: e.states, consum_point_type: 1, consum_point: 0, consum_money: 0, tripartite_money: 0, integral: 0, point: 0, dunmere: 0 }
  switch (e.states) {
    case 1:
      return { ...row, consum_point_type: 0, consum_point: abs(e.points ?? 0), consum_money: yuan(abs(e.money ?? 0)), tripartite_money: yuan(e.online ?? 0) }
    case 2:
      return { ...row, integral: e.integral ?? 0, consum_point: e.integral ?? 0 }
    case 3:
      return { ...row, point: e.points ?? 0, consum_point: e.points ?? 0 }
    case 4:
      return { ...row, consum_point_type: 0, point: e.due ?? 0, consum_point: abs(e.points ?? 0) }
    case 5:
      return { ...row, consum_point_type: (e.points ?? 0) < 0 ? 0 : 1, consum_point: abs(e.points ?? 0) }
    case 6:
    case 8:
      return { ...row, consum_point_type: (e.money ?? 0) < 0 ? 0 : 1, consum_money: yuan(abs(e.money ?? 0)) }
    case 7:
      return { ...row, consum_point_type: (e.coins ?? 0) < 0 ? 0 : 1, dunmere: abs(e.coins ?? 0) }
    default:
      return { reason: e.reason, time: e.at, states: e.states }
  }
}

export function tradeRecords(memberId: number): Record<string, unknown>[] {
  return ledger(memberId).map(tradeRecord)
}

/** The points records: every entry that moved points (an expectation did not). */
export function pointsRecords(memberId: number): Record<string, unknown>[] {
  return ledger(memberId)
    .filter((e) => e.points !== undefined && e.points !== 0)
    .map((e) => ({ time: e.at, reason: e.reason, grade_point: 0, grade_point_type: 1, consum_point: abs(e.points ?? 0), consum_point_type: (e.points ?? 0) < 0 ? 0 : 1 }))
}

/**
 * The points that will expire, soonest first: the seed's batches, of those only what the member
 * still holds. Spending uses the soonest first, so what is left belongs to the latest batches.
 */
export function expiringPoints(m: MemberRecord): { sum_integral: number; list: { id: number; integral: number; time: string }[] } {
  const mode = switches().expiringPoints
  const day0 = today()
  const row = (b: { days: number; points: number }) => ({ id: b.days, integral: b.points, time: `${dateText(day0 + b.days)} 23:59:59` })
  if (mode === 'none') return { sum_integral: m.consum_point, list: [] }
  if (mode === 'huge') return { sum_integral: m.consum_point, list: HUGE_EXPIRING.map(row) }
  let left = Math.max(0, m.consum_point)
  const kept: { days: number; points: number }[] = []
  for (const b of [...(EXPIRING_SEED[m.member_id] ?? [])].sort((x, y) => y.days - x.days)) {
    const points = Math.min(b.points, left)
    if (points <= 0) break
    kept.unshift({ days: b.days, points })
    left -= points
  }
  return { sum_integral: m.consum_point, list: kept.map(row) }
}
