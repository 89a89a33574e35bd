// Creating trades from a checkout: the cart and buy-now checkouts, the group buy, the gift-card
// exchange and the gift voucher. Every check runs before anything changes, so a refused creation
// (a 400 with its reason) leaves stock, cart, coupons and red packet as they were. A created trade
// takes its pieces out of stock, removes the bought lines, uses its coupons and red packet and
// holds one order per shop.
import { MOBILE, findAddress } from './addresses'
import { latestBargain, reachedGoal } from './bargain'
import { removeWayLines, type CartWay, type PricedLine } from './cart'
import {
  checkoutAddress,
  checkoutCart,
  clearAfterTrade,
  findInvoice,
  hasPassedRealName,
  pickPlace,
  realNameRequired,
  receiptKinds,
  redPacketOffer,
  redPacketRefusal,
  type CheckoutCart,
  type InvoiceRecord,
} from './checkout'
import { joinTeam, openTeam } from './group-buy'
import { moveOrder, newOrderSn, newTradeSn, type Consignee, type OrderKind, type OrderLine, type OrderRecord, type Receipt, type TradeRecord } from './orders'
import { groupBuyOf, nowSeconds } from './promotions'
import { SHOP_BY_ID, type GoodsSeed, type SkuSeed } from './seed'
import { GIFT_CARDS } from './seed/gift-cards'
import { consigneeOf, emptyOrder } from './seed/orders'
import { findGoodsById, findSku, notForSale, skuStock, takeStock } from './shelf'
import { memberData, state } from './state'
import { findVoucher } from './vouchers'
import { ApiError } from './wire'

/** How the goods reach the member: delivered to the checkout's address, or picked up at the shop. */
export interface Delivery {
  pick: boolean
  /** UNIX seconds of the agreed pick-up time. */
  pick_time?: number
  pick_mobile: string
}

export interface TradeInput extends Delivery {
  client: string
  /** The saved invoice's id, 0 for none. */
  invoice_id: number
  use_red_packet: boolean
}

export interface CreatedTrade {
  trade: TradeRecord
  orders: OrderRecord[]
}

/** Pick-up times may lie up to the end of the day after tomorrow. */
const PICK_DAYS = 3

function member(memberId: number) {
  const m = state().members.get(memberId)
  if (!m) throw new ApiError(403, '登录已失效，请重新登录')
  return m
}

function checkRealName(memberId: number): void {
  if (realNameRequired() && !hasPassedRealName(memberId)) throw new ApiError(400, '请先完成实名认证')
}

function payingLines(cc: CheckoutCart): PricedLine[] {
  return cc.cart.shops.flatMap((s) => s.lines.filter((p) => p.invalid === 0 && p.line.checked === 1))
}

/** The lines can be bought as they are: something to buy, stock for every piece, seckill limits, points. */
function checkLines(memberId: number, cc: CheckoutCart): void {
  const lines = payingLines(cc)
  if (lines.length === 0) {
    const stale = cc.cart.shops.some((s) => s.lines.length > 0)
    throw new ApiError(400, stale ? '所选商品已失效，请重新选择' : '没有可结算的商品，请先选择商品')
  }
  for (const p of lines) {
    const left = skuStock(p.sku.sku_id)
    if (p.line.num > left) throw new ApiError(400, `「${p.goods.goods_name}」库存不足，最多可购买${left}件`)
    if (p.offer?.limit !== undefined && p.line.num > p.offer.limit) throw new ApiError(400, `秒杀商品每人限购${p.offer.limit}件`)
  }
  if (cc.totals.points > member(memberId).consum_point) throw new ApiError(400, `积分不足，兑换需要${cc.totals.points}积分`)
}

