// The membership programme and the value services of the demo mall: levels with their rights,
// growth tasks, the sign-in calendar and its make-ups, what the demo members hold when a run
// begins (growth log, sign-ins, withdrawals, stored-value card), the card's recharge options, the
// phone top-up goods and the paid videos. Amounts in cents; days relative to the mall's today.
//
// Facts a browser test can rely on (GET /demo/membership-facts sends them as JSON):
//   member 1  m_uid "1" (points withdrawal; seed/members.ts), level V3, 45 growth-log rows (pages of 20: 20, 20, 5),
//             signed 1, 3, 4 and 6 days ago but not today; tasks: sign-in open, mobile binding done
//             and claimable, shop follow and first purchase claimed, daily purchase open, sharing 1/3;
//             birthday 1 January; card value 150.00 with five records; 13 withdrawal records (11 a page)
//   member 2  m_uid "2" (no withdrawal right: five rights), level V1, two growth-log rows, no card value
//   member 3  m_uid "2", an ordinary member (growth 0, card_level -1), no growth log ("暂无记录")

export const GROWTH_WAYS = [
  'LOGIN_GROWTH',
  'BIND_MOBILE_GROWTH',
  'ATTENTION_SHOP_GROWTH',
  'FIRST_BUY_GROWTH',
  'EVERY_BUY_GROWTH',
  'SHARE_GOODS_GROWTH',
] as const
export type GrowthWay = (typeof GROWTH_WAYS)[number]

/** The growth log's way of a make-up paid in growth value. */
export const MAKE_UP_DEDUCTION = '补签扣除成长值'
export type LogWay = GrowthWay | typeof MAKE_UP_DEDUCTION

// ---- levels and their rights ----

export interface LevelSeed {
  grade: number
  /** The card family: the row of the level icon table (1 to 3). */
  card_logo: number
  /** The level letter as the growth card sends it ("1" reads "V"), and as the level rules send it. */
  grade_logo: string
  level_logo: string
  /** Growth value at which the level begins. */
  growth: number
  /** Member price of the self-run shops' goods, in tenths ("折"); 0: no discount. */
  self_discount: number
  /** "1" balance (cents), "2" points. */
  birthday: { type: '1' | '2'; value: number } | null
  /** Monthly red packets: how many, and the value of each (cents). */
  red_packets: { count: number; value: number }
  /** Points given on self-run purchases, in per cent. */
  shop_multiple_point: number
  /** Points per yuan, and the fee in per cent. */
  withdraw: { rate: number; fee: number }
  /** The free gift: a goods and a gift voucher (duration 0: no time limit). */
  gift: { goods_id: number; title: string; duration: 0 | 1 } | null
}

export const LEVELS: LevelSeed[] = [
  { grade: 1, card_logo: 1, grade_logo: '1', level_logo: 'V', growth: 0, self_discount: 9.8, birthday: { type: '2', value: 10 }, red_packets: { count: 0, value: 0 }, shop_multiple_point: 0, withdraw: { rate: 100, fee: 7 }, gift: null },
  { grade: 2, card_logo: 1, grade_logo: '1', level_logo: 'V', growth: 200, self_discount: 9.5, birthday: { type: '2', value: 20 }, red_packets: { count: 1, value: 500 }, shop_multiple_point: 1, withdraw: { rate: 100, fee: 6 }, gift: null },
  { grade: 3, card_logo: 1, grade_logo: '1', level_logo: 'V', growth: 400, self_discount: 9, birthday: { type: '2', value: 50 }, red_packets: { count: 2, value: 1000 }, shop_multiple_point: 2, withdraw: { rate: 100, fee: 5 }, gift: { goods_id: 14, title: '会员专享牙刷赠品券', duration: 1 } },
  { grade: 4, card_logo: 1, grade_logo: '1', level_logo: 'V', growth: 1000, self_discount: 8.8, birthday: { type: '1', value: 2000 }, red_packets: { count: 3, value: 1000 }, shop_multiple_point: 3, withdraw: { rate: 100, fee: 4 }, gift: { goods_id: 14, title: '会员专享牙刷赠品券', duration: 1 } },
  { grade: 5, card_logo: 1, grade_logo: '1', level_logo: 'V', growth: 2000, self_discount: 8.5, birthday: { type: '1', value: 5000 }, red_packets: { count: 5, value: 2000 }, shop_multiple_point: 5, withdraw: { rate: 100, fee: 3 }, gift: { goods_id: 14, title: '至尊会员赠品券', duration: 0 } },
]

