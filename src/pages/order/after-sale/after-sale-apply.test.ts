/*
 * Takes the after-sale form through its two ways in: a whole order from the order list, and a
 * single item from the select page. Opening asks the server for the refund amounts and asks again
 * while it is still calculating; submitting then sends either a money refund or a goods return.
 * Login state, navigation, toasts and the loading indicator are recorded by shared helpers, so
 * tests compare what was shown with what was sent. Timing cases run on a fake clock that is set
 * before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { deferred } from '@/test-support/deferred'

const api = vi.hoisted(() => ({ getAfterSaleDefData: vi.fn(), applyAfterSaleMoney: vi.fn(), applyAfterSaleGoods: vi.fn() }))
vi.mock('@/platform/runtime', async () => (await import('@/test-support/after-sale-pages')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())
vi.mock('@/api/after-sale', () => api)

import { nav, resetPage } from '@/test-support/page-hooks'
import { resetUi, shown, toastTitles } from '@/test-support/ui-record'
import { resetThrottleForTests } from '@/utils/throttle'
import AfterSaleApply from './after-sale-apply.vue'
import { chooseReason, flush, opened, openPage, showPage, signIn, signOut, unloadPage } from '@/test-support/after-sale-pages'

const SN = '20250618690008'
const ITEM = { sku_id: 5001, goods_name: '316不锈钢保温杯', goods_num: 1, refund_status: 'NOT_APPLY' }
/**
 * A finished calculation for one item: 101 to the balance and the original way back allowed. Tests
 * override single fields through extra, such as the state or original_way.
 */
const defaults = (extra: Record<string, unknown> = {}) => ({
  state: 'SUCCESS',
  order: { sn: SN, order_price: 101 },
  sku_list: [{ sku_id: 5001, name: '316不锈钢保温杯', goods_image: '/g.png', num: 1 }],
  return_money: 0,
  return_balance: 101,
  return_integral: 0,
  original_way: 'yes',
  ...extra,
})

let w: VueWrapper<InstanceType<typeof AfterSaleApply>>

