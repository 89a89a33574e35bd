// The layout query: the laid-out size of an element of a page.

/** The element's height in CSS pixels; 0 while it is not laid out (absent, detached or hidden). */
export function elementHeight(el: Element | null | undefined): number {
  if (!el || !el.isConnected) return 0
  const h = el.getBoundingClientRect().height
  return Number.isFinite(h) && h > 0 ? h : 0
}

/** Scrolls a scroll area to a vertical offset; the browser keeps it within the area's range. */
export function scrollElementTo(el: Element | null | undefined, top: number, smooth = true): void {
  if (!el) return
  const target = Math.max(0, Number.isFinite(top) ? top : 0)
  if (typeof (el as HTMLElement).scrollTo === 'function') {
    ;(el as HTMLElement).scrollTo({ top: target, behavior: smooth ? 'smooth' : 'auto' })
  } else {
    ;(el as HTMLElement).scrollTop = target
  }
}
