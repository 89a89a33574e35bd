// After-sale service: what an application would get back, the applications (a refund of a whole
// order not yet received, a return of a received sku), the return shipment, and what the shop does
// with a case (approve, refuse, take the goods back, refund, close). The server works out every
// amount from the order; amounts a client sends are never read. Each change writes a log row
// (after-sale-state.ts keeps the cases and their steps).
//
// Switch (POST /demo/flags {"switches": {...}}): "afterSaleCalculating": "always" makes every ask
// of the after-sale defaults answer state "CALCULATING"; a number N makes the first N asks of each
// order and sku do so (counted from when the switch got that value).
import {
  anyCase,
  blocksApplication,
  calculatingAsks,
  carrierName,
  caseOfSku,
  casesOf,
  casesOfOrder,
  isOpen,
  kindText,
  lineShares,
  nextRefundId,
  refundOf,
  serviceExpired,
  serviceSn,
  takeStep,
  type AfterSaleCase,
  type CaseKind,
  type CaseStatus,
  type RefundParts,
} from './after-sale-state'
import { jsonObject } from './json-text'
import { cents, yuan } from './money'
import { findOrder, isPaid, matchesWords, moveOrder, orderReply, ordersOf, refundable, skuReply, statusText, type OrderLine, type OrderRecord } from './orders'
import { nowSeconds } from './promotions'
import { AFTER_SALE_REASONS, CARRIERS, RETURN_ADDRESSES, SERVICE_DAYS } from './seed/after-sale'
import { setSkuStock, skuStock } from './shelf'
import { state, type MemberRecord } from './state'
import { ApiError } from './wire'

export { AFTER_SALE_REASONS, CARRIERS, SERVICE_DAYS }

export const MAX_VOUCHERS = 6
export const MAX_REMARK = 200
export const ALREADY_APPLIED = '已经申请过售后，不允许重复申请'

/** A waybill: letters, digits and hyphens, 8 to 30 of them, at least six digits. */
export const WAYBILL = /^(?=(?:[^0-9]*[0-9]){6})[A-Za-z0-9-]{8,30}$/

// ---- finding ----

/** The member's order of that number; another member's is not found. */
function orderOf(m: MemberRecord, sn: string): OrderRecord {
  const o = sn === '' ? undefined : findOrder(m.member_id, sn)
  if (!o) throw new ApiError(400, '订单不存在')
  return o
}

/** The member's case of that id; another member's is not found. */
export function caseOf(m: MemberRecord, refundId: string): AfterSaleCase {
  const c = /^[0-9]{1,9}$/.test(refundId) ? casesOf(m.member_id).find((x) => x.refund_id === Number(refundId)) : undefined
  if (!c) throw new ApiError(400, '售后单不存在')
  return c
}

/** The member's case of that service number (or id). */
export function caseBySn(m: MemberRecord, sn: string): AfterSaleCase {
  const c = casesOf(m.member_id).find((x) => x.service_sn === sn || String(x.refund_id) === sn)
  if (!c) throw new ApiError(400, '服务单不存在')
  return c
}

/** A case of any member, for what a shop does through /demo. */
export function shopCase(key: string): AfterSaleCase {
  const c = anyCase(key)
  if (!c) throw new ApiError(404, '售后单不存在')
  return c
}

// ---- what may be applied for ----

/** What an application covers: the whole order (skuId null) or pieces of one line. */
interface Scope {
  order: OrderRecord
  sku_id: number | null
  items: { sku_id: number; num: number }[]
}

