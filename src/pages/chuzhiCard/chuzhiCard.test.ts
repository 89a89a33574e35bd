/*
 * Drives the recharge page and the transfer page as mounted components, with the member calls, the
 * platform's UI and storage replaced by mocks and the payment by a fake service. A recharge test
 * stores a member, sets the payment, opens the page, picks a tile and submits; the checks then
 * read the mocked calls, the toasts and the DOM. The wrapper and the mocks are shared by the
 * tests, so beforeEach resets the mocks and afterEach unloads and unmounts the page. Replies held
 * open with deferred show what happens while a request is still out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { deferred } from '@/test-support/deferred'

/**
 * vi.mock factories are lifted above the imports, so the mocks they return have to be created in
 * vi.hoisted to exist by then.
 */
const members = vi.hoisted(() => ({ getStatisticsNum: vi.fn(), cardGetValue: vi.fn(), petCardGet: vi.fn(), oneRecharge: vi.fn(), rechargeBalance: vi.fn() }))
/**
 * The modal resolves as confirmed unless a test changes it.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))

// These factories load page-hooks dynamically because they can run before the static imports below
// are ready.
vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/api/members', () => members)

import { resetServices, setServices } from '@/platform/services'
import { createFakePayment, PaymentUnavailableError } from '@/platform/services/payment'
import { nav, openPage, page, resetPage, settle, storeMember, store, unloadPage } from '@/test-support/page-hooks'
import { resetThrottleForTests } from '@/utils/throttle'
import Card from './chuzhiCard.vue'
import Transfer from './chuzhiTixian.vue'

/**
 * The seven fields the payment must receive, no more: the default reply adds an extra one to prove
 * that it is dropped.
 */
const FIELDS = { appid: 'wxapp', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx123', timestamp: '1700000000', sign: 's' }
/**
 * The last option has status 2 and is not offered, so these three make two tiles, and tile 1 is
 * the option with id 2.
 */
const OPTIONS = [
  { id: 1, recharge_value: 50, extra_value: 0, point_value: 0, balance_value: 0, status: 1 },
  { id: 2, recharge_value: 100, extra_value: 10, point_value: 0, balance_value: 0, status: 1 },
  { id: 6, recharge_value: 1000, extra_value: 0, point_value: 0, balance_value: 0, status: 2 },
]

let w: VueWrapper
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
/**
 * A function, not a stored list, so each use queries the page as it is rendered at that moment.
 */
const tiles = () => w.findAll('.card-option')

async function open(): Promise<void> {
  w = mount(Card)
  await openPage()
}

/**
 * Picks option 2 and submits. Flushing settles promises only; a navigation that waits for a toast
 * still needs its timer advanced.
 */
async function recharge(): Promise<void> {
  await tiles()[1].trigger('click')
  await w.find('.card-page__submit').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  store.clearStorageSync()
  resetPage()
  resetThrottleForTests()
  resetServices()
  // mockClear forgets the calls but keeps showModal's confirmed answer, which mockReset could
  // lose.
  for (const fn of Object.values(ui)) fn.mockClear()
  members.getStatisticsNum.mockReset().mockResolvedValue({ consum_money: 356.8, consum_point: 2680 })
  members.cardGetValue.mockReset().mockResolvedValue({ pet_value: 200 })
  members.petCardGet.mockReset().mockResolvedValue(OPTIONS)
  members.oneRecharge.mockReset().mockResolvedValue({ gateway_url: JSON.stringify({ ...FIELDS, extra: 'dropped' }) })
  // No default reply here: each transfer test that gets as far as sending sets its own.
  members.rechargeBalance.mockReset()
})
afterEach(async () => {
  // Real timers come back first, so a test that failed halfway does not leave its fake ones to the
  // cleanup or to the next test.
  vi.useRealTimers()
  await unloadPage()
  w?.unmount()
})

