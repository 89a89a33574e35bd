/*
 * Checks which way out the web share adapter takes for a given browser and set of options. Each
 * case stubs the global navigator to decide which share functions exist, hands the adapter a fake
 * clipboard, and then looks at what reached navigator.share, the clipboard or the toast. The
 * adapter reads navigator inside share(), so the stub has to be in place before that call. The
 * last block checks the fake share service that other tests can rely on for recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so share.ts gets the mocked showToast as well and the
// tests can assert on the same function.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

import { showToast } from '@/platform/ui'
import { createFakeClipboard } from './clipboard'
import { createFakeShare, createWebShare } from './share'

const page = { provider: 'weixin', href: 'https://m.example/goods/1', title: '好物', summary: '快来看' }

describe('web share', () => {
  // The showToast mock is shared by the whole module. Without clearing it, a toast recorded by one
  // case could satisfy the assertion of a later one.
  beforeEach(() => vi.clearAllMocks())
  afterEach(() => vi.unstubAllGlobals())

  it('offers no WeChat service in a browser', async () => {
    const ids = (await createWebShare().getProviders()).map((p) => p.id)
    expect(ids).not.toContain('weixin')
  })

  it('uses the Web Share API when the browser has it', async () => {
    const share = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { share })
    const clipboard = createFakeClipboard()
    await createWebShare(clipboard).share(page)
    expect(share).toHaveBeenCalledWith({ title: '好物', text: '快来看', url: page.href })
    expect(clipboard.writes).toEqual([])
  })

  // The first row has no share function, so the adapter goes straight to the clipboard. In the
  // second, share exists but rejects with a name other than AbortError, which the adapter swallows
  // before copying.
  it.each([
    ['without the Web Share API', {}],
    ['when the browser refuses to share', { share: () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })) }],
  ])('copies the link %s', async (_name, nav) => {
    vi.stubGlobal('navigator', nav)
    const clipboard = createFakeClipboard()
    await createWebShare(clipboard).share(page)
    expect(clipboard.writes).toEqual([page.href])
    expect(showToast).toHaveBeenCalledWith({ title: '链接已复制', icon: 'none' })
  })

  it('stops when the member closes the share sheet', async () => {
    // The adapter tells a closed sheet from other refusals by the error's name alone. AbortError
    // is rethrown before the clipboard line, hence the empty writes below.
    vi.stubGlobal('navigator', { share: () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })) })
    const clipboard = createFakeClipboard()
    await expect(createWebShare(clipboard).share(page)).rejects.toThrow('closed')
    expect(clipboard.writes).toEqual([])
  })

  // For type 5 the card's webUrl wins over href. Here href is an in-app path without a host, which
  // would be no use as a shared link.
  it('shares the web address of a mini-program card rather than its mini-program path', async () => {
    const share = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { share })
    await createWebShare(createFakeClipboard()).share({
      provider: 'weixin',
      type: 5,
      href: '/pages/goods/goods?goods_id=1',
      title: '好物',
      miniProgram: { id: 'gh', path: '/pages/goods/goods?goods_id=1', type: 0, webUrl: 'https://m.example/pages/goods/goods?goods_id=1' },
    })
    expect(share).toHaveBeenCalledWith({ title: '好物', text: undefined, url: 'https://m.example/pages/goods/goods?goods_id=1' })
  })

  it('tells the caller when it copied the link instead of sharing', async () => {
    vi.stubGlobal('navigator', {})
    await expect(createWebShare(createFakeClipboard()).share(page)).resolves.toEqual({ copied: true })
  })

  it('shares a drawn picture as a file where the browser can', async () => {
    const share = vi.fn((_data: { files?: File[] }) => Promise.resolve())
    vi.stubGlobal('navigator', { share, canShare: () => true })
    const clipboard = createFakeClipboard()
    const file = new Blob(['png'], { type: 'image/png' })
    // A blob: address is not http(s), so the link comes out empty and the adapter takes the file
    // branch. The Blob is wrapped in a File named poster.png, the name checked below.
    await createWebShare(clipboard).share({ provider: 'weixin', type: 2, title: '分享海报', imageUrl: 'blob:http://x/1', file })
    expect(share).toHaveBeenCalledTimes(1)
    expect(share.mock.calls[0][0].files?.[0].name).toBe('poster.png')
    expect(clipboard.writes).toEqual([])
  })

  // The rows fail at different checks of the file branch: the first because share is absent, the
  // second because canShare answers false for the file.
  it.each([
    ['without the Web Share API', {}],
    ['when the browser cannot share files', { share: () => Promise.resolve(), canShare: () => false }],
  ])('refuses a drawn picture %s instead of copying its local address', async (_name, nav) => {
    vi.stubGlobal('navigator', nav)
    const clipboard = createFakeClipboard()
    const opts = { provider: 'weixin', type: 2, imageUrl: 'blob:http://x/1', file: new Blob(['png']) }
    await expect(createWebShare(clipboard).share(opts)).rejects.toThrow('当前浏览器不支持分享图片')
    expect(clipboard.writes).toEqual([])
  })

  // No href, card, picture or file: the link is empty and the file branch is skipped, so the later
  // of the two errors is thrown.
  it('refuses a share with nothing to share', async () => {
    await expect(createWebShare(createFakeClipboard()).share({ provider: 'system' })).rejects.toThrow('没有可分享的内容')
  })
})

describe('fake share', () => {
  it('lists the chosen providers and records calls', async () => {
    const fake = createFakeShare(['weixin'])
    const [wx] = await fake.getProviders()
    // The fake gives launchMiniProgram to the weixin provider only, hence the optional call. If it
    // were missing, the launches assertion below would fail.
    await wx.launchMiniProgram?.({ id: 'gh', path: '/p', type: 0 })
    await fake.share(page)
    expect(fake.launches).toEqual([{ id: 'gh', path: '/p', type: 0 }])
    expect(fake.shares).toEqual([page])
  })
})