/** A refund of the whole order: paid and not yet received, nothing applied for it before. */
function wholeOrderScope(o: OrderRecord): Scope {
  if (!refundable(o)) throw new ApiError(400, '该订单不支持售后')
  if (o.status === 'CANCELLED') throw new ApiError(400, '订单已取消')
  if (o.status === 'ROG' || o.status === 'COMPLETE') throw new ApiError(400, '订单已收货，请选择商品申请售后')
  // A cash-on-delivery parcel on its way is paid only at the door: there is nothing to refund yet.
  if (!isPaid(o)) throw new ApiError(400, o.payment_type === 'COD' ? '货到付款订单尚未付款，无需退款' : '订单尚未付款，请直接取消订单')
  if (casesOfOrder(o).some(blocksApplication)) throw new ApiError(400, ALREADY_APPLIED)
  return { order: o, sku_id: null, items: o.lines.map((l) => ({ sku_id: l.sku_id, num: l.num })) }
}

/** After-sale of one received line, within the after-sale time, nothing applied for it before. */
function lineScope(o: OrderRecord, skuText: string, numText: string, now: number): Scope {
  if (!refundable(o)) throw new ApiError(400, o.kind === 'GIFT_CARD' ? '礼品卡兑换订单不支持售后' : '该订单不支持售后')
  const line = /^[0-9]{1,12}$/.test(skuText) ? o.lines.find((l) => l.sku_id === Number(skuText)) : undefined
  if (!line) throw new ApiError(400, '该商品不属于此订单')
  if (o.status !== 'ROG' && o.status !== 'COMPLETE') throw new ApiError(400, o.status === 'CANCELLED' ? '订单已取消' : '订单未收货，请在订单列表中申请退款')
  const c = caseOfSku(o, line.sku_id)
  if (c && blocksApplication(c)) throw new ApiError(400, ALREADY_APPLIED)
  if (serviceExpired(o, now)) throw new ApiError(400, '已失效不允许申请售后')
  return { order: o, sku_id: line.sku_id, items: [{ sku_id: line.sku_id, num: returnNum(line, numText) }] }
}

/** The pieces to return: all of the line unless fewer are asked for. */
function returnNum(line: OrderLine, text: string): number {
  if (text === '' || text === '0') return line.num
  const n = Number(text)
  if (!/^[0-9]{1,6}$/.test(text) || n < 1 || n > line.num) throw new ApiError(400, `退货数量应为1到${line.num}件`)
  return n
}

// ---- the defaults of an application ----

/** Whether this ask of the defaults answers "CALCULATING" (switch "afterSaleCalculating"). */
function stillCalculating(memberId: number, orderSn: string, skuText: string): boolean {
  const setting = state().flags.switches.afterSaleCalculating ?? ''
  if (setting === 'always') return true
  if (!/^[0-9]{1,3}$/.test(setting)) return false
  const key = `${memberId}|${orderSn}|${skuText}`
  const asks = calculatingAsks()
  const seen = asks.get(key)
  const count = seen && seen.setting === setting ? seen.asks : 0
  asks.set(key, { setting, asks: count + 1 })
  return count < Number(setting)
}

/** The skus an application covers, as the order answers them, with the pieces concerned. */
function scopeSkus(s: Scope): Record<string, unknown>[] {
  return s.items.flatMap((i) => {
    const l = s.order.lines.find((x) => x.sku_id === i.sku_id)
    return l ? [{ ...skuReply(l, s.order), num: i.num }] : []
  })
}

function amountFields(r: RefundParts): Record<string, number> {
  return { return_money: yuan(r.money), return_balance: yuan(r.balance), return_integral: r.points }
}

/**
 * What the apply page and the refund-with-cancel page show before sending (getAfterSaleDefData):
 * the order, the skus concerned and what would go back, always by the way it was paid. An empty
 * sku id asks for the whole order. While the amounts are "being worked out" they read 0.
 */
export function afterSaleDefaults(m: MemberRecord, orderSn: string, skuText: string, numText = '', now = nowSeconds()): Record<string, unknown> {
  const o = orderOf(m, orderSn)
  const scope = skuText === '' ? wholeOrderScope(o) : lineScope(o, skuText, numText, now)
  const calculating = stillCalculating(m.member_id, o.sn, skuText)
  const refund = calculating ? { money: 0, balance: 0, points: 0 } : refundOf(o, scope.items)
  return {
    state: calculating ? 'CALCULATING' : 'SUCCESS',
    order: orderReply(o, 'detail'),
    sku_list: scopeSkus(scope),
    ...amountFields(refund),
    original_way: 'yes',
    account_type: 'GOBACK',
    account_type_text: '原路退回',
  }
}