describe('stored-value card', () => {
  it('a guest is asked to sign in and no member call goes out', async () => {
    await open()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您还未登录，请先登录~' }))
    // Covers the five member mocks at once, so a figure or option request made before the sign-in
    // check would fail here.
    for (const call of Object.values(members)) expect(call).not.toHaveBeenCalled()
  })

  it('shows the figures as money and the options on offer; without a choice it asks for one', async () => {
    storeMember()
    await open()
    expect(w.find('.card-face__value--card').text()).toBe('￥200.00')
    expect(w.find('.card-face__value--balance').text()).toBe('￥356.80')
    expect(tiles()).toHaveLength(2)
    await w.find('.card-page__submit').trigger('click')
    expect(toasts()).toEqual(['请选择充值金额'])
    expect(members.oneRecharge).not.toHaveBeenCalled()
  })

  it('every option off: "暂无数据" and the button disabled', async () => {
    storeMember()
    // The list itself is not empty; it becomes so once the status 2 option is filtered out.
    members.petCardGet.mockResolvedValue([{ ...OPTIONS[2] }])
    await open()
    expect(w.find('.card-options__none').text()).toBe('暂无数据')
    // A disabled attribute that is present may read as empty text, so the check is for being
    // defined, not for being truthy.
    expect(w.find('.card-page__submit').attributes('disabled')).toBeDefined()
  })

  it('hands the seven pay fields to WeChat pay; a success says "充值成功" and opens the records after the toast', async () => {
    storeMember()
    const payment = createFakePayment({ succeed: true })
    setServices({ payment })
    await open()
    // Faked after the page has opened, and limited to the two timeout functions, so the opening
    // itself runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await recharge()
    // The id was the number 2 in the reply and is sent as text, as offeredOptions made it.
    expect(members.oneRecharge).toHaveBeenCalledWith('2', 'APP')
    expect(payment.calls).toEqual([{ provider: 'wxpay', orderInfo: FIELDS }])
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '充值成功', icon: 'success' }))
    await vi.advanceTimersByTimeAsync(3000)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/chuzhiCard/chuzhiRecord' })
  })

  // Each row breaks the reply one step later: no gateway text, empty text, text that does not
  // parse, and parsed JSON that lacks most of the fields.
  it.each([
    ['no gateway', {}],
    ['an empty gateway', { gateway_url: '' }],
    ['a gateway that is not JSON', { gateway_url: '<html>bad gateway</html>' }],
    ['a gateway without the fields', { gateway_url: '{"appid":"x"}' }],
  ])('%s: "充值失败" and no payment starts', async (_what, reply) => {
    storeMember()
    const payment = createFakePayment({ succeed: true })
    setServices({ payment })
    members.oneRecharge.mockResolvedValue(reply)
    await open()
    await recharge()
    // The whole toast list is compared, so a second message would fail as well.
    expect(toasts()).toEqual(['充值失败'])
    expect(payment.calls).toEqual([])
  })

  it('a failed payment asks to try again and keeps the choice; a browser that cannot pay says so', async () => {
    storeMember()
    setServices({ payment: createFakePayment({ succeed: false }) })
    await open()
    await recharge()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '支付失败，是否再次尝试', showCancel: false }))
    expect(w.find('.card-option--on').attributes('data-option')).toBe('2')
    expect(nav.navigateTo).not.toHaveBeenCalled()

    // The cleared mock makes the last check count only the second attempt, and the throttle reset
    // lets that tap through. No tile is picked again, so the payment is reached only if the choice
    // survived the failure.
    ui.showModal.mockClear()
    resetThrottleForTests()
    setServices({ payment: createFakePayment({ succeed: false, error: new PaymentUnavailableError('当前环境不支持微信支付') }) })
    await w.find('.card-page__submit').trigger('click')
    await settle()
    expect(toasts()).toContain('当前环境不支持微信支付')
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('left while the recharge is being made: no payment starts over another page', async () => {
    storeMember()
    // Holding the reply lets the page unload between the request and its answer, and the answer is
    // a valid one, so only the unload can stop the payment.
    const reply = deferred<unknown>()
    members.oneRecharge.mockReturnValue(reply.promise)
    const payment = createFakePayment({ succeed: true })
    setServices({ payment })
    await open()
    await recharge()
    await unloadPage()
    reply.resolve({ gateway_url: JSON.stringify(FIELDS) })
    await flushPromises()
    expect([payment.calls.length, toasts()]).toEqual([0, []])
  })

  it('one recharge at a time: a tap while the first is out sends nothing', async () => {
    storeMember()
    const first = deferred<unknown>()
    members.oneRecharge.mockReturnValue(first.promise)
    setServices({ payment: createFakePayment({ succeed: true }) })
    await open()
    await recharge()
    // With the throttle reset, the second tap can be held back only by the page's own guard for a
    // recharge in progress.
    resetThrottleForTests()
    await w.find('.card-page__submit').trigger('click')
    expect(members.oneRecharge).toHaveBeenCalledTimes(1)
    // Lets the first recharge finish inside this test instead of during the cleanup.
    first.resolve({ gateway_url: JSON.stringify(FIELDS) })
    await flushPromises()
  })

  it('a pull-down clears the choice', async () => {
    storeMember()
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tiles()[0].trigger('click')
    // Calls the registered pull-down handlers directly, since there is no real gesture here; the
    // advanced second lets their timers run out.
    for (const fn of page.pullDown) fn()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(w.find('.card-option--on').exists()).toBe(false)
    // The submit proves that the choice itself is gone, not just its highlight.
    await w.find('.card-page__submit').trigger('click')
    expect(toasts()).toEqual(['请选择充值金额'])
  })
})

