// The cart model, one per member. A line belongs to one way: "CART" (the cart tab), "BUY_NOW"
// (the one line bought at once) or "PINTUAN" (the one group-buy line). Checkout reads the checked
// lines of its way through pricedCart(); amounts are integer cents here and yuan only in cartReply().
import { cents, yuan, yuanText } from './money'
import { groupBuyOf, lineOffers, linePrice, nowSeconds, type LineOffer } from './promotions'
import { findGoodsById, findSku, notForSale, skuStock } from './shelf'
import { SHOP_BY_ID } from './seed'
import type { GoodsSeed, SkuSeed } from './seed'
import { memberData } from './state'
import { ApiError } from './wire'

export const CART_WAYS = ['CART', 'BUY_NOW', 'PINTUAN'] as const
export type CartWay = (typeof CART_WAYS)[number]

export function isCartWay(v: string): v is CartWay {
  return (CART_WAYS as readonly string[]).includes(v)
}

export interface CartLine {
  sku_id: number
  num: number
  checked: 0 | 1
  way: CartWay
  /** The chosen promotion; 0 and '' when none. */
  activity_id: number
  promotion_type: string
  /** Order of adding: the newest line first. */
  seq: number
}

export interface LineInput {
  sku_id: number
  num: number
  activity_id?: number
  promotion_type?: string
}

/** Most pieces of one line. */
export const MAX_LINE_PIECES = 999

let seq = 0

function lines(memberId: number): CartLine[] {
  return memberData(memberId).cart
}

export function linesOf(memberId: number, way: CartWay): CartLine[] {
  return lines(memberId).filter((l) => l.way === way)
}

function skuAndGoods(skuId: number): { sku: SkuSeed; goods: GoodsSeed } {
  const sku = findSku(skuId)
  const goods = sku ? findGoodsById(sku.goods_id) : undefined
  if (!sku || !goods) throw new ApiError(400, '商品规格不存在')
  return { sku, goods }
}

function checkPieces(num: number): void {
  if (!Number.isInteger(num) || num < 1 || num > MAX_LINE_PIECES) throw new ApiError(400, '购买数量有误')
}

/** The sku can be bought in this number now; a refusal is a 400 with the reason. */
function checkBuyable(skuId: number, num: number): { sku: SkuSeed; goods: GoodsSeed } {
  checkPieces(num)
  const found = skuAndGoods(skuId)
  const why = notForSale(found.goods)
  if (why) throw new ApiError(400, why)
  const left = skuStock(skuId)
  if (left <= 0) throw new ApiError(400, '该规格已售罄')
  if (num > left) throw new ApiError(400, `库存不足，最多可购买${left}件`)
  return found
}

/** The offer named by an add, when it applies to the sku now; anything else means none. */
function chosenOffer(sku: SkuSeed, activityId: number | undefined, type: string | undefined): LineOffer | undefined {
  if (!activityId) return undefined
  return lineOffers(sku).find((o) => o.activity_id === activityId && (!type || o.promotion_type === type))
}

function checkLimit(offer: LineOffer | undefined, num: number): void {
  if (offer?.limit !== undefined && num > offer.limit) throw new ApiError(400, `秒杀商品每人限购${offer.limit}件`)
}

function newLine(way: CartWay, input: LineInput, offer: LineOffer | undefined): CartLine {
  return { sku_id: input.sku_id, num: input.num, checked: 1, way, activity_id: offer?.activity_id ?? 0, promotion_type: offer?.promotion_type ?? '', seq: ++seq }
}

/**
 * Adds pieces to the cart: a sku already there gets more pieces (within its stock). A promotion
 * that does not apply to the sku now is not taken; the line then has none.
 */
export function addToCart(memberId: number, input: LineInput): CartLine {
  const { sku } = checkBuyable(input.sku_id, input.num)
  const offer = chosenOffer(sku, input.activity_id, input.promotion_type)
  const all = lines(memberId)
  const existing = all.find((l) => l.way === 'CART' && l.sku_id === input.sku_id)
  if (existing) {
    const total = existing.num + input.num
    const left = skuStock(input.sku_id)
    if (total > left) throw new ApiError(400, `库存不足，购物车中已有${existing.num}件，最多可购买${left}件`)
    if (total > MAX_LINE_PIECES) throw new ApiError(400, '购买数量有误')
    const kept = offer ?? offerOf(sku, existing)
    checkLimit(kept, total)
    existing.num = total
    existing.checked = 1
    existing.activity_id = kept?.activity_id ?? 0
    existing.promotion_type = kept?.promotion_type ?? ''
    existing.seq = ++seq
    return existing
  }
  checkLimit(offer, input.num)
  const line = newLine('CART', input, offer)
  all.push(line)
  return line
}

