// Gift cards and the goods each can be exchanged for. Windows are seconds relative to the run's
// anchor (null: no bound), covering every case of the goods page's exchange check:
//   9001 start and end, now inside   9002 start only   9003 neither ("forever")
//   9004 starts later                9005 ended        9006 a name with "&" and "="
//   9007 end only                    9008, 9009 more cards (nine in all: pages of 4, 4, 1)
export interface GiftCardSeed {
  id: number
  card_name: string
  company_name: string
  starts: number | null
  ends: number | null
  /** Goods of the card with their exchange kind. */
  goods: { goods_id: number; conversion_type: number }[]
}

const DAY = 86400

const g = (conversion_type: number, ...ids: number[]) => ids.map((goods_id) => ({ goods_id, conversion_type }))

export const GIFT_CARDS: GiftCardSeed[] = [
  { id: 9001, card_name: '企业年会礼品卡', company_name: '启维科技有限公司', starts: -30 * DAY, ends: 60 * DAY, goods: g(1, 4, 13, 14, 51, 33) },
  { id: 9002, card_name: '端午节福利卡', company_name: '锦程物流集团', starts: -10 * DAY, ends: null, goods: g(1, 36, 35, 34) },
  { id: 9003, card_name: '员工关怀卡', company_name: '悦家家居股份有限公司', starts: null, ends: null, goods: g(2, 45, 46, 47, 50) },
  { id: 9004, card_name: '中秋预售卡', company_name: '田园鲜生食品有限公司', starts: 5 * DAY, ends: 40 * DAY, goods: g(1, 37, 38, 42) },
  { id: 9005, card_name: '春节礼品卡', company_name: '山野户外用品有限公司', starts: -60 * DAY, ends: -DAY, goods: g(1, 56, 59) },
  { id: 9006, card_name: '会员回馈卡 A&B=福', company_name: '花漾美妆有限公司', starts: -3 * DAY, ends: 3 * DAY, goods: g(2, 25, 29, 31) },
  { id: 9007, card_name: '教师节礼卡', company_name: '青禾教育科技', starts: null, ends: 20 * DAY, goods: g(1, 10, 54) },
  { id: 9008, card_name: '新春团圆卡', company_name: '启维科技有限公司', starts: -5 * DAY, ends: 90 * DAY, goods: g(1, 39, 40) },
  { id: 9009, card_name: '生日关怀卡', company_name: '锦衣坊服饰有限公司', starts: -1 * DAY, ends: 365 * DAY, goods: g(1, 17, 18, 57) },
]
