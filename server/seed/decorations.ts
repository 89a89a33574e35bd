// The shops' decorated fronts: for each decorated shop, the template id and the JSON text of
// [banners, category menu, pictures] the app reads from `query`. The pictures are drawn by the
// img route from DECORATION_ART. Shop 6 has no decoration: the app shows its built-in placeholders.
import { GOODS_BY_ID } from './goods'
import { img } from './paths'
import { SHOP_BY_ID } from './shops'

/** What a drawn decoration picture says: a title, a line under it, a hue, and a goods to draw. */
export interface DecorationArt {
  title: string
  sub: string
  /**
   * Hue on a 0 to 359 scale; the menu pictures wrap theirs with % 360 to stay in it.
   */
  hue: number
  /**
   * Left undefined for menu pictures and for entries that show text only, such as the ones linking
   * home.
   */
  goods_id?: number
}

/**
 * One shop's front in the field names the app reads. Only the three arrays go into the `query`
 * text; the two ids are there for the lookup in `decorationOf`.
 */
export interface DecorationSeed {
  shop_id: number
  /** The template id, matching the shop's wap_themeid. */
  themes_id: number
  banners: { img_src: string; jump_href: string }[]
  /**
   * May be empty, as for shops 3 and 5; the array still takes its place in the JSON.
   */
  menus: { img_src: string; cate_name: string; cate_id: number | string }[]
  pictures: { img_src: string; jump_href: string; color: string }[]
}

/** Picture name ("s1-b1", "s1-m2", "s1-p3") -> what it shows. */
export const DECORATION_ART: Map<string, DecorationArt> = new Map()

const goodsLink = (goodsId: number) => `/goods-module/goods?goods_id=${goodsId}`
/**
 * For shop 1 and category 1010 this gives
 * /pages/shop/goods-list/goods-list?shop_id=1&category=1010. The category id is not checked
 * against the shop here.
 */
const catLink = (shopId: number, catId: number) => `/pages/shop/goods-list/goods-list?shop_id=${shopId}&category=${catId}`

/**
 * Each form has a key of its own, which `linkOf` tests to tell them apart; a new form needs a
 * branch there.
 */
type Link = { goods: number } | { cat: number } | { home: true }

/**
 * `link` is where a tap leads and `goods` is what gets drawn, and the two are independent: a
 * banner can draw goods 1 and open category 1010.
 */
interface BannerLine { title: string; sub: string; hue: number; link: Link; goods?: number }
interface MenuLine { cat: number; name: string }
/**
 * `hue` goes to the drawn picture only, while `color` is passed to the app unchanged.
 */
interface PictureLine { title: string; sub: string; hue: number; link: Link; goods?: number; color: string }

interface ShopDecorationLine {
  shop: number
  banners: BannerLine[]
  menus: MenuLine[]
  pictures: PictureLine[]
}

/**
 * The order within each list is the display data's order and also numbers the picture names, so
 * putting a new banner first in shop 1 turns the old s1-b1 into s1-b2. Keep one entry per shop: a
 * second one would reuse the same names and overwrite the first one's art.
 */
