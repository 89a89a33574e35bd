// The membership programme's rules that need no screen: the level card, the rights and which of
// them are on, the growth tasks and their order, the growth log's way texts and the days to the
// next birthday.
import type { GrowthAward, GrowthCard, GrowthTaskbar } from '@/api/types-member'
import { config } from '@/config'

// ---- pictures of the image host ----

export const DEFAULT_FACE = `${config.imageHost}/20210131/def_img_hearder.png`

/** The level icon table: 3 card families (rows) of 7 grades (columns), pictures 1 to 21. */
export function levelIconNumber(card: Partial<GrowthCard> | null | undefined): number | null {
  const logo = Number(card?.member_card_logo)
  const given = Number(card?.member_card_grade)
  const grade = Number.isFinite(given) && given !== 0 ? given : 1
  if (!Number.isInteger(logo) || logo < 1 || logo > 3 || !Number.isInteger(grade) || grade < 1 || grade > 7) return null
  return 7 * (logo - 1) + grade
}

/** The level icon's address, or '' when the card names no picture of the table. */
export function levelIconUrl(card: Partial<GrowthCard> | null | undefined): string {
  const n = levelIconNumber(card)
  return n === null ? '' : `${config.imageHost}/20210329/vipicon/${n}.png`
}

// ---- the level card ----

const present = (v: unknown): boolean => v !== undefined && v !== null && !(typeof v === 'string' && v.trim() === '')

/** A card the programme has set up: its family, its letter and the next level's figure. */
export function cardIsSet(card: unknown): card is GrowthCard {
  if (!card || typeof card !== 'object') return false
  const c = card as Partial<GrowthCard>
  return present(c.member_card_logo) && present(c.member_grade_logo) && present(c.member_growth_grade)
}

const atTop = (card: Partial<GrowthCard>): boolean => Number(card.member_growth_grade) === -1

/** The level letter: "1" reads "V". */
export function levelLetter(logo: unknown): string {
  if (!present(logo)) return ''
  return String(logo) === '1' ? 'V' : String(logo)
}

/** "会员等级：" with the letter and the grade (nothing for an absent grade). */
export function cardLevelText(card: Partial<GrowthCard>): string {
  const grade = present(card.member_card_grade) ? String(card.member_card_grade) : ''
  return '会员等级：' + levelLetter(card.member_grade_logo) + grade
}

/** The progress bar's fill, 0 to 100: full at the top level. */
export function growthPercent(card: Partial<GrowthCard>): number {
  if (atTop(card)) return 100
  const growth = Number(card.member_growth)
  const next = Number(card.member_growth_grade)
  if (!Number.isFinite(growth) || !Number.isFinite(next) || next <= 0) return 0
  return Math.min(100, Math.max(0, (growth / next) * 100))
}

/** The growth value over the next level's ("上限" at the top). */
export function progressText(card: Partial<GrowthCard>): string {
  const growth = present(card.member_growth) ? String(card.member_growth) : '0'
  return `${growth} /${atTop(card) ? '上限' : String(card.member_growth_grade ?? '')}`
}

export function gradeText(card: Partial<GrowthCard>): string {
  return atTop(card) ? '已达最高等级' : '距离下一等级所需成长值：' + String(card.member_growth_grade ?? '')
}

// ---- rights ----

export type RightId = 'self_discount' | 'birthday_award_value' | 'proper_red_packet_count' | 'shop_multiple_point' | 'withdraw_point_rate' | 'give_gift_id'

/** One right: its glyph, its label and the GrowthAward field that stands for it. */
export interface MemberRight {
  img: string
  text: string
  id: RightId
  /** "true" when the right is off. */
  disabled?: 'true'
}

const RIGHTS: readonly MemberRight[] = [
  { id: 'self_discount', text: '全场自营店铺打折', img: 'icon-zhekoudazhe' },
  { id: 'birthday_award_value', text: '会员生日礼物', img: 'icon-shengri' },
  { id: 'proper_red_packet_count', text: '自营店每月专属红包', img: 'icon-iconfront-' },
  { id: 'shop_multiple_point', text: '任意自营店铺商品赠送积分', img: 'icon-jifen1' },
  { id: 'withdraw_point_rate', text: '积分可提现', img: 'icon-tixian2' },
  { id: 'give_gift_id', text: '会员免费领', img: 'icon-mianfeilingqu' },
]

/** Points withdrawal is offered only to members whose `m_uid` is "1". */
export function mayWithdraw(mUid: unknown): boolean {
  return mUid !== undefined && mUid !== null && String(mUid) === '1'
}

