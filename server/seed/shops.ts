// The mall's shops, one of each decoration theme at least, with their own goods categories.
import { img } from './paths'
import type { ShopCategorySeed, ShopSeed } from './types'

/**
 * Two levels at most: a child tuple has no slot for children of its own. The boolean is true for a
 * category that is shown.
 */
type CatTree = [name: string, shown: boolean, children?: [name: string, shown: boolean][]][]

/**
 * Turns a shop's tuples into category records whose ids follow from position, so reordering or
 * inserting an entry changes the ids after it. A hidden parent doesn't hide its children here:
 * each record keeps its own flag.
 */
function shopCats(shopId: number, tree: CatTree): ShopCategorySeed[] {
  let n = 0
  return tree.map(([name, shown, children], i) => {
    // Top-level ids step by 10 inside the shop's block of 1000, and children take the numbers
    // between. Shop 1's fifth entry gets 1050 and its first child 1051. A tenth child would
    // collide with the next top-level id, and a hundredth entry would run into the next shop's
    // block.
    const id = shopId * 1000 + ++n * 10
    return {
      shop_cat_id: id,
      shop_cat_pid: 0,
      shop_cat_name: name,
      cat_img: img('cat', `s${id}`),
      disable: shown ? 1 : 0,
      sort: i + 1,
      children: (children ?? []).map(([childName, childShown], j) => ({
        shop_cat_id: id + j + 1,
        shop_cat_pid: id,
        shop_cat_name: childName,
        cat_img: img('cat', `s${id + j + 1}`),
        disable: childShown ? 1 : 0,
        sort: j + 1,
        children: [],
      })),
    }
  })
}

interface ShopLine {
  name: string
  desc: string
  theme: 1 | 2 | 3
  qq: string
  province: string
  city: string
  self: boolean
  followers: number
  /**
   * In order: overall, description, service and delivery score.
   */
  credit: [number, number, number, number]
  cats: CatTree
}

/**
 * Position decides the shop id, counted from 1, and the freight and pick-up seeds refer to shops
 * by that number. Add new shops at the end, or the existing ids shift.
 */
const LINES: ShopLine[] = [
  {
    name: '启维数码自营旗舰店', desc: '官方自营，正品行货，全国联保，次日达。', theme: 1, qq: '800012345',
    province: '广东', city: '深圳', self: true, followers: 128_560, credit: [4.9, 4.9, 4.8, 4.9],
    cats: [
      ['手机', true, [['5G手机', true], ['折叠屏', true]]],
      ['数码配件', true, [['耳机', true], ['充电', true]]],
      ['电脑办公', true],
      ['生活电器', true, [['厨房电器', true], ['个护电器', true]]],
      ['清仓特惠', false, [['尾货专区', true]]],
    ],
  },
  {
    name: '锦衣坊服饰', desc: '原创设计，舒适面料，四季新款每周上新。', theme: 2, qq: '',
    province: '浙江', city: '杭州', self: false, followers: 56_230, credit: [4.8, 4.7, 4.8, 4.6],
    cats: [
      ['女装', true, [['连衣裙', true], ['上衣', true]]],
      ['男装', true, [['衬衫', true], ['外套', true]]],
      ['鞋履', true],
      ['会员专享', false],
    ],
  },
  {
    name: '花漾美妆馆', desc: '护肤彩妆一站购，专柜同款，假一赔十。', theme: 3, qq: '800067890',
    province: '上海', city: '上海', self: false, followers: 88_410, credit: [4.9, 4.8, 4.9, 4.7],
    cats: [
      ['护肤', true, [['面霜', true], ['精华', true]]],
      ['彩妆', true, [['唇妆', true], ['底妆', true]]],
      ['小样试用', false, [['旅行装', true]]],
    ],
  },
  {
    name: '田园鲜生食品', desc: '产地直采，新鲜到家，坏果包赔。', theme: 1, qq: '',
    province: '四川', city: '成都', self: false, followers: 40_120, credit: [4.7, 4.8, 4.6, 4.8],
    cats: [
      ['零食', true, [['坚果', true], ['糕点', true]]],
      ['茶饮', true, [['茶叶', true], ['咖啡', true]]],
      ['鲜果', true],
    ],
  },
  {
    name: '悦家生活馆', desc: '好物悦家，品质家居与母婴好物。', theme: 2, qq: '800024680',
    province: '江苏', city: '苏州', self: false, followers: 23_890, credit: [4.8, 4.8, 4.7, 4.8],
    cats: [
      ['家纺', true, [['床品', true], ['枕芯', true]]],
      ['厨房', true, [['锅具', true], ['餐具', true]]],
      ['母婴', true, [['奶粉辅食', true], ['玩具', true]]],
    ],
  },
  {
    name: '山野户外专营店', desc: '专业户外装备，陪你走更远的路。', theme: 3, qq: '',
    province: '云南', city: '昆明', self: false, followers: 15_670, credit: [4.8, 4.9, 4.7, 4.6],
    cats: [
      ['健身', true],
      ['露营', true, [['帐篷', true], ['背包', true]]],
      ['服装', true],
    ],
  },
]

/**
 * Theme n becomes template id 10 + n and path wap_n, so theme 2 gives 12 and wap_2.
 */
export const SHOPS: ShopSeed[] = LINES.map((l, i) => {
  const shop_id = i + 1
  return {
    shop_id,
    shop_name: l.name,
    shop_logo: img('shop', shop_id),
    shop_banner: img('banner', `shop-${shop_id}`),
    shop_desc: l.desc,
    wap_themeid: 10 + l.theme,
    wap_theme_path: `wap_${l.theme}`,
    shop_qq: l.qq,
    shop_credit: l.credit[0],
    shop_description_credit: l.credit[1],
    shop_service_credit: l.credit[2],
    shop_delivery_credit: l.credit[3],
    shop_province: l.province,
    shop_city: l.city,
    self_operated: l.self ? 1 : 0,
    shop_collect: l.followers,
    categories: shopCats(shop_id, l.cats),
  }
})

/**
 * Holds the same objects as SHOPS, not copies, so a change made through one is seen through the
 * other.
 */
export const SHOP_BY_ID: Map<number, ShopSeed> = new Map(SHOPS.map((s) => [s.shop_id, s]))

/** The shop category whose name is given (first or second level). */
export function shopCatId(shopId: number, name: string): number {
  const shop = SHOP_BY_ID.get(shopId)
  if (!shop) throw new Error('no shop ' + shopId)
  // The first match in tree order wins, hidden categories included. For shop 1, 耳机 is the first
  // child of the second entry (1020), giving 1021.
  for (const c of shop.categories) {
    // Children are checked before their parent, so a child sharing its parent's name is the one
    // returned.
    for (const child of c.children) if (child.shop_cat_name === name) return child.shop_cat_id
    if (c.shop_cat_name === name) return c.shop_cat_id
  }
  // An unknown name throws, so callers never receive an undefined id.
  throw new Error(`shop ${shopId} has no category ${name}`)
}
