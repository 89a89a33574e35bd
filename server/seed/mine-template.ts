// The merchant's decoration of the mine tab: header floors and body floors (wallet "23", orders
// "21", tools "22"). Every tool opens a route of the app's page table; one carries a glyph name
// the app does not know (it draws no icon), three carry pictures the server draws.

const ART = '/base/member-art'

export const MINE_HEADER = {
  tpl_id: '20',
  bg_color_left: '#f25a47',
  bg_color_right: '#ffb38a',
  font_color: '#ffffff',
  member_switch: true,
  content_list: [
    { name: '收藏的商品', txt: '商品收藏', if_switch: true },
    { name: '收藏的店铺', txt: '店铺关注', if_switch: true },
    { name: '我的足迹', txt: '足迹', if_switch: true },
    { name: '待评论', txt: '待评价', if_switch: true },
  ],
}

export const MINE_WALLET = {
  tpl_id: '23',
  bg_color: '#ffffff',
  font_color: '#333333',
  icon_img_type: 'icon',
  icon_img_src: 'icon-V',
  icon_color: '#e40035',
  title_text: '我的资产',
  title_color: '#333333',
  more_font_color: '#ffffff',
  more_bg_color: '#e20030',
  content_list: [
    { name: '可用余额', txt: '余额', if_switch: true },
    { name: '可用积分', txt: '积分', if_switch: true },
    { name: '即将过期积分', txt: '即将过期', if_switch: true },
    { name: '优惠券', txt: '优惠券', if_switch: true },
  ],
}

export const MINE_ORDERS = {
  tpl_id: '21',
  bg_color: '#ffffff',
  font_color: '#333333',
  title_color: '#333333',
  more_font_color: '#999999',
  bagdes_bg_color: '#f23030',
  bagdes_font_color: '#ffffff',
  content_list: [
    { name: '待付款', txt: '待付款', if_switch: true },
    { name: '待发货', txt: '待发货', if_switch: true },
    { name: '待收货', txt: '待收货', if_switch: true },
    // The orders floor draws every known entry, switched off or not.
    { name: '退款/售后', txt: '退款/售后', if_switch: false },
  ],
}

type Tool = { menu_txt: string; jump_href: string; icon_img_type: 'icon' | 'img'; icon_img_src: string; icon_color: string }

const TOOLS: Tool[] = [
  { menu_txt: '会员中心', jump_href: '/pages/huiyuan/huiyuan', icon_img_type: 'icon', icon_img_src: 'icon-huiyuanzhongxin1', icon_color: '#e8a33d' },
  { menu_txt: '每日签到', jump_href: '/pages/huiyuan/goQiandao/goQiandao', icon_img_type: 'icon', icon_img_src: 'icon-denglu', icon_color: '#f25a47' },
  { menu_txt: '储值卡', jump_href: '/pages/chuzhiCard/chuzhiCard', icon_img_type: 'img', icon_img_src: `${ART}/tool-card.svg`, icon_color: '' },
  { menu_txt: '话费充值', jump_href: '/pages/repaidPayment/repaidPayment', icon_img_type: 'img', icon_img_src: `${ART}/tool-phone.svg`, icon_color: '' },
  { menu_txt: '短视频', jump_href: '/pages/paidVideo/paidVideoList', icon_img_type: 'img', icon_img_src: `${ART}/tool-video.svg`, icon_color: '' },
  { menu_txt: '我的钱包', jump_href: '/mine-module/my-wallet/my-wallet', icon_img_type: 'icon', icon_img_src: 'icon-qianbao-v9', icon_color: '#6382fd' },
  { menu_txt: '账户安全', jump_href: '/mine-module/account-safe', icon_img_type: 'icon', icon_img_src: 'icon-zhanghuanquan', icon_color: '#6382FD' },
  { menu_txt: '我的优惠券', jump_href: '/mine-module/my-coupons', icon_img_type: 'icon', icon_img_src: 'icon-youhuiquan3', icon_color: '#FC1610' },
  { menu_txt: '地址管理', jump_href: '/mine-module/address', icon_img_type: 'icon', icon_img_src: 'icon-dizhiguanli', icon_color: '#FFAF00' },
  { menu_txt: '我的评论', jump_href: '/mine-module/evaluation-list', icon_img_type: 'icon', icon_img_src: 'icon-laoshigeiwodepinglun', icon_color: '#FFAF00' },
]

/** The tool whose glyph name the app's icon table lacks. */
export const UNKNOWN_GLYPH_TOOL = '我的钱包'

export const MINE_TOOLS = {
  tpl_id: '22',
  bg_color: '#ffffff',
  title_text: '常用工具',
  colors: '#333333',
  children: TOOLS.map((t) => ({ ...t, menu_font_color: '#333333' })),
}

/** The two floor lists: header floors and body floors. */
export function mineFloors(): [Record<string, unknown>[], Record<string, unknown>[]] {
  return [[MINE_HEADER], [MINE_WALLET, MINE_ORDERS, MINE_TOOLS]]
}

/**
 * The reply of the mine tab's template call. The switch "mineTemplate" reaches the app's edge
 * cases: "none" answers without fllor_list, "bad" with text that is not JSON, "header-only" with
 * the header list alone.
 */
export function mineTemplate(mode: string | undefined): Record<string, unknown> {
  const base = { page_id: 2, page_name: '我的', page_type: 'MINE' }
  if (mode === 'none') return base
  if (mode === 'bad') return { ...base, fllor_list: '[[{"tpl_id":"20"' }
  const [header, body] = mineFloors()
  return { ...base, fllor_list: JSON.stringify(mode === 'header-only' ? [header] : [header, body]) }
}
