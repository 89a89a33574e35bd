/*
 * Mounts the login page and drives it as a user would, through its inputs, checkbox and buttons,
 * with server, storage, network and WeChat authorisation replaced. Toast titles gather in one
 * list, and the tests compare that list, the mocked calls and the stored keys with what each path
 * should leave behind. Answers that differ from the defaults in beforeEach have to be arranged
 * before the page is opened, because opening already sends requests. The groups cover the SMS
 * code, login by mobile, WeChat login, and the policy text with its network handling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

const passport = vi.hoisted(() => ({
  isOpenThirdLogin: vi.fn(),
  sendLoginSms: vi.fn(),
  loginByMobile: vi.fn(),
}))
const connect = vi.hoisted(() => ({ wxAppLogin: vi.fn() }))
const common = vi.hoisted(() => ({ getSiteData: vi.fn(), shopProtocol: vi.fn() }))
const members = vi.hoisted(() => ({ getUserInfo: vi.fn() }))
/**
 * Stands for the device's network: type is what the page reads on opening, listeners holds its
 * live subscriptions so a test can call them by hand, and removed counts how often one was
 * cancelled.
 */
const net = vi.hoisted(() => ({
  type: 'wifi',
  listeners: [] as ((s: { isConnected: boolean; networkType: string }) => void)[],
  removed: 0,
}))
/**
 * Collects toast titles in the order shown. The message-alert mock pushes into this very array, so
 * it is cleared through its length and never reassigned.
 */
const alerts = vi.hoisted(() => [] as string[])
const chat = vi.hoisted(() => ({ miLogin: vi.fn(() => Promise.resolve(null)) }))

vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/api/passport', () => passport)
vi.mock('@/api/connect', () => connect)
vi.mock('@/api/common', () => common)
vi.mock('@/api/members', () => members)
vi.mock('@/utils/mi_JIM', () => chat)
vi.mock('@/utils/message-alert', () => ({ messageAlert: (o: { title: string }) => alerts.push(o.title) }))
// Cancelling has to take out the same callback that was added, so the returned function keeps cb
// in its closure. A test can then tell a cancelled subscription from one that was never made.
vi.mock('@/platform/network', () => ({
  getNetworkType: () => Promise.resolve({ networkType: net.type }),
  onNetworkStatusChange: (cb: (s: { isConnected: boolean; networkType: string }) => void) => {
    net.listeners.push(cb)
    return () => {
      net.removed++
      net.listeners.splice(net.listeners.indexOf(cb), 1)
    }
  },
}))

import { createFakeOAuth } from '@/platform/services/oauth'
import { resetServices, setServices } from '@/platform/services'
import { nav, openPage, resetPage, settle, showPage, store, unloadPage } from '@/test-support/page-hooks'
import Login from './login.vue'

const MEMBER = { member_id: 7, nickname: '小红', mobile: '13800138000', face: '' }
/**
 * This is the wording while the site name is unknown. With a name, the text gets it right after
 * the opening bracket, as a later test shows.
 */
const CONSENT = '请勾选并同意《隐私政策》'

let w: VueWrapper

beforeEach(() => {
  store.clearStorageSync()
  store.setStorageSync('uuid', 'u0000000000000000001')
  resetPage()
  alerts.length = 0
  net.type = 'wifi'
  net.listeners.length = 0
  net.removed = 0
  // "1" switches third-party login on, so the WeChat button exists by default and the WeChat tests
  // can tap it without arranging anything.
  passport.isOpenThirdLogin.mockReset().mockResolvedValue({ str: '1' })
  passport.sendLoginSms.mockReset().mockResolvedValue({})
  passport.loginByMobile.mockReset().mockResolvedValue({ access_token: 'at', refresh_token: 'rt', uid: 7 })
  connect.wxAppLogin.mockReset().mockResolvedValue({ access_token: 'wat', refresh_token: 'wrt', uid: 7 })
  // The site's name comes late: the consent texts stay "《隐私政策》" meanwhile.
  common.getSiteData.mockReset().mockReturnValue(new Promise(() => undefined))
  common.shopProtocol.mockReset().mockResolvedValue({ protocol_content: '<p>政策正文</p>' })
  members.getUserInfo.mockReset().mockResolvedValue(MEMBER)
  // The default authorisation returns a full record, code included. Tests that need another
  // outcome call setServices again before they open the page.
  setServices({ oauth: createFakeOAuth({ installed: true, result: { code: 'c', openid: 'oid', unionid: 'uid-x', access_token: 'wx-at', refresh_token: 'wx-rt' } }) })
})

