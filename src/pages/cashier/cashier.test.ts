// The cashier against stand-in server calls: one payment per intent, the gateway's fields checked
// before they go to the platform, a browser that cannot pay online, the lock, setting a password,
// and no member call for a guest.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * Created through vi.hoisted because the mock factories below are lifted above the imports. Each
 * object replaces one whole API module, so a case must set the reply of any call it relies on.
 */
const trade = vi.hoisted(() => ({ getCashierData: vi.fn(), getPaymentList1: vi.fn(), initiatePay: vi.fn() }))
const order = vi.hoisted(() => ({ appPay: vi.fn(), timesquery: vi.fn(), giftCardConversion: vi.fn() }))
const members = vi.hoisted(() => ({ getUserInfo: vi.fn(), paymentPasswordUpdate: vi.fn(), paypasswordSmssend: vi.fn(), paypasswordValid: vi.fn() }))
vi.mock('@/api/trade', () => trade)
vi.mock('@/api/order', () => order)
vi.mock('@/api/members', () => members)
// The wrapped text stays readable, so an assertion on cipher(123456) proves that the entry went
// through encryptPassword before the payment call.
vi.mock('@/utils/rsa', () => ({ encryptPassword: (t: string) => 'cipher(' + t + ')' }))
// showModal answers "confirm" by default. clearAllMocks forgets recorded calls but keeps this
// implementation, so every dialog in these cases is accepted at once.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
// buildUrl is the real one, put after the spread so that it wins. It is imported from its own
// module because the runtime index is the very module being replaced. The pay result addresses
// asserted below are therefore really built.
vi.mock('@/platform/runtime', async () => ({ ...(await import('@/test-support/page-hooks')).runtimeMock(), buildUrl: (await import('@/platform/runtime/url')).buildUrl }))

import { resetServices, setServices } from '@/platform/services'
import { createFakePayment, webPayment } from '@/platform/services/payment'
import { showModal, showToast } from '@/platform/ui'
import { deferred } from '@/test-support/deferred'
import { nav, openPage, resetPage, store, unloadPage } from '@/test-support/page-hooks'
import { resetThrottleForTests } from '@/utils/throttle'
import Cashier from './cashier.vue'

/**
 * The order matters: the first way is the one chosen on opening. The gift card is in the list so
 * that its absence from the page can be checked.
 */
const WAYS = [
  { plugin_id: 'banlancePayPlugin', method_name: '余额支付' },
  { plugin_id: 'integralPayPlugin', method_name: '积分支付' },
  { plugin_id: 'weixinPayPlugin', method_name: '微信' },
  { plugin_id: 'giftCardPayPlugin', method_name: '礼品卡兑换' },
]
/**
 * Kept as text because the reply carries gateway_url as a JSON string. It holds all seven fields
 * the page asks for before it hands anything to the platform.
 */
