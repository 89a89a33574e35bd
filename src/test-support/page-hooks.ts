// Test stand-ins for the page runtime: collects a page's hooks so a test can open, show and close it.
// Use: vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
import { vi } from 'vitest'
import { buildUrl } from '@/platform/runtime/url'
import { settle } from './settle'

type Hook = (arg?: unknown) => unknown

export const page = {
  load: [] as Hook[],
  show: [] as Hook[],
  hide: [] as Hook[],
  unload: [] as Hook[],
  pullDown: [] as Hook[],
  reachBottom: [] as Hook[],
  /** How many pages getCurrentPages() reports (the page under test included). */
  depth: 2,
}

export const nav = {
  navigateTo: vi.fn((_o: { url: string; animationType?: string; animationDuration?: number }) => Promise.resolve()),
  navigateBack: vi.fn((_o?: { delta?: number; animationType?: string; animationDuration?: number }) => Promise.resolve()),
  switchTab: vi.fn((_o: { url: string }) => Promise.resolve()),
  redirectTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  setNavigationBarTitle: vi.fn((_o: { title: string }) => undefined),
  stopPullDownRefresh: vi.fn(() => undefined),
}

export function runtimeMock() {
  return {
    onLoad: (fn: Hook) => page.load.push(fn),
    onShow: (fn: Hook) => page.show.push(fn),
    onUnload: (fn: Hook) => page.unload.push(fn),
    onHide: (fn: Hook) => page.hide.push(fn),
    onPullDownRefresh: (fn: Hook) => page.pullDown.push(fn),
    onReachBottom: (fn: Hook) => page.reachBottom.push(fn),
    onPageScroll: () => undefined,
    pageScrollTo: () => Promise.resolve(),
    getCurrentPages: () => Array.from({ length: page.depth }, () => ({ route: '', options: {} })),
    buildUrl,
    ...nav,
  }
}

export function resetPage(): void {
  page.load.length = 0
  page.show.length = 0
  page.hide.length = 0
  page.unload.length = 0
  page.pullDown.length = 0
  page.reachBottom.length = 0
  page.depth = 2
  for (const fn of Object.values(nav)) fn.mockClear()
}

export { settle } from './settle'

/** Runs the page's load hooks, then its show hooks, as the runtime does when the page opens. */
export async function openPage(query: Record<string, string> = {}): Promise<void> {
  for (const fn of page.load) fn(query)
  for (const fn of page.show) fn()
  await settle()
}

export async function showPage(): Promise<void> {
  for (const fn of page.show) fn()
  await settle()
}

export async function hidePage(): Promise<void> {
  for (const fn of page.hide) fn()
  await settle()
}

export async function unloadPage(): Promise<void> {
  for (const fn of page.unload) fn()
  await settle()
}

/** An in-memory storage with the platform module's interface; `keys()` lists what is stored. */
export function memoryStorage() {
  const map = new Map<string, unknown>()
  return {
    map,
    getStorageSync: (k: string) => (map.has(k) ? map.get(k) : ''),
    setStorageSync: (k: string, v: unknown) => void map.set(k, v === undefined ? '' : v),
    removeStorageSync: (k: string) => void map.delete(k),
    clearStorageSync: () => map.clear(),
    keys: () => [...map.keys()].sort(),
  }
}

/** The one storage of a test file: vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store) */
export const store = memoryStorage()

/** A member signed in, as the login step stores it (user record and token). */
export function storeMember(memberId = 1): void {
  store.setStorageSync('user', { member_id: memberId })
  store.setStorageSync('accessToken', 'token-' + memberId)
}
