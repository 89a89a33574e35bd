// The wire contract of the shop-window and site calls: for each function and its arguments, the
// exact request the back end receives (method, path, query pairs in order, body, content type).
import { afterEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists vi.mock above the imports, so the api modules imported below already load with
// these stubs in place of the real toasts, loading masks and dialogs.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
// navigateTo gives a resolved promise, so code that awaits it or chains on it carries on without a
// real page change.
vi.mock('@/platform/runtime', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

import { config } from '@/config'
import { setStorageSync } from '@/platform/storage'
import { captureWire, type WireCapture } from '@/test-support/wire-capture'
import * as goods from './goods'
import * as shop from './shop'
import * as promotions from './promotions'
import * as home from './home'
import * as mine from './mine'
import * as live from './live'
import * as common from './common'
import * as address from './address'
import * as distribution from './distribution'
import * as chat from './chat'
import * as article from './article'

/**
 * A name and its value as text. Requests are compared as lists of pairs, not as objects, because
 * an object would hide the order of the fields and a name sent twice.
 */
type Pair = [string, string]
/**
 * What a row states about its request. The query is the guest's: onWire puts the signed-in pairs
 * in front. A body left out means null is expected, and a contentType left out means FORM.
 */
interface Expected {
  method: string
  path: string
  query: Pair[]
  body?: unknown
  contentType?: string
}
/**
 * A label, the call and its expected request. The label's first word must be the exported
 * function's name, because the coverage test cuts the label at its first space. The call is
 * wrapped in a function so that it runs after the capture has started, and once for each sign-in
 * state.
 */
type Row = [string, () => Promise<unknown>, Expected]

/**
 * The content type onWire expects when a row names none, which includes GET rows whose body is
 * null.
 */
const FORM = 'application/x-www-form-urlencoded'
/** The merchant id the request client adds (captureWire configures "1"). */
const M: Pair = ['m_uid', '1']
/**
 * The wire form of p(): the same two fields in the same order, with the numbers turned into text.
 * Change the two together.
 */
const PAGE: Pair[] = [['page_no', '1'], ['page_size', '10']]
/** A fresh paging record each time: the request client adds m_uid to a given record. */
const p = () => ({ page_no: 1, page_size: 10 })
/**
 * Holds '+', '/' and '=', which a query must escape. A bare '+' is the telling one: form decoding
 * reads it as a space, so the value would come back altered.
 */
const B64 = 'c2Vj+cmV0/dA=='

/** A call with neither query nor body fields: m_uid alone in the query and, off a GET, in the body. */
function bare(e: { method: string; path: string }): Expected {
  // Off a GET, m_uid is expected twice: a bare DELETE has [M] as query and [M] as body. This holds
  // for calls with no fields of their own; a POST or PUT row that lists query fields leaves body
  // out, and so expects null there.
  return { ...e, query: [M], body: e.method === 'GET' ? null : [M] }
}

/**
 * The awkward values are deliberate probes: 'a&b' would split into two query fields if sent
 * unescaped, and '1/2' in a path would become two segments. The "left out" rows fix that an
 * undefined argument still goes out as a pair with empty text, such as ['page_no', ''], at its
 * usual place in the order.
 */
const goodsRows: Row[] = [
  ['forYouRecommend', () => goods.forYouRecommend(7, 3, '[{"value":"a&b","id":1}]', 1, 10), {
    method: 'GET', path: '/goods/recommend',
    query: [['member_id', '7'], ['category_id', '3'], ['key', '[{"value":"a&b","id":1}]'], ...PAGE, M],
  }],
  ['forYouRecommend with the paging left out', () => goods.forYouRecommend(7, 3, '[]'), {
    method: 'GET', path: '/goods/recommend',
    query: [['member_id', '7'], ['category_id', '3'], ['key', '[]'], ['page_no', ''], ['page_size', ''], M],
  }],
  ['getRecommendGoodsList', () => goods.getRecommendGoodsList({ ...p(), category: '1/2' }), {
    method: 'GET', path: '/goods/bottom/hotsearchs', query: [...PAGE, ['category', '1/2'], M],
  }],
  ['getHotSearch reaches the same endpoint', () => goods.getHotSearch({ page_no: 2, page_size: 20 }), {
    method: 'GET', path: '/goods/bottom/hotsearchs', query: [['page_no', '2'], ['page_size', '20'], M],
  }],
  ['getGoodsTabMenu', () => goods.getGoodsTabMenu(3, 'HOMEFURNISHING', 1, 10), {
    method: 'GET', path: '/goods/bottom/list/categoryId',
    query: [['category_id', '3'], ['bottom_type', 'HOMEFURNISHING'], ...PAGE, M],
  }],
  ['getGoodsTabMenu with the paging left out', () => goods.getGoodsTabMenu(3, 'LIKE'), {
    method: 'GET', path: '/goods/bottom/list/categoryId',
    query: [['category_id', '3'], ['bottom_type', 'LIKE'], ['page_no', ''], ['page_size', ''], M],
  }],
  ['getdayNewGoods', () => goods.getdayNewGoods(p()), { method: 'GET', path: '/goods/day/news', query: [...PAGE, M] }],
  ['getHotSearchGoods', () => goods.getHotSearchGoods(p()), { method: 'GET', path: '/goods/hot/list', query: [...PAGE, M] }],
  ['getLiveRoomId', () => goods.getLiveRoomId(88), bare({ method: 'GET', path: '/goods/88/live' })],
  ['getLiveRoomId escapes its segment', () => goods.getLiveRoomId('1/2?x'), bare({ method: 'GET', path: '/goods/1%2F2%3Fx/live' })],
  ['getPaidVideoList', () => goods.getPaidVideoList(p()), { method: 'GET', path: '/goods/video/list', query: [...PAGE, M] }],
  ['getVideoCommentList', () => goods.getVideoCommentList({ ...p(), video_id: 7 }), {
    method: 'POST', path: '/goods/video/list-comment', query: [...PAGE, ['video_id', '7'], M],
  }],
  ['Crcode', () => goods.Crcode('88'), { method: 'GET', path: '/passport/mini-program/code-unlimit', query: [['scene', '88'], M] }],
  ['Crcode with the scene left out', () => goods.Crcode(), {
    method: 'GET', path: '/passport/mini-program/code-unlimit', query: [['scene', ''], M],
  }],
  ['selfShopList', () => goods.selfShopList(p()), { method: 'GET', path: '/goods/discount/self/shop/list', query: [...PAGE, M] }],
  ['getCardGoodsList puts the card id first', () => goods.getCardGoodsList(4, { ...p(), query_param: 'a&b' }), {
    method: 'GET', path: '/goods/gift/card/goods/list',
    query: [['gift_card_id', '4'], ...PAGE, ['query_param', 'a&b'], M],
  }],
  ['getCardList', () => goods.getCardList({ ...p(), query_param: 'a&b' }), {
    method: 'GET', path: '/goods/gift/card/list', query: [...PAGE, ['query_param', 'a&b'], M],
  }],
  ['getCardInfo', () => goods.getCardInfo(4), { method: 'GET', path: '/goods/gift/card/info', query: [['gift_card_id', '4'], M] }],
  ['photoShare as callers make it, with nothing', () => goods.photoShare(), {
    method: 'PUT', path: '/goods/photo/share', query: [['photo', ''], M],
  }],
  ['getGoods', () => goods.getGoods('1/2'), bare({ method: 'GET', path: '/goods/detail/1%2F2' })],
  ['getGoodsList', () => goods.getGoodsList({ ...p(), keyword: 'a&b', shop_cat_id: 3, sort: 'price_desc' }), {
    method: 'GET', path: '/goods/search', query: [...PAGE, ['keyword', 'a&b'], ['shop_cat_id', '3'], ['sort', 'price_desc'], M],
  }],
  ['getKeywordNum', () => goods.getKeywordNum('a&b'), { method: 'GET', path: '/goods/search/words', query: [['keyword', 'a&b'], M] }],
  ['getTagGoods', () => goods.getTagGoods(5, 'hot', 10), {
    method: 'GET', path: '/goods/tags/hot/goods', query: [['shop_id', '5'], ['count', '10'], M],
  }],
  ['getTagGoods with the count left out', () => goods.getTagGoods(5, 'new'), {
    method: 'GET', path: '/goods/tags/new/goods', query: [['shop_id', '5'], ['count', ''], M],
  }],
  ['getCategory', () => goods.getCategory(), bare({ method: 'GET', path: '/goods/categories' })],
  ['getGoodsSelector', () => goods.getGoodsSelector({ keyword: 'a&b' }), {
    method: 'GET', path: '/goods/search/selector', query: [['keyword', 'a&b'], M],
  }],
  ['visitGoods', () => goods.visitGoods(9), bare({ method: 'GET', path: '/goods/detail/9/visit' })],
  ['getGoodsSkus', () => goods.getGoodsSkus(9), bare({ method: 'GET', path: '/goods/detail/9/skus' })],
  ['getGoodsShip', () => goods.getGoodsShip(9, 110101), {
    method: 'GET', path: '/goods/detail/9/ship', query: [['area_id', '110101'], M],
  }],
  ['getGoodsShip with the area left out', () => goods.getGoodsShip(9), {
    method: 'GET', path: '/goods/detail/9/ship', query: [['area_id', ''], M],
  }],
]

/**
 * '../1' must arrive as '..%2F1'. With its slash unescaped the path would be '/shops/../1', which
 * URL resolution shortens to '/1', a different endpoint. applyShopStep splits its arguments: the
 * step goes into the path and the record into the query, even though the method is PUT.
 */
const shopRows: Row[] = [
  ['getShopBaseInfo', () => shop.getShopBaseInfo(5), bare({ method: 'GET', path: '/shops/5' })],
  ['getShopBaseInfo escapes its segment', () => shop.getShopBaseInfo('../1'), bare({ method: 'GET', path: '/shops/..%2F1' })],
  ['getShopSildes', () => shop.getShopSildes(5), bare({ method: 'GET', path: '/shops/sildes/5' })],
  ['getShopCategorys from the shop home', () => shop.getShopCategorys(5, 'SHOW'), {
    method: 'GET', path: '/shops/cats/5', query: [['display', 'SHOW'], M],
  }],
  ['getShopCategorys with display left out', () => shop.getShopCategorys(5), {
    method: 'GET', path: '/shops/cats/5', query: [['display', ''], M],
  }],
  ['getDefaultShopTpl', () => shop.getDefaultShopTpl(2, 5), {
    method: 'GET', path: '/shops/themesIdBuyer', query: [['themes_id', '2'], ['seller_id', '5'], M],
  }],
  ['getGoodsByCon', () => shop.getGoodsByCon({ seller_id: 5, ...p(), keyword: 'a&b', cat_id: 3, sort: 'buynum_desc' }), {
    method: 'GET', path: '/shops/shop/lists',
    query: [['seller_id', '5'], ...PAGE, ['keyword', 'a&b'], ['cat_id', '3'], ['sort', 'buynum_desc'], M],
  }],
  ['getPromotionGoods', () => shop.getPromotionGoods({ seller_id: 5, ...p(), type: 'Recommended' }), {
    method: 'GET', path: '/shops/shop/newhot', query: [['seller_id', '5'], ...PAGE, ['type', 'Recommended'], M],
  }],
  ['queryServiceList', () => shop.queryServiceList(5, 'a&b'), {
    method: 'GET', path: '/shops/mimc/query/list', query: [['seller_id', '5'], ['param', 'a&b'], M],
  }],
  ['getShopList', () => shop.getShopList({ ...p(), name: 'a&b' }), { method: 'GET', path: '/shops/search/list', query: [...PAGE, ['name', 'a&b'], M] }],
  ['initApplyShop', () => shop.initApplyShop(), bare({ method: 'POST', path: '/shops/apply/init' })],
  ['getApplyShopInfo', () => shop.getApplyShopInfo(), bare({ method: 'GET', path: '/shops/apply/info' })],
  ['applyShopStep', () => shop.applyShopStep(2, { shop_name: 'a&b' }), {
    method: 'PUT', path: '/shops/apply/step/2', query: [['shop_name', 'a&b'], M],
  }],
  ['getShopNav', () => shop.getShopNav(5), bare({ method: 'GET', path: '/shops/navigations/5' })],
  ['collectionShop', () => shop.collectionShop(5), bare({ method: 'POST', path: '/shops/collection/5' })],
  ['canCalcollectionShop', () => shop.canCalcollectionShop(5), bare({ method: 'DELETE', path: '/shops/collection/5' })],
]

/**
 * Shared by rows that must spread it, since the request client writes m_uid into a record it is
 * given and each row runs twice. The image address carries its own '?' and '=', which have to
 * arrive inside one value.
 */
const bargain = {
  goods_name: 'a&b', goods_id: 1, client_type: 'WAP', goods_image: 'https://img.x/a.png?w=1', shop_id: 5, goods_money: '9.90', activity: 2,
}
/**
 * Createkanjia and createKanjia differ in one capital letter and share method and path, yet the
 * first sends a form body with an empty query and the second sends query fields, so swapping them
 * changes the request. The category 0 row guards against treating 0 as missing: it must appear as
 * '/goods/day/list/0'. getNewpeople is given '99' so that an argument passed through would show,
 * as the expected m_uid is '1'.
 */
const promotionRows: Row[] = [
  ['getShopCoupons', () => promotions.getShopCoupons(5), { method: 'GET', path: '/promotions/coupons', query: [['seller_id', '5'], M] }],
  ['getShopCoupons with the seller left out', () => promotions.getShopCoupons(), {
    method: 'GET', path: '/promotions/coupons', query: [['seller_id', ''], M],
  }],
  ['getAllCoupons', () => promotions.getAllCoupons(p()), { method: 'GET', path: '/promotions/coupons/all', query: [...PAGE, M] }],
  ['getAssembleList', () => promotions.getAssembleList({ ...p(), category_id: 3 }), {
    method: 'GET', path: '/pintuan/goods/skus', query: [...PAGE, ['category_id', '3'], M],
  }],
  ['getdailySpecilGoodsList with the category 0', () => promotions.getdailySpecilGoodsList(p(), 0), {
    method: 'GET', path: '/goods/day/list/0', query: [...PAGE, M],
  }],
  ['getdailySpecilGoodsList escapes the category', () => promotions.getdailySpecilGoodsList(p(), '1/2'), {
    method: 'GET', path: '/goods/day/list/1%2F2', query: [...PAGE, M],
  }],
  ['kanjiaList', () => promotions.kanjiaList(p()), { method: 'GET', path: '/promotions/kanjia/get/skus', query: [...PAGE, M] }],
  ['sponsorkanjia', () => promotions.sponsorkanjia({ ...bargain }), {
    method: 'POST', path: '/promotions/kanjia/sponsor/kanJia',
    query: [['goods_name', 'a&b'], ['goods_id', '1'], ['client_type', 'WAP'], ['goods_image', 'https://img.x/a.png?w=1'],
      ['shop_id', '5'], ['goods_money', '9.90'], ['activity', '2'], M],
  }],
  ['Bargainkanjia helping a friend', () => promotions.Bargainkanjia({
    goods_name: 'a&b', goods_id: 1, client_type: 'WAP', shop_id: 5, activity: 2, u_id: 4, member_id: 7, huodong_id: 3,
  }), {
    method: 'GET', path: '/promotions/kanjia/kanJia',
    query: [['goods_name', 'a&b'], ['goods_id', '1'], ['client_type', 'WAP'], ['shop_id', '5'], ['activity', '2'],
      ['u_id', '4'], ['member_id', '7'], ['huodong_id', '3'], M],
  }],
  ['Querykanjia', () => promotions.Querykanjia(1, 2, 3), {
    method: 'GET', path: '/promotions/kanjia/query/kanjia', query: [['goods_id', '1'], ['activity', '2'], ['huodong_id', '3'], M],
  }],
  ['Querykanjia with huodong_id left out', () => promotions.Querykanjia(1, 2), {
    method: 'GET', path: '/promotions/kanjia/query/kanjia', query: [['goods_id', '1'], ['activity', '2'], ['huodong_id', ''], M],
  }],
  ['Createkanjia sends a form body', () => promotions.Createkanjia('a&b'), {
    method: 'POST', path: '/promotions/kanjia/kanjia/create', query: [], body: [['way', 'a&b'], M],
  }],
  ['queryBargain', () => promotions.queryBargain(), bare({ method: 'GET', path: '/promotions/kanjia/member/query/bargainirg' })],
  ['getGoodsInfo', () => promotions.getGoodsInfo(9, 1, 4), {
    method: 'GET', path: '/promotions/kanjia/get/sku', query: [['bargainirg_id', '9'], ['goods_id', '1'], ['u_id', '4'], M],
  }],
  ['createKanjia sends query fields to the same endpoint', () => promotions.createKanjia({
    shop_id: 5, goods_id: 1, goods_name: 'a&b', goods_image: 'i.png', shop_money: 0, client: 'WAP', activity: 2, addr_id: 8,
  }), {
    method: 'POST', path: '/promotions/kanjia/kanjia/create',
    query: [['shop_id', '5'], ['goods_id', '1'], ['goods_name', 'a&b'], ['goods_image', 'i.png'], ['shop_money', '0'],
      ['client', 'WAP'], ['activity', '2'], ['addr_id', '8'], M],
  }],
  ['notuseNotoverdue', () => promotions.notuseNotoverdue(p()), {
    method: 'GET', path: '/promotions/Merchandise/Giving/query/merchandise/notuse/notoverdue', query: [...PAGE, M],
  }],
  ['notuseAlreadyoverdue', () => promotions.notuseAlreadyoverdue(p()), {
    method: 'GET', path: '/promotions/Merchandise/Giving/query/merchandise/notuse/alreadyoverdue', query: [...PAGE, M],
  }],
  ['useMerchandise', () => promotions.useMerchandise(6, 4), {
    method: 'PUT', path: '/promotions/Merchandise/Giving/use/merchandise', query: [['presenter_id', '6'], ['member_id', '4'], M],
  }],
  ['establishOrder', () => promotions.establishOrder({
    presenter_id: 6, addr_id: 2, shop_money: 0, goods_image: 'i.png', goods_name: 'a&b', goods_id: 1, shop_name: '店', shop_id: 5,
  }), {
    method: 'POST', path: '/promotions/Merchandise/Giving/merchandise/order',
    query: [['presenter_id', '6'], ['addr_id', '2'], ['shop_money', '0'], ['goods_image', 'i.png'], ['goods_name', 'a&b'],
      ['goods_id', '1'], ['shop_name', '店'], ['shop_id', '5'], M],
  }],
  ['getCoupon', () => promotions.getCoupon(), bare({ method: 'GET', path: '/promotions/yaoqing/get/coupon' })],
  ['getNewpeople sends the configured merchant id whatever it is given', () => promotions.getNewpeople(12, 3, '99'), {
    method: 'POST', path: '/promotions/yaoqing/new/user/receive', query: [],
    body: [['fen_xiang_member_id', '12'], ['coupon_invite', '3'], ['m_uid', '1']],
  }],
  ['getInstructions', () => promotions.getInstructions(2), {
    method: 'GET', path: '/promotions/kanjia/get/instructions', query: [['activity', '2'], M],
  }],
  ['getGoodsPromotions', () => promotions.getGoodsPromotions('1/2'), bare({ method: 'GET', path: '/promotions/goods/1%2F2' })],
  ['getSeckillTimeLine', () => promotions.getSeckillTimeLine(), bare({ method: 'GET', path: '/promotions/seckill/time-line' })],
  ['getSeckillTimeGoods', () => promotions.getSeckillTimeGoods({ range_time: '10' }), {
    method: 'GET', path: '/promotions/seckill/goods', query: [['range_time', '10'], M],
  }],
  ['getAssembleDetail', () => promotions.getAssembleDetail(11), bare({ method: 'GET', path: '/pintuan/skus/11' })],
  ['getAssembleOrderList', () => promotions.getAssembleOrderList(1, { sku_id: 11 }), {
    method: 'GET', path: '/pintuan/goods/1/orders', query: [['sku_id', '11'], M],
  }],
  ['getGroupBuyCategorys', () => promotions.getGroupBuyCategorys(), bare({ method: 'GET', path: '/promotions/group-buy/cats' })],
  ['getGroupBuyGoods', () => promotions.getGroupBuyGoods(p()), { method: 'GET', path: '/promotions/group-buy/goods', query: [...PAGE, M] }],
  ['getGroupBuyDetail', () => promotions.getGroupBuyDetail(3), bare({ method: 'GET', path: '/promotions/group-buy/goods/3' })],
  ['getOwnCoupons', () => promotions.getOwnCoupons(p()), { method: 'GET', path: '/promotions/coupons/own', query: [...PAGE, M] }],
  ['getPointsCategory', () => promotions.getPointsCategory(), bare({ method: 'GET', path: '/promotions/points/cats' })],
  ['getPointsGoods', () => promotions.getPointsGoods(p()), { method: 'GET', path: '/promotions/points/goods', query: [...PAGE, M] }],
  ['getAssembleSkuList', () => promotions.getAssembleSkuList(1), bare({ method: 'GET', path: '/pintuan/goods/1/skus' })],
]

/**
 * getCategory is exported by the goods module as well, with the same request. Coverage is counted
 * for each module separately, so the row in goodsRows does not stand in for the one here.
 */
const homeRows: Row[] = [
  ['getFloorDefTpl', () => home.getFloorDefTpl(), bare({ method: 'GET', path: '/pages/get/mobiletemplate' })],
  ['getIndexCategory', () => home.getIndexCategory('0'), { method: 'GET', path: '/goods/categories/querys', query: [['parent_id', '0'], M] }],
  ['getNotice', () => home.getNotice(), bare({ method: 'GET', path: '/pages/getnotice' })],
  ['getFocusPictures', () => home.getFocusPictures('WAP'), { method: 'GET', path: '/focus-pictures', query: [['client', 'WAP'], M] }],
  ['getHotKeywords', () => home.getHotKeywords(), bare({ method: 'GET', path: '/pages/hot-keywords' })],
  ['getSiteMenu', () => home.getSiteMenu('WAP'), { method: 'GET', path: '/pages/site-navigations', query: [['client', 'WAP'], M] }],
  ['getCategory', () => home.getCategory(), bare({ method: 'GET', path: '/goods/categories' })],
]

/**
 * Passing a record and expecting the same bare request proves that the argument is dropped: a
 * client field in the query would fail the second row.
 */
const mineRows: Row[] = [
  ['getMineDefTpl', () => mine.getMineDefTpl(), bare({ method: 'GET', path: '/pages/get/mobiletemplate/self' })],
  ['getMineDefTpl sends nothing of an argument', () => mine.getMineDefTpl({ client: 'a&b' }), bare({
    method: 'GET', path: '/pages/get/mobiletemplate/self',
  })],
]

/**
 * One row is enough while the module exports one function. A further exported function fails the
 * coverage test until it has a row here.
 */
const liveRows: Row[] = [
  ['getLiveVideoRoomList', () => live.getLiveVideoRoomList({ ...p(), seller_id: 5 }), {
    method: 'GET', path: '/lives/rooms', query: [...PAGE, ['seller_id', '5'], M],
  }],
]

/**
 * With '1' as argument, the first getSiteData row cannot tell the argument from the configured
 * merchant id; the '99' row can, since m_uid must still be '1'. The page address given to
 * recordView holds '?' and '&' of its own and must stay a single url value, not spill a and b into
 * the query as separate fields.
 */
const commonRows: Row[] = [
  ['getSiteData', () => common.getSiteData('1'), { method: 'GET', path: '/site-show', query: [M] }],
  ['getSiteData sends the configured merchant id whatever it is given', () => common.getSiteData('99'), {
    method: 'GET', path: '/site-show', query: [M],
  }],
  ['recordView sends the stored device id', () => common.recordView('pages/goods/goods/88?a=1&b=2'), {
    method: 'GET', path: '/view', query: [['url', 'pages/goods/goods/88?a=1&b=2'], ['uuid', 'u0000000000000000001'], M],
  }],
  ['getBase64 leaves the buyer base for api.base', () => common.getBase64('https://img.x/a.png?w=1&h=2'), {
    method: 'GET', path: '/base/net-image/base64', query: [['url', 'https://img.x/a.png?w=1&h=2'], M],
  }],
  ['startPic', () => common.startPic(), bare({ method: 'GET', path: '/start-up/query' })],
  ['shopProtocol', () => common.shopProtocol('4', '1'), {
    method: 'GET', path: '/pages/protocol/one', query: [['protocol_type', '4'], M],
  }],
  ['getAllWebchatRoom as callers make it, with nothing', () => common.getAllWebchatRoom(), bare({ method: 'GET', path: '/lives/query/wechat' })],
  ['getAllWebchatRoom with a record', () => common.getAllWebchatRoom({ ...p() }), {
    method: 'GET', path: '/lives/query/wechat', query: [...PAGE, M],
  }],
  ['getNewVersion', () => common.getNewVersion('1'), { method: 'GET', path: '/pages/version/get/bytype', query: [M] }],
  ['mimcLogin', () => common.mimcLogin(), bare({ method: 'GET', path: '/members/mimc/login' })],
]

/**
 * Mixes the cases a form encoder can get wrong: an ampersand, a slash, a space, Chinese text,
 * numbers that must become text, and an empty addr_id that must still be sent.
 */
const form = { name: 'a&b', mobile: '13800000000', addrs: '北京 东城', addr: '1/2 号', region: 110101, ship_address_name: '家', def_addr: 1, addr_id: '' }
/**
 * Follows the key order of form. addr_id has to stay last: the editAddress row cuts it off with
 * slice(0, -1) and appends the filled-in id, so a pair added behind it would make that row drop
 * the wrong field.
 */
const formPairs: Pair[] = [['name', 'a&b'], ['mobile', '13800000000'], ['addrs', '北京 东城'], ['addr', '1/2 号'], ['region', '110101'],
  ['ship_address_name', '家'], ['def_addr', '1'], ['addr_id', '']]
/**
 * For addAddress and editAddress the query is empty and m_uid closes the body instead, which keeps
 * the consignee's data out of the address. editAddress sends its id twice, once in the path and
 * once as the body's addr_id. The bare DELETE and PUT rows differ: they expect m_uid in both query
 * and body.
 */
const addressRows: Row[] = [
  ['getAreas with the id 0', () => address.getAreas(0), bare({ method: 'GET', path: '/regions/0/children' })],
  ['getAreas escapes the id', () => address.getAreas('1/2'), bare({ method: 'GET', path: '/regions/1%2F2/children' })],
  ['getAddressList', () => address.getAddressList(), bare({ method: 'GET', path: '/members/addresses' })],
  ['getAddressDetail', () => address.getAddressDetail(3), bare({ method: 'GET', path: '/members/address/3' })],
  ['addAddress', () => address.addAddress({ ...form }), { method: 'POST', path: '/members/address', query: [], body: [...formPairs, M] }],
  ['editAddress', () => address.editAddress('3', { ...form, addr_id: '3' }), {
    method: 'PUT', path: '/members/address/3', query: [], body: [...formPairs.slice(0, -1), ['addr_id', '3'], M],
  }],
  ['deleteAddress', () => address.deleteAddress(3), bare({ method: 'DELETE', path: '/members/address/3' })],
  ['setDefaultAddress', () => address.setDefaultAddress(3), bare({ method: 'PUT', path: '/members/address/3/default' })],
]

/**
 * accessShortLink is the reason for B64 here: the su value must come back character for character,
 * '+' and '=' included. Its POST carries the record in the query, so the expected body is null.
 */
const distributionRows: Row[] = [
  ['generateShortLink', () => distribution.generateShortLink(), bare({ method: 'POST', path: '/distribution/su/get-short-url' })],
  ['getMiniprogramCode', () => distribution.getMiniprogramCode(88), bare({ method: 'GET', path: '/distribution/mini-program/code/88' })],
  ['accessShortLink', () => distribution.accessShortLink({ su: B64 }), { method: 'POST', path: '/distribution/su/visit', query: [['su', B64], M] }],
  ['visitMiniprogramCode', () => distribution.visitMiniprogramCode({ from: 'a&b' }), {
    method: 'POST', path: '/distribution/mini-program/visit', query: [['from', 'a&b'], M],
  }],
  ['getRefereeList', () => distribution.getRefereeList(), bare({ method: 'GET', path: '/distribution/referees' })],
  ['getWithdrawalsList', () => distribution.getWithdrawalsList({ page_no: 1, page_size: 20 }), {
    method: 'GET', path: '/distribution/withdrawals', query: [['page_no', '1'], ['page_size', '20'], M],
  }],
]

/**
 * The rows pass a spread copy, so an m_uid written during one call cannot leak into the next
 * call's record.
 */
const talk = { to: 'a&b', content: B64 }
/**
 * Unlike formPairs this list already ends with M, so the rows use it whole as their query.
 */
const talkPairs: Pair[] = [['to', 'a&b'], ['content', B64], M]
/**
 * The same record gives the same query whether the method is GET or POST: sendMessages is a POST,
 * but its message text travels in the query and its body is null.
 */
const chatRows: Row[] = [
  ['getinitLogin', () => chat.getinitLogin(), bare({ method: 'GET', path: '/members/jiguang/login' })],
  ['getLogin', () => chat.getLogin(), bare({ method: 'GET', path: '/members/zhibo/gobroadcast' })],
  ['getShopMemberList', () => chat.getShopMemberList(5), { method: 'GET', path: '/members/query/shop-member', query: [['shop_id', '5'], M] }],
  ['sendMessages', () => chat.sendMessages({ ...talk }), { method: 'POST', path: '/members/addMessageLogging', query: talkPairs }],
  ['getHistoryMessage', () => chat.getHistoryMessage({ ...talk }), { method: 'GET', path: '/members/query/history', query: talkPairs }],
  ['queryChatting', () => chat.queryChatting({ ...talk }), { method: 'GET', path: '/members/query/chatting', query: talkPairs }],
  ['messageDetail', () => chat.messageDetail({ ...talk }), {
    method: 'GET', path: '/seller/members/mimc/app/query/customer/service/message/detail', query: talkPairs,
  }],
]

/**
 * The two functions for one endpoint get different positions, so each also adds a case. 'a b' must
 * become 'a%20b': in a path a space is written %20, whereas the '+' of form encoding would be read
 * as a literal plus.
 */
const articleRows: Row[] = [
  ['getArticleCategory', () => article.getArticleCategory('HELP'), {
    method: 'GET', path: '/pages/article-categories', query: [['category_type', 'HELP'], M],
  }],
  ['getArticleDetail', () => article.getArticleDetail('1/2'), bare({ method: 'GET', path: '/pages/articles/1%2F2' })],
  ['getArticlesByPosition', () => article.getArticlesByPosition('HELP'), bare({ method: 'GET', path: '/pages/HELP/articles' })],
  ['getArticleByPosition reaches the same endpoint', () => article.getArticleByPosition('a b'), bare({
    method: 'GET', path: '/pages/a%20b/articles',
  })],
  ['getArticlesByCategory', () => article.getArticlesByCategory(3), bare({ method: 'GET', path: '/pages/article-categories/3/articles' })],
]

/**
 * Each entry gives the name shown in the test title, the module's namespace, its rows, and the
 * exported functions excused from having a row. Add a name to the last list only for a function
 * that sends no request, and test it separately, or it goes unchecked without notice.
 */
const tables: [string, Record<string, unknown>, Row[], string[]][] = [
  ['api/goods', goods, goodsRows, []],
  ['api/shop', shop, shopRows, []],
  ['api/promotions', promotions, promotionRows, []],
  ['api/home', home, homeRows, []],
  ['api/mine', mine, mineRows, []],
  ['api/live', live, liveRows, []],
  // getValidateCodeUrl makes no request: tested on its own below.
  ['api/common', common, commonRows, ['getValidateCodeUrl']],
  ['api/address', address, addressRows, []],
  ['api/distribution', distribution, distributionRows, []],
  ['api/chat', chat, chatRows, []],
  ['api/article', article, articleRows, []],
]

/**
 * Kept outside the tests so that afterEach can stop the capture even when an assertion has thrown
 * halfway through a test.
 */
let wire: WireCapture | undefined
// Undoes what a test may have set up, so that neither a capture nor a frozen clock reaches the
// next one.
afterEach(() => {
  // The optional call is needed because some tests start no capture, such as the one that only
  // builds an escaped address.
  wire?.stop()
  // Without this reset, a following test that starts no capture would stop the old one a second
  // time.
  wire = undefined
  // Restores the real clock after the tests that fix the time; for the others it changes nothing.
  vi.useRealTimers()
})

/**
 * Runs one call under a new capture and returns the single request it made. The capture must start
 * before the call, which is why callers hand over a function and not a promise. A call that
 * rejects fails the test at the await.
 */
async function sendOne(call: () => Promise<unknown>, member: boolean) {
  wire = captureWire({ member })
  await call()
  // Rules out both a call that sends nothing and one that sends something extra; either would make
  // the entry returned below misleading.
  expect(wire.sent).toHaveLength(1)
  return wire.sent[0]
}

/**
 * Completes a row's expectation for a guest or a member. For getShopNav a guest's query is
 * [['m_uid', '1']], while a member's is [['uid', '7'], ['muid', '1'], ['m_uid', '1']]. Method,
 * path and body stay the same, so signing in may change nothing but the front of the query.
 */
function onWire(e: Expected, member: boolean) {
  // muid and m_uid are separate names that both carry the merchant id '1'. Only muid depends on
  // being signed in.
  const signedIn: Pair[] = member ? [['uid', '7'], ['muid', '1']] : []
  // A missing body is turned into null because toEqual treats an undefined property as absent,
  // whereas null is compared as a value.
  return {
    method: e.method,
    path: e.path,
    query: [...signedIn, ...e.query],
    body: e.body === undefined ? null : e.body,
    contentType: e.contentType ?? FORM,
  }
}

// Vitest spreads each table entry over these four parameters, and %s takes the module name from
// the first.
describe.each(tables)('%s on the wire', (_name, mod, rows, notRequests) => {
  // toEqual compares the pair lists position by position, so a field sent in another order fails
  // just as a wrong value does.
  it.each(rows)('%s (guest)', async (_label, call, expected) => {
    expect(await sendOne(call, false)).toEqual(onWire(expected, false))
  })

  // The second run of the same call function. It holds because the rows build or copy their
  // records inside that function; a record kept from the guest run could already contain m_uid.
  it.each(rows)('%s (signed in: uid and muid lead the query)', async (_label, call, expected) => {
    expect(await sendOne(call, true)).toEqual(onWire(expected, true))
  })

  // Ties the tables to the modules, so a new endpoint cannot be exported without its request being
  // written down.
  it('covers every function the module exports', () => {
    // Types do not exist at run time and constants fail the typeof check, which leaves the
    // callable exports, less the excused names.
    const exported = Object.keys(mod).filter((k) => typeof mod[k] === 'function' && !notRequests.includes(k)).sort()
    // Several rows may test one function: 'getLiveRoomId' and 'getLiveRoomId escapes its segment'
    // both give 'getLiveRoomId', and the Set merges them.
    const covered = [...new Set(rows.map(([label]) => label.split(' ')[0]))].sort()
    // Fails in both directions: for an export with no row, and for a row whose first word names no
    // export, such as a misspelt label. Both lists are sorted, so their original order does not
    // matter.
    expect(covered).toEqual(exported)
  })
})

// The request client adds m_uid to the record it receives. Whether a caller sees that depends on
// whether the api function passes a copy or the record itself, and pages may rely on either.
describe('records: a copy where the call says so, else the caller’s own', () => {
  // These functions build a new object from the record, as addAddress does with { ...form }, so
  // the added m_uid lands on the copy.
  const copies: [string, (rec: Record<string, unknown>) => Promise<unknown>][] = [
    ['getCardList', (rec) => goods.getCardList(rec)],
    ['getCardGoodsList', (rec) => goods.getCardGoodsList(4, rec)],
    ['addAddress', (rec) => address.addAddress(rec)],
    ['editAddress', (rec) => address.editAddress('3', rec)],
  ]
  it.each(copies)('%s leaves the caller’s record as it was', async (_label, call) => {
    // Created inside the test, so each function starts with an untouched record.
    const rec = { page_no: 1, name: 'a&b' }
    await sendOne(() => call(rec), false)
    // toEqual rejects extra keys, so an m_uid written onto the caller's record would fail here.
    expect(rec).toEqual({ page_no: 1, name: 'a&b' })
  })

  // The counterpart of the copies above: the m_uid on the caller's own object is the visible proof
  // that no copy was made. Changing getGoodsByCon to spread its argument would fail this test.
  it('a call that sends the given record hands over that very record', async () => {
    const rec: Record<string, unknown> = { seller_id: 5 }
    await sendOne(() => shop.getGoodsByCon(rec), false)
    // The id arrives as the text '1', while the caller's seller_id keeps its number type: turning
    // values into text for the wire does not alter the record.
    expect(rec).toEqual({ seller_id: 5, m_uid: '1' })
  })
})

describe('getValidateCodeUrl', () => {
  // Each row lacks one of the two arguments, as empty text, undefined or null. Either gap must
  // give '', not an address with an empty or 'undefined' segment.
  it.each([
    ['an empty device id', '', 'REGISTER'],
    ['an empty scene', 'u0000000000000000001', ''],
    ['no device id', undefined, 'FIND_PASSWORD'],
    ['no scene', 'u0000000000000000001', null],
  ])('gives the empty text for %s, without a request', (_label, uuid, scene) => {
    // Started although no request is expected, because the check that nothing was sent needs a
    // capture to look at.
    wire = captureWire()
    expect(common.getValidateCodeUrl(uuid, scene)).toBe('')
    expect(wire.sent).toHaveLength(0)
  })

  it('builds the address on api.base with the time, and a new one each millisecond', () => {
    wire = captureWire()
    // The address contains the current time, so the clock has to be fixed before the call for an
    // exact comparison.
    vi.useFakeTimers()
    vi.setSystemTime(1700000000123)
    const first = common.getValidateCodeUrl('u0000000000000000001', 'REGISTER')
    // The time is sent as r in milliseconds. The id comes before the scene in the path.
    expect(first).toBe(config.api.base + '/captchas/u0000000000000000001/REGISTER?r=1700000000123')
    // One millisecond later r ends in 124 instead of 123, so the address differs although both
    // arguments are the same.
    vi.setSystemTime(1700000000124)
    expect(common.getValidateCodeUrl('u0000000000000000001', 'REGISTER')).not.toBe(first)
    // Building the address twice sends nothing; fetching it is left to whoever uses the text.
    expect(wire.sent).toHaveLength(0)
  })

  // Unescaped, '../x' would climb out of '/captchas' and the '?' in 'A?b' would start the query
  // early, leaving 'A' as the scene. Escaped, they are '..%2Fx' and 'A%3Fb'.
  it('escapes an id or a scene that would change the path', () => {
    vi.useFakeTimers()
    // A small fixed time keeps the expected r short; the result contains no padding.
    vi.setSystemTime(5)
    expect(common.getValidateCodeUrl('../x', 'A?b')).toBe(config.api.base + '/captchas/..%2Fx/A%3Fb?r=5')
  })
})

describe('recordView', () => {
  // The common module was loaded with the imports, long before this test stores its id. An id read
  // at load time and kept would therefore differ from the one expected here.
  it('reads the device id when it is called, not when the module loads', async () => {
    wire = captureWire()
    // Stored after the capture has started: the recordView row in commonRows gets its id with no
    // more set-up than captureWire, so this write has to come later to be the one that counts.
    setStorageSync('uuid', 'uNEWNEWNEWNEWNEWNEW1')
    await common.recordView('pages/goods/goods/1')
    // No uid or muid leads the query, so captureWire without options stands for a guest.
    expect(wire.sent[0].query).toEqual([['url', 'pages/goods/goods/1'], ['uuid', 'uNEWNEWNEWNEWNEWNEW1'], M])
  })
})