// ---- applying ----

export interface ApplicationFields {
  reason: string
  remark: string
  /** The proof pictures, each one of this server's uploads (the caller checks them). */
  vouchers: string[]
  account_type: string
}

function checkApplication(f: ApplicationFields, needsPictures: boolean): void {
  if (!(AFTER_SALE_REASONS as readonly string[]).includes(f.reason)) throw new ApiError(400, '请选择申请原因')
  if (f.account_type !== '' && f.account_type !== 'GOBACK') throw new ApiError(400, '退款方式有误')
  if (f.remark.length > MAX_REMARK) throw new ApiError(400, `问题描述最多${MAX_REMARK}字`)
  if (f.vouchers.length > MAX_VOUCHERS) throw new ApiError(400, `最多上传${MAX_VOUCHERS}张凭证图片`)
  if (needsPictures && f.vouchers.length === 0) throw new ApiError(400, '请上传图片凭证')
}

function openCase(m: MemberRecord, s: Scope, kind: CaseKind, f: ApplicationFields, now: number): AfterSaleCase {
  const o = s.order
  const refundId = nextRefundId()
  const c: AfterSaleCase = {
    refund_id: refundId,
    service_sn: serviceSn(refundId, now),
    member_id: m.member_id,
    order_sn: o.sn,
    seller_id: o.seller_id,
    seller_name: o.seller_name,
    sku_id: s.sku_id,
    items: s.items,
    kind,
    status: 'APPLY',
    reason: f.reason,
    remark: f.remark,
    vouchers: f.vouchers,
    refund: refundOf(o, s.items),
    refuse_reason: '',
    shipment: null,
    received: false,
    create_time: now,
    update_time: now,
    logs: [],
  }
  takeStep(c, { step: 'apply' }, now)
  casesOf(m.member_id).unshift(c)
  return c
}

/**
 * A refund without return (applyAfterSaleMoney): of the whole order when no sku is named (paid,
 * not yet received); a received sku goes back as a return instead.
 */
export function applyRefund(m: MemberRecord, orderSn: string, skuText: string, f: ApplicationFields, now = nowSeconds()): AfterSaleCase {
  const o = orderOf(m, orderSn)
  if (skuText !== '') throw new ApiError(400, '已收货的商品请申请退货退款')
  const scope = wholeOrderScope(o)
  checkApplication(f, false)
  return openCase(m, scope, 'RETURN_MONEY', f, now)
}

/** A return of a received sku, then its refund (applyAfterSaleGoods); proof pictures are needed. */
export function applyReturn(m: MemberRecord, orderSn: string, skuText: string, numText: string, f: ApplicationFields, now = nowSeconds()): AfterSaleCase {
  const o = orderOf(m, orderSn)
  if (skuText === '') throw new ApiError(400, '请选择要退货的商品')
  const scope = lineScope(o, skuText, numText, now)
  checkApplication(f, true)
  return openCase(m, scope, 'RETURN_GOODS', f, now)
}

/** Cancelling a paid order against a refund of it (applyAfterSaleCancel): before it is shipped only. */
export function applyCancelRefund(m: MemberRecord, orderSn: string, f: ApplicationFields, now = nowSeconds()): AfterSaleCase {
  const o = orderOf(m, orderSn)
  if (o.status === 'SHIPPED') throw new ApiError(400, '订单已发货，请申请退款')
  const scope = wholeOrderScope(o)
  checkApplication(f, false)
  return openCase(m, scope, 'RETURN_MONEY', f, now)
}

// ---- the return shipment ----

/** The carriers a return may go by. */
export function carriers(): { id: number; name: string }[] {
  return CARRIERS.map((x) => ({ ...x }))
}

