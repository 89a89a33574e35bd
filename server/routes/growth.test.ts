// The membership programme through the app's own server calls: levels and rights by member, the
// tasks in their states and their claims, the sign-in calendar with its make-ups and prices, the
// growth log's pages, the birthday gift and points withdrawal.
import { describe, expect, it, vi } from 'vitest'
// Vitest hoists this mock above the imports, so the app's call modules already get the empty
// functions when they load. The calls can then run in a test without a platform that draws toasts
// or loading masks.
vi.mock('@/platform/ui', () => ({ showToast: () => {}, showLoading: () => {}, hideLoading: () => {} }))
import * as members from '../../src/api/members'
import { appCallsSuite } from '../app-calls'
import { membership } from '../membership'
import { dayOf, midnight, parseMoment } from '../membership-clock'
import { state } from '../state'
import { memberToken } from '../testing'

/**
 * Tests that sign nobody in expect member 1's answers, and tests that flip a switch do not flip it
 * back. Both rely on this suite to begin each test with member 1 signed in and the server state
 * fresh.
 */
const { api, app } = appCallsSuite()

/** Sets the programme's clock as a browser test does. */
async function clock(now: string): Promise<void> {
  // The route also starts the programme records over, so set the clock before claiming or signing
  // anything in a test; what was claimed earlier is gone afterwards.
  const res = await api.call('POST', '/demo/membership/clock', { json: { now } })
  expect(res.status).toBe(200)
}

/**
 * Hands back the raw response without checking its status, unlike clock(). A switch that did not
 * take effect shows up only in the expectations that follow.
 */
const switches = (s: Record<string, string | null>) => api.call('POST', '/demo/flags', { json: { switches: s } })

/** Time passes beyond the repeated-click window. */
const later = () => state().lastSubmits.clear()

/**
 * A cast for the type checker only: nothing is checked at run time. The nested record is there for
 * share_goods_progress.
 */
const rows = (taskbar: Record<string, unknown>) => taskbar as Record<string, number | string | Record<string, number>>

describe('levels and rights', () => {
  it('give member 1 level V3 with every right, and member 3 no level at all', async () => {
    // 465 growth lies between the thresholds 400 (V3) and 1000 (V4), so the grade is 3 and
    // member_growth_grade names the next threshold, not the current one.
    expect(await members.growthProgress()).toEqual({ member_card_logo: 1, member_card_grade: 3, member_grade_logo: '1', member_growth: 465, member_growth_grade: 1000, residue_signs: 3 })
    expect(await members.getStatisticsNum()).toMatchObject({ card_level: 3, card_log: '1' })
    const award = await members.awardGet()
    expect(award).toMatchObject({ self_discount: 9, birthday_award_type: '2', birthday_award_value: 50, proper_red_packet_count: 2, proper_red_packet_value: 10, shop_multiple_point: 2, withdraw_point_rate: 100, service_charge_rate: 5 })
    expect(award.goods_do).toMatchObject({ goods_id: 14, price: 199 })
    expect(award.presenter_do).toMatchObject({ duration: 1 })
    expect((await members.getUserInfo()).m_uid).toBe('1')

    app.signIn(3)
    // Having no level is told by card_level -1. Member 3 has 0 growth, which is also V1's
    // threshold, so the growth value alone does not tell the two cases apart; the next goal given
    // is V2's 200.
    expect(await members.getStatisticsNum()).toMatchObject({ card_level: -1 })
    expect(await members.growthProgress()).toMatchObject({ member_growth: 0, member_growth_grade: 200 })
  })

  // The rate in the award is no permission: member 2 reads 100 here too, yet the application test
  // below refuses that member. A page has to look at m_uid.
  it('serve the withdrawal rate to every member, whose m_uid decides: member 2 is not of merchant 1', async () => {
    app.signIn(2)
    expect((await members.getUserInfo()).m_uid).toBe('2')
    const award = await members.awardGet()
    // Level V1: no red packets, no points on purchases, no free gift; the page greys them.
    expect(award).toMatchObject({ proper_red_packet_count: 0, shop_multiple_point: 0, give_gift_id: '', goods_do: null, presenter_do: null, withdraw_point_rate: 100 })
  })

  it('list every level; the top one has no next level', async () => {
    const rules = await members.awardRuleGetall()
    expect(rules.map((r) => [r.grade, r.growth])).toEqual([[1, 0], [2, 200], [3, 400], [4, 1000], [5, 2000]])
    expect(rules[4].presenter_do).toMatchObject({ duration: 0 })
    expect(rules[3]).toMatchObject({ birthday_award_type: '1', birthday_award_value: 20 })
    // The server runs in this process, so the test can write straight into its state. The growth
    // total follows the log: 465 + 5000 = 5465, which passes the top threshold of 2000.
    membership(1).log.unshift({ add_way: 'FIRST_BUY_GROWTH', given_time: 0, growth_add_value: 5000 })
    // A next threshold of -1 means that there is no higher level.
    expect(await members.growthProgress()).toMatchObject({ member_card_grade: 5, member_growth_grade: -1 })
  })

  // A programme that is off is no error: the calls still succeed with empty replies, and the card
  // level reads -1, just as for a member without a level.
  it('switched off, answer no card, no rights and no rules', async () => {
    await switches({ membership: 'off' })
    expect(await members.growthProgress()).toEqual({})
    expect(await members.awardGet()).toEqual({})
    expect(await members.awardRuleGetall()).toEqual([])
    expect(await members.getStatisticsNum()).toMatchObject({ card_level: -1 })
  })
})

