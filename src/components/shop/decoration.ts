// A shop's decoration: the JSON text of [banners, category menu, pictures] that the themes draw.
import type { ShopDecoration } from '@/api/types-trade'

export interface DecorationBanner {
  img_src: string
  jump_href: string
  [field: string]: unknown
}

export interface DecorationMenuItem {
  img_src: string
  cate_name: string
  cate_id: string | number
  [field: string]: unknown
}

export interface DecorationPicture {
  img_src: string
  jump_href: string
  /** Carried along; no theme draws it. */
  color: string
  [field: string]: unknown
}

export interface DecorationLists {
  bannerLsit: DecorationBanner[]
  menuTheme01: DecorationMenuItem[]
  fiveProList: DecorationPicture[]
}

/** The look of an undecorated shop: placeholders for 3 banners, 6 menu entries and 5 pictures. */
export function defaultDecoration(): DecorationLists {
  return {
    bannerLsit: Array.from({ length: 3 }, () => ({ img_src: '', jump_href: '' })),
    menuTheme01: Array.from({ length: 6 }, () => ({ img_src: '', cate_name: '', cate_id: '' })),
    fiveProList: Array.from({ length: 5 }, () => ({ img_src: '', jump_href: '', color: '#81d5f9' })),
  }
}

const NO_DECORATION = new Set(['', 'undefined', 'null'])

/** True when the reply carries no decoration (empty, absent, null, "undefined", "null"). */
export function isNoDecoration(query: unknown): boolean {
  return query === undefined || query === null || (typeof query === 'string' && NO_DECORATION.has(query))
}

/** A section of the decoration: an array is taken as it is, anything else leaves the section empty. */
function section<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/**
 * The lists a decoration reply gives. No decoration: the empty defaults. A `query` that is not the
 * JSON text of an array (broken text, a number, an object) keeps `current`, so a bad record from
 * the server leaves the page as it stood instead of breaking it.
 */
export function decorationFrom(reply: ShopDecoration | null | undefined, current: DecorationLists): DecorationLists {
  const query: unknown = reply && typeof reply === 'object' ? reply.query : undefined
  if (isNoDecoration(query)) return defaultDecoration()
  if (typeof query !== 'string') {
    console.warn('shop decoration ignored: query is not text', query)
    return current
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(query)
  } catch (err) {
    console.warn('shop decoration ignored: query is not JSON', err)
    return current
  }
  if (!Array.isArray(parsed)) {
    console.warn('shop decoration ignored: query is not a list', parsed)
    return current
  }
  return {
    bannerLsit: section<DecorationBanner>(parsed[0]),
    menuTheme01: section<DecorationMenuItem>(parsed[1]),
    fiveProList: section<DecorationPicture>(parsed[2]),
  }
}
