// The bargain detail's rules: who the member is on the page, which main button shows, how far the
// bar goes and what its label says, and the records handed to the share sheet and the address sheet.
import type { Amount, Id } from '@/api/types-trade'
import type { ShareBargain } from '@/components/share-all/share-links'
import { toCents } from '@/utils/money'

/** What the page reads of its query; every value as text, '' when absent. */
export interface BargainQuery {
  goodsId: string
  activity: string
  huodongId: string
  /** The initiator of a shared link; '' when the member opened an own bargain. */
  memberId: string
  bargainirgEnd: string
  price: string
  pricePercent: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export function parseBargainQuery(query: Record<string, unknown>): BargainQuery {
  return {
    goodsId: text(query.goodsId),
    activity: text(query.activity),
    huodongId: text(query.huodongId),
    memberId: text(query.member_id),
    bargainirgEnd: text(query.bargainirgEnd),
    price: text(query.price),
    pricePercent: text(query.pricePercent),
  }
}

/** An id as the page compares it: '' for none (absent, empty or 0). */
function idText(id: unknown): string {
  const t = text(id)
  return t === '0' ? '' : t
}

export type BargainRole = 'initiator' | 'visitor'

/**
 * A member who opened another member's shared link is a visitor (who chops once for the
 * initiator); without an initiator in the query, or through the member's own link, the initiator.
 */
export function bargainRole(ownId: unknown, initiatorId: unknown): BargainRole {
  const initiator = idText(initiatorId)
  return initiator !== '' && initiator !== idText(ownId) ? 'visitor' : 'initiator'
}

/** The initiator whose bargain the page shows: the shared link's, else the member's own. */
export function initiatorOf(q: Pick<BargainQuery, 'memberId'>, ownId: unknown): string {
  return idText(q.memberId) || idText(ownId)
}

/** The amounts reached: the goal counts in whole cents, and a goal of nothing is never reached. */
export function goalReached(chop: unknown, goal: unknown): boolean {
  const c = toCents(chop)
  const g = toCents(goal)
  return c !== null && g !== null && g > 0 && c >= g
}

export type MainButton = 'join' | 'buy' | 'invite' | 'none'

/**
 * "我也要参与" for a visitor; "￥0购买" once the chopped amount reaches the goods amount; else
 * "邀请好友帮忙砍" for as long as the goal is not reached (whatever the bar shows).
 */
export function mainButton(role: BargainRole, loaded: boolean, chop: unknown, goal: unknown): MainButton {
  if (!loaded) return 'none'
  if (role === 'visitor') return 'join'
  return goalReached(chop, goal) ? 'buy' : 'invite'
}

/** Steps of the bar over its whole track: one step a tick, so the whole track takes 212 ticks. */
export const BAR_STEPS = 212
/** A tick of the bar's animation. */
export const BAR_TICK_MS = 20

/** The step the bar goes to: the share of the goods amount chopped (in cents), at most the whole track. */
export function barTargetStep(chop: unknown, goal: unknown): number {
  const c = toCents(chop)
  const g = toCents(goal)
  if (c === null || g === null || g <= 0 || c <= 0) return 0
  return Math.min(BAR_STEPS, Math.floor((BAR_STEPS * c) / g))
}

/** The bar's label (without "%"): whole per cents, two decimals above 90, "100" at the end of the track. */
export function percentLabel(step: number): string {
  const s = Number.isFinite(step) ? Math.max(0, step) : 0
  const p = (s / BAR_STEPS) * 100
  if (s >= BAR_STEPS) return '100'
  const whole = Math.ceil(p)
  return whole > 90 ? p.toFixed(2) : String(whole)
}

/** Seconds left until the end (UNIX seconds); 0 when it has passed or is unknown. */
export function secondsLeft(end: unknown, nowMs: number): number {
  const e = Number(text(end))
  if (text(end) === '' || !Number.isFinite(e)) return 0
  return Math.max(0, Math.floor(e - nowMs / 1000))
}

/** The card a member sends to friends: this member is the initiator of the friend's page. */
export function shareRecord(q: BargainQuery, ownId: Id, huodongId: string, bargainirgEnd: string, thumbnail: unknown): ShareBargain {
  return {
    price: q.price,
    pricePercent: q.pricePercent,
    goodsId: q.goodsId,
    activity: q.activity,
    uid: ownId,
    huodongId,
    member_id: ownId,
    bargainirgEnd,
    goods_img: text(thumbnail),
  }
}

/** The initiator's bargain as the detail's state carries it (kajiaMessage). */
export interface KajiaMessage {
  face?: string
  nickname?: string
  chop_money?: Amount
  goods_money?: Amount
  shop_id?: Id
  goods_id?: Id
  goods_name?: string
  goods_image?: string
  huodong_id?: Id
  bargainirg_end?: number | string
  [field: string]: unknown
}

/** What the address sheet orders: the bargain's goods fields and the activity. */
export interface BuyRecord extends KajiaMessage {
  activity: string
}

export function buyRecord(kajia: KajiaMessage, activity: string): BuyRecord {
  return { ...kajia, activity }
}

/** The zero-price order as the address sheet sends it. */
export function zeroPriceOrder(buy: BuyRecord, addrId: Id): Record<string, string | number> {
  return {
    shop_id: text(buy.shop_id),
    goods_id: text(buy.goods_id),
    goods_name: text(buy.goods_name),
    goods_image: text(buy.goods_image),
    shop_money: 0,
    client: 'WAP',
    activity: buy.activity,
    addr_id: text(addrId),
  }
}
