// In-app addresses: "/path?key=value&…". Values are encoded once when built and decoded once when read.
import type { Query, QueryValue } from './types'

/** Decodes one query component; a malformed escape keeps the raw text. */
export function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function valueText(value: QueryValue): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** The query text (without "?") of a record; undefined members are left out. */
export function stringifyQuery(query: Record<string, QueryValue> | undefined): string {
  if (!query) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`)
  }
  return parts.join('&')
}

/**
 * Builds an in-app address; every value is encoded, so a JSON record survives "&", "=", "#" and "%".
 * A path that already carries a query keeps it and gets the new members appended.
 */
export function buildUrl(path: string, query?: Record<string, QueryValue>): string {
  const text = stringifyQuery(query)
  if (!text) return path
  return path + (path.includes('?') ? (path.endsWith('?') || path.endsWith('&') ? '' : '&') : '?') + text
}

/** Reads a query text (with or without its leading "?"), decoding each key and value once. */
export function parseQuery(text: string): Query {
  const query: Query = {}
  const body = text.startsWith('?') ? text.slice(1) : text
  if (!body) return query
  for (const pair of body.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1))
  }
  return query
}

export interface ParsedUrl {
  path: string
  query: Query
}

/**
 * The fragment of an address with its "#" ("#access_token=…"), or the empty text. Built addresses
 * encode every "#" inside a value, so the first "#" starts the fragment.
 */
export function fragmentOf(url: string): string {
  const at = url.indexOf('#')
  return at < 0 ? '' : url.slice(at)
}

/** Splits an address into its path and decoded query, without its fragment. The path is not checked against the page table. */
export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('#')
  const rest = at < 0 ? url : url.slice(0, at)
  const q = rest.indexOf('?')
  return { path: q < 0 ? rest : rest.slice(0, q), query: q < 0 ? {} : parseQuery(rest.slice(q + 1)) }
}

/** An address with a scheme ("https:", "javascript:", "mailto:" …) or a host ("//…") is never an app route. */
export function isOutsideAddress(url: string): boolean {
  const trimmed = url.trim()
  return /^[a-z][a-z0-9+.-]*:/i.test(trimmed) || trimmed.startsWith('//')
}

/**
 * Resolves a route path. "./" and "../" resolve against the directory of `from`;
 * a bare path ("pages/x/x") is taken from the root.
 */
export function resolvePath(path: string, from?: string): string {
  let p = path.trim()
  if (p.startsWith('./') || p.startsWith('../')) {
    const base = (from ?? '/').split('/').slice(0, -1)
    for (const seg of p.split('/')) {
      if (seg === '.' || seg === '') continue
      if (seg === '..') {
        if (base.length > 1) base.pop()
      } else base.push(seg)
    }
    p = base.join('/')
  }
  if (!p.startsWith('/')) p = '/' + p
  if (p.length > 1 && p.endsWith('/')) p = p.replace(/\/+$/, '')
  return p
}
