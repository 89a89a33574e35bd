/*
 * Checks how a provider's answer is read from an address and how a sign-in is started from it.
 * Each address goes through landingQuery or signInFromAddress, which calls one of the mocked
 * connect functions with the code and the stored device id. The reply then travels on to storage,
 * the "login" event and the tab switch, and the tests assert on those ends. Mocks, store and event
 * list are shared by all cases, so beforeEach puts them back to a signed-out state with every call
 * succeeding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock above the imports, so objects that the mock factories return have to be
 * created just as early. vi.hoisted does that.
 */
const connect = vi.hoisted(() => ({
  wxH5Login: vi.fn(),
  weiboH5Login: vi.fn(),
  qqH5Login: vi.fn(),
  alipayH5Login: vi.fn(),
}))
const members = vi.hoisted(() => ({ getUserInfo: vi.fn() }))

vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
// The dynamic import yields the same module instance as the static import below, so the store
// asserted on is the one the code under test writes to.
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/api/connect', () => connect)
vi.mock('@/api/members', () => members)
vi.mock('@/utils/message-alert', () => ({ messageAlert: () => undefined }))

import { $on } from '@/platform/bus'
import { nav, resetPage, store } from '@/test-support/page-hooks'
import { landingQuery, signInFromAddress } from './landing'

const UUID = 'u0000000000000000001'
const BASE = 'https://m.shop.example/pages/auth/logining'
/**
 * It carries a refresh token on purpose: the expected storage keys below can then show that the
 * token was left out.
 */
const REPLY = { access_token: 'at', refresh_token: 'rt', uid: 5 }
const MEMBER = { member_id: 5, nickname: 'Q', mobile: '', face: '' }

const logins: unknown[] = []
// One subscription serves the whole file and its closure holds this array, so the array is emptied
// in place between tests, not replaced.
$on('login', (p) => logins.push(p))

beforeEach(() => {
  store.clearStorageSync()
  store.setStorageSync('uuid', UUID)
  resetPage()
  logins.length = 0
  // mockReset also drops a rejection or empty reply set by an earlier case, which would otherwise
  // carry over into the next one.
  for (const fn of Object.values(connect)) fn.mockReset().mockResolvedValue(REPLY)
  members.getUserInfo.mockReset().mockResolvedValue(MEMBER)
})

afterEach(() => {
  // The QQ cases put QC on the global object. If it stayed, the later case "a QQ answer without
  // the SDK" would find one.
  delete (globalThis as { QC?: unknown }).QC
})

describe('landingQuery', () => {
  // In the decoding row "%2B" becomes "+" and "%253D" becomes "%3D"; a second decoding would turn
  // that into "=". In the row with both parts, code is first A1 and then overwritten by B2 from
  // the hash.
  it.each([
    ['the search part', BASE + '?code=A1&state=weixin', { code: 'A1', state: 'weixin' }],
    ['the query inside the hash', 'https://m.shop.example/#/pages/auth/logining?code=B2&state=weibo', { code: 'B2', state: 'weibo' }],
    ['both, the hash last', BASE + '?code=A1#/x?code=B2', { code: 'B2' }],
    ['a later name overwrites', BASE + '?state=a&state=weixin', { state: 'weixin' }],
    ['encoded values, decoded once', BASE + '?code=a%2Bb%253D', { code: 'a+b%3D' }],
    ['a lone percent sign', BASE + '?code=100%&state=weixin', { code: '100%', state: 'weixin' }],
    ['no query', BASE, {}],
    ['not a full address', '/pages/auth/logining?code=C3', { code: 'C3' }],
  ])('reads %s', (_case, address, query) => {
    expect(landingQuery(address)).toEqual(query)
  })

  it('does not throw on an escape that is no UTF-8', () => {
    // URLSearchParams replaces bytes that are no UTF-8, where decodeURIComponent would throw. Only
    // the neighbouring state is asserted, not what becomes of the broken code.
    expect(() => landingQuery(BASE + '?code=%E0%A4%A&state=weixin')).not.toThrow()
    expect(landingQuery(BASE + '?code=%E0%A4%A&state=weixin').state).toBe('weixin')
  })
})

