/*
 * Mounts the shop page with its API modules, platform layer and share sheet mocked, and checks
 * what it requests, draws and navigates to. Before each test the shared setup signs a user in and
 * gives every request a working default reply; a test then replaces just the replies it is about,
 * before opening or showing the page again. Replies held back with deferred let a test choose the
 * order in which they arrive, which is how overtaken requests are checked. Mounted pages are
 * collected and removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

// Vitest hoists vi.mock above the imports, so the factory loads its helper with a dynamic import;
// a name imported at the top of the file would not be ready yet.
vi.mock('@/platform/runtime', async () => (await import('@/test-support/shop-pages')).runtimeMock())
// showModal answers with a cancel by default, so a guest who is asked to sign in stays on the
// page.
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
}))
vi.mock('@/api/shop', () => ({ getShopBaseInfo: vi.fn(), getShopCategorys: vi.fn(), getDefaultShopTpl: vi.fn() }))
vi.mock('@/api/goods', () => ({ getGoodsList: vi.fn() }))
vi.mock('@/api/members', () => ({ getShopIsCollect: vi.fn(), collectionShop: vi.fn(), deleteShopCollection: vi.fn() }))
// The stub declares the same prop names and close event that the tests use, so they can read what
// the page passes down and send the close report back without drawing the real sheet.
vi.mock('@/components/share-all/share-all.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'ShareAll',
      props: { show: Boolean, shareType: { type: String, default: '' }, partShopInfo: { type: Object, default: null } },
      emits: ['close'],
      // The show prop is written out as text in data-show, so the tests can compare it with 'true'
      // and 'false'.
      setup: (props) => () => h('div', { class: 'share-stub', 'data-show': String(props.show) }),
    }),
  }
})

import { getGoodsList } from '@/api/goods'
import { collectionShop, deleteShopCollection, getShopIsCollect } from '@/api/members'
import { getDefaultShopTpl, getShopBaseInfo, getShopCategorys } from '@/api/shop'
import type { PagedReply } from '@/api/types'
import type { GoodsRow, Shop } from '@/api/types-trade'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { deferred, goodsRows, nav, openPage, opened, reachBottom, resetHarness, settle, showPage } from '@/test-support/shop-pages'
import ShopPage from './shop.vue'

const baseInfo = vi.mocked(getShopBaseInfo)
const tpl = vi.mocked(getDefaultShopTpl)
const goods = vi.mocked(getGoodsList)

/**
 * The theme path decides which theme component is drawn, so it is the one required argument. extra
 * is spread last and can override any default field.
 */
function shop(theme: string, extra: Partial<Shop> = {}): Shop {
  return { shop_id: 1, shop_name: '启维数码自营旗舰店', shop_logo: '/logo.svg', shop_credit: 4.9, goods_num: 14, wap_themeid: 11, wap_theme_path: theme, ...extra }
}
/**
 * The decoration arrives as JSON text holding three groups in a fixed order: banners, category
 * cells and pictures. The loading test finds /b1.svg and /b2.svg among the banners and 手机 in the
 * theme cell, so swapping groups would break it.
 */
const decorationQuery = JSON.stringify([
  [{ img_src: '/b1.svg', jump_href: '' }, { img_src: '/b2.svg', jump_href: '' }],
  [{ img_src: '/m1.svg', cate_name: '手机', cate_id: 1010 }],
  [{ img_src: '/p1.svg', jump_href: '', color: '#fff' }],
])
/**
 * The second category has an empty picture on purpose; the categories tab test relies on it to
 * check that an image source is still set.
 */
const cats = [
  { shop_cat_id: 1010, shop_cat_name: '手机', cat_img: '/c1.svg' },
  { shop_cat_id: 1020, shop_cat_name: '数码配件', cat_img: '' },
]

let wrappers: VueWrapper[] = []

/**
 * The page is attached to document.body, so each wrapper is remembered for afterEach to unmount.
 * The default query carries a shop id, and passing {} opens the page without one.
 */
async function open(query: Record<string, string> = { shop_id: '1' }) {
  const w = await openPage(() => mount(ShopPage, { attachTo: document.body }), query)
  wrappers.push(w)
  return w
}

/**
 * Both the user and the token are stored. The guest tests clear the storage again to undo this.
 */
function signIn(): void {
  setStorageSync('user', { uid: 1 })
  setStorageSync('accessToken', 'token')
}

const barTexts = (w: VueWrapper) => w.findAll('.shop-page__bar-item').map((b) => b.text())
const current = (w: VueWrapper) => w.find('.shop-page__bar-item.is-current').text()

