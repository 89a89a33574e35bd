/*
 * Runs the poll against a fake `ask` on a fake clock, so its 5 s waits take no real time. A test
 * shows or stops the poll, moves the clock, then reads the calls of `ask` and the refs. The async
 * clock moves matter: they let promises settle as well, and the next timer is set once an empty
 * answer has landed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPickCodePoll } from './pick-code-poll'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

/** Lets the answer of an ask land. */
const answer = () => vi.advanceTimersByTimeAsync(0)

describe('the pick-up code poll', () => {
  it('asks at the show and every 5 s, 5 times in all, then once more at a later show', async () => {
    const ask = vi.fn(() => Promise.resolve(''))
    const poll = createPickCodePoll(ask)
    poll.show()
    await answer()
    expect(ask).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(4999)
    expect(ask).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(ask).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(ask).toHaveBeenCalledTimes(5)
    expect(poll.code.value).toBe('')

    poll.show()
    await vi.advanceTimersByTimeAsync(60_000)
    // The fifth empty answer left `tries` at 0. This show asks regardless, its empty answer takes
    // `tries` to -1, and the timer then finds nothing left.
    expect(ask).toHaveBeenCalledTimes(6)
  })

  it('stops at the code and asks no more at a later show', async () => {
    const replies = ['', '', '482615']
    const ask = vi.fn(() => Promise.resolve(replies.shift() ?? 'x'))
    const poll = createPickCodePoll(ask)
    poll.show()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(poll.code.value).toBe('482615')
    expect(ask).toHaveBeenCalledTimes(3)
    poll.show()
    await answer()
    expect(ask).toHaveBeenCalledTimes(3)
  })

  it('hiding stops the asking and drops an answer still out; the next show asks again without new tries', async () => {
    let release: (v: string) => void = () => undefined
    const ask = vi.fn(() => new Promise<string>((r) => (release = r)))
    const poll = createPickCodePoll(ask)
    poll.show()
    poll.stop()
    // The answer lands after stop(), so it must neither cost a try nor set a timer.
    release('')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(ask).toHaveBeenCalledTimes(1)
    expect(poll.tries.value).toBe(5)
    poll.show()
    // `release` belongs to the second promise by now, since show() calls `ask` before it returns.
    release('123456')
    await answer()
    expect(poll.code.value).toBe('123456')
  })

  it('a failed ask ends the asking for this show', async () => {
    const ask = vi.fn(() => Promise.reject(new Error('500')))
    const poll = createPickCodePoll(ask)
    poll.show()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(ask).toHaveBeenCalledTimes(1)
  })
})
