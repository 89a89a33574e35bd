// The promotions of the seed mall. Amounts are integer cents; times are seconds relative to the
// clock anchor of the run (the moment the state was made, see state.ts), so a test that resets
// the state always finds a seckill running and one about to start.
//
// Goods ids a browser test can rely on:
//   2   one SECKILL entry without its seckill_goods_vo (the client hides that bar)
//   3   [FULL_DISCOUNT without minus_vo, SECKILL running on sku 301, EXCHANGE of the whole goods]
//   4   SECKILL running on skus 401 and 402 (403 has none)
//   9   SECKILL starting in two hours on sku 901
//   12  GROUPBUY of 3 on both skus; its open team's leader is the second participant
//   15-20  (shop 2, category 2 服饰鞋包) GROUPBUY of 2: exactly six group-buy goods in one category
//   25-32  (shop 3) FULL_DISCOUNT 满200减30 on every goods of the shop
//   33, 50  GROUPBUY of 2, no open team
//   36  EXCHANGE (points plus money) of the whole goods
//   44  GROUPBUY of 2 on all six skus; three open teams on sku 4401, one on 4402
//   47  HALF_PRICE (the second piece at half price) of the whole goods
//   53  GROUPBUY of 2 whose only sku is sold out (the group-buy list shows "已售空")
// Group buys by top category: 1 one (12), 2 six (15-20), 4 one (33), 5 two (44, 50), 6 one (53),
// 3 and 7 none.
// Bargains: every goods of BARGAIN_GOODS, on its cheapest stocked sku, activity 7001 + position.

export type PromotionType = 'SECKILL' | 'GROUPBUY' | 'EXCHANGE' | 'FULL_DISCOUNT' | 'HALF_PRICE'

export interface SeckillSeed {
  activity_id: number
  goods_id: number
  sku_ids: number[]
  /** Seckill price as a share of the sku price. */
  share: number
  starts: number
  ends: number
  /** Pieces on offer per sku. */
  goods_num: number
  /** Pieces one member may buy. */
  limit_num: number
}

export interface GroupBuySeed {
  pintuan_id: number
  goods_id: number
  share: number
  required_num: number
  ends: number
}

export interface ExchangeSeed {
  activity_id: number
  goods_id: number
  /** Money still paid per piece, as a share of the sku price. */
  share: number
  points: number
}

export interface FullMinusSeed {
  activity_id: number
  seller_id: number
  full: number
  minus: number
  ends: number
}

export interface HalfPriceSeed {
  activity_id: number
  goods_id: number
  ends: number
}

/** An entry that names a kind but carries no detail record. */
export interface BrokenEntrySeed {
  activity_id: number
  goods_id: number
  promotion_type: PromotionType
  /** The sku it names; 0 with whole_goods. */
  sku_id: number
  whole_goods: boolean
}

const HOUR = 3600
const DAY = 24 * HOUR

export const SECKILLS: SeckillSeed[] = [
  { activity_id: 3101, goods_id: 4, sku_ids: [401, 402], share: 0.6, starts: -HOUR, ends: 6 * HOUR, goods_num: 300, limit_num: 2 },
  { activity_id: 3102, goods_id: 9, sku_ids: [901], share: 0.6, starts: 2 * HOUR, ends: 8 * HOUR, goods_num: 100, limit_num: 1 },
  { activity_id: 3103, goods_id: 3, sku_ids: [301], share: 0.8, starts: -2 * HOUR, ends: 5 * HOUR, goods_num: 50, limit_num: 1 },
]

export const GROUP_BUYS: GroupBuySeed[] = [
  { pintuan_id: 5101, goods_id: 44, share: 0.75, required_num: 2, ends: 3 * DAY + 5 * HOUR },
  { pintuan_id: 5102, goods_id: 12, share: 0.7, required_num: 3, ends: 2 * DAY },
  { pintuan_id: 5103, goods_id: 33, share: 0.8, required_num: 2, ends: 5 * DAY },
  { pintuan_id: 5104, goods_id: 50, share: 0.68, required_num: 2, ends: 4 * DAY },
  { pintuan_id: 5105, goods_id: 15, share: 0.72, required_num: 2, ends: 6 * DAY },
  { pintuan_id: 5106, goods_id: 16, share: 0.7, required_num: 2, ends: 6 * DAY },
  { pintuan_id: 5107, goods_id: 17, share: 0.65, required_num: 2, ends: 6 * DAY },
  { pintuan_id: 5108, goods_id: 18, share: 0.66, required_num: 2, ends: 6 * DAY },
  { pintuan_id: 5109, goods_id: 19, share: 0.78, required_num: 2, ends: 6 * DAY },
  { pintuan_id: 5110, goods_id: 20, share: 0.75, required_num: 2, ends: 6 * DAY },
  { pintuan_id: 5111, goods_id: 53, share: 0.8, required_num: 2, ends: 6 * DAY },
]

export const EXCHANGES: ExchangeSeed[] = [
  { activity_id: 4101, goods_id: 36, share: 0.5, points: 500 },
  { activity_id: 4102, goods_id: 3, share: 0.9, points: 20000 },
]

export const FULL_MINUS: FullMinusSeed[] = [{ activity_id: 6101, seller_id: 3, full: 20000, minus: 3000, ends: 15 * DAY }]

export const HALF_PRICES: HalfPriceSeed[] = [{ activity_id: 6201, goods_id: 47, ends: 10 * DAY }]

export const BROKEN_ENTRIES: BrokenEntrySeed[] = [
  { activity_id: 3199, goods_id: 2, promotion_type: 'SECKILL', sku_id: 201, whole_goods: false },
  { activity_id: 6199, goods_id: 3, promotion_type: 'FULL_DISCOUNT', sku_id: 0, whole_goods: true },
]

