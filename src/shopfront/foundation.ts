// Formatting helpers of the shop front.
import { centsOf } from '@/utils/money'
import { coupletsHide, secrecyMobile } from './masking'

export { coupletsHide, secrecyMobile }

/** Money text with two decimals and no currency sign; anything that is not a number reads as 0. */
export function formatPrice(amount: unknown): string {
  const cents = centsOf(amount)
  const abs = Math.abs(cents)
  return (cents < 0 ? '-' : '') + Math.floor(abs / 100) + '.' + String(abs % 100).padStart(2, '0')
}

interface DateLetters {
  /** letter of the month */
  month: 'M' | 'm'
  /** letter of the minutes */
  minute: 'M' | 'm'
}

/** Date text of UNIX seconds; "yyyy", "dd", "hh" (0-23), "ss" and the month/minute letters given. */
export function formatSeconds(seconds: unknown, pattern: string, letters: DateLetters): string {
  if (seconds === null || seconds === undefined || seconds === '') return ''
  const value = Number(seconds)
  if (!Number.isFinite(value)) return ''
  const d = new Date(value * 1000)
  if (Number.isNaN(d.getTime())) return ''
  const pad = (n: number, len: number) => (len >= 2 ? String(n).padStart(2, '0') : String(n))
  return String(pattern).replace(/y+|M+|d+|h+|H+|m+|s+/g, (token) => {
    const letter = token[0]
    if (letter === 'y') {
      const year = String(d.getFullYear())
      return token.length >= 4 ? year : year.slice(-token.length)
    }
    if (letter === letters.month) return pad(d.getMonth() + 1, token.length)
    if (letter === letters.minute) return pad(d.getMinutes(), token.length)
    if (letter === 'd') return pad(d.getDate(), token.length)
    if (letter === 'h' || letter === 'H') return pad(d.getHours(), token.length)
    return pad(d.getSeconds(), token.length)
  })
}

/** "MM" is the month and "mm" the minutes; hours count 0 to 23. */
export function unixToDate(seconds: unknown, pattern = 'yyyy-MM-dd hh:mm'): string {
  return formatSeconds(seconds, pattern, { month: 'M', minute: 'm' })
}

/** True for nothing, the empty (or blank) text, NaN, an empty list and an empty record. */
export function isJsNull(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return value.trim() === ''
  if (typeof value === 'number') return Number.isNaN(value)
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) return Object.keys(value).length === 0
  return false
}

/** Whole seconds until the next local midnight. */
export function theNextDayTime(now: Date = new Date()): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  return Math.floor((midnight.getTime() - now.getTime()) / 1000)
}

export interface CountDown {
  hours: string
  minutes: string
  seconds: string
}

/** Seconds as two-digit texts; days are folded into the hours (100 hours stay "100"). */
export function countTimeDown(seconds: unknown): CountDown {
  const value = Number(seconds)
  const total = Number.isFinite(value) && value > 0 ? Math.floor(value) : 0
  const two = (n: number) => String(n).padStart(2, '0')
  return {
    hours: two(Math.floor(total / 3600)),
    minutes: two(Math.floor((total % 3600) / 60)),
    seconds: two(total % 60),
  }
}

export const Foundation = {
  formatPrice,
  unixToDate,
  isJsNull,
  secrecyMobile,
  coupletsHide,
  theNextDayTime,
  countTimeDown,
}

export default Foundation
