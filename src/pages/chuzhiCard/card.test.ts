/*
 * Checks how server data about the stored-value card becomes display text: options pass through
 * offeredOptions, which builds their gifts with giftLines, and log records pass through
 * cardRecordRow. The gift figures mix numbers, numeric text, blank text and null, because a zero
 * or blank figure must count as not given.
 */
import { describe, expect, it } from 'vitest'
import { cardRecordRow, giftLines, offeredOptions } from './card'

describe('stored-value card', () => {
  it('offers the options in the server\u2019s order without those of status 2, the price as money', () => {
    const options = offeredOptions([
      { id: 1, recharge_value: 50, extra_value: 0, point_value: 0, balance_value: 0, status: 1 },
      { id: 6, recharge_value: 1000, extra_value: 0, point_value: 0, balance_value: 0, status: 2 },
      { id: 7, recharge_value: 1000, extra_value: 0, point_value: 0, balance_value: 0, status: '2' },
      { id: 3, recharge_value: '200', extra_value: 30, point_value: 100, balance_value: 0, status: 1 },
    ])
    // Ids come out as text whatever they went in as. The status is compared as text too, so 2 and
    // '2' both drop out.
    expect(options.map((o) => [o.id, o.recharge_value])).toEqual([
      ['1', '50.00'],
      ['3', '200.00'],
    ])
    expect(offeredOptions({ not: 'a list' })).toEqual([])
  })

  // The last row has three ways of giving nothing: '0' is numerically zero, '' is blank, and null
  // is neither number nor text.
  it.each([
    ['points only', { point_value: 10, extra_value: 0, balance_value: 0 }, ['送10积分']],
    ['every gift', { extra_value: 80, point_value: 300, balance_value: 20 }, ['送储值额外金额80.00元', '送300积分', '送余额20.00元']],
    ['none given', { extra_value: '0', point_value: '', balance_value: null }, []],
  ])('gift lines: %s', (_what, option, lines) => {
    expect(giftLines(option as never)).toEqual(lines)
  })

  it('a move to the balance shows its amount alone, even with gifts on the record', () => {
    const row = cardRecordRow({ log_type: '2', pay_price: 190, extra_point: 10, extra_value: 5, pay_status: 'SUCCESS', request_time: 1709690400 })
    expect(row).toMatchObject({ title: '转入余额', amount: '190.00', gifts: [], status: '交易成功', done: true })
  })

  it('a recharge shows its gifts and an unpaid state', () => {
    const row = cardRecordRow({ log_type: '1', pay_price: 500, extra_point: 300, extra_balance: 20, extra_value: 80, pay_status: 'NOTPAY', request_time: 1709690400 })
    expect(row.gifts).toEqual(['赠送积分 300', '赠送余额 ￥20.00', '赠送储值金额 ￥80.00'])
    expect(row).toMatchObject({ status: '未支付', done: false })
    // A status outside the two known ones gives empty text, not the raw code.
    expect(cardRecordRow({ log_type: '1', pay_price: 1, pay_status: 'OTHER', request_time: 0 }).status).toBe('')
  })
})
