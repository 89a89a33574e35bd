// The paging of both gift-card pages: four rows a page through the one paged loader, the search
// text applied only by "搜索", and the pull-down that starts again from page 1 (a guest is sent to
// sign in instead).
import { ref } from 'vue'
import { usePagedLoader, type PageAsk } from '@/components/paged-list'
import { onPullDownRefresh, onUnload, stopPullDownRefresh } from '@/platform/runtime'
import { judgeLogin } from '@/shopfront/judge-login'
import { storedMember } from '@/utils/member'

export const GIFT_CARD_PAGE_SIZE = 4
/** How long the pull-down shows before the list starts again. */
const PULL_MS = 1000

export function useGiftCardList<T>(opts: { fetch(ask: PageAsk, query: string): Promise<unknown>; canLoad?: () => boolean }) {
  /** The search on show: what was typed when "搜索" was last tapped. */
  const query = ref('')
  const list = usePagedLoader<T>({
    pageSize: GIFT_CARD_PAGE_SIZE,
    indicator: true,
    canLoad: opts.canLoad,
    fetch: (ask) => opts.fetch(ask, query.value),
  })
  let pullTimer: ReturnType<typeof setTimeout> | null = null

  function search(text: string): void {
    query.value = text
    list.reload()
  }

  onPullDownRefresh(() => {
    if (pullTimer !== null) clearTimeout(pullTimer)
    pullTimer = setTimeout(() => {
      pullTimer = null
      stopPullDownRefresh()
      if (storedMember()) list.reload()
      else judgeLogin(undefined, 'force')
    }, PULL_MS)
  })
  onUnload(() => {
    if (pullTimer !== null) clearTimeout(pullTimer)
    pullTimer = null
  })

  return { list, query, search }
}
