// The app's one pull-down gesture, by finger or by mouse drag. The page's pull-down (app shell) and
// the paged list's pull-down both run on it; each says only when a pull may start and what a pull
// of so many pixels shows.
//
// Nested pulls: the innermost gesture that can start takes the touch or the press; the ones around
// it then stay still. An element scrolled down between the pointer and the gesture's root (a menu,
// a pane) keeps the gesture for its own scrolling.

export interface PullGestureHooks {
  /** Whether a pull may start now (turned on, at the top, not already refreshing). */
  canStart(): boolean
  /** The pull moved: pixels of travel since the press (0 when pushed back up). */
  onPull(distance: number): void
  /** Let go after a pull; `distance` is the last travel reported. */
  onRelease(distance: number): void
}

/** Pixels of downward travel before a press counts as a pull (below it, it is a tap). */
export const PULL_SLOP = 6
/** An upward or sideways move of more than this turns the press into a scroll. */
const CANCEL_SLOP = 4

/** The gesture's rules, without the DOM: press, moves, release. */
export function createPullTracker(hooks: PullGestureHooks) {
  let active = false
  let pulling = false
  let x0 = 0
  let y0 = 0
  let last = 0

  return {
    get pulling() {
      return pulling
    },
    /** True when this press may become a pull. */
    press(x: number, y: number): boolean {
      if (!hooks.canStart()) return false
      active = true
      pulling = false
      x0 = x
      y0 = y
      last = 0
      return true
    },
    /** True while the move is a pull down (the caller keeps the page from scrolling then). */
    move(x: number, y: number): boolean {
      if (!active) return false
      const dy = y - y0
      if (!pulling) {
        if (dy < -CANCEL_SLOP || Math.abs(x - x0) > Math.abs(dy) + CANCEL_SLOP) {
          active = false
          return false
        }
        if (dy < PULL_SLOP) return false
        // Scrolled since the press: the move scrolls the page back up instead.
        if (!hooks.canStart()) {
          active = false
          return false
        }
        pulling = true
      }
      last = Math.max(0, dy)
      hooks.onPull(last)
      return dy > 0
    },
    /** Ends the press; true when it was a pull (a click that follows is not a tap). */
    release(): boolean {
      if (!active) return false
      active = false
      if (!pulling) return false
      pulling = false
      hooks.onRelease(last)
      return true
    },
  }
}

// Presses already taken by an inner gesture.
const taken = new WeakSet<Event>()

function scrolledBetween(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    if (el.scrollTop > 0) return true
  }
  return false
}

function point(e: TouchEvent): { clientX: number; clientY: number } | null {
  return e.touches?.[0] ?? e.changedTouches?.[0] ?? null
}

/** Puts the gesture on `root`; returns the step that takes it off. */
export function bindPullGesture(root: HTMLElement, hooks: PullGestureHooks): () => void {
  const tracker = createPullTracker(hooks)
  let mouseDown = false

  function press(e: Event, x: number, y: number): boolean {
    if (taken.has(e) || scrolledBetween(e.target, root) || !tracker.press(x, y)) return false
    taken.add(e)
    return true
  }

  // A drag that pulled is not a tap on what lies under the pointer. The click follows the
  // mouseup before any timer runs.
  function swallowNextClick(): void {
    const swallow = (e: Event) => {
      e.stopPropagation()
      e.preventDefault()
    }
    window.addEventListener('click', swallow, { capture: true, once: true })
    setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0)
  }

  function onTouchStart(e: TouchEvent): void {
    const p = point(e)
    if (p && (!e.touches || e.touches.length <= 1)) press(e, p.clientX, p.clientY)
  }
  // Moves that pull are kept from the page around (its scroll and any pull-down of its own).
  function onTouchMove(e: TouchEvent): void {
    const p = point(e)
    if (!p || !tracker.move(p.clientX, p.clientY)) return
    e.stopPropagation()
    if (e.cancelable) e.preventDefault()
  }
  // A finger that dragged makes no click; only the mouse's needs swallowing.
  function onTouchEnd(): void {
    tracker.release()
  }

  function onMouseMove(e: MouseEvent): void {
    if (!tracker.move(e.clientX, e.clientY)) return
    e.stopPropagation()
    e.preventDefault()
  }
  function stopMouse(): void {
    if (!mouseDown) return
    mouseDown = false
    document.removeEventListener('mousemove', onMouseMove)
    document.removeEventListener('mouseup', onMouseUp)
  }
  function onMouseUp(): void {
    stopMouse()
    if (tracker.release()) swallowNextClick()
  }
  function onMouseDown(e: MouseEvent): void {
    if (e.button !== 0 || mouseDown || !press(e, e.clientX, e.clientY)) return
    mouseDown = true
    document.addEventListener('mousemove', onMouseMove)
    document.addEventListener('mouseup', onMouseUp)
  }

  root.addEventListener('touchstart', onTouchStart, { passive: true })
  root.addEventListener('touchmove', onTouchMove, { passive: false })
  root.addEventListener('touchend', onTouchEnd)
  root.addEventListener('touchcancel', onTouchEnd)
  root.addEventListener('mousedown', onMouseDown)

  return () => {
    stopMouse()
    root.removeEventListener('touchstart', onTouchStart)
    root.removeEventListener('touchmove', onTouchMove)
    root.removeEventListener('touchend', onTouchEnd)
    root.removeEventListener('touchcancel', onTouchEnd)
    root.removeEventListener('mousedown', onMouseDown)
  }
}
