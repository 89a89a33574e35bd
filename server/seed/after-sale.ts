// The after-sale side of the seed mall: the carriers a return may go by, each shop's return
// address, and member 1's received orders with after-sale cases in every state. Amounts in
// cents; times in seconds relative to the run's anchor (see state.ts).
//
// Facts a browser test can rely on (GET /demo/after-sale-facts sends them as JSON):
//   member 1, after the orders of seed/orders.ts (all 已完成, comments written, one trade each)
//     20250618690012  shop 3  晚霜 2601 x1 + 唇釉 3001 x1   317.00 online   invoice issued
//                     case 5001 on 2601: return, 售后审核通过, waiting for the return waybill; 3001 未申请售后
//     20250618690013  shop 6  哑铃 5701 x1 + freight 10    269.00 balance  case 5002: return, 已申请售后
//                     (shop 6's return address has no phone number)
//     20250618690014  shop 5  汤锅 4801 x1                 459.00 online   case 5003: return, 售后审核未通过
//     20250618690015  shop 4  红茶 3801 x1 + 脐橙 4201 x2  269.60 balance  case 5004 on 3801 售后已完成,
//                                                                            case 5005 on 4201 等待退款 (goods back)
//     20250618690016  shop 2  衬衫 2001 x1                 149.00 balance  已取消: case 5006, the whole order refunded
//   Orders received more than 7 days ago (…690009, …690010) are past their after-sale time.
import type { AddressRecord } from '../addresses'
import type { OrderLine, OrderRecord, TradeRecord } from '../orders'
import { placedOrder, seededOrderSn, seededTradeSn, skuLine } from './orders'

const DAY = 86400
const HOUR = 3600

/** Days after receipt during which an after-sale may be applied for. */
export const SERVICE_DAYS = 7

/** The carriers a return may be sent by (the shops' own parcels go by 顺丰速运, id 1). */
export const CARRIERS: { id: number; name: string }[] = [
  { id: 1, name: '顺丰速运' },
  { id: 2, name: '中通快递' },
  { id: 3, name: '圆通速递' },
  { id: 4, name: '韵达快递' },
  { id: 5, name: '申通快递' },
  { id: 6, name: '京东物流' },
  { id: 7, name: 'EMS' },
  { id: 8, name: '邮政快递包裹' },
]

/** Where a shop takes its returns; `carrier` is the carrier it asks for (0: the buyer chooses). */
export interface ReturnAddressSeed {
  name: string
  mobile: string
  address: string
  carrier: number
}

export const RETURN_ADDRESSES: Record<number, ReturnAddressSeed> = {
  1: { name: '启维数码售后中心', mobile: '0755-86001234', address: '广东省深圳市南山区粤海街道科技园路8号启维大厦B1售后部', carrier: 1 },
  2: { name: '锦衣坊退换货组', mobile: '13757100021', address: '浙江省杭州市余杭区仓前街道良睦路1399号3号仓', carrier: 0 },
  3: { name: '花漾美妆售后', mobile: '13918800367', address: '上海市浦东新区张江路665号花漾仓储中心', carrier: 1 },
  4: { name: '田园鲜生客服部', mobile: '13658200415', address: '四川省成都市双流区西航港大道中四段1号冷链仓', carrier: 0 },
  5: { name: '悦家生活馆售后', mobile: '13862100587', address: '江苏省苏州市姑苏区观前街58号悦家生活馆', carrier: 0 },
  // The shop never filled in its phone: the return popup shows "暂无" there.
  6: { name: '山野户外仓库', mobile: '', address: '福建省厦门市湖里区枋湖北二路1001号', carrier: 0 },
}

/** The ten reasons of an after-sale application, in the order the forms list them. */
export const AFTER_SALE_REASONS = [
  '商品质量有问题',
  '收到商品与描述不符',
  '不喜欢/不想要',
  '发票问题',
  '空包裹',
  '快递无记录',
  '快递一直没有收到',
  '买错/不想要',
  '未按照时间发货',
  '其他',
] as const

