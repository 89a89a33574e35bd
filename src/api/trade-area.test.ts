// The call descriptions handed to the request client by the trade, goods, shop, promotion
// and site calls: method, path, query, body and JSON flag, exactly.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so the API modules below bind to this fake `ajax` when
// they load, and the real axios client is not created through them. The factory may use nothing
// declared later in the file. `Method` has to be spelled out again because the modules read values
// such as `Method.GET` while they build a description. The real `ajax` is what adds `m_uid`, so
// the expected records here hold it only where a function passes it itself.
vi.mock('./request', () => ({
  Method: { GET: 'GET', POST: 'POST', PUT: 'PUT', DELETE: 'DELETE' },
  ajax: vi.fn(() => Promise.resolve('reply')),
}))
// The phone services registry reaches the kit's toast; the order area's order list shows the loading indicator.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { ajax } from './request'
import type { RequestOptions } from './request'
import { OPEN_ENDPOINTS } from './open-endpoints'
import { config } from '@/config'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { resetServices, setServices } from '@/platform/services'
import { createFakePayment, webPayment } from '@/platform/services/payment'
import * as trade from './trade'
import * as order from './order'
import * as afterSale from './after-sale'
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
import { alipayAppPay, parseAppPayParams, PayParamsError, wechatAppPay } from './pay'
import { publicKey } from './public-key'

/**
 * `vi.mocked` changes only the type: this is the same fake function the API modules call, now with
 * `mock.calls` and `mockClear` visible to TypeScript.
 */
const ajaxMock = vi.mocked(ajax)

/** The one description the call handed over. */
function sent(call: () => unknown): RequestOptions {
  // Clearing first makes `calls[0]` belong to this call, even when a test uses `sent` twice.
  // `mockClear` forgets the recorded calls but keeps the implementation, so `ajax` still resolves
  // with 'reply'.
  ajaxMock.mockClear()
  // The call is not awaited, so the function has to reach `ajax` synchronously. One that waited
  // for something first would leave the call count at 0 two lines below.
  const result = call()
  // Callers chain on the result, so a function that calls `ajax` but forgets to return a promise
  // fails here.
  expect(result).toBeInstanceOf(Promise)
  // Exactly one request is allowed. Without the count, a second request would go unnoticed,
  // because only the first description is returned.
  expect(ajaxMock).toHaveBeenCalledTimes(1)
  // The mock keeps its arguments by reference, so this is the very object the function passed,
  // with the same `params` and `data` inside. The `toBe` checks on records further down depend on
  // that.
  return ajaxMock.mock.calls[0][0]
}

// Tests that do not go through `sent`, such as those for the captcha address and the app payments,
// assert that `ajax` was not called. They would otherwise see calls left over from earlier tests.
beforeEach(() => ajaxMock.mockClear())

// ---- fixed endpoints: the whole catalogue of these modules ----

const P = { page_no: 1, page_size: 10 }
/**
 * Marks a key that must be present with the value undefined. The difference matters on the wire:
 * `encodeFields` turns `{ display: undefined }` into "display=", while an empty record gives no
 * text at all.
 */
const U = undefined

/**
 * The title, the call and the expected description. The call is wrapped in a function so that it
 * runs inside its own test; called directly, it would hit `ajax` while the table is still being
 * built.
 */
type Row = [string, () => unknown, RequestOptions]
/**
 * The expected addresses are relative because the request client joins them to `api.buyer` later.
 * The exception is getBase64, whose address already begins with `config.api.base` and is then used
 * unchanged. Reading one row: `useCoupon(12, 34, 'BUY_NOW')` must put 12 and 34 into the path and
 * leave only `way` for the query. A coupon id of 0 has to survive as the segment "0" and not be
 * dropped as an empty value.
 */
