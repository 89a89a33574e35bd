// /passport: login by account or SMS code, registration, password recovery, the external-login
// switch, the goods page's mobile binding, and the external-account logins (/passport/connect).
import { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import { checkMobile, checkSms, sendSms, takeCaptcha } from '../sim/codes'
import { acceptsDemoGrant, demoOauthMember } from '../sim/oauth'
import {
  createMember,
  findMemberByAccount,
  findMemberByMobile,
  issueTokens,
  state,
  type MemberRecord,
} from '../state'
import { ApiError, field, me, member, noRepeat, type Ctx, type Env } from '../wire'

/**
 * How long a confirmed SMS code allows the registration to follow.
 */
const REGISTER_PASS_MS = 10 * 60 * 1000
/**
 * Counted from the first step of the recovery; the later steps do not extend it.
 */
const RESET_SESSION_MS = 30 * 60 * 1000
const DIGEST = /^[0-9a-f]{32}$/i

/** The device id of a step: the uuid field when the call names one, else the uuid header. */
function deviceId(c: Ctx): string {
  return field(c, 'uuid') || c.get('wire').uuid
}

/**
 * Lower case is the stored form, and logins compare in lower case as well, so a digest sent in
 * capitals still matches. A plain password such as abc123 fails the test for 32 hex digits.
 */
function passwordDigest(c: Ctx, name = 'password'): string {
  const digest = field(c, name).toLowerCase()
  if (!DIGEST.test(digest)) throw new ApiError(400, '密码格式有误')
  return digest
}

/** Mobile numbers are shown with the middle four digits hidden. */
function maskMobile(mobile: string): string {
  // 13800138000 becomes 138****8000; a text shorter than 11 characters comes back unchanged.
  return mobile.length >= 11 ? mobile.slice(0, 3) + '****' + mobile.slice(-4) : mobile
}

function accountLogin(c: Ctx): MemberRecord {
  const account = field(c, 'username')
  const digest = field(c, 'password').toLowerCase()
  if (account === '' || digest === '') throw new ApiError(400, '请输入账号和密码')
  const m = findMemberByAccount(account)
  // One message for both failures, so the reply does not tell whether the account exists.
  if (!m || m.password !== digest) throw new ApiError(400, '账号或密码错误')
  return m
}

/**
 * The checks run in the order form, code, member, and the first that fails throws and decides the
 * message.
 */
function mobileLogin(c: Ctx, mobile: string): MemberRecord {
  checkMobile(mobile)
  checkSms(field(c, 'sms_code'))
  const m = findMemberByMobile(mobile)
  if (!m) throw new ApiError(400, '该手机号尚未注册，请先注册')
  return m
}

/**
 * Finds the recovery by the uuid field alone, without the header fallback of deviceId, and drops
 * it once it is over 30 minutes old. The session returned is the stored object itself, so a change
 * the caller makes to it lasts into the next step.
 */
function resetSession(c: Ctx) {
  const id = field(c, 'uuid')
  const session = state().resets.get(id)
  if (!session || Date.now() - session.at > RESET_SESSION_MS) {
    state().resets.delete(id)
    throw new ApiError(400, '找回密码已失效，请重新开始')
  }
  return { id, session }
}

/** The external-account logins of the demo: only the stand-in grants the demo adapters hand out count. */
function externalLogin(c: Ctx, ...names: string[]): Response {
  // The names are the fields in which the route may carry its grant; one accepted value among them
  // is enough.
  const values = names.map((n) => field(c, n))
  if (!values.some(acceptsDemoGrant)) throw new ApiError(400, '授权失败，请重试')
  return c.json(issueTokens(demoOauthMember(field(c, 'openid'))))
}

/**
 * The routes throw ApiError to refuse a call, except a few whose callers expect the outcome as a
 * code or reson in the body of a normal reply.
 */
export function passportRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  // ---- login ----

  r.get('/passport/login', (c) => c.json(issueTokens(accountLogin(c))))

  r.get('/passport/login/:mobile', (c) => c.json(issueTokens(mobileLogin(c, c.req.param('mobile').trim()))))

  r.post('/passport/login/smscode/:mobile', (c) => {
    const mobile = c.req.param('mobile').trim()
    checkMobile(mobile)
    sendSms(mobile, field(c, 'scene') || 'LOGIN')
    return c.json({ message: '验证码已发送' })
  })

  r.get('/passport/third-party/login', (c) => c.json({ str: state().flags.thirdLogin }))

  // ---- registration ----

  r.post('/passport/register/smscode/:mobile', (c) => {
    const mobile = c.req.param('mobile').trim()
    checkMobile(mobile)
    // The picture comes first, so a mobile's registration cannot be probed without solving one.
    takeCaptcha(deviceId(c), 'REGISTER', field(c, 'captcha'))
    // Runs after the captcha was taken, so another try needs a new picture.
    if (findMemberByMobile(mobile)) throw new ApiError(400, '该手机号已注册，请直接登录')
    sendSms(mobile, 'REGISTER')
    return c.json({ message: '验证码已发送' })
  })

  r.get('/passport/smscode/:mobile/valid', (c) => {
    const mobile = c.req.param('mobile').trim()
    checkMobile(mobile)
    checkSms(field(c, 'sms_code'))
    // Only the REGISTER scene, also assumed when none is given, leaves a pass; for other scenes
    // the call just checks the code. Confirming again replaces the pass and starts its ten minutes
    // anew.
    if ((field(c, 'scene') || 'REGISTER') === 'REGISTER') state().registerPasses.set(mobile, Date.now() + REGISTER_PASS_MS)
    return c.json({ message: '验证通过' })
  })

  r.post('/passport/register/mobile', noRepeat(), (c) => {
    const mobile = field(c, 'mobile')
    checkMobile(mobile)
    const digest = passwordDigest(c)
    if (findMemberByMobile(mobile)) throw new ApiError(400, '该手机号已注册，请直接登录')
    const pass = state().registerPasses.get(mobile)
    if (pass === undefined || pass < Date.now()) throw new ApiError(400, '请先完成短信验证')
    // The pass serves one registration. It is removed after all the checks, so a refused digest
    // leaves it in place for another try.
    state().registerPasses.delete(mobile)
    return c.json(issueTokens(createMember(mobile, digest)))
  })

  r.get('/passport/username/:username', (c) => c.json({ exist: findMemberByAccount(c.req.param('username')) !== undefined }))

  r.get('/passport/mobile/:mobile', (c) => c.json({ exist: findMemberByMobile(c.req.param('mobile').trim()) !== undefined }))

  // ---- password recovery: its own id from the first step on ----

  r.get('/passport/find-pwd', (c) => {
    const scene = field(c, 'scene') || 'FIND_PASSWORD'
    takeCaptcha(deviceId(c), scene, field(c, 'captcha'))
    const m = findMemberByAccount(field(c, 'account'))
    if (!m) throw new ApiError(400, '账号不存在')
    // The id is "f" and 24 hex digits from 12 random bytes. It names this recovery in all later
    // steps, which start out unverified.
    const id = 'f' + randomBytes(12).toString('hex')
    state().resets.set(id, { member_id: m.member_id, verified: false, at: Date.now() })
    return c.json({ mobile: maskMobile(m.mobile), uname: m.uname, uuid: id })
  })

  r.post('/passport/find-pwd/send', (c) => {
    const { id, session } = resetSession(c)
    // The picture must have been drawn under the recovery's id, not under the device id used in
    // the first step.
    takeCaptcha(id, field(c, 'scene') || 'FIND_PASSWORD', field(c, 'captcha'))
    const m = state().members.get(session.member_id)
    // The number comes from the member record, as the caller has seen it only in masked form.
    if (m) sendSms(m.mobile, 'FIND_PASSWORD')
    return c.json({ message: '验证码已发送' })
  })

  r.get('/passport/find-pwd/valid', (c) => {
    const { session } = resetSession(c)
    checkSms(field(c, 'sms_code'))
    // Sets the flag on the stored session, where update-password looks for it.
    session.verified = true
    return c.json({ message: '验证通过' })
  })

  r.put('/passport/find-pwd/update-password', (c) => {
    const { id, session } = resetSession(c)
    if (!session.verified) throw new ApiError(400, '请先完成短信验证')
    const digest = passwordDigest(c)
    const m = state().members.get(session.member_id)
    if (!m) throw new ApiError(400, '账号不存在')
    m.password = digest
    // Ends the recovery, so its id cannot set a second password. A malformed digest throws before
    // this point and leaves the recovery open.
    state().resets.delete(id)
    return c.json({ message: '密码修改成功' })
  })

  // ---- the goods page's mobile binding ----

  r.get('/passport/query/mobile', member(), (c) => {
    const m = me(c)
    const asked = field(c, 'member_id')
    if (asked !== '' && asked !== String(m.member_id)) throw new ApiError(400, '会员信息不符，请重新登录')
    return c.json(m.mobile ? { code: '200', message: '已绑定手机号' } : { code: '400', message: '购买商品需先绑定手机号' })
  })

  r.post('/passport/send/message', (c) => {
    const mobile = field(c, 'mobile')
    try {
      checkMobile(mobile)
    } catch (e) {
      // A malformed mobile becomes a normal reply with code "400", while any other error is passed
      // on.
      if (e instanceof ApiError) return c.json({ code: '400', message: e.message })
      throw e
    }
    sendSms(mobile, 'BIND_MOBILE')
    return c.json({ code: '200', message: '验证码已发送' })
  })

  r.put('/passport/paypassword/valid/send', member(), (c) => {
    const m = me(c)
    const mobile = field(c, 'mobile')
    const asked = field(c, 'member_id')
    if (asked !== '' && asked !== String(m.member_id)) return c.json({ code: '400', message: '会员信息不符，请重新登录' })
    try {
      checkMobile(mobile)
      checkSms(field(c, 'code'))
    } catch (e) {
      if (e instanceof ApiError) return c.json({ code: '400', message: e.message })
      throw e
    }
    const owner = findMemberByMobile(mobile)
    // The member's own current number passes, so binding it again succeeds; a number held by
    // someone else does not.
    if (owner && owner.member_id !== m.member_id) return c.json({ code: '400', message: '该手机号已被其他账号绑定' })
    m.mobile = mobile
    return c.json({ code: '200', message: '绑定成功' })
  })

  // ---- external accounts ----

  r.post('/passport/app/login/new', (c) => externalLogin(c, 'openid', 'unionid', 'access_token', 'code'))

  r.post('/passport/connect/wechat/auto-login', (c) => {
    // Without the demo code the caller gets a reason and no tokens, not an error status; on
    // success reson is empty and the tokens stand beside it.
    if (!acceptsDemoGrant(field(c, 'code'))) return c.json({ reson: 'unionid_not_found' })
    return c.json({ reson: '', ...issueTokens(demoOauthMember('')) })
  })

  r.post('/passport/connect/wechat/unionid', (c) => externalLogin(c, 'code'))

  r.post('/passport/connect/wechat/mini/phone', member(), (c) => c.json({ bindPhone: 'success', mobile: me(c).mobile }))

  r.post('/passport/connect/smscode/:mobile', (c) => {
    const mobile = c.req.param('mobile').trim()
    checkMobile(mobile)
    sendSms(mobile, 'LOGIN')
    return c.json({ message: '验证码已发送' })
  })

  r.post('/passport/connect/bind/mobile', (c) => c.json(issueTokens(mobileLogin(c, field(c, 'mobile')))))

  r.post('/passport/connect/bind/account', (c) => c.json(issueTokens(accountLogin(c))))

  // The field names differ between the routes: qq/app reads accesstoken as one word, qq/wap reads
  // access_token. A grant sent under the other name is refused.
  r.post('/passport/connect/qq/app', (c) => externalLogin(c, 'openid', 'accesstoken'))
  r.post('/passport/connect/qq/wap', (c) => externalLogin(c, 'access_token'))
  r.post('/passport/connect/weibo/app', (c) => externalLogin(c, 'unionid'))
  r.post('/passport/connect/weibo/wap', (c) => externalLogin(c, 'code'))
  r.post('/passport/connect/alipay/wap', (c) => externalLogin(c, 'auth_code'))

  return r
}
