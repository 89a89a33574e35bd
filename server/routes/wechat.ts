// /wechat: the web build's WeChat login and openids, against the demo provider stand-in.
import { Hono } from 'hono'
import { acceptsDemoGrant, DEMO_OPENID, DEMO_WX_CODE, demoOauthMember } from '../sim/oauth'
import { issueTokens } from '../state'
import { ApiError, field, me, member, type Env } from '../wire'

export function wechatRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/wechat/wap/login', (c) => {
    if (!acceptsDemoGrant(field(c, 'code'))) throw new ApiError(400, '微信授权失败，请重试')
    return c.json(issueTokens(demoOauthMember(DEMO_OPENID)))
  })

  // The provider would send the member back to the page with a code; the demo does so at once.
  // Only an address of this very site is accepted, so the reply never leads elsewhere.
  r.get('/wechat/wap/login-url', (c) => {
    const raw = field(c, 'redirect_uri')
    let back: URL
    try {
      back = new URL(decodeURIComponent(raw), c.req.url)
    } catch {
      throw new ApiError(400, '回调地址无效')
    }
    if (back.origin !== new URL(c.req.url).origin) throw new ApiError(400, '回调地址无效')
    back.searchParams.set('code', DEMO_WX_CODE)
    back.searchParams.set('state', 'weixin')
    return c.json(back.pathname + back.search + back.hash)
  })

  r.get('/wechat/wap/openid', (c) => {
    if (!acceptsDemoGrant(field(c, 'code'))) throw new ApiError(400, '微信授权失败，请重试')
    return c.json({ openid: DEMO_OPENID })
  })

  r.get('/wechat/mini/openid', member(), (c) => c.json({ openid: me(c).openid || DEMO_OPENID }))

  return r
}
