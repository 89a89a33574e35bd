/*
 * Mounts the coupon, seller, promotion-bar, mobile-binding and bargain components against mocked
 * API calls, and checks the text they draw, their toasts, their navigations and what they store.
 * The mocks and the test store are shared by the whole file, so beforeEach clears both, and signIn
 * writes a member where a test needs one. A test that needs an API reply sets it before the mount
 * or tap that asks for it, then lets promises or the fake clock run before asserting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// buildUrl stays the real one, so the addresses handed to the mocked navigateTo can be parsed and
// compared. onUnload drops its callback, which means no page-end cleanup runs in these tests.
vi.mock('@/platform/runtime', async () => {
  const url = await vi.importActual<typeof import('@/platform/runtime/url')>('@/platform/runtime/url')
  return { buildUrl: url.buildUrl, navigateTo: vi.fn(() => Promise.resolve()), switchTab: vi.fn(() => Promise.resolve()), onUnload: () => undefined }
})
// The components get the same `store` object that the tests import, so what signIn writes is what
// they read, and what they write can be checked directly.
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
// showModal answers as if the user had cancelled, so nothing that waits for a confirmation goes
// ahead.
vi.mock('@/platform/ui', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
}))
vi.mock('@/api/promotions', () => ({ getShopCoupons: vi.fn(), sponsorkanjia: vi.fn(), Bargainkanjia: vi.fn() }))
vi.mock('@/api/members', () => ({ receiveCoupons: vi.fn() }))
vi.mock('@/api/shop', () => ({ getShopBaseInfo: vi.fn() }))
vi.mock('@/api/passport', () => ({ sendMessage: vi.fn(), validPassword: vi.fn() }))

import { Bargainkanjia, getShopCoupons, sponsorkanjia } from '@/api/promotions'
import { receiveCoupons } from '@/api/members'
import { getShopBaseInfo } from '@/api/shop'
import { sendMessage, validPassword } from '@/api/passport'
import { navigateTo } from '@/platform/runtime'
import { parseUrl } from '@/platform/runtime/url'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { deferred } from '@/test-support/deferred'
import { store } from '@/test-support/page-hooks'
import { settle } from '@/test-support/settle'
import { resetThrottleForTests } from '@/utils/throttle'
import BargainPopup from './bargain-popup.vue'
import BindMobileDialog from './bind-mobile-dialog.vue'
import GoodsAssemble from './goods-assemble.vue'
import GoodsCoupons from './goods-coupons.vue'
import GoodsGroupbuySeckill from './goods-groupbuy-seckill.vue'
import GoodsSeller from './goods-seller.vue'
import noShopLogo from '@/static/images/icon-no-shop-logo.svg?url'

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)
const signIn = () => {
  store.setStorageSync('user', { member_id: 3, mobile: '' })
  store.setStorageSync('accessToken', 't')
}
/**
 * Amounts follow the id, which makes the tags predictable: id 2 gives a threshold of 200 and 20
 * off, drawn as '满200减20'. `extra` overrides single fields.
 */
const coupon = (id: number, extra = {}) => ({ coupon_id: id, title: `券${id}`, coupon_price: 10 * id, coupon_threshold_price: 100 * id, start_time: 1700000000, end_time: 1710000000, create_num: 10, received_num: 1, ...extra })

beforeEach(() => {
  // This forgets recorded calls but keeps replies set with mockResolvedValue, so a test should set
  // the replies it depends on rather than expect an empty mock.
  vi.clearAllMocks()
  store.clearStorageSync()
  // Without this, a tap in one test could still be throttling the first tap of the next.
  resetThrottleForTests()
})
// Some tests switch to fake timers; left on, they would stall the real waiting of later tests.
afterEach(() => vi.useRealTimers())

