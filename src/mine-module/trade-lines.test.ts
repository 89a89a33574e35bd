/*
 * Runs one table of records through tradeLines and compares the description lines and the signed
 * amounts, then checks directions sent as text on their own. The records are partial on purpose,
 * which shows what absent fields turn into.
 */
import { describe, expect, it } from 'vitest'
import { tradeLines } from './trade-lines'

describe('transaction record lines by kind', () => {
  // The third column is sign and text joined, so "0(积分)" means an empty sign. With no
  // tripartite_money, the order kind leaves its line blank before "元" while the amount still reads
  // 0.00.
  it.each([
    // states 1: each amount signs itself
    [{ states: 1, consum_point_type: 0, consum_point: 5, consum_money: 12.5, tripartite_money: 0 }, ['积分抵扣：5积分', '余额抵扣：12.50元', '需要支付金额：0.00元'], ['-5(积分)', '-12.50元(余额)', '0.00元(金额)']],
    [{ states: 1, consum_point_type: 1, consum_point: 0, consum_money: '3', tripartite_money: 20 }, ['积分抵扣：0积分', '余额抵扣：3.00元', '需要支付金额：20.00元'], ['0(积分)', '+3.00元(余额)', '+20.00元(金额)']],
    [{ states: 1, consum_point_type: 0 }, ['积分抵扣：0积分', '余额抵扣：0.00元', '需要支付金额：元'], ['0(积分)', '0.00元(余额)', '0.00元(金额)']],
    [{ states: 2, consum_point_type: 1, integral: 50, consum_point: 50 }, ['预计到账积分：50+50'], ['+50积分']],
    [{ states: 3, consum_point_type: 1, point: 10, consum_point: 10 }, ['实际到账积分：10 +  10'], ['+10积分']],
    [{ states: 4, consum_point_type: 0, point: 30, consum_point: 30 }, ['即将过期积分：30 - 30'], ['-30积分']],
    [{ states: 5, consum_point_type: 0, consum_point: 100 }, [], ['-100积分']],
    [{ states: 6, consum_point_type: 1, consum_money: 88 }, [], ['+88.00元']],
    [{ states: 7, consum_point_type: 1, dunmere: 30 }, [], ['+30']],
    [{ states: 8, consum_point_type: 0, consum_money: '0.1' }, [], ['-0.10元']],
    // text kinds and unknown kinds show heading and time only
    [{ states: '1', consum_point_type: 0, consum_point: 5 }, [], []],
    [{ states: 9, consum_point_type: 1 }, [], []],
  ])('%o', (record, lines, amounts) => {
    const got = tradeLines(record as never)
    expect(got.lines).toEqual(lines)
    expect(got.amounts.map((a) => a.sign + a.text)).toEqual(amounts)
  })

  it('a direction sent as text signs kinds 2 to 8 with "+" and kind 1 not at all', () => {
    // The direction is compared strictly: "0" is not the number 0 and falls to "+". In the order
    // kind "1" equals neither 0 nor 1, so no sign is given.
    expect(tradeLines({ states: 5, consum_point_type: '0', consum_point: 3 } as never).amounts[0].sign).toBe('+')
    expect(tradeLines({ states: 1, consum_point_type: '1', consum_point: 3 } as never).amounts[0].sign).toBe('')
  })
})
