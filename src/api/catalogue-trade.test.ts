// Our contract with the back end for the trade, order, after-sale, pay and public-key modules:
// (function, arguments) -> exactly what the request client puts on the wire.
import { createPublicKey } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists vi.mock above the imports, so the API modules below already receive these stubs
// when they load. The factory replaces the whole module: an export of the UI platform that the
// code under test starts to use has to be added here too, or reading it fails.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
// navigateTo returns a resolved promise rather than undefined, so code that awaits it or chains
// then or catch on it keeps working.
vi.mock('@/platform/runtime', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

import { resetServices, setServices } from '@/platform/services'
import { createFakePayment } from '@/platform/services/payment'
import { OPEN_ENDPOINTS } from './open-endpoints'
import { captureWire, type WireCapture, type WireRequest } from '@/test-support/wire-capture'
import * as trade from './trade'
import * as order from './order'
import * as afterSale from './after-sale'
import * as pay from './pay'
import * as publicKeyModule from './public-key'

/**
 * A name and its value. Values are text because a number or boolean has become text by the time it
 * is sent: 50 is expected as '50', false as 'false'. Lists of pairs are used instead of an object
 * so that the comparison also sees order and repeated names.
 */
type Pair = [string, string]
/**
 * What a row promises about its request. Only body and contentType may be left out; the table test
 * then fills in null and the form type. The path is written with its escapes, as in 1%2F2, while
 * query values are written plain, as in 'a&b'.
 */
interface Expected {
  method: string
  path: string
  query: Pair[]
  /**
   * Pairs for a form body, a plain object for a JSON body, left out when the request has no body.
   * In the JSON case numbers stay numbers, so invoice_type is expected as 2 and not as '2'.
   */
  body?: WireRequest['body']
  contentType?: string
}
/**
 * The label must start with the exact exported function name, followed by a space or nothing,
 * because the coverage check reads the name from it. The call is wrapped in a function so that it
 * runs inside its test, after the wire capture has started, and not while the table is being
 * built.
 */
type Row = [label: string, call: () => unknown, expected: Expected]

/**
 * The default content type of a row. It is expected on GET requests and on POST requests without a
 * body as well, not only where a form body is sent.
 */
const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'
// A signed-in member: the request client puts uid and muid first and appends m_uid.
const ME: Pair[] = [['uid', '7'], ['muid', '1']]
/**
 * Kept apart from ME because its place varies: q puts it last in the query, whereas form puts it
 * last in the body and leaves the query with ME alone.
 */
const M_UID: Pair = ['m_uid', '1']
const B64 = 'aGk+/w==' // a cipher text with every Base64 sign that URL-encoding could mangle

/** The query of a call that carries its own fields there. */
const q = (...fields: Pair[]): Pair[] => [...ME, ...fields, M_UID]
/** Form body of a call that sends body fields (its query then holds only uid and muid). */
const form = (...fields: Pair[]): Pair[] => [...fields, M_UID]
/** A POST/PUT/DELETE with no fields at all: the merchant id goes in both the query and the body. */
const bare = { query: q(), body: [M_UID] }

/**
 * Filled while the row tables are built, which happens when the module loads, so it is complete
 * before the first test runs. It is a set because several rows may name the same endpoint, as the
 * two getCarts rows do.
 */
const usedOpenKeys = new Set<string>()
/** The method and path written out for one of our own endpoints; the key only marks that entry as checked. */
function ours(key: string, method: string, path: string): { method: string; path: string } {
  // The key is not compared with the method and path here. A mistyped key surfaces later, as an
  // extra entry in the check against OPEN_ENDPOINTS.
  usedOpenKeys.add(key)
  return { method, path }
}

/**
 * The wire form of page() below, in the same field order. Change the two together, since rows pass
 * page() to the call and expect P in the query.
 */
const P: Pair[] = [['page_no', '1'], ['page_size', '10']]
// A fresh record per call: the request client adds m_uid to a record handed over unchanged.
const page = () => ({ page_no: 1, page_size: 10 })

/**
 * Arguments that were left out still travel, as empty values: useCoupon('1/2', 0) expects way to
 * be ''. Zero and false are real values and arrive as '0' and 'false'. Most POST rows carry their
 * fields in the query and expect no body; createAssembleTrade and saveInvoice send theirs in the
 * body, and setAddressId, having no fields, expects the merchant id in both places through bare.
 */
const tradeRows: Row[] = [
  // fixed endpoints
  ['useCoupon', () => trade.useCoupon(12, 34, 'BUY_NOW'),
    { method: 'POST', path: '/trade/promotion/12/seller/34/coupon', query: q(['way', 'BUY_NOW']) }],
  ['useCoupon — 0 drops the coupon, escaped seller, way left out', () => trade.useCoupon('1/2', 0),
    { method: 'POST', path: '/trade/promotion/1%2F2/seller/0/coupon', query: q(['way', '']) }],
  ['cleanPromotion', () => trade.cleanPromotion({ seller_id: 5, sku_id: 'a&b' }),
    { method: 'POST', path: '/trade/promotion/delete', query: q(['seller_id', '5'], ['sku_id', 'a&b']) }],
  ['createAssembleTrade — only the client: empty team, the rest without value', () => trade.createAssembleTrade('NATIVE'),
    { method: 'POST', path: '/pintuan/trade', query: ME,
      body: form(['client', 'NATIVE'], ['pintuan_order_id', ''], ['choice_money', ''], ['choice_integral', ''], ['pick', ''], ['invoice_detail', ''], ['is_use_red_packet', '']) }],
  ['createAssembleTrade — no argument: client "MINI"', () => trade.createAssembleTrade(),
    { method: 'POST', path: '/pintuan/trade', query: ME,
      body: form(['client', 'MINI'], ['pintuan_order_id', ''], ['choice_money', ''], ['choice_integral', ''], ['pick', ''], ['invoice_detail', ''], ['is_use_red_packet', '']) }],
  ['createAssembleTrade — joining a team with store pick-up', () => trade.createAssembleTrade('NATIVE', 'T/9', false, false, true, 'a&b=c', '1'),
    { method: 'POST', path: '/pintuan/trade', query: ME,
      body: form(['client', 'NATIVE'], ['pintuan_order_id', 'T/9'], ['choice_money', 'false'], ['choice_integral', 'false'], ['pick', 'true'], ['invoice_detail', 'a&b=c'], ['is_use_red_packet', '1']) }],
  ['getHuafeiList', () => trade.getHuafeiList(), { method: 'GET', path: '/goods/prepaid', query: q() }],
  ['getHuafeiOrderList', () => trade.getHuafeiOrderList(page()), { method: 'GET', path: '/trade/prepaid/order', query: q(...P) }],
  ['huafeiGoPay — pay_type 0 is sent, not dropped', () => trade.huafeiGoPay('138 0000+1', 50, 9, 'NATIVE', 0),
    { method: 'GET', path: '/trade/prepaid/recharge',
      query: q(['phoneno', '138 0000+1'], ['cardnum', '50'], ['goods_id', '9'], ['client', 'NATIVE'], ['pay_type', '0']) }],
  ['supportPick', () => trade.supportPick('1,2'), { method: 'GET', path: '/trade/pick', query: q(['goods_id', '1,2']) }],
  ['orderCode', () => trade.orderCode('T/1&x'), { method: 'GET', path: '/trade/pick/code', query: q(['order_sn', 'T/1&x']) }],
  ['getMemberSwitch', () => trade.getMemberSwitch(), { method: 'GET', path: '/members/switch/query', query: q() }],
  ['sendTradeTemplateMessage — template left out', () => trade.sendTradeTemplateMessage('T1'),
    { method: 'GET', path: '/passport/mini-program/vx/send/message', query: q(['trade_sn', 'T1'], ['template_id', '']) }],
  ['getTradeRecord', () => trade.getTradeRecord(page()), { method: 'GET', path: '/trade/list', query: q(...P) }],
  ['getOrderList — of the trade area', () => trade.getOrderList({ ...page(), order_status: 'WAIT_COMMENT' }),
    { method: 'GET', path: '/trade/orders', query: q(...P, ['order_status', 'WAIT_COMMENT']) }],
  ['getBuyVideoList', () => trade.getBuyVideoList(page()), { method: 'GET', path: '/trade/video/query-list', query: q(...P) }],
  ['getPaidVideoDetail — escaped id, nothing else', () => trade.getPaidVideoDetail('1/2'),
    { method: 'GET', path: '/trade/video/detail/1%2F2', query: q() }],
  ['goPayVideoPrice', () => trade.goPayVideoPrice(7, 'WAP'),
    { method: 'POST', path: '/trade/video/create', query: q(['video_id', '7'], ['client', 'WAP']) }],
  ['dianZan', () => trade.dianZan(7), { method: 'POST', path: '/goods/video/save-fabulous', query: q(['video_id', '7']) }],
  ['goSaveComment', () => trade.goSaveComment(7, '好 a&b=c'),
    { method: 'POST', path: '/goods/video/save-comment', query: q(['video_id', '7'], ['comment', '好 a&b=c']) }],
  ['AppletLine', () => trade.AppletLine(), { method: 'GET', path: '/trade/carts/getappletline', query: q() }],
  ['redPacket', () => trade.redPacket('BUY_NOW'), { method: 'GET', path: '/trade/member/red/packet', query: q(['way', 'BUY_NOW']) }],
  ['saveInvoice — the one JSON body', () => trade.saveInvoice({ invoice_title: '公司', invoice_type: 2, company_name: 'A&B', registration_num: 'R/1' }),
    { method: 'POST', path: '/trade/save/invoice', query: ME, contentType: JSON_TYPE,
      body: { invoice_title: '公司', invoice_type: 2, company_name: 'A&B', registration_num: 'R/1', m_uid: '1' } }],
  ['redPagiftCardCreatecket', () => trade.redPagiftCardCreatecket('NATIVE', 2, true, 1700000000, '13800000000'),
    { method: 'POST', path: '/trade/gift/card/create',
      query: q(['client', 'NATIVE'], ['conversion_type', '2'], ['pick', 'true'], ['pick_time', '1700000000'], ['pick_mobile', '13800000000']) }],
  ['redPagiftCardCreatecket — delivery: no pick-up time or mobile', () => trade.redPagiftCardCreatecket('NATIVE', 1, false),
    { method: 'POST', path: '/trade/gift/card/create',
      query: q(['client', 'NATIVE'], ['conversion_type', '1'], ['pick', 'false'], ['pick_time', ''], ['pick_mobile', '']) }],

  // endpoints of our own
  ['addToCart', () => trade.addToCart(1, 2, 3, 'SECKILL'),
    { ...ours('trade.addToCart', 'POST', '/trade/carts'), query: q(['sku_id', '1'], ['num', '2'], ['activity_id', '3'], ['promotion_type', 'SECKILL']) }],
  ['buyNow — the gift-voucher page: empty activity, no type', () => trade.buyNow('s9', 1, ''),
    { ...ours('trade.buyNow', 'POST', '/trade/carts/buy'), query: q(['sku_id', 's9'], ['num', '1'], ['activity_id', ''], ['promotion_type', '']) }],
  ['addToAssembleCart', () => trade.addToAssembleCart(1, 2), { ...ours('trade.addToAssembleCart', 'POST', '/pintuan/cart'), query: q(['sku_id', '1'], ['num', '2']) }],
  ['getCarts — checkout', () => trade.getCarts('checked', 'BUY_NOW'), { ...ours('trade.getCarts', 'GET', '/trade/carts'), query: q(['kind', 'checked'], ['way', 'BUY_NOW']) }],
  ['getCarts — the badge passes nothing', () => trade.getCarts(), { ...ours('trade.getCarts', 'GET', '/trade/carts'), query: q(['kind', ''], ['way', '']) }],
  ['getAssembleCarts', () => trade.getAssembleCarts(), { ...ours('trade.getAssembleCarts', 'GET', '/pintuan/cart'), query: q() }],
  ['updateSkuNum', () => trade.updateSkuNum('1/2', 3), { ...ours('trade.updateSkuNum', 'POST', '/trade/carts/sku/1%2F2/num'), query: q(['num', '3']) }],
  ['updateSellerChecked', () => trade.updateSellerChecked(5, 0), { ...ours('trade.updateSellerChecked', 'POST', '/trade/carts/seller/5/checked'), query: q(['checked', '0']) }],
  ['updateSkuChecked', () => trade.updateSkuChecked(1, 1), { ...ours('trade.updateSkuChecked', 'POST', '/trade/carts/sku/1/checked'), query: q(['checked', '1']) }],
  ['checkAll', () => trade.checkAll(0), { ...ours('trade.checkAll', 'POST', '/trade/carts/checked'), query: q(['checked', '0']) }],
  ['deleteSkuItem — a list', () => trade.deleteSkuItem([1, 2]), { ...ours('trade.deleteSkuItem', 'DELETE', '/trade/carts/skus'), query: q(['sku_ids', '1,2']) }],
  ['deleteSkuItem — one id', () => trade.deleteSkuItem(3), { ...ours('trade.deleteSkuItem', 'DELETE', '/trade/carts/skus'), query: q(['sku_ids', '3']) }],
  ['changeActivity', () => trade.changeActivity({ seller_id: 5, sku_id: 1, activity_id: 3, promotion_type: 'FULL_DISCOUNT' }),
    { ...ours('trade.changeActivity', 'POST', '/trade/promotion'), query: q(['seller_id', '5'], ['sku_id', '1'], ['activity_id', '3'], ['promotion_type', 'FULL_DISCOUNT']) }],
  ['getCheckoutParams', () => trade.getCheckoutParams(), { ...ours('trade.getCheckoutParams', 'GET', '/trade/checkout-params'), query: q() }],
  ['setAddressId — escaped, no fields', () => trade.setAddressId('8?x'), { ...ours('trade.setAddressId', 'POST', '/trade/checkout-params/address/8%3Fx'), ...bare }],
  ['setPaymentType', () => trade.setPaymentType('COD'), { ...ours('trade.setPaymentType', 'POST', '/trade/checkout-params/payment-type'), query: q(['payment_type', 'COD']) }],
  ['setReceiveTime', () => trade.setReceiveTime('仅工作日'), { ...ours('trade.setReceiveTime', 'POST', '/trade/checkout-params/receive-time'), query: q(['receive_time', '仅工作日']) }],
  ['setRemark', () => trade.setRemark('a&b=c'), { ...ours('trade.setRemark', 'POST', '/trade/checkout-params/remark'), query: q(['remark', 'a&b=c']) }],
  ['createTrade', () => trade.createTrade('NATIVE', 'BUY_NOW', false, false, true, 'inv', 1700000000, '138', '1'),
    { ...ours('trade.createTrade', 'POST', '/trade/create'),
      query: q(['client', 'NATIVE'], ['way', 'BUY_NOW'], ['choice_money', 'false'], ['choice_integral', 'false'], ['pick', 'true'],
        ['invoice_detail', 'inv'], ['pick_time', '1700000000'], ['pick_mobile', '138'], ['is_use_red_packet', '1']) }],
  ['createTrade — delivery, pick-up fields and red packet left out', () => trade.createTrade('NATIVE', 'CART', false, false, false, ''),
    { ...ours('trade.createTrade', 'POST', '/trade/create'),
      query: q(['client', 'NATIVE'], ['way', 'CART'], ['choice_money', 'false'], ['choice_integral', 'false'], ['pick', 'false'],
        ['invoice_detail', ''], ['pick_time', ''], ['pick_mobile', ''], ['is_use_red_packet', '']) }],
  ['getCashierData — order', () => trade.getCashierData({ order_sn: 'S1' }), { ...ours('trade.getCashierData', 'GET', '/trade/cashier'), query: q(['order_sn', 'S1']) }],
  ['getPaymentList1', () => trade.getPaymentList1('MINI'), { ...ours('trade.getPaymentList1', 'GET', '/order/pay/plugins'), query: q(['client', 'MINI']) }],
  ['initiatePay', () => trade.initiatePay('trade', 'T/1', { client_type: 'NATIVE', pay_mode: 'normal', payment_plugin_id: 'wechatPayPlugin', is_use_red_packet: '0' }),
    { ...ours('trade.initiatePay', 'POST', '/order/pay/trade/T%2F1'),
      query: q(['client_type', 'NATIVE'], ['pay_mode', 'normal'], ['payment_plugin_id', 'wechatPayPlugin'], ['is_use_red_packet', '0']) }],
  ['getTradeSetting', () => trade.getTradeSetting(), { ...ours('trade.getTradeSetting', 'GET', '/trade/settings'), query: q() }],
  ['getExpress', () => trade.getExpress(3, 'W 1/2'), { ...ours('trade.getExpress', 'GET', '/trade/express'), query: q(['logi_id', '3'], ['ship_no', 'W 1/2']) }],
]

/**
 * getOrderList also exists in the trade module and reaches the same path, yet it needs a row in
 * both tables because coverage is counted per module. Ids placed in the path must be escaped:
 * without that, 'S/1&x' would add a path segment, so S%2F1%26x is expected. The same kind of id
 * sent as a query field is written plain.
 */
const orderRows: Row[] = [
  ['getOrderList — of the order area', () => order.getOrderList({ ...page(), order_status: 'ALL', key_words: 'a&b', seller_id: '' }),
    { method: 'GET', path: '/trade/orders', query: q(...P, ['order_status', 'ALL'], ['key_words', 'a&b'], ['seller_id', '']) }],
  ['payWay', () => order.payWay('balance', 'S1', 'order', B64, 'NATIVE'),
    { method: 'GET', path: '/order/pay/way',
      query: q(['pay_way', 'balance'], ['sn', 'S1'], ['trade_type', 'order'], ['pass_word', B64], ['client_type', 'NATIVE']) }],
  ['appPay — the cipher arrives byte for byte', () => order.appPay('balancePlugin', 'T1', 'trade', B64, 'NATIVE', '1'),
    { method: 'GET', path: '/order/pay/app/way',
      query: q(['pay_way', 'balancePlugin'], ['sn', 'T1'], ['trade_type', 'trade'], ['pass_word', B64], ['client_type', 'NATIVE'], ['is_use_red_packet', '1']) }],
  ['appPay — red packet left out', () => order.appPay('balancePlugin', 'S1', 'order', B64, 'NATIVE'),
    { method: 'GET', path: '/order/pay/app/way',
      query: q(['pay_way', 'balancePlugin'], ['sn', 'S1'], ['trade_type', 'order'], ['pass_word', B64], ['client_type', 'NATIVE'], ['is_use_red_packet', '']) }],
  ['timesquery', () => order.timesquery(), { method: 'GET', path: '/order/pay/payment/password/timesquery', query: q() }],
  ['giftCardConversion — the card password as typed', () => order.giftCardConversion('S1', 'NATIVE', 'p&w=1+', 'G 9'),
    { method: 'GET', path: '/order/pay/gift/card/conversion',
      query: q(['sn', 'S1'], ['client_type', 'NATIVE'], ['redeem_code', 'p&w=1+'], ['gift_card_number', 'G 9']) }],
  // endpoints of our own
  ['getOrderDetail', () => order.getOrderDetail('S/1&x'), { ...ours('order.getOrderDetail', 'GET', '/trade/orders/S%2F1%26x'), query: q() }],
  ['cancelOrder', () => order.cancelOrder('S1', '不想要了&'), { ...ours('order.cancelOrder', 'POST', '/trade/orders/S1/cancel'), query: q(['reason', '不想要了&']) }],
  ['confirmReceipt', () => order.confirmReceipt('S1'), { ...ours('order.confirmReceipt', 'POST', '/trade/orders/S1/rog'), ...bare }],
  ['getOrderStatusNum', () => order.getOrderStatusNum(), { ...ours('order.getOrderStatusNum', 'GET', '/trade/order-status/num'), query: q() }],
  ['getOrderListByTradeSn', () => order.getOrderListByTradeSn('T/1'), { ...ours('order.getOrderListByTradeSn', 'GET', '/trade/trades/T%2F1/orders'), query: q() }],
  ['getAssembleOrderDetail', () => order.getAssembleOrderDetail('S1'), { ...ours('order.getAssembleOrderDetail', 'GET', '/pintuan/orders/S1'), query: q() }],
  ['getAssembleGuest', () => order.getAssembleGuest('S1'), { ...ours('order.getAssembleGuest', 'GET', '/pintuan/orders/S1/guest'), query: q() }],
]

/**
 * Shared by the money and goods rows, which each pass a spread copy. Handing over this object
 * itself would let the request client write m_uid into it and carry that over to the next row.
 */
const afterSaleForm = { order_sn: 'S1', sku_id: 3, refund_reason: 'a&b', return_num: 1, voucher_img: 'x/1.png', region: '' }
/**
 * The same fields as afterSaleForm in the same order; edit both together. The empty region is
 * listed because an empty string is sent rather than dropped.
 */
const afterSaleQuery: Pair[] = [['order_sn', 'S1'], ['sku_id', '3'], ['refund_reason', 'a&b'], ['return_num', '1'], ['voucher_img', 'x/1.png'], ['region', '']]

/**
 * An empty sku_id stands for the whole order in getAfterSaleDefData and has to stay in the query
 * as an empty value. addAndModifyExpress takes text that is already serialised, so its braces,
 * quotes and ampersand must come through as one single field.
 */
const afterSaleRows: Row[] = [
  ['applyAfterSaleCancel', () => afterSale.applyAfterSaleCancel({ reason: '拍错了', mobile: '138', account_type: 'ALIPAY', return_account: 'a+b@x', refund_price: 9.5, order_sn: 'S1' }),
    { method: 'POST', path: '/after-sales/refunds/cancel-order',
      query: q(['reason', '拍错了'], ['mobile', '138'], ['account_type', 'ALIPAY'], ['return_account', 'a+b@x'], ['refund_price', '9.5'], ['order_sn', 'S1']) }],
  ['applyAfterSaleMoney', () => afterSale.applyAfterSaleMoney({ ...afterSaleForm }),
    { method: 'POST', path: '/after-sales/refunds/apply', query: q(...afterSaleQuery) }],
  ['applyAfterSaleGoods', () => afterSale.applyAfterSaleGoods({ ...afterSaleForm }),
    { method: 'POST', path: '/after-sales/return-goods/apply', query: q(...afterSaleQuery) }],
  ['getAfterSaleList', () => afterSale.getAfterSaleList({ ...page(), key_words: 'a&b' }),
    { method: 'GET', path: '/after-sales/refund/all/list', query: q(...P, ['key_words', 'a&b']) }],
  ['getAfterSaleRecord', () => afterSale.getAfterSaleRecord(page()), { method: 'GET', path: '/after-sales/refunds', query: q(...P) }],
  ['addAndModifyExpress — JSON text in the query', () => afterSale.addAndModifyExpress('{"refund_id":1,"express_no":"a&b"}'),
    { method: 'GET', path: '/after-sales/refund/update/express', query: q(['info_json', '{"refund_id":1,"express_no":"a&b"}']) }],
  ['getExpressByid', () => afterSale.getExpressByid(5), { method: 'GET', path: '/after-sales/refund/express/info', query: q(['refund_id', '5']) }],
  ['getDefExpressInfo', () => afterSale.getDefExpressInfo('5'), { method: 'GET', path: '/after-sales/refund/express/initial/info', query: q(['refund_id', '5']) }],
  // endpoints of our own
  ['getAfterSaleDefData — whole order: empty sku', () => afterSale.getAfterSaleDefData('S/1', ''),
    { ...ours('after-sale.getAfterSaleDefData', 'GET', '/after-sales/apply-defaults/S%2F1'), query: q(['sku_id', '']) }],
  ['getAfterSaleDefData — one sku', () => afterSale.getAfterSaleDefData('S1', 3),
    { ...ours('after-sale.getAfterSaleDefData', 'GET', '/after-sales/apply-defaults/S1'), query: q(['sku_id', '3']) }],
  ['getAfterSale', () => afterSale.getAfterSale(page()), { ...ours('after-sale.getAfterSale', 'GET', '/after-sales/list'), query: q(...P) }],
  ['getAfterSaleDetail', () => afterSale.getAfterSaleDetail('R/1'), { ...ours('after-sale.getAfterSaleDetail', 'GET', '/after-sales/detail/R%2F1'), query: q() }],
  ['applyAfterSaleChange', () => afterSale.applyAfterSaleChange({ order_sn: 'S1', sku_id: 3 }),
    { ...ours('after-sale.applyAfterSaleChange', 'POST', '/after-sales/change/apply'), query: q(['order_sn', 'S1'], ['sku_id', '3']) }],
  ['applyAfterSaleReplace', () => afterSale.applyAfterSaleReplace({ order_sn: 'S1', sku_id: 3 }),
    { ...ours('after-sale.applyAfterSaleReplace', 'POST', '/after-sales/replace/apply'), query: q(['order_sn', 'S1'], ['sku_id', '3']) }],
  ['saveShip', () => afterSale.saveShip({ sn: 'R1', ship_no: 'W1' }), { ...ours('after-sale.saveShip', 'POST', '/after-sales/ship'), query: q(['sn', 'R1'], ['ship_no', 'W1']) }],
  ['getServiceLogs', () => afterSale.getServiceLogs('R1'), { ...ours('after-sale.getServiceLogs', 'GET', '/after-sales/logs/R1'), query: q() }],
]

/**
 * Replaced before each test, so sent holds only the requests of the running test and the length
 * checks below can count from zero.
 */
let wire: WireCapture
beforeEach(() => {
  // The rows expect uid, muid and m_uid, which the client adds for a signed-in member. This option
  // therefore belongs with the values in ME and M_UID.
  wire = captureWire({ member: true })
})
// Runs after a failing test too, so neither the capture nor a replaced service leaks into the next
// test. resetServices matters for the payment test, the one that installs a fake.
afterEach(() => {
  wire.stop()
  resetServices()
})

/**
 * Runs one API call and returns the single request it caused, for comparison with the row.
 */
async function onTheWire(call: () => unknown): Promise<WireRequest> {
  // Awaiting also accepts a call that returns no promise. A rejected call fails the test here,
  // before anything is compared.
  await call()
  // Catches a call that sends nothing as well as one that sends twice. Without it, returning the
  // first entry would hide a second request.
  expect(wire.sent).toHaveLength(1)
  return wire.sent[0]
}

// The first element of each entry serves only as the title of its group; the rows under it become
// one test each, named by their label.
describe.each<[string, Row[]]>([
  ['api/trade', tradeRows],
  ['api/order', orderRows],
  ['api/after-sale', afterSaleRows],
])('%s on the wire', (_module, rows) => {
  it.each(rows)('%s', async (_label, call, expected) => {
    // The defaults come first so that a row can override them. The getHuafeiList row is compared
    // with a null body and the form type, while saveInvoice replaces both. The comparison is
    // strict, so an additional field on the captured request, a changed pair order or a number in
    // place of text fails the row.
    expect(await onTheWire(call)).toStrictEqual({ body: null, contentType: FORM, ...expected })
  })
})

// Exports that make no request; each is exercised below so the list cannot hide a caller of the server.
const NON_REQUESTS: Record<string, string[]> = {
  trade: [],
  order: [],
  'after-sale': [],
  pay: ['parseAppPayParams', 'PayParamsError', 'wechatAppPay', 'alipayAppPay'],
  'public-key': [],
}

/**
 * Lists the exported functions by name, sorted. A class also has typeof 'function', which is why
 * PayParamsError has to appear among the non-requests; exported constants such as the public key
 * string are skipped.
 */
function functionsOf(mod: object): string[] {
  return Object.entries(mod)
    .filter(([, v]) => typeof v === 'function')
    .map(([k]) => k)
    .sort()
}
/**
 * Takes the label up to its first space, so 'getCarts — checkout' and 'getCarts — the badge passes
 * nothing' both give 'getCarts', and the set merges them into one name.
 */
const namesIn = (rows: Row[]) => [...new Set(rows.map((r) => r[0].split(' ')[0]))].sort()

describe('the tables cover the modules', () => {
  // The first element doubles as the key into NON_REQUESTS, so a module added here needs an entry
  // there, even an empty one. pay and public-key have no rows, which means that whatever functions
  // they export must be listed as non-requests.
  it.each<[string, object, Row[]]>([
    ['trade', trade, tradeRows],
    ['order', order, orderRows],
    ['after-sale', afterSale, afterSaleRows],
    ['pay', pay, []],
    ['public-key', publicKeyModule, []],
  ])('every function of api/%s has a row or is a known non-request', (name, mod, rows) => {
    // Works in both directions: a new export without a row fails, and so does a row whose function
    // is gone. A name that is both in a table and in NON_REQUESTS would appear twice on the right
    // and fail as well.
    expect(functionsOf(mod)).toEqual([...namesIn(rows), ...NON_REQUESTS[name]].sort())
  })

  it('every endpoint of our own in these modules is checked by a row', () => {
    // The module is the part of the key before the first dot: 'after-sale.saveShip' gives
    // 'after-sale'. Endpoints of other modules are left out.
    const mine = Object.keys(OPEN_ENDPOINTS).filter((k) => ['trade', 'order', 'after-sale'].includes(k.split('.')[0]))
    // An endpoint without a row is missing on the left; a key used in a row but absent from
    // OPEN_ENDPOINTS is extra there. This proves only that a row names the key; its method and
    // path are compared by the table tests.
    expect([...usedOpenKeys].sort()).toEqual(mine.sort())
  })
})

describe('known non-requests send nothing', () => {
  // Serves as both input and expected result, so any field lost or altered on the way to the
  // platform shows up. The sign uses B64 to prove that plus, slash and equals signs survive.
  const fields = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: '1700000000', sign: B64 }

  it('the app payments hand over to the platform only', async () => {
    const fake = createFakePayment({ succeed: true })
    // Has to happen before the pay functions are called, so that they reach the fake and its list
    // of calls.
    setServices({ payment: fake })
    // The WeChat parameters go in as JSON text, whereas the fake is expected to receive them as an
    // object. The callbacks only fill the parameters; what counts here is the resolved value.
    await expect(pay.wechatAppPay(JSON.stringify(fields), vi.fn(), vi.fn())).resolves.toBe(true)
    await expect(pay.alipayAppPay({ gateway_url: 'app_id=1&sign=' + B64 }, vi.fn())).resolves.toBe(true)
    // Strict on order and content: one call per provider, with the Alipay string handed on exactly
    // as it stood in gateway_url.
    expect(fake.calls).toStrictEqual([
      { provider: 'wxpay', orderInfo: fields },
      { provider: 'alipay', orderInfo: 'app_id=1&sign=' + B64 },
    ])
    // The parser takes an object as well as text, and returns the same fields.
    expect(pay.parseAppPayParams(fields)).toStrictEqual(fields)
    expect(new pay.PayParamsError('x')).toBeInstanceOf(Error)
    // Backs up the pay entry in NON_REQUESTS: its four names have now been exercised and the
    // capture is still empty.
    expect(wire.sent).toHaveLength(0)
  })

  it('publicKey is a one-line PEM of a 1024-bit RSA key', () => {
    const key = publicKeyModule.publicKey
    // The named and the default export must stay the same value, since either may be imported.
    expect(publicKeyModule.default).toBe(key)
    // 26 characters of header, 216 of Base64 and 24 of footer make 266.
    expect(key).toHaveLength(266)
    // Anchored at both ends and without room for white space, so a line break anywhere in the key,
    // even at its end, fails the match.
    const m = /^-----BEGIN PUBLIC KEY-----([A-Za-z0-9+/=]{216})-----END PUBLIC KEY-----$/.exec(key)
    // exec returns null when nothing matches; this check is what makes the cast on the next line
    // hold.
    expect(m).not.toBeNull()
    // Rebuilds the usual PEM layout with lines of at most 64 characters. 216 characters give three
    // full lines and one of 24, each ending in a line break, so the footer can be appended
    // directly.
    const body = (m as RegExpExecArray)[1].replace(/.{1,64}/g, '$&\n')
    // Throws when the text is not a readable public key, so a damaged key with the right length
    // and alphabet still fails the test here.
    const parsed = createPublicKey('-----BEGIN PUBLIC KEY-----\n' + body + '-----END PUBLIC KEY-----\n')
    expect(parsed.asymmetricKeyType).toBe('rsa')
    // If the key details were absent, the optional chaining would yield undefined and the
    // comparison would fail rather than pass unnoticed.
    expect(parsed.asymmetricKeyDetails?.modulusLength).toBe(1024)
    expect(wire.sent).toHaveLength(0)
  })
})