describe('goodsCoupons', () => {
  it('shows two tags of five coupons, and "领取成功" only for a coupon really taken', async () => {
    vi.mocked(getShopCoupons).mockResolvedValue([1, 2, 3, 4, 5].map((n) => coupon(n)))
    signIn()
    const w = mount(GoodsCoupons, { props: { sellerId: 1 } })
    await flushPromises()
    expect(w.findAll('.goods-coupons__tag').map((t) => t.text())).toEqual(['满100减10', '满200减20'])
    await w.find('.goods-coupons__row').trigger('click')
    await settle()
    expect(w.findAll('.goods-coupon')).toHaveLength(5)

    // The reply is held open so that the second tap lands while the first request is still
    // running; only one request may go out. It then resolves to undefined, which is neither a
    // success nor a refusal, so no toast may appear.
    const reply = deferred<unknown>()
    vi.mocked(receiveCoupons).mockReturnValueOnce(reply.promise as Promise<unknown>)
    const take = w.findAll('.goods-coupon__take')
    await take[0].trigger('click')
    await take[0].trigger('click')
    expect(receiveCoupons).toHaveBeenCalledTimes(1)
    reply.resolve(undefined)
    await settle()
    expect(toasts()).toEqual([])

    // Code '400' resolves rather than rejects, so the component has to show the server's message
    // instead of announcing success.
    vi.mocked(receiveCoupons).mockResolvedValueOnce({ code: '400', message: '您已领取过该优惠券' })
    await take[1].trigger('click')
    await settle()
    vi.mocked(receiveCoupons).mockResolvedValueOnce({ code: '200', message: '领取成功' })
    await take[2].trigger('click')
    await settle()
    expect(toasts()).toEqual(['您已领取过该优惠券', '领取成功'])
    // Each showLoading needs its hideLoading on every path taken above: no reply, refusal and
    // success. An uneven count would leave the indicator on screen.
    expect(vi.mocked(showLoading).mock.calls.length).toBe(vi.mocked(hideLoading).mock.calls.length)
  })

  it('draws nothing for a shop without coupons', async () => {
    vi.mocked(getShopCoupons).mockResolvedValue([])
    const w = mount(GoodsCoupons, { props: { sellerId: 6 } })
    await flushPromises()
    expect(w.find('.goods-coupons').exists()).toBe(false)
    // The indicator has to go away even though there is nothing to draw.
    expect(hideLoading).toHaveBeenCalled()
  })
})

describe('goodsSeller', () => {
  it("shows the built-in picture for a shop without logo, and opens the shop's tabs", async () => {
    signIn()
    vi.mocked(getShopBaseInfo).mockResolvedValue({ shop_id: 9, shop_name: '小店', shop_logo: '', goods_num: 3, shop_collect: 8 })
    const w = mount(GoodsSeller, { props: { sellerId: 9 } })
    await flushPromises()
    expect(w.find('.goods-seller__logo').attributes('src')).toBe(noShopLogo)
    await w.find('[data-seller="all"]').trigger('click')
    await w.find('[data-seller="enter"]').trigger('click')
    // Comparing parsed addresses keeps the order of the query parameters out of the test. The two
    // taps differ only in tabNum, 1 for "all" and 0 for "enter", and the empty logo is passed on
    // as empty, not replaced by the built-in picture.
    expect(vi.mocked(navigateTo).mock.calls.map((c) => parseUrl(c[0].url))).toEqual([
      { path: '/pages/shop/shop', query: { shop_id: '9', shop_name: '小店', shop_logo: '', tabNum: '1' } },
      { path: '/pages/shop/shop', query: { shop_id: '9', shop_name: '小店', shop_logo: '', tabNum: '0' } },
    ])
  })

  it('takes the record the page hands over without asking again', async () => {
    const w = mount(GoodsSeller, { props: { sellerId: 1, shopInfoS: { shop_id: 1, shop_name: '启维', shop_logo: '/1.svg' } } })
    await flushPromises()
    expect(getShopBaseInfo).not.toHaveBeenCalled()
    expect(w.find('.goods-seller__name').text()).toBe('启维')
  })
})

