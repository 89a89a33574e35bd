/*
 * Mounts the order list page with its API, storage, runtime and UI modules mocked, and checks the
 * requests it sends, the rows it draws and the messages it raises. `open` puts the query where the
 * mocked load hook reads it, mounts the page, then runs the show hook and lets pending work
 * settle. The API mocks, store, UI record and event bus are shared by the tests, so they are reset
 * and given default replies before each one. A test therefore sets its own replies, and signs in
 * if it needs a member, before it calls `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { deferred } from '@/test-support/deferred'

/**
 * Hoisted because `vi.mock` factories are lifted above the imports and read this object; a plain
 * const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getOrderList: vi.fn(), cancelOrder: vi.fn(), confirmReceipt: vi.fn() }))
/** The query of the page being opened: its load hook runs as it registers, before the first render, as in the runtime. */
const opening = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('@/platform/runtime', async () => ({
  ...(await import('@/test-support/page-hooks')).runtimeMock(),
  // Calls the hook at once, during setup, so `opening.query` must be set before the mount. The
  // page gets a copy and cannot change the shared object.
  onLoad: (fn: (q: Record<string, string>) => unknown) => void fn({ ...opening.query }),
  onReachBottom: () => undefined,
  onPageScroll: () => undefined,
  pageScrollTo: () => Promise.resolve(),
  buildUrl: (await import('@/platform/runtime/url')).buildUrl,
}))
// The same store object the tests import below, so what `signIn` writes is what the page reads.
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())
vi.mock('@/api/trade', () => ({ getOrderList: api.getOrderList }))
vi.mock('@/api/order', () => ({ cancelOrder: api.cancelOrder, confirmReceipt: api.confirmReceipt }))

import type { Order } from '@/api/order-records'
import { $emit, bus } from '@/platform/bus'
import { nav, resetPage, settle, showPage, store, unloadPage } from '@/test-support/page-hooks'
import { modalAnswers, resetUi, shown, toastTitles } from '@/test-support/ui-record'
import { resetThrottleForTests } from '@/utils/throttle'
import OrderList from './order-list.vue'

let w: VueWrapper

/**
 * An unpaid order that may be cancelled or paid. Overrides replace whole top-level fields: passing
 * `{ allow_rog: true }` as the allowable operations also removes cancel and pay.
 */
const row = (sn: string, o: Partial<Order> = {}): Order => ({
  sn,
  seller_id: 4,
  seller_name: '悦家生活馆',
  order_status_text: '待付款',
  order_amount: '138.90',
  sku_list: [{ sku_id: 3301, name: '每日坚果', num: 1, subtotal: '99.00', spec_list: [{ spec_value: '单盒装' }] }],
  order_operate_allowable_vo: { allow_cancel: true, allow_pay: true },
  ...o,
})
/**
 * The total defaults to the rows given, so two rows make `data_total` 2.
 */
const page = (rows: Order[], total = rows.length) => ({ data: rows, data_total: total })
const asked = () => api.getOrderList.mock.calls.map(([p]) => p as Record<string, unknown>)
const sns = () => w.findAll('.order-row').map((r) => r.attributes('data-sn'))

function signIn(): void {
  store.setStorageSync('user', { member_id: 1 })
  store.setStorageSync('accessToken', 'tok')
}

/**
 * The wrapper is attached to the document because the cancel popup is looked up through
 * `document.body`.
 */
async function open(query: Record<string, string> = {}): Promise<void> {
  opening.query = query
  w = mount(OrderList, { attachTo: document.body })
  await showPage()
  await settle()
}

