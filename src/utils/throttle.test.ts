/*
 * Steps through fake time to see how long the one shared flag holds, in leading and trailing mode,
 * and also when the action is no function or throws.
 */
import { describe, expect, it, vi } from 'vitest'
import { useTimerSandbox } from '@/test-support/sandbox'
import { throttle } from './throttle'

useTimerSandbox()

describe('throttle', () => {
  it('lets one action through per 3000 ms across different buttons', () => {
    const first = vi.fn()
    const second = vi.fn()
    throttle(first)
    vi.advanceTimersByTime(2999)
    // One millisecond early the call is dropped, not queued, so it has to be made again at 3000.
    throttle(second)
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    throttle(second)
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('trailing mode runs the action when the wait is over', () => {
    const action = vi.fn()
    throttle(action, 1000, false)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(action).toHaveBeenCalledTimes(1)
    // Trailing mode clears the flag before it runs the action, so this leading call is taken at
    // once.
    throttle(action, 1000)
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('holds and clears the flag for an action that is not a function', () => {
    const action = vi.fn()
    // The text occupies the flag as a real action would, so the next call is dropped although
    // nothing ran.
    throttle('not a function', 1000)
    throttle(action, 1000)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    throttle(action, 1000)
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('clears the flag even when the action throws', () => {
    expect(() =>
      throttle(() => {
        throw new Error('boom')
      }),
    ).toThrow('boom')
    vi.advanceTimersByTime(3000)
    const next = vi.fn()
    throttle(next)
    expect(next).toHaveBeenCalled()
  })
})
