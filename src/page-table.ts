// The page table: what the page runtime reads before any page runs.
import type { PackageName, RouteRecord, TabBar, WindowStyle } from '@/platform/runtime/types'

/**
 * With "as const" the values keep their literal types and cannot be reassigned in typed code.
 */
export const appInfo = {
  name: 'Qelvori',
  description: 'Qelvori',
  versionName: '3.0.3',
  versionCode: 44,
  services: ['share', 'payment', 'oauth', 'videoplayer', 'maps'],
  statusBar: { immersed: true, style: 'dark', background: '#FFFFFF' },
} as const

/** Window defaults for every route that does not set its own value. */
export const globalStyle: WindowStyle = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: 'Qelvori',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
}

// The tab bar keeps its own order (message before cart), not the route table's.
export const tabBar: TabBar = {
  color: '#909399',
  selectedColor: '#FA3534',
  backgroundColor: '#FFFFFF',
  iconWidth: '30px',
  height: '50px',
  list: [
    ['/pages/tabs/home/home', '首页', 'choice'],
    ['/pages/tabs/category/category', '分类', 'sort'],
    ['/pages/tabs/message/message', '客服消息', 'message'],
    ['/pages/tabs/cart/cart', '购物车', 'shoping'],
    ['/pages/tabs/mine/mine', '我的', 'me'],
  ].map(([pagePath, text, icon]) => ({
    pagePath,
    text,
    iconPath: `static/images/ic_menu_${icon}_nor.png`,
    selectedIconPath: `static/images/ic_menu_${icon}_pressed.png`,
  })),
}

/**
 * Must equal the path of the table's first row. It is written out separately, so moving another
 * row to the top means changing this as well.
 */
export const entryPagePath = '/pages/tabs/home/home'

/**
 * Each kind of transfer has its own entry, so one limit can be changed without touching the other
 * three.
 */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/** Route numbers (1-based, inclusive) of each package; the named two load on demand. */
export const packages: { root: string; name: PackageName; first: number; last: number }[] = [
  { root: 'pages', name: 'main', first: 1, last: 59 },
  { root: 'goods-module', name: 'goods-module', first: 60, last: 68 },
  { root: 'mine-module', name: 'mine-module', first: 69, last: 111 },
]

/**
 * Settings of one route, short form:
 * tab (isTabBar + isQuit), custom / system (navigation bar), white / black (bar text),
 * pull / pull-off, scroll / no-scroll (page scroll), no-bounce, no-bar (scroll indicator),
 * bg:<colour>, bar:<colour> (bar background), penetrate (title runs under the status bar),
 * no-title-view, outside (the screen lies outside the system).
 */
type Setting =
  | 'tab' | 'custom' | 'system' | 'white' | 'black' | 'pull' | 'pull-off' | 'scroll' | 'no-scroll'
  | 'no-bounce' | 'no-bar' | 'penetrate' | 'no-title-view' | 'outside'
  | `bg:${string}` | `bar:${string}`

/** [path, title (null: none of its own), ...settings] */
type Row = [path: string, title: string | null, ...settings: Setting[]]

/**
 * Fills the title column for a route that sets no title and so takes the default one. It differs
 * from '', which is a title of its own and replaces the default with nothing.
 */
const T = null

/**
 * A row's position is part of its data: index + 1 is the route number that the ranges in packages
 * refer to. Adding a row to the first block means ending main at 60 and moving the others to 61 to
 * 69 and 70 to 112. If the ranges stay as they are, the row after a block's end is given the wrong
 * package and row 112 has none, which stops the module from loading.
 */
