// What the member centre's second half starts from: footprints, older orders with the coupons and
// invoices they used, coupons that were used or ran out, comments with their audits and
// follow-ups, the wallet's menus, the money and points history, site messages and the referral
// programme. Amounts in cents; times in seconds relative to the run's anchor (state.ts).
//
// Facts a browser test can rely on (GET /demo/centre-facts sends them as JSON):
//   member 1
//     footprints  16 goods over three days: 4 today, 9 yesterday, 3 three days ago; in pages of 10
//                 yesterday's rows fall on both pages (6 + 3)
//     orders      three older completed orders 20250618690021 (shop 5, special VAT invoice, coupon 861),
//                 …690022 (shop 2, ordinary invoice, coupon 862, follow-ups still open) and …690023 (shop 6)
//     coupons     used 861, 862; expired 863, 864, 865; usable: the trade seed's five
//     invoices    issued: …690021 (增值税专用发票), …690022 (增值税普通发票), …690012 (电子普通发票);
//                 not issued: …690007 and …690005 (orders on their way)
//     comments    待追评: …690010 and both lines of …690022; 已评价 11 rows, among them …690009 whose
//                 follow-up waits for audit, …690013 refused, …690014 with a refused follow-up
//     wallet      two menu groups shown (a third with id 0 is not); a recent entry without id, one
//                 rewritten into /mine-module/my-points and one ("幸运抽奖") that is no route of the app
//     messages    14 site messages, 9 unread (one without a title), 5 read
//     referrals   4 first-level referees; the first has 3 second-level referees, the fourth 1
//     withdrawals 25 commission withdrawals in all four states (pages of 20)
import type { AddressRecord } from '../addresses'
import type { MemberCoupon } from '../coupons'
import type { OrderRecord, TradeRecord } from '../orders'
import type { Row } from '../state'
import { GOODS_BY_ID } from './goods'
import { placedOrder, seededOrderSn, seededTradeSn, skuLine } from './orders'
import { img } from './paths'
import type { CouponSeed } from './promotions'

const MINUTE = 60
const HOUR = 3600
const DAY = 86400

// ---- footprints ----

/** Goods seen, newest first, by days before the anchor's day. */
export const FOOTPRINT_SEED: Record<number, { daysAgo: number; goods: number[] }[]> = {
  1: [
    { daysAgo: 0, goods: [12, 39, 4, 25] },
    { daysAgo: 1, goods: [56, 17, 44, 8, 33, 29, 50, 2, 41] },
    { daysAgo: 3, goods: [58, 15, 46] },
  ],
}

/** Seconds east of UTC of the mall's zone: the seed's days are the mall's days. */
const MALL_OFFSET = 8 * HOUR

/** The member's footprints at the start of a run, newest first, with ids from 1. */
export function seededFootprints(memberId: number, anchor: number): Row[] {
  const days = FOOTPRINT_SEED[memberId] ?? []
  const today = Math.floor((anchor + MALL_OFFSET) / DAY)
  const rows: Row[] = []
  for (const d of days) {
    const start = (today - d.daysAgo) * DAY - MALL_OFFSET
    // Today's views lie between midnight and now; earlier days' in their daytime.
    const end = d.daysAgo === 0 ? anchor - MINUTE : start + 21 * HOUR
    const span = Math.max(d.goods.length, end - start - HOUR)
    d.goods.forEach((goodsId, k) => {
      const g = GOODS_BY_ID.get(goodsId)
      if (!g) throw new Error(`no seed goods ${goodsId}`)
      const at = Math.max(start + 1, end - Math.floor((span * k) / d.goods.length))
      rows.push({ id: rows.length + 1, goods_id: g.goods_id, goods_name: g.goods_name, goods_img: g.thumbnail, goods_price: g.price, create_time: at })
    })
  }
  return rows
}

// ---- coupons that ended ----

