/*
 * Mounts the coupon market page against mocked runtime, storage, dialogs and API calls, and
 * follows it from opening to receiving a coupon. Each test first decides who is looking, by
 * storing a member or leaving the storage empty, and then opens the page, because the opening
 * already reacts to a guest. The store, ui and nav objects are shared with the page through the
 * mocks, so beforeEach has to bring them back to a known state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * The vi.mock calls are moved above the imports, and importing the page runs their factories. An
 * ordinary const would not be initialised by then, so these functions come from vi.hoisted.
 */
const api = vi.hoisted(() => ({ getAllCoupons: vi.fn(), receiveCoupons: vi.fn() }))

vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-mock')).ui)
vi.mock('@/api/promotions', () => ({ getAllCoupons: api.getAllCoupons }))
vi.mock('@/api/members', () => ({ receiveCoupons: api.receiveCoupons }))

import { deferred } from '@/test-support/deferred'
import { nav, openPage, resetPage, settle, store, storeMember } from '@/test-support/page-hooks'
import { resetUi, ui } from '@/test-support/ui-mock'
import { resetThrottleForTests } from '@/utils/throttle'
import Coupons from './coupons.vue'

/**
 * An open coupon of one shop, with 2 of 10 pieces taken; `extra` is spread last and so overrides
 * any default.
 */
const coupon = (id: number, extra: Record<string, unknown> = {}) => ({
  coupon_id: id,
  title: `券${id}`,
  coupon_price: 20,
  coupon_threshold_price: 199,
  start_time: 1717200000,
  end_time: 1719792000,
  use_scope: '',
  seller_id: 3,
  seller_name: '悦颜美妆',
  create_num: 10,
  received_num: 2,
  ...extra,
})

let w: VueWrapper

async function open(): Promise<void> {
  w = mount(Coupons, { attachTo: document.body })
  await openPage()
  await settle()
}

const right = (id: number) => w.find(`.cp-row[data-coupon-id="${id}"] .cp-row__right`)

beforeEach(() => {
  resetPage()
  // The throttle's state outlives a test, so a tap in one test could otherwise swallow the first
  // tap of the next.
  resetThrottleForTests()
  store.clearStorageSync()
  resetUi()
  // Coupon 801 still has pieces left, while 803 has 5 of 5 taken and therefore draws as all taken.
  api.getAllCoupons.mockReset().mockResolvedValue({ data: [coupon(801), coupon(803, { create_num: 5, received_num: 5, use_scope: 'ALL' })], data_total: 2 })
  api.receiveCoupons.mockReset().mockResolvedValue({ code: '200', message: '领取成功' })
})
// The page is attached to the document, so it must be unmounted or its rows would stay there for
// the next test.
afterEach(() => w.unmount())

describe('the coupon market', () => {
  it('a guest is asked to sign in and the list loads behind the question; "再逛会" goes back', async () => {
    await open()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '您还未登录，请先登录~', confirmText: '去登录', cancelText: '再逛会' }))
    expect(api.getAllCoupons).toHaveBeenCalledWith({ page_no: 1, page_size: 4 })
    expect(w.findAll('.cp-row')).toHaveLength(2)
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('draws the scope lines, the dates and an all-taken row greyed; the shop name opens the shop', async () => {
    storeMember(1)
    await open()
    const rows = w.findAll('.cp-row')
    expect(rows[0].find('.cp-row__scope').text()).toBe('仅限悦颜美妆店铺使用')
    expect(rows[1].find('.cp-row__scope').text()).toBe('仅限全平台使用')
    expect(rows[0].find('.cp-row__threshold').text()).toBe('满199.00元可用')
    // The dates are matched by shape because the fixed stamps are midnight UTC: 1717200000 is 1
    // June 2024 there, but still 31 May in zones to the west.
    expect(rows[0].find('.cp-row__dates').text()).toMatch(/^使用日期:\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/)
    expect(rows.map((r) => r.find('.cp-row__right').text())).toEqual(['立即领取', '已领完'])
    expect(rows[1].classes()).toContain('cp-row--taken')
    await rows[0].find('.cp-row__shop').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/shop/shop?shop_id=3' })
  })

  it('receives once within the throttle, says "领取成功" only for a real reply, and the silent repeat refusal says nothing', async () => {
    storeMember(1)
    await open()
    // The reply is held back so that the second tap and the loading sign are seen while the first
    // request is still open.
    const reply = deferred<unknown>()
    api.receiveCoupons.mockReturnValueOnce(reply.promise)
    await right(801).trigger('click')
    await right(801).trigger('click')
    expect(api.receiveCoupons).toHaveBeenCalledTimes(1)
    expect(ui.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中...' }))
    // This reply has no message, so the success text has to come from the page itself.
    reply.resolve({ code: '200' })
    await settle()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '领取成功', icon: 'success' })
    expect(right(801).text()).toBe('已领取')

    // Without this reset the throttle could stop the next tap, and the test would pass without a
    // second request. The toast is cleared so that the first success does not count.
    resetThrottleForTests()
    ui.showToast.mockClear()
    api.receiveCoupons.mockResolvedValueOnce(undefined)
    await right(801).trigger('click')
    await settle()
    expect(api.receiveCoupons).toHaveBeenCalledTimes(2)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('a refused receive (the server\u2019s message is the request client\u2019s) shows no success; "已领完" still asks', async () => {
    storeMember(1)
    await open()
    // The rejection reaches the page as a thrown error; it must still hide the loading sign and
    // leave the row's text as it was.
    api.receiveCoupons.mockRejectedValueOnce(new Error('优惠券已被领完'))
    await right(803).trigger('click')
    await settle()
    expect(api.receiveCoupons).toHaveBeenCalledWith(803)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(right(803).text()).toBe('已领完')
  })

  it('without a token a tap asks "您还未登录，要现在去登录吗？" and sends nothing; confirming opens the login page', async () => {
    await open()
    // Opening as a guest has already asked one question, so that call is cleared before the tap,
    // and the answer is now a confirm.
    ui.showModal.mockClear().mockResolvedValue({ confirm: true, cancel: false })
    nav.navigateTo.mockClear()
    await right(801).trigger('click')
    await settle()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '您还未登录，要现在去登录吗？' })
    expect(api.receiveCoupons).not.toHaveBeenCalled()
    expect(nav.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/auth/login' }))
  })

  it('no coupon at all: "暂无优惠券......" once the empty first page is in', async () => {
    storeMember(1)
    api.getAllCoupons.mockResolvedValue({ data: [], data_total: 0 })
    await open()
    expect(w.find('.coupons__empty').text()).toBe('暂无优惠券......')
  })
})
