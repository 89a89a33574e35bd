// The seed goods with their skus, galleries, parameters, detail texts and reviews.
import { CATEGORY_BY_ID, categoryPath } from './categories'
import { GOODS_LINES, type GoodsLine, type SpecPreset } from './goods-table'
import { img } from './paths'
import { rng } from './random'
import { buildReviews } from './reviews'
import { SHOP_BY_ID, shopCatId } from './shops'
import type { GoodsParamGroup, GoodsSeed, ReviewSeed, SkuSeed, SpecSeed, SpecValueSeed } from './types'
import { HOSTILE_INTRO_GOODS, PAGED_REVIEWS_GOODS, VARIETY, VIDEO_URL, hostileIntro } from './variety'

/** An option dimension: name, values, and the price step (share of the base price) per value after the first. */
type Dim = [name: string, values: string[], step?: number]

/**
 * A dimension without a step leaves the price alone; with one, the value at index k adds k × step
 * × base. So 'snack' at 1.8 turns a 10 yuan single box into a 28 yuan triple box. 'none' has no
 * dimension and leads to a single sku.
 */
const PRESETS: Record<SpecPreset, Dim[]> = {
  phone: [['颜色', ['曜石黑', '冰川蓝', '月光银']], ['容量', ['8G+256G', '12G+512G'], 0.17]],
  laptop: [['颜色', ['深空灰', '皓月银']], ['配置', ['16G+512G', '32G+1T'], 0.2]],
  tablet: [['颜色', ['星空灰', '薄荷绿']], ['容量', ['128G', '256G'], 0.13]],
  color3: [['颜色', ['经典黑', '珍珠白', '雾霾蓝']]],
  color2: [['颜色', ['象牙白', '曜石黑']]],
  womens: [['颜色', ['米白', '雾蓝', '豆沙粉']], ['尺码', ['S', 'M', 'L', 'XL']]],
  mens: [['颜色', ['白色', '浅蓝', '藏青']], ['尺码', ['M', 'L', 'XL', 'XXL']]],
  shoes: [['颜色', ['白灰', '黑色']], ['尺码', ['39', '40', '41', '42', '43']]],
  serum: [['容量', ['30ml', '50ml'], 0.4]],
  cream: [['容量', ['30g', '50g'], 0.4]],
  shade: [['色号', ['#01 正红', '#02 豆沙', '#03 枫叶棕']]],
  foundation: [['色号', ['象牙白', '自然色']]],
  snack: [['规格', ['单盒装', '三盒装'], 1.8]],
  fruit: [['规格', ['5斤装', '10斤装'], 0.85]],
  tea: [['规格', ['125g', '250g'], 0.9]],
  coffee: [['规格', ['10包', '20包'], 0.85]],
  bedding: [['颜色', ['燕麦色', '雾霾蓝', '奶油白']], ['尺寸', ['1.5米床', '1.8米床'], 0.15]],
  pot: [['尺寸', ['28cm', '32cm'], 0.15]],
  bear: [['尺寸', ['40cm', '60cm'], 0.5]],
  dumbbell: [['重量', ['10kg', '20kg'], 0.6]],
  tent: [['颜色', ['军绿', '卡其']]],
  none: [],
}

/**
 * buildSpecs looks ids up by dimension name, so a name used in PRESETS must appear here spelled
 * the same. The Record type would let a missing one through as undefined.
 */
const SPEC_IDS: Record<string, number> = { 颜色: 1, 容量: 2, 配置: 3, 尺码: 4, 色号: 5, 规格: 6, 尺寸: 7, 重量: 8 }

/**
 * Keyed by the top-level number that build derives from the category id. buildParams turns each
 * row into one parameter and picks one of its values per goods.
 */