beforeEach(() => {
  resetHarness()
  clearStorageSync()
  signIn()
  // Clearing the mocks drops their recorded calls but not their implementations, so the default
  // replies are set again below. Without that, a reply changed with mockResolvedValue in one test
  // would leak into the next.
  vi.clearAllMocks()
  baseInfo.mockResolvedValue(shop('wap_1'))
  vi.mocked(getShopCategorys).mockResolvedValue(cats)
  tpl.mockResolvedValue({ query: decorationQuery })
  goods.mockResolvedValue({ data: goodsRows(1, 3), data_total: 3 })
  // The followed flag travels in message as a boolean although the type says text, hence the cast
  // through unknown.
  vi.mocked(getShopIsCollect).mockResolvedValue({ code: '200', message: false as unknown as string })
  vi.mocked(collectionShop).mockResolvedValue({ code: '200', message: '收藏成功' })
  vi.mocked(deleteShopCollection).mockResolvedValue({ code: '200', message: '取消收藏成功' })
})

afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
})

describe('loading the shop', () => {
  it('asks the shop, its shown categories, its decoration with the template id, and the followed state', async () => {
    const w = await open({ shop_id: '1' })
    expect(baseInfo).toHaveBeenCalledWith('1')
    expect(getShopCategorys).toHaveBeenCalledWith('1', 'SHOW')
    // The template id 11 comes from wap_themeid in the shop reply, so the decoration can be
    // requested only after that reply has arrived.
    expect(tpl).toHaveBeenCalledWith(11, '1')
    expect(getShopIsCollect).toHaveBeenCalledWith('1')
    expect(nav.titles).toEqual(['启维数码自营旗舰店'])
    expect(w.findAll('.deco-banners__img').map((i) => i.attributes('src'))).toEqual(['/b1.svg', '/b2.svg'])
    expect(w.find('.theme1__cell').text()).toBe('手机')
    const share = w.findComponent({ name: 'ShareAll' })
    expect(share.props('shareType')).toBe('shop')
    expect(share.props('partShopInfo')).toEqual({ shop_id: 1, shop_logo: '/logo.svg', shop_name: '启维数码自营旗舰店' })
  })

  it.each([
    ['wap_1', '.theme1', ['首页', '全部商品', '全部分类']],
    ['wap_2', '.theme2', ['首页', '全部商品']],
    ['wap_3', '.theme3', ['首页', '全部商品']],
    ['', null, ['首页', '全部商品']],
    ['wap_9', null, ['首页', '全部商品']],
  ])('draws the theme of %o and its bottom bar', async (theme, selector, bar) => {
    baseInfo.mockResolvedValue(shop(theme))
    const w = await open()
    // Every theme is checked, not just the expected one, so two themes drawn together would fail.
    // For '' and 'wap_9' the selector is null and none may exist.
    for (const s of ['.theme1', '.theme2', '.theme3']) expect(w.find(s).exists()).toBe(s === selector)
    expect(barTexts(w)).toEqual(bar)
    expect(current(w)).toBe('首页')
  })

  it('hands the shown categories to theme2 as its strip', async () => {
    baseInfo.mockResolvedValue(shop('wap_2'))
    const w = await open()
    expect(w.findAll('.theme2__name').map((n) => n.text())).toEqual(['手机', '数码配件'])
  })

  it.each([[''], ['null'], [null]])('shows the empty defaults for the query %o', async (query) => {
    tpl.mockResolvedValue({ query })
    const w = await open()
    expect(w.findAll('.deco-banners__slide .deco-placeholder')).toHaveLength(3)
    expect(w.findAll('.theme1__cell').map((c) => c.text())).toEqual(Array(6).fill('分类名称'))
    expect(w.findAll('.deco-pictures__item')).toHaveLength(5)
  })

  // Three loads run in turn: broken text leaves the three placeholders, valid text draws two
  // banners, and broken text again must leave those two standing. The console warning is silenced
  // for the duration of the test and restored at its end.
  it('keeps the defaults, then the decoration that stood, when the query is not JSON', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    tpl.mockResolvedValue({ query: '[[{"img_src":' })
    const w = await open()
    expect(w.findAll('.deco-banners__slide .deco-placeholder')).toHaveLength(3)
    tpl.mockResolvedValue({ query: decorationQuery })
    await showPage()
    expect(w.findAll('.deco-banners__img')).toHaveLength(2)
    tpl.mockResolvedValue({ query: 'oops' })
    await showPage()
    expect(w.findAll('.deco-banners__img')).toHaveLength(2)
    warn.mockRestore()
  })

  it('reloads everything on every show, and applies only the newest shop reply', async () => {
    const w = await open()
    const late = deferred<Shop>()
    const quick = deferred<Shop>()
    // Replies queued with the Once variants are used in call order, so the first show waits on
    // late and the second on quick. Resolving quick first makes late an outdated reply, which must
    // change neither the title nor the theme.
    baseInfo.mockReturnValueOnce(late.promise).mockReturnValueOnce(quick.promise)
    await showPage()
    await showPage()
    quick.resolve(shop('wap_1', { shop_name: '新名字' }))
    await settle()
    late.resolve(shop('wap_3', { shop_name: '旧名字' }))
    await settle()
    expect(nav.titles[nav.titles.length - 1]).toBe('新名字')
    expect(w.find('.theme1').exists()).toBe(true)
    // One request from opening plus one from each of the two shows makes three.
    expect(getShopCategorys).toHaveBeenCalledTimes(3)
  })
})

