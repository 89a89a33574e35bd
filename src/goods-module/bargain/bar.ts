// The bargain bar's animation: from the step it shows to its target, one step a tick, then it stops.
// The timer belongs to the page: it stops when the page hides or closes (a show loads the bargain
// again and the bar goes on from where it stood).
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import { currentPageContext, onHide, onUnload } from '@/platform/runtime/hooks'
import { BAR_STEPS, BAR_TICK_MS } from './bargain-info'

export interface BarAnimation {
  /** The step shown, 0 to BAR_STEPS. */
  readonly step: Readonly<Ref<number>>
  /** Moves to `target`; a running move is replaced, never doubled. */
  to(target: number): void
  stop(): void
}

export function useBarAnimation(): BarAnimation {
  const step = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function to(target: number): void {
    stop()
    const goal = Math.max(0, Math.min(BAR_STEPS, Math.round(Number(target) || 0)))
    if (step.value === goal) return
    timer = setInterval(() => {
      step.value += step.value < goal ? 1 : -1
      if (step.value === goal) stop()
    }, BAR_TICK_MS)
  }

  if (currentPageContext()) {
    onHide(stop)
    onUnload(stop)
  }
  if (getCurrentInstance()) onUnmounted(stop)
  return { step, to, stop }
}