/** The shop's return address and the shipment entered so far (or the carrier the shop asks for). */
export function returnInfo(c: AfterSaleCase): Record<string, unknown> {
  const a = RETURN_ADDRESSES[c.seller_id] ?? { name: '', mobile: '', address: '', carrier: 0 }
  const carrier = c.shipment?.express_id ?? a.carrier
  return {
    refund_express_assign_address_info: JSON.stringify({ name: a.name, address: a.address, mobile: a.mobile }),
    refund_express_id: carrier || '',
    refund_express_name: c.shipment?.express_name ?? (a.carrier ? carrierName(a.carrier) : ''),
    refund_express_no: c.shipment?.express_no ?? '',
  }
}

/** What the member enters for a return: the carrier (by id; the name follows it) and the waybill. */
export function saveShipment(c: AfterSaleCase, expressId: string, expressNo: string, now = nowSeconds()): void {
  if (c.kind !== 'RETURN_GOODS') throw new ApiError(400, '该售后无需退货')
  if (c.status !== 'PASS') throw new ApiError(400, c.status === 'APPLY' ? '商家审核通过后才能填写退货物流' : '当前售后状态不能填写退货物流')
  const id = /^[0-9]{1,4}$/.test(expressId) ? Number(expressId) : 0
  const name = carrierName(id)
  if (name === '') throw new ApiError(400, '请选择退货物流')
  if (expressNo === '') throw new ApiError(400, '请填写物流单号')
  if (!WAYBILL.test(expressNo)) throw new ApiError(400, '请填写正确的快递单号')
  if (c.shipment && c.shipment.express_id === id && c.shipment.express_no === expressNo) return
  takeStep(c, { step: 'ship', shipment: { express_id: id, express_name: name, express_no: expressNo } }, now)
}

/** The JSON text of addAndModifyExpress: {refund_id, express_id, express_no, express_name}. */
export function parseShipment(text: string): { refund_id: string; express_id: string; express_no: string } {
  const p = jsonObject(text, '物流信息格式有误')
  const value = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
  return { refund_id: value(p.refund_id), express_id: value(p.express_id), express_no: value(p.express_no) }
}

// ---- what the shop does ----

function mustBe(c: AfterSaleCase, allowed: CaseStatus[], message: string): void {
  if (!allowed.includes(c.status)) throw new ApiError(400, message)
}

export function approveCase(c: AfterSaleCase, now = nowSeconds()): void {
  mustBe(c, ['APPLY'], '只有待审核的售后单可以审核')
  takeStep(c, { step: 'approve' }, now)
}

export function refuseCase(c: AfterSaleCase, reason: string, now = nowSeconds()): void {
  mustBe(c, ['APPLY'], '只有待审核的售后单可以审核')
  takeStep(c, { step: 'refuse', reason: reason || '不符合售后条件' }, now)
}

/** The returned goods arrived: back to stock, the refund is next. */
export function receiveReturn(c: AfterSaleCase, now = nowSeconds()): void {
  if (c.kind !== 'RETURN_GOODS') throw new ApiError(400, '该售后无需退货')
  mustBe(c, ['PASS'], '售后单尚未审核通过')
  if (!c.shipment) throw new ApiError(400, '买家尚未填写退货物流')
  for (const i of c.items) setSkuStock(i.sku_id, skuStock(i.sku_id) + i.num)
  takeStep(c, { step: 'receive' }, now)
}

/**
 * Pays the refund back the way the order was paid. A refund of the whole order cancels it (its
 * stock, balance and points go back with the cancel); a sku's refund gives its share of the
 * balance and points back. `fail`: the gateway refuses (the case waits for another try).
 */
