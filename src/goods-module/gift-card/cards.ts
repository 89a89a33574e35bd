// Gift cards of the exchange centre: the validity window a card gives the goods page, the card as
// it travels to its goods list, and the addresses of both hops.
import type { GiftCard, GiftCardGoods } from '@/api/types-trade'
import { buildUrl } from '@/platform/runtime'
import { giftCardLabel, parseGiftCardWindow } from '../goods/gift-card'

export const CARD_GOODS_ROUTE = '/goods-module/goods-giftCardInfo'
export const GOODS_ROUTE = '/goods-module/goods'

export type CardWindow = [unknown, unknown] | 'forever'

/** A bound as the window carries it: null for none (absent, empty or 0), a number, or what came. */
function bound(v: unknown): unknown {
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return null
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN
  // Anything else goes on as it is, for the goods page to refuse as a window it cannot read.
  return Number.isFinite(n) ? n : v
}

/** [start, end] when the card has either bound (a missing one null), else "forever". */
export function cardWindow(card: Pick<GiftCard, 'start_tiem' | 'end_time'>): CardWindow {
  const start = bound(card.start_tiem)
  const end = bound(card.end_time)
  return start === null && end === null ? 'forever' : [start, end]
}

/** The validity line under a card ("有效日期 … 至 …", "永久有效"). */
export function cardValidity(card: Pick<GiftCard, 'start_tiem' | 'end_time'>): string {
  return giftCardLabel(parseGiftCardWindow(JSON.stringify(cardWindow(card))))
}

/** The card as the goods list's query carries it: JSON text of the whole record. */
export function cardGoodsUrl(card: GiftCard): string {
  return buildUrl(CARD_GOODS_ROUTE, { itemInfo: JSON.stringify(card) })
}

/** The card of the goods list's query; anything that is not a card's JSON record is no card. */
export function parseCard(text: unknown): GiftCard | null {
  if (typeof text !== 'string' || text === '') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const card = value as GiftCard
  return typeof card.id === 'number' || (typeof card.id === 'string' && card.id !== '') ? card : null
}

/** The goods page in gift-card mode for one goods of the card. */
export function exchangeUrl(row: GiftCardGoods, card: GiftCard): string {
  const kind = row.conversion_type
  return buildUrl(GOODS_ROUTE, {
    goods_id: String(row.goods_id),
    from_nav: 'giftCard',
    tiemGiftCard: JSON.stringify(cardWindow(card)),
    conversion_type: typeof kind === 'number' || typeof kind === 'string' ? String(kind) : '',
  })
}
