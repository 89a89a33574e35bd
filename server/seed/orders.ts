// The orders the demo members hold when a run begins: member 1 has orders in every state, so
// that each tab of the order list has rows and every action flag can be seen. Amounts in cents;
// times in seconds relative to the run's anchor (see state.ts). Each order has its own trade.
//
// Facts a browser test can rely on (GET /demo/pay-facts sends them as JSON):
//   member 1, newest first
//     20250618690001  CONFIRM   待付款   shop 4  坚果 3301 x1 + 苹果 4101 x1             138.90  (balance or points pay it)
//     20250618690002  CONFIRM   待付款   shop 1  料理机 1201 x1                          599.00  (more than the balance)
//     20250618690003  CONFIRM   待付款   gift-card exchange, kind 1: 耳机 401 x1         399.00  (card 9001)
//     20250618690004  CONFIRM   待付款   gift-card exchange, kind 2: 护颈枕 4601 x1      129.00  (card 9003)
//     20250618690005  PAID_OFF  待发货   shop 2  T恤 1702 x2                             138.00  delivery, special VAT invoice asked for
//     20250618690006  PAID_OFF  待发货   shop 1  鼠标 1001 x1 store pick-up, code 482615  79.00
//     20250618690007  SHIPPED   已发货   shop 3  面霜 2502 x1                            235.20  ordinary invoice asked for
//     20250618690008  ROG       已收货   shop 5  保温杯 5001 x1 + freight 12             101.00  comment to write
//     20250618690009  COMPLETE  已完成   shop 6  瑜伽垫 5601 x1 + freight 10              99.00  commented
//     20250618690010  COMPLETE  已完成   shop 4  咖啡 3901 x2                            158.00  follow-up comment open
//     20250618690011  CANCELLED 已取消   shop 2  跑步鞋 2202 x1                          359.00  "不想要了"
//   member 2, member 3: no orders (member 2 reaches the cashier through its cart line)
import type { AddressRecord } from '../addresses'
import type { Consignee, OrderKind, OrderLine, OrderRecord, OrderStatus, TradeRecord } from '../orders'
import { GOODS_BY_ID, SKU_BY_ID } from './goods'
import { SHOP_BY_ID } from './shops'

const DAY = 86400
const HOUR = 3600

/** An order with nothing in it yet: every field at its empty value. */
export function emptyOrder(): OrderRecord {
  return {
    sn: '',
    trade_sn: '',
    member_id: 0,
    seller_id: 0,
    seller_name: '',
    kind: 'NORMAL',
    status: 'CONFIRM',
    payment_type: 'ONLINE',
    receive_time: '任意时间',
    client: '',
    goods: 0,
    cash_back: 0,
    coupon: 0,
    freight: 0,
    red_packet: 0,
    total: 0,
    paid: 0,
    balance_paid: 0,
    points: 0,
    pay_way: '',
    payment_name: '',
    points_paid: 0,
    online_paid: 0,
    gift_card_no: '',
    member_coupon_id: 0,
    consignee: null,
    pick: null,
    pick_code: '',
    pick_code_asks: 0,
    pick_code_ready: false,
    remark: '',
    receipt: null,
    gifts: [],
    gift_coupons: [],
    team_id: 0,
    conversion_type: 0,
    presenter_id: 0,
    lines: [],
    logistics: null,
    comment_status: 'UNFINISHED',
    create_time: 0,
    payment_time: 0,
    ship_time: 0,
    rog_time: 0,
    complete_time: 0,
    cancel_time: 0,
    cancel_reason: '',
  }
}

/** An order line of a seed sku at its own price (cents per piece unless given). */
export function skuLine(skuId: number, num: number, unit?: number): OrderLine {
  const sku = SKU_BY_ID.get(skuId)
  const goods = sku ? GOODS_BY_ID.get(sku.goods_id) : undefined
  if (!sku || !goods) throw new Error(`no seed sku ${skuId}`)
  const base = Math.round(sku.price * 100)
  const price = unit ?? base
  return {
    sku_id: sku.sku_id,
    goods_id: goods.goods_id,
    name: goods.goods_name,
    goods_image: sku.thumbnail,
    spec_list: sku.spec_list.map((v) => ({ ...v })),
    promotion_tags: [],
    cat_id: goods.category_id,
    num,
    unit: price,
    original: base,
    subtotal: price * num,
    points: 0,
    promotion_type: '',
    activity_id: 0,
  }
}

