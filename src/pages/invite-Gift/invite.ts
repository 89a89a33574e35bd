// The invitation page's rules: reading the programme's reply, the inviter of the query, and the
// layout of its coupon swiper.
import type { Id, InviteCoupon } from '@/api/types-trade'
import { codeOf } from '@/utils/in-flight'

export const MY_COUPONS = '/mine-module/my-coupons'
/** The success popup leads on to my coupons after this long. */
export const JUMP_MS = 5000

export interface InviteOffer {
  coupons: InviteCoupon[]
  instructions: string
  /** The set the coupons belong to, sent back as a number when receiving; null without coupons. */
  couponInvite: number | null
  mUid: Id
}

/** The offer of a "200" reply; null for any other reply (what is shown stays as it is). */
export function readOffer(reply: unknown): InviteOffer | null {
  if (codeOf(reply) !== '200') return null
  const r = reply as { list?: unknown; Instructions?: unknown }
  const coupons = Array.isArray(r.list) ? (r.list as InviteCoupon[]).filter((c) => !!c && typeof c === 'object') : []
  const first = coupons[0]
  const set = first ? Number(first.coupon_invite) : NaN
  return {
    coupons,
    instructions: typeof r.Instructions === 'string' ? r.Instructions : '',
    couponInvite: Number.isFinite(set) ? set : null,
    mUid: (first?.m_uid as Id | undefined) ?? '',
  }
}

/** The inviter's member id of the query: a positive whole number, else none. */
export function inviterOf(memberId: unknown): string {
  const text = typeof memberId === 'string' ? memberId.trim() : typeof memberId === 'number' ? String(memberId) : ''
  return /^[1-9]\d{0,17}$/.test(text) ? text : ''
}

/** One coupon fills the swiper; more show two at a time. */
export function perView(count: number): 1 | 2 {
  return count <= 1 ? 1 : 2
}
