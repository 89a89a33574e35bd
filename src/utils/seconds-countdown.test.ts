/*
 * Drives SecondsCountdown on a fake clock and collects each value passed to its callback, covering
 * late ticks, pause and resume, and a second start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SecondsCountdown } from './seconds-countdown'

beforeEach(() => {
  // Date is faked along with the timers, so advancing them also moves the time that left() reads.
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 5, 1, 10, 0, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

/** Lets a tick run `ms` late, as a throttled background tab does, without the ticks between. */
function jump(ms: number): void {
  // This moves the clock only; the pending interval keeps its remaining delay.
  vi.setSystemTime(Date.now() + ms)
}

describe('a countdown read from its end time', () => {
  it('reports the seconds left at each tick, and the real ones after a late tick', () => {
    const seen: number[] = []
    const c = new SecondsCountdown((left) => seen.push(left))
    c.start(10)
    vi.advanceTimersByTime(3000)
    expect(seen).toEqual([9, 8, 7])
    jump(4000) // the clock moves on, the timer is held back
    // Three seconds, the jump of four and this one make eight, so the tick after 7 reports 2.
    vi.advanceTimersByTime(1000)
    expect(seen.at(-1)).toBe(2)
  })

  it('pauses with the time left and goes on from there', () => {
    const seen: number[] = []
    const c = new SecondsCountdown((left) => seen.push(left))
    c.start(5)
    vi.advanceTimersByTime(2000)
    c.pause()
    vi.advanceTimersByTime(60_000)
    expect(seen).toEqual([4, 3])
    // The saved 3000 ms give a new end time, so the paused minute costs nothing.
    c.resume()
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual([4, 3, 2])
  })

  it('a restart never leaves two ticks running', () => {
    const seen: number[] = []
    const c = new SecondsCountdown((left) => seen.push(left))
    c.start(10)
    // If the first interval survived this call, 9 would be reported twice.
    c.start(10)
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual([9])
    c.stop()
    vi.advanceTimersByTime(5000)
    expect(seen).toEqual([9])
  })
})
