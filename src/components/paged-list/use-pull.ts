// Pull-down by finger (touch) or by mouse drag, for both forms of the list.
import { onBeforeUnmount } from 'vue'
import type { PagedListCore } from './core'

function touchY(e: TouchEvent): number | null {
  const t = e.touches?.[0] ?? e.changedTouches?.[0]
  return t ? t.clientY : null
}

export function usePull(core: PagedListCore, atTop: () => boolean) {
  let suppressClick = false
  let mouseActive = false

  function onTouchstart(e: TouchEvent): void {
    const y = touchY(e)
    if (y !== null) core.pullStart(y, atTop())
  }

  // Moves that pull this list are kept from the page (its scroll and its own pull-down around the list).
  function onTouchmove(e: TouchEvent): void {
    const y = touchY(e)
    if (y === null || !core.pullMove(y)) return
    e.stopPropagation()
    if (e.cancelable) e.preventDefault()
  }

  function onTouchend(): void {
    core.pullEnd()
  }

  function onMousemove(e: MouseEvent): void {
    if (!core.pullMove(e.clientY)) return
    e.stopPropagation()
    e.preventDefault()
  }

  function stopMouse(): void {
    if (!mouseActive) return
    mouseActive = false
    document.removeEventListener('mousemove', onMousemove)
    document.removeEventListener('mouseup', onMouseup)
  }

  function onMouseup(): void {
    stopMouse()
    // A drag that pulled is not a tap on what lies under the pointer.
    suppressClick = core.pullEnd()
  }

  function onMousedown(e: MouseEvent): void {
    if (e.button !== 0 || !core.pullStart(e.clientY, atTop())) return
    if (mouseActive) return
    mouseActive = true
    document.addEventListener('mousemove', onMousemove)
    document.addEventListener('mouseup', onMouseup)
  }

  function onClickCapture(e: MouseEvent): void {
    if (!suppressClick) return
    suppressClick = false
    e.stopPropagation()
    e.preventDefault()
  }

  onBeforeUnmount(stopMouse)

  return { onTouchstart, onTouchmove, onTouchend, onMousedown, onClickCapture }
}
