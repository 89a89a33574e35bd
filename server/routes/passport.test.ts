/*
 * Drives the passport routes through the test API and checks the replies, the tokens and the
 * server state behind them. Longer flows follow the order the server demands: draw a captcha, send
 * the SMS code, confirm it, then register or set a new password. The two helpers above the groups
 * cover the steps that recur, drawing a captcha and logging in by account. All tests share one API
 * object and one server state, which is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from '../seed'
import { resetState, state } from '../state'
import { DEVICE, testApi } from '../testing'

const api = testApi()
const DEMO = '13800138000'

// Some tests change the demo member's password or mobile, and others log in with the original
// ones, so no test may inherit the state of the one before.
beforeEach(() => resetState())

/** Draws the captcha picture as the page shows it, and reads its code through the demo route. */
async function drawCaptcha(uuid: string, scene: string): Promise<string> {
  const picture = await api.app.request(`/base/captchas/${uuid}/${scene}?r=${Date.now()}`)
  expect(picture.headers.get('content-type')).toContain('image/svg+xml')
  const svg = await picture.text()
  const { body } = await api.json<{ code: string }>('GET', `/demo/captcha/${uuid}/${scene}`)
  expect(body.code).toMatch(/^[A-Z0-9]{4}$/)
  expect(svg).not.toContain(body.code) // drawn glyph by glyph, never as one text
  return body.code
}

/**
 * Sends the md5 digest of the password, because the login route compares the password field with
 * the stored digest and would refuse the plain text.
 */
async function accountLogin(username: string, password: string) {
  return api.json<{ access_token: string; refresh_token: string; uid: number; message?: string }>('GET', '/buyer/passport/login', {
    params: { username, password: md5Hex(password), uuid: DEVICE, scene: 'LOGIN' },
  })
}

describe('login', () => {
  // Both names must lead to member 1, since the account lookup takes a mobile or a user name.
  it.each([
    ['the mobile', DEMO],
    ['the user name', 'demo'],
  ])('by account with %s and the password digest answers a token reply', async (_l, username) => {
    const { status, body } = await accountLogin(username, 'abc123')
    expect(status).toBe(200)
    expect(body.uid).toBe(1)
    // 48 hex digits stand for 24 bytes.
    expect(body.access_token).toMatch(/^[0-9a-f]{48}$/)
    expect(body.refresh_token).not.toBe(body.access_token)
  })

  // A wrong password and an unknown account must give the same status and message, so that the
  // reply does not tell which of the two was wrong.
  it.each([
    ['a wrong password', DEMO, 'abc1234'],
    ['an unknown account', '13811112222', 'abc123'],
  ])('by account refuses %s with one message', async (_l, username, password) => {
    const { status, body } = await accountLogin(username, password)
    expect(status).toBe(400)
    expect(body.message).toBe('账号或密码错误')
  })

  it('by mobile takes the demo SMS code for a registered mobile', async () => {
    const sent = await api.json('POST', `/buyer/passport/login/smscode/${DEMO}`, { params: { mobile: DEMO, scene: 'LOGIN' } })
    expect(sent.status).toBe(200)
    // The newest message is the last one in the outbox, and its scene is the one the call passed
    // in.
    expect(state().smsOutbox.at(-1)).toMatchObject({ mobile: DEMO, scene: 'LOGIN', code: '123456' })
    const { status, body } = await api.json('GET', `/buyer/passport/login/${DEMO}`, {
      params: { scene: 'LOGIN', mobile: DEMO, sms_code: '123456', uuid: DEVICE },
    })
    expect(status).toBe(200)
    expect(body.uid).toBe(1)
  })

  // The server checks the form of the mobile, then the code, then the member. The last two cases
  // carry the right code, so the mobile alone causes the refusal: 1380013800 has ten digits, and
  // 13811112222 is well formed but belongs to no member.
  it.each([
    ['a wrong code', DEMO, '654321', '短信验证码错误'],
    ['an empty code', DEMO, '', '请输入短信验证码'],
    ['a malformed mobile', '1380013800', '123456', '手机号格式有误'],
    ['an unregistered mobile', '13811112222', '123456', '该手机号尚未注册，请先注册'],
  ])('by mobile refuses %s', async (_l, mobile, sms_code, message) => {
    const { status, body } = await api.json('GET', `/buyer/passport/login/${mobile}`, { params: { scene: 'LOGIN', mobile, sms_code } })
    expect(status).toBe(400)
    expect(body.message).toBe(message)
  })

  it('offers external-account login by the demo switch', async () => {
    expect((await api.json('GET', '/buyer/passport/third-party/login')).body.str).toBe('1')
    // The route reads the flag from the state at each request, so the posted "0" shows in the very
    // next reply.
    await api.app.request('/demo/flags', { method: 'POST', body: JSON.stringify({ thirdLogin: '0' }), headers: { 'Content-Type': 'application/json' } })
    expect((await api.json('GET', '/buyer/passport/third-party/login')).body.str).toBe('0')
  })
})

