/*
 * Mounts the poster component over a recording canvas context and fake platform services, then
 * checks what it draws, saves, shares and uploads. The canvas mock takes its behaviour from one
 * shared object, so a test picks a failure path by setting a null context or a failing export, or
 * by using an address containing "broken". Timers are faked, so the 500 ms between drawing and
 * showing the poster pass only when a test advances them. Setup renews the shared state before
 * each test, and teardown unmounts the posters before the services are reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createRecordingContext, type RecordingContext } from '@/test-support/canvas-recorder'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/api/goods', () => ({ photoShare: vi.fn(() => Promise.resolve()) }))
/**
 * Vitest lifts the mock factories above the imports, so the object they refer to has to be hoisted
 * with them. Its fields are read at call time, which lets a test change them after the component
 * is loaded.
 */
const canvas = vi.hoisted(() => ({ ctx: null as unknown, exportFails: false, loads: [] as string[] }))
vi.mock('@/platform/canvas', () => ({
  get2dContext: () => canvas.ctx,
  pixelRatio: () => 1,
  loadImage: (src: string) => {
    // The address is recorded before the outcome is decided, so failed loads are listed too and an
    // empty list means that no load was tried.
    canvas.loads.push(src)
    return src.includes('broken') ? Promise.reject(new Error('404')) : Promise.resolve({ src })
  },
  exportCanvas: () => (canvas.exportFails ? Promise.reject(new Error('tainted')) : Promise.resolve({ filePath: 'blob:poster', file: new Blob(['png']) })),
  releaseFile: () => {},
}))

import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { photoShare } from '@/api/goods'
import { resetServices, setServices } from '@/platform/services'
import { createFakeMedia } from '@/platform/services/media'
import { createFakeShare } from '@/platform/services/share'
import { createFakeUpload } from '@/platform/services/upload'
import { setSystemInfo } from '@/platform/system'
import QrcodePoster from './qrcode-poster.vue'

type Poster = {
  showCanvas(): Promise<void>
  saveImage(mode: 'save' | 'share'): Promise<void>
  longtapSaveImage(): Promise<void>
  closePoster(): void
  isShow: boolean
  posterShow: boolean
  posterImage: string
}

/**
 * The given props are spread last and override the defaults. The poster is attached to the body
 * because some tests find its canvas and buttons through document.
 */
function mountPoster(props: Record<string, unknown> = {}) {
  const w = mount(QrcodePoster, {
    props: { goodsImg: 'https://img/goods.jpg', goodsName: '精选好茶', price: 12.5, erCode: 'https://img/code.png', ...props },
    attachTo: document.body,
  })
  mounted.push(w)
  return { w, vm: w.vm as unknown as Poster }
}

let ctx: RecordingContext
const mounted: { unmount(): void }[] = []
beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.useFakeTimers()
  ctx = createRecordingContext()
  // Drawing code and assertions share this one recorder, so the tests can read back the calls made
  // on it.
  canvas.ctx = ctx
  canvas.exportFails = false
  canvas.loads = []
  setSystemInfo({ windowWidth: 375 })
})
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so a wrapper is not unmounted
  // again after the next test.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
  setSystemInfo(null)
  resetServices()
})

describe('drawing', () => {
  it('shows the loading indicator, draws both pictures in turn and commits after 500 ms', async () => {
    const { vm } = mountPoster()
    // Not awaited, so the two checks that follow prove that the indicator and the overlay appear
    // before any picture has loaded.
    void vm.showCanvas()
    expect(showLoading).toHaveBeenCalledWith({ title: '图片生成中', mask: true })
    expect(vm.isShow).toBe(true)
    await flushPromises()
    expect(canvas.loads).toEqual(['https://img/goods.jpg', 'https://img/code.png'])
    expect(ctx.only('drawImage').map((o) => (o[1] as { src: string }).src)).toEqual(['https://img/goods.jpg', 'https://img/code.png'])
    const el = document.querySelector('canvas[data-canvas-id="my-canvas"]') as HTMLCanvasElement
    expect(el.style.width).toBe('260px')
    // With a pixel ratio of 1 the canvas has as many pixels across as its CSS width, 260.
    expect([el.width, el.height]).toEqual([260, 425])
    expect(hideLoading).not.toHaveBeenCalled()
    // 499 ms and then 1 ms more pin the delay exactly: a shorter one fails the first check, a
    // longer one the last.
    vi.advanceTimersByTime(499)
    expect(vm.posterShow).toBe(false)
    vi.advanceTimersByTime(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(vm.posterShow).toBe(true)
  })

  it('still draws the poster with grey boxes when the pictures fail', async () => {
    const { vm } = mountPoster({ goodsImg: 'https://img/broken.jpg', erCode: 'https://img/broken.png' })
    void vm.showCanvas()
    await flushPromises()
    vi.advanceTimersByTime(500)
    expect(ctx.only('drawImage')).toEqual([])
    // The price 12.5 is drawn with two decimals, as "12.50", apart from its currency sign.
    expect(ctx.texts().map((t) => t.text)).toEqual(['￥', '12.50', '精选好茶'])
    expect(hideLoading).toHaveBeenCalled()
    expect(vm.posterShow).toBe(true)
  })

  it('loads no picture whose address is no picture address, and draws the rest', async () => {
    const { vm } = mountPoster({ goodsImg: 'javascript:alert(1)', erCode: 'data:text/html,x' })
    void vm.showCanvas()
    await flushPromises()
    vi.advanceTimersByTime(500)
    // An empty list shows that both addresses were turned down before the loader was called, not
    // that loading them failed.
    expect(canvas.loads).toEqual([])
    expect(ctx.texts().map((t) => t.text)).toEqual(['￥', '12.50', '精选好茶'])
    expect(vm.posterShow).toBe(true)
  })

  it('takes the loading indicator down and stays closable without a canvas context', async () => {
    canvas.ctx = null
    const { w, vm } = mountPoster()
    // The timers are not advanced here, so the indicator has to come down without waiting for the
    // 500 ms step.
    await vm.showCanvas()
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '海报生成失败', icon: 'none' })
    vm.closePoster()
    expect(vm.isShow).toBe(false)
    expect(w.emitted('closeP')).toEqual([[false]])
  })
})

