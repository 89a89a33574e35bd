// The goods page's query: which goods, which sku, and the display mode a promotion page opens it in.
import { decodeComponent } from '@/platform/runtime/url'
import { parseGiftCardWindow, type GiftCardWindow } from './gift-card'

export type GoodsMode = 'ordinary' | 'assemble' | 'bargain' | 'giftCard' | 'other'

export interface GoodsQuery {
  goods_id: string
  sku_id: string
  pintuan_id: string
  from_nav: string
  /** Seckill mark, kept only when the query also names a mode. */
  isSkill: string
  su: string
  /** Code source: the second part of the scene. */
  from: string
  bargainirgId: string
  tiemGiftCard: GiftCardWindow
  conversion_type: string
  mode: GoodsMode
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * A scanned code's scene: "goodsId&from", URI-encoded by the code's maker. Decoded once, with a
 * malformed escape (a lone "%") kept as it is.
 */
export function splitScene(scene: unknown): { goodsId: string; from: string } {
  const parts = decodeComponent(text(scene)).split('&')
  return { goodsId: parts[0] ?? '', from: parts[1] ?? '' }
}

/**
 * Group buy needs the group-buy sku; a mode name the page does not know (or "assemble" without a
 * sku) shows the goods with no purchase buttons.
 */
export function modeOf(fromNav: string, skuId: string): GoodsMode {
  if (fromNav === '') return 'ordinary'
  if (fromNav === 'assemble') return skuId !== '' ? 'assemble' : 'other'
  if (fromNav === 'bargain') return 'bargain'
  if (fromNav === 'giftCard') return 'giftCard'
  return 'other'
}

export function parseGoodsQuery(query: Record<string, unknown>): GoodsQuery {
  const scene = query.goods_id ? { goodsId: '', from: '' } : splitScene(query.scene)
  const from_nav = text(query.from_nav)
  const sku_id = text(query.sku_id)
  return {
    goods_id: text(query.goods_id) || scene.goodsId,
    sku_id,
    pintuan_id: text(query.pintuan_id),
    from_nav,
    isSkill: from_nav !== '' ? text(query.from_skill) : '',
    su: text(query.su),
    from: scene.from,
    bargainirgId: text(query.bargainirgId),
    tiemGiftCard: parseGiftCardWindow(query.tiemGiftCard),
    conversion_type: text(query.conversion_type),
    mode: modeOf(from_nav, sku_id),
  }
}

/** The promotions are read except for a bargain on a given sku and a group buy (which reads its own detail). */
export function loadsPromotions(q: Pick<GoodsQuery, 'mode' | 'from_nav' | 'sku_id'>): boolean {
  if (q.mode === 'assemble') return false
  return !(q.from_nav === 'bargain' && q.sku_id !== '')
}