describe('registration', () => {
  const NEW = '13912345678'

  it('goes through captcha, SMS code and password, and the new member can log in', async () => {
    const code = await drawCaptcha(DEVICE, 'REGISTER')
    // The wrong answer must differ from the drawn code even if that happens to be AAAA, hence the
    // choice between two texts.
    const wrong = await api.json('POST', `/buyer/passport/register/smscode/${NEW}`, { params: { captcha: code === 'AAAA' ? 'BBBB' : 'AAAA' } })
    expect(wrong).toMatchObject({ status: 400, body: { message: '图片验证码错误' } })
    // The same picture still counts after the wrong answer above, and its code is taken in lower
    // case too.
    const sent = await api.json('POST', `/buyer/passport/register/smscode/${NEW}`, { params: { captcha: code.toLowerCase() } })
    expect(sent.status).toBe(200)
    expect(state().smsOutbox.at(-1)).toMatchObject({ mobile: NEW, scene: 'REGISTER' })

    // This step leaves the pass for the mobile that the registration below asks for; without it
    // the reply would be 400.
    const valid = await api.json('GET', `/buyer/passport/smscode/${NEW}/valid`, { params: { scene: 'REGISTER', sms_code: '123456' } })
    expect(valid.status).toBe(200)
    const reg = await api.json<{ access_token: string; refresh_token: string; uid: number }>('POST', '/buyer/passport/register/mobile', {
      params: { mobile: NEW, password: md5Hex('secret99') },
    })
    expect(reg.status).toBe(200)
    expect(reg.body.access_token).toBeTruthy()
    expect(reg.body.refresh_token).toBeTruthy()

    // Registration answers with tokens of its own, so the new member is signed in without a
    // separate login.
    const me = await api.json('GET', '/buyer/members', { token: reg.body.access_token })
    // The nickname ends in the last four digits of the mobile: 13912345678 gives 5678.
    expect(me.body).toMatchObject({ member_id: reg.body.uid, mobile: NEW, nickname: '用户5678', payment_password: '0' })
    expect((await accountLogin(NEW, 'secret99')).status).toBe(200)
  })

  // The first call succeeds and takes the picture with it, so the second one hears that the
  // picture has expired, not that the code was wrong.
  it('uses up a captcha that was right, so each picture serves one step', async () => {
    const code = await drawCaptcha(DEVICE, 'REGISTER')
    await api.call('POST', `/buyer/passport/register/smscode/${NEW}`, { params: { captcha: code } })
    const again = await api.json('POST', `/buyer/passport/register/smscode/${NEW}`, { params: { captcha: code } })
    expect(again.status).toBe(400)
    expect(again.body.message).toBe('图片验证码已过期，请点击图片刷新')
  })

  // The call names no uuid field, so the server falls back to the uuid header, which carries the
  // test device. A code drawn under another id does not count there, even though it was read
  // correctly.
  it('checks the captcha of this device only', async () => {
    const code = await drawCaptcha('uSomeoneElse00000001', 'REGISTER')
    const { status } = await api.json('POST', `/buyer/passport/register/smscode/${NEW}`, { params: { captcha: code } })
    expect(status).toBe(400)
  })

  // The captcha is right here, so the refusal can only come from the member lookup that follows
  // it.
  it('refuses a mobile that is already registered, after the captcha', async () => {
    const code = await drawCaptcha(DEVICE, 'REGISTER')
    const { status, body } = await api.json('POST', `/buyer/passport/register/smscode/${DEMO}`, { params: { captcha: code } })
    expect(status).toBe(400)
    expect(body.message).toBe('该手机号已注册，请直接登录')
  })

  // Each case leaves one thing amiss. The first has a proper digest but no SMS pass; the other two
  // get the pass first, so the digest or the registered mobile is what gets refused.
  it.each([
    ['without the SMS check', NEW, md5Hex('abc123'), false, '请先完成短信验证'],
    ['with a password that is not a digest', NEW, 'abc123', true, '密码格式有误'],
    ['for a registered mobile', DEMO, md5Hex('abc123'), true, '该手机号已注册，请直接登录'],
  ])('refuses to register %s', async (_l, mobile, password, checked, message) => {
    if (checked) await api.call('GET', `/buyer/passport/smscode/${mobile}/valid`, { params: { scene: 'REGISTER', sms_code: '123456' } })
    const { status, body } = await api.json('POST', '/buyer/passport/register/mobile', { params: { mobile, password } })
    expect(status).toBe(400)
    expect(body.message).toBe(message)
  })
})

