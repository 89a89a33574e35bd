// The member's collected goods and followed shops.
import { ajax } from './request'
import { openCall } from './open-call'
import type { Fields, PagedReply } from './types'
import type { CollectedGoods, FollowedShop } from './types-member'

type Id = number | string

/**
 * The id goes as a field here, while deleteGoodsCollection puts it in the path: for goods 5, POST
 * /members/collection/goods with goods_id 5 against DELETE /members/collection/goods/5.
 */
export function collectionGoods(goods_id: Id): Promise<unknown> {
  return ajax({ ...openCall('collection.collectionGoods'), params: { goods_id } })
}

export function deleteGoodsCollection(goods_id: Id): Promise<unknown> {
  return ajax({ ...openCall('collection.deleteGoodsCollection', { goods_id }) })
}

/** {page_no, page_size}. */
export function getGoodsCollection(params: Fields): Promise<PagedReply<CollectedGoods>> {
  // The caller's record is handed on as it is, without a copy, so the page fields keep the names
  // the caller gave them.
  return ajax({ ...openCall('collection.getGoodsCollection'), params })
}

/** {page_no, page_size}. */
export function getShopCollection(params: Fields): Promise<PagedReply<FollowedShop>> {
  return ajax({ ...openCall('collection.getShopCollection'), params })
}

export function deleteShopCollection(shop_id: Id): Promise<unknown> {
  return ajax({ ...openCall('collection.deleteShopCollection', { shop_id }) })
}
