// /trade/carts and /pintuan/cart: the member's cart, the buy-now line and the group-buy line
// (the model is server/cart.ts; coupons, gifts and freight come from server/checkout.ts).
// Refusals are 400s with the reason: the app treats any reply as done.
import { Hono } from 'hono'
import {
  addGroupBuyLine,
  addToCart,
  buyNow,
  cartCount,
  cartReply,
  chooseActivity,
  dropActivity,
  emptyCartReply,
  isCartWay,
  removeLines,
  setAllChecked,
  setChecked,
  setNum,
  setSellerChecked,
  type CartWay,
  type LineInput,
  type PricedCart,
} from '../cart'
import { checkoutCart, shopExtras } from '../checkout'
import { ApiError, field, me, member, noRepeat, type Ctx, type Env } from '../wire'
import { flagOf, idOf, optionalId, wholeNumber } from './ids'

function lineInput(c: Ctx): LineInput {
  const sku_id = idOf(c, 'sku_id', '请选择商品规格')
  const numText = field(c, 'num')
  const num = numText === '' ? 1 : wholeNumber(numText)
  if (num === undefined) throw new ApiError(400, '购买数量有误')
  return { sku_id, num, activity_id: optionalId(c, 'activity_id', '促销活动参数有误'), promotion_type: field(c, 'promotion_type') }
}

/** kind "checked" asks for the checked lines of a way (checkout); "all" or nothing, the whole cart. */
function askedWay(c: Ctx): { way: CartWay; onlyChecked: boolean } {
  const kind = field(c, 'kind')
  const way = field(c, 'way') || 'CART'
  if (!isCartWay(way)) throw new ApiError(400, '结算方式有误')
  return { way, onlyChecked: kind === 'checked' }
}

const added = (memberId: number, message: string) => ({ code: '200', message, cart_count: cartCount(memberId) })

/** Checkout lists only what can be bought: a ticked line that has become invalid stays in the cart. */
function buyableOnly(cart: PricedCart): PricedCart {
  const shops = cart.shops.map((s) => ({ ...s, lines: s.lines.filter((p) => p.invalid === 0) })).filter((s) => s.lines.length > 0)
  return { ...cart, shops }
}

export function cartRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  // A visitor has an empty cart; a token the server does not know is a lost sign-in.
  r.get('/trade/carts', (c, next) => (c.get('wire').token === '' ? c.json(emptyCartReply(askedWay(c).way)) : next()), member(), (c) => {
    const { way, onlyChecked } = askedWay(c)
    const cc = checkoutCart(me(c).member_id, way, onlyChecked)
    return c.json(cartReply(onlyChecked ? buyableOnly(cc.cart) : cc.cart, shopExtras(cc)))
  })

  r.get('/pintuan/cart', member(), (c) => {
    const cc = checkoutCart(me(c).member_id, 'PINTUAN', true)
    return c.json(cartReply(cc.cart, shopExtras(cc)))
  })

  r.post('/trade/carts', member(), noRepeat(), (c) => {
    const m = me(c)
    addToCart(m.member_id, lineInput(c))
    return c.json(added(m.member_id, '已加入购物车'))
  })

  r.post('/trade/carts/buy', member(), noRepeat(), (c) => {
    const m = me(c)
    buyNow(m.member_id, lineInput(c))
    return c.json(added(m.member_id, '已登记购买商品'))
  })

  r.post('/pintuan/cart', member(), noRepeat(), (c) => {
    const m = me(c)
    addGroupBuyLine(m.member_id, { sku_id: idOf(c, 'sku_id', '请选择商品规格'), num: lineInput(c).num })
    return c.json(added(m.member_id, '已登记拼团商品'))
  })

  r.post('/trade/carts/sku/:sku_id/num', member(), (c) => {
    const num = wholeNumber(field(c, 'num'))
    if (num === undefined) throw new ApiError(400, '购买数量有误')
    setNum(me(c).member_id, idOf(c, 'sku_id', '商品规格有误'), num)
    return c.json({ code: '200', message: '已修改数量' })
  })

  r.post('/trade/carts/sku/:sku_id/checked', member(), (c) => {
    setChecked(me(c).member_id, idOf(c, 'sku_id', '商品规格有误'), flagOf(c, 'checked'))
    return c.json({ code: '200', message: 'ok' })
  })

  r.post('/trade/carts/seller/:seller_id/checked', member(), (c) => {
    setSellerChecked(me(c).member_id, idOf(c, 'seller_id', '店铺有误'), flagOf(c, 'checked'))
    return c.json({ code: '200', message: 'ok' })
  })

  r.post('/trade/carts/checked', member(), (c) => {
    setAllChecked(me(c).member_id, flagOf(c, 'checked'))
    return c.json({ code: '200', message: 'ok' })
  })

  // sku_ids: one id or several joined with ",".
  r.delete('/trade/carts/skus', member(), (c) => {
    const ids = field(c, 'sku_ids')
      .split(',')
      .map((t) => wholeNumber(t))
    if (ids.length === 0 || ids.some((n) => n === undefined)) throw new ApiError(400, '请选择要删除的商品')
    removeLines(me(c).member_id, ids as number[])
    return c.json({ code: '200', message: '删除成功' })
  })

  r.post('/trade/promotion', member(), (c) => {
    chooseActivity(me(c).member_id, idOf(c, 'sku_id', '商品规格有误'), idOf(c, 'activity_id', '促销活动参数有误'), field(c, 'promotion_type'))
    return c.json({ code: '200', message: 'ok' })
  })

  r.post('/trade/promotion/delete', member(), (c) => {
    dropActivity(me(c).member_id, idOf(c, 'sku_id', '商品规格有误'))
    return c.json({ code: '200', message: 'ok' })
  })

  return r
}