/** Coupons of the past: every one has ended, so none is in the market or a shop's list. */
export const PAST_COUPONS: CouponSeed[] = [
  { coupon_id: 861, seller_id: 5, title: '满300减30', coupon_price: 3000, coupon_threshold_price: 30000, create_num: 300, taken: 300, starts: -70 * DAY, ends: -20 * DAY },
  { coupon_id: 862, seller_id: 0, title: '春季焕新券', coupon_price: 4000, coupon_threshold_price: 40000, create_num: 500, taken: 500, starts: -60 * DAY, ends: -15 * DAY, use_scope: 'ALL' },
  { coupon_id: 863, seller_id: 3, title: '满150减15', coupon_price: 1500, coupon_threshold_price: 15000, create_num: 200, taken: 200, starts: -40 * DAY, ends: -2 * DAY },
  { coupon_id: 864, seller_id: 0, title: '数码焕新品类券', coupon_price: 5000, coupon_threshold_price: 50000, create_num: 100, taken: 100, starts: -30 * DAY, ends: -5 * DAY, use_scope: 'CATEGORY' },
  { coupon_id: 865, seller_id: 0, title: '周末精选券', coupon_price: 800, coupon_threshold_price: 8800, create_num: 800, taken: 800, starts: -14 * DAY, ends: -DAY, use_scope: 'SOME_GOODS' },
]

/** The member's coupons of the past: used on an older order, or left until they ran out. */
const MEMBER_PAST_COUPONS: Record<number, { member_coupon_id: number; coupon_id: number; received: number; order_n?: number }[]> = {
  1: [
    { member_coupon_id: 6, coupon_id: 861, received: -50 * DAY, order_n: 21 },
    { member_coupon_id: 7, coupon_id: 862, received: -40 * DAY, order_n: 22 },
    { member_coupon_id: 8, coupon_id: 863, received: -20 * DAY },
    { member_coupon_id: 9, coupon_id: 864, received: -18 * DAY },
    { member_coupon_id: 10, coupon_id: 865, received: -10 * DAY },
  ],
}

export function seededPastCoupons(memberId: number, anchor: number): MemberCoupon[] {
  return (MEMBER_PAST_COUPONS[memberId] ?? []).map((c) => ({
    member_coupon_id: c.member_coupon_id,
    coupon_id: c.coupon_id,
    seller_id: PAST_COUPONS.find((x) => x.coupon_id === c.coupon_id)?.seller_id ?? 0,
    received_at: anchor + c.received,
    order_sn: c.order_n === undefined ? '' : seededOrderSn(c.order_n),
  }))
}

// ---- older orders ----

interface OlderOrderSeed {
  n: number
  seller_id: number
  lines: { sku_id: number; num: number }[]
  freight?: number
  paid_by: 'balance' | 'online'
  created: number
  member_coupon_id?: number
  coupon?: number
  receipt?: { receipt_type: string; receipt_title: string; tax_no: string }
  comment_status: OrderRecord['comment_status']
}

const OLDER_ORDERS: Record<number, OlderOrderSeed[]> = {
  1: [
    {
      n: 21, seller_id: 5, lines: [{ sku_id: 4901, num: 1 }, { sku_id: 5501, num: 1 }, { sku_id: 4701, num: 1 }], paid_by: 'balance', created: -45 * DAY,
      member_coupon_id: 6, coupon: 3000,
      receipt: { receipt_type: 'VATOSPECIAL', receipt_title: '深圳启维网络科技有限公司', tax_no: '91440300MA5F8Q2X7K' },
      comment_status: 'FINISHED',
    },
    {
      n: 22, seller_id: 2, lines: [{ sku_id: 1505, num: 1 }, { sku_id: 2401, num: 1 }], paid_by: 'online', created: -35 * DAY,
      member_coupon_id: 7, coupon: 4000,
      receipt: { receipt_type: 'VATORDINARY', receipt_title: '个人', tax_no: '' },
      comment_status: 'WAIT_CHASE',
    },
    { n: 23, seller_id: 6, lines: [{ sku_id: 5901, num: 1 }], paid_by: 'online', created: -50 * DAY, comment_status: 'FINISHED' },
  ],
}

/** The numbers of the older orders of each member. */
export const OLDER_ORDER_NUMBERS: Record<number, string[]> = Object.fromEntries(Object.entries(OLDER_ORDERS).map(([m, rows]) => [m, rows.map((r) => seededOrderSn(r.n))]))

/** The company details of a seeded special VAT invoice (checkout keeps them with the invoice it saves). */
export const SEEDED_INVOICE_COMPANY: Record<string, Record<string, string>> = {
  [seededOrderSn(21)]: {
    company_name: '深圳启维网络科技有限公司',
    registration_num: '91440300MA5F8Q2X7K',
    registered_address: '深圳市南山区科技园路8号启维大厦12楼',
    registered_phone: '0755-86001234',
    registered_bank: '招商银行深圳科技园支行',
    bank_num: '755912345610801',
  },
}

