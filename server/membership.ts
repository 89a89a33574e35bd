// The membership programme of each member: growth value and level, the rights of the level, the
// growth tasks and their claims, the daily sign-in with its make-ups, the birthday gift, points
// withdrawal and the stored-value card. Growth is the sum of the member's growth log, so the log
// and the figures always agree. Days are the mall's (membership-clock.ts). Amounts in cents.
//
// Switches (POST /demo/flags {"switches": {...}}; a value null removes one):
//   membership "off"        the programme is not set up: no growth card, no rights, no level rules
//   growthTasks "off"       no growth task is configured (the task list is empty)
//   signInTask "0"          the daily sign-in task is off (login_switch "0")
//   signInPeriod "7"|"30"   the sign-in calendar covers the week or the month (default "30")
//   makeUpPriceType "1"|"2"|"3"  a make-up costs growth value, points or balance (default "2")
//   withdrawFee, withdrawPointRate  override the level's withdrawal fee (per cent) and points per yuan
//   petCardPayFail "1"      the wallet's confirm of a card recharge is refused ("支付失败")
import { legalNameProblem } from './account'
import { dayOf, daysInMonth, mallDay, mallNow, midnight, partsOf, today, type MallDay } from './membership-clock'
import { cents, yuan } from './money'
import { isPaid } from './orders'
import { openWalletPayment } from './payment'
import { GOODS_BY_ID } from './seed'
import {
  BIRTHDAY_GIFT_DAYS,
  DEFAULT_MAKE_UP_TYPE,
  GIFT_VOUCHER_DAYS,
  LEVELS,
  MAKE_UP_DEDUCTION,
  MAKE_UP_PRICES,
  MAKE_UPS_PER_PERIOD,
  membershipSeed,
  monthDayGrowth,
  ONCE_WAYS,
  PET_CARD_OPTIONS,
  SEED_PAYEE_OPENID,
  SHARES_NEEDED,
  TASK_GROWTH,
  WEEKDAY_GROWTH,
  type GrowthWay,
  type LevelSeed,
  type LogWay,
  type PetCardOptionSeed,
} from './seed/membership'
import { memberData, state, type DemoState, type MemberRecord } from './state'
import { ApiError } from './wire'

export interface GrowthLogRow {
  add_way: LogWay
  given_time: number
  growth_add_value: number
}

export interface SignInRecord {
  day: MallDay
  /** Made up later (the `at` is when). */
  makeUp: boolean
  at: number
}

export type WithdrawalStatus = '1' | '2' | '3'

export interface WithdrawalRecord {
  apply_id: number
  points: number
  /** What the member receives, after the fee (cents). */
  amount: number
  fee: number
  rate: number
  real_name: string
  /** The payee's WeChat openid; never sent back. */
  openid: string
  status: WithdrawalStatus
  apply_time: number
}

export interface PetCardLogRecord {
  id: number
  log_type: '1' | '2'
  /** Cents: what was paid (a recharge) or moved (a transfer). */
  pay_price: number
  extra_value: number
  extra_point: number
  extra_balance: number
  pay_status: 'SUCCESS' | 'NOTPAY'
  request_time: number
}

export interface MembershipRecord {
  /** Newest first. */
  log: GrowthLogRow[]
  signIns: Map<MallDay, SignInRecord>
  /** Claims of the tasks other than the sign-in, by way and day. */
  claims: { way: GrowthWay; day: MallDay }[]
  shares: { day: MallDay; count: number }
  /** Years whose birthday gift was claimed. */
  birthdayYears: number[]
  /** The stored-value card's value (cents) and its records, newest first. */
  petValue: number
  petLog: PetCardLogRecord[]
  /** Newest first. */
  withdrawals: WithdrawalRecord[]
}

interface Book {
  members: Map<number, MembershipRecord>
  nextApplyId: number
  nextPetLogId: number
}

const books = new WeakMap<DemoState, Book>()

function book(): Book {
  const s = state()
  let b = books.get(s)
  if (!b) {
    b = { members: new Map(), nextApplyId: 2001, nextPetLogId: 501 }
    books.set(s, b)
  }
  return b
}

