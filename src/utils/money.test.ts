import { describe, expect, it } from 'vitest'
import { centsToYuan, toCents } from './money'

describe('money in cents', () => {
  it.each([
    [338.4, 33840],
    ['338.40', 33840],
    [1.005, 101],
    [0.1 + 0.2, 30],
    ['-10', -1000],
    [1e21, 1e23],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Infinity, 0],
  ])('%s yuan is %s cents', (yuan, cents) => {
    expect(toCents(yuan)).toBe(cents)
  })

  it('turns cents back into wire yuan', () => {
    expect(centsToYuan(33840)).toBe(338.4)
    expect(centsToYuan(toCents(348.4) - toCents(10))).toBe(338.4)
    expect(centsToYuan(0)).toBe(0)
  })
})
