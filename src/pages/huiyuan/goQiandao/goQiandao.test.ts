/*
 * Runs the daily sign-in page with a fixed clock and mocked member calls, from the first load to a
 * sign-in or a make-up and the reload after it. The calendar reply and the phone's date together
 * decide what the strip and the button show, so the tests change one or both and load again. A
 * member and token must be in storage before the page opens, or it asks for a sign-in and waits.
 * Tests that wait for a delay also replace the timers and move them forward by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { deferred } from '@/test-support/deferred'

const members = vi.hoisted(() => ({
  growthProgress: vi.fn(),
  loginTaskbar: vi.fn(),
  taskbar: vi.fn(),
  addGrowth: vi.fn(),
  buqianPay: vi.fn(),
  buqianGrowth: vi.fn(),
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

// The page registers more hooks than the shared mock is relied on for here, so scrolling is added
// as functions that do nothing.
vi.mock('@/platform/runtime', async () => ({
  ...(await import('@/test-support/page-hooks')).runtimeMock(),
  onReachBottom: () => undefined,
  onPageScroll: () => undefined,
  pageScrollTo: () => Promise.resolve(),
}))
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/api/members', () => members)
vi.mock('@/api/goods', () => ({ getHotSearch: vi.fn(() => Promise.resolve({ data: [] })) }))

import { openPage, page, resetPage, settle, showPage, store, unloadPage } from '@/test-support/page-hooks'
import { resetThrottleForTests } from '@/utils/throttle'
import SignIn from './goQiandao.vue'

/** Wednesday 6 March 2024, in the phone's zone. */
const NOW = new Date(2024, 2, 6, 23, 59, 0)
const midnight = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d).getTime() / 1000)
/**
 * Days 2, 3 and 5 are signed and each day is worth 5, so on 6 March the 1st and 4th can be made up
 * and today shows "+5". The "30" selects the month strip.
 */
const CALENDAR = {
  member_growth_logs: [2, 3, 5].map((d) => ({ which_month: d, which_week: 0 })),
  day_receive_growth: Array.from({ length: 31 }, (_v, i) => ({ [String(i + 1)]: 5 })),
  month_or_week: '30',
}

let w: VueWrapper
/**
 * Cells are found by their label, so today's is "今日" and not "3.6".
 */
const cell = (label: string) => w.find(`[data-cell="${label}"]`)
const badge = (label: string) => cell(label).find('.sign-strip__badge').text()
const button = () => w.find('.sign-box__button')

async function open(): Promise<void> {
  w = mount(SignIn, { global: { stubs: { Tpl63: true, BackToTop: true } } })
  await openPage()
}

beforeEach(() => {
  // Only the Date is replaced at first; timeouts stay real, so waiting for promises and for the
  // page to settle still works.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  store.clearStorageSync()
  store.setStorageSync('user', { member_id: 1, nickname: '演示会员' })
  store.setStorageSync('accessToken', 't1')
  resetPage()
  resetThrottleForTests()
  // mockReset also drops one-time answers that an earlier test queued but did not use up.
  for (const fn of Object.values(ui)) fn.mockReset()
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  members.growthProgress.mockReset().mockResolvedValue({ member_growth: 465, residue_signs: 3 })
  members.loginTaskbar.mockReset().mockResolvedValue(CALENDAR)
  members.taskbar.mockReset().mockResolvedValue({ login_switch: '1' })
  members.addGrowth.mockReset().mockResolvedValue({ code: '200', message: '签到成功' })
  members.buqianPay.mockReset().mockResolvedValue({ type: '2', value: 10 })
  members.buqianGrowth.mockReset().mockResolvedValue({ code: '200', message: '补签成功' })
})
afterEach(async () => {
  // The real clock comes back before the page is unloaded, so no fake timer is left to hold up the
  // clean-up or reach the next test.
  vi.useRealTimers()
  await unloadPage()
  w?.unmount()
})