const fixed: Row[] = [
  // trade
  ['useCoupon', () => trade.useCoupon(12, 34, 'BUY_NOW'), { method: 'POST', url: '/trade/promotion/12/seller/34/coupon', params: { way: 'BUY_NOW' } }],
  ['useCoupon drops the coupon with 0', () => trade.useCoupon(12, 0, 'CART'), { method: 'POST', url: '/trade/promotion/12/seller/0/coupon', params: { way: 'CART' } }],
  ['cleanPromotion', () => trade.cleanPromotion({ seller_id: 1, sku_id: 2 }), { method: 'POST', url: '/trade/promotion/delete', params: { seller_id: 1, sku_id: 2 } }],
  ['getHuafeiList', () => trade.getHuafeiList(), { method: 'GET', url: '/goods/prepaid' }],
  ['getHuafeiOrderList', () => trade.getHuafeiOrderList(P), { method: 'GET', url: '/trade/prepaid/order', params: P }],
  ['huafeiGoPay', () => trade.huafeiGoPay('13800000000', 50, 9, 'NATIVE', 0), { method: 'GET', url: '/trade/prepaid/recharge', params: { phoneno: '13800000000', cardnum: 50, goods_id: 9, client: 'NATIVE', pay_type: 0 } }],
  ['supportPick', () => trade.supportPick('1,2'), { method: 'GET', url: '/trade/pick', params: { goods_id: '1,2' } }],
  ['orderCode', () => trade.orderCode('T1'), { method: 'GET', url: '/trade/pick/code', params: { order_sn: 'T1' } }],
  ['getMemberSwitch', () => trade.getMemberSwitch(), { method: 'GET', url: '/members/switch/query' }],
  ['sendTradeTemplateMessage', () => trade.sendTradeTemplateMessage('T1', 'tpl'), { method: 'GET', url: '/passport/mini-program/vx/send/message', params: { trade_sn: 'T1', template_id: 'tpl' } }],
  ['getTradeRecord', () => trade.getTradeRecord(P), { method: 'GET', url: '/trade/list', params: P }],
  ['trade.getOrderList', () => trade.getOrderList({ ...P, order_status: 'WAIT_COMMENT' }), { method: 'GET', url: '/trade/orders', params: { ...P, order_status: 'WAIT_COMMENT' } }],
  ['getBuyVideoList', () => trade.getBuyVideoList(P), { method: 'GET', url: '/trade/video/query-list', params: P }],
  ['getPaidVideoDetail', () => trade.getPaidVideoDetail(7), { method: 'GET', url: '/trade/video/detail/7' }],
  ['goPayVideoPrice', () => trade.goPayVideoPrice(7, 'WAP'), { method: 'POST', url: '/trade/video/create', params: { video_id: 7, client: 'WAP' } }],
  ['dianZan', () => trade.dianZan(7), { method: 'POST', url: '/goods/video/save-fabulous', params: { video_id: 7 } }],
  ['goSaveComment', () => trade.goSaveComment(7, '好'), { method: 'POST', url: '/goods/video/save-comment', params: { video_id: 7, comment: '好' } }],
  ['AppletLine', () => trade.AppletLine(), { method: 'GET', url: '/trade/carts/getappletline' }],
  ['redPacket', () => trade.redPacket('BUY_NOW'), { method: 'GET', url: '/trade/member/red/packet', params: { way: 'BUY_NOW' } }],
  ['redPagiftCardCreatecket', () => trade.redPagiftCardCreatecket('NATIVE', 2, true, 1700000000, '13800000000'), { method: 'POST', url: '/trade/gift/card/create', params: { client: 'NATIVE', conversion_type: 2, pick: true, pick_time: 1700000000, pick_mobile: '13800000000' } }],
  // order
  ['order.getOrderList', () => order.getOrderList({ ...P, order_status: 'ALL', key_words: '', seller_id: '' }), { method: 'GET', url: '/trade/orders', params: { ...P, order_status: 'ALL', key_words: '', seller_id: '' } }],
  ['payWay', () => order.payWay('balance', 'S1', 'order', 'c+/=', 'NATIVE'), { method: 'GET', url: '/order/pay/way', params: { pay_way: 'balance', sn: 'S1', trade_type: 'order', pass_word: 'c+/=', client_type: 'NATIVE' } }],
  ['appPay', () => order.appPay('balance', 'T1', 'trade', 'c+/=', 'NATIVE', '1'), { method: 'GET', url: '/order/pay/app/way', params: { pay_way: 'balance', sn: 'T1', trade_type: 'trade', pass_word: 'c+/=', client_type: 'NATIVE', is_use_red_packet: '1' } }],
  ['timesquery', () => order.timesquery(), { method: 'GET', url: '/order/pay/payment/password/timesquery' }],
  ['giftCardConversion', () => order.giftCardConversion('S1', 'NATIVE', 'pw', 'G9'), { method: 'GET', url: '/order/pay/gift/card/conversion', params: { sn: 'S1', client_type: 'NATIVE', redeem_code: 'pw', gift_card_number: 'G9' } }],
  // after-sale
  ['applyAfterSaleCancel', () => afterSale.applyAfterSaleCancel({ order_sn: 'S1', reason: 'r' }), { method: 'POST', url: '/after-sales/refunds/cancel-order', params: { order_sn: 'S1', reason: 'r' } }],
  ['getAfterSaleList', () => afterSale.getAfterSaleList({ ...P, key_words: 'k' }), { method: 'GET', url: '/after-sales/refund/all/list', params: { ...P, key_words: 'k' } }],
  ['getAfterSaleRecord', () => afterSale.getAfterSaleRecord(P), { method: 'GET', url: '/after-sales/refunds', params: P }],
  ['addAndModifyExpress', () => afterSale.addAndModifyExpress('{"refund_id":1}'), { method: 'GET', url: '/after-sales/refund/update/express', params: { info_json: '{"refund_id":1}' } }],
  ['getExpressByid', () => afterSale.getExpressByid(5), { method: 'GET', url: '/after-sales/refund/express/info', params: { refund_id: 5 } }],
  ['getDefExpressInfo', () => afterSale.getDefExpressInfo(5), { method: 'GET', url: '/after-sales/refund/express/initial/info', params: { refund_id: 5 } }],
  // goods
  ['getRecommendGoodsList', () => goods.getRecommendGoodsList({ ...P, category: 3 }), { method: 'GET', url: '/goods/bottom/hotsearchs', params: { ...P, category: 3 } }],
  ['getHotSearch (same endpoint)', () => goods.getHotSearch(P), { method: 'GET', url: '/goods/bottom/hotsearchs', params: P }],
  ['getGoodsTabMenu', () => goods.getGoodsTabMenu(3, 'LIKE', 1, 10), { method: 'GET', url: '/goods/bottom/list/categoryId', params: { category_id: 3, bottom_type: 'LIKE', page_no: 1, page_size: 10 } }],
  ['getdayNewGoods', () => goods.getdayNewGoods(P), { method: 'GET', url: '/goods/day/news', params: P }],
  ['getHotSearchGoods', () => goods.getHotSearchGoods(P), { method: 'GET', url: '/goods/hot/list', params: P }],
  ['getLiveRoomId', () => goods.getLiveRoomId(88), { method: 'GET', url: '/goods/88/live' }],
  ['getPaidVideoList', () => goods.getPaidVideoList(P), { method: 'GET', url: '/goods/video/list', params: P }],
  ['getVideoCommentList', () => goods.getVideoCommentList({ ...P, video_id: 7 }), { method: 'POST', url: '/goods/video/list-comment', params: { ...P, video_id: 7 } }],
  ['Crcode', () => goods.Crcode('88'), { method: 'GET', url: '/passport/mini-program/code-unlimit', params: { scene: '88' } }],
  ['selfShopList', () => goods.selfShopList(P), { method: 'GET', url: '/goods/discount/self/shop/list', params: P }],
  ['getCardInfo', () => goods.getCardInfo(4), { method: 'GET', url: '/goods/gift/card/info', params: { gift_card_id: 4 } }],
  ['photoShare with nothing', () => goods.photoShare(), { method: 'PUT', url: '/goods/photo/share', params: { photo: U } }],
  // shop
  ['getShopBaseInfo', () => shop.getShopBaseInfo(5), { method: 'GET', url: '/shops/5' }],
  ['getShopSildes', () => shop.getShopSildes(5), { method: 'GET', url: '/shops/sildes/5' }],
  ['getShopCategorys SHOW', () => shop.getShopCategorys(5, 'SHOW'), { method: 'GET', url: '/shops/cats/5', params: { display: 'SHOW' } }],
  ['getShopCategorys without display', () => shop.getShopCategorys(5), { method: 'GET', url: '/shops/cats/5', params: { display: U } }],
  ['getDefaultShopTpl', () => shop.getDefaultShopTpl(2, 5), { method: 'GET', url: '/shops/themesIdBuyer', params: { themes_id: 2, seller_id: 5 } }],
  ['getGoodsByCon', () => shop.getGoodsByCon({ seller_id: 5, ...P }), { method: 'GET', url: '/shops/shop/lists', params: { seller_id: 5, ...P } }],
  ['getPromotionGoods', () => shop.getPromotionGoods({ seller_id: 5, type: 'Recommended' }), { method: 'GET', url: '/shops/shop/newhot', params: { seller_id: 5, type: 'Recommended' } }],
  ['queryServiceList', () => shop.queryServiceList(5, 'x'), { method: 'GET', url: '/shops/mimc/query/list', params: { seller_id: 5, param: 'x' } }],
  // promotions
  ['getShopCoupons', () => promotions.getShopCoupons(5), { method: 'GET', url: '/promotions/coupons', params: { seller_id: 5 } }],
  ['getAllCoupons', () => promotions.getAllCoupons(P), { method: 'GET', url: '/promotions/coupons/all', params: P }],
  ['getAssembleList', () => promotions.getAssembleList(P), { method: 'GET', url: '/pintuan/goods/skus', params: P }],
  ['getdailySpecilGoodsList category 0', () => promotions.getdailySpecilGoodsList(P, 0), { method: 'GET', url: '/goods/day/list/0', params: P }],
  ['kanjiaList', () => promotions.kanjiaList(P), { method: 'GET', url: '/promotions/kanjia/get/skus', params: P }],
  ['sponsorkanjia', () => promotions.sponsorkanjia({ goods_id: 1, client_type: 'WAP' }), { method: 'POST', url: '/promotions/kanjia/sponsor/kanJia', params: { goods_id: 1, client_type: 'WAP' } }],
  ['Bargainkanjia', () => promotions.Bargainkanjia({ goods_id: 1, huodong_id: 3 }), { method: 'GET', url: '/promotions/kanjia/kanJia', params: { goods_id: 1, huodong_id: 3 } }],
  ['Querykanjia', () => promotions.Querykanjia(1, 2, 3), { method: 'GET', url: '/promotions/kanjia/query/kanjia', params: { goods_id: 1, activity: 2, huodong_id: 3 } }],
  ['queryBargain', () => promotions.queryBargain(), { method: 'GET', url: '/promotions/kanjia/member/query/bargainirg' }],
  ['getGoodsInfo', () => promotions.getGoodsInfo(9, 1, 4), { method: 'GET', url: '/promotions/kanjia/get/sku', params: { bargainirg_id: 9, goods_id: 1, u_id: 4 } }],
  ['createKanjia (query, same endpoint as Createkanjia)', () => promotions.createKanjia({ goods_id: 1, shop_money: 0, client: 'WAP' }), { method: 'POST', url: '/promotions/kanjia/kanjia/create', params: { goods_id: 1, shop_money: 0, client: 'WAP' } }],
  ['notuseNotoverdue', () => promotions.notuseNotoverdue(P), { method: 'GET', url: '/promotions/Merchandise/Giving/query/merchandise/notuse/notoverdue', params: P }],
  ['notuseAlreadyoverdue', () => promotions.notuseAlreadyoverdue(P), { method: 'GET', url: '/promotions/Merchandise/Giving/query/merchandise/notuse/alreadyoverdue', params: P }],
  ['useMerchandise', () => promotions.useMerchandise(6, 4), { method: 'PUT', url: '/promotions/Merchandise/Giving/use/merchandise', params: { presenter_id: 6, member_id: 4 } }],
  ['establishOrder', () => promotions.establishOrder({ presenter_id: 6, addr_id: 2 }), { method: 'POST', url: '/promotions/Merchandise/Giving/merchandise/order', params: { presenter_id: 6, addr_id: 2 } }],
  ['getCoupon', () => promotions.getCoupon(), { method: 'GET', url: '/promotions/yaoqing/get/coupon' }],
  ['getInstructions', () => promotions.getInstructions(2), { method: 'GET', url: '/promotions/kanjia/get/instructions', params: { activity: 2 } }],
  // home, mine
  ['getFloorDefTpl', () => home.getFloorDefTpl(), { method: 'GET', url: '/pages/get/mobiletemplate' }],
  ['getIndexCategory', () => home.getIndexCategory('0'), { method: 'GET', url: '/goods/categories/querys', params: { parent_id: '0' } }],
  ['getNotice', () => home.getNotice(), { method: 'GET', url: '/pages/getnotice' }],
  ['getMineDefTpl sends nothing of its argument', () => mine.getMineDefTpl({ x: 1 }), { method: 'GET', url: '/pages/get/mobiletemplate/self' }],
  // common
  ['getSiteData', () => common.getSiteData('1'), { method: 'GET', url: '/site-show', params: { m_uid: '1' } }],
  ['getBase64 on the api.base host', () => common.getBase64('http://p/x.png'), { method: 'GET', url: config.api.base + '/net-image/base64', params: { url: 'http://p/x.png' } }],
  ['startPic', () => common.startPic(), { method: 'GET', url: '/start-up/query' }],
  ['shopProtocol', () => common.shopProtocol('1', '1'), { method: 'GET', url: '/pages/protocol/one', params: { protocol_type: '1', m_uid: '1' } }],
  ['getAllWebchatRoom with nothing', () => common.getAllWebchatRoom(), { method: 'GET', url: '/lives/query/wechat', params: U }],
  ['getNewVersion', () => common.getNewVersion('1'), { method: 'GET', url: '/pages/version/get/bytype', params: { m_uid: '1' } }],
  ['mimcLogin', () => common.mimcLogin(), { method: 'GET', url: '/members/mimc/login' }],
  // address
  ['getAreas', () => address.getAreas(110), { method: 'GET', url: '/regions/110/children' }],
  ['getAreas 0', () => address.getAreas(0), { method: 'GET', url: '/regions/0/children' }],
  // chat
  ['getinitLogin', () => chat.getinitLogin(), { method: 'GET', url: '/members/jiguang/login' }],
  ['getLogin', () => chat.getLogin(), { method: 'GET', url: '/members/zhibo/gobroadcast' }],
  ['getShopMemberList', () => chat.getShopMemberList(5), { method: 'GET', url: '/members/query/shop-member', params: { shop_id: 5 } }],
  ['sendMessages', () => chat.sendMessages({ a: 1 }), { method: 'POST', url: '/members/addMessageLogging', params: { a: 1 } }],
  ['getHistoryMessage', () => chat.getHistoryMessage({ a: 1 }), { method: 'GET', url: '/members/query/history', params: { a: 1 } }],
  ['queryChatting', () => chat.queryChatting({ a: 1 }), { method: 'GET', url: '/members/query/chatting', params: { a: 1 } }],
  ['messageDetail', () => chat.messageDetail({ a: 1 }), { method: 'GET', url: '/seller/members/mimc/app/query/customer/service/message/detail', params: { a: 1 } }],
  // article
  ['getArticleCategory', () => article.getArticleCategory('HELP'), { method: 'GET', url: '/pages/article-categories', params: { category_type: 'HELP' } }],
  ['getArticleDetail', () => article.getArticleDetail(3), { method: 'GET', url: '/pages/articles/3' }],
  ['getArticlesByPosition', () => article.getArticlesByPosition('top'), { method: 'GET', url: '/pages/top/articles' }],
  ['getArticleByPosition (same endpoint)', () => article.getArticleByPosition('top'), { method: 'GET', url: '/pages/top/articles' }],
  ['getArticlesByCategory', () => article.getArticlesByCategory(3), { method: 'GET', url: '/pages/article-categories/3/articles' }],
]

