// The SMS code button's countdown: reports a label each second and whether it still counts.
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'

export const CODE_LABEL_START = '获取验证码'
export const CODE_LABEL_AGAIN = '重新获取'

export interface CountdownLabel {
  text: string
  counting: boolean
}

export interface Countdown {
  /** True from start() until the last second has passed. */
  counting: Ref<boolean>
  /** Starts counting from `from` (else the length given at creation); a running count starts over. */
  start(from?: number): void
  /** Ends the count at once (the page closes); reports nothing more. */
  stop(): void
}

export function countdownLabel(left: number): string {
  return left > 0 ? `${left}s后重新获取` : CODE_LABEL_AGAIN
}

/**
 * `onLabel` gets the label of every second ("59s后重新获取" … "1s后重新获取") and "重新获取" at the end,
 * or those `label` gives for the seconds left (0 at the end). Used inside a component, the count ends with it.
 */
export function useCountdown(onLabel: (label: CountdownLabel) => void, seconds = 60, label: (left: number) => string = countdownLabel): Countdown {
  const counting = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null
  let left = 0

  function clear(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function stop(): void {
    clear()
    counting.value = false
  }

  function start(from?: number): void {
    clear()
    // A length from a server reply is used only when it is a sensible whole number of seconds.
    left = typeof from === 'number' && Number.isInteger(from) && from > 0 && from <= 3600 ? from : seconds
    counting.value = true
    onLabel({ text: label(left), counting: true })
    timer = setInterval(() => {
      left -= 1
      if (left <= 0) {
        stop()
        onLabel({ text: label(0), counting: false })
      } else {
        onLabel({ text: label(left), counting: true })
      }
    }, 1000)
  }

  if (getCurrentInstance()) onUnmounted(stop)
  return { counting, start, stop }
}