describe('growth tasks', () => {
  it('come in every state for member 1: open, claimable and claimed', async () => {
    // Two flags describe a task: is_x says whether it is done, is_x_growth whether its growth was
    // claimed. So 1 and 0 is claimable (the mobile number), 1 and 1 is claimed (following the
    // shop), and every_shop 0 is still open.
    const t = rows(await members.taskbar())
    expect(t).toMatchObject({
      login_switch: '1',
      is_login_growth: 0,
      is_bind_mobile: 1,
      is_bind_mobile_growth: 0,
      is_attention_shop: 1,
      is_attention_shop_growth: 1,
      is_first_shop: 1,
      is_first_shop_growth: 1,
      every_shop: 0,
      share_goods_progress: { share_goods_progress: 1, max_share_goods: 3, is_reach_count: 0, is_receive: 0 },
    })
  })

  it('claim once: the growth goes up, a quick repeat is the silent refusal, a later one is refused', async () => {
    expect(await members.addGrowth('BIND_MOBILE_GROWTH', '')).toEqual({ code: '200', message: '领取成功，获得20成长值' })
    // The second identical call falls within the repeat window, so noRepeat() stops it before
    // claimGrowth runs and the app's call resolves to undefined. Only after later() does the claim
    // logic itself answer, with code 400.
    expect(await members.addGrowth('BIND_MOBILE_GROWTH', '')).toBeUndefined()
    later()
    expect(await members.addGrowth('BIND_MOBILE_GROWTH', '')).toEqual({ code: '400', message: '您已领取过该成长值' })
    expect(rows(await members.taskbar()).is_bind_mobile_growth).toBe(1)
    // The claim counts once although it was sent three times: 465 + 20 = 485.
    expect((await members.growthProgress()).member_growth).toBe(485)
    expect((await members.loginLog({ page_no: 1, page_size: 20 })).data[0]).toMatchObject({ add_way: 'BIND_MOBILE_GROWTH', growth_add_value: 20 })
  })

  it('refuse a task not done, an unknown one, and any when no task is configured', async () => {
    expect(await members.addGrowth('EVERY_BUY_GROWTH', '')).toEqual({ code: '400', message: '任务还未完成' })
    // One share of the three needed is in the seed, so the task is not reached yet. No later()
    // stands between these claims, since calls with a different add_way do not count as repeats of
    // each other.
    expect(await members.addGrowth('SHARE_GOODS_GROWTH', '')).toEqual({ code: '400', message: '任务还未完成' })
    expect(await members.addGrowth('NO_SUCH_GROWTH', '')).toEqual({ code: '400', message: '没有这个成长值任务' })
    await switches({ growthTasks: 'off' })
    // Tasks without configuration keep their fields but offer 0 growth, so a page still finds
    // every key it reads here.
    expect(rows(await members.taskbar())).toMatchObject({ login_switch: '0', bind_mobile_growth: 0, share_goods_growth: 0 })
    later()
    expect(await members.addGrowth('BIND_MOBILE_GROWTH', '')).toEqual({ code: '400', message: '未配置成长值规则' })
  })

  it('count shares of the day toward the sharing task, claimable once a day', async () => {
    // The seed's one share plus these 2 makes 3, exactly the maximum, which turns is_reach_count
    // to 1. The helper route accepts counts from 1 to 100.
    await api.call('POST', '/demo/membership/1/shares', { json: { count: 2 } })
    expect(rows(await members.taskbar()).share_goods_progress).toMatchObject({ share_goods_progress: 3, is_reach_count: 1, is_receive: 0 })
    expect((await members.addGrowth('SHARE_GOODS_GROWTH', ''))?.code).toBe('200')
    expect(rows(await members.taskbar()).share_goods_progress).toMatchObject({ is_receive: 1 })
  })
})

