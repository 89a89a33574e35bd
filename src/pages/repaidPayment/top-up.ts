// The phone top-up without a screen: the tiles on offer, the top-up orders as the record list
// shows them, and the order number that the value services hand to the cashier.
import { topUpStatusText } from '@/api/order-records'
import type { Order, PrepaidGoods } from '@/api/types-trade'
import { formatPrice, unixToDate } from '@/shopfront/foundation'

export const TOP_UP_ROUTE = '/pages/repaidPayment/repaidPayment'
export const RECORD_ROUTE = '/pages/repaidPayment/payRecord'
export const CASHIER_ROUTE = '/pages/cashier/cashier'

/** A tile: the face value (sent as `cardnum`), the price, the points of the goods and the goods. */
export interface TopUpTile {
  value: string
  price: string | number
  integral: number | string
  goods_id: string
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The tiles in the server's order; a row without goods or face value cannot be ordered and is left out. */
export function topUpTiles(reply: unknown): TopUpTile[] {
  if (!Array.isArray(reply)) return []
  return reply
    .filter((g): g is PrepaidGoods => !!g && typeof g === 'object')
    .map((g) => ({ value: text(g.value), price: text(g.price), integral: text(g.integral), goods_id: text(g.goods_id) }))
    .filter((t) => t.value !== '' && t.goods_id !== '')
}

export interface TopUpRecordRow {
  sn: string
  /** The order's state as it is: the list colours its text by it. */
  state: string
  name: string
  mobile: string
  time: string
  status: string
  amount: string
}

export function topUpRecordRow(o: Order): TopUpRecordRow {
  const first = Array.isArray(o.sku_list) ? o.sku_list[0] : undefined
  return {
    sn: text(o.sn),
    state: text(o.order_status),
    name: text(first?.name),
    mobile: text(o.ship_mobile),
    time: unixToDate(o.create_time),
    status: topUpStatusText(o),
    amount: formatPrice(o.order_amount),
  }
}

/** The order number of a created order (a top-up, a video), or '' when the reply carries none. */
export function createdSn(reply: unknown): string {
  const sn = reply && typeof reply === 'object' ? (reply as { sn?: unknown }).sn : undefined
  return typeof sn === 'string' ? sn.trim() : typeof sn === 'number' && Number.isFinite(sn) ? String(sn) : ''
}
