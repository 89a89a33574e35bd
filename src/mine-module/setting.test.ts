/*
 * Mounts the settings page over a mocked logout call, storage and UI, and follows where its taps
 * lead. Page visits are played by running the collected show handlers, which is how the page comes
 * to read the stored member. Only the timeout functions are faked, so the tap throttle can be
 * moved on by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

const members = vi.hoisted(() => ({ logout: vi.fn() }))
vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())
vi.mock('@/api/members', () => members)

import { nav, page, resetPage, store } from '@/test-support/page-hooks'
import { modalAnswers, resetUi } from '@/test-support/ui-record'
import { resetThrottleForTests } from '@/utils/throttle'
import Setting from './setting.vue'

let w: VueWrapper

/**
 * Writes the four keys whose fate the sign-out cases compare: after a confirmed sign-out only uuid
 * is left.
 */
function signIn(): void {
  for (const [k, v] of Object.entries({ user: { member_id: 1, nickname: '演示会员', mobile: '13800138000', face: '' }, accessToken: 'tok', uid: 1, uuid: 'u1' })) {
    store.setStorageSync(k, v)
  }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  store.clearStorageSync()
  resetPage()
  resetUi()
  // The throttle's state outlives a single test; without the reset, a tap in one test could
  // swallow the first tap of the next.
  resetThrottleForTests()
  members.logout.mockReset().mockResolvedValue({ message: '已退出登录' })
})
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

// The throttle's timer is faked: promise callbacks are let run through the fake clock.
const flush = () => vi.advanceTimersByTimeAsync(0)

/**
 * The handlers are registered while the page is being mounted, so this does something only after a
 * mount.
 */
async function show(): Promise<void> {
  for (const fn of page.show) fn()
  await flush()
}

async function open(): Promise<void> {
  w = mount(Setting)
  await show()
}

const entry = (url: string) => w.find(`[data-url="${url}"]`)
const opened = () => nav.navigateTo.mock.calls.map((c) => c[0].url)

describe('settings', () => {
  it('two taps on an entry within one second open the page once; after the second a tap acts again', async () => {
    signIn()
    await open()
    await entry('/mine-module/account-safe').trigger('click')
    // The second tap goes to a different entry and is still swallowed: the entries share one
    // throttle.
    await entry('/mine-module/feedback').trigger('click')
    expect(opened()).toEqual(['/mine-module/account-safe'])
    // 1000 ms is the full span of the throttle, so the next tap counts again.
    await vi.advanceTimersByTimeAsync(1000)
    await entry('/mine-module/feedback').trigger('click')
    expect(opened()).toEqual(['/mine-module/account-safe', '/mine-module/feedback'])
  })

  it('a guest goes to the login page from every entry, and has no sign-out', async () => {
    await open()
    expect(w.text()).toContain('登录 / 注册')
    expect(w.find('.settings__logout').exists()).toBe(false)
    await entry('/mine-module/about-us').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/auth/login' }))
  })

  it('reads the stored member on every show', async () => {
    signIn()
    await open()
    expect(w.text()).toContain('演示会员')
    // Writing to the store alone does not redraw the page; the new name appears with the next
    // show. The empty mobile brings up the text for an unbound number.
    store.setStorageSync('user', { member_id: 1, nickname: '小红帽', mobile: '' })
    await show()
    expect(w.text()).toContain('小红帽')
    expect(w.text()).toContain('未绑定手机号')
  })

  // After the title each row gives the dialog's answer, the number of logout calls and the keys
  // left in the store. The keys are compared in order, and that order is alphabetical, not the one
  // signIn writes them in.
  it.each([
    ['confirmed: the server logout, the one sign-out, the login page', true, 1, ['uuid']],
    ['cancelled: nothing', false, 0, ['accessToken', 'uid', 'user', 'uuid']],
  ])('sign-out %s', async (_case, answer, calls, left) => {
    signIn()
    await open()
    // Queued before the click, because the dialog takes its answer while the click is being
    // handled.
    modalAnswers.push(answer)
    await w.find('.settings__logout').trigger('click')
    await flush()
    expect(members.logout).toHaveBeenCalledTimes(calls)
    expect(store.keys()).toEqual(left)
    expect(opened()).toEqual(answer ? ['/pages/auth/login'] : [])
  })
})
