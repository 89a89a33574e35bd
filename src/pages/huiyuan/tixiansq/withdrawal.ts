// Points withdrawal without a screen: what the points bring after the fee, the status texts of an
// application, and the WeChat account the money goes to.
import type { Member } from '@/api/types-member'
import { formatPrice } from '@/shopfront/foundation'
import { Keys, Storage } from '@/shopfront/storage'

export const FORM_ROUTE = '/pages/huiyuan/tixiansq/tixiansq'
export const RECORD_ROUTE = '/pages/huiyuan/tixiansq/tixianRecord'
export const RESULT_ROUTE = '/pages/huiyuan/tixiansq/tixianResult'

/** What the amount line shows while it cannot be worked out. */
export const NO_AMOUNT = '--'

/** The fee in per cent and the points per yuan, when both are usable. */
export function withdrawalTerms(fee: unknown, rate: unknown): { fee: number; rate: number } | null {
  if (fee === '' || fee === null || fee === undefined || rate === '' || rate === null || rate === undefined) return null
  const f = Number(fee)
  const r = Number(rate)
  if (!Number.isFinite(f) || f < 0 || f >= 100 || !Number.isFinite(r) || r <= 0) return null
  return { fee: f, rate: r }
}

/**
 * Whole cents that `points` bring: the fee comes off in per cent, then the points are divided by
 * the points per yuan, rounded down to the cent as the server pays. Null when it cannot be told.
 */
export function withdrawalCents(points: unknown, fee: unknown, rate: unknown): number | null {
  const terms = withdrawalTerms(fee, rate)
  if (!terms) return null
  const text = typeof points === 'number' ? String(points) : typeof points === 'string' ? points.trim() : null
  if (text === null) return null
  if (text === '') return 0
  if (!/^\d+(\.\d*)?$/.test(text)) return null
  const n = Number(text)
  if (!Number.isFinite(n)) return null
  // The small allowance absorbs binary fractions of decimal fees (5.5 %): 0.945 × 100 is 94.4999….
  return Math.floor((n * (100 - terms.fee)) / terms.rate + 1e-9)
}

/** The amount line's figure: money with two decimals, or "--" without the rates or for a text that is no number. */
export function withdrawalPreview(points: unknown, fee: unknown, rate: unknown): string {
  const cents = withdrawalCents(points, fee, rate)
  return cents === null ? NO_AMOUNT : formatPrice(cents / 100)
}

const STATUS: Record<string, string> = { '1': '已申请', '2': '已到账', '3': '到账失败' }

/** The status text of an application; nothing for a status it does not know. */
export function tixianFilter(status: unknown): string {
  return typeof status === 'string' || typeof status === 'number' ? (STATUS[String(status)] ?? '') : ''
}

// ---- the payee account ----

/**
 * The WeChat account a member's withdrawals go to, kept with the member it was obtained for, so
 * that another member signing in on this phone never has his money sent there. (The plain
 * "openid" entry is written too, but it names no member: it is never the payee by itself.)
 */
export const PAYEE_KEY = 'payeeOpenid'

interface PayeeRecord {
  member_id: string
  openid: string
}

const memberKey = (member: Pick<Member, 'member_id'> | null | undefined): string => {
  const id = member?.member_id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : ''
}

/** The payee openid of this member, or '' when none was obtained for him. */
export function payeeOpenid(member: Pick<Member, 'member_id'> | null | undefined): string {
  const who = memberKey(member)
  const stored = Storage.getItem<PayeeRecord>(PAYEE_KEY)
  if (!who || !stored || typeof stored !== 'object') return ''
  return String(stored.member_id) === who && typeof stored.openid === 'string' ? stored.openid : ''
}

/** Keeps the openid the WeChat login gave as this member's payee account. */
export function rememberPayee(member: Pick<Member, 'member_id'> | null | undefined, openid: string): boolean {
  const who = memberKey(member)
  if (!who || !openid) return false
  Storage.setItem(PAYEE_KEY, { member_id: who, openid } satisfies PayeeRecord)
  Storage.setItem(Keys.openid, openid)
  return true
}

/** The payee account as the server takes it. */
export function payeeAccount(openid: string): string {
  return 'app,' + openid
}
