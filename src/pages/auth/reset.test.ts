/*
 * Takes the password reset page through its three steps: account and captcha, then captcha and SMS
 * code, then the new password twice. The thread between them is an id: step 1 works with the
 * device id, its reply brings a reset id, and the later requests use that one. Each step helper
 * runs the one before it, so a test starts with open and then jumps to the step it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

const passport = vi.hoisted(() => ({
  validAccount: vi.fn(),
  sendFindPasswordSms: vi.fn(),
  validFindPasswordSms: vi.fn(),
  changePassword: vi.fn(),
}))
const common = vi.hoisted(() => ({ getValidateCodeUrl: vi.fn() }))
const alerts = vi.hoisted(() => [] as string[])

vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/api/passport', () => passport)
vi.mock('@/api/common', () => common)
vi.mock('@/utils/message-alert', () => ({ messageAlert: (o: { title: string }) => alerts.push(o.title) }))

import { nav, openPage, page, resetPage, settle, store } from '@/test-support/page-hooks'
import Reset from './reset.vue'

/**
 * The two ids differ so that each assertion can tell which one was sent.
 */
const DEVICE = 'u0000000000000000001'
const RESET_ID = 'reset-42'

let w: VueWrapper

beforeEach(() => {
  store.clearStorageSync()
  store.setStorageSync('uuid', DEVICE)
  resetPage()
  alerts.length = 0
  // The reply's uuid is the reset id, not the stored device id, although storage uses the same
  // name.
  passport.validAccount.mockReset().mockResolvedValue({ mobile: '13800138000', uname: 'demo', uuid: RESET_ID })
  passport.sendFindPasswordSms.mockReset().mockResolvedValue({})
  passport.validFindPasswordSms.mockReset().mockResolvedValue({})
  passport.changePassword.mockReset().mockResolvedValue({})
  let n = 0
  common.getValidateCodeUrl.mockReset().mockImplementation((id: string, scene: string) => `/base/captchas/${id}/${scene}?r=${++n}`)
})

afterEach(() => w?.unmount())

async function open(): Promise<VueWrapper> {
  w = mount(Reset)
  await openPage()
  return w
}

/**
 * Fields are found by position, and their meaning changes with the step: account and captcha,
 * captcha and SMS code, password and its repetition. The lookup runs anew each time, because a
 * step change replaces the inputs.
 */
const inputs = () => w.findAll('input')
const submit = () => w.find('.af-btn')
const captcha = () => w.find('img.af-captcha').attributes('src')

/**
 * Only an accepted account check leads on; with a rejected or empty reply the page is still at
 * step 1 when this returns.
 */
async function toStep2(): Promise<void> {
  await inputs()[0].setValue('demo')
  await inputs()[1].setValue('ab12')
  await submit().trigger('click')
  await settle()
}

async function toStep3(): Promise<void> {
  await toStep2()
  // The captcha is typed again because step 2 has its own picture, issued for the reset id.
  await inputs()[0].setValue('cd34')
  await inputs()[1].setValue('123456')
  await submit().trigger('click')
  await settle()
}

