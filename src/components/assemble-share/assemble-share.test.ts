/*
 * Drives the group-buy share sheet through its buttons, with fake share and clipboard services in
 * place of the platform's. Each test opens the sheet, taps a target and then checks what reached
 * the service, which toast was shown and which open state the sheet reported. Toasts, the photo
 * call and the canvas are module mocks, so their call records are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/api/goods', () => ({ photoShare: vi.fn(() => Promise.resolve()) }))
// This canvas gives no context and refuses every image and export, so a poster can be started but
// never finished.
vi.mock('@/platform/canvas', () => ({
  get2dContext: () => null,
  pixelRatio: () => 1,
  loadImage: () => Promise.reject(new Error('none')),
  exportCanvas: () => Promise.reject(new Error('none')),
  releaseFile: () => {},
}))

import { config } from '@/config'
import { resetServices, setServices } from '@/platform/services'
import { createFakeClipboard } from '@/platform/services/clipboard'
import { createFakeShare, type FakeShare } from '@/platform/services/share'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { showLoading, showToast } from '@/platform/ui'
import AssembleShare from './assemble-share.vue'

const ptInfo = { order_sn: 'SN20240001', goods_id: 5, sku_id: 9 }
/**
 * The address every target must share: the order, goods and sku ids from `ptInfo`, followed by the
 * fixed `from_nav` marker.
 */
const address = config.domain.wap + '/pages/order/assemble?order_sn=SN20240001&goods_id=5&sku_id=9&from_nav=assemble'
let wrappers: VueWrapper[] = []
let share: FakeShare

/**
 * The sheet is mounted without `show` and opened by a later prop change, because the order query
 * and the open report are expected on opening.
 */
async function openSheet() {
  const w = mount(AssembleShare, { props: { goods_name: '拼团好茶', goods_img: 'https://img/tea.jpg', ptInfo }, attachTo: document.body })
  wrappers.push(w)
  await w.setProps({ show: true })
  await flushPromises()
  return w
}
/**
 * Looks in the whole document, so the button is found wherever the sheet renders; this relies on
 * the wrapper being attached to the body.
 */
const tap = async (name: string) => {
  ;(document.querySelector(`[data-share="${name}"]`) as HTMLElement).click()
  await flushPromises()
}

beforeEach(() => {
  // Clears only the recorded calls; the mocks keep the implementations given to them above.
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  clearStorageSync()
  share = createFakeShare(['weixin', 'qq', 'sinaweibo'])
  setServices({ share })
})
afterEach(() => {
  // Sheets are unmounted while their services are still in place, and only then are the services
  // reset and the body emptied.
  wrappers.forEach((w) => w.unmount())
  wrappers = []
  resetServices()
  document.body.innerHTML = ''
})

describe('assembleShare', () => {
  it('builds the order query on opening and reports the open state', async () => {
    const w = await openSheet()
    expect((w.vm as unknown as { ptParams: string }).ptParams).toBe('?order_sn=SN20240001&goods_id=5&sku_id=9&from_nav=assemble')
    // The "close" event carries the open state: exactly one report on opening, with true, and
    // false once the sheet closes.
    expect(w.emitted('close')).toEqual([[true]])
  })

  // Five targets share three providers: the two weixin rows and the two qq rows differ only by
  // scene, and weibo has none.
  it.each([
    ['weixin', { provider: 'weixin', scene: 'WXSceneSession', type: 0 }],
    ['pengyouquan', { provider: 'weixin', scene: 'WXSceneTimeline', type: 0 }],
    ['qq', { provider: 'qq', scene: 'QQ', type: 2 }],
    ['qzone', { provider: 'qq', scene: 'QZone', type: 2 }],
    ['weibo', { provider: 'sinaweibo', type: 0 }],
  ])('shares to %s through its provider and closes', async (target, channel) => {
    // The shop name is read from the stored site and must appear in the summary.
    setStorageSync('site', { site_name: '好物商城' })
    const w = await openSheet()
    await tap(target)
    expect(share.shares).toEqual([
      { ...channel, title: '拼团好茶', imageUrl: 'https://img/tea.jpg', href: address, summary: '我在好物商城发现了一个不错的商品，赶快开看看吧' },
    ])
    expect(showToast).toHaveBeenCalledWith({ title: '分享成功', icon: 'none' })
    expect(w.emitted('close')?.at(-1)).toEqual([false])
  })

  it('shows "分享失败" and closes when a share fails', async () => {
    share.share = () => Promise.reject(new Error('no app'))
    const w = await openSheet()
    await tap('qq')
    expect(showToast).toHaveBeenCalledWith({ title: '分享失败', icon: 'none' })
    expect(w.emitted('close')?.at(-1)).toEqual([false])
  })

  it('copies the shared address', async () => {
    const clipboard = createFakeClipboard()
    setServices({ clipboard })
    const w = await openSheet()
    await tap('copy')
    expect(clipboard.writes).toEqual([address])
    expect(showToast).toHaveBeenCalledWith({ title: '已复制到剪贴板', icon: 'none' })
    expect(w.emitted('close')?.at(-1)).toEqual([false])
  })

  it('closes the sheet and draws the group-buy poster', async () => {
    const w = await openSheet()
    await tap('poster')
    expect(w.emitted('close')?.at(-1)).toEqual([false])
    // The loading message is the sign that drawing began; no finished picture is expected here.
    expect(showLoading).toHaveBeenCalledWith({ title: '图片生成中', mask: true })
  })
})
