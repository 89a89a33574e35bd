// Test support: captures what the request client puts on the wire, without a network.
// Used by the server-call tests; nothing in the app imports it.
import { AxiosHeaders } from 'axios'
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { config } from '@/config'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { client, __setAdapter } from '@/api/request'

export interface WireRequest {
  method: string
  /** Path below the buyer base, without the query ("/members/address/3"). */
  path: string
  /** Query pairs in the order they stand on the wire (decoded). */
  query: [string, string][]
  /** Form fields in order (decoded), a parsed JSON body, or null when none was sent. */
  body: [string, string][] | unknown | null
  contentType: string
}

export interface WireCapture {
  sent: WireRequest[]
  /** Answers the next requests with these bodies (default {}). */
  reply(...bodies: unknown[]): void
  stop(): void
}

function pairs(text: string): [string, string][] {
  if (!text) return []
  return text.split('&').map((p) => {
    const i = p.indexOf('=')
    const k = i < 0 ? p : p.slice(0, i)
    const v = i < 0 ? '' : p.slice(i + 1)
    return [decodeURIComponent(k), decodeURIComponent(v)]
  })
}

/** Starts capturing: a guest by default; `member` stores a token and uid first. */
export function captureWire(opts: { member?: boolean; buyer?: string; merchantsId?: string } = {}): WireCapture {
  clearStorageSync()
  setStorageSync('uuid', 'u0000000000000000001')
  if (opts.member) {
    setStorageSync('accessToken', 'tok')
    setStorageSync('uid', 7)
  }
  const saved = { buyer: config.api.buyer, merchantsId: config.merchantsId }
  config.api.buyer = opts.buyer ?? '/buyer'
  config.merchantsId = opts.merchantsId ?? '1'
  const queue: unknown[] = []
  const sent: WireRequest[] = []
  __setAdapter((cfg: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const uri = client.getUri(cfg)
    const at = uri.indexOf('?')
    const full = at < 0 ? uri : uri.slice(0, at)
    const base = config.api.buyer.replace(/\/+$/, '')
    const path = full.startsWith(base + '/') ? full.slice(base.length) : full
    const headers = AxiosHeaders.from(cfg.headers).toJSON() as Record<string, string>
    const contentType = String(headers['Content-Type'] ?? headers['content-type'] ?? '')
    let body: WireRequest['body'] = null
    if (typeof cfg.data === 'string' && cfg.data !== '') body = contentType.includes('json') ? JSON.parse(cfg.data) : pairs(cfg.data)
    sent.push({ method: String(cfg.method).toUpperCase(), path, query: pairs(at < 0 ? '' : uri.slice(at + 1)), body, contentType })
    const data = queue.length ? queue.shift() : {}
    return Promise.resolve({ status: 200, statusText: 'OK', data: JSON.stringify(data), headers: { 'content-type': 'application/json' }, config: cfg })
  })
  return {
    sent,
    reply: (...bodies) => queue.push(...bodies),
    stop: () => {
      __setAdapter(null)
      config.api.buyer = saved.buyer
      config.merchantsId = saved.merchantsId
    },
  }
}
