/*
 * Checks the browser side of the upgrade service, where opening the store page works and
 * installing is refused. window.open and window.location are spied on, so no case really opens a
 * window or leaves the page. The spies are undone after each case, since both belong to the shared
 * window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webUpgrade } from './upgrade'

afterEach(() => vi.restoreAllMocks())

describe('the browser upgrade adapter', () => {
  it('opens the store page in a new window that cannot reach back into the app', async () => {
    // The opener starts as a real object, so finding null afterwards proves that openStore cleared
    // it.
    const page = { opener: window as unknown }
    const open = vi.spyOn(window, 'open').mockImplementation(() => page as Window)
    await webUpgrade.openStore('https://apps.apple.com/app/id1')
    expect(open).toHaveBeenCalledWith('https://apps.apple.com/app/id1', '_blank')
    expect(page.opener).toBeNull()
  })

  it('goes to the store page in this window when pop-ups are blocked', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => null)
    const assign = vi.fn()
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign } as Location)
    await webUpgrade.openStore('https://apps.apple.com/app/id1')
    expect(assign).toHaveBeenCalledWith('https://apps.apple.com/app/id1')
  })

  // Each row fails the address pattern: a scheme other than http(s), a path without a host, an
  // empty text, and a space inside the address.
  it.each(['javascript:alert(1)', '/app/store', '', 'https://a b'])('opens nothing for %j', async (url) => {
    const open = vi.spyOn(window, 'open')
    await expect(webUpgrade.openStore(url)).rejects.toThrow()
    expect(open).not.toHaveBeenCalled()
  })

  it('downloads and installs nothing', async () => {
    expect(webUpgrade.canInstall()).toBe(false)
    await expect(webUpgrade.download('https://x/app/1.apk').done).rejects.toThrow()
  })
})
