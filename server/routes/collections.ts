// The member's collected goods: the goods page's heart and the collection list.
import { Hono } from 'hono'
import { GOODS_BY_ID } from '../seed'
import { memberData } from '../state'
import { ApiError, me, member, type Ctx, type Env } from '../wire'
import { idOf } from './ids'
import { paged } from './paging'

function goodsOf(c: Ctx): number {
  const id = idOf(c, 'goods_id', '商品不存在')
  if (!GOODS_BY_ID.has(id)) throw new ApiError(400, '商品不存在')
  return id
}

export function collectionRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/members/collection/goods', member(), (c) => {
    const rows = memberData(me(c).member_id)
      .goodsCollections.map((id) => GOODS_BY_ID.get(id))
      .filter((g) => g !== undefined)
      .map((g) => ({ goods_id: g.goods_id, goods_name: g.goods_name, goods_img: g.thumbnail, goods_price: g.price }))
    return c.json(paged(c, rows))
  })

  // `message` is the collected flag itself.
  r.get('/members/collection/goods/:goods_id', member(), (c) => {
    const id = goodsOf(c)
    return c.json({ code: '200', message: memberData(me(c).member_id).goodsCollections.includes(id) })
  })

  // Collecting twice keeps one entry, newest first.
  r.post('/members/collection/goods', member(), (c) => {
    const id = goodsOf(c)
    const list = memberData(me(c).member_id).goodsCollections
    if (!list.includes(id)) list.unshift(id)
    return c.json({ code: '200', message: '收藏成功' })
  })

  r.delete('/members/collection/goods/:goods_id', member(), (c) => {
    const id = goodsOf(c)
    const d = memberData(me(c).member_id)
    d.goodsCollections = d.goodsCollections.filter((x) => x !== id)
    return c.json({ code: '200', message: '取消收藏成功' })
  })

  return r
}