function switches(): Record<string, string> {
  return state().flags.switches
}

function option(id: number): PetCardOptionSeed | undefined {
  return PET_CARD_OPTIONS.find((o) => o.id === id)
}

/** What the member holds when the run begins, laid out around the mall's today. */
function seeded(memberId: number): MembershipRecord {
  const seed = membershipSeed(memberId)
  const now = mallNow()
  const day0 = today()
  const ago = (days: number, hour: number) => midnight(day0 - days) + hour * 3600
  const rec: MembershipRecord = {
    log: [],
    signIns: new Map(),
    claims: [],
    shares: { day: day0, count: seed.sharesToday },
    birthdayYears: [],
    petValue: 0,
    petLog: [],
    withdrawals: [],
  }
  const log: GrowthLogRow[] = []
  for (const s of seed.signIns) {
    const day = day0 - s.daysAgo
    const at = s.makeUp ? ago(s.daysAgo - 2, 20) : ago(s.daysAgo, 8)
    rec.signIns.set(day, { day, makeUp: s.makeUp === true, at })
    log.push({ add_way: 'LOGIN_GROWTH', given_time: at, growth_add_value: monthDayGrowth(partsOf(day).date) })
    if (s.makeUp) log.push({ add_way: MAKE_UP_DEDUCTION, given_time: at, growth_add_value: -MAKE_UP_PRICES['1'] })
  }
  for (const c of seed.claims) {
    rec.claims.push({ way: c.way, day: day0 - c.daysAgo })
    log.push({ add_way: c.way, given_time: ago(c.daysAgo, 19), growth_add_value: TASK_GROWTH[c.way] })
  }
  // Newest first; rows of one moment keep the order they were made in, the deduction after its sign-in.
  rec.log = log.map((row, i) => ({ row, i })).sort((a, b) => b.row.given_time - a.row.given_time || b.i - a.i).map((x) => x.row)
  for (const l of seed.petCardLog) {
    const o = option(l.option_id)
    const paid = l.paid ? 'SUCCESS' : 'NOTPAY'
    const entry: PetCardLogRecord =
      l.log_type === '1' && o
        ? { id: 0, log_type: '1', pay_price: o.recharge_value, extra_value: o.extra_value, extra_point: o.point_value, extra_balance: o.balance_value, pay_status: paid, request_time: ago(l.daysAgo, 15) }
        : { id: 0, log_type: '2', pay_price: l.amount, extra_value: 0, extra_point: 0, extra_balance: 0, pay_status: paid, request_time: ago(l.daysAgo, 15) }
    if (entry.pay_status === 'SUCCESS') rec.petValue += entry.log_type === '1' ? entry.pay_price + entry.extra_value : -entry.pay_price
    rec.petLog.unshift(entry)
  }
  rec.petLog.forEach((e, i) => (e.id = 101 + rec.petLog.length - i))
  const level = levelOf(rec.log.reduce((n, r) => n + r.growth_add_value, 0))
  seed.withdrawals.forEach((w, i) => {
    rec.withdrawals.unshift({
      apply_id: memberId * 1000 + i + 1,
      points: w.points,
      amount: withdrawalCents(w.points, level.withdraw.fee, level.withdraw.rate),
      fee: level.withdraw.fee,
      rate: level.withdraw.rate,
      real_name: seed.payeeName,
      openid: SEED_PAYEE_OPENID,
      status: w.status,
      apply_time: Math.min(now, ago(w.daysAgo, 10)),
    })
  })
  return rec
}

/** The member's programme record (made from the seed at its first use in a run). */
export function membership(memberId: number): MembershipRecord {
  const b = book()
  let rec = b.members.get(memberId)
  if (!rec) {
    rec = seeded(memberId)
    b.members.set(memberId, rec)
  }
  return rec
}

/** Forgets the programme records of this run: they are made again from the seed, around the (new) today. */
export function resetMembership(): void {
  books.delete(state())
}

// ---- growth and levels ----

export function programmeOn(): boolean {
  return switches().membership !== 'off'
}

export function growthOf(rec: MembershipRecord): number {
  return rec.log.reduce((n, r) => n + r.growth_add_value, 0)
}

