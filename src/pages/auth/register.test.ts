/*
 * Mounts the registration page and walks it through its two steps: mobile, captcha and SMS code
 * first, then the password. The agreement popup lies over both and is tested as a state of its
 * own, since its consent is asked for only at the final button. The helpers build on each other:
 * open the page, optionally agree, then toStep2 fills step 1 with valid values and submits. Tests
 * read the list of toasts and the mocked calls to see which check stopped an action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'

const passport = vi.hoisted(() => ({
  sendRegisterSms: vi.fn(),
  validMobileSms: vi.fn(),
  registerByMobile: vi.fn(),
}))
const common = vi.hoisted(() => ({ shopProtocol: vi.fn(), getValidateCodeUrl: vi.fn() }))
const members = vi.hoisted(() => ({ getUserInfo: vi.fn() }))
const alerts = vi.hoisted(() => [] as string[])

vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/api/passport', () => passport)
vi.mock('@/api/common', () => common)
vi.mock('@/api/members', () => members)
vi.mock('@/utils/message-alert', () => ({ messageAlert: (o: { title: string }) => alerts.push(o.title) }))

import { nav, openPage, resetPage, settle, store } from '@/test-support/page-hooks'
import Register from './register.vue'

const MEMBER = { member_id: 8, nickname: '新会员', mobile: '13900139000', face: '' }
const UUID = 'u0000000000000000001'

let w: VueWrapper

beforeEach(() => {
  store.clearStorageSync()
  store.setStorageSync('uuid', UUID)
  resetPage()
  alerts.length = 0
  passport.sendRegisterSms.mockReset().mockResolvedValue({})
  passport.validMobileSms.mockReset().mockResolvedValue({})
  passport.registerByMobile.mockReset().mockResolvedValue({ access_token: 'at', refresh_token: 'rt', uid: 8 })
  common.shopProtocol.mockReset().mockResolvedValue({ protocol_content: '<p>协议正文</p>' })
  // The counter starts again for each test and gives each captcha address a new r value, so
  // loading another picture shows as a changed src.
  let n = 0
  common.getValidateCodeUrl.mockReset().mockImplementation((id: string, scene: string) => `/base/captchas/${id}/${scene}?r=${++n}`)
  members.getUserInfo.mockReset().mockResolvedValue(MEMBER)
})

afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

async function open(): Promise<VueWrapper> {
  w = mount(Register)
  await openPage()
  return w
}

/**
 * The popup's show property is read, not its text, because content that has been rendered once may
 * stay in the DOM after closing.
 */
