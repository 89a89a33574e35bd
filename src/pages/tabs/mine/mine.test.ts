/*
 * Mounts the mine tab with its platform and API modules mocked, drives it through page hooks, bus
 * events and clicks, and checks what it draws, requests, stores and opens. The mocks hand out
 * shared objects that beforeEach resets, so a test sets its replies and the network type on them.
 * Whether the page acts for a guest or a member depends on the stored record, so signIn has to
 * come before open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { deferred } from '@/test-support/deferred'

/**
 * vi.mock factories are hoisted above the imports, so the functions they return are made in
 * vi.hoisted to exist by then.
 */
const members = vi.hoisted(() => ({ getUserInfo: vi.fn(), getStatisticsNum: vi.fn() }))
const mine = vi.hoisted(() => ({ getMineDefTpl: vi.fn() }))
/**
 * An object rather than a plain string: the mocked getNetworkType reads `type` at each call, so a
 * test can go offline after the page has opened.
 */
const net = vi.hoisted(() => ({ type: 'wifi' }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

vi.mock('@/platform/runtime', async () => ({
  ...(await import('@/test-support/page-hooks')).runtimeMock(),
  buildUrl: (await import('@/platform/runtime/url')).buildUrl,
  onReachBottom: () => undefined,
  onPageScroll: () => undefined,
  pageScrollTo: () => Promise.resolve(),
}))
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/network', () => ({ getNetworkType: () => Promise.resolve({ networkType: net.type }) }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/api/members', () => members)
vi.mock('@/api/mine', () => mine)
vi.mock('@/api/goods', () => ({ getRecommendGoodsList: vi.fn(() => Promise.resolve({ data: [] })), selfShopList: vi.fn() }))

import { $emit } from '@/platform/bus'
import { nav, openPage, page, resetPage, settle, showPage, store, unloadPage } from '@/test-support/page-hooks'
import { resetThrottleForTests } from '@/utils/throttle'
import Mine from './mine.vue'

const MEMBER = { member_id: 7, nickname: '小红', mobile: '13800138000', face: '' }
/**
 * Picked for the edge cases: 100 and 120 both show as "99+", the 0 gives no badge, and `card_log`
 * "1" with level 3 reads "V3". Counts left out here are drawn as "0".
 */
const STATS = { card_level: 3, card_log: '1', goods_collect_count: 100, shop_collect_count: 2, wait_pay_count: 120, wait_ship_count: 0, consum_money: 356.8, consum_point: 2680, coupon_count: 5 }
/**
 * The floors travel as JSON text: the first inner list is the header, the second the body. The
 * order entries have no `if_switch` and are still drawn, because orderEntries ignores it.
 */
const TEMPLATE = {
  fllor_list: JSON.stringify([
    [{ tpl_id: '99', bg_color_left: '#f25a47', bg_color_right: '#ffb38a', font_color: '#fff', member_switch: true, content_list: [{ name: '收藏的商品', txt: '商品收藏', if_switch: true }] }],
    [
      { tpl_id: '20' },
      { tpl_id: '21', content_list: [{ name: '待付款', txt: '待付款' }, { name: '待发货', txt: '待发货' }] },
      { tpl_id: '22', title_text: '常用工具', children: [{ menu_txt: '每日签到', jump_href: '/pages/huiyuan/goQiandao/goQiandao', icon_img_type: 'icon', icon_img_src: 'icon-denglu' }, { menu_txt: '我的钱包', jump_href: '/mine-module/my-wallet/my-wallet', icon_img_type: 'icon', icon_img_src: 'icon-qianbao-v9' }] },
    ],
  ]),
}

let w: VueWrapper

function signIn(m: Record<string, unknown> = MEMBER): void {
  store.setStorageSync('user', m)
  store.setStorageSync('accessToken', 't1')
}

async function open(): Promise<void> {
  w = mount(Mine, { global: { stubs: { GoodsRecommend: true, BackToTop: true } } })
  await openPage()
}

const pushed = () => nav.navigateTo.mock.calls.map((c) => c[0].url)
/**
 * The sum of both member requests, so 0 proves that neither was made.
 */
const memberCalls = () => members.getUserInfo.mock.calls.length + members.getStatisticsNum.mock.calls.length

beforeEach(() => {
  store.clearStorageSync()
  resetPage()
  // The throttle's state would outlive a test, and the last tap of one test could then swallow the
  // first tap of the next.
  resetThrottleForTests()
  net.type = 'wifi'
  for (const fn of Object.values(ui)) fn.mockReset()
  // The reply's nickname differs from the stored one, so a test can tell a fetched record from the
  // record in storage.
  members.getUserInfo.mockReset().mockResolvedValue({ ...MEMBER, nickname: '小红(新)' })
  members.getStatisticsNum.mockReset().mockResolvedValue(STATS)
  // A reply without `fllor_list` leaves the built-in floors in place.
  mine.getMineDefTpl.mockReset().mockResolvedValue({})
})
afterEach(async () => {
  // Runs after a failed test too, so faked timers never leak into the next one.
  vi.useRealTimers()
  await unloadPage()
  w?.unmount()
})

describe('mine tab for a guest', () => {
  it('asks only for the template, on load, show and events; "登录/注册" opens the login page', async () => {
    await open()
    await showPage()
    $emit('logout', { msg: '退出登录消息' })
    await settle()
    expect(memberCalls()).toBe(0)
    // Two requests in total for the open, the show and the logout together.
    expect(mine.getMineDefTpl).toHaveBeenCalledTimes(2)
    expect(w.findAll('.mine-head__counter').map((c) => c.find('.mine-head__figure').text())).toEqual(['0', '0', '0', '0'])
    await w.find('.mine__login').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/auth/login', animationType: 'slide-in-bottom', animationDuration: 300 })
  })

  it('a tool or a gated control leads to the login page, not to the page', async () => {
    await open()
    await w.find('[data-tool="地址管理"]').trigger('click')
    await flushPromises()
    expect(pushed()).toEqual(['/pages/auth/login'])
    // Without this the second tap would fall into the throttle's wait and the test would see one
    // login page only.
    resetThrottleForTests()
    await w.find('[data-entry="待付款"]').trigger('click')
    await flushPromises()
    expect(pushed()).toEqual(['/pages/auth/login', '/pages/auth/login'])
  })
})

describe('mine tab for a member', () => {
  it('shows the figures and badges, and the template replaces the floors', async () => {
    signIn()
    mine.getMineDefTpl.mockResolvedValue(TEMPLATE)
    await open()
    expect(members.getUserInfo).toHaveBeenCalledTimes(1)
    expect(members.getStatisticsNum).toHaveBeenCalledTimes(1)
    expect(w.find('.mine__name').text()).toBe('小红(新)')
    expect(w.find('.mine-head__level').text()).toBe('会员等级：V3')
    expect(w.find('.mine-head__centre').exists()).toBe(true)
    // A header floor of any tpl_id is the header; a body "20" draws nothing.
    expect(w.findAll('.mine-head')).toHaveLength(1)
    // `name` picks the figure and `txt` is only the label: 收藏的商品 reads `goods_collect_count`, 100,
    // which becomes "99+".
    expect(w.findAll('.mine-head__counter').map((c) => c.text())).toEqual(['99+商品收藏'])
    // The built-in wallet is gone because the template has no floor "23"; the two lists are not
    // merged.
    expect(w.find('.mine-wallet').exists()).toBe(false)
    expect(w.findAll('.mine-orders__entry').map((e) => e.find('.mine-orders__badge').exists() ? e.find('.mine-orders__badge').text() : '')).toEqual(['99+', ''])
    // A glyph name the app lacks draws no icon, the tool still shows.
    expect(w.find('[data-tool="我的钱包"] .app-glyph').exists()).toBe(false)
    expect(w.find('[data-tool="每日签到"] .app-glyph').exists()).toBe(true)
  })

  it('a template that is not JSON keeps the built-in floors', async () => {
    signIn()
    // The text breaks off inside the first object, so parsing it fails.
    mine.getMineDefTpl.mockResolvedValue({ fllor_list: '[[{"tpl_id":"20"' })
    await open()
    expect(w.findAll('.mine-tools__tool').map((t) => t.text())).toEqual(['账户安全', '我的优惠券', '地址管理', '我的评论'])
    expect(w.findAll('.mine-wallet__entry').map((e) => e.text())).toEqual(['￥356.80可用余额', '2680可用积分', '5优惠券'])
  })

  it('the gate opens a page with its query; a second tap within 1000 ms opens nothing', async () => {
    signIn()
    await open()
    // Faked only once the page is open, and only the timeouts, so that flushPromises is not held
    // up by a stopped clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.find('[data-counter="待评论"]').trigger('click')
    // A different control from the first tap: the wait is shared by the controls, not kept for
    // each one.
    await w.find('[data-counter="收藏的店铺"]').trigger('click')
    await flushPromises()
    expect(pushed()).toEqual(['/pages/order/order-list?value=4'])
    await vi.advanceTimersByTimeAsync(1000)
    await w.find('.mine-orders__head').trigger('click')
    await flushPromises()
    // The empty value of ALL_ORDERS stays in the address as "?value=" and is not dropped.
    expect(pushed()).toEqual(['/pages/order/order-list?value=4', '/pages/order/order-list?value='])
  })

  it('without a network a gated control only says so', async () => {
    signIn()
    await open()
    // Goes offline after the load, so the message can only come from the tap.
    net.type = 'none'
    await w.find('.mine-wallet__more').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '当前无网络，请检查后重试' }))
    expect(pushed()).toEqual([])
  })

  it('without a network at load it says "请检查网络" and asks nothing', async () => {
    signIn()
    net.type = 'none'
    await open()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请检查网络', duration: 2000 }))
    expect(memberCalls()).toBe(0)
    expect(mine.getMineDefTpl).not.toHaveBeenCalled()
  })
})