export function levelOf(growth: number): LevelSeed {
  let level = LEVELS[0]
  for (const l of LEVELS) if (growth >= l.growth) level = l
  return level
}

function nextLevel(level: LevelSeed): LevelSeed | undefined {
  return LEVELS[LEVELS.indexOf(level) + 1]
}

function addGrowthRow(rec: MembershipRecord, add_way: LogWay, value: number, at = mallNow()): void {
  rec.log.unshift({ add_way, given_time: at, growth_add_value: value })
}

/** The growth card (GrowthCard); empty while the programme is off. */
export function growthCard(m: MemberRecord): Record<string, unknown> {
  if (!programmeOn()) return {}
  const rec = membership(m.member_id)
  const growth = growthOf(rec)
  const level = levelOf(growth)
  return {
    member_card_logo: level.card_logo,
    member_card_grade: level.grade,
    member_grade_logo: level.grade_logo,
    member_growth: growth,
    member_growth_grade: nextLevel(level)?.growth ?? -1,
    residue_signs: makeUpsLeft(rec),
  }
}

/** The statistics' level fields: -1 for an ordinary member (no growth yet, or no programme). */
export function cardLevel(m: MemberRecord): { card_level: number; card_log: string } {
  if (!programmeOn()) return { card_level: -1, card_log: '' }
  const growth = growthOf(membership(m.member_id))
  if (growth <= 0) return { card_level: -1, card_log: '' }
  const level = levelOf(growth)
  return { card_level: level.grade, card_log: level.grade_logo }
}

function withdrawTerms(level: LevelSeed): { fee: number; rate: number } {
  const fee = Number(switches().withdrawFee)
  const rate = Number(switches().withdrawPointRate)
  return {
    fee: switches().withdrawFee !== undefined && Number.isFinite(fee) && fee >= 0 && fee < 100 ? fee : level.withdraw.fee,
    rate: switches().withdrawPointRate !== undefined && Number.isFinite(rate) && rate > 0 ? rate : level.withdraw.rate,
  }
}

function giftRecords(level: LevelSeed): { give_gift_id: number | string; goods_do: Record<string, unknown> | null; presenter_do: Record<string, unknown> | null } {
  if (!level.gift) return { give_gift_id: '', goods_do: null, presenter_do: null }
  const g = GOODS_BY_ID.get(level.gift.goods_id)
  const day0 = today()
  return {
    give_gift_id: 7800 + level.grade,
    goods_do: g ? { goods_id: g.goods_id, goods_name: g.goods_name, original: g.original, price: g.price } : null,
    presenter_do: {
      title: level.gift.title,
      duration: level.gift.duration,
      start_time: level.gift.duration === 1 ? midnight(day0 + GIFT_VOUCHER_DAYS.from) : 0,
      end_time: level.gift.duration === 1 ? midnight(day0 + GIFT_VOUCHER_DAYS.to) - 1 : 0,
    },
  }
}

/** A level's rights as the award and the level rules send them; an empty text is a right not set. */
function rightsOf(level: LevelSeed): Record<string, unknown> {
  const terms = withdrawTerms(level)
  return {
    self_discount: level.self_discount || '',
    birthday_award_type: level.birthday?.type ?? '',
    birthday_award_value: level.birthday ? (level.birthday.type === '1' ? yuan(level.birthday.value) : level.birthday.value) : '',
    proper_red_packet_count: level.red_packets.count,
    proper_red_packet_value: yuan(level.red_packets.value),
    shop_multiple_point: level.shop_multiple_point,
    withdraw_point_rate: terms.rate,
    service_charge_rate: terms.fee,
    ...giftRecords(level),
  }
}

/** The member's rights (GrowthAward): those of the member's level. */
export function growthAward(m: MemberRecord): Record<string, unknown> {
  if (!programmeOn()) return {}
  const level = levelOf(growthOf(membership(m.member_id)))
  return { grade: level.grade, ...rightsOf(level) }
}

/** Every level with its rights (LevelRule rows). */
export function levelRules(): Record<string, unknown>[] {
  if (!programmeOn()) return []
  return LEVELS.map((l) => ({ level_logo: l.level_logo, grade: l.grade, growth: l.growth, ...rightsOf(l) }))
}

