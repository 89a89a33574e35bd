// The goods result list's query record and its rows, apart from the screen.
import { reactive, ref } from 'vue'
import type { PagedReply } from '@/api/types'
import type { GoodsRow } from '@/api/types-trade'
import { usePagedLoader } from '@/components/paged-list'
import { nextSort, SORT_START, type SortKey, type SortType } from './sort'

export const PAGE_SIZE = 10

/** Query keys copied from the route when present and not empty. */
export const FILTER_KEYS = ['category', 'keyword', 'shop_cat_id', 'seller_id'] as const
type FilterKey = (typeof FILTER_KEYS)[number]

export type GoodsListParams = { page_no: number; page_size: number; sort: SortKey } & Partial<Record<FilterKey, string>>

export function paramsFromQuery(query: Record<string, unknown> = {}): GoodsListParams {
  const params: GoodsListParams = { page_no: 1, page_size: PAGE_SIZE, sort: SORT_START }
  for (const key of FILTER_KEYS) {
    const value = query[key]
    if (value !== undefined && value !== null && value !== '') params[key] = String(value)
  }
  return params
}

export interface GoodsListLoaderOptions {
  fetch: (params: GoodsListParams) => Promise<PagedReply<GoodsRow> | undefined | null>
}

/**
 * A failed or aborted page ends its loading at once with the list's failure line; reaching the end
 * again asks for it only after the list's pause (the request client's toast has said what went wrong).
 */
export function createGoodsListLoader(opts: GoodsListLoaderOptions) {
  const params = reactive<GoodsListParams>(paramsFromQuery())
  const tabIndex = ref(0)

  const list = usePagedLoader<GoodsRow>({
    pageSize: PAGE_SIZE,
    fetch: ({ no }) => {
      params.page_no = no
      // A category search is by the category alone; the bar still shows the word.
      if (params.category) delete params.keyword
      return opts.fetch({ ...params })
    },
  })

  /** Takes the route's filters (once, at load). */
  function setQuery(query: Record<string, unknown>): void {
    Object.assign(params, paramsFromQuery(query))
  }

  /** A sort entry: the new order from page 1, in an emptied list. */
  function handleClickSort(type: SortType, index: number): void {
    tabIndex.value = index
    params.sort = nextSort(type, params.sort)
    list.reload()
  }

  return { params, goodsList: list.rows, tabIndex, list, setQuery, handleClickSort }
}