const GATEWAY = JSON.stringify({ appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pre1', timestamp: '1', sign: 'S' })
/**
 * payment_password '1' means a password is set, which lets confirmPay lead to the pad. The case
 * about setting one changes it to '0'.
 */
const MEMBER = { member_id: 1, mobile: '13800138000', payment_password: '1', consum_money: 356.8, consum_point: 2680 }

let w: VueWrapper
/**
 * The pad's report is made by calling onPadFinish directly, so no case has to press keys.
 */
type Page = { confirmPay(): void; onPadFinish(text: string): void }
const vm = () => w.vm as unknown as Page

beforeEach(() => {
  vi.clearAllMocks()
  store.clearStorageSync()
  store.setStorageSync('user', { ...MEMBER })
  store.setStorageSync('accessToken', 'token')
  resetPage()
  // The throttle's flag is shared by the whole app and outlives a page. Left held, it would drop
  // the first tap of the next case.
  resetThrottleForTests()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  trade.getCashierData.mockResolvedValue({ need_pay_price: 138.9, need_pay_integral: 1389, pay_type_text: 'ONLINE', need_pay_money: 138.9 })
  trade.getPaymentList1.mockResolvedValue(WAYS)
  members.getUserInfo.mockResolvedValue({ ...MEMBER })
  // Zero seconds means the account is not locked, so the password steps can go on.
  order.timesquery.mockResolvedValue({ time: 0 })
  setServices({ payment: createFakePayment({ succeed: true }) })
})

afterEach(async () => {
  await unloadPage()
  w?.unmount()
  resetServices()
  // The page is mounted into the real body and popups are searched there, so leftovers could be
  // found by the next case.
  document.body.innerHTML = ''
})

async function open(query: Record<string, string> = { order_sn: '20250618690001', pick_order: '' }): Promise<void> {
  w = mount(Cashier, { attachTo: document.body })
  await openPage(query)
  // Lets the mocked loading replies arrive; before this the ways and amounts are not there to be
  // read.
  await flushPromises()
}

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)
const choose = (id: string) => w.find(`[data-way="${id}"]`).trigger('click')

describe('loading', () => {
  it('shows the ways but the gift card, the first chosen, and labels the button with the amount', async () => {
    await open()
    expect(w.findAll('[data-way]').map((r) => r.attributes('data-way'))).toEqual(['banlancePayPlugin', 'integralPayPlugin', 'weixinPayPlugin'])
    expect(w.find('[data-way="banlancePayPlugin"]').attributes('aria-checked')).toBe('true')
    // 138.9 is shown with two decimals and a currency sign, while points appear as a whole number
    // with their unit and no sign.
    expect(w.find('[data-button="pay"]').text()).toBe('余额支付￥138.90')
    await choose('integralPayPlugin')
    expect(w.find('[data-button="pay"]').text()).toBe('积分支付1389积分')
  })

  it('a guest is asked to sign in and no member call goes out', async () => {
    // Removes the user and token that beforeEach stored, which is what makes this visitor a guest.
    store.clearStorageSync()
    await open()
    expect([trade.getCashierData, trade.getPaymentList1, members.getUserInfo].map((f) => f.mock.calls.length)).toEqual([0, 0, 0])
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您还未登录，请先登录~' }))
  })
})

describe('one payment per intent', () => {
  it('a second report of the pad while the payment is out, after the throttle, sends nothing', async () => {
    // Left unanswered on purpose, so the payment is still out when the pad reports a second time.
    const reply = deferred<{ result: string }>()
    order.appPay.mockReturnValue(reply.promise)
    await open()
    vm().confirmPay()
    await flushPromises()
    vm().onPadFinish('123456')
    // Freeing the throttle between the two reports shows that the pending payment itself stops the
    // second one, not the throttle.
    resetThrottleForTests()
    vm().onPadFinish('123456')
    expect(order.appPay).toHaveBeenCalledTimes(1)
    expect(order.appPay).toHaveBeenCalledWith('banlancePayPlugin', '20250618690001', 'order', 'cipher(123456)', 'NATIVE', '0')
    reply.resolve({ result: 'SUCCESS' })
    await flushPromises()
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/payResult/payResult?order_sn=20250618690001&pick_order=&giftCard=' })
  })

  it('a payment answered after the cashier closed puts the pay result in no other page\'s place', async () => {
    const reply = deferred<{ result: string }>()
    order.appPay.mockReturnValue(reply.promise)
    await open()
    vm().confirmPay()
    await flushPromises()
    vm().onPadFinish('123456')
    // The page closes while the payment is out and the answer comes afterwards. redirectTo
    // replaces whichever page is current, which by then would be a different one.
    await unloadPage()
    reply.resolve({ result: 'SUCCESS' })
    await flushPromises()
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('a pad report the throttle drops is told, not lost in silence', async () => {
    order.appPay.mockResolvedValue({ result: 'SUCCESS' })
    await open()
    vm().confirmPay()
    await flushPromises()
    // Another throttled tap of the app holds the flag.
    const { throttle } = await import('@/utils/throttle')
    // An empty action is enough to take the flag, so the pad's report falls inside the throttle's
    // window and must produce a toast.
    throttle(() => undefined)
    vm().onPadFinish('123456')
    expect(order.appPay).not.toHaveBeenCalled()
    expect(toasts()).toContain('操作过于频繁，请稍后再试')
  })

  // The rows cover three separate failures: no text at all, text that JSON.parse rejects, and
  // valid JSON with only one of the seven fields.
  it.each([
    ['missing', {}],
    ['not JSON', { gateway_url: '{appid: wx1' }],
    ['without a field', { gateway_url: JSON.stringify({ appid: 'wx1' }) }],
  ])('a gateway_url %s ends the attempt with a message, nothing handed to the platform', async (_, reply) => {
    const pay = createFakePayment({ succeed: true })
    // Replaces the service from beforeEach with one this case holds, so that its recorded calls
    // can be read.
    setServices({ payment: pay })
    trade.initiatePay.mockResolvedValue(reply)
    await open()
    await choose('weixinPayPlugin')
    vm().confirmPay()
    await flushPromises()
    expect(trade.initiatePay).toHaveBeenCalledWith('order', '20250618690001', { client_type: 'NATIVE', pay_mode: 'normal', payment_plugin_id: 'weixinPayPlugin', is_use_red_packet: '0' })
    expect(toasts()).toContain('支付参数异常，请稍后再试')
    expect(pay.calls).toEqual([])
  })

  it('the seven fields go to the platform; a failed payment asks the member to check', async () => {
    const pay = createFakePayment({ succeed: false })
    setServices({ payment: pay })
    trade.initiatePay.mockResolvedValue({ gateway_url: GATEWAY })
    await open({ trade_sn: 'T1', pick_order: 'delivery', isSelect: 'true', val: '10' })
    await choose('weixinPayPlugin')
    vm().confirmPay()
    await flushPromises()
    expect(trade.initiatePay.mock.calls[0][3]).toBeUndefined()
    // isSelect 'true' in the query turns the red packet on, giving '1' where the cases opened
    // without it send '0'.
    expect(trade.initiatePay.mock.calls[0][2]).toMatchObject({ is_use_red_packet: '1' })
    // orderInfo is the parsed object, not the text that came from the server.
    expect(pay.calls).toEqual([{ provider: 'wxpay', orderInfo: JSON.parse(GATEWAY) }])
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '支付提示', content: '请确认支付是否完成', confirmText: '重新支付' }))
  })

  it('a browser that cannot pay online asks for nothing and says to choose balance or points', async () => {
    setServices({ payment: webPayment })
    await open()
    await choose('weixinPayPlugin')
    vm().confirmPay()
    await flushPromises()
    // The platform is checked before the server is asked, so no online payment is started that
    // could not be finished here.
    expect(trade.initiatePay).not.toHaveBeenCalled()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '当前环境不支持微信支付，请选择余额或积分支付' }))
  })
})

