// The mall's decorated home page: its floor template, home categories, seckill rounds, daily
// specials, site notice and the pictures of the decoration (drawn here as SVG).
import { CATEGORIES } from './categories'
import { GOODS, GOODS_BY_ID, isOnSale } from './goods'
import { hash } from './random'
import type { CategorySeed, GoodsSeed } from './types'

/** Where the decoration's pictures are served (server/routes/home.ts). */
export const HOME_ART_BASE = '/buyer/home-art'

/**
 * The part between the base and ".svg" is the name drawHomeArt expects, so a new picture needs
 * both a reference here and a drawing below.
 */
export function art(name: string): string {
  return `${HOME_ART_BASE}/${name}.svg`
}

// ---- the floor template ----

export type HomeLayout = 'tabs' | 'plain'

/**
 * The id is a position in the goods table, so a link points at another goods once lines are
 * inserted before it.
 */
const goodsLink = (id: number) => `/goods-module/goods?goods_id=${id}`

/** Colours of the navigation bar and the category tab header. */
export const HOME_RED = '#e4393c'

/**
 * The names must be keys of BANNER_SPEC, or bannerArt returns null for them. The list feeds both
 * the banner floor and FOCUS_PICTURES.
 */
export const BANNERS = [
  { name: 'banner-1', link: goodsLink(1) },
  { name: 'banner-2', link: '/goods-module/goods-list?category=2' },
  { name: 'banner-3', link: goodsLink(27) },
  { name: 'banner-4', link: goodsLink(41) },
]

/**
 * Each row is key, label and route. The key with "menu-" in front becomes the picture name, and
 * menuArt takes the prefix off again to find the glyph, so keys here and in MENU_GLYPHS must
 * match.
 */
export const MENU = [
  ['seckill', '限时秒杀', '/pages/seckill/seckill'],
  ['special', '每日特价', '/pages/dailySpecial/dailySpecial'],
  ['group', '拼团购', '/pages/assemble/assemble'],
  ['bargain', '砍价0元', '/pages/bargain/bargain'],
  ['coupon', '领券中心', '/pages/coupons/coupons'],
  ['points', '积分商城', '/pages/points-mall/points-mall'],
  ['new', '今日上新', '/pages/dailyNewGoods/dailyNewGoods'],
  ['hot', '热卖榜单', '/pages/hotSaleGoods/hotSaleGoods'],
  ['live', '直播好货', '/pages/live-video/live-video'],
  ['category', '全部分类', '/pages/tabs/category/category'],
] as const

/** A link that is not a route of the app: tapping it must open nothing. */
export const OUTSIDE_LINK = 'https://partner.example.com/promo'

/** The two header floors and the body floors, in the server's field names. */
export function homeFloors(layout: HomeLayout): [Record<string, unknown>[], Record<string, unknown>[]] {
  // The layout affects a single value, the switch on floor '9': true for 'tabs', false for
  // 'plain'. The body floors are the same in both layouts.
  const header = [
    { tpl_id: '10', bg_color: HOME_RED, font_color: '#ffffff', logo_txt: '启维商城' },
    { tpl_id: '9', if_switch: layout === 'tabs', font_color: '#ffffff', bg_color: HOME_RED },
  ]
  // Array order is the order in which the floors are handed over, which is not the order of
  // tpl_id. Colours and switches sit beside the children, since they belong to the floor as a
  // whole.
  const body = [
    { tpl_id: '11', children: BANNERS.map((b) => ({ img_src: art(b.name), jump_href: b.link })) },
    {
      tpl_id: '12',
      font_color: '#333333',
      children: MENU.map(([key, text, link]) => ({ img_src: art(`menu-${key}`), menu_txt: text, jump_href: link })),
    },
    { tpl_id: '16', if_switch: true },
    {
      tpl_id: '13',
      children: [
        { img_src: art('half-1'), jump_href: '/pages/coupons/coupons' },
        { img_src: art('half-2'), jump_href: '/pages/hotSaleGoods/hotSaleGoods' },
      ],
    },
    { tpl_id: '17', if_switch: true },
    {
      tpl_id: '14',
      children: [
        { img_src: art('full-1'), jump_href: '/pages/huiyuan/huiyuan' },
        { img_src: art('full-2'), jump_href: OUTSIDE_LINK },
      ],
    },
    // A kind the home page does not know (a mine-tab floor): it draws nothing.
    { tpl_id: '21', children: [] },
    { tpl_id: '8', if_switch: true, img_src: art('float-1'), jump_href: '/pages/coupons/coupons' },
    {
      tpl_id: '15',
      select_font_color: '#ffffff',
      select_bg_color: HOME_RED,
      title_color: '#333333',
      desc_color: '#999999',
      children: [
        { title: '精选', desc: '猜你喜欢' },
        { title: '抢购', desc: '疯狂抢购' },
        { title: '居家', desc: '居家必备' },
        { title: '实惠', desc: '优惠多多' },
        { title: '品牌', desc: '卓越品牌' },
      ],
    },
  ]
  // The position tells the two lists apart: header first, body second.
  return [header, body]
}

