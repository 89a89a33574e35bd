/*
 * Checks the formatting helpers with tables of inputs and expected results, most of them edge
 * values such as blanks, text that is no number, negatives and day boundaries.
 */
import { describe, expect, it } from 'vitest'
import { countTimeDown, formatPrice, isJsNull, secrecyMobile, theNextDayTime, unixToDate } from './foundation'

/**
 * UNIX seconds of a local time, with the month counted from 1, so 3 is March.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime() / 1000

describe('Foundation', () => {
  // 1.005 is stored slightly below its written value, yet must round up to 1.01. -0.001 comes to
  // zero cents and so loses its minus sign.
  it.each([
    [12, '12.00'],
    ['12.5', '12.50'],
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
    [99.999, '100.00'],
    [-3.456, '-3.46'],
    [-0.001, '0.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [NaN, '0.00'],
    [{}, '0.00'],
  ])('formatPrice(%j) = %s', (amount, text) => {
    expect(formatPrice(amount)).toBe(text)
  })

  const t = at(2024, 3, 5, 7, 8, 9)
  it.each([
    [undefined, '2024-03-05 07:08'],
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 07:08:09'],
    ['yyyy-MM-dd', '2024-03-05'],
    ['yyyy.MM.dd', '2024.03.05'],
    ['MM月dd日 hh:mm', '03月05日 07:08'],
  ])('unixToDate with %s', (pattern, text) => {
    expect(unixToDate(t, pattern)).toBe(text)
  })

  it('unixToDate counts hours 0 to 23 and reads seconds given as text', () => {
    expect(unixToDate(String(at(2024, 12, 31, 23, 59)), 'hh:mm')).toBe('23:59')
    expect(unixToDate('', 'hh:mm')).toBe('')
    expect(unixToDate('x', 'hh:mm')).toBe('')
  })

  // Zero and false are values, not nothing, and a list holding only 0 is not empty.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['  ', true],
    [[], true],
    [{}, true],
    [NaN, true],
    [0, false],
    ['0', false],
    [false, false],
    [[0], false],
    [{ a: 1 }, false],
  ])('isJsNull(%j) = %s', (value, empty) => {
    expect(isJsNull(value)).toBe(empty)
  })

  // Eleven digits keep the first three and last four; the seven-digit number comes back unmasked.
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['1381234', '1381234'],
    [undefined, ''],
  ])('secrecyMobile(%j) = %s', (mobile, text) => {
    expect(secrecyMobile(mobile)).toBe(text)
  })

  // The count runs to local midnight, so 23:59:00 leaves 60 seconds.
  it.each([
    [new Date(2024, 0, 1, 0, 0, 0), 86400],
    [new Date(2024, 0, 1, 23, 59, 0), 60],
    [new Date(2024, 0, 1, 12, 0, 0), 43200],
  ])('theNextDayTime at %s', (now, seconds) => {
    expect(theNextDayTime(now)).toBe(seconds)
  })

  // 90061.7 is cut to 90061: 25 hours take 90000, and the remaining 61 seconds give 01 and 01.
  // Negative or unreadable input counts as zero.
  it.each([
    [0, ['00', '00', '00']],
    [59, ['00', '00', '59']],
    [3661, ['01', '01', '01']],
    [90061.7, ['25', '01', '01']],
    [-5, ['00', '00', '00']],
    ['abc', ['00', '00', '00']],
  ])('countTimeDown(%j)', (seconds, [hours, minutes, secs]) => {
    expect(countTimeDown(seconds)).toEqual({ hours, minutes, seconds: secs })
  })
})
