// The membership programme's calls: growth card, rights, level rules, growth tasks and claims,
// the daily sign-in and its make-ups, the growth log, the birthday gift and points withdrawal.
// Calls whose reply is an ActionResult refuse inside the reply (code "400" and the message).
import { Hono } from 'hono'
import { mallNow, midnight, parseMoment, setMallNow, today } from '../membership-clock'
import {
  applyWithdrawal,
  birthdayGiftState,
  birthdayText,
  calendar,
  claimBirthdayGift,
  claimGrowth,
  everyGrade,
  findWithdrawal,
  growthAward,
  growthCard,
  growthLog,
  levelRules,
  makeUp,
  makeUpPrice,
  membershipState,
  recordShare,
  resetMembership,
  settleWithdrawal,
  taskbar,
  withdrawalReply,
  withdrawals,
} from '../membership'
import { LEVELS, MEMBERSHIP_SEED, PET_CARD_OPTIONS, PREPAID_GOODS, REFUSED_PHONE, VIDEOS } from '../seed/membership'
import { UNKNOWN_GLYPH_TOOL } from '../seed/mine-template'
import { state, type MemberRecord } from '../state'
import { ApiError, field, me, member, noRepeat, type Env } from '../wire'
import { actionResult } from './account'
import { jsonBody } from './goods-demo'
import { wholeNumber } from './ids'
import { paged } from './paging'

export function growthRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/members/growth/card/growth/progress', member(), (c) => c.json(growthCard(me(c))))
  r.get('/members/growth/card/award/get', member(), (c) => c.json(growthAward(me(c))))
  r.get('/members/growth/card/award/rule/getall', member(), (c) => c.json(levelRules()))
  r.get('/members/growth/card/growth/every/grade', member(), (c) => c.json(everyGrade()))
  r.get('/members/growth/card/taskbar', member(), (c) => c.json(taskbar(me(c))))
  r.get('/members/growth/card/login/taskbar', member(), (c) => c.json(calendar(me(c))))

  r.put('/members/growth/add/growth', member(), noRepeat(), (c) => actionResult(c, () => ({ message: claimGrowth(me(c), field(c, 'add_way')) })))

  // The price of one make-up: asking changes nothing.
  r.put('/members/growth/to/sign/login/growth', member(), (c) => c.json(makeUpPrice()))

  r.put('/members/growth/sign/login/growth', member(), noRepeat(), (c) => actionResult(c, () => ({ message: makeUp(me(c), field(c, 'time_temp')) })))

  r.get('/members/growth/sign/login/log', member(), (c) => c.json(paged(c, growthLog(me(c)), 20)))

  r.get('/members/birthday/gift/is/receive', member(), (c) => c.json(birthdayGiftState(me(c))))
  r.get('/members/birthday/gift/create/time', member(), (c) => c.json(birthdayText(me(c))))
  r.get('/members/birthday/gift/get', member(), noRepeat(), (c) => actionResult(c, () => ({ message: claimBirthdayGift(me(c)) })))

  r.get('/members/integral/withdrawal/apply', member(), noRepeat(), (c) =>
    actionResult(c, () => {
      applyWithdrawal(me(c), field(c, 'integral_value'), field(c, 'uuid'), field(c, 'user_name'))
      return { message: '提现申请已提交，请耐心等待到账' }
    }),
  )

  r.get('/members/growth/with/draw/log', member(), (c) => c.json(paged(c, withdrawals(me(c)).map(withdrawalReply), 11)))

  r.get('/members/integral/withdrawal/apply/one', member(), (c) => {
    const id = wholeNumber(field(c, 'apply_id'))
    const w = id === undefined ? undefined : findWithdrawal(me(c).member_id, id)
    // Another member's application is not found either.
    if (!w) throw new ApiError(400, '提现记录不存在')
    return c.json(withdrawalReply(w))
  })

  return r
}

function demoMember(text: string): MemberRecord {
  const id = wholeNumber(text)
  const m = id === undefined ? undefined : state().members.get(id)
  if (!m) throw new ApiError(404, '没有这个会员')
  return m
}

/** What a browser test may rely on (see seed/membership.ts). */
export const MEMBERSHIP_FACTS = {
  withdrawal_member: { member_id: 1, m_uid: '1', rights: 6 },
  no_withdrawal_member: { member_id: 2, m_uid: '2', rights: 5 },
  no_growth_log_member: { member_id: 3, username: 'nomobile' },
  levels: LEVELS.map((l) => ({ grade: l.grade, growth: l.growth, fee: l.withdraw.fee, rate: l.withdraw.rate })),
  member_1: {
    level: 3,
    growth: 465,
    growth_log_rows: 45,
    signed_days_ago: MEMBERSHIP_SEED[1].signIns.filter((s) => !s.makeUp).map((s) => s.daysAgo),
    birthday: '01-01',
    pet_value: 200,
    withdrawal_records: MEMBERSHIP_SEED[1].withdrawals.length,
  },
  pet_card_options: PET_CARD_OPTIONS.map((o) => ({ id: o.id, offered: o.status !== 2 })),
  prepaid_goods: PREPAID_GOODS.map((g) => g.goods_id),
  refused_phone: REFUSED_PHONE,
  videos: VIDEOS.map((v) => ({ id: v.id, paid: v.money > 0 })),
  videos_bought_by_member_1: [3, 5],
  unknown_glyph_tool: UNKNOWN_GLYPH_TOOL,
}

/**
 * DEMO-ONLY helpers of the membership programme:
 *   POST /demo/membership/clock {"now": "2024-03-06T10:00:00+08:00" | UNIX seconds | null}
 *        sets the programme's clock (and starts every member's programme records over around the
 *        new day); null returns to the real time
 *   GET  /demo/membership/:member_id          the member's programme state
 *   POST /demo/membership/:member_id/shares {"count"}   shares made today (the sharing task)
 *   POST /demo/membership/:member_id/withdrawals/:apply_id {"status": "2" | "3"}   paid or failed
 *   GET  /demo/membership-facts               the seed's facts
 */
export function growthDemoRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/membership-facts', (c) => c.json(MEMBERSHIP_FACTS))

  r.post('/membership/clock', async (c) => {
    const b = await jsonBody(c)
    const now = b.now === null ? null : parseMoment(b.now)
    if (now === undefined) throw new ApiError(400, 'now: UNIX seconds, a date text or null')
    setMallNow(now)
    resetMembership()
    return c.json({ now: mallNow(), today: midnight(today()) })
  })

  r.get('/membership/:member_id', (c) => c.json(membershipState(demoMember(c.req.param('member_id')))))

  r.post('/membership/:member_id/shares', async (c) => {
    const m = demoMember(c.req.param('member_id'))
    const b = await jsonBody(c)
    const count = b.count === undefined ? 1 : Number(b.count)
    if (!Number.isInteger(count) || count < 1 || count > 100) throw new ApiError(400, 'count: a whole number from 1')
    return c.json({ shares_today: recordShare(m, count) })
  })

  r.post('/membership/:member_id/withdrawals/:apply_id', async (c) => {
    const m = demoMember(c.req.param('member_id'))
    const id = wholeNumber(c.req.param('apply_id'))
    const b = await jsonBody(c)
    if (id === undefined) throw new ApiError(404, '提现记录不存在')
    if (b.status !== '2' && b.status !== '3') throw new ApiError(400, 'status: "2" paid or "3" failed')
    return c.json(withdrawalReply(settleWithdrawal(m.member_id, id, b.status)))
  })

  return r
}
