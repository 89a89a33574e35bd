// The wire rules every API request meets: the fixed headers, the device and merchant ids, the
// member's raw token, the member-only guard, the repeated-submit refusal and the error replies.
import type { Context, MiddlewareHandler } from 'hono'
import { memberOfToken, state, type DemoFault, type MemberRecord } from './state'

export interface Wire {
  client: string
  clientType: string
  type: string
  /** The device id header. */
  uuid: string
  /** The merchant id header. */
  muid: string
  /** The merchant id parameter (query or body). */
  m_uid: string
  /** The uid query of a signed-in request; informative only, the token decides who is asking. */
  uid: string
  /** The Authorization header: the raw token, no scheme word. */
  token: string
}

/** Query and body fields of a request, merged (the body wins); list values keep their first element. */
export type Fields = Record<string, string>

export type Env = {
  Variables: {
    wire: Wire
    member: MemberRecord | undefined
    fields: Fields
    rawBody: string
    /** Set by a route that answers a refusal with a success status (an ActionResult with code "400"). */
    refused?: boolean
  }
}

export type Ctx = Context<Env>

export const LOST_SIGN_IN = '登录已失效，请重新登录'
export const REPEAT_CLICK = '请勿重复点击'
export const REPEAT_WINDOW_MS = 2000
const REQUEST_LOG_SIZE = 300

/** A refusal with a status and a message for the member; the app toasts the message. */
export class ApiError extends Error {
  readonly status: 400 | 401 | 403 | 404 | 409 | 413 | 415 | 429
  constructor(status: ApiError['status'], message: string) {
    super(message)
    this.status = status
  }
}

// Passwords of every kind (password, pass_word, pay_password, rep_password) and a gift card's (redeem_code).
const SECRET_FIELDS = /pass_?word|redeem_code|card_?pass/i
const IDENTITY_FIELDS = /^(midentity\d*|id_?card(_?no)?|idcart)$/i
/** Fields whose names are plain words but whose values are personal, by API path. */
const SECRET_FIELDS_OF_PATH: Record<string, readonly string[]> = {
  // The real-name check: the legal name and the identity-card number.
  '/buyer/members/real': ['name', 'number'],
  // A points withdrawal: the payee's legal name and WeChat account.
  '/buyer/members/integral/withdrawal/apply': ['user_name', 'uuid'],
}
/** The fields as the request log keeps them: secrets and identity data replaced by "***". */
function redact(path: string, fields: Record<string, string>): Record<string, string> {
  const ofPath = SECRET_FIELDS_OF_PATH[path.replace(/\/+$/, '')] ?? []
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(fields)) {
    out[k] = SECRET_FIELDS.test(k) || IDENTITY_FIELDS.test(k) || ofPath.includes(k) ? '***' : v
  }
  return out
}

function bodyFields(contentType: string, raw: string): Fields {
  if (raw === '') return {}
  if (contentType.includes('application/json')) {
    let parsed: unknown
    try {
      parsed = JSON.parse(raw)
    } catch {
      throw new ApiError(400, '请求格式错误')
    }
    const out: Fields = {}
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) {
        out[k] = typeof v === 'string' ? v : v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
      }
    }
    return out
  }
  if (contentType.includes('application/x-www-form-urlencoded') || contentType === '' || contentType.startsWith('text/plain')) {
    const out: Fields = {}
    for (const [k, v] of new URLSearchParams(raw)) if (!(k in out)) out[k] = v
    return out
  }
  return {}
}

/** Reads the wire fields of every request under the API prefixes and records the request. */
export function wire(): MiddlewareHandler<Env> {
  return async (c, next) => {
    const h = (name: string) => c.req.header(name) ?? ''
    const contentType = h('content-type').toLowerCase()
    const raw = contentType.startsWith('multipart/') ? '' : await c.req.text()
    const query: Fields = {}
    for (const [k, v] of new URL(c.req.url).searchParams) if (!(k in query)) query[k] = v
    const body = bodyFields(contentType, raw)
    const fields: Fields = { ...query, ...body }
    const token = h('authorization').trim()
    const member = memberOfToken(token)
    c.set('rawBody', raw)
    c.set('fields', fields)
    c.set('member', member)
    c.set('wire', {
      client: h('client'),
      clientType: h('clienttype'),
      type: h('type'),
      uuid: h('uuid'),
      muid: h('muid'),
      m_uid: fields.m_uid ?? '',
      uid: query.uid ?? '',
      token,
    })
    const entry = {
      at: Date.now(),
      method: c.req.method,
      path: c.req.path,
      query: redact(c.req.path, fields),
      headers: { client: h('client'), clientType: h('clienttype'), type: h('type'), uuid: h('uuid'), muid: h('muid'), contentType },
      m_uid: fields.m_uid ?? '',
      hasToken: token !== '',
      member_id: member?.member_id ?? 0,
      status: 0,
    }
    const log = state().requestLog
    log.push(entry)
    if (log.length > REQUEST_LOG_SIZE) log.splice(0, log.length - REQUEST_LOG_SIZE)
    try {
      await next()
    } finally {
      entry.status = c.res.status
    }
  }
}