const table: Row[] = [
  ['/pages/tabs/home/home', T, 'tab', 'custom', 'white', 'pull', 'scroll', 'no-bounce', 'no-bar'],
  ['/pages/tabs/category/category', T, 'tab', 'custom', 'white', 'pull'],
  ['/pages/tabs/cart/cart', T, 'tab', 'custom', 'white'],
  ['/pages/tabs/message/message', T, 'tab', 'custom', 'white', 'pull'],
  ['/pages/tabs/mine/mine', '', 'tab', 'custom', 'white', 'pull', 'bar:#eaa6a6', 'penetrate', 'no-title-view'],
  ['/pages/search/search', T, 'custom', 'black'],
  ['/pages/auth/register', '会员注册'],
  ['/pages/checkout/checkout', '确认订单', 'pull'],
  ['/pages/cashier/cashier', '收银台'],
  ['/pages/order/order-list', '订单列表', 'no-bar'],
  ['/pages/demo/demo', '自定义组件'],
  ['/pages/coupons/coupons', '优惠券市场'],
  ['/pages/order/order-detail', '订单详情', 'system', 'black'],
  ['/pages/auth/login', T, 'custom'],
  ['/pages/auth/reset', '找回密码'],
  ['/pages/seckill/seckill', '限时抢购'],
  ['/pages/group-buy/group-buy', '团购活动', 'outside'],
  ['/pages/points-mall/points-mall', '积分商城', 'outside'],
  ['/pages/order/after-sale/after-sale', '售后管理', 'black'],
  ['/pages/order/after-sale/after-sale-select', '选择售后服务'],
  ['/pages/order/after-sale/after-sale-apply', '申请售后'],
  ['/pages/order/after-sale/alter-sale-detail', '服务单详情'],
  ['/pages/order/express', '物流详情', 'outside'],
  ['/pages/order/evaluation', '订单评论'],
  ['/pages/shop/shop', T],
  ['/pages/assemble/assemble', '拼团'],
  ['/pages/order/assemble', '我的订单'], // its screen lies outside the system (outsideScreenRoutes)
  ['/pages/order/after-sale/service-cancel', '申请退款'],
  ['/pages/auth/bind-phone', '绑定手机号', 'outside'],
  ['/pages/payment-complete/payment-complete', '支付完成'],
  ['/pages/auth/logining', '登录跳转'],
  ['/pages/order/after-sale/service-logs', '操作日志'],
  ['/pages/live-video/live-video', '直播列表'],
  ['/pages/dailySpecial/dailySpecial', '每日特价'],
  ['/pages/dailyNewGoods/dailyNewGoods', '今日上新'],
  ['/pages/hotSaleGoods/hotSaleGoods', '热卖产品'],
  ['/pages/repaidPayment/repaidPayment', '话费充值'],
  ['/pages/repaidPayment/payRecord', '充值记录'],
  ['/pages/shop/goods-list/goods-list', '店内商品'],
  ['/pages/shop/components/activity_goods/activity_goods', '商品列表'],
  ['/pages/paidVideo/paidVideoList', '短视频'],
  ['/pages/paidVideo/paidVideoDetail', '视频详情'],
  ['/pages/paidVideo/payVideoRecord', '购买记录'],
  ['/pages/payResult/payResult', '支付结果', 'bg:#fff'],
  ['/pages/bargain/bargain', '砍价0元购', 'pull', 'bg:#fff'],
  ['/pages/shop-giftQuan/shop-giftQuan', '商品赠品券', 'pull', 'bg:#fff'],
  ['/pages/invite-Gift/invite-Gift', '邀请有礼', 'pull', 'bg:#fff'],
  ['/pages/huiyuan/huiyuan', '会员中心', 'pull', 'bg:#fff'],
  ['/pages/huiyuan/goQiandao/goQiandao', '领成长值', 'pull', 'bg:#fff'],
  ['/pages/huiyuan/quanyi-rule/quanyi-rule', '权益列表', 'pull', 'bg:#fff'],
  ['/pages/huiyuan/huiyuan-rule/huiyuan-rule', '会员等级规则', 'pull', 'bg:#fff'],
  ['/pages/huiyuan/czzRecord/czzRecord', '我的成长值', 'pull', 'bg:#fff'],
  ['/pages/chuzhiCard/chuzhiCard', '充值', 'pull', 'bg:#fff'],
  ['/pages/chuzhiCard/chuzhiRecord', '储值卡充值记录', 'pull', 'bg:#fff'],
  ['/pages/chuzhiCard/chuzhiTixian', '储值卡转入余额', 'pull', 'bg:#fff'],
  ['/pages/huiyuan/tixiansq/tixiansq', '提现', 'pull', 'bg:#fff'],
  ['/pages/huiyuan/tixiansq/tixianRecord', '提现记录', 'pull', 'bg:#fff'],
  ['/pages/huiyuan/tixiansq/tixianResult', '提现结果', 'pull', 'bg:#fff'],
  ['/pages/huiyuan/dazheGoods/dazheGoods', '打折商品', 'pull', 'bg:#fff'],
  // goods-module
  ['/goods-module/goods-comments', '商品评价'],
  ['/goods-module/goods-asks', '商品问答', 'outside'],
  ['/goods-module/goods-ask-problem', '问问买家', 'outside'],
  ['/goods-module/goods-list', T, 'custom', 'black', 'no-bar'],
  ['/goods-module/goods', '商品详情', 'no-bar'],
  ['/goods-module/goods-bargainInfo', '砍价详情', 'pull', 'no-bar'],
  ['/goods-module/goods-giftCard', '礼品卡兑换中心', 'pull', 'no-bar'],
  ['/goods-module/goods-giftCardInfo', '礼品卡兑换详情', 'pull', 'no-bar'],
  ['/goods-module/goods-chatDetail', '消息内容', 'pull-off', 'no-bar'],
  // mine-module
  ['/mine-module/ask-detail', '回答详情', 'outside'],
  ['/mine-module/collect', '我的收藏'],
  ['/mine-module/my-points', '我的积分'],
  ['/mine-module/profile', '个人信息'],
  ['/mine-module/account-safe', '账户安全'],
  ['/mine-module/change-password', '修改密码'],
  ['/mine-module/change-mobile', '修改手机号'],
  ['/mine-module/account-binding', '账号绑定', 'outside'],
  ['/mine-module/distribution/distribution-manage', '分销管理', 'white', 'bar:#FA3534'],
  ['/mine-module/distribution/my-recommend', '我推荐的人'],
  ['/mine-module/distribution/my-performance', '我的业绩'],
  ['/mine-module/distribution/withdrawals-setting', '提现设置', 'outside'],
  ['/mine-module/distribution/withdrawals-apply', '分销佣金', 'outside'],
  ['/mine-module/distribution/withdrawals-history', '提现记录'],
  ['/mine-module/distribution/instructions-use', '新手必看', 'outside'],
  ['/mine-module/website-message', '站内消息'],
  ['/mine-module/increase-ticket', '增票资质', 'outside'],
  ['/mine-module/invoice-address', '收票地址', 'outside'],
  ['/mine-module/reply-answer', '回答', 'outside'],
  ['/mine-module/setting', '账户设置'],
  ['/mine-module/members-asks', '咨询管理'],
  ['/mine-module/address', '地址管理'],
  ['/mine-module/addressAdd', T],
  ['/mine-module/my-coupons', '优惠券'],
  ['/mine-module/myfootprint', T, 'custom', 'black'],
  ['/mine-module/account-balance', T, 'custom', 'black', 'no-scroll'],
  ['/mine-module/balance-detailed', '明细'],
  ['/mine-module/change-paymentpassword', '支付密码'],
  ['/mine-module/my-receipt/receipt', '我的发票'],
  ['/mine-module/my-receipt/detail', '发票详情'],
  ['/mine-module/evaluation-list', '评价管理'],
  ['/mine-module/add-evaluation', '追加评价'],
  ['/mine-module/evaluation-detail', '评价详情'],
  ['/mine-module/my-wallet/my-wallet', '我的钱包', 'pull'],
  ['/mine-module/chatRoom/chatRoom', '直播列表', 'pull'],
  ['/mine-module/will-expire-points', '即将过期积分'],
  ['/mine-module/trading-record', '交易记录'],
  ['/mine-module/certificate', '实名认证', 'pull-off'],
  ['/mine-module/about-us', '关于DunmereAPP'],
  ['/mine-module/privacy-policy', '隐私政策'],
  ['/mine-module/concact-us', '联系我们'],
  ['/mine-module/feedback', '意见反馈'],
  ['/mine-module/close-account', '账户注销'],
]

