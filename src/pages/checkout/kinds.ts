// The five kinds of checkout. The route's query decides the kind; the kind decides where the lines
// come from, which payment type is forced, which rows show, how the trade is created and the
// submit button's text.
import type { Query } from '@/platform/runtime'

export type CheckoutKind = 'cart' | 'buyNow' | 'assemble' | 'giftCard' | 'voucher'

export interface CheckoutSetup {
  kind: CheckoutKind
  /** "CART" unless the query names another way ("BUY_NOW"). */
  way: string
  /** The `from_nav` text: "assemble", "giftCard", a goods page's seckill mark or empty. */
  activeType: string
  isAssemble: boolean
  /** The `from_nav` text again; "giftCard" marks a gift-card exchange (the cashier gets it as `giftCard`). */
  isGiftCard: string
  /** The open team to join; empty opens a new one. */
  assembleOrderId: string
  buyType: string
  presenter_id: string
  goods_id: string
  /** The gift voucher's title. */
  title: string
  /** The gift card's exchange kind, passed on unchanged. */
  conversion_type: string
  /** Set only when the query has both a `from_nav` and `from_skill` "skill". */
  isSkill: boolean
}

function text(query: Query, key: string): string {
  const v = query[key]
  return typeof v === 'string' ? v : ''
}

export function checkoutKind(query: Query): CheckoutKind {
  if (text(query, 'buyType') !== '') return 'voucher'
  const nav = text(query, 'from_nav')
  if (nav === 'assemble') return 'assemble'
  if (nav === 'giftCard') return 'giftCard'
  return (text(query, 'way') || 'CART') === 'BUY_NOW' ? 'buyNow' : 'cart'
}

export function readCheckoutQuery(query: Query): CheckoutSetup {
  const nav = text(query, 'from_nav')
  return {
    kind: checkoutKind(query),
    way: text(query, 'way') || 'CART',
    activeType: nav,
    isAssemble: nav === 'assemble',
    isGiftCard: nav,
    assembleOrderId: text(query, 'assembleOrderId'),
    buyType: text(query, 'buyType'),
    presenter_id: text(query, 'presenter_id'),
    goods_id: text(query, 'goods_id'),
    title: text(query, 'title'),
    conversion_type: text(query, 'conversion_type'),
    isSkill: nav !== '' && text(query, 'from_skill') === 'skill',
  }
}

export interface KindRules {
  /** Where the lines come from: the ticked lines of the way, or the group-buy cart. */
  lines: 'carts' | 'assemble'
  /** Sent at load and awaited before the first read of the checkout. */
  forcedPayment: 'ONLINE' | null
  /** The red packet is asked for at load. */
  loadsRedPacket: boolean
  /** Promotion notices and gifts rows. */
  showsPromotions: boolean
  /** The invoice row (still only with fewer than two shops). */
  showsInvoice: boolean
  /** Coupon, red-packet and deduction rows (a group buy also hides the first two for its "PINTUAN" shops). */
  showsDiscounts: boolean
  /** "货到付款" in the payment popup. */
  offersCod: boolean
  /** The goods amount reads "￥0" (the voucher pays the goods). */
  freeGoods: boolean
  /** The submit bar reads 0: the voucher or the gift card pays. */
  nothingToPay: boolean
  submitText: string
}

export const KIND_RULES: Record<CheckoutKind, KindRules> = {
  cart: { lines: 'carts', forcedPayment: null, loadsRedPacket: true, showsPromotions: true, showsInvoice: true, showsDiscounts: true, offersCod: true, freeGoods: false, nothingToPay: false, submitText: '提交订单' },
  buyNow: { lines: 'carts', forcedPayment: null, loadsRedPacket: true, showsPromotions: true, showsInvoice: true, showsDiscounts: true, offersCod: true, freeGoods: false, nothingToPay: false, submitText: '提交订单' },
  assemble: { lines: 'assemble', forcedPayment: 'ONLINE', loadsRedPacket: false, showsPromotions: true, showsInvoice: true, showsDiscounts: true, offersCod: false, freeGoods: false, nothingToPay: false, submitText: '提交订单' },
  giftCard: { lines: 'carts', forcedPayment: 'ONLINE', loadsRedPacket: false, showsPromotions: false, showsInvoice: false, showsDiscounts: false, offersCod: false, freeGoods: false, nothingToPay: true, submitText: '立即兑换' },
  voucher: { lines: 'carts', forcedPayment: null, loadsRedPacket: true, showsPromotions: false, showsInvoice: true, showsDiscounts: false, offersCod: true, freeGoods: true, nothingToPay: true, submitText: '提交订单' },
}
