/*
 * Pins the amount and recharge-state texts as input and output tables, without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { rechargeState, signedAmount } from './balance-lines'

describe('balance page lines', () => {
  it.each([
    [12.5, '+12.50', true],
    ['0.1', '+0.10', true],
    [0, '0.00', false],
    [-30, '-30.00', false],
    [undefined, '0.00', false],
  ])('money %s shows %s', (money, text, income) => {
    // For undefined, Number gives NaN, and NaN > 0 is false, so there is no plus sign.
    expect(signedAmount(money)).toEqual({ text, income })
  })

  it.each([
    ['PAY_YES', '已支付'],
    ['PAY_NO', '未支付'],
    ['PAY_PARTIAL', ''],
    [undefined, ''],
  ])('recharge state %s reads "%s"', (s, text) => {
    expect(rechargeState(s)).toBe(text)
  })
})
