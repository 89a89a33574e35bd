// The goods page's footer: whether it stands at all, and its purchase buttons by display mode.
import type { Goods } from '@/api/types-trade'
import type { GoodsMode } from './query'

export type FooterAction = 'add-cart' | 'buy-now' | 'assemble-new' | 'bargain-open'

/** The purchase buttons, left to right. */
export function footerActions(mode: GoodsMode): FooterAction[] {
  switch (mode) {
    case 'ordinary':
      return ['add-cart', 'buy-now']
    case 'assemble':
      return ['buy-now', 'assemble-new']
    case 'bargain':
      return ['buy-now', 'bargain-open']
    case 'giftCard':
      return ['buy-now']
    default:
      return []
  }
}

/** The footer, or the bar standing in its place ('' while the goods is not loaded). */
export function footerState(goods: Partial<Goods> | null | undefined): { footer: boolean; notice: string } {
  const auth = Number(goods?.is_auth)
  const off = Number(goods?.goods_off)
  if (auth === 1 && off === 1) return { footer: true, notice: '' }
  if (goods?.is_auth !== undefined && auth === 0) return { footer: false, notice: '该商品正在审核中' }
  if (goods?.goods_off !== undefined && off === 0) return { footer: false, notice: '该商品已下架' }
  return { footer: false, notice: '' }
}

/** The cart badge: nothing for 0, "99+" above 99. */
export function badgeText(count: number): string {
  if (!Number.isFinite(count) || count <= 0) return ''
  return count > 99 ? '99+' : String(Math.floor(count))
}

/** Pieces in the cart, over every line that can still be bought. */
export function cartPieces(reply: unknown): number {
  const shops = reply && typeof reply === 'object' ? (reply as { cart_list?: unknown }).cart_list : undefined
  if (!Array.isArray(shops)) return 0
  let n = 0
  for (const shop of shops) {
    const lines = shop && typeof shop === 'object' ? (shop as { sku_list?: unknown }).sku_list : undefined
    if (!Array.isArray(lines)) continue
    for (const line of lines) {
      if (!line || typeof line !== 'object') continue
      const l = line as { num?: unknown; invalid?: unknown }
      if (Number(l.invalid) === 1) continue
      const num = Number(l.num)
      if (Number.isFinite(num) && num > 0) n += num
    }
  }
  return n
}

/** A live room to show: neither empty, nor 0, nor "0". */
export function hasLiveRoom(id: unknown): boolean {
  if (id === null || id === undefined || id === '') return false
  return String(id) !== '0' && (typeof id === 'number' || typeof id === 'string')
}