/** The member's older, completed orders and their trades. */
export function olderOrders(memberId: number, anchor: number, addresses: AddressRecord[]): { orders: OrderRecord[]; trades: TradeRecord[] } {
  const address = addresses.find((a) => a.def_addr === 1) ?? addresses[0]
  const orders = (OLDER_ORDERS[memberId] ?? []).map((s) => {
    const at = anchor + s.created
    const o = placedOrder({ member_id: memberId, sn: seededOrderSn(s.n), trade_sn: seededTradeSn(s.n), seller_id: s.seller_id, lines: s.lines.map((l) => skuLine(l.sku_id, l.num)), freight: s.freight, to: address, created: at })
    o.coupon = s.coupon ?? 0
    o.member_coupon_id = s.member_coupon_id ?? 0
    o.total -= o.coupon
    o.paid = o.total
    o.payment_time = at + 5 * MINUTE
    if (s.paid_by === 'balance') Object.assign(o, { balance_paid: o.total, pay_way: 'banlancePayPlugin', payment_name: '余额支付' })
    else Object.assign(o, { online_paid: o.total, pay_way: 'weixinPayPlugin', payment_name: '微信支付' })
    if (s.receipt) o.receipt = { invoice_id: 0, ...s.receipt }
    Object.assign(o, {
      status: 'COMPLETE',
      comment_status: s.comment_status,
      ship_time: at + DAY,
      logistics: { logi_id: 1, logi_name: '顺丰速运', ship_no: 'SF' + o.sn.slice(-10) },
      rog_time: at + 3 * DAY,
      complete_time: at + 10 * DAY,
    })
    return o
  })
  const trades = orders.map((o) => ({ trade_sn: o.trade_sn, member_id: memberId, kind: o.kind, way: 'CART', order_sns: [o.sn], total: o.total, red_packet: 0, create_time: o.create_time }))
  return { orders, trades }
}

// ---- comments ----

export type AuditStatus = 'WAIT_AUDIT' | 'PASS_AUDIT' | 'REFUSE_AUDIT'

export interface CommentSeed {
  comment_id: number
  order_n: number
  sku_id: number
  grade: 'good' | 'neutral' | 'bad'
  content: string
  pictures: number
  audit: AuditStatus
  /** After the order was received. */
  after: number
  follow?: { content: string; pictures: number; audit: AuditStatus; after: number }
}

/** The shop scores given with a seeded order's comments (an order absent here gave none). */
export const SHOP_SCORE_SEED: Record<number, [number, number, number]> = { 9: [5, 5, 4], 10: [5, 4, 5], 12: [4, 4, 3], 13: [2, 3, 1], 15: [5, 5, 5], 21: [5, 4, 4], 22: [3, 5, 4], 23: [1, 2, 2] }

const LONG_TEXT =
  '背包整体做工很扎实，面料摸起来挺厚实，拉链顺滑。背负系统设计得不错，肩带很宽，装了二十斤的东西走了一天山路也不怎么勒肩膀。' +
  '侧面的水壶袋位置合理，背着也能伸手拿到。防泼水的效果试过，小雨完全没问题。不过腰带的扣子有点松，走着走着会往下滑，' +
  '需要时不时调一下。颜色和图片有一点色差，实物偏暗一些。客服回复比较慢，问了两次尺寸才回。总的来说价格偏高，性价比一般，' +
  '希望商家改进一下腰扣的设计。'

