/*
 * Checks the rules that hold across the server's endpoints: who a token stands for, what unknown
 * paths answer, what the request log keeps, when a repeated submit is refused and how faults are
 * answered. Nearly all tests send requests through one shared test API and judge the status and
 * the JSON message. The server state behind it is shared too, so it is reset before each test, and
 * a test that needs a member signs in for itself. The fault handler alone is tried on a small Hono
 * app of its own.
 */
import { Hono } from 'hono'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5Hex } from './seed'
import { resetState, state } from './state'
import { DEVICE, testApi } from './testing'
import { LOST_SIGN_IN, onError, REPEAT_CLICK, REPEAT_WINDOW_MS } from './wire'

const api = testApi()

/**
 * Signs in the demo member from the fixed test device and gives back the bare access token. The
 * password travels as its MD5 hex, as the login expects it.
 */
async function demoToken(): Promise<string> {
  const { body } = await api.json<{ access_token: string }>('GET', '/buyer/passport/login', {
    params: { username: '13800138000', password: md5Hex('abc123'), uuid: DEVICE, scene: 'LOGIN' },
  })
  return body.access_token
}

// The repeated-submit tests start at the same faked instant and register the same number, so an
// account or an accepted request left from the test before would make their first call fail.
beforeEach(() => resetState())
// The delay test measures with Date, so a faked clock must not outlive the test that set it.
afterEach(() => vi.useRealTimers())

describe('member endpoints', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answer 403 with the lost-sign-in message for %s', async (_label, token) => {
    const { status, body } = await api.json('GET', '/buyer/members', { token })
    expect(status).toBe(403)
    expect(body.message).toBe(LOST_SIGN_IN)
  })

  it('take the raw token only: a scheme word before it is an unknown token', async () => {
    const token = await demoToken()
    expect((await api.call('GET', '/buyer/members', { token: 'Bearer ' + token })).status).toBe(403)
    // The same token without the scheme word is accepted, which shows that the prefix alone caused
    // the 403.
    const { status, body } = await api.json('GET', '/buyer/members', { token })
    expect(status).toBe(200)
    expect(body).toMatchObject({ member_id: 1, mobile: '13800138000', nickname: '演示会员', payment_password: '1' })
    // toMatchObject passes over extra fields, so the absence of the password needs a check of its
    // own.
    expect(body).not.toHaveProperty('password')
  })

  it('know the member by the token alone, whatever uid the query carries', async () => {
    const token = await demoToken()
    // If the query were believed, the reply would be about member 2.
    const { body } = await api.json('GET', '/buyer/members', { token, params: { uid: 2 } })
    expect(body.member_id).toBe(1)
  })
})

describe('unknown paths', () => {
  // POST /buyer/members is in the list because the path exists for GET: a wrong method answers 404
  // as well, not 405.
  it.each([
    ['GET', '/buyer/no/such/call'],
    ['GET', '/buyer'],
    ['POST', '/buyer/members'],
    ['GET', '/base/nothing'],
    ['GET', '/demo/nothing'],
  ])('%s %s answers 404 with a JSON message', async (method, path) => {
    const res = await api.call(method, path)
    expect(res.status).toBe(404)
    expect(res.headers.get('content-type')).toContain('application/json')
    expect(((await res.json()) as { message: string }).message).toBeTruthy()
  })

  it('a page path falls back to the app, not to the API 404', async () => {
    const res = await api.app.request('/pages/auth/login')
    // The status tells the two handlers apart: an API miss would be a 404 with JSON, while the
    // page fallback answers with a text that names the build command.
    expect(res.status).toBe(503) // the app is not built in this test
    expect(await res.text()).toContain('npm run build')
  })
})

describe('reading the request', () => {
  it('records the fixed headers, device and merchant ids and who signed in, hiding passwords', async () => {
    // Two identical sign-ins in a row must both be served, since the token of the second is used
    // below: the repeated-click refusal does not touch them.
    await demoToken()
    const token = await demoToken()
    await api.call('GET', '/buyer/members/statistics', { token })
    const log = (await api.json<Record<string, unknown>[]>('GET', '/demo/requests')).body
    const login = log.find((e) => e.path === '/buyer/passport/login')
    const stats = log.find((e) => e.path === '/buyer/members/statistics')
    // The log names the member by the token a request carried. The login carried none, so it shows
    // member 0 although it succeeded.
    expect(login).toMatchObject({
      headers: { client: 'MINI', clientType: 'UNIAPP', type: 'mini', uuid: DEVICE, muid: '1' },
      m_uid: '1',
      hasToken: false,
      member_id: 0,
      status: 200,
    })
    // The key stays in the log and only its value is masked.
    expect((login?.query as Record<string, string>).password).toBe('***')
    expect(stats).toMatchObject({ hasToken: true, member_id: 1, status: 200 })
  })

  it('reads form and JSON bodies; a broken JSON body is a 400 with a message', async () => {
    const form = await api.json('POST', '/buyer/passport/send/message', { form: { mobile: '13800138000' } })
    expect(form.body.code).toBe('200')
    // The content type announces JSON but the body does not parse as such, so the request is
    // refused before the message is sent.
    const bad = await api.json('POST', '/buyer/passport/send/message', {
      headers: { 'Content-Type': 'application/json' },
      form: { x: 1 },
    })
    expect(bad.status).toBe(400)
    expect(bad.body.message).toBe('请求格式错误')
  })
})

