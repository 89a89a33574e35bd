// The server answers every call of the app's sign-in and catalogue modules at the path the app uses.
import { beforeEach, describe, expect, it } from 'vitest'
import { OPEN_ENDPOINTS } from '../../src/api/open-endpoints'
import { resetState } from '../state'
import { testApi } from '../testing'

const api = testApi()
// The rows include POST, PUT and DELETE calls, so each one starts from reset state and cannot
// change what a later row finds.
beforeEach(() => resetState())

// Families served so far; the later ones come with their pages.
// The endpoint-open calls the demo back end serves so far; each later family adds its own.
const SERVED = new Set([
  'members.getShopIsCollect',
  'members.getGoodsComments',
  'members.logout',
  'collection.getShopCollection',
  'collection.deleteShopCollection',
  'passport.sendRegisterSms',
  'passport.sendLoginSms',
  'passport.registerByMobile',
  'passport.validMobileSms',
  'passport.validAccount',
  'passport.sendFindPasswordSms',
  'passport.validFindPasswordSms',
  'passport.checkUsernameRepeat',
  'passport.checkMobileRepeat',
  'connect.loginByAuto',
  'connect.accessUnionID',
  'connect.wxMiniBindPhone',
  'connect.sendMobileLoginSms',
  'connect.loginByMobileConnect',
  'connect.loginBindConnectByAccount',
  'connect.qqAppLogin',
  'connect.qqH5Login',
  'connect.weiboAppLogin',
  'connect.weiboH5Login',
  'connect.alipayH5Login',
  'connect.wxH5GetLoginUrl',
  'openid.fetchWeiXinH5OpenId',
  'openid.fetchWeixinMiniOpenId',
  'goods.getGoods',
  'goods.getGoodsList',
  'goods.getKeywordNum',
  'goods.getCategory',
  'goods.getGoodsSkus',
  'promotions.getSeckillTimeLine',
  'promotions.getSeckillTimeGoods',
  'home.getFocusPictures',
  'home.getHotKeywords',
  'home.getCategory',
  'live.getLiveVideoRoomList',
  'distribution.generateShortLink',
  'distribution.getMiniprogramCode',
  // the goods page
  'members.getGoodsIsCollect',
  'members.receiveCoupons',
  'members.getCoupons',
  'collection.getGoodsCollection',
  'collection.collectionGoods',
  'collection.deleteGoodsCollection',
  'goods.visitGoods',
  'promotions.getGoodsPromotions',
  'promotions.getAssembleDetail',
  'promotions.getAssembleOrderList',
  'trade.addToCart',
  'trade.buyNow',
  'trade.addToAssembleCart',
  'trade.getCarts',
  'trade.getAssembleCarts',
  'trade.updateSkuNum',
  'trade.updateSellerChecked',
  'trade.updateSkuChecked',
  'trade.checkAll',
  'trade.deleteSkuItem',
  'trade.changeActivity',
  'distribution.accessShortLink',
  'distribution.visitMiniprogramCode',
  'safe.bindMobile',
  // checkout, addresses and trade creation
  'trade.getCheckoutParams',
  'trade.setAddressId',
  'trade.setPaymentType',
  'trade.setReceiveTime',
  'trade.setRemark',
  'trade.createTrade',
  'address.getAddressList',
  'address.getAddressDetail',
  'address.addAddress',
  'address.editAddress',
  'address.deleteAddress',
  'address.setDefaultAddress',
  // the member centre's account pages
  'members.saveUserInfo',
  'safe.sendMobileSms',
  'safe.validChangeMobileSms',
  'safe.changeMobile',
  'safe.validChangePasswordSms',
])

/**
 * Pairs of key and endpoint, taken from the app's own table so that method and path are never
 * typed twice. A SERVED name that the table lacks simply drops out here, and the first test below
 * catches that.
 */
const open = Object.entries(OPEN_ENDPOINTS).filter(([key]) => SERVED.has(key))

/**
 * Method and path pairs to be checked besides those from OPEN_ENDPOINTS. No placeholder is
 * replaced in them, so each path is written with concrete values, such as /shops/1 or a full
 * mobile number, and without the /buyer prefix, which the test adds.
 */