// `it.each` spreads a row over the three parameters, and `%s` takes the first one, so a failure is
// reported under the row's title.
describe('fixed endpoints', () => {
  it.each(fixed)('%s', (_name, call, expected) => {
    // Strict equality also compares keys whose value is undefined. The getShopBaseInfo row has no
    // `params`, so sending `params: undefined` would fail it, while the getAllWebchatRoom row
    // demands exactly that key. The order of keys is not compared.
    expect(sent(call)).toStrictEqual(expected)
  })
})

// These calls hand their fields over as `data`, not `params`. The client puts `data` into the body
// as a form unless `isJson` is set, except for a GET, where it moves the fields into the query.
// The forYouRecommend row is such a GET.
describe('bodies', () => {
  // The createAssembleTrade rows fix how defaults and omitted arguments behave. A missing client
  // becomes "MINI" and a missing team id becomes the empty text, while the other omitted arguments
  // stay as keys without a value. In the third row, false has to arrive as false: a default
  // applied to every falsy value would change the order being placed.
  it.each<Row>([
    ['createAssembleTrade with only the client: pintuan_order_id empty, the rest without value', () => trade.createAssembleTrade('NATIVE'),
      { method: 'POST', url: '/pintuan/trade', data: { client: 'NATIVE', pintuan_order_id: '', choice_money: U, choice_integral: U, pick: U, invoice_detail: U, is_use_red_packet: U } }],
    ['createAssembleTrade with no argument: client "MINI"', () => trade.createAssembleTrade(),
      { method: 'POST', url: '/pintuan/trade', data: { client: 'MINI', pintuan_order_id: '', choice_money: U, choice_integral: U, pick: U, invoice_detail: U, is_use_red_packet: U } }],
    ['createAssembleTrade joining a team', () => trade.createAssembleTrade('NATIVE', 77, false, false, true, { t: 1 }, '0'),
      { method: 'POST', url: '/pintuan/trade', data: { client: 'NATIVE', pintuan_order_id: 77, choice_money: false, choice_integral: false, pick: true, invoice_detail: { t: 1 }, is_use_red_packet: '0' } }],
    ['Createkanjia form body', () => promotions.Createkanjia('BUY_NOW'), { method: 'POST', url: '/promotions/kanjia/kanjia/create', data: { way: 'BUY_NOW' } }],
    ['getNewpeople form body', () => promotions.getNewpeople(4, 2, '9'), { method: 'POST', url: '/promotions/yaoqing/new/user/receive', data: { fen_xiang_member_id: 4, coupon_invite: 2, m_uid: '9' } }],
    ['forYouRecommend: a GET with its five fields as data', () => goods.forYouRecommend(4, 3, '[{"value":"茶"}]', 2, 10),
      { method: 'GET', url: '/goods/recommend', data: { member_id: 4, category_id: 3, key: '[{"value":"茶"}]', page_no: 2, page_size: 10 } }],
  ])('%s', (_name, call, expected) => {
    // An additional `isJson` key would fail here too, so these rows also prove that the bodies are
    // left to the form encoding.
    expect(sent(call)).toStrictEqual(expected)
  })

  // Unlike the form bodies above, this call sets `isJson`, which makes the client stringify the
  // record and send the JSON content type.
  it('saveInvoice sends the given record as a JSON body', () => {
    const form = { invoice_title: '公司', invoice_type: 1, company_name: 'A', registration_num: 'R' }
    const o = sent(() => trade.saveInvoice(form))
    expect(o).toStrictEqual({ method: 'POST', url: '/trade/save/invoice', data: form, isJson: true })
    // Equality alone would accept a copy, so identity is checked separately. The real `ajax`
    // writes `m_uid` into the body record when there are no params, which means the caller's own
    // invoice form receives that field.
    expect(o.data).toBe(form)
  })
})

