// The goods page of one goods, as every goods cell opens it.
import type { Id } from '@/api/types-trade'
import { buildUrl, navigateTo } from '@/platform/runtime'

export function goodsPageUrl(goodsId: Id | undefined | null): string {
  return buildUrl('/goods-module/goods', { goods_id: goodsId ?? '' })
}

export function openGoods(goodsId: Id | undefined | null): void {
  const url = goodsPageUrl(goodsId)
  navigateTo({ url }).catch((err: unknown) => console.warn('goods page not opened:', url, err))
}

/** The first field of a row that holds a non-empty text (rows name their picture and name differently). */
export function firstText(row: Record<string, unknown>, fields: readonly string[]): string {
  for (const f of fields) {
    const v = row[f]
    if (typeof v === 'string' && v !== '') return v
    if (typeof v === 'number') return String(v)
  }
  return ''
}