interface AfterSaleOrderSeed {
  n: number
  seller_id: number
  lines: { sku_id: number; num: number }[]
  freight?: number
  paid_by: 'online' | 'balance'
  created: number
  /** Received (or, for a cancelled one, cancelled) this long after it was placed. */
  received: number
  status: 'COMPLETE' | 'CANCELLED'
  invoice?: { title: string }
  cancel_reason?: string
}

const ORDERS: Record<number, AfterSaleOrderSeed[]> = {
  1: [
    { n: 12, seller_id: 3, lines: [{ sku_id: 2601, num: 1 }, { sku_id: 3001, num: 1 }], paid_by: 'online', created: -6 * DAY, received: 4 * DAY, status: 'COMPLETE', invoice: { title: '个人' } },
    { n: 13, seller_id: 6, lines: [{ sku_id: 5701, num: 1 }], freight: 1000, paid_by: 'balance', created: -4 * DAY, received: 3 * DAY, status: 'COMPLETE' },
    { n: 14, seller_id: 5, lines: [{ sku_id: 4801, num: 1 }], paid_by: 'online', created: -7 * DAY, received: 4 * DAY, status: 'COMPLETE' },
    { n: 15, seller_id: 4, lines: [{ sku_id: 3801, num: 1 }, { sku_id: 4201, num: 2 }], paid_by: 'balance', created: -9 * DAY, received: 4 * DAY, status: 'COMPLETE' },
    { n: 16, seller_id: 2, lines: [{ sku_id: 2001, num: 1 }], paid_by: 'balance', created: -10 * DAY, received: DAY + HOUR, status: 'CANCELLED', cancel_reason: '申请退款：不喜欢/不想要' },
  ],
}

/** One step a seeded case went through, at a time relative to the anchor. */
export type CaseStepSeed =
  | { step: 'apply'; at: number }
  | { step: 'approve'; at: number }
  | { step: 'refuse'; at: number; reason: string }
  | { step: 'ship'; at: number; express_id: number; express_no: string }
  | { step: 'receive'; at: number }
  | { step: 'refund'; at: number }

export interface CaseSeed {
  refund_id: number
  member_id: number
  order_n: number
  /** null: the whole order. */
  sku_id: number | null
  kind: 'RETURN_MONEY' | 'RETURN_GOODS'
  reason: string
  remark: string
  /** How many proof pictures the buyer sent. */
  pictures: number
  steps: CaseStepSeed[]
}

export const CASE_SEED: CaseSeed[] = [
  {
    refund_id: 5001, member_id: 1, order_n: 12, sku_id: 2601, kind: 'RETURN_GOODS', reason: '收到商品与描述不符', remark: '晚霜颜色和详情页不一样，未拆封。', pictures: 2,
    steps: [{ step: 'apply', at: -DAY - 20 * HOUR }, { step: 'approve', at: -DAY - 2 * HOUR }],
  },
  {
    refund_id: 5002, member_id: 1, order_n: 13, sku_id: 5701, kind: 'RETURN_GOODS', reason: '商品质量有问题', remark: '调节旋钮卡住，无法换重。', pictures: 1,
    steps: [{ step: 'apply', at: -6 * HOUR }],
  },
  {
    refund_id: 5003, member_id: 1, order_n: 14, sku_id: 4801, kind: 'RETURN_GOODS', reason: '不喜欢/不想要', remark: '', pictures: 1,
    steps: [{ step: 'apply', at: -2 * DAY }, { step: 'refuse', at: -DAY - 5 * HOUR, reason: '商品已使用，影响二次销售，不支持退货' }],
  },
  {
    refund_id: 5004, member_id: 1, order_n: 15, sku_id: 3801, kind: 'RETURN_GOODS', reason: '买错/不想要', remark: '拍错口味了。', pictures: 1,
    steps: [
      { step: 'apply', at: -4 * DAY },
      { step: 'approve', at: -4 * DAY + 3 * HOUR },
      { step: 'ship', at: -3 * DAY, express_id: 1, express_no: 'SF1402938475610' },
      { step: 'receive', at: -2 * DAY },
      { step: 'refund', at: -2 * DAY + HOUR },
    ],
  },
  {
    refund_id: 5005, member_id: 1, order_n: 15, sku_id: 4201, kind: 'RETURN_GOODS', reason: '商品质量有问题', remark: '有两个橙子坏了。', pictures: 2,
    steps: [
      { step: 'apply', at: -4 * DAY },
      { step: 'approve', at: -4 * DAY + 3 * HOUR },
      { step: 'ship', at: -3 * DAY + 2 * HOUR, express_id: 2, express_no: 'ZT78350012946' },
      { step: 'receive', at: -DAY },
    ],
  },
  {
    refund_id: 5006, member_id: 1, order_n: 16, sku_id: null, kind: 'RETURN_MONEY', reason: '不喜欢/不想要', remark: '', pictures: 0,
    steps: [{ step: 'apply', at: -10 * DAY + HOUR }, { step: 'approve', at: -9 * DAY }, { step: 'refund', at: -9 * DAY + HOUR }],
  },
]

