// The balance page's amounts and recharge states.
import { unitPrice } from '@/shopfront/filters'

export interface SignedAmount {
  text: string
  /** Money in: red; anything else: green. */
  income: boolean
}

/** Money in shows "+" and the amount; 0 and money out show the amount alone. */
export function signedAmount(money: unknown): SignedAmount {
  const income = Number(money) > 0
  return { text: (income ? '+' : '') + unitPrice(money), income }
}

const PAY_STATE: Record<string, string> = { PAY_YES: '已支付', PAY_NO: '未支付' }

export function rechargeState(status: unknown): string {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(PAY_STATE, status) ? PAY_STATE[status] : ''
}