/** Where an order goes: the address as it is when the order is placed. */
export function consigneeOf(a: AddressRecord): Consignee {
  return { addr_id: a.addr_id, name: a.name, mobile: a.mobile, province: a.province, city: a.city, county: a.county, town: a.town, addr: a.addr }
}

/** An unpaid order of the lines, to an address or picked up at the shop (pick: the agreed time and phone). */
export function placedOrder(p: {
  member_id: number
  sn: string
  trade_sn: string
  seller_id: number
  lines: OrderLine[]
  freight?: number
  to: AddressRecord | undefined
  pick?: { time: number; mobile: string }
  created: number
}): OrderRecord {
  const goods = p.lines.reduce((n, l) => n + l.subtotal, 0)
  return {
    ...emptyOrder(),
    sn: p.sn,
    trade_sn: p.trade_sn,
    member_id: p.member_id,
    seller_id: p.seller_id,
    seller_name: SHOP_BY_ID.get(p.seller_id)?.shop_name ?? '',
    client: 'NATIVE',
    lines: p.lines,
    goods,
    freight: p.freight ?? 0,
    total: goods + (p.freight ?? 0),
    pick: p.pick ?? null,
    consignee: !p.pick && p.to ? consigneeOf(p.to) : null,
    create_time: p.created,
  }
}

/** How a seeded order was paid: the way's plugin id and name. */
const PAID_BY = {
  balance: { pay_way: 'banlancePayPlugin', payment_name: '余额支付' },
  online: { pay_way: 'weixinPayPlugin', payment_name: '微信支付' },
} as const

export interface OrderSeed {
  n: number
  seller_id: number
  lines: { sku_id: number; num: number }[]
  freight?: number
  status: OrderStatus
  kind?: OrderKind
  conversion_type?: number
  /** Store pick-up: the agreed time relative to the anchor, and the code once paid. */
  pick?: { at: number; mobile: string; code?: string }
  paid_by?: keyof typeof PAID_BY
  comment_status?: OrderRecord['comment_status']
  created: number
  cancel_reason?: string
  remark?: string
  /** The invoice asked for at checkout (issued once the goods are received). */
  receipt?: { receipt_type: string; receipt_title: string; tax_no: string }
}

/** The seed's order and trade numbers: a fixed day, the kind digit, then 9 and a count. */
export const seededOrderSn = (n: number): string => '20250618' + '69' + String(n).padStart(4, '0')
export const seededTradeSn = (n: number): string => '20250618' + '89' + String(n).padStart(4, '0')

export const ORDER_SEED: Record<number, OrderSeed[]> = {
  1: [
    { n: 1, seller_id: 4, lines: [{ sku_id: 3301, num: 1 }, { sku_id: 4101, num: 1 }], status: 'CONFIRM', created: -2 * HOUR, remark: '放门卫室即可' },
    { n: 2, seller_id: 1, lines: [{ sku_id: 1201, num: 1 }], status: 'CONFIRM', created: -5 * HOUR },
    { n: 3, seller_id: 1, lines: [{ sku_id: 401, num: 1 }], status: 'CONFIRM', kind: 'GIFT_CARD', conversion_type: 1, created: -8 * HOUR },
    { n: 4, seller_id: 5, lines: [{ sku_id: 4601, num: 1 }], status: 'CONFIRM', kind: 'GIFT_CARD', conversion_type: 2, created: -10 * HOUR },
    { n: 5, seller_id: 2, lines: [{ sku_id: 1702, num: 2 }], status: 'PAID_OFF', paid_by: 'online', created: -DAY, receipt: { receipt_type: 'VATOSPECIAL', receipt_title: '深圳启维网络科技有限公司', tax_no: '91440300MA5F8Q2X7K' } },
    { n: 6, seller_id: 1, lines: [{ sku_id: 1001, num: 1 }], status: 'PAID_OFF', paid_by: 'balance', pick: { at: DAY, mobile: '13800138000', code: '482615' }, created: -DAY - 3 * HOUR },
    { n: 7, seller_id: 3, lines: [{ sku_id: 2502, num: 1 }], status: 'SHIPPED', paid_by: 'online', created: -3 * DAY, receipt: { receipt_type: 'VATORDINARY', receipt_title: '个人', tax_no: '' } },
    { n: 8, seller_id: 5, lines: [{ sku_id: 5001, num: 1 }], freight: 1200, status: 'ROG', paid_by: 'balance', created: -6 * DAY },
    { n: 9, seller_id: 6, lines: [{ sku_id: 5601, num: 1 }], freight: 1000, status: 'COMPLETE', paid_by: 'online', comment_status: 'FINISHED', created: -15 * DAY },
    { n: 10, seller_id: 4, lines: [{ sku_id: 3901, num: 2 }], status: 'COMPLETE', paid_by: 'balance', comment_status: 'WAIT_CHASE', created: -20 * DAY },
    { n: 11, seller_id: 2, lines: [{ sku_id: 2202, num: 1 }], status: 'CANCELLED', created: -25 * DAY, cancel_reason: '不想要了' },
  ],
}