describe('password reset', () => {
  it('step 1 checks the account with the device id and moves to the reset id', async () => {
    await open()
    expect(captcha()).toContain(`/${DEVICE}/FIND_PASSWORD`)
    expect(submit().attributes('disabled')).toBeDefined()
    await toStep2()
    expect(passport.validAccount).toHaveBeenCalledWith(DEVICE, 'ab12', 'demo', 'FIND_PASSWORD')
    // The picture has to be loaded anew once the id changes, since the one shown before belongs to
    // the device id.
    expect(captcha()).toContain(`/${RESET_ID}/FIND_PASSWORD`)
    // The mobile is masked for display: 13800138000 keeps its first three and last four digits.
    expect(w.text()).toContain('138****8000')
    expect(w.text()).toContain('demo')
  })

  it.each([
    ['an empty reply', undefined],
    ['a failed check', 'reject'],
  ])('step 1 stays after %s', async (_case, reply) => {
    // "reject" is only a marker in the table; it is turned into a failing call here, after
    // beforeEach has set the default.
    if (reply === 'reject') passport.validAccount.mockRejectedValue(new Error('400'))
    else passport.validAccount.mockResolvedValue(reply)
    await open()
    await toStep2()
    expect(w.find('input[placeholder="请输入用户名或手机号"]').exists()).toBe(true)
  })

  it.each([
    ['a missing captcha', '', false, '请输入图片验证码'],
    ['a captcha', 'cd34', false, '验证码已发送'],
    ['a second tap during the countdown', 'cd34', true, '倒计时结束后再发送'],
  ])('step 2, send code: %s', async (_case, img, twice, last) => {
    await open()
    await toStep2()
    await inputs()[0].setValue(img)
    await w.find('.af-code').trigger('click')
    await settle()
    if (twice) await w.find('.af-code').trigger('click')
    // The last toast is compared because the third row produces two: the first tap sends the code
    // and the second is refused.
    expect(alerts[alerts.length - 1]).toBe(last)
    // One request at most is expected, also when the button is tapped twice. Without a captcha
    // there is none.
    expect(passport.sendFindPasswordSms.mock.calls).toEqual(img ? [[RESET_ID, img, 'FIND_PASSWORD']] : [])
  })

  it('step 2 checks the SMS code with the reset id', async () => {
    await open()
    await toStep2()
    await inputs()[0].setValue('cd34')
    // The captcha alone is not enough; the button waits for the SMS code too.
    expect(submit().attributes('disabled')).toBeDefined()
    await inputs()[1].setValue('123456')
    await submit().trigger('click')
    await settle()
    expect(passport.validFindPasswordSms).toHaveBeenCalledWith(RESET_ID, '123456')
    expect(common.getValidateCodeUrl).toHaveBeenLastCalledWith(RESET_ID, 'FIND_PASSWORD')
    expect(inputs().map((i) => i.attributes('type'))).toEqual(['password', 'password'])
  })

  it.each([
    ['the passwords differ', 'abc123', 'abc124', true],
    ['one is empty', 'abc123', '', true],
    ['both are equal', 'abc123', 'abc123', false],
  ])('step 3 is disabled when %s: %s', async (_case, a, b, disabled) => {
    await open()
    await toStep3()
    await inputs()[0].setValue(a)
    await inputs()[1].setValue(b)
    // A disabled attribute that is present may be an empty string, so the test compares with
    // undefined and does not rely on truthiness.
    expect(submit().attributes('disabled') !== undefined).toBe(disabled)
  })

  it('step 3 changes the password (no pattern check) and goes back', async () => {
    await open()
    await toStep3()
    // Three characters with a space would be refused on the registration page. Here equal,
    // non-empty passwords are enough and go to the server unchanged.
    await inputs()[0].setValue('a b')
    await inputs()[1].setValue('a b')
    await submit().trigger('click')
    await settle()
    expect(passport.changePassword).toHaveBeenCalledWith(RESET_ID, 'a b')
    expect(alerts).toEqual(['密码找回成功，请牢记您的新密码'])
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('opened with no page beneath, it ends on the login page', async () => {
    // The depth has to be set before the page is used: with only this page on the stack there is
    // nothing to go back to, so the final step redirects.
    page.depth = 1
    await open()
    await toStep3()
    await inputs()[0].setValue('abc123')
    await inputs()[1].setValue('abc123')
    await submit().trigger('click')
    await settle()
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/auth/login' })
  })

  it('writes nothing to storage', async () => {
    await open()
    await toStep3()
    // The reset id lives in the page alone, so even at step 3 the store holds nothing but the
    // device id put there by beforeEach.
    expect(store.keys()).toEqual(['uuid'])
  })
})
