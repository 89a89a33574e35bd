// The member's checkout as the server keeps it between calls: the chosen address, payment type,
// delivery time, remark and the coupon chosen per shop and way; and what a checkout offers on top
// of the priced lines: coupons usable by the shop's amount, freight, gifts, the red packet, the
// invoice kinds and store pick-up. Amounts are integer cents; cartReply() turns them into yuan.
import { isCertified } from './account'
import { defaultAddress, findAddress, type AddressRecord } from './addresses'
import { pricedCart, type CartWay, type PricedCart, type PricedShop, type ShopExtras } from './cart'
import { findCoupon } from './coupons'
import { yuan, yuanText } from './money'
import { at, nowSeconds } from './promotions'
import { SHOP_BY_ID, img } from './seed'
import { FREIGHT, FULL_GIFTS, PICK_UPS, RECEIPT_KINDS, type FullGiftSeed } from './seed/trade'
import { findGoodsById } from './shelf'
import { memberData, state } from './state'
import { ApiError } from './wire'

export const PAYMENT_TYPES = ['ONLINE', 'COD'] as const
export type PaymentType = (typeof PAYMENT_TYPES)[number]
export const RECEIVE_TIMES = ['任意时间', '仅工作日', '仅休息日'] as const
export const MAX_REMARK = 200

export interface CheckoutState {
  /** The chosen address; 0 (or one since deleted) means the default address. */
  address_id: number
  remark: string
  payment_type: PaymentType
  receive_time: string
  /** The member coupon chosen for each shop, per way. */
  coupons: Partial<Record<CartWay, Record<number, number>>>
}

export interface RedPacketRecord {
  count: number
  /** Value of one red packet (cents). */
  value: number
  begin: number
  end: number
}

export interface InvoiceRecord {
  invoice_id: number
  /** "1" ordinary VAT invoice, "2" special VAT invoice. */
  invoice_type: '1' | '2'
  /** "self" a person, "unit" a company; empty for a special invoice. */
  invoice_title: '' | 'self' | 'unit'
  self_name: string
  company_name: string
  registration_num: string
  registered_address: string
  registered_phone: string
  registered_bank: string
  bank_num: string
  create_time: number
}

function checkoutOf(memberId: number): CheckoutState {
  return memberData(memberId).checkout
}

// ---- parameters ----

/** The checkout's address: the chosen one while it exists, else the default address. */
export function checkoutAddress(memberId: number): AddressRecord | undefined {
  const ck = checkoutOf(memberId)
  const chosen = memberData(memberId).addresses.find((a) => a.addr_id === ck.address_id)
  return chosen ?? defaultAddress(memberId)
}

/** The real-name check is switched on for the mall (the switch the account family answers with). */
export function realNameRequired(): boolean {
  return state().flags.switches.realNameAuthentication === '1'
}

/** Whether the member has passed the real-name check (account.ts keeps it). */
export function hasPassedRealName(memberId: number): boolean {
  const m = state().members.get(memberId)
  return m !== undefined && isCertified(m)
}

/** The CheckoutParams of the wire; address_id is absent while the member has no address. */
export function checkoutParams(memberId: number): Record<string, unknown> {
  const ck = checkoutOf(memberId)
  const a = checkoutAddress(memberId)
  return {
    ...(a ? { address_id: a.addr_id } : {}),
    remark: ck.remark,
    payment_type: ck.payment_type,
    receive_time: ck.receive_time,
    is_real: hasPassedRealName(memberId) ? '1' : '0',
  }
}

export function setCheckoutAddress(memberId: number, addrId: number): void {
  checkoutOf(memberId).address_id = findAddress(memberId, addrId).addr_id
}

export function setPaymentType(memberId: number, type: string): void {
  if (!(PAYMENT_TYPES as readonly string[]).includes(type)) throw new ApiError(400, '支付方式有误')
  checkoutOf(memberId).payment_type = type as PaymentType
}