/** The open teams of the group buys: who is in them (the leader marked) and when they close. */
export interface TeamSeed {
  order_id: number
  pintuan_id: number
  sku_id: number
  /** Participants in joining order; `master` marks the one who opened the team. */
  members: { name: string; face: string; master: boolean }[]
  /** Seconds after the anchor the team closes. */
  closes: number
}

const face = (n: number) => `/base/img/face/r${n}.svg`

export const TEAMS: TeamSeed[] = [
  { order_id: 9001, pintuan_id: 5101, sku_id: 4401, members: [{ name: '小鱼', face: face(3), master: true }], closes: 20 * HOUR },
  { order_id: 9002, pintuan_id: 5101, sku_id: 4401, members: [{ name: '晴*天', face: face(7), master: true }], closes: 9 * HOUR + 1800 },
  { order_id: 9003, pintuan_id: 5101, sku_id: 4401, members: [{ name: '阿木', face: face(11), master: true }], closes: 2 * HOUR },
  { order_id: 9004, pintuan_id: 5101, sku_id: 4402, members: [{ name: '糖*糖', face: face(14), master: true }], closes: 15 * HOUR },
  {
    order_id: 9005,
    pintuan_id: 5102,
    sku_id: 1201,
    members: [
      { name: '大熊', face: face(5), master: false },
      { name: '橘子', face: face(9), master: true },
    ],
    closes: 11 * HOUR,
  },
]

/** Goods offered for bargaining, in list order (more than one page of ten). */
export const BARGAIN_GOODS = [10, 6, 14, 29, 35, 40, 42, 49, 51, 55, 56, 60]
export const FIRST_BARGAIN_ID = 7001
/** A bargain runs this long from its start (the goods page's bar shows 24:00:00). */
export const BARGAIN_SECONDS = DAY
/** The activities stay open this long after the anchor. */
export const BARGAIN_ACTIVITY_ENDS = 30 * DAY

/** Shop coupons: amounts in cents; `taken` were claimed before the run began. */
export interface CouponSeed {
  coupon_id: number
  seller_id: number
  title: string
  coupon_price: number
  coupon_threshold_price: number
  create_num: number
  taken: number
  /** Seconds relative to the anchor. */
  starts: number
  ends: number
  /** Where it may be used: empty for the shop's own coupons; "ALL", "CATEGORY", "SOME_GOODS" or another word for the platform's. */
  use_scope?: string
  /** The invitation programme's set it belongs to: handed out by an invitation, not in the coupon market. */
  invite?: number
}

let couponId = 801
const coupon = (seller_id: number, price: number, threshold: number, create_num: number, taken: number, ends = 30 * DAY): CouponSeed => ({
  coupon_id: couponId++,
  seller_id,
  title: `满${threshold}减${price}`,
  coupon_price: price * 100,
  coupon_threshold_price: threshold * 100,
  create_num,
  taken,
  starts: -7 * DAY,
  ends,
})

// Shop 1 has five (one all taken, one with a single piece left); shop 6 has none.
export const COUPONS: CouponSeed[] = [
  coupon(1, 20, 199, 500, 123),
  coupon(1, 50, 499, 300, 87),
  coupon(1, 100, 999, 200, 200),
  coupon(1, 300, 2999, 100, 41),
  coupon(1, 10, 99, 3, 2),
  coupon(2, 15, 150, 500, 260),
  coupon(2, 40, 300, 200, 18),
  coupon(3, 10, 100, 800, 301),
  coupon(3, 30, 200, 400, 55, 3 * DAY),
  coupon(3, 60, 399, 100, 9),
  coupon(4, 5, 49, 1000, 420),
  coupon(5, 20, 200, 300, 77),
  coupon(5, 50, 500, 100, 3),
  // The platform's (seller 0), one of every scope; 818 is all taken.
  { ...coupon(0, 30, 300, 1000, 356), title: '全场通用券', use_scope: 'ALL' },
  { ...coupon(0, 20, 199, 600, 211), title: '数码品类券', use_scope: 'CATEGORY' },
  { ...coupon(0, 10, 99, 800, 95), title: '精选好物券', use_scope: 'SOME_GOODS' },
  { ...coupon(0, 15, 129, 400, 64), title: '会员专享券', use_scope: 'MEMBER' },
  { ...coupon(0, 100, 1000, 100, 100), title: '年中大额券', use_scope: 'ALL' },
  // The invitation programme's new-member set 1.
  { ...coupon(0, 10, 50, 100000, 0), title: '新人专享券', use_scope: 'ALL', invite: 1 },
  { ...coupon(0, 20, 100, 100000, 0), title: '新人专享券', use_scope: 'ALL', invite: 1 },
  { ...coupon(0, 50, 300, 100000, 0), title: '新人专享券', use_scope: 'ALL', invite: 1 },
]

/** The invitation programme: its coupon set and its rules (HTML, with markup that must never run). */
export const INVITE_SET = 1
export const INVITE_INSTRUCTIONS = [
  '<h4>活动规则</h4>',
  '<p>1. 好友通过您分享的邀请链接进入并领取，即可获得<b>新人专享券</b>一套。</p>',
  '<p>2. 每位用户仅可领取一次，不能领取自己的邀请奖励。</p>',
  '<p>3. 优惠券领取后放入“我的优惠券”，有效期30天，全场通用。</p>',
  '<p>4. 活动最终解释权归启维商城所有。</p>',
  '<p><img src="/buyer/home-art/menu-coupon.svg" width="56" height="56" alt="" onload="window.__inviteScriptRan = (window.__inviteScriptRan || 0) + 1"></p>',
  '<script>window.__inviteScriptRan = (window.__inviteScriptRan || 0) + 1</script>',
].join('')
