// Bargains under way when the run begins, so that the bargain list, a friend's chop and the
// zero-price order can be tried at once. Times are seconds relative to the run's anchor; amounts
// are cents. The sku and amount are those of the activity (bargain.ts picks the same sku).
//   901  member 1 on activity 7002 (goods 6): 24.15 of 39.00 chopped by three members; member 2 may chop
//   902  member 1 on activity 7003 (goods 14): chopped to 0 yuan, ready for the zero-price order
//   903  member 1 on activity 7005 (goods 35): only the member's own chop, ends within the hour
import type { BargainRecord } from '../bargain'
import { MEMBERS } from './members'

const HOUR = 3600

export interface BargainSeed {
  huodong_id: number
  bargainirg_id: number
  goods_id: number
  sku_id: number
  member_id: number
  goods_money: number
  started: number
  ends: number
  /** Chops oldest first; member ids from 900 000 are friends who are no members of the demo. */
  chops: { member_id: number; nickname: string; face: string; amount: number; at: number }[]
}

const face = (n: number) => `/base/img/face/r${n}.svg`
const own = (at: number, amount: number) => ({ member_id: 1, nickname: '', face: '', amount, at })

export const BARGAIN_SEEDS: BargainSeed[] = [
  {
    huodong_id: 901,
    bargainirg_id: 7002,
    goods_id: 6,
    sku_id: 601,
    member_id: 1,
    goods_money: 3900,
    started: -3 * HOUR,
    ends: 21 * HOUR,
    chops: [
      own(-3 * HOUR, 1320),
      { member_id: 900_101, nickname: '小鱼', face: face(3), amount: 685, at: -2 * HOUR },
      { member_id: 900_102, nickname: '晴*天', face: face(7), amount: 410, at: -HOUR },
    ],
  },
  {
    huodong_id: 902,
    bargainirg_id: 7003,
    goods_id: 14,
    sku_id: 1401,
    member_id: 1,
    goods_money: 19900,
    started: -10 * HOUR,
    ends: 14 * HOUR,
    chops: [
      own(-10 * HOUR, 7960),
      { member_id: 900_103, nickname: '阿木', face: face(11), amount: 5270, at: -9 * HOUR },
      { member_id: 900_104, nickname: '糖*糖', face: face(14), amount: 3320, at: -7 * HOUR },
      { member_id: 900_105, nickname: '大熊', face: face(5), amount: 2150, at: -5 * HOUR },
      { member_id: 900_106, nickname: '橘子', face: face(9), amount: 1200, at: -2 * HOUR },
    ],
  },
  {
    huodong_id: 903,
    bargainirg_id: 7005,
    goods_id: 35,
    sku_id: 3501,
    member_id: 1,
    goods_money: 6900,
    started: -23 * HOUR - 20 * 60,
    ends: 40 * 60,
    chops: [own(-23 * HOUR - 20 * 60, 2415)],
  },
]

/** The seed's bargains as records of a run whose anchor is `anchor`. */
export function seededBargains(anchor: number): BargainRecord[] {
  return BARGAIN_SEEDS.map((s) => {
    const m = MEMBERS.find((x) => x.member_id === s.member_id)
    const nickname = m?.nickname ?? ''
    const memberFace = m?.face ?? ''
    const chops = s.chops.map((c) => ({
      member_id: c.member_id,
      nickname: c.member_id === s.member_id ? nickname : c.nickname,
      face: c.member_id === s.member_id ? memberFace : c.face,
      amount: c.amount,
      at: anchor + c.at,
    }))
    return {
      huodong_id: s.huodong_id,
      bargainirg_id: s.bargainirg_id,
      goods_id: s.goods_id,
      sku_id: s.sku_id,
      member_id: s.member_id,
      nickname,
      face: memberFace,
      goods_money: s.goods_money,
      chop_money: chops.reduce((n, c) => n + c.amount, 0),
      started_at: anchor + s.started,
      ends_at: anchor + s.ends,
      chops,
      order_sn: '',
    }
  })
}
