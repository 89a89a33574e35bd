// DEMO-ONLY routes under /demo: for browser tests and for trying the demo by hand.
// They exist only on this demo back end; a real shop back end has nothing like them.
import { Hono } from 'hono'
import { DEMO_IDENTITY, DEMO_MOBILE, DEMO_PASSWORD, DEMO_PAY_PASSWORD, NO_MOBILE_UNAME } from '../seed'
import { currentCaptcha } from '../sim/codes'
import { DEMO_RSA_PUBLIC_KEY_ONE_LINE } from '../sim/demo-rsa'
import { DEMO_SMS_CODE } from '../sim/sms'
import { findMemberByMobile, resetState, revokeTokens, state, type DemoFault } from '../state'
import { ApiError, type Env } from '../wire'

function isFault(v: unknown): v is DemoFault {
  if (!v || typeof v !== 'object') return false
  const f = v as Record<string, unknown>
  return typeof f.path === 'string' && f.path !== ''
}

export function demoRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  /** What a tester needs to sign in. */
  r.get('/info', (c) =>
    c.json({
      mobile: DEMO_MOBILE,
      sms_code: DEMO_SMS_CODE,
      password: DEMO_PASSWORD,
      pay_password: DEMO_PAY_PASSWORD,
      rsa_public_key: DEMO_RSA_PUBLIC_KEY_ONE_LINE,
      // A member without a mobile: account login, or WeChat with the switch wechatMember "3".
      no_mobile_member: { username: NO_MOBILE_UNAME, password: DEMO_PASSWORD },
      // A name and identity-card number the real-name check accepts.
      identity: DEMO_IDENTITY,
    }),
  )

  /** Back to the seed: members, sign-ins, codes, uploads and every member's records. */
  r.post('/reset', (c) => {
    resetState()
    return c.json({ message: 'reset' })
  })

  /** Ends every sign-in of the member with this mobile, as an expired token would. */
  r.post('/revoke-token/:mobile', (c) => {
    const m = findMemberByMobile(c.req.param('mobile'))
    if (!m) throw new ApiError(404, '没有这个手机号的会员')
    return c.json({ member_id: m.member_id, revoked: revokeTokens(m.member_id) })
  })

  /** The code last drawn on the captcha picture of this id and scene. */
  r.get('/captcha/:uuid/:scene', (c) => {
    const code = currentCaptcha(c.req.param('uuid'), c.req.param('scene'))
    if (code === undefined) throw new ApiError(404, '还没有画出验证码')
    return c.json({ code })
  })

  /** The SMS codes "sent" in this run, newest last. */
  r.get('/sms', (c) => c.json(state().smsOutbox))

  /** The API requests of this run as the server read them (passwords hidden), newest last. */
  r.get('/requests', (c) => c.json(state().requestLog))

  /**
   * Flips the demo's switches, for example {"thirdLogin": "0"}, {"switches": {"realName": "1"}}
   * or {"faults": [{"path": "/goods/search", "status": 500, "times": 1}]} (faults replace the list;
   * an empty list clears them).
   */
  r.post('/flags', async (c) => {
    let body: unknown
    try {
      body = await c.req.json()
    } catch {
      throw new ApiError(400, 'JSON body expected')
    }
    const flags = state().flags
    if (body && typeof body === 'object') {
      const b = body as Record<string, unknown>
      if (typeof b.thirdLogin === 'string') flags.thirdLogin = b.thirdLogin
      if (Array.isArray(b.faults)) flags.faults = b.faults.filter(isFault).map((f) => ({ ...f }))
      if (b.switches && typeof b.switches === 'object' && !Array.isArray(b.switches)) {
        for (const [k, v] of Object.entries(b.switches as Record<string, unknown>)) {
          if (v === null) delete flags.switches[k]
          else flags.switches[k] = String(v)
        }
      }
    }
    return c.json(flags)
  })

  return r
}
