// Goods gift vouchers: each entitles its member to one given goods without payment. Using one marks
// it used and names the sku to buy at once; the checkout then places the voucher's order.
import { yuan } from './money'
import { nowSeconds } from './promotions'
import { findGoodsById, findSku } from './shelf'
import type { VoucherSeed } from './seed/trade'
import { memberData } from './state'
import { ApiError } from './wire'

/** A member's voucher: the seed's fields with its times in UNIX seconds (ends 0 without a limit). */
export interface VoucherRecord extends VoucherSeed {
  member_id: number
  used: boolean
  /** The order placed with it, empty until then. */
  order_sn: string
}

export function vouchersOf(memberId: number): VoucherRecord[] {
  return memberData(memberId).vouchers
}

/** Only a voucher without time limit (duration 0) never expires. */
export function isExpired(v: VoucherRecord, now = nowSeconds()): boolean {
  return v.duration !== 0 && v.ends > 0 && now >= v.ends
}

/** The unused vouchers, valid ones or expired ones. */
export function unusedVouchers(memberId: number, expired: boolean, now = nowSeconds()): VoucherRecord[] {
  return vouchersOf(memberId).filter((v) => !v.used && isExpired(v, now) === expired)
}

export function voucherReply(v: VoucherRecord): Record<string, unknown> {
  const goods = findGoodsById(v.goods_id)
  return {
    presenter_id: v.presenter_id,
    title: v.title,
    duration: v.duration,
    start_time: v.starts,
    end_time: v.ends,
    goods_id: v.goods_id,
    goods_name: goods?.goods_name ?? '',
    goods_image: goods?.thumbnail ?? '',
    goods_price: goods ? yuan(Math.round(goods.price * 100)) : 0,
  }
}

export function findVoucher(memberId: number, presenterId: number): VoucherRecord {
  const v = vouchersOf(memberId).find((x) => x.presenter_id === presenterId)
  if (!v) throw new ApiError(400, '赠品券不存在')
  return v
}

/** Uses a valid voucher; answers the sku to buy with it. */
export function useVoucher(memberId: number, presenterId: number, now = nowSeconds()): VoucherRecord {
  const v = findVoucher(memberId, presenterId)
  if (v.used) throw new ApiError(400, '该赠品券已使用')
  if (v.duration !== 0 && now < v.starts) throw new ApiError(400, '该赠品券尚未到使用时间')
  if (isExpired(v, now)) throw new ApiError(400, '该赠品券已过期')
  if (!findSku(v.sku_id)) throw new ApiError(400, '赠品券商品不存在')
  v.used = true
  return v
}
