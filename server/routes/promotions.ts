// A goods' promotions, the group buys with their teams, and the shop coupons with receiving them.
import { Hono } from 'hono'
import { allCoupons, couponReply, memberCoupons, receiveCoupon, shopCoupons } from '../coupons'
import { groupBuyDetail, groupBuyRows, openTeams, teamReply } from '../group-buy'
import { goodsPromotions } from '../promotions'
import { findGoodsById } from '../shelf'
import { ApiError, field, me, member, type Env } from '../wire'
import { idOf, optionalId } from './ids'
import { paged } from './paging'

export function promotionRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/promotions/goods/:goods_id', (c) => {
    const id = idOf(c, 'goods_id', '商品不存在')
    if (!findGoodsById(id)) throw new ApiError(404, '商品不存在或已下架')
    return c.json(goodsPromotions(id))
  })

  // ---- group buy ----

  r.get('/pintuan/skus/:sku_id', (c) => c.json(groupBuyDetail(idOf(c, 'sku_id', '商品规格有误'))))

  // The open teams of a goods, of the sku asked for when one is.
  r.get('/pintuan/goods/:goods_id/orders', (c) => {
    const goodsId = idOf(c, 'goods_id', '商品不存在')
    const sku = optionalId(c, 'sku_id', '商品规格有误')
    return c.json(openTeams(goodsId, sku || undefined).map((t) => teamReply(t)))
  })

  // A bare list; a page past the end is empty.
  r.get('/pintuan/goods/skus', (c) => c.json(paged(c, groupBuyRows(optionalId(c, 'category_id', '分类参数有误'))).data))

  // ---- coupons ----

  r.get('/promotions/coupons', (c) => c.json(shopCoupons(idOf(c, 'seller_id', '缺少店铺')).map(couponReply)))

  r.get('/promotions/coupons/all', (c) => c.json(paged(c, allCoupons().map(couponReply))))

  r.post('/members/coupon/:coupon_id/receive', member(), (c) => {
    const record = receiveCoupon(me(c).member_id, idOf(c, 'coupon_id', '优惠券不存在'))
    return c.json({ code: '200', message: '领取成功', member_coupon_id: record.member_coupon_id })
  })

  // status 1 usable (the default), 2 used, 3 expired.
  r.get('/members/coupon', member(), (c) => {
    const status = Number(field(c, 'status') || '1')
    if (![1, 2, 3].includes(status)) throw new ApiError(400, '优惠券状态有误')
    return c.json(paged(c, memberCoupons(me(c).member_id, status)))
  })

  return r
}