describe('card to balance', () => {
  // Types the amount but does not submit, so a test can fake the timers or set the throttle before
  // the first tap.
  async function openTransfer(amount: string): Promise<void> {
    w = mount(Transfer)
    await openPage()
    await w.find('.card-transfer__input').setValue(amount)
  }
  const submit = async () => {
    await w.find('.card-transfer__submit').trigger('click')
    await flushPromises()
  }

  it('sends the amount as typed once, holds a second tap until the reply, then opens the records after the toast', async () => {
    storeMember()
    const reply = deferred<unknown>()
    members.rechargeBalance.mockReturnValue(reply.promise)
    // The spaces around the amount are trimmed, yet it stays text: '20.5' is sent, not a number.
    await openTransfer(' 20.5 ')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    resetThrottleForTests()
    await submit()
    // Comparing the full call list proves both the single request and its only argument.
    expect(members.rechargeBalance.mock.calls).toEqual([['20.5']])
    reply.resolve({ code: '200', message: '转入成功' })
    await flushPromises()
    expect(toasts()).toEqual(['转入成功'])
    // The toast is already up while the navigation still waits for its timer, which the next step
    // advances.
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(3000)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/chuzhiCard/chuzhiRecord' })
  })

  // A refusal arrives as a normal reply with another code, not as a rejection, so success has to
  // be read from the code. The undefined reply has no message to show, and the toast list stays
  // empty.
  it.each([
    ['a refusal', { code: '400', message: '储值卡余额不足' }, ['储值卡余额不足']],
    ["the server's silent repeat refusal", undefined, []],
  ])('%s stays on the page with the amount and no success', async (_what, reply, shown) => {
    storeMember()
    members.rechargeBalance.mockResolvedValue(reply)
    await openTransfer('500')
    await submit()
    expect(toasts()).toEqual(shown)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // The amount stays in the field so that the member can correct it and submit again.
    expect((w.find('.card-transfer__input').element as HTMLInputElement).value).toBe('500')
  })

  it('an empty amount asks for one and sends nothing', async () => {
    storeMember()
    // Two spaces count as empty once trimmed.
    await openTransfer('  ')
    await submit()
    expect(toasts()).toEqual(['请填写金额'])
    expect(members.rechargeBalance).not.toHaveBeenCalled()
  })
})