describe('password recovery', () => {
  // Draws a new picture for every call, because the route takes the captcha before it looks for
  // the account, and a right answer uses the picture up.
  async function findAccount(account: string) {
    const captcha = await drawCaptcha(DEVICE, 'FIND_PASSWORD')
    return api.json<{ mobile: string; uname: string; uuid: string; message?: string }>('GET', '/buyer/passport/find-pwd', {
      params: { uuid: DEVICE, captcha, account, scene: 'FIND_PASSWORD' },
    })
  }

  it('goes through account, SMS code and new password under its own id', async () => {
    const found = await findAccount(DEMO)
    expect(found.status).toBe(200)
    // The reply masks the middle of the mobile: 13800138000 becomes 138****8000.
    expect(found.body).toMatchObject({ mobile: '138****8000', uname: 'demo' })
    // The later steps must pass this id as their uuid; the device id finds no recovery.
    const id = found.body.uuid
    expect(id).not.toBe(DEVICE)

    // the step-2 picture belongs to the recovery's id, not to the device
    const deviceCode = await drawCaptcha(DEVICE, 'FIND_PASSWORD')
    expect((await api.call('POST', '/buyer/passport/find-pwd/send', { params: { uuid: id, captcha: deviceCode, scene: 'FIND_PASSWORD' } })).status).toBe(400)
    const code = await drawCaptcha(id, 'FIND_PASSWORD')
    expect((await api.call('POST', '/buyer/passport/find-pwd/send', { params: { uuid: id, captcha: code, scene: 'FIND_PASSWORD' } })).status).toBe(200)
    expect(state().smsOutbox.at(-1)).toMatchObject({ mobile: DEMO, scene: 'FIND_PASSWORD' })

    // The recovery exists but its SMS code has not been confirmed yet. The refusal leaves it open,
    // so the steps below can go on with the same id.
    const early = await api.json('PUT', '/buyer/passport/find-pwd/update-password', { params: { uuid: id, password: md5Hex('newpass1') } })
    expect(early).toMatchObject({ status: 400, body: { message: '请先完成短信验证' } })
    // A wrong code does not end the recovery either; the right one on the next line still goes
    // through.
    expect((await api.call('GET', '/buyer/passport/find-pwd/valid', { params: { uuid: id, sms_code: '000000' } })).status).toBe(400)
    expect((await api.call('GET', '/buyer/passport/find-pwd/valid', { params: { uuid: id, sms_code: '123456' } })).status).toBe(200)
    const changed = await api.json('PUT', '/buyer/passport/find-pwd/update-password', { params: { uuid: id, password: md5Hex('newpass1') } })
    expect(changed.status).toBe(200)

    expect((await accountLogin(DEMO, 'newpass1')).status).toBe(200)
    // The new password replaces the old one, which must stop working at once.
    expect((await accountLogin(DEMO, 'abc123')).status).toBe(400)
    // the recovery is over: its id does nothing more
    const replay = await api.json('PUT', '/buyer/passport/find-pwd/update-password', { params: { uuid: id, password: md5Hex('other22') } })
    expect(replay.body.message).toBe('找回密码已失效，请重新开始')
  })

  // Each case solves its captcha first, so the message is about the account. An empty account is
  // treated like an unknown one.
  it.each([
    ['an unknown account', '13811112222', '账号不存在'],
    ['an empty account', '', '账号不存在'],
  ])('refuses %s', async (_l, account, message) => {
    const { status, body } = await findAccount(account)
    expect(status).toBe(400)
    expect(body.message).toBe(message)
  })

  // An id that was never handed out gets the same message as one that is used up.
  it('refuses a made-up recovery id', async () => {
    const { status, body } = await api.json('GET', '/buyer/passport/find-pwd/valid', { params: { uuid: 'f-made-up', sms_code: '123456' } })
    expect(status).toBe(400)
    expect(body.message).toBe('找回密码已失效，请重新开始')
  })
})

