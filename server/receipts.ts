// The member's invoice history: one invoice for every order that asked for one at checkout. The
// shop issues it once the goods are received (orders.ts invoiceIssued); a cancelled order's
// request lapses. Each invoice keeps one history id for the run, given in the orders' order.
import { findInvoice } from './checkout'
import { invoiceIssued, invoicePicture, ordersOf, skuReply, type OrderRecord } from './orders'
import { yuan } from './money'
import { SEEDED_INVOICE_COMPANY } from './seed/centre'
import { state, type DemoState } from './state'
import { ApiError } from './wire'

const FIRST_HISTORY_ID = 3001

interface Book {
  /** Order number -> history id. */
  ids: Map<string, number>
  next: number
}

const books = new WeakMap<DemoState, Book>()

function book(): Book {
  const s = state()
  let b = books.get(s)
  if (!b) books.set(s, (b = { ids: new Map(), next: FIRST_HISTORY_ID }))
  return b
}

function asked(o: OrderRecord): boolean {
  return o.receipt !== null && o.status !== 'CANCELLED'
}

/** The member's invoiced orders, newest first, each with its history id (the oldest get theirs first). */
function invoiced(memberId: number): { o: OrderRecord; history_id: number }[] {
  const b = book()
  const orders = ordersOf(memberId).filter(asked)
  for (const o of [...orders].sort((x, y) => x.create_time - y.create_time || x.sn.localeCompare(y.sn))) {
    if (!b.ids.has(o.sn)) b.ids.set(o.sn, b.next++)
  }
  return orders.map((o) => ({ o, history_id: b.ids.get(o.sn) as number }))
}

export function invoiceRow(o: OrderRecord, history_id: number): Record<string, unknown> {
  const r = o.receipt
  return {
    history_id,
    order_sn: o.sn,
    seller_id: o.seller_id,
    seller_name: o.seller_name,
    add_time: o.create_time,
    status: invoiceIssued(o) ? 1 : 0,
    receipt_type: r?.receipt_type ?? '',
    receipt_title: r?.receipt_title ?? '',
    receipt_amount: yuan(o.total),
    order_sku_list: o.lines.map((l) => skuReply(l, o)),
  }
}

export function invoiceHistory(memberId: number): Record<string, unknown>[] {
  return invoiced(memberId).map((x) => invoiceRow(x.o, x.history_id))
}

/** One invoice with what it was made out to; another member's, or none of that id, is refused. */
export function invoiceDetail(memberId: number, historyId: number): Record<string, unknown> {
  const found = invoiced(memberId).find((x) => x.history_id === historyId)
  if (!found) throw new ApiError(400, '发票不存在')
  const { o } = found
  const r = o.receipt
  const saved = r && r.invoice_id ? findInvoice(memberId, r.invoice_id) : undefined
  const company = saved
    ? { company_name: saved.company_name, registration_num: saved.registration_num, registered_address: saved.registered_address, registered_phone: saved.registered_phone, registered_bank: saved.registered_bank, bank_num: saved.bank_num }
    : SEEDED_INVOICE_COMPANY[o.sn]
  const issued = invoiceIssued(o)
  return {
    ...invoiceRow(o, historyId),
    tax_no: r?.tax_no ?? '',
    receipt_content: '商品明细',
    issue_time: issued ? o.rog_time || o.complete_time : 0,
    invoice_url: issued ? invoicePicture(o.sn) : '',
    ...(company ?? {}),
  }
}