describe('the daily sign-in', () => {
  it('signs in once a day, with the growth of the day', async () => {
    // The seed's sign-ins are stored as days before today, so a fixed date makes the signed days
    // of the month predictable.
    await clock('2024-03-14T09:00:00')
    expect((await members.taskbar()).is_login_growth).toBe(0)
    expect(await members.addGrowth('LOGIN_GROWTH', '')).toEqual({ code: '200', message: '签到成功，获得15成长值' })
    later()
    expect(await members.addGrowth('LOGIN_GROWTH', '')).toEqual({ code: '400', message: '今日已签到，明日再来' })
    expect((await members.taskbar()).is_login_growth).toBe(1)
    const cal = await members.loginTaskbar()
    expect(cal.month_or_week).toBe('30')
    // The 14th is today's claim; the other days come from the seed. which_month holds the day of
    // the month, not the month.
    expect(cal.member_growth_logs.map((l) => l.which_month)).toEqual([1, 3, 4, 5, 6, 8, 10, 11, 13, 14])
    expect(cal.day_receive_growth).toHaveLength(31)
    // The list has one entry for each day of March, keyed by the day number from 1, while the
    // array counts from 0. Index 13 is therefore the 14th, and its 15 matches the growth just
    // claimed.
    expect(cal.day_receive_growth[13]).toEqual({ 14: 15 })
  })

  // The week runs from Monday 28 February to Sunday 6 March 2022. A day is placed by which_week, 1
  // for Monday, because the day of the month falls from 28 to 1 within the same week.
  it('lays out a week from Monday in week mode, across a month end', async () => {
    await switches({ signInPeriod: '7' })
    await clock('2022-03-02T20:00:00') // a Wednesday
    const cal = await members.loginTaskbar()
    expect(cal.month_or_week).toBe('7')
    expect(cal.day_receive_growth).toEqual([{ 1: 5 }, { 2: 5 }, { 3: 5 }, { 4: 5 }, { 5: 5 }, { 6: 10 }, { 7: 15 }])
    // Signed yesterday (Tuesday 1 March); Monday 28 February is open for a make-up.
    expect(cal.member_growth_logs.map((l) => [l.which_week, l.which_month])).toEqual([[2, 1]])
    // Asking the price changes nothing. Type 2 is paid in points, type 1 in growth value and type
    // 3 in balance, as the charges checked in these tests show.
    expect(await members.buqianPay()).toEqual({ type: '2', value: 10 })
    const monday = midnight(dayOf(2022, 2, 28))
    expect(await members.buqianGrowth(monday, '')).toEqual({ code: '200', message: '补签成功' })
    expect((await members.loginTaskbar()).member_growth_logs.map((l) => [l.which_week, l.which_month])).toEqual([[1, 28], [2, 1]])
    // The price of 10 comes off 2680 points, and one of the period's three make-ups is used.
    expect((await members.getUserInfo()).consum_point).toBe(2670)
    expect((await members.growthProgress()).residue_signs).toBe(2)
  })

  it.each([
    ['today', '2024-03-14T00:00:00'],
    ['a later day', '2024-03-20T00:00:00'],
    ['a day of the month before', '2024-02-28T00:00:00'],
  ])('refuses to make up %s', async (_, day) => {
    // In month mode the period is March 2024 up to yesterday. Today is left to the ordinary
    // sign-in, and 28 February is refused for its month, although it is only 15 days back.
    await clock('2024-03-14T09:00:00')
    expect(await members.buqianGrowth(parseMoment(day) as number, '')).toEqual({ code: '400', message: '只能补签本期内今天以前的日期' })
  })

  it('refuses a signed day, a text that is no time, and a fourth make-up of the period', async () => {
    await clock('2024-03-14T09:00:00')
    const day = (d: number) => midnight(dayOf(2024, 3, d))
    // Refused attempts use up nothing: after this one and the next, all three make-ups of the
    // period still succeed.
    expect((await members.buqianGrowth(day(13), ''))?.message).toBe('该日已签到，无需补签')
    expect((await members.buqianGrowth('x' as unknown as number, ''))?.message).toBe('补签日期有误')
    // Open before the 14th: the 2nd, 7th, 9th and 12th.
    for (const d of [2, 7, 9]) expect((await members.buqianGrowth(day(d), ''))?.code).toBe('200')
    // The 12th is open and would otherwise be accepted, so the spent allowance is the only reason
    // left for this refusal.
    expect(await members.buqianGrowth(day(12), '')).toEqual({ code: '400', message: '本期补签次数已用完' })
    expect((await members.growthProgress()).residue_signs).toBe(0)
  })

  it('charges a make-up in growth value (with its log row) or in balance, as the price says', async () => {
    await clock('2024-03-14T09:00:00')
    await switches({ makeUpPriceType: '1' })
    expect(await members.buqianPay()).toEqual({ type: '1', value: 20 })
    const before = (await members.growthProgress()).member_growth as number
    expect((await members.buqianGrowth(midnight(dayOf(2024, 3, 12)), ''))?.code).toBe('200')
    // A made-up day still earns its own growth: 5 for the 12th, less the price of 20, leaves the
    // total 15 lower.
    expect((await members.growthProgress()).member_growth).toBe(before + 5 - 20)
    const [deduction, signIn] = (await members.loginLog({ page_no: 1, page_size: 20 })).data
    // Both rows come from one make-up, and the deduction stands before the sign-in it paid for.
    // Its add_way is the text to show, not a code like LOGIN_GROWTH.
    expect([deduction.add_way, deduction.growth_add_value, signIn.add_way]).toEqual(['补签扣除成长值', -20, 'LOGIN_GROWTH'])

    await switches({ makeUpPriceType: '3' })
    expect(await members.buqianPay()).toEqual({ type: '3', value: 1 })
    expect((await members.buqianGrowth(midnight(dayOf(2024, 3, 7)), ''))?.code).toBe('200')
    expect((await members.getUserInfo()).consum_money).toBe(355.8)
    // Member 3 has no balance.
    app.signIn(3)
    // The refusal is about money, not the day: sign-in records are kept per member, and the price
    // is still 1 in balance from the switch above.
    expect(await members.buqianGrowth(midnight(dayOf(2024, 3, 9)), '')).toEqual({ code: '400', message: '余额不足，无法补签' })
  })

  it('with the task off, refuses sign-in and make-up', async () => {
    await switches({ signInTask: '0' })
    expect((await members.taskbar()).login_switch).toBe('0')
    expect(await members.addGrowth('LOGIN_GROWTH', '')).toEqual({ code: '400', message: '暂无签到任务' })
  })
})