const REACHED: Record<OrderStatus, OrderStatus[]> = {
  CONFIRM: [],
  PAID_OFF: ['PAID_OFF'],
  SHIPPED: ['PAID_OFF', 'SHIPPED'],
  ROG: ['PAID_OFF', 'SHIPPED', 'ROG'],
  COMPLETE: ['PAID_OFF', 'SHIPPED', 'ROG', 'COMPLETE'],
  CANCELLED: ['CANCELLED'],
}

function seededOrder(memberId: number, s: OrderSeed, anchor: number, address: AddressRecord | undefined): OrderRecord {
  const at = anchor + s.created
  const o = placedOrder({
    member_id: memberId,
    sn: seededOrderSn(s.n),
    trade_sn: seededTradeSn(s.n),
    seller_id: s.seller_id,
    lines: s.lines.map((l) => skuLine(l.sku_id, l.num)),
    freight: s.freight,
    to: address,
    pick: s.pick ? { time: anchor + s.pick.at, mobile: s.pick.mobile } : undefined,
    created: at,
  })
  Object.assign(o, {
    kind: s.kind ?? 'NORMAL',
    status: s.status,
    conversion_type: s.conversion_type ?? 0,
    comment_status: s.comment_status ?? 'UNFINISHED',
    remark: s.remark ?? '',
  })
  if (s.receipt) o.receipt = { invoice_id: 0, ...s.receipt }
  const reached = REACHED[s.status]
  if (reached.includes('PAID_OFF')) {
    const by = PAID_BY[s.paid_by ?? 'online']
    o.paid = o.total
    o.pay_way = by.pay_way
    o.payment_name = by.payment_name
    if (s.paid_by === 'balance') o.balance_paid = o.total
    else o.online_paid = o.total
    o.payment_time = at + 120
    if (s.pick?.code) {
      o.pick_code = s.pick.code
      o.pick_code_ready = true
    }
  }
  if (reached.includes('SHIPPED')) {
    o.ship_time = at + DAY
    o.logistics = o.pick ? null : { logi_id: 1, logi_name: '顺丰速运', ship_no: 'SF' + o.sn.slice(-10) }
  }
  if (reached.includes('ROG')) o.rog_time = at + 3 * DAY
  if (reached.includes('COMPLETE')) o.complete_time = at + 10 * DAY
  if (s.status === 'CANCELLED') {
    o.cancel_time = at + HOUR
    o.cancel_reason = s.cancel_reason ?? ''
  }
  return o
}

/** Fresh copies of the member's seeded orders and their trades, newest first. */
export function seededOrders(memberId: number, anchor: number, addresses: AddressRecord[]): { orders: OrderRecord[]; trades: TradeRecord[] } {
  const seeds = ORDER_SEED[memberId] ?? []
  const address = addresses.find((a) => a.def_addr === 1) ?? addresses[0]
  const orders = seeds.map((s) => seededOrder(memberId, s, anchor, address))
  const trades = orders.map((o) => ({
    trade_sn: o.trade_sn,
    member_id: memberId,
    kind: o.kind,
    way: 'CART',
    order_sns: [o.sn],
    total: o.total,
    red_packet: 0,
    create_time: o.create_time,
  }))
  return { orders, trades }
}