describe('daily sign-in', () => {
  it('builds the month strip from the reply and asks the make-up price before it sends', async () => {
    await open()
    expect([badge('3.1'), badge('3.2'), badge('3.4'), badge('今日')]).toEqual(['补签', '✔', '补签', '+5'])
    expect(w.find('.sign-box__signed').text()).toBe('您已签到3天')
    expect(button().text()).toBe('立即签到')
    // The price is fetched and shown first; this one answer declines it, so the make-up must not
    // be sent.
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await cell('3.4').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '支付提示', content: '是否花费10积分完成补签 ?' }))
    expect(members.buqianGrowth).not.toHaveBeenCalled()
  })

  it('the make-up names the tapped day, even when confirmed after midnight in the next month', async () => {
    vi.setSystemTime(new Date(2024, 2, 31, 23, 59, 0))
    await open()
    // Holding the answer back keeps the dialog open while the clock is moved.
    const answer = deferred<{ confirm: boolean; cancel: boolean }>()
    ui.showModal.mockReturnValueOnce(answer.promise)
    await cell('3.4').trigger('click')
    await flushPromises()
    // The dialog stays open across midnight into 1 April.
    vi.setSystemTime(new Date(2024, 3, 1, 0, 1, 0))
    answer.resolve({ confirm: true, cancel: false })
    await flushPromises()
    // The stamp was fixed when the strip was built. Working it out again from the new clock would
    // give 4 April in place of 4 March.
    expect(members.buqianGrowth).toHaveBeenCalledWith(midnight(2024, 3, 4), '')
  })

  it('a signed today reads "明日再来" and a tap sends nothing; the state comes from each new build', async () => {
    // Adds the 6th to the signed days, so today counts as signed from the first build.
    members.loginTaskbar.mockResolvedValue({ ...CALENDAR, member_growth_logs: [...CALENDAR.member_growth_logs, { which_month: 6, which_week: 3 }] })
    await open()
    expect(button().text()).toBe('明日再来')
    await w.find('.sign-box__action').trigger('click')
    await settle()
    expect(members.addGrowth).not.toHaveBeenCalled()
    // A later calendar of a new day, not yet signed, brings the button back.
    vi.setSystemTime(new Date(2024, 2, 7, 9, 0, 0))
    members.loginTaskbar.mockResolvedValue(CALENDAR)
    // A pull-down waits 1000 ms before it reloads, so from here the timeouts are faked too and the
    // wait can be stepped through.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: new Date(2024, 2, 7, 9, 0, 0) })
    // Runs the callbacks the page registered for a pull-down, as the platform would on the
    // gesture.
    for (const fn of page.pullDown) fn()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(button().text()).toBe('立即签到')
  })

  it('a sign-in holds until its reload: a second tap sends nothing, then the button reads "明日再来"', async () => {
    await open()
    // The timers are faked after the opening, so the page loads normally and just the delay after
    // the sign-in is under the test's control.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: NOW })
    // Prepared before the tap, because the reload fetches the calendar again and must find the 6th
    // signed.
    members.loginTaskbar.mockResolvedValue({ ...CALENDAR, member_growth_logs: [...CALENDAR.member_growth_logs, { which_month: 6, which_week: 3 }] })
    await w.find('.sign-box__action').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '签到成功' }))
    // The sign-in has succeeded, but the strip is not rebuilt yet and the old calendar still says
    // unsigned. The page has to refuse this tap without help from the calendar.
    await w.find('.sign-box__action').trigger('click')
    await flushPromises()
    expect(members.addGrowth).toHaveBeenCalledTimes(1)
    // The success toast stands for 3000 ms before the page loads again; the button and today's
    // badge change with that load.
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    expect(button().text()).toBe('明日再来')
    expect(badge('今日')).toBe('✔')
  })

  // A refusal arrives as an ordinary reply with another code, while the repeat refusal arrives as
  // undefined. In both cases today stays unsigned and the button keeps its text.
  it.each([
    ['a refusal shows its message', { code: '400', message: '今日已签到，明日再来' }, ['今日已签到，明日再来']],
    ['the silent repeat refusal changes nothing', undefined, []],
  ])('%s', async (_what, reply, toasts) => {
    members.addGrowth.mockResolvedValue(reply)
    await open()
    await w.find('.sign-box__action').trigger('click')
    await settle()
    expect(ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(toasts)
    expect(button().text()).toBe('立即签到')
  })

  it('without the sign-in task the calendar box is covered by "暂无签到任务"', async () => {
    members.taskbar.mockResolvedValue({ login_switch: '0' })
    await open()
    expect(w.find('.sign-box__cover').text()).toBe('暂无签到任务')
  })

  it('a guest is asked to sign in and no member call goes out; back signed in, the page loads', async () => {
    // Undoes the member that beforeEach stored, so the page opens for a guest.
    store.clearStorageSync()
    await open()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您还未登录，请先登录~' }))
    expect(members.loginTaskbar).not.toHaveBeenCalled()
    expect(members.growthProgress).not.toHaveBeenCalled()
    store.setStorageSync('user', { member_id: 1, nickname: '演示会员' })
    store.setStorageSync('accessToken', 't1')
    // Showing the page again is what picks up the new member: the load that was held back at the
    // opening runs now, and once.
    await showPage()
    expect(members.loginTaskbar).toHaveBeenCalledTimes(1)
    expect(badge('3.4')).toBe('补签')
  })
})
