/*
 * Mounts the gift-voucher page with storage, dialogs, navigation and server calls mocked, and
 * follows a voucher from its row to the checkout. Using one is a chain: the question, the use
 * call, buy-now with the sku that call returned, then the checkout; the tests break the chain at
 * different links and check that nothing after the break happens. Members are signed in through
 * the mocked storage before the page opens, because a guest's page asks the server nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ notuseNotoverdue: vi.fn(), notuseAlreadyoverdue: vi.fn(), useMerchandise: vi.fn(), buyNow: vi.fn() }))

// Importing the helper inside the factory gives the page the same mock objects that the tests
// import below, so calls made by the page show up in nav and page.
vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-mock')).ui)
vi.mock('@/api/promotions', () => ({ notuseNotoverdue: api.notuseNotoverdue, notuseAlreadyoverdue: api.notuseAlreadyoverdue, useMerchandise: api.useMerchandise }))
vi.mock('@/api/trade', () => ({ buyNow: api.buyNow }))

import { nav, openPage, page, resetPage, settle, store, storeMember } from '@/test-support/page-hooks'
import { resetUi, ui } from '@/test-support/ui-mock'
import { parseUrl } from '@/platform/runtime/url'
import GiftVouchers from './shop-giftQuan.vue'

/**
 * A dated voucher unless extra says otherwise: extra is spread last, so its fields win.
 */
const voucher = (presenter_id: number, extra: Record<string, unknown> = {}) => ({
  presenter_id,
  title: `赠品券${presenter_id}`,
  duration: 1,
  start_time: 1717200000,
  end_time: 1719792000,
  goods_id: 43,
  ...extra,
})

let w: VueWrapper

async function open(): Promise<void> {
  w = mount(GiftVouchers, { attachTo: document.body })
  await openPage()
  await settle()
}

/**
 * Valid and expired rows are told apart by the class of the list that holds them.
 */
const rows = (list: 'valid' | 'expired') => w.findAll(`.vouchers__list--${list} .gv-row`)
const row = (id: number) => w.find(`.vouchers__list--valid .gv-row[data-presenter-id="${id}"]`)
/**
 * Navigations to other paths are filtered out, so a count here speaks of checkouts alone.
 */
const checkouts = () => nav.navigateTo.mock.calls.map((c) => parseUrl(c[0].url)).filter((u) => u.path === '/pages/checkout/checkout')

beforeEach(() => {
  resetPage()
  store.clearStorageSync()
  // Dialogs are answered with confirm by default; a test that wants a refusal overrides one
  // answer.
  resetUi({ confirm: true, cancel: false })
  // One voucher of each kind: 0 has no time limit, 1 (the default of voucher) is dated, 2 is
  // neither.
  api.notuseNotoverdue.mockReset().mockResolvedValue({ data: [voucher(7701, { duration: 0 }), voucher(7703, { title: '周年庆赠品券 A&B=芒果' }), voucher(7706, { duration: 2 })], data_total: 3 })
  api.notuseAlreadyoverdue.mockReset().mockResolvedValue({ data: [voucher(7704)], data_total: 1 })
  api.useMerchandise.mockReset().mockResolvedValue({ code: '200', goodsSku: 4301 })
  api.buyNow.mockReset().mockResolvedValue({ code: '200' })
})
afterEach(() => {
  w.unmount()
  // The pull-down tests fake setTimeout; the next test must start on the real one.
  vi.useRealTimers()
})

