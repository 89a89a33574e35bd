// After-sale service of the member: the after-sale list (orders with each item's state), the
// service records with their detail and log, the defaults of an application, the applications
// themselves and the return shipment. Every amount comes from the server; what a form sends as
// return_money, return_balance, return_integral or refund_price is not read.
//
//   GET  /after-sales/refund/all/list          page_no, page_size, key_words -> PagedReply of AfterSaleOrder
//   GET  /after-sales/refunds                  page_no, page_size -> PagedReply of service records, newest first
//   GET  /after-sales/list                     the same records (getAfterSale)
//   GET  /after-sales/detail/:sn               one service record whole, by service number (or refund id)
//   GET  /after-sales/logs/:sn                 its service log, newest first: [{log_detail, operator, log_time}]
//   GET  /after-sales/apply-defaults/:order_sn sku_id (empty: the whole order), return_num -> {state, order, sku_list,
//                                              return_money, return_balance, return_integral, original_way "yes"}
//   POST /after-sales/refunds/apply            a refund without return of the whole order (sku_id empty): paid, not received
//   POST /after-sales/return-goods/apply       a return of a received sku (sku_id, return_num), proof pictures needed
//   POST /after-sales/refunds/cancel-order     reason, order_sn: a paid order not yet shipped, cancelled against its refund
//                                              the three answer {code "200", message "提交成功", refund_id, service_sn}
//   GET  /after-sales/refund/express/info      refund_id -> the carriers [{id, name}]
//   GET  /after-sales/refund/express/initial/info refund_id -> {refund_express_assign_address_info (JSON text of
//                                              {name, address, mobile}), refund_express_id, refund_express_name, refund_express_no}
//   GET  /after-sales/refund/update/express    info_json (JSON text of {refund_id, express_id, express_no, express_name})
//                                              -> {code "0", message "保存成功"}; a bad waybill is a 400 "请填写正确的快递单号"
//   POST /after-sales/ship                     refund_id, express_id, express_no: the same (saveShip)
//   POST /after-sales/change/apply, /after-sales/replace/apply   refused: exchanges are not offered
import { Hono } from 'hono'
import { uploadedPicture } from '../account'
import {
  afterSaleDefaults,
  afterSaleOrderRow,
  afterSaleOrders,
  applyCancelRefund,
  applyRefund,
  applyReturn,
  caseBySn,
  caseLogs,
  caseOf,
  carriers,
  MAX_VOUCHERS,
  parseShipment,
  returnInfo,
  saveShipment,
  serviceDetail,
  serviceRecordRow,
  type ApplicationFields,
} from '../after-sale'
import type { AfterSaleCase } from '../after-sale-state'
import { casesOf } from '../after-sale-state'
import { ApiError, field, me, member, noRepeat, type Ctx, type Env } from '../wire'
import { paged } from './paging'

/** The proof pictures of a form: this server's uploads, joined with ",". */
function vouchers(c: Ctx): string[] {
  const joined = field(c, 'voucher_img')
  if (joined === '') return []
  const sent = joined.split(',')
  if (sent.length > MAX_VOUCHERS) throw new ApiError(400, `最多上传${MAX_VOUCHERS}张凭证图片`)
  const origin = new URL(c.req.url).origin
  return sent.map((a) => {
    const picture = uploadedPicture(a.trim(), origin)
    if (!picture) throw new ApiError(400, '凭证图片无效，请重新上传')
    return picture
  })
}

function application(c: Ctx, reasonField: string): ApplicationFields {
  return { reason: field(c, reasonField), remark: field(c, 'customer_remark'), vouchers: vouchers(c), account_type: field(c, 'account_type') }
}

function submitted(x: AfterSaleCase): Record<string, unknown> {
  return { code: '200', message: '提交成功', refund_id: x.refund_id, service_sn: x.service_sn }
}

function records(c: Ctx): Response {
  return c.json(paged(c, casesOf(me(c).member_id).map(serviceRecordRow)))
}

export function afterSaleRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/after-sales/refund/all/list', member(), (c) => {
    const rows = afterSaleOrders(me(c).member_id, field(c, 'key_words'))
    return c.json(paged(c, rows.map((o) => afterSaleOrderRow(o))))
  })

  r.get('/after-sales/refunds', member(), records)
  r.get('/after-sales/list', member(), records)

  r.get('/after-sales/detail/:sn', member(), (c) => c.json(serviceDetail(caseBySn(me(c), c.req.param('sn')))))

  r.get('/after-sales/logs/:sn', member(), (c) => c.json(caseLogs(caseBySn(me(c), c.req.param('sn')))))

  r.get('/after-sales/apply-defaults/:order_sn', member(), (c) =>
    c.json(afterSaleDefaults(me(c), c.req.param('order_sn'), field(c, 'sku_id'), field(c, 'return_num'))),
  )

  r.post('/after-sales/refunds/apply', member(), noRepeat(), (c) =>
    c.json(submitted(applyRefund(me(c), field(c, 'order_sn'), field(c, 'sku_id'), application(c, 'refund_reason')))),
  )

  r.post('/after-sales/return-goods/apply', member(), noRepeat(), (c) =>
    c.json(submitted(applyReturn(me(c), field(c, 'order_sn'), field(c, 'sku_id'), field(c, 'return_num'), application(c, 'refund_reason')))),
  )

  r.post('/after-sales/refunds/cancel-order', member(), noRepeat(), (c) =>
    c.json(submitted(applyCancelRefund(me(c), field(c, 'order_sn'), application(c, 'reason')))),
  )

  r.get('/after-sales/refund/express/info', member(), (c) => {
    caseOf(me(c), field(c, 'refund_id'))
    return c.json(carriers())
  })

  r.get('/after-sales/refund/express/initial/info', member(), (c) => c.json(returnInfo(caseOf(me(c), field(c, 'refund_id')))))

  r.get('/after-sales/refund/update/express', member(), noRepeat(), (c) => {
    const info = parseShipment(field(c, 'info_json'))
    saveShipment(caseOf(me(c), info.refund_id), info.express_id, info.express_no)
    return c.json({ code: '0', message: '保存成功' })
  })

  r.post('/after-sales/ship', member(), noRepeat(), (c) => {
    saveShipment(caseOf(me(c), field(c, 'refund_id')), field(c, 'express_id'), field(c, 'express_no'))
    return c.json({ code: '0', message: '保存成功' })
  })

  const noExchange = () => {
    throw new ApiError(400, '暂不支持换货，请申请退货退款')
  }
  r.post('/after-sales/change/apply', member(), noExchange)
  r.post('/after-sales/replace/apply', member(), noExchange)

  return r
}
