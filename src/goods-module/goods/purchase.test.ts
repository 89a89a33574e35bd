/*
 * Drives createPurchase with the network, UI and navigation mocked, and checks what a tap sends,
 * shows and opens. A buy-now tap goes through the mobile check, then the purchase request, then
 * checkout, while the group-buy path goes to its own cart without that check. Storage and the
 * throttle are shared between tests, so both are reset before each one. Taps return before their
 * requests finish, so a test waits with settle() before it asserts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists vi.mock above the imports, so the modules imported below already receive these
// mocks.
vi.mock('@/api/trade', () => ({ addToCart: vi.fn(), buyNow: vi.fn(), addToAssembleCart: vi.fn() }))
vi.mock('@/api/passport', () => ({ checkMobile: vi.fn() }))
// The modal confirms by default, which lets the bind-mobile case go straight on to openBindMobile;
// the guest case overrides it with a cancel.
vi.mock('@/platform/ui', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
// The factory imports the store itself because, being hoisted, it cannot rely on the static import
// below. Both reach the same object, so what signIn writes is what the code under test reads.
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
// buildUrl stays the real one, so the address handed to navigateTo can be parsed back into a path
// and a query.
vi.mock('@/platform/runtime', async () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  buildUrl: (await vi.importActual<typeof import('@/platform/runtime/url')>('@/platform/runtime/url')).buildUrl,
}))

import { addToAssembleCart, addToCart, buyNow } from '@/api/trade'
import { checkMobile } from '@/api/passport'
import { bus } from '@/platform/bus'
import { navigateTo } from '@/platform/runtime'
import { parseUrl } from '@/platform/runtime/url'
import { store } from '@/test-support/page-hooks'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { deferred } from '@/test-support/deferred'
import { settle } from '@/test-support/settle'
import { resetThrottleForTests } from '@/utils/throttle'
import { parseGiftCardWindow, type GiftCardWindow } from './gift-card'
import { createPurchase, type PurchaseContext } from './purchase'
import type { GoodsMode } from './query'

/**
 * Comparing parsed addresses keeps the expectations free of escaping and joining details; query
 * values come back as text.
 */
const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => parseUrl(c[0].url))

function signIn(member_id = 1): void {
  store.setStorageSync('user', { member_id, mobile: '13800138000' })
  store.setStorageSync('accessToken', 'token')
}

/**
 * Builds a purchase for 2 pieces of sku 301. The first promotion has no detail and must be passed
 * over, so a correct request carries activity 3103 and type SECKILL. Fields of the context are
 * functions, so a test can change an answer after createPurchase has run.
 */
function setup(over: Partial<{ mode: GoodsMode; isSkill: string; giftCard: GiftCardWindow; conversion: string; isOpen: () => boolean }> = {}) {
  const ctx: PurchaseContext = {
    mode: () => over.mode ?? 'ordinary',
    sku: () => ({ sku_id: 301, price: 6999 }),
    num: () => 2,
    promotions: () => [
      { promotion_type: 'FULL_DISCOUNT', activity_id: 6199, sku_id: 0, goods_id: -1, minus_vo: null },
      { promotion_type: 'SECKILL', activity_id: 3103, sku_id: 301, goods_id: 3, seckill_goods_vo: { distance_start_time: 0 } },
    ],
    promotionsAge: () => 0,
    isSkill: () => over.isSkill ?? '',
    conversionType: () => over.conversion ?? '',
    giftCard: () => over.giftCard ?? { kind: 'none' },
    closeChooser: vi.fn(),
    recount: vi.fn(),
    openBindMobile: vi.fn(),
    isOpen: over.isOpen ?? (() => true),
  }
  return { ctx, p: createPurchase(ctx) }
}

// Clearing the mocks drops recorded calls, and the successful replies are then set again because a
// test may have replaced them. Without the throttle reset, a tap could be swallowed on account of
// one made in the test before.
beforeEach(() => {
  vi.clearAllMocks()
  store.clearStorageSync()
  resetThrottleForTests()
  signIn()
  vi.mocked(checkMobile).mockResolvedValue({ code: '200', message: '已绑定手机号' })
  vi.mocked(buyNow).mockResolvedValue({ code: '200', message: '已登记购买商品' })
  vi.mocked(addToCart).mockResolvedValue({ code: '200', message: '已加入购物车' })
  vi.mocked(addToAssembleCart).mockResolvedValue({ code: '200' })
})
// Handlers put on the bus by one test would otherwise still be called in the next.
afterEach(() => bus.all.clear())

