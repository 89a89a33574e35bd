/*
 * Runs the native payment service against fake plugins, mostly through the page-level helpers
 * wechatAppPay and alipayAppPay, and checks both what reaches the SDK and what comes back. The
 * payment service is installed with setServices before a helper is called, since the helpers are
 * given no service, and afterEach takes it out again. The Alipay half goes through a plugin
 * registered with Capacitor, so its calls cross the registerPlugin proxy. The helpers resolve to a
 * boolean and hand errors to a callback, while requestPayment called directly rejects, hence the
 * two styles of assertion.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerPlugin, WebPlugin } from '@capacitor/core'
import { alipayAppPay, wechatAppPay } from '@/api/pay'
import { resetServices, setServices } from '@/platform/services'
import { PaymentCancelledError } from '@/platform/services/payment'
import { fakeNativePlugins, pluginError } from '@/test-support/native-plugins'
import { ALIPAY_PLUGIN_NAME, type AlipayPayResult, type AlipayPlugin } from './alipay'
import { createNativePayment } from './payment'
import { createWechatClient } from './wechat'

const APP_ID = 'wx1234567890abcdef'
/**
 * Each of the seven must be a non-empty string and appid must equal the client's app id, or the
 * payment stops before WeChat. Tests that break a rule spread this object and change one field.
 */
const fields = { appid: APP_ID, noncestr: 'n0nce', package: 'Sign=WXPay', partnerid: '1900000109', prepayid: 'wx2017033010242291fcfe0db70013231072', timestamp: '1490840662', sign: 'C380BEC2BFD727A4B6845133519F3AD6' }

/**
 * Builds new fakes and a new WeChat client on each call, so the count of initialize calls starts
 * at zero in each test.
 */
function setUp(platform: 'android' | 'ios' = 'android') {
  const p = fakeNativePlugins(platform)
  const wechat = createWechatClient(p.wechat, { wechatAppId: APP_ID, universalLink: 'https://m.qelvori.example/app/' })
  const payment = createNativePayment({ wechat, alipay: p.alipay })
  setServices({ payment })
  return { p, payment }
}

afterEach(() => {
  resetServices()
  vi.restoreAllMocks()
})

describe('WeChat Pay on the phone', () => {
  it('registers the app once and hands the seven gateway fields to the SDK under its own names', async () => {
    const { p } = setUp()
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    // The fields go in once as JSON text and once as an object; both forms have to pay.
    await expect(wechatAppPay(JSON.stringify(fields), onSuccess, onFail)).resolves.toBe(true)
    await expect(wechatAppPay(fields)).resolves.toBe(true)
    // Two payments, one registration: ready() is awaited before each request, but the client sets
    // the SDK up only the first time.
    expect(p.wechat.initialize).toHaveBeenCalledTimes(1)
    expect(p.wechat.initialize).toHaveBeenCalledWith({ appId: APP_ID, universalLink: 'https://m.qelvori.example/app/' })
    // Six keys for seven fields: appid is compared with the client's own id and then left out of
    // the request.
    expect(p.wechat.sendPaymentRequest).toHaveBeenCalledWith({
      partnerId: fields.partnerid,
      prepayId: fields.prepayid,
      nonceStr: fields.noncestr,
      timeStamp: fields.timestamp,
      package: fields.package,
      sign: fields.sign,
    })
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(onFail).not.toHaveBeenCalled()
  })

  // One answer carries the code "-2", the other has only its message, and both must be recognised
  // as the member backing out.
  it.each([
    ['Android', 'android' as const, pluginError('User cancelled', '-2')],
    ['iOS', 'ios' as const, pluginError('User cancelled the WeChat operation.')],
  ])('a payment the member backs out of on %s reaches the failure action as "支付取消"', async (_os, platform, answer) => {
    const { p } = setUp(platform)
    vi.mocked(p.wechat.sendPaymentRequest).mockRejectedValueOnce(answer)
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    await expect(wechatAppPay(fields, onSuccess, onFail)).resolves.toBe(false)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onFail).toHaveBeenCalledTimes(1)
    const err = onFail.mock.calls[0][0] as Error
    expect(err).toBeInstanceOf(PaymentCancelledError)
    expect(err.message).toBe('支付取消')
    // toBe asks for the same object: the plugin's error is kept as the cause, not copied or
    // reworded.
    expect(err.cause).toBe(answer)
  })

  // The last column tells how far the payment got. A missing WeChat and a failed initialize both
  // stop in ready() and share one message; a refusal comes after sendPaymentRequest was called
  // once.
  it.each([
    ['WeChat is not installed', (p: ReturnType<typeof fakeNativePlugins>) => vi.mocked(p.wechat.isInstalled).mockResolvedValue({ installed: false }), '未安装微信', false],
    ['the SDK refuses the request', (p: ReturnType<typeof fakeNativePlugins>) => vi.mocked(p.wechat.sendPaymentRequest).mockRejectedValueOnce(pluginError('WeChat error (-1)', '-1')), '支付失败', true],
    ['the SDK cannot be set up', (p: ReturnType<typeof fakeNativePlugins>) => vi.mocked(p.wechat.initialize).mockRejectedValue(pluginError('SDK not ready')), '未安装微信', false],
  ])('%s: a failure with a message, not a crash', async (_case, arrange, message, sent) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { p } = setUp()
    // The fakes can still be changed here, after the client was created, because it asks them only
    // when a payment is made.
    arrange(p)
    const onFail = vi.fn()
    await expect(wechatAppPay(fields, vi.fn(), onFail)).resolves.toBe(false)
    expect((onFail.mock.calls[0][0] as Error).message).toBe(message)
    expect(p.wechat.sendPaymentRequest).toHaveBeenCalledTimes(sent ? 1 : 0)
  })

  it('refuses pay fields made out for another app id before WeChat opens', async () => {
    const { p, payment } = setUp()
    // Both calls fail in the checks that come before ready().
    await expect(payment.requestPayment({ provider: 'wxpay', orderInfo: { ...fields, appid: 'wx0000000000000001' } })).rejects.toThrow('微信支付参数与本应用不符')
    await expect(payment.requestPayment({ provider: 'wxpay', orderInfo: { ...fields, sign: '' } })).rejects.toThrow('支付参数缺少 sign')
    expect(p.wechat.sendPaymentRequest).not.toHaveBeenCalled()
  })
})

