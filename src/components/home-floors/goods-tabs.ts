// The goods-tab floor's state: the rows of one goods kind in one category, loaded page by page.
import { reactive } from 'vue'
import { getGoodsTabMenu } from '@/api/goods'
import type { GoodsRow, Id } from '@/api/types-trade'
import { usePagedLoader } from '@/components/paged-list/use-paged-loader'

/** The goods kind of each tab entry, by the entry's index (not its title). */
export const BOTTOM_TYPES = ['LIKE', 'BUYING', 'HOMEFURNISHING', 'DISCOUNT', 'BRANDS'] as const
export type BottomType = (typeof BOTTOM_TYPES)[number]

export function bottomTypeOf(index: number): BottomType {
  return Number.isInteger(index) && index >= 0 && index < BOTTOM_TYPES.length ? BOTTOM_TYPES[index] : 'LIKE'
}

export const GOODS_TAB_PAGE_SIZE = 10

/**
 * The floor keeps its own paging (the hosting page asks for the next page at its bottom). A restart
 * (another entry, another category) empties the grid at once and drops every reply still on its way.
 */
export function useGoodsTabs(category: () => Id, startType: BottomType = 'LIKE') {
  const tabParams = reactive<{ bottom_type: BottomType; page_no: number; page_size: number }>({
    bottom_type: startType,
    page_no: 1,
    page_size: GOODS_TAB_PAGE_SIZE,
  })
  const list = usePagedLoader<GoodsRow>({
    paging: 'own',
    pageSize: GOODS_TAB_PAGE_SIZE,
    fetch: ({ no, size }) => {
      tabParams.page_no = no
      return getGoodsTabMenu(category(), tabParams.bottom_type, no, size)
    },
  })

  function restart(type: BottomType = tabParams.bottom_type): void {
    tabParams.bottom_type = type
    list.reload()
  }

  return {
    rows: list.rows,
    /** The kind has run out (a page came back empty or short). */
    finished: list.finished,
    failed: list.failed,
    tabParams,
    /** The first page, or the next one; nothing once the kind has run out. */
    nextPage: list.loadMore,
    restart,
    retry: list.retry,
  }
}