/** A dated gift voucher runs from 10 days before the mall's today to 80 days after it. */
export const GIFT_VOUCHER_DAYS = { from: -10, to: 80 }

// ---- growth tasks ----

/** Growth value of each task other than the daily sign-in. */
export const TASK_GROWTH: Record<Exclude<GrowthWay, 'LOGIN_GROWTH'>, number> = {
  BIND_MOBILE_GROWTH: 20,
  ATTENTION_SHOP_GROWTH: 30,
  FIRST_BUY_GROWTH: 100,
  EVERY_BUY_GROWTH: 10,
  SHARE_GOODS_GROWTH: 15,
}

/** Tasks claimed once a life; the others once a day. */
export const ONCE_WAYS: GrowthWay[] = ['BIND_MOBILE_GROWTH', 'ATTENTION_SHOP_GROWTH', 'FIRST_BUY_GROWTH']

/** Shares of a day that reach the sharing task. */
export const SHARES_NEEDED = 3

// ---- daily sign-in ----

/** Growth value of a month day's sign-in: every seventh day gives more. */
export function monthDayGrowth(date: number): number {
  return date % 7 === 0 ? 15 : 5
}

/** Growth value of a weekday's sign-in, Monday first. */
export const WEEKDAY_GROWTH = [5, 5, 5, 5, 5, 10, 15]

/** Make-ups a member may make in one calendar period. */
export const MAKE_UPS_PER_PERIOD = 3

/** The price of one make-up by its kind: "1" growth value, "2" points, "3" balance (cents). */
export const MAKE_UP_PRICES: Record<'1' | '2' | '3', number> = { '1': 20, '2': 10, '3': 100 }
export const DEFAULT_MAKE_UP_TYPE = '2'

/** Days after the birthday (the day itself included) on which the gift may be claimed. */
export const BIRTHDAY_GIFT_DAYS = 7

// ---- stored-value card ----

export interface PetCardOptionSeed {
  id: number
  /** Cents. */
  recharge_value: number
  extra_value: number
  point_value: number
  balance_value: number
  /** 1 offered, 2 not offered. */
  status: 1 | 2
}

export const PET_CARD_OPTIONS: PetCardOptionSeed[] = [
  { id: 1, recharge_value: 5000, extra_value: 0, point_value: 0, balance_value: 0, status: 1 },
  { id: 2, recharge_value: 10000, extra_value: 1000, point_value: 0, balance_value: 0, status: 1 },
  { id: 3, recharge_value: 20000, extra_value: 3000, point_value: 100, balance_value: 0, status: 1 },
  { id: 4, recharge_value: 30000, extra_value: 0, point_value: 10, balance_value: 0, status: 1 },
  { id: 5, recharge_value: 50000, extra_value: 8000, point_value: 300, balance_value: 2000, status: 1 },
  { id: 6, recharge_value: 100000, extra_value: 20000, point_value: 800, balance_value: 5000, status: 2 },
]

// ---- phone top-up ----

export interface PrepaidSeed {
  goods_id: number
  /** Face value in yuan. */
  value: number
  /** Selling price, cents. */
  price: number
  integral: number
}

export const PREPAID_GOODS: PrepaidSeed[] = [
  { goods_id: 8001, value: 10, price: 998, integral: 0 },
  { goods_id: 8002, value: 20, price: 1996, integral: 0 },
  { goods_id: 8003, value: 30, price: 2994, integral: 0 },
  { goods_id: 8004, value: 50, price: 4990, integral: 5 },
  { goods_id: 8005, value: 100, price: 9980, integral: 10 },
  { goods_id: 8006, value: 200, price: 19960, integral: 20 },
]

/** A well-formed number the carriers do not know: its top-up is refused. */
export const REFUSED_PHONE = '13300001111'

// ---- paid videos ----

export interface VideoSeed {
  id: number
  video_title: string
  writer: string
  video_introduction: string
  /** Price in cents; 0 for a free video. */
  money: number
  plays: number
  likes: number
}

type VideoLine = [title: string, writer: string, intro: string, money: number, plays: number, likes: number]

