// What the after-sale list shows for an item, by its after-sale state, and where a tap on its
// "申请售后" leads.
import type { AfterSaleItem, AfterSaleOrder } from '@/api/after-sale-records'
import { buildUrl } from '@/platform/runtime'

export const SELECT_ROUTE = '/pages/order/after-sale/after-sale-select'
export const APPLY_ROUTE = '/pages/order/after-sale/after-sale-apply'
export const AFTER_SALE_ROUTE = '/pages/order/after-sale/after-sale'
export const DETAIL_ROUTE = '/pages/order/after-sale/alter-sale-detail'
export const LOGS_ROUTE = '/pages/order/after-sale/service-logs'
export const ORDER_LIST_ROUTE = '/pages/order/order-list'

const STATE_TEXT: Record<string, string> = {
  NOT_APPLY: '未申请售后',
  APPLY: '已申请售后',
  PASS: '售后审核通过',
  REFUSE: '售后审核未通过',
  EXPIRED: '已失效不允许申请售后',
  WAIT_FOR_MANUAL: '等待退款',
  REFUNDING: '等待退款',
  CANCEL: '售后申请取消',
  REFUNDFAIL: '退款失败',
  COMPLETED: '售后已完成',
}

/** The states from which an application may be made (again, after a refusal). */
const OPEN_TO_APPLY = new Set(['NOT_APPLY', 'REFUSE'])

export interface ItemView {
  /** The text under the item; empty for a state the app does not know. */
  text: string
  /** "申请售后" is the kit's error-type (red) button. */
  red: boolean
  /** "申请售后" can be tapped. */
  enabled: boolean
  /** "填写退货物流" stands beside it. */
  logistics: boolean
}

const loose = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '')

export function isGiftCard(order: Pick<AfterSaleOrder, 'gift_card'>): boolean {
  return loose(order.gift_card) === '1'
}

/** How an item shows: its state text and the state of its buttons. */
export function itemView(order: Pick<AfterSaleOrder, 'gift_card'>, item: Pick<AfterSaleItem, 'refund_status' | 'refund_goods_status'>): ItemView {
  const status = loose(item.refund_status)
  const text = Object.prototype.hasOwnProperty.call(STATE_TEXT, status) ? STATE_TEXT[status] : ''
  const red = OPEN_TO_APPLY.has(status)
  return {
    text,
    red,
    enabled: red && !isGiftCard(order),
    logistics: status === 'PASS' && item.refund_goods_status === 'RETURN_GOODS',
  }
}

export type ApplyStep = { toast: string } | { url: string }

/** What a tap on "申请售后" does: a notice for a state that allows nothing, else the select page. */
export function applyStep(orderSn: string, item: AfterSaleItem): ApplyStep {
  const status = loose(item.refund_status)
  if (status === 'EXPIRED') return { toast: '已失效不允许申请售后' }
  if (status === 'PASS') return { toast: '已经申请过售后，不允许重复申请' }
  return { url: buildUrl(SELECT_ROUTE, { sn: orderSn, sku: JSON.stringify(item) }) }
}

/** A record parsed from a JSON text of the query; null when there is none or it is no record. */
export function parseRecord<T extends object = Record<string, unknown>>(text: unknown): T | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null
  } catch {
    return null
  }
}

/** The goods cell's fields of an after-sale item, or of an order sku (the comment list opens the select page with one). */
export function itemGoods(item: Record<string, unknown> | null): { name: string; picture: string; num: string } {
  if (!item) return { name: '', picture: '', num: '' }
  const text = (...keys: string[]) => {
    for (const k of keys) {
      const v = loose(item[k])
      if (v !== '') return v
    }
    return ''
  }
  return { name: text('goods_name', 'name'), picture: text('goods_picture', 'goods_image'), num: text('goods_num', 'num') }
}
