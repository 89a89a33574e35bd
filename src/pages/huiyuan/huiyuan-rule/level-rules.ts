// The level rules as blocks of text: each level's name, the growth it needs and its rights.
import type { LevelRule } from '@/api/types-member'

/**
 * One level; rights lists only what its row grants, so it can be empty.
 */
export interface LevelBlock {
  grade: string
  name: string
  need: string
  rights: { title: string; lines: string[] }[]
}

/**
 * 0 counts as present, so a zero figure still prints; nonZero is the stricter test.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const text = (v: unknown): string => (present(v) ? String(v) : '')
const nonZero = (v: unknown): boolean => present(v) && Number(v) !== 0

/** `date` turns the voucher's UNIX seconds into text. */
export function levelBlocks(rows: readonly LevelRule[], withdraw: boolean, date: (seconds: unknown) => string): LevelBlock[] {
  return rows
    .filter((r): r is LevelRule => !!r && typeof r === 'object')
    .map((r) => {
      const rights: LevelBlock['rights'] = []
      if (present(r.birthday_award_type)) {
        // Type 1 reads as a balance in yuan and every other type as points: type "2" with value 50
        // gives "积分：50".
        rights.push({
          title: '会员生日礼物',
          lines: [text(r.birthday_award_type) === '1' ? `余额：${text(r.birthday_award_value)}元` : `积分：${text(r.birthday_award_value)}`],
        })
      }
      if (nonZero(r.proper_red_packet_count)) {
        rights.push({ title: '自营店每月专属红包', lines: [`红包个数：${text(r.proper_red_packet_count)}张`, `红包金额：${text(r.proper_red_packet_value)}元`] })
      }
      if (nonZero(r.shop_multiple_point)) rights.push({ title: '购买任意自营店商品赠送积分', lines: [`赠送比例：${text(r.shop_multiple_point)}%`] })
      // Both must hold: a rate of 100 adds nothing when withdraw is false.
      if (withdraw && nonZero(r.withdraw_point_rate)) {
        rights.push({ title: '积分可提现', lines: [`积分提现比例：${text(r.withdraw_point_rate)}等于1元`, `提现手续利率：${text(r.service_charge_rate)}%`] })
      }
      if (present(r.give_gift_id)) {
        // The id alone earns the block; without a voucher object p is null and the line carries no
        // title or dates.
        const p = r.presenter_do && typeof r.presenter_do === 'object' ? (r.presenter_do as unknown as Record<string, unknown>) : null
        const lines: string[] = []
        if (p) {
          lines.push(`赠品券 ${text(p.title)}`)
          // Only duration 1 is dated, its start and end passing through date; any other value
          // reads as unlimited.
          lines.push(text(p.duration) === '1' ? `使用日期:${date(p.start_time)}至${date(p.end_time)}` : '使用日期:无限期')
        } else {
          lines.push('赠品券')
        }
        rights.push({ title: '会员免费领', lines })
      }
      const grade = text(r.grade)
      // Number() lets a grade of "1" given as text match too; grade 3 with growth 300 names the
      // 300 it needs.
      return {
        grade,
        name: text(r.level_logo) + grade,
        need: Number(r.grade) === 1 ? '权益说明' : `权益说明（需要${text(r.growth)}个成长值）`,
        rights,
      }
    })
}