const LINES: ShopDecorationLine[] = [
  {
    shop: 1,
    banners: [
      { title: '新品手机首发', sub: '5G 旗舰 · 12 期免息', hue: 215, link: { cat: 1010 }, goods: 1 },
      { title: '数码配件满减', sub: '满 199 减 30 · 快充耳机一站购', hue: 265, link: { cat: 1020 }, goods: 4 },
      { title: '轻薄本直降', sub: '学生办公好搭档', hue: 190, link: { goods: 7 }, goods: 7 },
    ],
    menus: [
      { cat: 1010, name: '手机' },
      { cat: 1011, name: '5G手机' },
      { cat: 1020, name: '数码配件' },
      { cat: 1021, name: '耳机' },
      { cat: 1030, name: '电脑办公' },
      { cat: 1040, name: '生活电器' },
    ],
    pictures: [
      { title: '旗舰影像 夜景更清晰', sub: '智联X9 · 立即抢购', hue: 225, link: { goods: 1 }, goods: 1, color: '#81d5f9' },
      { title: '降噪耳机 沉浸好声音', sub: '通勤出行必备', hue: 280, link: { goods: 4 }, goods: 4, color: '#b9a7f5' },
      { title: '办公效率套装', sub: '键盘鼠标 限时组合价', hue: 170, link: { cat: 1030 }, goods: 9, color: '#8fe3cf' },
      { title: '厨房小家电', sub: '电饭煲 · 破壁机', hue: 20, link: { cat: 1041 }, goods: 11, color: '#ffc59e' },
      { title: '官方自营 正品保障', sub: '全国联保 · 次日达', hue: 350, link: { home: true }, color: '#81d5f9' },
    ],
  },
  {
    shop: 2,
    banners: [
      { title: '春夏新款上新', sub: '原创设计 · 每周上新', hue: 330, link: { cat: 2010 }, goods: 15 },
      { title: '男士衬衫节', sub: '商务休闲 两件 8 折', hue: 205, link: { cat: 2021 }, goods: 19 },
      { title: '舒适跑步鞋', sub: '轻盈回弹 · 全场包邮', hue: 40, link: { goods: 22 }, goods: 22 },
    ],
    menus: [
      { cat: 2010, name: '女装' },
      { cat: 2020, name: '男装' },
      { cat: 2030, name: '鞋履' },
    ],
    pictures: [
      { title: '碎花连衣裙', sub: '温柔出游季', hue: 340, link: { goods: 15 }, goods: 15, color: '#f7b6c8' },
      { title: '纯棉基础T恤', sub: '百搭三件装', hue: 195, link: { cat: 2012 }, goods: 17, color: '#9fd6f0' },
      { title: '立领夹克', sub: '早春通勤', hue: 30, link: { goods: 21 }, goods: 21, color: '#f3c98b' },
      { title: '会员专享价', sub: '关注店铺 领新人券', hue: 275, link: { home: true }, color: '#c8b4f2' },
    ],
  },
  {
    shop: 3,
    banners: [
      { title: '护肤焕新季', sub: '面霜精华 买一赠一', hue: 335, link: { cat: 3010 }, goods: 25 },
      { title: '丝绒口红', sub: '显白不拔干', hue: 355, link: { goods: 29 }, goods: 29 },
      { title: '底妆专场', sub: '粉底液 · 气垫', hue: 20, link: { cat: 3022 }, goods: 31 },
    ],
    menus: [],
    pictures: [
      { title: '小棕瓶精华', sub: '熬夜修护 一瓶搞定', hue: 25, link: { goods: 28 }, goods: 28, color: '#f3c98b' },
      { title: '水光唇釉', sub: '新色上市', hue: 345, link: { goods: 30 }, goods: 30, color: '#f7b6c8' },
      { title: '彩妆全系列', sub: '专柜同款 假一赔十', hue: 300, link: { cat: 3020 }, goods: 32, color: '#e2b4f0' },
    ],
  },
  {
    shop: 4,
    banners: [
      { title: '产地直采 新鲜到家', sub: '鲜果次日达', hue: 100, link: { cat: 4030 }, goods: 41 },
      { title: '每日坚果', sub: '营养早餐好伴侣', hue: 35, link: { goods: 33 }, goods: 33 },
    ],
    menus: [
      { cat: 4010, name: '零食' },
      { cat: 4011, name: '坚果' },
      { cat: 4020, name: '茶饮' },
      { cat: 4022, name: '咖啡' },
      { cat: 4030, name: '鲜果' },
      { cat: 4012, name: '糕点' },
    ],
    pictures: [
      { title: '明前绿茶', sub: '春茶尝鲜', hue: 120, link: { goods: 37 }, goods: 37, color: '#a6e3a1' },
      { title: '挂耳咖啡', sub: '办公室提神', hue: 25, link: { goods: 39 }, goods: 39, color: '#e8c39e' },
      { title: '坏果包赔', sub: '放心买 安心吃', hue: 60, link: { home: true }, color: '#f5e28b' },
    ],
  },
  {
    shop: 5,
    banners: [
      { title: '好物悦家', sub: '床品家纺 焕新卧室', hue: 180, link: { cat: 5010 }, goods: 44 },
      { title: '母婴专区', sub: '安心之选', hue: 45, link: { cat: 5030 }, goods: 55 },
      { title: '厨房好锅', sub: '不粘炒锅 限时特价', hue: 10, link: { goods: 47 }, goods: 47 },
    ],
    menus: [],
    pictures: [
      { title: '冰丝四件套', sub: '夏日清凉', hue: 195, link: { goods: 45 }, goods: 45, color: '#9fd6f0' },
      { title: '拼装积木', sub: '益智陪伴', hue: 50, link: { goods: 53 }, goods: 53, color: '#f5e28b' },
      { title: '餐具套装', sub: '一家人的餐桌', hue: 15, link: { cat: 5022 }, goods: 49, color: '#ffc59e' },
      { title: '保温杯', sub: '长效保温 12 小时', hue: 220, link: { goods: 50 }, goods: 50, color: '#a8c0f5' },
      { title: '悦家会员日', sub: '每月 18 日', hue: 300, link: { home: true }, color: '#e2b4f0' },
    ],
  },
]

