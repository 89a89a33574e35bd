/*
 * Checks that a reply or failure counts only while its run is the newest and not cancelled.
 * Promises settled by hand let the replies arrive out of order.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test-support/deferred'
import { createLatest } from './latest'

describe('latest reply', () => {
  it('applies only the reply of the newest run, whatever the order the replies come in', async () => {
    const latest = createLatest()
    const first = deferred<string>()
    const second = deferred<string>()
    const shown: string[] = []
    const a = latest.run(first.promise, (v) => shown.push(v))
    const b = latest.run(second.promise, (v) => shown.push(v))
    // The newer request answers first; the older reply then finds newest = 2 against its own run 1
    // and is dropped.
    second.resolve('new')
    first.resolve('old')
    expect(await Promise.all([a, b])).toEqual([false, true])
    expect(shown).toEqual(['new'])
  })

  it('cancel makes every run so far stale, its failures too; a later run counts again', async () => {
    const latest = createLatest()
    const onError = vi.fn()
    const failing = deferred<string>()
    const pending = latest.run(failing.promise, () => undefined, onError)
    // The pending request is run 1 and this one run 2, so cancel marks everything up to 2 as
    // stale; the next run, 3, counts again.
    const manual = latest.begin()
    latest.cancel()
    expect(latest.isLatest(manual)).toBe(false)
    failing.reject(new Error('late'))
    expect(await pending).toBe(false)
    expect(onError).not.toHaveBeenCalled()
    const next = latest.begin()
    expect(latest.isLatest(next)).toBe(true)
  })

  it("hands the newest run's failure to onError and swallows it otherwise", async () => {
    const latest = createLatest()
    const onError = vi.fn()
    expect(await latest.run(() => Promise.reject(new Error('500')), () => undefined, onError)).toBe(false)
    expect(onError).toHaveBeenCalledTimes(1)
    // Without onError the failure still resolves to false, never a rejection.
    await expect(latest.run(() => Promise.reject(new Error('500')), () => undefined)).resolves.toBe(false)
  })
})
