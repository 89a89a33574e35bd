import { describe, expect, it } from 'vitest'
import { centsOf, fromCents, shareOfYuan, subtractYuan, toCents } from './money'

describe('amounts in cents', () => {
  it.each<[unknown, number]>([
    [239.4, 23940],
    ['129.00', 12900],
    [1.005, 101],
    [0.1 + 0.2, 30],
    [-3.456, -346],
    [1e21, 1e23],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [{}, 0],
  ])('centsOf(%j) = %i', (amount, cents) => {
    expect(centsOf(amount)).toBe(cents)
  })

  it('sums of yuan are exact in cents', () => {
    expect(fromCents(centsOf(239.4) + centsOf(129) - centsOf(20) - centsOf(10))).toBe(338.4)
  })
})


describe('money in cents', () => {
  it.each([
    [299, 224.25, 74.75],
    ['343.85', '257.89', 85.96],
    [0.3, 0.1, 0.2],
    [1.005, 0, 1.01],
    ['', 1, null],
    [null, 1, null],
  ])('%j − %j = %j', (a, b, diff) => {
    expect(subtractYuan(a, b)).toBe(diff)
  })

  it('reads amounts and shares', () => {
    expect([toCents('19.9'), toCents(-0.5), toCents('abc')]).toEqual([1990, -50, null])
    expect(shareOfYuan(35, 100)).toBe(0.35)
    expect(shareOfYuan('12.345', 100)).toBeCloseTo(0.1235)
    expect(shareOfYuan(5, 0)).toBe(0)
  })
})