export function everyGrade(): { grade: number; level_logo: string; growth: number }[] {
  return programmeOn() ? LEVELS.map((l) => ({ grade: l.grade, level_logo: l.level_logo, growth: l.growth })) : []
}

/** The growth log, newest first, as the log page reads it. */
export function growthLog(m: MemberRecord): GrowthLogRow[] {
  return membership(m.member_id).log
}

// ---- tasks ----

function tasksOn(): boolean {
  return programmeOn() && switches().growthTasks !== 'off'
}

function signInOn(): boolean {
  return tasksOn() && switches().signInTask !== '0'
}

function claimedOn(rec: MembershipRecord, way: GrowthWay, day = today()): boolean {
  return rec.claims.some((c) => c.way === way && (ONCE_WAYS.includes(way) || c.day === day))
}

function sharesToday(rec: MembershipRecord): number {
  return rec.shares.day === today() ? rec.shares.count : 0
}

/** Whether the member has done what the task asks (claimed tasks count as done). */
function taskDone(m: MemberRecord, rec: MembershipRecord, way: Exclude<GrowthWay, 'LOGIN_GROWTH'>): boolean {
  if (claimedOn(rec, way)) return true
  const d = memberData(m.member_id)
  switch (way) {
    case 'BIND_MOBILE_GROWTH':
      return m.mobile !== ''
    case 'ATTENTION_SHOP_GROWTH':
      return d.shopCollections.length > 0
    case 'FIRST_BUY_GROWTH':
      return d.orders.some((o) => isPaid(o))
    case 'EVERY_BUY_GROWTH':
      return d.orders.some((o) => isPaid(o) && o.payment_time > 0 && mallDay(o.payment_time) === today())
    case 'SHARE_GOODS_GROWTH':
      return sharesToday(rec) >= SHARES_NEEDED
  }
}

const flag = (b: boolean) => (b ? 1 : 0)

/** The task centre (GrowthTaskbar). */
export function taskbar(m: MemberRecord): Record<string, unknown> {
  const rec = membership(m.member_id)
  const on = tasksOn()
  const growth = (way: keyof typeof TASK_GROWTH) => (on ? TASK_GROWTH[way] : 0)
  const done = (way: keyof typeof TASK_GROWTH) => flag(taskDone(m, rec, way))
  const claimed = (way: GrowthWay) => flag(claimedOn(rec, way))
  const shares = sharesToday(rec)
  return {
    login_switch: signInOn() ? '1' : '0',
    is_login_growth: flag(rec.signIns.has(today())),
    is_bind_mobile: done('BIND_MOBILE_GROWTH'),
    is_bind_mobile_growth: claimed('BIND_MOBILE_GROWTH'),
    bind_mobile_growth: growth('BIND_MOBILE_GROWTH'),
    is_attention_shop: done('ATTENTION_SHOP_GROWTH'),
    is_attention_shop_growth: claimed('ATTENTION_SHOP_GROWTH'),
    attention_shop_growth: growth('ATTENTION_SHOP_GROWTH'),
    is_first_shop: done('FIRST_BUY_GROWTH'),
    is_first_shop_growth: claimed('FIRST_BUY_GROWTH'),
    first_shop_growth: growth('FIRST_BUY_GROWTH'),
    every_shop: done('EVERY_BUY_GROWTH'),
    every_shop_growth: claimed('EVERY_BUY_GROWTH'),
    shop_growth: growth('EVERY_BUY_GROWTH'),
    share_goods_growth: growth('SHARE_GOODS_GROWTH'),
    share_goods_progress: {
      share_goods_progress: Math.min(shares, SHARES_NEEDED),
      max_share_goods: SHARES_NEEDED,
      is_reach_count: done('SHARE_GOODS_GROWTH'),
      is_receive: claimed('SHARE_GOODS_GROWTH'),
    },
  }
}