describe('a guest', () => {
  // This hook runs after the outer beforeEach, so it removes the user and token that signIn has
  // just stored.
  beforeEach(() => clearStorageSync())

  it('sees the empty defaults: neither the decoration nor the followed state is asked for', async () => {
    const w = await open()
    expect(tpl).not.toHaveBeenCalled()
    expect(getShopIsCollect).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
    expect(w.findAll('.theme1__cell')).toHaveLength(6)
  })

  it('is asked to sign in on follow and share, and nothing reaches the server or opens', async () => {
    const w = await open()
    await w.find('.shop-header__follow').trigger('click')
    await w.find('.shop-header__share').trigger('click')
    await settle()
    // One prompt for each tap: follow and share both stop at the sign-in question.
    expect(showModal).toHaveBeenCalledTimes(2)
    expect(collectionShop).not.toHaveBeenCalled()
    expect(w.find('.share-stub').attributes('data-show')).toBe('false')
  })
})

describe('follow and share', () => {
  afterEach(() => vi.useRealTimers())

  it('follows, then unfollows, with a toast each time', async () => {
    // Just Date is faked, so the page's time check can be steered while promises and real timers
    // keep running; faking timers as well could leave settle waiting.
    vi.useFakeTimers({ toFake: ['Date'] })
    const w = await open()
    const follow = w.find('.shop-header__follow')
    expect(follow.text()).toBe('关注')
    await follow.trigger('click')
    await settle()
    expect(collectionShop).toHaveBeenCalledWith('1')
    expect(follow.text()).toBe('已关注')
    expect(showToast).toHaveBeenLastCalledWith({ title: '收藏成功!', icon: 'none' })
    // 600 ms after the first tap a second one counts as a new action, whereas the next test moves
    // the clock by 140 ms and expects the tap to be ignored. Without this step the unfollow
    // request would not be sent.
    vi.setSystemTime(Date.now() + 600)
    await follow.trigger('click')
    await settle()
    expect(deleteShopCollection).toHaveBeenCalledWith('1')
    expect(follow.text()).toBe('关注')
    expect(showToast).toHaveBeenLastCalledWith({ title: '取消收藏成功!', icon: 'none' })
  })

  it('takes two quick taps on a fast server for one follow, with one toast', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const w = await open()
    const follow = w.find('.shop-header__follow')
    await follow.trigger('click')
    // The first request has already finished here, so a pending-request guard alone would let the
    // second tap through and unfollow the shop. The elapsed time has to stop it.
    await settle()
    vi.setSystemTime(Date.now() + 140)
    await follow.trigger('click')
    await settle()
    expect(collectionShop).toHaveBeenCalledTimes(1)
    expect(deleteShopCollection).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(follow.text()).toBe('已关注')
  })

  it("shows no success for the server's silent refusal of a repeated click", async () => {
    // A resolved undefined is not a rejection, so the page has to look at the reply itself before
    // it changes the label or shows a toast.
    vi.mocked(collectionShop).mockResolvedValueOnce(undefined)
    const w = await open()
    await w.find('.shop-header__follow').trigger('click')
    await settle()
    expect(showToast).not.toHaveBeenCalled()
    expect(w.find('.shop-header__follow').text()).toBe('关注')
  })

  it('starts from the followed state of the server', async () => {
    vi.mocked(getShopIsCollect).mockResolvedValue({ code: '200', message: true as unknown as string })
    const w = await open()
    expect(w.find('.shop-header__follow').text()).toBe('已关注')
  })

  // The first request is still open when the second tap comes, so just one call may be made. Its
  // later rejection must leave the label as it was before the tap.
  it('keeps the flag when the follow fails, and sends one request for a double tap', async () => {
    const slow = deferred<unknown>()
    vi.mocked(collectionShop).mockReturnValueOnce(slow.promise)
    const w = await open()
    await w.find('.shop-header__follow').trigger('click')
    await w.find('.shop-header__follow').trigger('click')
    expect(collectionShop).toHaveBeenCalledTimes(1)
    slow.reject(new Error('refused'))
    await settle()
    expect(w.find('.shop-header__follow').text()).toBe('关注')
  })

  it('ignores a followed-state reply that was overtaken by a follow', async () => {
    const w = await open()
    const stale = deferred<{ code: string; message: string }>()
    // The followed-state request of the second show is held back while the follow completes. Its
    // late false describes the time before the follow and must not turn the label back to 关注.
    vi.mocked(getShopIsCollect).mockReturnValueOnce(stale.promise)
    await showPage()
    await w.find('.shop-header__follow').trigger('click')
    await settle()
    stale.resolve({ code: '200', message: false as unknown as string })
    await settle()
    expect(w.find('.shop-header__follow').text()).toBe('已关注')
  })

  it('opens the share sheet and follows its close report', async () => {
    const w = await open()
    await w.find('.shop-header__share').trigger('click')
    expect(w.find('.share-stub').attributes('data-show')).toBe('true')
    // The page owns the show flag, so the stub's close event has to travel up and come back down
    // as a changed prop.
    w.findComponent({ name: 'ShareAll' }).vm.$emit('close', false)
    await settle()
    expect(w.find('.share-stub').attributes('data-show')).toBe('false')
  })
})

