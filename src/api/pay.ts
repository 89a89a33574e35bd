// Platform app payments (WeChat pay, Alipay). No server request of their own: the cashier
// gets the pay fields from the server and these hand them to the phone's payment service.
import { services } from '@/platform/services'
import type { AppPayParams } from '@/platform/services/payment'
import type { PayReply } from './types-trade'

export type { AppPayParams }

/** The gateway's pay fields are missing or not readable. */
export class PayParamsError extends Error {
  override name = 'PayParamsError'
}

const PAY_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

/**
 * The seven WeChat pay fields from a reply's gateway_url (JSON text) or from a record,
 * copied into a new record. Throws PayParamsError, never a parse crash; the message never
 * repeats the gateway text (it carries the signature).
 */
export function parseAppPayParams(source: unknown): AppPayParams {
  let value: unknown = source
  if (typeof source === 'string') {
    try {
      value = JSON.parse(source)
    } catch {
      throw new PayParamsError('支付参数无效：不是有效的 JSON')
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new PayParamsError('支付参数无效')
  }
  const record = value as Record<string, unknown>
  const out = {} as Record<(typeof PAY_FIELDS)[number], string>
  for (const field of PAY_FIELDS) {
    const v = record[field]
    if (typeof v !== 'string' && typeof v !== 'number') throw new PayParamsError('支付参数缺少 ' + field)
    out[field] = String(v)
  }
  return out
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(typeof e === 'string' && e ? e : '支付失败')
}

/**
 * Hands the WeChat pay fields (or the gateway_url text holding them) to the platform's app
 * payment and runs exactly one of onSuccess and onFail. With an onFail, a failure (including
 * unreadable pay fields) goes to it and the promise resolves false; without one the promise
 * rejects with the Error. Resolves true when paid.
 */
export async function wechatAppPay(
  params: AppPayParams | string,
  onSuccess?: () => void,
  onFail?: (error: Error) => void,
): Promise<boolean> {
  let failure: Error | null = null
  try {
    const orderInfo = parseAppPayParams(params)
    await services.payment.requestPayment({ provider: 'wxpay', orderInfo })
  } catch (e) {
    failure = asError(e)
  }
  if (failure) {
    if (!onFail) throw failure
    onFail(failure)
    return false
  }
  onSuccess?.()
  return true
}

/**
 * Hands the reply's gateway_url to the platform as an Alipay order string and runs onSuccess
 * when paid. A failure is ignored (resolves false), as is a reply without an order string.
 */
export async function alipayAppPay(reply: PayReply | null | undefined, onSuccess?: () => void): Promise<boolean> {
  const orderInfo = reply?.gateway_url
  if (typeof orderInfo !== 'string' || orderInfo === '') return false
  try {
    await services.payment.requestPayment({ provider: 'alipay', orderInfo })
  } catch {
    return false
  }
  onSuccess?.()
  return true
}
