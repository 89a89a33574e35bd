// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosError, AxiosHeaders, getAdapter } from 'axios'
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios'

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories use must be created
 * through vi.hoisted; a plain const would not be initialised yet when a mocked module loads.
 */
const ui = vi.hoisted(() => ({ toasts: [] as { title: string; icon?: string; duration?: number }[] }))
const nav = vi.hoisted(() => ({ urls: [] as string[] }))

// Toasts are recorded with their whole option object, so the tests can check icon and duration as
// well as the text.
vi.mock('@/platform/ui', () => ({
  showToast: (o: { title: string; icon?: string; duration?: number }) => ui.toasts.push(o),
}))
// Page changes are recorded by url only. The resolved promise lets a caller await or chain on
// navigateTo as on a real navigation.
vi.mock('@/platform/runtime', () => ({
  navigateTo: (o: { url: string }) => {
    nav.urls.push(o.url)
    return Promise.resolve()
  },
}))

import { config } from '@/config'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/platform/storage'
import { $on } from '@/platform/bus'
import { ajax, client, encodeFields, failureShown, RequestError, REQUEST_TIMEOUT, __setAdapter } from './request'
import type { RequestOptions } from './request'

/**
 * One request as it reaches the transport: upper-case method, full address with its serialised
 * query, and the body after encoding. A body of undefined means that nothing is sent.
 */
interface Wire {
  method: string
  url: string
  body: unknown
  headers: Record<string, string>
}

/**
 * A scripted answer. A status outside 200 to 299 becomes a rejection that carries the response;
 * 'timeout' and 'network' reject without any response, which is the case where the tests expect
 * statusCode 0.
 */
type Reply = { status: number; body?: unknown } | 'timeout' | 'network'

let sent: Wire[] = []
let replies: Reply[] = []

/**
 * Stands in for the axios transport, so the client's own preparation and error handling run for
 * real around it. It records the request first and then answers, so failed calls appear in `sent`
 * too.
 */