/** Claims a task's growth value (the daily sign-in signs in); answers the message shown. */
export function claimGrowth(m: MemberRecord, way: string): string {
  if (way === 'LOGIN_GROWTH') return signIn(m)
  if (!(way in TASK_GROWTH)) throw new ApiError(400, '没有这个成长值任务')
  if (!tasksOn()) throw new ApiError(400, '未配置成长值规则')
  const w = way as keyof typeof TASK_GROWTH
  const rec = membership(m.member_id)
  if (claimedOn(rec, w)) throw new ApiError(400, ONCE_WAYS.includes(w) ? '您已领取过该成长值' : '今日已领取过该成长值')
  if (!taskDone(m, rec, w)) throw new ApiError(400, '任务还未完成')
  rec.claims.push({ way: w, day: today() })
  addGrowthRow(rec, w, TASK_GROWTH[w])
  return `领取成功，获得${TASK_GROWTH[w]}成长值`
}

/** A share the member made (the demo counts it toward today's sharing task). */
export function recordShare(m: MemberRecord, count = 1): number {
  const rec = membership(m.member_id)
  const day = today()
  rec.shares = { day, count: sharesToday(rec) + count }
  return rec.shares.count
}

// ---- daily sign-in ----

export type Period = '7' | '30'

export function signInPeriod(): Period {
  return switches().signInPeriod === '7' ? '7' : '30'
}

/** The first and last day of the calendar period that holds `day`. */
export function periodOf(day: MallDay, period: Period = signInPeriod()): { first: MallDay; last: MallDay } {
  const p = partsOf(day)
  if (period === '7') return { first: day - (p.weekday - 1), last: day + (7 - p.weekday) }
  const first = dayOf(p.year, p.month, 1)
  return { first, last: first + daysInMonth(p.year, p.month) - 1 }
}

/** The growth value that signing in on `day` gives, by the calendar period in use. */
export function dayGrowth(day: MallDay, period: Period = signInPeriod()): number {
  const p = partsOf(day)
  return period === '7' ? WEEKDAY_GROWTH[p.weekday - 1] : monthDayGrowth(p.date)
}

function inPeriod(day: MallDay, of: MallDay = today()): boolean {
  const { first, last } = periodOf(of)
  return day >= first && day <= last
}

export function makeUpsLeft(rec: MembershipRecord): number {
  let used = 0
  for (const s of rec.signIns.values()) if (s.makeUp && inPeriod(s.day)) used++
  return Math.max(0, MAKE_UPS_PER_PERIOD - used)
}

/** The sign-in calendar of the current period. */
export function calendar(m: MemberRecord): Record<string, unknown> {
  const rec = membership(m.member_id)
  const period = signInPeriod()
  const { first, last } = periodOf(today(), period)
  const logs = [...rec.signIns.values()]
    .filter((s) => s.day >= first && s.day <= last)
    .sort((a, b) => a.day - b.day)
    .map((s) => {
      const p = partsOf(s.day)
      return { which_month: p.date, which_week: p.weekday, sign_time: midnight(s.day), create_time: s.at, is_make_up: flag(s.makeUp) }
    })
  const days: Record<string, number>[] = []
  for (let day = first; day <= last; day++) {
    const p = partsOf(day)
    days.push({ [String(period === '7' ? p.weekday : p.date)]: dayGrowth(day, period) })
  }
  return { member_growth_logs: logs, day_receive_growth: days, month_or_week: period }
}

function recordSignIn(rec: MembershipRecord, day: MallDay, makeUp: boolean): number {
  const value = dayGrowth(day)
  const at = mallNow()
  rec.signIns.set(day, { day, makeUp, at })
  addGrowthRow(rec, 'LOGIN_GROWTH', value, at)
  return value
}

export function signIn(m: MemberRecord): string {
  if (!signInOn()) throw new ApiError(400, '暂无签到任务')
  const rec = membership(m.member_id)
  if (rec.signIns.has(today())) throw new ApiError(400, '今日已签到，明日再来')
  return `签到成功，获得${recordSignIn(rec, today(), false)}成长值`
}

export type MakeUpType = keyof typeof MAKE_UP_PRICES

