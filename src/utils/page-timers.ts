// Timers that belong to a page: every one still waiting is cleared when the page closes (or the
// component that made them goes away), so nothing of a closed page runs later.
//
//   const timers = usePageTimers()
//   timers.later(1000, () => stopPullDownRefresh())
//   if (await timers.wait(3000)) reload()        // false: the page closed meanwhile
import { getCurrentInstance, getCurrentScope, onScopeDispose } from 'vue'
import { onUnload } from '@/platform/runtime'

export interface PageTimers {
  /** Runs `fn` after `ms` unless the timers are cleared first. */
  later(ms: number, fn: () => void): void
  /** Resolves true after `ms`, or false as soon as the timers are cleared. */
  wait(ms: number): Promise<boolean>
  /** Clears every timer still waiting. */
  clear(): void
}

export function createPageTimers(): PageTimers {
  const waiting = new Map<ReturnType<typeof setTimeout>, () => void>()
  const timers: PageTimers = {
    later(ms, fn) {
      const t = setTimeout(() => {
        waiting.delete(t)
        fn()
      }, ms)
      waiting.set(t, () => undefined)
    },
    wait(ms) {
      return new Promise<boolean>((resolve) => {
        const t = setTimeout(() => {
          waiting.delete(t)
          resolve(true)
        }, ms)
        waiting.set(t, () => resolve(false))
      })
    },
    clear() {
      for (const [t, cancelled] of waiting) {
        clearTimeout(t)
        cancelled()
      }
      waiting.clear()
    },
  }
  return timers
}

/**
 * createPageTimers, cleared when the calling page unloads or its component's scope ends (call it in a
 * page's setup). Once closed they start no more: a reply that lands later and asks for a timer gets
 * none (`later` does nothing, `wait` resolves false).
 */
export function usePageTimers(): PageTimers {
  const timers = createPageTimers()
  const isOpen = usePageOpen()
  if (getCurrentInstance()) onUnload(timers.clear)
  if (getCurrentScope()) onScopeDispose(timers.clear)
  return {
    later: (ms, fn) => {
      if (isOpen()) timers.later(ms, fn)
    },
    wait: (ms) => (isOpen() ? timers.wait(ms) : Promise.resolve(false)),
    clear: timers.clear,
  }
}

/**
 * True until the calling page unloads (or its component's scope ends). The runtime's navigateBack,
 * redirectTo and navigateTo act on the top page, so a reply that lands after the shopper left must
 * check this before navigating: `if (!isOpen()) return`.
 */
export function usePageOpen(): () => boolean {
  let open = true
  const close = (): void => {
    open = false
  }
  if (getCurrentInstance()) onUnload(close)
  if (getCurrentScope()) onScopeDispose(close)
  return () => open
}
