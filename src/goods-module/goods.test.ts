// @vitest-environment jsdom
// DOMPurify needs a faithful DOM (the detail text is sanitised).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

type Hook = (arg?: unknown) => unknown
/**
 * The page's lifecycle callbacks, collected by kind. Nothing runs them by itself: the tests call
 * them to play opening, returning and scrolling to the bottom.
 */
const hooks = { load: [] as Hook[], show: [] as Hook[], unload: [] as Hook[], bottom: [] as Hook[], share: [] as Hook[] }

vi.mock('@/platform/runtime', async () => {
  // The real `buildUrl` is kept so that the links the page builds can be parsed and compared by
  // their parts.
  const url = await vi.importActual<typeof import('@/platform/runtime/url')>('@/platform/runtime/url')
  return {
    buildUrl: url.buildUrl,
    onLoad: (fn: Hook) => hooks.load.push(fn),
    onShow: (fn: Hook) => hooks.show.push(fn),
    onUnload: (fn: Hook) => hooks.unload.push(fn),
    onHide: () => undefined,
    onReachBottom: (fn: Hook) => hooks.bottom.push(fn),
    onShareAppMessage: (fn: Hook) => hooks.share.push(fn),
    getCurrentPages: () => [{ route: 'goods-module/goods', options: {} }],
    navigateTo: vi.fn(() => Promise.resolve()),
    switchTab: vi.fn(() => Promise.resolve()),
    pageScrollTo: vi.fn(() => Promise.resolve()),
  }
})
// Page and tests share one store, so a value a test writes is what the page reads.
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
}))
// These functions have no result of their own; `beforeEach` gives replies to the ones the page
// needs in order to open.
vi.mock('@/api/goods', () => ({ getGoods: vi.fn(), forYouRecommend: vi.fn(), getLiveRoomId: vi.fn(), Crcode: vi.fn(), getGoodsSkus: vi.fn() }))
vi.mock('@/api/promotions', () => ({ getGoodsPromotions: vi.fn(), getAssembleDetail: vi.fn(), getAssembleOrderList: vi.fn(), getShopCoupons: vi.fn() }))
vi.mock('@/api/members', () => ({ getGoodsIsCollect: vi.fn(), receiveCoupons: vi.fn() }))
vi.mock('@/api/shop', () => ({ getShopBaseInfo: vi.fn() }))
vi.mock('@/api/trade', () => ({ getCarts: vi.fn(), addToCart: vi.fn(), buyNow: vi.fn(), addToAssembleCart: vi.fn() }))
vi.mock('@/api/common', () => ({ recordView: vi.fn(() => Promise.resolve()) }))
vi.mock('@/api/distribution', () => ({ accessShortLink: vi.fn(() => Promise.resolve()), visitMiniprogramCode: vi.fn(() => Promise.resolve()) }))
vi.mock('@/api/collection', () => ({ collectionGoods: vi.fn(), deleteGoodsCollection: vi.fn() }))
vi.mock('@/components/share-all/share-all.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'ShareAll', props: { show: Boolean }, emits: ['close', 'hiddenVideo'], setup: (p) => () => h('i', { class: 'share-stub', 'data-show': String(p.show) }) }) }
})

import { forYouRecommend, getGoods, getGoodsSkus, getLiveRoomId } from '@/api/goods'
import { getAssembleDetail, getAssembleOrderList, getGoodsPromotions, getShopCoupons } from '@/api/promotions'
import { getGoodsIsCollect } from '@/api/members'
import { getShopBaseInfo } from '@/api/shop'
import { getCarts } from '@/api/trade'
import { recordView } from '@/api/common'
import { accessShortLink, visitMiniprogramCode } from '@/api/distribution'
import { RequestError } from '@/api/request'
import type { Goods, GroupBuyDetail } from '@/api/types-trade'
import { bus } from '@/platform/bus'
import { navigateTo, switchTab } from '@/platform/runtime'
import { parseUrl } from '@/platform/runtime/url'
import { store } from '@/test-support/page-hooks'
import { deferred } from '@/test-support/deferred'
import { settle } from '@/test-support/settle'
import GoodsPage from './goods.vue'

