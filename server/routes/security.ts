// /members/security: the member centre's sign-in credentials. Binding a mobile to a member who has
// none (the goods page binds through /passport), proving the bound mobile by SMS code, changing the
// login password and changing the mobile. SMS codes are the demo code, checked against the code
// last sent to that mobile for that step.
import { Hono } from 'hono'
import { md5Hex } from '../seed'
import { grantPass, hasPass, usePass, type PassPurpose } from '../account'
import { checkMobile, sendSms, takeCaptcha, takeSms } from '../sim/codes'
import { findMemberByMobile, revokeTokens, type MemberRecord } from '../state'
import { ApiError, field, me, member, type Ctx, type Env } from '../wire'

const DIGEST = /^[0-9a-f]{32}$/i
const NO_MOBILE = '您还未绑定手机号，请先绑定手机号'
const PROVE_OLD_MOBILE = '请先验证原手机号'

/** The mobile of the path, well formed and not another member's. */
function freeMobile(c: Ctx, m: MemberRecord): string {
  const mobile = (c.req.param('mobile') ?? '').trim()
  checkMobile(mobile)
  const owner = findMemberByMobile(mobile)
  if (owner && owner.member_id !== m.member_id) throw new ApiError(400, '该手机号已被其他账号绑定')
  return mobile
}

/** The device id of the captcha: the uuid field when the call names one, else the uuid header. */
function deviceId(c: Ctx): string {
  return field(c, 'uuid') || c.get('wire').uuid
}

function boundMobile(m: MemberRecord): string {
  if (m.mobile === '') throw new ApiError(400, NO_MOBILE)
  return m.mobile
}

/** The SMS code sent to the bound mobile proves the member for the next step of `purpose`. */
function proveBoundMobile(c: Ctx, purpose: PassPurpose): Response {
  const m = me(c)
  takeSms(boundMobile(m), 'VALIDATE_MOBILE', field(c, 'sms_code'))
  grantPass(m.member_id, purpose)
  return c.json({ message: '验证成功' })
}

/** The new mobile of a change: free, and not the one already bound. */
function newMobile(c: Ctx, m: MemberRecord): string {
  const mobile = freeMobile(c, m)
  if (mobile === m.mobile) throw new ApiError(400, '新手机号不能与当前手机号相同')
  return mobile
}

export function securityRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  // ---- binding, for a member without a mobile ----

  r.post('/members/security/bind/sends/:mobile', member(), (c) => {
    const m = me(c)
    const mobile = freeMobile(c, m)
    if (m.mobile !== '') throw new ApiError(400, '您已绑定手机号，如需更换请使用更换手机号')
    sendSms(mobile, 'BIND_MOBILE')
    return c.json({ message: '验证码已发送' })
  })

  r.put('/members/security/bind/:mobile', member(), (c) => {
    const m = me(c)
    const mobile = freeMobile(c, m)
    if (m.mobile !== '') throw new ApiError(400, '您已绑定手机号，如需更换请使用更换手机号')
    takeSms(mobile, 'BIND_MOBILE', field(c, 'sms_code'))
    m.mobile = mobile
    return c.json({ code: '200', message: '绑定成功', mobile })
  })

  // ---- proving the bound mobile ("VALIDATE_MOBILE") ----

  r.post('/members/security/send', member(), (c) => {
    const m = me(c)
    const mobile = boundMobile(m)
    takeCaptcha(deviceId(c), 'VALIDATE_MOBILE', field(c, 'captcha'))
    sendSms(mobile, 'VALIDATE_MOBILE')
    return c.json({ message: '验证码已发送' })
  })

  r.get('/members/security/password/valid', member(), (c) => proveBoundMobile(c, 'password'))

  r.get('/members/security/exchange-bind', member(), (c) => proveBoundMobile(c, 'mobile'))

  // ---- the login password ----

  // Both passwords come as MD5 digests. A member with a mobile proves it first; one without a
  // mobile has only the picture code. The other sign-ins of the member end; this one stays.
  r.put('/members/security/password', member(), (c) => {
    const m = me(c)
    const password = field(c, 'password').toLowerCase()
    const repeated = field(c, 'rep_password')
    if (!DIGEST.test(password)) throw new ApiError(400, '密码格式有误')
    // The app sends the repetition as a digest too; a repetition as typed is compared by its digest.
    if (repeated.toLowerCase() !== password && md5Hex(repeated) !== password) throw new ApiError(400, '两次密码输入不一致')
    if (m.mobile !== '' && !hasPass(m.member_id, 'password')) throw new ApiError(400, PROVE_OLD_MOBILE)
    takeCaptcha(deviceId(c), 'MODIFY_PASSWORD', field(c, 'captcha'))
    if (password === m.password) throw new ApiError(400, '新密码不能与原密码相同')
    m.password = password
    usePass(m.member_id, 'password')
    revokeTokens(m.member_id, c.get('wire').token)
    return c.json({ code: '200', message: '修改密码成功' })
  })

  // ---- changing the mobile: old one proved, then the new one with a picture code and its SMS code ----

  r.post('/members/security/bind/send/:mobile', member(), (c) => {
    const m = me(c)
    const mobile = m.mobile === '' ? freeMobile(c, m) : newMobile(c, m)
    if (m.mobile !== '' && !hasPass(m.member_id, 'mobile')) throw new ApiError(400, PROVE_OLD_MOBILE)
    takeCaptcha(deviceId(c), 'BIND_MOBILE', field(c, 'captcha'))
    sendSms(mobile, 'BIND_MOBILE')
    return c.json({ message: '验证码已发送' })
  })

  r.put('/members/security/exchange-bind/:mobile', member(), (c) => {
    const m = me(c)
    if (m.mobile === '') throw new ApiError(400, NO_MOBILE)
    const mobile = newMobile(c, m)
    if (!hasPass(m.member_id, 'mobile')) throw new ApiError(400, PROVE_OLD_MOBILE)
    takeSms(mobile, 'BIND_MOBILE', field(c, 'sms_code'))
    m.mobile = mobile
    usePass(m.member_id, 'mobile')
    return c.json({ code: '200', message: '更换成功', mobile })
  })

  return r
}