// Whether a record is copied is visible to the caller, because the real `ajax` adds `m_uid` to the
// record it is given. A function that passes the record through lets its caller's object change;
// one that copies it first keeps the caller's object as it was.
describe('records: given unchanged or copied', () => {
  // The functions in this table pass the record through. With the real client, `{ page_no: 1 }`
  // would come back to the caller with an `m_uid` field as well.
  it.each<[string, (r: Record<string, unknown>) => unknown]>([
    ['cleanPromotion', (r) => trade.cleanPromotion(r)],
    ['getTradeRecord', (r) => trade.getTradeRecord(r)],
    ['establishOrder', (r) => promotions.establishOrder(r)],
    ['sponsorkanjia', (r) => promotions.sponsorkanjia(r)],
    ['getLiveVideoRoomList', (r) => live.getLiveVideoRoomList(r)],
  ])('%s passes the caller\'s record itself', (_n, call) => {
    const r = { page_no: 1 }
    // `toBe` compares identity, so an equal copy fails.
    expect(sent(() => call(r)).params).toBe(r)
  })

  // These three take a record that must not pick up request fields, so they have to send a new
  // top-level object.
  it.each<[string, (r: Record<string, unknown>) => unknown]>([
    ['getCardList', (r) => goods.getCardList(r)],
    ['applyAfterSaleMoney', (r) => afterSale.applyAfterSaleMoney(r)],
    ['applyAfterSaleGoods', (r) => afterSale.applyAfterSaleGoods(r)],
  ])('%s sends a shallow copy', (_n, call) => {
    // A nested object makes the depth of the copy visible: the outer record must be new, while
    // `voucher_img` must still be this same object.
    const inner = { a: 1 }
    const r = { order_sn: 'S1', voucher_img: inner }
    const params = sent(() => call(r)).params as Record<string, unknown>
    expect(params).not.toBe(r)
    expect(params).toStrictEqual(r)
    // Identity of the nested value shows that the copy is shallow. A deep clone would satisfy the
    // two checks above and fail here.
    expect(params.voucher_img).toBe(inner)
    // Imitates what the real `ajax` does to the params it receives. The next line then shows that
    // the write did not reach the caller's record.
    params.m_uid = '1'
    expect(r).not.toHaveProperty('m_uid')
  })

  // The copy tests above look only at the records, so the routes of the two forms are checked
  // here. `toMatchObject` ignores keys that are not listed, which is why `params` need not be
  // repeated.
  it('the after-sale forms go to their endpoints', () => {
    expect(sent(() => afterSale.applyAfterSaleMoney({ a: 1 }))).toMatchObject({ method: 'POST', url: '/after-sales/refunds/apply' })
    expect(sent(() => afterSale.applyAfterSaleGoods({ a: 1 }))).toMatchObject({ method: 'POST', url: '/after-sales/return-goods/apply' })
  })

  // The gift card id has to be merged with the paging fields without writing into the caller's
  // paging record.
  it('getCardGoodsList sends gift_card_id first, then the paging fields, in a new record', () => {
    const paging = { page_no: 2, page_size: 10, query_param: 'x' }
    const o = sent(() => goods.getCardGoodsList(7, paging))
    expect(o).toStrictEqual({ method: 'GET', url: '/goods/gift/card/goods/list', params: { gift_card_id: 7, ...paging } })
    // `toStrictEqual` does not look at key order, so the order is checked on its own.
    // `encodeFields` writes fields in the order of `Object.entries`, and this record therefore
    // becomes "gift_card_id=7&page_no=2&page_size=10&query_param=x".
    expect(Object.keys(o.params as object)).toEqual(['gift_card_id', 'page_no', 'page_size', 'query_param'])
    // The caller can keep using its paging record for the next page, since neither the card id nor
    // `m_uid` is written into it.
    expect(o.params).not.toBe(paging)
  })

  // The third column packs method and path into one text, separated by a single space, and is
  // split again in the test.
  it.each<[string, (r: Record<string, unknown>) => unknown, string]>([
    ['addAddress', (r) => address.addAddress(r), 'POST /members/address'],
    ['editAddress', (r) => address.editAddress('5', r), 'PUT /members/address/5'],
  ])('%s sends a copy of the form in the body, never in the address', (_n, call, route) => {
    // The form holds personal data, so where it travels matters. `addr_id` is kept in the form on
    // purpose: the path segment comes from the first argument of `editAddress`, and the body must
    // still match the form in full.
    const form = { name: '张三', mobile: '13800138000', addr: '科技园路8号', addr_id: 5 }
    const o = sent(() => call(form))
    const [method, url] = route.split(' ')
    // The expected object has no `params` key, so a function that also placed the name, mobile or
    // street in the query would fail here.
    expect(o).toStrictEqual({ method, url, data: form })
    // The copy keeps the page's form free of the `m_uid` that `ajax` writes into a body sent
    // without params.
    expect(o.data).not.toBe(form)
  })
})