const FIXED: [string, string][] = [
  ['GET', '/passport/login'],
  ['GET', '/passport/login/13800138000'],
  ['PUT', '/passport/find-pwd/update-password'],
  ['GET', '/passport/third-party/login'],
  ['GET', '/passport/query/mobile'],
  ['POST', '/passport/send/message'],
  ['PUT', '/passport/paypassword/valid/send'],
  ['POST', '/passport/app/login/new'],
  ['GET', '/wechat/wap/login'],
  ['GET', '/members'],
  ['GET', '/members/statistics'],
  ['GET', '/members/mimc/login'],
  ['GET', '/site-show'],
  ['GET', '/view'],
  ['GET', '/start-up/query'],
  ['GET', '/pages/protocol/one'],
  ['GET', '/pages/version/get/bytype'],
  ['GET', '/goods/categories/querys'],
  ['GET', '/shops/1'],
  ['GET', '/shops/cats/1'],
  // the goods page
  ['GET', '/goods/recommend'],
  ['GET', '/goods/1/live'],
  ['GET', '/passport/mini-program/code-unlimit'],
  ['GET', '/promotions/coupons'],
  ['GET', '/promotions/coupons/all'],
  ['GET', '/pintuan/goods/skus'],
  ['POST', '/trade/promotion/delete'],
  ['POST', '/promotions/kanjia/sponsor/kanJia'],
  ['GET', '/promotions/kanjia/kanJia'],
  ['GET', '/promotions/kanjia/query/kanjia'],
  ['GET', '/promotions/kanjia/member/query/bargainirg'],
  ['GET', '/promotions/kanjia/get/sku'],
  ['GET', '/promotions/kanjia/get/skus'],
  ['GET', '/promotions/kanjia/get/instructions'],
  ['POST', '/members/security/bind/sends/13700137000'],
  ['GET', '/goods/gift/card/list'],
  ['GET', '/goods/gift/card/goods/list'],
  ['GET', '/goods/gift/card/info'],
  ['POST', '/members/security/bind/send/13700137000'],
  // checkout, addresses and trade creation
  ['POST', '/trade/promotion/1/seller/0/coupon'],
  ['GET', '/trade/member/red/packet'],
  ['GET', '/trade/pick'],
  ['GET', '/members/receipt/status/search'],
  ['POST', '/trade/save/invoice'],
  ['GET', '/members/query-authentication'],
  ['POST', '/pintuan/trade'],
  ['POST', '/trade/gift/card/create'],
  ['GET', '/regions/0/children'],
  ['GET', '/promotions/Merchandise/Giving/query/merchandise/notuse/notoverdue'],
  ['GET', '/promotions/Merchandise/Giving/query/merchandise/notuse/alreadyoverdue'],
  ['PUT', '/promotions/Merchandise/Giving/use/merchandise'],
  ['POST', '/promotions/Merchandise/Giving/merchandise/order'],
  // the member centre's account pages
  ['PUT', '/members/security/password'],
  ['PUT', '/members/payment-password/update'],
  ['PUT', '/members/paypassword/smssend'],
  ['PUT', '/members/paypassword/valid'],
  ['GET', '/members/detail'],
  ['PUT', '/members/real'],
  ['POST', '/members/login/member/message'],
  ['POST', '/members/Feedback/add/message'],
  // the chat
  ['GET', '/members/mimc/query/connect/service'],
  ['GET', '/members/mimc/query/connect/service/message'],
  ['GET', '/members/mimc/query/connect/service/message/list'],
  ['GET', '/trade/orders'],
]

describe('paths of the app', () => {
  it('names only endpoint-open calls that exist', () => {
    // Guards the filter above: a misspelt or removed key in SERVED would otherwise just mean one
    // path fewer to check, with no failure. Both sides are sorted because the set and the endpoint
    // table need not be in the same order.
    expect(open.map(([key]) => key).sort()).toEqual([...SERVED].sort())
  })

  // Turns both lists into rows of method, path and label. Each placeholder becomes 1, so
  // /members/comments/:comment_id/detail would be asked for as /members/comments/1/detail. The
  // pattern takes lower-case letters and underscores only: a name like :goodsId would leave 1Id
  // behind. Fixed rows get the label 'fixed' to fill the third part of the title.
  it.each([...open.map(([key, e]) => [e.method, e.path.replace(/:[a-z_]+/g, '1'), key]), ...FIXED.map(([m, p]) => [m, p, 'fixed'])])(
    '%s %s (%s) is served',
    async (method, path) => {
      // Sends neither a token nor any fields, so many rows are refused, for instance with 403 on a
      // member route. That is enough here: a refusal still shows that a route took the request.
      const res = await api.call(method, '/buyer' + path)
      // Parsing is part of the check, since a reply that is not JSON makes the row fail here.
      const body = (await res.json()) as { message?: string }
      // The status is deliberately not looked at; only this one message counts as a path that is
      // not served. A reply with no message at all, such as a plain record or list, passes. If the
      // server's wording for unknown paths changes, this text has to change with it, or the rows
      // would pass for missing routes too.
      expect(body.message).not.toBe('接口不存在')
    },
  )
})
