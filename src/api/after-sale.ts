// Refunds, returns and return shipments.
import { ajax, Method } from './request'
import { openCall } from './open-call'
import type { ActionResult, Fields, PagedReply, Row } from './types'
import type {
  AfterSaleDefaults,
  AfterSaleForm,
  AfterSaleOrder,
  LogisticsCompany,
  ReturnAddressReply,
  ServiceDetail,
  ServiceLog,
  ServiceRecord,
} from './types-trade'

// ---- fixed endpoints ----

/** Any answer counts as submitted. */
export function applyAfterSaleCancel(record: Fields): Promise<unknown> {
  return ajax({ method: Method.POST, url: '/after-sales/refunds/cancel-order', params: record })
}

/** Sends a copy of the form, so the page's form never gains the merchant id. Non-empty answer = submitted. */
export function applyAfterSaleMoney(record: AfterSaleForm): Promise<unknown> {
  return ajax({ method: Method.POST, url: '/after-sales/refunds/apply', params: { ...record } })
}

export function applyAfterSaleGoods(record: AfterSaleForm): Promise<unknown> {
  return ajax({ method: Method.POST, url: '/after-sales/return-goods/apply', params: { ...record } })
}

export function getAfterSaleList(params: Fields): Promise<PagedReply<AfterSaleOrder>> {
  return ajax({ method: Method.GET, url: '/after-sales/refund/all/list', params })
}

export function getAfterSaleRecord(params: Fields): Promise<PagedReply<ServiceRecord>> {
  return ajax({ method: Method.GET, url: '/after-sales/refunds', params })
}

/** info_json: JSON text of {refund_id, express_id, express_no, express_name}; code "0" = saved. */
export function addAndModifyExpress(info_json?: string): Promise<ActionResult | undefined> {
  return ajax({ method: Method.GET, url: '/after-sales/refund/update/express', params: { info_json } })
}

export function getExpressByid(refund_id?: string | number): Promise<LogisticsCompany[]> {
  return ajax({ method: Method.GET, url: '/after-sales/refund/express/info', params: { refund_id } })
}

export function getDefExpressInfo(refund_id?: string | number): Promise<ReturnAddressReply> {
  return ajax({ method: Method.GET, url: '/after-sales/refund/express/initial/info', params: { refund_id } })
}

// ---- endpoints of our own ----

/** sku_id is the empty text for a refund of the whole order. */
export function getAfterSaleDefData(order_sn: string, sku_id?: string | number): Promise<AfterSaleDefaults> {
  return ajax({ ...openCall('after-sale.getAfterSaleDefData', { order_sn }), params: { sku_id } })
}

export function getAfterSale(params: Fields): Promise<PagedReply<Row>> {
  return ajax({ ...openCall('after-sale.getAfterSale'), params })
}

/** One service record whole, by its service number. */
export function getAfterSaleDetail(sn: string): Promise<ServiceDetail> {
  return ajax({ ...openCall('after-sale.getAfterSaleDetail', { sn }) })
}

export function applyAfterSaleChange(record: AfterSaleForm): Promise<unknown> {
  return ajax({ ...openCall('after-sale.applyAfterSaleChange'), params: { ...record } })
}

export function applyAfterSaleReplace(record: AfterSaleForm): Promise<unknown> {
  return ajax({ ...openCall('after-sale.applyAfterSaleReplace'), params: { ...record } })
}

export function saveShip(record: Fields): Promise<unknown> {
  return ajax({ ...openCall('after-sale.saveShip'), params: record })
}

/** The handling log of a service, by its service number, newest first. */
export function getServiceLogs(sn: string): Promise<ServiceLog[]> {
  return ajax({ ...openCall('after-sale.getServiceLogs', { sn }) })
}
