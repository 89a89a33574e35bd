/*
 * Checks the voucher rules without mounting a page: which date line each duration gives, and that
 * the checkout address survives being built and parsed again.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/runtime/url'
import { dateLine, voucherCheckoutUrl, voucherRows } from './vouchers'

/**
 * Takes the month from 1 and gives seconds. Noon local time keeps the moment well away from a
 * change of date.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime() / 1000

describe('the date line of a voucher', () => {
  const [row] = voucherRows([{ title: '券', duration: 1, start_time: day(2024, 6, 1), end_time: day(2024, 6, 30), goods_id: 6, presenter_id: 7701 }])

  // The empty text needs its own case: Number('') is 0, which would read as "no time limit".
  it.each([
    ['no time limit (0)', 0, { forever: true }],
    ['0 sent as text', '0', { forever: true }],
    ['dated (1): both dates', 1, { forever: false, start: '2024.06.01', end: '2024.06.30' }],
    ['another kind: no date line', 2, null],
    ['no kind at all: no date line', undefined, null],
    ['an empty kind: no date line', '', null],
  ])('%s', (_name, duration, line) => {
    expect(dateLine({ ...row, duration: duration as number })).toEqual(line)
  })
})

describe('the checkout a used voucher opens', () => {
  it('carries way, buyType, presenter_id, goods_id and the title, in that order, each whole', () => {
    const url = voucherCheckoutUrl({ presenter_id: 7703, goods_id: 43, title: '周年庆赠品券 A&B=芒果 #1 100%' })
    const { path, query } = parseUrl(url)
    expect(path).toBe('/pages/checkout/checkout')
    // Entries are compared as a list because comparing objects would ignore their order.
    expect(Object.entries(query)).toEqual([
      ['way', 'BUY_NOW'],
      ['buyType', '"giftType"'],
      ['presenter_id', '7703'],
      ['goods_id', '43'],
      ['title', '周年庆赠品券 A&B=芒果 #1 100%'],
    ])
    // Eight letters and two double quotes.
    expect(query.buyType).toHaveLength(10)
  })
})