export function makeUpPrice(): { type: MakeUpType; value: number | string } {
  const t = switches().makeUpPriceType
  const type: MakeUpType = t === '1' || t === '2' || t === '3' ? t : DEFAULT_MAKE_UP_TYPE
  return { type, value: type === '3' ? yuan(MAKE_UP_PRICES[type]) : MAKE_UP_PRICES[type] }
}

/** Makes up the missed day that holds `timeTemp` (UNIX seconds, read in the mall's zone), paying the price. */
export function makeUp(m: MemberRecord, timeTemp: string): string {
  if (!signInOn()) throw new ApiError(400, '暂无签到任务')
  if (!/^\d{1,12}$/.test(timeTemp)) throw new ApiError(400, '补签日期有误')
  const day = mallDay(Number(timeTemp))
  const rec = membership(m.member_id)
  if (day >= today() || !inPeriod(day)) throw new ApiError(400, '只能补签本期内今天以前的日期')
  if (rec.signIns.has(day)) throw new ApiError(400, '该日已签到，无需补签')
  if (makeUpsLeft(rec) <= 0) throw new ApiError(400, '本期补签次数已用完')
  const { type } = makeUpPrice()
  const price = MAKE_UP_PRICES[type]
  if (type === '1' && growthOf(rec) < price) throw new ApiError(400, '成长值不足，无法补签')
  if (type === '2' && m.consum_point < price) throw new ApiError(400, '积分不足，无法补签')
  if (type === '3' && cents(m.consum_money) < price) throw new ApiError(400, '余额不足，无法补签')
  recordSignIn(rec, day, true)
  if (type === '1') addGrowthRow(rec, MAKE_UP_DEDUCTION, -price)
  if (type === '2') m.consum_point -= price
  if (type === '3') m.consum_money = yuan(cents(m.consum_money) - price)
  return '补签成功'
}

// ---- birthday gift ----

/** The member's birthday (the registration day when none is set), as a day of the mall's calendar. */
function birthDay(m: MemberRecord): MallDay {
  return mallDay(m.birthday || m.create_time)
}

/** "yyyy-MM-dd" of the member's birthday. */
export function birthdayText(m: MemberRecord): string {
  const p = partsOf(birthDay(m))
  return `${p.year}-${String(p.month).padStart(2, '0')}-${String(p.date).padStart(2, '0')}`
}

/** The year whose gift may be claimed today (the birthday and the days after it), if any. */
function giftYear(m: MemberRecord): number | undefined {
  const b = partsOf(birthDay(m))
  const t = today()
  const year = partsOf(t).year
  for (const y of [year, year - 1]) {
    const start = dayOf(y, b.month, b.date)
    if (t >= start && t < start + BIRTHDAY_GIFT_DAYS) return y
  }
  return undefined
}

/** 0 not yet claimable, 1 claimable, 2 claimed. */
export function birthdayGiftState(m: MemberRecord): 0 | 1 | 2 {
  const rec = membership(m.member_id)
  const y = giftYear(m)
  if (y !== undefined) return rec.birthdayYears.includes(y) ? 2 : 1
  return rec.birthdayYears.includes(partsOf(today()).year) ? 2 : 0
}

export function claimBirthdayGift(m: MemberRecord): string {
  if (!programmeOn()) throw new ApiError(400, '未设置会员生日礼物')
  const level = levelOf(growthOf(membership(m.member_id)))
  if (!level.birthday) throw new ApiError(400, '当前等级没有生日礼物')
  const s = birthdayGiftState(m)
  if (s === 2) throw new ApiError(400, '您已领取过今年的生日礼物')
  const y = giftYear(m)
  if (s === 0 || y === undefined) throw new ApiError(400, '还未到领取时间')
  membership(m.member_id).birthdayYears.push(y)
  if (level.birthday.type === '2') m.consum_point += level.birthday.value
  else m.consum_money = yuan(cents(m.consum_money) + level.birthday.value)
  return '领取成功'
}

// ---- points withdrawal ----

/** What `points` bring after the fee (per cent) at `rate` points per yuan, rounded down to the cent. */
export function withdrawalCents(points: number, fee: number, rate: number): number {
  if (rate <= 0) return 0
  // Integer arithmetic where the terms are whole; the small allowance absorbs binary fractions of decimal rates.
  return Math.floor((points * (100 - fee)) / rate + 1e-9)
}