describe('token revoke and logout', () => {
  // Two sign-ins with an access and a refresh token each make the 4 revoked tokens. The third
  // sign-in belongs to another member and must survive, and the demo member can log in again
  // afterwards, since the revoke touches the tokens and not the account.
  it('the demo revoke ends every sign-in of that mobile', async () => {
    const a = (await accountLogin(DEMO, 'abc123')).body.access_token
    const b = (await accountLogin(DEMO, 'abc123')).body.access_token
    const other = (await accountLogin('13900139000', 'abc123')).body.access_token
    const { body } = await api.json('POST', `/demo/revoke-token/${DEMO}`)
    expect(body).toMatchObject({ member_id: 1, revoked: 4 })
    for (const token of [a, b]) expect((await api.call('GET', '/buyer/members', { token })).status).toBe(403)
    expect((await api.call('GET', '/buyer/members', { token: other })).status).toBe(200)
    expect((await accountLogin(DEMO, 'abc123')).status).toBe(200)
  })

  // Both tokens belong to the same member, which shows that logout works by sign-in and not by
  // member.
  it('logout ends only the sign-in that asked', async () => {
    const a = (await accountLogin(DEMO, 'abc123')).body.access_token
    const b = (await accountLogin(DEMO, 'abc123')).body.access_token
    expect((await api.call('POST', '/buyer/members/logout', { token: a })).status).toBe(200)
    expect((await api.call('GET', '/buyer/members', { token: a })).status).toBe(403)
    expect((await api.call('GET', '/buyer/members', { token: b })).status).toBe(200)
  })
})