// `recordView` takes only the address of the page and reads the device id from storage itself.
// Storage is not mocked in this file, so the tests prepare it through the platform functions.
describe('storage reads', () => {
  // The second test needs the key to be absent. Without this cleanup it would still find the
  // "uAbc123" stored by the first.
  afterEach(() => removeStorageSync('uuid'))

  it('recordView sends the stored device id', () => {
    setStorageSync('uuid', 'uAbc123')
    expect(sent(() => common.recordView('/goods-module/goods/88'))).toStrictEqual({
      method: 'GET',
      url: '/view',
      params: { url: '/goods-module/goods/88', uuid: 'uAbc123' },
    })
  })

  it('recordView without a stored id sends the empty text', () => {
    // A missing id must go out as the empty text and not as undefined or the word "undefined", so
    // the key `uuid` is present either way.
    expect(sent(() => common.recordView('/x')).params).toStrictEqual({ url: '/x', uuid: '' })
  })
})

// Ids are put into the path as text, so a reserved character in one could otherwise change which
// endpoint is reached. In "1#2" the "#" would start a fragment and cut the path short; escaped,
// the id stays one segment, "1%232".
describe('path parameters are escaped', () => {
  // In the ".." row the dots stay as they are and only the slash is escaped, so "..%2Fmembers" is
  // a single segment and not a step upwards. Absent ids give an empty segment instead of the words
  // "undefined" or "null"; the casts are there to get such values past the type checker. The last
  // three rows repeat the checks for paths built through `openCall`, including one with two
  // parameters.
  it.each<[string, () => unknown, string]>([
    ['a "/" and "&" in a shop id', () => shop.getShopBaseInfo('1/2&x=3'), '/shops/1%2F2%26x%3D3'],
    ['a ".." segment cannot climb', () => goods.getLiveRoomId('../members'), '/goods/..%2Fmembers/live'],
    ['undefined gives an empty segment', () => address.getAreas(undefined as unknown as number), '/regions//children'],
    ['null gives an empty segment', () => trade.getPaidVideoDetail(null as unknown as number), '/trade/video/detail/'],
    ['both coupon segments', () => trade.useCoupon('a/b', '?c', 'W'), '/trade/promotion/a%2Fb/seller/%3Fc/coupon'],
    ['the daily-special category', () => promotions.getdailySpecilGoodsList({}, '1#2'), '/goods/day/list/1%232'],
    ['an article position', () => article.getArticlesByPosition('a/b'), '/pages/a%2Fb/articles'],
    ['an open endpoint\'s parameter', () => order.getOrderDetail('S/1&x'), '/trade/orders/S%2F1%26x'],
    ['two open parameters', () => trade.initiatePay('trade', 'T/1', {}), '/order/pay/trade/T%2F1'],
    ['an absent open parameter', () => goods.getGoods(undefined as unknown as number), '/goods/detail/'],
  ])('%s', (_n, call, url) => {
    // Only the address is compared, so rows may pass empty or meaningless values for the other
    // arguments.
    expect(sent(call).url).toBe(url)
  })
})

// ---- endpoints of our own: each function uses its own entry ----

// Endpoints of our own, written out: a change of open-endpoints.ts that moves a call shows here.
type OpenRow = [key: string, call: () => unknown, route: string, rest: Partial<RequestOptions>]
/**
 * The first column is the key of the entry in `OPEN_ENDPOINTS`. It serves as the test title and is
 * compared with the registry's keys further down, so a new entry in one of these modules needs a
 * row here. An empty last column means that neither `params` nor `data` may be sent. Values are
 * fixed in the form they are handed over: `deleteSkuItem([1, 2])` must send the text "1,2", and
 * `buyNow` must keep an empty `activity_id` as well as a `promotion_type` key without a value.
 */