beforeEach(() => {
  store.clearStorageSync()
  opening.query = {}
  resetPage()
  resetUi()
  // Drops listeners left by an earlier page, which would otherwise answer this test's "back" and
  // add list requests.
  bus.all.clear()
  // A tap in the test before could otherwise still hold the throttle and swallow the first tap
  // here.
  resetThrottleForTests()
  // The reset also drops queued one-time replies, so the defaults have to be set after it.
  for (const fn of Object.values(api)) fn.mockReset()
  api.getOrderList.mockResolvedValue(page([row('1'), row('2')]))
  api.cancelOrder.mockResolvedValue({ code: '200', message: '订单已取消' })
  api.confirmReceipt.mockResolvedValue({ code: '200' })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  w?.unmount()
  document.body.innerHTML = ''
  // Done here so that the countdown test gives the real intervals back even when it fails midway.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the order list', () => {
  it('a guest is asked to sign in and nothing is asked of the server; once signed in, the tab loads', async () => {
    // Answers are queued before the modal opens, and the sign-in question already comes up during
    // `open`.
    modalAnswers.push(true)
    await open({ value: '1' })
    expect(shown.modals.map((m) => m.content)).toEqual(['您还未登录，请先登录~'])
    expect(nav.navigateTo.mock.calls[0][0].url).toBe('/pages/auth/login')
    expect(api.getOrderList).not.toHaveBeenCalled()
    // The page stays mounted while the member signs in, so the next show must still know the tab
    // picked from the query: "1" gives WAIT_PAY.
    signIn()
    await showPage()
    await settle()
    expect(asked().map((p) => p.order_status)).toEqual(['WAIT_PAY'])
  })

  // "9" matches no tab and falls back to ALL, just like a missing value.
  it.each([
    [{ value: '2' }, 'WAIT_SHIP', '待发货'],
    [{}, 'ALL', '全部'],
    [{ value: '9' }, 'ALL', '全部'],
  ])('opened with %j asks for %s and shows %s', async (query, filter, tab) => {
    signIn()
    await open(query)
    // Comparing the whole list also proves that exactly one request went out.
    expect(asked()).toEqual([{ order_status: filter, page_no: 1, page_size: 10, key_words: '' }])
    expect(w.find('.van-tab--active').text()).toBe(tab)
  })

  it('a tab tap keeps the typed words; a late reply of the tab left is dropped', async () => {
    signIn()
    const late = deferred<unknown>()
    // Only the first request gets the held promise; the tab tap below takes the next queued reply.
    api.getOrderList.mockReturnValueOnce(late.promise)
    await open()
    await w.find('input[type="search"]').setValue('保温杯')
    api.getOrderList.mockResolvedValueOnce(page([row('8', { order_status_text: '已收货' })]))
    // The fifth tab, index 4, is the one that asks for WAIT_COMMENT.
    await w.findAll('.van-tab')[4].trigger('click')
    await settle()
    // The older request is answered last. If its rows were taken, the list would read 1 and 2
    // under a tab that had already shown 8.
    late.resolve(page([row('1'), row('2')]))
    await settle()
    expect(asked().map((p) => [p.order_status, p.key_words])).toEqual([
      ['ALL', ''],
      ['WAIT_COMMENT', '保温杯'],
    ])
    expect(sns()).toEqual(['8'])
  })

  it('with no orders the empty block shows', async () => {
    signIn()
    api.getOrderList.mockResolvedValue(page([]))
    await open()
    expect(w.find('.en-empty').text()).toBe('暂无订单...')
  })

  it('countdown tickers stop on a reload and on unload; "back" reloads until the page closes', async () => {
    signIn()
    // Only the interval functions are faked, before the page makes its tickers; `setTimeout` stays
    // real, so code waiting on it is not held up.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    api.getOrderList.mockResolvedValue(
      page([
        row('1', { payment_name: '混合支付', refund_money_time: 125 }),
        row('2', { payment_name: '混合支付', refund_money_time: 30 }),
        // Time left on an order that is no mixed payment waiting: its state text stands.
        row('9', { order_status_text: '待发货', payment_name: '混合支付', refund_money_time: 40 }),
      ]),
    )
    await open()
    const state = () => w.findAll('[data-row="state"]').map((s) => s.text())
    expect(state()).toEqual(['', '', '待发货'])
    await vi.advanceTimersByTimeAsync(1000)
    // One tick on, 125 has become 124 seconds, shown as 2 whole minutes, and 30 has become 29
    // seconds.
    expect(state()).toEqual(['等待付款 2分钟', '等待付款 29秒', '待发货'])
    const vm = w.vm as unknown as { countdowns: { running: number } }
    // Row 9 has a ticker too, although its text never shows the time.
    expect(vm.countdowns.running).toBe(3)
    $emit('back')
    await settle()
    expect(api.getOrderList).toHaveBeenCalledTimes(2)
    // The new rows have their own tickers; the old ones are gone.
    expect(vm.countdowns.running).toBe(3)
    // A pull-down: the tickers stop at once, before the new rows come.
    const pending = deferred<unknown>()
    api.getOrderList.mockReturnValueOnce(pending.promise)
    const body = w.findComponent({ name: 'PagedListBody' })
    // Raises the body's own "down" event with its controller, the argument the page's handler
    // works with.
    body.vm.$emit('down', (body.vm as unknown as { controller: unknown }).controller)
    await settle()
    // The reply is still held here, so a zero shows that the stop does not wait for the new rows.
    expect(vm.countdowns.running).toBe(0)
    pending.resolve(page([row('3', { payment_name: '混合支付', refund_money_time: 50 })]))
    await settle()
    expect(vm.countdowns.running).toBe(1)
    await unloadPage()
    expect(vm.countdowns.running).toBe(0)
    $emit('back')
    await settle()
    // The three requests are the opening, the first "back" and the pull-down; the "back" after
    // unload adds none.
    expect(api.getOrderList).toHaveBeenCalledTimes(3)
  })

  it('rows are asked again on return from a payment started here, not on any return', async () => {
    signIn()
    await open()
    // A second show with no payment begun: the count has to stay at one.
    await showPage()
    expect(api.getOrderList).toHaveBeenCalledTimes(1)
    await w.find('[data-sn="1"] [data-btn="pay"]').trigger('click')
    expect(nav.navigateTo.mock.calls.at(-1)?.[0].url).toBe('/pages/cashier/cashier?order_sn=1&giftCard=&conversion_type=&pick_order=')
    await showPage()
    await settle()
    expect(api.getOrderList).toHaveBeenCalledTimes(2)
    // The tap on pay earns a single reload, and the show before this one used it up.
    await showPage()
    expect(api.getOrderList).toHaveBeenCalledTimes(2)
  })
})