describe('repeated submits', () => {
  // Equal arguments give an identical request, which is what the repeat check goes by. The reply
  // is returned unchecked, as some callers expect a refusal.
  async function registerOnce(mobile: string, password: string) {
    return api.json('POST', '/buyer/passport/register/mobile', { params: { mobile, password: md5Hex(password) } })
  }

  beforeEach(async () => {
    // Only Date is faked. Real timers keep running, so awaited requests still finish, while the
    // clock stands still until a test moves it.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-06-01T10:00:00+08:00'))
    // Registering needs a confirmed SMS code first. This hook runs after the outer reset, so the
    // confirmations are still there when the test starts.
    for (const m of ['13700000001', '13700000002']) {
      await api.call('GET', `/buyer/passport/smscode/${m}/valid`, { params: { scene: 'REGISTER', sms_code: '123456' } })
    }
  })

  it('refuses the same create request within 2 s with status 500 and the repeated-click message', async () => {
    expect((await registerOnce('13700000001', 'abc123')).status).toBe(200)
    // One millisecond short of the window, 1999 ms after the first request, is the last moment
    // that is still refused.
    vi.setSystemTime(Date.now() + REPEAT_WINDOW_MS - 1)
    const again = await registerOnce('13700000001', 'abc123')
    expect(again.status).toBe(500)
    expect(again.body.message).toBe(REPEAT_CLICK)
  })

  it('handles the same request normally once 2 s have passed', async () => {
    await registerOnce('13700000001', 'abc123')
    // Exactly at the window's length the request counts as new: the limit itself lies outside.
    vi.setSystemTime(Date.now() + REPEAT_WINDOW_MS)
    const later = await registerOnce('13700000001', 'abc123')
    // The refusal now comes from the registration itself, which finds the number taken. That
    // proves the request got past the repeat check.
    expect(later.status).toBe(400)
    expect(later.body.message).toBe('该手机号已注册，请直接登录')
  })

  it('does not count a refused request as accepted: the same one again at once is served', async () => {
    // This number is not among those confirmed in the hook, so the first try fails. The clock does
    // not move before the second, identical one, which would be refused if the failed try had been
    // remembered.
    const weak = { mobile: '13700000003', password: md5Hex('abc123') }
    expect((await api.json('POST', '/buyer/passport/register/mobile', { params: weak })).body.message).toBe('请先完成短信验证')
    await api.call('GET', '/buyer/passport/smscode/13700000003/valid', { params: { scene: 'REGISTER', sms_code: '123456' } })
    expect((await api.json('POST', '/buyer/passport/register/mobile', { params: weak })).status).toBe(200)
  })

  it('lets a different request through at once', async () => {
    await registerOnce('13700000001', 'abc123')
    expect((await registerOnce('13700000002', 'abc123')).status).toBe(200)
  })

  it('tells devices apart for guests', async () => {
    await registerOnce('13700000001', 'abc123')
    // Only the device id differs from the first request. The number is the same, so the test asks
    // only that the answer is not the repeated-click message.
    const other = await api.json('POST', '/buyer/passport/register/mobile', {
      uuid: 'uAnotherDevice000001',
      params: { mobile: '13700000001', password: md5Hex('abc123') },
    })
    expect(other.body.message).not.toBe(REPEAT_CLICK)
  })
})

describe('server faults', () => {
  it('answer 500 with the generic error record and no detail', async () => {
    // Keeps console.error quiet while the deliberate fault is handled.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const app = new Hono()
    app.onError(onError)
    app.get('/boom', () => {
      throw new Error('secret detail')
    })
    const res = await app.request('/boom')
    expect(res.status).toBe(500)
    // The exact comparison leaves no room for a further field that could carry the thrown text.
    expect(await res.json()).toEqual({ error: 'Internal Server Error', message: '服务器内部错误' })
    spy.mockRestore()
  })
})

describe('injected faults', () => {
  const flags = (body: unknown) => api.call('POST', '/demo/flags', { json: body })

  it('fail the matching path the given number of times, then serve it again', async () => {
    // The fault path is written without the /buyer prefix. With times 1 the first call uses the
    // fault up, and the second gets the normal reply.
    await flags({ faults: [{ path: '/site-show', status: 500, times: 1 }] })
    const first = await api.json('GET', '/buyer/site-show')
    expect(first.status).toBe(500)
    expect(first.body).toMatchObject({ error: 'Internal Server Error' })
    expect((await api.call('GET', '/buyer/site-show')).status).toBe(200)
  })

  it('match a prefix and a method, answer a refusal with its message, and clear with an empty list', async () => {
    // No count is given here, so the fault is ended by sending an empty list.
    await flags({ faults: [{ path: '/site-*', method: 'GET', status: 400, message: '暂停服务' }] })
    const { status, body } = await api.json('GET', '/buyer/site-show')
    expect([status, body.message]).toEqual([400, '暂停服务'])
    await flags({ faults: [] })
    expect((await api.call('GET', '/buyer/site-show')).status).toBe(200)
  })

  it('delay a reply without failing it', async () => {
    // A fault without a status only holds the reply back.
    await flags({ faults: [{ path: '/site-show', delay: 120 }] })
    const t = Date.now()
    expect((await api.call('GET', '/buyer/site-show')).status).toBe(200)
    // The bound is 20 ms below the delay asked for, which leaves room for imprecise timers.
    expect(Date.now() - t).toBeGreaterThanOrEqual(100)
  })
})

it('reset forgets sign-ins', async () => {
  const token = await demoToken()
  // One sign-in leaves two entries in the token table, not one.
  expect(state().tokens.size).toBe(2)
  await api.call('POST', '/demo/reset')
  expect((await api.call('GET', '/buyer/members', { token })).status).toBe(403)
})
