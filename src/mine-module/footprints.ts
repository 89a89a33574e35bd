// Footprint day groups as the page holds them: one heading per day, even when a day's rows come on two pages.
import { unixToDate } from '@/shopfront/foundation'

export interface FootprintEntry {
  id?: number | string
  goods_id: number | string
  goods_name: string
  goods_img: string
  goods_price: number | string
  /** Which side of the swipe row is open. */
  show: boolean
  /** Ticked in the edit mode. */
  checked: boolean
  [field: string]: unknown
}

export interface FootprintDay {
  time: number | string
  history: FootprintEntry[]
}

export const dayText = (time: unknown): string => unixToDate(time, 'yyyy-MM-dd')

/** A page's groups in the page's own form (rows that are no records are left out). */
export function dayGroups(data: unknown[]): FootprintDay[] {
  return data
    .filter((d): d is { time: number | string; history?: unknown } => !!d && typeof d === 'object')
    .map((d) => ({
      time: d.time,
      history: (Array.isArray(d.history) ? d.history : [])
        .filter((h): h is Record<string, unknown> => !!h && typeof h === 'object')
        .map((h) => ({ ...(h as FootprintEntry), show: false, checked: false })),
    }))
}

/** Appends a page's groups; the first joins the last shown group when both are of the same day. */
export function mergeDays(shown: FootprintDay[], page: FootprintDay[]): FootprintDay[] {
  const out = shown.slice()
  for (const g of page) {
    const last = out[out.length - 1]
    if (last && dayText(last.time) === dayText(g.time)) out[out.length - 1] = { ...last, history: last.history.concat(g.history) }
    else out.push(g)
  }
  return out
}

/** The groups without the entries whose ids are given; a group left without entries goes. */
export function withoutEntries(days: FootprintDay[], ids: Set<string>): FootprintDay[] {
  return days.map((d) => ({ ...d, history: d.history.filter((h) => !ids.has(String(h.id))) })).filter((d) => d.history.length > 0)
}