export const COMMENT_SEED: Record<number, CommentSeed[]> = {
  1: [
    { comment_id: 700101, order_n: 10, sku_id: 3901, grade: 'good', content: '咖啡香气很足，挂耳冲泡很方便，早上办公室来一杯很提神，会回购。', pictures: 2, audit: 'PASS_AUDIT', after: 5 * HOUR },
    {
      comment_id: 700102, order_n: 9, sku_id: 5601, grade: 'good', content: '瑜伽垫够厚，防滑效果好，没有异味。', pictures: 1, audit: 'PASS_AUDIT', after: 2 * HOUR,
      follow: { content: '用了一周，回弹依旧很好，推荐！', pictures: 1, audit: 'WAIT_AUDIT', after: 8 * DAY },
    },
    {
      comment_id: 700103, order_n: 12, sku_id: 2601, grade: 'neutral', content: '晚霜质地偏厚，夏天用有点油，秋冬应该合适。', pictures: 0, audit: 'PASS_AUDIT', after: 3 * HOUR,
      follow: { content: '换季后再用，保湿确实不错。', pictures: 0, audit: 'PASS_AUDIT', after: DAY },
    },
    {
      comment_id: 700104, order_n: 12, sku_id: 3001, grade: 'good', content: '唇釉颜色很正，水润不拔干。', pictures: 2, audit: 'PASS_AUDIT', after: 3 * HOUR,
      follow: { content: '持妆比想象中久，吃饭后还剩一半。', pictures: 1, audit: 'PASS_AUDIT', after: DAY },
    },
    { comment_id: 700105, order_n: 13, sku_id: 5701, grade: 'bad', content: '调节旋钮卡住了，联系客服说要退货，体验很差！！！', pictures: 1, audit: 'REFUSE_AUDIT', after: HOUR },
    {
      comment_id: 700106, order_n: 14, sku_id: 4801, grade: 'good', content: '珐琅锅很重，炖汤不粘锅，颜值高。', pictures: 1, audit: 'PASS_AUDIT', after: 6 * HOUR,
      follow: { content: '加微信领返现，私聊有优惠', pictures: 0, audit: 'REFUSE_AUDIT', after: 2 * DAY },
    },
    {
      comment_id: 700107, order_n: 15, sku_id: 3801, grade: 'good', content: '红茶松烟香明显，包装很适合送人。', pictures: 0, audit: 'PASS_AUDIT', after: 2 * HOUR,
      follow: { content: '家里长辈很喜欢，又买了一盒。', pictures: 0, audit: 'PASS_AUDIT', after: 3 * DAY },
    },
    {
      comment_id: 700108, order_n: 15, sku_id: 4201, grade: 'neutral', content: '橙子甜度还行，有两个磕坏了。', pictures: 1, audit: 'PASS_AUDIT', after: 2 * HOUR,
      follow: { content: '商家已经补发，态度不错。', pictures: 0, audit: 'PASS_AUDIT', after: 2 * DAY },
    },
    {
      comment_id: 700109, order_n: 21, sku_id: 4901, grade: 'good', content: '碗碟釉色温润，微波炉也能用，一家人刚好够。', pictures: 3, audit: 'PASS_AUDIT', after: 4 * HOUR,
      follow: { content: '洗碗机洗了很多次，花纹没有掉。', pictures: 1, audit: 'PASS_AUDIT', after: 10 * DAY },
    },
    {
      comment_id: 700110, order_n: 21, sku_id: 5501, grade: 'good', content: '小熊软软的，孩子抱着睡觉。', pictures: 1, audit: 'PASS_AUDIT', after: 4 * HOUR,
      follow: { content: '机洗后依然蓬松。', pictures: 0, audit: 'PASS_AUDIT', after: 12 * DAY },
    },
    {
      comment_id: 700111, order_n: 21, sku_id: 4701, grade: 'good', content: '炒锅导热均匀，少油也不粘。', pictures: 0, audit: 'PASS_AUDIT', after: 4 * HOUR,
      follow: { content: '一个月了涂层完好。', pictures: 0, audit: 'PASS_AUDIT', after: 20 * DAY },
    },
    { comment_id: 700112, order_n: 22, sku_id: 1505, grade: 'good', content: '裙子版型很好，碎花很显气质，面料透气。', pictures: 2, audit: 'PASS_AUDIT', after: 7 * HOUR },
    { comment_id: 700113, order_n: 22, sku_id: 2401, grade: 'neutral', content: '小白鞋尺码偏大半码，建议拍小一码。', pictures: 0, audit: 'PASS_AUDIT', after: 7 * HOUR },
    {
      comment_id: 700114, order_n: 23, sku_id: 5901, grade: 'bad', content: LONG_TEXT, pictures: 3, audit: 'PASS_AUDIT', after: 9 * HOUR,
      follow: { content: '商家联系我换了新腰扣，好评一下服务。', pictures: 0, audit: 'PASS_AUDIT', after: 6 * DAY },
    },
  ],
}

