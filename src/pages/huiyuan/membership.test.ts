/*
 * Checks the membership rules as plain functions, with no page mounted: raw server objects go in,
 * and numbers, texts and row lists come out. The cases lean on the server's loose values, such as
 * numbers given as text, empty strings, nulls and absent fields, and on the limits of each rule.
 * Lists are compared in order wherever the order is part of the rule.
 */
import { describe, expect, it } from 'vitest'
import type { GrowthTaskbar } from '@/api/types-member'
import {
  cardIsSet,
  czzFilter,
  daysToBirthday,
  decideRights,
  gradeText,
  growthChange,
  growthPercent,
  levelIconNumber,
  progressText,
  rightsFor,
  rightsFromQuery,
  taskRows,
} from './membership'

describe('level card', () => {
  // The number is 7 * (logo - 1) + grade, so logo "2" with grade 3 gives 7 + 3 = 10. An absent or
  // zero grade counts as 1, while a logo or grade outside the table gives null.
  it.each([
    [{ member_card_logo: 1, member_card_grade: 1 }, 1],
    [{ member_card_logo: '2', member_card_grade: 3 }, 10],
    [{ member_card_logo: 3 }, 15],
    [{ member_card_logo: 3, member_card_grade: 0 }, 15],
    [{ member_card_logo: 3, member_card_grade: 7 }, 21],
    [{ member_card_logo: 4, member_card_grade: 1 }, null],
    [{ member_card_logo: 1, member_card_grade: 8 }, null],
    [{ member_card_logo: '' }, null],
  ])('icon of %j is %j', (card, n) => expect(levelIconNumber(card as never)).toBe(n))

  it('the top level fills the bar; otherwise the share, kept within 0 to 100', () => {
    // A next-level figure of -1 marks the top level. It has to be recognised before the division,
    // because a figure of 0 or less otherwise gives an empty bar.
    const top = { member_growth: 5200, member_growth_grade: -1 }
    expect([growthPercent(top), gradeText(top), progressText(top)]).toEqual([100, '已达最高等级', '5200 /上限'])
    const v3 = { member_growth: 465, member_growth_grade: 1000 }
    expect([growthPercent(v3), gradeText(v3), progressText(v3)]).toEqual([46.5, '距离下一等级所需成长值：1000', '465 /1000'])
    expect(growthPercent({ member_growth: 1500, member_growth_grade: 1000 })).toBe(100)
    expect(growthPercent({ member_growth: -20, member_growth_grade: 1000 })).toBe(0)
    // A next level of 0 gives 0 instead of a division by zero.
    expect(growthPercent({ member_growth: 20, member_growth_grade: 0 })).toBe(0)
  })

  it('a card without its family, letter or next-level figure is not set up', () => {
    expect(cardIsSet({})).toBe(false)
    expect(cardIsSet(undefined)).toBe(false)
    // The empty text counts as absent, whereas the -1 below is a real figure: a member at the top
    // level still has a card that is set up.
    expect(cardIsSet({ member_card_logo: 1, member_grade_logo: '1', member_growth_grade: '' })).toBe(false)
    expect(cardIsSet({ member_card_logo: 1, member_grade_logo: '1', member_growth_grade: -1 })).toBe(true)
  })
})

