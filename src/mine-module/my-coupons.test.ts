/*
 * Mounts the coupon page over mocked storage, UI and member API, and checks the sign-in question,
 * the tabs, late replies and the retry after a failure. beforeEach clears the shared records and
 * gives getCoupons a default answer that depends on the status asked. A test that needs a slow or
 * failed reply queues it with a Once mock before the action that sends the request; later requests
 * fall back to the default.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * Hoisted because vi.mock factories are lifted above the imports, so the object they hand out has
 * to exist by then.
 */
const api = vi.hoisted(() => ({ getCoupons: vi.fn() }))

vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())
vi.mock('@/api/members', () => api)

import { deferred } from '@/test-support/deferred'
import { nav, openPage, resetPage, settle, showPage, store, storeMember } from '@/test-support/page-hooks'
import { modalAnswers, resetUi, shown } from '@/test-support/ui-record'
import MyCoupons from './my-coupons.vue'

const coupon = (id: number, extra: Record<string, unknown> = {}) => ({ coupon_id: id, title: `券${id}`, coupon_price: 20, coupon_threshold_price: 199, start_time: 1767225600, end_time: 1769904000, use_scope: 'ALL', ...extra })

let w: VueWrapper
const ids = () => w.findAll('.mc-card').map((c) => Number(c.attributes('data-coupon-id')))
const tab = async (title: string) => {
  await w.findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')
  await settle()
}

async function open(): Promise<void> {
  w = mount(MyCoupons, { attachTo: document.body })
  await openPage()
  await settle()
}

beforeEach(() => {
  resetPage()
  resetUi()
  store.clearStorageSync()
  // Status 1 answers coupons 801 and 802. Another status answers one coupon numbered 860 + status,
  // so status 3 gives 863 with used_status 2.
  api.getCoupons.mockReset().mockImplementation((p: { status: number }) =>
    Promise.resolve(p.status === 1 ? { data: [coupon(801), coupon(802)], data_total: 2 } : { data: [coupon(860 + p.status, { used_status: p.status - 1, order_sn: 'SN' + p.status })], data_total: 1 }),
  )
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  w.unmount()
  vi.restoreAllMocks()
})

describe('my coupons', () => {
  it('a guest is asked to sign in and the server is asked nothing; "再逛会" goes back', async () => {
    // The answer is queued before the page opens, since the question comes up during opening;
    // false is the "再逛会" choice.
    modalAnswers.push(false)
    await open()
    expect(shown.modals[0]).toMatchObject({ title: '提示', content: '您还未登录，请先登录~', confirmText: '去登录', cancelText: '再逛会' })
    expect(api.getCoupons).not.toHaveBeenCalled()
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(w.text()).toContain('暂无优惠券......')
  })

  it('a member back from the login page gets the list', async () => {
    modalAnswers.push(true)
    await open()
    storeMember(1)
    await showPage()
    expect(api.getCoupons).toHaveBeenCalledWith({ page_no: 1, page_size: 10, status: 1 })
    expect(ids()).toEqual([801, 802])
  })

  it('opens on "待使用" (status 1); "已过期" asks status 3 and empties the list before its reply', async () => {
    storeMember(1)
    await open()
    expect(ids()).toEqual([801, 802])
    expect(shown.loadingTitles).toContain('加载中...')
    // Holding the reply back makes the moment between the tab change and the answer visible, where
    // the old coupons must already be gone.
    const late = deferred<unknown>()
    api.getCoupons.mockImplementationOnce(() => late.promise)
    await tab('已过期')
    expect(api.getCoupons).toHaveBeenLastCalledWith({ page_no: 1, page_size: 10, status: 3 })
    expect(ids()).toEqual([])
    late.resolve({ data: [coupon(863, { used_status: 2, use_scope: '', seller_name: '花漾美妆馆' })], data_total: 1 })
    await settle()
    expect(ids()).toEqual([863])
    expect(w.find('.mc-card--expired .mc-card__stamp').text()).toBe('已过期')
    expect(w.find('.mc-card__scope').text()).toBe('仅限花漾美妆馆店铺使用')
    expect(w.find('.mc-card__order').exists()).toBe(false)
  })

  it('a reply of the tab left behind lands nowhere', async () => {
    storeMember(1)
    await open()
    const slow = deferred<unknown>()
    // The slow reply is used up by the "已使用" request, so "已过期" gets the default 863. Coupon 999
    // then arrives last and must not replace it.
    api.getCoupons.mockImplementationOnce(() => slow.promise)
    await tab('已使用')
    await tab('已过期')
    slow.resolve({ data: [coupon(999)], data_total: 1 })
    await settle()
    expect(ids()).toEqual([863])
  })

  it('a failed page closes the indicator, shows the failure and is asked again on a tap', async () => {
    storeMember(1)
    // Rejected before opening, so the first load is the one that fails. The tap then gets the
    // default reply, and page_no 1 twice shows that the failure did not move the list on to page
    // 2.
    api.getCoupons.mockRejectedValueOnce(new Error('500'))
    await open()
    expect(shown.loading).toBe(0)
    expect(w.find('.paged-list-failure').exists()).toBe(true)
    await w.find('.paged-list-failure button').trigger('click')
    await settle()
    expect(api.getCoupons.mock.calls.map((c) => c[0].page_no)).toEqual([1, 1])
    expect(ids()).toEqual([801, 802])
  })
})