const PARAMS: Record<number, [string, string[]][]> = {
  1: [['保修期', ['1年', '2年']], ['售后服务', ['全国联保', '官方售后']], ['上市时间', ['2024年3月', '2024年5月', '2023年10月']]],
  2: [['面料', ['棉', '亚麻', '聚酯纤维', '针织棉']], ['版型', ['宽松', '修身', '标准']], ['适用季节', ['春秋', '夏季', '四季']]],
  3: [['适合肤质', ['任何肤质', '干性肤质', '混合肤质']], ['保质期', ['3年']], ['功效', ['保湿补水', '修护', '提亮', '持妆']]],
  4: [['保质期', ['180天', '12个月', '15天']], ['储存方式', ['常温避光', '阴凉干燥处', '冷藏保鲜']], ['包装', ['礼盒装', '袋装', '箱装']]],
  5: [['材质', ['全棉', '不锈钢', '陶瓷', '铸铁']], ['风格', ['简约', '日式', '北欧']], ['清洗方式', ['可机洗', '可洗碗机', '手洗']]],
  6: [['适用年龄', ['6个月以上', '3岁以上', '1-3岁']], ['材质', ['食品级', 'ABS环保塑料', '短毛绒']], ['安全标准', ['国标GB6675']]],
  7: [['材质', ['尼龙', 'TPE', '铝合金', '聚酯纤维']], ['适用场景', ['户外', '家用', '露营', '徒步']], ['重量', ['1.2kg', '850g', '2.5kg']]],
}
const ORIGINS: Record<number, string[]> = {
  1: ['广东深圳', '江苏苏州'],
  2: ['浙江杭州', '广东广州'],
  3: ['上海', '浙江湖州'],
  4: ['四川成都', '云南普洱', '江西赣州', '海南三亚'],
  5: ['江苏南通', '广东潮州'],
  6: ['浙江宁波', '广东汕头'],
  7: ['福建厦门', '浙江永康'],
}

/**
 * Rounding repairs binary fractions: 19.99 * 100 gives 1998.9999999999998 and must become 1999.
 */
const cents = (yuan: number): number => Math.round(yuan * 100)
const yuan = (c: number): number => c / 100

/**
 * Starts from one empty row and extends it list by list, so [a, b] and [S, M] give aS, aM, bS, bM.
 * The rows hold the original elements, not copies, and buildSkus depends on that.
 */
function product<T>(lists: T[][]): T[][] {
  return lists.reduce<T[][]>((acc, list) => acc.flatMap((row) => list.map((v) => [...row, v])), [[]])
}

/**
 * The counter runs on across dimensions, so value ids do not repeat within a goods: goods 3 with
 * three colours and two capacities gets 301 to 303, then 304 and 305.
 */
function buildSpecs(goodsId: number, dims: Dim[]): SpecSeed[] {
  let n = 0
  return dims.map(([name, values]) => ({
    spec_id: SPEC_IDS[name],
    spec_name: name,
    value_list: values.map((value) => ({
      spec_id: SPEC_IDS[name],
      spec_name: name,
      spec_value_id: goodsId * 100 + ++n,
      spec_value: value,
    })),
  }))
}

/**
 * Numbers skus from goodsId * 100 + 1 in the order product yields them. The first sku combines the
 * first value of each dimension and so costs the base price; seckillGoods in home.ts computes that
 * same id, so the two must change together. The presets reach twelve combinations at most, within
 * the hundred ids a goods has.
 */
function buildSkus(goodsId: number, line: GoodsLine, specs: SpecSeed[], dims: Dim[]): SkuSeed[] {
  const r = rng(`skus-${goodsId}`)
  const combos: SpecValueSeed[][] = specs.length === 0 ? [[]] : product(specs.map((s) => s.value_list))
  const base = cents(line.price)
  // Carries the goods' discount over to dearer skus: at 100 against a market price of 150, a sku
  // of 117 gets 175.5.
  const ratio = line.mktprice / line.price
  return combos.map((combo, i) => {
    let price = base
    // Steps add up on the base price and do not compound. indexOf compares by identity, which
    // works because the combo holds the very objects of value_list; a copied value would give -1
    // and lower the price.
    combo.forEach((v, d) => {
      const step = dims[d][2] ?? 0
      const index = specs[d].value_list.indexOf(v)
      price += Math.round(base * step * index)
    })
    // About one sku in twelve is sold out. The draws come from one generator in sequence, so
    // adding or moving a draw changes the stock and weight of the skus after it.
    const quantity = r.chance(1 / 12) ? 0 : r.int(12, 999)
    return {
      sku_id: goodsId * 100 + i + 1,
      goods_id: goodsId,
      goods_name: line.name,
      sn: `QV${String(goodsId).padStart(4, '0')}-${i + 1}`,
      price: yuan(price),
      mktprice: yuan(Math.round(price * ratio)),
      quantity,
      enable_quantity: quantity,
      thumbnail: img('goods', `${goodsId}-${(i % 3) + 1}`),
      weight: r.int(1, 30) / 10,
      spec_list: combo,
    }
  })
}