describe('buy now', () => {
  it("registers the line with the chosen sku's promotion and opens checkout with way BUY_NOW", async () => {
    const { ctx, p } = setup({ isSkill: 'skill' })
    p.handleBuyNow()
    await settle()
    expect(checkMobile).toHaveBeenCalledWith(1)
    expect(buyNow).toHaveBeenCalledWith(301, 2, 3103, 'SECKILL')
    expect(ctx.closeChooser).toHaveBeenCalled()
    expect(opened()).toEqual([{ path: '/pages/checkout/checkout', query: { way: 'BUY_NOW', from_nav: 'skill' } }])
  })

  // The check is held open past the throttle. The second tap falls inside the throttle window; the
  // third comes 3500 ms later and must still be ignored, because the first purchase has not been
  // answered.
  it('two fast taps make one check and one purchase, also when the reply is slower than the throttle', async () => {
    vi.useFakeTimers()
    try {
      const slow = deferred<{ code: string; message: string }>()
      vi.mocked(checkMobile).mockReturnValue(slow.promise)
      const { p } = setup()
      p.handleBuyNow()
      p.handleBuyNow()
      await vi.advanceTimersByTimeAsync(3500)
      p.handleBuyNow()
      slow.resolve({ code: '200', message: '' })
      await vi.advanceTimersByTimeAsync(10)
      expect(checkMobile).toHaveBeenCalledTimes(1)
      expect(buyNow).toHaveBeenCalledTimes(1)
    } finally {
      // Restored in `finally`, so a failed assertion does not leave later tests waiting on a clock
      // that stands still.
      vi.useRealTimers()
    }
  })

  it('reads the member when the tap runs: a guest who signed in meanwhile checks as that member', async () => {
    store.clearStorageSync()
    const { p } = setup()
    // The purchase object already exists at this point, so a member id captured at creation would
    // be the guest's.
    signIn(3)
    p.handleBuyNow()
    await settle()
    expect(checkMobile).toHaveBeenCalledWith(3)
  })

  it('without a bound mobile asks to bind one, and buys nothing', async () => {
    // The refusal is a resolved reply with another code, not a rejection, and its message becomes
    // the text of the modal.
    vi.mocked(checkMobile).mockResolvedValue({ code: '400', message: '购买商品需先绑定手机号' })
    const { ctx, p } = setup()
    p.handleBuyNow()
    await settle()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: '购买商品需先绑定手机号' })
    expect(ctx.openBindMobile).toHaveBeenCalledTimes(1)
    expect(buyNow).not.toHaveBeenCalled()
  })

  it('a failed check closes the indicator and leaves the page where it was', async () => {
    vi.mocked(checkMobile).mockRejectedValue(new Error('500'))
    const { p } = setup()
    p.handleBuyNow()
    await settle()
    // Comparing the two counts, not a fixed number, requires each opened indicator to be closed on
    // the failure path too.
    expect(vi.mocked(showLoading).mock.calls.length).toBe(vi.mocked(hideLoading).mock.calls.length)
    expect(buyNow).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('the silent refusal of a repeated tap opens no checkout', async () => {
    // An undefined reply is neither an error nor a success, so the flow must look for the success
    // code before it closes the chooser or navigates.
    vi.mocked(buyNow).mockResolvedValue(undefined)
    const { ctx, p } = setup()
    p.handleBuyNow()
    await settle()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(ctx.closeChooser).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })

  // Bounds lie an hour to either side of the present, far enough that the run time of the tests
  // cannot move them across it. 'broken' is not JSON and parses to an invalid window.
  it.each([
    [JSON.stringify([Date.now() / 1000 + 3600, null]), '未到礼品卡使用时间，暂时不能兑换'],
    [JSON.stringify([1, Date.now() / 1000 - 3600]), '礼品卡已失效,不能兑换'],
    ['broken', '礼品卡有效期有误，暂时不能兑换'],
  ])('gift card %s refuses with "%s"', async (text, message) => {
    const { p } = setup({ mode: 'giftCard', giftCard: parseGiftCardWindow(text) })
    p.handleBuyNow()
    await settle()
    // Comparing the whole list of titles also proves that just one toast appears.
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0].title)).toEqual([message])
    expect(buyNow).not.toHaveBeenCalled()
  })

  it('a gift card started and without end goes to checkout with its exchange kind', async () => {
    // The start is one second after the epoch, long past, and the null end leaves the window open.
    // isSkill is set as well to show that gift-card mode decides from_nav.
    const { p } = setup({ mode: 'giftCard', giftCard: parseGiftCardWindow(JSON.stringify([1, null])), conversion: '2', isSkill: 'skill' })
    p.handleBuyNow()
    await settle()
    expect(opened()).toEqual([{ path: '/pages/checkout/checkout', query: { way: 'BUY_NOW', from_nav: 'giftCard', conversion_type: '2' } }])
  })
})

