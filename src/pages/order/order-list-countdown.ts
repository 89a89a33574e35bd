// The payment countdown of the list's mixed-payment rows: one 1000 ms ticker per row, each stopping
// on its own once its time is past. The page stops them all when its rows go (a tab, a search, a
// reload) and when it closes.
import { reactive } from 'vue'

/** Whole minutes and "分钟" above 60 s, else the seconds and "秒" (61 s reads "1分钟", 60 s "60秒"). */
export function countdownText(seconds: number): string {
  return seconds > 60 ? `${Math.floor(seconds / 60)}分钟` : `${seconds}秒`
}

export interface Countdown {
  /** The seconds left (the row's `refund_money_time` as it ticks). */
  left: number
  /** The text shown ("" until the first tick). */
  text: string
}

export interface RowCountdowns {
  /** Starts the row's ticker (a non-zero time only); a ticker the row had goes first. */
  start(key: string, seconds: unknown): void
  /**
   * While time is left: the text after "等待付款" ("" before the first tick, when the header stays
   * blank); null once the time is out or for a row without a ticker (the state text shows).
   */
  shown(key: string): string | null
  stopAll(): void
  /** Tickers still running. */
  readonly running: number
}

export function createRowCountdowns(): RowCountdowns {
  const state = reactive(new Map<string, Countdown>())
  const timers = new Map<string, ReturnType<typeof setInterval>>()

  function stop(key: string): void {
    const t = timers.get(key)
    if (t !== undefined) clearInterval(t)
    timers.delete(key)
  }

  return {
    start(key, seconds) {
      stop(key)
      const left = Math.floor(Number(seconds))
      if (!Number.isFinite(left) || left === 0) return
      state.set(key, { left, text: '' })
      const timer = setInterval(() => {
        const c = state.get(key)
        if (!c) return stop(key)
        c.left -= 1
        if (c.left >= 0) c.text = countdownText(c.left)
        else stop(key)
      }, 1000)
      timers.set(key, timer)
    },
    shown(key) {
      const c = state.get(key)
      return c && c.left > 0 ? c.text : null
    },
    stopAll() {
      for (const key of [...timers.keys()]) stop(key)
      state.clear()
    },
    get running() {
      return timers.size
    },
  }
}
