// Shop coupons and the coupons members receive. One of each coupon per member; a coupon whose
// pieces are all taken, or whose time is over, cannot be received.
import { yuan } from './money'
import { at, nowSeconds } from './promotions'
import { PAST_COUPONS } from './seed/centre'
import { COUPONS, type CouponSeed } from './seed/promotions'
import { SHOP_BY_ID } from './seed'
import { memberData, state } from './state'
import { ApiError } from './wire'

export interface MemberCoupon {
  member_coupon_id: number
  coupon_id: number
  seller_id: number
  received_at: number
  /** The order that used it, empty while unused. */
  order_sn: string
}

/** A coupon on offer, or one of the past that members still hold (used, or run out). */
export function findCoupon(couponId: number): CouponSeed | undefined {
  return COUPONS.find((c) => c.coupon_id === couponId) ?? PAST_COUPONS.find((c) => c.coupon_id === couponId)
}

export function receivedCount(c: CouponSeed): number {
  return c.taken + (state().couponsTaken.get(c.coupon_id) ?? 0)
}

/** A coupon as the coupon lists send it (amounts in yuan, times in UNIX seconds). */
export function couponReply(c: CouponSeed): Record<string, unknown> {
  return {
    coupon_id: c.coupon_id,
    title: c.title,
    coupon_price: yuan(c.coupon_price),
    coupon_threshold_price: yuan(c.coupon_threshold_price),
    start_time: at(c.starts),
    end_time: at(c.ends),
    use_scope: c.use_scope ?? '',
    seller_id: c.seller_id,
    seller_name: SHOP_BY_ID.get(c.seller_id)?.shop_name ?? '',
    create_num: c.create_num,
    received_num: receivedCount(c),
    limit_num: 1,
  }
}

/** The coupons a shop offers now (all taken ones included: the page shows them as taken). */
export function shopCoupons(sellerId: number, now = nowSeconds()): CouponSeed[] {
  return COUPONS.filter((c) => c.seller_id === sellerId && at(c.starts) <= now && now < at(c.ends))
}

/** The coupon market: every coupon members can receive now, the platform's first (invitation coupons are not there). */
export function allCoupons(now = nowSeconds()): CouponSeed[] {
  const open = COUPONS.filter((c) => c.invite === undefined && at(c.starts) <= now && now < at(c.ends))
  return [...open.filter((c) => c.seller_id === 0), ...open.filter((c) => c.seller_id !== 0)]
}

/** Receives one coupon for the member; every refusal is a 400 with the reason. */
export function receiveCoupon(memberId: number, couponId: number, now = nowSeconds()): MemberCoupon {
  const c = findCoupon(couponId)
  if (!c) throw new ApiError(400, '优惠券不存在')
  if (c.invite !== undefined) throw new ApiError(400, '该优惠券仅限受邀新用户领取')
  if (now < at(c.starts)) throw new ApiError(400, '优惠券尚未开始领取')
  if (now >= at(c.ends)) throw new ApiError(400, '优惠券已过期')
  if (memberData(memberId).coupons.some((x) => x.coupon_id === couponId)) throw new ApiError(400, '您已领取过该优惠券')
  if (receivedCount(c) >= c.create_num) throw new ApiError(400, '优惠券已被领完')
  return grantCoupon(memberId, c, now)
}

/** Puts a coupon into the member's coupons (the checks are the caller's). */
export function grantCoupon(memberId: number, c: CouponSeed, now = nowSeconds()): MemberCoupon {
  const couponId = c.coupon_id
  const mine = memberData(memberId).coupons
  const s = state()
  s.couponsTaken.set(couponId, (s.couponsTaken.get(couponId) ?? 0) + 1)
  const record: MemberCoupon = { member_coupon_id: s.nextId.memberCoupon++, coupon_id: couponId, seller_id: c.seller_id, received_at: now, order_sn: '' }
  mine.unshift(record)
  return record
}

/**
 * status 1 usable, 2 used, 3 expired (as the member's coupon list asks); each row says its own
 * state in used_status: 0 usable, 1 used, 2 expired.
 */
export function memberCoupons(memberId: number, status: number, now = nowSeconds()): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = []
  for (const mc of memberData(memberId).coupons) {
    const c = findCoupon(mc.coupon_id)
    if (!c) continue
    const used = mc.order_sn !== ''
    const expired = !used && now >= at(c.ends)
    const kind = used ? 2 : expired ? 3 : 1
    if (kind !== status) continue
    rows.push({ ...couponReply(c), member_coupon_id: mc.member_coupon_id, used_status: used ? 1 : expired ? 2 : 0, order_sn: mc.order_sn })
  }
  return rows
}
