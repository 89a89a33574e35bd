// Which of a goods' promotion entries a purchase carries, which one the promotion bar shows, and
// the lines the promotion components draw. An entry names its detail by its type; an entry whose
// detail is missing counts as no promotion.
import type { GoodsPromotion, Id } from '@/api/types-trade'

type Detail = Record<string, unknown>

const DETAIL_FIELDS = ['exchange', 'groupbuy_goods_vo', 'seckill_goods_vo', 'minus_vo', 'half_price_vo'] as const

/** The detail field each known type reads. */
const DETAIL_OF: Record<string, (typeof DETAIL_FIELDS)[number]> = {
  GROUPBUY: 'groupbuy_goods_vo',
  SECKILL: 'seckill_goods_vo',
  EXCHANGE: 'exchange',
  FULL_DISCOUNT: 'minus_vo',
  HALF_PRICE: 'half_price_vo',
}

function isDetail(v: unknown): v is Detail {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

export function entries(list: unknown): GoodsPromotion[] {
  return Array.isArray(list) ? (list.filter((e) => isDetail(e)) as GoodsPromotion[]) : []
}

/** The detail the entry's type names; for a type of another kind, any detail it carries. */
export function detailOf(entry: GoodsPromotion): Detail | null {
  const field = DETAIL_OF[String(entry.promotion_type ?? '')]
  if (field) return isDetail(entry[field]) ? (entry[field] as Detail) : null
  for (const f of DETAIL_FIELDS) if (isDetail(entry[f])) return entry[f] as Detail
  return null
}

/** The entry is for this sku, or for every sku of the goods. */
export function appliesTo(entry: GoodsPromotion, skuId: Id | undefined | null): boolean {
  if (Number(entry.goods_id) === -1) return true
  return skuId !== undefined && skuId !== null && skuId !== '' && String(entry.sku_id) === String(skuId)
}

/** Seconds to the seckill's start when the entries were read; 0 or less once it runs. */
function secondsToStart(entry: GoodsPromotion): number {
  const n = Number(detailOf(entry)?.distance_start_time)
  return Number.isFinite(n) ? n : 0
}

export interface PurchasePromotion {
  activity_id: Id | ''
  promotion_type: string
}

/**
 * The promotion a purchase of this sku carries: the first entry in list order that is for the sku
 * (or the whole goods) and carries its detail. A group buy has its own road (the group-buy cart),
 * and a seckill that has not started yet is not on offer, so neither goes with an add or a buy.
 * `elapsedS`: seconds since the entries were read. Activity and type always come from one entry.
 */
export function purchasePromotion(list: unknown, skuId: Id | undefined | null, elapsedS = 0): PurchasePromotion {
  for (const entry of entries(list)) {
    if (!appliesTo(entry, skuId) || !detailOf(entry)) continue
    if (entry.promotion_type === 'GROUPBUY') continue
    if (entry.promotion_type === 'SECKILL' && secondsToStart(entry) > elapsedS) continue
    return { activity_id: entry.activity_id ?? '', promotion_type: String(entry.promotion_type ?? '') }
  }
  return { activity_id: '', promotion_type: '' }
}

/** A group-buy, seckill or exchange price stands in for the ordinary one (bargain mode then shows the usual price). */
export function hiddenPrice(list: unknown): boolean {
  return entries(list).some((e) => isDetail(e.groupbuy_goods_vo) || isDetail(e.seckill_goods_vo) || isDetail(e.exchange))
}

export interface BarChoice {
  entry: GoodsPromotion | null
  show: boolean
}

/**
 * The group-buy and seckill bar for the chosen sku: the first group-buy or seckill entry of that
 * sku that carries its detail. A seckill shows while its start is not in the past at reading
 * (distance_start_time 0 or more: running, or a countdown to its start).
 */
export function barChoice(list: unknown, skuId: Id | undefined | null): BarChoice {
  const match = entries(list).find(
    (e) => (e.promotion_type === 'GROUPBUY' || e.promotion_type === 'SECKILL') && detailOf(e) && skuId !== undefined && skuId !== null && String(e.sku_id) === String(skuId),
  )
  if (!match) return { entry: null, show: false }
  if (match.promotion_type === 'GROUPBUY') return { entry: match, show: true }
  return { entry: match, show: secondsToStart(match) >= 0 }
}

/** The first exchange entry that carries its detail. */
export function exchangeEntry(list: unknown): GoodsPromotion | null {
  return entries(list).find((e) => e.promotion_type === 'EXCHANGE' && detailOf(e)) ?? null
}

export interface PromotionLine {
  type: string
  tag: string
  text: string
}

const num = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? String(Number(v)) : '')

/** Full-minus, half-price and other offers of the chosen sku (or the whole goods), in list order. */
export function promotionLines(list: unknown, skuId: Id | undefined | null): PromotionLine[] {
  const out: PromotionLine[] = []
  for (const e of entries(list)) {
    const type = String(e.promotion_type ?? '')
    if (type === 'GROUPBUY' || type === 'SECKILL' || type === 'EXCHANGE') continue
    const d = detailOf(e)
    if (!d || !appliesTo(e, skuId)) continue
    const title = typeof d.title === 'string' && d.title ? d.title : typeof e.title === 'string' ? e.title : ''
    if (type === 'FULL_DISCOUNT') {
      const rule = num(d.full_money) && num(d.minus_value) ? `满${num(d.full_money)}减${num(d.minus_value)}` : title
      out.push({ type, tag: '满减', text: typeof d.description === 'string' && d.description ? d.description : rule })
    } else if (type === 'HALF_PRICE') {
      out.push({ type, tag: '第二件半价', text: typeof d.description === 'string' && d.description ? d.description : title || '第二件半价' })
    } else if (title) {
      out.push({ type, tag: '促销', text: title })
    }
  }
  return out
}