const VIDEO_LINES: VideoLine[] = [
  ['三分钟学会手冲咖啡', '豆子先生', '从磨豆到注水，一步步做出一杯干净的手冲。', 0, 12034, 356],
  ['旗舰手机影像全解析', '数码小启', '夜景、人像、长焦三大场景实拍对比，看完就会选。', 990, 8421, 512],
  ['家常红烧肉的黄金比例', '厨房阿婆', '不放一滴水的红烧肉，肥而不腻入口即化。', 590, 20511, 1893],
  ['晨间十分钟瑜伽', '山野阿杰', '唤醒身体的十个动作，适合零基础。', 0, 56320, 12800],
  ['春季穿搭一衣多穿', '搭配师阿澜', '一件风衣五种穿法，通勤约会都合适。', 1290, 6310, 420],
  ['新手露营装备清单', '山野阿杰', '第一次露营该带什么？帐篷、睡袋、炉具一次讲清。', 0, 15302, 9999],
  ['成分党护肤入门', '美妆顾问Lily', '看懂成分表，不再花冤枉钱。', 1990, 4210, 301],
  ['机械键盘轴体怎么选', '数码小启', '青轴茶轴红轴，打字手感全对比。', 390, 3120, 188],
  ['宝宝辅食第一课', '悦家小管家', '六个月宝宝的第一口辅食怎么做。', 0, 9820, 760],
  ['功夫茶的冲泡讲究', '茶艺师小雅', '温杯、洗茶、出汤，喝懂一杯乌龙。', 690, 2750, 133],
  ['十分钟收纳整理术', '悦家小管家', '小户型也能住出大空间。', 0, 7701, 455],
  ['赣南脐橙产地直击', '果园老周', '从果园到餐桌，看一颗脐橙的旅程。', 290, 1980, 97],
]

export const VIDEOS: VideoSeed[] = VIDEO_LINES.map(([video_title, writer, video_introduction, money, plays, likes], i) => ({
  id: i + 1,
  video_title,
  writer,
  video_introduction,
  money,
  plays,
  likes,
}))

/** The sample every video plays (served with byte ranges). */
export const SAMPLE_VIDEO_URL = '/base/video/goods-1.mp4'

export interface VideoCommentSeed {
  video_id: number
  member_name: string
  /** The face picture's number (img "face"); 0: the member has no face picture. */
  member_face: number
  comment: string
  /** Minutes before the mall's now. */
  minutesAgo: number
}

const COMMENT_NAMES = ['林小雨', '张伟', '快乐的小熊', '王思远', '陈默', '周周', '李娜娜', '吃货一枚', '赵子龙', '小鹿乱撞']
const COMMENT_TEXTS = [
  '讲得太清楚了，收藏了！',
  '跟着做了一遍，成功了',
  '期待下一期',
  '这个方法真的好用',
  '终于找到靠谱的教程',
  '画面很舒服，声音也好听',
  '已经分享给朋友了',
  '细节讲解很到位',
  '看了三遍才学会哈哈',
  '求出一期进阶版',
]

/** Video 1 has 25 comments (pages of 10: 10, 10, 5), one without a name and one without a face; video 2 has 3. */
export const VIDEO_COMMENTS: VideoCommentSeed[] = [
  ...Array.from({ length: 25 }, (_, i) => ({
    video_id: 1,
    member_name: i === 3 ? '' : COMMENT_NAMES[i % COMMENT_NAMES.length],
    member_face: i === 5 ? 0 : 701 + i,
    comment: COMMENT_TEXTS[i % COMMENT_TEXTS.length],
    minutesAgo: 30 + i * 97,
  })),
  { video_id: 2, member_name: '数码控老王', member_face: 731, comment: '夜景对比太有说服力了', minutesAgo: 45 },
  { video_id: 2, member_name: '摄影爱好者', member_face: 732, comment: '长焦那段拍得真好', minutesAgo: 300 },
  { video_id: 2, member_name: '小白一个', member_face: 0, comment: '看完决定入手了', minutesAgo: 1500 },
  { video_id: 4, member_name: '坚持打卡', member_face: 733, comment: '每天早上跟练，腰不酸了', minutesAgo: 90 },
]

/** Comments a member may post are at most this many UTF-16 units long. */
export const MAX_VIDEO_COMMENT = 100

// ---- what the demo members hold when a run begins ----

export interface WithdrawalSeed {
  daysAgo: number
  points: number
  /** "1" applied, "2" paid, "3" failed. */
  status: '1' | '2' | '3'
}

