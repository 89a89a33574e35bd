/*
 * Checks the figures, button text and addresses computed for rows of the bargain list. The
 * functions are called directly with plain rows and a fixed clock, so nothing needs mocking.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/runtime'
import { bargainButton, bargainGoodsUrl, detailUrl, runningBargain } from './my-bargains'

describe('a running bargain', () => {
  it.each([
    // chopped, goods amount, per cent, button
    [100, 100, 100, '￥0购买'],
    [60, 100, 60, '继续砍价'],
    ['24.15', '39.00', (2415 / 3900) * 100, '继续砍价'],
    [0.3, 0.3, 100, '￥0购买'],
    [10, 0, 0, '继续砍价'],
  ])('%s of %s is %s%% with %s', (chop, goal, percent, button) => {
    const row = runningBargain({ chop_money: chop, goods_money: goal, bargainirg_end: 1000 }, 400)
    // Compared to nine decimals because 2415 / 3900 * 100 has no exact floating-point value. A
    // goods amount of 0 must give 0, not Infinity.
    expect(row.pricePercent).toBeCloseTo(percent, 9)
    expect(bargainButton(row)).toBe(button)
  })

  it('counts the seconds left from the last show, none once it ended', () => {
    expect(runningBargain({ bargainirg_end: 1000 }, 400).end_time).toBe(600)
    // 1000 - 1400 is -400, held at 0; a row without an end gives NaN, which also becomes 0.
    expect(runningBargain({ bargainirg_end: 1000 }, 1400).end_time).toBe(0)
    expect(runningBargain({}, 400).end_time).toBe(0)
  })

  it('opens its detail with the share as a fraction, and the bargain goods in bargain mode', () => {
    const url = detailUrl({ chop_money: 24.15, goods_money: 39, goods_id: 6, bargainirg_id: 7002, kanjia_id: 901, huodong_id: 901, bargainirg_end: 1700000000 })
    expect(url.startsWith('/goods-module/goods-bargainInfo?')).toBe(true)
    // Parsed back so that parameter order does not matter; the share stays a fraction, about
    // 0.619.
    expect(parseQuery(url.slice(url.indexOf('?')))).toEqual({
      price: '24.15',
      goodsId: '6',
      pricePercent: String(2415 / 3900),
      activity: '7002',
      kanjiaId: '901',
      huodongId: '901',
      bargainirgEnd: '1700000000',
    })
    expect(bargainGoodsUrl({ goods_id: 10, sku_id: 1001, bargainirg_id: 7001 })).toBe('/goods-module/goods?goods_id=10&sku_id=1001&from_nav=bargain&bargainirgId=7001')
  })
})
