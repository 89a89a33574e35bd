// Methods and paths of our own for the calls whose endpoint the back end leaves to this app.
// The demo back end serves exactly these. Keys are "<module>.<function>".
import type { MethodName } from './request'

/**
 * One row of the endpoint tables below. `satisfies` checks each row against this shape, so a
 * missing path or an unknown method fails to compile. A ":name" in the path has to match a key
 * that the caller hands to openCall, and the compiler does not link the two, so rename both
 * together. For example 'members.editReceipt' holds '/members/receipt/:id' and editReceipt passes
 * { id }; with id 7 the call becomes PUT '/members/receipt/7'. Values without a placeholder, such
 * as paging fields, travel separately in the caller's `params` or `data`.
 */
export interface OpenEndpoint {
  /**
   * Part of what identifies the endpoint, since several rows share a path and differ only here:
   * '/members/receipt/:id' edits with PUT and deletes with DELETE, and '/members/history' lists
   * with GET but clears the whole list with DELETE. A wrong but valid method still compiles and
   * may reach another operation. openCall copies this value into the request, so callers in
   * members.ts name no method of their own for these calls.
   */
  method: MethodName
  /** Path below api.buyer; ":name" marks a path parameter. */
  path: string
}

// ---- members, collection, deposit, passport, safe, connect, openid ----
const memberArea = {
  // api/members
  'members.getGoodsIsCollect': { method: 'GET', path: '/members/collection/goods/:goods_id' },
  'members.getShopIsCollect': { method: 'GET', path: '/members/collection/shop/:shop_id' },
  'members.getCoupons': { method: 'GET', path: '/members/coupon' },
  'members.receiveCoupons': { method: 'POST', path: '/members/coupon/:coupon_id/receive' },
  'members.getShopsCoupons': { method: 'GET', path: '/members/coupon/shops' },
  'members.getPoints': { method: 'GET', path: '/members/points/current' },
  'members.getPointsData': { method: 'GET', path: '/members/points' },
  'members.getGoodsComments': { method: 'GET', path: '/members/comments/goods/:goods_id' },
  'members.getComments': { method: 'GET', path: '/members/comments' },
  'members.commentsOrder': { method: 'POST', path: '/members/comments' },
  'members.getWaitAppendComments': { method: 'GET', path: '/members/comments/list' },
  'members.getGoodsFirstComments': { method: 'GET', path: '/members/comments/first' },
  'members.appendCommentsOrder': { method: 'POST', path: '/members/comments/additional' },
  'members.getCommentsDetail': { method: 'GET', path: '/members/comments/:comment_id/detail' },
  'members.getGoodsConsultations': { method: 'GET', path: '/members/asks/goods/:goods_id' },
  'members.getConsultations': { method: 'GET', path: '/members/asks' },
  'members.consultating': { method: 'POST', path: '/members/asks' },
  'members.getAskDetail': { method: 'GET', path: '/members/asks/:ask_id' },
  'members.deleteAsk': { method: 'DELETE', path: '/members/asks/:ask_id' },
  'members.getGoodsAskReplys': { method: 'GET', path: '/members/asks/:ask_id/replies' },
  'members.replyAsk': { method: 'POST', path: '/members/asks/:ask_id/replies' },
  'members.getAnswers': { method: 'GET', path: '/members/answers' },
  'members.deleteAnswers': { method: 'DELETE', path: '/members/answers/:reply_id' },
  'members.saveUserInfo': { method: 'PUT', path: '/members' },
  'members.logout': { method: 'POST', path: '/members/logout' },
  'members.getReceipts': { method: 'GET', path: '/members/receipts' },
  'members.addReceipt': { method: 'POST', path: '/members/receipt' },
  'members.editReceipt': { method: 'PUT', path: '/members/receipt/:id' },
  'members.deleteReceipt': { method: 'DELETE', path: '/members/receipt/:id' },
  'members.setDefaultReceipt': { method: 'PUT', path: '/members/receipt/:id/default' },
  'members.queryMembersReceipt': { method: 'GET', path: '/members/receipt/member' },
  'members.queryReceiptInfoList': { method: 'GET', path: '/members/receipt/history' },
  'members.queryReceiptInfoDetail': { method: 'GET', path: '/members/receipt/history/:history_id' },
  'members.queryHistoryList': { method: 'GET', path: '/members/history' },
  'members.clearHistoryList': { method: 'DELETE', path: '/members/history' },
  'members.deleteHistoryListId': { method: 'DELETE', path: '/members/history/:id' },
  'members.queryInvoiceInfo': { method: 'GET', path: '/members/invoice-info' },
  'members.ticketInformationApply': { method: 'POST', path: '/members/invoice-info' },
  'members.changeTicketInformation': { method: 'PUT', path: '/members/invoice-info' },
  'members.deleteInvoiceInfo': { method: 'DELETE', path: '/members/invoice-info/:id' },
  'members.queryTicketAdress': { method: 'GET', path: '/members/invoice-info/address' },
  'members.ticketAdressApply': { method: 'POST', path: '/members/invoice-info/address' },
  'members.changeTicketAdress': { method: 'PUT', path: '/members/invoice-info/address' },
  // api/site-messages
  'site-messages.getSiteMessages': { method: 'GET', path: '/members/site-messages' },
  'site-messages.getUnreadCount': { method: 'GET', path: '/members/site-messages/unread-count' },
  'site-messages.readSiteMessages': { method: 'PUT', path: '/members/site-messages/:ids/read' },
  'site-messages.readAllSiteMessages': { method: 'PUT', path: '/members/site-messages/read' },
  'site-messages.deleteSiteMessages': { method: 'DELETE', path: '/members/site-messages/:ids' },
  // api/collection
  'collection.getGoodsCollection': { method: 'GET', path: '/members/collection/goods' },
  'collection.collectionGoods': { method: 'POST', path: '/members/collection/goods' },
  'collection.deleteGoodsCollection': { method: 'DELETE', path: '/members/collection/goods/:goods_id' },
  'collection.getShopCollection': { method: 'GET', path: '/members/collection/shops' },
  'collection.deleteShopCollection': { method: 'DELETE', path: '/members/collection/shop/:shop_id' },
  // api/deposit
  'deposit.getDepositLogsList': { method: 'GET', path: '/members/deposit/logs' },
  'deposit.balanceRechargeLogs': { method: 'GET', path: '/members/deposit/recharges' },
  // api/passport
  'passport.sendRegisterSms': { method: 'POST', path: '/passport/register/smscode/:mobile' },
  'passport.sendLoginSms': { method: 'POST', path: '/passport/login/smscode/:mobile' },
  'passport.registerByMobile': { method: 'POST', path: '/passport/register/mobile' },
  'passport.validMobileSms': { method: 'GET', path: '/passport/smscode/:mobile/valid' },
  'passport.validAccount': { method: 'GET', path: '/passport/find-pwd' },
  'passport.sendFindPasswordSms': { method: 'POST', path: '/passport/find-pwd/send' },
  'passport.validFindPasswordSms': { method: 'GET', path: '/passport/find-pwd/valid' },
  'passport.checkUsernameRepeat': { method: 'GET', path: '/passport/username/:username' },
  'passport.checkMobileRepeat': { method: 'GET', path: '/passport/mobile/:mobile' },
  // api/safe
  'safe.sendMobileSms': { method: 'POST', path: '/members/security/send' },
  'safe.validChangeMobileSms': { method: 'GET', path: '/members/security/exchange-bind' },
  'safe.changeMobile': { method: 'PUT', path: '/members/security/exchange-bind/:mobile' },
  'safe.bindMobile': { method: 'PUT', path: '/members/security/bind/:mobile' },
  'safe.validChangePasswordSms': { method: 'GET', path: '/members/security/password/valid' },
  'safe.sendMobileSmsForPayment': { method: 'POST', path: '/members/security/payment-password/send' },
  'safe.validChangePaymentPasswordSms': { method: 'GET', path: '/members/security/payment-password/valid' },
  'safe.bindPaymentPassword': { method: 'PUT', path: '/members/security/payment-password' },
  // api/connect
  'connect.loginByAuto': { method: 'POST', path: '/passport/connect/wechat/auto-login' },
  'connect.accessUnionID': { method: 'POST', path: '/passport/connect/wechat/unionid' },
  'connect.wxMiniBindPhone': { method: 'POST', path: '/passport/connect/wechat/mini/phone' },
  'connect.sendMobileLoginSms': { method: 'POST', path: '/passport/connect/smscode/:mobile' },
  'connect.loginByMobileConnect': { method: 'POST', path: '/passport/connect/bind/mobile' },
  'connect.loginBindConnectByAccount': { method: 'POST', path: '/passport/connect/bind/account' },
  'connect.qqAppLogin': { method: 'POST', path: '/passport/connect/qq/app' },
  'connect.qqH5Login': { method: 'POST', path: '/passport/connect/qq/wap' },
  'connect.weiboAppLogin': { method: 'POST', path: '/passport/connect/weibo/app' },
  'connect.weiboH5Login': { method: 'POST', path: '/passport/connect/weibo/wap' },
  'connect.alipayH5Login': { method: 'POST', path: '/passport/connect/alipay/wap' },
  'connect.wxH5GetLoginUrl': { method: 'GET', path: '/wechat/wap/login-url' },
  // api/openid
  'openid.fetchWeiXinH5OpenId': { method: 'GET', path: '/wechat/wap/openid' },
  'openid.fetchWeixinMiniOpenId': { method: 'GET', path: '/wechat/mini/openid' },
} satisfies Record<string, OpenEndpoint>
// ---- end members area ----

