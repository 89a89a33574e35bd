// Shop records, shop categories, shop decoration and shop goods lists.
import { ajax, Method } from './request'
import { openCall } from './open-call'
import { seg } from './path'
import type { Fields, PagedReply, Row } from './types'
import type { GoodsRow, Id, Shop, ShopCategory, ShopDecoration } from './types-trade'

// ---- fixed endpoints ----

export function getShopBaseInfo(shop_id: Id): Promise<Shop> {
  return ajax({ method: Method.GET, url: '/shops/' + seg(shop_id) })
}

export function getShopSildes(shop_id: Id): Promise<{ img: string; [field: string]: unknown }[]> {
  return ajax({ method: Method.GET, url: '/shops/sildes/' + seg(shop_id) })
}

/** display "SHOW" from the shop home; the shop goods list leaves it out. */
export function getShopCategorys(shop_id: Id, display?: string): Promise<ShopCategory[]> {
  return ajax({ method: Method.GET, url: '/shops/cats/' + seg(shop_id), params: { display } })
}

/** themes_id: the shop's wap_themeid. */
export function getDefaultShopTpl(themes_id?: Id, seller_id?: Id): Promise<ShopDecoration> {
  return ajax({ method: Method.GET, url: '/shops/themesIdBuyer', params: { themes_id, seller_id } })
}

export function getGoodsByCon(params: Fields): Promise<PagedReply<GoodsRow>> {
  return ajax({ method: Method.GET, url: '/shops/shop/lists', params })
}

export function getPromotionGoods(params: Fields): Promise<PagedReply<GoodsRow>> {
  return ajax({ method: Method.GET, url: '/shops/shop/newhot', params })
}

export function queryServiceList(seller_id?: Id, param?: unknown): Promise<Row[]> {
  return ajax({ method: Method.GET, url: '/shops/mimc/query/list', params: { seller_id, param } })
}

// ---- endpoints of our own ----

/** Paging fields and `name`, a search text. */
export function getShopList(params: Fields): Promise<PagedReply<Row>> {
  return ajax({ ...openCall('shop.getShopList'), params })
}

export function initApplyShop(): Promise<unknown> {
  return ajax({ ...openCall('shop.initApplyShop') })
}

export function getApplyShopInfo(): Promise<Row> {
  return ajax({ ...openCall('shop.getApplyShopInfo') })
}

export function applyShopStep(step: Id, params: Fields): Promise<unknown> {
  return ajax({ ...openCall('shop.applyShopStep', { step }), params })
}

export function getShopNav(shop_id: Id): Promise<Row[]> {
  return ajax({ ...openCall('shop.getShopNav', { shop_id }) })
}

/** Not used by the pages: the shop home follows a shop through the member calls. */
export function collectionShop(shop_id: Id): Promise<unknown> {
  return ajax({ ...openCall('shop.collectionShop', { shop_id }) })
}

export function canCalcollectionShop(shop_id: Id): Promise<unknown> {
  return ajax({ ...openCall('shop.canCalcollectionShop', { shop_id }) })
}