const popupOpen = () => w.findComponent(Popup).props('show') as boolean
const input = (placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
/**
 * The whole label is compared; a search for "同意" as a part would also find "不同意".
 */
const button = (label: string) => w.findAll('button').find((b) => b.text() === label)!

async function agree(): Promise<void> {
  await button('同意').trigger('click')
  await settle()
}

/**
 * Fills the fields only. An empty string leaves a field empty, which is how the tables below
 * provoke a single missing value.
 */
async function step1(mobile: string, captcha: string, sms: string): Promise<void> {
  await input('请输入手机号').setValue(mobile)
  await input('请输入图片验证码').setValue(captcha)
  await input('请输入短信验证码').setValue(sms)
}

/**
 * Needs an opened page but no consent: events are dispatched on the element itself, so the open
 * popup does not stop them. Tests can thus reach step 2 without having agreed.
 */
async function toStep2(): Promise<void> {
  await step1('13900139000', 'ab12', '123456')
  await button('下一步').trigger('click')
  await settle()
}

describe('step 1: send code, checks in order', () => {
  // The rows break several rules at once, and the toast names the first one checked: mobile
  // present, mobile well formed, captcha present. In the first row everything is missing, yet only
  // the mobile is asked for. "1390013900" is one digit short.
  it.each([
    ['an empty mobile before a malformed one or a missing captcha', '', '', '请输入手机号'],
    ['a malformed mobile before a missing captcha', '12900139000', '', '手机号格式有误'],
    ['a ten-digit mobile', '1390013900', 'ab12', '手机号格式有误'],
    ['a missing captcha', '13900139000', '', '请输入图片验证码'],
    ['all good', '13900139000', 'ab12', '验证码已发送'],
  ])('%s', async (_case, mobile, captcha, toast) => {
    await open()
    await agree()
    await step1(mobile, captcha, '')
    await w.find('.af-code').trigger('click')
    await settle()
    expect(alerts).toEqual([toast])
    // The SMS may be requested only in the row where all checks pass, so the expected count
    // follows from the toast.
    expect(passport.sendRegisterSms).toHaveBeenCalledTimes(toast === '验证码已发送' ? 1 : 0)
  })

  it('the countdown is checked last', async () => {
    await open()
    await step1('13900139000', 'ab12', '')
    await w.find('.af-code').trigger('click')
    await settle()
    // The countdown is already running here, but clearing the mobile brings up the mobile toast.
    // Only with the field filled again does the countdown answer, and neither tap sends a second
    // SMS.
    await input('请输入手机号').setValue('')
    await w.find('.af-code').trigger('click')
    await input('请输入手机号').setValue('13900139000')
    await w.find('.af-code').trigger('click')
    expect(alerts).toEqual(['验证码已发送', '请输入手机号', '倒计时结束后再发送'])
    expect(passport.sendRegisterSms).toHaveBeenCalledWith('13900139000', 'ab12')
    expect(passport.sendRegisterSms).toHaveBeenCalledTimes(1)
  })

  // Each row leaves out one of the three values, so each is shown to be required on its own.
  it.each([
    ['', 'ab12', '123456'],
    ['13900139000', '', '123456'],
    ['13900139000', 'ab12', ''],
  ])('"下一步" stays disabled with mobile "%s", captcha "%s", code "%s"', async (mobile, captcha, sms) => {
    await open()
    await step1(mobile, captcha, sms)
    expect(button('下一步').attributes('disabled')).toBeDefined()
  })

  it('checks the SMS code, then asks for the password under a new title', async () => {
    await open()
    await toStep2()
    // The order of arguments matters: the scene stands between the mobile and the code.
    expect(passport.validMobileSms).toHaveBeenCalledWith('13900139000', 'REGISTER', '123456')
    expect(nav.setNavigationBarTitle).toHaveBeenCalledWith({ title: '设置登录密码' })
    expect(input('6-20位英文、数字或者特殊字符').exists()).toBe(true)
  })

  it('a tap on the captcha picture loads a new one for the device id', async () => {
    await open()
    const first = w.find('img.af-captcha').attributes('src')
    await w.find('img.af-captcha').trigger('click')
    // The address has to differ even though device id and scene are the same, or the browser would
    // have no reason to fetch a new picture.
    expect(w.find('img.af-captcha').attributes('src')).not.toBe(first)
    expect(common.getValidateCodeUrl).toHaveBeenLastCalledWith(UUID, 'REGISTER')
  })
})

describe('step 2: "立即注册", checks in order', () => {
  // The second row breaks both rules and shows the agreement toast, so consent is checked before
  // the password. "abc 123" and "abc-123" have seven characters and pass on length, so it is the
  // space or the hyphen that gets them refused.
  it.each([
    ['not agreed', false, 'abc123', '请先同意注册协议'],
    ['not agreed, bad password too', false, 'abc', '请先同意注册协议'],
    ['five characters', true, 'abc12', '密码应为6-20位英文、数字或者特殊字符'],
    ['a space', true, 'abc 123', '密码应为6-20位英文、数字或者特殊字符'],
    ['a hyphen', true, 'abc-123', '密码应为6-20位英文、数字或者特殊字符'],
  ])('%s', async (_case, agreed, password, toast) => {
    await open()
    if (agreed) await agree()
    await toStep2()
    await input('6-20位英文、数字或者特殊字符').setValue(password)
    // The same password goes into both fields, since differing ones disable the button and the
    // checks would never run.
    await input('请牢记您的密码').setValue(password)
    await button('立即注册').trigger('click')
    await settle()
    expect(alerts).toEqual([toast])
    expect(passport.registerByMobile).not.toHaveBeenCalled()
  })

  it('stays disabled while the passwords differ; the inputs stop at 20 characters', async () => {
    await open()
    await toStep2()
    await input('6-20位英文、数字或者特殊字符').setValue('abc123')
    await input('请牢记您的密码').setValue('abc124')
    expect(button('立即注册').attributes('disabled')).toBeDefined()
    expect(input('请牢记您的密码').attributes('maxlength')).toBe('20')
  })

  it('registers, signs in and opens the mine tab', async () => {
    // This key is planted so that its absence from the stored keys at the end proves that signing
    // in removes it.
    store.setStorageSync('loseLogin', 'loseLogin')
    await open()
    await agree()
    await toStep2()
    await input('6-20位英文、数字或者特殊字符').setValue('abc123')
    await input('请牢记您的密码').setValue('abc123')
    await button('立即注册').trigger('click')
    await settle()
    expect(passport.registerByMobile).toHaveBeenCalledWith('13900139000', 'abc123')
    expect(alerts).toEqual(['注册成功'])
    expect(store.keys()).toEqual(['accessToken', 'refreshToken', 'uid', 'user', 'uuid'])
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabs/mine/mine' })
  })
})

describe('agreement popup', () => {
  it('is open from the start and the mask does not close it', async () => {
    await open()
    expect(popupOpen()).toBe(true)
    expect(w.find('.agreement').text()).toContain('协议正文')
    // A tap on the mask would normally close a Vant popup; here the user has to choose one of the
    // two buttons.
    await w.find('.van-overlay').trigger('click')
    await settle()
    expect(popupOpen()).toBe(true)
  })

  it('"不同意" leaves for the home tab', async () => {
    await open()
    await button('不同意').trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabs/home/home' })
  })

  it('with no agreement on the server it shows "暂无协议内容" and can be accepted', async () => {
    // A null reply has to be handled as well as one with empty content, and the missing text must
    // not block registration.
    common.shopProtocol.mockResolvedValue(null)
    await open()
    expect(w.find('.agreement').text()).toContain('暂无协议内容')
    await agree()
    expect(popupOpen()).toBe(false)
  })

  it('opens again when the text arrives after "同意"; the consent stays', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The executor runs at once, so answer already holds the resolver when the page opens. The
    // test then decides when the text arrives.
    common.shopProtocol.mockReturnValue(new Promise((r) => (answer = r)))
    await open()
    await agree()
    expect(popupOpen()).toBe(false)
    answer({ protocol_content: '<p>迟到的协议</p>' })
    await settle()
    // Showing the popup and having agreed are separate states: the late text opens the popup again
    // without taking the consent back.
    expect(popupOpen()).toBe(true)
    expect(w.find('.agreement').text()).toContain('迟到的协议')
    // Still agreed: registration goes through without a second "同意".
    await toStep2()
    await input('6-20位英文、数字或者特殊字符').setValue('abc123')
    await input('请牢记您的密码').setValue('abc123')
    await button('立即注册').trigger('click')
    await settle()
    expect(passport.registerByMobile).toHaveBeenCalled()
  })
})
