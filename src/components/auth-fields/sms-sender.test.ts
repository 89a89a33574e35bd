/*
 * Checks the guard around one SMS button: a request in flight drops further taps, a running count
 * refuses them with a text, and only a successful reply starts the count. Fake timers move the
 * count, and a deferred reply keeps the first request open for as long as a test needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test-support/deferred'
import { useSmsSender } from './sms-sender'

describe('useSmsSender', () => {
  let refused: string[]
  beforeEach(() => {
    vi.useFakeTimers()
    refused = []
  })
  afterEach(() => vi.useRealTimers())

  it('holds the button from the tap until the reply: a second tap while the first request is out sends nothing', async () => {
    const sms = useSmsSender({ refuse: (t) => refused.push(t) })
    const reply = deferred<boolean>()
    const request = vi.fn(() => reply.promise)
    const first = sms.send(request)
    expect(sms.sending.value).toBe(true)
    // This can be awaited although the first reply is still out: the guard returns false before
    // calling the request.
    await sms.send(request)
    expect(request).toHaveBeenCalledOnce()
    reply.resolve(true)
    await expect(first).resolves.toBe(true)
    expect([sms.sending.value, sms.counting.value, sms.label.value]).toEqual([false, true, '60s后重新获取'])
    // While the count runs a tap is refused with the countdown text and sends nothing.
    await sms.send(request)
    expect(refused).toEqual(['倒计时结束后再发送'])
    expect(request).toHaveBeenCalledOnce()
  })

  // A rejection and a false reply end alike: send() resolves false instead of throwing, and the
  // label keeps its first text.
  it.each([
    ['a failed request', () => Promise.reject(new Error('400'))],
    ['a refusal in the reply', () => Promise.resolve(false)],
  ])('%s starts no countdown and frees the button', async (_case, request) => {
    const sms = useSmsSender()
    await expect(sms.send(request)).resolves.toBe(false)
    expect([sms.sending.value, sms.counting.value, sms.label.value]).toEqual([false, false, '获取验证码'])
  })

  it('counts the seconds the server gives, and the page closing ends the count', async () => {
    const sms = useSmsSender()
    // A number replaces the default length, where true would have counted from 60.
    await sms.send(() => Promise.resolve(45))
    expect(sms.label.value).toBe('45s后重新获取')
    vi.advanceTimersByTime(44000)
    expect(sms.label.value).toBe('1s后重新获取')
    sms.stop()
    vi.advanceTimersByTime(5000)
    expect([sms.counting.value, vi.getTimerCount()]).toEqual([false, 0])
  })
})
