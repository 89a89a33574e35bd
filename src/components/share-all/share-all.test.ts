/*
 * Opens the share sheet as its host page would, by switching the show prop, and checks which
 * entries it offers, which requests it makes and what it sends or copies. Storage decides whether
 * the sheet sees a member or a visitor, and the share type decides the entries and the page
 * address. The API calls are mocked, while sharing goes through a fake service that records each
 * card. Outcomes are read from the emitted events, the toasts and the recorded shares.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/runtime', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/api/goods', () => ({ photoShare: vi.fn(() => Promise.resolve()) }))
vi.mock('@/api/distribution', () => ({ generateShortLink: vi.fn(), getMiniprogramCode: vi.fn() }))
// Without a context or loadable pictures the nested poster cannot draw, which is enough here
// because these tests only look at how the sheet opens and closes it.
vi.mock('@/platform/canvas', () => ({
  get2dContext: () => null,
  pixelRatio: () => 1,
  loadImage: () => Promise.reject(new Error('none')),
  exportCanvas: () => Promise.reject(new Error('none')),
  releaseFile: () => {},
}))

import { config } from '@/config'
import { generateShortLink, getMiniprogramCode } from '@/api/distribution'
import { photoShare } from '@/api/goods'
import { resetServices, setServices } from '@/platform/services'
import { createFakeShare, type FakeShare } from '@/platform/services/share'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { showLoading, showToast } from '@/platform/ui'
import ShareAll from './share-all.vue'

/**
 * vi.mocked only adds the mock's type; these are the same functions the sheet calls, so replies
 * set here reach it.
 */
const shortLink = vi.mocked(generateShortLink)
const code = vi.mocked(getMiniprogramCode)
const goods = { goods_id: 5, goods_name: '精选好茶', goods_img: 'https://img/tea.jpg', goods_price: 12.5 }
type Exposed = { disParams: string; minicode: string; promotion: Record<string, unknown> }

let wrappers: VueWrapper[] = []
let share: FakeShare

/**
 * Both entries are written together; tests that skip this call run as a visitor, since storage is
 * cleared before each one.
 */
function signIn(): void {
  setStorageSync('user', { uid: 1 })
  setStorageSync('accessToken', 'token')
}

function mountSheet(props: Record<string, unknown> = {}) {
  const w = mount(ShareAll, { props: { ...goods, ...props }, attachTo: document.body })
  wrappers.push(w)
  return w
}

/**
 * Mounting first and switching show afterwards gives the component a change to react to; the flush
 * then lets the link and code requests settle.
 */
async function open(w: VueWrapper) {
  await w.setProps({ show: true })
  await flushPromises()
}

/**
 * Looks in the whole document, not in the wrapper, so an entry is found wherever the popup puts
 * its content.
 */
const item = (name: string) => document.querySelector(`[data-share="${name}"]`) as HTMLElement | null

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  clearStorageSync()
  share = createFakeShare(['weixin'])
  setServices({ share })
  // Clearing the mocks is not relied on to restore replies: one test replaces this answer for
  // good, so the default is set again each time.
  shortLink.mockResolvedValue({ code: '200', message: 'https://m.example/su?su=ab12' })
  code.mockResolvedValue('http://img/code.png')
})
afterEach(() => {
  wrappers.forEach((w) => w.unmount())
  wrappers = []
  resetServices()
  // Empties the body so that the document-wide lookups of the next test cannot find entries from
  // this one.
  document.body.innerHTML = ''
})

