// A member's footprints: the goods pages the member looked at, newest first, each goods once.
// The list pages by rows and groups each page's rows by the mall's day, so one day's rows may
// come on two pages (the page merges them under one heading).
import { DAY_SECONDS, mallDay, midnight } from './membership-clock'
import { GOODS_BY_ID } from './seed'
import { memberData, state, type DemoState, type Row } from './state'
import { ApiError } from './wire'

const FOOTPRINTS_KEPT = 100
/** Ids of the footprints made during a run start here (the seed's count from 1). */
const FIRST_RUN_ID = 1001

export interface FootprintRow {
  id: number
  goods_id: number
  goods_name: string
  goods_img: string
  goods_price: number
  create_time: number
}

const nextIds = new WeakMap<DemoState, number>()

function nextId(): number {
  const s = state()
  const id = nextIds.get(s) ?? FIRST_RUN_ID
  nextIds.set(s, id + 1)
  return id
}

function rowsOf(memberId: number): FootprintRow[] {
  return memberData(memberId).history as unknown as FootprintRow[]
}

/** The member looked at the goods now: it moves to the top (with a new id), the oldest beyond 100 go. */
export function addFootprint(memberId: number, goodsId: number, now = Math.floor(Date.now() / 1000)): void {
  const g = GOODS_BY_ID.get(goodsId)
  if (!g) return
  const history = memberData(memberId).history
  const at = history.findIndex((h) => h.goods_id === goodsId)
  if (at >= 0) history.splice(at, 1)
  const row: FootprintRow = { id: nextId(), goods_id: g.goods_id, goods_name: g.goods_name, goods_img: g.thumbnail, goods_price: g.price, create_time: now }
  history.unshift(row as unknown as Row)
  if (history.length > FOOTPRINTS_KEPT) history.length = FOOTPRINTS_KEPT
}

export interface FootprintDay {
  /** Noon of the mall's day: a browser in any zone from UTC-11 to UTC+11 reads the same date. */
  time: number
  history: FootprintRow[]
}

/** Rows of one page, in their order, grouped by day (a day's rows stay together within the page). */
export function groupByDay(rows: FootprintRow[]): FootprintDay[] {
  const days: FootprintDay[] = []
  let last: number | undefined
  for (const r of rows) {
    const day = mallDay(r.create_time)
    if (day !== last) days.push({ time: midnight(day) + DAY_SECONDS / 2, history: [] })
    days[days.length - 1].history.push({ ...r })
    last = day
  }
  return days
}

/** One page of footprints: `data_total` counts rows (footprints), not day groups. */
export function footprintPage(memberId: number, pageNo: number, pageSize: number): { data: FootprintDay[]; data_total: number; page_no: number; page_size: number } {
  const rows = rowsOf(memberId)
  const start = (pageNo - 1) * pageSize
  return { data: groupByDay(rows.slice(start, start + pageSize)), data_total: rows.length, page_no: pageNo, page_size: pageSize }
}

/** Deletes the footprints of these ids; an id that is not one of the member's is refused and nothing goes. */
export function deleteFootprints(memberId: number, ids: number[]): number {
  const d = memberData(memberId)
  const mine = new Set(rowsOf(memberId).map((r) => r.id))
  if (ids.length === 0 || ids.some((id) => !mine.has(id))) throw new ApiError(400, '浏览记录不存在')
  const gone = new Set(ids)
  d.history = d.history.filter((h) => !gone.has(h.id as number))
  return gone.size
}

export function clearFootprints(memberId: number): number {
  const d = memberData(memberId)
  const n = d.history.length
  d.history = []
  return n
}