/** Registers the one line bought at once (it replaces the one before). */
export function buyNow(memberId: number, input: LineInput): CartLine {
  const { sku } = checkBuyable(input.sku_id, input.num)
  const offer = chosenOffer(sku, input.activity_id, input.promotion_type)
  checkLimit(offer, input.num)
  return replaceWayLine(memberId, newLine('BUY_NOW', input, offer))
}

/** Registers the one group-buy line (it replaces the one before); the sku must be in a group buy now. */
export function addGroupBuyLine(memberId: number, input: LineInput): CartLine {
  checkBuyable(input.sku_id, input.num)
  const g = groupBuyOf(input.sku_id)
  if (!g) throw new ApiError(400, '该商品未参加拼团活动')
  return replaceWayLine(memberId, { ...newLine('PINTUAN', input, undefined), activity_id: g.seed.pintuan_id, promotion_type: 'GROUPBUY' })
}

function replaceWayLine(memberId: number, line: CartLine): CartLine {
  const d = memberData(memberId)
  d.cart = d.cart.filter((l) => l.way !== line.way)
  d.cart.push(line)
  return line
}

function cartLine(memberId: number, skuId: number): CartLine {
  const line = lines(memberId).find((l) => l.way === 'CART' && l.sku_id === skuId)
  if (!line) throw new ApiError(400, '购物车中没有该商品')
  return line
}

export function setNum(memberId: number, skuId: number, num: number): CartLine {
  checkPieces(num)
  const line = cartLine(memberId, skuId)
  const left = skuStock(skuId)
  if (num > left) throw new ApiError(400, left > 0 ? `库存不足，最多可购买${left}件` : '该规格已售罄')
  const sku = findSku(skuId)
  checkLimit(sku ? offerOf(sku, line) : undefined, num)
  line.num = num
  return line
}

export function setChecked(memberId: number, skuId: number, checked: boolean): void {
  cartLine(memberId, skuId).checked = checked ? 1 : 0
}

export function setSellerChecked(memberId: number, sellerId: number, checked: boolean): void {
  for (const l of linesOf(memberId, 'CART')) if (sellerOfLine(l) === sellerId) l.checked = checked ? 1 : 0
}

export function setAllChecked(memberId: number, checked: boolean): void {
  for (const l of linesOf(memberId, 'CART')) l.checked = checked ? 1 : 0
}

/** Removes cart lines; ids not in the cart are passed over. */
export function removeLines(memberId: number, skuIds: number[]): number {
  const d = memberData(memberId)
  const before = d.cart.length
  d.cart = d.cart.filter((l) => l.way !== 'CART' || !skuIds.includes(l.sku_id))
  return before - d.cart.length
}

/** Removes the lines of a way that a trade bought. */
export function removeWayLines(memberId: number, way: CartWay, skuIds: number[]): void {
  const d = memberData(memberId)
  d.cart = d.cart.filter((l) => l.way !== way || !skuIds.includes(l.sku_id))
}

export function chooseActivity(memberId: number, skuId: number, activityId: number, type: string): CartLine {
  const line = cartLine(memberId, skuId)
  const sku = findSku(skuId)
  const offer = sku ? chosenOffer(sku, activityId, type) : undefined
  if (!offer) throw new ApiError(400, '该促销活动不可用')
  checkLimit(offer, line.num)
  line.activity_id = offer.activity_id
  line.promotion_type = offer.promotion_type
  return line
}

export function dropActivity(memberId: number, skuId: number): CartLine {
  const line = cartLine(memberId, skuId)
  line.activity_id = 0
  line.promotion_type = ''
  return line
}

function sellerOfLine(l: CartLine): number {
  const sku = findSku(l.sku_id)
  return (sku && findGoodsById(sku.goods_id)?.seller_id) || 0
}

function offerOf(sku: SkuSeed, line: CartLine): LineOffer | undefined {
  if (!line.activity_id) return undefined
  return lineOffers(sku).find((o) => o.activity_id === line.activity_id)
}

// ---- pricing ----

