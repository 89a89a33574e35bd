/*
 * Takes an account closure from the notice popup through consent, the question and the server call
 * to the local sign-out. The steps are strictly ordered: without the tick there is no question,
 * and without a yes there is no call. After a success the sign-out waits 1000 ms, which is why
 * these tests run on fake timers. A refusal must leave the session whole, while leaving the page
 * early must not cancel the sign-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

const members = vi.hoisted(() => ({ closeAccountApi: vi.fn(), logout: vi.fn() }))
const common = vi.hoisted(() => ({ shopProtocol: vi.fn() }))
vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())
vi.mock('@/api/members', () => members)
vi.mock('@/api/common', () => common)

import { RequestError } from '@/api/request'
import { $on } from '@/platform/bus'
import { nav, openPage, page, resetPage, settle, store } from '@/test-support/page-hooks'
import { modalAnswers, resetUi, shown, toastTitles } from '@/test-support/ui-record'
import CloseAccount from './close-account.vue'

let w: VueWrapper
let logouts: number
let off: () => void

beforeEach(() => {
  store.clearStorageSync()
  // Stores the device id next to the sign-in keys, so the tests can show that a sign-out clears
  // the latter and keeps uuid.
  for (const [k, v] of Object.entries({ user: { member_id: 7 }, accessToken: 'tok', refreshToken: 'r', uid: 7, uuid: 'u1' })) store.setStorageSync(k, v)
  resetPage()
  resetUi()
  members.closeAccountApi.mockReset().mockResolvedValue({ code: '200', message: '注销成功' })
  members.logout.mockReset()
  common.shopProtocol.mockReset().mockResolvedValue({ protocol_content: '<p>须知</p>' })
  logouts = 0
  // $on returns the function that removes the listener. Without calling it after each test, old
  // listeners would add to the same counter and one sign-out would count several times.
  off = $on('logout', () => logouts++)
})
afterEach(() => {
  off()
  w?.unmount()
  vi.useRealTimers()
})

async function open(): Promise<void> {
  w = mount(CloseAccount, { attachTo: document.body })
  await openPage()
}

async function apply(): Promise<void> {
  await w.find('.mp-button').trigger('click')
  await settle()
}

async function consent(): Promise<void> {
  await w.find('.van-checkbox').trigger('click')
}

describe('account close', () => {
  it.each([
    ['a notice', { protocol_content: '<p>须知</p>' }, '须知'],
    ['an empty notice', { protocol_content: '' }, '暂无协议内容'],
    ['no record', null, '暂无协议内容'],
  ])('loads %s for the popup', async (_case, reply, text) => {
    common.shopProtocol.mockResolvedValue(reply)
    await open()
    expect(common.shopProtocol).toHaveBeenCalledWith('9', '1')
    await w.find('.closing__link').trigger('click')
    await settle()
    // Looked up from the document body rather than through the wrapper, so the popup is found
    // wherever it is rendered.
    expect(document.body.querySelector('.closing-notice .rich-text')?.textContent).toBe(text)
  })

  it('unticked: only the toast, no question, no call', async () => {
    await open()
    await apply()
    expect(toastTitles()).toEqual(['请勾选并同意《Qelvori账号注销须知》'])
    expect(shown.modals).toEqual([])
    expect(members.closeAccountApi).not.toHaveBeenCalled()
  })

  it('cancel in the question: no call, nothing changes', async () => {
    await open()
    await consent()
    // Queues "cancel" as the answer; the tick has to be set first, or the question would not be
    // asked.
    modalAnswers.push(false)
    await apply()
    expect(shown.modals[0]).toMatchObject({ title: '申请账号注销', content: '你是否确认注销当前帐号，确定后，立即将无法登录？' })
    expect(members.closeAccountApi).not.toHaveBeenCalled()
  })

  it('a clean success: the member id goes, "注销成功", and 1000 ms later the one sign-out and the login page', async () => {
    await open()
    await consent()
    vi.useFakeTimers()
    // No answer is queued, yet the call goes out, so an unanswered question counts as confirmed in
    // these tests.
    await w.find('.mp-button').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(members.closeAccountApi).toHaveBeenCalledWith(7)
    expect(toastTitles()).toEqual(['注销成功'])
    expect(w.find('.mp-button').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(999)
    // At 999 ms the token is still there, so the success toast is seen before the session ends;
    // the next millisecond ends it.
    expect(store.getStorageSync('accessToken')).toBe('tok')
    await vi.advanceTimersByTimeAsync(1)
    // The user, both tokens and uid are gone, and the device id is all that remains.
    expect(store.keys()).toEqual(['uuid'])
    expect(logouts).toBe(1)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/auth/login' })
    // The server has ended every sign-in already: no server logout.
    expect(members.logout).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal (400 with its message, shown by the request client)', () => Promise.reject(new RequestError(400, { message: '您还有未完成的订单' }, {}, 'fail')), []],
    ['a refusal inside the reply', () => Promise.resolve({ code: '400', message: '账户暂不能注销' }), ['账户暂不能注销']],
    ['the repeated-click refusal (an empty reply)', () => Promise.resolve(undefined), []],
  ])('%s keeps the member signed in', async (_case, reply, toasts) => {
    members.closeAccountApi.mockImplementation(reply)
    await open()
    await consent()
    vi.useFakeTimers()
    await w.find('.mp-button').trigger('click')
    // Outlasts the 1000 ms delay, so a sign-out scheduled by mistake would have run before the
    // checks.
    await vi.advanceTimersByTimeAsync(5000)
    expect(toastTitles()).toEqual(toasts)
    expect([store.getStorageSync('accessToken'), logouts, nav.navigateTo.mock.calls.length]).toEqual(['tok', 0, 0])
    // The button is usable again, so the member can retry after a refusal.
    expect(w.find('.mp-button').attributes('disabled')).toBeUndefined()
  })

  it('leaving before the sign-out ran still signs the closed account out here', async () => {
    await open()
    await consent()
    vi.useFakeTimers()
    await w.find('.mp-button').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // Left at 0 ms, while the sign-out is still waiting. The server has closed the account by
    // then, so dropping the timer alone would keep a dead session in storage.
    for (const fn of page.unload) fn()
    await vi.advanceTimersByTimeAsync(2000)
    // The sign-out happens exactly once, and no login page is opened over the page the member went
    // to.
    expect([store.keys(), logouts, nav.navigateTo.mock.calls.length]).toEqual([['uuid'], 1, 0])
  })
})
