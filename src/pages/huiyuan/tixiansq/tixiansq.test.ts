/*
 * Drives the withdrawal form from opening to the application, with the member calls, storage and
 * UI replaced and a fake WeChat login set per test. A test signs in through storage, opens the
 * page, fills in name and points, and taps submit; what was toasted, sent or navigated to is then
 * checked. The payee record in storage decides whether a tap sends the application or starts the
 * WeChat login first. The throttle and the services live outside the component, so they are reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { deferred } from '@/test-support/deferred'

const members = vi.hoisted(() => ({ getStatisticsNum: vi.fn(), awardGet: vi.fn(), withdrawalApply: vi.fn() }))
/**
 * The dialog answers as cancelled, so code that awaits it gets a result and no sign-in is started.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })) }))

vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/api/members', () => members)

import { resetServices, setServices } from '@/platform/services'
import { createFakeOAuth } from '@/platform/services/oauth'
import { nav, openPage, resetPage, settle, store, unloadPage } from '@/test-support/page-hooks'
import { resetThrottleForTests } from '@/utils/throttle'
import Form from './tixiansq.vue'

let w: VueWrapper
/**
 * The titles in the order shown; comparing the whole list also proves that no further toast came
 * up.
 */
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

function signIn(memberId = 1): void {
  store.setStorageSync('user', { member_id: memberId, m_uid: '1' })
  store.setStorageSync('accessToken', 'token-' + memberId)
}

async function open(): Promise<void> {
  w = mount(Form)
  await openPage()
}

async function fill(name: string, points: string): Promise<void> {
  await w.find('.withdraw-form__input--name').setValue(name)
  await w.find('.withdraw-form__input--points').setValue(points)
}

/**
 * Resolves after Vue's next tick, not after the request; tests that need the reply also await
 * settle or flushPromises.
 */
const submit = () => w.find('.withdraw__submit').trigger('click')

beforeEach(() => {
  store.clearStorageSync()
  resetPage()
  // Without this the tap of one test could throttle the first tap of the next.
  resetThrottleForTests()
  resetServices()
  // Cleared and not reset, so that showModal keeps its cancelled answer.
  for (const fn of Object.values(ui)) fn.mockClear()
  // The balance of 2680 lies above the amounts typed in these tests, so it does not stand in the
  // way of a submit.
  members.getStatisticsNum.mockReset().mockResolvedValue({ consum_point: 2680, consum_money: 0 })
  members.awardGet.mockReset().mockResolvedValue({ service_charge_rate: 5, withdraw_point_rate: 100 })
  members.withdrawalApply.mockReset().mockResolvedValue({ code: '200', message: '提现申请已提交，请耐心等待到账' })
})
afterEach(async () => {
  vi.useRealTimers()
  await unloadPage()
  w?.unmount()
})

describe('withdrawal form', () => {
  it('a guest is asked to sign in and no member call goes out', async () => {
    await open()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您还未登录，请先登录~' }))
    expect(members.getStatisticsNum).not.toHaveBeenCalled()
    expect(members.awardGet).not.toHaveBeenCalled()
  })

  it('the amount reads "--" until the rates load, then follows the points typed', async () => {
    signIn()
    // Holds the rates back by hand, so the line can be read both before and after they arrive.
    const rates = deferred<unknown>()
    members.awardGet.mockReturnValue(rates.promise)
    await open()
    await fill('王晓明', '333')
    expect(w.find('.withdraw-form__money').text()).toBe('--')
    rates.resolve({ service_charge_rate: 7, withdraw_point_rate: 100 })
    await settle()
    // 333 points less 7 % at 100 a yuan: 333 × 93 / 100 = 309.69, rounded down to 309 cents.
    expect(w.find('.withdraw-form__money').text()).toBe('3.09')
    expect(w.find('.withdraw-tips').text()).toContain('扣除7%手续费')
  })

  // The name is checked before the points: with both empty just the name is asked for, and a name
  // of spaces counts as empty.
  it.each([
    ['', '', '请填写收款人真实姓名'],
    ['  ', '100', '请填写收款人真实姓名'],
    ['王晓明', '', '请填写提现金额'],
  ])('name %j and points %j: %s, nothing sent', async (name, points, text) => {
    signIn()
    await open()
    await fill(name, points)
    await submit()
    expect(toasts()).toEqual([text])
    expect(members.withdrawalApply).not.toHaveBeenCalled()
  })

  it("another member's WeChat account on this phone is not the payee: this member is asked for his own", async () => {
    // Both entries point at member 2. The record fails the member comparison, and the plain openid
    // names nobody, so member 1 has no payee yet.
    store.setStorageSync('payeeOpenid', { member_id: '2', openid: 'wx-of-member-2' })
    store.setStorageSync('openid', 'wx-of-member-2')
    const oauth = createFakeOAuth({ installed: true, result: { code: 'c', openid: 'wx-of-member-1' } })
    setServices({ oauth })
    signIn(1)
    await open()
    await fill('王晓明', '200')
    await submit()
    await settle()
    // The first tap ends with the login and sends no application; the member has to tap again to
    // send it.
    expect(oauth.calls).toBe(1)
    expect(members.withdrawalApply).not.toHaveBeenCalled()
    // The second tap follows at once and would otherwise be swallowed by the throttle.
    resetThrottleForTests()
    await submit()
    await settle()
    // The prefix comes from payeeAccount, and the openid is the one the login has just stored for
    // member 1.
    expect(members.withdrawalApply).toHaveBeenCalledWith('200', 'app,wx-of-member-1', '王晓明')
  })

  it('a cancelled WeChat login stores nothing and shows nothing', async () => {
    setServices({ oauth: createFakeOAuth({ installed: true, error: new Error('cancelled') }) })
    signIn()
    await open()
    await fill('王晓明', '200')
    await submit()
    await settle()
    // The mocked storage gives '' for a key that was not written.
    expect(store.getStorageSync('payeeOpenid')).toBe('')
    expect(toasts()).toEqual([])
  })

  it('holds one application from the tap to the reply, then opens the records once the toast has run', async () => {
    store.setStorageSync('payeeOpenid', { member_id: '1', openid: 'wx-of-member-1' })
    signIn()
    const reply = deferred<unknown>()
    members.withdrawalApply.mockReturnValue(reply.promise)
    await open()
    // Faked after the page has opened, so that the opening itself runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fill('王晓明', '200')
    await submit()
    // The throttle has let go; the reply is still out.
    await vi.advanceTimersByTimeAsync(3100)
    await submit()
    expect(members.withdrawalApply).toHaveBeenCalledTimes(1)
    reply.resolve({ code: '200', message: '提现申请已提交，请耐心等待到账' })
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '提现申请已提交，请耐心等待到账', icon: 'success' }))
    // The success toast is up, but the records wait until 3000 ms after the reply.
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(3000)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/huiyuan/tixiansq/tixianRecord' })
  })

  // The undefined answer is a call that resolved without a reply; it must count neither as a
  // success nor as an error to show.
  it.each([
    ['a refusal shows its message', { code: '400', message: '最低提现1元' }, ['最低提现1元']],
    ['the silent repeat refusal shows nothing', undefined, []],
  ])('%s and the form stays', async (_what, answer, shown) => {
    store.setStorageSync('payeeOpenid', { member_id: '1', openid: 'wx-of-member-1' })
    signIn()
    members.withdrawalApply.mockResolvedValue(answer)
    await open()
    await fill('王晓明', '100')
    await submit()
    await settle()
    expect(toasts()).toEqual(shown)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})
