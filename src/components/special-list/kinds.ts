// What sets the three special lists apart: the call, the indicator, the pictures and texts.
import { getdayNewGoods, getHotSearchGoods } from '@/api/goods'
import { getdailySpecilGoodsList } from '@/api/promotions'
import type { Fields, PagedReply } from '@/api/types'
import type { GoodsRow, Id } from '@/api/types-trade'

export type SpecialKind = 'daily' | 'new' | 'hot'

export interface SpecialKindSetup {
  load(params: Fields, cid: Id): Promise<PagedReply<GoodsRow> | undefined>
  /** Shows "加载中..." while a page loads. */
  indicator: boolean
  /** The title picture under the carousel. */
  titlePicture: boolean
  /** The struck-through market price on slides and rows. */
  marketPrice: boolean
  /** The label beside a row's name. */
  label(row: GoodsRow): string
  /** The list's own empty text; '' keeps the list's default. */
  emptyText: string
  /** An empty first page puts the empty box in the list's place. */
  emptyBox: boolean
  /** A reply without a row list is a failure (else an empty page). */
  rowsRequired: boolean
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export const SPECIAL_KINDS: Record<SpecialKind, SpecialKindSetup> = {
  daily: {
    load: (params, cid) => getdailySpecilGoodsList(params, cid),
    indicator: true,
    titlePicture: true,
    marketPrice: true,
    label: (row) => text(row.seller_name),
    emptyText: '暂无商品......',
    emptyBox: false,
    rowsRequired: true,
  },
  new: {
    load: (params) => getdayNewGoods(params),
    indicator: false,
    titlePicture: false,
    marketPrice: false,
    label: () => '今日上新',
    emptyText: '',
    emptyBox: true,
    rowsRequired: false,
  },
  hot: {
    load: (params) => getHotSearchGoods(params),
    indicator: true,
    titlePicture: false,
    marketPrice: false,
    label: () => '热卖',
    emptyText: '暂无商品...',
    emptyBox: false,
    rowsRequired: true,
  },
}

/** An empty category lists category 0. */
export function categoryOf(cid: unknown): Id {
  if (cid === undefined || cid === null) return 0
  const t = String(cid).trim()
  return t === '' ? 0 : t
}
