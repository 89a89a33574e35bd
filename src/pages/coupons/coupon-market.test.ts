/*
 * Checks the coupon market's row helpers on plain values, with no page mounted. A raw scope and
 * seller name go through scopeLine, and scopeText turns the result into the sentence the shopper
 * reads; the counts and whole rows go through isAllTaken and couponRows directly.
 */
import { describe, expect, it } from 'vitest'
import { couponRows, isAllTaken, scopeLine, scopeText } from './coupon-market'

describe('the scope line of a coupon', () => {
  it.each([
    ['ALL', '启维数码', '仅限全平台使用', undefined],
    ['CATEGORY', '', '仅限品类使用', undefined],
    ['SOME_GOODS', undefined, '仅限部分商品使用', undefined],
    ['MEMBER', '启维数码', '仅限使用', undefined],
    ['', '启维数码自营旗舰店', '仅限启维数码自营旗舰店店铺使用', '启维数码自营旗舰店'],
    [undefined, '田园鲜生', '仅限田园鲜生店铺使用', '田园鲜生'],
    ['  ', null, '仅限店铺使用', ''],
  ])('use_scope %j of %j reads %j', (scope, seller, text, shop) => {
    // An unknown scope such as MEMBER leaves the middle empty, while a blank one counts as a
    // shop's own coupon.
    const line = scopeLine(scope, seller)
    expect(scopeText(line)).toBe(text)
    expect(line.shop).toBe(shop)
  })
})

describe('coupon rows', () => {
  it.each([
    [{ create_num: 100, received_num: 100 }, true],
    [{ create_num: '100', received_num: 100 }, true],
    [{ create_num: 100, received_num: 99 }, false],
    [{ create_num: undefined, received_num: undefined }, false],
  ])('%j all taken: %s', (counts, taken) => {
    expect(isAllTaken(counts as never)).toBe(taken)
  })

  // The stamps are built from local date parts, so the expected days do not depend on the zone.
  // The null entry is dropped before its fields are read.
  it('shows amounts with two decimals and the dates as days', () => {
    const start = new Date(2024, 5, 1, 10, 0).getTime() / 1000
    const end = new Date(2024, 6, 1, 23, 59).getTime() / 1000
    const [row] = couponRows([{ coupon_id: 801, title: '满199减20', coupon_price: 20, coupon_threshold_price: '199', start_time: start, end_time: end, use_scope: '', seller_id: 1, seller_name: '启维' }, null])
    expect(row).toMatchObject({ coupon_price: '20.00', coupon_threshold_price: '199.00', start_time: '2024-06-01', end_time: '2024-07-01', allTaken: false })
    expect(scopeText(row.scope)).toBe('仅限启维店铺使用')
  })
})
