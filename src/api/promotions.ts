// Coupons, seckill, group buy, daily specials, bargains, gift vouchers and invitation coupons.
import { ajax, Method } from './request'
import { openCall } from './open-call'
import { seg } from './path'
import type { ActionResult, Fields, PagedReply, Row } from './types'
import type {
  BargainChop,
  BargainGoodsRow,
  BargainState,
  Coupon,
  DataReply,
  GiftVoucher,
  GoodsPromotion,
  GoodsRow,
  GroupBuyDetail,
  GroupBuyGoods,
  GroupBuyTeam,
  Id,
  InviteCoupon,
  MyBargain,
  SeckillGoods,
  SeckillRound,
} from './types-trade'

// ---- fixed endpoints ----

export function getShopCoupons(seller_id?: Id): Promise<Coupon[]> {
  return ajax({ method: Method.GET, url: '/promotions/coupons', params: { seller_id } })
}

export function getAllCoupons(params: Fields): Promise<PagedReply<Coupon>> {
  return ajax({ method: Method.GET, url: '/promotions/coupons/all', params })
}

/** A bare list; an empty list ends the paging. */
export function getAssembleList(params: Fields): Promise<GroupBuyGoods[]> {
  return ajax({ method: Method.GET, url: '/pintuan/goods/skus', params })
}

/** The category goes into the path (callers turn an empty category into 0). */
export function getdailySpecilGoodsList(params: Fields, category_id: Id): Promise<PagedReply<GoodsRow>> {
  return ajax({ method: Method.GET, url: '/goods/day/list/' + seg(category_id), params })
}

export function kanjiaList(params: Fields): Promise<DataReply<BargainGoodsRow>> {
  return ajax({ method: Method.GET, url: '/promotions/kanjia/get/skus', params })
}

/** Starts a bargain; the reply carries bargainirgEnd. */
export function sponsorkanjia(record: Fields): Promise<ActionResult | undefined> {
  return ajax({ method: Method.POST, url: '/promotions/kanjia/sponsor/kanJia', params: record })
}

/** One cut: `message` is the cut just made, `price` goes on to the bargain detail. */
export function Bargainkanjia(record: Fields): Promise<ActionResult | undefined> {
  return ajax({ method: Method.GET, url: '/promotions/kanjia/kanJia', params: record })
}

export function Querykanjia(goods_id?: Id, activity?: Id, huodong_id?: Id): Promise<BargainChop[]> {
  return ajax({ method: Method.GET, url: '/promotions/kanjia/query/kanjia', params: { goods_id, activity, huodong_id } })
}

/** Same endpoint as createKanjia, but with a form body. */
export function Createkanjia(way?: string): Promise<unknown> {
  return ajax({ method: Method.POST, url: '/promotions/kanjia/kanjia/create', data: { way } })
}

/** A bare list, or nothing. */
export function queryBargain(): Promise<MyBargain[] | null | undefined | ''> {
  return ajax({ method: Method.GET, url: '/promotions/kanjia/member/query/bargainirg' })
}

/** code "200" when the bargain exists. */
export function getGoodsInfo(bargainirg_id?: Id, goods_id?: Id, u_id?: Id): Promise<BargainState> {
  return ajax({ method: Method.GET, url: '/promotions/kanjia/get/sku', params: { bargainirg_id, goods_id, u_id } })
}

/** Places the zero-price order of a bargain; any answer counts as placed. */
export function createKanjia(record: Fields): Promise<unknown> {
  return ajax({ method: Method.POST, url: '/promotions/kanjia/kanjia/create', params: record })
}

export function notuseNotoverdue(params: Fields): Promise<DataReply<GiftVoucher>> {
  return ajax({ method: Method.GET, url: '/promotions/Merchandise/Giving/query/merchandise/notuse/notoverdue', params })
}

export function notuseAlreadyoverdue(params: Fields): Promise<DataReply<GiftVoucher>> {
  return ajax({
    method: Method.GET,
    url: '/promotions/Merchandise/Giving/query/merchandise/notuse/alreadyoverdue',
    params,
  })
}

