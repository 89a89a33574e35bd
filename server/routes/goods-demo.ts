// DEMO-ONLY routes under /demo for the goods page's tests: what a shop would move (shelf, stock),
// what the server holds (cart lines by way, visits, bargains), and the seed facts the tests use.
//
//   GET  /demo/goods-facts            ids of the special goods, members and promotions
//   GET  /demo/visits?kind=           page views, goods visits, short-link and code visits, oldest first
//   GET  /demo/carts/:member_id       the member's lines of every way, and each way's priced reply
//   POST /demo/goods/:goods_id        {goods_off?: 0|1, is_auth?: 0|1} puts a goods on or off the shelf
//   POST /demo/skus/:sku_id           {stock: n} sets a sku's stock
//   POST /demo/bargains/:huodong_id/friend-chop   a stand-in friend chops the bargain once
//   POST /demo/bargains               {member_id, bargainirg_id, goal?: true} starts a member's bargain
//                                     (with goal: stand-in friends chop it to 0 yuan)
//   GET  /demo/bargains               every bargain of the run
// The switch "wechatMember" of /demo/flags makes the WeChat stand-in sign in that member.
import { Hono } from 'hono'
import { BargainRefusal, chop, findBargain, reachedGoal, startBargain, type BargainRecord } from '../bargain'
import { CART_WAYS, cartReply, linesOf, pricedCart } from '../cart'
import { NO_MOBILE_MEMBER_ID, NO_MOBILE_UNAME, DEMO_PASSWORD } from '../seed'
import { BARGAIN_GOODS, COUPONS, FIRST_BARGAIN_ID } from '../seed/promotions'
import * as variety from '../seed/variety'
import { findGoodsById, findSku, setSkuStock } from '../shelf'
import { state } from '../state'
import { ApiError, type Env } from '../wire'
import { wholeNumber } from './ids'

/** The JSON record a /demo move sends; anything else is a 400. */
export async function jsonBody(c: { req: { json(): Promise<unknown> } }): Promise<Record<string, unknown>> {
  let body: unknown
  try {
    body = await c.req.json()
  } catch {
    throw new ApiError(400, 'JSON body expected')
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new ApiError(400, 'JSON body expected')
  return body as Record<string, unknown>
}

const flag = (v: unknown): number | undefined => (v === 0 || v === 1 ? v : undefined)

export const GOODS_FACTS = {
  video_goods: variety.VIDEO_GOODS,
  hostile_intro_goods: variety.HOSTILE_INTRO_GOODS,
  empty_params_goods: variety.EMPTY_PARAMS_GOODS,
  reviews_25_goods: variety.PAGED_REVIEWS_GOODS,
  bare_goods: variety.BARE_GOODS,
  under_review_goods: variety.UNDER_REVIEW_GOODS,
  off_shelf_goods: variety.OFF_SHELF_GOODS,
  under_review_off_shelf_goods: variety.UNDER_REVIEW_OFF_SHELF_GOODS,
  live_goods: 1,
  sold_out_skus: [101, 105],
  seckill_running: { goods_id: 4, sku_ids: [401, 402] },
  seckill_before: { goods_id: 9, sku_id: 901 },
  promotion_without_detail_goods: 2,
  mixed_promotions_goods: 3,
  exchange_goods: 36,
  full_minus_shop: 3,
  full_minus_goods: 25,
  half_price_goods: 47,
  group_buy: { goods_id: 44, sku_id: 4401, pintuan_id: 5101, team_order_ids: [9001, 9002, 9003] },
  group_buy_leader_second: { goods_id: 12, sku_id: 1201, pintuan_id: 5102, team_order_id: 9005 },
  bargain: { goods_id: BARGAIN_GOODS[0], bargainirg_id: FIRST_BARGAIN_ID },
  coupons_shop: 1,
  coupons_shop_count: COUPONS.filter((c) => c.seller_id === 1).length,
  no_coupons_shop: 6,
  demo_member: { member_id: 1, mobile: '13800138000' },
  no_mobile_member: { member_id: NO_MOBILE_MEMBER_ID, username: NO_MOBILE_UNAME, password: DEMO_PASSWORD, wechat_switch: { switches: { wechatMember: String(NO_MOBILE_MEMBER_ID) } } },
}

export function goodsDemoRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/goods-facts', (c) => c.json(GOODS_FACTS))

  r.get('/visits', (c) => {
    const kind = c.req.query('kind')
    return c.json(state().visits.filter((v) => !kind || v.kind === kind))
  })

  r.get('/carts/:member_id', (c) => {
    const id = wholeNumber(c.req.param('member_id'))
    if (id === undefined || !state().members.has(id)) throw new ApiError(404, '没有这个会员')
    const ways = Object.fromEntries(CART_WAYS.map((way) => [way, { lines: linesOf(id, way), reply: cartReply(pricedCart(id, way)) }]))
    return c.json(ways)
  })

  r.post('/goods/:goods_id', async (c) => {
    const g = findGoodsById(Number(c.req.param('goods_id')))
    if (!g) throw new ApiError(404, '商品不存在')
    const b = await jsonBody(c)
    const change = { ...state().shelf.get(g.goods_id) }
    if (flag(b.goods_off) !== undefined) change.goods_off = flag(b.goods_off)
    if (flag(b.is_auth) !== undefined) change.is_auth = flag(b.is_auth)
    state().shelf.set(g.goods_id, change)
    return c.json({ goods_id: g.goods_id, ...change })
  })

  r.post('/skus/:sku_id', async (c) => {
    const sku = findSku(Number(c.req.param('sku_id')))
    if (!sku) throw new ApiError(404, '商品规格不存在')
    const b = await jsonBody(c)
    if (!Number.isInteger(b.stock) || (b.stock as number) < 0) throw new ApiError(400, 'stock: a whole number of pieces')
    setSkuStock(sku.sku_id, b.stock as number)
    return c.json({ sku_id: sku.sku_id, stock: b.stock })
  })

  r.get('/bargains', (c) => c.json(state().bargains))

  /** A stand-in friend's chop (a refusal is a 400). */
  function friendChop(b: BargainRecord) {
    const n = b.chops.length + 1
    const friend = { member_id: 900_000 + n, nickname: `好友${n}号`, face: `/base/img/face/r${(n % 24) + 1}.svg` }
    try {
      return chop(b, friend)
    } catch (e) {
      if (e instanceof BargainRefusal) throw new ApiError(400, e.message)
      throw e
    }
  }

  r.post('/bargains/:huodong_id/friend-chop', (c) => {
    const b = findBargain(Number(c.req.param('huodong_id')))
    if (!b) throw new ApiError(404, '砍价不存在')
    const done = friendChop(b)
    return c.json({ chop: done, chop_money: b.chop_money, goods_money: b.goods_money })
  })

  r.post('/bargains', async (c) => {
    const body = await jsonBody(c)
    const m = state().members.get(Number(body.member_id))
    if (!m) throw new ApiError(404, '会员不存在')
    let b: BargainRecord
    try {
      b = startBargain(m, Number(body.bargainirg_id), 0)
    } catch (e) {
      if (e instanceof BargainRefusal) throw new ApiError(400, e.message)
      throw e
    }
    if (body.goal === true) while (!reachedGoal(b)) friendChop(b)
    return c.json(b)
  })

  return r
}
