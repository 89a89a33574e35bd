/*
 * Runs the countdown on fake timers, collecting each reported label in a list so that both the
 * texts and their number can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCountdown, type CountdownLabel } from './countdown'

describe('useCountdown', () => {
  let labels: CountdownLabel[]
  beforeEach(() => {
    vi.useFakeTimers()
    labels = []
  })
  afterEach(() => vi.useRealTimers())

  it('reports every second for 60 s, then the label to ask again', () => {
    const c = useCountdown((l) => labels.push(l))
    c.start()
    expect(labels[0]).toEqual({ text: '60s后重新获取', counting: true })
    vi.advanceTimersByTime(59000)
    expect(labels.at(-1)).toEqual({ text: '1s后重新获取', counting: true })
    expect(c.counting.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(labels.at(-1)).toEqual({ text: '重新获取', counting: false })
    expect(c.counting.value).toBe(false)
    // One label at once from start(), 59 ticks from "59s" to "1s", and the final one make 61; more
    // time must add none.
    expect(labels).toHaveLength(61)
    vi.advanceTimersByTime(5000)
    expect(labels).toHaveLength(61)
  })

  it('stop() ends the count at once and reports nothing more', () => {
    const c = useCountdown((l) => labels.push(l), 3)
    c.start()
    c.stop()
    vi.advanceTimersByTime(5000)
    expect(labels).toHaveLength(1)
    expect(c.counting.value).toBe(false)
    // No timer may be left: the interval has to be cleared, not just go quiet.
    expect(vi.getTimerCount()).toBe(0)
  })
})
