// The invoice history of the member centre.
//
//   GET /members/receipt/history               page_no, page_size (10) -> PagedReply {history_id, order_sn, seller_id,
//                                              seller_name, add_time, status 0|1, receipt_type VATORDINARY|ELECTRO|VATOSPECIAL,
//                                              receipt_title, receipt_amount, order_sku_list}, newest order first
//   GET /members/receipt/history/:history_id   -> one invoice: the row's fields and tax_no, receipt_content, issue_time,
//                                              invoice_url (the issued invoice's picture, else ""), and a special
//                                              invoice's company details
import { Hono } from 'hono'
import { invoiceDetail, invoiceHistory } from '../receipts'
import { me, member, type Env } from '../wire'
import { idOf } from './ids'
import { paged } from './paging'

export function receiptRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/members/receipt/history', member(), (c) => c.json(paged(c, invoiceHistory(me(c).member_id))))

  r.get('/members/receipt/history/:history_id', member(), (c) => c.json(invoiceDetail(me(c).member_id, idOf(c, 'history_id', '发票不存在'))))

  return r
}
