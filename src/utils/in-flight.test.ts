/*
 * Checks the one-request lock and the reading of an action's reply. A promise settled by hand
 * holds the first request open while a second tap arrives, and the same lock then takes a failure
 * and a third action.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '@/test-support/deferred'
import { createInFlight, isDone } from './in-flight'

describe('in-flight lock', () => {
  it('drops taps while a request is out and takes the next one after its reply or failure', async () => {
    const lock = createInFlight()
    const first = deferred<string>()
    const a = lock.run(() => first.promise)
    expect(lock.busy.value).toBe(true)
    expect(await lock.run(() => 'second')).toBeUndefined()
    first.resolve('done')
    expect(await a).toBe('done')
    expect(await lock.run(() => Promise.reject(new Error('refused')))).toBeUndefined()
    expect(lock.busy.value).toBe(false)
    expect(await lock.run(() => 'third')).toBe('third')
  })

  // {message: 'ok'} passes because it has no code, while '' is refused before its code is read.
  it.each([
    [{ code: '200', message: '领取成功' }, true],
    [{ code: 200 }, true],
    [{ message: 'ok' }, true],
    [{ code: '400', message: '您已领取过该优惠券' }, false],
    [undefined, false],
    ['', false],
    [null, false],
  ])('%j is done: %s', (reply, done) => {
    expect(isDone(reply)).toBe(done)
  })
})