/**
 * A goods that can be bought: `is_auth` and `goods_off` are both 1. `extra` is spread last, so a
 * test states only the fields it changes.
 */
function goodsRecord(extra: Partial<Goods> = {}): Goods {
  return {
    goods_id: 12,
    goods_name: '全棉四件套',
    thumbnail: '/g12.svg',
    price: 299,
    seller_id: 4,
    category_id: 301,
    grade: 96,
    is_auth: 1,
    goods_off: 1,
    intro: '<p>详情</p>',
    video_url: '',
    video: false,
    gallery_list: [{ small: '/g12-1.svg' }, { small: '/g12-2.svg' }],
    param_list: [],
    ...extra,
  }
}

let wrappers: VueWrapper[] = []
async function open(query: Record<string, string>): Promise<VueWrapper> {
  const w = mount(GoodsPage, { attachTo: document.body })
  wrappers.push(w)
  // Load runs before show, and both only after mounting, since the page registers its callbacks
  // during setup.
  for (const fn of hooks.load) fn(query)
  for (const fn of hooks.show) fn()
  await settle()
  return w
}
/**
 * Coming back to an open page fires show without load, which is what separates work done once per
 * opening from work done on each return.
 */
async function showAgain(): Promise<void> {
  for (const fn of hooks.show) fn()
  await settle()
}

/**
 * Four rows fill one page, matching the page size of 4 that the page asks for.
 */
const recommendRows = (from: number) => ({ data: Array.from({ length: 4 }, (_, i) => ({ goods_id: from + i, goods_name: `推荐${from + i}`, thumbnail: '', price: 9 })) })

beforeEach(() => {
  // Clearing removes the recorded calls but keeps the implementations, so the default replies are
  // set again below to replace what the last test left.
  vi.clearAllMocks()
  // Without this, callbacks of pages from earlier tests would run again on the next opening.
  for (const list of Object.values(hooks)) list.length = 0
  store.clearStorageSync()
  vi.mocked(getGoods).mockResolvedValue(goodsRecord())
  vi.mocked(getGoodsPromotions).mockResolvedValue([])
  vi.mocked(getLiveRoomId).mockResolvedValue(0)
  vi.mocked(getGoodsSkus).mockResolvedValue([{ sku_id: 1201, price: 299, enable_quantity: 5, spec_list: [] }])
  vi.mocked(getShopCoupons).mockResolvedValue([])
  vi.mocked(getShopBaseInfo).mockResolvedValue({ shop_id: 4, shop_name: 'A&B #1 100%店', shop_logo: '/s4.svg' })
  // The first request gets four rows and later ones get none, so the recommendations end after one
  // full page.
  vi.mocked(forYouRecommend).mockResolvedValueOnce(recommendRows(100)).mockResolvedValue({ data: [] })
  vi.mocked(getCarts).mockResolvedValue({ cart_list: [], total_price: {} })
  vi.mocked(getGoodsIsCollect).mockResolvedValue({ code: '200', message: true as unknown as string })
})
afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
  // Drops the listeners a test put on the shared bus, so that they do not count events of the next
  // one.
  bus.all.clear()
})