function faultMatches(f: DemoFault, method: string, path: string): boolean {
  if (f.method && f.method.toUpperCase() !== method) return false
  if (f.times !== undefined && f.times <= 0) return false
  return f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path
}

/**
 * Injected faults of /demo/flags: a matching request waits and may be answered with a failure.
 * `prefix` is the API prefix the path is read under ("/buyer" or "/base").
 */
export function faults(prefix: string): MiddlewareHandler<Env> {
  return async (c, next) => {
    const path = c.req.path.startsWith(prefix) ? c.req.path.slice(prefix.length) || '/' : c.req.path
    const f = state().flags.faults.find((x) => faultMatches(x, c.req.method, path))
    if (!f) return next()
    if (f.times !== undefined) f.times--
    const delay = Number(f.delay) || 0
    if (delay > 0) await new Promise((r) => setTimeout(r, Math.min(delay, 60_000)))
    if (f.status === 500) return c.json({ error: 'Internal Server Error', message: '服务器内部错误' }, 500)
    if (f.status && f.status >= 400 && f.status < 600) {
      return c.json({ code: String(f.status), message: f.message ?? '请求失败' }, f.status as 400)
    }
    return next()
  }
}

/** Member endpoints: no token, or one the server does not know, is a lost sign-in. */
export function member(): MiddlewareHandler<Env> {
  return async (c, next) => {
    if (!c.get('member')) return c.json({ code: '403', message: LOST_SIGN_IN }, 403)
    await next()
  }
}

/** The signed-in member of a request that passed member(). */
export function me(c: Ctx): MemberRecord {
  const m = c.get('member')
  if (!m) throw new ApiError(403, LOST_SIGN_IN)
  return m
}

/**
 * Create and pay endpoints: the same request (same member, or same device for a guest; same
 * method, path, query and body) accepted less than 2 s ago is refused as a repeated click.
 * A request the route refused does not count as accepted.
 */
export function noRepeat(): MiddlewareHandler<Env> {
  return async (c, next) => {
    const who = c.get('member') ? 'm' + c.get('member')?.member_id : 'd' + c.get('wire').uuid
    const url = new URL(c.req.url)
    const signature = [who, c.req.method, url.pathname, url.search, c.get('rawBody')].join('\n')
    const submits = state().lastSubmits
    const now = Date.now()
    for (const [sig, at] of submits) if (now - at >= REPEAT_WINDOW_MS) submits.delete(sig)
    const last = submits.get(signature)
    if (last !== undefined && now - last < REPEAT_WINDOW_MS) return c.json({ code: '500', message: REPEAT_CLICK }, 500)
    submits.set(signature, now)
    await next()
    // A refused submit was not accepted: trying it again at once is no repeated click.
    if ((c.res.status >= 400 || c.get('refused')) && submits.get(signature) === now) submits.delete(signature)
  }
}

/** A field of the request ('' when absent), trimmed. */
export function field(c: Ctx, name: string): string {
  return (c.get('fields')[name] ?? '').trim()
}

/** The reply of an unknown API path. */
export function notFound(c: Context): Response {
  return c.json({ code: '404', message: '接口不存在' }, 404)
}

/** Refusals keep their status and message; anything else is a server fault, reported without detail. */
export function onError(err: Error, c: Context): Response {
  if (err instanceof ApiError) return c.json({ code: String(err.status), message: err.message }, err.status)
  console.error('[demo server]', c.req.method, c.req.path, err)
  return c.json({ error: 'Internal Server Error', message: '服务器内部错误' }, 500)
}