export function refundCase(c: AfterSaleCase, opts: { fail?: boolean; now?: number } = {}): void {
  const now = opts.now ?? nowSeconds()
  if (c.kind === 'RETURN_GOODS' && c.status === 'PASS') throw new ApiError(400, '商家尚未收到退货')
  mustBe(c, ['PASS', 'REFUNDING', 'WAIT_FOR_MANUAL', 'REFUNDFAIL'], c.status === 'APPLY' ? '售后单尚未审核通过' : '该售后单不能退款')
  if (opts.fail) {
    takeStep(c, { step: 'refund-failed', reason: '原支付账户异常，请稍后重试' }, now)
    return
  }
  const o = findOrder(c.member_id, c.order_sn)
  if (!o) throw new ApiError(400, '订单不存在')
  if (c.sku_id === null && o.status !== 'PAID_OFF' && o.status !== 'SHIPPED') throw new ApiError(400, '订单状态已变化，不能退款')
  if (c.sku_id === null) {
    moveOrder(o, 'CANCELLED', { reason: `申请退款：${c.reason}`, refund: true, now })
    takeStep(c, { step: 'refund' }, now)
    return
  }
  const m = state().members.get(c.member_id)
  if (m) {
    m.consum_money = yuan(cents(m.consum_money) + c.refund.balance)
    m.consum_point += c.refund.points
  }
  takeStep(c, { step: 'refund' }, now)
}

export function closeCase(c: AfterSaleCase, reason: string, now = nowSeconds()): void {
  if (!isOpen(c) || c.status === 'REFUNDING' || c.status === 'REFUNDFAIL') throw new ApiError(400, '该售后单不能关闭')
  takeStep(c, { step: 'cancel', reason }, now)
}

// ---- replies ----

