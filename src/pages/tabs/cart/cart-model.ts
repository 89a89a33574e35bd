// What the cart tab derives from one cart reply: the pieces counted, "全选", the promotion texts and
// notices, the promotion popup's options and the checkout address. Everything is read afresh from
// each reply; nothing of an earlier one survives.
import type { CartPromotionEntry, CartReply, CartShop, CartSku, Id, PriceSummary } from '@/api/types-trade'
import { buildUrl } from '@/platform/runtime/url'
import { centsOf } from '@/utils/money'

export const NO_PROMOTION = '不参加活动'
export const CHECKOUT_ROUTE = '/pages/checkout/checkout'

export interface ShownLine extends CartSku {
  /** The promotion the line takes part in, for lines that have promotions to choose from. */
  promotion_title?: string
}

export interface ShownShop extends CartShop {
  sku_list: ShownLine[]
  showPromotionNotice: boolean
}

export interface CartView {
  shops: ShownShop[]
  /** Every line of every shop, in display order. */
  lines: ShownLine[]
  totalPrice: PriceSummary
  /** Pieces over the valid lines. */
  allCount: number
  /** Pieces over the valid lines that are checked. */
  checkedCount: number
  allChecked: boolean
}

export interface ActivityOption {
  title: string
  is_check: number
  promotion_type?: string
  activity_id?: Id
  /** The last option: leave every promotion. */
  none?: true
}

const isOn = (v: unknown): boolean => Number(v) === 1

export const isValid = (line: CartSku): boolean => !isOn(line.invalid)

/** A quantity as a whole number of pieces; anything else counts as none. */
function pieces(num: unknown): number {
  const n = Number(num)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

function entries(line: CartSku): CartPromotionEntry[] {
  return Array.isArray(line.single_list) ? line.single_list.filter((e): e is CartPromotionEntry => !!e && typeof e === 'object') : []
}

function records<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((r) => !!r && typeof r === 'object') as T[]) : []
}

/** Hidden when every line of the shop takes part in an exchange (so also for a shop without lines). */
function showsNotice(lines: CartSku[]): boolean {
  return !lines.every((l) => entries(l).some((e) => isOn(e.is_check) && e.promotion_type === 'EXCHANGE'))
}

export function emptyCart(): CartView {
  return { shops: [], lines: [], totalPrice: {}, allCount: 0, checkedCount: 0, allChecked: false }
}

export function readCart(reply: Partial<CartReply> | null | undefined): CartView {
  const view = emptyCart()
  if (!reply || typeof reply !== 'object') return view
  for (const raw of records<CartShop>(reply.cart_list)) {
    const lines: ShownLine[] = records<CartSku>(raw.sku_list).map((line) => {
      const list = entries(line)
      if (list.length === 0) return { ...line }
      return { ...line, promotion_title: list.find((e) => isOn(e.is_check))?.title ?? NO_PROMOTION }
    })
    for (const line of lines) {
      if (!isValid(line)) continue
      view.allCount += pieces(line.num)
      if (isOn(line.checked)) view.checkedCount += pieces(line.num)
    }
    view.shops.push({ ...raw, sku_list: lines, showPromotionNotice: showsNotice(lines) })
    view.lines.push(...lines)
  }
  view.totalPrice = reply.total_price && typeof reply.total_price === 'object' ? reply.total_price : {}
  view.allChecked = view.checkedCount > 0 && view.checkedCount === view.allCount
  return view
}

/** The promotion popup of a line: one option per promotion, then "不参加活动". */
export function activityOptions(line: CartSku): ActivityOption[] {
  const list = entries(line)
  const options: ActivityOption[] = list.map((e) => ({
    title: e.title ?? '',
    is_check: isOn(e.is_check) ? 1 : 0,
    promotion_type: e.promotion_type,
    activity_id: e.activity_id,
  }))
  options.push({ title: NO_PROMOTION, is_check: list.some((e) => isOn(e.is_check)) ? 0 : 1, none: true })
  return options
}

/** "删除已选" takes every checked line, a line that can no longer be bought too. */
export function checkedSkuIds(lines: CartSku[]): Id[] {
  return lines.filter((l) => isOn(l.checked)).map((l) => l.sku_id)
}

/** The settlement bar shows the discount only when there is one. */
export function showsCashBack(total: PriceSummary): boolean {
  return centsOf(total.cash_back) !== 0
}

/**
 * Checkout for the checked lines, which checkout reads from the server. It is told "skill" when a
 * line it will buy takes part in a seckill.
 */
export function checkoutUrl(lines: CartSku[]): string {
  const seckill = lines.some((l) => isValid(l) && isOn(l.checked) && entries(l).some((e) => isOn(e.is_check) && e.promotion_type === 'SECKILL'))
  return seckill ? buildUrl(CHECKOUT_ROUTE, { from_skill: 'skill' }) : CHECKOUT_ROUTE
}
