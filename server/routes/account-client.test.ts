// The app's own server-call functions of the account pages against this server: what they put on
// the wire is what the routes read, letter for letter.
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mock calls above the imports, so the API modules below already receive the
// stubs when they load, even though the imports are written later.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
// The stub returns a resolved promise, so code that awaits or chains on a navigation carries on.
vi.mock('@/platform/runtime', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

import { config } from '@/config'
import { getNewVersion, getValidateCodeUrl, shopProtocol } from '@/api/common'
import * as members from '@/api/members'
import { login } from '@/api/passport'
import * as safe from '@/api/safe'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { encryptPassword } from '@/utils/rsa'
import { payPasswordMatches } from '../account'
import { appCalls } from '../app-calls'
import { DEMO_IDENTITY } from '../seed'
import { currentCaptcha } from '../sim/codes'
import { resetState, state } from '../state'
import { testApi } from '../testing'

/**
 * One server instance serves both the app's functions, through appCalls, and the direct requests
 * the tests make to load captchas and set switches.
 */
const api = testApi()
const DEVICE = 'u0000000000000000042'

// The request client's transport is the in-process server.
const app = appCalls(api)
afterAll(() => app.stop())

// Storage is cleared before the device id is written, since the other order would erase it. That
// id has to equal DEVICE because captchas are looked up by device and scene.
beforeEach(async () => {
  resetState()
  clearStorageSync()
  setStorageSync('uuid', DEVICE)
  config.api.buyer = '/buyer'
  config.api.base = '/base'
  config.merchantsId = '1'
})

/**
 * Puts the token and uid into storage, as the app would after login. The later calls take no token
 * argument, and the account-closing test reads the uid back from there.
 */
async function signIn(username: string, password = 'abc123'): Promise<void> {
  const reply = await login({ username, password, uuid: DEVICE, scene: 'LOGIN' })
  if (!reply) throw new Error('no sign-in')
  setStorageSync('accessToken', reply.access_token)
  setStorageSync('uid', reply.uid)
}

/** Loads the picture at the page's captcha address and reads its code. */
async function captcha(scene: string): Promise<string> {
  // The picture request must come first: it makes the server create the code that the next line
  // reads from the simulator for the same device and scene.
  await api.app.request(getValidateCodeUrl(DEVICE, scene))
  return currentCaptcha(DEVICE, scene) ?? ''
}

describe('the account calls of the app', () => {
  // Each step relies on the one before: captcha, SMS code, proof, then a second captcha under its
  // own scene for the change. The last login uses the username "demo" and gives uid 1, so the
  // mobile and the username lead to the same member.
  it('change the password after proving the mobile; the new one signs in', async () => {
    await signIn('13800138000')
    await safe.sendMobileSms(DEVICE, await captcha('VALIDATE_MOBILE'), 'VALIDATE_MOBILE')
    await safe.validChangePasswordSms('123456')
    await safe.changePassword(DEVICE, await captcha('MODIFY_PASSWORD'), 'Newpass#1', 'MODIFY_PASSWORD', 'Newpass#1')
    await expect(login({ username: 'demo', password: 'Newpass#1', uuid: DEVICE, scene: 'LOGIN' })).resolves.toMatchObject({ uid: 1 })
  })

  it('change the mobile after proving the old one', async () => {
    await signIn('13800138000')
    await safe.sendMobileSms(DEVICE, await captcha('VALIDATE_MOBILE'), 'VALIDATE_MOBILE')
    await safe.validChangeMobileSms('123456')
    // This code goes to the new number, while the proof above used the old one, so both numbers
    // are checked before the change.
    await safe.sendBindMobileSms('13711112222', await captcha('BIND_MOBILE'), '', DEVICE, 'BIND_MOBILE')
    await safe.changeMobile('13711112222', '123456')
    await expect(members.getUserInfo()).resolves.toMatchObject({ mobile: '13711112222' })
  })

  // This member signs in by username, having no mobile to prove, so the binding code is sent
  // without a captcha.
  it('bind a mobile for a member without one', async () => {
    await signIn('nomobile')
    await members.sendBindSmsCode(DEVICE, '13711112222')
    await safe.bindMobile('13711112222', '123456')
    await expect(members.getUserInfo()).resolves.toMatchObject({ mobile: '13711112222' })
  })

  // The profile reports only the flag '1' for a set payment password. The stored value is
  // therefore checked on the server's record, against the ciphertext the app's own encryption
  // makes.
  it('set the payment password after the SMS code, in the form the cashier checks', async () => {
    await signIn('13900139000')
    await expect(members.paypasswordSmssend()).resolves.toMatchObject({ code: '200', times: 60 })
    await expect(members.paypasswordValid('123456')).resolves.toMatchObject({ code: '200' })
    await expect(members.paymentPasswordUpdate('246810')).resolves.toMatchObject({ code: '200' })
    await expect(members.getUserInfo()).resolves.toMatchObject({ payment_password: '1' })
    const m = state().members.get(2)
    expect(m && payPasswordMatches(m, encryptPassword('246810'))).toBe(true)
  })

  // The check answers with a bare text, so the call resolves to a string. Reading it back must
  // show only the first character of the name and must not show the digits 0307 of the number.
  it('pass the real-name check and read it back masked', async () => {
    await signIn('demo')
    await expect(members.goCertification(DEMO_IDENTITY.name, DEMO_IDENTITY.number)).resolves.toBe('认证成功')
    const cert = await members.getCertification()
    expect(cert.real_name).toBe('王**')
    expect(cert.midentity2).not.toContain('0307')
  })

  it('save the profile', async () => {
    await signIn('demo')
    // Sex 0 is a real value here, and a client that dropped falsy fields would leave the old one
    // in place.
    await expect(members.saveUserInfo({ nickname: '新的昵称', sex: 0 })).resolves.toMatchObject({ nickname: '新的昵称', sex: 0 })
  })

  it('send feedback', async () => {
    await signIn('demo')
    await members.feedbackApi({ feedback_content: '希望支持夜间模式', member_phone: '', feedback_image: '' })
    // Comparing the whole array proves that exactly one entry was kept. Its member_id of 1 shows
    // that the call carried the sign-in.
    expect(state().feedback).toEqual([expect.objectContaining({ member_id: 1, feedback_content: '希望支持夜间模式' })])
  })

  it('close the account with the stored uid; a refusal fails the call and keeps the sign-in', async () => {
    await signIn('13900139000')
    // With this switch on the server refuses with status 400, which the app's function must turn
    // into a rejection without clearing the stored token.
    await api.app.request('/demo/flags', { method: 'POST', body: JSON.stringify({ switches: { closeAccountRefused: '1' } }), headers: { 'Content-Type': 'application/json' } })
    await expect(members.closeAccountApi(getStorageSync<number>('uid'))).rejects.toMatchObject({ statusCode: 400 })
    expect(getStorageSync('accessToken')).not.toBe('')
    // Sending null for a switch turns it off again, so the same call then succeeds.
    await api.app.request('/demo/flags', { method: 'POST', body: JSON.stringify({ switches: { closeAccountRefused: null } }), headers: { 'Content-Type': 'application/json' } })
    await expect(members.closeAccountApi(getStorageSync<number>('uid'))).resolves.toMatchObject({ code: '200', message: '注销成功' })
    // closed_at is 0 while an account is open and holds a time once it is closed.
    expect(state().members.get(2)?.closed_at).toBeGreaterThan(0)
  })

  it('read the versions and the agreements', async () => {
    await expect(getNewVersion('1')).resolves.toMatchObject({ android_line: '3.0.3' })
    await expect(shopProtocol('9', '1')).resolves.toMatchObject({ protocol_content: expect.stringContaining('注销') })
  })
})