/** The text under an item of the after-sale list, by its refund_status. */
export const REFUND_STATUS_TEXT: Record<string, string> = {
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

/** A case's state in the words of the service records (and the code parseServiceStatus reads). */
const SERVICE_STATUS: Record<CaseStatus, { code: string; text: (c: AfterSaleCase) => string }> = {
  APPLY: { code: 'APPLY', text: () => '等待商家审核' },
  PASS: { code: 'PASS', text: (c) => (c.kind !== 'RETURN_GOODS' ? '商家已同意，等待退款' : c.shipment ? '商品寄回中，等待商家收货' : '商家已同意，请寄回商品') },
  REFUSE: { code: 'REFUSE', text: () => '商家已拒绝' },
  REFUNDING: { code: 'REFUNDING', text: () => '商家已收货，等待退款' },
  WAIT_FOR_MANUAL: { code: 'WAIT_FOR_MANUAL', text: () => '等待人工退款' },
  REFUNDFAIL: { code: 'ERROR_EXCEPTION', text: () => '退款失败，等待重新退款' },
  COMPLETED: { code: 'COMPLETED', text: () => '退款成功' },
  CANCEL: { code: 'CANCELLED', text: () => '售后已关闭' },
}

function goodsOfCase(c: AfterSaleCase, o: OrderRecord | undefined): Record<string, unknown>[] {
  return c.items.map((i) => {
    const l = o?.lines.find((x) => x.sku_id === i.sku_id)
    return { sku_id: i.sku_id, goods_id: l?.goods_id ?? 0, goods_name: l?.name ?? '', goods_num: i.num, goods_picture: l?.goods_image ?? '', price: l ? yuan(l.unit) : 0 }
  })
}

/** A row of the service records (getAfterSaleRecord). */
export function serviceRecordRow(c: AfterSaleCase): Record<string, unknown> {
  const o = findOrder(c.member_id, c.order_sn)
  const status = SERVICE_STATUS[c.status]
  return {
    refund_id: c.refund_id,
    service_sn: c.service_sn,
    order_sn: c.order_sn,
    seller_id: c.seller_id,
    seller_name: c.seller_name,
    service_type: c.kind,
    service_type_text: kindText(c),
    service_status: status.code,
    service_status_text: status.text(c),
    refund_status: c.status,
    refund_status_text: REFUND_STATUS_TEXT[c.status],
    goods_list: goodsOfCase(c, o),
    refund_price: yuan(c.refund.money + c.refund.balance),
    ...amountFields(c.refund),
    create_time: c.create_time,
    update_time: c.update_time,
  }
}

/** One service record whole, for "服务单详情": the row, the application, the return and the log. */
export function serviceDetail(c: AfterSaleCase): Record<string, unknown> {
  const a = RETURN_ADDRESSES[c.seller_id]
  return {
    ...serviceRecordRow(c),
    refund_reason: c.reason,
    customer_remark: c.remark,
    voucher_img: c.vouchers.join(','),
    images: [...c.vouchers],
    account_type: 'GOBACK',
    account_type_text: '原路退回',
    refuse_reason: c.refuse_reason,
    return_goods: c.kind === 'RETURN_GOODS',
    return_address: c.kind === 'RETURN_GOODS' && a ? { name: a.name, mobile: a.mobile, address: a.address } : null,
    express: c.shipment ? { ...c.shipment } : null,
    logs: caseLogs(c),
  }
}

/** The service log, newest first (the timeline's head is the latest step). */
export function caseLogs(c: AfterSaleCase): Record<string, unknown>[] {
  return [...c.logs].reverse().map((l) => ({ ...l }))
}

/** An item's after-sale state in the after-sale list. */
function itemState(o: OrderRecord, l: OrderLine, now: number): { refund_status: string; refund_goods_status: string; refund_id: number | ''; service_sn: string } {
  const c = caseOfSku(o, l.sku_id)
  if (c) {
    const goods = c.kind === 'RETURN_GOODS' ? (c.received ? 'STOCK_IN' : 'RETURN_GOODS') : 'NO_RETURN'
    // A refused case may be applied for again: the item reads refused until then.
    return { refund_status: c.status, refund_goods_status: goods, refund_id: c.refund_id, service_sn: c.service_sn }
  }
  const open = o.status === 'ROG' || o.status === 'COMPLETE'
  return { refund_status: open && serviceExpired(o, now) ? 'EXPIRED' : 'NOT_APPLY', refund_goods_status: '', refund_id: '', service_sn: '' }
}

/** An order of the after-sale list (AfterSaleOrder). */
export function afterSaleOrderRow(o: OrderRecord, now = nowSeconds()): Record<string, unknown> {
  const shares = lineShares(o)
  return {
    order_sn: o.sn,
    sn: o.sn,
    seller_id: o.seller_id,
    seller_name: o.seller_name,
    gift_card: o.kind === 'GIFT_CARD' ? 1 : 0,
    order_status: o.status,
    order_status_text: statusText(o),
    order_amount: yuan(o.total),
    create_time: o.create_time,
    service_deadline: o.rog_time > 0 ? o.rog_time + SERVICE_DAYS * 86400 : '',
    order_item: o.lines.map((l, i) => ({
      sku_id: l.sku_id,
      goods_id: l.goods_id,
      goods_name: l.name,
      goods_num: l.num,
      goods_picture: l.goods_image,
      spec_list: l.spec_list.length > 0 ? l.spec_list : null,
      price: yuan(l.unit),
      refund_price: yuan(shares[i].money + shares[i].balance),
      ...itemState(o, l, now),
    })),
  }
}

/**
 * The orders of the after-sale list, newest first: the received goods orders and those with a
 * case; `words` (goods name or order number) narrows them.
 */
export function afterSaleOrders(memberId: number, words: string): OrderRecord[] {
  const cased = new Set(casesOf(memberId).map((c) => c.order_sn))
  return ordersOf(memberId).filter((o) => (o.kind === 'NORMAL' || o.kind === 'PINTUAN' || o.kind === 'GIFT_CARD' || o.kind === 'GIFT_VOUCHER') && (o.status === 'ROG' || o.status === 'COMPLETE' || cased.has(o.sn)) && matchesWords(o, words))
}

/** How many cases the shop is still working on (the mine tab's "退款/售后" badge). */
export function openCaseCount(memberId: number): number {
  return casesOf(memberId).filter(isOpen).length
}