/** The rights the centre lists for this member, in order: the withdrawal right only for `m_uid` "1". */
export function rightsFor(mUid: unknown): MemberRight[] {
  return RIGHTS.filter((r) => r.id !== 'withdraw_point_rate' || mayWithdraw(mUid)).map((r) => ({ ...r }))
}

const filled = (v: unknown): boolean => present(v) && !(typeof v === 'object' && Object.keys(v as object).length === 0)
/** A right's figure that is set: not absent, not empty, not 0. */
const set = (v: unknown): boolean => present(v) && Number(v) !== 0

export function rightIsOn(id: RightId, award: Partial<GrowthAward>): boolean {
  switch (id) {
    case 'give_gift_id':
      return filled(award.goods_do) || filled(award.presenter_do)
    case 'shop_multiple_point': {
      const n = Number(award.shop_multiple_point)
      return present(award.shop_multiple_point) && Number.isFinite(n) && n > 0
    }
    default:
      return set(award[id])
  }
}

/** Each right decided afresh: off ones marked `disabled` "true", and the list of those on. */
export function decideRights(list: readonly MemberRight[], award: Partial<GrowthAward>): { all: MemberRight[]; on: MemberRight[] } {
  const all = list.map((r): MemberRight => {
    const rest: MemberRight = { img: r.img, text: r.text, id: r.id }
    return rightIsOn(r.id, award) ? rest : { ...rest, disabled: 'true' }
  })
  return { all, on: all.filter((r) => r.disabled !== 'true') }
}

/**
 * The rights handed to the rights page in its query: a list of known rights, each once, in the
 * centre's order; the withdrawal right only for a member who may withdraw. Anything else in the
 * text (not JSON, not a list, unknown ids) is left out, so a bad link shows an empty list.
 */