describe('tabs', () => {
  it.each([
    ['0', '首页'],
    ['1', '全部商品'],
    ['2', '全部分类'],
    ['7', '首页'],
  ])('tabNum %s opens on %s', async (tabNum, label) => {
    const w = await open({ shop_id: '1', tabNum })
    expect(current(w)).toBe(label)
    // Opening straight on a tab must not navigate, unlike a tap on 全部商品, which also opens the
    // goods list.
    expect(opened()).toEqual([])
  })

  // wap_3 has no 全部分类 item in its bottom bar, so the route is checked as a way into this tab that
  // does not depend on the bar.
  it('tabNum 2 opens the categories whatever the theme; a tap opens the goods list of that category', async () => {
    baseInfo.mockResolvedValue(shop('wap_3'))
    const w = await open({ shop_id: '1', tabNum: '2' })
    const entries = w.findAll('.shop-page__cat')
    expect(entries.map((e) => e.text())).toEqual(['手机', '数码配件'])
    expect(entries[1].find('img').attributes('src')).toBeTruthy()
    await entries[1].trigger('click')
    expect(opened()).toEqual(['/pages/shop/goods-list/goods-list?shop_id=1&category=1020'])
  })

  it('says "暂无分类....." for a shop without shown categories', async () => {
    vi.mocked(getShopCategorys).mockResolvedValue([])
    const w = await open({ shop_id: '1', tabNum: '2' })
    expect(w.find('.en-empty').text()).toBe('暂无分类.....')
  })

  it('"全部商品" shows the all-goods tab and opens the shop goods list', async () => {
    const w = await open()
    await w.findAll('.shop-page__bar-item')[1].trigger('click')
    await settle()
    expect(current(w)).toBe('全部商品')
    expect(opened()).toEqual(['/pages/shop/goods-list/goods-list?shop_id=1'])
  })

  it('the all-goods tab pages through getGoodsList with name as goods_name, and links its search box and rows', async () => {
    goods.mockResolvedValue({ data: [{ goods_id: 7, name: '轻薄本', thumbnail: '/7.svg', price: 4999, buy_count: 3, comment_num: 2 }], data_total: 1 })
    const w = await open({ shop_id: '1', tabNum: '1' })
    // The shop id from the route is sent as seller_id and stays the text '1'; the first page is 1
    // with ten rows.
    expect(goods).toHaveBeenCalledWith({ page_no: 1, page_size: 10, seller_id: '1' })
    expect(w.find('.goods-cell__name').text()).toBe('轻薄本')
    expect(w.find('.goods-cell').classes()).toContain('goods-cell--grid')
    await w.find('.shop-page__cell').trigger('click')
    await w.find('.shop-page__search').trigger('click')
    expect(opened()).toEqual(['/goods-module/goods?goods_id=7', '/pages/shop/goods-list/goods-list?shop_id=1'])
    await w.find('.shop-page__cat-btn').trigger('click')
    expect(current(w)).toBe('全部分类')
  })

  it('starts the all-goods list again from page 1 when the tab comes back, dropping the old reply', async () => {
    const old = deferred<PagedReply<GoodsRow>>()
    // The first request stays open while the user leaves the tab and returns. The return issues a
    // second request for page 1, and the ten rows of the old reply, resolved last, must not
    // replace or join 商品1 and 商品2.
    goods.mockReturnValueOnce(old.promise)
    const w = await open({ shop_id: '1', tabNum: '1' })
    await w.findAll('.shop-page__bar-item')[0].trigger('click')
    goods.mockResolvedValueOnce({ data: goodsRows(1, 2), data_total: 2 })
    await w.findAll('.shop-page__bar-item')[1].trigger('click')
    await settle()
    old.resolve({ data: goodsRows(50, 10), data_total: 10 })
    await settle()
    expect(goods.mock.calls.map((c) => c[0].page_no)).toEqual([1, 1])
    expect(w.findAll('.goods-cell__name').map((n) => n.text())).toEqual(['商品1', '商品2'])
  })

  it('ends the all-goods list with its failure line on a failure; a tap asks page 1 again', async () => {
    // One rejection is queued, so the retry falls back to the default reply with three rows. The
    // calls [1, 1] show that the failed page is asked again instead of being skipped.
    goods.mockRejectedValueOnce(new Error('offline'))
    const w = await open({ shop_id: '1', tabNum: '1' })
    expect(w.findAll('.goods-cell')).toHaveLength(0)
    expect(w.find('.paged-list__up-loading').exists()).toBe(false)
    await w.find('.paged-list__failed .paged-list-failure__button').trigger('click')
    await settle()
    expect(goods.mock.calls.map((c) => c[0].page_no)).toEqual([1, 1])
    expect(w.findAll('.goods-cell')).toHaveLength(3)
  })

  it('empties the all-goods rows as soon as the list starts again from page 1', async () => {
    const w = await open({ shop_id: '1', tabNum: '1' })
    expect(w.findAll('.goods-cell')).toHaveLength(3)
    await w.findAll('.shop-page__bar-item')[0].trigger('click')
    const slow = deferred<PagedReply<GoodsRow>>()
    goods.mockReturnValueOnce(slow.promise)
    await w.findAll('.shop-page__bar-item')[1].trigger('click')
    await settle()
    // The new reply is still pending, so zero rows here proves that the old three were removed at
    // the restart and not when the reply came.
    expect(w.findAll('.goods-cell')).toHaveLength(0)
    slow.resolve({ data: goodsRows(5, 1), data_total: 1 })
    await settle()
    expect(w.findAll('.goods-cell__name').map((n) => n.text())).toEqual(['商品5'])
  })

  it('keys the all-goods rows by place: a goods that comes again on the next page shows twice', async () => {
    // The first page holds ids 1 to 10 of a total of 11, so reaching the bottom asks for one more
    // page. That page repeats id 10, giving 11 rows whose last two are both 商品10.
    goods.mockResolvedValueOnce({ data: goodsRows(1, 10), data_total: 11 }).mockResolvedValueOnce({ data: goodsRows(10, 1), data_total: 11 })
    const w = await open({ shop_id: '1', tabNum: '1' })
    await reachBottom()
    const names = w.findAll('.goods-cell__name').map((n) => n.text())
    expect(names).toHaveLength(11)
    expect(names.slice(-2)).toEqual(['商品10', '商品10'])
    // Rows that shared a key would be patched into each other's place.
    const keys = w.findAll('.shop-page__cell').map((r) => (r.element as unknown as { __vnode: { key: unknown } }).__vnode.key)
    // Keys are read from Vue's internal vnode because they do not appear in the DOM. Keys built
    // from goods_id would give 10 distinct values for 11 rows.
    expect(new Set(keys).size).toBe(names.length)
  })
})

describe('a shop route without a shop id', () => {
  // A missing id must stop the load before any request, the goods list included, and leave the
  // message in place of the shop.
  it('says there is no such shop and asks the server nothing', async () => {
    const w = await open({})
    expect(w.find('.en-empty').text()).toBe('店铺不存在')
    expect(baseInfo).not.toHaveBeenCalled()
    expect(getShopCategorys).not.toHaveBeenCalled()
    expect(getShopIsCollect).not.toHaveBeenCalled()
    expect(goods).not.toHaveBeenCalled()
  })
})
