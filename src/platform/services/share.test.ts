import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

import { showToast } from '@/platform/ui'
import { createFakeClipboard } from './clipboard'
import { createFakeShare, createWebShare } from './share'

const page = { provider: 'weixin', href: 'https://m.example/goods/1', title: '好物', summary: '快来看' }

describe('web share', () => {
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
    vi.stubGlobal('navigator', { share: () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })) })
    const clipboard = createFakeClipboard()
    await expect(createWebShare(clipboard).share(page)).rejects.toThrow('closed')
    expect(clipboard.writes).toEqual([])
  })

  it('refuses a share with nothing to share', async () => {
    await expect(createWebShare(createFakeClipboard()).share({ provider: 'system' })).rejects.toThrow('没有可分享的内容')
  })
})

describe('fake share', () => {
  it('lists the chosen providers and records calls', async () => {
    const fake = createFakeShare(['weixin'])
    const [wx] = await fake.getProviders()
    await wx.launchMiniProgram?.({ id: 'gh', path: '/p', type: 0 })
    await fake.share(page)
    expect(fake.launches).toEqual([{ id: 'gh', path: '/p', type: 0 }])
    expect(fake.shares).toEqual([page])
  })
})
