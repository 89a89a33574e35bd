// The request client: one axios instance for every call to the shop back end.
// It adds the base address, fixed headers, device and merchant ids and the member's token,
// and reports failures for the whole app (login page on 403, toasts otherwise).
import axios from 'axios'
import type { AxiosAdapter, AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { config } from '@/config'
import { networkTimeout } from '@/page-table'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { navigateTo } from '@/platform/runtime'
import { signOutLocally } from '@/utils/sign-out'
import type { Fields } from './types'

export const Method = { GET: 'GET', POST: 'POST', PUT: 'PUT', DELETE: 'DELETE' } as const
export type MethodName = (typeof Method)[keyof typeof Method]

export interface RequestOptions {
  method?: MethodName | Lowercase<MethodName>
  /** Path below api.buyer ("/members"), or an absolute address (or one under api.base) used unchanged. */
  url?: string
  params?: Fields
  data?: Fields
  isJson?: boolean
}

/** The network time-out of every call (the page table's, 60000 ms). */
export const REQUEST_TIMEOUT: number = networkTimeout.request

export const SERVER_ERROR_TEXT = '服务器错误，请稍后再试!'
export const NETWORK_ERROR_TEXT = '网络异常，请稍后再试'
const REPEAT_CLICK = '请勿重复点击'
const LOGIN_ROUTE = '/pages/auth/login'

/**
 * The raw failure a call rejects with: the reply's status and body, or status 0 and no body
 * when no reply came (`errMsg` then says "request:fail timeout" or "request:fail").
 * Carries no address or header of the request.
 */
export class RequestError extends Error {
  readonly statusCode: number
  readonly data: unknown
  readonly header: Record<string, string>
  readonly errMsg: string

  constructor(statusCode: number, data: unknown, header: Record<string, string>, errMsg: string) {
    super(errMsg)
    this.name = 'RequestError'
    this.statusCode = statusCode
    this.data = data
    this.header = header
    this.errMsg = errMsg
  }
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Send the body as JSON instead of a URL-encoded form. */
    isJson?: boolean
  }
}

// ---- encoding ----

function scalarText(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'object') {
    try {
      return JSON.stringify(v)
    } catch {
      return ''
    }
  }
  return String(v)
}

/**
 * Query and form encoding. Every key and value is percent-encoded (so "+", "/", "=" in a
 * Base64 value arrive byte for byte); undefined and null are the empty text; a list goes as
 * the key repeated once per element ("id=1&id=2"), an empty list as "id="; a nested record
 * goes as its JSON text.
 */
export function encodeFields(fields: Fields | undefined | null): string {
  if (!fields) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(fields)) {
    const k = encodeURIComponent(key)
    if (Array.isArray(value)) {
      if (value.length === 0) parts.push(k + '=')
      for (const item of value) parts.push(k + '=' + encodeURIComponent(scalarText(item)))
    } else {
      parts.push(k + '=' + encodeURIComponent(scalarText(value)))
    }
  }
  return parts.join('&')
}

function isRecord(v: unknown): v is Fields {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:|\/\/)/i

function joinBase(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/**
 * An address on the api.base host (the one call that leaves api.buyer), also when api.base is a
 * path of this origin such as "/base": used as it is, not joined to api.buyer.
 */
function onBaseHost(url: string): boolean {
  const base = config.api.base.replace(/\/+$/, '')
  return base !== '' && !ABSOLUTE.test(base) && url.startsWith(base + '/')
}

/** The member's token and uid go only to the buyer API's host, never to another one. */
function goesToBuyer(url: string, kind: 'buyer' | 'base' | 'absolute'): boolean {
  const buyerIsAbsolute = ABSOLUTE.test(config.api.buyer)
  if (kind === 'buyer') return true
  if (kind === 'base') return !buyerIsAbsolute
  if (!buyerIsAbsolute) return false
  const target = originOf(url)
  return target !== null && target === originOf(config.api.buyer)
}

function storedText(key: string): string {
  const v = getStorageSync(key)
  return v === undefined || v === null ? '' : String(v)
}

// ---- the instance ----

export const client = axios.create({
  timeout: REQUEST_TIMEOUT,
  // Bodies are encoded in prepare(); axios must send them as they are.
  transformRequest: [(data: unknown) => data],
  paramsSerializer: { serialize: (params: Fields) => encodeFields(params) },
})

let testAdapter: AxiosAdapter | null = null

/** Tests replace the transport; null restores the platform's. */
export function __setAdapter(adapter: AxiosAdapter | null): void {
  testAdapter = adapter
}

function prepare(cfg: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (testAdapter) cfg.adapter = testAdapter
  const merchant = config.merchantsId
  const method = (cfg.method ?? 'get').toLowerCase()
  cfg.method = method

  const raw = cfg.url ?? ''
  const kind = ABSOLUTE.test(raw) ? 'absolute' : onBaseHost(raw) ? 'base' : 'buyer'
  let url = kind === 'buyer' ? joinBase(config.api.buyer, raw) : raw

  cfg.headers.set('client', 'MINI')
  cfg.headers.set('clientType', 'UNIAPP')
  cfg.headers.set('type', 'mini')
  cfg.headers.set('uuid', storedText('uuid'))
  cfg.headers.set('muid', merchant)
  cfg.headers.set('Content-Type', cfg.isJson ? 'application/json' : 'application/x-www-form-urlencoded')

  const token = storedText('accessToken')
  if (token !== '' && goesToBuyer(url, kind)) {
    cfg.headers.set('Authorization', token)
    url += '?uid=' + encodeURIComponent(storedText('uid')) + '&muid=' + encodeURIComponent(merchant)
  }
  cfg.url = url

  if (method === 'get') {
    // A GET has no body: its fields join the query after the params (a key already there is not repeated).
    if (isRecord(cfg.data)) {
      const query: Fields = { ...(isRecord(cfg.params) ? cfg.params : {}) }
      for (const [k, v] of Object.entries(cfg.data)) if (!(k in query)) query[k] = v
      cfg.params = query
    }
    cfg.data = undefined
  } else if (isRecord(cfg.data)) {
    cfg.data = cfg.isJson ? JSON.stringify(cfg.data) : encodeFields(cfg.data)
  } else if (cfg.data !== undefined && cfg.isJson) {
    cfg.data = JSON.stringify(cfg.data)
  }
  // The browser transport drops Content-Type from a request whose body is undefined; every call carries it.
  if (cfg.data === undefined) cfg.data = ''
  return cfg
}

function headerRecord(res: AxiosResponse): Record<string, string> {
  const out: Record<string, string> = {}
  const h = res.headers as Record<string, unknown> | undefined
  if (h && typeof h === 'object') {
    for (const [k, v] of Object.entries(h)) if (v !== undefined && v !== null) out[k] = String(v)
  }
  return out
}

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: 2000 })
}