/**
 * The floors travel as a JSON string inside the object, so a reader has to parse fllor_list
 * separately to get the [header, body] pair.
 */
export function homeTemplate(layout: HomeLayout): { fllor_list: string; page_name: string; page_type: string } {
  return { fllor_list: JSON.stringify(homeFloors(layout)), page_name: '首页', page_type: 'INDEX' }
}

// ---- home categories ----

export interface HomeCategory extends Omit<CategorySeed, 'children'> {
  /**
   * Declared again as a required array, so an entry without subcategories, such as the first one,
   * carries an empty list instead of leaving the field out.
   */
  children: CategorySeed[]
}

/** The first entry stands for the floors tab; the others are the top-level categories with their children. */
export const HOME_CATEGORIES: HomeCategory[] = [
  { category_id: 0, parent_id: 0, name: '推荐', cat_name: '推荐', image: '', cat_order: 0, url: '/search', children: [] },
  ...CATEGORIES.map((c) => ({ ...c, url: c.url || '/search' })),
]

// ---- seckill rounds ----

export type SeckillMode = 'two' | 'one' | 'future' | 'many' | 'none'

export interface SeckillRoundSeed {
  /**
   * The hour as plain text without a leading zero, "9" rather than "09"; seckillGoods accepts it
   * as its rangeTime.
   */
  time_text: string
  /**
   * Seconds until the round starts, with 0 for the one now running.
   */
  distance_time: number
}

/**
 * Works in the server's local time zone, like getHours in seckillRounds. At 14:30:00, hour 16
 * gives 5400. An hour already past gives 0 instead of a negative distance. Callers pass at most
 * 23, since a larger hour would roll over into the next day.
 */
function secondsUntilHour(now: Date, hour: number): number {
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour)
  return Math.max(0, Math.round((at.getTime() - now.getTime()) / 1000))
}

/**
 * The rounds of today around the current hour: the running one (distance 0) and the next one two
 * hours on. They are listed latest first, as a server may; the app sorts them by hour.
 */
export function seckillRounds(now: Date, mode: SeckillMode): SeckillRoundSeed[] {
  const h = now.getHours()
  const running = { time_text: String(h), distance_time: 0 }
  // Rounds stay within the current day, so each case has to cope with the last hours of the
  // evening.
  switch (mode) {
    case 'none':
      return []
    case 'one':
      return [running]
    case 'future':
      // Normally no round is running in this mode. At 23 there is no later hour left today, so the
      // running round is returned rather than an empty list.
      return h < 23 ? [{ time_text: String(h + 1), distance_time: secondsUntilHour(now, h + 1) }] : [running]
    case 'many': {
      // The running round and up to five more this day, so that the page's tab bar scrolls.
      const later = Array.from({ length: Math.min(5, 23 - h) }, (_, i) => h + 1 + i)
      // Built in ascending order and then turned round to match the latest-first listing. At 21
      // there is room for two later rounds, giving 23, 22, 21; at 23 the running round stands
      // alone. reverse works in place, but on an array created right here.
      return [running, ...later.map((hour) => ({ time_text: String(hour), distance_time: secondsUntilHour(now, hour) }))].reverse()
    }
    // Handles 'two' and whatever else is not matched above. At 14 it gives 16 and then 14; from 22
    // on the second round would fall on the next day, so just the running one remains.
    default:
      return h + 2 <= 23 ? [{ time_text: String(h + 2), distance_time: secondsUntilHour(now, h + 2) }, running] : [running]
  }
}

/**
 * Order matters: the first six ids serve even hours and the last six odd ones. Every id must exist
 * in the goods table, because seckillGoods casts the lookup result and would fail on reading the
 * price of a missing goods.
 */
const SECKILL_GOODS = [4, 9, 13, 22, 33, 50, 29, 46, 57, 12, 36, 17]

