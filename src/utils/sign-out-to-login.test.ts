/*
 * Follows signOutToLogin through its steps: the optional server call, the local sign-out, then the
 * login page. The server call and the navigation are mocks, while signOutLocally and the event bus
 * are the real ones. Each case is judged by the keys left in the store, the "logout" events
 * received and the pages opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are lifted above the imports, so the objects they use have to be created by
 * vi.hoisted to exist in time.
 */
const members = vi.hoisted(() => ({ logout: vi.fn() }))
const runtime = vi.hoisted(() => ({ top: 'pages/setting', navigateTo: vi.fn() }))
vi.mock('@/api/members', () => members)
vi.mock('@/platform/runtime', () => ({
  navigateTo: runtime.navigateTo,
  // The route is read at each call, so a test can change the top page while a sign-out is under
  // way.
  getCurrentPages: () => [{ route: 'pages/tabs/mine/mine', options: {} }, { route: runtime.top, options: {} }],
}))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
// The code under test gets the same store the tests fill and inspect.
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)

import { RequestError } from '@/api/request'
import { $on } from '@/platform/bus'
import { store } from '@/test-support/page-hooks'
import { SERVER_LOGOUT_WAIT, signOutToLogin } from './sign-out-to-login'

let logouts: unknown[]
let off: () => void

beforeEach(() => {
  store.clearStorageSync()
  // uuid is not a sign-in key, so it is the one entry expected to remain.
  for (const [k, v] of Object.entries({ user: { member_id: 1 }, accessToken: 'tok', refreshToken: 'r', uid: 1, uuid: 'u1' })) store.setStorageSync(k, v)
  runtime.top = 'mine-module/setting'
  // The reset also drops the resolved value. It is set again because signOutToLogin calls catch on
  // the result and needs a promise.
  runtime.navigateTo.mockReset().mockResolvedValue(undefined)
  members.logout.mockReset()
  logouts = []
  off = $on('logout', (p) => logouts.push(p))
})

afterEach(() => {
  // A listener left on the bus would push later events into the new array as well and double the
  // counts.
  off()
  vi.useRealTimers()
})

describe('signOutToLogin', () => {
  it('asks the server while the token is still stored, then signs out here and opens the login page', async () => {
    let tokenAtCall: unknown
    members.logout.mockImplementation(() => {
      // Reading the token inside the mock records what was stored at the moment of the call.
      tokenAtCall = store.getStorageSync('accessToken')
      return Promise.resolve({ message: '已退出登录' })
    })
    await signOutToLogin({ server: true })
    expect(tokenAtCall).toBe('tok')
    expect(store.keys()).toEqual(['uuid'])
    expect(logouts).toEqual([{ msg: '退出登录消息' }])
    expect(runtime.navigateTo.mock.calls).toEqual([[{ url: '/pages/auth/login' }]])
  })

  it.each([
    ['a failed server call', () => Promise.reject(new RequestError(500, { message: 'x' }, {}, 'fail'))],
    ['no network', () => Promise.reject(new RequestError(0, undefined, {}, 'request:fail'))],
  ])('%s still signs out here', async (_case, reply) => {
    // Only a 403 skips the local sign-out, so status 500 and status 0 both go on to it.
    members.logout.mockImplementation(reply)
    await signOutToLogin({ server: true })
    expect(store.keys()).toEqual(['uuid'])
    expect(logouts).toHaveLength(1)
    expect(runtime.navigateTo).toHaveBeenCalledOnce()
  })

  it('a server that no longer knows the token: the request client has signed out and opened the login page, nothing twice', async () => {
    members.logout.mockImplementation(() => {
      // What the request client does on 403.
      runtime.top = 'pages/auth/login'
      return Promise.reject(new RequestError(403, {}, {}, 'fail'))
    })
    await signOutToLogin({ server: true })
    // The 403 skips signOutLocally, and the login route already on top skips the navigation.
    expect(logouts).toEqual([])
    expect(runtime.navigateTo).not.toHaveBeenCalled()
  })

  it('a slow server does not hold the member: the sign-out goes on after the wait', async () => {
    vi.useFakeTimers()
    // A promise that never settles leaves the timer as the only way out of the race.
    members.logout.mockReturnValue(new Promise(() => undefined))
    const done = signOutToLogin({ server: true })
    // At 2999 ms the token must still be there; the last millisecond ends the wait.
    await vi.advanceTimersByTimeAsync(SERVER_LOGOUT_WAIT - 1)
    expect(store.getStorageSync('accessToken')).toBe('tok')
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(store.keys()).toEqual(['uuid'])
  })

  it('without the server step no call is made (the account is closed: every token is gone)', async () => {
    await signOutToLogin()
    expect(members.logout).not.toHaveBeenCalled()
    expect(store.keys()).toEqual(['uuid'])
    expect(runtime.navigateTo).toHaveBeenCalledWith({ url: '/pages/auth/login' })
  })
})
