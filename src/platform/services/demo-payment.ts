// The demo build's WeChat pay: the demo back end plays the wallet. The seven pay fields name a
// payment the server holds; its sheet shows the amount ("模拟微信支付 ￥X") and the member confirms
// or cancels, which the wallet reports back with the same fields. Alipay is not simulated.
import { config } from '@/config'
import { PaymentCancelledError, PaymentUnavailableError, unavailableText, type AppPayParams, type PaymentRequest, type PaymentService } from './payment'

/** What the wallet tells of a payment before the member pays. */
export interface WalletView {
  /** Yuan to pay online. */
  amount: string
  /** Yuan of the balance a mixed payment holds besides. */
  balancePart: string
  description: string
}

export type WalletOutcome = { outcome: 'paid' } | { outcome: 'cancelled' } | { outcome: 'failed'; message: string }

/**
 * The sheet: shows the payment; on "确认支付" it runs `pay`, which rejects with the wallet's reason
 * (shown in the sheet until the member closes it). Resolves once the sheet is closed.
 */
export type WalletSheet = (view: WalletView, pay: () => Promise<void>) => Promise<WalletOutcome>

export interface DemoPaymentOptions {
  /** The demo back end's address ('' = where the app was loaded from). */
  origin?: string
  fetch?: typeof fetch
  sheet?: WalletSheet
}

const PAY_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

/** The demo routes live beside the API on the same server. */
function demoOrigin(): string {
  try {
    return /^https?:\/\//i.test(config.api.buyer) ? new URL(config.api.buyer).origin : ''
  } catch {
    return ''
  }
}

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

function amountText(v: unknown): string {
  const n = Number(v)
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}

async function defaultSheet(view: WalletView, pay: () => Promise<void>): Promise<WalletOutcome> {
  const { openWalletSheet } = await import('./demo-wallet-sheet')
  return openWalletSheet(view, pay)
}

export function createDemoPayment(opts: DemoPaymentOptions = {}): PaymentService {
  const origin = opts.origin ?? demoOrigin()
  const sheet = opts.sheet ?? defaultSheet

  /** One call of the wallet; rejects with the server's reason. Never logs the fields. */
  async function call(path: string, body?: Record<string, string>): Promise<Record<string, unknown>> {
    const run = opts.fetch ?? fetch
    let res: Response
    try {
      res = await run(origin + path, body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : { method: 'GET' })
    } catch {
      throw new Error('网络异常，请稍后再试')
    }
    const reply = (await res.json().catch(() => null)) as Record<string, unknown> | null
    if (!res.ok) throw new Error(text(reply?.message) || '支付失败，请稍后再试')
    return reply ?? {}
  }

  return {
    canPay: (provider) => provider === 'wxpay',
    async requestPayment(req: PaymentRequest) {
      if (req.provider !== 'wxpay' || typeof req.orderInfo === 'string') throw new PaymentUnavailableError(unavailableText(req.provider))
      const fields = {} as Record<(typeof PAY_FIELDS)[number], string>
      for (const k of PAY_FIELDS) fields[k] = text((req.orderInfo as AppPayParams)[k])
      const info = await call('/demo/wxpay/' + encodeURIComponent(fields.prepayid))
      if (info.status !== 'PENDING') throw new Error('该笔支付已失效，请重新发起支付')
      const view: WalletView = { amount: amountText(info.amount), balancePart: amountText(info.balance_part), description: text(info.description) }
      const done = await sheet(view, () => call('/demo/wxpay/confirm', fields).then(() => undefined))
      if (done.outcome === 'paid') return
      if (done.outcome === 'failed') throw new Error(done.message)
      // What the payment held (a mixed payment's balance) goes back; a refusal changes nothing here.
      await call('/demo/wxpay/cancel', fields).catch(() => undefined)
      throw new PaymentCancelledError('已取消支付')
    },
  }
}