export function withdrawalReply(w: WithdrawalRecord): Record<string, unknown> {
  return {
    apply_id: w.apply_id,
    apply_status: w.status,
    apply_time: w.apply_time,
    draw_value: w.points,
    draw_money: yuan(w.amount),
    service_charge_rate: w.fee,
    withdraw_point_rate: w.rate,
    real_name: w.real_name,
  }
}

const OPENID = /^[A-Za-z0-9_-]{6,64}$/

/** Whether another member holds this WeChat account, by sign-in or as an earlier payee. */
function payeeOfAnother(memberId: number, openid: string): boolean {
  for (const m of state().members.values()) if (m.member_id !== memberId && m.openid === openid) return true
  for (const [id, rec] of book().members) if (id !== memberId && rec.withdrawals.some((w) => w.openid === openid)) return true
  return false
}

export function applyWithdrawal(m: MemberRecord, pointsText: string, payee: string, name: string): WithdrawalRecord {
  if (m.m_uid !== '1' || !programmeOn()) throw new ApiError(400, '您暂无积分提现权益')
  const account = /^app,(.*)$/.exec(payee)
  if (!account || !OPENID.test(account[1])) throw new ApiError(400, '请先授权微信收款账户')
  const openid = account[1]
  if (payeeOfAnother(m.member_id, openid)) throw new ApiError(400, '该微信账户已绑定其他会员，不能用于提现')
  const nameProblem = legalNameProblem(name)
  if (nameProblem) throw new ApiError(400, nameProblem === '姓名不能为空！' ? '请填写收款人真实姓名' : '请填写收款人的真实姓名')
  if (!/^\d{1,9}$/.test(pointsText) || Number(pointsText) <= 0) throw new ApiError(400, '请输入正确的提现积分')
  const points = Number(pointsText)
  if (points > m.consum_point) throw new ApiError(400, '积分不足')
  const rec = membership(m.member_id)
  const { fee, rate } = withdrawTerms(levelOf(growthOf(rec)))
  const amount = withdrawalCents(points, fee, rate)
  if (amount < 100) throw new ApiError(400, '最低提现1元')
  m.consum_point -= points
  const w: WithdrawalRecord = { apply_id: book().nextApplyId++, points, amount, fee, rate, real_name: name, openid, status: '1', apply_time: mallNow() }
  rec.withdrawals.unshift(w)
  return w
}

export function withdrawals(m: MemberRecord): WithdrawalRecord[] {
  return membership(m.member_id).withdrawals
}

export function findWithdrawal(memberId: number, applyId: number): WithdrawalRecord | undefined {
  return membership(memberId).withdrawals.find((w) => w.apply_id === applyId)
}

/** The shop pays an application ("2") or it fails ("3", the points go back). */
export function settleWithdrawal(memberId: number, applyId: number, status: '2' | '3'): WithdrawalRecord {
  const w = findWithdrawal(memberId, applyId)
  if (!w) throw new ApiError(404, '提现记录不存在')
  if (w.status !== '1') throw new ApiError(400, '该提现已处理')
  w.status = status
  const m = state().members.get(memberId)
  if (status === '3' && m) m.consum_point += w.points
  return w
}

// ---- stored-value card ----

export function petCardOptions(): Record<string, unknown>[] {
  return PET_CARD_OPTIONS.map((o) => ({
    id: o.id,
    recharge_value: yuan(o.recharge_value),
    extra_value: yuan(o.extra_value),
    point_value: o.point_value,
    balance_value: yuan(o.balance_value),
    status: o.status,
  }))
}

export function petValue(m: MemberRecord): number {
  return membership(m.member_id).petValue
}

export function petCardLogReply(e: PetCardLogRecord): Record<string, unknown> {
  const gifts =
    e.log_type === '1'
      ? {
          ...(e.extra_value ? { extra_value: yuan(e.extra_value) } : {}),
          ...(e.extra_point ? { extra_point: e.extra_point } : {}),
          ...(e.extra_balance ? { extra_balance: yuan(e.extra_balance) } : {}),
        }
      : {}
  return { id: e.id, log_type: e.log_type, pay_price: yuan(e.pay_price), ...gifts, pay_status: e.pay_status, request_time: e.request_time }
}