describe('external accounts', () => {
  it('the app login takes the demo openid or code and signs in the demo member', async () => {
    const record = { openid: 'demo-openid', unionid: '', access_token: '', refresh_token: '', uuid: DEVICE }
    const { status, body } = await api.json('POST', '/buyer/passport/app/login/new', { params: record })
    expect(status).toBe(200)
    expect(body.uid).toBe(1)
    expect(state().members.get(1)?.openid).toBe('demo-openid')
    // One accepted grant among the fields is enough, so the demo code signs in although the openid
    // is empty.
    const byCode = await api.json('POST', '/buyer/passport/app/login/new', { params: { openid: '', code: 'demo-wx-code', uuid: DEVICE } })
    expect(byCode.body.uid).toBe(1)
  })

  it.each([
    ['POST', '/buyer/passport/app/login/new', { openid: 'o-real-openid', access_token: 'x' }],
    ['GET', '/wechat/wap/login', { code: 'real-code' }],
    ['POST', '/buyer/passport/connect/alipay/wap', { auth_code: 'real' }],
  ])('refuses any other grant: %s %s', async (method, path, params) => {
    // The WeChat path in the table lacks the /buyer prefix that the other two have, so it is added
    // here.
    const full = path.startsWith('/buyer') ? path : '/buyer' + path
    expect((await api.call(method, full, { params })).status).toBe(400)
  })

  // This route reports a refusal in the body instead of by an error status. The exact comparison
  // at the end also proves that no token comes with it.
  it('the silent login signs in for the demo code and explains itself otherwise', async () => {
    const ok = await api.json('POST', '/buyer/passport/connect/wechat/auto-login', { params: { code: 'demo-wx-code', uuid: DEVICE } })
    expect(ok.body).toMatchObject({ uid: 1, reson: '' })
    const no = await api.json('POST', '/buyer/passport/connect/wechat/auto-login', { params: { code: 'other', uuid: DEVICE } })
    expect(no.body).toEqual({ reson: 'unionid_not_found' })
  })

  it.each([
    ['/buyer/wechat/wap/login', { code: 'demo-wx-code' }],
    ['/buyer/passport/connect/weibo/wap', { code: 'demo-weibo-code', redirect_uri: 'http://localhost/pages/auth/logining' }],
    ['/buyer/passport/connect/qq/wap', { access_token: 'demo-qq-token' }],
    ['/buyer/passport/connect/alipay/wap', { auth_code: 'demo-alipay-code' }],
  ])('the web landing call %s takes its demo grant', async (path, params) => {
    // The WeChat landing call is a GET, the other three are POSTs.
    const method = path.includes('/wechat/') ? 'GET' : 'POST'
    const { status, body } = await api.json(method, path, { params: { ...params, uuid: DEVICE } })
    expect(status).toBe(200)
    expect(body.access_token).toBeTruthy()
  })

  it('the WeChat web login address leads back to this site only', async () => {
    const here = encodeURIComponent('http://localhost/pages/auth/logining')
    const ok = await api.json<string>('GET', '/buyer/wechat/wap/login-url', { params: { redirect_uri: here } })
    // The answer is a path on this site that already carries the demo code, which the landing page
    // can pass on to the login call. A return address on another host gets 400.
    expect(ok.body).toBe('/pages/auth/logining?code=demo-wx-code&state=weixin')
    const away = await api.json('GET', '/buyer/wechat/wap/login-url', { params: { redirect_uri: encodeURIComponent('https://evil.example/x') } })
    expect(away.status).toBe(400)
  })
})

describe('the goods page mobile binding', () => {
  it('reports a bound mobile and binds a new one with its SMS code', async () => {
    const token = (await accountLogin(DEMO, 'abc123')).body.access_token
    expect((await api.json('GET', '/buyer/passport/query/mobile', { token, params: { member_id: 1 } })).body.code).toBe('200')
    // These routes put their result into body.code as a string, so the tests look there and not at
    // the HTTP status.
    const wrong = await api.json('PUT', '/buyer/passport/paypassword/valid/send', { token, params: { code: '1', mobile: '13711112222', member_id: 1 } })
    expect(wrong.body).toMatchObject({ code: '400', message: '短信验证码错误' })
    // The code is right this time, but the mobile belongs to another member, so it cannot be
    // bound.
    const taken = await api.json('PUT', '/buyer/passport/paypassword/valid/send', { token, params: { code: '123456', mobile: '13900139000', member_id: 1 } })
    expect(taken.body.code).toBe('400')
    const ok = await api.json('PUT', '/buyer/passport/paypassword/valid/send', { token, params: { code: '123456', mobile: '13711112222', member_id: 1 } })
    expect(ok.body.code).toBe('200')
    // Reads the member back to prove that the binding was stored and not just reported.
    expect((await api.json('GET', '/buyer/members', { token })).body.mobile).toBe('13711112222')
  })
})