export interface PricedLine {
  line: CartLine
  sku: SkuSeed
  goods: GoodsSeed
  stock: number
  /** 1 when the line can no longer be bought. */
  invalid: 0 | 1
  error_message: string
  offers: LineOffer[]
  offer: LineOffer | undefined
  /** Sku price per piece (cents). */
  base: number
  /** Price per piece the line pays (cents; the group-buy price on a group-buy line). */
  unit: number
  /** What the pieces cost before any promotion, and after the line's own promotion (cents). */
  original: number
  subtotal: number
  points: number
}

export interface PricedShop {
  seller_id: number
  seller_name: string
  lines: PricedLine[]
  promotion_notice: string
  /** Full-minus cut reached by the checked lines (cents). */
  cash_back: number
  totals: PriceTotals
}

export interface PriceTotals {
  /** Checked valid lines before promotions (cents). */
  original: number
  /** Every promotion's saving (cents). */
  saving: number
  total: number
  points: number
}

export interface PricedCart {
  way: CartWay
  shops: PricedShop[]
  totals: PriceTotals
}

function priceLine(l: CartLine, now: number): PricedLine | undefined {
  const sku = findSku(l.sku_id)
  const goods = sku ? findGoodsById(sku.goods_id) : undefined
  if (!sku || !goods) return undefined
  const stock = skuStock(l.sku_id)
  const why = notForSale(goods)
  const invalid: 0 | 1 = why !== '' || stock <= 0 ? 1 : 0
  const base = cents(sku.price)
  const offers = l.way === 'PINTUAN' ? [] : lineOffers(sku, now)
  const offer = l.activity_id ? offers.find((o) => o.activity_id === l.activity_id) : undefined
  let error_message = why || (stock <= 0 ? '该规格已售罄' : '')
  if (!invalid && l.num > stock) error_message = `库存不足，最多可购买${stock}件`
  if (!invalid && l.activity_id && l.way !== 'PINTUAN' && !offer) error_message = '促销活动已结束，已恢复原价'
  let unit = offer && !offer.half && !offer.full ? offer.unit : base
  let subtotal = linePrice(base, l.num, offer)
  if (l.way === 'PINTUAN') {
    const g = groupBuyOf(l.sku_id, now)
    if (g) {
      unit = g.sales
      subtotal = g.sales * l.num
    } else if (!invalid) error_message = '拼团活动已结束'
  }
  return {
    line: l,
    sku,
    goods,
    stock,
    invalid,
    error_message,
    offers,
    offer,
    base,
    unit,
    original: base * l.num,
    subtotal,
    points: (offer?.points ?? 0) * l.num,
  }
}

function counts(p: PricedLine, onlyChecked: boolean): boolean {
  return p.invalid === 0 && (!onlyChecked || p.line.checked === 1)
}

/** The lines of one way grouped by shop (newest first), with the totals of the checked valid lines. */
export function pricedCart(memberId: number, way: CartWay, onlyChecked = false, now = nowSeconds()): PricedCart {
  const all = linesOf(memberId, way)
    .filter((l) => !onlyChecked || l.checked === 1)
    .sort((a, b) => b.seq - a.seq)
    .map((l) => priceLine(l, now))
    .filter((p) => p !== undefined)
  const shops: PricedShop[] = []
  for (const p of all) {
    let shop = shops.find((s) => s.seller_id === p.goods.seller_id)
    if (!shop) {
      shop = {
        seller_id: p.goods.seller_id,
        seller_name: SHOP_BY_ID.get(p.goods.seller_id)?.shop_name ?? p.goods.seller_name,
        lines: [],
        promotion_notice: '',
        cash_back: 0,
        totals: { original: 0, saving: 0, total: 0, points: 0 },
      }
      shops.push(shop)
    }
    shop.lines.push(p)
  }
  const totals: PriceTotals = { original: 0, saving: 0, total: 0, points: 0 }
  for (const shop of shops) {
    const paying = shop.lines.filter((p) => counts(p, true))
    const full = shopFullMinus(shop.lines)
    if (full) {
      const reached = paying.filter((p) => p.offer?.full).reduce((n, p) => n + p.subtotal, 0)
      const { full: threshold, minus } = full
      if (reached >= threshold) {
        shop.cash_back = minus
        shop.promotion_notice = `已满${yuanText(threshold)}元，立减${yuanText(minus)}元`
      } else {
        shop.promotion_notice = `满${yuanText(threshold)}元减${yuanText(minus)}元${reached > 0 ? `，还差${yuanText(threshold - reached)}元` : ''}`
      }
    }
    const original = paying.reduce((n, p) => n + p.original, 0)
    const lineTotal = paying.reduce((n, p) => n + p.subtotal, 0)
    const total = Math.max(0, lineTotal - shop.cash_back)
    shop.totals = { original, saving: original - total, total, points: paying.reduce((n, p) => n + p.points, 0) }
    totals.original += shop.totals.original
    totals.saving += shop.totals.saving
    totals.total += shop.totals.total
    totals.points += shop.totals.points
  }
  return { way, shops, totals }
}

