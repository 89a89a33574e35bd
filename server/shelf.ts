// What is on the shelf right now: each sku's stock and each goods' sale state, the seed's values
// unless a shop (a /demo move) or a sale changed them during the run.
import { GOODS_BY_ID, SKU_BY_ID, SKUS } from './seed'
import type { GoodsSeed, SkuSeed } from './seed'
import { state } from './state'

export function findSku(skuId: number): SkuSeed | undefined {
  return Number.isInteger(skuId) ? SKU_BY_ID.get(skuId) : undefined
}

export function findGoodsById(goodsId: number): GoodsSeed | undefined {
  return Number.isInteger(goodsId) ? GOODS_BY_ID.get(goodsId) : undefined
}

/** Pieces of the sku that can still be bought. */
export function skuStock(skuId: number): number {
  const changed = state().stock.get(skuId)
  if (changed !== undefined) return changed
  return SKU_BY_ID.get(skuId)?.enable_quantity ?? 0
}

export function setSkuStock(skuId: number, pieces: number): void {
  state().stock.set(skuId, Math.max(0, Math.floor(pieces)))
}

/** Takes pieces out of stock (a placed order); false, and nothing taken, when there are not enough. */
export function takeStock(skuId: number, pieces: number): boolean {
  const left = skuStock(skuId)
  if (pieces <= 0 || pieces > left) return false
  setSkuStock(skuId, left - pieces)
  return true
}

export function saleState(g: GoodsSeed): { goods_off: number; is_auth: number } {
  const change = state().shelf.get(g.goods_id) ?? {}
  return { goods_off: change.goods_off ?? g.goods_off, is_auth: change.is_auth ?? g.is_auth }
}

/** Approved and on the shelf now. */
export function onShelf(g: GoodsSeed): boolean {
  const s = saleState(g)
  return s.goods_off === 1 && s.is_auth === 1
}

/** Why a goods cannot be bought now, or '' when it can. */
export function notForSale(g: GoodsSeed): string {
  const s = saleState(g)
  if (s.is_auth !== 1) return '该商品正在审核中'
  if (s.goods_off !== 1) return '该商品已下架'
  return ''
}

/** A sku with its stock as it is now. */
export function liveSku(s: SkuSeed): SkuSeed {
  const left = skuStock(s.sku_id)
  return { ...s, quantity: left, enable_quantity: left }
}

export function skusOf(goodsId: number): SkuSeed[] {
  return SKUS.filter((s) => s.goods_id === goodsId)
}

/** A goods with its sale state and total stock as they are now. */
export function liveGoods(g: GoodsSeed): GoodsSeed {
  const left = skusOf(g.goods_id).reduce((n, s) => n + skuStock(s.sku_id), 0)
  return { ...g, ...saleState(g), quantity: left, enable_quantity: left }
}