describe('promotion bars', () => {
  it('a seckill entry without its detail hides the bar; a countdown that runs out hides it with a message', async () => {
    vi.useFakeTimers()
    // The entry matches the selected sku, so the null seckill_goods_vo is the reason the bar stays
    // hidden.
    const w = mount(GoodsGroupbuySeckill, {
      props: { promotions: [{ promotion_type: 'SECKILL', activity_id: 3199, sku_id: 201, goods_id: 2, seckill_goods_vo: null }], selectedSku: { sku_id: 201 } },
    })
    expect(w.find('.prom-bar').exists()).toBe(false)
    // The distances are seconds counted from readAt. Start 0 means the sale is already running and
    // end 2 leaves two seconds, so 2100 ms is just past the end.
    await w.setProps({ promotions: [{ promotion_type: 'SECKILL', activity_id: 1, sku_id: 201, goods_id: 2, seckill_goods_vo: { seckill_price: 5, original_price: 9, distance_start_time: 0, distance_end_time: 2 } }], readAt: Date.now() })
    expect(w.find('.prom-bar').text()).toContain('距结束')
    await vi.advanceTimersByTimeAsync(2100)
    expect(w.find('.prom-bar').exists()).toBe(false)
    expect(toasts()).toEqual(['活动已结束，商品已恢复原价。'])
  })

  it('a seckill that has not begun counts to its start, then to its end', async () => {
    vi.useFakeTimers()
    // Both distances count from the same readAt: the start is 2 s away and the end 60 s away. Once
    // the start has passed, 60 - 2 = 58 seconds are left, and the clock reads 00:00:58 rather than
    // starting again from 60.
    const w = mount(GoodsGroupbuySeckill, {
      props: { promotions: [{ promotion_type: 'SECKILL', activity_id: 1, sku_id: 901, goods_id: 9, seckill_goods_vo: { seckill_price: 5, distance_start_time: 2, distance_end_time: 60 } }], selectedSku: { sku_id: 901 }, readAt: Date.now() },
    })
    expect(w.find('.prom-bar__when').text()).toBe('距开始')
    await vi.advanceTimersByTimeAsync(2100)
    expect(w.find('.prom-bar__when').text()).toBe('距结束')
    expect(w.find('.prom-bar__clock').text()).toBe('00:00:58')
    // Passing from the first countdown to the second is not an end, so the message about the
    // finished sale must not appear.
    expect(toasts()).toEqual([])
  })

  it('the group-buy bar shows days only when there is one, and the saving in cents', () => {
    vi.useFakeTimers()
    // 86400 + 3600 + 61 seconds are one day, one hour, one minute and one second, shown as
    // '1天01:01:01'. The saving is 299 - 224.25 = 74.75.
    const w = mount(GoodsAssemble, { props: { assemble: { sales_price: 224.25, origin_price: 299, required_num: 2, time_left: 86400 + 3600 + 61 }, is_assemble: true } })
    expect(w.find('.goods-assemble__clock').text()).toBe('1天01:01:01')
    expect(w.find('.goods-assemble__save').text()).toBe('拼团省¥74.75')
    // With 59 seconds left there is no day part. In floating point 0.3 - 0.1 is slightly below
    // 0.2, so the saving has to be rounded to cents to read 0.20.
    const short = mount(GoodsAssemble, { props: { assemble: { sales_price: 0.1, origin_price: 0.3, time_left: 59 } } })
    expect(short.find('.goods-assemble__clock').text()).toBe('00:00:59')
    expect(short.find('.goods-assemble__save').text()).toBe('拼团省¥0.20')
  })
})

describe('bind-mobile dialog', () => {
  async function opened() {
    // The helpers below search the whole document, so the dialog has to be attached to it. They
    // take the first match, which is why each test unmounts its dialog: one left behind would be
    // found by the next test.
    const w = mount(BindMobileDialog, { attachTo: document.body })
    ;(w.vm as unknown as { open(): void }).open()
    await settle()
    return w
  }
  const input = (ph: string) => document.querySelector<HTMLInputElement>(`input[placeholder="${ph}"]`) as HTMLInputElement
  const codeButton = () => document.querySelector<HTMLButtonElement>('.bind-mobile__code') as HTMLButtonElement
  async function type(ph: string, text: string) {
    const el = input(ph)
    el.value = text
    // Setting `value` from script fires no event, so the component would not notice the text
    // without this one.
    el.dispatchEvent(new Event('input'))
    await settle()
  }

  it('checks the number and the code before asking anything', async () => {
    const w = await opened()
    // Ten digits, one short of a mobile number, so the code button answers with a toast. The full
    // number typed next passes that check, and the confirm tap then stops at the missing code.
    await type('请输入您的手机号', '1380013800')
    codeButton().click()
    await type('请输入您的手机号', '13800138000')
    ;(document.querySelector('.bind-mobile__confirm') as HTMLButtonElement).click()
    await settle()
    expect(toasts()).toEqual(['请正确填写手机号', '输入验证码'])
    expect(sendMessage).not.toHaveBeenCalled()
    w.unmount()
  })

  it('holds the code button while the request runs, counts 180 s, and a reopened dialog starts afresh', async () => {
    const w = await opened()
    await type('请输入您的手机号', '13800138000')
    // Faked before the tap, so the countdown that follows runs on the test's clock.
    vi.useFakeTimers()
    const reply = deferred<{ code: string; message: string }>()
    vi.mocked(sendMessage).mockReturnValue(reply.promise)
    codeButton().click()
    // Advancing by 0 ms lets pending promises and the redraw run without moving the countdown.
    await vi.advanceTimersByTimeAsync(0)
    expect(codeButton().disabled).toBe(true)
    // A disabled button dispatches no click, so this tap must not reach sendMessage; the count
    // below stays at 1.
    codeButton().click()
    reply.resolve({ code: '200', message: '验证码已发送' })
    // One second after the reply the label reads 179; a further 179 s bring the count to zero and
    // free the button.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendMessage).toHaveBeenCalledTimes(1)
    expect(codeButton().textContent).toBe('179秒后重新获取')
    await vi.advanceTimersByTimeAsync(179000)
    expect(codeButton().textContent).toBe('重新发送')
    expect(codeButton().disabled).toBe(false)
    // This starts a second countdown. Opening the dialog again five seconds into it must stop that
    // countdown and also clear the typed number.
    codeButton().click()
    await vi.advanceTimersByTimeAsync(5000)
    ;(w.vm as unknown as { open(): void }).open()
    await vi.advanceTimersByTimeAsync(0)
    expect([codeButton().textContent, codeButton().disabled, input('请输入您的手机号').value]).toEqual(['发送验证码', false, ''])
    w.unmount()
  })

  it('a binding that went through writes the mobile into the stored member', async () => {
    // The nickname is there to show that only the mobile changes and the rest of the stored member
    // survives.
    store.setStorageSync('user', { member_id: 3, mobile: '', nickname: '小明' })
    vi.mocked(validPassword).mockResolvedValue({ code: '200', message: '绑定成功' })
    const w = await opened()
    await type('请输入您的手机号', '13900139000')
    await type('请输入验证码', '123456')
    ;(document.querySelector('.bind-mobile__confirm') as HTMLButtonElement).click()
    await settle()
    // The order is code, mobile, member id; the first two are both strings, so a swap would go
    // unnoticed by the types.
    expect(validPassword).toHaveBeenCalledWith('123456', '13900139000', 3)
    expect(store.getStorageSync('user')).toEqual({ member_id: 3, mobile: '13900139000', nickname: '小明' })
    // emitted() holds one argument list per event, so this means a single event carrying the
    // number.
    expect(w.emitted('bound')).toEqual([['13900139000']])
    w.unmount()
  })
})

