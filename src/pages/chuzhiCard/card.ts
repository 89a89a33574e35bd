// The stored-value card without a screen: the recharge options on offer, their gift lines, and the
// card's records as the list shows them.
import type { PetCardLog, PetCardOption } from '@/api/types-member'
import { formatPrice, unixToDate } from '@/shopfront/foundation'

export const CARD_ROUTE = '/pages/chuzhiCard/chuzhiCard'
export const RECORD_ROUTE = '/pages/chuzhiCard/chuzhiRecord'
export const TRANSFER_ROUTE = '/pages/chuzhiCard/chuzhiTixian'

/** An option as a tile shows it: the price as money text. */
export interface CardOption {
  id: string
  recharge_value: string
  gifts: string[]
}

const given = (v: unknown): boolean => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number(v) !== 0 && Number.isFinite(Number(v))

/** "送储值额外金额…元", "送…积分", "送余额…元": each only when its figure is there and not 0. */
export function giftLines(o: Partial<PetCardOption>): string[] {
  const lines: string[] = []
  if (given(o.extra_value)) lines.push(`送储值额外金额${formatPrice(o.extra_value)}元`)
  if (given(o.point_value)) lines.push(`送${String(o.point_value)}积分`)
  if (given(o.balance_value)) lines.push(`送余额${formatPrice(o.balance_value)}元`)
  return lines
}

/** The options offered, in the server's order: status 2 (number or text) is not offered. */
export function offeredOptions(reply: unknown): CardOption[] {
  if (!Array.isArray(reply)) return []
  return reply
    .filter((o): o is PetCardOption => !!o && typeof o === 'object' && String((o as PetCardOption).status) !== '2')
    .filter((o) => typeof o.id === 'number' || (typeof o.id === 'string' && o.id !== ''))
    .map((o) => ({ id: String(o.id), recharge_value: formatPrice(o.recharge_value), gifts: giftLines(o) }))
}

// ---- records ----

export interface CardRecordRow {
  /** "充值" for a recharge, "转入余额" for a move to the balance. */
  title: string
  amount: string
  /** A recharge's gifts, each with its label. */
  gifts: string[]
  status: string
  /** The status is a success. */
  done: boolean
  time: string
}

const STATUS: Record<string, string> = { SUCCESS: '交易成功', NOTPAY: '未支付' }

export function cardStatusText(status: unknown): string {
  return typeof status === 'string' ? (STATUS[status] ?? '') : ''
}

/** One record as the list shows it: a recharge with its gifts; any other kind with its amount alone. */
export function cardRecordRow(r: PetCardLog): CardRecordRow {
  const recharge = String(r.log_type) === '1'
  const gifts: string[] = []
  if (recharge) {
    if (given(r.extra_point)) gifts.push(`赠送积分 ${String(r.extra_point)}`)
    if (given(r.extra_balance)) gifts.push(`赠送余额 ￥${formatPrice(r.extra_balance)}`)
    if (given(r.extra_value)) gifts.push(`赠送储值金额 ￥${formatPrice(r.extra_value)}`)
  }
  return {
    title: recharge ? '储值卡充值' : '转入余额',
    amount: formatPrice(r.pay_price),
    gifts,
    status: cardStatusText(r.pay_status),
    done: r.pay_status === 'SUCCESS',
    time: unixToDate(r.request_time),
  }
}

export function cardRecordRows(reply: unknown): CardRecordRow[] {
  return Array.isArray(reply) ? reply.filter((r): r is PetCardLog => !!r && typeof r === 'object').map(cardRecordRow) : []
}