afterEach(() => {
  w?.unmount()
  resetServices()
  // The countdown test installs fake timers. Restoring them here also covers the case where it
  // fails halfway, so later tests do not wait on a frozen clock.
  vi.useRealTimers()
})

/**
 * The policy text and the third-party switch are requested while the page opens, so a mock changed
 * after this call comes too late for them.
 */
async function open(): Promise<VueWrapper> {
  w = mount(Login)
  await openPage()
  return w
}

/**
 * The click toggles the checkbox, so pass agree as true at most once in a test: a second time
 * would take the consent back.
 */
async function fill(mobile: string, code: string, agree: boolean): Promise<void> {
  await w.find('input[placeholder="请输入手机号"]').setValue(mobile)
  await w.find('input[placeholder="请输入短信验证码"]').setValue(code)
  if (agree) await w.find('.van-checkbox').trigger('click')
}

const codeButton = () => w.find('.af-code')
/**
 * The text is compared as a whole, so a button that merely contains these characters is not
 * picked. It is looked up anew on each call.
 */
const loginButton = () => w.findAll('button').find((b) => b.text() === '登录')!

describe('send code', () => {
  // The last column is the number of SMS requests. "123" goes through because sending asks only
  // for a non-empty mobile; the pattern is first applied when logging in, and consent plays no
  // part here.
  it.each([
    ['an empty mobile', '', '请输入手机号', 0],
    ['any non-empty mobile, unchecked', '123', '验证码已发送', 1],
    ['a mobile of the right form', '13800138000', '验证码已发送', 1],
  ])('%s', async (_case, mobile, toast, calls) => {
    await open()
    await fill(mobile, '', false)
    await codeButton().trigger('click')
    await settle()
    expect(alerts).toEqual([toast])
    expect(passport.sendLoginSms).toHaveBeenCalledTimes(calls)
  })

  it('a second tap during the countdown sends nothing; the labels come from the countdown', async () => {
    await open()
    // Fake timers start only after the page has opened, so opening runs on the real clock.
    vi.useFakeTimers()
    await fill('13800138000', '', false)
    await codeButton().trigger('click')
    // Advancing by zero lets the resolved SMS request run its continuation, which starts the
    // countdown, without using up any of its seconds.
    await vi.advanceTimersByTimeAsync(0)
    expect(codeButton().text()).toBe('60s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('59s后重新获取')
    await codeButton().trigger('click')
    expect(alerts).toEqual(['验证码已发送', '倒计时结束后再发送'])
    expect(passport.sendLoginSms).toHaveBeenCalledTimes(1)
    // One second has already passed, so 59000 ms more makes the full 60 seconds, and the label
    // changes to the one for asking again.
    await vi.advanceTimersByTimeAsync(59000)
    expect(codeButton().text()).toBe('重新获取')
  })

  it('a failed SMS request does not start the countdown', async () => {
    passport.sendLoginSms.mockRejectedValue(new Error('400'))
    await open()
    await fill('13800138000', '', false)
    await codeButton().trigger('click')
    await settle()
    // The label is still the first one, not the "again" label that follows a finished countdown,
    // so the user can retry at once. The empty list below shows that the page adds no toast of its
    // own.
    expect(codeButton().text()).toBe('获取验证码')
    expect(alerts).toEqual([])
  })
})

describe('log in', () => {
  // "12800138000" has eleven digits but fails on its second one, and "1380013" is too short. The
  // last row breaks both rules, and the consent toast wins. Both fields are filled in each row,
  // since an empty one would disable the button and no check would run.
  it.each([
    ['consent unchecked', '13800138000', '123456', false, CONSENT],
    ['a mobile that fails the pattern', '12800138000', '123456', true, '表单填写有误，请检查！'],
    ['a short mobile', '1380013', '123456', true, '表单填写有误，请检查！'],
    ['consent is checked before the form', '12800138000', '123456', false, CONSENT],
  ])('%s', async (_case, mobile, code, agree, toast) => {
    await open()
    await fill(mobile, code, agree)
    await loginButton().trigger('click')
    await settle()
    expect(alerts).toEqual([toast])
    expect(passport.loginByMobile).not.toHaveBeenCalled()
  })

  // Consent is ticked in all rows, so only the empty field can be what disables the button.
  it.each([
    ['', ''],
    ['13800138000', ''],
    ['', '123456'],
  ])('is disabled with mobile "%s" and code "%s"', async (mobile, code) => {
    await open()
    await fill(mobile, code, true)
    expect(loginButton().attributes('disabled')).toBeDefined()
  })

  it('signs in and returns to the asking page', async () => {
    await open()
    await fill('13800138000', '123456', true)
    await loginButton().trigger('click')
    await settle()
    // objectContaining leaves room for further fields in the request; only these three are fixed
    // by the test.
    expect(passport.loginByMobile).toHaveBeenCalledWith(expect.objectContaining({ mobile: '13800138000', sms_code: '123456', scene: 'LOGIN' }))
    // Unlike the web landing, this path stores the refresh token as well.
    expect(store.keys()).toEqual(['accessToken', 'refreshToken', 'uid', 'user', 'uuid'])
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1, animationType: 'slide-out-bottom', animationDuration: 300 })
    // The chat login comes last, forced, after the page has gone back.
    expect(chat.miLogin).toHaveBeenCalledWith(true, '', null)
    // Vitest numbers calls across all mocks with one counter, so a greater number means a later
    // call.
    expect(chat.miLogin.mock.invocationCallOrder[0]).toBeGreaterThan(nav.navigateBack.mock.invocationCallOrder[0])
  })

  it('uses the site name in the consent texts once known', async () => {
    common.getSiteData.mockResolvedValue({ site_name: '好物商城' })
    await open()
    expect(w.find('.login__policy').text()).toBe('《好物商城隐私政策》')
    // With both fields empty the button is disabled and the tap has no effect, not even the
    // consent toast. Once the fields are filled, the same tap gets as far as the consent check.
    await loginButton().trigger('click')
    expect(alerts).toEqual([])
    await fill('13800138000', '1', false)
    await loginButton().trigger('click')
    expect(alerts).toEqual(['请勾选并同意《好物商城隐私政策》'])
  })
})