describe('opening and closing', () => {
  it('opens on the caller’s flag, reports it and builds the link query and the code address', async () => {
    signIn()
    const w = mountSheet()
    await open(w)
    expect(w.emitted('close')).toEqual([[true]])
    expect(code).toHaveBeenCalledWith(5)
    const vm = w.vm as unknown as Exposed
    // The query of the short link, su=ab12, comes first and the goods id is appended to it.
    expect(vm.disParams).toBe('?su=ab12&goods_id=5')
    // The stubbed answer was http; the sheet keeps the address as https.
    expect(vm.minicode).toBe('https://img/code.png')
    expect(document.body.textContent).toContain('分享到')
  })

  it('gives a valid query for a short link without "?"', async () => {
    signIn()
    shortLink.mockResolvedValue({ code: '200', message: 'https://m.example/su/ab12' })
    const w = mountSheet()
    await open(w)
    // With no "?" in the short link nothing is taken from it, and the query must still begin with
    // "?" and not with "&".
    expect((w.vm as unknown as Exposed).disParams).toBe('?goods_id=5')
  })

  it('keeps the last values when a later opening’s requests fail or answer nothing, and rebuilds on every opening', async () => {
    signIn()
    const w = mountSheet()
    await open(w)
    // The sheet has to close first, because setting show to true again would change nothing.
    await w.setProps({ show: false })
    // The two overrides last for one call each, so they hit just the second opening: one request
    // rejects, the other resolves with undefined.
    shortLink.mockRejectedValueOnce(new Error('500'))
    code.mockResolvedValueOnce(undefined as unknown as string)
    await open(w)
    // Two calls prove that the second opening did ask again, so the unchanged values below were
    // kept after a failure and not merely served without a request.
    expect(shortLink).toHaveBeenCalledTimes(2)
    const vm = w.vm as unknown as Exposed
    expect(vm.disParams).toBe('?su=ab12&goods_id=5')
    expect(vm.minicode).toBe('https://img/code.png')
  })

  it('asks a visitor’s sheet for no member link and shares the plain goods query', async () => {
    const w = mountSheet()
    await open(w)
    expect(shortLink).not.toHaveBeenCalled()
    expect(code).not.toHaveBeenCalled()
    expect((w.vm as unknown as Exposed).disParams).toBe('?goods_id=5')
  })

  it('reports false when the member taps the mask', async () => {
    const w = mountSheet()
    await open(w)
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    // The first event comes from opening, the second from the tap on the mask.
    expect(w.emitted('close')).toEqual([[true], [false]])
  })

  // An absent type means a goods share, the one kind here that offers the poster; the copy entry
  // belongs to videos alone.
  it.each([
    [undefined, ['wechat', 'poster']],
    ['shop', ['wechat']],
    ['videos', ['wechat', 'copy']],
    ['bargainGoods', ['wechat']],
    ['invite', ['wechat']],
  ])('type %j offers %j', async (shareType, items) => {
    const w = mountSheet({ shareType })
    await open(w)
    expect([...document.querySelectorAll('[data-share]')].map((el) => el.getAttribute('data-share'))).toEqual(items)
  })

  it.each(['shop', 'videos', 'bargainGoods', 'invite'])('a %s share asks for no goods code and no short link, signed in or not', async (shareType) => {
    // Signing in rules out the visitor case, so it must be the share type that holds the requests
    // back.
    signIn()
    const w = mountSheet({ shareType, goods_id: 0 })
    await open(w)
    expect(shortLink).not.toHaveBeenCalled()
    expect(code).not.toHaveBeenCalled()
  })
})

describe('what a friend opens', () => {
  // Expected addresses are built on the configured domain, so changing that setting does not break
  // the table.
  const wap = config.domain.wap
  it.each([
    ['shop', { partShopInfo: { shop_id: 3, shop_name: '茶庄', shop_logo: 'https://img/l.png' } }, wap + '/pages/shop/shop?shop_id=3'],
    ['invite', { member_id: 9 }, wap + '/pages/invite-Gift/invite-Gift?member_id=9'],
    ['videos', { goods_id: 21 }, wap + '/pages/paidVideo/paidVideoDetail?videoId=21'],
    [
      'bargainGoods',
      { shareBargain: { price: 9, goodsId: 5, pricePercent: 40, activity: 3, uid: 8, huodongId: 6, member_id: 8, bargainirgEnd: 1700000000 } },
      wap + '/goods-module/goods-bargainInfo?price=9&goodsId=5&pricePercent=40&activity=3&uid=8&huodongId=6&member_id=8&bargainirgEnd=1700000000',
    ],
  ])('a %s card carries its own web address', async (shareType, props, webUrl) => {
    signIn()
    const w = mountSheet({ shareType, ...props })
    await open(w)
    item('wechat')!.click()
    await flushPromises()
    // If the card had no miniProgram part this would be undefined and fail, so the check covers
    // its presence too.
    expect(share.shares[0].miniProgram?.webUrl).toBe(webUrl)
  })

  it('the video sheet copies the video page address, with a toast, and closes', async () => {
    const clipboard = { setClipboardData: vi.fn(() => Promise.resolve()), getClipboardData: vi.fn() }
    setServices({ share, clipboard })
    const w = mountSheet({ shareType: 'videos', goods_id: 21, goods_name: '茶艺课' })
    await open(w)
    item('copy')!.click()
    await flushPromises()
    expect(clipboard.setClipboardData).toHaveBeenCalledWith({ data: config.domain.wap + '/pages/paidVideo/paidVideoDetail?videoId=21' })
    expect(showToast).toHaveBeenCalledWith({ title: '已复制到剪贴板', icon: 'none' })
    // Only the last event matters, as opening the sheet has already emitted true.
    expect(w.emitted('close')?.at(-1)).toEqual([false])
    expect(share.shares).toEqual([])
  })
})

