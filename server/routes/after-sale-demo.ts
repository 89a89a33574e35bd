// DEMO-ONLY routes under /demo for the after-sale tests: what a shop does with a case, and what
// the server holds. A case is named by its refund_id or its service number.
//
//   GET  /demo/after-sale-facts           the seeded cases, carriers, return addresses, reasons, rules and the switch
//   GET  /demo/after-sales/:member_id     the member's cases, newest first, each whole (as "服务单详情" reads it)
//   POST /demo/after-sales/:id/approve    the shop agrees (a return then waits for the member's waybill)
//   POST /demo/after-sales/:id/refuse     {reason?}: the shop refuses (the member may apply again)
//   POST /demo/after-sales/:id/receive    the returned goods arrived (back to stock; the refund is next)
//   POST /demo/after-sales/:id/refund     {fail?: true}: the refund is paid back the way the order was paid
//                                         (a whole order is cancelled with it); with fail the gateway refuses it
//   POST /demo/after-sales/:id/cancel     {reason?}: the shop closes a case not yet approved or waiting for the goods
// Each answers the case as GET /demo/after-sales/:member_id lists it. A move the case cannot make is a 400.
// The switch "afterSaleCalculating" of /demo/flags: "always", or N (the first N asks of each order and sku)
// answer the after-sale defaults with state "CALCULATING".
import { Hono, type Context } from 'hono'
import { AFTER_SALE_REASONS, approveCase, CARRIERS, closeCase, receiveReturn, refundCase, refuseCase, serviceDetail, shopCase, SERVICE_DAYS, WAYBILL } from '../after-sale'
import { casesOf, type AfterSaleCase } from '../after-sale-state'
import { jsonObject } from '../json-text'
import { AFTER_SALE_ORDER_NUMBERS, CASE_SEED, RETURN_ADDRESSES } from '../seed/after-sale'
import { seededOrderSn } from '../seed/orders'
import { state } from '../state'
import { ApiError, type Env } from '../wire'
import { wholeNumber } from './ids'

export const AFTER_SALE_FACTS = {
  orders: AFTER_SALE_ORDER_NUMBERS,
  cases: CASE_SEED.map((c) => ({
    refund_id: c.refund_id,
    member_id: c.member_id,
    order_sn: seededOrderSn(c.order_n),
    sku_id: c.sku_id,
    kind: c.kind,
    status: { apply: 'APPLY', approve: 'PASS', refuse: 'REFUSE', ship: 'PASS', receive: 'REFUNDING', refund: 'COMPLETED' }[c.steps[c.steps.length - 1].step],
  })),
  awaiting_waybill: { refund_id: 5001, order_sn: seededOrderSn(12), sku_id: 2601, seller_id: 3 },
  not_applied: { order_sn: seededOrderSn(12), sku_id: 3001 },
  return_address_without_phone: { seller_id: 6, refund_id: 5002 },
  invoice_issued: seededOrderSn(12),
  past_after_sale_time: [seededOrderSn(9), seededOrderSn(10)],
  received_to_apply: { order_sn: seededOrderSn(8), sku_id: 5001 },
  paid_to_cancel: seededOrderSn(5),
  shipped_to_refund: seededOrderSn(7),
  carriers: CARRIERS,
  return_addresses: RETURN_ADDRESSES,
  reasons: AFTER_SALE_REASONS,
  service_days: SERVICE_DAYS,
  waybill_pattern: WAYBILL.source,
  switches: { afterSaleCalculating: '"always", or N: the first N asks of each order and sku answer state "CALCULATING"' },
}

/** The JSON body when one came (these helpers take none or a few optional fields). */
export async function optionalBody(c: Context<Env>): Promise<Record<string, unknown>> {
  const raw = await c.req.text()
  return raw.trim() === '' ? {} : jsonObject(raw, 'JSON body expected')
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

export function afterSaleDemoRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/after-sale-facts', (c) => c.json(AFTER_SALE_FACTS))

  r.get('/after-sales/:member_id', (c) => {
    const id = wholeNumber(c.req.param('member_id'))
    if (id === undefined || !state().members.has(id)) throw new ApiError(404, '没有这个会员')
    return c.json(casesOf(id).map(serviceDetail))
  })

  const act = (path: string, f: (x: AfterSaleCase, body: Record<string, unknown>) => void) =>
    r.post(`/after-sales/:id/${path}`, async (c) => {
      const x = shopCase(c.req.param('id'))
      f(x, await optionalBody(c))
      return c.json(serviceDetail(x))
    })

  act('approve', (x) => approveCase(x))
  act('refuse', (x, b) => refuseCase(x, text(b.reason)))
  act('receive', (x) => receiveReturn(x))
  act('refund', (x, b) => refundCase(x, { fail: b.fail === true }))
  act('cancel', (x, b) => closeCase(x, text(b.reason)))

  return r
}