describe('Alipay through the app\'s own plugin', () => {
  /** The plugin as the bridge registers it, a web implementation standing in for the SDK. */
  class FakeAlipay extends WebPlugin implements AlipayPlugin {
    answer: AlipayPayResult | Error = { resultStatus: '9000', result: '', memo: '' }
    orders: string[] = []
    async pay({ orderInfo }: { orderInfo: string }): Promise<AlipayPayResult> {
      this.orders.push(orderInfo)
      // Setting answer to an Error makes pay reject, as a broken bridge would.
      if (this.answer instanceof Error) throw this.answer
      return this.answer
    }
  }
  // One instance serves the whole block, since a plugin name is registered once; tests change its
  // answer instead of registering another.
  const impl = new FakeAlipay()
  // No native platform is present in the test run, so Capacitor uses the web entry and plugin.pay
  // ends in impl.pay.
  const plugin = registerPlugin<AlipayPlugin>(ALIPAY_PLUGIN_NAME, { web: impl })

  // Clears orders as well as setting the answer: impl is shared, and orders from an earlier case
  // would break the exact list comparisons.
  function bridged(answer: AlipayPayResult | Error) {
    impl.answer = answer
    impl.orders = []
    const p = fakeNativePlugins()
    const wechat = createWechatClient(p.wechat, { wechatAppId: APP_ID, universalLink: 'https://m.qelvori.example/app/' })
    const payment = createNativePayment({ wechat, alipay: plugin })
    setServices({ payment })
    return payment
  }

  // Only 9000 counts as paid. 8000 also resolves to false, so the success action does not run for
  // a payment that is still open.
  it.each([
    ['9000', 'paid', true],
    ['6001', 'cancelled', false],
    ['8000', 'being confirmed', false],
    ['4000', 'failed', false],
  ])('resultStatus %s (%s)', async (status, _meaning, paid) => {
    bridged({ resultStatus: status, result: '', memo: status === '4000' ? '订单支付失败' : '' })
    const onSuccess = vi.fn()
    await expect(alipayAppPay({ gateway_url: 'app_id=2021&biz_content=%7B%7D&sign=abc' }, onSuccess)).resolves.toBe(paid)
    // The order string arrives unchanged, percent escapes included.
    expect(impl.orders).toEqual(['app_id=2021&biz_content=%7B%7D&sign=abc'])
    expect(onSuccess).toHaveBeenCalledTimes(paid ? 1 : 0)
  })

  // The memo is shown only for statuses without a branch of their own: 6001 reads "支付取消" whatever
  // its memo says, while 4000 shows "系统繁忙".
  it.each<[string, AlipayPayResult | Error, string, string]>([
    ['cancelled', { resultStatus: '6001', result: '', memo: '用户中途取消' }, 'PaymentCancelledError', '支付取消'],
    ['still being confirmed', { resultStatus: '6004', result: '', memo: '' }, 'PaymentPendingError', '支付结果确认中'],
    ['refused, with the SDK\'s memo', { resultStatus: '4000', result: '', memo: '系统繁忙' }, 'Error', '系统繁忙'],
    ['a broken bridge', pluginError('Alipay payment failed', 'PAY_FAILED'), 'Error', '支付失败'],
  ])('%s: a named failure', async (_case, answer, name, message) => {
    const payment = bridged(answer)
    // Turns the rejection into a value so that name and message are compared together; a payment
    // that resolved gives null and fails the comparison.
    const err = await payment.requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&sign=x' }).then(
      () => null,
      (e: Error) => e,
    )
    expect(err && [err.name, err.message]).toEqual([name, message])
  })

  it('an empty order string never reaches the SDK', async () => {
    // The prepared answer is a success, so the rejection can only come from the check made before
    // the plugin is called.
    const payment = bridged({ resultStatus: '9000', result: '', memo: '' })
    await expect(payment.requestPayment({ provider: 'alipay', orderInfo: '' })).rejects.toThrow('支付参数无效')
    expect(impl.orders).toEqual([])
  })
})
