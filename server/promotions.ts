// The promotion model: which promotions a goods has now, how each prices a line, and the
// GoodsPromotion entries the goods page reads. Amounts in cents, times in UNIX seconds.
import { cents, shareOf, yuan, yuanText } from './money'
import { findGoodsById, findSku, skusOf } from './shelf'
import type { SkuSeed } from './seed'
import {
  BROKEN_ENTRIES,
  EXCHANGES,
  FULL_MINUS,
  GROUP_BUYS,
  HALF_PRICES,
  SECKILLS,
  type GroupBuySeed,
  type PromotionType,
  type SeckillSeed,
} from './seed/promotions'
import { state } from './state'

export type { PromotionType } from './seed/promotions'

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

/** A seed time (seconds relative to the run's anchor) as UNIX seconds. */
export function at(relative: number): number {
  return state().anchor + relative
}

/** What a cart or buy-now line may take part in. Group buys have their own way and are not offers. */
export interface LineOffer {
  promotion_type: Exclude<PromotionType, 'GROUPBUY'>
  activity_id: number
  title: string
  /** The badge shown on the line. */
  tag: string
  /** Money per piece under this offer (cents), before shop-level reductions. */
  unit: number
  /** Points per piece (exchange). */
  points: number
  /** Seckill: most pieces one member may buy. */
  limit?: number
  /** Full-minus: the threshold and the cut (cents), over the shop's lines that take part. */
  full?: { full: number; minus: number }
  /** Half price: every second piece at half the unit price. */
  half?: boolean
}

function seckillRunning(s: SeckillSeed, now: number): boolean {
  return at(s.starts) <= now && now < at(s.ends)
}

function groupBuyRunning(g: GroupBuySeed, now: number): boolean {
  return now < at(g.ends)
}

/** The group buy a sku is in now, with its prices in cents. */
export function groupBuyOf(skuId: number, now = nowSeconds()): { seed: GroupBuySeed; sku: SkuSeed; sales: number; origin: number; ends: number } | undefined {
  const sku = findSku(skuId)
  if (!sku) return undefined
  const seed = GROUP_BUYS.find((g) => g.goods_id === sku.goods_id && groupBuyRunning(g, now))
  if (!seed) return undefined
  const origin = cents(sku.price)
  return { seed, sku, sales: shareOf(origin, seed.share), origin, ends: at(seed.ends) }
}

export function groupBuyGoods(now = nowSeconds()): GroupBuySeed[] {
  return GROUP_BUYS.filter((g) => groupBuyRunning(g, now))
}

/** The offers a sku's line may choose from now, in the order the goods lists its promotions. */
export function lineOffers(sku: SkuSeed, now = nowSeconds()): LineOffer[] {
  const goods = findGoodsById(sku.goods_id)
  if (!goods) return []
  const base = cents(sku.price)
  const offers: LineOffer[] = []
  for (const s of SECKILLS) {
    if (s.goods_id !== sku.goods_id || !s.sku_ids.includes(sku.sku_id) || !seckillRunning(s, now)) continue
    const price = shareOf(base, s.share)
    offers.push({ promotion_type: 'SECKILL', activity_id: s.activity_id, title: `限时秒杀 ￥${yuanText(price)}`, tag: '秒杀', unit: price, points: 0, limit: s.limit_num })
  }
  for (const e of EXCHANGES) {
    if (e.goods_id !== sku.goods_id) continue
    const money = shareOf(base, e.share)
    offers.push({ promotion_type: 'EXCHANGE', activity_id: e.activity_id, title: `积分换购 ${e.points}积分+￥${yuanText(money)}`, tag: '积分换购', unit: money, points: e.points })
  }
  for (const m of FULL_MINUS) {
    if (m.seller_id !== goods.seller_id || now >= at(m.ends)) continue
    offers.push({ promotion_type: 'FULL_DISCOUNT', activity_id: m.activity_id, title: `满${m.full / 100}减${m.minus / 100}`, tag: '满减', unit: base, points: 0, full: { full: m.full, minus: m.minus } })
  }
  for (const h of HALF_PRICES) {
    if (h.goods_id !== sku.goods_id || now >= at(h.ends)) continue
    offers.push({ promotion_type: 'HALF_PRICE', activity_id: h.activity_id, title: '第二件半价', tag: '第二件半价', unit: base, points: 0, half: true })
  }
  return offers
}

/** The money of `num` pieces under an offer (or none), before shop-level reductions. */
export function linePrice(base: number, num: number, offer: LineOffer | undefined): number {
  if (!offer) return base * num
  if (offer.half) return base * num - Math.floor(num / 2) * Math.round(base / 2)
  return offer.unit * num
}