/** A seeded comment's pictures, drawn as buyers' photos of its goods (the picture route reads the goods from the name). */
export function commentPictures(goodsId: number, commentId: number, count: number, follow = false): string[] {
  const base = goodsId * 1000 + 900 + (commentId % 50) + (follow ? 50 : 0)
  return Array.from({ length: count }, (_, k) => img('review', `${base}-${k + 1}`))
}

// ---- wallet ----

export interface WalletEntrySeed {
  id: number
  /** The server's address of the entry's page, as the merchant's back office writes it. */
  hrefs: string
  class_name: string
  colors: string
  name: string
}

export interface WalletGroupSeed {
  id: number
  title: string
  tit_color: string
  wallet_list: WalletEntrySeed[]
}

const entry = (id: number, name: string, hrefs: string, class_name: string, colors: string): WalletEntrySeed => ({ id, name, hrefs, class_name, colors })

export const WALLET_ENTRIES = {
  balance: entry(1, '余额明细', '/member/balance-detailed', 'icon-yue', '#FA3534'),
  trades: entry(2, '交易记录', '/member/trading-record', 'icon-jiaoyijilu', '#6382FD'),
  points: entry(3, '我的积分', '/member/my-points', 'icon-jifen1', '#FFAF00'),
  expiring: entry(4, '即将过期', '/member/will-expire-points', 'icon-guoqi', '#FF7A45'),
  coupons: entry(5, '优惠券', '/member/my-coupons', 'icon-youhuiquan3', '#FC1610'),
  card: entry(6, '储值卡', '/chuzhiCard', 'icon-iconfront-', '#19BE6B'),
  referees: entry(7, '我推荐的人', '/member/distribution/my-recommend', 'icon-tuijian', '#2D8CF0'),
  withdrawals: entry(8, '提现记录', '/member/distribution/withdrawals-history', 'icon-tixian2', '#9B59B6'),
  receipts: entry(9, '我的发票', '/member/my-receipt/receipt', 'icon-fapiao', '#13C2C2'),
  hotSale: entry(10, '热卖推荐', '/hotSaleGoods', 'icon-remai', '#F5222D'),
  // The back office still offers a page this app does not have: it opens nothing.
  luckyDraw: entry(11, '幸运抽奖', '/member/lucky-draw', 'icon-choujiang', '#EB2F96'),
  retired: entry(0, '旧版钱包', '/member/old-wallet', 'icon-qianbao', '#999999'),
}

export const WALLET_MENUS: WalletGroupSeed[] = [
  { id: 21, title: '资产管理', tit_color: '#FA3534', wallet_list: [WALLET_ENTRIES.balance, WALLET_ENTRIES.trades, WALLET_ENTRIES.points, WALLET_ENTRIES.expiring, WALLET_ENTRIES.coupons, WALLET_ENTRIES.card] },
  { id: 22, title: '推广与发票', tit_color: '#6382FD', wallet_list: [WALLET_ENTRIES.referees, WALLET_ENTRIES.withdrawals, WALLET_ENTRIES.receipts, WALLET_ENTRIES.hotSale] },
  // Switched off in the back office: not shown, whatever its entries.
  { id: 0, title: '即将上线', tit_color: '#999999', wallet_list: [WALLET_ENTRIES.retired, WALLET_ENTRIES.balance] },
]

/** The member's recently used entries, newest first. */
export const WALLET_LATELY: WalletEntrySeed[] = [WALLET_ENTRIES.points, WALLET_ENTRIES.luckyDraw, WALLET_ENTRIES.retired, WALLET_ENTRIES.balance, WALLET_ENTRIES.coupons]

/** The coin balance of each member when the run begins (shown for merchant "1" only). */
export const COIN_SEED: Record<number, number> = { 1: 128 }

// ---- money and points history ----

/** Recharges of the balance, newest first. */
export interface RechargeSeed {
  recharge_sn: string
  paid: boolean
  at: number
  amount: number
}