describe('add to cart and group buy', () => {
  it('adds with the promotion, recounts the badge and tells the cart', async () => {
    const refresh = vi.fn()
    bus.on('refresh', refresh)
    const { ctx, p } = setup()
    p.handleAddToCart()
    await settle()
    expect(addToCart).toHaveBeenCalledWith(301, 2, 3103, 'SECKILL')
    expect(vi.mocked(showToast).mock.calls[0][0].title).toBe('已加入购物车')
    expect(ctx.recount).toHaveBeenCalled()
    // Listeners on the bus receive this exact payload, so its text is part of what is pinned.
    expect(refresh).toHaveBeenCalledWith({ msg: '监听登录，刷新购物车' })
  })

  it('a guest is asked to sign in and nothing is sent', async () => {
    store.clearStorageSync()
    // The sign-in question is declined, so neither tap may go on to a request.
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    const { p } = setup()
    p.handleAddToCart()
    p.handleBuyNow()
    await settle()
    expect(addToCart).not.toHaveBeenCalled()
    expect(checkMobile).not.toHaveBeenCalled()
  })

  it('a new team opens checkout with from_nav assemble; joining one adds its order id', async () => {
    const { p } = setup({ mode: 'assemble' })
    p.handleAssembleBuyNow()
    await settle()
    // The second tap follows at once, so without this reset the throttle could drop it and only
    // one checkout would open.
    resetThrottleForTests()
    p.toAssembleBuyNow(9002)
    await settle()
    expect(addToAssembleCart).toHaveBeenCalledWith(301, 2)
    // Group buying skips the mobile check, unlike buy now.
    expect(checkMobile).not.toHaveBeenCalled()
    expect(opened()).toEqual([
      { path: '/pages/checkout/checkout', query: { from_nav: 'assemble' } },
      { path: '/pages/checkout/checkout', query: { from_nav: 'assemble', assembleOrderId: '9002' } },
    ])
  })

  // Each row pairs a tap with the request it ends in, so both paths face the same late reply.
  it.each([
    ['buy now', 'ordinary', (p: ReturnType<typeof createPurchase>) => p.handleBuyNow(), buyNow],
    ['a new team', 'assemble', (p: ReturnType<typeof createPurchase>) => p.handleAssembleBuyNow(), addToAssembleCart],
  ] as const)('%s answered after the goods page closed opens no checkout over the page on top', async (_case, mode, tap, call) => {
    // isOpen reads this variable when it is called, so changing it later closes the page for a
    // purchase already under way.
    let open = true
    const reply = deferred<unknown>()
    vi.mocked(call).mockReturnValueOnce(reply.promise as never)
    const { ctx, p } = setup({ mode, isOpen: () => open })
    tap(p)
    // Lets the request go out before the page closes; closing sooner would test a tap on a closed
    // page instead of a late reply.
    await settle()
    open = false
    reply.resolve({ code: '200' })
    await settle()
    expect(call).toHaveBeenCalled()
    // A successful reply must then have no visible effect: no checkout opened and the chooser not
    // closed.
    expect([opened(), vi.mocked(ctx.closeChooser).mock.calls.length]).toEqual([[], 0])
  })
})
