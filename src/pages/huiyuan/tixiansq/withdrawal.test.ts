/*
 * Checks the withdrawal rules without mounting a page: the amount after the fee, the status texts,
 * and which member a stored WeChat account belongs to. Storage is replaced by the test store, so
 * the payee cases can read back what was written.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)

import { store } from '@/test-support/page-hooks'
import { payeeOpenid, rememberPayee, tixianFilter, withdrawalCents, withdrawalPreview } from './withdrawal'

describe('withdrawal amounts', () => {
  // For example 199 points at 5 %: 199 × 95 / 100 = 189.05, so 189 cents. An empty text counts as
  // 0 points, while a text that is no number, a missing rate or a fee of 100 gives "--".
  it.each([
    // points, fee %, points per yuan, amount line
    ['100', 5, 100, '0.95'],
    ['333', 7, 100, '3.09'],
    ['1000', 10, 100, '9.00'],
    ['200', '5', '100', '1.90'],
    ['1', 5, 100, '0.00'],
    ['199', 5, 100, '1.89'],
    ['100', 5.5, 100, '0.94'],
    ['1000', 0, 333, '3.00'],
    [' 150 ', 5, 100, '1.42'],
    ['', 5, 100, '0.00'],
    ['12a', 5, 100, '--'],
    ['-100', 5, 100, '--'],
    ['100', '', 100, '--'],
    ['100', 5, '', '--'],
    ['100', 5, 0, '--'],
    ['100', 100, 100, '--'],
    ['100', 'abc', 100, '--'],
  ])('%j points at %j %% and %j a yuan show %j', (points, fee, rate, shown) => {
    expect(withdrawalPreview(points, fee, rate)).toBe(shown)
  })

  it('rounds down to the cent, never up, as the server pays', () => {
    // 333 × 0.93 = 309.69 cents
    expect(withdrawalCents('333', 7, 100)).toBe(309)
    // 99999 × 97 / 7 is 1385700.43, so 1385700 cents: a rate that does not divide evenly loses its
    // fraction too.
    expect(withdrawalCents('99999', 3, 7)).toBe(Math.floor((99999 * 97) / 7))
  })

  // A number is looked up by its text, so 2 and '2' read alike.
  it.each([
    ['1', '已申请'],
    ['2', '已到账'],
    ['3', '到账失败'],
    [2, '已到账'],
    ['4', ''],
    [undefined, ''],
  ])('status %j reads %j', (status, text) => {
    expect(tixianFilter(status)).toBe(text)
  })
})

describe('the payee account', () => {
  beforeEach(() => store.clearStorageSync())

  it('belongs to the member it was obtained for', () => {
    expect(rememberPayee({ member_id: 1 }, 'wx-of-1')).toBe(true)
    expect(payeeOpenid({ member_id: 1 })).toBe('wx-of-1')
    // Ids are compared as text, since the member id may come as a number or a string.
    expect(payeeOpenid({ member_id: '1' })).toBe('wx-of-1')
    expect(payeeOpenid({ member_id: 2 })).toBe('')
    expect(payeeOpenid(null)).toBe('')
    // The plain entry is written too, for the app's other readers.
    expect(store.getStorageSync('openid')).toBe('wx-of-1')
  })

  it('a plain openid stored by a sign-in names no member and is never the payee', () => {
    store.setStorageSync('openid', 'wx-of-someone')
    expect(payeeOpenid({ member_id: 1 })).toBe('')
  })

  it('keeps nothing without a member or an openid', () => {
    expect(rememberPayee(null, 'wx')).toBe(false)
    expect(rememberPayee({ member_id: 1 }, '')).toBe(false)
    // Neither the payee record nor the plain openid may be written when the call is refused.
    expect(store.keys()).toEqual([])
  })
})
