// The sign-in strip: its cells for the month or the week, worked out from the server's sign-ins and
// day values and the phone's today. Each cell that can be made up carries the time stamp of its own
// day, fixed when the strip is built, so a make-up confirmed later (after midnight, say) still
// names the day that was tapped.
import type { GrowthLogDay } from '@/api/types-member'
import { formatPrice } from '@/shopfront/foundation'

export interface CalendarCell {
  /** The label under the badge: "3.7", "星期三" or "今日". */
  time: string
  /** true: a missed day that can be made up; "✔" signed; "+5" the day's growth value. */
  buqian: true | string
  /** The badge is framed: a signed day, today's cell, or a make-up. */
  framed: boolean
  today: boolean
  /** The day's local midnight in UNIX seconds (make-up cells). */
  stamp: number | null
}

export interface Calendar {
  cells: CalendarCell[]
  /** The highlighted cell: today's, or the last before it. */
  num: number
  /** Signed days in the period. */
  liancuq: number
  /** Today is signed. */
  isQiandao: boolean
}

export type Period = 'week' | 'month'

/** "7" a week, "30" a month; any other value builds nothing. */
export function periodOf(monthOrWeek: unknown): Period | null {
  const v = String(monthOrWeek ?? '')
  return v === '7' ? 'week' : v === '30' ? 'month' : null
}

const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']

/** Local midnight of a calendar date in whole UNIX seconds (the Date rolls a day 0 into the month before). */
export function midnightSeconds(year: number, monthIndex: number, date: number): number {
  return Math.floor(new Date(year, monthIndex, date).getTime() / 1000)
}

/** 1 Monday to 7 Sunday. */
export function weekdayOf(d: Date): number {
  const w = d.getDay()
  return w === 0 ? 7 : w
}

function signedSet(logs: readonly GrowthLogDay[], field: 'which_month' | 'which_week'): Set<number> {
  const out = new Set<number>()
  for (const row of logs) {
    const n = Number(row?.[field])
    if (Number.isInteger(n) && n > 0) out.add(n)
  }
  return out
}

/** The value of the first entry whose key is `day`, if any. */
function dayValue(days: readonly Record<string, unknown>[], day: number): string | null {
  for (const entry of days) {
    if (entry && typeof entry === 'object' && Object.prototype.hasOwnProperty.call(entry, String(day))) {
      const v = entry[String(day)]
      return v === null || v === undefined ? '' : String(v)
    }
  }
  return null
}

export interface CalendarInput {
  logs: readonly GrowthLogDay[]
  days: readonly Record<string, unknown>[]
  now: Date
}

/**
 * The cells of days 1 to `count` of the period. `position(d)` is the day d's date; `label(d)` its
 * label before today; `today` is today's number in the period.
 */
function build(count: number, today: number, signed: Set<number>, days: CalendarInput['days'], position: (d: number) => Date, label: (d: number) => string): Calendar {
  const cells: CalendarCell[] = []
  let isQiandao = false
  let num = -1
  for (let d = 1; d <= count; d++) {
    const isToday = d === today
    const time = isToday ? '今日' : label(d)
    if (d < today && !signed.has(d)) {
      const at = position(d)
      cells.push({ time, buqian: true, framed: true, today: false, stamp: midnightSeconds(at.getFullYear(), at.getMonth(), at.getDate()) })
    } else if (d <= today && signed.has(d)) {
      if (isToday) isQiandao = true
      cells.push({ time, buqian: '✔', framed: true, today: isToday, stamp: null })
    } else {
      const value = dayValue(days, d)
      if (value === null) continue
      cells.push({ time, buqian: '+' + value, framed: isToday, today: isToday, stamp: null })
    }
    if (d <= today) num = cells.length - 1
  }
  return { cells, num: Math.max(0, num), liancuq: signed.size, isQiandao }
}

/** The current month: every day before today has a cell; later days only with a growth value. */
export function monthCells({ logs, days, now }: CalendarInput): Calendar {
  const year = now.getFullYear()
  const month = now.getMonth()
  const length = new Date(year, month + 1, 0).getDate()
  return build(
    length,
    now.getDate(),
    signedSet(logs, 'which_month'),
    days,
    (d) => new Date(year, month, d),
    (d) => `${month + 1}.${d}`,
  )
}

/** The current week, Monday to Sunday. */
export function weekCells({ logs, days, now }: CalendarInput): Calendar {
  const today = weekdayOf(now)
  return build(
    7,
    today,
    signedSet(logs, 'which_week'),
    days,
    (w) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - (today - w)),
    (w) => WEEKDAYS[w - 1],
  )
}

export function calendarFor(period: Period, input: CalendarInput): Calendar {
  return period === 'week' ? weekCells(input) : monthCells(input)
}

/** The word of a make-up price: growth value, points or balance. */
export function priceKind(type: unknown): string {
  switch (String(type ?? '')) {
    case '1':
      return '成长值'
    case '2':
      return '积分'
    case '3':
      return '余额'
    default:
      return ''
  }
}

/** The dialog's question; a balance price is shown as money. */
export function makeUpQuestion(price: { type?: unknown; value?: unknown }): string {
  const given = price.value === undefined || price.value === null ? '' : String(price.value)
  const value = String(price.type) === '3' && given !== '' ? formatPrice(given) : given
  return '是否花费' + value + priceKind(price.type) + '完成补签 ?'
}
