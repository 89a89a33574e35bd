/*
 * Pins the footer's decisions as plain values: which buttons a mode gives, whether the footer or a
 * notice stands, the badge text and the live-room test. The badge goes through two steps,
 * cartPieces summing the cart reply and badgeText shortening the sum, and one case runs both
 * together.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, cartPieces, footerActions, footerState, hasLiveRoom } from './footer'

describe('footer', () => {
  it.each([
    ['ordinary', ['add-cart', 'buy-now']],
    ['assemble', ['buy-now', 'assemble-new']],
    ['bargain', ['buy-now', 'bargain-open']],
    ['giftCard', ['buy-now']],
    ['other', []],
  ] as const)('buttons in mode %s', (mode, actions) => {
    expect(footerActions(mode)).toEqual(actions)
  })

  // With both flags 0 the audit notice wins, as is_auth is tested first. An empty goods gives no
  // notice, since undefined must not count as 0.
  it.each([
    [{ is_auth: 1, goods_off: 1 }, true, ''],
    [{ is_auth: 0, goods_off: 1 }, false, '该商品正在审核中'],
    [{ is_auth: 1, goods_off: 0 }, false, '该商品已下架'],
    [{ is_auth: 0, goods_off: 0 }, false, '该商品正在审核中'],
    [{}, false, ''],
  ])('sale state %j', (goods, footer, notice) => {
    expect(footerState(goods)).toEqual({ footer, notice })
  })

  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [150, '99+'],
  ])('badge of %d pieces: "%s"', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })

  it('counts the pieces of lines that can still be bought', () => {
    const reply = {
      cart_list: [
        { sku_list: [{ num: 2 }, { num: 5, invalid: 1 }, { num: '3' }] },
        { sku_list: [{ num: 148 }] },
        { sku_list: null },
      ],
    }
    // 2 + 3 + 148 = 153: the text '3' counts as a number, the invalid line of 5 is skipped, and
    // the null sku_list adds nothing.
    expect(cartPieces(reply)).toBe(153)
    expect(badgeText(cartPieces(reply))).toBe('99+')
    expect(cartPieces({ cart_list: [] })).toBe(0)
    expect(cartPieces(undefined)).toBe(0)
  })

  it.each([
    [2101, true],
    ['2101', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
  ])('live room %j shows: %s', (id, shown) => {
    expect(hasLiveRoom(id)).toBe(shown)
  })
})
