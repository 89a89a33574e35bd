// Goods, goods lists, recommendations, categories, videos, gift cards and share reports.
import { ajax, Method } from './request'
import { openCall } from './open-call'
import { seg } from './path'
import type { Fields, PagedReply, Row } from './types'
import type {
  Category,
  DataReply,
  GiftCard,
  GiftCardGoods,
  Goods,
  GoodsRow,
  Id,
  KeywordSuggestion,
  PaidVideo,
  Sku,
  VideoComment,
} from './types-trade'

// ---- fixed endpoints ----

/** Body fields of a GET, so they travel in the query string. key: JSON text of the search history. */
export function forYouRecommend(
  member_id?: Id,
  category_id?: Id,
  key?: string,
  page_no?: number,
  page_size?: number,
): Promise<Partial<DataReply<GoodsRow>>> {
  return ajax({
    method: Method.GET,
    url: '/goods/recommend',
    data: { member_id, category_id, key, page_no, page_size },
  })
}

export function getRecommendGoodsList(params: Fields): Promise<DataReply<GoodsRow>> {
  return ajax({ method: Method.GET, url: '/goods/bottom/hotsearchs', params })
}

/** Same endpoint as getRecommendGoodsList, another caller's record. */
export function getHotSearch(params: Fields): Promise<DataReply<GoodsRow>> {
  return ajax({ method: Method.GET, url: '/goods/bottom/hotsearchs', params })
}

/** bottom_type: "LIKE", "BUYING", "HOMEFURNISHING", "DISCOUNT" or "BRANDS". */
export function getGoodsTabMenu(
  category_id?: Id,
  bottom_type?: string,
  page_no?: number,
  page_size?: number,
): Promise<DataReply<GoodsRow>> {
  return ajax({
    method: Method.GET,
    url: '/goods/bottom/list/categoryId',
    params: { category_id, bottom_type, page_no, page_size },
  })
}

export function getdayNewGoods(params: Fields): Promise<PagedReply<GoodsRow>> {
  return ajax({ method: Method.GET, url: '/goods/day/news', params })
}

export function getHotSearchGoods(params: Fields): Promise<PagedReply<GoodsRow>> {
  return ajax({ method: Method.GET, url: '/goods/hot/list', params })
}

/** A bare room id; 0 when the goods has no live room. */
export function getLiveRoomId(goods_id: Id): Promise<number | string> {
  return ajax({ method: Method.GET, url: '/goods/' + seg(goods_id) + '/live' })
}

export function getPaidVideoList(params: Fields): Promise<PagedReply<PaidVideo>> {
  return ajax({ method: Method.GET, url: '/goods/video/list', params })
}

export function getVideoCommentList(params: Fields): Promise<DataReply<VideoComment>> {
  return ajax({ method: Method.POST, url: '/goods/video/list-comment', params })
}

/** A bare text: the address of the goods' mini-program code picture. scene: the goods id as text. */
export function Crcode(scene?: string): Promise<string> {
  return ajax({ method: Method.GET, url: '/passport/mini-program/code-unlimit', params: { scene } })
}

export function selfShopList(params: Fields): Promise<DataReply<GoodsRow>> {
  return ajax({ method: Method.GET, url: '/goods/discount/self/shop/list', params })
}

/** Sends a new record: gift_card_id, then the fields of the paging record. */
export function getCardGoodsList(gift_card_id: Id | undefined, params: Fields): Promise<DataReply<GiftCardGoods>> {
  return ajax({ method: Method.GET, url: '/goods/gift/card/goods/list', params: { gift_card_id, ...params } })
}

/** Sends a copy of the record. */
export function getCardList(params: Fields): Promise<DataReply<GiftCard>> {
  return ajax({ method: Method.GET, url: '/goods/gift/card/list', params: { ...params } })
}

export function getCardInfo(gift_card_id?: Id): Promise<GiftCard> {
  return ajax({ method: Method.GET, url: '/goods/gift/card/info', params: { gift_card_id } })
}

/** Reported after a share succeeded; callers pass nothing. */
export function photoShare(photo?: unknown): Promise<unknown> {
  return ajax({ method: Method.PUT, url: '/goods/photo/share', params: { photo } })
}

// ---- endpoints of our own ----

export function getGoods(goods_id: Id): Promise<Goods> {
  return ajax({ ...openCall('goods.getGoods', { goods_id }) })
}

/** page_no, page_size and some of keyword, category, seller_id, shop_cat_id, sort. */
export function getGoodsList(params: Fields): Promise<PagedReply<GoodsRow>> {
  return ajax({ ...openCall('goods.getGoodsList'), params })
}

export function getKeywordNum(keyword?: string): Promise<KeywordSuggestion[]> {
  return ajax({ ...openCall('goods.getKeywordNum'), params: { keyword } })
}

/** mark: "new", "hot" or "recommend". */
export function getTagGoods(shop_id: Id | undefined, mark: string, count?: number): Promise<GoodsRow[]> {
  return ajax({ ...openCall('goods.getTagGoods', { mark }), params: { shop_id, count } })
}

export function getCategory(): Promise<Category[]> {
  return ajax({ ...openCall('goods.getCategory') })
}

export function getGoodsSelector(params: Fields): Promise<Row> {
  return ajax({ ...openCall('goods.getGoodsSelector'), params })
}

export function visitGoods(goods_id: Id): Promise<unknown> {
  return ajax({ ...openCall('goods.visitGoods', { goods_id }) })
}

export function getGoodsSkus(goods_id: Id): Promise<Sku[]> {
  return ajax({ ...openCall('goods.getGoodsSkus', { goods_id }) })
}

export function getGoodsShip(goods_id: Id, area_id?: Id): Promise<unknown> {
  return ajax({ ...openCall('goods.getGoodsShip', { goods_id }), params: { area_id } })
}
