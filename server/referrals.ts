// The referral (distribution) programme of a member: the people the member brought in, on two
// levels, and the member's withdrawals of referral commission. Besides the seed's, a member who
// received another's invitation gifts in this run (invite.ts) is that member's referee.
import { invitationsOf } from './invite'
import { yuan } from './money'
import { ordersOf } from './orders'
import { COMMISSION_WITHDRAWAL_SEED, REFEREE_SEED, type CommissionStatus, type RefereeSeed } from './seed/centre'
import { state } from './state'

export const COMMISSION_STATUS_TEXT: Record<CommissionStatus, string> = {
  APPLY: '申请中',
  VIA_AUDITING: '审核通过',
  TRANSFER_ACCOUNTS: '已转账',
  FAIL_AUDITING: '审核失败',
}

function seedReply(r: RefereeSeed, anchor: number): Record<string, unknown> {
  return {
    member_id: r.member_id,
    name: r.name,
    create_time: anchor + r.joined,
    rebate_total: yuan(r.rebate),
    turnover_price: yuan(r.turnover),
    order_num: r.orders,
    ...(r.item ? { item: r.item.map((x) => seedReply(x, anchor)) } : {}),
  }
}

/** A member invited in this run: what the invitee bought so far counts as turnover; no commission is due yet. */
function invitedReply(memberId: number, joined: number, depth: number): Record<string, unknown> {
  const m = state().members.get(memberId)
  const paid = ordersOf(memberId).filter((o) => o.payment_time > 0 && o.status !== 'CANCELLED')
  return {
    member_id: memberId,
    name: m?.nickname ?? '',
    create_time: joined,
    rebate_total: 0,
    turnover_price: yuan(paid.reduce((n, o) => n + o.total, 0)),
    order_num: paid.length,
    ...(depth === 1 ? { item: invitedBy(memberId).map((x) => invitedReply(x.invitee, x.at, 2)) } : {}),
  }
}

function invitedBy(memberId: number): { invitee: number; at: number }[] {
  return invitationsOf().filter((x) => x.inviter === memberId)
}

/** The first-level referees, each with its own referees (`item`), newest invitations first. */
export function referees(memberId: number): Record<string, unknown>[] {
  const anchor = state().anchor
  const run = invitedBy(memberId)
    .sort((a, b) => b.at - a.at)
    .map((x) => invitedReply(x.invitee, x.at, 1))
  return [...run, ...(REFEREE_SEED[memberId] ?? []).map((r) => seedReply(r, anchor))]
}

/** The commission withdrawals, newest first. */
export function commissionWithdrawals(memberId: number): Record<string, unknown>[] {
  const anchor = state().anchor
  return (COMMISSION_WITHDRAWAL_SEED[memberId] ?? []).map((w) => {
    const at = anchor + w.at
    const audited = w.status !== 'APPLY'
    return {
      id: w.id,
      sn: `TX20250618${w.id}`,
      apply_money: yuan(w.amount),
      apply_time: at,
      status: w.status,
      status_text: COMMISSION_STATUS_TEXT[w.status],
      account_type: 'WECHAT',
      account: '微信零钱',
      inspect_time: audited ? at + 86400 : 0,
      inspect_remark: w.remark ?? (audited ? '审核通过' : ''),
      transfer_time: w.status === 'TRANSFER_ACCOUNTS' ? at + 2 * 86400 : 0,
    }
  })
}
