/*
 * Runs the demo payment from request to outcome with the network and the sheet both replaced. A
 * fake wallet answers the view, confirm and cancel routes and records what was sent, while a
 * scripted sheet plays the member who pays or cancels. The tests then compare the order of the
 * calls, their bodies and the way the promise settles.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDemoPayment, type WalletSheet } from './demo-payment'
import { PaymentCancelledError, PaymentUnavailableError, paymentAvailable, webPayment } from './payment'

/**
 * The slash and the space in prepayid show whether it is encoded as a single path segment.
 */
const FIELDS = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx/pre 1', timestamp: '1700000000', sign: 'S' }

interface Sent {
  url: string
  method: string
  body: unknown
}

/** A wallet on the demo server: answers the view, and confirm/cancel with the given status and message. */
function wallet(over: { view?: Record<string, unknown>; confirm?: [number, Record<string, unknown>] } = {}) {
  const sent: Sent[] = []
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    // Bodies are parsed back, so the tests compare records and not JSON text.
    sent.push({ url, method: init.method ?? 'GET', body: init.body ? JSON.parse(String(init.body)) : undefined })
    const reply = (status: number, body: unknown) => new Response(JSON.stringify(body), { status })
    if (url.includes('/confirm')) return reply(...(over.confirm ?? [200, { code: '200', status: 'PAID' }]))
    if (url.includes('/cancel')) return reply(200, { code: '200', status: 'CANCELLED' })
    // Amounts come as numbers, and the override is spread last so a test can replace the status
    // alone.
    return reply(200, { amount: 242.2, balance_part: 356.8, description: '订单 20250618690002', status: 'PENDING', ...over.view })
  })
  return { fetch: fetch as unknown as typeof globalThis.fetch, sent }
}

/** A sheet whose member taps one button: pays, or cancels. */
const tapping =
  (button: 'pay' | 'cancel'): WalletSheet =>
  async (_view, pay) => {
    if (button === 'cancel') return { outcome: 'cancelled' }
    try {
      // A rejected pay becomes a failed outcome carrying its message, because a sheet resolves
      // whichever way the payment went.
      await pay()
      return { outcome: 'paid' }
    } catch (e) {
      return { outcome: 'failed', message: (e as Error).message }
    }
  }

describe('the demo wallet', () => {
  it('shows the online amount and what the balance holds, and reports the confirmation with the seven fields', async () => {
    const w = wallet()
    const views: unknown[] = []
    // The comma expression records the view, then hands over to the scripted sheet.
    const pay = createDemoPayment({ origin: '', fetch: w.fetch, sheet: (v, p) => (views.push(v), tapping('pay')(v, p)) })
    await expect(pay.requestPayment({ provider: 'wxpay', orderInfo: FIELDS })).resolves.toBeUndefined()
    // The number 242.2 reaches the sheet as the text "242.20", with two decimals.
    expect(views).toEqual([{ amount: '242.20', balancePart: '356.80', description: '订单 20250618690002' }])
    expect(w.sent.map((s) => [s.method, s.url])).toEqual([
      ['GET', '/demo/wxpay/wx%2Fpre%201'],
      ['POST', '/demo/wxpay/confirm'],
    ])
    expect(w.sent[1].body).toEqual(FIELDS)
  })

  it('a cancel gives what the payment held back and rejects as cancelled', async () => {
    const w = wallet()
    const pay = createDemoPayment({ origin: 'http://127.0.0.1:9', fetch: w.fetch, sheet: tapping('cancel') })
    await expect(pay.requestPayment({ provider: 'wxpay', orderInfo: FIELDS })).rejects.toBeInstanceOf(PaymentCancelledError)
    // The cancel is posted before the promise rejects, so it is already recorded here.
    expect(w.sent.map((s) => s.url)).toEqual(['http://127.0.0.1:9/demo/wxpay/wx%2Fpre%201', 'http://127.0.0.1:9/demo/wxpay/cancel'])
  })

  it('a refused confirmation rejects with the wallet reason; an ended payment never opens the sheet', async () => {
    const refused = createDemoPayment({ origin: '', fetch: wallet({ confirm: [400, { message: '支付已超时，请重新发起支付' }] }).fetch, sheet: tapping('pay') })
    // The server's message passes from the 400 reply through pay and the sheet's failed outcome
    // into this error.
    await expect(refused.requestPayment({ provider: 'wxpay', orderInfo: FIELDS })).rejects.toThrow('支付已超时，请重新发起支付')
    const sheet = vi.fn(tapping('pay'))
    // Any status but PENDING ends the request after the first call.
    const ended = createDemoPayment({ origin: '', fetch: wallet({ view: { status: 'VOID' } }).fetch, sheet })
    await expect(ended.requestPayment({ provider: 'wxpay', orderInfo: FIELDS })).rejects.toThrow('该笔支付已失效')
    expect(sheet).not.toHaveBeenCalled()
  })

  it('pays WeChat only; a plain browser pays neither way', async () => {
    const pay = createDemoPayment({ origin: '', fetch: wallet().fetch, sheet: tapping('pay') })
    // The provider is checked before anything is fetched.
    await expect(pay.requestPayment({ provider: 'alipay', orderInfo: 'order=1' })).rejects.toBeInstanceOf(PaymentUnavailableError)
    expect([paymentAvailable(pay, 'wxpay'), paymentAvailable(pay, 'alipay'), paymentAvailable(webPayment, 'wxpay')]).toEqual([true, false, false])
  })
})
