// The rules under the after-sale amounts and the return waybill.
import { describe, expect, it } from 'vitest'
import { WAYBILL } from './after-sale'
import { refundOf, spread } from './after-sale-state'
import { emptyOrder, skuLine } from './seed/orders'

describe('spreading a payment over lines', () => {
  // For 1000 over 2180 and 990 the exact shares are 687.7 and 312.3; flooring leaves one unit,
  // which goes to the larger fraction, giving 688. Weights that sum to zero count as equal, and
  // the tie at 3.5 goes to the earlier line.
  it.each([
    [100, [1, 1, 1], [34, 33, 33]],
    [1000, [2180, 990], [688, 312]],
    [7, [0, 0], [4, 3]],
    [0, [5, 5], [0, 0]],
    [26960, [19800, 7160], [19800, 7160]],
  ])('%i over %j gives %j, adding up to the whole', (total, weights, expected) => {
    const out = spread(total, weights)
    expect(out).toEqual(expected)
    expect(out.reduce((n, x) => n + x, 0)).toBe(total)
  })

  it('gives part of a line its pieces’ share, rounded down, and the whole line all of it', () => {
    // payment_time must be non-zero here, since paidParts returns nothing for 0.
    const o = { ...emptyOrder(), lines: [skuLine(4201, 3), skuLine(3801, 1)], payment_time: 1, online_paid: 30540, paid: 30540 }
    expect(refundOf(o, [{ sku_id: 4201, num: 3 }]).money + refundOf(o, [{ sku_id: 3801, num: 1 }]).money).toBe(30540)
    // One of three pieces gets the line's share divided by three and floored.
    expect(refundOf(o, [{ sku_id: 4201, num: 1 }]).money).toBe(3580)
    expect(refundOf({ ...o, payment_time: 0 }, [{ sku_id: 4201, num: 3 }])).toEqual({ money: 0, balance: 0, points: 0 })
  })
})

describe('the waybill pattern', () => {
  // SF14029 fails twice, with seven characters and five digits; the last row is 31 characters, one
  // over the limit.
  it.each([
    ['SF1402938475610', true],
    ['ZT78350012946', true],
    ['YT-2025-061800', true],
    ['1234567890', true],
    ['SF 1402938475', false],
    ['SF1402`938475', false],
    ['SF14029', false],
    ['ABCDEFGHIJK1', false],
    ['快递1402938475', false],
    ['SF' + '1'.repeat(29), false],
  ])('%s: %s', (no, ok) => {
    expect(WAYBILL.test(no)).toBe(ok)
  })
})
