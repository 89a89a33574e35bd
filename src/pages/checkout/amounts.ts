// The checkout's sums and the red packet, in whole cents. The server prices the lines; the page
// only takes the red packet off for display and decides what goes to the creation and the cashier.
import type { Amount, CartCouponOffer, CartShop, PriceSummary, RedPacket } from '@/api/types-trade'
import { formatPrice, unixToDate } from '@/shopfront/foundation'
import { centsOf, fromCents } from '@/utils/money'

/** The red packet as the page keeps it: dates already as "yyyy-MM-dd" texts. */
export interface RedPacketOffer {
  count: number
  value: Amount
  begin: string
  end: string
  isUseRedPacket: string
}

/** The offer of a `redPacket` reply; none unless the member holds at least one. */
export function redPacketOffer(reply: RedPacket | null | undefined): RedPacketOffer | null {
  if (!reply || typeof reply !== 'object') return null
  const count = Number(reply.count)
  if (!Number.isFinite(count) || count <= 0) return null
  return {
    count,
    value: reply.value ?? 0,
    begin: unixToDate(reply.begin, 'yyyy-MM-dd'),
    end: unixToDate(reply.end, 'yyyy-MM-dd'),
    isUseRedPacket: String(reply.isUseRedPacket ?? ''),
  }
}

/** Usable: the member holds one, the amount reaches its value and the server allows it for these lines. */
export function redPacketUsable(offer: RedPacketOffer | null, totalPrice: Amount | undefined): boolean {
  if (!offer || offer.count <= 0) return false
  return centsOf(totalPrice) >= centsOf(offer.value) && offer.isUseRedPacket === 'true'
}

/** Why the red packet cannot be used, as the popup says it ('' while usable). */
export function redPacketReason(offer: RedPacketOffer | null, totalPrice: Amount | undefined): string {
  if (!offer || redPacketUsable(offer, totalPrice)) return ''
  if (centsOf(totalPrice) < centsOf(offer.value)) return '满' + yuanText(offer.value) + '可使用'
  return '自营店铺可使用, 不可跨店铺使用'
}

/** An amount as the rows write it: 10 → "10", 10.5 → "10.5". */
export function yuanText(amount: unknown): string {
  return String(fromCents(centsOf(amount)))
}

export interface PayInput {
  nothingToPay: boolean
  total: PriceSummary
  offer: RedPacketOffer | null
  /** The member chose the red packet. */
  chosen: boolean
}

/** The red packet that goes with the trade: only when chosen and usable now, in cents (never above the total). */
export function redPacketUsedCents(input: Omit<PayInput, 'nothingToPay'>): number {
  if (!input.chosen || !redPacketUsable(input.offer, input.total.total_price)) return 0
  return Math.min(centsOf(input.offer?.value), Math.max(0, centsOf(input.total.total_price)))
}

/** The amount in the submit bar, in cents: never below zero. */
export function payableCents(input: PayInput): number {
  if (input.nothingToPay) return 0
  return Math.max(0, centsOf(input.total.total_price) - redPacketUsedCents(input))
}

/** What the creation and the cashier get: whether the red packet is used, and its value in yuan. */
export function redPacketHandOff(input: Omit<PayInput, 'nothingToPay'>): { used: boolean; val: number } {
  const cents = redPacketUsedCents(input)
  return { used: cents > 0, val: fromCents(cents) }
}

export interface RowText {
  text: string
  /** Red when there is something to choose or taken off; plain dark otherwise. */
  red: boolean
}

/** The right-hand text of the coupon row. */
export function couponRowText(total: PriceSummary, usableCount: number): RowText {
  const off = centsOf(total.coupon_price)
  if (off !== 0) return { text: '-￥' + formatPrice(fromCents(off)), red: true }
  if (usableCount > 0) return { text: usableCount + '个可用', red: true }
  return { text: '无可用', red: false }
}

/** The right-hand text of the red-packet row. */
export function redPacketRowText(offer: RedPacketOffer | null, total: PriceSummary, chosen: boolean): RowText {
  if (!offer || !redPacketUsable(offer, total.total_price)) return { text: '暂无可用', red: false }
  return chosen ? { text: '-' + yuanText(offer.value) + '元', red: true } : { text: offer.count + '张可用', red: true }
}

export interface CouponGroups {
  available: CartCouponOffer[]
  unavailable: CartCouponOffer[]
  chosen: CartCouponOffer[]
}

const isChosen = (c: CartCouponOffer) => c.selected === 1 || (c.selected as unknown) === '1'
const isUsable = (c: CartCouponOffer) => Number(c.enable) === 1

/** Every shop's coupons in shop order, split by whether they can be used, and the chosen ones. */
export function couponGroups(shops: CartShop[]): CouponGroups {
  const all = shops.flatMap((s) => (Array.isArray(s.coupon_list) ? s.coupon_list : []))
  return { available: all.filter(isUsable), unavailable: all.filter((c) => !isUsable(c)), chosen: all.filter(isChosen) }
}

export { isChosen as couponChosen, isUsable as couponUsable }

/** A shop shows its promotion notice unless every line takes part in a chosen points exchange. */
export function showPromotionNotice(shop: CartShop): boolean {
  const lines = Array.isArray(shop.sku_list) ? shop.sku_list : []
  if (lines.length === 0) return true
  return !lines.every((l) => (Array.isArray(l.single_list) ? l.single_list : []).some((e) => Number(e.is_check) === 1 && e.promotion_type === 'EXCHANGE'))
}
