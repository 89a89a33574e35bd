import { describe, expect, it } from 'vitest'
import { fromCents, toCents } from './money'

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
  ])('toCents(%j) = %i', (amount, cents) => {
    expect(toCents(amount)).toBe(cents)
  })

  it('sums of yuan are exact in cents', () => {
    expect(fromCents(toCents(239.4) + toCents(129) - toCents(20) - toCents(10))).toBe(338.4)
  })
})
