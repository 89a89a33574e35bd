// The detail text and the parameter tables of a goods.
import type { Goods } from '@/api/types-trade'

/** Markers of the detail text's in-app links and the tab routes they stand for, in this order. */
const LINK_MARKERS: [string, string][] = [
  ['http://cart', '/pages/tabs/cart/cart'],
  ['http://message', '/pages/tabs/message/message'],
  ['http://home', '/pages/tabs/home/home'],
  ['http://catalog', '/pages/tabs/category/category'],
]

/** Every marker replaced by its tab route, wherever it occurs; other text unchanged. */
export function introWithTabs(intro: unknown): string {
  if (typeof intro !== 'string') return ''
  let out = intro
  for (const [marker, route] of LINK_MARKERS) out = out.split(marker).join(route)
  return out
}

/** The tab a tapped detail link opens, tested in this order; '' for any other link. */
export function tabOfLink(href: unknown): string {
  if (typeof href !== 'string') return ''
  if (href.includes('/cart')) return '/pages/tabs/cart/cart'
  if (href.includes('/home')) return '/pages/tabs/home/home'
  if (href.includes('/message')) return '/pages/tabs/message/message'
  if (href.includes('/category')) return '/pages/tabs/category/category'
  return ''
}

export interface ParamRow {
  id: string
  name: string
  value: string
}

export interface ParamTable {
  id: string
  name: string
  /** The rows with a value; none means the table shows "暂无". */
  rows: ParamRow[]
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** One table per group, in order; a parameter without a value shows no row. */
export function paramTables(list: Goods['param_list'] | unknown): ParamTable[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((g) => g && typeof g === 'object')
    .map((g, n) => {
      const group = g as Record<string, unknown>
      const params = Array.isArray(group.params) ? group.params : []
      const rows = params
        .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
        .map((p, i) => ({ id: text(p.param_id) || String(i), name: text(p.param_name), value: text(p.param_value).trim() }))
        .filter((r) => r.value !== '')
      return { id: text(group.group_id) || String(n), name: text(group.group_name), rows }
    })
}
