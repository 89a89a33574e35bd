// Stand-in for the WeChat app-payment gateway. A payment the shop asks for becomes a prepay: the
// seven fields the app hands to the WeChat app (AppPayParams), keyed by `prepayid`. The app's demo
// payment adapter shows its "模拟微信支付" sheet and then confirms or cancels the prepay through
// POST /demo/wxpay/confirm or /demo/wxpay/cancel {"prepayid"}, as the gateway's notice would reach
// a real shop back end. Confirming runs the payer's settle step once.
//
// Switch (POST /demo/flags {"switches": {...}}): "wxpayFail" "1": every confirm is refused with
// "支付失败" (400) and the prepay stays open, so the app sees a failed payment and may try again.
import { createHmac, randomBytes } from 'node:crypto'
// The wire shape the app hands to the WeChat app (a type only: nothing of the app runs here).
import type { AppPayParams } from '../../src/platform/services/payment'
import { state, type DemoState } from '../state'
import { ApiError } from '../wire'

export const WXPAY_APPID = 'wxd0e1qelvori0demo'
export const WXPAY_PARTNER = '1900000109'
const SIGN_KEY = 'qelvori-demo-wxpay-key'

export type { AppPayParams }

export type PrepayStatus = 'OPEN' | 'PAID' | 'CLOSED'

export interface Prepay {
  prepayid: string
  member_id: number
  /** Cents. */
  amount: number
  /** What is paid for, as the payer words it. */
  body: string
  /** The payer's own number of the payment (for example a card recharge's). */
  out_trade_no: string
  status: PrepayStatus
  created: number
  paid_at: number
}

interface Entry {
  prepay: Prepay
  settle: () => void
}

const perState = new WeakMap<DemoState, { entries: Map<string, Entry>; next: number }>()

function book(): { entries: Map<string, Entry>; next: number } {
  const s = state()
  let b = perState.get(s)
  if (!b) {
    b = { entries: new Map(), next: 1 }
    perState.set(s, b)
  }
  return b
}

function sign(fields: Omit<AppPayParams, 'sign'>): string {
  const text = Object.entries(fields)
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return createHmac('sha256', SIGN_KEY).update(text).digest('hex').toUpperCase()
}

/**
 * Opens a prepay for the member; `settle` runs once, when the payment is confirmed.
 * Answers the seven fields the app hands to the WeChat app.
 */
export function openPrepay(input: { member_id: number; amount: number; body: string; out_trade_no: string; settle: () => void }): AppPayParams {
  const b = book()
  const now = Math.floor(Date.now() / 1000)
  const prepayid = 'wx' + now + String(b.next++).padStart(6, '0')
  b.entries.set(prepayid, {
    prepay: { prepayid, member_id: input.member_id, amount: input.amount, body: input.body, out_trade_no: input.out_trade_no, status: 'OPEN', created: now, paid_at: 0 },
    settle: input.settle,
  })
  const fields = { appid: WXPAY_APPID, noncestr: randomBytes(8).toString('hex'), package: 'Sign=WXPay', partnerid: WXPAY_PARTNER, prepayid, timestamp: String(now) }
  return { ...fields, sign: sign(fields) }
}

export function findPrepay(prepayid: string): Prepay | undefined {
  return book().entries.get(prepayid)?.prepay
}

function entry(prepayid: string): Entry {
  const e = book().entries.get(prepayid)
  if (!e) throw new ApiError(404, '支付单不存在')
  if (e.prepay.status === 'PAID') throw new ApiError(400, '订单已支付')
  if (e.prepay.status === 'CLOSED') throw new ApiError(400, '支付已取消')
  return e
}

/** The payer paid: the prepay is settled once. */
export function confirmPrepay(prepayid: string): Prepay {
  const e = entry(prepayid)
  if (state().flags.switches.wxpayFail === '1') throw new ApiError(400, '支付失败')
  e.settle()
  e.prepay.status = 'PAID'
  e.prepay.paid_at = Math.floor(Date.now() / 1000)
  return e.prepay
}

/** The payer gave up: the prepay can no longer be paid. */
export function cancelPrepay(prepayid: string): Prepay {
  const e = entry(prepayid)
  e.prepay.status = 'CLOSED'
  return e.prepay
}
