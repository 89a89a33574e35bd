import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageTimers } from './page-timers'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('page timers', () => {
  it('run when their time comes, and never once cleared', async () => {
    const timers = createPageTimers()
    const ran: string[] = []
    timers.later(1000, () => ran.push('a'))
    const waited = timers.wait(3000)
    const cut = timers.wait(5000)
    await vi.advanceTimersByTimeAsync(3000)
    expect(ran).toEqual(['a'])
    await expect(waited).resolves.toBe(true)
    timers.later(10, () => ran.push('b'))
    timers.clear()
    await expect(cut).resolves.toBe(false)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(ran).toEqual(['a'])
  })
})
