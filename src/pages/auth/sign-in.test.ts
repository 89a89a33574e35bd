/*
 * Drives loginCallback and registerCallback with full, short and empty replies and checks what
 * they leave in storage, send on the bus and do to navigation. The runtime, storage, member
 * request and alert are mocked, while sign-in.ts runs as it is. Each case hands over a reply,
 * awaits the answer, then reads the shared store, the events and alerts arrays and the nav spies.
 * beforeEach puts all of these back, so no case depends on an earlier one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so whatever its factories use must be created through
 * vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({ getUserInfo: vi.fn() }))
const alerts = vi.hoisted(() => [] as string[])

vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/api/members', () => api)
vi.mock('@/utils/message-alert', () => ({ messageAlert: (o: { title: string }) => alerts.push(o.title) }))

import { $on } from '@/platform/bus'
import { nav, page, resetPage, store } from '@/test-support/page-hooks'
import { loginCallback, registerCallback } from './sign-in'

const MEMBER = { member_id: 7, nickname: '小红', mobile: '13800138000', face: '' }
const REPLY = { access_token: 'at-1', refresh_token: 'rt-1', uid: 7 }

/**
 * The listener below reads this variable at each call, so beforeEach can simply assign a new
 * array.
 */
let events: { name: string; payload: unknown; user: unknown }[] = []

beforeEach(() => {
  store.clearStorageSync()
  resetPage()
  alerts.length = 0
  events = []
  // mockReset also drops the rejection set by the failure case, which would otherwise reach the
  // cases after it.
  api.getUserInfo.mockReset().mockResolvedValue(MEMBER)
  // A device id and a stale marker, as they stand when a sign-in was lost.
  store.setStorageSync('uuid', 'u0000000000000000001')
  // Success cases expect this marker gone and refused replies expect it kept, so it must be
  // present at the start.
  store.setStorageSync('loseLogin', 'loseLogin')
})

// The stored user is read at the moment of the event. Were "login" sent before the member is
// stored, user would be '' here, since the store was cleared.
$on('login', (payload) => events.push({ name: 'login', payload, user: store.getStorageSync('user') }))

describe('sign-in roads: the stored keys', () => {
  // The roads are wrapped in functions so that they run after beforeEach has filled the store. The
  // key lists are alphabetical, as keys() answers them, and uuid survives on each road.
  it.each([
    ['login page', () => loginCallback(REPLY, { back: true }), ['accessToken', 'refreshToken', 'uid', 'user', 'uuid'], true],
    ['web landing', () => loginCallback(REPLY, { back: false, refreshToken: false }), ['accessToken', 'uid', 'user', 'uuid'], true],
    ['registration', () => registerCallback(REPLY), ['accessToken', 'refreshToken', 'uid', 'user', 'uuid'], false],
  ])('%s stores exactly its keys and removes loseLogin', async (_road, run, keys, emits) => {
    await expect(run()).resolves.toBe(true)
    expect(store.keys()).toEqual(keys)
    expect(store.getStorageSync('accessToken')).toBe('at-1')
    expect(store.getStorageSync('uid')).toBe(7)
    expect(store.getStorageSync('user')).toEqual(MEMBER)
    expect(events.length).toBe(emits ? 1 : 0)
  })

  it('the web landing drops a refresh token left by the member signed in before', async () => {
    store.setStorageSync('refreshToken', 'rt-old')
    await loginCallback(REPLY, { back: false, refreshToken: false })
    expect(store.keys()).not.toContain('refreshToken')
  })

  it('a reply without a uid removes the id of the member signed in before', async () => {
    store.setStorageSync('uid', 99)
    await loginCallback({ access_token: 'at-2', refresh_token: 'rt-2' } as never, { back: true })
    expect(store.getStorageSync('uid')).toBe('')
    // A missing key also reads as '', so only the key list shows that the id was removed and not
    // stored empty.
    expect(store.keys()).not.toContain('uid')
  })
})

describe('loginCallback', () => {
  it('emits "login" after the member is stored, then goes back to the asking page', async () => {
    await loginCallback(REPLY, { back: true })
    expect(events).toEqual([{ name: 'login', payload: { msg: '登录消息' }, user: MEMBER }])
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1, animationType: 'slide-out-bottom', animationDuration: 300 })
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  // With two pages open, back: false alone decides for the tab. With one page, back: true fails
  // the length > 1 test and ends there too.
  it.each([
    ['not returning', false, 2],
    ['returning with no page beneath', true, 1],
  ])('%s: switches to the mine tab', async (_case, back, depth) => {
    page.depth = depth
    await loginCallback(REPLY, { back })
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabs/mine/mine' })
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  // These three values return before the token check, so there is no alert and loseLogin stays.
  it.each([[undefined], [null], ['']])('an empty reply (%s) changes nothing', async (reply) => {
    await expect(loginCallback(reply as never, { back: true })).resolves.toBe(false)
    expect(store.keys()).toEqual(['loseLogin', 'uuid'])
    expect(api.getUserInfo).not.toHaveBeenCalled()
    expect(alerts).toEqual([])
  })

  it('a reply without a token is reported and stores nothing', async () => {
    await expect(loginCallback({ message: 'x' } as never, { back: true })).resolves.toBe(false)
    expect(store.keys()).toEqual(['loseLogin', 'uuid'])
    expect(alerts).toEqual(['登录失败，请稍后再试'])
  })

  it('when the member record fails the tokens stay, with no event and no navigation', async () => {
    api.getUserInfo.mockRejectedValue(new Error('500'))
    await expect(loginCallback(REPLY, { back: true })).resolves.toBe(false)
    // storeSignIn runs before the member request, so the tokens are already written and loseLogin
    // already removed when the request rejects.
    expect(store.keys()).toEqual(['accessToken', 'refreshToken', 'uid', 'uuid'])
    expect(events).toEqual([])
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})

describe('registerCallback', () => {
  it('toasts, fetches the member and opens the mine tab without a "login" event', async () => {
    await registerCallback(REPLY)
    expect(alerts).toEqual(['注册成功'])
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabs/mine/mine' })
    expect(events).toEqual([])
  })

  // Both token keys are written whatever came, so the absent one is still listed. loseLogin stays
  // because the return for a short reply comes before its removal.
  it.each([
    ['no refresh token', { access_token: 'at-1', uid: 7 }],
    ['no access token', { refresh_token: 'rt-1', uid: 7 }],
  ])('%s: stores what came, shows nothing and stays', async (_case, reply) => {
    store.setStorageSync('uid', 99)
    await expect(registerCallback(reply as never)).resolves.toBe(false)
    expect(store.keys()).toEqual(['accessToken', 'loseLogin', 'refreshToken', 'uid', 'uuid'])
    // the new token never travels with the id of the member signed in before
    expect(store.getStorageSync('uid')).toBe(7)
    expect(alerts).toEqual([])
    expect(api.getUserInfo).not.toHaveBeenCalled()
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('an empty reply changes nothing', async () => {
    await registerCallback(undefined)
    expect(store.keys()).toEqual(['loseLogin', 'uuid'])
  })
})