function shopFullMinus(lines: PricedLine[]): { full: number; minus: number } | undefined {
  for (const p of lines) {
    const o = p.offers.find((x) => x.full)
    if (o?.full) return o.full
  }
  return undefined
}

/** The cart badge: the pieces of every cart line that can still be bought. */
export function cartCount(memberId: number): number {
  return pricedCart(memberId, 'CART').shops.reduce((n, s) => n + s.lines.filter((p) => p.invalid === 0).reduce((k, p) => k + p.line.num, 0), 0)
}

function totalsReply(t: PriceTotals, coupon = 0, freight = 0): Record<string, unknown> {
  return {
    total_price: yuan(t.total - coupon + freight),
    original_price: yuan(t.original),
    goods_price: yuan(t.original),
    coupon_price: yuan(coupon),
    cash_back: yuan(t.saving),
    discount_price: yuan(t.saving + coupon),
    freight_price: yuan(freight),
    exchange_point: t.points,
    is_free_freight: freight === 0 ? 1 : 0,
  }
}

/** What a checkout adds to a shop's block: coupons, gifts, further notices, and its coupon and freight (cents). */
export interface ShopExtras {
  coupon_list: Record<string, unknown>[]
  gift_list: Record<string, unknown>[]
  gift_coupon_list: Record<string, unknown>[]
  notices: string[]
  coupon: number
  freight: number
}

function lineReply(p: PricedLine): Record<string, unknown> {
  const checkedOffer = p.offer
  return {
    sku_id: p.sku.sku_id,
    goods_id: p.goods.goods_id,
    seller_id: p.goods.seller_id,
    seller_name: p.goods.seller_name,
    name: p.goods.goods_name,
    goods_image: p.sku.thumbnail,
    sn: p.sku.sn,
    spec_list: p.sku.spec_list,
    way: p.line.way,
    activity_id: p.line.activity_id,
    promotion_type: p.line.promotion_type,
    promotion_tags: p.line.way === 'PINTUAN' ? ['拼团'] : checkedOffer ? [checkedOffer.tag] : [],
    single_list: p.offers.map((o) => ({
      title: o.title,
      promotion_id: o.activity_id,
      activity_id: o.activity_id,
      promotion_type: o.promotion_type,
      is_check: checkedOffer?.activity_id === o.activity_id ? 1 : 0,
      seller_id: p.goods.seller_id,
    })),
    original_price: yuan(p.base),
    purchase_price: yuan(p.unit),
    subtotal: yuan(p.subtotal),
    point: checkedOffer?.points ?? 0,
    num: p.line.num,
    enable_quantity: p.stock,
    checked: p.line.checked,
    invalid: p.invalid,
    error_message: p.error_message,
  }
}

/** The cart reply of the wire: {cart_list of CartShop, total_price of PriceSummary}, in yuan. */
export function cartReply(cart: PricedCart, extras: Map<number, ShopExtras> = new Map()): Record<string, unknown> {
  let coupon = 0
  let freight = 0
  const cart_list = cart.shops.map((s) => {
    const valid = s.lines.filter((p) => p.invalid === 0)
    const x = extras.get(s.seller_id)
    coupon += x?.coupon ?? 0
    freight += x?.freight ?? 0
    return {
      seller_id: s.seller_id,
      seller_name: s.seller_name,
      checked: valid.length > 0 && valid.every((p) => p.line.checked === 1) ? 1 : 0,
      promotion_notice: [s.promotion_notice, ...(x?.notices ?? [])].filter((n) => n !== '').join('；'),
      cart_type: cart.way,
      sku_list: s.lines.map(lineReply),
      coupon_list: x?.coupon_list ?? [],
      gift_coupon_list: x?.gift_coupon_list ?? [],
      gift_list: x?.gift_list ?? [],
      price: totalsReply(s.totals, x?.coupon, x?.freight),
    }
  })
  return { cart_list, total_price: totalsReply(cart.totals, coupon, freight) }
}

/** The reply for a visitor: nothing in the cart. */
export function emptyCartReply(way: CartWay = 'CART'): Record<string, unknown> {
  return cartReply({ way, shops: [], totals: { original: 0, saving: 0, total: 0, points: 0 } })
}
