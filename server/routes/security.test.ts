/*
 * Runs the password change, the first binding of a mobile and its exchange over the HTTP API,
 * reading picture codes and sent messages straight from the simulator. A member with a mobile goes
 * through a fixed order: picture code, SMS code to the bound mobile, its check, then the change.
 * The path that checks the SMS code decides which change it opens. Member 1 has a mobile and
 * member 3 has none, which is why the tests switch between them. The state is reset before each
 * test, so proofs, passwords and bindings do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from '../seed'
import { currentCaptcha } from '../sim/codes'
import { resetState, state } from '../state'
import { DEVICE, memberToken, testApi } from '../testing'

const api = testApi()
const DEMO = '13800138000'
const NEW_MOBILE = '13711112222'
/**
 * These digits are accepted only after a code was sent for the step, so a test may send the right
 * digits and still be refused.
 */
const SMS = '123456'

beforeEach(() => resetState())

/** Draws the captcha picture as the page shows it and reads its code. */
async function captcha(scene: string): Promise<string> {
  // The request is what creates the code, so it must come before currentCaptcha. A code belongs to
  // one device and one scene.
  await api.app.request(`/base/captchas/${DEVICE}/${scene}?r=${Date.now()}`)
  const code = currentCaptcha(DEVICE, scene)
  // Stops here with a clear message instead of letting a later step fail on an empty code.
  if (!code) throw new Error('no captcha drawn')
  return code
}

/** Step 1 of both changes: picture code, SMS code to the bound mobile, its check at `validPath`. */
async function proveMobile(token: string, validPath: string) {
  const sent = await api.json('POST', '/buyer/members/security/send', { token, params: { uuid: DEVICE, captcha: await captcha('VALIDATE_MOBILE'), scene: 'VALIDATE_MOBILE' } })
  expect(sent.status).toBe(200)
  // The reply is returned unchecked, so a test that is about the proof has to check the status
  // itself.
  return api.json('GET', validPath, { token, params: { sms_code: SMS } })
}

/**
 * The password goes out as its MD5 digest. The repetition is a parameter of its own so that a test
 * can send it as typed.
 */
function changePassword(token: string, password: string, code: string, repeated = md5Hex(password)) {
  return api.json('PUT', '/buyer/members/security/password', {
    token,
    params: { uuid: DEVICE, captcha: code, password: md5Hex(password), scene: 'MODIFY_PASSWORD', rep_password: repeated },
  })
}

function accountLogin(username: string, password: string) {
  // Signs in without a picture code; the tests use it to see which password or mobile the account
  // now answers to.
  return api.json('GET', '/buyer/passport/login', { params: { username, password: md5Hex(password), uuid: DEVICE, scene: 'LOGIN' } })
}

