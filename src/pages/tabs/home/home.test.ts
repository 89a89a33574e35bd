/*
 * Mounts the home tab with its runtime, network, storage, dialog and api modules mocked, and
 * drives it through the lifecycle callbacks the page registers. Mounting fills a table of hooks, a
 * test fires load and show from it, and the mocked replies then decide what is drawn and which
 * requests are counted. Time is faked, so countdowns and waits move only when a test advances
 * them. The mocks are shared by all tests, which is why the setup before each test resets them and
 * the teardown unloads the page while the fake clock is still in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

type Hook = (arg?: unknown) => unknown

/**
 * vi.mock factories are lifted above the imports, so the objects they use must be created by
 * vi.hoisted; ordinary constants would not be initialised yet when a factory runs.
 */
const rt = vi.hoisted(() => ({
  hooks: {} as Record<string, Hook[]>,
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  switchTab: vi.fn((_o: { url: string }) => Promise.resolve()),
  showTabBar: vi.fn(),
  hideTabBar: vi.fn(),
  stopPullDownRefresh: vi.fn(),
}))

const api = vi.hoisted(() => ({
  getFloorDefTpl: vi.fn(),
  getIndexCategory: vi.fn(),
  getNotice: vi.fn(),
  getSiteData: vi.fn(),
  startPic: vi.fn(),
  getdailySpecilGoodsList: vi.fn(),
  getSeckillTimeLine: vi.fn(),
  getSeckillTimeGoods: vi.fn(),
  getGoodsTabMenu: vi.fn(),
}))

/**
 * Both mocked network functions read this object when called, so a test picks the starting
 * connection by setting type before it opens the page.
 */
const net = vi.hoisted(() => ({
  type: 'wifi',
  listeners: [] as ((s: { isConnected: boolean; networkType: string }) => void)[],
}))

vi.mock('@/platform/runtime', async () => {
  // Links are built by the real url module, so the tests compare complete routes with their query
  // strings instead of a stub's output.
  const url = await vi.importActual<typeof import('@/platform/runtime/url')>('@/platform/runtime/url')
  // Makes one registrar per lifecycle name. It looks up rt.hooks at registration time, so
  // replacing the table between tests is enough to forget the previous page's callbacks.
  const on = (name: string) => (fn: Hook) => void (rt.hooks[name] ??= []).push(fn)
  return {
    buildUrl: url.buildUrl,
    onLoad: on('load'),
    onShow: on('show'),
    onHide: on('hide'),
    onUnload: on('unload'),
    onPullDownRefresh: on('pull'),
    onReachBottom: on('bottom'),
    navigateTo: rt.navigateTo,
    switchTab: rt.switchTab,
    showTabBar: rt.showTabBar,
    hideTabBar: rt.hideTabBar,
    stopPullDownRefresh: rt.stopPullDownRefresh,
  }
})
vi.mock('@/platform/network', () => ({
  getNetworkType: () => Promise.resolve({ networkType: net.type }),
  onNetworkStatusChange: (cb: (s: { isConnected: boolean; networkType: string }) => void) => {
    // Collected so that a test can announce a connection change itself; the returned function
    // removes the callback again, as the page expects of a subscription.
    net.listeners.push(cb)
    return () => net.listeners.splice(net.listeners.indexOf(cb), 1)
  },
}))
// The same store object is imported by this test, so it can clear storage before a page opens and
// read what the page wrote.
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
vi.mock('@/api/home', () => ({ getFloorDefTpl: api.getFloorDefTpl, getIndexCategory: api.getIndexCategory, getNotice: api.getNotice }))
vi.mock('@/api/common', () => ({ getSiteData: api.getSiteData, startPic: api.startPic }))
vi.mock('@/api/promotions', () => ({
  getdailySpecilGoodsList: api.getdailySpecilGoodsList,
  getSeckillTimeLine: api.getSeckillTimeLine,
  getSeckillTimeGoods: api.getSeckillTimeGoods,
}))
vi.mock('@/api/goods', () => ({ getGoodsTabMenu: api.getGoodsTabMenu }))