function respond(cfg: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const headers = AxiosHeaders.from(cfg.headers).toJSON() as Record<string, string>
  // An empty body text is no body on the wire (the transport sends nothing).
  sent.push({ method: String(cfg.method).toUpperCase(), url: client.getUri(cfg), body: cfg.data === '' ? undefined : cfg.data, headers })
  // Answers are used up in order, one per request. Once the list is empty each further request
  // gets 200 with an empty JSON object, so tests that only look at the request need no script.
  const r = replies.shift() ?? { status: 200, body: '{}' }
  if (r === 'timeout') return Promise.reject(new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED', cfg))
  if (r === 'network') return Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', cfg))
  // A string body is delivered as raw text, anything else as JSON text. A reply with no body
  // therefore arrives as two quote characters, while body '' arrives truly empty. To deliver a
  // JSON null, script the string 'null', because a real null is turned into '' first.
  const res: AxiosResponse = {
    status: r.status,
    statusText: '',
    data: typeof r.body === 'string' ? r.body : JSON.stringify(r.body ?? ''),
    headers: { 'content-type': 'application/json' },
    config: cfg,
  }
  // In axios it is the adapter that turns a bad status into a rejection, so a replacement adapter
  // has to do this itself; otherwise a 400 would reach the client as a success.
  if (r.status >= 200 && r.status < 300) return Promise.resolve(res)
  return Promise.reject(new AxiosError('fail', AxiosError.ERR_BAD_RESPONSE, cfg, null, res))
}

/**
 * A copy of the values, not a reference: the tests change the shared config object in place, and a
 * reference would change along with it.
 */
const saved = { ...config.api, merchantsId: config.merchantsId }

// Storage has to be emptied before each test, because a token or a lost sign-in marker left by an
// earlier one would change both the address that is sent and the reaction to a 403.
beforeEach(() => {
  clearStorageSync()
  sent = []
  replies = []
  ui.toasts.length = 0
  nav.urls.length = 0
  config.api.buyer = '/buyer'
  config.merchantsId = 'M9'
  __setAdapter(respond)
})

// api.base is restored here although beforeEach does not set it, since one of the tests below
// changes it.
afterEach(() => {
  config.api.buyer = saved.buyer
  config.api.base = saved.base
  config.merchantsId = saved.merchantsId
  __setAdapter(null)
})

/**
 * Makes the next calls member calls. Passing null stores a token without a uid. The token holds a
 * space, "+", "/" and "=" so that any escaping of it in the Authorization header would show.
 */
function signIn(uid: string | number | null = 'u7'): void {
  setStorageSync('accessToken', 'tok en+/=')
  if (uid !== null) setStorageSync('uid', uid)
}

describe('request preparation', () => {
  // The table fixes where each field goes. A member's uid and muid lead the query whatever the
  // method. m_uid joins params if given, else data; with neither, a POST or DELETE carries it in
  // both the query and the body. A GET has no body, so its data follows params in the query: p=1
  // and d=2 give "p=1&m_uid=M9&d=2", with m_uid in the middle because it was added to params.
  const cases: [string, boolean, RequestOptions, string, unknown][] = [
    // who, member?, options, url on the wire, body
    ['guest GET params', false, { method: 'GET', url: '/x', params: { page_no: 1 } }, '/buyer/x?page_no=1&m_uid=M9', undefined],
    ['guest GET data', false, { method: 'GET', url: '/x', data: { a: 1 } }, '/buyer/x?a=1&m_uid=M9', undefined],
    ['guest GET neither', false, { method: 'GET', url: '/x' }, '/buyer/x?m_uid=M9', undefined],
    ['guest GET both', false, { method: 'GET', url: '/x', params: { p: 1 }, data: { d: 2 } }, '/buyer/x?p=1&m_uid=M9&d=2', undefined],
    ['guest POST params', false, { method: 'POST', url: '/x', params: { page_no: 1 } }, '/buyer/x?page_no=1&m_uid=M9', undefined],
    ['guest POST data', false, { method: 'POST', url: '/x', data: { a: 1 } }, '/buyer/x', 'a=1&m_uid=M9'],
    ['guest POST neither', false, { method: 'POST', url: '/x' }, '/buyer/x?m_uid=M9', 'm_uid=M9'],
    ['member GET params', true, { method: 'GET', url: '/x', params: { page_no: 1 } }, '/buyer/x?uid=u7&muid=M9&page_no=1&m_uid=M9', undefined],
    ['member GET data', true, { method: 'GET', url: '/x', data: { a: 1 } }, '/buyer/x?uid=u7&muid=M9&a=1&m_uid=M9', undefined],
    ['member GET neither', true, { method: 'GET', url: '/x' }, '/buyer/x?uid=u7&muid=M9&m_uid=M9', undefined],
    ['member POST params', true, { method: 'POST', url: '/x', params: { page_no: 1 } }, '/buyer/x?uid=u7&muid=M9&page_no=1&m_uid=M9', undefined],
    ['member POST data', true, { method: 'POST', url: '/x', data: { a: 1 } }, '/buyer/x?uid=u7&muid=M9', 'a=1&m_uid=M9'],
    ['member POST neither', true, { method: 'POST', url: '/x' }, '/buyer/x?uid=u7&muid=M9&m_uid=M9', 'm_uid=M9'],
    ['member DELETE', true, { method: 'DELETE', url: '/x/5' }, '/buyer/x/5?uid=u7&muid=M9&m_uid=M9', 'm_uid=M9'],
    ['lower-case method', false, { method: 'put', url: '/x', params: {} }, '/buyer/x?m_uid=M9', undefined],
    ['no method is GET', false, { url: '/x' }, '/buyer/x?m_uid=M9', undefined],
    ['path without slash', false, { method: 'GET', url: 'x/y' }, '/buyer/x/y?m_uid=M9', undefined],
    ['no path', false, { method: 'GET' }, '/buyer/?m_uid=M9', undefined],
  ]

  it.each(cases)('%s', async (_name, member, options, url, body) => {
    if (member) signIn()
    await ajax(options)
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe((options.method ?? 'GET').toUpperCase())
    expect(sent[0].url).toBe(url)
    expect(sent[0].body).toBe(body)
  })

  it.each([
    ['guest', false],
    ['member', true],
  ])('fixed headers for a %s', async (_who, member) => {
    setStorageSync('uuid', 'uDEVICE')
    if (member) signIn()
    await ajax({ method: 'GET', url: '/x' })
    const h = sent[0].headers
    expect(h).toMatchObject({ client: 'MINI', clientType: 'UNIAPP', type: 'mini', uuid: 'uDEVICE', muid: 'M9' })
    expect(h['Content-Type']).toBe('application/x-www-form-urlencoded')
    // The token goes into the header exactly as stored, without a prefix and without escaping.
    if (member) expect(h.Authorization).toBe('tok en+/=')
    else expect(h).not.toHaveProperty('Authorization')
  })

  it('sends an empty uuid header when no device id is stored', async () => {
    await ajax({ url: '/x' })
    expect(sent[0].headers.uuid).toBe('')
  })

  // The stored token alone makes a call a member call; a missing uid neither drops the field nor
  // turns into the text "undefined".
  it('sends "uid=" empty when a token is stored without a uid', async () => {
    signIn(null)
    await ajax({ url: '/x' })
    expect(sent[0].url).toBe('/buyer/x?uid=&muid=M9&m_uid=M9')
  })

  // The client writes into the object it is handed, so a caller that reuses a record for a later
  // call will find m_uid in it. When both records are given, only params is touched.
  it('puts m_uid into the caller’s own record: params first, else data', async () => {
    const params: Record<string, unknown> = { a: 1 }
    const data: Record<string, unknown> = { b: 2 }
    await ajax({ method: 'POST', url: '/x', params, data })
    expect(params).toEqual({ a: 1, m_uid: 'M9' })
    expect(data).toEqual({ b: 2 })
    const only: Record<string, unknown> = { b: 2 }
    await ajax({ method: 'POST', url: '/x', data: only })
    expect(only).toEqual({ b: 2, m_uid: 'M9' })
  })

  it('overrides an m_uid the caller gave with the configured merchant id', async () => {
    await ajax({ method: 'POST', url: '/x', params: { m_uid: 'other' } })
    expect(sent[0].url).toBe('/buyer/x?m_uid=M9')
  })

  // In a JSON body the list stays a list, whereas form encoding would repeat the key. m_uid is
  // added here as well.
  it('sends a JSON body with the JSON content type', async () => {
    await ajax({ method: 'POST', url: '/x', data: { a: [1, 2], b: 'x' }, isJson: true })
    expect(sent[0].headers['Content-Type']).toBe('application/json')
    expect(JSON.parse(String(sent[0].body))).toEqual({ a: [1, 2], b: 'x', m_uid: 'M9' })
  })

  it.each([
    ['other host, relative buyer', '/buyer', 'https://img.example/x', 'https://img.example/x?m_uid=M9', false],
    ['other host, absolute buyer', 'https://api.example/buyer', 'https://evil.example/x', 'https://evil.example/x?m_uid=M9', false],
    ['look-alike host', 'https://api.example/buyer', 'https://api.example.evil/x', 'https://api.example.evil/x?m_uid=M9', false],
    ['protocol-relative', '/buyer', '//img.example/x', '//img.example/x?m_uid=M9', false],
    ['the buyer host', 'https://api.example/buyer', 'https://api.example/base/x', 'https://api.example/base/x?uid=u7&muid=M9&m_uid=M9', true],
  ])('absolute address used unchanged; credentials only to the buyer host: %s', async (_n, buyer, url, wire, credentials) => {
    config.api.buyer = buyer
    signIn()
    await ajax({ method: 'GET', url })
    expect(sent[0].url).toBe(wire)
    expect('Authorization' in sent[0].headers).toBe(credentials)
  })

  // Joining would give "/buyer/base/net-image/base64". A relative address belongs to the page's
  // own origin, so it gets credentials only while api.buyer is relative too.
  it.each([
    ['relative buyer: same origin, credentials go', '/buyer', '/base/net-image/base64?uid=u7&muid=M9&url=a&m_uid=M9', true],
    ['absolute buyer: another host, no credentials', 'https://api.example/buyer', '/base/net-image/base64?url=a&m_uid=M9', false],
  ])('an address under a relative api.base is not joined to api.buyer (%s)', async (_n, buyer, wire, credentials) => {
    config.api.buyer = buyer
    config.api.base = '/base'
    signIn()
    await ajax({ method: 'GET', url: '/base/net-image/base64', params: { url: 'a' } })
    expect(sent[0].url).toBe(wire)
    expect('Authorization' in sent[0].headers).toBe(credentials)
  })

  it('joins a buyer base with a trailing slash using one "/"', async () => {
    config.api.buyer = 'https://api.example/buyer/'
    await ajax({ url: '/members' })
    expect(sent[0].url).toBe('https://api.example/buyer/members?m_uid=M9')
  })

  // The axios browser transport removes Content-Type when the request data is undefined. The
  // scripted adapter never runs that code, so this test uses the real xhr adapter over a fake
  // XMLHttpRequest and reads the headers that arrive there.
  it.each([['GET'], ['POST']])('keeps the form Content-Type on a %s without a body through the browser transport', async (method) => {
    const seen: Record<string, string> = {}
    class FakeXhr {
      readyState = 0
      status = 0
      statusText = ''
      responseText = ''
      response = ''
      responseType = ''
      timeout = 0
      withCredentials = false
      upload = null
      onloadend: (() => void) | null = null
      open(): void {}
      setRequestHeader(name: string, value: string): void {
        seen[name] = value
      }
      getAllResponseHeaders(): string {
        return 'content-type: application/json'
      }
      abort(): void {}
      /**
       * Completion is put off to a timer, so that onloadend fires after send has returned, as with
       * a real request.
       */
      send(): void {
        this.readyState = 4
        this.status = 200
        this.responseText = this.response = '{}'
        setTimeout(() => this.onloadend?.(), 0)
      }
    }
    // The xhr adapter looks up the global XMLHttpRequest when a request is made, so the stub must
    // stay in place until the call has finished; the finally block removes it even if the call
    // fails.
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    __setAdapter(getAdapter('xhr'))
    try {
      await ajax({ method: method as 'GET' | 'POST', url: '/x', params: { a: 1 } })
    } finally {
      vi.unstubAllGlobals()
    }
    expect(seen['Content-Type']).toBe('application/x-www-form-urlencoded')
  })

  it('uses a 60000 ms time-out', () => {
    expect(REQUEST_TIMEOUT).toBe(60000)
    expect(client.defaults.timeout).toBe(60000)
  })
})

describe('encoding', () => {
  // An empty list still sends its key, as "none=", so the server sees the field. A space becomes
  // %20 and not "+".
  it.each([
    ['absent values are empty', { a: undefined, b: null, c: '' }, 'a=&b=&c='],
    ['booleans and numbers', { t: true, f: false, n: 0 }, 't=true&f=false&n=0'],
    ['lists as repeated keys', { id: [1, 2], none: [] }, 'id=1&id=2&none='],
    ['records as JSON text', { r: { a: 1 } }, 'r=%7B%22a%22%3A1%7D'],
    ['reserved characters escaped', { 'k&': 'a b&c=d#e%f' }, 'k%26=a%20b%26c%3Dd%23e%25f'],
  ])('%s', (_n, fields, text) => {
    expect(encodeFields(fields)).toBe(text)
  })

  it('a Base64 value with "+", "/" and "=" reaches the server byte for byte, in the query and in a form', async () => {
    const pass = 'ab+/cd+ef/gh=='
    await ajax({ method: 'GET', url: '/order/pay/app/way', params: { pass_word: pass } })
    await ajax({ method: 'POST', url: '/x', data: { pass_word: pass } })
    expect(new URL(sent[0].url, 'http://h').searchParams.get('pass_word')).toBe(pass)
    expect(new URLSearchParams(String(sent[1].body)).get('pass_word')).toBe(pass)
  })
})

describe('replies and failures', () => {
  // The text '0' parses as JSON and becomes the number 0, while text that is not JSON is returned
  // as it came.
  it('resolves with the parsed body, a bare text or a bare number', async () => {
    replies = [{ status: 200, body: { a: 1 } }, { status: 200, body: '认证成功' }, { status: 200, body: '0' }]
    expect(await ajax({ url: '/a' })).toEqual({ a: 1 })
    expect(await ajax({ url: '/b' })).toBe('认证成功')
    expect(await ajax({ url: '/c' })).toBe(0)
  })

  // The last column is the expected toast, null meaning none. Order of precedence shows in the
  // first two rows: the repeat-click message beats the server-error mark, and that mark beats any
  // other message, so 'NPE at x' is never shown. Repeat click is also the one failure that
  // resolves, with undefined, so callers must expect an empty result.
  const failures: [string, Reply, 'resolve' | 'reject', string | null][] = [
    ['repeat click is silent (even with the server-error mark)', { status: 500, body: { message: '请勿重复点击', error: 'Internal Server Error' } }, 'resolve', null],
    ['server error text wins over the message', { status: 500, body: { error: 'Internal Server Error', message: 'NPE at x' } }, 'reject', '服务器错误，请稍后再试!'],
    ['500 with a message', { status: 500, body: { message: '库存不足' } }, 'reject', '库存不足'],
    ['400 with a message', { status: 400, body: { code: '400', message: '手机号格式错误' } }, 'reject', '手机号格式错误'],
    ['404 body without message', { status: 404, body: { code: '404' } }, 'reject', null],
    ['502 with an HTML body', { status: 502, body: '<html>bad gateway</html>' }, 'reject', null],
    ['401 with an empty body', { status: 401, body: '' }, 'reject', null],
    ['message that is not text', { status: 400, body: { message: { x: 1 } } }, 'reject', null],
    ['time-out', 'timeout', 'reject', '网络异常，请稍后再试'],
    ['no network', 'network', 'reject', '网络异常，请稍后再试'],
  ]

  it.each(failures)('%s', async (_n, reply, outcome, toastText) => {
    replies = [reply]
    const p = ajax({ method: 'POST', url: '/x' })
    if (outcome === 'resolve') {
      await expect(p).resolves.toBeUndefined()
    } else {
      const err = await p.catch((e: unknown) => e)
      expect(err).toBeInstanceOf(RequestError)
      const e = err as RequestError
      if (typeof reply === 'object') {
        expect(e.statusCode).toBe(reply.status)
        expect(e.data).toEqual(reply.body)
      } else {
        expect(e.statusCode).toBe(0)
        expect(e.data).toBeUndefined()
        expect(e.errMsg).toBe(reply === 'timeout' ? 'request:fail timeout' : 'request:fail')
      }
      // What a page reads to tell a failure once: exactly the failures the client has shown.
      expect(failureShown(e)).toBe(toastText !== null)
    }
    // Compares the whole list, so a second toast for the same failure would fail the test as well.
    expect(ui.toasts).toEqual(toastText === null ? [] : [{ title: toastText, icon: 'none', duration: 2000 }])
    // A 401 is among these rows: it is an ordinary failure and does not open the login page,
    // unlike a 403.
    expect(nav.urls).toEqual([])
  })

  // The 'null' body is the sharp case: it parses to null, so reading a message from it without a
  // check would throw.
  it('never toasts "undefined"', async () => {
    replies = [{ status: 400, body: {} }, { status: 500, body: {} }, { status: 418, body: 'null' }, 'network']
    for (let i = 0; i < 4; i++) await ajax({ url: '/x' }).catch(() => undefined)
    expect(ui.toasts.map((t) => t.title)).not.toContain('undefined')
  })
})

describe('lost sign-in (403)', () => {
  let logouts: unknown[] = []
  let off: () => void = () => {}
  beforeEach(() => {
    logouts = []
    // $on returns the function that unsubscribes. Calling it after each test keeps old listeners
    // from piling up on the shared bus.
    off = $on('logout', (p) => logouts.push(p))
  })
  afterEach(() => off())

  // Fills every key that signing out must clear, plus uuid and openid, which must survive it.
  function seedMember(): void {
    signIn()
    setStorageSync('user', { member_id: 1 })
    setStorageSync('refreshToken', 'r')
    setStorageSync('wxauth', 'w')
    setStorageSync('loginResult', 'l')
    setStorageSync('uuid', 'uDEVICE')
    setStorageSync('openid', 'o')
  }

  it('opens the login page, signs out locally, shows no toast and rejects with the reply', async () => {
    seedMember()
    replies = [{ status: 403, body: { message: 'token expired' } }]
    const err = (await ajax({ url: '/members' }).catch((e: unknown) => e)) as RequestError
    expect(err.statusCode).toBe(403)
    expect(nav.urls).toEqual(['/pages/auth/login'])
    expect(logouts).toEqual([{ msg: '退出登录消息' }])
    for (const k of ['user', 'accessToken', 'refreshToken', 'wxauth', 'loginResult', 'uid']) expect(getStorageSync(k)).toBe('')
    expect(getStorageSync('uuid')).toBe('uDEVICE')
    expect(getStorageSync('openid')).toBe('o')
    expect(getStorageSync('loseLogin')).toBe('loseLogin')
    expect(ui.toasts).toEqual([])
    // No toast appeared, yet the failure counts as shown, because opening the login page already
    // told the user. Pages that check failureShown thus add no message of their own.
    expect(failureShown(err)).toBe(true)
  })

  // The stored loseLogin marker limits the navigation to the first 403, but the local sign-out
  // still runs for each reply, so listeners to "logout" must cope with repeats.
  it('three concurrent 403s open the login page once and emit "logout" three times', async () => {
    seedMember()
    replies = [{ status: 403 }, { status: 403 }, { status: 403 }]
    const all = await Promise.allSettled([ajax({ url: '/a' }), ajax({ url: '/b' }), ajax({ url: '/c' })])
    expect(all.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(nav.urls).toEqual(['/pages/auth/login'])
    expect(logouts).toHaveLength(3)
  })

  it('the marker survives a restart; after a new login a 403 opens the page again', async () => {
    seedMember()
    replies = [{ status: 403 }]
    await ajax({ url: '/a' }).catch(() => undefined)
    expect(nav.urls).toHaveLength(1)

    // A new run: fresh modules over the same persistent storage.
    vi.resetModules()
    // The fresh modules are separate instances from those imported at the top, so the adapter has
    // to be set again and the storage must be read through the new import. The mocks still write
    // to the same `nav` and `ui`.
    const again = await import('./request')
    const storage = await import('@/platform/storage')
    again.__setAdapter(respond)
    expect(storage.getStorageSync('loseLogin')).toBe('loseLogin')
    replies = [{ status: 403 }]
    await again.ajax({ url: '/a' }).catch(() => undefined)
    expect(nav.urls).toHaveLength(1)

    // The login page removes the marker on success.
    storage.removeStorageSync('loseLogin')
    replies = [{ status: 403 }]
    await again.ajax({ url: '/a' }).catch(() => undefined)
    expect(nav.urls).toHaveLength(2)
    // afterEach resets only the instance imported at the top, so this one is reset here.
    again.__setAdapter(null)
  })
})

// Covers a success, a shown failure, a lost sign-in and a time-out in one run. The parameters
// include a password digest and an SMS code, which any logging of requests or errors would expose.
it('writes nothing to the console while calling, failing and signing out', async () => {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
  signIn()
  replies = [{ status: 200, body: {} }, { status: 400, body: { message: 'x' } }, { status: 403 }, 'timeout']
  for (let i = 0; i < 4; i++) await ajax({ url: '/passport/login', params: { password: 'digest', sms_code: '1234' } }).catch(() => undefined)
  for (const s of spies) {
    expect(s).not.toHaveBeenCalled()
    s.mockRestore()
  }
})