describe('the password', () => {
  it('a locked account is told the time left and gets no pad', async () => {
    // 125 seconds is 2 minutes and 5 seconds, and the seconds are padded to 05.
    order.timesquery.mockResolvedValue({ time: 125 })
    await open()
    vm().confirmPay()
    await flushPromises()
    expect(toasts()).toContain('该支付账号已锁定，锁定时间剩余:2分05秒')
    expect(document.body.querySelector('[data-popup="password"]')).toBeNull()
  })

  it('setting: two different entries start over without a call; equal ones set it and store the fresh member', async () => {
    store.setStorageSync('user', { ...MEMBER, payment_password: '0' })
    // Only the first read says that no password is set. The next falls back to the reply from
    // beforeEach with '1', which is how the fresh member is recognised in the store at the end.
    members.getUserInfo.mockResolvedValueOnce({ ...MEMBER, payment_password: '0' })
    members.paymentPasswordUpdate.mockResolvedValue({ code: '200', message: '设置成功' })
    await open()
    vm().confirmPay()
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您还未设置密码，是否去设置密码完成支付？' }))
    vm().onPadFinish('135790')
    // Entries work in pairs: the first is remembered, the second compared with it. After a
    // mismatch both are forgotten, so the next entry counts as a first one again.
    vm().onPadFinish('135791')
    expect(toasts()).toContain('两次支付密码不一致，请重新输入')
    expect(members.paymentPasswordUpdate).not.toHaveBeenCalled()
    vm().onPadFinish('135790')
    vm().onPadFinish('135790')
    await flushPromises()
    expect(members.paymentPasswordUpdate).toHaveBeenCalledWith('135790')
    expect(toasts()).toContain('密码设置成功')
    expect((store.getStorageSync('user') as { payment_password: string }).payment_password).toBe('1')
    // Setting the password does not pay by itself; the member has to confirm the payment again.
    expect(order.appPay).not.toHaveBeenCalled()
  })

  it('not enough balance: the dialog, then the amounts read again', async () => {
    // The refusal arrives as a resolved reply with a text in result, not as a rejection, so
    // anything but the success path must be read from that text.
    order.appPay.mockResolvedValue({ result: '余额不足！' })
    await open()
    vm().confirmPay()
    await flushPromises()
    vm().onPadFinish('123456')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '支付提示', content: '余额不足！扣款失败，请使用其他方式完成支付', showCancel: false }))
    // One read on opening and one after the dialog, so the amounts on the page are fresh before
    // another way is tried.
    expect(trade.getCashierData).toHaveBeenCalledTimes(2)
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })
})