describe('password change', () => {
  it('proves the bound mobile, takes the new password with a picture code, and ends the other sign-ins only', async () => {
    const token = memberToken(1)
    // Two tokens for one member stand for two sign-ins. The one that makes the change goes on
    // working (200), the other is ended (403).
    const other = memberToken(1)
    expect((await proveMobile(token, '/buyer/members/security/password/valid')).status).toBe(200)
    expect(state().smsOutbox.at(-1)).toMatchObject({ mobile: DEMO, scene: 'VALIDATE_MOBILE' })

    const changed = await changePassword(token, 'newpass88', await captcha('MODIFY_PASSWORD'))
    expect(changed).toMatchObject({ status: 200, body: { message: '修改密码成功' } })
    expect((await accountLogin(DEMO, 'newpass88')).status).toBe(200)
    expect((await accountLogin(DEMO, 'abc123')).body.message).toBe('账号或密码错误')
    expect((await api.call('GET', '/buyer/members', { token })).status).toBe(200)
    expect((await api.call('GET', '/buyer/members', { token: other })).status).toBe(403)
  })

  it('takes a repetition sent as typed as well as one sent as a digest', async () => {
    // Member 3 needs no SMS proof, which leaves the form of the repetition as the one thing under
    // test.
    const token = memberToken(3)
    expect((await changePassword(token, 'newpass88', await captcha('MODIFY_PASSWORD'), 'newpass88')).status).toBe(200)
  })

  it('asks a member with a mobile for the SMS proof first, without using up the picture code', async () => {
    const token = memberToken(1)
    const code = await captcha('MODIFY_PASSWORD')
    // The missing proof is reported before the picture code is used up, which is why the same code
    // succeeds two lines on. Checking the picture first would make the member draw a new one. The
    // proof in between draws its own code under another scene and leaves this one alone.
    expect((await changePassword(token, 'newpass88', code)).body.message).toBe('请先验证原手机号')
    await proveMobile(token, '/buyer/members/security/password/valid')
    expect((await changePassword(token, 'newpass88', code)).status).toBe(200)
    // the proof serves one change
    expect((await changePassword(token, 'other999', await captcha('MODIFY_PASSWORD'))).body.message).toBe('请先验证原手机号')
  })

  it('lets a member without a mobile change it with the picture code alone', async () => {
    const token = memberToken(3)
    // No picture was drawn for "AAAA", yet the answer is about the missing mobile: that check
    // comes before the one of the picture code.
    const send = await api.json('POST', '/buyer/members/security/send', { token, params: { uuid: DEVICE, captcha: 'AAAA', scene: 'VALIDATE_MOBILE' } })
    expect(send).toMatchObject({ status: 400, body: { message: '您还未绑定手机号，请先绑定手机号' } })
    expect((await changePassword(token, 'newpass88', await captcha('MODIFY_PASSWORD'))).status).toBe(200)
    expect((await accountLogin('nomobile', 'newpass88')).status).toBe(200)
  })

  // Each row changes just the parameters that matter to it; the rest of the request is valid, so
  // the message can have no other cause.
  it.each([
    ['a password that is not a digest', { password: 'abc12345' }, '密码格式有误'],
    ['a repetition that differs', { rep_password: md5Hex('other999') }, '两次密码输入不一致'],
    ['a wrong picture code', { captcha: 'WRONG' }, '图片验证码错误'],
    ['the password it has', { password: md5Hex('abc123'), rep_password: md5Hex('abc123') }, '新密码不能与原密码相同'],
  ])('refuses %s with 400 and keeps the password', async (_l, change, message) => {
    const token = memberToken(3)
    // The change is spread last so that it overrides the valid values before it.
    const params = { uuid: DEVICE, captcha: await captcha('MODIFY_PASSWORD'), password: md5Hex('newpass88'), scene: 'MODIFY_PASSWORD', rep_password: md5Hex('newpass88'), ...change }
    expect(await api.json('PUT', '/buyer/members/security/password', { token, params })).toMatchObject({ status: 400, body: { message } })
    expect(state().members.get(3)?.password).toBe(md5Hex('abc123'))
  })
})

describe('SMS codes of the account steps', () => {
  it('count only when sent to that mobile for that step, once, and not after five wrong tries', async () => {
    const token = memberToken(1)
    const check = () => api.json('GET', '/buyer/members/security/password/valid', { token, params: { sms_code: SMS } })
    // The digits are right, but nothing has been sent yet, so there is no code for them to match.
    expect((await check()).body.message).toBe('请先获取短信验证码')
    await api.call('POST', '/buyer/members/security/send', { token, params: { uuid: DEVICE, captcha: await captcha('VALIDATE_MOBILE') } })
    expect((await check()).status).toBe(200)
    // A successful check uses the code up; the same digits a second time count as never sent.
    expect((await check()).body.message).toBe('请先获取短信验证码')

    await api.call('POST', '/buyer/members/security/send', { token, params: { uuid: DEVICE, captcha: await captcha('VALIDATE_MOBILE') } })
    for (let i = 0; i < 5; i++) {
      // The fifth wrong try still answers "wrong code". The lock shows on the next one, where even
      // the right digits are told to fetch a new code.
      expect((await api.json('GET', '/buyer/members/security/password/valid', { token, params: { sms_code: '000000' } })).body.message).toBe('短信验证码错误')
    }
    expect((await check()).body.message).toBe('请先获取短信验证码')
  })
})

