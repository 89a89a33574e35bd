// What the payments keep between requests: online payments under way with what they hold of
// the member's balance and points, the payment-password lock, the gift cards and their uses.
// Kept apart from payment.ts so that orders.ts can end a payment when its order is cancelled.
import type { AppPayParams } from '../src/platform/services/payment'
import { cents, yuan } from './money'
import { state } from './state'

/** The seven fields a WeChat app payment is started with: what the app hands the wallet. */
export type WalletParams = AppPayParams

export type IntentStatus = 'PENDING' | 'PAID' | 'CANCELLED' | 'VOID' | 'EXPIRED'

/**
 * An online payment the member was sent to the wallet with. What it covers of each order is
 * fixed when it starts: the balance taken for it (a mixed payment), the part paid online and
 * the exchange points. Balance and points are held from the start and go back unless it is paid.
 */
export interface PayIntent {
  prepayid: string
  member_id: number
  /** A trade's or an order's payment, or a stored-value card recharge (which pays no order). */
  trade_type: 'trade' | 'order' | 'recharge'
  sn: string
  pay_way: string
  parts: { sn: string; balance: number; online: number; points: number }[]
  params: WalletParams
  status: IntentStatus
  /** UNIX seconds. */
  created: number
  expires: number
  /** A payment of no order: what the wallet sheet shows, and what paying it does (it may refuse with a 400). */
  description?: string
  settle?: () => void
}

/** Wrong payment passwords in a row, and until when (ms) password payment is locked. */
export interface PayLock {
  wrong: number
  until: number
}

/** One gift card that can be exchanged once: its number and password, and the card kind it is of. */
export interface GiftCardCode {
  card_no: string
  password: string
  /** 1: the password is enough; 2: number and password. */
  conversion_type: number
  /** The gift card (GIFT_CARDS) whose goods it exchanges. */
  card_id: number
  used_sn: string
  used_at: number
}

export interface PayState {
  /** Signs the wallet fields of this run. */
  secret: string
  intents: PayIntent[]
  locks: Map<number, PayLock>
  cards: GiftCardCode[]
  /** Wrong gift-card passwords per member. */
  cardTries: Map<number, PayLock>
}

export function payState(): PayState {
  return state().pay
}

const sum = (p: PayIntent, k: 'balance' | 'online' | 'points') => p.parts.reduce((n, x) => n + x[k], 0)

export function intentBalance(p: PayIntent): number {
  return sum(p, 'balance')
}

export function intentOnline(p: PayIntent): number {
  return sum(p, 'online')
}

export function intentPoints(p: PayIntent): number {
  return sum(p, 'points')
}

/** Ends a pending payment without paying: what it held goes back to the member. */
export function releaseIntent(p: PayIntent, status: Exclude<IntentStatus, 'PENDING' | 'PAID'>): void {
  if (p.status !== 'PENDING') return
  p.status = status
  const m = state().members.get(p.member_id)
  if (!m) return
  m.consum_money = yuan(cents(m.consum_money) + intentBalance(p))
  m.consum_point += intentPoints(p)
}

/** Ends the pending payments whose time ran out. */
export function settleIntents(now = Math.floor(Date.now() / 1000)): void {
  for (const p of payState().intents) if (p.status === 'PENDING' && p.expires <= now) releaseIntent(p, 'EXPIRED')
}

/** The pending payment that covers the order, if any (at most one: a new one voids the older). */
export function pendingIntentOf(sn: string, now = Math.floor(Date.now() / 1000)): PayIntent | undefined {
  return payState().intents.find((p) => p.status === 'PENDING' && p.expires > now && p.parts.some((x) => x.sn === sn))
}

/** Voids every pending payment covering one of the orders (a cancel, or a newer payment of them). */
export function voidIntentsOf(sns: string[]): void {
  for (const p of payState().intents) if (p.status === 'PENDING' && p.parts.some((x) => sns.includes(x.sn))) releaseIntent(p, 'VOID')
}
