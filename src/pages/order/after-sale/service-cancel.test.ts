/*
 * Mounts the cancel-with-refund page over mocked platform modules and a mocked after-sale API,
 * then drives it as a shopper would: open, choose a reason, submit. beforeEach brings the page
 * hooks, the recorded toasts, the throttle and the sign-in back to a known start and gives both
 * API calls a successful reply, which single cases override. Results are read from the DOM, the
 * API mock's calls, the recorded navigation and the number of 'back' events on the bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { deferred } from '@/test-support/deferred'

/**
 * vi.mock calls are moved above the imports, so the object their factory returns has to be created
 * with vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getAfterSaleDefData: vi.fn(), applyAfterSaleCancel: vi.fn() }))
vi.mock('@/platform/runtime', async () => (await import('@/test-support/after-sale-pages')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())
vi.mock('@/api/after-sale', () => api)

import { $on } from '@/platform/bus'
import { nav, resetPage } from '@/test-support/page-hooks'
import { resetUi, shown, toastTitles } from '@/test-support/ui-record'
import { resetThrottleForTests } from '@/utils/throttle'
import ServiceCancel from './service-cancel.vue'
import { chooseReason, flush, openPage, showPage, signIn, signOut, unloadPage } from '@/test-support/after-sale-pages'

const SN = '20250618690005'
let w: VueWrapper
let backs: number
let off: () => void

beforeEach(() => {
  resetPage()
  resetUi()
  resetThrottleForTests()
  signOut()
  signIn()
  backs = 0
  // The subscription does not end with the mounted page, so afterEach calls off(). A listener left
  // over would add to the same counter, and one event would count as 2.
  off = $on('back', () => backs++)
  api.getAfterSaleDefData.mockReset().mockResolvedValue({ state: 'SUCCESS', order: { sn: SN, order_price: 299 }, return_money: 249, return_balance: 50, return_integral: 100, original_way: 'yes' })
  api.applyAfterSaleCancel.mockReset().mockResolvedValue({ code: '200', message: '提交成功' })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  off()
  w?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string> = { order_sn: SN }): Promise<void> {
  w = mount(ServiceCancel, { attachTo: document.body })
  await openPage(query)
}

const submit = async () => {
  await w.find('.as-cancel__submit').trigger('click')
  await flush()
}

describe('refund with cancel', () => {
  it('shows what the server gives back for the whole order', async () => {
    await open()
    expect(api.getAfterSaleDefData.mock.calls).toEqual([[SN, '']])
    expect((w.find('[data-row="price"] input').element as HTMLInputElement).value).toBe('299.00')
    expect(['money', 'balance', 'points'].map((r) => w.find(`[data-row="${r}"]`).text())).toEqual(['退款金额249.00元', '退款抵扣余额50.00元', '退款抵扣积分100积分'])
  })

  it('"提交" stays off until the amounts are in', async () => {
    const reply = deferred<unknown>()
    api.getAfterSaleDefData.mockReturnValue(reply.promise)
    await open()
    expect(w.find('.as-cancel__submit').attributes('disabled')).toBeDefined()
    // With a reason chosen, the missing amounts are the one thing left to hold the submit back.
    await chooseReason(w, '不喜欢/不想要')
    await submit()
    expect(api.applyAfterSaleCancel).not.toHaveBeenCalled()
    reply.resolve({ state: 'SUCCESS', order: { order_price: 299 } })
    await flush()
    expect(w.find('.as-cancel__submit').attributes('disabled')).toBeUndefined()
  })

  it('without a reason: "请选择申请原因！" and nothing sent', async () => {
    await open()
    await submit()
    expect(toastTitles()).toEqual(['请选择申请原因！'])
    expect(api.applyAfterSaleCancel).not.toHaveBeenCalled()
  })

  it('a success says "提交成功", goes back and tells the order list to reload', async () => {
    await open()
    await chooseReason(w, '不喜欢/不想要')
    await submit()
    // refund_price is the order_price of 299 from the load reply, not the 249 of return_money.
    // toEqual treats a key set to undefined like an absent one, so mobile and return_account may
    // be either.
    expect(api.applyAfterSaleCancel.mock.calls).toEqual([[{ reason: '不喜欢/不想要', mobile: undefined, account_type: '', return_account: undefined, refund_price: 299, order_sn: SN }]])
    expect(shown.toasts).toEqual([{ title: '提交成功', icon: 'success', duration: undefined }])
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(backs).toBe(1)
    expect(shown.loading).toBe(0)
  })

  it('one cancellation for a double tap, also when its reply outlasts the throttle', async () => {
    vi.useFakeTimers()
    const reply = deferred<unknown>()
    api.applyAfterSaleCancel.mockReturnValue(reply.promise)
    await open()
    await chooseReason(w, '不喜欢/不想要')
    await submit()
    await submit()
    // The second tap came at once. After another 3500 ms the throttle is over, as the case name
    // has it, so what must stop the third tap is the call still waiting for its reply.
    await vi.advanceTimersByTimeAsync(3500)
    await submit()
    expect(api.applyAfterSaleCancel).toHaveBeenCalledTimes(1)
    reply.resolve({ code: '200' })
    await flush()
    expect(backs).toBe(1)
  })

  it('left while the cancellation is out: the answer closes no other page, and the list still reloads', async () => {
    const reply = deferred<unknown>()
    api.applyAfterSaleCancel.mockReturnValue(reply.promise)
    await open()
    await chooseReason(w, '不喜欢/不想要')
    await submit()
    await unloadPage()
    reply.resolve({ code: '200' })
    await flush()
    // navigateBack must stay at 0, since the page it was meant to close is already gone; the
    // 'back' event still goes out once because the order was cancelled.
    expect([nav.navigateBack.mock.calls.length, backs]).toEqual([0, 1])
  })

  it.each([
    ['the silent refusal of a repeat', () => Promise.resolve(undefined)],
    ['a refusal', () => Promise.reject(new Error('订单已发货，请申请退款'))],
  ])('%s: no success, the page stays', async (_case, reply) => {
    api.applyAfterSaleCancel.mockImplementation(reply)
    await open()
    await chooseReason(w, '不喜欢/不想要')
    await submit()
    // The toast list is empty for the rejected call too: the page adds no message of its own, and
    // its loading indicator is closed again.
    expect([toastTitles(), nav.navigateBack.mock.calls.length, backs, shown.loading]).toEqual([[], 0, 0, 0])
  })

  it('a failed load leaves the amounts at 0, "提交" off, and offers another try', async () => {
    // Rejects one call; the retry falls through to the successful reply set in beforeEach.
    api.getAfterSaleDefData.mockRejectedValueOnce(new Error('订单已收货，请选择商品申请售后'))
    await open()
    expect(w.find('[data-row="money"]').text()).toBe('退款金额0.00元')
    expect(w.find('.as-cancel__submit').attributes('disabled')).toBeDefined()
    await w.find('.as-cancel__retry').trigger('click')
    await flush()
    expect(api.getAfterSaleDefData).toHaveBeenCalledTimes(2)
    expect(w.find('.as-cancel__submit').attributes('disabled')).toBeUndefined()
  })

  it('asks nothing for a guest or without an order number', async () => {
    await open({})
    signOut()
    // open() overwrites w and afterEach unmounts just the last wrapper, so the first page has to
    // be taken down here.
    w.unmount()
    resetPage()
    await open()
    expect(api.getAfterSaleDefData).not.toHaveBeenCalled()
    signIn()
    await showPage()
    await showPage()
    // The first show after signing in loads the amounts; the second must not ask again, so the
    // count stays at 1.
    expect(api.getAfterSaleDefData).toHaveBeenCalledTimes(1)
  })
})
