/*
 * Runs the countdown on fake timers, so minutes pass at once and each one-second tick can be
 * placed exactly. Rows are addressed by key, and `running` shows whether a ticker was released,
 * which the displayed text alone cannot tell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countdownText, createRowCountdowns } from './order-list-countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the payment countdown', () => {
  it.each([
    [125, '2分钟'],
    [121, '2分钟'],
    [61, '1分钟'],
    [60, '60秒'],
    [1, '1秒'],
    [0, '0秒'],
  ])('%i s left reads %s', (s, text) => {
    expect(countdownText(s)).toBe(text)
  })

  it('125 s: blank for the first second, then minutes, then seconds, then the state text; the ticker stops past 0', () => {
    const c = createRowCountdowns()
    c.start('0:a', 125)
    expect(c.shown('0:a')).toBe('')
    vi.advanceTimersByTime(1000)
    expect(c.shown('0:a')).toBe('2分钟')
    // 65 ticks in all leave 125 - 65 = 60, the first value shown in seconds.
    vi.advanceTimersByTime(64_000)
    expect(c.shown('0:a')).toBe('60秒')
    vi.advanceTimersByTime(59_000)
    expect(c.shown('0:a')).toBe('1秒')
    vi.advanceTimersByTime(1000)
    // At 0 the state text is back; the ticker runs one tick more and stops.
    expect([c.shown('0:a'), c.running]).toEqual([null, 1])
    vi.advanceTimersByTime(1000)
    expect(c.running).toBe(0)
  })

  it('two rows count down on their own and each stops its own ticker', () => {
    const c = createRowCountdowns()
    c.start('0:a', 3)
    c.start('1:b', 90)
    vi.advanceTimersByTime(5000)
    // The first row has stopped at its fourth tick, on passing 0; the second has 90 - 5 = 85 s
    // left.
    expect([c.shown('0:a'), c.shown('1:b'), c.running]).toEqual([null, '1分钟', 1])
  })

  it('a row without time left has no ticker; stopAll ends every ticker (a reload, the page closing)', () => {
    const c = createRowCountdowns()
    for (const [k, v] of [['0:a', 0], ['1:b', ''], ['2:c', undefined], ['3:d', 'x']] as const) c.start(k, v)
    expect(c.running).toBe(0)
    c.start('4:e', 300)
    c.start('5:f', 300)
    // Restarting a key replaces its ticker, so the count stays at 2.
    c.start('4:e', 200)
    expect(c.running).toBe(2)
    c.stopAll()
    expect([c.running, c.shown('4:e'), vi.getTimerCount()]).toEqual([0, null, 0])
  })
})