beforeEach(() => {
  resetPage()
  resetUi()
  resetThrottleForTests()
  // Signing out first clears what an earlier test left behind, so the sign-in starts from a known
  // state.
  signOut()
  signIn()
  api.getAfterSaleDefData.mockReset().mockResolvedValue(defaults())
  api.applyAfterSaleMoney.mockReset().mockResolvedValue({ code: '200', message: '提交成功' })
  api.applyAfterSaleGoods.mockReset().mockResolvedValue({ code: '200', message: '提交成功' })
  // Keeps warnings out of the test output; restoreAllMocks puts the real console back afterwards.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string>): Promise<void> {
  // Attached to the document so that the form behaves as part of a real page.
  w = mount(AfterSaleApply, { attachTo: document.body })
  await openPage(query)
}

/**
 * Type '1' is the refund without a return. It names no sku, so it stands for the whole order.
 */
const fromOrderList = (cancelorder = '1') => open({ sn: SN, type: '1', cancelorder })
/**
 * Type '2' is the return; the chosen item travels in the query as JSON text.
 */
const fromSelectPage = () => open({ sn: SN, type: '2', sku: JSON.stringify(ITEM) })

const submit = async () => {
  await w.find('.as-apply__submit').trigger('click')
  await flush()
}

describe('opening', () => {
  it('from the order list: the refund title, the whole order asked for once, its skus and amounts shown', async () => {
    await fromOrderList()
    expect(nav.setNavigationBarTitle).toHaveBeenCalledWith({ title: '我要退款（无需退货）' })
    // The empty second argument asks for the whole order. Comparing the full list of calls also
    // proves there was just one.
    expect(api.getAfterSaleDefData.mock.calls).toEqual([[SN, '']])
    expect(w.findAll('.goods-info__name').map((n) => n.text())).toEqual(['316不锈钢保温杯'])
    expect(w.find('[data-row="way"]').text()).toBe('退款方式原路退回')
    expect(w.find('[data-row="account"]').text()).toBe('账户类型原路退回')
    expect(w.find('[data-row="balance"]').text()).toBe('退款抵扣余额101.00元')
    expect(w.text()).not.toContain('商家同意退货后')
  })

  it("from the select page: the return title, the item's sku asked for, the return tip", async () => {
    await fromSelectPage()
    expect(nav.setNavigationBarTitle).toHaveBeenCalledWith({ title: '我要退货退款' })
    // The sku id comes out of the parsed item as the number 5001, not as text.
    expect(api.getAfterSaleDefData.mock.calls).toEqual([[SN, 5001]])
    expect(w.text()).toContain('*提交申请，商家同意退货后，您需要填写退货商品的物流信息')
  })

  it('a guest is asked to sign in and nothing is asked of the server', async () => {
    signOut()
    await fromSelectPage()
    expect(shown.modals.map((m) => m.content)).toEqual(['您还未登录，请先登录~'])
    expect(api.getAfterSaleDefData).not.toHaveBeenCalled()
    // After signing in, the next show does the loading; the page need not be opened again.
    signIn()
    await showPage()
    expect(api.getAfterSaleDefData).toHaveBeenCalledTimes(1)
  })

  it('a return without its item asks nothing and offers no submit', async () => {
    // The item cannot be parsed, so there is no sku to ask for. Asking anyway would load the wrong
    // thing, and submit stays disabled.
    await open({ sn: SN, type: '2', sku: '{broken' })
    expect(api.getAfterSaleDefData).not.toHaveBeenCalled()
    expect(w.find('.as-apply__missing').exists()).toBe(true)
    expect(w.find('.as-apply__submit').attributes('disabled')).toBeDefined()
  })
})

describe('while the server still works the amounts out', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Replaces the finished default from the outer beforeEach: the server goes on calculating
    // until a test queues another answer.
    api.getAfterSaleDefData.mockResolvedValue(defaults({ state: 'CALCULATING', return_balance: 0 }))
  })

  it('tries three times 3000 ms apart under "计算售后数据中", then says so and goes back 2000 ms later', async () => {
    await fromSelectPage()
    expect(shown.loadingTitles).toEqual(['计算售后数据中'])
    // The first try ran at opening, so the second falls at 3000 ms and the third at 6000 ms.
    await vi.advanceTimersByTimeAsync(3000)
    expect(api.getAfterSaleDefData).toHaveBeenCalledTimes(2)
    // One indicator stays open across the tries; opening another for each try would count higher
    // here.
    expect(shown.loading).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(api.getAfterSaleDefData).toHaveBeenCalledTimes(3)
    // The third try is the last, so the indicator closes in the same step as the failure toast
    // appears.
    expect(shown.loading).toBe(0)
    expect(shown.toasts.at(-1)).toEqual({ title: '售后数据获取失败，请稍后在试', icon: 'none', duration: 2000 })
    expect(nav.navigateBack).not.toHaveBeenCalled()
    // The toast runs for 2000 ms and the page goes back when it ends, 8000 ms after opening.
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    // Time for three more tries, none of which may happen.
    await vi.advanceTimersByTimeAsync(10000)
    expect(api.getAfterSaleDefData).toHaveBeenCalledTimes(3)
  })

  it('the amounts come in on a later try and the indicator closes', async () => {
    // The two queued answers are used in order: calculating at opening, finished at 3000 ms. A
    // third request would fall back to calculating.
    api.getAfterSaleDefData.mockResolvedValueOnce(defaults({ state: 'CALCULATING', return_balance: 0 }))
    api.getAfterSaleDefData.mockResolvedValueOnce(defaults())
    await fromSelectPage()
    await vi.advanceTimersByTimeAsync(3000)
    expect(shown.loading).toBe(0)
    expect(w.find('[data-row="balance"]').text()).toBe('退款抵扣余额101.00元')
    await vi.advanceTimersByTimeAsync(10000)
    expect(api.getAfterSaleDefData).toHaveBeenCalledTimes(2)
  })

  it('each show is a load of its own with three tries: coming back does not give up at once', async () => {
    await fromSelectPage()
    await vi.advanceTimersByTimeAsync(3000)
    // The old load has used two tries by now. Showing the page again asks at once, which is the
    // third call in all but the first of the new load.
    await showPage()
    expect(api.getAfterSaleDefData).toHaveBeenCalledTimes(3)
    expect(toastTitles()).toEqual([])
    await vi.advanceTimersByTimeAsync(3000)
    // Had the old load's retry kept running or its count been carried on, the failure toast would
    // be here already. The new load gives up on its own third try, 6000 ms after the show.
    expect(toastTitles()).toEqual([])
    await vi.advanceTimersByTimeAsync(3000)
    expect(toastTitles()).toEqual(['售后数据获取失败，请稍后在试'])
  })

  it('closing the page ends the retry, the go-back and the indicator', async () => {
    await fromSelectPage()
    await unloadPage()
    expect(shown.loading).toBe(0)
    // Longer than the retries and the go-back together, so a timer that survived the unload would
    // be noticed.
    await vi.advanceTimersByTimeAsync(20000)
    expect(api.getAfterSaleDefData).toHaveBeenCalledTimes(1)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('a failed try closes the indicator and stops trying', async () => {
    // The first answer is still calculating and the second rejects. Later requests would get the
    // calculating default again, so a loop that went on would show in the call count.
    api.getAfterSaleDefData.mockResolvedValueOnce(defaults({ state: 'CALCULATING' })).mockRejectedValueOnce(new Error('offline'))
    await fromSelectPage()
    await vi.advanceTimersByTimeAsync(3000)
    expect(shown.loading).toBe(0)
    await vi.advanceTimersByTimeAsync(20000)
    expect(api.getAfterSaleDefData).toHaveBeenCalledTimes(2)
  })
})

