// /shops: shop records and the shops' own categories.
import { Hono } from 'hono'
import { GOODS, SHOP_BY_ID, isOnSale } from '../seed'
import type { ShopCategorySeed, ShopSeed } from '../seed'
import { state } from '../state'
import { ApiError, field, type Env } from '../wire'

/**
 * Leaves the categories out of the record. A live follower count, even 0, wins over the seed's
 * figure.
 */
export function shopRecord(s: ShopSeed): Record<string, unknown> {
  const { categories: _cats, ...record } = s
  return {
    ...record,
    goods_num: GOODS.filter((g) => g.seller_id === s.shop_id && isOnSale(g)).length,
    shop_collect: state().shopFollowers.get(s.shop_id) ?? s.shop_collect,
  }
}

/**
 * Digits are required before Number, so "", "1e3" or "-1" is a 404 and never coerced into an id.
 */
export function findShop(id: string): ShopSeed {
  const s = /^[0-9]+$/.test(id) ? SHOP_BY_ID.get(Number(id)) : undefined
  if (!s) throw new ApiError(404, '店铺不存在')
  return s
}

/**
 * A hidden parent takes its whole subtree with it. Entries are copied, leaving the seed's lists
 * untouched.
 */
function shownOnly(list: ShopCategorySeed[]): ShopCategorySeed[] {
  return list.filter((c) => c.disable === 1).map((c) => ({ ...c, children: shownOnly(c.children) }))
}

export function shopRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  // The digit pattern keeps this route from taking /shops/themesIdBuyer.
  r.get('/shops/:shop_id{[0-9]+}', (c) => c.json(shopRecord(findShop(c.req.param('shop_id')))))

  // display "SHOW" (the shop home) leaves out hidden entries; the goods list asks for all of them.
  r.get('/shops/cats/:shop_id', (c) => {
    const shop = findShop(c.req.param('shop_id'))
    return c.json(field(c, 'display') === 'SHOW' ? shownOnly(shop.categories) : shop.categories)
  })

  return r
}