export function setReceiveTime(memberId: number, time: string): void {
  if (!(RECEIVE_TIMES as readonly string[]).includes(time)) throw new ApiError(400, '送货时间有误')
  checkoutOf(memberId).receive_time = time
}

export function setRemark(memberId: number, remark: string): void {
  if ([...remark].length > MAX_REMARK) throw new ApiError(400, `订单备注不能超过${MAX_REMARK}个字`)
  checkoutOf(memberId).remark = remark
}

/** After a trade is made: the remark and the coupons of that way start empty again. */
export function clearAfterTrade(memberId: number, way: CartWay): void {
  const ck = checkoutOf(memberId)
  ck.remark = ''
  delete ck.coupons[way]
}

// ---- coupons, freight, gifts: the checkout's terms per shop ----

export interface CouponOffer {
  member_coupon_id: number
  seller_id: number
  coupon_name: string
  /** Face value and threshold (cents). */
  amount: number
  threshold: number
  end_time: number
  enable: boolean
  error_msg: string
}

export interface ShopTerms {
  coupons: CouponOffer[]
  /** The coupon taken off this shop's goods (cents) and the member coupon that does it (0: none). */
  coupon: number
  member_coupon_id: number
  freight: number
  /** The gift promotion the shop's goods reach, when one does. */
  gift: FullGiftSeed | undefined
  notices: string[]
}

export interface CheckoutTotals {
  /** Checked valid lines before promotions; promotions' saving; coupons; freight (cents). */
  original: number
  saving: number
  coupon: number
  freight: number
  /** What the shops' orders cost together: original - saving - coupon + freight. */
  total: number
  points: number
}

export interface CheckoutCart {
  cart: PricedCart
  terms: Map<number, ShopTerms>
  totals: CheckoutTotals
}

function shopGoods(shop: PricedShop): number {
  return shop.totals.total
}

/** The member's unused, unexpired coupons of a shop, each with whether the shop's goods reach it. */
export function couponOffers(memberId: number, shop: PricedShop, now = nowSeconds()): CouponOffer[] {
  const goods = shopGoods(shop)
  const out: CouponOffer[] = []
  for (const mc of memberData(memberId).coupons) {
    const c = findCoupon(mc.coupon_id)
    if (!c || c.seller_id !== shop.seller_id || mc.order_sn !== '' || now >= at(c.ends)) continue
    let error_msg = ''
    if (now < at(c.starts)) error_msg = '优惠券尚未到使用时间'
    else if (goods < c.coupon_threshold_price) error_msg = `未满${yuanText(c.coupon_threshold_price)}元，还差${yuanText(c.coupon_threshold_price - goods)}元`
    out.push({
      member_coupon_id: mc.member_coupon_id,
      seller_id: c.seller_id,
      coupon_name: c.title,
      amount: c.coupon_price,
      threshold: c.coupon_threshold_price,
      end_time: at(c.ends),
      enable: error_msg === '',
      error_msg,
    })
  }
  // Usable first, the biggest saving first.
  return out.sort((a, b) => Number(b.enable) - Number(a.enable) || b.amount - a.amount || a.member_coupon_id - b.member_coupon_id)
}

function freightOf(shop: PricedShop): number {
  const rule = FREIGHT.find((f) => f.seller_id === shop.seller_id)
  const goods = shopGoods(shop)
  if (!rule || rule.fee === 0 || !shop.lines.some((p) => p.invalid === 0 && p.line.checked === 1)) return 0
  return rule.free_over > 0 && goods >= rule.free_over ? 0 : rule.fee
}

function giftPromotion(sellerId: number, now: number): FullGiftSeed | undefined {
  return FULL_GIFTS.find((g) => g.seller_id === sellerId && now < at(g.ends))
}

