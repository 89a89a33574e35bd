// Paging of a special list: page n of the kind's call, prices formatted once, page 1 feeding the
// carousel, and a pull-down that starts over while the carousel keeps its goods.
import { computed, reactive, ref } from 'vue'
import { usePagedLoader } from '@/components/paged-list'
import type { GoodsRow, Id } from '@/api/types-trade'
import { Foundation } from '@/shopfront'
import { categoryOf, SPECIAL_KINDS, type SpecialKind } from './kinds'

/** A row as shown: its prices are display texts. */
export interface SpecialRow {
  goods_id: Id
  goods_name?: string
  name?: string
  thumbnail?: string
  seller_name?: string
  price: string
  mktprice: string
  [field: string]: unknown
}

export function formatRows(rows: GoodsRow[]): SpecialRow[] {
  return rows
    .filter((r): r is GoodsRow => !!r && typeof r === 'object')
    .map((r) => ({ ...r, price: Foundation.formatPrice(r.price), mktprice: Foundation.formatPrice(r.mktprice) }))
}

export function useSpecialList(kind: SpecialKind, cid: () => unknown) {
  const setup = SPECIAL_KINDS[kind]
  const params = reactive({ page_no: 1, page_size: 10 })
  const goodsListBanner = ref<SpecialRow[]>([])

  const list = usePagedLoader<SpecialRow>({
    indicator: setup.indicator,
    rowsRequired: setup.rowsRequired,
    fetch: ({ no }) => {
      params.page_no = no
      return setup.load({ ...params }, categoryOf(cid()))
    },
    rows: (data) => formatRows(data as GoodsRow[]),
    // The carousel shows the last page 1 that brought rows.
    onPage: (rows, page) => {
      if (page.no === 1 && rows.length) goodsListBanner.value = rows
    },
  })

  return {
    setup,
    params,
    goodsList: list.rows,
    goodsListBanner,
    /** New goods: the list has ended (an empty page included); cleared by a pull-down. */
    finished: list.finished,
    failed: list.failed,
    list,
    empty: computed(() => list.finished.value && list.rows.value.length === 0),
  }
}
