// The icon-font glyph names that decorated floors and the membership pages name, drawn with the
// kit's own icons. A name missing here draws nothing: a merchant's template may name glyphs of a
// font this app does not carry.

const GLYPHS: Readonly<Record<string, string>> = {
  // mine tab: header, wallet, orders, tools
  'icon-xiaoxi1': 'chat-o',
  'icon-shezhi': 'setting-o',
  'icon-huiyuanzhongxin1': 'vip-card-o',
  'icon-V': 'balance-o',
  'icon-daizhifu': 'pending-payment',
  'icon-daifahuo': 'tosend',
  'icon-daishouhuo': 'logistics',
  'icon-tuihuanhuo': 'after-sale',
  'icon-zhanghuanquan': 'shield-o',
  'icon-youhuiquan3': 'coupon-o',
  'icon-dizhiguanli': 'location-o',
  'icon-laoshigeiwodepinglun': 'comment-o',
  // membership centre: card, rights, tasks
  'icon-huiyuan': 'vip-card',
  'icon-zhekoudazhe': 'discount-o',
  'icon-shengri': 'birthday-cake-o',
  'icon-iconfront-': 'gift-card-o',
  'icon-jifen1': 'points',
  'icon-tixian2': 'cash-back-record-o',
  'icon-mianfeilingqu': 'gift-o',
  'icon-renwuzhongxin': 'todo-list-o',
  'icon-denglu': 'calendar-o',
  'icon-bangdingshouji': 'phone-o',
  'icon-guanzhudianpu': 'shop-collect-o',
  'icon-gouwu1': 'shopping-cart-o',
  'icon-fenxiang3': 'share-o',
  // rights page
  'icon-yuan': 'circle',
  'icon-jifen3': 'points',
  'icon-jixuduihuan': 'exchange',
  'icon-icon_A': 'gold-coin-o',
  // wallet menus
  'icon-yue': 'balance-list-o',
  'icon-jiaoyijilu': 'bill-o',
  'icon-guoqi': 'clock-o',
  'icon-tuijian': 'friends-o',
  'icon-fapiao': 'description',
  'icon-remai': 'fire-o',
  'icon-choujiang': 'gift-o',
  'icon-qianbao': 'balance-pay',
}

/** The kit's icon for a glyph name, or '' when the name is not one this app draws. */
export function glyphIcon(name: unknown): string {
  if (typeof name !== 'string') return ''
  return Object.prototype.hasOwnProperty.call(GLYPHS, name) ? GLYPHS[name] : ''
}
