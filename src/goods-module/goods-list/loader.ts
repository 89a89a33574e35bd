// The goods result list's rows, query record and paging, apart from the screen.
import { reactive, ref, shallowRef } from 'vue'
import type { PagedReply } from '@/api/types'
import type { GoodsRow } from '@/api/types-trade'
import type { PagedListController, PagedListPage } from '@/components/paged-list'
import { nextSort, SORT_START, type SortKey, type SortType } from './sort'

export const PAGE_SIZE = 10

/** Query keys copied from the route when present and not empty. */
export const FILTER_KEYS = ['category', 'keyword', 'shop_cat_id', 'seller_id'] as const
type FilterKey = (typeof FILTER_KEYS)[number]

export type GoodsListParams = { page_no: number; page_size: number; sort: SortKey } & Partial<Record<FilterKey, string>>

/**
 * How long a failed page keeps its loading state before it may be asked for again. The request
 * client's toast says what went wrong; the pause keeps a scrolling visitor from firing a request at
 * every scroll step while the server is failing.
 */
export const RETRY_AFTER_MS = 2000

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
  retryAfterMs?: number
}

export function createGoodsListLoader(opts: GoodsListLoaderOptions) {
  const params = reactive<GoodsListParams>(paramsFromQuery())
  const goodsList = ref<GoodsRow[]>([])
  const tabIndex = ref(0)
  const controller = shallowRef<PagedListController | null>(null)
  const retryAfter = opts.retryAfterMs ?? RETRY_AFTER_MS

  // Each sort (and the page's end) starts a new generation: replies of older requests are dropped,
  // so rows of the old order never land in the emptied list.
  let generation = 0
  let retryTimer: ReturnType<typeof setTimeout> | null = null

  function clearRetry(): void {
    if (retryTimer !== null) clearTimeout(retryTimer)
    retryTimer = null
  }

  /** Takes the route's filters (once, at load). */
  function setQuery(query: Record<string, unknown>): void {
    Object.assign(params, paramsFromQuery(query))
  }

  /** Loads the page in `params` and ends the list's request for it. */
  async function getGoodsList(page: PagedListPage): Promise<void> {
    // A category search is by the category alone; the bar still shows the word.
    if (params.category) delete params.keyword
    const mine = generation
    let reply: PagedReply<GoodsRow> | undefined | null
    try {
      reply = await opts.fetch({ ...params })
    } catch {
      if (mine !== generation) return
      // The page stays to be asked again (reach-bottom, a scroll or a sort), never skipped.
      clearRetry()
      retryTimer = setTimeout(() => {
        retryTimer = null
        if (mine === generation) page.endErr()
      }, retryAfter)
      return
    }
    if (mine !== generation) return
    const data = reply && Array.isArray(reply.data) ? reply.data : []
    if (data.length) goodsList.value = goodsList.value.concat(data)
    page.endBySize(data.length, reply ? reply.data_total : undefined)
  }

  /** The list wants page `page.num`. */
  function upCallback(page: PagedListPage): Promise<void> {
    params.page_no = page.num
    return getGoodsList(page)
  }

  function handleClickSort(type: SortType, index: number): void {
    tabIndex.value = index
    params.sort = nextSort(type, params.sort)
    params.page_no = 1
    goodsList.value = []
    generation++
    clearRetry()
    controller.value?.resetUpScroll()
  }

  function init(c: PagedListController): void {
    controller.value = c
  }

  /** The page closes: nothing still on its way may land. */
  function dispose(): void {
    generation++
    clearRetry()
  }

  return { params, goodsList, tabIndex, controller, setQuery, getGoodsList, upCallback, handleClickSort, init, dispose }
}