describe('signInFromAddress', () => {
  // Promise.all keeps one result for each sign-in started, so an expected [true] also proves that
  // exactly one test matched the address.
  async function run(address: string): Promise<boolean[]> {
    return Promise.all(signInFromAddress(address))
  }

  it('WeChat: sends the code with the device id, signs in and opens the mine tab', async () => {
    await expect(run(BASE + '?code=WX1&state=weixin')).resolves.toEqual([true])
    expect(connect.wxH5Login).toHaveBeenCalledWith('WX1', UUID)
    // No refresh token on this road; the member's id comes with the tokens.
    expect(store.keys()).toEqual(['accessToken', 'uid', 'user', 'uuid'])
    expect(logins).toEqual([{ msg: '登录消息' }])
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabs/mine/mine' })
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('Weibo: the redirect address is the address before its "?"', async () => {
    await run(BASE + '?code=WB1&state=weibo')
    expect(connect.weiboH5Login).toHaveBeenCalledWith({ code: 'WB1', uuid: UUID, redirect_uri: BASE })
  })

  // "auth_code=AP1" contains "code=", so the first block is entered, but the query has no state
  // and neither of its branches runs. "&source=alipay" then matches on its own.
  it('Alipay: only test 3 signs in, although the address contains "code="', async () => {
    await expect(run(BASE + '?app_id=1&auth_code=AP1&source=alipay')).resolves.toEqual([true])
    expect(connect.alipayH5Login).toHaveBeenCalledWith('AP1', UUID)
    expect(connect.wxH5Login).not.toHaveBeenCalled()
    expect(connect.weiboH5Login).not.toHaveBeenCalled()
  })

  it('QQ: hands the second value of the SDK callback to the server', async () => {
    ;(globalThis as { QC?: unknown }).QC = { Login: { check: () => true, getMe: (cb: (a: unknown, b: unknown) => void) => cb('openid-1', 'qq-token') } }
    await expect(run(BASE + '#access_token=X&expires_in=7776000')).resolves.toEqual([true])
    expect(connect.qqH5Login).toHaveBeenCalledWith('qq-token', UUID)
  })

  // The Alipay test looks for "&source=alipay" with its ampersand, so the item does not match
  // straight after "?". The malformed row does enter the "code=" block, but its state decodes to
  // neither known name.
  it.each([
    ['no marker', BASE + '?foo=1'],
    ['another state', BASE + '?code=X&state=github'],
    ['"source=alipay" as the first item', BASE + '?source=alipay&auth_code=AP1'],
    ['a QQ answer without the SDK', BASE + '#access_token=X'],
    ['a malformed escape', BASE + '?code=%&state=%E0%A4%A'],
  ])('%s starts nothing and stores nothing', async (_case, address) => {
    // The list is returned synchronously, so an empty one means there is no pending work to wait
    // for before looking at the store.
    expect(signInFromAddress(address)).toEqual([])
    expect(store.keys()).toEqual(['uuid'])
  })

  it('a QQ SDK that says nobody is signed in starts nothing', () => {
    ;(globalThis as { QC?: unknown }).QC = { Login: { check: () => false, getMe: () => undefined } }
    expect(signInFromAddress(BASE + '#access_token=X')).toEqual([])
  })

  // The arrangements are functions because the table is built before beforeEach runs, and the
  // reset there would wipe mocks set earlier. In the last row the tokens are already stored when
  // the member request fails, so accessToken and uid remain without a user.
  it.each([
    ['a refused call', () => connect.wxH5Login.mockRejectedValue(new Error('400')), ['uuid']],
    ['an empty reply', () => connect.wxH5Login.mockResolvedValue(undefined), ['uuid']],
    ['a failed member record', () => members.getUserInfo.mockRejectedValue(new Error('500')), ['accessToken', 'uid', 'uuid']],
  ])('%s: no event and the page stays', async (_case, arrange, keys) => {
    arrange()
    await expect(run(BASE + '?code=WX1&state=weixin')).resolves.toEqual([false])
    expect(store.keys()).toEqual(keys)
    expect(logins).toEqual([])
    expect(nav.switchTab).not.toHaveBeenCalled()
  })
})