const open: OpenRow[] = [
  ['trade.addToCart', () => trade.addToCart(1, 2, 3, 'SECKILL'), 'POST /trade/carts', { params: { sku_id: 1, num: 2, activity_id: 3, promotion_type: 'SECKILL' } }],
  ['trade.buyNow', () => trade.buyNow('s9', 1, ''), 'POST /trade/carts/buy', { params: { sku_id: 's9', num: 1, activity_id: '', promotion_type: U } }],
  ['trade.addToAssembleCart', () => trade.addToAssembleCart(1, 2), 'POST /pintuan/cart', { params: { sku_id: 1, num: 2 } }],
  ['trade.getCarts', () => trade.getCarts('checked', 'BUY_NOW'), 'GET /trade/carts', { params: { kind: 'checked', way: 'BUY_NOW' } }],
  ['trade.getAssembleCarts', () => trade.getAssembleCarts(), 'GET /pintuan/cart', {}],
  ['trade.updateSkuNum', () => trade.updateSkuNum(1, 3), 'POST /trade/carts/sku/1/num', { params: { num: 3 } }],
  ['trade.updateSellerChecked', () => trade.updateSellerChecked(5, 0), 'POST /trade/carts/seller/5/checked', { params: { checked: 0 } }],
  ['trade.updateSkuChecked', () => trade.updateSkuChecked(1, 1), 'POST /trade/carts/sku/1/checked', { params: { checked: 1 } }],
  ['trade.checkAll', () => trade.checkAll(1), 'POST /trade/carts/checked', { params: { checked: 1 } }],
  ['trade.deleteSkuItem', () => trade.deleteSkuItem([1, 2]), 'DELETE /trade/carts/skus', { params: { sku_ids: '1,2' } }],
  ['trade.changeActivity', () => trade.changeActivity({ seller_id: 5, sku_id: 1, activity_id: 3, promotion_type: 'X' }), 'POST /trade/promotion', { params: { seller_id: 5, sku_id: 1, activity_id: 3, promotion_type: 'X' } }],
  ['trade.getCheckoutParams', () => trade.getCheckoutParams(), 'GET /trade/checkout-params', {}],
  ['trade.setAddressId', () => trade.setAddressId(8), 'POST /trade/checkout-params/address/8', {}],
  ['trade.setPaymentType', () => trade.setPaymentType('COD'), 'POST /trade/checkout-params/payment-type', { params: { payment_type: 'COD' } }],
  ['trade.setReceiveTime', () => trade.setReceiveTime('任意时间'), 'POST /trade/checkout-params/receive-time', { params: { receive_time: '任意时间' } }],
  ['trade.setRemark', () => trade.setRemark('快'), 'POST /trade/checkout-params/remark', { params: { remark: '快' } }],
  ['trade.createTrade', () => trade.createTrade('NATIVE', 'BUY_NOW', false, false, true, 'inv', 1700000000, '138', '1'), 'POST /trade/create', { params: { client: 'NATIVE', way: 'BUY_NOW', choice_money: false, choice_integral: false, pick: true, invoice_detail: 'inv', pick_time: 1700000000, pick_mobile: '138', is_use_red_packet: '1' } }],
  ['trade.getCashierData', () => trade.getCashierData({ trade_sn: 'T1' }), 'GET /trade/cashier', { params: { trade_sn: 'T1' } }],
  ['trade.getPaymentList1', () => trade.getPaymentList1('MINI'), 'GET /order/pay/plugins', { params: { client: 'MINI' } }],
  ['trade.initiatePay', () => trade.initiatePay('order', 'S1', { client_type: 'NATIVE', pay_mode: 'normal' }), 'POST /order/pay/order/S1', { params: { client_type: 'NATIVE', pay_mode: 'normal' } }],
  ['trade.getTradeSetting', () => trade.getTradeSetting(), 'GET /trade/settings', {}],
  ['trade.getExpress', () => trade.getExpress(3, 'W1'), 'GET /trade/express', { params: { logi_id: 3, ship_no: 'W1' } }],
  ['order.getOrderDetail', () => order.getOrderDetail('S1'), 'GET /trade/orders/S1', {}],
  ['order.cancelOrder', () => order.cancelOrder('S1', '不想要了'), 'POST /trade/orders/S1/cancel', { params: { reason: '不想要了' } }],
  ['order.confirmReceipt', () => order.confirmReceipt('S1'), 'POST /trade/orders/S1/rog', {}],
  ['order.getOrderStatusNum', () => order.getOrderStatusNum(), 'GET /trade/order-status/num', {}],
  ['order.getOrderListByTradeSn', () => order.getOrderListByTradeSn('T1'), 'GET /trade/trades/T1/orders', {}],
  ['order.getAssembleOrderDetail', () => order.getAssembleOrderDetail('S1'), 'GET /pintuan/orders/S1', {}],
  ['order.getAssembleGuest', () => order.getAssembleGuest('S1'), 'GET /pintuan/orders/S1/guest', {}],
  ['after-sale.getAfterSaleDefData', () => afterSale.getAfterSaleDefData('S1', ''), 'GET /after-sales/apply-defaults/S1', { params: { sku_id: '' } }],
  ['after-sale.getAfterSale', () => afterSale.getAfterSale(P), 'GET /after-sales/list', { params: P }],
  ['after-sale.getAfterSaleDetail', () => afterSale.getAfterSaleDetail('R1'), 'GET /after-sales/detail/R1', {}],
  ['after-sale.applyAfterSaleChange', () => afterSale.applyAfterSaleChange({ a: 1 }), 'POST /after-sales/change/apply', { params: { a: 1 } }],
  ['after-sale.applyAfterSaleReplace', () => afterSale.applyAfterSaleReplace({ a: 1 }), 'POST /after-sales/replace/apply', { params: { a: 1 } }],
  ['after-sale.saveShip', () => afterSale.saveShip({ a: 1 }), 'POST /after-sales/ship', { params: { a: 1 } }],
  ['after-sale.getServiceLogs', () => afterSale.getServiceLogs('R1'), 'GET /after-sales/logs/R1', {}],
  ['goods.getGoods', () => goods.getGoods(88), 'GET /goods/detail/88', {}],
  ['goods.getGoodsList', () => goods.getGoodsList({ ...P, keyword: '茶', sort: 'price_asc' }), 'GET /goods/search', { params: { ...P, keyword: '茶', sort: 'price_asc' } }],
  ['goods.getKeywordNum', () => goods.getKeywordNum('茶'), 'GET /goods/search/words', { params: { keyword: '茶' } }],
  ['goods.getTagGoods', () => goods.getTagGoods(5, 'hot', 10), 'GET /goods/tags/hot/goods', { params: { shop_id: 5, count: 10 } }],
  ['goods.getCategory', () => goods.getCategory(), 'GET /goods/categories', {}],
  ['goods.getGoodsSelector', () => goods.getGoodsSelector({ keyword: 'k' }), 'GET /goods/search/selector', { params: { keyword: 'k' } }],
  ['goods.visitGoods', () => goods.visitGoods(88), 'GET /goods/detail/88/visit', {}],
  ['goods.getGoodsSkus', () => goods.getGoodsSkus(88), 'GET /goods/detail/88/skus', {}],
  ['goods.getGoodsShip', () => goods.getGoodsShip(88, 110), 'GET /goods/detail/88/ship', { params: { area_id: 110 } }],
  ['shop.getShopList', () => shop.getShopList({ ...P, name: 'n' }), 'GET /shops/search/list', { params: { ...P, name: 'n' } }],
  ['shop.initApplyShop', () => shop.initApplyShop(), 'POST /shops/apply/init', {}],
  ['shop.getApplyShopInfo', () => shop.getApplyShopInfo(), 'GET /shops/apply/info', {}],
  ['shop.applyShopStep', () => shop.applyShopStep(2, { a: 1 }), 'PUT /shops/apply/step/2', { params: { a: 1 } }],
  ['shop.getShopNav', () => shop.getShopNav(5), 'GET /shops/navigations/5', {}],
  ['shop.collectionShop', () => shop.collectionShop(5), 'POST /shops/collection/5', {}],
  ['shop.canCalcollectionShop', () => shop.canCalcollectionShop(5), 'DELETE /shops/collection/5', {}],
  ['promotions.getGoodsPromotions', () => promotions.getGoodsPromotions(88), 'GET /promotions/goods/88', {}],
  ['promotions.getSeckillTimeLine', () => promotions.getSeckillTimeLine(), 'GET /promotions/seckill/time-line', {}],
  ['promotions.getSeckillTimeGoods', () => promotions.getSeckillTimeGoods({ range_time: '12' }), 'GET /promotions/seckill/goods', { params: { range_time: '12' } }],
  ['promotions.getAssembleDetail', () => promotions.getAssembleDetail(1), 'GET /pintuan/skus/1', {}],
  ['promotions.getAssembleOrderList', () => promotions.getAssembleOrderList(88, { sku_id: 1 }), 'GET /pintuan/goods/88/orders', { params: { sku_id: 1 } }],
  ['promotions.getGroupBuyCategorys', () => promotions.getGroupBuyCategorys(), 'GET /promotions/group-buy/cats', {}],
  ['promotions.getGroupBuyGoods', () => promotions.getGroupBuyGoods(P), 'GET /promotions/group-buy/goods', { params: P }],
  ['promotions.getGroupBuyDetail', () => promotions.getGroupBuyDetail(3), 'GET /promotions/group-buy/goods/3', {}],
  ['promotions.getOwnCoupons', () => promotions.getOwnCoupons(P), 'GET /promotions/coupons/own', { params: P }],
  ['promotions.getPointsCategory', () => promotions.getPointsCategory(), 'GET /promotions/points/cats', {}],
  ['promotions.getPointsGoods', () => promotions.getPointsGoods(P), 'GET /promotions/points/goods', { params: P }],
  ['promotions.getAssembleSkuList', () => promotions.getAssembleSkuList(88), 'GET /pintuan/goods/88/skus', {}],
  ['home.getFocusPictures', () => home.getFocusPictures('WAP'), 'GET /focus-pictures', { params: { client: 'WAP' } }],
  ['home.getHotKeywords', () => home.getHotKeywords(), 'GET /pages/hot-keywords', {}],
  ['home.getSiteMenu', () => home.getSiteMenu('WAP'), 'GET /pages/site-navigations', { params: { client: 'WAP' } }],
  ['home.getCategory', () => home.getCategory(), 'GET /goods/categories', {}],
  ['live.getLiveVideoRoomList', () => live.getLiveVideoRoomList({ ...P, seller_id: 5 }), 'GET /lives/rooms', { params: { ...P, seller_id: 5 } }],
  ['address.getAddressList', () => address.getAddressList(), 'GET /members/addresses', {}],
  ['address.getAddressDetail', () => address.getAddressDetail(2), 'GET /members/address/2', {}],
  ['address.addAddress', () => address.addAddress({ name: 'n', def_addr: 1 }), 'POST /members/address', { data: { name: 'n', def_addr: 1 } }],
  ['address.editAddress', () => address.editAddress(2, { name: 'n' }), 'PUT /members/address/2', { data: { name: 'n' } }],
  ['address.deleteAddress', () => address.deleteAddress(2), 'DELETE /members/address/2', {}],
  ['address.setDefaultAddress', () => address.setDefaultAddress(2), 'PUT /members/address/2/default', {}],
  ['distribution.generateShortLink', () => distribution.generateShortLink(), 'POST /distribution/su/get-short-url', {}],
  ['distribution.getMiniprogramCode', () => distribution.getMiniprogramCode(88), 'GET /distribution/mini-program/code/88', {}],
  ['distribution.accessShortLink', () => distribution.accessShortLink({ su: 'abc' }), 'POST /distribution/su/visit', { params: { su: 'abc' } }],
  ['distribution.visitMiniprogramCode', () => distribution.visitMiniprogramCode({ from: 'm1' }), 'POST /distribution/mini-program/visit', { params: { from: 'm1' } }],
  ['distribution.getRefereeList', () => distribution.getRefereeList(), 'GET /distribution/referees', {}],
  ['distribution.getWithdrawalsList', () => distribution.getWithdrawalsList({ page_no: 1, page_size: 20 }), 'GET /distribution/withdrawals', { params: { page_no: 1, page_size: 20 } }],
]