describe('submitting', () => {
  // The second value in each row only fills the title; the test takes cancelorder alone.
  it.each([
    ['1', 'the cancel of a paid order'],
    ['2', 'a refund of a shipped order'],
  ])('a whole order (cancelorder %s, %s): no picture needed, return_num 0, sku_id empty, the order list 3000 ms after "提交成功"', async (cancelorder) => {
    vi.useFakeTimers()
    await fromOrderList(cancelorder)
    await chooseReason(w, '不喜欢/不想要')
    await w.find('.as-apply__remark textarea').setValue('不想要了')
    await submit()
    // The whole payload is compared, not a part of it. The account type is empty because the
    // server allowed the original way, and the bank fields go along as empty texts.
    expect(api.applyAfterSaleMoney.mock.calls).toEqual([
      [
        {
          refund_reason: '不喜欢/不想要', account_type: '', order_sn: SN, return_num: 0, customer_remark: '不想要了', return_money: 0, return_integral: 0,
          return_balance: 101, return_account: '', bank_name: '', bank_account_number: '', bank_account_name: '', bank_deposit_name: '', voucher_img: '', sku_id: '',
        },
      ],
    ])
    expect(toastTitles()).toEqual(['提交成功'])
    // The success toast is up, but the order list has to wait for the 3000 ms to pass.
    expect(opened()).toEqual([])
    await vi.advanceTimersByTimeAsync(3000)
    expect(opened()).toEqual(['/pages/order/order-list'])
    expect(w.find('.as-apply__submit').text()).toBe('已提交')
  })

  it('a return needs a reason, then a picture; the pictures go as their addresses joined by commas', async () => {
    // Submitted empty first: the reason is asked for before the picture, one message per tap.
    await fromSelectPage()
    await submit()
    expect(toastTitles()).toEqual(['请选择申请原因！'])
    await chooseReason(w, '空包裹')
    await submit()
    expect(toastTitles().at(-1)).toBe('请上传图片凭证！')
    expect(api.applyAfterSaleGoods).not.toHaveBeenCalled()
    ;(w.vm as unknown as { temImgs: string[] }).temImgs = ['/base/files/1.png', '/base/files/2.png']
    // The pictures were put straight into the page's state, without an upload; this lets the
    // change reach the form before the next tap.
    await flush()
    await submit()
    expect(api.applyAfterSaleGoods).toHaveBeenCalledTimes(1)
    // Unlike the whole order, a return names its sku and quantity, and the two addresses become a
    // single text.
    expect(api.applyAfterSaleGoods.mock.calls[0][0]).toMatchObject({ refund_reason: '空包裹', sku_id: 5001, return_num: 1, voucher_img: '/base/files/1.png,/base/files/2.png' })
    expect(api.applyAfterSaleMoney).not.toHaveBeenCalled()
  })

  it('a guest left on the form (nothing to go back to) is asked to sign in at "提交"; nothing is sent', async () => {
    signOut()
    // Opening as a guest already shows the sign-in dialog once.
    await fromOrderList()
    await chooseReason(w, '空包裹')
    ;(w.vm as unknown as { form: { account_type: string } }).form.account_type = 'GOBACK'
    // Drops the dialog from opening, so what is checked next comes from the tap. The refund way
    // was filled in by hand, so a missing choice cannot be what stops the submit.
    resetUi()
    await submit()
    expect(api.applyAfterSaleMoney).not.toHaveBeenCalled()
    expect([toastTitles(), shown.modals.map((m) => m.content)]).toEqual([[], ['您还未登录，请先登录~']])
  })

  it('without the way back from the server a refund way must be chosen; then "退款账号" shows "/"', async () => {
    // An empty original_way means the server does not offer the way back, so the member has to
    // choose.
    api.getAfterSaleDefData.mockResolvedValue(defaults({ original_way: '' }))
    await fromOrderList()
    await chooseReason(w, '空包裹')
    await submit()
    expect(toastTitles()).toEqual(['请选择退款方式！'])
    // The account row stays away until a refund way is chosen.
    expect(w.find('[data-row="account-no"]').exists()).toBe(false)
    ;(w.vm as unknown as { form: { account_type: string } }).form.account_type = 'GOBACK'
    await flush()
    // The label and its value run together in the row's text; GOBACK needs no account, hence the
    // "/".
    expect(w.find('[data-row="account-no"]').text()).toBe('退款账号/')
    await submit()
    expect(api.applyAfterSaleMoney).toHaveBeenCalledTimes(1)
  })

  it('a double tap sends one application, also when the reply outlasts the throttle', async () => {
    vi.useFakeTimers()
    const reply = deferred<unknown>()
    api.applyAfterSaleMoney.mockReturnValue(reply.promise)
    await fromOrderList()
    await chooseReason(w, '空包裹')
    await submit()
    await submit()
    // By now the throttle has let go while the reply is still out, so the next tap must be stopped
    // by the pending request itself.
    await vi.advanceTimersByTimeAsync(3500)
    await submit()
    expect(api.applyAfterSaleMoney).toHaveBeenCalledTimes(1)
    reply.resolve({ code: '200' })
    // Lets the reply settle without moving the clock; the indicator must close at that point.
    await vi.advanceTimersByTimeAsync(0)
    expect(shown.loading).toBe(0)
    // Past the throttle and the move to the order list: a form that has been sent stays closed to
    // further taps.
    await vi.advanceTimersByTimeAsync(3500)
    await submit()
    expect(api.applyAfterSaleMoney).toHaveBeenCalledTimes(1)
  })

  // The replies are functions, so the rejected promise is created when the page calls and not
  // while the table is built, where nobody would handle it.
  it.each([
    ['the silent refusal of a repeat (no reply)', () => Promise.resolve(undefined)],
    ['a refusal the request client has shown', () => Promise.reject(new Error('已经申请过售后，不允许重复申请'))],
  ])('%s: no success, the form stays and may be sent again', async (_case, reply) => {
    vi.useFakeTimers()
    api.applyAfterSaleMoney.mockImplementationOnce(reply)
    await fromOrderList()
    await chooseReason(w, '空包裹')
    await submit()
    // Long enough for a success to have opened the order list, and for the throttle to let the
    // next tap through.
    await vi.advanceTimersByTimeAsync(3000)
    expect(toastTitles()).toEqual([])
    expect(opened()).toEqual([])
    expect(shown.loading).toBe(0)
    await submit()
    // The failed attempt must release its hold on the form. The second call gets the default
    // success again.
    expect(api.applyAfterSaleMoney).toHaveBeenCalledTimes(2)
  })

  it('a sent application is not asked about again when the page shows again', async () => {
    await fromOrderList()
    await chooseReason(w, '空包裹')
    await submit()
    // Showing the page normally loads the amounts afresh, but a form already sent must not be
    // recalculated.
    await showPage()
    expect(api.getAfterSaleDefData).toHaveBeenCalledTimes(1)
  })
})