export const RECHARGE_SEED: Record<number, RechargeSeed[]> = {
  1: [
    { recharge_sn: 'RC2025061500012', paid: false, at: -3 * DAY, amount: 10000 },
    { recharge_sn: 'RC2025060800031', paid: true, at: -10 * DAY, amount: 20000 },
    { recharge_sn: 'RC2025052600007', paid: true, at: -23 * DAY, amount: 50000 },
    { recharge_sn: 'RC2025052000044', paid: false, at: -29 * DAY, amount: 5000 },
    { recharge_sn: 'RC2025051100019', paid: true, at: -38 * DAY, amount: 30000 },
    { recharge_sn: 'RC2025050300006', paid: true, at: -46 * DAY, amount: 100000 },
    { recharge_sn: 'RC2025042800025', paid: true, at: -51 * DAY, amount: 10000 },
    { recharge_sn: 'RC2025042000003', paid: true, at: -59 * DAY, amount: 20000 },
    { recharge_sn: 'RC2025041200058', paid: false, at: -67 * DAY, amount: 8800 },
    { recharge_sn: 'RC2025040600011', paid: true, at: -73 * DAY, amount: 5000 },
    { recharge_sn: 'RC2025040100002', paid: true, at: -78 * DAY, amount: 50000 },
    { recharge_sn: 'RC2025032500036', paid: true, at: -85 * DAY, amount: 20000 },
  ],
}

/**
 * What moved the member's money, points or coins besides orders, refunds, card transfers and
 * points withdrawals (those come from their own records). `states` is the transaction kind the
 * transaction records show (see wallet.ts); amounts are signed: + in, - out.
 */
export interface LedgerSeed {
  at: number
  reason: string
  states: number
  money?: number
  points?: number
  coins?: number
  /** states 4: the points that were due to expire. */
  due?: number
  /** states 2: the points an order is expected to bring once it completes. */
  integral?: number
}

export const LEDGER_SEED: Record<number, LedgerSeed[]> = {
  1: [
    { at: -DAY + 3 * MINUTE, reason: '订单20250618690005预计获得积分', states: 2, integral: 138 },
    { at: -DAY - 2 * HOUR, reason: '每日签到奖励', states: 5, points: 10 },
    { at: -2 * DAY - 5 * HOUR, reason: 'Dunmere币签到奖励', states: 7, coins: 30 },
    { at: -4 * DAY, reason: '积分过期', states: 4, points: -120, due: 300 },
    { at: -5 * DAY - 3 * HOUR, reason: '积分兑换商品', states: 5, points: -200 },
    { at: -8 * DAY, reason: 'Dunmere币兑换优惠券', states: 7, coins: -10 },
    { at: -10 * DAY, reason: '订单20250618690010完成，积分到账', states: 3, points: 158 },
    { at: -12 * DAY, reason: '余额提现至银行卡', states: 8, money: -20000 },
    { at: -16 * DAY, reason: '会员日活动奖励', states: 6, money: 880 },
    { at: -26 * DAY, reason: '余额账户调整', states: 6, money: 0 },
    { at: -33 * DAY, reason: '邀请好友奖励积分', states: 5, points: 100 },
    { at: -41 * DAY, reason: '系统通知（无金额）', states: 9 },
  ],
}

/** Points that expire: days from the mall's today, and how many. */
export const EXPIRING_SEED: Record<number, { days: number; points: number }[]> = {
  1: [
    { days: 0, points: 120 },
    { days: 3, points: 300 },
    { days: 7, points: 500 },
    { days: 15, points: 800 },
  ],
}

/** Switch expiringPoints "huge": amounts of the short form ("亿+"), whatever the member holds. */
export const HUGE_EXPIRING: { days: number; points: number }[] = [
  { days: 0, points: 99999999 },
  { days: 1, points: 100000000 },
  { days: 5, points: 1234567890 },
]

// ---- site messages ----

export interface SiteMessageSeed {
  id: number
  title: string
  content: string
  at: number
  read: boolean
}

