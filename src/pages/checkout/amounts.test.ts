/*
 * Pins down the checkout's red-packet, coupon and promotion rules by calling plain functions with
 * small inputs, with no page mounted. A red-packet reply first becomes an offer; that offer and a
 * total then decide usability, the reason shown, the cents to pay and what the cashier is told.
 * Most cases sit in tables, so a new boundary is one more row. Totals are passed as numbers and as
 * texts, because the code compares them in whole cents.
 */
import { describe, expect, it } from 'vitest'
import type { CartShop } from '@/api/types-trade'
import {
  couponGroups,
  couponRowText,
  payableCents,
  redPacketHandOff,
  redPacketOffer,
  redPacketReason,
  redPacketRowText,
  redPacketUsable,
  showPromotionNotice,
  type RedPacketOffer,
} from './amounts'

/**
 * A usable offer of 10 yuan by default; a case overrides just the field it is about, so an
 * unusable result comes from that field or from the total.
 */
const packet = (over: Partial<RedPacketOffer> = {}): RedPacketOffer => ({ count: 1, value: 10, begin: '2024-01-01', end: '2024-02-01', isUseRedPacket: 'true', ...over })

describe('red packet', () => {
  it('becomes an offer only when the member holds one, with its dates as texts', () => {
    expect(redPacketOffer({ count: 0, value: 10 })).toBeNull()
    expect(redPacketOffer(null)).toBeNull()
    // The time is built in local time and divided down to seconds. Starting at 13:00 keeps the
    // end, 86400 seconds later, on the next calendar day even if the clocks shift by an hour.
    const begin = new Date(2024, 0, 5, 13, 0).getTime() / 1000
    expect(redPacketOffer({ count: 2, value: '10', begin, end: begin + 86400, isUseRedPacket: 'true' })).toEqual({
      count: 2,
      value: '10',
      begin: '2024-01-05',
      end: '2024-01-06',
      isUseRedPacket: 'true',
    })
  })

  // The comparison includes equality: "10.00" is 1000 cents and passes, 9.99 is 999 and fails. A
  // total that is too small is reported before the server's refusal, so the refusal row needs a
  // large total of 500. With no offer the packet is unusable, yet the reason stays empty.
  it.each<[string, RedPacketOffer | null, unknown, boolean, string]>([
    ['usable', packet(), 348.4, true, ''],
    ['total exactly the value', packet(), '10.00', true, ''],
    ['total a cent short', packet(), 9.99, false, '满10可使用'],
    ['value above the total', packet({ value: 20.5 }), 20, false, '满20.5可使用'],
    ['server forbids it', packet({ isUseRedPacket: 'false' }), 500, false, '自营店铺可使用, 不可跨店铺使用'],
    ['none held', null, 500, false, ''],
  ])('%s', (_case, offer, total, usable, reason) => {
    expect(redPacketUsable(offer, total as number)).toBe(usable)
    expect(redPacketReason(offer, total as number)).toBe(reason)
  })
})

describe('amount to pay and the hand-off, in cents', () => {
  const total = (t: unknown) => ({ total_price: t as number })

  // Worked in cents: 348.4 gives 34840 - 1000 = 33840, and 0.3 less 0.1 gives 30 - 10 = 20, where
  // float subtraction would miss 0.2. At 9.5 the choice is ignored, since 950 is below 1000. In
  // the last row the amount is zero while the hand-off still names the packet, because the
  // hand-off takes no account of nothingToPay.
  it.each<[string, { nothingToPay?: boolean; total: unknown; offer: RedPacketOffer | null; chosen: boolean }, number, { used: boolean; val: number }]>([
    ['no red packet', { total: 368.4, offer: packet(), chosen: false }, 36840, { used: false, val: 0 }],
    ['red packet chosen', { total: 348.4, offer: packet(), chosen: true }, 33840, { used: true, val: 10 }],
    ['chosen, then the total fell below its value', { total: 9.5, offer: packet(), chosen: true }, 950, { used: false, val: 0 }],
    ['chosen, server forbids it now', { total: 100, offer: packet({ isUseRedPacket: 'false' }), chosen: true }, 10000, { used: false, val: 0 }],
    ['value equals the total: nothing left, never below', { total: 10, offer: packet(), chosen: true }, 0, { used: true, val: 10 }],
    ['float sums stay exact', { total: 0.3, offer: packet({ value: 0.1 }), chosen: true }, 20, { used: true, val: 0.1 }],
    ['gift card or voucher: nothing to pay', { nothingToPay: true, total: 299, offer: packet(), chosen: true }, 0, { used: true, val: 10 }],
  ])('%s', (_case, input, pay, handOff) => {
    const args = { total: total(input.total), offer: input.offer, chosen: input.chosen }
    expect(payableCents({ ...args, nothingToPay: input.nothingToPay ?? false })).toBe(pay)
    expect(redPacketHandOff(args)).toEqual(handOff)
  })
})