describe('bargain popup', () => {
  const goods = { goods_id: 10, goods_name: '静音鼠标', thumbnail: '/10.svg', seller_id: 1, price: 79 }

  it('a guest is asked to sign in instead of failing', async () => {
    // beforeEach emptied the store and signIn is not called, so there is no member to start the
    // bargain for.
    const w = mount(BargainPopup, { props: { goods, bargainirgId: '7001' } })
    ;(w.vm as unknown as { bargainPrice(): void }).bargainPrice()
    await settle()
    expect(showModal).toHaveBeenCalled()
    expect(sponsorkanjia).not.toHaveBeenCalled()
  })

  it('starts, chops once, shows the chop and opens the detail 3 s later; a refused start stops there', async () => {
    vi.useFakeTimers()
    signIn()
    // Only the first start is refused. The chop must not be requested after it, and the popup has
    // to remain usable for the second attempt below.
    vi.mocked(sponsorkanjia).mockResolvedValueOnce({ code: '400', message: '砍价活动已结束' })
    const w = mount(BargainPopup, { props: { goods, bargainirgId: '7001', price: 80 } })
    const vm = w.vm as unknown as { bargainPrice(): void; chopMoney: string }
    vm.bargainPrice()
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(['砍价活动已结束'])
    expect(Bargainkanjia).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(3000)
    vi.mocked(sponsorkanjia).mockResolvedValue({ code: '200', message: '发起砍价成功', bargainirgEnd: 1800000000 })
    vi.mocked(Bargainkanjia).mockResolvedValue({ code: '200', message: '成功砍掉28.00元', price: 28 })
    vm.bargainPrice()
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.chopMoney).toBe('成功砍掉28.00元')
    // toMatchObject checks just these fields and lets the request carry others. The member id from
    // the store goes out as both u_id and member_id.
    expect(vi.mocked(Bargainkanjia).mock.calls[0][0]).toMatchObject({ u_id: 3, member_id: 3, activity: '7001', client_type: 'WAP', shop_id: 1 })
    await vi.advanceTimersByTimeAsync(3100)
    // The mocks would accept another start and chop, so the single Bargainkanjia call and single
    // navigation below show that a finished chop is not repeated.
    vm.bargainPrice()
    await vi.advanceTimersByTimeAsync(3100)
    expect(Bargainkanjia).toHaveBeenCalledTimes(1)
    // The values come back as strings because they travelled in a query. pricePercent agrees with
    // 28 / 80 = 0.35, the chopped sum over the `price` prop.
    expect(vi.mocked(navigateTo).mock.calls.map((c) => parseUrl(c[0].url))).toEqual([
      { path: '/goods-module/goods-bargainInfo', query: { price: '28', goodsId: '10', pricePercent: '0.35', activity: '7001', bargainirgEnd: '1800000000' } },
    ])
  })
})
