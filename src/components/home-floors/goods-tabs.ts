// The goods-tab floor's state: the rows of one goods kind in one category, loaded page by page.
import { reactive, ref } from 'vue'
import { getGoodsTabMenu } from '@/api/goods'
import type { GoodsRow, Id } from '@/api/types-trade'

/** The goods kind of each tab entry, by the entry's index (not its title). */
export const BOTTOM_TYPES = ['LIKE', 'BUYING', 'HOMEFURNISHING', 'DISCOUNT', 'BRANDS'] as const
export type BottomType = (typeof BOTTOM_TYPES)[number]

export function bottomTypeOf(index: number): BottomType {
  return Number.isInteger(index) && index >= 0 && index < BOTTOM_TYPES.length ? BOTTOM_TYPES[index] : 'LIKE'
}

export const GOODS_TAB_PAGE_SIZE = 10

export function useGoodsTabs(category: () => Id) {
  const rows = ref<GoodsRow[]>([])
  const finished = ref(false)
  const tabParams = reactive<{ bottom_type: BottomType; page_no: number; page_size: number }>({
    bottom_type: 'LIKE',
    page_no: 1,
    page_size: GOODS_TAB_PAGE_SIZE,
  })
  // A restart (another entry, another category) makes the replies still on their way stale:
  // they must not add rows of the old kind or category to the emptied grid.
  let generation = 0

  async function load(): Promise<void> {
    const mine = generation
    let reply: Awaited<ReturnType<typeof getGoodsTabMenu>> | undefined
    try {
      reply = await getGoodsTabMenu(category(), tabParams.bottom_type, tabParams.page_no, tabParams.page_size)
    } catch {
      // The request client has shown its toast; the floor keeps what it has.
      return
    }
    if (mine !== generation) return
    const data = reply && Array.isArray(reply.data) ? reply.data : []
    if (data.length > 0) rows.value = rows.value.concat(data)
    else finished.value = true
  }

  function restart(type: BottomType = tabParams.bottom_type): Promise<void> {
    generation++
    rows.value = []
    finished.value = false
    tabParams.bottom_type = type
    tabParams.page_no = 1
    return load()
  }

  /** The hosting page asks for it at the page bottom; every call is one request, also after the end. */
  function nextPage(): Promise<void> {
    tabParams.page_no += 1
    return load()
  }

  return { rows, finished, tabParams, load, restart, nextPage }
}
