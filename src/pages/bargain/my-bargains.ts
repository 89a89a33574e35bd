// The bargain list's rows: how far each running bargain is, how long it still runs, and the
// addresses its buttons and the bargain goods open.
import type { BargainGoodsRow, MyBargain } from '@/api/types-trade'
import { buildUrl } from '@/platform/runtime'
import { shareOfYuan } from '@/utils/money'

export const DETAIL_ROUTE = '/goods-module/goods-bargainInfo'
export const GOODS_ROUTE = '/goods-module/goods'

export interface RunningBargain extends MyBargain {
  /** Per cent of the goods amount chopped (in cents). */
  pricePercent: number
  /** Seconds left at the last show. */
  end_time: number
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export function runningBargain(row: MyBargain, nowSeconds: number): RunningBargain {
  const end = Number(row.bargainirg_end)
  return {
    ...row,
    pricePercent: shareOfYuan(row.chop_money, row.goods_money) * 100,
    end_time: Number.isFinite(end) ? Math.max(0, Math.floor(end - nowSeconds)) : 0,
  }
}

/** "￥0购买" once the whole goods amount is chopped, else "继续砍价". */
export function bargainButton(row: Pick<RunningBargain, 'pricePercent'>): string {
  return row.pricePercent >= 100 ? '￥0购买' : '继续砍价'
}

/** The bargain detail of a running bargain (its share as a fraction, not a per cent). */
export function detailUrl(row: MyBargain): string {
  return buildUrl(DETAIL_ROUTE, {
    price: text(row.chop_money),
    goodsId: text(row.goods_id),
    pricePercent: shareOfYuan(row.chop_money, row.goods_money),
    activity: text(row.bargainirg_id),
    kanjiaId: text(row.kanjia_id),
    huodongId: text(row.huodong_id),
    bargainirgEnd: text(row.bargainirg_end),
  })
}

/** The goods page in bargain mode, where a bargain is started. */
export function bargainGoodsUrl(row: BargainGoodsRow): string {
  return buildUrl(GOODS_ROUTE, { goods_id: text(row.goods_id), sku_id: text(row.sku_id), from_nav: 'bargain', bargainirgId: text(row.bargainirg_id) })
}