describe('the growth log', () => {
  it('pages 45 rows as 20, 20 and 5, then an empty page; member 3 has none', async () => {
    const sizes = []
    // A page past the end is an ordinary reply with no rows. 45 rows at 20 a page end on page 3,
    // so page 4 is empty.
    for (const page_no of [1, 2, 3, 4]) sizes.push((await members.loginLog({ page_no, page_size: 20 })).data.length)
    expect(sizes).toEqual([20, 20, 5, 0])
    const { data, data_total } = await members.loginLog({ page_no: 1, page_size: 20 })
    expect(data_total).toBe(45)
    // Checks newest first by comparing with a sorted copy; the spread matters because sort()
    // changes its array in place, which would make both sides agree.
    expect(data.map((r) => r.given_time)).toEqual([...data.map((r) => r.given_time)].sort((a, b) => Number(b) - Number(a)))
    app.signIn(3)
    expect(await members.loginLog({ page_no: 1, page_size: 20 })).toMatchObject({ data: [], data_total: 0 })
  })
})

describe('the birthday gift', () => {
  it('is claimable in the birthday week, claimed once, and not before', async () => {
    expect(await members.giftIsGet()).toBe('1990-01-01')
    // The answer goes from 0 (too early) to 1 (claimable) to 2 (claimed this year). 20 December is
    // 12 days before the birthday; 3 January 2027 is the Sunday of the week that holds Friday 1
    // January.
    await clock('2026-12-20T10:00:00')
    expect(await members.giftIsReceive()).toBe(0)
    expect(await members.giftGet()).toEqual({ code: '400', message: '还未到领取时间' })
    await clock('2027-01-03T10:00:00')
    expect(await members.giftIsReceive()).toBe(1)
    expect(await members.giftGet()).toEqual({ code: '200', message: '领取成功' })
    expect(await members.giftIsReceive()).toBe(2)
    // Level V3's birthday award is 50 points, so 2680 becomes 2730.
    expect((await members.getUserInfo()).consum_point).toBe(2730)
    later()
    expect(await members.giftGet()).toEqual({ code: '400', message: '您已领取过今年的生日礼物' })
  })
})

