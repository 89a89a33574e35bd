// The invitation programme: a new member who comes through a member's invitation receives the
// programme's coupon set once. Refusals are 400s with the reason.
import { couponReply, grantCoupon } from './coupons'
import { nowSeconds } from './promotions'
import { COUPONS, INVITE_INSTRUCTIONS, INVITE_SET, type CouponSeed } from './seed/promotions'
import { memberData, state, type DemoState } from './state'
import { ApiError } from './wire'

/** Demo switch `inviteCoupons`: "none" (no coupons), "one" (a single coupon), "closed" (refused). */
export type InviteMode = 'all' | 'none' | 'one' | 'closed'

export function inviteMode(): InviteMode {
  const v = state().flags.switches.inviteCoupons
  return v === 'none' || v === 'one' || v === 'closed' ? v : 'all'
}

function setCoupons(mode: InviteMode): CouponSeed[] {
  const set = COUPONS.filter((c) => c.invite === INVITE_SET)
  if (mode === 'none' || mode === 'closed') return []
  return mode === 'one' ? set.slice(0, 1) : set
}

/** What GET /promotions/yaoqing/get/coupon answers. */
export function inviteOffer(merchantId: string): Record<string, unknown> {
  const mode = inviteMode()
  if (mode === 'closed') throw new ApiError(400, '邀请有礼活动已结束')
  return {
    list: setCoupons(mode).map((c) => {
      const r = couponReply(c)
      return { coupon_id: r.coupon_id, title: r.title, coupon_price: r.coupon_price, coupon_threshold_price: r.coupon_threshold_price, coupon_invite: INVITE_SET, m_uid: merchantId }
    }),
    Instructions: INVITE_INSTRUCTIONS,
  }
}

export interface Invitation {
  inviter: number
  invitee: number
  at: number
}

const invitations = new WeakMap<DemoState, Invitation[]>()

/** The invitations received in this run, oldest first. */
export function invitationsOf(): Invitation[] {
  const s = state()
  let list = invitations.get(s)
  if (!list) invitations.set(s, (list = []))
  return list
}

/** The invited member receives the set: never twice, never through an own invitation. */
export function receiveInvitation(invitee: number, inviter: number, set: number, now = nowSeconds()): CouponSeed[] {
  if (!state().members.has(inviter)) throw new ApiError(400, '邀请人不存在')
  if (inviter === invitee) throw new ApiError(400, '不能领取自己的邀请奖励')
  const coupons = setCoupons(inviteMode())
  if (set !== INVITE_SET || coupons.length === 0) throw new ApiError(400, '邀请有礼活动不存在或已结束')
  const mine = memberData(invitee).coupons
  if (mine.some((x) => COUPONS.find((c) => c.coupon_id === x.coupon_id)?.invite === set)) throw new ApiError(400, '您已领取过新人优惠券')
  for (const c of coupons) grantCoupon(invitee, c, now)
  invitationsOf().push({ inviter, invitee, at: now })
  return coupons
}
