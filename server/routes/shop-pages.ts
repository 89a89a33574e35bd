// The shop pages: a shop's decoration, its goods lists (search with sort keys, recommended / hot /
// new goods) and following a shop (member only).
import { Hono } from 'hono'
import { GOODS, SHOP_BY_ID, isOnSale } from '../seed'
import type { GoodsSeed } from '../seed'
import { decorationOf, decorationQuery } from '../seed/decorations'
import { memberData, state } from '../state'
import { ApiError, field, me, member, type Ctx, type Env } from '../wire'
import { goodsRow, searchGoods } from './goods'
import { paged } from './paging'
import { findShop } from './shops'

/** The shop a list asks about (seller_id); a list without one is refused rather than mall-wide. */
function sellerOf(c: Ctx): number {
  const id = field(c, 'seller_id')
  if (id === '') throw new ApiError(400, '缺少店铺')
  return findShop(id).shop_id
}

const byGoodsId = (a: GoodsSeed, b: GoodsSeed) => a.goods_id - b.goods_id

/** The shop's goods of one activity list: "Recommended" (well reviewed), "hot" (best sellers), "new" (latest). */
export function activityGoods(shopId: number, type: string): GoodsSeed[] {
  const own = GOODS.filter((g) => g.seller_id === shopId && isOnSale(g))
  switch (type) {
    case 'Recommended':
      return own.filter((g) => g.grade >= 90).sort((a, b) => b.grade - a.grade || b.buy_count - a.buy_count || byGoodsId(a, b))
    case 'hot':
      return own.filter((g) => g.buy_count >= 1000).sort((a, b) => b.buy_count - a.buy_count || byGoodsId(a, b))
    case 'new':
      return [...own].sort((a, b) => b.create_time - a.create_time || byGoodsId(a, b)).slice(0, 6)
    default:
      return []
  }
}

function shopId(c: Ctx, name = 'shop_id'): number {
  const raw = c.req.param(name) ?? field(c, name)
  if (raw === '') throw new ApiError(400, '缺少店铺')
  return findShop(raw).shop_id
}

export function follow(memberId: number, id: number): void {
  const d = memberData(memberId)
  if (d.shopCollections.includes(id)) return
  d.shopCollections.unshift(id)
  const followers = state().shopFollowers
  followers.set(id, (followers.get(id) ?? 0) + 1)
}

function unfollow(memberId: number, id: number): void {
  const d = memberData(memberId)
  const at = d.shopCollections.indexOf(id)
  if (at < 0) return
  d.shopCollections.splice(at, 1)
  const followers = state().shopFollowers
  followers.set(id, Math.max(0, (followers.get(id) ?? 1) - 1))
}

export function shopPageRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  // The decoration of the shop's template; another template id, or a shop without one, answers no query.
  r.get('/shops/themesIdBuyer', (c) => {
    const id = sellerOf(c)
    const themes = Number(field(c, 'themes_id'))
    return c.json({ seller_id: id, themes_id: themes, query: decorationQuery(decorationOf(id, themes)) })
  })

  // The shop goods list: keyword, shop category (cat_id) and the sort keys of the goods search.
  r.get('/shops/shop/lists', (c) => {
    sellerOf(c)
    return c.json(paged(c, searchGoods(c).map(goodsRow)))
  })

  // No type is the recommended list; an unknown type has no goods.
  r.get('/shops/shop/newhot', (c) => {
    const id = sellerOf(c)
    return c.json(paged(c, activityGoods(id, field(c, 'type') || 'Recommended').map(goodsRow)))
  })

  // ---- following shops ----

  r.get('/members/collection/shops', member(), (c) => {
    const rows = memberData(me(c).member_id)
      .shopCollections.map((id) => SHOP_BY_ID.get(id))
      .filter((s) => s !== undefined)
      .map((s) => ({ shop_id: s.shop_id, shop_name: s.shop_name, logo: s.shop_logo, shop_logo: s.shop_logo }))
    return c.json(paged(c, rows))
  })

  // `message` is the followed flag itself.
  r.get('/members/collection/shop/:shop_id', member(), (c) => {
    const id = shopId(c)
    return c.json({ code: '200', message: memberData(me(c).member_id).shopCollections.includes(id) })
  })

  r.post('/members/collection/shop', member(), (c) => {
    follow(me(c).member_id, shopId(c))
    return c.json({ code: '200', message: '收藏成功' })
  })

  r.delete('/members/collection/shop/:shop_id', member(), (c) => {
    unfollow(me(c).member_id, shopId(c))
    return c.json({ code: '200', message: '取消收藏成功' })
  })

  return r
}
