/*
 * Checks the path builder and the three ways a launch can go: WeChat found, WeChat missing,
 * services not listed. The platform modules are mocked, and a fake share service put in through
 * setServices records the launches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/runtime', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn((opts: { success?: () => void }) => opts.success?.()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

import { showModal } from '@/platform/ui'
import { resetServices, setServices } from '@/platform/services'
import { createFakeShare } from '@/platform/services/share'
import { config } from '@/config'
import { jumpMiniPro, livePlayerPath } from './jump-mini-pro'
import { useTimerSandbox } from '@/test-support/sandbox'

// The service set by one test is shared state, so it is put back before the next.
afterEach(() => resetServices())

useTimerSandbox()

describe('jumpMiniPro', () => {
  const target = { path: livePlayerPath(9), type: 0 }

  it('builds the live-player path', () => {
    expect(target.path).toBe(`plugin-private://${config.liveUrl}/pages/live-player-plugin?room_id=9`)
  })

  // The launch is called with a page as `this`, since the found service is stored only on an
  // object caller.
  it('launches the mini program through the WeChat service and keeps it on the page', async () => {
    const share = createFakeShare(['qq', 'weixin'])
    setServices({ share })
    const page: { sweixin?: unknown } = {}
    const got = await jumpMiniPro.call(page, target)
    expect(share.launches).toEqual([{ id: config.originalWxId, path: target.path, type: 0 }])
    expect(page.sweixin).toBe(got)
    expect(showModal).not.toHaveBeenCalled()
  })

  // Called plainly, `this` is undefined, so nothing is stored.
  it('shows the native alert and launches nothing without WeChat', async () => {
    const share = createFakeShare(['qq'])
    setServices({ share })
    expect(await jumpMiniPro(target)).toBeUndefined()
    expect(share.launches).toEqual([])
    expect(showModal).toHaveBeenCalledWith({ title: '', content: '当前环境不支持微信操作！', showCancel: false })
  })

  // A failed listing returns before the search for WeChat, so the shopper gets no alert: unknown
  // services are not reported as a missing WeChat.
  it('does nothing when the share services cannot be listed', async () => {
    setServices({ share: createFakeShare(new Error('no services')) })
    expect(await jumpMiniPro(target)).toBeUndefined()
    expect(showModal).not.toHaveBeenCalled()
  })
})
