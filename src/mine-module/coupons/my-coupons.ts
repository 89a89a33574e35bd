// My coupons: the three tabs by state and the cards as shown (amounts and dates formatted, the
// line that says where a coupon may be used, the stamp of a used or expired one).
import type { MemberCoupon } from '@/api/types-member'
import { Foundation } from '@/shopfront'
import { scopeLine, type ScopeLine } from '@/pages/coupons/coupon-market'

export const PAGE_SIZE = 10

/** Tab t asks for status t + 1: 1 not yet used, 2 used, 3 expired. */
export const COUPON_TABS = ['待使用', '已使用', '已过期'] as const

export function statusOfTab(tab: number): 1 | 2 | 3 {
  return tab === 1 ? 2 : tab === 2 ? 3 : 1
}

/** The card's look by `used_status`: 1 used, 2 expired, anything else usable. */
export type CouponLook = 'usable' | 'used' | 'expired'

export function couponLook(usedStatus: unknown): CouponLook {
  const n = Number(usedStatus)
  if (usedStatus !== null && usedStatus !== '' && n === 1) return 'used'
  if (usedStatus !== null && usedStatus !== '' && n === 2) return 'expired'
  return 'usable'
}

export interface MyCouponRow {
  coupon_id?: number | string
  title: string
  coupon_price: string
  coupon_threshold_price: string
  start_time: string
  end_time: string
  order_sn: string
  seller_id?: number | string
  scope: ScopeLine
  look: CouponLook
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

export function myCouponRows(data: unknown[]): MyCouponRow[] {
  return data
    .filter((c): c is MemberCoupon => !!c && typeof c === 'object')
    .map((c) => ({
      coupon_id: c.coupon_id,
      title: text(c.title),
      coupon_price: Foundation.formatPrice(c.coupon_price),
      coupon_threshold_price: Foundation.formatPrice(c.coupon_threshold_price),
      start_time: Foundation.unixToDate(c.start_time, 'yyyy-MM-dd'),
      end_time: Foundation.unixToDate(c.end_time, 'yyyy-MM-dd'),
      order_sn: text(c.order_sn).trim(),
      seller_id: c.seller_id,
      scope: scopeLine(c.use_scope, c.seller_name),
      look: couponLook(c.used_status),
    }))
}