/** Uses a gift voucher; goodsSku is the sku bought next. */
export function useMerchandise(
  presenter_id?: Id,
  member_id?: Id,
): Promise<{ goodsSku?: Id; [field: string]: unknown } | undefined> {
  return ajax({
    method: Method.PUT,
    url: '/promotions/Merchandise/Giving/use/merchandise',
    params: { presenter_id, member_id },
  })
}

/** Places the order of a used gift voucher; any answer counts as placed. */
export function establishOrder(record: Fields): Promise<unknown> {
  return ajax({ method: Method.POST, url: '/promotions/Merchandise/Giving/merchandise/order', params: record })
}

/** On "200": `list` of invitation coupons and `Instructions` (HTML). */
export function getCoupon(): Promise<ActionResult & { list?: InviteCoupon[]; Instructions?: string }> {
  return ajax({ method: Method.GET, url: '/promotions/yaoqing/get/coupon' })
}

/** Form body. The request client replaces m_uid by the configured merchant id. */
export function getNewpeople(
  fen_xiang_member_id?: Id,
  coupon_invite?: number,
  m_uid?: Id,
): Promise<ActionResult | undefined> {
  return ajax({
    method: Method.POST,
    url: '/promotions/yaoqing/new/user/receive',
    data: { fen_xiang_member_id, coupon_invite, m_uid },
  })
}

/** A bare HTML text of the bargain rules. */
export function getInstructions(activity?: Id): Promise<string> {
  return ajax({ method: Method.GET, url: '/promotions/kanjia/get/instructions', params: { activity } })
}

// ---- endpoints of our own ----

export function getGoodsPromotions(goods_id: Id): Promise<GoodsPromotion[]> {
  return ajax({ ...openCall('promotions.getGoodsPromotions', { goods_id }) })
}

export function getSeckillTimeLine(): Promise<SeckillRound[]> {
  return ajax({ ...openCall('promotions.getSeckillTimeLine') })
}

/** {range_time: the time_text of a round}; the seckill page adds its paging. */
export function getSeckillTimeGoods(record: { range_time?: string; page_no?: number; page_size?: number }): Promise<DataReply<SeckillGoods>> {
  return ajax({ ...openCall('promotions.getSeckillTimeGoods'), params: record })
}

export function getAssembleDetail(sku_id: Id): Promise<GroupBuyDetail> {
  return ajax({ ...openCall('promotions.getAssembleDetail', { sku_id }) })
}

export function getAssembleOrderList(goods_id: Id, record: { sku_id?: Id }): Promise<GroupBuyTeam[]> {
  return ajax({ ...openCall('promotions.getAssembleOrderList', { goods_id }), params: record })
}

export function getGroupBuyCategorys(): Promise<Row[]> {
  return ajax({ ...openCall('promotions.getGroupBuyCategorys') })
}

export function getGroupBuyGoods(params: Fields): Promise<PagedReply<Row>> {
  return ajax({ ...openCall('promotions.getGroupBuyGoods'), params })
}

export function getGroupBuyDetail(gb_id: Id): Promise<Row> {
  return ajax({ ...openCall('promotions.getGroupBuyDetail', { gb_id }) })
}

export function getOwnCoupons(params: Fields): Promise<PagedReply<Coupon>> {
  return ajax({ ...openCall('promotions.getOwnCoupons'), params })
}

export function getPointsCategory(): Promise<Row[]> {
  return ajax({ ...openCall('promotions.getPointsCategory') })
}

export function getPointsGoods(params: Fields): Promise<PagedReply<GoodsRow>> {
  return ajax({ ...openCall('promotions.getPointsGoods'), params })
}

export function getAssembleSkuList(goods_id: Id): Promise<Row[]> {
  return ajax({ ...openCall('promotions.getAssembleSkuList', { goods_id }) })
}