// ---- trade, order, after-sale, pay, goods, shop, promotions, home, mine, live, common, address, distribution, chat, article ----
const tradeArea = {
  // cart
  'trade.addToCart': { method: 'POST', path: '/trade/carts' },
  'trade.buyNow': { method: 'POST', path: '/trade/carts/buy' },
  'trade.addToAssembleCart': { method: 'POST', path: '/pintuan/cart' },
  'trade.getCarts': { method: 'GET', path: '/trade/carts' },
  'trade.getAssembleCarts': { method: 'GET', path: '/pintuan/cart' },
  'trade.updateSkuNum': { method: 'POST', path: '/trade/carts/sku/:sku_id/num' },
  'trade.updateSellerChecked': { method: 'POST', path: '/trade/carts/seller/:seller_id/checked' },
  'trade.updateSkuChecked': { method: 'POST', path: '/trade/carts/sku/:sku_id/checked' },
  'trade.checkAll': { method: 'POST', path: '/trade/carts/checked' },
  'trade.deleteSkuItem': { method: 'DELETE', path: '/trade/carts/skus' },
  'trade.changeActivity': { method: 'POST', path: '/trade/promotion' },
  // checkout
  'trade.getCheckoutParams': { method: 'GET', path: '/trade/checkout-params' },
  'trade.setAddressId': { method: 'POST', path: '/trade/checkout-params/address/:address_id' },
  'trade.setPaymentType': { method: 'POST', path: '/trade/checkout-params/payment-type' },
  'trade.setReceiveTime': { method: 'POST', path: '/trade/checkout-params/receive-time' },
  'trade.setRemark': { method: 'POST', path: '/trade/checkout-params/remark' },
  'trade.createTrade': { method: 'POST', path: '/trade/create' },
  // cashier
  'trade.getCashierData': { method: 'GET', path: '/trade/cashier' },
  'trade.getPaymentList1': { method: 'GET', path: '/order/pay/plugins' },
  'trade.initiatePay': { method: 'POST', path: '/order/pay/:trade_type/:sn' },
  'trade.getTradeSetting': { method: 'GET', path: '/trade/settings' },
  'trade.getExpress': { method: 'GET', path: '/trade/express' },

  // orders
  'order.getOrderDetail': { method: 'GET', path: '/trade/orders/:sn' },
  'order.cancelOrder': { method: 'POST', path: '/trade/orders/:sn/cancel' },
  'order.confirmReceipt': { method: 'POST', path: '/trade/orders/:sn/rog' },
  'order.getOrderStatusNum': { method: 'GET', path: '/trade/order-status/num' },
  'order.getOrderListByTradeSn': { method: 'GET', path: '/trade/trades/:trade_sn/orders' },
  'order.getAssembleOrderDetail': { method: 'GET', path: '/pintuan/orders/:order_sn' },
  'order.getAssembleGuest': { method: 'GET', path: '/pintuan/orders/:order_sn/guest' },

  // after-sale
  'after-sale.getAfterSaleDefData': { method: 'GET', path: '/after-sales/apply-defaults/:order_sn' },
  'after-sale.getAfterSale': { method: 'GET', path: '/after-sales/list' },
  'after-sale.getAfterSaleDetail': { method: 'GET', path: '/after-sales/detail/:sn' },
  'after-sale.applyAfterSaleChange': { method: 'POST', path: '/after-sales/change/apply' },
  'after-sale.applyAfterSaleReplace': { method: 'POST', path: '/after-sales/replace/apply' },
  'after-sale.saveShip': { method: 'POST', path: '/after-sales/ship' },
  'after-sale.getServiceLogs': { method: 'GET', path: '/after-sales/logs/:sn' },

  // goods
  'goods.getGoods': { method: 'GET', path: '/goods/detail/:goods_id' },
  'goods.getGoodsList': { method: 'GET', path: '/goods/search' },
  'goods.getKeywordNum': { method: 'GET', path: '/goods/search/words' },
  'goods.getTagGoods': { method: 'GET', path: '/goods/tags/:mark/goods' },
  'goods.getCategory': { method: 'GET', path: '/goods/categories' },
  'goods.getGoodsSelector': { method: 'GET', path: '/goods/search/selector' },
  'goods.visitGoods': { method: 'GET', path: '/goods/detail/:goods_id/visit' },
  'goods.getGoodsSkus': { method: 'GET', path: '/goods/detail/:goods_id/skus' },
  'goods.getGoodsShip': { method: 'GET', path: '/goods/detail/:goods_id/ship' },

  // shops
  'shop.getShopList': { method: 'GET', path: '/shops/search/list' },
  'shop.initApplyShop': { method: 'POST', path: '/shops/apply/init' },
  'shop.getApplyShopInfo': { method: 'GET', path: '/shops/apply/info' },
  'shop.applyShopStep': { method: 'PUT', path: '/shops/apply/step/:step' },
  'shop.getShopNav': { method: 'GET', path: '/shops/navigations/:shop_id' },
  'shop.collectionShop': { method: 'POST', path: '/shops/collection/:shop_id' },
  'shop.canCalcollectionShop': { method: 'DELETE', path: '/shops/collection/:shop_id' },

  // promotions
  'promotions.getGoodsPromotions': { method: 'GET', path: '/promotions/goods/:goods_id' },
  'promotions.getSeckillTimeLine': { method: 'GET', path: '/promotions/seckill/time-line' },
  'promotions.getSeckillTimeGoods': { method: 'GET', path: '/promotions/seckill/goods' },
  'promotions.getAssembleDetail': { method: 'GET', path: '/pintuan/skus/:sku_id' },
  'promotions.getAssembleOrderList': { method: 'GET', path: '/pintuan/goods/:goods_id/orders' },
  'promotions.getGroupBuyCategorys': { method: 'GET', path: '/promotions/group-buy/cats' },
  'promotions.getGroupBuyGoods': { method: 'GET', path: '/promotions/group-buy/goods' },
  'promotions.getGroupBuyDetail': { method: 'GET', path: '/promotions/group-buy/goods/:gb_id' },
  'promotions.getOwnCoupons': { method: 'GET', path: '/promotions/coupons/own' },
  'promotions.getPointsCategory': { method: 'GET', path: '/promotions/points/cats' },
  'promotions.getPointsGoods': { method: 'GET', path: '/promotions/points/goods' },
  'promotions.getAssembleSkuList': { method: 'GET', path: '/pintuan/goods/:goods_id/skus' },

  // home
  'home.getFocusPictures': { method: 'GET', path: '/focus-pictures' },
  'home.getHotKeywords': { method: 'GET', path: '/pages/hot-keywords' },
  'home.getSiteMenu': { method: 'GET', path: '/pages/site-navigations' },
  'home.getCategory': { method: 'GET', path: '/goods/categories' },

  // live rooms
  'live.getLiveVideoRoomList': { method: 'GET', path: '/lives/rooms' },

  // addresses
  'address.getAddressList': { method: 'GET', path: '/members/addresses' },
  'address.getAddressDetail': { method: 'GET', path: '/members/address/:addr_id' },
  'address.addAddress': { method: 'POST', path: '/members/address' },
  'address.editAddress': { method: 'PUT', path: '/members/address/:addr_id' },
  'address.deleteAddress': { method: 'DELETE', path: '/members/address/:addr_id' },
  'address.setDefaultAddress': { method: 'PUT', path: '/members/address/:addr_id/default' },

  // distribution
  'distribution.generateShortLink': { method: 'POST', path: '/distribution/su/get-short-url' },
  'distribution.getMiniprogramCode': { method: 'GET', path: '/distribution/mini-program/code/:goods_id' },
  'distribution.accessShortLink': { method: 'POST', path: '/distribution/su/visit' },
  'distribution.visitMiniprogramCode': { method: 'POST', path: '/distribution/mini-program/visit' },
  'distribution.getRefereeList': { method: 'GET', path: '/distribution/referees' },
  'distribution.getWithdrawalsList': { method: 'GET', path: '/distribution/withdrawals' },
} satisfies Record<string, OpenEndpoint>
// ---- end trade area ----

