/*
 * Runs levelBlocks over three raw level rows and compares the text it builds: a first grade with
 * zeros, a full grade 3 and a sparse grade 4. Both tests share the rows and differ in whether
 * withdrawal is allowed.
 */
import { describe, expect, it } from 'vitest'
import { levelBlocks } from './level-rules'

/**
 * Marks the raw value with "@", so an expectation shows which seconds reached the formatter
 * without depending on a time zone.
 */
const date = (s: unknown) => `@${String(s)}`

describe('level rules', () => {
  const rows = [
    { level_logo: 'V', grade: 1, growth: 0, birthday_award_type: '2', birthday_award_value: 50, proper_red_packet_count: 0, shop_multiple_point: 0, withdraw_point_rate: 100, service_charge_rate: 7 },
    {
      level_logo: 'V',
      grade: 3,
      growth: 300,
      birthday_award_type: '1',
      birthday_award_value: 20,
      proper_red_packet_count: 2,
      proper_red_packet_value: 10,
      shop_multiple_point: 5,
      withdraw_point_rate: 100,
      service_charge_rate: 5,
      give_gift_id: 7803,
      presenter_do: { title: '赠品券A', duration: 1, start_time: 10, end_time: 20 },
    },
    { level_logo: 'V', grade: 4, growth: 1000, give_gift_id: 7804 },
  ]

  it('grade 1 needs no growth figure; the rights follow their conditions', () => {
    const [v1, v3, v4] = levelBlocks(rows as never, true, date)
    expect([v1.name, v1.need]).toEqual(['V1', '权益说明'])
    expect(v1.rights).toEqual([
      { title: '会员生日礼物', lines: ['积分：50'] },
      { title: '积分可提现', lines: ['积分提现比例：100等于1元', '提现手续利率：7%'] },
    ])
    expect(v3.need).toBe('权益说明（需要300个成长值）')
    expect(v3.rights.map((r) => r.title)).toEqual(['会员生日礼物', '自营店每月专属红包', '购买任意自营店商品赠送积分', '积分可提现', '会员免费领'])
    expect(v3.rights[0].lines).toEqual(['余额：20元'])
    expect(v3.rights[4].lines).toEqual(['赠品券 赠品券A', '使用日期:@10至@20'])
    // Row 4 sets no award, packet or rate, and its give_gift_id comes without presenter_do, so one
    // bare voucher line remains.
    expect(v4.rights).toEqual([{ title: '会员免费领', lines: ['赠品券'] }])
  })

  it('a member who may not withdraw sees no withdrawal block at any level', () => {
    const blocks = levelBlocks(rows as never, false, date)
    expect(blocks.flatMap((b) => b.rights.map((r) => r.title))).not.toContain('积分可提现')
  })
})