describe('saving and sharing', () => {
  it('shows "已保存到相册" only once the album has taken the picture, then closes', async () => {
    const media = createFakeMedia()
    let accept: () => void = () => {}
    // The album's promise stays pending until the test calls accept, which opens a gap for
    // checking the state before the picture is taken.
    media.saveImageToPhotosAlbum = vi.fn(() => new Promise<void>((r) => (accept = r)))
    setServices({ media })
    const { w, vm } = mountPoster()
    await vm.showCanvas()
    const saving = vm.saveImage('save')
    await flushPromises()
    // The overlay is already hidden while the album is still working; only the success toast waits
    // for its answer.
    expect(vm.isShow).toBe(false)
    expect(media.saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: 'blob:poster', fileName: 'poster.png' })
    expect(showToast).not.toHaveBeenCalled()
    accept()
    await saving
    expect(showToast).toHaveBeenCalledWith({ title: '已保存到相册', icon: 'success', duration: 2000 })
    expect(w.emitted('closeP')).toEqual([[false]])
  })

  it('shares the picture to a WeChat chat and reports the share', async () => {
    const share = createFakeShare(['weixin'])
    setServices({ share })
    const { w, vm } = mountPoster()
    await vm.showCanvas()
    await vm.saveImage('share')
    expect(share.shares).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 2, title: '分享海报', imageUrl: 'blob:poster', file: expect.any(Blob) },
    ])
    expect(photoShare).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '分享成功', icon: 'none' })
    expect(w.emitted('closeP')).toEqual([[false]])
  })

  // Both services reject in both rows, so the toast text shows which of them the mode led to.
  it.each([
    ['a refused album save', 'save', '保存失败'],
    ['a failed share', 'share', '分享失败'],
  ])('%s tells the member and still closes', async (_label, mode, text) => {
    const media = createFakeMedia()
    media.saveImageToPhotosAlbum = () => Promise.reject(new Error('denied'))
    const share = createFakeShare(['weixin'])
    share.share = () => Promise.reject(new Error('cancelled'))
    setServices({ media, share })
    const { w, vm } = mountPoster()
    await vm.showCanvas()
    await vm.saveImage(mode as 'save' | 'share')
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(photoShare).not.toHaveBeenCalled()
    expect(vm.isShow).toBe(false)
    expect(w.emitted('closeP')).toEqual([[false]])
  })

  it('closes with a toast when the canvas cannot be read back', async () => {
    // The export fails before there is a file to hand on, so this covers the step ahead of the
    // album, and does so without drawing first.
    canvas.exportFails = true
    const { w, vm } = mountPoster()
    await vm.saveImage('save')
    expect(showToast).toHaveBeenCalledWith({ title: '保存失败', icon: 'none' })
    expect(w.emitted('closeP')).toEqual([[false]])
  })

  // Goes through the real button instead of the exposed method, so it also covers the click
  // binding in the template.
  it('offers save and share buttons on the overlay', async () => {
    const media = createFakeMedia()
    setServices({ media })
    const { vm } = mountPoster()
    await vm.showCanvas()
    ;(document.querySelector('.poster__btn--save') as HTMLElement).click()
    await flushPromises()
    expect(media.saved).toEqual(['blob:poster'])
  })
})

describe('upload', () => {
  it('keeps the uploaded address over https', async () => {
    const upload = createFakeUpload({ statusCode: 200, data: JSON.stringify({ url: 'http://img/poster.png' }) })
    setServices({ upload })
    const { vm } = mountPoster()
    await vm.longtapSaveImage()
    expect(upload.requests[0]).toMatchObject({ name: 'file', filePath: 'blob:poster' })
    expect(upload.requests[0].url).toMatch(/\/uploaders$/)
    // The server answered with http, and the component stores the same address with https.
    expect(vm.posterImage).toBe('https://img/poster.png')
  })

  // The last row holds valid JSON with a url, so only its status 500 can be the reason for
  // ignoring it.
  it.each([
    ['a failed upload', new Error('offline')],
    ['a reply that is not JSON', { statusCode: 200, data: '<html>' }],
    ['a refused upload', { statusCode: 500, data: '{"url":"http://x"}' }],
  ])('%s leaves the address as it was', async (_label, reply) => {
    setServices({ upload: createFakeUpload(reply) })
    const { vm } = mountPoster()
    await vm.longtapSaveImage()
    expect(vm.posterImage).toBe('')
  })
})