import { DEFAULT_PICTURES } from '@/components/home-floors/default-pictures'
import { store } from '@/test-support/page-hooks'
import { createFakeScan } from '@/platform/services/scan'
import { resetServices, setServices } from '@/platform/services'
import { resetThrottleForTests } from '@/utils/throttle'
import Home from './home.vue'
import { forgetFirstRequests, startHomeRequests } from './first-requests'
import { FIRST_TEMPLATE_WAIT_MS } from './use-home-page'

/**
 * Calls the callbacks in registration order without awaiting each one, then lets settled promises
 * run. A name without callbacks is a no-op apart from the flush.
 */
const fire = async (name: string, arg?: unknown) => {
  for (const fn of rt.hooks[name] ?? []) fn(arg)
  await flushPromises()
}

/**
 * Both floors share a background but differ in font colour, so a check on #abcdef shows that the
 * bar reads floor 0 and not floor 1.
 */
const header = (tabs: boolean) => [
  { tpl_id: '10', bg_color: '#123456', font_color: '#abcdef' },
  { tpl_id: '9', if_switch: tabs, bg_color: '#123456', font_color: '#fff' },
]
/**
 * The order matters: a later test picks entries 1 and 6 by index. The list mixes drawable floors
 * with an unknown kind "99" and a switched-off "8", and the second banner picture is empty to
 * bring in the default one.
 */
const BODY = [
  { tpl_id: '11', children: [{ img_src: '/b1.png', jump_href: '/goods-module/goods?goods_id=5' }, { img_src: '', jump_href: '' }] },
  { tpl_id: '12', font_color: '#333', children: [{ img_src: '/m.png', menu_txt: '秒杀', jump_href: '/pages/seckill/seckill' }] },
  { tpl_id: '16', if_switch: true },
  { tpl_id: '99' },
  { tpl_id: '8', if_switch: false, img_src: '/f.png' },
  { tpl_id: '17', if_switch: true },
  { tpl_id: '15', children: [{ title: '精选', desc: '猜你喜欢' }] },
]
/**
 * Builds the reply as the server does, with header and body as one JSON text; the flag sets the
 * switch on header floor 1, which chooses tab or plain mode.
 */
const template = (tabs: boolean, body: unknown[] = BODY) => ({ fllor_list: JSON.stringify([header(tabs), body]) })
/**
 * The ids equal the positions, so clicking tab 2 must lead to requests for category 2. Only the
 * last two have children, whose names identify the pane on screen.
 */
const CATEGORIES = [
  { category_id: 0, name: '推荐', url: '/search', children: [] },
  { category_id: 1, name: '数码', url: '/search', children: [{ category_id: 101, name: '手机', image: '/c.png' }] },
  { category_id: 2, name: '服饰', url: '/goods/9', children: [{ category_id: 201, name: '女装', image: '/c2.png' }] },
]

let w: VueWrapper