/** Where the seeded cases' proof pictures are drawn (order-pictures.ts). */
export function voucherPicture(refundId: number, k: number): string {
  return `/base/order-art/voucher-${refundId}-${k}.svg`
}

function receivedOrder(memberId: number, s: AfterSaleOrderSeed, anchor: number, address: AddressRecord | undefined): OrderRecord {
  const at = anchor + s.created
  const lines: OrderLine[] = s.lines.map((l) => skuLine(l.sku_id, l.num))
  const o = placedOrder({ member_id: memberId, sn: seededOrderSn(s.n), trade_sn: seededTradeSn(s.n), seller_id: s.seller_id, lines, freight: s.freight, to: address, created: at })
  o.paid = o.total
  o.payment_time = at + 120
  if (s.paid_by === 'balance') Object.assign(o, { balance_paid: o.total, pay_way: 'banlancePayPlugin', payment_name: '余额支付' })
  else Object.assign(o, { online_paid: o.total, pay_way: 'weixinPayPlugin', payment_name: '微信支付' })
  if (s.invoice) o.receipt = { invoice_id: 0, receipt_type: 'ELECTRO', receipt_title: s.invoice.title, tax_no: '' }
  if (s.status === 'CANCELLED') {
    Object.assign(o, { status: 'CANCELLED', cancel_time: at + s.received, cancel_reason: s.cancel_reason ?? '' })
    return o
  }
  Object.assign(o, {
    status: 'COMPLETE',
    comment_status: 'FINISHED',
    ship_time: at + DAY,
    logistics: { logi_id: 1, logi_name: '顺丰速运', ship_no: 'SF' + o.sn.slice(-10) },
    rog_time: at + s.received,
    complete_time: at + s.received + 2 * HOUR,
  })
  return o
}

/** Fresh copies of the member's received orders that carry after-sale cases, and their trades. */
export function afterSaleOrders(memberId: number, anchor: number, addresses: AddressRecord[]): { orders: OrderRecord[]; trades: TradeRecord[] } {
  const address = addresses.find((a) => a.def_addr === 1) ?? addresses[0]
  const orders = (ORDERS[memberId] ?? []).map((s) => receivedOrder(memberId, s, anchor, address))
  const trades = orders.map((o) => ({ trade_sn: o.trade_sn, member_id: memberId, kind: o.kind, way: 'CART', order_sns: [o.sn], total: o.total, red_packet: 0, create_time: o.create_time }))
  return { orders, trades }
}

export const AFTER_SALE_ORDER_NUMBERS = Object.fromEntries(Object.entries(ORDERS).map(([m, rows]) => [m, rows.map((r) => seededOrderSn(r.n))]))