export interface PetCardLogSeed {
  daysAgo: number
  /** "1" a recharge, "2" a transfer to the balance. */
  log_type: '1' | '2'
  option_id: number
  /** A transfer's amount (cents). */
  amount: number
  paid: boolean
}

export interface MembershipSeed {
  /** Days before today the member signed in; `makeUp`: made up later, paid in growth value. */
  signIns: { daysAgo: number; makeUp?: boolean }[]
  /** Claims of other tasks, days ago. */
  claims: { way: Exclude<GrowthWay, 'LOGIN_GROWTH'>; daysAgo: number }[]
  /** Shares made today. */
  sharesToday: number
  petCardLog: PetCardLogSeed[]
  withdrawals: WithdrawalSeed[]
  payeeName: string
  /** Videos bought before the run (orders paid and complete), oldest first. */
  videosBought: { video_id: number; daysAgo: number; pictureLost?: boolean }[]
  /** Phone top-ups before the run. */
  topUps: { goods_id: number; phone: string; daysAgo: number; status: 'COMPLETE' | 'CANCELLED' }[]
}

const EMPTY: MembershipSeed = { signIns: [], claims: [], sharesToday: 0, petCardLog: [], withdrawals: [], payeeName: '', videosBought: [], topUps: [] }

export const MEMBERSHIP_SEED: Record<number, MembershipSeed> = {
  1: {
    signIns: [
      ...[1, 3, 4, 6, 8, 9, 10, 11, 13, 15, 16, 18, 20, 22, 23, 25, 27, 29, 30, 33, 36].map((daysAgo) => ({ daysAgo })),
      { daysAgo: 44, makeUp: true },
      { daysAgo: 47, makeUp: true },
    ],
    claims: [
      { way: 'ATTENTION_SHOP_GROWTH', daysAgo: 40 },
      { way: 'FIRST_BUY_GROWTH', daysAgo: 60 },
      ...[2, 5, 7, 12, 14, 19, 21, 26, 28, 31].map((daysAgo) => ({ way: 'EVERY_BUY_GROWTH' as const, daysAgo })),
      ...[3, 8, 11, 17, 24, 32, 35, 38].map((daysAgo) => ({ way: 'SHARE_GOODS_GROWTH' as const, daysAgo })),
    ],
    sharesToday: 1,
    petCardLog: [
      { daysAgo: 40, log_type: '1', option_id: 2, amount: 0, paid: true },
      { daysAgo: 25, log_type: '1', option_id: 3, amount: 0, paid: true },
      { daysAgo: 18, log_type: '1', option_id: 5, amount: 0, paid: false },
      { daysAgo: 12, log_type: '2', option_id: 0, amount: 19000, paid: true },
      { daysAgo: 5, log_type: '1', option_id: 1, amount: 0, paid: true },
    ],
    withdrawals: [
      { daysAgo: 90, points: 1000, status: '2' },
      { daysAgo: 80, points: 500, status: '2' },
      { daysAgo: 72, points: 300, status: '3' },
      { daysAgo: 65, points: 800, status: '2' },
      { daysAgo: 58, points: 200, status: '2' },
      { daysAgo: 50, points: 600, status: '2' },
      { daysAgo: 41, points: 150, status: '3' },
      { daysAgo: 33, points: 400, status: '2' },
      { daysAgo: 26, points: 1200, status: '2' },
      { daysAgo: 19, points: 250, status: '2' },
      { daysAgo: 12, points: 333, status: '2' },
      { daysAgo: 6, points: 500, status: '1' },
      { daysAgo: 2, points: 100, status: '1' },
    ],
    payeeName: '王晓明',
    videosBought: [
      { video_id: 3, daysAgo: 30, pictureLost: true },
      { video_id: 5, daysAgo: 8 },
    ],
    topUps: [
      { goods_id: 8004, phone: '13912345678', daysAgo: 20, status: 'CANCELLED' },
      { goods_id: 8005, phone: '13800138000', daysAgo: 10, status: 'COMPLETE' },
    ],
  },
  2: { ...EMPTY, signIns: [{ daysAgo: 2 }], claims: [{ way: 'BIND_MOBILE_GROWTH', daysAgo: 9 }] },
  3: EMPTY,
}

export function membershipSeed(memberId: number): MembershipSeed {
  return MEMBERSHIP_SEED[memberId] ?? EMPTY
}

/** The openid the seeded withdrawals were paid to (a demo grant of no member of the run). */
export const SEED_PAYEE_OPENID = 'demo-payee-1'