describe('goods page loading', () => {
  it('opens by a scene: the goods, its view and its code visit, each once per opening', async () => {
    const back = vi.fn()
    bus.on('goodsback', back)
    // `%26` is an encoded `&`, so the scene reads `12&7788`: goods id 12 and the code `7788` that
    // the visit reports as `from`.
    const w = await open({ scene: '12%267788', su: 'S1' })
    expect(getGoods).toHaveBeenCalledWith('12')
    expect(recordView).toHaveBeenCalledWith('goods-module/goods/12')
    await showAgain()
    await showAgain()
    // One load on opening and one for each of the two returns. The visits and the view record
    // below must stay at one despite those returns.
    expect(getGoods).toHaveBeenCalledTimes(3)
    expect(back).toHaveBeenCalledTimes(3)
    expect(vi.mocked(visitMiniprogramCode).mock.calls).toEqual([[{ from: '7788' }]])
    expect(vi.mocked(accessShortLink).mock.calls).toEqual([[{ su: 'S1' }]])
    expect(recordView).toHaveBeenCalledTimes(1)
    expect(w.find('.goods-page__name').text()).toBe('全棉四件套')
  })

  it('asks for recommendations once the goods is known, once per opening, and pages them at the bottom', async () => {
    store.setStorageSync('searchData', [{ value: '四件套', id: 1 }])
    const w = await open({ goods_id: '12' })
    // 301 is the category of the loaded goods, so this request cannot be made before the goods is
    // known. The stored searches travel as JSON text, followed by page 1 and size 4.
    expect(vi.mocked(forYouRecommend).mock.calls).toEqual([['', 301, '[{"value":"四件套","id":1}]', 1, 4]])
    await showAgain()
    expect(forYouRecommend).toHaveBeenCalledTimes(1)
    expect(w.findAll('.tpl-63 .goods-card')).toHaveLength(4)
    for (const fn of hooks.bottom) fn()
    await settle()
    // Index 3 of the arguments is the page number.
    expect(vi.mocked(forYouRecommend).mock.calls[1][3]).toBe(2)
    // The second page is empty, so the four cards stay as they were and the end line appears.
    expect(w.findAll('.tpl-63 .goods-card')).toHaveLength(4)
    expect(w.find('.goods-page__end').text()).toContain('到底了哦~')
  })

  it('a member who signed in while away sends its own id, and its collected heart shows', async () => {
    const w = await open({ goods_id: '12' })
    // Nobody is signed in yet, so the collected state is not asked for.
    expect(getGoodsIsCollect).not.toHaveBeenCalled()
    store.setStorageSync('user', { member_id: 7 })
    // The user and the token are written while the page stays mounted, so only the show callback
    // can pick them up.
    store.setStorageSync('accessToken', 't')
    await showAgain()
    expect(getGoodsIsCollect).toHaveBeenCalledWith('12')
    expect(w.find('[data-tool="collect"]').text()).toBe('已收藏')
    // One cart request over both shows.
    expect(getCarts).toHaveBeenCalledTimes(1)
  })

  // In the first row both flags are 0, yet the notice is about the audit: `is_auth` is looked at
  // before `goods_off`.
  it.each([
    [{ is_auth: 0, goods_off: 0 }, '该商品正在审核中'],
    [{ is_auth: 1, goods_off: 0 }, '该商品已下架'],
  ])('%j: no purchase buttons, "%s" in their place', async (state, notice) => {
    vi.mocked(getGoods).mockResolvedValue(goodsRecord(state))
    const w = await open({ goods_id: '12' })
    expect(w.find('.goods-footer__buttons').exists()).toBe(false)
    expect(w.find('.goods-footer--notice').text()).toBe(notice)
  })

  it('a goods that failed to load offers to load again; one the server does not know says so', async () => {
    // Only the first request fails. The retry falls back to the default reply and loads the goods.
    vi.mocked(getGoods).mockRejectedValueOnce(new RequestError(500, {}, {}, 'failed'))
    const w = await open({ goods_id: '12' })
    expect(w.find('.goods-page__failed').text()).toContain('商品信息加载失败')
    await w.find('.goods-page__retry').trigger('click')
    await settle()
    expect(w.find('.goods-page__failed').exists()).toBe(false)
    expect(w.find('.goods-page__name').text()).toBe('全棉四件套')

    w.unmount()
    // The first page's callbacks are still in the arrays after unmounting. They are emptied so
    // that the second `open` drives the new page alone.
    for (const list of Object.values(hooks)) list.length = 0
    // The server's own message is shown in this case, and no retry is offered because asking again
    // would not bring the goods back.
    vi.mocked(getGoods).mockRejectedValueOnce(new RequestError(404, { message: '商品不存在或已下架' }, {}, 'failed'))
    const gone = await open({ goods_id: '9999' })
    expect(gone.find('.goods-page__failed').text()).toContain('商品不存在或已下架')
    expect(gone.find('.goods-page__retry').exists()).toBe(false)
  })

  it('the detail text is sanitised and its links open tabs', async () => {
    // One link that must survive, one image with an inline handler and one script element that
    // must not.
    vi.mocked(getGoods).mockResolvedValue(goodsRecord({ intro: '<a href="http://cart">购物车</a><img src="x" onerror="window.__bad=1"><script>window.__bad=2</script>' }))
    const w = await open({ goods_id: '12' })
    const html = w.find('.goods-params__intro').html()
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    await w.find('.goods-params__intro a').trigger('click')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/tabs/cart/cart' })
  })

  it('opens the chat with the shop name whole, however it is written', async () => {
    store.setStorageSync('user', { member_id: 1 })
    const w = await open({ goods_id: '12' })
    await w.find('[data-footer="chat"]').trigger('click')
    // The shop name holds `&`, `#`, `%` and a space. Unencoded, the `&` would start a new
    // parameter and the `#` would cut off the rest, so the parsed query proves that the name was
    // encoded.
    const { path, query } = parseUrl(vi.mocked(navigateTo).mock.calls[0][0].url)
    expect(path).toBe('/goods-module/goods-chatDetail')
    expect(query).toEqual({ seller_id: '4', goods_id: '12', seller_name: 'A&B #1 100%店', seller_logo: '/s4.svg', skuSpec: '' })
  })
})

