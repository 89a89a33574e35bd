// Trade creation at checkout: the store pick-up checks in their order, the pick-up moment for the
// server, the gift-voucher order, and the cashier's address built from the creation's reply.
import type { CartShop, DeliveryAddress, Id } from '@/api/types-trade'
import { buildUrl } from '@/platform/runtime'
import { RegExp as Patterns } from '@/utils/regexp'
import type { CheckoutSetup } from './kinds'

export const CASHIER = '/pages/cashier/cashier'
export const ORDER_LIST = '/pages/order/order-list'

export type DeliveryMode = 'delivery' | 'pickup'

/** The store pick-up choices as the page holds them. */
export interface PickUpChoice {
  /** The shop's position ("longitude,latitude"); empty when the shop has set none. */
  trapeze: string
  /** The reserved phone as typed. */
  mobile: string
  /** The chosen day and slot, "2024/6月1日10:15" style; empty before a choice. */
  pickUpAllTime: string
  /** The store pick-up agreement; empty while it has not been fetched. */
  protocol_content: string
  proChecked: boolean
}

/** Why a pick-up checkout cannot be submitted ('' when it can, and always in delivery mode). */
export function pickUpRefusal(mode: DeliveryMode, setup: Pick<CheckoutSetup, 'isAssemble' | 'isSkill'>, pick: PickUpChoice): string {
  if (mode !== 'pickup') return ''
  const checks: [boolean, string][] = [
    [setup.isAssemble, '拼团商品不支持自提！'],
    [setup.isSkill, '秒杀商品不支持自提！'],
    [pick.trapeze === '', '该商家未设置店铺地址,不能自提'],
    [pick.pickUpAllTime === '', '请选择自提时间！'],
    [pick.protocol_content === '', '暂无协议内容，无法提交订单！'],
    [pick.mobile === '', '手机号码不能为空！'],
    [Patterns.isAbc.test(pick.mobile), '手机号码输入格式有误！'],
    [!pick.proChecked, '您还未同意自提服务协议！'],
  ]
  return checks.find(([fails]) => fails)?.[1] ?? ''
}

/**
 * The pick-up moment in UNIX seconds: "2024/6月1日10:15" (year/month月day日 and the slot) read as local time.
 * Only in pick-up mode with a chosen time; a text that is no date gives none.
 */
export function pickMoment(mode: DeliveryMode, pickUpAllTime: string): number | undefined {
  if (mode !== 'pickup' || pickUpAllTime === '') return undefined
  const m = /^(\d{4})\/(\d{1,2})月(\d{1,2})日\s*(\d{1,2}):(\d{2})$/.exec(pickUpAllTime.trim())
  if (!m) return undefined
  const [year, month, day, hour, minute] = m.slice(1).map(Number)
  const at = new Date(year, month - 1, day, hour, minute)
  if (at.getMonth() !== month - 1 || at.getDate() !== day) return undefined
  return Math.round(at.getTime() / 1000)
}

/** The gift-voucher order: the first line of the first shop, the checkout's address, the voucher from the query. */
export function voucherOrder(setup: Pick<CheckoutSetup, 'presenter_id' | 'goods_id'>, address: DeliveryAddress | null, shops: CartShop[]): Record<string, Id | undefined> {
  const shop = shops[0]
  const line = shop?.sku_list?.[0]
  return {
    presenter_id: setup.presenter_id,
    addr_id: address?.addr_id,
    shop_money: line?.purchase_price,
    goods_image: line?.goods_image,
    goods_name: line?.name,
    goods_id: setup.goods_id,
    shop_name: shop?.seller_name,
    shop_id: shop?.seller_id,
  }
}

/** The number the cashier collects: the gift-card order's, else the trade's; '' when the reply has none. */
export function createdNumber(giftCard: boolean, reply: unknown): string {
  if (!reply || typeof reply !== 'object') return ''
  const r = reply as { trade_sn?: unknown; order_list?: unknown }
  const value = giftCard ? (Array.isArray(r.order_list) ? (r.order_list[0] as { sn?: unknown } | undefined)?.sn : undefined) : r.trade_sn
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export interface CashierHandOff {
  giftCard: boolean
  /** The trade's or the gift-card order's number. */
  sn: string
  mode: DeliveryMode
  useRedPacket: boolean
  /** The red packet taken off, in yuan (0 without one). */
  val: number
  setup: Pick<CheckoutSetup, 'isGiftCard' | 'conversion_type'>
}

/** The cashier's address, its keys in the cashier's order. */
export function cashierUrl(h: CashierHandOff): string {
  return buildUrl(CASHIER, {
    ...(h.giftCard ? { order_sn: h.sn } : { trade_sn: h.sn }),
    pick_order: h.mode,
    isSelect: h.useRedPacket ? 'true' : 'false',
    val: h.val,
    ...(h.giftCard ? { giftCard: h.setup.isGiftCard, conversion_type: h.setup.conversion_type } : {}),
  })
}