/**
 * Parameter ids follow the order of the p calls: the basic group takes 1 to 3 and the category's
 * own parameters go on from 4. Reordering them renumbers the parameters.
 */
function buildParams(goodsId: number, line: GoodsLine, top: number): GoodsParamGroup[] {
  const r = rng(`params-${goodsId}`)
  let n = 0
  const p = (param_name: string, param_value: string) => ({ param_id: goodsId * 100 + ++n, param_name, param_value })
  return [
    { group_id: 1, group_name: '基本信息', params: [p('品牌', line.brand), p('商品名称', line.short), p('产地', r.pick(ORIGINS[top] ?? ['中国']))] },
    { group_id: 2, group_name: '商品参数', params: (PARAMS[top] ?? []).map(([name, values]) => p(name, r.pick(values))) },
  ]
}

function escapeHtml(text: string): string {
  // A single pass over the text, so the "&" of an entity just written is not escaped again.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)
}

function buildIntro(goodsId: number, line: GoodsLine, shopName: string): string {
  // The words after the first one in the name become the bullet points; a one-word name falls back
  // to the short name.
  const points = line.name.split(/\s+/).slice(1)
  const items = (points.length > 0 ? points : [line.short]).map((p) => `<li>${escapeHtml(p)}</li>`).join('')
  return [
    `<p style="text-align:center"><img src="${img('detail', `${goodsId}-1`)}" alt="" style="width:100%"></p>`,
    `<h3>产品亮点</h3><ul>${items}</ul>`,
    `<p>${escapeHtml(line.brand)}出品，${escapeHtml(shopName)}正品保障。下单后48小时内发货，支持七天无理由退换（定制及生鲜商品除外）。</p>`,
    `<p style="text-align:center"><img src="${img('detail', `${goodsId}-2`)}" alt="" style="width:100%"></p>`,
    '<p style="color:#999">温馨提示：图片仅供参考，请以收到的实物为准。</p>',
  ].join('')
}

// Reviews are dated back from here (2024-06-01 10:00 UTC+8), so the seed never changes with the clock.
const NEWEST_REVIEW = 1717207200

/**
 * A goods id is the line's position in GOODS_LINES plus one. Inserting a line anywhere but at the
 * end renumbers the goods after it, while gift cards, banners and seckill lists refer to goods by
 * fixed number.
 */