describe('gift vouchers', () => {
  it('loads page 1 of both lists; each kind of voucher has its date line; expired rows do nothing', async () => {
    storeMember(1)
    await open()
    expect(api.notuseNotoverdue).toHaveBeenCalledWith({ page_no: 1, page_size: 6 })
    expect(api.notuseAlreadyoverdue).toHaveBeenCalledWith({ page_no: 1, page_size: 6 })
    // The rows keep the order of the reply: 7701, 7703, 7706.
    const [forever, dated, other] = rows('valid')
    expect(forever.find('.gv-row__date').text()).toBe('使用日期:无限期')
    // The times lie on midnight UTC, so the day shown depends on the machine's time zone; the
    // pattern checks the form and not the day.
    expect(dated.find('.gv-row__date').text()).toMatch(/^使用日期:\d{4}\.\d{2}\.\d{2}至\d{4}\.\d{2}\.\d{2}$/)
    expect(other.find('.gv-row__date').exists()).toBe(false)
    await w.findAll('.vouchers__tab')[1].trigger('click')
    await rows('expired')[0].trigger('click')
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(rows('expired')[0].classes()).toContain('gv-row--expired')
  })

  it('using a voucher: the question, then use, buy-now of its sku and the checkout with the title whole', async () => {
    storeMember(1)
    await open()
    await row(7703).trigger('click')
    await settle()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '点击确定后此商品券已被使用' })
    expect(api.useMerchandise).toHaveBeenCalledWith(7703, 1)
    // 4301 is the goodsSku of the use reply, not the goods_id 43 of the voucher.
    expect(api.buyNow).toHaveBeenCalledWith(4301, 1, '')
    const [to] = checkouts()
    // The title holds "&" and "=", which would split the query if they were not encoded. The
    // double quotes are part of buyType.
    expect(to.query).toEqual({ way: 'BUY_NOW', buyType: '"giftType"', presenter_id: '7703', goods_id: '43', title: '周年庆赠品券 A&B=芒果' })
    // The used voucher leaves the list: the valid list is asked for again from page 1.
    expect(api.notuseNotoverdue).toHaveBeenCalledTimes(2)
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('cancel does nothing; a failed or silently refused use stops before buy-now', async () => {
    storeMember(1)
    await open()
    // This refuses one question; the taps after it are confirmed again.
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await row(7701).trigger('click')
    await settle()
    expect(api.useMerchandise).not.toHaveBeenCalled()
    api.useMerchandise.mockRejectedValueOnce(new Error('该赠品券已使用'))
    await row(7701).trigger('click')
    await settle()
    // A reply without content is no error, yet it brings no sku, so the chain has to stop here as
    // well.
    api.useMerchandise.mockResolvedValueOnce(undefined)
    await row(7701).trigger('click')
    await settle()
    // Two calls for three taps: the cancelled one made none.
    expect(api.useMerchandise).toHaveBeenCalledTimes(2)
    expect(api.buyNow).not.toHaveBeenCalled()
    expect(checkouts()).toEqual([])
  })

  it('a used voucher whose buy-now fails keeps its sku: the retry calls buy-now only', async () => {
    storeMember(1)
    await open()
    // The use call succeeds and buy-now fails once, which leaves a spent voucher without a
    // checkout.
    api.buyNow.mockRejectedValueOnce(new Error('服务器错误，请稍后再试!'))
    await row(7703).trigger('click')
    await settle()
    expect(checkouts()).toEqual([])
    expect(row(7703).find('.gv-row__use').text()).toBe('继续使用')
    // Cleared so that the check below covers the retry alone.
    ui.showModal.mockClear()
    await row(7703).trigger('click')
    await settle()
    expect(ui.showModal).not.toHaveBeenCalled()
    // Still the one call of the first tap. The voucher is already used, so the retry goes on with
    // the sku kept from that call.
    expect(api.useMerchandise).toHaveBeenCalledTimes(1)
    expect(api.buyNow).toHaveBeenCalledTimes(2)
    expect(api.buyNow).toHaveBeenLastCalledWith(4301, 1, '')
    expect(checkouts()).toHaveLength(1)
  })

  it('a guest asks nothing of the server and is asked to sign in; the pull-down asks again', async () => {
    await open()
    expect(api.notuseNotoverdue).not.toHaveBeenCalled()
    expect(api.notuseAlreadyoverdue).not.toHaveBeenCalled()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您还未登录，请先登录~' }))
    expect(w.find('.vouchers__empty').text()).toBe('暂无赠品优惠券......')
    ui.showModal.mockClear()
    // Timers are faked after the page has opened, so the opening itself runs on real ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // page.pullDown holds the handlers registered for the pull-down; calling them stands for the
    // gesture.
    for (const fn of page.pullDown) fn()
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.stopPullDownRefresh).toHaveBeenCalled()
    // The question on opening was cleared above, so this one comes from the pull-down.
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(api.notuseNotoverdue).not.toHaveBeenCalled()
  })

  it('a member\u2019s pull-down starts both lists again at page 1 after 1000 ms', async () => {
    storeMember(1)
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    for (const fn of page.pullDown) fn()
    // One millisecond short of the delay, the count is still that of the opening.
    await vi.advanceTimersByTimeAsync(999)
    expect(api.notuseNotoverdue).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    // The extra step lets work started by the timer go on before the calls are counted.
    await vi.advanceTimersByTimeAsync(10)
    expect(api.notuseNotoverdue).toHaveBeenCalledTimes(2)
    expect(api.notuseAlreadyoverdue).toHaveBeenCalledTimes(2)
    expect(api.notuseNotoverdue).toHaveBeenLastCalledWith({ page_no: 1, page_size: 6 })
  })
})