describe('mobile change', () => {
  // Sends the code to the new mobile after drawing a picture of the BIND_MOBILE scene. It does not
  // prove the old mobile, so a test can leave that step out.
  async function sendToNew(token: string, mobile: string) {
    return api.json('POST', `/buyer/members/security/bind/send/${mobile}`, {
      token,
      params: { captcha: await captcha('BIND_MOBILE'), sms_code: '', uuid: DEVICE, scene: 'BIND_MOBILE' },
    })
  }
  const change = (token: string, mobile: string) => api.json('PUT', `/buyer/members/security/exchange-bind/${mobile}`, { token, params: { sms_code: SMS } })

  it('proves the old mobile, sends a code to the new one and binds it; the new mobile signs in', async () => {
    const token = memberToken(1)
    // The exchange-bind path without a number checks the old mobile's code; with a number, as a
    // PUT, it makes the change.
    expect((await proveMobile(token, '/buyer/members/security/exchange-bind')).status).toBe(200)
    expect((await sendToNew(token, NEW_MOBILE)).status).toBe(200)
    expect(state().smsOutbox.at(-1)).toMatchObject({ mobile: NEW_MOBILE, scene: 'BIND_MOBILE' })
    expect(await change(token, NEW_MOBILE)).toMatchObject({ status: 200, body: { code: '200', message: '更换成功', mobile: NEW_MOBILE } })
    expect((await api.json('GET', '/buyer/members', { token })).body.mobile).toBe(NEW_MOBILE)
    expect((await accountLogin(NEW_MOBILE, 'abc123')).status).toBe(200)
    // The old number stops working as a sign-in name once the new one is bound.
    expect((await accountLogin(DEMO, 'abc123')).status).toBe(400)
  })

  it('asks for the old mobile first, at the code for the new one and at the change', async () => {
    const token = memberToken(1)
    expect((await sendToNew(token, NEW_MOBILE)).body.message).toBe('请先验证原手机号')
    // The change checks the proof itself, so skipping the send step does not get round it.
    expect((await change(token, NEW_MOBILE)).body.message).toBe('请先验证原手机号')
    // a proof for the password does not open the mobile change
    await proveMobile(token, '/buyer/members/security/password/valid')
    expect((await sendToNew(token, NEW_MOBILE)).body.message).toBe('请先验证原手机号')
  })

  // All three are refused when the code is asked for, before the change itself. The malformed one
  // has ten digits instead of eleven.
  it.each([
    ['the mobile it has', DEMO, '新手机号不能与当前手机号相同'],
    ["another member's mobile", '13900139000', '该手机号已被其他账号绑定'],
    ['a malformed mobile', '1371111222', '手机号格式有误'],
  ])('refuses %s as the new one', async (_l, mobile, message) => {
    const token = memberToken(1)
    await proveMobile(token, '/buyer/members/security/exchange-bind')
    expect(await sendToNew(token, mobile)).toMatchObject({ status: 400, body: { message } })
    expect(state().members.get(1)?.mobile).toBe(DEMO)
  })

  it('takes only the code sent to the new mobile', async () => {
    const token = memberToken(1)
    await proveMobile(token, '/buyer/members/security/exchange-bind')
    await sendToNew(token, '13711113333')
    // A code was sent, but to 13711113333. The digits are the same, so the refusal shows that a
    // code is tied to its mobile.
    expect((await change(token, NEW_MOBILE)).body.message).toBe('请先获取短信验证码')
    expect(state().members.get(1)?.mobile).toBe(DEMO)
  })

  it('sends a member without a mobile to binding', async () => {
    const token = memberToken(3)
    expect((await change(token, NEW_MOBILE)).body.message).toBe('您还未绑定手机号，请先绑定手机号')
    // First binding has its own path, "sends" and not "send", and goes through here without a
    // picture code.
    expect((await api.call('POST', `/buyer/members/security/bind/sends/${NEW_MOBILE}`, { token, params: { uuid: DEVICE, mobile: NEW_MOBILE } })).status).toBe(200)
    expect((await api.json('PUT', `/buyer/members/security/bind/${NEW_MOBILE}`, { token, params: { sms_code: SMS } })).body).toMatchObject({ code: '200', mobile: NEW_MOBILE })
  })

  it('refuses the binding code to a member who has a mobile', async () => {
    const res = await api.json('POST', `/buyer/members/security/bind/sends/${NEW_MOBILE}`, { token: memberToken(1), params: { uuid: DEVICE, mobile: NEW_MOBILE } })
    expect(res).toMatchObject({ status: 400, body: { message: '您已绑定手机号，如需更换请使用更换手机号' } })
    // The refusal comes before anything is sent; the outbox is empty because the reset cleared it.
    expect(state().smsOutbox).toHaveLength(0)
  })
})