function giftNotice(g: FullGiftSeed, goods: number): string {
  const what = [...g.gifts.map((x) => x.gift_name), ...g.coupons.map((x) => `${yuanText(x.amount).replace(/\.00$/, '')}元优惠券`)].join('及')
  if (goods >= g.threshold) return `已满${yuanText(g.threshold).replace(/\.00$/, '')}元，赠${what}`
  const missing = goods > 0 ? `，还差${yuanText(g.threshold - goods)}元` : ''
  return `满${yuanText(g.threshold).replace(/\.00$/, '')}元赠${what}${missing}`
}

/**
 * The lines of a way with the checkout's terms. `forCheckout` (the checked lines of a way) takes
 * the chosen coupons and the freight off and on; the whole cart lists its coupons and gifts only.
 */
export function checkoutCart(memberId: number, way: CartWay, forCheckout: boolean, now = nowSeconds()): CheckoutCart {
  const cart = pricedCart(memberId, way, forCheckout, now)
  const chosen = checkoutOf(memberId).coupons[way] ?? {}
  const terms = new Map<number, ShopTerms>()
  const totals: CheckoutTotals = { original: 0, saving: 0, coupon: 0, freight: 0, total: 0, points: 0 }
  for (const shop of cart.shops) {
    // A group buy takes neither coupons nor gifts.
    const coupons = way === 'PINTUAN' ? [] : couponOffers(memberId, shop, now)
    const pick = coupons.find((c) => c.member_coupon_id === chosen[shop.seller_id] && c.enable)
    const coupon = forCheckout && pick ? Math.min(pick.amount, shopGoods(shop)) : 0
    const freight = forCheckout ? freightOf(shop) : 0
    const g = way === 'PINTUAN' ? undefined : giftPromotion(shop.seller_id, now)
    const t: ShopTerms = {
      coupons,
      coupon,
      member_coupon_id: forCheckout && pick ? pick.member_coupon_id : 0,
      freight,
      gift: g && shopGoods(shop) >= g.threshold ? g : undefined,
      notices: g ? [giftNotice(g, shopGoods(shop))] : [],
    }
    terms.set(shop.seller_id, t)
    totals.original += shop.totals.original
    totals.saving += shop.totals.saving
    totals.coupon += coupon
    totals.freight += freight
    totals.points += shop.totals.points
    totals.total += shop.totals.total - coupon + freight
  }
  return { cart, terms, totals }
}

/** The terms as the cart reply carries them (yuan on the wire). */
export function shopExtras(cc: CheckoutCart): Map<number, ShopExtras> {
  const out = new Map<number, ShopExtras>()
  for (const [sellerId, t] of cc.terms) {
    out.set(sellerId, {
      coupon: t.coupon,
      freight: t.freight,
      notices: t.notices,
      coupon_list: t.coupons.map((c) => ({
        coupon_name: c.coupon_name,
        amount: yuan(c.amount),
        coupon_amount: 1,
        use_term: `满${yuanText(c.threshold).replace(/\.00$/, '')}元可用`,
        end_time: c.end_time,
        enable: c.enable ? 1 : 0,
        error_msg: c.error_msg,
        selected: c.member_coupon_id === t.member_coupon_id ? 1 : 0,
        seller_id: c.seller_id,
        seller_name: SHOP_BY_ID.get(c.seller_id)?.shop_name ?? '',
        member_coupon_id: c.member_coupon_id,
      })),
      gift_list: t.gift ? t.gift.gifts.map((x) => ({ gift_name: x.gift_name, gift_price: yuan(x.gift_price), gift_img: x.gift_img })) : [],
      gift_coupon_list: t.gift ? t.gift.coupons.map((x) => ({ amount: yuan(x.amount), use_term: x.use_term })) : [],
    })
  }
  return out
}

/**
 * Chooses a coupon for a shop in the checkout of a way, or drops the shop's coupon (0). The coupon
 * must be the member's, of that shop, unused and reached by the shop's checked goods now.
 */
