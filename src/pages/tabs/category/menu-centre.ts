// Centring the chosen entry of the category menu: measuring the menu once, then one offset per choice.

export const MEASURE_INTERVAL_MS = 10
/** The layout query is asked at most this many times (1 s) for one height; an element that never lays out gives 0. */
export const MEASURE_MAX_TRIES = 100

export interface MeasureOptions {
  interval?: number
  tries?: number
  /** True once the page is gone: the retry stops. */
  cancelled?: () => boolean
}

/** Asks `query` for a height until it gives one above 0, every `interval` ms, at most `tries` times. */
export function measureHeight(query: () => number, opts: MeasureOptions = {}): Promise<number> {
  const interval = opts.interval ?? MEASURE_INTERVAL_MS
  const tries = Math.max(1, opts.tries ?? MEASURE_MAX_TRIES)
  return new Promise((resolve) => {
    let asked = 0
    const ask = (): void => {
      if (opts.cancelled?.()) return resolve(0)
      const h = query()
      asked++
      if (h > 0) return resolve(h)
      if (asked >= tries) return resolve(0)
      setTimeout(ask, interval)
    }
    ask()
  })
}

/** The menu offset that puts entry i in the middle of the menu (the scroll area keeps it within its range). */
export function centredScrollTop(i: number, itemHeight: number, menuHeight: number): number {
  return i * itemHeight + itemHeight / 2 - menuHeight / 2
}
