// The pay result against stand-in calls: what it says for a payment still owed, a gift card and a
// paid video, and the code asked at each show and no more once hidden.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const trade = vi.hoisted(() => ({ getCashierData: vi.fn(), orderCode: vi.fn() }))
/**
 * Keeps the callbacks the page registers with `onHide`, so a test can hide the page by calling
 * them.
 */
const hides = vi.hoisted(() => [] as (() => void)[])
vi.mock('@/api/trade', () => trade)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })) }))
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/runtime', async () => ({
  ...(await import('@/test-support/page-hooks')).runtimeMock(),
  buildUrl: (await import('@/platform/runtime/url')).buildUrl,
  onHide: (fn: () => void) => hides.push(fn),
}))

import { nav, openPage, resetPage, showPage, store, unloadPage } from '@/test-support/page-hooks'
import PayResult from './payResult.vue'

let w: VueWrapper

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the modal still answers cancel.
  vi.clearAllMocks()
  resetPage()
  // Emptied in place because the mocked `onHide` pushes into this very array.
  hides.length = 0
  store.clearStorageSync()
  store.setStorageSync('user', { member_id: 1 })
  store.setStorageSync('accessToken', 'token')
  // Nothing is left to pay by default, given as the text "0.00"; the case with money owed uses a
  // number.
  trade.getCashierData.mockResolvedValue({ need_pay_price: 338.4, pay_type_text: 'ONLINE', need_pay_money: '0.00' })
  trade.orderCode.mockResolvedValue('')
})

afterEach(async () => {
  await unloadPage()
  w?.unmount()
})

async function open(query: Record<string, string>): Promise<void> {
  w = mount(PayResult)
  await openPage(query)
  await flushPromises()
}

/**
 * `text()` throws when nothing matches, so checks for absence go through `exists()` instead.
 */
const text = (sel: string) => w.find(sel).text()

describe('the pay result', () => {
  it('a delivery order: "支付成功", the way and the total, no pick-up block; the code is asked all the same', async () => {
    await open({ trade_sn: 'T1', pick_order: 'delivery', giftCard: '' })
    expect(trade.getCashierData).toHaveBeenCalledWith({ trade_sn: 'T1' })
    expect([text('[data-text="title"]'), text('[data-row="pay-type"]'), text('[data-row="total"]')]).toEqual(['支付成功', '支付方式：在线支付', '订单总额：￥338.40'])
    expect(w.find('[data-block="pick-code"]').exists()).toBe(false)
    expect(trade.orderCode).toHaveBeenCalledWith('T1')
  })

  it('money still owed is not called a success, and a pick-up order asks to pay first', async () => {
    // Of 599 in total 242.2 is still owed, and that alone turns the title from success to
    // unfinished.
    trade.getCashierData.mockResolvedValue({ need_pay_price: 599, pay_type_text: 'ONLINE', need_pay_money: 242.2 })
    await open({ order_sn: 'O2', pick_order: 'pickup', giftCard: '' })
    expect(text('[data-text="title"]')).toBe('支付未完成')
    expect(text('[data-text="pick-code"]')).toBe('请先支付')
  })

  it('a gift card reads "兑换成功" without a total; a paid video leads back to it; the orders replace the page', async () => {
    trade.orderCode.mockResolvedValue('482615')
    await open({ order_sn: 'O3', pick_order: 'pickup', giftCard: 'giftCard', videoId: '5' })
    expect(text('[data-text="title"]')).toBe('兑换成功')
    expect(w.find('[data-row="total"]').exists()).toBe(false)
    expect(text('[data-text="pick-code"]')).toBe('482615')
    // Finds a button by its exact label. If none matches, the optional call skips the tap and the
    // navigation check after it fails.
    const button = (label: string) => w.findAll('button').find((b) => b.text() === label)
    await button('返回原视频')?.trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/paidVideo/paidVideoDetail?videoId=5' })
    await button('查看订单')?.trigger('click')
    // A redirect, unlike the step back to the video above, which opens on top of this page.
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/order/order-list' })
  })

  it('hidden, it asks no more; shown again, it asks once more', async () => {
    // The fake clock also moves along with real time, so awaits that rest on a timer do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      await open({ order_sn: 'O4', pick_order: 'pickup', giftCard: '' })
      expect(text('[data-text="pick-code"]')).toBe('自提码正在生成，请稍等...')
      // Hides the page while the code is still empty, the state in which it would go on asking.
      for (const fn of hides) fn()
      // Twenty seconds give a repeat timer that survived the hide time to show up as a second
      // call.
      await vi.advanceTimersByTimeAsync(20_000)
      expect(trade.orderCode).toHaveBeenCalledTimes(1)
      await showPage()
      // Advancing by zero runs what is already due, so the one request of the new show is counted
      // without moving on to a later one.
      await vi.advanceTimersByTimeAsync(0)
      expect(trade.orderCode).toHaveBeenCalledTimes(2)
    } finally {
      // In `finally` because `afterEach` does not restore the clock, and a failed check would
      // leave it faked for later tests.
      vi.useRealTimers()
    }
  })
})
