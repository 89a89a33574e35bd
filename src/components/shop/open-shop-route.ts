// The routes the shop's themes open; every value goes into the route encoded.
import { buildUrl, navigateTo } from '@/platform/runtime'
import type { QueryValue } from '@/platform/runtime'

export const SHOP_GOODS_LIST = '/pages/shop/goods-list/goods-list'
export const ACTIVITY_GOODS = '/pages/shop/components/activity_goods/activity_goods'
export const GOODS_PAGE = '/goods-module/goods'
export const SHOP_PAGE = '/pages/shop/shop'

export function openRoute(path: string, query: Record<string, QueryValue>): void {
  navigateTo({ url: buildUrl(path, query) }).catch((err: unknown) => console.warn('route not opened', path, err))
}

/** The shop goods list; `category` only when given (undefined leaves it out of the route). */
export function openShopGoods(shopId: unknown, category?: unknown): void {
  openRoute(SHOP_GOODS_LIST, { shop_id: idText(shopId), category: category === undefined ? undefined : idText(category) })
}

export function idText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** The shop's own page (tabNum 0 home, 1 all goods), from a goods or a cell that names the shop. */
export function openShopPage(shop: { shop_id?: unknown; shop_name?: unknown; shop_logo?: unknown }, tabNum: 0 | 1 = 0): void {
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  openRoute(SHOP_PAGE, { shop_id: idText(shop.shop_id), shop_name: text(shop.shop_name), shop_logo: text(shop.shop_logo), tabNum })
}