export function chooseCoupon(memberId: number, way: CartWay, sellerId: number, memberCouponId: number, now = nowSeconds()): void {
  const ck = checkoutOf(memberId)
  const byShop = (ck.coupons[way] ??= {})
  if (memberCouponId === 0) {
    delete byShop[sellerId]
    return
  }
  const mc = memberData(memberId).coupons.find((x) => x.member_coupon_id === memberCouponId)
  if (!mc) throw new ApiError(400, '优惠券不存在')
  if (mc.seller_id !== sellerId) throw new ApiError(400, '该优惠券不能在此店铺使用')
  if (mc.order_sn !== '') throw new ApiError(400, '该优惠券已使用')
  const shop = pricedCart(memberId, way, true, now).shops.find((s) => s.seller_id === sellerId)
  if (!shop) throw new ApiError(400, '结算商品中没有该店铺的商品')
  const offer = couponOffers(memberId, shop, now).find((c) => c.member_coupon_id === memberCouponId)
  if (!offer) throw new ApiError(400, '该优惠券已过期')
  if (!offer.enable) throw new ApiError(400, offer.error_msg)
  byShop[sellerId] = memberCouponId
}

// ---- red packet ----

export interface RedPacketOffer {
  count: number
  value: number
  begin: number
  end: number
  /** The lines allow it: one self-operated shop. */
  shopsAllow: boolean
}

/** The member's red packet for the checked lines of a way. */
export function redPacketOffer(memberId: number, cc: CheckoutCart, now = nowSeconds()): RedPacketOffer {
  const rp = memberData(memberId).redPacket
  const live = rp && rp.count > 0 && rp.begin <= now && now < rp.end ? rp : null
  const shops = cc.cart.shops.filter((s) => s.lines.some((p) => p.invalid === 0 && p.line.checked === 1))
  const shopsAllow = cc.cart.way !== 'PINTUAN' && shops.length === 1 && SHOP_BY_ID.get(shops[0].seller_id)?.self_operated === 1
  return { count: live?.count ?? 0, value: live?.value ?? 0, begin: live?.begin ?? 0, end: live?.end ?? 0, shopsAllow }
}

/** Why the red packet cannot be used on these lines now, or '' when it can. */
export function redPacketRefusal(offer: RedPacketOffer, total: number): string {
  if (offer.count <= 0) return '您没有可用的红包'
  if (!offer.shopsAllow) return '红包仅限自营店铺使用，不可跨店铺使用'
  if (total < offer.value) return `订单满${yuanText(offer.value)}元才可使用红包`
  return ''
}

export function redPacketReply(offer: RedPacketOffer): Record<string, unknown> {
  return { count: offer.count, value: yuan(offer.value), begin: offer.begin, end: offer.end, isUseRedPacket: offer.count > 0 && offer.shopsAllow ? 'true' : 'false' }
}

// ---- invoices ----

/** The invoice kinds every one of the shops issues (none for no shop). */
export function receiptKinds(sellerIds: number[]): { ordin: boolean; tax: boolean } {
  if (sellerIds.length === 0) return { ordin: false, tax: false }
  const kinds = sellerIds.map((id) => RECEIPT_KINDS[id] ?? { ordin: false, tax: false })
  return { ordin: kinds.every((k) => k.ordin), tax: kinds.every((k) => k.tax) }
}

const TAX_NO = /^[0-9A-Z]{15}$|^[0-9A-Z]{17,18}$|^[0-9A-Z]{20}$/
const LETTER_OR_HAN = /[A-Za-z\u4e00-\u9fa5]/
const DIGITS = /^[0-9]+$/

export type InvoiceFields = Record<'invoice_title' | 'invoice_type' | 'self_name' | 'company_name' | 'registration_num' | 'registered_address' | 'registered_phone' | 'registered_bank' | 'bank_num', string>

