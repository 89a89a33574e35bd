// Page hooks for <script setup>. A hook registered in a page's child component belongs to that page.
import { getCurrentInstance, inject, onBeforeMount, onUnmounted, type ComponentInternalInstance, type InjectionKey } from 'vue'
import type { PageContext } from './page-context'
import type { HookName, Query, ShareCard } from './types'

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('qelvori-page')

/** The page the calling component belongs to (during setup or a lifecycle hook), if any. */
export function currentPageContext(): PageContext | null {
  if (!getCurrentInstance()) return null
  return inject(PAGE_KEY, null)
}

const armed = new WeakSet<ComponentInternalInstance>()

function register(name: HookName, fn: (arg: never) => unknown): void {
  const inst = getCurrentInstance()
  const page = inst ? inject(PAGE_KEY, null) : null
  if (!inst || !page) {
    console.warn(`page hook "${name}" used outside a page: it will not run`)
    return
  }
  const entry = page.add(name, fn as (arg?: unknown) => unknown, inst)
  onUnmounted(() => page.remove(entry), inst)
  // One activation per component, after all of its setup-time hooks are in.
  if (!armed.has(inst)) {
    armed.add(inst)
    onBeforeMount(() => page.activate(inst), inst)
  }
}

/** Once per page, with the decoded query, before the page's first render. */
export function onLoad(fn: (query: Query) => unknown): void {
  register('load', fn)
}

/** Each time the page becomes the one on top (first open, back to it, tab switch to it, app back in front). */
export function onShow(fn: () => unknown): void {
  register('show', fn)
}

/** When another page covers it, a tab switch leaves it, or the app goes to the background. */
export function onHide(fn: () => unknown): void {
  register('hide', fn)
}

/** When the page is closed. */
export function onUnload(fn: () => unknown): void {
  register('unload', fn)
}

/** Pull-down refresh; runs only on routes whose settings turn it on. End it with stopPullDownRefresh(). */
export function onPullDownRefresh(fn: () => unknown): void {
  register('pullDownRefresh', fn)
}

/** The page was scrolled to near its end. */
export function onReachBottom(fn: () => unknown): void {
  register('reachBottom', fn)
}

export function onPageScroll(fn: (e: { scrollTop: number }) => unknown): void {
  register('pageScroll', fn)
}

/** The platform asks the page for a share card. */
export function onShareAppMessage(fn: (e: { from: 'menu' | 'button' }) => ShareCard | undefined | void): void {
  register('shareAppMessage', fn)
}