describe('rights', () => {
  // Every right is on here, so each case below can switch off exactly one by a patch. The gift
  // goods alone carry give_gift_id, as there is no presenter_do.
  const ALL_ON = {
    self_discount: 9,
    birthday_award_value: 50,
    proper_red_packet_count: 2,
    shop_multiple_point: 5,
    withdraw_point_rate: 100,
    service_charge_rate: 5,
    goods_do: { goods_name: '礼' },
  }

  it('six for m_uid "1", five without the withdrawal for anyone else', () => {
    expect(rightsFor('1').map((r) => r.id)).toContain('withdraw_point_rate')
    // The number 1 is accepted like the text "1", since both are compared as text.
    expect(rightsFor(1)).toHaveLength(6)
    for (const m of ['2', undefined, '']) expect(rightsFor(m).map((r) => r.id)).not.toContain('withdraw_point_rate')
  })

  // The points multiple must be above 0, while the other figures need only be set and not 0. An
  // object without keys, like presenter_do here, counts as no voucher.
  it.each([
    ['shop_multiple_point 0', { shop_multiple_point: 0 }, 'shop_multiple_point'],
    ['shop_multiple_point below 0', { shop_multiple_point: -3 }, 'shop_multiple_point'],
    ['no gift goods and no voucher', { goods_do: null, presenter_do: {} }, 'give_gift_id'],
    ['an empty discount', { self_discount: '' }, 'self_discount'],
    ['no red packets', { proper_red_packet_count: 0 }, 'proper_red_packet_count'],
  ])('%s: that right is greyed, the others are on', (_what, patch, off) => {
    const { all, on } = decideRights(rightsFor('1'), { ...ALL_ON, ...patch } as never)
    expect(all.filter((r) => r.disabled === 'true').map((r) => r.id)).toEqual([off])
    expect(on.map((r) => r.id)).not.toContain(off)
    expect(on).toHaveLength(5)
  })

  it('a gift goods without a voucher is on; a right off before is decided afresh', () => {
    const first = decideRights(rightsFor('1'), {} as never)
    expect(first.on).toEqual([])
    // The list passed in still carries the disabled marks of the first round. decideRights
    // rebuilds each entry without its mark, so the gift right can come back on.
    const again = decideRights(first.all, { goods_do: { goods_name: '礼' } } as never)
    expect(again.on.map((r) => r.id)).toEqual(['give_gift_id'])
  })

  it('the rights page takes only known rights from its query, and the withdrawal only for m_uid "1"', () => {
    const text = JSON.stringify([{ id: 'withdraw_point_rate' }, { id: 'self_discount' }, { id: 'evil', text: '<img>' }])
    // The query names the withdrawal first, yet the discount leads: the ids only select from the
    // centre's own list, which supplies order and labels. The unknown id matches nothing there.
    expect(rightsFromQuery(text, '1').map((r) => r.id)).toEqual(['self_discount', 'withdraw_point_rate'])
    expect(rightsFromQuery(text, '2').map((r) => r.id)).toEqual(['self_discount'])
    // These fail at different steps: "{" does not parse, the object and null parse but are no
    // list, and the empty or absent text is turned away before parsing.
    for (const bad of ['{', '{"id":"self_discount"}', '', undefined, 'null']) expect(rightsFromQuery(bad, '1')).toEqual([])
  })
})

