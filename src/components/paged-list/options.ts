// Default options of the paged list; a page's options override them member by member.

export interface DownOptions {
  /** The list draws its pull-down. */
  use: boolean
  /** Refresh once when the list is created. */
  auto: boolean
  /** Leave the pull-down to the page's own pull-down hook. */
  native: boolean
  textInOffset: string
  textOutOffset: string
  textLoading: string
  /** Pixels of pull that refresh on release. */
  offset: number
}

export interface ToTopOptions {
  src: string
  /** Pixels scrolled before the button shows. */
  offset: number
  /** Layout units (the screen is 750 wide). */
  right: number
  bottom: number
  width: number
  /** Milliseconds of the scroll back to the start. */
  duration: number
}

export interface EmptyOptions {
  use: boolean
  icon: string
  tip: string
}

export interface UpOptions {
  use: boolean
  /** Ask for the first page when the list is created (when the pull-down does not already). */
  auto: boolean
  /** Pixels from the end of the list at which the next page is asked for. */
  offset: number
  textLoading: string
  textNoMore: string
  /** The page number before the first load, and the rows per page. */
  page: { num: number; size: number }
  toTop: ToTopOptions
  empty: EmptyOptions
}

export interface PagedListOptions {
  down: DownOptions
  up: UpOptions
}

export type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] }

export type DownOptionsInput = DeepPartial<DownOptions>
export type UpOptionsInput = DeepPartial<UpOptions>

export const PAGED_LIST_DEFAULTS: Readonly<PagedListOptions> = Object.freeze({
  down: {
    use: true,
    auto: true,
    native: false,
    textInOffset: '下拉刷新',
    textOutOffset: '释放更新',
    textLoading: '加载中 ...',
    offset: 80,
  },
  up: {
    use: true,
    auto: true,
    offset: 80,
    textLoading: '加载中 ...',
    textNoMore: '没有更多数据 ...',
    page: { num: 0, size: 10 },
    toTop: { src: '/static/images/top.png', offset: 1000, right: 20, bottom: 120, width: 72, duration: 300 },
    empty: { use: true, icon: '/static/images/noData.png', tip: '~ 空空如也 ~' },
  },
})

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** Copies `base` with every member that `over` gives; groups merge member by member. */
export function mergeOptions<T>(base: T, over: unknown): T {
  if (!isRecord(base)) return (over === undefined ? base : over) as T
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(base)) out[key] = isRecord(value) ? mergeOptions(value, undefined) : value
  if (!isRecord(over)) return out as T
  for (const [key, value] of Object.entries(over)) {
    if (value === undefined) continue
    out[key] = isRecord(out[key]) && isRecord(value) ? mergeOptions(out[key], value) : value
  }
  return out as T
}

// The list's own pictures; a page passing another "/static/…" picture gets it as given.
const pictures = import.meta.glob<string>(['@/static/images/top.png', '@/static/images/noData.png'], { eager: true, query: '?url&no-inline', import: 'default' })

/** The built address of a "/static/…" picture; any other address is used as given. */
export function staticUrl(src: string): string {
  if (!src || !src.startsWith('/static/')) return src
  const tail = src.slice('/static'.length)
  for (const [file, url] of Object.entries(pictures)) if (file.endsWith('/static' + tail)) return url
  return src
}