/** Each round has six goods; the same hour always gives the same goods. */
export function seckillGoods(rangeTime: string): Record<string, unknown>[] {
  const hour = Number(rangeTime)
  // Text that is no number becomes NaN and fails the integer test; "10.5" and "24" are turned down
  // as well. Such requests get an empty list, not an error.
  if (!Number.isInteger(hour) || hour < 0 || hour > 23) return []
  // Hour 14 takes entries 0 to 5, hour 15 entries 6 to 11.
  const start = hour % 2 === 0 ? 0 : 6
  return SECKILL_GOODS.slice(start, start + 6).map((id, n) => {
    const g = GOODS_BY_ID.get(id) as GoodsSeed
    // Sixty percent of the price, rounded to a tenth of a yuan: 199 becomes 119.4.
    const seckill = Math.round(g.price * 0.6 * 10) / 10
    // The sku is the goods' first one by the numbering of buildSkus. It costs the base price,
    // which is also the lowest, so original_price belongs to that sku too. sold_num is derived
    // from hour and goods id, so it repeats between requests, and it stays at 199 or less, below
    // goods_num.
    return {
      goods_id: g.goods_id,
      sku_id: g.goods_id * 100 + 1,
      goods_name: g.goods_name,
      goods_image: g.thumbnail,
      seckill_price: seckill,
      original_price: g.price,
      sold_num: 20 + ((hash(`${hour}-${id}`) % 180) | 0),
      goods_num: 300,
      time_line: hour,
      sort: n,
    }
  })
}

// ---- daily specials ----

/** Goods sold below their market price by at least a fifth, deepest cut first. */
export const DAILY_SPECIALS: GoodsSeed[] = GOODS.filter((g) => isOnSale(g) && g.price <= g.mktprice * 0.8).sort(
  (a, b) => a.price / a.mktprice - b.price / b.mktprice || a.goods_id - b.goods_id,
)

/**
 * A positive id matches at whatever level it stands in the goods' category path. Zero or a
 * negative id means no filter and hands out the shared array itself, so a caller that wants to
 * sort or change the result must copy it first.
 */
export function dailySpecials(categoryId: number): GoodsSeed[] {
  return categoryId > 0 ? DAILY_SPECIALS.filter((g) => g.category_path.includes(categoryId)) : DAILY_SPECIALS
}

// ---- site notice, hot words, focus pictures ----

export const NOTICE = {
  notice_title: '平台公告',
  notice: '启维商城618年中大促火热进行中！全场满299减50，每日10点、20点限时秒杀，新人下单立享188元礼包。祝您购物愉快！',
}

/**
 * Both id and sort come from the position, so the order of the words is their ranking.
 */
export const HOT_KEYWORDS = ['手机', '连衣裙', '面霜', '每日坚果', '四件套', '跑步鞋', '保温杯', '帐篷'].map((hot_name, n) => ({
  id: n + 1,
  hot_name,
  sort: n + 1,
}))

/**
 * The home page banners again under other field names, with ids from 1; editing BANNERS changes
 * both.
 */
export const FOCUS_PICTURES = BANNERS.map((b, n) => ({ id: n + 1, pic_url: art(b.name), operation_url: b.link, client_type: 'WAP' }))

/** Hot-search recommendations: the best sellers. */
export const HOT_SEARCH_GOODS: GoodsSeed[] = [...GOODS].filter(isOnSale).sort((a, b) => b.buy_count - a.buy_count || a.goods_id - b.goods_id)

// ---- pictures of the decoration ----

const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif"

/**
 * SVG is XML, where a bare "&" or "<" in a label would make the whole picture unreadable. Labels
 * pass through here by way of text; the glyph and drawing strings are inserted as they are and
 * must already be valid markup.
 */
function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)
}

/**
 * The viewBox equals the size, so the drawing code counts in units of the nominal width and height
 * however large the picture is shown. The namespace is required for a browser to render the text
 * as a standalone image file.
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

/**
 * The id must match the url(#…) in the fill of the shape that uses it, such as 'b' for banners and
 * 'm' for menu icons. The colours run from top left to bottom right, or straight down when
 * vertical is set.
 */
function grad(id: string, from: string, to: string, vertical = false): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"'
  return `<defs><linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
}

/**
 * y is the baseline of the text, not its top. x is the left edge by default and the centre when
 * anchor is 'middle'. Without options the text is bold and white.
 */
function text(x: number, y: number, size: number, t: string, opts: { weight?: number; fill?: string; anchor?: string } = {}): string {
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${opts.weight ?? 700}" ` +
    `text-anchor="${opts.anchor ?? 'start'}" fill="${opts.fill ?? '#fff'}">${esc(t)}</text>`
  )
}

