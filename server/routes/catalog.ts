// The goods floors of the storefront: the goods-tab floor's kinds of goods, page by page, and the
// member-discount goods of the self-operated shops. Category trees and hot-search goods are
// answered by the goods and home families.
import { Hono } from 'hono'
import { GOODS, SHOP_BY_ID, isOnSale } from '../seed'
import type { GoodsSeed } from '../seed'
import { hash } from '../seed/random'
import { ApiError, field, type Env } from '../wire'
import { goodsRow } from './goods'
import { paged } from './paging'

export const BOTTOM_TYPES = ['LIKE', 'BUYING', 'HOMEFURNISHING', 'DISCOUNT', 'BRANDS'] as const
export type BottomType = (typeof BOTTOM_TYPES)[number]

/** Categories whose goods count as home goods ("居家必备"): household goods and home appliances. */
const HOME_CATEGORIES = [5, 103]

const onSale = (): GoodsSeed[] => GOODS.filter(isOnSale)
const byId = (a: GoodsSeed, b: GoodsSeed) => a.goods_id - b.goods_id
const cut = (g: GoodsSeed) => (g.mktprice > 0 ? (g.mktprice - g.price) / g.mktprice : 0)
const isHome = (g: GoodsSeed) => HOME_CATEGORIES.some((id) => g.category_path.includes(id))

const ORDERS: Record<BottomType, (a: GoodsSeed, b: GoodsSeed) => number> = {
  // "Guess you like": a fixed mix, the same on every start.
  LIKE: (a, b) => hash(`like-${a.goods_id}`) - hash(`like-${b.goods_id}`) || byId(a, b),
  BUYING: (a, b) => b.buy_count - a.buy_count || byId(a, b),
  HOMEFURNISHING: (a, b) => Number(isHome(b)) - Number(isHome(a)) || b.create_time - a.create_time || byId(a, b),
  DISCOUNT: (a, b) => cut(b) - cut(a) || byId(a, b),
  BRANDS: (a, b) => b.grade - a.grade || b.buy_count - a.buy_count || byId(a, b),
}

/** Goods of one kind in one category (0 or empty: all categories), in the kind's order. */
export function goodsOfKind(type: string, categoryId: number): GoodsSeed[] {
  const order = ORDERS[(BOTTOM_TYPES as readonly string[]).includes(type) ? (type as BottomType) : 'LIKE']
  const rows = categoryId > 0 ? onSale().filter((g) => g.category_path.includes(categoryId)) : onSale()
  return rows.sort(order)
}

/** Goods of the self-operated shops sold below their market price, deepest cut first. */
export function memberDiscountGoods(): GoodsSeed[] {
  return onSale()
    .filter((g) => SHOP_BY_ID.get(g.seller_id)?.self_operated === 1 && g.price < g.mktprice)
    .sort((a, b) => cut(b) - cut(a) || byId(a, b))
}

function categoryOf(text: string): number {
  if (text === '' || text === 'undefined' || text === 'null') return 0
  const n = Number(text)
  if (!Number.isInteger(n) || n < 0) throw new ApiError(400, '分类参数有误')
  return n
}

/** A row of these lists: every name and picture field the floors read, and the price as goods_price too. */
function floorRow(g: GoodsSeed): Record<string, unknown> {
  return { ...goodsRow(g), goods_price: g.price, original: g.original }
}

export function catalogRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/goods/bottom/list/categoryId', (c) => {
    const rows = goodsOfKind(field(c, 'bottom_type'), categoryOf(field(c, 'category_id')))
    return c.json(paged(c, rows.map(floorRow)))
  })

  r.get('/goods/discount/self/shop/list', (c) => c.json(paged(c, memberDiscountGoods().map(floorRow))))

  return r
}
