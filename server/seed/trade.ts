// The trade side of the seed mall: what each shop offers at checkout (freight, gifts, invoices,
// store pick-up) and what the demo members hold when a run begins (cart lines, coupons,
// addresses, a red packet, gift vouchers). Amounts in cents; times in seconds relative to the
// run's anchor (see state.ts).
//
// Facts a browser test can rely on (GET /demo/trade-facts sends them as JSON):
//   member 1  cart over shops 1, 4 and 3, newest first:
//             shop 1: sku 401 x1 in seckill 3101 (239.40), sku 101 x1 sold out (unchecked), sku 501 x1 (129.00)
//             shop 4: sku 3301 x2 (198.00) and sku 4101 x1 (39.90): gifts reached, notice "已满150元..."
//             shop 3: sku 2901 x1 (129.00) in full-minus 6101: notice "满200元减30元，还差71.00元"
//             coupons: shop 1 满199减20 (usable) and 满499减50 (not), shop 3 满100减10 (usable) and
//             满200减30 (not), shop 4 满49减5 (usable); one red packet of 10 yuan (self-operated shop only)
//             addresses: 1 (default, four levels) and 2 (no town level); gift vouchers 7701-7703 and 7705-7709 valid, 7704, 7710 and 7711 expired
//             orders in every state (seed/orders.ts), received orders with after-sale cases (seed/after-sale.ts),
//             older completed orders, used and expired coupons and 16 footprints (seed/centre.ts)
//   member 2  no address; a cart of one line (sku 1401 x1, shop 1)
//   member 3  nothing (no mobile)

import type { AddressRecord } from '../addresses'
import type { CartLine } from '../cart'
import type { RedPacketRecord } from '../checkout'
import type { MemberCoupon } from '../coupons'
import type { OrderRecord, TradeRecord } from '../orders'
import type { Row } from '../state'
import type { VoucherRecord } from '../vouchers'
import { afterSaleOrders } from './after-sale'
import { olderOrders, seededFootprints, seededPastCoupons } from './centre'
import { regionLevels } from './lists'
import { seededOrders } from './orders'
import { img } from './paths'
import { COUPONS } from './promotions'

const DAY = 86400

/** A shop's freight: `fee` per order unless the shop's goods reach `free_over` (0: always free). */
export interface FreightSeed {
  seller_id: number
  fee: number
  free_over: number
}

export const FREIGHT: FreightSeed[] = [
  { seller_id: 1, fee: 0, free_over: 0 },
  { seller_id: 2, fee: 800, free_over: 9900 },
  { seller_id: 3, fee: 1000, free_over: 19900 },
  { seller_id: 4, fee: 800, free_over: 9900 },
  { seller_id: 5, fee: 1200, free_over: 19900 },
  { seller_id: 6, fee: 1000, free_over: 29900 },
]

/** Gifts a shop gives with an order whose checked goods reach `threshold`. */
export interface FullGiftSeed {
  activity_id: number
  seller_id: number
  threshold: number
  gifts: { gift_name: string; gift_price: number; gift_img: string }[]
  /** Coupons given with the order: face value and the condition text. */
  coupons: { amount: number; use_term: string }[]
  ends: number
}

export const FULL_GIFTS: FullGiftSeed[] = [
  {
    activity_id: 6301,
    seller_id: 4,
    threshold: 15000,
    gifts: [{ gift_name: '田园鲜生定制帆布袋', gift_price: 2900, gift_img: img('gift', 6301) }],
    coupons: [{ amount: 1000, use_term: '满100元可用' }],
    ends: 20 * DAY,
  },
]

/** The invoice kinds a shop issues: ordinary and special VAT invoices. */
export const RECEIPT_KINDS: Record<number, { ordin: boolean; tax: boolean }> = {
  1: { ordin: true, tax: true },
  2: { ordin: true, tax: false },
  3: { ordin: true, tax: false },
  4: { ordin: false, tax: false },
  5: { ordin: true, tax: true },
  6: { ordin: false, tax: false },
}

/** Store pick-up: the shops that offer it, with their place (an empty `trapeze`: no position set). */
export interface PickUpSeed {
  seller_id: number
  address: string
  /** Longitude and latitude joined with ",". */
  trapeze: string
  shopcoordinate: string
}

