/*
 * Gives createToggle a clock set by hand, so the tap window can be checked to the millisecond
 * without fake timers.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '@/test-support/deferred'
import { createToggle, TOGGLE_WINDOW_MS } from './toggle'

describe('toggle', () => {
  it('takes one tap for taps within the window after it, however fast the reply', async () => {
    let now = 0
    const toggle = createToggle(TOGGLE_WINDOW_MS, () => now)
    let sent = 0
    const send = () => Promise.resolve(++sent)
    expect(await toggle.tap(send)).toBe(true)
    now = 140
    expect(await toggle.tap(send)).toBe(false)
    now = 599
    expect(await toggle.tap(send)).toBe(false)
    // The window counts from the taken tap at 0, and the dropped taps at 140 and 599 do not extend
    // it. At 600 the difference is no longer below the window.
    now = 600
    expect(await toggle.tap(send)).toBe(true)
    expect(sent).toBe(2)
  })

  it('drops taps while the request is out, past the window too', async () => {
    let now = 0
    const toggle = createToggle(600, () => now)
    const slow = deferred<void>()
    const first = toggle.tap(() => slow.promise)
    // The window is long over here, so only the open request can drop the tap.
    now = 5000
    expect(toggle.busy).toBe(true)
    expect(await toggle.tap(() => Promise.resolve())).toBe(false)
    slow.resolve()
    expect(await first).toBe(true)
    expect(toggle.busy).toBe(false)
    expect(await toggle.tap(() => Promise.resolve())).toBe(true)
  })

  it('a failed action frees the toggle once its window has passed', async () => {
    let now = 0
    const toggle = createToggle(600, () => now)
    expect(await toggle.tap(() => Promise.reject(new Error('refused')))).toBe(false)
    // A failed tap still started its window at 0.
    now = 600
    // The action may return a plain value: true only means that it did not throw.
    expect(await toggle.tap(() => undefined)).toBe(true)
  })
})
