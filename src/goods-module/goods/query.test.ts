/*
 * Pins how a raw goods-page query becomes a goods id, a code source and a display mode, and which
 * parsed queries load promotions. The tables go through parseGoodsQuery, which takes its ids from
 * splitScene and its mode from modeOf, so both helpers are checked through its result as well.
 * Nothing is mocked and no state is shared between cases.
 */
import { describe, expect, it } from 'vitest'
import { loadsPromotions, parseGoodsQuery, splitScene } from './query'

describe('goods page query', () => {
  it.each([
    // query, goods_id, from, mode
    [{ goods_id: '12' }, '12', '', 'ordinary'],
    [{ scene: '12&7788' }, '12', '7788', 'ordinary'],
    [{ scene: '12%267788' }, '12', '7788', 'ordinary'],
    [{ scene: '12' }, '12', '', 'ordinary'],
    // A lone "%" is kept, not thrown on.
    [{ scene: '12&50%' }, '12', '50%', 'ordinary'],
    [{ goods_id: '5', scene: '9&x' }, '5', '', 'ordinary'],
    [{ goods_id: '44', from_nav: 'assemble', sku_id: '4401' }, '44', '', 'assemble'],
    [{ goods_id: '44', from_nav: 'assemble' }, '44', '', 'other'],
    [{ goods_id: '10', from_nav: 'bargain', sku_id: '1001' }, '10', '', 'bargain'],
    [{ goods_id: '8', from_nav: 'giftCard' }, '8', '', 'giftCard'],
    [{ goods_id: '8', from_nav: 'whatever' }, '8', '', 'other'],
  ] as const)('%j', (query, goodsId, from, mode) => {
    // The scene is decoded before it is split: '12%267788' becomes '12&7788', then '12' and
    // '7788'. A goods_id in the query wins outright, so the scene '9&x' beside goods_id '5' gives
    // neither its id nor its source.
    const q = parseGoodsQuery(query)
    expect([q.goods_id, q.from, q.mode]).toEqual([goodsId, from, mode])
  })

  it('keeps the seckill mark only with a mode, and the short link as given', () => {
    // from_skill counts only beside a non-empty from_nav, so here the mark is dropped although it
    // was sent.
    expect(parseGoodsQuery({ goods_id: '4', from_skill: 'skill' }).isSkill).toBe('')
    expect(parseGoodsQuery({ goods_id: '4', from_skill: 'skill', from_nav: 'giftCard' }).isSkill).toBe('skill')
    expect(parseGoodsQuery({ goods_id: '4', su: 'a&b#c' }).su).toBe('a&b#c')
  })

  it('reads the gift-card window without ever throwing', () => {
    expect(parseGoodsQuery({ tiemGiftCard: 'forever' }).tiemGiftCard).toEqual({ kind: 'forever' })
    expect(parseGoodsQuery({ tiemGiftCard: '"forever"' }).tiemGiftCard).toEqual({ kind: 'forever' })
    // A cut-off array must come back as 'invalid', distinct from 'none' for a parameter that was
    // not given.
    expect(parseGoodsQuery({ tiemGiftCard: '[1,' }).tiemGiftCard).toEqual({ kind: 'invalid' })
    expect(parseGoodsQuery({}).tiemGiftCard).toEqual({ kind: 'none' })
  })

  it('splits a scene once', () => {
    expect(splitScene('%E5%95%86&from')).toEqual({ goodsId: '商', from: 'from' })
    // A scene that is no string is read as empty text, so both parts are '' and callers need no
    // undefined check.
    expect(splitScene(undefined)).toEqual({ goodsId: '', from: '' })
  })

  it.each([
    [{ mode: 'ordinary', from_nav: '', sku_id: '' }, true],
    [{ mode: 'other', from_nav: 'assemble', sku_id: '' }, true],
    [{ mode: 'assemble', from_nav: 'assemble', sku_id: '4401' }, false],
    [{ mode: 'bargain', from_nav: 'bargain', sku_id: '1001' }, false],
    [{ mode: 'bargain', from_nav: 'bargain', sku_id: '' }, true],
  ] as const)('promotions load for %j: %s', (q, expected) => {
    // Group buy without a sku has mode 'other' and still loads promotions; a bargain skips them
    // only when its sku is given.
    expect(loadsPromotions(q)).toBe(expected)
  })
})
