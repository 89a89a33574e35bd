// Today's new goods and the hot sellers, the live rooms and the regions. (The daily specials
// belong to the home family, whose block links to that list.)
import { Hono } from 'hono'
import { GOODS, isOnSale } from '../seed'
import type { GoodsSeed } from '../seed'
import { LIVE_ROOMS, liveRoomRow, regionChildren, REGION_BY_ID, wechatRoomRow } from '../seed/lists'
import { ApiError, field, type Env } from '../wire'
import { goodsRow } from './goods'
import { paged } from './paging'

const onSale = (): GoodsSeed[] => GOODS.filter(isOnSale)

/** Today's new goods: the newest 24. */
export function newGoods(): GoodsSeed[] {
  return onSale()
    .sort((a, b) => b.create_time - a.create_time || b.goods_id - a.goods_id)
    .slice(0, 24)
}

/** The hot sellers: the 30 most bought. */
export function hotGoods(): GoodsSeed[] {
  return onSale()
    .sort((a, b) => b.buy_count - a.buy_count || a.goods_id - b.goods_id)
    .slice(0, 30)
}

const now = (): number => Math.floor(Date.now() / 1000)

function numericId(text: string, what: string): number {
  if (!/^[0-9]{1,12}$/.test(text)) throw new ApiError(400, what)
  return Number(text)
}

export function listRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/goods/day/news', (c) => c.json(paged(c, newGoods().map(goodsRow))))

  r.get('/goods/hot/list', (c) => c.json(paged(c, hotGoods().map(goodsRow))))

  // Every room, or one shop's rooms: those on air first, then the ones to come, then the rest.
  r.get('/lives/rooms', (c) => {
    const seller = Number(field(c, 'seller_id'))
    const order = (s: number) => (s === 101 ? 0 : s === 102 ? 1 : 2)
    const rooms = LIVE_ROOMS.filter((room) => !(seller > 0) || room.seller_id === seller).sort(
      (a, b) => order(a.live_status) - order(b.live_status) || a.room_id - b.room_id,
    )
    const t = now()
    return c.json(paged(c, rooms.map((room) => liveRoomRow(room, t))))
  })

  r.get('/lives/query/wechat', (c) => {
    const t = now()
    return c.json({ room_info: LIVE_ROOMS.filter((room) => room.wechat).map((room) => wechatRoomRow(room, t)) })
  })

  // 0 is the root; a town, or an id the tree does not hold, has no children.
  r.get('/regions/:id/children', (c) => {
    const id = numericId(c.req.param('id'), '地区不存在')
    if (id !== 0 && !REGION_BY_ID.has(id)) return c.json([])
    return c.json(regionChildren(id))
  })

  return r
}
