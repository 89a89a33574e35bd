/*
 * Covers the two gates of submitOnce, the caller's lock and the shared throttle, and the cleanup
 * after a reply or a failure. The indicator is mocked so that its calls can be counted.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))

import { hideLoading, showLoading } from '@/platform/ui'
import { deferred } from '@/test-support/deferred'
import { useTimerSandbox } from '@/test-support/sandbox'
import { submitOnce } from './submit-once'

useTimerSandbox()

describe('submitOnce', () => {
  it('holds its lock until the reply, also after the throttle has passed', async () => {
    const lock = { value: false }
    const reply = deferred<string>()
    const call = vi.fn(() => reply.promise)
    const first = submitOnce(lock, call)
    // The lock is taken before the first await, so it is already held when the call hands back its
    // promise.
    expect(lock.value).toBe(true)
    // Five seconds outlast the throttle, so only the lock can drop the next call.
    vi.advanceTimersByTime(5000)
    await expect(submitOnce(lock, call)).resolves.toBeNull()
    expect(call).toHaveBeenCalledTimes(1)
    reply.resolve('T1')
    await expect(first).resolves.toEqual({ reply: 'T1' })
    expect(lock.value).toBe(false)
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    // The dropped call returns before the try block; otherwise it would close the indicator of the
    // one still waiting.
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a tap the throttle drops sends nothing and shows no indicator', async () => {
    await submitOnce({ value: false }, () => Promise.resolve(1))
    vi.mocked(showLoading).mockClear()
    const call = vi.fn(() => Promise.resolve(2))
    // Both submits bring a fresh lock, so it is the throttle that drops this one.
    await expect(submitOnce({ value: false }, call)).resolves.toBeNull()
    expect(call).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('a failure closes the indicator, frees the lock and yields nothing', async () => {
    const lock = { value: false }
    await expect(submitOnce(lock, () => Promise.reject(new Error('400')))).resolves.toBeNull()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(lock.value).toBe(false)
  })
})
