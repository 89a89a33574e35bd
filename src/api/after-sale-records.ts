// The after-sale records as the shop back end answers them: the after-sale list's orders with the
// state of each bought item, the service records with their detail and log, and the defaults of an
// application. Amounts are yuan (numbers or texts), times UNIX seconds.
import type { Order, OrderSku } from './order-records'
import type { Amount, Id } from './types-trade'

/** One bought item of an after-sale order: its after-sale state lives here, not on the order. */
export interface AfterSaleItem {
  sku_id?: Id
  goods_id?: Id
  goods_name?: string
  goods_num?: number
  goods_picture?: string | null
  spec_list?: { spec_value?: string; [field: string]: unknown }[] | null
  price?: Amount
  /** The item's after-sale state ("NOT_APPLY", "APPLY", "PASS", ...). */
  refund_status?: string
  /** "RETURN_GOODS": the goods are to be sent back. */
  refund_goods_status?: string
  /** The after-sale case, key of the return-shipment calls; empty when none. */
  refund_id?: Id | ''
  /** The case's service number; empty when none. */
  service_sn?: string
  [field: string]: unknown
}

/** One row of the after-sale list. */
export interface AfterSaleOrder {
  order_sn: string
  seller_id?: Id
  seller_name?: string
  /** 1 (or "1"): a gift-card order, no after-sale may be applied for its items. */
  gift_card?: number | string
  order_item?: AfterSaleItem[]
  [field: string]: unknown
}

/** A goods of a service record. */
export interface ServiceGoods {
  sku_id?: Id
  goods_id?: Id
  goods_name?: string
  goods_num?: number
  goods_picture?: string | null
  price?: Amount
  [field: string]: unknown
}

/** One row of the service records ("申请记录"). */
export interface ServiceRecord {
  service_sn: string
  refund_id?: Id
  order_sn?: string
  seller_id?: Id
  seller_name?: string
  service_type?: string
  service_type_text?: string
  /** The code the `parseServiceStatus` filter reads. */
  service_status?: string
  service_status_text?: string
  goods_list?: ServiceGoods[]
  refund_price?: Amount
  return_money?: Amount
  return_balance?: Amount
  return_integral?: number
  create_time?: number
  update_time?: number
  [field: string]: unknown
}

/** One step of a service's handling log. */
export interface ServiceLog {
  log_detail?: string
  operator?: string
  log_time?: number
  [field: string]: unknown
}

export interface ReturnAddress {
  name?: string
  mobile?: string
  address?: string
}

/** One service record whole ("服务单详情"). */
export interface ServiceDetail extends ServiceRecord {
  refund_reason?: string
  customer_remark?: string
  /** The proof pictures. */
  images?: string[]
  account_type_text?: string
  refuse_reason?: string
  return_goods?: boolean
  return_address?: ReturnAddress | null
  express?: { express_id?: Id; express_name?: string; express_no?: string } | null
  /** Newest first. */
  logs?: ServiceLog[]
}

/** The reply of `getAfterSaleDefData`. */
export interface AfterSaleDefaults {
  /** "CALCULATING" while the server still computes the amounts. */
  state?: string
  order?: Order
  sku_list?: OrderSku[]
  return_money?: Amount
  return_integral?: number
  return_balance?: Amount
  /** "yes": the money goes back the way it was paid. */
  original_way?: unknown
  [field: string]: unknown
}