describe('WeChat login', () => {
  // The first row fails both conditions and shows the "not installed" toast, so installation is
  // checked before consent. In no row is authorisation started, as the call count of zero
  // confirms.
  it.each([
    ['not installed, consent unchecked', false, false, '微信应用未安装'],
    ['not installed, consent checked', false, true, '微信应用未安装'],
    ['installed, consent unchecked', true, false, CONSENT],
  ])('%s', async (_case, installed, agree, toast) => {
    const oauth = createFakeOAuth({ installed })
    setServices({ oauth })
    await open()
    if (agree) await w.find('.van-checkbox').trigger('click')
    await w.find('.login__wechat').trigger('click')
    await settle()
    expect(alerts).toEqual([toast])
    expect(oauth.calls).toBe(0)
  })

  it('a cancelled authorisation shows nothing and stores nothing', async () => {
    setServices({ oauth: createFakeOAuth({ installed: true, error: new Error('cancel') }) })
    await open()
    await w.find('.van-checkbox').trigger('click')
    await w.find('.login__wechat').trigger('click')
    await settle()
    expect(alerts).toEqual([])
    // The authorisation error ends the path before the server is asked, so the device id is all
    // that remains in storage.
    expect(connect.wxAppLogin).not.toHaveBeenCalled()
    expect(store.keys()).toEqual(['uuid'])
  })

  it('sends the authorisation record and stores the sign-in keys with the openid', async () => {
    await open()
    await w.find('.van-checkbox').trigger('click')
    await w.find('.login__wechat').trigger('click')
    await settle()
    // The default authorisation also holds code "c", yet it is missing here: the code is not sent
    // when the record brings an openid and tokens.
    expect(connect.wxAppLogin).toHaveBeenCalledWith({
      openid: 'oid',
      unionid: 'uid-x',
      access_token: 'wx-at',
      refresh_token: 'wx-rt',
      uuid: 'u0000000000000000001',
    })
    expect(store.keys()).toEqual(['accessToken', 'openid', 'refreshToken', 'uid', 'user', 'uuid'])
    // "wat" comes from the shop server's reply, while "wx-at" is WeChat's own token. The stored
    // one has to be the former.
    expect(store.getStorageSync('accessToken')).toBe('wat')
  })

  it('a code-only authorisation (the phone apps\' WeChat SDK) sends the code for the server to exchange', async () => {
    setServices({ oauth: createFakeOAuth({ installed: true, result: { code: 'wx-code-1' } }) })
    await open()
    await w.find('.van-checkbox').trigger('click')
    await w.find('.login__wechat').trigger('click')
    await settle()
    // Fields that the authorisation lacks are sent as empty strings, not left out, and code is
    // added to them.
    expect(connect.wxAppLogin).toHaveBeenCalledWith({ openid: '', unionid: '', access_token: '', refresh_token: '', uuid: 'u0000000000000000001', code: 'wx-code-1' })
    expect(store.getStorageSync('accessToken')).toBe('wat')
  })

  it('an empty reply keeps only the openid', async () => {
    connect.wxAppLogin.mockResolvedValue(undefined)
    await open()
    await w.find('.van-checkbox').trigger('click')
    await w.find('.login__wechat').trigger('click')
    await settle()
    // The openid comes from the authorisation and not from the reply, so it is kept even when the
    // server returns no tokens.
    expect(store.keys()).toEqual(['openid', 'uuid'])
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  // Only the exact string "1" shows the footer; an unknown value, an empty one and a missing field
  // all hide it.
  it.each([
    [{ str: '1' }, true],
    [{ str: '0' }, false],
    [{ str: '2' }, false],
    [{ str: '' }, false],
    [{}, false],
  ])('switch %j shows the WeChat footer: %s', async (reply, shown) => {
    passport.isOpenThirdLogin.mockResolvedValue(reply)
    await open()
    expect(w.find('.login__third').exists()).toBe(shown)
    expect(w.text().includes('其它登录方式')).toBe(shown)
  })

  it('is absent before the server answers', async () => {
    // A promise that never settles holds the page in its waiting state for the whole test.
    passport.isOpenThirdLogin.mockReturnValue(new Promise(() => undefined))
    await open()
    expect(w.find('.login__third').exists()).toBe(false)
  })
})

describe('privacy policy and network', () => {
  it('loads the policy at load and shows it in the popup', async () => {
    await open()
    expect(common.shopProtocol).toHaveBeenCalledWith('1', expect.any(String))
    await w.find('.login__policy').trigger('click')
    await settle()
    expect(w.find('.policy').text()).toContain('政策正文')
  })

  it('shows "暂无协议内容" when the server has none', async () => {
    common.shopProtocol.mockResolvedValue({ protocol_content: '' })
    await open()
    await w.find('.login__policy').trigger('click')
    await settle()
    expect(w.find('.policy').text()).toContain('暂无协议内容')
  })

  // The page has to subscribe even when it opens offline, since the first reconnection is what
  // loads the policy. The count goes from 0 to 1 on that event, stays there on the drop and
  // reaches 2 on the next reconnection.
  it('without network at load: no policy request, the overlay, then a load on each reconnection', async () => {
    net.type = 'none'
    await open()
    expect(common.shopProtocol).not.toHaveBeenCalled()
    expect(w.find('.login__offline').exists()).toBe(true)
    net.listeners[0]({ isConnected: true, networkType: 'wifi' })
    await settle()
    expect(common.shopProtocol).toHaveBeenCalledTimes(1)
    expect(w.find('.login__offline').exists()).toBe(false)
    net.listeners[0]({ isConnected: false, networkType: 'none' })
    net.listeners[0]({ isConnected: true, networkType: '4g' })
    await settle()
    expect(common.shopProtocol).toHaveBeenCalledTimes(2)
  })

  it('listens once however often the page shows, and stops on unload', async () => {
    await open()
    await showPage()
    await showPage()
    expect(net.listeners.length).toBe(1)
    // The third-party switch is not limited to one request: four have gone out by now, against a
    // single network subscription.
    expect(passport.isOpenThirdLogin).toHaveBeenCalledTimes(4)
    await unloadPage()
    // This is checked before afterEach unmounts the component, so it is the page's unload that
    // cancels the subscription.
    expect(net.removed).toBe(1)
    expect(net.listeners.length).toBe(0)
  })
})