export const OPEN_ENDPOINTS: Record<string, OpenEndpoint> = { ...memberArea, ...tradeArea }

/** Looks up an open endpoint; a missing key is a programming error. */
export function openEndpoint(key: string): OpenEndpoint {
  // Exact, case-sensitive lookup in the merged table. OPEN_ENDPOINTS is typed with plain string
  // keys, so the compiler accepts a mistyped key here and the mistake shows only when the call
  // runs. The merge spreads tradeArea after memberArea, so a key present in both would silently
  // take the trade row; the distinct module prefixes keep them apart, and a new module needs a
  // prefix of its own. Two keys may share one endpoint, as 'goods.getCategory' and
  // 'home.getCategory' do.
  const e = OPEN_ENDPOINTS[key]
  // Stops before a request is built; otherwise openCall would fail on reading `method` of
  // undefined, with an error that does not name the key. The throw is synchronous: the functions
  // in members.ts are not async and run openCall while they build the argument of ajax, so a bad
  // key throws straight at their caller instead of giving a rejected promise, and a `.catch`
  // chained to the result does not see it.
  if (!e) throw new Error('no endpoint for ' + key)
  // This is the table's own row, not a copy, so a change made to it would affect every later call
  // with the same key. openCall only reads it and returns a fresh object with the filled-in url,
  // which leaves the ":name" placeholders in the table intact for the next call.
  return e
}
