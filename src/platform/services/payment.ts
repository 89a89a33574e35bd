// App payment through an outside provider (WeChat pay, Alipay).

/** The seven fields of a WeChat app payment, as the pay gateway hands them out. */
export interface AppPayParams {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** WeChat: the seven pay fields; Alipay: the order string. */
  orderInfo: AppPayParams | string
}

export interface PaymentService {
  /** Resolves when the provider reports the payment done, rejects when it failed or was cancelled. */
  requestPayment(opts: PaymentRequest): Promise<void>
  /**
   * Whether a payment can be handed to the provider here at all (false in a plain browser), so that
   * a page offers another way before asking the server for an online payment. Absent: it can.
   */
  canPay?(provider: PaymentProvider): boolean
}

export class PaymentUnavailableError extends Error {
  override name = 'PaymentUnavailableError'
}

/** The member left the provider's sheet without paying; the pages treat it as any unfinished payment. */
export class PaymentCancelledError extends Error {
  override name = 'PaymentCancelledError'
  constructor(messageOrOptions?: string | ErrorOptions, options?: ErrorOptions) {
    super(typeof messageOrOptions === 'string' ? messageOrOptions : '支付取消', typeof messageOrOptions === 'string' ? options : messageOrOptions)
  }
}

/** What a device without the provider's app says. */
export const unavailableText = (provider: PaymentProvider) => (provider === 'alipay' ? '当前环境不支持支付宝支付' : '当前环境不支持微信支付')

/** A browser has no provider app to hand the payment to. */
export const webPayment: PaymentService = {
  requestPayment: ({ provider }) => Promise.reject(new PaymentUnavailableError(unavailableText(provider))),
  canPay: () => false,
}

/** Whether the service can pay with the provider; one that does not say counts as able. */
export function paymentAvailable(service: PaymentService, provider: PaymentProvider): boolean {
  return service.canPay ? service.canPay(provider) : true
}

export interface FakePayment extends PaymentService {
  /** Every request in order. */
  calls: PaymentRequest[]
}

/** For tests: every payment succeeds or every payment fails, as the test chooses. */
export function createFakePayment(opts: { succeed: boolean; error?: Error }): FakePayment {
  const fake: FakePayment = {
    calls: [],
    requestPayment(req) {
      fake.calls.push(req)
      return opts.succeed ? Promise.resolve() : Promise.reject(opts.error ?? new Error('支付失败'))
    },
    canPay: () => !(opts.error instanceof PaymentUnavailableError),
  }
  return fake
}