beforeEach(() => {
  // Only timeouts, intervals and the date are faked. Other schedulers stay real, so flushPromises
  // completes without anyone moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // The clock stands at ten, the hour of the "10" round in the timeline reply below.
  vi.setSystemTime(new Date(2024, 5, 1, 10, 0, 0))
  rt.hooks = {}
  net.type = 'wifi'
  net.listeners.length = 0
  // The store outlives a single test, so anything a page saved would otherwise greet the next
  // page.
  store.clearStorageSync()
  resetThrottleForTests()
  // mockClear drops the recorded calls and keeps the implementations, so navigateTo and switchTab
  // still return a promise.
  for (const fn of [rt.navigateTo, rt.switchTab, rt.showTabBar, rt.hideTabBar, rt.stopPullDownRefresh]) fn.mockClear()
  // The replies from here on describe a working shop; mockReset first removes rejections and
  // pending promises that an earlier test installed.
  api.getFloorDefTpl.mockReset().mockResolvedValue(template(true))
  api.getIndexCategory.mockReset().mockResolvedValue(CATEGORIES)
  api.getSiteData.mockReset().mockResolvedValue({ site_name: '启维商城' })
  api.getNotice.mockReset().mockResolvedValue({ notice_switch: '0' })
  // Tests of the advertisement override this with state "1" and a number of seconds; tests of the
  // timed notice do the same with switch "2".
  api.startPic.mockReset().mockResolvedValue({ state: '-1', orderso: 0 })
  api.getdailySpecilGoodsList.mockReset().mockResolvedValue({ data: [{ goods_id: 3, thumbnail: '/d.png', price: 9.9 }], data_total: 1 })
  // Given out of hour order on purpose: the first goods request has to go to "10" although "12"
  // comes first.
  api.getSeckillTimeLine.mockReset().mockResolvedValue([{ time_text: '12', distance_time: 7200 }, { time_text: '10', distance_time: 0 }])
  api.getSeckillTimeGoods.mockReset().mockResolvedValue({ data: [{ goods_id: 4, goods_image: '/s.png', seckill_price: 5, original_price: 9 }] })
  api.getGoodsTabMenu.mockReset().mockResolvedValue({ data: [{ goods_id: 7, goods_name: '好物', goods_image: '/g.png', goods_price: 10 }] })
})

// The page is unloaded and unmounted before the real timers return, so that it clears its timers
// on the fake clock that issued them.
afterEach(async () => {
  forgetFirstRequests()
  await fire('unload')
  w?.unmount()
  resetServices()
  vi.useRealTimers()
})

/**
 * Mounting comes first because it registers the hooks. The flush between load and show lets the
 * load's template reply settle, so the show sends a second template request; openAtOnce further
 * down covers the case without that gap.
 */
async function open(): Promise<void> {
  w = mount(Home, { attachTo: document.body })
  await fire('load')
  await fire('show')
}