/**
 * Finds the package by testing the ranges in turn, both ends included. Route 59 is still in main;
 * route 60 fails that range and is found in goods-module.
 */
function packageOf(n: number): PackageName {
  const p = packages.find((pk) => n >= pk.first && n <= pk.last)
  // Reached while the routes are being built, so a table longer than the ranges fails at import
  // instead of yielding a route without a package.
  if (!p) throw new Error(`route ${n} lies in no package`)
  return p.name
}

/**
 * Turns one short row into a full record and is called by table.map, which supplies the zero-based
 * index. Words about the window go into style; 'tab' and 'outside' describe the route itself and
 * go onto the record.
 */
function toRecord([path, title, ...settings]: Row, index: number): RouteRecord {
  // Starts empty and receives only what the row states. Putting defaults or undefined values here
  // would make them count as the route's own settings and override globalStyle in routeStyle.
  const style: WindowStyle = {}
  // The record holds this same style object, so what the loop below writes to style shows up in
  // the record. The + 1 changes the map index into a route number.
  const record: RouteRecord = { path, style, package: packageOf(index + 1) }
  // Compared with null and not tested for truth, because the mine tab has the title '' and must
  // keep it; a truth test would let the default title through.
  if (title !== null) style.navigationBarTitleText = title
  // Settings apply from left to right, so if two of them write the same key, the later one wins.
  for (const s of settings) {
    // The prefixed forms carry a value and are handled before the plain words. slice(3) removes
    // "bg:", so 'bg:#fff' gives '#fff'; "bar:" is one character longer, so 'bar:#FA3534' needs
    // slice(4) to give '#FA3534'.
    if (s.startsWith('bg:')) style.backgroundColor = s.slice(3)
    else if (s.startsWith('bar:')) style.navigationBarBackgroundColor = s.slice(4)
    else {
      // There is no default branch: the Setting type restricts which words a row may use. A word
      // added to that type also needs a case here, or it leaves the record unchanged.
      switch (s) {
        // The only place that sets meta, so its presence marks a tab route; tabRoutes is built
        // from it.
        case 'tab': record.meta = { isTabBar: true, isQuit: true }; break
        case 'custom': style.navigationStyle = 'custom'; break
        // Writes the value 'default' explicitly, so the route has a navigationStyle key of its
        // own, unlike a route that names no style.
        case 'system': style.navigationStyle = 'default'; break
        case 'white': style.navigationBarTextStyle = 'white'; break
        case 'black': style.navigationBarTextStyle = 'black'; break
        case 'pull': style.enablePullDownRefresh = true; break
        // Stores false, which is not the same as leaving the word out: without 'pull' or
        // 'pull-off' the key is absent, even after merging, since globalStyle has none.
        case 'pull-off': style.enablePullDownRefresh = false; break
        // The stored flag has the opposite sense of the word: 'scroll' gives disableScroll false
        // and 'no-scroll' gives true.
        case 'scroll': style.disableScroll = false; break
        case 'no-scroll': style.disableScroll = true; break
        case 'no-bounce': style.bounce = 'none'; break
        case 'no-bar': style.scrollIndicator = 'none'; break
        // The value is the text 'YES', not a boolean, so a comparison with true would fail.
        case 'penetrate': style.titlePenetrate = 'YES'; break
        case 'no-title-view': style.titleNView = false; break
        // Set only when the row says so; other records lack the key, and the filters treat that as
        // false.
        case 'outside': record.outside = true; break
      }
    }
  }
  return record
}