export function rightsFromQuery(text: unknown, mUid: unknown): MemberRight[] {
  if (typeof text !== 'string' || text === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  const ids = new Set(parsed.map((r) => (r && typeof r === 'object' ? (r as { id?: unknown }).id : undefined)))
  return rightsFor(mUid).filter((r) => ids.has(r.id))
}

// ---- tasks ----

export type GrowthWay = 'LOGIN_GROWTH' | 'BIND_MOBILE_GROWTH' | 'ATTENTION_SHOP_GROWTH' | 'FIRST_BUY_GROWTH' | 'EVERY_BUY_GROWTH' | 'SHARE_GOODS_GROWTH'

/** One task row: button text, way, glyph, description, growth value, the go page, and whether the button claims. */
export interface GrowthTask {
  but: string
  det: GrowthWay
  icon: string
  cont: string
  growth: string
  url: string
  fin: boolean
}

export const SIGN_IN_ROUTE = '/pages/huiyuan/goQiandao/goQiandao'
export const ACCOUNT_SAFE_ROUTE = '/mine-module/account-safe'
const HOME = '/pages/tabs/home/home'
export const DONE = '已完成'

interface TaskRule {
  way: GrowthWay
  done: (t: GrowthTaskbar) => unknown
  claimed: (t: GrowthTaskbar) => unknown
  growth: (t: GrowthTaskbar) => unknown
  cont: string
  but: string
  url: string
  icon: string
}

const share = (t: GrowthTaskbar): Record<string, unknown> => (t.share_goods_progress && typeof t.share_goods_progress === 'object' ? (t.share_goods_progress as unknown as Record<string, unknown>) : {})

const TASKS: readonly TaskRule[] = [
  { way: 'LOGIN_GROWTH', done: (t) => t.is_login_growth, claimed: () => undefined, growth: () => '', cont: '每日签到领取成长值', but: '去签到', url: SIGN_IN_ROUTE, icon: 'icon-denglu' },
  { way: 'BIND_MOBILE_GROWTH', done: (t) => t.is_bind_mobile, claimed: (t) => t.is_bind_mobile_growth, growth: (t) => t.bind_mobile_growth, cont: '首次绑定手机号赠送成长值', but: '绑定手机号', url: ACCOUNT_SAFE_ROUTE, icon: 'icon-bangdingshouji' },
  { way: 'ATTENTION_SHOP_GROWTH', done: (t) => t.is_attention_shop, claimed: (t) => t.is_attention_shop_growth, growth: (t) => t.attention_shop_growth, cont: '首次关注店铺领取成长值', but: '关注店铺', url: HOME, icon: 'icon-guanzhudianpu' },
  { way: 'FIRST_BUY_GROWTH', done: (t) => t.is_first_shop, claimed: (t) => t.is_first_shop_growth, growth: (t) => t.first_shop_growth, cont: '首次购买任意商品领取成长值', but: '去购物', url: HOME, icon: 'icon-gouwu1' },
  { way: 'EVERY_BUY_GROWTH', done: (t) => t.every_shop, claimed: (t) => t.every_shop_growth, growth: (t) => t.shop_growth, cont: '每日首次购买任意商品领取成长值', but: '去购物', url: HOME, icon: 'icon-gouwu1' },
  { way: 'SHARE_GOODS_GROWTH', done: (t) => share(t).is_reach_count, claimed: (t) => share(t).is_receive, growth: (t) => t.share_goods_growth, cont: '每日分享商品领取成长值', but: '去分享', url: HOME, icon: 'icon-fenxiang3' },
]

const flagOf = (v: unknown): number | null => {
  const n = Number(v)
  return (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(n) ? n : null
}

/** One row by the button rule; the row's url is empty when the button claims or does nothing. */
function taskRow(rule: TaskRule, t: GrowthTaskbar): GrowthTask {
  const growth = rule.growth(t)
  const row: GrowthTask = { but: rule.but, det: rule.way, icon: rule.icon, cont: rule.cont, growth: present(growth) ? String(growth) : '', url: '', fin: false }
  const done = flagOf(rule.done(t))
  if (done === 0) return { ...row, url: rule.url }
  if (done !== 1) return row
  if (rule.way === 'LOGIN_GROWTH') return { ...row, but: DONE, url: rule.url }
  const claimed = flagOf(rule.claimed(t))
  if (claimed === 0) return { ...row, but: '领取成长值', fin: true }
  if (claimed === 1) return { ...row, but: DONE }
  return row
}

/**
 * The task rows: the sign-in when its switch is on, the others when their growth is present and
 * not 0. Open rows stand first, in the reverse of the table's order; completed rows follow in it.
 */
export function taskRows(t: GrowthTaskbar | null | undefined): GrowthTask[] {
  if (!t || typeof t !== 'object') return []
  const rows: GrowthTask[] = []
  for (const rule of TASKS) {
    if (rule.way === 'LOGIN_GROWTH') {
      if (String(t.login_switch) !== '1') continue
    } else {
      const g = rule.growth(t)
      if (!present(g) || Number(g) === 0) continue
    }
    const row = taskRow(rule, t)
    if (row.but === DONE) rows.push(row)
    else rows.unshift(row)
  }
  return rows
}

/** Shares made (0 when absent) and shares needed of the sharing task. */
export function shareProgress(t: GrowthTaskbar | null | undefined): { made: string; needed: string } {
  const p = t ? share(t) : {}
  return { made: present(p.share_goods_progress) ? String(p.share_goods_progress) : '0', needed: present(p.max_share_goods) ? String(p.max_share_goods) : '' }
}

// ---- growth log ----

const WAY_TEXT: Readonly<Record<string, string>> = {
  BIND_MOBILE_GROWTH: '绑定手机号',
  ATTENTION_SHOP_GROWTH: '关注店铺',
  FIRST_BUY_GROWTH: '第一次购物',
  EVERY_BUY_GROWTH: '每天购物',
  LOGIN_GROWTH: '每天签到',
  SHARE_GOODS_GROWTH: '分享商品',
  补签扣除成长值: '补签扣除成长值',
}

export function czzFilter(way: unknown): string {
  return typeof way === 'string' && Object.prototype.hasOwnProperty.call(WAY_TEXT, way) ? WAY_TEXT[way] : ''
}

/** "+5", "+0", "-10". */
export function growthChange(v: unknown): string {
  const n = Number(v)
  if (!Number.isFinite(n) || (typeof v === 'string' && v.trim() === '') || v === null || v === undefined) return ''
  return n >= 0 ? `+${n}` : String(n)
}

// ---- birthday ----

const DAY_MS = 86_400_000

/**
 * Whole days from today to the next time the month and day of `dateText` ("Y-M-D") come round, on
 * or after today: 0 on the day itself. A 29 February falls on the 28th in other years. Null for a
 * text that is no date.
 */
export function daysToBirthday(dateText: unknown, now: Date = new Date()): number | null {
  const m = typeof dateText === 'string' ? /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2})/.exec(dateText) : null
  if (!m) return null
  const month = Number(m[2])
  const day = Number(m[3])
  if (month < 1 || month > 12 || day < 1 || day > 31) return null
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const on = (year: number): Date => {
    const last = new Date(year, month, 0).getDate()
    return new Date(year, month - 1, Math.min(day, last))
  }
  let next = on(today.getFullYear())
  if (next < today) next = on(today.getFullYear() + 1)
  // Rounded: a day across a change of summer time is 23 or 25 hours long.
  return Math.round((next.getTime() - today.getTime()) / DAY_MS)
}
