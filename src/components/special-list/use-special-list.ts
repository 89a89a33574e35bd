// Paging of a special list: page n of the kind's call, prices formatted once, page 1 feeding the
// carousel, and a pull-down that starts over while the carousel keeps its goods.
import { reactive, ref, shallowRef } from 'vue'
import type { PagedListController, PagedListPage } from '@/components/paged-list'
import type { GoodsRow, Id } from '@/api/types-trade'
import { hideLoading, showLoading } from '@/platform/ui'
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
  const goodsList = ref<SpecialRow[]>([])
  const goodsListBanner = ref<SpecialRow[]>([])
  /** New goods: a reply brought no rows (cleared by a pull-down). */
  const finished = ref(false)
  /** The last request failed: the list waits for a retry. */
  const failed = ref(false)
  const controller = shallowRef<PagedListController | null>(null)
  // Each pull-down starts a new run; replies of an earlier run are dropped.
  let run = 0

  function init(c: PagedListController): void {
    controller.value = c
  }

  async function upCallback(page: PagedListPage): Promise<void> {
    params.page_no = page.num
    failed.value = false
    const mine = run
    if (setup.indicator) showLoading({ title: '加载中...' })
    let reply: Awaited<ReturnType<typeof setup.load>>
    try {
      reply = await setup.load({ ...params }, categoryOf(cid()))
    } catch (err) {
      if (mine !== run) return
      if (setup.indicator) hideLoading()
      failed.value = true
      page.endErr()
      return
    }
    if (mine !== run) return
    if (setup.indicator) hideLoading()
    const data = reply && typeof reply === 'object' && Array.isArray(reply.data) ? reply.data : null
    if (!data && setup.rowsRequired) {
      failed.value = true
      page.endErr()
      return
    }
    const rows = formatRows(data ?? [])
    if (rows.length) {
      goodsList.value = goodsList.value.concat(rows)
      if (page.num === 1) goodsListBanner.value = rows
    } else {
      finished.value = true
    }
    page.endBySize(rows.length, reply?.data_total)
  }

  function downCallback(c?: PagedListController): void {
    run++
    params.page_no = 1
    goodsList.value = []
    finished.value = false
    failed.value = false
    const ctl = c ?? controller.value
    ctl?.resetUpScroll()
  }

  function retry(): void {
    controller.value?.triggerUpScroll()
  }

  return { setup, params, goodsList, goodsListBanner, finished, failed, controller, init, upCallback, downCallback, retry }
}