describe('row texts', () => {
  // The text "0.00" counts as no deduction, so the row falls through to the number of usable
  // coupons.
  it.each<[unknown, number, { text: string; red: boolean }]>([
    [20, 1, { text: '-￥20.00', red: true }],
    ['0.00', 2, { text: '2个可用', red: true }],
    [0, 0, { text: '无可用', red: false }],
  ])('coupon row with a deduction of %s and %s usable', (off, usable, want) => {
    expect(couponRowText({ coupon_price: off as number }, usable)).toEqual(want)
  })

  // The third row has the packet chosen at a total of 5: usability is tested before the choice, so
  // no deduction is shown.
  it.each<[RedPacketOffer | null, unknown, boolean, { text: string; red: boolean }]>([
    [packet({ count: 2 }), 100, false, { text: '2张可用', red: true }],
    [packet(), 100, true, { text: '-10元', red: true }],
    [packet(), 5, true, { text: '暂无可用', red: false }],
    [null, 100, false, { text: '暂无可用', red: false }],
  ])('red-packet row', (offer, t, chosen, want) => {
    expect(redPacketRowText(offer, { total_price: t as number }, chosen)).toEqual(want)
  })
})

describe('coupons and notices of the shops', () => {
  const shop = (id: number, coupons: Record<string, unknown>[], lines: Record<string, unknown>[] = []): CartShop =>
    ({ seller_id: id, sku_list: lines, coupon_list: coupons }) as unknown as CartShop

  it('splits every shop\'s coupons in shop order and collects the chosen ones (1 or "1")', () => {
    // Coupon 4 is usable but not selected, so it is available without being chosen; coupon 2 lacks
    // the selected field altogether.
    const g = couponGroups([
      shop(1, [{ member_coupon_id: 1, enable: 1, selected: 1 }, { member_coupon_id: 2, enable: 0 }]),
      shop(3, [{ member_coupon_id: 3, enable: 1, selected: '1' }, { member_coupon_id: 4, enable: 1, selected: 0 }]),
    ])
    expect(g.available.map((c) => c.member_coupon_id)).toEqual([1, 3, 4])
    expect(g.unavailable.map((c) => c.member_coupon_id)).toEqual([2])
    expect(g.chosen.map((c) => c.member_coupon_id)).toEqual([1, 3])
  })

  // One checked EXCHANGE entry is enough for a line, whatever else it lists. A line with an empty
  // list has none, so it brings the notice back.
  it.each([
    ['every line in a chosen points exchange', [[{ is_check: 1, promotion_type: 'EXCHANGE' }], [{ is_check: 0, promotion_type: 'FULL_DISCOUNT' }, { is_check: 1, promotion_type: 'EXCHANGE' }]], false],
    ['one line outside it', [[{ is_check: 1, promotion_type: 'EXCHANGE' }], []], true],
    ['an exchange offered but not chosen', [[{ is_check: 0, promotion_type: 'EXCHANGE' }]], true],
  ])('promotion notice: %s', (_case, singles, shown) => {
    const lines = (singles as unknown[][]).map((single_list, i) => ({ sku_id: i, num: 1, single_list }))
    expect(showPromotionNotice(shop(1, [], lines))).toBe(shown)
  })
})