describe('sharing to a WeChat chat', () => {
  it('sends a mini-program card with the goods page as its web address, reports it and closes', async () => {
    signIn()
    // The stored site name is what appears in the summary text of the card below.
    setStorageSync('site', { site_name: '好物商城' })
    const w = mountSheet()
    await open(w)
    item('wechat')!.click()
    await flushPromises()
    // The in-app path and href carry only goods_id=5, while the web address also has su=ab12 from
    // the short link. Comparing the whole list also shows that one tap sends exactly one card.
    expect(share.shares).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: '精选好茶',
        imageUrl: 'https://img/tea.jpg',
        href: '/pages/goods/goods?goods_id=5',
        summary: '我在好物商城发现了一个不错的商品，赶快开看看吧',
        miniProgram: { id: config.originalWxId, path: '/pages/goods/goods?goods_id=5', type: 0, webUrl: config.domain.wap + '/pages/goods/goods?su=ab12&goods_id=5' },
      },
    ])
    expect(photoShare).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '分享成功', icon: 'none' })
    expect(w.emitted('close')?.at(-1)).toEqual([false])
  })

  it('names "商城" without a stored site', async () => {
    const w = mountSheet({ shareType: 'shop', partShopInfo: { shop_id: 3, shop_name: '茶庄', shop_logo: 'https://img/l.png' } })
    await open(w)
    item('wechat')!.click()
    await flushPromises()
    // The shop's in-app page takes the id under another path and parameter name than its web
    // address, /pages/shop/shop?shop_id=3, so the two cannot be swapped.
    expect(share.shares[0]).toMatchObject({ title: '[店铺]茶庄', summary: '我在商城发现了一个不错的商店，赶快开看看吧', href: '/pages/shop/shop_id/shop_id?id=3' })
  })

  it('leaves the message to the browser when it copied the link', async () => {
    // A result with copied set means the link was copied instead of shared, so a "分享成功" toast
    // would be wrong; the sheet still closes.
    share.share = vi.fn(() => Promise.resolve({ copied: true }))
    const w = mountSheet()
    await open(w)
    item('wechat')!.click()
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
    expect(w.emitted('close')?.at(-1)).toEqual([false])
  })

  it('shows "分享失败", reports nothing and closes when the share fails', async () => {
    share.share = vi.fn(() => Promise.reject(new Error('cancel')))
    const w = mountSheet()
    await open(w)
    item('wechat')!.click()
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '分享失败', icon: 'none' })
    // The share is reported only after it succeeded, so a rejected one must not reach photoShare.
    expect(photoShare).not.toHaveBeenCalled()
    expect(w.emitted('close')?.at(-1)).toEqual([false])
  })
})

describe('poster', () => {
  it('closes the sheet, draws the poster and tells the page to hide its video; closing the poster shows it again', async () => {
    const w = mountSheet()
    await open(w)
    item('poster')!.click()
    // One tick is enough for the sheet to hand over to the poster; the remaining promises are
    // flushed later, before the poster is closed.
    await nextTick()
    expect(showLoading).toHaveBeenCalledWith({ title: '图片生成中', mask: true })
    expect(w.emitted('close')?.at(-1)).toEqual([false])
    expect(w.emitted('hiddenVideo')).toEqual([[true]])
    await flushPromises()
    ;(document.querySelector('.poster__close') as HTMLElement).click()
    await nextTick()
    // The true from opening the poster is followed by false from closing it, which is the page's
    // signal to show its video again.
    expect(w.emitted('hiddenVideo')).toEqual([[true], [false]])
    expect(w.emitted('close')?.at(-1)).toEqual([false])
  })

  it('hands the later of a seckill and an exchange entry to the poster, and keeps it for a list without one', async () => {
    const seckill = { promotion_type: 'SECKILL', seckill_goods_vo: { seckill_price: 1 } }
    const exchange = { promotion_type: 'EXCHANGE', exchange: { exchange_money: 1, exchange_point: 10 } }
    const w = mountSheet({ promotions: [seckill, { promotion_type: 'MINUS' }, exchange] })
    // The last matching entry wins: the list runs seckill, MINUS, exchange, and the MINUS entry in
    // between is passed over.
    expect((w.vm as unknown as Exposed).promotion).toEqual(exchange)
    await w.setProps({ promotions: [{ promotion_type: 'MINUS' }] })
    // A list without a seckill or exchange entry does not clear the value, so the exchange from
    // the first list stays.
    expect((w.vm as unknown as Exposed).promotion).toEqual(exchange)
    expect(w.findComponent({ name: 'qrcode-poster' }).props('promotion')).toEqual(exchange)
  })
})