/**
 * A corner radius of half the height gives fully round ends. Label size and baseline scale with
 * the height: the banner button at y 196, 48 high, gets text of about 25 units on baseline 229.6,
 * centred at x 129.
 */
function pill(x: number, y: number, w: number, h: number, label: string, fill: string, colour: string): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>` + text(x + w / 2, y + h * 0.7, h * 0.52, label, { fill: colour, anchor: 'middle' })
}

/**
 * An attribute fragment placed inside a tag. That tag must not set fill a second time, since a
 * repeated attribute is an XML error.
 */
const W = 'fill="#fff"'
/**
 * Brings its own fill-opacity, so it cannot replace W in the menu glyphs that add an opacity
 * beside it.
 */
const SOFT = 'fill="#fff" fill-opacity=".9"'

/** Simple drawings for the banners, each in a 200 × 200 box. */
const BANNER_ART: Record<string, string> = {
  phone:
    `<rect x="55" y="10" width="90" height="180" rx="16" ${SOFT}/><rect x="64" y="28" width="72" height="140" rx="6" fill="#1f2937" fill-opacity=".85"/>` +
    `<circle cx="100" cy="19" r="3" fill="#1f2937"/><path d="M72 130 L96 96 L110 114 L122 100 L130 130 Z" fill="#60a5fa"/><circle cx="86" cy="60" r="9" fill="#fbbf24"/>`,
  dress: `<path d="M80 14 H120 L116 58 L160 186 H40 L84 58 Z" ${SOFT}/><path d="M84 58 H116" stroke="#f472b6" stroke-width="8"/><circle cx="92" cy="110" r="6" fill="#f472b6"/><circle cx="112" cy="140" r="6" fill="#f472b6"/><circle cx="86" cy="160" r="6" fill="#f472b6"/>`,
  bottle:
    `<rect x="70" y="60" width="60" height="130" rx="14" ${SOFT}/><rect x="86" y="30" width="28" height="34" ${SOFT}/><rect x="80" y="10" width="40" height="24" rx="6" fill="#fde68a"/>` +
    `<rect x="80" y="100" width="40" height="46" rx="4" fill="#a78bfa" fill-opacity=".7"/><rect x="140" y="110" width="34" height="80" rx="8" ${SOFT}/><rect x="147" y="88" width="20" height="26" rx="4" fill="#fb7185"/>`,
  fruit:
    `<circle cx="80" cy="120" r="58" fill="#ef4444"/><circle cx="138" cy="136" r="46" fill="#f59e0b"/><path d="M80 62 C 82 44, 92 34, 104 30" stroke="#7c2d12" stroke-width="5" fill="none"/>` +
    `<path d="M84 56 C 110 30, 140 44, 132 52 C 118 66, 96 66, 84 56 Z" fill="#22c55e"/><circle cx="62" cy="104" r="10" fill="#fff" fill-opacity=".35"/>`,
}

/**
 * The last entry of each row is a key of BANNER_ART. The second colour ends the gradient and also
 * colours the label on the white button.
 */
const BANNER_SPEC: Record<string, [from: string, to: string, title: string, sub: string, button: string, drawing: string]> = {
  'banner-1': ['#ff5a4e', '#c81d25', '智联X9 新品首发', '5G曲面屏旗舰 到手直降500', '立即抢购', 'phone'],
  'banner-2': ['#ff8aa8', '#e0457b', '夏日焕新季', '服饰鞋包 满299减50', '去逛逛', 'dress'],
  'banner-3': ['#9b7bff', '#5b3fd6', '美妆个护节', '大牌好物 低至5折', '马上抢', 'bottle'],
  'banner-4': ['#4fc96b', '#138a4b', '鲜果直达', '产地直发 新鲜到家', '尝鲜价', 'fruit'],
}

function bannerArt(name: string): string | null {
  const spec = BANNER_SPEC[name]
  if (!spec) return null
  const [from, to, title, sub, button, drawing] = spec
  const w = 750
  const h = 280
  // Later elements cover earlier ones, so background and pale circles come first, then the text
  // and the drawing. Moving the 200-unit drawing box by (500, 40) places it at x 500 to 700 and y
  // 40 to 240, centred in height and clear of the left-aligned text.
  return svg(
    w,
    h,
    grad('b', from, to) +
      `<rect width="${w}" height="${h}" fill="url(#b)"/>` +
      `<circle cx="610" cy="140" r="150" fill="#fff" fill-opacity=".10"/><circle cx="700" cy="30" r="70" fill="#fff" fill-opacity=".08"/>` +
      `<circle cx="40" cy="260" r="60" fill="#fff" fill-opacity=".06"/>` +
      text(52, 118, 56, title) +
      text(54, 170, 28, sub, { weight: 400, fill: '#fff' }) +
      pill(54, 196, 150, 48, button + ' >', '#fff', to) +
      `<g transform="translate(500 40)">${BANNER_ART[drawing]}</g>`,
  )
}

/** Glyphs of the icon menu, white on a coloured disc, in a 90 × 90 box. */
const MENU_GLYPHS: Record<string, [from: string, to: string, glyph: string]> = {
  seckill: ['#ff7a45', '#f5222d', `<path d="M50 16 L28 50 H44 L38 74 L62 38 H46 Z" ${W}/>`],
  special: ['#ff9c6e', '#fa541c', `<path d="M22 42 L42 22 H66 V46 L46 66 Z" ${W}/><circle cx="56" cy="32" r="5" fill="#fa541c"/>`],
  group: ['#ffc53d', '#fa8c16', `<circle cx="36" cy="34" r="9" ${W}/><circle cx="56" cy="34" r="9" ${W} fill-opacity=".8"/><path d="M20 64 C 20 48, 52 48, 52 64 Z" ${W}/><path d="M44 64 C 44 50, 72 48, 72 64 Z" ${W} fill-opacity=".8"/>`],
  bargain: ['#ff85c0', '#eb2f96', `<circle cx="32" cy="60" r="8" fill="none" stroke="#fff" stroke-width="5"/><circle cx="58" cy="60" r="8" fill="none" stroke="#fff" stroke-width="5"/><path d="M36 53 L60 22 M54 53 L30 22" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`],
  coupon: ['#ff7875', '#cf1322', `<path d="M18 30 H72 V40 A6 6 0 0 0 72 52 V62 H18 V52 A6 6 0 0 0 18 40 Z" ${W}/><path d="M40 34 V58" stroke="#cf1322" stroke-width="3" stroke-dasharray="4 3"/><text x="56" y="52" font-family="${FONT}" font-size="14" font-weight="700" text-anchor="middle" fill="#cf1322">¥</text>`],
  points: ['#ffd666', '#d48806', `<circle cx="45" cy="45" r="24" ${W}/><circle cx="45" cy="45" r="17" fill="none" stroke="#d48806" stroke-width="3"/><text x="45" y="52" font-family="${FONT}" font-size="20" font-weight="700" text-anchor="middle" fill="#d48806">积</text>`],
  new: ['#5cdbd3', '#08979c', `<path d="M45 14 L53 37 L76 45 L53 53 L45 76 L37 53 L14 45 L37 37 Z" ${W}/>`],
  hot: ['#ff9c6e', '#d4380d', `<path d="M46 14 C 50 30, 66 36, 64 56 C 62 70, 52 76, 45 76 C 34 76, 24 68, 26 54 C 28 44, 36 40, 36 30 C 42 34, 44 40, 44 44 C 50 36, 48 24, 46 14 Z" ${W}/>`],
  live: ['#b37feb', '#722ed1', `<rect x="18" y="26" width="42" height="38" rx="8" ${W}/><path d="M62 38 L74 30 V60 L62 52 Z" ${W}/><circle cx="30" cy="36" r="4" fill="#f5222d"/>`],
  category: ['#69b1ff', '#1d4ed8', `<rect x="22" y="22" width="20" height="20" rx="5" ${W}/><rect x="48" y="22" width="20" height="20" rx="5" ${W} fill-opacity=".75"/><rect x="22" y="48" width="20" height="20" rx="5" ${W} fill-opacity=".75"/><rect x="48" y="48" width="20" height="20" rx="10" ${W}/>`],
}

/**
 * Expects the key without "menu-", as drawHomeArt cuts it. The disc has the radius of half the box
 * and so touches its edges, and the glyph is added last to lie on top.
 */
function menuArt(key: string): string | null {
  const spec = MENU_GLYPHS[key]
  if (!spec) return null
  const [from, to, glyph] = spec
  return svg(90, 90, grad('m', from, to) + `<circle cx="45" cy="45" r="45" fill="url(#m)"/><circle cx="30" cy="22" r="16" fill="#fff" fill-opacity=".14"/>` + glyph)
}

/**
 * Each row starts with the picture's own width and height: 345 × 180 for the half cards, 710 × 200
 * for the full ones. The last text is the label of the button.
 */
const CARD_SPEC: Record<string, [w: number, h: number, from: string, to: string, title: string, sub: string, tag: string]> = {
  'half-1': [345, 180, '#fff1f0', '#ffccc7', '新人专享', '领188元新人礼包', '立即领取'],
  'half-2': [345, 180, '#fff7e6', '#ffd591', '品牌特卖', '大牌直降 限时抢', '去抢购'],
  'full-1': [710, 200, '#2b2b3a', '#4a3f6b', '开通会员 省钱更多', '会员专享价 · 生日礼包 · 免邮券', '立即开通'],
  'full-2': [710, 200, '#e6f4ff', '#91caff', '品牌合作', '商家入驻 共享千万流量', '了解详情'],
}

function cardArt(name: string): string | null {
  const spec = CARD_SPEC[name]
  if (!spec) return null
  const [w, h, from, to, title, sub, tag] = spec
  // One card has a dark background and needs light text, fainter circles and a dark label on its
  // golden button.
  const dark = name === 'full-1'
  const ink = dark ? '#f5d28b' : '#333'
  // Fills the button. 'half-1' has no case of its own and ends up with HOME_RED.
  const accent = dark ? '#f5d28b' : name === 'half-2' ? '#d46b08' : name === 'full-2' ? '#0958d9' : HOME_RED
  // Selects between two sets of positions and font sizes. On the narrow cards the button spans y
  // 122 to 158 of 180, on the wide ones 146 to 184 of 200, so a card with another height needs
  // these numbers checked.
  const small = w < 400
  // The two circles reach past the right edge on purpose of decoration and are cut off there by
  // the picture's bounds.
  return svg(
    w,
    h,
    grad('c', from, to) +
      `<rect width="${w}" height="${h}" fill="url(#c)"/>` +
      `<circle cx="${w - 50}" cy="${h - 30}" r="${h * 0.55}" fill="#fff" fill-opacity="${dark ? 0.06 : 0.35}"/>` +
      `<circle cx="${w - 20}" cy="20" r="${h * 0.25}" fill="#fff" fill-opacity="${dark ? 0.05 : 0.3}"/>` +
      text(small ? 24 : 40, small ? 62 : 80, small ? 34 : 44, title, { fill: ink }) +
      text(small ? 24 : 40, small ? 102 : 126, small ? 22 : 26, sub, { weight: 400, fill: dark ? '#d9d3f0' : '#666' }) +
      pill(small ? 24 : 40, small ? 122 : 146, small ? 118 : 150, small ? 36 : 38, tag, accent, dark ? '#2b2b3a' : '#fff'),
  )
}

/**
 * Takes no name because there is one such picture. The order of the parts matters: the curved line
 * crosses the red body, the gold coin covers the line, and the character sits on the coin.
 */
function floatArt(): string {
  return svg(
    120,
    120,
    grad('f', '#ff6b5b', '#d9001b', true) +
      `<rect x="22" y="10" width="76" height="100" rx="12" fill="url(#f)"/>` +
      `<path d="M22 40 C 40 56, 80 56, 98 40" fill="none" stroke="#b8000f" stroke-width="4"/>` +
      `<circle cx="60" cy="52" r="14" fill="#ffd666"/>` +
      text(60, 58, 15, '领', { fill: '#b8000f', anchor: 'middle' }) +
      text(60, 94, 17, '领券', { anchor: 'middle' }),
  )
}

/**
 * Lower-case letters, digits and hyphens, 1 to 24 of them, so slashes, dots and an attached ".svg"
 * are turned away. Without the g flag, test keeps no position between calls and the shared pattern
 * can be reused.
 */
const ART_NAME = /^[a-z0-9-]{1,24}$/

/** The SVG text of one decoration picture, or null when the name draws none. */
export function drawHomeArt(name: string): string | null {
  if (!ART_NAME.test(name)) return null
  if (name.startsWith('banner-')) return bannerArt(name)
  // The 5 is the length of "menu-": "menu-hot" looks up "hot".
  if (name.startsWith('menu-')) return menuArt(name.slice(5))
  if (name === 'float-1') return floatArt()
  // What is left goes to the card table, where names such as "half-1" are found; "float-2" has no
  // entry there and gives null.
  return cardArt(name)
}