const DETAIL: Record<PromotionType, string> = {
  SECKILL: 'seckill_goods_vo',
  GROUPBUY: 'groupbuy_goods_vo',
  EXCHANGE: 'exchange',
  FULL_DISCOUNT: 'minus_vo',
  HALF_PRICE: 'half_price_vo',
}

function entry(type: PromotionType, activityId: number, goodsId: number, skuId: number, whole: boolean, title: string, detail: Record<string, unknown> | null): Record<string, unknown> {
  return {
    promotion_type: type,
    activity_id: activityId,
    sku_id: skuId,
    goods_id: whole ? -1 : goodsId,
    title,
    [DETAIL[type]]: detail,
  }
}

/**
 * The GoodsPromotion entries of a goods now: entries without their detail first, then seckills
 * (running or about to start), group buys, exchanges, full-minus and half price.
 */
export function goodsPromotions(goodsId: number, now = nowSeconds()): Record<string, unknown>[] {
  const goods = findGoodsById(goodsId)
  if (!goods) return []
  const skus = skusOf(goodsId)
  const out: Record<string, unknown>[] = []
  for (const b of BROKEN_ENTRIES) {
    if (b.goods_id === goodsId) out.push(entry(b.promotion_type, b.activity_id, goodsId, b.sku_id, b.whole_goods, '', null))
  }
  for (const s of SECKILLS) {
    if (s.goods_id !== goodsId || now >= at(s.ends)) continue
    for (const skuId of s.sku_ids) {
      const sku = skus.find((k) => k.sku_id === skuId)
      if (!sku) continue
      const base = cents(sku.price)
      const start = at(s.starts)
      const end = at(s.ends)
      out.push(
        entry('SECKILL', s.activity_id, goodsId, skuId, false, '限时秒杀', {
          seckill_id: s.activity_id,
          goods_id: goodsId,
          sku_id: skuId,
          seckill_price: yuan(shareOf(base, s.share)),
          original_price: yuan(base),
          start_time: start,
          end_time: end,
          distance_start_time: Math.max(0, start - now),
          distance_end_time: end - now,
          goods_num: s.goods_num,
          sold_num: Math.round(s.goods_num * 0.37),
          limit_num: s.limit_num,
        }),
      )
    }
  }
  for (const g of GROUP_BUYS) {
    if (g.goods_id !== goodsId || !groupBuyRunning(g, now)) continue
    for (const sku of skus) {
      const origin = cents(sku.price)
      out.push(
        entry('GROUPBUY', g.pintuan_id, goodsId, sku.sku_id, false, `${g.required_num}人团`, {
          pintuan_id: g.pintuan_id,
          goods_id: goodsId,
          sku_id: sku.sku_id,
          price: yuan(shareOf(origin, g.share)),
          original_price: yuan(origin),
          required_num: g.required_num,
          end_time: at(g.ends),
          time_left: at(g.ends) - now,
        }),
      )
    }
  }
  for (const e of EXCHANGES) {
    if (e.goods_id !== goodsId) continue
    const base = cents(goods.price)
    out.push(
      entry('EXCHANGE', e.activity_id, goodsId, 0, true, '积分换购', {
        exchange_id: e.activity_id,
        goods_id: goodsId,
        exchange_money: yuan(shareOf(base, e.share)),
        exchange_point: e.points,
        goods_price: yuan(base),
      }),
    )
  }
  for (const m of FULL_MINUS) {
    if (m.seller_id !== goods.seller_id || now >= at(m.ends)) continue
    out.push(
      entry('FULL_DISCOUNT', m.activity_id, goodsId, 0, true, `满${m.full / 100}减${m.minus / 100}`, {
        full_minus_id: m.activity_id,
        full_money: yuan(m.full),
        minus_value: yuan(m.minus),
        title: `满${m.full / 100}减${m.minus / 100}`,
        description: `本店活动商品满${m.full / 100}元立减${m.minus / 100}元`,
        start_time: at(-86400),
        end_time: at(m.ends),
      }),
    )
  }
  for (const h of HALF_PRICES) {
    if (h.goods_id !== goodsId || now >= at(h.ends)) continue
    out.push(
      entry('HALF_PRICE', h.activity_id, goodsId, 0, true, '第二件半价', {
        half_price_id: h.activity_id,
        title: '第二件半价',
        description: '同一规格购买2件及以上，第二件享半价',
        start_time: at(-86400),
        end_time: at(h.ends),
      }),
    )
  }
  return out
}
