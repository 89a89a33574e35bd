// The referral page's levels and titles, and the withdrawal states.
import type { Referee } from '@/api/types-trade'

function records(v: unknown): Referee[] {
  return Array.isArray(v) ? (v.filter((x) => !!x && typeof x === 'object') as Referee[]) : []
}

export interface Levels {
  first: Referee[]
  /** Every person that every first-level person referred, in order. */
  second: Referee[]
}

export function refereeLevels(reply: unknown): Levels {
  const first = records(reply)
  return { first, second: first.flatMap((r) => records(r.item)) }
}

/** Before the reply (full-width brackets, as the screen starts). */
export const INITIAL_TITLES = ['一级（0）', '二级（0）']

export function levelTitles(levels: Levels): string[] {
  return [`一级(${levels.first.length})`, `二级(${levels.second.length})`]
}

const STATUS_TEXT: Record<string, string> = {
  APPLY: '申请中',
  TRANSFER_ACCOUNTS: '已转账',
  VIA_AUDITING: '审核通过',
  FAIL_AUDITING: '审核失败',
}

export function withdrawalStatus(status: unknown): string {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_TEXT, status) ? STATUS_TEXT[status] : ''
}