function build(): { goods: GoodsSeed[]; skus: SkuSeed[]; reviews: ReviewSeed[] } {
  const goods: GoodsSeed[] = []
  const skus: SkuSeed[] = []
  const reviews: ReviewSeed[] = []
  GOODS_LINES.forEach((line, i) => {
    const goods_id = i + 1
    const r = rng(`goods-${goods_id}`)
    const shop = SHOP_BY_ID.get(line.shop)
    const cat = CATEGORY_BY_ID.get(line.cat)
    // build runs while the module loads, so a bad line stops the import instead of leaving a goods
    // without a shop.
    if (!shop || !cat) throw new Error(`goods ${goods_id}: unknown shop or category`)
    // Integer division keeps the leading part: 30105 gives 3, the key for PARAMS and ORIGINS.
    const top = Math.floor(line.cat / 10000)
    const dims = PRESETS[line.spec]
    const specs = buildSpecs(goods_id, dims)
    const ownSkus = buildSkus(goods_id, line, specs, dims)
    const variety = VARIETY[goods_id] ?? {}
    // Review numbers start 1000 apart per goods and dates two hours apart: goods 5 passes 5001 and
    // a time eight hours before NEWEST_REVIEW.
    const ownReviews = buildReviews(goods_id, line, ownSkus, goods_id * 1000 + 1, NEWEST_REVIEW - i * 7200, variety.reviews)
    // One answered review whose reply is gone: the page must not draw an empty reply box.
    if (goods_id === PAGED_REVIEWS_GOODS && ownReviews.length > 2) {
      ownReviews[2].reply_status = 1
      ownReviews[2].reply = ''
    }
    // At least three pictures, because sku thumbnails cycle through pictures 1 to 3 and should
    // also be found in the gallery.
    const pictures = goods_id % 2 === 0 ? 4 : 3
    const gallery = Array.from({ length: pictures }, (_, k) => {
      const url = img('goods', `${goods_id}-${k + 1}`)
      return { img_id: goods_id * 10 + k + 1, original: url, big: url, small: url, thumbnail: url, sort: k }
    })
    const quantity = ownSkus.reduce((sum, s) => sum + s.quantity, 0)
    const good = ownReviews.filter((v) => v.grade === 'good').length
    const thumb = gallery[0].small
    // The listed price is that of the cheapest sku. Entries in VARIETY win over generated values
    // through ??, so an explicit 0 for goods_off or is_auth is kept. The grade is a percentage
    // with one decimal: 7 good reviews of 9 give 77.8. Creation times begin 90 days before
    // NEWEST_REVIEW and move on a day per goods, so higher ids are newer.
    goods.push({
      goods_id,
      goods_name: line.name,
      short_name: line.short,
      shape: line.shape,
      sn: `QV${String(goods_id).padStart(4, '0')}`,
      category_id: line.cat,
      category_name: cat.name,
      category_path: categoryPath(line.cat),
      seller_id: shop.shop_id,
      seller_name: shop.shop_name,
      shop_cat_id: shopCatId(shop.shop_id, line.shopCat),
      brand_name: line.brand,
      price: Math.min(...ownSkus.map((s) => s.price)),
      mktprice: line.mktprice,
      thumbnail: thumb,
      small: thumb,
      big: thumb,
      original: thumb,
      buy_count: Math.round(r.int(80, 3000) * (r.chance(0.25) ? 9 : 1)),
      comment_num: ownReviews.length,
      // A goods nobody has reviewed yet counts as fully positive.
      grade: ownReviews.length === 0 ? 100 : Math.round((good / ownReviews.length) * 1000) / 10,
      is_auth: variety.is_auth ?? 1,
      goods_off: variety.goods_off ?? 1,
      market_enable: 1,
      quantity,
      enable_quantity: quantity,
      intro: variety.intro ?? (goods_id === HOSTILE_INTRO_GOODS ? hostileIntro((n) => img('detail', `${goods_id}-${n}`)) : buildIntro(goods_id, line, shop.shop_name)),
      video_url: variety.video ? VIDEO_URL : '',
      video: variety.video ?? false,
      gallery_list: gallery,
      param_list: variety.param_list ?? buildParams(goods_id, line, top),
      spec_list: specs,
      create_time: NEWEST_REVIEW - 90 * 86400 + i * 86400,
    })
    skus.push(...ownSkus)
    reviews.push(...ownReviews)
  })
  return { goods, skus, reviews }
}

/**
 * Built once on import. The arrays and the maps below share the same objects, so a change made
 * through GOODS_BY_ID shows in GOODS as well.
 */
const built = build()

export const GOODS: GoodsSeed[] = built.goods
export const SKUS: SkuSeed[] = built.skus
export const REVIEWS: ReviewSeed[] = built.reviews
export const GOODS_BY_ID: Map<number, GoodsSeed> = new Map(GOODS.map((g) => [g.goods_id, g]))
export const SKU_BY_ID: Map<number, SkuSeed> = new Map(SKUS.map((s) => [s.sku_id, s]))

/** Approved and on the shelf, as the seed has it: only these appear in lists. */
export function isOnSale(g: GoodsSeed): boolean {
  // Stock is not looked at, so sold-out goods stay listed. ON_SALE is filtered once at load and
  // does not follow later changes to these flags.
  return g.goods_off === 1 && g.is_auth === 1
}

/** The goods that lists, searches and recommendations offer. */
export const ON_SALE: GoodsSeed[] = GOODS.filter(isOnSale)
