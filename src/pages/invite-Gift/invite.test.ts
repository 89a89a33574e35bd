/*
 * Checks the invitation rules as plain functions: what is taken from a reply, which query values
 * count as an inviter, and how many coupons the swiper shows. No mocks or page are needed.
 */
import { describe, expect, it } from 'vitest'
import { inviterOf, perView, readOffer } from './invite'

describe('the invitation reply', () => {
  it('takes the coupons, the rules and the first coupon\u2019s set and merchant from a "200" reply', () => {
    // The set arrives as the text '1' and must come out as a number; the null entry is dropped
    // from the coupons.
    const offer = readOffer({ code: '200', list: [{ coupon_price: 10, title: '新人专享券', coupon_threshold_price: 50, coupon_invite: '1', m_uid: '1' }, null], Instructions: '<p>规则</p>' })
    expect(offer).toMatchObject({ instructions: '<p>规则</p>', couponInvite: 1, mUid: '1' })
    expect(offer?.coupons).toHaveLength(1)
  })

  // An empty list is still an offer, with no set to send back, whereas a refusal or a missing
  // reply gives null.
  it.each([
    ['a "200" reply with an empty list', { code: '200', list: [] }, { coupons: [], couponInvite: null, instructions: '' }],
    ['a refusal', { code: '400', message: '活动已结束' }, null],
    ['no reply', undefined, null],
  ])('%s', (_name, reply, expected) => {
    const offer = readOffer(reply)
    if (expected === null) expect(offer).toBeNull()
    else expect(offer).toMatchObject(expected)
  })
})

describe('the inviter and the swiper', () => {
  // Spaces around the id are trimmed, but '1&x=2' is refused whole and not cut down to 1.
  it.each([
    ['1', '1'],
    [' 42 ', '42'],
    [7, '7'],
    ['', ''],
    [undefined, ''],
    ['0', ''],
    ['1&x=2', ''],
    ['abc', ''],
  ])('member_id %j is inviter %j', (v, inviter) => {
    expect(inviterOf(v)).toBe(inviter)
  })

  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
    [5, 2],
  ])('%i coupons: %i at a time', (n, at) => {
    expect(perView(n)).toBe(at)
  })
})
