// App payment on the phone: WeChat Pay through the WeChat SDK with the gateway's seven fields,
// Alipay through the app's own Alipay plugin with the gateway's order string.
import { PaymentCancelledError, type AppPayParams, type PaymentService } from '@/platform/services/payment'
import type { AlipayPlugin } from './alipay'
import { failure, isCancellation } from './errors'
import type { WechatClient } from './wechat'

/**
 * Checked in this order, so when several are missing the error names the first.
 */
const FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

/**
 * Accepts an object only: JSON text has to be parsed before it gets here. The same object is
 * returned, typed but not copied.
 */
function payFields(orderInfo: unknown): AppPayParams {
  if (!orderInfo || typeof orderInfo !== 'object') throw failure('支付参数无效', undefined, 'PayParamsError')
  const record = orderInfo as Record<string, unknown>
  for (const f of FIELDS) {
    // A number is refused too: timestamp must be "1490840662", not 1490840662.
    if (typeof record[f] !== 'string' || record[f] === '') throw failure('支付参数缺少 ' + f, undefined, 'PayParamsError')
  }
  return record as unknown as AppPayParams
}

export function createNativePayment(deps: { wechat: WechatClient; alipay: AlipayPlugin }): PaymentService {
  async function wechatPay(orderInfo: unknown): Promise<void> {
    const p = payFields(orderInfo)
    // The SDK pays as the app it is registered with: another app id cannot succeed.
    if (p.appid !== deps.wechat.appId) throw failure('微信支付参数与本应用不符', undefined, 'PayParamsError')
    // Stays outside the try, so an error from ready() keeps its own message instead of becoming
    // "支付失败".
    await deps.wechat.ready()
    try {
      await deps.wechat.plugin.sendPaymentRequest({
        partnerId: p.partnerid,
        prepayId: p.prepayid,
        nonceStr: p.noncestr,
        timeStamp: p.timestamp,
        package: p.package,
        sign: p.sign,
      })
    } catch (e) {
      if (isCancellation(e)) throw new PaymentCancelledError({ cause: e })
      throw failure('支付失败', e)
    }
  }

  async function alipay(orderInfo: unknown): Promise<void> {
    if (typeof orderInfo !== 'string' || orderInfo === '') throw failure('支付参数无效', undefined, 'PayParamsError')
    let answer
    try {
      answer = await deps.alipay.pay({ orderInfo })
    } catch (e) {
      // No check for cancellation here: Alipay reports that as an answer, resultStatus 6001, not
      // as a rejection.
      throw failure('支付失败', e)
    }
    // String() lets a numeric 9000 match as well; a missing answer or status becomes '' and lands
    // in the default branch.
    switch (String(answer?.resultStatus ?? '')) {
      case '9000':
        return
      case '6001':
        throw new PaymentCancelledError({ cause: answer })
      // The error name lets a caller tell a payment that is not settled from one that was refused.
      case '8000':
      case '6004':
        throw failure('支付结果确认中', answer, 'PaymentPendingError')
      default:
        // With || an empty memo also gives way to the general text.
        throw failure(answer?.memo || '支付失败', answer)
    }
  }

  return {
    // Every provider other than "alipay" goes to WeChat Pay, where the field checks apply.
    requestPayment: ({ provider, orderInfo }) => (provider === 'alipay' ? alipay(orderInfo) : wechatPay(orderInfo)),
  }
}
