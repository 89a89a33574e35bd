/*
 * Pins how a checkout query becomes a kind and what that kind then switches on. Queries go through
 * checkoutKind and readCheckoutQuery as plain text maps, and the resulting kind is the key into
 * KIND_RULES, whose entries the second group compares with literal tables. The expected rows are
 * written out by hand, not derived from KIND_RULES, so a new kind goes untested until it gets a
 * row in both rule tables.
 */
import { describe, expect, it } from 'vitest'
import { checkoutKind, KIND_RULES, readCheckoutQuery, type CheckoutKind } from './kinds'

describe('checkout kind by query', () => {
  // The order of the checks decides: a filled buyType is read first, then from_nav, and way last.
  // So the giftCard row stays giftCard although its way is BUY_NOW, while an empty or "seckill"
  // from_nav matches neither name and falls through to way.
  it.each<[Record<string, string>, CheckoutKind]>([
    [{}, 'cart'],
    [{ from_skill: 'skill' }, 'cart'],
    [{ way: 'BUY_NOW', from_nav: '' }, 'buyNow'],
    [{ way: 'BUY_NOW', from_nav: 'seckill' }, 'buyNow'],
    [{ from_nav: 'assemble', assembleOrderId: '9001' }, 'assemble'],
    [{ way: 'BUY_NOW', from_nav: 'giftCard', conversion_type: '2' }, 'giftCard'],
    [{ way: 'BUY_NOW', buyType: '"giftType"', presenter_id: '7701', goods_id: '6', title: '券' }, 'voucher'],
    // A voucher mark wins over whatever else the query holds.
    [{ from_nav: 'assemble', buyType: 'x' }, 'voucher'],
  ])('%j is a %s checkout', (query, kind) => {
    expect(checkoutKind(query)).toBe(kind)
  })

  it('reads the way, the team, the voucher and the gift card from the query', () => {
    // toMatchObject compares just the listed fields. A missing key reads as empty text, except
    // way, which becomes CART.
    expect(readCheckoutQuery({})).toMatchObject({ way: 'CART', activeType: '', assembleOrderId: '', conversion_type: '', isSkill: false })
    expect(readCheckoutQuery({ from_nav: 'assemble', assembleOrderId: '9001' })).toMatchObject({ isAssemble: true, assembleOrderId: '9001', way: 'CART' })
    expect(readCheckoutQuery({ way: 'BUY_NOW', from_nav: 'giftCard', conversion_type: '2' })).toMatchObject({ isGiftCard: 'giftCard', conversion_type: '2' })
    expect(readCheckoutQuery({ buyType: 'g', presenter_id: '7703', goods_id: '43', title: 'A&B=芒果' })).toMatchObject({ presenter_id: '7703', goods_id: '43', title: 'A&B=芒果' })
  })

  // The seckill text itself is not compared: a non-empty from_nav is enough beside from_skill
  // "skill".
  it.each([
    [{ from_skill: 'skill' }, false],
    [{ from_nav: 'seckill', from_skill: 'skill' }, true],
    [{ from_nav: 'seckill' }, false],
  ])('the seckill mark needs both keys: %j', (query, skill) => {
    expect(readCheckoutQuery(query).isSkill).toBe(skill)
  })
})

describe('what each kind does', () => {
  it.each<[CheckoutKind, string, string | null, boolean, string]>([
    ['cart', 'carts', null, true, '提交订单'],
    ['buyNow', 'carts', null, true, '提交订单'],
    ['assemble', 'assemble', 'ONLINE', false, '提交订单'],
    ['giftCard', 'carts', 'ONLINE', false, '立即兑换'],
    ['voucher', 'carts', null, true, '提交订单'],
  ])('%s: lines from %s, forced payment %s, red packet loaded %s, submit "%s"', (kind, lines, forced, redPacket, submit) => {
    const r = KIND_RULES[kind]
    // The array follows the tuple's columns after the kind, so reordering one means reordering the
    // other.
    expect([r.lines, r.forcedPayment, r.loadsRedPacket, r.submitText]).toEqual([lines, forced, redPacket, submit])
  })

  it.each<[CheckoutKind, { promotions: boolean; invoice: boolean; discounts: boolean; cod: boolean; freeGoods: boolean; nothingToPay: boolean }]>([
    ['cart', { promotions: true, invoice: true, discounts: true, cod: true, freeGoods: false, nothingToPay: false }],
    ['buyNow', { promotions: true, invoice: true, discounts: true, cod: true, freeGoods: false, nothingToPay: false }],
    ['assemble', { promotions: true, invoice: true, discounts: true, cod: false, freeGoods: false, nothingToPay: false }],
    ['giftCard', { promotions: false, invoice: false, discounts: false, cod: false, freeGoods: false, nothingToPay: true }],
    ['voucher', { promotions: false, invoice: true, discounts: false, cod: true, freeGoods: true, nothingToPay: true }],
  ])('%s hides its rows', (kind, want) => {
    const r = KIND_RULES[kind]
    // freeGoods and nothingToPay are separate flags: a gift card sets only the second, a voucher
    // sets both.
    expect({ promotions: r.showsPromotions, invoice: r.showsInvoice, discounts: r.showsDiscounts, cod: r.offersCod, freeGoods: r.freeGoods, nothingToPay: r.nothingToPay }).toEqual(want)
  })
})