function startOfDay(now: number): number {
  const d = new Date(now * 1000)
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

/** The pick-up choices, in the order the checkout tests them; the shop must offer pick-up with its position set. */
function checkPickUp(d: Delivery, sellerIds: number[], groupBuy: boolean, now: number): void {
  if (groupBuy) throw new ApiError(400, '拼团商品不支持自提！')
  if (sellerIds.length !== 1) throw new ApiError(400, '多个店铺的商品不支持门店自提')
  const place = pickPlace(sellerIds[0])
  if (!place) throw new ApiError(400, '该店铺不支持门店自提')
  if (place.trapeze === '') throw new ApiError(400, '该商家未设置店铺地址,不能自提')
  if (d.pick_time === undefined) throw new ApiError(400, '请选择自提时间！')
  if (d.pick_time < now - 60 || d.pick_time >= startOfDay(now) + PICK_DAYS * 86400) throw new ApiError(400, '自提时间有误，请重新选择')
  if (d.pick_mobile === '') throw new ApiError(400, '手机号码不能为空！')
  if (!MOBILE.test(d.pick_mobile)) throw new ApiError(400, '手机号码输入格式有误！')
}

/** Where the orders go: null for a pick-up; the checkout's address otherwise, which must exist. */
function deliveryTo(memberId: number, d: Delivery, sellerIds: number[], groupBuy: boolean, now: number): Consignee | null {
  if (d.pick) {
    checkPickUp(d, sellerIds, groupBuy, now)
    return null
  }
  const a = checkoutAddress(memberId)
  if (!a) throw new ApiError(400, '请选择收货地址')
  return consigneeOf(a)
}

function receiptOf(memberId: number, invoiceId: number, sellerIds: number[]): Receipt | null {
  if (invoiceId === 0) return null
  const inv: InvoiceRecord | undefined = findInvoice(memberId, invoiceId)
  if (!inv) throw new ApiError(400, '发票信息不存在，请重新保存发票')
  if (sellerIds.length !== 1) throw new ApiError(400, '多个店铺的订单暂不支持开具发票')
  const kinds = receiptKinds(sellerIds)
  if (inv.invoice_type === '1' && !kinds.ordin) throw new ApiError(400, '该店铺不支持开具增值税普通发票')
  if (inv.invoice_type === '2' && !kinds.tax) throw new ApiError(400, '该店铺不支持开具增值税专用发票')
  return {
    invoice_id: inv.invoice_id,
    receipt_type: inv.invoice_type === '2' ? 'VATOSPECIAL' : 'VATORDINARY',
    receipt_title: inv.invoice_title === 'self' ? inv.self_name : inv.company_name,
    tax_no: inv.invoice_title === 'self' ? '' : inv.registration_num,
  }
}

function orderLine(p: PricedLine, unit: number, subtotal: number): OrderLine {
  return {
    sku_id: p.sku.sku_id,
    goods_id: p.goods.goods_id,
    name: p.goods.goods_name,
    goods_image: p.sku.thumbnail,
    spec_list: p.sku.spec_list,
    promotion_tags: p.line.way === 'PINTUAN' ? ['拼团'] : p.offer ? [p.offer.tag] : [],
    cat_id: p.goods.category_id,
    num: p.line.num,
    unit,
    original: p.base,
    subtotal,
    points: p.points,
    promotion_type: p.line.way === 'PINTUAN' ? 'GROUPBUY' : (p.offer?.promotion_type ?? ''),
    activity_id: p.line.activity_id,
  }
}

function blankOrder(memberId: number, tradeSn: string, sellerId: number, kind: OrderKind, now: number): OrderRecord {
  return {
    ...emptyOrder(),
    sn: newOrderSn(now),
    trade_sn: tradeSn,
    member_id: memberId,
    seller_id: sellerId,
    seller_name: SHOP_BY_ID.get(sellerId)?.shop_name ?? '',
    kind,
    receive_time: memberData(memberId).checkout.receive_time,
    create_time: now,
  }
}

/** Records the trade: stock taken, lines removed, the member's trade and orders kept newest first. */
function record(memberId: number, way: CartWay | '', trade: TradeRecord, orders: OrderRecord[]): CreatedTrade {
  const d = memberData(memberId)
  for (const o of orders) for (const l of o.lines) if (!takeStock(l.sku_id, l.num)) throw new Error(`stock of ${l.sku_id} was checked`)
  if (way !== '') removeWayLines(memberId, way, orders.flatMap((o) => o.lines.map((l) => l.sku_id)))
  for (const o of orders) {
    const mc = d.coupons.find((c) => c.member_coupon_id === o.member_coupon_id)
    if (mc) mc.order_sn = o.sn
  }
  if (trade.red_packet > 0 && d.redPacket) d.redPacket.count--
  trade.order_sns = orders.map((o) => o.sn)
  trade.total = orders.reduce((n, o) => n + o.total, 0)
  d.orders.unshift(...orders)
  d.trades.unshift(trade)
  return { trade, orders }
}

/**
 * The trade of a cart or buy-now checkout, and of a group buy (way "PINTUAN", with the team to
 * join, 0 to open one): one order per shop of the checked valid lines of the way.
 */
export function createTrade(memberId: number, way: CartWay, input: TradeInput, teamId = 0, now = nowSeconds()): CreatedTrade {
  const groupBuy = way === 'PINTUAN'
  checkRealName(memberId)
  const cc = checkoutCart(memberId, way, true, now)
  checkLines(memberId, cc)
  const shops = cc.cart.shops.filter((s) => s.lines.some((p) => p.invalid === 0 && p.line.checked === 1))
  const sellerIds = shops.map((s) => s.seller_id)
  if (groupBuy && input.use_red_packet) throw new ApiError(400, '拼团商品不能使用红包')
  const to = deliveryTo(memberId, input, sellerIds, groupBuy, now)
  const receipt = receiptOf(memberId, input.invoice_id, sellerIds)
  const offer = redPacketOffer(memberId, cc, now)
  if (input.use_red_packet) {
    const why = redPacketRefusal(offer, cc.totals.total)
    if (why) throw new ApiError(400, why)
  }
  const ck = memberData(memberId).checkout
  const paymentType = groupBuy || ck.payment_type !== 'COD' || cc.totals.original === 0 ? 'ONLINE' : 'COD'
  let team = 0
  if (groupBuy) {
    const line = payingLines(cc)[0]
    if (!groupBuyOf(line.sku.sku_id, now)) throw new ApiError(400, '拼团活动已结束')
    const m = member(memberId)
    team = (teamId > 0 ? joinTeam(m, teamId, line.sku.sku_id, now) : openTeam(m, line.sku.sku_id, now)).order_id
  }
  const trade: TradeRecord = { trade_sn: newTradeSn(now), member_id: memberId, kind: groupBuy ? 'PINTUAN' : 'NORMAL', way, order_sns: [], total: 0, red_packet: 0, create_time: now }
  const orders = shops.map((shop) => {
    const t = cc.terms.get(shop.seller_id)
    const o = blankOrder(memberId, trade.trade_sn, shop.seller_id, trade.kind, now)
    o.client = input.client
    o.payment_type = paymentType
    o.lines = shop.lines.filter((p) => p.invalid === 0 && p.line.checked === 1).map((p) => orderLine(p, p.unit, p.subtotal))
    o.goods = shop.totals.original
    o.cash_back = shop.totals.saving
    o.coupon = t?.coupon ?? 0
    o.member_coupon_id = t?.member_coupon_id ?? 0
    o.freight = to ? (t?.freight ?? 0) : 0
    o.points = shop.totals.points
    const beforeRedPacket = o.goods - o.cash_back - o.coupon + o.freight
    // The red packet is for one self-operated shop only: this trade has exactly one order.
    o.red_packet = input.use_red_packet ? Math.min(offer.value, beforeRedPacket) : 0
    o.total = Math.max(0, beforeRedPacket - o.red_packet)
    o.consignee = to
    o.pick = input.pick && input.pick_time !== undefined ? { time: input.pick_time, mobile: input.pick_mobile } : null
    o.remark = ck.remark
    o.receipt = receipt
    o.gifts = t?.gift ? t.gift.gifts.map((g) => ({ ...g })) : []
    o.gift_coupons = t?.gift ? t.gift.coupons.map((g) => ({ ...g })) : []
    o.team_id = team
    trade.red_packet += o.red_packet
    return o
  })
  const made = record(memberId, way, trade, orders)
  clearAfterTrade(memberId, way)
  return made
}

/** Goods of a gift card of this kind can be exchanged for it. */
function exchangeable(goodsId: number, conversionType: number): boolean {
  return GIFT_CARDS.some((card) => card.goods.some((g) => g.goods_id === goodsId && g.conversion_type === conversionType))
}

/** The gift-card exchange order of the buy-now line; the cashier then exchanges the card for it. */
export function createGiftCardOrder(memberId: number, conversionType: number, input: Delivery & { client: string }, now = nowSeconds()): CreatedTrade {
  checkRealName(memberId)
  const cc = checkoutCart(memberId, 'BUY_NOW', true, now)
  checkLines(memberId, cc)
  const p = payingLines(cc)[0]
  if (!Number.isInteger(conversionType) || !exchangeable(p.goods.goods_id, conversionType)) throw new ApiError(400, '该商品不支持此礼品卡兑换')
  const to = deliveryTo(memberId, input, [p.goods.seller_id], false, now)
  const trade: TradeRecord = { trade_sn: newTradeSn(now), member_id: memberId, kind: 'GIFT_CARD', way: 'BUY_NOW', order_sns: [], total: 0, red_packet: 0, create_time: now }
  const o = blankOrder(memberId, trade.trade_sn, p.goods.seller_id, 'GIFT_CARD', now)
  // A card buys the goods at its own price: promotions, coupons and freight do not apply.
  o.client = input.client
  o.lines = [orderLine(p, p.base, p.base * p.line.num)]
  o.goods = p.base * p.line.num
  o.total = o.goods
  o.conversion_type = conversionType
  o.consignee = to
  o.pick = input.pick && input.pick_time !== undefined ? { time: input.pick_time, mobile: input.pick_mobile } : null
  o.remark = memberData(memberId).checkout.remark
  const made = record(memberId, 'BUY_NOW', trade, [o])
  clearAfterTrade(memberId, 'BUY_NOW')
  return made
}

/** The goods a free order sends: the sku must be for sale and in stock. */
function freeGoods(skuId: number, missing: string, soldOut: string): { sku: SkuSeed; goods: GoodsSeed } {
  const sku = findSku(skuId)
  const goods = sku ? findGoodsById(sku.goods_id) : undefined
  if (!sku || !goods) throw new ApiError(400, missing)
  const why = notForSale(goods)
  if (why) throw new ApiError(400, why)
  if (skuStock(sku.sku_id) < 1) throw new ApiError(400, soldOut)
  return { sku, goods }
}

/**
 * An order of one piece that costs nothing (a gift voucher's goods, a bargain chopped to 0 yuan),
 * delivered to the address and paid at once; the goods' price shows as the saving.
 */
function recordFreeOrder(memberId: number, kind: OrderKind, free: { sku: SkuSeed; goods: GoodsSeed }, tag: string, to: Consignee, now: number, promotion = { type: '', activity: 0 }): CreatedTrade {
  const { sku, goods } = free
  const trade: TradeRecord = { trade_sn: newTradeSn(now), member_id: memberId, kind, way: 'BUY_NOW', order_sns: [], total: 0, red_packet: 0, create_time: now }
  const o = blankOrder(memberId, trade.trade_sn, goods.seller_id, kind, now)
  const base = Math.round(sku.price * 100)
  o.lines = [
    {
      sku_id: sku.sku_id,
      goods_id: goods.goods_id,
      name: goods.goods_name,
      goods_image: sku.thumbnail,
      spec_list: sku.spec_list,
      promotion_tags: [tag],
      cat_id: goods.category_id,
      num: 1,
      unit: 0,
      original: base,
      subtotal: 0,
      points: 0,
      promotion_type: promotion.type,
      activity_id: promotion.activity,
    },
  ]
  o.goods = base
  o.cash_back = base
  o.consignee = to
  const made = record(memberId, 'BUY_NOW', trade, [o])
  moveOrder(o, 'PAID_OFF', { now })
  return made
}

/** The order of a used gift voucher: its goods, free, to the given address (goodsId 0: not named). */
export function createVoucherOrder(memberId: number, presenterId: number, addrId: number, goodsId = 0, now = nowSeconds()): CreatedTrade {
  checkRealName(memberId)
  const v = findVoucher(memberId, presenterId)
  if (goodsId !== 0 && goodsId !== v.goods_id) throw new ApiError(400, '赠品券商品不符')
  if (!v.used) throw new ApiError(400, '请先使用该赠品券')
  if (v.order_sn !== '') throw new ApiError(400, '该赠品券已下单，请勿重复提交')
  if (addrId === 0) throw new ApiError(400, '请选择收货地址')
  const a = findAddress(memberId, addrId)
  const free = freeGoods(v.sku_id, '赠品券商品不存在', '赠品已送完，请联系商家')
  const made = recordFreeOrder(memberId, 'GIFT_VOUCHER', free, '赠品券', consigneeOf(a), now)
  made.orders[0].presenter_id = presenterId
  v.order_sn = made.orders[0].sn
  return made
}

/**
 * The zero-price order of the member's bargain on the activity: only once it is chopped to 0 yuan,
 * before it ends, and once (goodsId 0: not named).
 */
export function createBargainOrder(memberId: number, bargainirgId: number, addrId: number, goodsId = 0, now = nowSeconds()): CreatedTrade {
  checkRealName(memberId)
  const b = latestBargain(memberId, bargainirgId, now)
  if (!b || (goodsId !== 0 && goodsId !== b.goods_id)) throw new ApiError(400, '砍价不存在')
  if (b.order_sn !== '') throw new ApiError(400, '该砍价商品已下单，请勿重复提交')
  if (!reachedGoal(b)) throw new ApiError(400, '还没有砍到0元，快邀请好友帮忙砍吧')
  if (now >= b.ends_at) throw new ApiError(400, '砍价已结束，不能下单')
  if (addrId === 0) throw new ApiError(400, '请选择收货地址')
  const a = findAddress(memberId, addrId)
  const free = freeGoods(b.sku_id, '砍价商品不存在', '该商品已被抢光')
  const made = recordFreeOrder(memberId, 'BARGAIN', free, '砍价', consigneeOf(a), now, { type: 'BARGAIN', activity: b.bargainirg_id })
  b.order_sn = made.orders[0].sn
  return made
}
