// For the server's tests: the app's own server-call functions (src/api) sent through its request
// client to the in-process demo back end, so a test shows that the server answers exactly what
// the app sends. A test file that uses it stubs '@/platform/ui' (the kit's toasts need a browser):
//   vi.mock('@/platform/ui', () => ({ showToast: () => {}, showLoading: () => {}, hideLoading: () => {} }))
import { AxiosError, type AxiosResponse } from 'axios'
import { __setAdapter, client, RequestError } from '../src/api/request'
import { clearStorageSync, setStorageSync } from '../src/platform/storage'
import { afterAll, beforeEach } from 'vitest'
import { resetState } from './state'
import { memberToken, testApi, type TestApi } from './testing'

export interface AppCalls {
  /** Stores a fresh sign-in of the member, as the login page does. */
  signIn(memberId: number): void
  signOut(): void
  stop(): void
}

export function appCalls(api: TestApi): AppCalls {
  clearStorageSync()
  setStorageSync('uuid', 'uAppCallsDevice00001')
  __setAdapter(async (cfg) => {
    const method = String(cfg.method).toUpperCase()
    const headers = Object.fromEntries(Object.entries(cfg.headers.toJSON()).map(([k, v]) => [k, String(v)]))
    const res = await api.app.request(client.getUri(cfg), { method, headers, body: method === 'GET' ? undefined : (cfg.data as string) })
    const text = await res.text()
    const reply: AxiosResponse = { status: res.status, statusText: res.statusText, data: text, headers: { 'content-type': res.headers.get('content-type') ?? '' }, config: cfg }
    if (res.status >= 200 && res.status < 300) return reply
    // As the platform's transport does: a failed status rejects, with the parsed body.
    let body: unknown = text
    try {
      body = JSON.parse(text)
    } catch {
      /* not JSON: the text as it came */
    }
    throw new AxiosError('request failed with status ' + res.status, AxiosError.ERR_BAD_RESPONSE, cfg, null, { ...reply, data: body })
  })
  return {
    signIn(memberId) {
      setStorageSync('accessToken', memberToken(memberId))
      setStorageSync('uid', memberId)
    },
    signOut() {
      clearStorageSync()
      setStorageSync('uuid', 'uAppCallsDevice00001')
    },
    stop() {
      __setAdapter(null)
      clearStorageSync()
    },
  }
}

/** The status and message of a call the server refused. */
export async function refusal(call: Promise<unknown>): Promise<{ status: number; message: string }> {
  try {
    await call
  } catch (e) {
    if (e instanceof RequestError) return { status: e.statusCode, message: String((e.data as { message?: unknown } | null)?.message ?? '') }
    throw e
  }
  throw new Error('the call was not refused')
}

/** A test file's setup: the seed again before every test, with the member signed in. */
export function appCallsSuite(memberId = 1): { api: TestApi; app: AppCalls } {
  const api = testApi()
  const app = appCalls(api)
  afterAll(() => app.stop())
  beforeEach(() => {
    resetState()
    app.signIn(memberId)
  })
  return { api, app }
}