/** All routes, in the order of the runtime's page list; the first is the entry page. */
export const routes: RouteRecord[] = table.map(toRecord)

/**
 * Follows the table's order (home, category, cart, message, mine), so an index into it does not
 * fit tabBar.list, where message comes before cart.
 */
export const tabRoutes: string[] = routes.filter((r) => r.meta?.isTabBar).map((r) => r.path)

/**
 * Routes whose screens lie outside the system and show the outside screen: the 14 the route table
 * marks, and those whose screens lie outside too although the table does not mark them (the
 * group-buy order page, the distribution management and the members' questions).
 */
export const outsideScreenRoutes: string[] = [
  ...routes.filter((r) => r.outside).map((r) => r.path),
  '/pages/order/assemble',
  '/mine-module/distribution/distribution-manage',
  '/mine-module/members-asks',
]

/**
 * Built once when the module loads, so routes added to the array later would not be found. It
 * holds the same record objects as routes, and a change made through one is seen through the
 * other. For a repeated path the last row would win.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/** The route of a path (leading "/", no query). */
export function findRoute(path: string): RouteRecord | undefined {
  // Matches the whole string. '/pages/tabs/home/home?x=1' and 'pages/auth/login' both give
  // undefined, so callers must first cut the query and keep the leading slash.
  return byPath.get(path)
}

/** The route's window settings over the window defaults. */
export function routeStyle(path: string): WindowStyle {
  // Later spreads win, so the route's own keys cover the defaults: the mine tab gets the title ''
  // and the bar colour '#eaa6a6' but keeps the background '#FFFFFF'. An unknown path spreads
  // undefined, which adds nothing, and yields the plain defaults. The result is a new object on
  // each call, so changing it does not alter globalStyle.
  return { ...globalStyle, ...findRoute(path)?.style }
}

/** Only the bare tab route opens by tab switch; with a query it is pushed. */
export function isTabRoute(url: string): boolean {
  // Compares the whole url and strips nothing, which is what makes '/pages/tabs/home/home?x=1'
  // false.
  return tabRoutes.includes(url)
}
