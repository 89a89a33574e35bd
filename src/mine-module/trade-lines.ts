// What a transaction record draws: the description lines and the signed amounts its kind (`states`) chooses.
import type { TradeRecord } from '@/api/types-trade'
import { formatPrice } from '@/shopfront/foundation'

export type Sign = '+' | '-' | ''

export interface AmountLine {
  sign: Sign
  text: string
}

export interface TradeLines {
  lines: string[]
  amounts: AmountLine[]
}

/** A field's figure: absent, 0 or empty is 0. */
function fig(v: unknown): number | string {
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return 0
  return typeof v === 'number' || typeof v === 'string' ? v : 0
}

/** Money through the price formatter. */
const money = (v: unknown): string => formatPrice(fig(v))

/** Above 0 as a number. */
const positive = (v: unknown): boolean => Number(fig(v)) > 0

/**
 * The kinds and the direction are numbers on the wire; a text value matches no kind (the record
 * shows its heading and time only).
 */
export function tradeLines(r: Partial<TradeRecord> & Record<string, unknown>): TradeLines {
  const states = r.states
  const type = r.consum_point_type
  const sign: Sign = type === 0 ? '-' : '+'
  /** The order kind signs each of its amounts by itself. */
  const own = (v: unknown): Sign => (type === 0 && positive(v) ? '-' : type === 1 && positive(v) ? '+' : '')
  const point = fig(r.consum_point)
  switch (states) {
    case 1:
      return {
        lines: [
          `积分抵扣：${point}积分`,
          `余额抵扣：${money(r.consum_money)}元`,
          `需要支付金额：${r.tripartite_money === undefined || r.tripartite_money === null || r.tripartite_money === '' ? '' : money(r.tripartite_money)}元`,
        ],
        amounts: [
          { sign: own(r.consum_point), text: `${point}(积分)` },
          { sign: own(r.consum_money), text: `${money(r.consum_money)}元(余额)` },
          { sign: own(r.tripartite_money), text: `${money(r.tripartite_money)}元(金额)` },
        ],
      }
    case 2:
      return { lines: [`预计到账积分：${fig(r.integral)}${sign}${point}`], amounts: [{ sign, text: `${point}积分` }] }
    case 3:
      return { lines: [`实际到账积分：${fig(r.point)} +  ${point}`], amounts: [{ sign, text: `${point}积分` }] }
    case 4:
      return { lines: [`即将过期积分：${fig(r.point)} - ${point}`], amounts: [{ sign, text: `${point}积分` }] }
    case 5:
      return { lines: [], amounts: [{ sign, text: `${point}积分` }] }
    case 6:
    case 8:
      return { lines: [], amounts: [{ sign, text: `${money(r.consum_money)}元` }] }
    case 7:
      return { lines: [], amounts: [{ sign, text: `${fig(r.dunmere)}` }] }
    default:
      return { lines: [], amounts: [] }
  }
}
