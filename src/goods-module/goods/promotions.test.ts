/*
 * Feeds small promotion lists to the functions that choose a purchase's promotion, the bar's entry
 * and the drawn lines. The shared entries below differ in type, in scope (one sku, or goods_id -1
 * for the whole goods) and in whether they carry a detail, and those are the properties the
 * choices turn on. List order matters in many cases, since the first fitting entry wins.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsPromotion } from '@/api/types-trade'
import { barChoice, exchangeEntry, hiddenPrice, promotionLines, purchasePromotion } from './promotions'

/**
 * The default start of 0 means the seckill is already running; a positive start is the number of
 * seconds still to wait.
 */
const seckill = (sku: number, start = 0, activity = 31): GoodsPromotion => ({
  promotion_type: 'SECKILL',
  activity_id: activity,
  sku_id: sku,
  goods_id: 3,
  seckill_goods_vo: { seckill_price: 5599.2, original_price: 6999, distance_start_time: start, distance_end_time: 3600 },
})
/**
 * It applies to every sku through goods_id -1, so only its null detail can make the functions pass
 * it over.
 */
const noDetail: GoodsPromotion = { promotion_type: 'FULL_DISCOUNT', activity_id: 61, sku_id: 0, goods_id: -1, minus_vo: null }
const exchange: GoodsPromotion = { promotion_type: 'EXCHANGE', activity_id: 41, sku_id: 0, goods_id: -1, exchange: { exchange_money: 19.5, exchange_point: 500, goods_price: 39 } }
const groupBuy = (sku: number): GoodsPromotion => ({ promotion_type: 'GROUPBUY', activity_id: 51, sku_id: sku, goods_id: 44, groupbuy_goods_vo: { price: 224.25, original_price: 299 } })
const minus: GoodsPromotion = { promotion_type: 'FULL_DISCOUNT', activity_id: 62, sku_id: 0, goods_id: -1, minus_vo: { full_money: 200, minus_value: 30, description: '本店活动商品满200元立减30元' } }
const half: GoodsPromotion = { promotion_type: 'HALF_PRICE', activity_id: 63, sku_id: 0, goods_id: -1, half_price_vo: { title: '第二件半价', description: '' } }

describe('the promotion a purchase carries', () => {
  it.each([
    // list, chosen sku, activity, type
    [[], 301, '', ''],
    [[noDetail, seckill(301), exchange], 301, 31, 'SECKILL'],
    // Another sku's seckill is not this sku's: the whole-goods exchange comes next.
    [[noDetail, seckill(301), exchange], 302, 41, 'EXCHANGE'],
    [[noDetail], 301, '', ''],
    // A seckill of the sku that has not started is not on offer yet.
    [[seckill(901, 7200)], 901, '', ''],
    [[seckill(901, 7200), minus], 901, 62, 'FULL_DISCOUNT'],
    // Group buy goes through its own cart.
    [[groupBuy(4401)], 4401, '', ''],
    [[minus, half], 1, 62, 'FULL_DISCOUNT'],
    // An entry named for a kind with another kind's detail is none.
    [[{ promotion_type: 'SECKILL', activity_id: 9, sku_id: 1, goods_id: 1, groupbuy_goods_vo: { price: 1 } }], 1, '', ''],
  ] as [GoodsPromotion[], number, number | '', string][])('%#', (list, sku, activity, type) => {
    // Activity and type are compared together, so a result mixing the id of one entry with the
    // type of another fails.
    expect(purchasePromotion(list, sku)).toEqual({ activity_id: activity, promotion_type: type })
  })

  it('takes a seckill once its start has passed while the page stayed open', () => {
    // With 7200 seconds to the start and 7200 elapsed, the test `7200 > 7200` is false, so the
    // seckill counts from that very second.
    expect(purchasePromotion([seckill(901, 7200)], 901, 7200)).toEqual({ activity_id: 31, promotion_type: 'SECKILL' })
  })

  it('hides the ordinary price under group-buy, seckill or exchange prices only', () => {
    // hiddenPrice takes no sku: one group-buy, seckill or exchange detail anywhere in the list is
    // enough.
    expect(hiddenPrice([seckill(1)])).toBe(true)
    expect(hiddenPrice([exchange])).toBe(true)
    expect(hiddenPrice([minus, half, noDetail])).toBe(false)
    expect(hiddenPrice(undefined)).toBe(false)
  })
})

describe('the group-buy and seckill bar', () => {
  // The bar is looser than a purchase about time and stricter about scope. A seckill 600 seconds
  // ahead shows here as a countdown though purchasePromotion would skip it, while -5 hides the
  // bar. The sku must match exactly, so whole-goods entries never show.
  it.each([
    [[seckill(401)], 401, true],
    [[seckill(401, -5)], 401, false],
    [[seckill(401, 0)], 401, true],
    [[seckill(401, 600)], 401, true],
    [[seckill(401)], 402, false],
    [[groupBuy(4401)], 4401, true],
    [[minus, exchange], 401, false],
    // The entry of goods 2: a seckill without its detail hides the bar instead of failing.
    [[{ promotion_type: 'SECKILL', activity_id: 3199, sku_id: 201, goods_id: 2, seckill_goods_vo: null }], 201, false],
  ] as [GoodsPromotion[], number, boolean][])('%#: shown %s', (list, sku, show) => {
    expect(barChoice(list, sku).show).toBe(show)
  })
})

describe('promotion lines', () => {
  it('lists the full-minus and half-price offers of the sku or the goods, and finds the exchange', () => {
    // The half-price text comes from the title because its description is empty. Seckill and
    // exchange entries are left out by type, and noDetail for want of a detail.
    expect(promotionLines([noDetail, minus, half, seckill(1), exchange], 1)).toEqual([
      { type: 'FULL_DISCOUNT', tag: '满减', text: '本店活动商品满200元立减30元' },
      { type: 'HALF_PRICE', tag: '第二件半价', text: '第二件半价' },
    ])
    // Identity is checked with toBe: the entry itself is returned, not a copy.
    expect(exchangeEntry([noDetail, exchange])).toBe(exchange)
    expect(exchangeEntry([{ ...exchange, exchange: null }])).toBeNull()
  })
})
