/*
 * Runs the two cell formatters of the expiring-points table over pairs of input and expected text,
 * with numbers and numeric texts side by side, then joins both on whole rows.
 */
import { describe, expect, it } from 'vitest'
import { daysText, pointsText } from './expiring-points'

describe('expiring points cells', () => {
  it.each([
    [0, '今天'],
    ['0', '今天'],
    [3, '3天后'],
    ['5', '5天后'],
  ])('day %s reads %s', (id, text) => {
    expect(daysText(id)).toBe(text)
  })

  // Nine digits is where the cut begins: 99999999 stays whole, 100000000 loses eight digits and
  // leaves 1.
  it.each([
    [99999999, '99999999'],
    [100000000, '1亿+'],
    [123456789, '1亿+'],
    [1234567890, '12亿+'],
    [0, '0'],
    [860, '860'],
    ['99999999', '99999999'],
    ['100000000', '1亿+'],
    ['98765432101234567890', '987654321012亿+'],
    [1e21, '10000000000000亿+'],
    ['abc', 'abc'],
    [undefined, ''],
  ])('%s points read %s', (integral, text) => {
    expect(pointsText(integral)).toBe(text)
  })

  it('each row is cut by its own amount, whatever its place', () => {
    const rows = [{ id: 1, integral: 500 }, { id: 5, integral: 2300000000 }, { id: 6, integral: 7 }]
    expect(rows.map((r) => `${daysText(r.id)} ${pointsText(r.integral)}`)).toEqual(['1天后 500', '5天后 23亿+', '6天后 7'])
  })
})
