// Test stand-ins for the shop pages: the page runtime's hooks and routes, replies under test control.
// Use: vi.mock('@/platform/runtime', async () => (await import('@/test-support/shop-pages')).runtimeMock())
import { vi } from 'vitest'
import { buildUrl } from '@/platform/runtime/url'
import { settle } from './settle'

type Hook = (arg?: unknown) => unknown

export const hooks = {
  /** The query the next page opens with; onLoad runs as it registers, before the first render. */
  query: {} as Record<string, string>,
  show: [] as Hook[],
  reachBottom: [] as Hook[],
}

export const nav = {
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  switchTab: vi.fn((_o: { url: string }) => Promise.resolve()),
  titles: [] as string[],
}

export function runtimeMock() {
  return {
    onLoad: (fn: Hook) => void fn({ ...hooks.query }),
    onShow: (fn: Hook) => hooks.show.push(fn),
    onHide: () => undefined,
    onUnload: () => undefined,
    onPullDownRefresh: () => undefined,
    onPageScroll: () => undefined,
    onReachBottom: (fn: Hook) => hooks.reachBottom.push(fn),
    stopPullDownRefresh: () => undefined,
    pageScrollTo: () => Promise.resolve(),
    pageTitleSetter: () => (o: { title: string }) => void nav.titles.push(o.title),
    navigateTo: nav.navigateTo,
    switchTab: nav.switchTab,
    buildUrl,
  }
}

export function resetHarness(): void {
  hooks.query = {}
  hooks.show.length = 0
  hooks.reachBottom.length = 0
  nav.navigateTo.mockClear()
  nav.switchTab.mockClear()
  nav.titles.length = 0
}

export const opened = (): string[] => nav.navigateTo.mock.calls.map((c) => c[0].url)


/** Mounts a page as the runtime opens it: load with the query, render, then show. */
export async function openPage<T>(open: () => T, query: Record<string, string> = {}): Promise<T> {
  hooks.query = query
  const page = open()
  for (const fn of hooks.show) fn()
  await settle()
  return page
}

export async function showPage(): Promise<void> {
  for (const fn of hooks.show) fn()
  await settle()
}

export async function reachBottom(): Promise<void> {
  for (const fn of hooks.reachBottom) fn()
  await settle()
}

export { settle } from './settle'
export { deferred, type Deferred } from './deferred'

export function goodsRows(from: number, count: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({ goods_id: from + i, goods_name: `商品${from + i}`, name: `商品${from + i}`, thumbnail: `/g${from + i}.svg`, price: 10 + i, mktprice: 20 + i, buy_count: i, grade: 90, ...extra }))
}
