// Stand-ins for the outside sign-in providers (WeChat, QQ, Weibo, Alipay). The app's demo
// OAuth adapter hands out codes such as "demo-wx-code" and openids such as "demo-openid";
// every grant of that form signs in the demo member. Real provider codes are never accepted.
import { state, type MemberRecord } from '../state'

export const DEMO_WX_CODE = 'demo-wx-code'
export const DEMO_OPENID = 'demo-openid'
const DEMO_GRANT = /^demo-[a-z0-9-]{1,40}$/

export function acceptsDemoGrant(value: string): boolean {
  return DEMO_GRANT.test(value)
}

/**
 * The member a demo grant signs in: whoever holds that openid, else the demo member, who then holds it.
 * The switch "wechatMember" (POST /demo/flags {"switches": {"wechatMember": "3"}}) names another
 * member instead, for example the seeded member without a mobile.
 */
export function demoOauthMember(openid: string): MemberRecord {
  const members = state().members
  const named = members.get(Number(state().flags.switches.wechatMember))
  if (named) return named
  if (openid !== '') {
    for (const m of members.values()) if (m.openid === openid) return m
  }
  const demo = members.get(1)
  if (!demo) throw new Error('the demo member is missing from the seed')
  if (openid !== '' && acceptsDemoGrant(openid) && demo.openid === '') demo.openid = openid
  return demo
}
