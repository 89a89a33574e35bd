// Binding a mobile to a member who has none (the member centre's way; the goods page binds through
// /passport). The SMS code is the demo code, sent to the outbox first.
import { Hono } from 'hono'
import { checkMobile, checkSms, sendSms, takeCaptcha } from '../sim/codes'
import { findMemberByMobile, type MemberRecord } from '../state'
import { ApiError, field, me, member, type Ctx, type Env } from '../wire'

function freeMobile(c: Ctx, m: MemberRecord): string {
  const mobile = (c.req.param('mobile') ?? '').trim()
  checkMobile(mobile)
  const owner = findMemberByMobile(mobile)
  if (owner && owner.member_id !== m.member_id) throw new ApiError(400, '该手机号已被其他账号绑定')
  return mobile
}

export function securityRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.post('/members/security/bind/sends/:mobile', member(), (c) => {
    sendSms(freeMobile(c, me(c)), 'BIND_MOBILE')
    return c.json({ message: '验证码已发送' })
  })

  // The picture code of the "BIND_MOBILE" scene comes first.
  r.post('/members/security/bind/send/:mobile', member(), (c) => {
    const mobile = freeMobile(c, me(c))
    takeCaptcha(field(c, 'uuid') || c.get('wire').uuid, field(c, 'scene') || 'BIND_MOBILE', field(c, 'captcha'))
    sendSms(mobile, 'BIND_MOBILE')
    return c.json({ message: '验证码已发送' })
  })

  r.put('/members/security/bind/:mobile', member(), (c) => {
    const m = me(c)
    const mobile = freeMobile(c, m)
    if (m.mobile !== '') throw new ApiError(400, '您已绑定手机号，如需更换请使用更换手机号')
    checkSms(field(c, 'sms_code'))
    m.mobile = mobile
    return c.json({ code: '200', message: '绑定成功', mobile })
  })

  return r
}
