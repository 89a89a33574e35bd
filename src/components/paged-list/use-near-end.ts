// "The end of the list is within reach": an observer on a sentinel that covers the last `offset`
// pixels of the rows, so that scrolling never reads the layout. The sentinel comes into view
// exactly when the end of the rows is within `offset` pixels below the bottom of the view.
import { onBeforeUnmount, onMounted, type Ref } from 'vue'

export interface NearEnd {
  /** Asks the observer for a fresh report (after the rows changed: do they still leave the end in view?). */
  recheck(): void
  /**
   * A scroll of the list. With the observer nothing is measured: only after a failure, while the end
   * is in view, it asks again (the core holds that back until its pause is over).
   */
  scrolled(up: 'idle' | 'loading' | 'end' | 'empty' | 'error'): void
}

/**
 * Calls `onNear` each time the sentinel comes into view, and after a recheck that finds it in view.
 * `root` is the scroll area the list scrolls in (null: the screen). Without IntersectionObserver
 * `fallback` measures instead (old browsers), on the same occasions.
 */
export function useNearEnd(opts: {
  sentinel: Ref<HTMLElement | null>
  root: () => Element | null
  onNear: () => void
  fallback: () => boolean
}): NearEnd {
  let io: IntersectionObserver | null = null
  let near = false

  onMounted(() => {
    const el = opts.sentinel.value
    if (!el || typeof IntersectionObserver !== 'function') return
    io = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1]
        if (!last) return
        near = last.isIntersecting
        if (near) opts.onNear()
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
    scrolled(up) {
      if (io) {
        if (up === 'error' && near) opts.onNear()
      } else if ((up === 'idle' || up === 'error') && opts.fallback()) {
        opts.onNear()
      }
    },
    recheck(): void {
      const el = opts.sentinel.value
      if (io && el) {
        // Observing anew brings one report of where the sentinel stands now, after the next layout.
        io.unobserve(el)
        io.observe(el)
      } else if (!io && opts.fallback()) {
        opts.onNear()
      }
    },
  }
}
