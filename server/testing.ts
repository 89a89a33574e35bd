// For the server's tests: requests shaped as the app's request client sends them.
import type { Hono } from 'hono'
import { createServer } from './app'
import { issueTokens, state } from './state'
import type { Env } from './wire'

export const DEVICE = 'uTestDevice000000001'

export interface CallOptions {
  params?: Record<string, string | number>
  /** Form body fields. */
  form?: Record<string, string | number>
  /** A JSON body instead of a form body. */
  json?: unknown
  token?: string
  uuid?: string
  headers?: Record<string, string>
}

export interface TestApi {
  app: Hono<Env>
  call(method: string, path: string, opts?: CallOptions): Promise<Response>
  /** The call's JSON body together with its status. */
  json<T = Record<string, unknown>>(method: string, path: string, opts?: CallOptions): Promise<{ status: number; body: T }>
}

function encode(fields: Record<string, string | number>): string {
  return Object.entries(fields)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v)))
    .join('&')
}

export function testApi(): TestApi {
  const app = createServer({ distDir: 'no-such-dist' })
  const call = (method: string, path: string, opts: CallOptions = {}) => {
    const headers: Record<string, string> = {
      client: 'MINI',
      clientType: 'UNIAPP',
      type: 'mini',
      uuid: opts.uuid ?? DEVICE,
      muid: '1',
      'Content-Type': 'application/x-www-form-urlencoded',
      ...opts.headers,
    }
    let url = path
    const query: string[] = []
    if (opts.token) {
      headers.Authorization = opts.token
      query.push('uid=&muid=1')
    }
    query.push(encode({ ...opts.params, m_uid: 1 }))
    url += (url.includes('?') ? '&' : '?') + query.join('&')
    if (opts.json !== undefined) headers['Content-Type'] = 'application/json'
    const body = opts.json !== undefined ? JSON.stringify(opts.json) : opts.form ? encode(opts.form) : method === 'GET' ? undefined : ''
    return Promise.resolve(app.request(url, { method, headers, body }))
  }
  return {
    app,
    call,
    async json<T>(method: string, path: string, opts?: CallOptions) {
      const res = await call(method, path, opts)
      return { status: res.status, body: (await res.json()) as T }
    },
  }
}

/** A fresh sign-in of a member of the current state (tests only). */
export function memberToken(memberId: number): string {
  const m = state().members.get(memberId)
  if (!m) throw new Error(`no member ${memberId}`)
  return issueTokens(m).access_token
}

/** Uploads a small file through the upload endpoint, as the app's picture controls do; answers its address. */
export async function uploadFile(api: TestApi, type = 'image/png'): Promise<string> {
  const form = new FormData()
  form.append('file', new File([new Uint8Array([137, 80, 78, 71, 13, 10])], 'photo.png', { type }))
  const res = await api.app.request('/base/uploaders', { method: 'POST', body: form })
  return ((await res.json()) as { url: string }).url
}