describe('group-buy mode', () => {
  it('keeps only the detail and teams of the sku chosen last', async () => {
    // Holds back the detail of the first sku so that it can arrive after the detail of the second.
    const first = deferred<GroupBuyDetail>()
    vi.mocked(getAssembleDetail).mockImplementation((sku) => (String(sku) === '4401' ? first.promise : Promise.resolve({ sales_price: 257.89, origin_price: 343.85, required_num: 2, time_left: 100 })))
    // Each sku gets its own team, so the order id on screen tells whose reply is in use: 9001 for
    // sku 4401, 9004 for 4402.
    vi.mocked(getAssembleOrderList).mockImplementation((_g, r) => Promise.resolve(String(r.sku_id) === '4401' ? [{ order_id: 9001, participants: [] }] : [{ order_id: 9004, participants: [{ is_master: 1, name: '甲', face: '' }] }]))
    vi.mocked(getGoodsSkus).mockResolvedValue([
      { sku_id: 4401, price: 299, enable_quantity: 5, spec_list: [{ spec_id: 1, spec_value_id: 1, spec_value: '1.5米' }] },
      { sku_id: 4402, price: 343.85, enable_quantity: 5, spec_list: [{ spec_id: 1, spec_value_id: 2, spec_value: '1.8米' }] },
    ])
    const w = await open({ goods_id: '44', from_nav: 'assemble', sku_id: '4401' })
    // Opened from a group-buy entry, the page does not request the ordinary promotions.
    expect(getGoodsPromotions).not.toHaveBeenCalled()
    await w.find('.goods-specs__row').trigger('click')
    await settle()
    const values = w.findAll('.goods-specs__value')
    // The second value is "1.8米", which belongs to sku 4402.
    await values[1].trigger('click')
    await settle()
    // The late reply for sku 4401 comes in when 4402 is already shown, and must change nothing.
    first.resolve({ sales_price: 224.25, origin_price: 299, required_num: 2, time_left: 100 })
    await settle()
    expect(w.find('.goods-assemble').text()).toContain('257.89')
    // 343.85 − 257.89 = 85.96. The late detail would have given 299 − 224.25 = 74.75.
    expect(w.find('.goods-assemble').text()).toContain('拼团省¥85.96')
    expect(w.findAll('.assemble-team').map((t) => t.attributes('data-order-id'))).toEqual(['9004'])
    expect(w.find('.goods-footer__buttons').text()).toContain('人团')
  })
})
