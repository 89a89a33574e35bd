// The membership programme's clock and calendar. Days are read in one time zone, the mall's
// (Asia/Shanghai, UTC+8 all year), whatever the zone of the machine the demo runs on. Tests set
// "now" through POST /demo/membership/clock, so the server's today matches a browser's fake clock.
import { state, type DemoState } from './state'

/** Seconds east of UTC of the mall's time zone (China has no summer time). */
export const MALL_UTC_OFFSET = 8 * 3600
export const DAY_SECONDS = 86400

// Per demo state, so /demo/reset also resets the clock: seconds added to the real time.
const offsets = new WeakMap<DemoState, number>()

/** Now in UNIX seconds, as the membership programme sees it. */
export function mallNow(): number {
  return Math.floor(Date.now() / 1000) + (offsets.get(state()) ?? 0)
}

/** Moves the programme's clock so that it reads `seconds` now (and runs on from there); null: the real time. */
export function setMallNow(seconds: number | null): void {
  if (seconds === null) offsets.delete(state())
  else offsets.set(state(), seconds - Math.floor(Date.now() / 1000))
}

/** A day of the mall's calendar: the number of days since 1 January 1970 in the mall's zone. */
export type MallDay = number

export function mallDay(seconds: number): MallDay {
  return Math.floor((seconds + MALL_UTC_OFFSET) / DAY_SECONDS)
}

export function today(): MallDay {
  return mallDay(mallNow())
}

/** UNIX seconds of the day's midnight in the mall's zone. */
export function midnight(day: MallDay): number {
  return day * DAY_SECONDS - MALL_UTC_OFFSET
}

export interface DateParts {
  year: number
  /** 1 to 12. */
  month: number
  /** Day of the month, 1 to 31. */
  date: number
  /** 1 Monday to 7 Sunday. */
  weekday: number
}

export function partsOf(day: MallDay): DateParts {
  const d = new Date(day * DAY_SECONDS * 1000)
  const w = d.getUTCDay()
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, date: d.getUTCDate(), weekday: w === 0 ? 7 : w }
}

/** The day of a calendar date; a date past the month's end is the month's last day. */
export function dayOf(year: number, month: number, date: number): MallDay {
  return Date.UTC(year, month - 1, Math.min(date, daysInMonth(year, month))) / 1000 / DAY_SECONDS
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/** "yyyy-MM-dd" of a day. */
export function dateText(day: MallDay): string {
  const p = partsOf(day)
  return `${p.year}-${String(p.month).padStart(2, '0')}-${String(p.date).padStart(2, '0')}`
}

/** "yyyy-MM-dd hh:mm" of a moment, in the mall's zone. */
export function minuteText(seconds: number): string {
  const d = new Date((seconds + MALL_UTC_OFFSET) * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${dateText(mallDay(seconds))} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
}

/**
 * A time a tester gives: UNIX seconds or milliseconds, or a date text that Date understands
 * ("2024-03-06T10:00:00+08:00"; a text without a zone is read in the mall's zone).
 */
export function parseMoment(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value) && value > 0) return Math.floor(value > 1e11 ? value / 1000 : value)
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const text = value.trim()
  if (/^\d+$/.test(text)) return parseMoment(Number(text))
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/i.test(text) ? text : /^\d{4}-\d{2}-\d{2}$/.test(text) ? text + 'T00:00:00+08:00' : text + '+08:00'
  const ms = Date.parse(zoned)
  return Number.isNaN(ms) ? undefined : Math.floor(ms / 1000)
}