export const SITE_MESSAGE_SEED: Record<number, SiteMessageSeed[]> = {
  1: [
    { id: 9101, title: '订单已发货', content: '您的订单20250618690007已由顺丰速运发出，运单号SF0618690007，请留意查收。', at: -2 * DAY, read: false },
    { id: 9102, title: '优惠券即将过期', content: '您有1张“满199减20”优惠券将于3天后过期，快去使用吧。', at: -3 * HOUR, read: false },
    { id: 9103, title: '', content: '您关注的店铺“田园鲜生食品”上新了10款当季水果，点击首页查看。', at: -6 * HOUR, read: false },
    { id: 9104, title: '积分到账提醒', content: '订单20250618690010已完成，158积分已到账，当前可用积分2680。', at: -DAY, read: false },
    { id: 9105, title: '会员等级提升', content: '恭喜您升级为V3会员，尊享积分加倍、生日礼包等六项权益。', at: -DAY - 4 * HOUR, read: false },
    { id: 9106, title: '售后进度通知', content: '您的退货申请已通过审核，请在7天内寄回商品并填写物流单号。', at: -DAY - 20 * HOUR, read: false },
    { id: 9107, title: '实名认证提醒', content: '为保障账户资金安全，请尽快完成实名认证。', at: -3 * DAY, read: false },
    { id: 9108, title: '评价有礼', content: '您购买的保温杯已签收，评价后可获得20积分（含“<晒图>”再加10积分）。', at: -4 * DAY, read: false },
    { id: 9109, title: '618狂欢节开场', content: '全场满300减30，叠加店铺券更划算，活动截止6月20日24点。', at: -5 * DAY, read: false },
    { id: 9110, title: '支付成功', content: '您已成功支付订单20250618690006，金额￥79.00。', at: -DAY - 3 * HOUR + 5 * MINUTE, read: true },
    { id: 9111, title: '储值卡充值成功', content: '储值卡充值￥200.00已到账，赠送的积分已发放。', at: -7 * DAY, read: true },
    { id: 9112, title: '登录提醒', content: '您的账号于新设备登录，如非本人操作请及时修改密码。', at: -9 * DAY, read: true },
    { id: 9113, title: '退款成功', content: '订单20250618690016的退款￥149.00已退回您的余额。', at: -9 * DAY - 2 * HOUR, read: true },
    { id: 9114, title: '欢迎加入启维商城', content: '新人专享券已放入您的账户，祝您购物愉快！', at: -90 * DAY, read: true },
  ],
}

// ---- referrals ----

export interface RefereeSeed {
  member_id: number
  name: string
  joined: number
  rebate: number
  turnover: number
  orders: number
  /** Second level; `undefined` is a first-level entry sent without the list. */
  item?: RefereeSeed[]
}

const ref = (member_id: number, name: string, joined: number, rebate: number, turnover: number, orders: number, item?: RefereeSeed[]): RefereeSeed => ({ member_id, name, joined: joined * DAY, rebate, turnover, orders, item })

export const REFEREE_SEED: Record<number, RefereeSeed[]> = {
  1: [
    ref(8101, '林小雨', -120, 12860, 256800, 18, [ref(8201, '周子墨', -90, 2350, 47000, 5), ref(8202, '吴佳怡', -60, 1180, 23600, 3), ref(8203, '郑浩然', -20, 0, 0, 0)]),
    ref(8102, '陈一鸣', -95, 4520, 90400, 7, []),
    ref(8103, '王思琪', -40, 860, 17200, 2),
    ref(8104, '赵乐乐', -12, 0, 0, 0, [ref(8204, '孙晓峰', -5, 0, 3900, 1)]),
  ],
}

export type CommissionStatus = 'APPLY' | 'VIA_AUDITING' | 'TRANSFER_ACCOUNTS' | 'FAIL_AUDITING'

export interface CommissionWithdrawalSeed {
  id: number
  amount: number
  at: number
  status: CommissionStatus
  remark?: string
}

const STATUS_CYCLE: CommissionStatus[] = ['TRANSFER_ACCOUNTS', 'TRANSFER_ACCOUNTS', 'VIA_AUDITING', 'TRANSFER_ACCOUNTS', 'FAIL_AUDITING', 'TRANSFER_ACCOUNTS']

/** 25 withdrawals, newest first: the two newest still applied for, then the others in turn. */
export const COMMISSION_WITHDRAWAL_SEED: Record<number, CommissionWithdrawalSeed[]> = {
  1: Array.from({ length: 25 }, (_, k) => {
    const status: CommissionStatus = k < 2 ? 'APPLY' : STATUS_CYCLE[(k - 2) % STATUS_CYCLE.length]
    return {
      id: 6001 + (24 - k),
      amount: 5000 + ((k * 3700) % 45000),
      at: -(k * 4 + 1) * DAY - (k % 5) * HOUR,
      status,
      remark: status === 'FAIL_AUDITING' ? '收款账户信息有误，请核对后重新申请' : undefined,
    }
  }),
}
