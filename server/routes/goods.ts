// /goods: categories, goods records with their skus, and the goods search.
import { Hono } from 'hono'
import { CATEGORIES, GOODS, GOODS_BY_ID, SKUS } from '../seed'
import type { GoodsSeed } from '../seed'
import { ApiError, field, type Ctx, type Env } from '../wire'
import { paged } from './paging'

/** One goods of a list, with both name fields the list pages read. */
export function goodsRow(g: GoodsSeed): Record<string, unknown> {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    name: g.goods_name,
    thumbnail: g.thumbnail,
    small: g.small,
    goods_image: g.thumbnail,
    price: g.price,
    mktprice: g.mktprice,
    buy_count: g.buy_count,
    comment_num: g.comment_num,
    grade: g.grade,
    seller_id: g.seller_id,
    seller_name: g.seller_name,
    category_id: g.category_id,
  }
}

export function goodsRecord(g: GoodsSeed): Record<string, unknown> {
  const { short_name: _short, shape: _shape, category_path: _path, ...record } = g
  return record
}

function findGoods(id: string): GoodsSeed {
  const g = GOODS_BY_ID.get(Number(id))
  if (!g || !/^[0-9]+$/.test(id)) throw new ApiError(404, '商品不存在或已下架')
  return g
}

const SORTS: Record<string, (a: GoodsSeed, b: GoodsSeed) => number> = {
  def: (a, b) => a.goods_id - b.goods_id,
  buynum: (a, b) => a.buy_count - b.buy_count || a.goods_id - b.goods_id,
  grade: (a, b) => a.grade - b.grade || a.goods_id - b.goods_id,
  price: (a, b) => a.price - b.price || a.goods_id - b.goods_id,
}

/** Filters of the goods search; shared with the shop goods lists. */
export function searchGoods(c: Ctx): GoodsSeed[] {
  const keyword = field(c, 'keyword').toLowerCase()
  const category = Number(field(c, 'category') || field(c, 'category_id'))
  const seller = Number(field(c, 'seller_id'))
  const shopCat = Number(field(c, 'shop_cat_id') || field(c, 'cat_id'))
  let rows = GOODS.filter((g) => g.goods_off === 1)
  if (keyword !== '') {
    rows = rows.filter((g) =>
      [g.goods_name, g.category_name, g.brand_name, g.seller_name].some((t) => t.toLowerCase().includes(keyword)),
    )
  }
  if (category > 0) rows = rows.filter((g) => g.category_path.includes(category))
  if (seller > 0) rows = rows.filter((g) => g.seller_id === seller)
  // A first-level shop category holds the goods of its children too (ids share the first digits).
  if (shopCat > 0) rows = rows.filter((g) => g.shop_cat_id === shopCat || (shopCat % 10 === 0 && g.shop_cat_id - (g.shop_cat_id % 10) === shopCat))
  const [key, dir] = field(c, 'sort').split('_')
  const compare = SORTS[key] ?? SORTS.def
  const sorted = [...rows].sort(compare)
  return dir === 'desc' && key in SORTS ? sorted.reverse() : sorted
}

export function goodsRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/goods/categories', (c) => c.json(CATEGORIES))

  r.get('/goods/search', (c) => c.json(paged(c, searchGoods(c).map(goodsRow))))

  r.get('/goods/detail/:goods_id', (c) => c.json(goodsRecord(findGoods(c.req.param('goods_id')))))

  r.get('/goods/detail/:goods_id/skus', (c) => {
    const g = findGoods(c.req.param('goods_id'))
    return c.json(SKUS.filter((s) => s.goods_id === g.goods_id))
  })

  return r
}
