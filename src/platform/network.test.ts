/*
 * Checks that status reads and change subscriptions go to the source in place, and that a failing
 * read still gets an answer. The source is module-wide state, so the cleanup after each test
 * brings the browser's back.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { getNetworkType, onNetworkStatusChange, setNetworkBackend, type NetworkStatus } from './network'

afterEach(() => {
  setNetworkBackend(null)
  vi.restoreAllMocks()
})

it('reads the source in place: the browser\'s by default, another until it is taken back', async () => {
  await expect(getNetworkType()).resolves.toEqual({ networkType: 'wifi' })
  const listeners: ((s: NetworkStatus) => void)[] = []
  const stop = vi.fn()
  setNetworkBackend({
    status: async () => ({ isConnected: false, networkType: 'none' }),
    onChange: (cb) => {
      listeners.push(cb)
      return stop
    },
  })
  await expect(getNetworkType()).resolves.toEqual({ networkType: 'none' })
  const seen: string[] = []
  const off = onNetworkStatusChange((s) => seen.push(s.networkType))
  // The event carries its own status: wifi reaches the subscriber although status() of this source
  // still answers none.
  listeners.forEach((l) => l({ isConnected: true, networkType: 'wifi' }))
  off()
  expect(seen).toEqual(['wifi'])
  expect(stop).toHaveBeenCalledTimes(1)
  setNetworkBackend(null)
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
  await expect(getNetworkType()).resolves.toEqual({ networkType: 'none' })
})

it('a source that cannot tell counts as connected, so pages try their first load', async () => {
  // The rejected status() becomes unknown rather than none, so a caller can tell a failed read
  // from being offline.
  setNetworkBackend({ status: () => Promise.reject(new Error('no plugin')), onChange: () => () => undefined })
  await expect(getNetworkType()).resolves.toEqual({ networkType: 'unknown' })
})
