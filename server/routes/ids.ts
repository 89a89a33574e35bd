// Whole-number ids and counts read from a request; a malformed one is a 400 with the given message.
import { ApiError, field, type Ctx } from '../wire'

const DIGITS = /^[0-9]{1,12}$/

/** A whole number from text; undefined when the text is not one. */
export function wholeNumber(text: string): number | undefined {
  return DIGITS.test(text.trim()) ? Number(text.trim()) : undefined
}

/** The path parameter, else the field, of that name as a whole number. */
export function idOf(c: Ctx, name: string, message: string): number {
  const n = wholeNumber(c.req.param(name) ?? field(c, name))
  if (n === undefined) throw new ApiError(400, message)
  return n
}

/** An optional whole number field: 0 when absent or empty. */
export function optionalId(c: Ctx, name: string, message: string): number {
  const text = field(c, name)
  if (text === '' || text === 'undefined' || text === 'null') return 0
  const n = wholeNumber(text)
  if (n === undefined) throw new ApiError(400, message)
  return n
}

/** "1" or "0" (also true/false). */
export function flagOf(c: Ctx, name: string): boolean {
  const v = field(c, name)
  if (v === '1' || v === 'true') return true
  if (v === '0' || v === 'false') return false
  throw new ApiError(400, '参数有误')
}