export const PICK_UPS: PickUpSeed[] = [
  { seller_id: 1, address: '广东省深圳市南山区粤海街道科技园路8号 启维数码体验店', trapeze: '113.9465,22.5405', shopcoordinate: '启维数码体验店' },
  { seller_id: 5, address: '江苏省苏州市姑苏区观前街58号 悦家生活馆门店', trapeze: '', shopcoordinate: '悦家生活馆门店' },
]

/** The red packet rule: a self-operated shop only, one shop per order. */
export interface RedPacketSeed {
  count: number
  value: number
  begins: number
  ends: number
}

export interface CartLineSeed {
  sku_id: number
  num: number
  checked: 0 | 1
  activity_id?: number
  promotion_type?: string
}

export interface AddressSeed {
  addr_id: number
  name: string
  mobile: string
  /** The deepest region chosen (a town, or a county for an address without a fourth level). */
  region: number
  addr: string
  def_addr: 0 | 1
  ship_address_name: string
}

export interface VoucherSeed {
  presenter_id: number
  title: string
  goods_id: number
  sku_id: number
  /** 0 without time limit, 1 dated; another kind ends at `ends` too, shown without dates. */
  duration: number
  starts: number
  ends: number
}

export interface MemberTradeSeed {
  cart: CartLineSeed[]
  /** Received coupons: the member's coupon id and the shop coupon. */
  coupons: { member_coupon_id: number; coupon_id: number; received: number }[]
  addresses: AddressSeed[]
  redPacket: RedPacketSeed | null
  vouchers: VoucherSeed[]
}

export const TRADE_SEED: Record<number, MemberTradeSeed> = {
  1: {
    // Listed newest first, as the cart shows them.
    cart: [
      { sku_id: 401, num: 1, checked: 1, activity_id: 3101, promotion_type: 'SECKILL' },
      { sku_id: 101, num: 1, checked: 0 },
      { sku_id: 501, num: 1, checked: 1 },
      { sku_id: 3301, num: 2, checked: 1 },
      { sku_id: 4101, num: 1, checked: 1 },
      { sku_id: 2901, num: 1, checked: 1, activity_id: 6101, promotion_type: 'FULL_DISCOUNT' },
    ],
    coupons: [
      { member_coupon_id: 1, coupon_id: 801, received: -3 * DAY },
      { member_coupon_id: 2, coupon_id: 802, received: -3 * DAY },
      { member_coupon_id: 3, coupon_id: 808, received: -2 * DAY },
      { member_coupon_id: 4, coupon_id: 809, received: -2 * DAY },
      { member_coupon_id: 5, coupon_id: 811, received: -DAY },
    ],
    addresses: [
      { addr_id: 1, name: '林晓', mobile: '13800138000', region: 440305002, addr: '科技园路8号启维大厦12楼', def_addr: 1, ship_address_name: '公司' },
      { addr_id: 2, name: '陈敏', mobile: '13912345678', region: 310115, addr: '世纪大道100号2栋1801室', def_addr: 0, ship_address_name: '家' },
    ],
    redPacket: { count: 1, value: 1000, begins: -DAY, ends: 30 * DAY },
    vouchers: [
      { presenter_id: 7701, title: '新人专享赠品券：编织快充数据线', goods_id: 6, sku_id: 601, duration: 0, starts: -5 * DAY, ends: 0 },
      { presenter_id: 7702, title: '会员日赠品券：盐焗腰果仁', goods_id: 34, sku_id: 3401, duration: 1, starts: -2 * DAY, ends: 10 * DAY },
      { presenter_id: 7703, title: '周年庆赠品券 A&B=芒果', goods_id: 43, sku_id: 4301, duration: 1, starts: -DAY, ends: 20 * DAY },
      { presenter_id: 7704, title: '春季赠品券：水光镜面唇釉', goods_id: 30, sku_id: 3001, duration: 1, starts: -30 * DAY, ends: -DAY },
      // Enough valid ones for a second page of six, every duration (2: a kind the page draws without dates).
      { presenter_id: 7705, title: '邀新奖励赠品券：无线静音鼠标', goods_id: 10, sku_id: 1001, duration: 0, starts: -4 * DAY, ends: 0 },
      { presenter_id: 7706, title: '店铺关注礼：丹麦风味黄油曲奇', goods_id: 35, sku_id: 3501, duration: 2, starts: -3 * DAY, ends: 60 * DAY },
      { presenter_id: 7707, title: '生日礼赠品券：软萌小熊毛绒玩偶', goods_id: 55, sku_id: 5501, duration: 1, starts: -DAY, ends: 15 * DAY },
      { presenter_id: 7708, title: '评价有礼赠品券：赣南脐橙', goods_id: 42, sku_id: 4201, duration: 1, starts: -2 * DAY, ends: 5 * DAY },
      { presenter_id: 7709, title: '签到满月礼：深度烘焙挂耳咖啡', goods_id: 39, sku_id: 3901, duration: 0, starts: -6 * DAY, ends: 0 },
      { presenter_id: 7710, title: '冬季赠品券：积雪草修护晚霜', goods_id: 26, sku_id: 2601, duration: 2, starts: -60 * DAY, ends: -10 * DAY },
      { presenter_id: 7711, title: '开学季赠品券：加厚防滑瑜伽垫', goods_id: 56, sku_id: 5601, duration: 1, starts: -40 * DAY, ends: -3 * DAY },
    ],
  },
  2: {
    cart: [{ sku_id: 1401, num: 1, checked: 1 }],
    coupons: [],
    addresses: [],
    redPacket: null,
    vouchers: [],
  },
}

