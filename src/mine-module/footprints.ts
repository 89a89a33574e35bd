// Footprints as the page holds them. The server groups each page's rows by day, so one day's rows
// may come on two pages: the page keeps the rows (each with its day) and draws one heading per
// day, and the list counts footprints, as the server's `data_total` does, not day groups.
import { unixToDate } from '@/shopfront/foundation'

export interface FootprintEntry {
  id?: number | string
  goods_id: number | string
  goods_name: string
  goods_img: string
  goods_price: number | string
  /** The `time` of the day group it came in. */
  day: number | string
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

/** A page's day groups as one list of entries (what is no record is left out). */
export function pageEntries(data: unknown[]): FootprintEntry[] {
  return data
    .filter((d): d is { time: number | string; history?: unknown } => !!d && typeof d === 'object')
    .flatMap((d) =>
      (Array.isArray(d.history) ? d.history : [])
        .filter((h): h is Record<string, unknown> => !!h && typeof h === 'object')
        .map((h): FootprintEntry => ({ ...(h as Omit<FootprintEntry, 'day' | 'show' | 'checked'>), day: d.time, show: false, checked: false }) as FootprintEntry),
    )
}

/** A reply with its groups opened into entries, for the paged loader. */
export function entriesReply(reply: unknown): { data: FootprintEntry[]; data_total?: unknown } {
  const r = reply && typeof reply === 'object' ? (reply as { data?: unknown; data_total?: unknown }) : {}
  return { data: pageEntries(Array.isArray(r.data) ? r.data : []), data_total: r.data_total }
}

/** Entries in order under one heading per day. */
export function groupByDay(entries: FootprintEntry[]): FootprintDay[] {
  const days: FootprintDay[] = []
  for (const e of entries) {
    const last = days[days.length - 1]
    if (last && dayText(last.time) === dayText(e.day)) last.history.push(e)
    else days.push({ time: e.day, history: [e] })
  }
  return days
}
