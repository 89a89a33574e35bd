// The coupon market's rows: amounts and dates as shown, the line that says where a coupon may be
// used, and whether it is all taken.
import type { Coupon, Id } from '@/api/types-trade'
import { Foundation } from '@/shopfront'

export const PAGE_SIZE = 4

/** "仅限" + what + "使用"; a shop's own coupon names the shop (a link) and ends "店铺使用". */
export interface ScopeLine {
  what: string
  /** The shop's name, for a coupon of one shop only. */
  shop?: string
  after: '使用' | '店铺使用'
}

const SCOPES: Record<string, string> = { ALL: '全平台', CATEGORY: '品类', SOME_GOODS: '部分商品' }

export function scopeLine(useScope: unknown, sellerName: unknown): ScopeLine {
  const scope = typeof useScope === 'string' ? useScope.trim() : ''
  if (scope === '') return { what: '', shop: typeof sellerName === 'string' ? sellerName : '', after: '店铺使用' }
  return { what: SCOPES[scope] ?? '', after: '使用' }
}

export function scopeText(line: ScopeLine): string {
  return '仅限' + (line.shop ?? line.what) + line.after
}

export interface CouponRow {
  coupon_id: Id
  title?: string
  use_scope?: string
  seller_id?: Id
  seller_name?: string
  create_num?: number
  received_num?: number
  coupon_price: string
  coupon_threshold_price: string
  /** Dates "yyyy-MM-dd". */
  start_time: string
  end_time: string
  scope: ScopeLine
  allTaken: boolean
  [field: string]: unknown
}

/** Equal counts mean every piece is taken (counts sent as text compare as numbers). */
export function isAllTaken(c: Pick<Coupon, 'create_num' | 'received_num'>): boolean {
  const made = Number(c.create_num)
  const taken = Number(c.received_num)
  return Number.isFinite(made) && Number.isFinite(taken) && c.create_num !== undefined && made === taken
}

export function couponRows(data: unknown[]): CouponRow[] {
  return (data as Coupon[])
    .filter((c) => !!c && typeof c === 'object')
    .map((c) => ({
      ...c,
      coupon_price: Foundation.formatPrice(c.coupon_price),
      coupon_threshold_price: Foundation.formatPrice(c.coupon_threshold_price),
      start_time: Foundation.unixToDate(c.start_time, 'yyyy-MM-dd'),
      end_time: Foundation.unixToDate(c.end_time, 'yyyy-MM-dd'),
      scope: scopeLine(c.use_scope, c.seller_name),
      allTaken: isAllTaken(c),
    }))
}