function linkOf(shopId: number, link: Link): string {
  if ('goods' in link) return goodsLink(link.goods)
  if ('cat' in link) return catLink(shopId, link.cat)
  // A home link carries no address, so its `jump_href` is empty.
  return ''
}

/**
 * Registers the art and returns its address in one step, so an address handed to the app has an
 * entry under the same name in DECORATION_ART.
 */
function art(name: string, a: DecorationArt): string {
  DECORATION_ART.set(name, a)
  return img('deco', name)
}

/**
 * Built once, when the module loads, which also fills DECORATION_ART as a side effect. A bad entry
 * throws here and stops the import instead of showing up later as a broken picture.
 */
export const DECORATIONS: DecorationSeed[] = LINES.map((line) => {
  const shop = SHOP_BY_ID.get(line.shop)
  if (!shop) throw new Error('decoration of an unknown shop ' + line.shop)
  // Passes the id through so it can sit inline in the art literal. It runs before `art` is called,
  // so a rejected goods leaves no entry in the map. Undefined is allowed and means no goods is
  // drawn.
  const check = (goods?: number) => {
    // An unknown goods id fails too, because the optional chaining yields undefined, which differs
    // from the shop's id.
    if (goods !== undefined && GOODS_BY_ID.get(goods)?.seller_id !== shop.shop_id) throw new Error(`goods ${goods} is not of shop ${shop.shop_id}`)
    return goods
  }
  // Menu entries have no hue of their own, so one is derived from the category id: 1010 * 37 =
  // 37370, and 37370 % 360 = 290. The next id, 1011, gives 327, so neighbouring categories get
  // distinct colours that stay the same between runs.
  return {
    shop_id: shop.shop_id,
    themes_id: shop.wap_themeid,
    banners: line.banners.map((b, i) => ({
      img_src: art(`s${shop.shop_id}-b${i + 1}`, { title: b.title, sub: b.sub, hue: b.hue, goods_id: check(b.goods) }),
      jump_href: linkOf(shop.shop_id, b.link),
    })),
    menus: line.menus.map((m, i) => ({
      img_src: art(`s${shop.shop_id}-m${i + 1}`, { title: m.name, sub: '', hue: (m.cat * 37) % 360 }),
      cate_name: m.name,
      cate_id: m.cat,
    })),
    pictures: line.pictures.map((p, i) => ({
      img_src: art(`s${shop.shop_id}-p${i + 1}`, { title: p.title, sub: p.sub, hue: p.hue, goods_id: check(p.goods) }),
      jump_href: linkOf(shop.shop_id, p.link),
      color: p.color,
    })),
  }
})

/** The decoration of a shop under a template id, or undefined when it has none. */
export function decorationOf(shopId: number, themesId: number): DecorationSeed | undefined {
  // Both ids must match: a decorated shop asked for under another template id gives undefined,
  // which `decorationQuery` turns into empty text.
  return DECORATIONS.find((d) => d.shop_id === shopId && d.themes_id === themesId)
}

/** The `query` text the app parses: [banners, menus, pictures]. */
export function decorationQuery(d: DecorationSeed | undefined): string {
  // The arrays are told apart by position alone, so their order must not change. A shop without a
  // menu gives [[...],[],[...]].
  return d ? JSON.stringify([d.banners, d.menus, d.pictures]) : ''
}
