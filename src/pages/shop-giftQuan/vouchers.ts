// The gift-voucher page's rules: the date line of each kind of voucher, its rows as shown, and
// the checkout a used voucher opens.
import type { GiftVoucher, Id } from '@/api/types-trade'
import { buildUrl } from '@/platform/runtime'
import { Foundation } from '@/shopfront'

export const PAGE_SIZE = 6

/** The checkout's gift-voucher mode: the word giftType between double quotes. */
export const GIFT_BUY_TYPE = '"giftType"'

export interface VoucherRow {
  title?: string
  duration?: number
  /** Dates "yyyy.MM.dd". */
  start_time: string
  end_time: string
  goods_id?: Id
  presenter_id?: Id
  [field: string]: unknown
}

/** "使用日期:无限期" without a time limit, both dates when dated, nothing for another kind. */
export type DateLine = { forever: true } | { forever: false; start: string; end: string } | null

export function dateLine(v: Pick<VoucherRow, 'duration' | 'start_time' | 'end_time'>): DateLine {
  const d = v.duration === null || v.duration === undefined || (v.duration as unknown) === '' ? NaN : Number(v.duration)
  if (d === 0) return { forever: true }
  if (d === 1) return { forever: false, start: v.start_time, end: v.end_time }
  return null
}

export function voucherRows(data: unknown[]): VoucherRow[] {
  return (data as GiftVoucher[])
    .filter((v) => !!v && typeof v === 'object')
    .map((v) => ({ ...v, start_time: Foundation.unixToDate(v.start_time, 'yyyy.MM.dd'), end_time: Foundation.unixToDate(v.end_time, 'yyyy.MM.dd') }))
}

export const voucherKey = (v: { presenter_id?: Id }): string => String(v.presenter_id ?? '')

/** The checkout in its gift-voucher mode; every value encoded, so a title with "&" arrives whole. */
export function voucherCheckoutUrl(v: Pick<GiftVoucher, 'presenter_id' | 'goods_id' | 'title'>): string {
  return buildUrl('/pages/checkout/checkout', {
    way: 'BUY_NOW',
    buyType: GIFT_BUY_TYPE,
    presenter_id: v.presenter_id ?? '',
    goods_id: v.goods_id ?? '',
    title: v.title ?? '',
  })
}