describe('cancelling an unpaid order', () => {
  const popup = () => document.body.querySelector('.cancel-pop') as HTMLElement
  // A native click cannot be awaited, so `settle` has to follow before anything is checked.
  const submit = () => (popup().querySelector('[data-btn="submit-cancel"]') as HTMLElement).click()

  it('needs a reason; sends once however often "提交" is tapped; the reason stays chosen for the next order', async () => {
    signIn()
    await open()
    await w.find('[data-sn="1"] [data-btn="cancel"]').trigger('click')
    await settle()
    submit()
    await settle()
    expect(toastTitles()).toEqual(['请选择申请原因！'])
    expect(api.cancelOrder).not.toHaveBeenCalled()

    const reply = deferred<unknown>()
    // Holding the reply keeps the request in flight while the second tap arrives.
    api.cancelOrder.mockReturnValueOnce(reply.promise)
    ;(popup().querySelectorAll('.van-radio')[1] as HTMLElement).click()
    await settle()
    submit()
    // Without this reset the throttle alone would stop the second tap and the page's own lock
    // would go untested.
    resetThrottleForTests()
    submit()
    await settle()
    // Past the app-wide throttle the lock holds until the reply.
    expect(api.cancelOrder.mock.calls).toEqual([['1', '不想要了']])
    expect(shown.loading).toBe(1)
    reply.resolve({ code: '200', message: '订单已取消' })
    await settle()
    // The two list requests are the opening and the reload after the cancel; the loading count is
    // back to zero.
    expect([toastTitles().at(-1), shown.loading, api.getOrderList.mock.calls.length]).toEqual(['已取消订单', 0, 2])

    await w.find('[data-sn="2"] [data-btn="cancel"]').trigger('click')
    await settle()
    expect(popup().querySelector('.van-radio[aria-checked="true"]')?.textContent?.trim()).toBe('不想要了')
  })

  it.each([
    ['the repeat refusal (no reply)', () => Promise.resolve(undefined)],
    ['a refusal the request client has shown', () => Promise.reject(new Error('订单已发货，不能取消'))],
  ])('%s: no success, the popup stays, the rows stay', async (_case, reply) => {
    signIn()
    // An implementation makes the rejected promise only when the page calls, so no rejection lies
    // unhandled before that.
    api.cancelOrder.mockImplementation(reply)
    await open()
    // The popup's state is set directly, which keeps these cases to what `submitCancel` does with
    // the reply.
    const vm = w.vm as unknown as { reason: string; cancelShow: boolean; orderSn: string; submitCancel(): void }
    vm.orderSn = '1'
    vm.cancelShow = true
    vm.reason = '其它'
    vm.submitCancel()
    await settle()
    expect([toastTitles(), vm.cancelShow, api.getOrderList.mock.calls.length, shown.loading]).toEqual([[], true, 1, 0])
  })
})

describe('confirming receipt', () => {
  it('asks first; the confirm sends it and reloads, the cancel sends nothing', async () => {
    signIn()
    api.getOrderList.mockResolvedValue(page([row('7', { order_status_text: '已发货', order_operate_allowable_vo: { allow_rog: true } })]))
    await open()
    // The first tap is answered with cancel, the second with confirm.
    modalAnswers.push(false, true)
    await w.find('[data-btn="rog"]').trigger('click')
    await settle()
    expect(api.confirmReceipt).not.toHaveBeenCalled()
    await w.find('[data-btn="rog"]').trigger('click')
    await settle()
    expect(shown.modals.map((m) => m.content)).toEqual(['请确认是否收到货物，否则可能会导致钱财两空', '请确认是否收到货物，否则可能会导致钱财两空'])
    // One confirmation for order 7 in all, and two list requests: the opening and the reload.
    expect([api.confirmReceipt.mock.calls, api.getOrderList.mock.calls.length]).toEqual([[['7']], 2])
  })
})
