/*
 * Checks how raw coupon records become card rows: the scope line, the look by `used_status`, the
 * formatted amounts and dates, and the status each tab asks for.
 */
import { describe, expect, it } from 'vitest'
import { scopeText } from '@/pages/coupons/coupon-market'
import { couponLook, myCouponRows, statusOfTab } from './my-coupons'

/**
 * Gives Unix seconds for noon local time, with months counted from 1: `at(2026, 10, 23)` passes
 * month index 9 to `Date`. Noon keeps the date away from the midnight edge.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0).getTime() / 1000

describe('my coupons: the scope line of a card', () => {
  it.each([
    [{ use_scope: 'ALL' }, '仅限全平台使用', undefined],
    [{ use_scope: 'CATEGORY' }, '仅限品类使用', undefined],
    [{ use_scope: 'SOME_GOODS' }, '仅限部分商品使用', undefined],
    [{ use_scope: 'VIP_ONLY', seller_name: '悦家生活馆' }, '仅限使用', undefined],
    [{ use_scope: '', seller_id: 5, seller_name: '悦家生活馆' }, '仅限悦家生活馆店铺使用', '悦家生活馆'],
    [{ seller_id: 3, seller_name: '花漾美妆馆' }, '仅限花漾美妆馆店铺使用', '花漾美妆馆'],
  ])('%j reads %s', (fields, text, shop) => {
    // `fields` is spread last, so a case can override the defaults.
    const [row] = myCouponRows([{ coupon_id: 1, title: '券', coupon_price: 10, coupon_threshold_price: 100, start_time: at(2026, 1, 1), end_time: at(2026, 2, 1), ...fields }])
    expect(scopeText(row.scope)).toBe(text)
    expect(row.scope.shop).toBe(shop)
  })
})

describe('my coupons: the card', () => {
  // Number and numeric string count alike; an absent, empty or unknown status falls back to
  // usable.
  it.each([
    [1, 'used'],
    ['1', 'used'],
    [2, 'expired'],
    ['2', 'expired'],
    [0, 'usable'],
    [undefined, 'usable'],
    ['', 'usable'],
    [3, 'usable'],
  ])('used_status %j looks %s', (status, look) => {
    expect(couponLook(status)).toBe(look)
  })

  it('formats amounts and dates, and keeps an order line only when there is an order', () => {
    // The blank `order_sn` is trimmed to an empty string, and `null` and `'junk'` are dropped
    // because they are not objects.
    const rows = myCouponRows([
      { coupon_id: 861, title: '满300减30', coupon_price: '30', coupon_threshold_price: 300, start_time: at(2026, 10, 23), end_time: at(2026, 12, 12), used_status: 1, order_sn: '20250618690021' },
      { coupon_id: 801, title: '全场通用券', coupon_price: 5.5, coupon_threshold_price: '49.9', start_time: at(2026, 12, 25), end_time: at(2027, 1, 31), order_sn: '  ' },
      null,
      'junk',
    ])
    expect(rows.map((r) => [r.coupon_id, r.coupon_price, r.coupon_threshold_price, r.start_time, r.end_time, r.order_sn, r.look])).toEqual([
      [861, '30.00', '300.00', '2026-10-23', '2026-12-12', '20250618690021', 'used'],
      [801, '5.50', '49.90', '2026-12-25', '2027-01-31', '', 'usable'],
    ])
  })

  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
  ])('tab %i asks for status %i', (tab, status) => {
    expect(statusOfTab(tab)).toBe(status)
  })
})