/** The reply body's field as text, or '' when the body is not a record or lacks it. */
function bodyText(body: unknown, field: string): string {
  if (!isRecord(body)) return ''
  const v = body[field]
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

function onLostSignIn(): void {
  if (storedText('loseLogin') === '') {
    setStorageSync('loseLogin', 'loseLogin')
    navigateTo({ url: LOGIN_ROUTE }).catch(() => {
      /* the login page could not open; the sign-in keys are cleared all the same */
    })
  }
  signOutLocally()
}

function onFailure(err: unknown): Promise<unknown> {
  if (!axios.isAxiosError(err)) return Promise.reject(err)
  const res = (err as AxiosError).response
  if (!res) {
    // No reply: no network or the time-out.
    const timedOut = err.code === 'ECONNABORTED' || err.code === 'ETIMEDOUT'
    toast(NETWORK_ERROR_TEXT)
    return Promise.reject(new RequestError(0, undefined, {}, timedOut ? 'request:fail timeout' : 'request:fail'))
  }
  const body: unknown = res.data
  const failure = new RequestError(res.status, body, headerRecord(res), 'request failed with status ' + res.status)
  if (res.status === 403) {
    onLostSignIn()
    return Promise.reject(failure)
  }
  if (res.status === 500 && bodyText(body, 'message') === REPEAT_CLICK) {
    return Promise.resolve(undefined)
  }
  if (res.status === 500 && bodyText(body, 'error') === 'Internal Server Error') {
    toast(SERVER_ERROR_TEXT)
    return Promise.reject(failure)
  }
  // A body without a message shows nothing: never a toast of "undefined".
  const message = bodyText(body, 'message')
  if (message !== '') toast(message)
  return Promise.reject(failure)
}

/**
 * Whether the request client has already told the member of this failure (a toast, or the login page
 * on 403), so that a page adds nothing and every failure is told once. A 500 answering "请勿重复点击"
 * never fails, and a failure whose body carries no message was shown to nobody.
 */
export function failureShown(err: unknown): boolean {
  if (!(err instanceof RequestError)) return false
  if (err.statusCode === 0 || err.statusCode === 403) return true
  if (err.statusCode === 500 && bodyText(err.data, 'error') === 'Internal Server Error') return true
  return bodyText(err.data, 'message') !== ''
}

client.interceptors.request.use(prepare)
client.interceptors.response.use((res) => res, onFailure)

/**
 * Sends one call. Resolves with the reply body on 2xx; resolves with undefined when the server
 * refuses a repeated click (submit calls should type T as `X | undefined`); otherwise rejects
 * with a RequestError after the report.
 */
export function ajax<T = unknown>(options: RequestOptions): Promise<T> {
  const method = (options.method ?? Method.GET).toUpperCase()
  let { params, data } = options
  // m_uid goes into the caller's own record (axios copies records, so before handing them over):
  // the params when given, else the body, else both new.
  const merchant = config.merchantsId
  if (isRecord(params)) {
    params.m_uid = merchant
  } else if (isRecord(data)) {
    data.m_uid = merchant
  } else if (data === undefined || data === null) {
    params = { m_uid: merchant }
    data = { m_uid: merchant }
  } else {
    params = { m_uid: merchant }
  }
  return client
    .request({ method, url: options.url ?? '', params, data, isJson: options.isJson === true })
    .then((res: AxiosResponse | undefined) => (res === undefined ? undefined : res.data) as T)
}

export default ajax