/**
 * Prefixes of the registry keys that this file answers for, meaning the part before the first dot.
 * A key such as "safe.bindMobile" has another prefix and is left out of the completeness check.
 */
const MY_MODULES = ['trade', 'order', 'after-sale', 'goods', 'shop', 'promotions', 'home', 'live', 'address', 'distribution']

describe('endpoints of our own', () => {
  it.each(open)('%s', (_key, call, route, rest) => {
    // Neither part contains a space, so the split gives exactly the method and the path. For 'PUT
    // /shops/apply/step/2' these are "PUT" and "/shops/apply/step/2".
    const [method, url] = route.split(' ')
    // The method and path from the route are joined with the rest of the row and compared
    // strictly. Anything else that `openCall` let through into the description would show up as an
    // unexpected key.
    expect(sent(call)).toStrictEqual({ method, url, ...rest })
  })

  // The table tests cannot notice an entry that nobody wrote a row for, so the keys of the
  // registry and of the table are compared directly.
  it('every entry of these modules has its function, and no two share method and path', () => {
    // Inside this test `mine` is the list of registry keys and hides the imported module of the
    // same name.
    const mine = Object.keys(OPEN_ENDPOINTS).filter((k) => MY_MODULES.includes(k.split('.')[0]))
    // Comparing sets works in both directions: an entry without a row fails, and so does a row
    // whose key is no longer in the registry. The order of entries does not matter.
    expect(new Set(mine)).toEqual(new Set(open.map((r) => r[0])))
    // home.getCategory deliberately reaches the goods categories as well.
    const routes = mine.filter((k) => k !== 'home.getCategory').map((k) => OPEN_ENDPOINTS[k].method + ' ' + OPEN_ENDPOINTS[k].path)
    // A set drops duplicates, so two entries with the same method and path make it smaller than
    // the list. The method is part of the text, which lets following and unfollowing a shop share
    // a path, one with POST and the other with DELETE.
    expect(new Set(routes).size).toBe(routes.length)
  })
})

// ---- no request ----

describe('getValidateCodeUrl', () => {
  // One test below freezes the clock. Restoring it here, rather than at the end of that test, also
  // covers the case where an assertion fails halfway.
  afterEach(() => vi.useRealTimers())

  // Either part missing is enough to get no address. The casts let undefined and null through,
  // since the signature asks for two texts.
  it.each<[string, unknown, unknown]>([
    ['empty device id', '', 'REGISTER'],
    ['empty scene', 'uAbc', ''],
    ['absent device id', undefined, 'REGISTER'],
    ['absent scene', 'uAbc', undefined],
    ['null scene', 'uAbc', null],
  ])('%s gives the empty text', (_n, uuid, scene) => {
    expect(common.getValidateCodeUrl(uuid as string, scene as string)).toBe('')
    // The function only builds an address for an image, so it must not send anything through the
    // client.
    expect(ajaxMock).not.toHaveBeenCalled()
  })

  it('builds api.base + /captchas/uuid/scene?r=time, and a ms later a new address', () => {
    vi.useFakeTimers()
    // With the clock fixed, the `r` value can be written out exactly instead of being matched by a
    // pattern.
    vi.setSystemTime(1700000000000)
    const first = common.getValidateCodeUrl('uAbc', 'REGISTER')
    expect(first).toBe(config.api.base + '/captchas/uAbc/REGISTER?r=1700000000000')
    // Advancing the fake timers also moves the faked `Date`, so `r` goes from 1700000000000 to
    // 1700000000001. The different address keeps a browser from showing a cached image when a new
    // captcha is asked for.
    vi.advanceTimersByTime(1)
    const second = common.getValidateCodeUrl('uAbc', 'REGISTER')
    expect(second).toBe(config.api.base + '/captchas/uAbc/REGISTER?r=1700000000001')
    expect(second).not.toBe(first)
    expect(ajaxMock).not.toHaveBeenCalled()
  })

  it('escapes its segments', () => {
    // The clock is real here, so the time is matched as a run of digits. Backslashes are doubled
    // because the pattern is built from a string: `\\?` becomes an escaped question mark, the one
    // that starts the query. The "?" and "/" inside the device id must appear only in escaped
    // form.
    expect(common.getValidateCodeUrl('u/1?x', 'A&B')).toMatch(new RegExp('^' + config.api.base + '/captchas/u%2F1%3Fx/A%26B\\?r=\\d+$'))
  })
})