/** Ids above the seed's: records made during a run start here. */
export const FIRST_RUN_IDS = { memberCoupon: 101, address: 101, invoice: 1, trade: 1, order: 1 }

// ---- a member's records at the start of a run ----

/** Fresh copies of what a member holds when the run begins (nothing for a member without a seed). */
export function seededTradeData(memberId: number, anchor: number): {
  cart: CartLine[]
  coupons: MemberCoupon[]
  addresses: AddressRecord[]
  redPacket: RedPacketRecord | null
  vouchers: VoucherRecord[]
  orders: OrderRecord[]
  trades: TradeRecord[]
  history: Row[]
} {
  const seed = TRADE_SEED[memberId]
  if (!seed) return { cart: [], coupons: [], addresses: [], redPacket: null, vouchers: [], orders: [], trades: [], history: [] }
  const addresses: AddressRecord[] = seed.addresses.map((a, i) => ({ ...(regionLevels(a.region) as NonNullable<ReturnType<typeof regionLevels>>), addr_id: a.addr_id, name: a.name, mobile: a.mobile, addr: a.addr, def_addr: a.def_addr, ship_address_name: a.ship_address_name, create_time: anchor - (i + 1) * 86400 }))
  return {
    // Seed lines sort below every line added during the run (cart.ts numbers those from 1).
    cart: seed.cart.map((l, i) => ({ sku_id: l.sku_id, num: l.num, checked: l.checked, way: 'CART', activity_id: l.activity_id ?? 0, promotion_type: l.promotion_type ?? '', seq: -1 - i })),
    coupons: [
      ...seed.coupons.map((c) => ({ member_coupon_id: c.member_coupon_id, coupon_id: c.coupon_id, seller_id: COUPONS.find((x) => x.coupon_id === c.coupon_id)?.seller_id ?? 0, received_at: anchor + c.received, order_sn: '' })),
      // Coupons used on older orders or left to run out.
      ...seededPastCoupons(memberId, anchor),
    ],
    addresses,
    redPacket: seed.redPacket ? { count: seed.redPacket.count, value: seed.redPacket.value, begin: anchor + seed.redPacket.begins, end: anchor + seed.redPacket.ends } : null,
    vouchers: seed.vouchers.map((v) => ({ ...v, member_id: memberId, starts: anchor + v.starts, ends: v.duration === 0 ? 0 : anchor + v.ends, used: false, order_sn: '' })),
    // The orders get their own copy of the default address: changing an address later leaves them as placed.
    ...allSeededOrders(seededOrders(memberId, anchor, addresses), afterSaleOrders(memberId, anchor, addresses), olderOrders(memberId, anchor, addresses)),
    history: seededFootprints(memberId, anchor),
  }
}

/** Every set of seeded orders and trades, newest first. */
function allSeededOrders(...sets: { orders: OrderRecord[]; trades: TradeRecord[] }[]): { orders: OrderRecord[]; trades: TradeRecord[] } {
  return {
    orders: sets.flatMap((x) => x.orders).sort((x, y) => y.create_time - x.create_time),
    trades: sets.flatMap((x) => x.trades).sort((x, y) => y.create_time - x.create_time),
  }
}
