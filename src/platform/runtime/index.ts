// The page runtime: what pages call to move between routes, and the hooks they run in.
import { watchEffect, type Component } from 'vue'
import { entryPagePath, globalStyle, routes, tabBar } from '@/page-table'
import { createBrowserHistory } from './history'
import { currentPageContext } from './hooks'
import { afterLoad, nextFrame, nextIdle, picturesSettled } from './idle'
import { createRuntime, type Runtime } from './runtime'
import type { NavigateBackOptions, NavigateOptions, PackageName, PageInfo, ShareCard } from './types'

export type * from './types'
export { buildUrl, parseUrl, parseQuery, stringifyQuery, decodeComponent } from './url'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onShareAppMessage,
  PAGE_KEY,
  currentPageContext,
} from './hooks'
export { createRuntime, Runtime, REACH_BOTTOM_DISTANCE, type RuntimeOptions } from './runtime'
export { createMemoryHistory, createBrowserHistory, type HistoryAdapter, type MemoryHistory } from './history'
export type { PageContext } from './page-context'

let current: Runtime | null = null

function reducedMotion(): boolean {
  try {
    return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
  } catch {
    return false
  }
}

function defaultRuntime(): Runtime {
  const browser = typeof window !== 'undefined' && typeof window.history !== 'undefined'
  return createRuntime({
    routes,
    entryPagePath,
    globalStyle,
    tabBar,
    // Fetched with the first page that is not the entry page.
    loaders: () => import('./loaders').then((m) => m.pageLoaders(routes)),
    history: browser ? createBrowserHistory() : null,
    animate: browser && !reducedMotion(),
  })
}

/** The app's page runtime (made on first use from the page table). */
export function getRuntime(): Runtime {
  if (!current) current = defaultRuntime()
  return current
}

/** Puts another runtime in place (tests); the old one stops listening to the history. */
export function setRuntime(rt: Runtime | null): void {
  current?.destroy()
  current = rt
}

// ---- navigation: each rejects, opening nothing, for an address that is not a route of the page table ----

/** Pushes a page. A tab page is refused: tabs open with switchTab. */
export function navigateTo(opts: NavigateOptions): Promise<void> {
  return getRuntime().navigateTo(opts)
}

/** Replaces the top page. */
export function redirectTo(opts: NavigateOptions): Promise<void> {
  return getRuntime().redirectTo(opts)
}

/** Closes `delta` pages (1 by default, at most all but the bottom one); at the bottom it does nothing. */
export function navigateBack(opts: NavigateBackOptions = {}): Promise<void> {
  return getRuntime().navigateBack(opts)
}

/** Closes every page that is not a tab and shows the tab; a tab keeps its page and state once visited. */
export function switchTab(opts: { url: string }): Promise<void> {
  return getRuntime().switchTab(opts)
}

/** Closes every page, tabs included, and opens the address (a tab address as that tab). */
export function reLaunch(opts: { url: string }): Promise<void> {
  return getRuntime().reLaunch(opts)
}

/** The open pages, bottom first. */
export function getCurrentPages(): PageInfo[] {
  return getRuntime().getCurrentPages()
}

// ---- page services: they act on the calling page, else on the top page ----

export function setNavigationBarTitle(opts: { title: string }): void {
  const rt = getRuntime()
  rt.setNavigationBarTitle(rt.callerPage(currentPageContext()), opts?.title)
}

/**
 * setNavigationBarTitle bound to the calling page (call it while the page is being set up): a title
 * that arrives with a late reply lands on its own page, not on whatever page is on top by then.
 */
export function pageTitleSetter(): (opts: { title: string }) => void {
  const page = currentPageContext()
  return (opts) => {
    const rt = getRuntime()
    rt.setNavigationBarTitle(rt.callerPage(page), opts?.title)
  }
}

export function showTabBar(): void {
  getRuntime().showTabBar()
}

export function hideTabBar(): void {
  getRuntime().hideTabBar()
}

/** Shows the pull-down spinner and runs the page's onPullDownRefresh (routes with pull-down on only). */
export function startPullDownRefresh(): void {
  const rt = getRuntime()
  rt.pullDown(rt.callerPage(currentPageContext()))
}

/** Ends the pull-down spinner: of the calling page, or of every page when the caller is not known. */
export function stopPullDownRefresh(): void {
  getRuntime().stopPullDown(currentPageContext())
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): Promise<void> {
  const rt = getRuntime()
  return rt.pageScrollTo(rt.callerPage(currentPageContext()), opts?.scrollTop, opts?.duration)
}

/** The top page's answer to its share hook. */
export function requestShareCard(from: 'menu' | 'button' = 'menu'): ShareCard | undefined {
  return getRuntime().requestShareCard(from)
}

/** Packages fetched in full so far. */
export function loadedPackages(): PackageName[] {
  return getRuntime().packages.loadedPackages()
}

// ---- start-up ----

/**
 * The entry page for the first paint: the component when the start bundles it, else its fetch
 * starts at once.
 */
export function preloadEntryPage(component?: Component): void {
  const packages = getRuntime().packages
  if (component) packages.provide(entryPagePath, component)
  else packages.load(entryPagePath).catch(() => undefined)
}

/** What every other page waits for before its first render (parts of the kit kept off the first screen). */
export function setPageGate(gate: (() => Promise<void>) | null): void {
  getRuntime().packages.setGate(gate)
}

/** Whether the address bar opens the entry page itself (not a page above it). */
export function startsOnEntryPage(): boolean {
  if (typeof window === 'undefined') return true
  const path = window.location.pathname
  return path === '/' || path === '/index.html' || path === entryPagePath
}

/** The pages a shopper opens next from the first screen: the other tabs, the goods page and search. */
export const NEXT_PAGES: readonly string[] = [
  ...tabBar.list.map((t) => t.pagePath).filter((p) => p !== entryPagePath),
  '/goods-module/goods',
  '/pages/search/search',
]

/**
 * Opens the page of the address bar and keeps the document title in step. `firstScreen` resolves
 * when the first screen has its data; once it is drawn with its pictures, `afterStart` runs and the
 * pages of NEXT_PAGES are fetched, one per idle period, so that nothing competes with the first screen.
 */
export async function startRuntime(opts: { firstScreen?: Promise<unknown>; afterStart?: () => Promise<void> | void } = {}): Promise<void> {
  const rt = getRuntime()
  if (typeof document !== 'undefined') {
    watchEffect(() => {
      const top = rt.top()
      document.title = (top && rt.titleOf(top)) || globalStyle.navigationBarTitleText || 'Qelvori'
    })
    document.addEventListener('visibilitychange', () => rt.appVisibility(document.visibilityState === 'visible'))
  }
  // The shell is mounted: the first page is drawn in a task of its own, so that neither keeps the
  // browser from answering a touch for long.
  await new Promise((resolve) => setTimeout(resolve, 0))
  await rt.start()
  void (async () => {
    try {
      await opts.firstScreen
      await nextFrame()
      await picturesSettled()
      await afterLoad()
      await opts.afterStart?.()
    } catch (e) {
      console.warn('start-up follow-up failed', e)
    }
    await rt.prefetch(NEXT_PAGES, () => nextIdle())
  })()
}

/** Loads the app again from the server (after a failed start). */
export function reloadApp(): void {
  if (typeof window !== 'undefined') window.location.reload()
}
