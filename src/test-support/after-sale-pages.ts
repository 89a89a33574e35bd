// Tests of the after-sale pages: the page hooks of test-support with what these pages call besides
// (the route builder, the title setter, the list's scroll hooks), and a signed-in member.
// Use: vi.mock('@/platform/runtime', async () => (await import('@/test-support/after-sale-pages')).runtimeMock())
import { vi } from 'vitest'
import { nav, page, runtimeMock as pageRuntime, settle, store } from '@/test-support/page-hooks'
import { buildUrl } from '@/platform/runtime/url'

/** Set: pages run their load hook as they register it, with this query (the runtime's order). */
let loadQuery: Record<string, string> | null = null

/** The next page mounted loads with the query before its first render, as the runtime does it. */
export function loadBeforeRender(query: Record<string, string> | null): void {
  loadQuery = query
}

export function runtimeMock() {
  const base = pageRuntime()
  return {
    ...base,
    onLoad: (fn: (q: Record<string, string>) => unknown) => (loadQuery ? void fn({ ...loadQuery }) : base.onLoad(fn as never)),
    buildUrl,
    pageTitleSetter: () => nav.setNavigationBarTitle,
    onPageScroll: () => undefined,
    onReachBottom: () => undefined,
    pageScrollTo: () => Promise.resolve(),
    currentPageContext: () => null,
  }
}

export function signIn(): void {
  store.setStorageSync('user', { member_id: 1, uid: 1, nickname: '林晓' })
  store.setStorageSync('accessToken', 'token-1')
}

export function signOut(): void {
  store.clearStorageSync()
}

/** The routes pushed so far. */
export const opened = (): string[] => nav.navigateTo.mock.calls.map((c) => c[0].url)

/** Lets replies and the next timer turn land, with fake timers or real ones. */
export async function flush(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  else await settle()
}

/** Runs the page's load hooks with the query, then its show hooks, as the runtime opens a page. */
export async function openPage(query: Record<string, string> = {}): Promise<void> {
  for (const fn of page.load) fn(query)
  for (const fn of page.show) fn()
  await flush()
}

export async function showPage(): Promise<void> {
  for (const fn of page.show) fn()
  await flush()
}

export async function unloadPage(): Promise<void> {
  for (const fn of page.unload) fn()
  await flush()
}

/** Opens the reason popup of the page and picks a reason, as a finger does. */
export async function chooseReason(w: { find(selector: string): { trigger(event: string): Promise<void> } }, reason: string): Promise<void> {
  await w.find('[data-row="reason"]').trigger('click')
  await flush()
  ;(document.querySelector(`[data-reason="${reason}"]`) as HTMLElement).click()
  await flush()
}
