// /goods: categories, goods records with their skus, and the goods search.
import { Hono } from 'hono'
import { CATEGORIES, GOODS, GOODS_BY_ID, ON_SALE, isOnSale } from '../seed'
import type { GoodsSeed } from '../seed'
import { GIFT_CARDS, type GiftCardSeed } from '../seed/gift-cards'
import { LIVE_ROOMS } from '../seed/lists'
import { at } from '../promotions'
import { liveGoods, liveSku, onShelf, skusOf } from '../shelf'
import { recordVisit } from '../visits'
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

/** The goods as the goods page reads it, with its sale state and stock as they are now. */
export function goodsRecord(g: GoodsSeed): Record<string, unknown> {
  const { short_name: _short, shape: _shape, category_path: _path, ...record } = liveGoods(g)
  return record
}

export function findGoods(id: string): GoodsSeed {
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
  let rows = GOODS.filter(isOnSale)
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

/** Most goods one recommendation list holds; the page after the last is empty. */
export const RECOMMEND_LIMIT = 12

/** The words of the stored search history sent as `key` (JSON text of [{value}]); bad text gives none. */
export function historyWords(key: string): string[] {
  let parsed: unknown
  try {
    parsed = JSON.parse(key)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .map((row) => (row && typeof row === 'object' ? (row as Record<string, unknown>).value : row))
    .filter((v): v is string => typeof v === 'string' && v.trim() !== '')
    .map((v) => v.trim().toLowerCase())
    .slice(0, 10)
}

/** Goods of the same category first, then those the search history names, then the best sellers. */
function recommendations(c: Ctx): GoodsSeed[] {
  const category = Number(field(c, 'category_id'))
  const words = historyWords(field(c, 'key'))
  const score = (g: GoodsSeed): number => {
    let n = 0
    if (category > 0 && g.category_path.includes(category)) n += g.category_id === category ? 4 : 2
    if (words.some((w) => g.goods_name.toLowerCase().includes(w) || g.category_name.toLowerCase().includes(w))) n += 1
    return n
  }
  return ON_SALE.filter(onShelf)
    .map((g) => ({ g, s: score(g) }))
    .sort((a, b) => b.s - a.s || b.g.buy_count - a.g.buy_count || a.g.goods_id - b.g.goods_id)
    .slice(0, RECOMMEND_LIMIT)
    .map((x) => x.g)
}

/** A gift card as the exchange centre reads it: a missing bound of its window is empty. */
function giftCardReply(card: GiftCardSeed): Record<string, unknown> {
  return {
    id: card.id,
    card_name: card.card_name,
    company_name: card.company_name,
    start_tiem: card.starts === null ? '' : at(card.starts),
    end_time: card.ends === null ? '' : at(card.ends),
    goods_num: card.goods.length,
  }
}

function findGiftCard(c: Ctx): GiftCardSeed {
  const card = GIFT_CARDS.find((x) => String(x.id) === field(c, 'gift_card_id'))
  if (!card) throw new ApiError(400, '礼品卡不存在')
  return card
}

const matches = (text: string, query: string) => query === '' || text.toLowerCase().includes(query.toLowerCase())

export function goodsRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/goods/categories', (c) => c.json(CATEGORIES))

  r.get('/goods/search', (c) => c.json(paged(c, searchGoods(c).map(goodsRow))))

  r.get('/goods/detail/:goods_id', (c) => c.json(goodsRecord(findGoods(c.req.param('goods_id')))))

  r.get('/goods/detail/:goods_id/skus', (c) => {
    const g = findGoods(c.req.param('goods_id'))
    return c.json(skusOf(g.goods_id).map(liveSku))
  })

  // A visit of the goods page, kept with the other visits (GET /demo/visits).
  r.get('/goods/detail/:goods_id/visit', (c) => {
    const g = findGoods(c.req.param('goods_id'))
    recordVisit(c, 'goods', String(g.goods_id))
    return c.json({ message: 'ok' })
  })

  // The room on air that shows the goods, else 0.
  r.get('/goods/:goods_id/live', (c) => {
    const g = findGoods(c.req.param('goods_id'))
    const room = LIVE_ROOMS.find((x) => x.goods_id === g.goods_id && x.live_status === 101)
    return c.json(room ? room.we_chat_room_id : 0)
  })

  // member_id may be empty (a visitor); a signed-in member may only send its own.
  // ---- gift cards: query_param searches the card and company names, or the goods names ----

  r.get('/goods/gift/card/list', (c) => {
    const q = field(c, 'query_param')
    return c.json(paged(c, GIFT_CARDS.filter((x) => matches(x.card_name, q) || matches(x.company_name, q)).map(giftCardReply), 4))
  })

  r.get('/goods/gift/card/info', (c) => c.json(giftCardReply(findGiftCard(c))))

  r.get('/goods/gift/card/goods/list', (c) => {
    const card = findGiftCard(c)
    const q = field(c, 'query_param')
    const rows = card.goods
      .map((x) => ({ x, g: GOODS_BY_ID.get(x.goods_id) }))
      .filter((r): r is { x: (typeof card.goods)[number]; g: GoodsSeed } => r.g !== undefined && matches(r.g.goods_name, q))
      .map(({ x, g }) => ({ goods_id: g.goods_id, goods_name: g.goods_name, small: g.small, thumbnail: g.thumbnail, price: g.price, conversion_type: x.conversion_type }))
    return c.json(paged(c, rows, 4))
  })

  r.get('/goods/recommend', (c) => {
    const asked = field(c, 'member_id')
    const m = c.get('member')
    if (m && asked !== '' && asked !== String(m.member_id)) throw new ApiError(400, '会员信息不符，请重新登录')
    return c.json(paged(c, recommendations(c).map(goodsRow), 4))
  })

  return r
}
