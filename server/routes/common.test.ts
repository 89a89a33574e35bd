/*
 * Checks the site-wide calls and two member calls over HTTP paths under /buyer, with server state
 * reset before each test. The site calls go out without a token and compare agreements, site
 * record, advertisement and versions with the seed. The member calls first log in as the demo user
 * and pass the token on; without one they must answer 403.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from '../seed'
import { resetState } from '../state'
import { DEVICE, testApi } from '../testing'

const api = testApi()
beforeEach(() => resetState())

describe('site calls', () => {
  it.each(['1', '2', '3', '4', '5', '9'])('agreement %s is Chinese HTML', async (type) => {
    const { body } = await api.json<{ protocol_content: string }>('GET', '/buyer/pages/protocol/one', { params: { protocol_type: type } })
    expect(body.protocol_content).toMatch(/^<[a-z]/)
    expect(body.protocol_content).toMatch(/[\u4e00-\u9fa5]/)
  })

  // __proto__ and constructor are names every plain object inherits, so a bare lookup would find
  // something for them. The route accepts only the table's own keys, and these kinds get the same
  // empty text as '7'.
  it.each(['7', '', '__proto__', 'constructor'])('an unknown agreement kind %j answers an empty text', async (type) => {
    const { status, body } = await api.json('GET', '/buyer/pages/protocol/one', { params: { protocol_type: type } })
    expect(status).toBe(200)
    expect(body.protocol_content).toBe('')
  })

  it('answers the site record, start-up advertisement and versions', async () => {
    expect((await api.json('GET', '/buyer/site-show')).body).toMatchObject({ site_name: '启维商城' })
    expect((await api.json('GET', '/buyer/start-up/query')).body).toMatchObject({ state: '1', orderso: 5 })
    expect((await api.json('GET', '/buyer/pages/version/get/bytype')).body).toMatchObject({ android_line: '3.0.3', apple_line: '3.0.3' })
  })
})

describe('member basics', () => {
  // Logs in with the MD5 hex of the password, not its plain text. It is called inside each test,
  // after the reset, so no token is carried from one test to another.
  async function token(): Promise<string> {
    const { body } = await api.json<{ access_token: string }>('GET', '/buyer/passport/login', {
      params: { username: 'demo', password: md5Hex('abc123'), uuid: DEVICE, scene: 'LOGIN' },
    })
    return body.access_token
  }

  it('statistics carry the balances and counters', async () => {
    const { body } = await api.json('GET', '/buyer/members/statistics', { token: await token() })
    expect(body).toMatchObject({ consum_point: 2680, consum_money: 356.8, goods_collect_count: 0, wait_pay_count: 4 })
  })

  it('the messaging login answers code "200" with an app id and the member account', async () => {
    const { body } = await api.json<{ code: string; data: Record<string, string> }>('GET', '/buyer/members/mimc/login', { token: await token() })
    expect(body.code).toBe('200')
    expect(body.data).toMatchObject({ appId: 'qelvori-demo', appAccount: 'member_1' })
    expect(body.data.token).toBeTruthy()
  })

  it.each(['/buyer/members/statistics', '/buyer/members/mimc/login'])('%s needs a member', async (path) => {
    expect((await api.call('GET', path)).status).toBe(403)
  })
})