export function petCardLog(m: MemberRecord): PetCardLogRecord[] {
  return membership(m.member_id).petLog
}

/**
 * Starts the recharge of an option through the WeChat wallet stand-in (payment.ts): a record
 * waiting for payment, credited once the wallet reports it paid. With the switch
 * "petCardPayFail" "1" the wallet's confirm is refused ("支付失败") and the record stays unpaid.
 */
export function startRecharge(m: MemberRecord, idText: string): { gateway_url?: string; log?: PetCardLogRecord } {
  const o = /^\d{1,9}$/.test(idText) ? option(Number(idText)) : undefined
  if (!o) throw new ApiError(400, '请选择充值金额')
  if (o.status === 2) throw new ApiError(400, '该充值金额暂不可用')
  const b = book()
  const rec = membership(m.member_id)
  const log: PetCardLogRecord = {
    id: b.nextPetLogId++,
    log_type: '1',
    pay_price: o.recharge_value,
    extra_value: o.extra_value,
    extra_point: o.point_value,
    extra_balance: o.balance_value,
    pay_status: 'NOTPAY',
    request_time: mallNow(),
  }
  const reply = openWalletPayment(m, {
    sn: 'PC' + log.id,
    amount: o.recharge_value,
    description: `储值卡充值 ${yuan(o.recharge_value).toFixed(2)}元`,
    settle: () => {
      if (switches().petCardPayFail === '1') throw new ApiError(400, '支付失败')
      log.pay_status = 'SUCCESS'
      rec.petValue += o.recharge_value + o.extra_value
      m.consum_point += o.point_value
      m.consum_money = yuan(cents(m.consum_money) + o.balance_value)
    },
  })
  // Only a payment the wallet started leaves a record waiting for it.
  if (!startedPayment(reply.gateway_url)) return reply
  rec.petLog.unshift(log)
  return { ...reply, log }
}

function startedPayment(gatewayUrl: string | undefined): boolean {
  try {
    return typeof (JSON.parse(gatewayUrl ?? '') as { prepayid?: unknown }).prepayid === 'string'
  } catch {
    return false
  }
}

/** Moves card value into the account balance. */
export function transferToBalance(m: MemberRecord, amountText: string): string {
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(amountText) || cents(Number(amountText)) <= 0) throw new ApiError(400, '请输入正确的金额')
  const amount = cents(Number(amountText))
  const rec = membership(m.member_id)
  if (amount > rec.petValue) throw new ApiError(400, '储值卡余额不足')
  rec.petValue -= amount
  m.consum_money = yuan(cents(m.consum_money) + amount)
  rec.petLog.unshift({ id: book().nextPetLogId++, log_type: '2', pay_price: amount, extra_value: 0, extra_point: 0, extra_balance: 0, pay_status: 'SUCCESS', request_time: mallNow() })
  return '转入成功'
}

/** For /demo: the membership facts of a member as a test reads them. */
export function membershipState(m: MemberRecord): Record<string, unknown> {
  const rec = membership(m.member_id)
  return {
    member_id: m.member_id,
    m_uid: m.m_uid,
    now: mallNow(),
    today: midnight(today()),
    growth: growthOf(rec),
    level: levelOf(growthOf(rec)).grade,
    card_level: cardLevel(m).card_level,
    signed_days: [...rec.signIns.values()].sort((a, b) => a.day - b.day).map((s) => ({ date: midnight(s.day), make_up: s.makeUp })),
    make_ups_left: makeUpsLeft(rec),
    shares_today: sharesToday(rec),
    claims: rec.claims.map((c) => ({ way: c.way, date: midnight(c.day) })),
    birthday: birthdayText(m),
    birthday_gift: birthdayGiftState(m),
    pet_value: yuan(rec.petValue),
    consum_point: m.consum_point,
    consum_money: m.consum_money,
    withdrawals: rec.withdrawals.map(withdrawalReply),
  }
}