describe('publicKey', () => {
  it('is the configured one-line PEM text', () => {
    expect(publicKey).toBe(config.rsaPublicKey)
    // The character class holds no whitespace and the pattern has no multiline flag, so a key
    // wrapped over several lines, as PEM files usually are, would fail.
    expect(publicKey).toMatch(/^-----BEGIN PUBLIC KEY-----[A-Za-z0-9+/=]+-----END PUBLIC KEY-----$/)
  })
})

describe('app payments', () => {
  // The seven fields a WeChat payment needs. The timestamp is a number on purpose, and the
  // signature contains "+", "/" and "=", which have to come through unaltered.
  const fields = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: 1700000000, sign: 's+/=' }
  // The server's reply as JSON text, with one field more than the seven so that the tests can see
  // it being left out.
  const gateway = JSON.stringify({ ...fields, extra: 'dropped' })
  // The only difference from `fields` is the timestamp, which has to become text: 1700000000 turns
  // into "1700000000".
  const expectedParams = { ...fields, timestamp: '1700000000' }

  // `setServices` replaces the payment service for everything that runs afterwards. Without the
  // reset, the browser test below would still pay through the fake of an earlier test and never
  // reach the platform's own answer.
  afterEach(() => resetServices())

  it('parseAppPayParams copies the seven fields into a new record', () => {
    expect(parseAppPayParams(gateway)).toStrictEqual(expectedParams)
    // A reply that was already parsed into a record is accepted as well, and it has to give the
    // same result as the JSON text.
    expect(parseAppPayParams(fields)).toStrictEqual(expectedParams)
  })

  // The rows cover three stages at which parsing can stop: text that is no JSON, JSON that is not
  // a record, and a record lacking a usable field. `JSON.stringify` leaves out keys that are
  // undefined, so the `sign` row really lacks that key. An object in place of `prepayid` counts as
  // missing, and the message names the field concerned.
  it.each<[string, unknown, RegExp]>([
    ['not JSON', '{appid:', /不是有效的 JSON/],
    ['empty text', '', /不是有效的 JSON/],
    ['JSON of a text', '"x"', /支付参数无效/],
    ['JSON null', 'null', /支付参数无效/],
    ['a field missing', JSON.stringify({ ...fields, sign: undefined }), /缺少 sign/],
    ['a field of the wrong kind', JSON.stringify({ ...fields, prepayid: {} }), /缺少 prepayid/],
    ['nothing', undefined, /支付参数无效/],
  ])('parseAppPayParams rejects %s with a clear error', (_n, source, message) => {
    // `toThrow` takes one expectation at a time, so the function runs twice: once for the error
    // class, which callers can test for, and once for the message.
    expect(() => parseAppPayParams(source)).toThrow(PayParamsError)
    expect(() => parseAppPayParams(source)).toThrow(message)
  })

  it('wechatAppPay hands the fields to the WeChat provider and runs onSuccess only', async () => {
    const fake = createFakePayment({ succeed: true })
    setServices({ payment: fake })
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    // Awaiting the result first makes sure the callbacks have had their turn before they are
    // counted.
    await expect(wechatAppPay(gateway, onSuccess, onFail)).resolves.toBe(true)
    // The provider receives the cleaned record, not the raw reply, so the additional field must
    // not get this far.
    expect(fake.calls).toStrictEqual([{ provider: 'wxpay', orderInfo: expectedParams }])
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(onFail).not.toHaveBeenCalled()
    // The payment goes through the platform's service only; no request to the shop back end is
    // expected from it.
    expect(ajaxMock).not.toHaveBeenCalled()
  })

  // With an `onFail` given, a failed payment is reported through that callback and the promise
  // resolves with false, so the caller needs no catch. The parameters are passed as a record whose
  // timestamp is already text, which the parser has to accept too.
  it('wechatAppPay runs onFail only when the platform fails', async () => {
    const error = new Error('用户取消')
    setServices({ payment: createFakePayment({ succeed: false, error }) })
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    await expect(wechatAppPay(expectedParams, onSuccess, onFail)).resolves.toBe(false)
    expect(onFail).toHaveBeenCalledWith(error)
    expect(onSuccess).not.toHaveBeenCalled()
  })

  // An error page in place of JSON is a realistic bad reply. The fake is set to succeed, so the
  // failure can only come from reading the fields, before any payment is started.
  it('wechatAppPay with unreadable fields never reaches the platform', async () => {
    const fake = createFakePayment({ succeed: true })
    setServices({ payment: fake })
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    await expect(wechatAppPay('<html>bad gateway</html>', onSuccess, onFail)).resolves.toBe(false)
    expect(onFail).toHaveBeenCalledWith(expect.any(PayParamsError))
    expect(onSuccess).not.toHaveBeenCalled()
    expect(fake.calls).toHaveLength(0)
    // Without a failure action the promise carries the error.
    await expect(wechatAppPay('not json')).rejects.toThrow(/支付参数无效/)
  })

  // No fake is installed here, so the default service answers. There is no failure callback
  // either, and the error therefore arrives as a rejection, as with the unreadable text above.
  it('in a browser wechatAppPay reports that WeChat pay is not available', async () => {
    expect(webPayment).toBeDefined()
    await expect(wechatAppPay(expectedParams)).rejects.toThrow('当前环境不支持微信支付')
  })

  // Alipay takes the order as one finished text, so `gateway_url` is handed on whole, without the
  // field-by-field parsing that WeChat's parameters go through. There is no failure callback: an
  // unsuccessful payment shows only as false.
  it('alipayAppPay hands gateway_url on as the order string; a failure is ignored', async () => {
    const ok = createFakePayment({ succeed: true })
    setServices({ payment: ok })
    const onSuccess = vi.fn()
    await expect(alipayAppPay({ gateway_url: 'app_id=1&sign=x' }, onSuccess)).resolves.toBe(true)
    expect(ok.calls).toStrictEqual([{ provider: 'alipay', orderInfo: 'app_id=1&sign=x' }])
    expect(onSuccess).toHaveBeenCalledTimes(1)

    // Replaces the succeeding fake for the rest of this test. Both a refused payment and a reply
    // without `gateway_url` have to resolve with false instead of rejecting.
    setServices({ payment: createFakePayment({ succeed: false }) })
    const never = vi.fn()
    await expect(alipayAppPay({ gateway_url: 'x' }, never)).resolves.toBe(false)
    await expect(alipayAppPay({}, never)).resolves.toBe(false)
    // A separate callback is used for the failing cases because `onSuccess` has already run once,
    // so its count could not show a wrong second call as plainly.
    expect(never).not.toHaveBeenCalled()
  })
})