describe('home tab floors', () => {
  it('waits a moment for the first template, then draws the built-in list (tab mode, default pictures) until the server answers', async () => {
    // A promise that does not settle keeps the page waiting for its template, so only the passing
    // of time can bring the floors.
    api.getFloorDefTpl.mockReturnValue(new Promise(() => undefined))
    await open()
    // Grey blocks hold the floors' place for a moment, so that a quick answer is drawn at once.
    expect(w.find('.floor-skeleton').exists()).toBe(true)
    expect(w.find('.floor-banner').exists()).toBe(false)
    // Stops one millisecond short of the limit and then adds that millisecond, which pins the
    // switch from grey blocks to floors to the exact wait.
    await vi.advanceTimersByTimeAsync(FIRST_TEMPLATE_WAIT_MS - 1)
    expect(w.find('.floor-banner').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.floor-skeleton').exists()).toBe(false)
    expect(w.find('.home-tabs').exists()).toBe(true)
    // The built-in banner floor has three blocks with empty pictures, hence three images that all
    // fall back to the default.
    expect(w.findAll('.floor-banner__img')).toHaveLength(3)
    expect(w.find('.floor-banner__img').attributes('src')).toBe(DEFAULT_PICTURES.banner)
    expect(w.findAll('.floor-menu__text').map((t) => t.text())).toEqual(['按钮', '按钮', '按钮', '按钮', '按钮'])
    expect(w.find('.home-bar').attributes('style')).toContain('background: #c91523')
  })

  it('plain mode: the floors under the bar, no tabs; unknown kinds and a switched-off "8" draw nothing', async () => {
    api.getFloorDefTpl.mockResolvedValue(template(false))
    await open()
    expect(w.find('.home-tabs').exists()).toBe(false)
    // The first block keeps its own picture and the second, whose img_src is empty, gets the
    // default one; blocks without a picture are not left out.
    expect(w.findAll('.floor-banner__img').map((i) => i.attributes('src'))).toEqual(['/b1.png', DEFAULT_PICTURES.banner])
    expect(w.find('.tpl-8').exists()).toBe(false)
    // 11, 12, 16, 17 and the goods-tab floor; "99" and the switched-off "8" take no room.
    expect(w.find('.floor-list__body').element.children).toHaveLength(5)
    expect(w.find('.floor-seckill').exists()).toBe(true)
    expect(w.find('.floor-seckill__label').text()).toBe('距下轮开始')
    expect(w.find('.floor-seckill__original').classes()).toEqual(expect.arrayContaining(['custom-price', 'custom-price--original']))
    expect(w.find('.home-bar').attributes('style')).toContain('color: #abcdef')
    // Seckill goods links carry no seckill mark outside tab mode.
    await w.find('.floor-seckill__goods').trigger('click')
    expect(rt.navigateTo).toHaveBeenLastCalledWith({ url: '/goods-module/goods?goods_id=4' })
  })

  it('tab mode: a category tab shows its pane and reloads the specials for it; the floors tab brings the floors back', async () => {
    await open()
    expect(store.getStorageSync('site')).toEqual({ site_name: '启维商城' })
    const tabs = w.findAll('.home-tabs__tab')
    expect(tabs.map((t) => t.text())).toEqual(['推荐', '数码', '服饰'])
    await w.find('.floor-seckill__goods').trigger('click')
    // The same goods as in the plain-mode test, now with the extra from_skill parameter that tab
    // mode adds.
    expect(rt.navigateTo).toHaveBeenLastCalledWith({ url: '/goods-module/goods?goods_id=4&from_skill=skill' })
    // Forgets the request made on opening, so the check after the click can only be met by a
    // request the click caused.
    api.getdailySpecilGoodsList.mockClear()
    await tabs[2].trigger('click')
    await flushPromises()
    expect(api.getdailySpecilGoodsList).toHaveBeenCalledWith({ page_no: 1, page_size: 6 }, 2)
    expect(w.find('.floor-banner').exists()).toBe(false)
    expect(w.findAll('.home-tab-pane__name').map((n) => n.text())).toEqual(['女装'])
    // The arguments start with the category id and carry the page number third: the pane begins at
    // page 1 of category 2, and reaching the bottom moves on to page 2.
    expect(api.getGoodsTabMenu).toHaveBeenLastCalledWith(2, 'LIKE', 1, 10)
    // Reaching the bottom asks the panes' goods-tab floor for its next page.
    await fire('bottom')
    expect(api.getGoodsTabMenu).toHaveBeenLastCalledWith(2, 'LIKE', 2, 10)
    await w.findAll('.home-tabs__tab')[0].trigger('click')
    await flushPromises()
    // Going back to the floors tab loads the specials for category 0 again, since the panes and
    // the floors show the same daily-special data.
    expect(api.getdailySpecilGoodsList).toHaveBeenLastCalledWith({ page_no: 1, page_size: 6 }, 0)
    expect(w.find('.floor-banner').exists()).toBe(true)
  })

  it('tabs changed quickly: a late reply of an earlier tab does not replace the newest tab\'s specials', async () => {
    await open()
    // Keeps the resolver of each request under its category id, so the test decides in which order
    // the answers arrive.
    const replies: Record<number, (v: unknown) => void> = {}
    api.getdailySpecilGoodsList.mockImplementation((_p: unknown, id: number) => new Promise((r) => (replies[id] = r)))
    await w.findAll('.home-tabs__tab')[1].trigger('click')
    await w.findAll('.home-tabs__tab')[2].trigger('click')
    // The newer request is answered first and the older one afterwards. If the last arrival won,
    // the list would end with /11.png while tab 2 is selected.
    replies[2]({ data: [{ goods_id: 22, thumbnail: '/22.png', price: 2 }] })
    await flushPromises()
    replies[1]({ data: [{ goods_id: 11, thumbnail: '/11.png', price: 1 }] })
    await flushPromises()
    expect(w.findAll('.daily-special__item img').map((i) => i.attributes('src'))).toEqual(['/22.png'])
  })

  it('coming back to the home tab keeps the chosen category: its pane, its goods, no category-0 reload', async () => {
    await open()
    await w.findAll('.home-tabs__tab')[2].trigger('click')
    await flushPromises()
    expect(w.findAll('.tpl-15 .goods-card')).toHaveLength(1)
    // Cleared after the pane has loaded, so the two "not called" checks cover the hide and show
    // alone.
    api.getGoodsTabMenu.mockClear()
    api.getdailySpecilGoodsList.mockClear()
    await fire('hide')
    await fire('show')
    expect(w.find('.home-tabs__tab.is-active').text()).toBe('服饰')
    expect(w.findAll('.home-tab-pane__name').map((n) => n.text())).toEqual(['女装'])
    expect(w.findAll('.tpl-15 .goods-card')).toHaveLength(1)
    expect(api.getGoodsTabMenu).not.toHaveBeenCalled()
    expect(api.getdailySpecilGoodsList).not.toHaveBeenCalled()
    // A pull-down keeps the chosen tab and reloads the specials of its category.
    await fire('pull')
    await vi.advanceTimersByTimeAsync(1000)
    // Comparing the full list of ids shows both that the pull made a single specials request and
    // that it was for category 2, not for category 0.
    expect(api.getdailySpecilGoodsList.mock.calls.map((c) => c[1])).toEqual([2])
    expect(api.getGoodsTabMenu).not.toHaveBeenCalled()
  })

  it('two goods-tab floors: both drawn, the page bottom pages the first, the panes take the last', async () => {
    // Two floors of kind "15" that differ only in their title, so the titles tell which of them is
    // on screen.
    const tabsFloor = (title: string) => ({ tpl_id: '15', children: [{ title, desc: '猜你喜欢' }] })
    api.getFloorDefTpl.mockResolvedValue(template(true, [tabsFloor('甲'), tabsFloor('乙')]))
    await open()
    expect(w.findAll('.tpl-15__title').map((t) => t.text())).toEqual(['甲', '乙'])
    api.getGoodsTabMenu.mockClear()
    await fire('bottom')
    // Exact equality of the call list: with two goods-tab floors drawn, one reach of the bottom
    // sends one request, for page 2.
    expect(api.getGoodsTabMenu.mock.calls).toEqual([[0, 'LIKE', 2, 10]])
    await w.findAll('.home-tabs__tab')[1].trigger('click')
    await flushPromises()
    // The pane shows the second title because paneFloors overwrites its goods-tab floor with each
    // later "15" of the body.
    expect(w.findAll('.tpl-15__title').map((t) => t.text())).toEqual(['乙'])
  })

  it('a failed or empty template, a failed category or site call keep what the page had', async () => {
    await open()
    // Two banners come from the server's template while the built-in list has three, so falling
    // back to the built-in list would change this number.
    expect(w.findAll('.floor-banner__img')).toHaveLength(2)
    api.getFloorDefTpl.mockRejectedValue(new Error('500'))
    await fire('show')
    api.getFloorDefTpl.mockResolvedValue({ fllor_list: '' })
    await fire('show')
    // Third way to fail, after a rejected call and an empty text: JSON that breaks off. Each is
    // followed by a show, which asks for the template again.
    api.getFloorDefTpl.mockResolvedValue({ fllor_list: '[[' })
    await fire('show')
    expect(w.findAll('.floor-banner__img')).toHaveLength(2)
    // Pull-down: the categories answer, the site record fails: neither is taken.
    api.getIndexCategory.mockResolvedValue([{ category_id: 0, name: '首页', url: '' }])
    api.getSiteData.mockRejectedValue(new Error('500'))
    api.getdailySpecilGoodsList.mockRejectedValue(new Error('500'))
    await fire('pull')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.findAll('.home-tabs__tab').map((t) => t.text())).toEqual(['推荐', '数码', '服饰'])
    expect(w.findAll('.daily-special__item')).toHaveLength(1)
    // The refresh indicator is ended once even though three of the requests behind the pull were
    // rejected; otherwise it would keep spinning after an error.
    expect(rt.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('offline at load skips init but asks for the floors; a connection then runs init', async () => {
    // Has to be set before the page opens, because the page asks for the network type while
    // loading.
    net.type = 'none'
    await open()
    expect(api.getIndexCategory).not.toHaveBeenCalled()
    expect(api.getSeckillTimeLine).not.toHaveBeenCalled()
    // One request from load and one from show, so the floors do not depend on the connection check
    // that holds back the rest.
    expect(api.getFloorDefTpl).toHaveBeenCalledTimes(2)
    expect(w.find('.home__offline').exists()).toBe(true)
    // Walks a copy of the list, because a listener that unsubscribes during the call would shift
    // the entries still to come.
    for (const cb of [...net.listeners]) cb({ isConnected: true, networkType: 'wifi' })
    await flushPromises()
    expect(api.getIndexCategory).toHaveBeenCalledWith('0')
    expect(api.getSeckillTimeLine).toHaveBeenCalledTimes(1)
    expect(w.find('.home__offline').exists()).toBe(false)
  })
})

describe('home tab start', () => {
  /** As the runtime opens a page: load and the first show in one go. */
  async function openAtOnce(): Promise<void> {
    w = mount(Home, { attachTo: document.body })
    // Both loops run without an await between them, so show fires while the template request of
    // load is still open and can share it.
    for (const fn of rt.hooks.load ?? []) fn({})
    for (const fn of rt.hooks.show ?? []) fn()
    await flushPromises()
  }

  it('load and the first show make one template request; a later show asks again', async () => {
    await openAtOnce()
    expect(api.getFloorDefTpl).toHaveBeenCalledTimes(1)
    expect(w.find('.floor-skeleton').exists()).toBe(false)
    expect(w.findAll('.floor-banner__img').map((i) => i.attributes('src'))).toEqual(['/b1.png', DEFAULT_PICTURES.banner])
    await fire('hide')
    await fire('show')
    expect(api.getFloorDefTpl).toHaveBeenCalledTimes(2)
  })

  it('takes the replies of the requests the start sent, once each; later loads ask anew', async () => {
    // Runs before anything is mounted, as the start of the app would; the flush lets all replies
    // arrive before the page asks for them.
    startHomeRequests({ shown: true })
    await flushPromises()
    // A function rather than a value, so that each use reads the current counts. The positions
    // stay fixed: template, specials, advertisement, notice, timeline, round goods, categories,
    // site.
    const sent = () =>
      [
        api.getFloorDefTpl,
        api.getdailySpecilGoodsList,
        api.startPic,
        api.getNotice,
        api.getSeckillTimeLine,
        api.getSeckillTimeGoods,
        api.getIndexCategory,
        api.getSiteData,
      ].map(
        (f) => f.mock.calls.length,
      )
    expect(sent()).toEqual([1, 1, 1, 1, 1, 1, 1, 1])
    // The first round's goods: of the earliest round by the hour's number (10 before 12).
    expect(api.getSeckillTimeGoods).toHaveBeenCalledWith({ range_time: '10' })
    await openAtOnce()
    // The page drew the start's replies without asking again.
    expect(sent()).toEqual([1, 1, 1, 1, 1, 1, 1, 1])
    expect(w.findAll('.floor-seckill__goods')).toHaveLength(1)
    expect(w.find('.floor-seckill__label').text()).toBe('距下轮开始')
    expect(w.findAll('.daily-special__item')).toHaveLength(1)
    expect(w.findAll('.home-tabs__tab').map((t) => t.text())).toEqual(['推荐', '数码', '服饰'])
    await fire('pull')
    await vi.advanceTimersByTimeAsync(1000)
    // The pull repeats everything except the advertisement and the notice, which stay at 1. It
    // also shows that the early replies are used up once and not handed out again.
    expect(sent()).toEqual([2, 2, 1, 1, 2, 2, 2, 2])
  })

  it('a template that comes after the built-in list moves its floors without making them again', async () => {
    // The placeholder satisfies the type checker until the promise below stores its real resolver,
    // which happens at once when the promise is created.
    let answer: (v: unknown) => void = () => undefined
    api.getFloorDefTpl.mockReturnValue(new Promise((r) => (answer = r)))
    await openAtOnce()
    await vi.advanceTimersByTimeAsync(FIRST_TEMPLATE_WAIT_MS)
    expect(w.findAll('.floor-menu__text')).toHaveLength(5)
    expect(api.getGoodsTabMenu).toHaveBeenCalledTimes(1)
    // The server's list puts its goods-tab floor at another place than the built-in one.
    answer(template(true, [BODY[1], BODY[6]]))
    await flushPromises()
    expect(w.findAll('.floor-menu__text').map((t) => t.text())).toEqual(['秒杀'])
    expect(w.findAll('.tpl-15__title').map((t) => t.text())).toEqual(['精选'])
    // The goods-tab floor moves from the seventh place to the second. A floor built anew would
    // load its goods again and raise the count to 2.
    expect(api.getGoodsTabMenu).toHaveBeenCalledTimes(1)
  })

  it('a start that does not open on the home tab sends no advertisement or notice request, and none offline for init', async () => {
    net.type = 'none'
    startHomeRequests({ shown: false })
    await flushPromises()
    // Template and specials are requested in spite of both conditions, the hidden home tab and the
    // missing connection.
    expect([api.getFloorDefTpl, api.getdailySpecilGoodsList].map((f) => f.mock.calls.length)).toEqual([1, 1])
    expect([api.startPic, api.getNotice, api.getSeckillTimeLine, api.getIndexCategory, api.getSiteData].map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0, 0])
  })

  it('the seckill and daily-special floors keep their room until their first answer', async () => {
    // Resolvers are stored in call order, so index 0 answers the first request of each kind and
    // the placeholders can be looked at before any reply.
    const rounds: ((v: unknown) => void)[] = []
    const specials: ((v: unknown) => void)[] = []
    api.getSeckillTimeLine.mockImplementation(() => new Promise((r) => rounds.push(r)))
    api.getdailySpecilGoodsList.mockImplementation(() => new Promise((r) => specials.push(r)))
    await open()
    expect(w.find('.floor-seckill.is-placeholder').exists()).toBe(true)
    expect(w.find('.daily-special.is-placeholder').exists()).toBe(true)
    specials[0]({ data: [{ goods_id: 3, thumbnail: '/d.png', price: 9.9 }] })
    rounds[0]([])
    await flushPromises()
    // No rounds: the seckill floor gives its room back; the specials are drawn in theirs.
    expect(w.find('.floor-seckill').exists()).toBe(false)
    expect(w.find('.daily-special.is-placeholder').exists()).toBe(false)
    expect(w.findAll('.daily-special__item')).toHaveLength(1)
  })
})

describe('home tab overlays and controls', () => {
  it('the advertisement counts on screen, is dismissed by a hide and not drawn again', async () => {
    // The value of orderso is the number of seconds the countdown starts from, so 3 leaves time
    // for one tick before the page is hidden.
    api.startPic.mockResolvedValue({ desc: 'category=12', value: '/ad.png', orderso: 3, state: '1' })
    await open()
    expect(w.find('.start-up-ad__count').text()).toBe('3秒后关闭')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.start-up-ad__count').text()).toBe('2秒后关闭')
    await fire('hide')
    expect(w.find('.start-up-ad').exists()).toBe(false)
    // startPic would still give the same advertisement, so its absence here comes from the page
    // remembering that it was dismissed.
    await fire('show')
    expect(w.find('.start-up-ad').exists()).toBe(false)
  })

  it('a tap on the advertisement opens its category list', async () => {
    api.startPic.mockResolvedValue({ desc: '/goods-module/goods-list?category=12', value: '/ad.png', orderso: 5, state: '1' })
    await open()
    await w.find('.start-up-ad__img').trigger('click')
    expect(rt.navigateTo).toHaveBeenCalledWith({ url: '/goods-module/goods-list?category=12' })
    expect(w.find('.start-up-ad').exists()).toBe(false)
  })

  it('a timed notice: the tab bar comes back when the home tab is left, and the notice comes again on return', async () => {
    api.getNotice.mockResolvedValue({ notice_title: '公告', notice: '包邮', notice_switch: '2', notice_time: 5 })
    await open()
    expect(w.find('.site-notice__count').text()).toBe('5秒后关闭')
    await vi.advanceTimersByTimeAsync(1000)
    expect(rt.hideTabBar).toHaveBeenCalled()
    await fire('hide')
    expect(rt.showTabBar).toHaveBeenCalledTimes(1)
    // Ten seconds are more than the four that were left, so the unchanged 4 shows that the
    // countdown stands still while the page is hidden; show then starts it from 5 again.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(w.find('.site-notice__count').text()).toBe('4秒后关闭')
    await fire('show')
    expect(w.find('.site-notice__count').text()).toBe('5秒后关闭')
  })

  it('unload stops every timer of the page', async () => {
    api.startPic.mockResolvedValue({ desc: '', value: '/ad.png', orderso: 5, state: '1' })
    api.getNotice.mockResolvedValue({ notice_switch: '2', notice_time: 5 })
    await open()
    await fire('pull')
    // Makes the zero at the end meaningful: the two countdowns and the pull must have left timers
    // running before unload.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await fire('unload')
    // Empties the table so that the shared teardown does not run this page's unload callbacks a
    // second time.
    rt.hooks = {}
    // The carousel's own turn timer ends with the view.
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a scanner', true],
    ['a typed code', false],
  ])('%s opens the route after the 23-character prefix', async (_l, camera) => {
    // The part up to and including "/a" is exactly 23 characters long, so cutting it off leaves
    // "/pages/seckill/seckill".
    const code = 'https://qr.qelvori.cn/a/pages/seckill/seckill'
    // With canScan false the page has to offer the popup for typing the code; its scanCode
    // rejects, so a route cannot come from there by accident.
    setServices({ scan: camera ? createFakeScan(code) : { canScan: () => false, scanCode: () => Promise.reject(new Error('none')) } })
    await open()
    await w.find('.home-bar__scan').trigger('click')
    await flushPromises()
    if (!camera) {
      // The popup is loaded by a dynamic import, which may take longer than one flush; this waits
      // for the module and the next flush lets it render.
      await vi.dynamicImportSettled()
      await flushPromises()
      await w.find('.scan-popup__input').setValue(code)
      await w.find('.scan-popup__card').trigger('submit')
    }
    expect(rt.navigateTo).toHaveBeenCalledWith({ url: '/pages/seckill/seckill' })
  })

  it('a cancelled scan does nothing; search and mine open their pages', async () => {
    // An error given to the fake scanner stands for the user backing out: the page must swallow
    // the rejection and open nothing.
    setServices({ scan: createFakeScan(new Error('cancel')) })
    await open()
    await w.find('.home-bar__scan').trigger('click')
    await flushPromises()
    expect(rt.navigateTo).not.toHaveBeenCalled()
    await w.find('.home-bar__search').trigger('click')
    expect(rt.navigateTo).toHaveBeenCalledWith({ url: '/pages/search/search' })
    await w.find('.home-bar__mine').trigger('click')
    // The mine page is a tab page and is reached with switchTab, whereas search is an ordinary
    // page opened with navigateTo.
    expect(rt.switchTab).toHaveBeenCalledWith({ url: '/pages/tabs/mine/mine' })
  })
})
