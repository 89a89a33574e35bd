// Countdowns of the promotion bars: labels from the seconds left, and a ticking deadline that
// belongs to the component that runs it.
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import { currentPageContext, onHide, onShow } from '@/platform/runtime/hooks'

export interface TimeParts {
  /** Whole days, 0 when less than one. */
  day: number
  hours: string
  minutes: string
  seconds: string
}

/** Seconds left as days and two-digit hours, minutes and seconds; nothing left reads as zero. */
export function splitSeconds(left: unknown): TimeParts {
  const n = Number(left)
  const total = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  const two = (v: number) => String(v).padStart(2, '0')
  return {
    day: Math.floor(total / 86400),
    hours: two(Math.floor((total % 86400) / 3600)),
    minutes: two(Math.floor((total % 3600) / 60)),
    seconds: two(total % 60),
  }
}

/** "1天 01:01:01", or "01:01:01" under a day. */
export function countdownText(left: unknown): string {
  const t = splitSeconds(left)
  return (t.day > 0 ? `${t.day}天 ` : '') + `${t.hours}:${t.minutes}:${t.seconds}`
}

export interface Deadline {
  /** Whole seconds left (0 once the deadline has passed). */
  left: Ref<number>
  /** Counts down `seconds` from now; a running count is replaced, never doubled. */
  start(seconds: number): void
  stop(): void
}

/**
 * A one-second countdown read from its end time, so a late tick shows the time really left.
 * `onEnd` runs once when it reaches 0. It stops with its component, rests while its page is
 * hidden and catches up when the page shows again.
 */
export function useDeadline(onEnd?: () => void): Deadline {
  const left = ref(0)
  let endAt = 0
  let timer: ReturnType<typeof setInterval> | null = null
  let armed = false

  const clear = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function tick(): void {
    const s = Math.max(0, Math.ceil((endAt - Date.now()) / 1000 - 0.001))
    left.value = s
    if (s <= 0 && armed) {
      armed = false
      clear()
      onEnd?.()
    }
  }

  function run(): void {
    clear()
    if (!armed) return
    tick()
    if (armed) timer = setInterval(tick, 1000)
  }

  function start(seconds: number): void {
    const s = Number(seconds)
    endAt = Date.now() + (Number.isFinite(s) ? Math.max(0, s) : 0) * 1000
    armed = true
    run()
  }

  function stop(): void {
    armed = false
    clear()
  }

  if (getCurrentInstance()) onUnmounted(stop)
  if (currentPageContext()) {
    onHide(clear)
    onShow(run)
  }
  return { left, start, stop }
}
