// The member's collected goods (the goods page's heart and the collection list) and footprints.
// Followed shops live with the shop pages (shop-pages.ts).
//
//   GET    /members/history            page_no, page_size (10) -> {data: [{time, history: [{id, goods_id, goods_name,
//                                      goods_img, goods_price, create_time}]}], data_total (footprints, not days)}
//   DELETE /members/history/:ids       one footprint id, or several joined with ","
//   DELETE /members/history            every footprint
import { Hono } from 'hono'
import { clearFootprints, deleteFootprints, footprintPage } from '../footprints'
import { GOODS_BY_ID } from '../seed'
import { memberData } from '../state'
import { ApiError, me, member, type Ctx, type Env } from '../wire'
import { idOf, wholeNumber } from './ids'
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

  // ---- footprints ----

  r.get('/members/history', member(), (c) => {
    const { page_no, page_size } = paged(c, [])
    return c.json(footprintPage(me(c).member_id, page_no, page_size))
  })

  r.delete('/members/history', member(), (c) => c.json({ code: '200', message: '已清空', deleted: clearFootprints(me(c).member_id) }))

  r.delete('/members/history/:ids', member(), (c) => {
    const ids = c.req.param('ids').split(',').map((x) => wholeNumber(x))
    if (ids.some((x) => x === undefined)) throw new ApiError(400, '浏览记录不存在')
    return c.json({ code: '200', message: '删除成功', deleted: deleteFootprints(me(c).member_id, ids as number[]) })
  })

  return r
}