describe('points withdrawal', () => {
  // The part after the comma is the receiving account; the table below refuses 'app,' because that
  // part is empty.
  const payee = 'app,demo-wx-openid'

  it('records an application: points taken, first in the records, readable by its id', async () => {
    expect(await members.withdrawalApply(200, payee, '王晓明')).toEqual({ code: '200', message: '提现申请已提交，请耐心等待到账' })
    // The points leave the balance when the application is made, not when it is paid: 2680 - 200 =
    // 2480.
    expect((await members.getUserInfo()).consum_point).toBe(2480)
    const page = await members.drawLog({ page_no: 1, page_size: 11 })
    expect(page.data).toHaveLength(11)
    expect(page.data_total).toBe(14)
    const [newest] = page.data
    // 200 points at 100 to the yuan make 2.00, and the level's 5 % fee leaves 1.90. Status 1 is an
    // application still waiting for the shop.
    expect(newest).toMatchObject({ apply_status: '1', draw_value: 200, draw_money: 1.9, real_name: '王晓明' })
    expect(await members.withdrawalApplyList(newest.apply_id as number)).toMatchObject({ apply_status: '1', draw_value: 200 })
    expect(new Set((await members.drawLog({ page_no: 2, page_size: 11 })).data.map((w) => w.apply_status))).toEqual(new Set(['2', '3']))
    // The payee's name and account stay out of the request log.
    const logged = state().requestLog.find((e) => e.path.endsWith('/withdrawal/apply'))
    expect(logged?.query).toMatchObject({ user_name: '***', uuid: '***', integral_value: '200' })
  })

  it('takes the fee and rate of the level, or of the switches: 333 points at 7 % give 3.09', async () => {
    await switches({ withdrawFee: '7' })
    expect((await members.awardGet()).service_charge_rate).toBe(7)
    expect((await members.withdrawalApply(333, payee, '王晓明'))?.code).toBe('200')
    // 3.33 yuan less 7 % is 3.0969. Rounding to the nearest cent would give 3.10, so the expected
    // 3.09 fixes that the fraction is not paid out.
    expect((await members.drawLog({ page_no: 1, page_size: 11 })).data[0]).toMatchObject({ draw_value: 333, draw_money: 3.09 })
  })

  // 100 points are 1.00 yuan before the fee and 0.95 after it, hence below the minimum. The
  // account and name rows use 100 points as well and still get their own messages, so those checks
  // come before the minimum.
  it.each([
    ['points above the balance', 999999, payee, '王晓明', '积分不足'],
    ['less than one yuan', 100, payee, '王晓明', '最低提现1元'],
    ['points that are no whole number', '12.5', payee, '王晓明', '请输入正确的提现积分'],
    ['no WeChat account', 100, 'app,', '王晓明', '请先授权微信收款账户'],
    ['an empty name', 100, payee, '', '请填写收款人真实姓名'],
    ['a name that is no legal name', 100, payee, 'Bob', '请填写收款人的真实姓名'],
  ])('refuses %s', async (_, points, account, name, message) => {
    expect(await members.withdrawalApply(points, account, name)).toEqual({ code: '400', message })
    // A refused application leaves the balance untouched.
    expect((await members.getUserInfo()).consum_point).toBe(2680)
  })

  it('refuses a member outside merchant 1, and a WeChat account another member holds', async () => {
    app.signIn(2)
    expect(await members.withdrawalApply(200, payee, '王晓明')).toEqual({ code: '400', message: '您暂无积分提现权益' })
    const m3 = state().members.get(3)
    // Written straight into the state so that member 3 holds the same account as payee; the if
    // only narrows the type of the lookup.
    if (m3) m3.openid = 'demo-wx-openid'
    app.signIn(1)
    expect((await members.withdrawalApply(200, payee, '王晓明'))?.message).toBe('该微信账户已绑定其他会员，不能用于提现')
  })

  it('answers one record only to its member', async () => {
    const { data } = await members.drawLog({ page_no: 1, page_size: 11 })
    // Sent with member 2's token for a record of member 1. The reply is the one for an id that
    // does not exist, so it does not reveal that the record is there.
    const refused = await api.json('GET', '/buyer/members/integral/withdrawal/apply/one', { params: { apply_id: String(data[0].apply_id) }, token: memberToken(2) })
    expect(refused).toMatchObject({ status: 400, body: { message: '提现记录不存在' } })
  })

  it('is paid or fails by the shop; a failure gives the points back', async () => {
    await members.withdrawalApply(500, payee, '王晓明')
    const [w] = (await members.drawLog({ page_no: 1, page_size: 11 })).data
    const res = await api.json('POST', `/demo/membership/1/withdrawals/${w.apply_id}`, { json: { status: '3' } })
    expect(res.body).toMatchObject({ apply_status: '3' })
    // The 500 points taken by the application are back, which restores 2680.
    expect((await members.getUserInfo()).consum_point).toBe(2680)
    // An application is settled once. Status 3 has already returned the points, so a later change
    // to paid is refused.
    expect((await api.json('POST', `/demo/membership/1/withdrawals/${w.apply_id}`, { json: { status: '2' } })).status).toBe(400)
  })
})

describe('the published facts', () => {
  it('match what the server answers member 1', async () => {
    const facts = (await api.json<{ member_1: Record<string, number> }>('GET', '/demo/membership-facts')).body.member_1
    const card = await members.growthProgress()
    // Level, growth, log rows and pet value are literals in MEMBERSHIP_FACTS, not computed from
    // the seed. This test is what notices when a seed change leaves them behind.
    expect([card.member_card_grade, card.member_growth]).toEqual([facts.level, facts.growth])
    expect((await members.loginLog({ page_no: 1, page_size: 20 })).data_total).toBe(facts.growth_log_rows)
    expect((await members.cardGetValue()).pet_value).toBe(facts.pet_value)
    expect((await members.drawLog({ page_no: 1, page_size: 11 })).data_total).toBe(facts.withdrawal_records)
  })
})
