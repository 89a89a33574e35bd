// "The end of the list is within reach": an observer on a sentinel that covers the last `offset`
// pixels of the rows, so that scrolling never reads the layout. The end is within reach once the
// sentinel's top is at or above the bottom of the view (in view, or scrolled past with content
// below the list). Between the observer's reports a scroll moves the sentinel by what it scrolled:
// plain arithmetic on the scroll offset the scroll event carries.
import { onBeforeUnmount, onMounted, type Ref } from 'vue'

type Up = 'idle' | 'loading' | 'end' | 'empty' | 'error'

export interface NearEnd {
  /** Asks the observer for a fresh report (after the rows changed: do they still leave the end in reach?). */
  recheck(): void
  /** A scroll of the list to `scrollTop`; the end in reach asks for the next page (or, after a failure, again). */
  scrolled(up: Up, scrollTop: number): void
}

/**
 * Calls `onNear` when the end comes within reach (a report of the observer, a recheck, a scroll).
 * `root` is the scroll area the list scrolls in (null: the screen), `scrollTop` its offset now.
 * Without IntersectionObserver `fallback` measures instead (old browsers), on the same occasions.
 */
export function useNearEnd(opts: {
  sentinel: Ref<HTMLElement | null>
  root: () => Element | null
  scrollTop: () => number
  onNear: () => void
  fallback: () => boolean
}): NearEnd {
  let io: IntersectionObserver | null = null
  /** The last report: the sentinel's top from the view's top, the view's height, the scroll offset then. */
  let last: { top: number; height: number; scroll: number } | null = null

  onMounted(() => {
    const el = opts.sentinel.value
    if (!el || typeof IntersectionObserver !== 'function') return
    io = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1]
        const view = entry?.rootBounds
        // A page that is not shown (covered, another tab) has no view: nothing is in reach then.
        if (!entry || !view || view.height <= 0) {
          last = null
          return
        }
        last = { top: entry.boundingClientRect.top - view.top, height: view.height, scroll: opts.scrollTop() }
        if (entry.isIntersecting || last.top <= view.height) opts.onNear()
      },
      { root: opts.root() },
    )
    io.observe(el)
  })

  onBeforeUnmount(() => {
    io?.disconnect()
    io = null
  })

  return {
    scrolled(up, scrollTop) {
      if (up !== 'idle' && up !== 'error') return
      if (io) {
        if (last && last.top - (scrollTop - last.scroll) <= last.height) opts.onNear()
      } else if (opts.fallback()) {
        opts.onNear()
      }
    },
    recheck(): void {
      const el = opts.sentinel.value
      if (io && el) {
        // The rows moved the sentinel: no guess from the old report until the new one comes.
        last = null
        // Observing anew brings one report of where the sentinel stands now, after the next layout.
        io.unobserve(el)
        io.observe(el)
      } else if (!io && opts.fallback()) {
        opts.onNear()
      }
    },
  }
}
