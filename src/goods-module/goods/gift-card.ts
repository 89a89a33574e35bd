// The validity window of a gift card, as the gift-card goods list puts it into the goods page's
// query (`tiemGiftCard`): the text "forever", or JSON text of "forever" or of [start, end] in UNIX
// seconds, a missing bound being null (or empty).
import { unixToDate } from '@/shopfront/foundation'

export type GiftCardWindow =
  | { kind: 'none' }
  | { kind: 'forever' }
  | { kind: 'window'; start: number | null; end: number | null }
  | { kind: 'invalid' }

export const GIFT_CARD_NOT_YET = '未到礼品卡使用时间，暂时不能兑换'
export const GIFT_CARD_EXPIRED = '礼品卡已失效,不能兑换'
export const GIFT_CARD_INVALID = '礼品卡有效期有误，暂时不能兑换'

/** A bound: UNIX seconds, or null for a missing one; undefined when it is not a bound at all. */
function bound(v: unknown): number | null | undefined {
  if (v === null || v === undefined || v === '') return null
  if (typeof v !== 'number' && typeof v !== 'string') return undefined
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

/** Reads the query text; a text that is none of the forms is an invalid window, never an error. */
export function parseGiftCardWindow(text: unknown): GiftCardWindow {
  if (typeof text !== 'string' || text === '') return { kind: 'none' }
  if (text === 'forever') return { kind: 'forever' }
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return { kind: 'invalid' }
  }
  if (value === 'forever') return { kind: 'forever' }
  if (!Array.isArray(value) || value.length !== 2) return { kind: 'invalid' }
  const start = bound(value[0])
  const end = bound(value[1])
  if (start === undefined || end === undefined) return { kind: 'invalid' }
  // A card with neither bound is valid at any time.
  if (start === null && end === null) return { kind: 'forever' }
  if (start !== null && end !== null && end < start) return { kind: 'invalid' }
  return { kind: 'window', start, end }
}

/** Why the card cannot be exchanged at `nowMs`, or '' when it can (the bounds themselves pass). */
export function giftCardRefusal(win: GiftCardWindow, nowMs: number): string {
  if (win.kind === 'invalid') return GIFT_CARD_INVALID
  if (win.kind !== 'window') return ''
  if (win.start !== null && nowMs < win.start * 1000) return GIFT_CARD_NOT_YET
  if (win.end !== null && nowMs > win.end * 1000) return GIFT_CARD_EXPIRED
  return ''
}

/** The gift-card bar's right-hand text. */
export function giftCardLabel(win: GiftCardWindow): string {
  if (win.kind === 'forever') return '永久有效'
  if (win.kind === 'invalid') return '有效期有误'
  if (win.kind !== 'window') return ''
  const day = (s: number) => unixToDate(s, 'yyyy-MM-dd')
  if (win.start !== null && win.end !== null) return '有效日期 ' + day(win.start) + ' 至 ' + day(win.end)
  if (win.start !== null) return '有效日期 ' + day(win.start) + ' 起长期有效'
  return '有效日期 至 ' + day(win.end as number)
}