describe('tasks', () => {
  // Each done flag is 0, so every row still leads to its task; the tests below override single
  // fields.
  const open: GrowthTaskbar = {
    login_switch: '1',
    is_login_growth: 0,
    is_bind_mobile: 0,
    bind_mobile_growth: 10,
    is_attention_shop: 0,
    attention_shop_growth: 10,
    is_first_shop: 0,
    first_shop_growth: 20,
    every_shop: 0,
    shop_growth: 5,
    share_goods_growth: 5,
    share_goods_progress: { share_goods_progress: 1, max_share_goods: 3, is_reach_count: 0, is_receive: 0 },
  }

  // Open rows are put at the front one by one, which reverses the rule table: sign-in is handled
  // first and ends up last.
  it('all open: sharing, daily purchase, first purchase, shop follow, mobile binding, sign-in', () => {
    expect(taskRows(open).map((r) => [r.det, r.but])).toEqual([
      ['SHARE_GOODS_GROWTH', '去分享'],
      ['EVERY_BUY_GROWTH', '去购物'],
      ['FIRST_BUY_GROWTH', '去购物'],
      ['ATTENTION_SHOP_GROWTH', '关注店铺'],
      ['BIND_MOBILE_GROWTH', '绑定手机号'],
      ['LOGIN_GROWTH', '去签到'],
    ])
  })

  it('done rows: claimable, completed at the end in table order, and the signed-in row still opens the sign-in', () => {
    // Flags of 1 and 0 mean done but unclaimed, 1 and 1 mean claimed. every_shop 2 is neither 0
    // nor 1, so that row keeps its button text but loses its address.
    const rows = taskRows({
      ...open,
      is_login_growth: 1,
      is_bind_mobile: 1,
      is_bind_mobile_growth: 0,
      is_attention_shop: 1,
      is_attention_shop_growth: 1,
      is_first_shop: 1,
      is_first_shop_growth: 1,
      every_shop: 2,
    })
    // The sign-in row is completed first and appended; the claimable binding row then goes in
    // front of it, and shop follow and first purchase are appended behind.
    expect(rows.map((r) => [r.det, r.but, r.fin, r.url])).toEqual([
      ['SHARE_GOODS_GROWTH', '去分享', false, '/pages/tabs/home/home'],
      ['EVERY_BUY_GROWTH', '去购物', false, ''],
      ['BIND_MOBILE_GROWTH', '领取成长值', true, ''],
      ['LOGIN_GROWTH', '已完成', false, '/pages/huiyuan/goQiandao/goQiandao'],
      ['ATTENTION_SHOP_GROWTH', '已完成', false, ''],
      ['FIRST_BUY_GROWTH', '已完成', false, ''],
    ])
  })

  it('no sign-in row unless its switch is "1"; no row for a growth of 0 or none', () => {
    // Switch "0", growth 0 and growth undefined each drop one row, leaving three of the six.
    const rows = taskRows({ ...open, login_switch: '0', bind_mobile_growth: 0, shop_growth: undefined })
    expect(rows.map((r) => r.det)).toEqual(['SHARE_GOODS_GROWTH', 'FIRST_BUY_GROWTH', 'ATTENTION_SHOP_GROWTH'])
    expect(taskRows(null)).toEqual([])
  })
})

describe('growth log', () => {
  // The toString case needs the own-property check: a plain lookup would find the function every
  // object inherits instead of giving the empty text.
  it.each([
    ['LOGIN_GROWTH', '每天签到'],
    ['补签扣除成长值', '补签扣除成长值'],
    ['SHARE_GOODS_GROWTH', '分享商品'],
    ['SOMETHING_ELSE', ''],
    ['toString', ''],
  ])('%s reads %j', (way, text) => expect(czzFilter(way)).toBe(text))

  // Zero takes the plus sign, and a number given as text is converted first.
  it.each([
    [5, '+5'],
    [0, '+0'],
    [-10, '-10'],
    ['7', '+7'],
  ])('change %j shows %j', (v, text) => expect(growthChange(v)).toBe(text))
})

describe('days to the next birthday', () => {
  // Takes months from 1, as people write them. The time of 15:30 shows that the hour is dropped: a
  // birthday today must give 0 and not count as passed.
  const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30)
  // A 29 February falls on the 28th outside leap years: from 1 February 2023 that is 27 days, and
  // from 1 March 2024 to 28 February 2025 it is 364.
  it.each([
    ['later this year', '2023-05-10', on(2024, 5, 1), 9],
    ['the day itself', '1990-05-10', on(2024, 5, 10), 0],
    ['passed this year', '1990-01-01', on(2024, 1, 2), 365],
    ['many years back', '1985-12-31', on(2024, 12, 30), 1],
    ['a leap day, in a leap year', '2000-02-29', on(2024, 2, 1), 28],
    ['a leap day, in another year', '2000-02-29', on(2023, 2, 1), 27],
    ['a leap day just passed', '2000-02-29', on(2024, 3, 1), 364],
  ])('%s', (_what, text, now, days) => expect(daysToBirthday(text, now)).toBe(days))

  // "1990-13-01" has the right shape but fails the month range; 19900101 is turned away because it
  // is a number, not text.
  it.each([[''], ['生日'], ['1990-13-01'], [null], [19900101]])('%j is no date', (text) => expect(daysToBirthday(text, on(2024, 1, 1))).toBeNull())
})
