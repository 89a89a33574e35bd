import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/runtime'
import { giftCardRefusal, parseGiftCardWindow } from '../goods/gift-card'
import { parseGoodsQuery } from '../goods/query'
import { cardGoodsUrl, cardValidity, cardWindow, exchangeUrl, parseCard } from './cards'

const queryOf = (url: string) => parseQuery(url.slice(url.indexOf('?')))

describe('a gift card’s window', () => {
  it.each([
    // start, end, the window's JSON text
    [1700000000, 1800000000, '[1700000000,1800000000]'],
    [1700000000, '', '[1700000000,null]'],
    ['', 1800000000, '[null,1800000000]'],
    [null, undefined, '"forever"'],
    ['', '', '"forever"'],
    [0, 0, '"forever"'],
    ['1700000000', '1800000000', '[1700000000,1800000000]'],
    // not a time: handed on as it came, for the goods page to refuse
    ['soon', '', '["soon",null]'],
  ])('start %s and end %s give %s', (start, end, json) => {
    expect(JSON.stringify(cardWindow({ start_tiem: start as never, end_time: end as never }))).toBe(json)
  })

  it('reaches the goods page whole, and its buy button judges it there', () => {
    const card = { id: 9004, card_name: '中秋预售卡', start_tiem: 2000000000, end_time: 2100000000 }
    const url = exchangeUrl({ goods_id: 37, conversion_type: 1 }, card)
    const q = parseGoodsQuery(queryOf(url))
    expect([q.goods_id, q.from_nav, q.mode, q.conversion_type]).toEqual(['37', 'giftCard', 'giftCard', '1'])
    expect(giftCardRefusal(q.tiemGiftCard, 1_900_000_000_000)).toBe('未到礼品卡使用时间，暂时不能兑换')
    expect(parseGoodsQuery(queryOf(exchangeUrl({ goods_id: 45, conversion_type: 2 }, { id: 9003 }))).tiemGiftCard).toEqual({ kind: 'forever' })
    expect(parseGiftCardWindow(queryOf(exchangeUrl({ goods_id: 1 }, { id: 1, start_tiem: 5 })).tiemGiftCard)).toEqual({ kind: 'window', start: 5, end: null })
  })

  it('reads as a validity line', () => {
    expect(cardValidity({ start_tiem: '', end_time: '' })).toBe('永久有效')
    expect(cardValidity({ start_tiem: 1700000000, end_time: '' })).toMatch(/^有效日期 \d{4}-\d\d-\d\d 起长期有效$/)
  })
})

describe('the card in the goods list’s query', () => {
  it('survives "&", "=", "#" and "%" in its names', () => {
    const card = { id: 9006, card_name: '会员回馈卡 A&B=福 #1 100%', company_name: '花漾美妆', start_tiem: 1, end_time: 2 }
    expect(parseCard(queryOf(cardGoodsUrl(card)).itemInfo)).toEqual(card)
  })

  it.each([undefined, '', '{', '[1,2]', '"card"', 'null', '{"card_name":"x"}', '{"id":""}'])('takes %s for no card', (text) => {
    expect(parseCard(text)).toBeNull()
  })
})