/** Checks an invoice form as its kind requires; the first fault is the refusal's message. */
export function checkInvoice(f: InvoiceFields): Omit<InvoiceRecord, 'invoice_id' | 'create_time'> {
  const need = (v: string, message: string) => {
    if (v.trim() === '') throw new ApiError(400, message)
  }
  const company = () => {
    need(f.company_name, '单位名称不能为空')
    need(f.registration_num, '纳税人识别号不能为空')
    if (!TAX_NO.test(f.registration_num.trim().toUpperCase())) throw new ApiError(400, '纳税人识别号格式有误')
  }
  const optional = (v: string, test: RegExp, bad: boolean, message: string) => {
    if (v.trim() !== '' && test.test(v.trim()) === bad) throw new ApiError(400, message)
  }
  const empty = { self_name: '', company_name: '', registration_num: '', registered_address: '', registered_phone: '', registered_bank: '', bank_num: '' }
  const companyFields = {
    company_name: f.company_name.trim(),
    registration_num: f.registration_num.trim().toUpperCase(),
    registered_address: f.registered_address.trim(),
    registered_phone: f.registered_phone.trim(),
    registered_bank: f.registered_bank.trim(),
    bank_num: f.bank_num.trim(),
  }
  if (f.invoice_type === '1' && f.invoice_title === 'self') {
    need(f.self_name, '个人名称不能为空')
    if ([...f.self_name.trim()].length >= 25) throw new ApiError(400, '个人名称需小于25个字符')
    return { ...empty, invoice_type: '1', invoice_title: 'self', self_name: f.self_name.trim() }
  }
  if (f.invoice_type === '1' && f.invoice_title === 'unit') {
    company()
    optional(f.registered_phone, LETTER_OR_HAN, true, '手机号不能为字母和汉字!')
    optional(f.bank_num, DIGITS, false, '银行账号必须为数字!')
    return { ...empty, ...companyFields, invoice_type: '1', invoice_title: 'unit' }
  }
  if (f.invoice_type === '2') {
    company()
    need(f.registered_address, '注册地址不能为空')
    need(f.registered_phone, '注册电话不能为空')
    if (LETTER_OR_HAN.test(f.registered_phone)) throw new ApiError(400, '手机号不能为字母和汉字!')
    need(f.registered_bank, '开户银行不能为空')
    need(f.bank_num, '银行账号不能为空')
    if (!DIGITS.test(f.bank_num.trim())) throw new ApiError(400, '银行账号必须为数字!')
    return { ...empty, ...companyFields, invoice_type: '2', invoice_title: '' }
  }
  if (f.invoice_type === '1') throw new ApiError(400, '请选择发票抬头')
  throw new ApiError(400, '请选择发票类型')
}

export function saveInvoice(memberId: number, f: InvoiceFields, now = nowSeconds()): InvoiceRecord {
  const record: InvoiceRecord = { ...checkInvoice(f), invoice_id: state().nextId.invoice++, create_time: now }
  memberData(memberId).invoices.unshift(record)
  return record
}

export function findInvoice(memberId: number, invoiceId: number): InvoiceRecord | undefined {
  return memberData(memberId).invoices.find((x) => x.invoice_id === invoiceId)
}

// ---- store pick-up ----

/** The PickUpOffer for the goods of a checkout: offered only when they all come from one shop that offers it. */
export function pickOffer(memberId: number, goodsIds: number[]): Record<string, unknown> {
  const sellers = new Set(goodsIds.map((id) => findGoodsById(id)?.seller_id ?? 0))
  const place = sellers.size === 1 ? PICK_UPS.find((p) => sellers.has(p.seller_id)) : undefined
  if (!place) return { pick: '0', address: '', pickagr: '', trapeze: '', mobile: '', shopcoordinate: '', logo: '' }
  return {
    pick: '1',
    address: place.address,
    pickagr: '1',
    trapeze: place.trapeze,
    mobile: state().members.get(memberId)?.mobile ?? '',
    shopcoordinate: place.shopcoordinate,
    logo: img('site', 'position'),
  }
}

/** The shop's pick-up place, when it offers store pick-up with its position set. */
export function pickPlace(sellerId: number) {
  return PICK_UPS.find((p) => p.seller_id === sellerId)
}