describe('the member record written back', () => {
  it.each([
    ['a reply without member_id', { nickname: '无名' }],
    ["another member's record", { member_id: 8, nickname: '别人' }],
  ])('%s is not stored', async (_what, reply) => {
    signIn()
    members.getUserInfo.mockResolvedValue(reply)
    await open()
    expect(store.getStorageSync('user')).toEqual(MEMBER)
    expect(w.find('.mine__name').text()).toBe('小红')
  })

  it('a reply that started before a sign-out, or before another sign-in, never lands', async () => {
    signIn()
    // These two replies stay open while the member changes. The Once values serve the first load
    // only; the later login gets the replies set below.
    const early = deferred<unknown>()
    const earlyStats = deferred<unknown>()
    members.getUserInfo.mockReturnValueOnce(early.promise)
    members.getStatisticsNum.mockReturnValueOnce(earlyStats.promise)
    await open()
    // Member 7 signs out, member 9 signs in.
    $emit('logout', { msg: '退出登录消息' })
    store.clearStorageSync()
    const nine = { member_id: 9, nickname: '阿九', mobile: '', face: '' }
    signIn(nine)
    members.getUserInfo.mockResolvedValue(nine)
    members.getStatisticsNum.mockResolvedValue({ card_level: -1 })
    $emit('login', { msg: '登录消息' })
    await settle()
    // Member 7's replies arrive last, when member 9 is already shown, which is the order that
    // would overwrite the newer data.
    early.resolve({ ...MEMBER })
    earlyStats.resolve(STATS)
    await settle()
    expect(store.getStorageSync('user')).toEqual(nine)
    expect(w.find('.mine__name').text()).toBe('阿九')
    // Level -1 hides this entry. Had the old figures landed, level 3 would have brought it back.
    expect(w.find('.mine-head__centre').exists()).toBe(false)
  })

  it('"logout" empties the figures; a statistics reply still on its way does not bring them back', async () => {
    signIn()
    await open()
    // The first load has already shown "99+" here, so the "0" at the end proves both that logout
    // cleared the figure and that the late reply was dropped.
    const late = deferred<unknown>()
    members.getStatisticsNum.mockReturnValueOnce(late.promise)
    await showPage()
    $emit('logout', { msg: '退出登录消息' })
    store.clearStorageSync()
    late.resolve(STATS)
    await settle()
    expect(w.find('.mine__login').exists()).toBe(true)
    expect(w.find('[data-counter="收藏的商品"] .mine-head__figure').text()).toBe('0')
  })

  it('a pull-down reloads after 1000 ms; a guest who pulls down is sent to the login page', async () => {
    signIn()
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Forgets the call made on opening but keeps the reply, so the count below belongs to the
    // pull-down alone.
    members.getUserInfo.mockClear()
    for (const fn of page.pullDown) fn()
    await vi.advanceTimersByTimeAsync(999)
    expect(members.getUserInfo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(members.getUserInfo).toHaveBeenCalledTimes(1)
    expect(nav.stopPullDownRefresh).toHaveBeenCalled()
    store.clearStorageSync()
    for (const fn of page.pullDown) fn()
    await vi.advanceTimersByTimeAsync(1000)
    expect(pushed()).toEqual(['/pages/auth/login'])
    // Still one call: the guest's pull-down led to the login page without asking for a member
    // record.
    expect(members.getUserInfo).toHaveBeenCalledTimes(1)
  })
})
