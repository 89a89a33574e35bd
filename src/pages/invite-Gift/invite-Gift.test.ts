// @vitest-environment jsdom
// The rules go through DOMPurify, which needs a faithful DOM.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * Hoisted so that these exist when the lifted vi.mock factory for the promotions API hands them
 * out.
 */
const api = vi.hoisted(() => ({ getCoupon: vi.fn(), getNewpeople: vi.fn() }))

vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-mock')).ui)
vi.mock('@/api/promotions', () => api)
// The real sheet is left out; the stub writes its attributes into data attributes, where the
// sharing test can read them as strings.
vi.mock('@/components/share-all/share-all.vue', async () => {
  const { defineComponent, h } = await import('vue')
  // The sheet stands in as what it was given; attrs keep the names the page passes.
  return { default: defineComponent({ inheritAttrs: false, setup: (_p, { attrs }) => () => h('div', { class: 'share-stub', 'data-show': String(attrs.show), 'data-member': String(attrs.member_id), 'data-type': String(attrs['share-type']) }) }) }
})

import { nav, openPage, page, resetPage, settle, store, storeMember } from '@/test-support/page-hooks'
import { resetUi, toastTitles, ui } from '@/test-support/ui-mock'
import { resetThrottleForTests } from '@/utils/throttle'
import InviteGift from './invite-Gift.vue'

/**
 * Two coupons of set 1 from merchant '1'. The rules carry a script tag and an onload handler on
 * purpose, to show that both are gone once the text is rendered.
 */
const OFFER = {
  code: '200',
  list: [
    { coupon_price: 10, title: '新人专享券', coupon_threshold_price: 50, coupon_invite: 1, m_uid: '1' },
    { coupon_price: 20, title: '新人专享券', coupon_threshold_price: 100, coupon_invite: 1, m_uid: '1' },
  ],
  Instructions: '<p>活动规则</p><script>window.__ran = 1</script><img src="/a.svg" onload="window.__ran = 1">',
}

let w: VueWrapper

async function open(query: Record<string, string> = {}): Promise<void> {
  // Attached to the document because the success popup is looked up through document.body and not
  // through the wrapper.
  w = mount(InviteGift, { attachTo: document.body })
  await openPage(query)
  // Lets the offer arrive and render before a test looks at the page or fakes the timers.
  await settle()
}

const receive = () => w.find('.invite__btn--receive').trigger('click')

beforeEach(() => {
  resetPage()
  resetThrottleForTests()
  store.clearStorageSync()
  resetUi()
  api.getCoupon.mockReset().mockResolvedValue(OFFER)
  api.getNewpeople.mockReset().mockResolvedValue({ code: '200', message: '领取成功，2张新人券已放入账户' })
})
afterEach(() => {
  // Unmounted before the body is emptied, so Vue still finds the nodes it has to remove.
  w.unmount()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('invitation gifts', () => {
  it('shows the coupons two at a time and the rules without their markup that runs', async () => {
    storeMember(2)
    await open({ member_id: '1' })
    expect(api.getCoupon).toHaveBeenCalledTimes(1)
    expect(w.findAll('.iv-coupon').map((c) => c.find('.iv-coupon__price').text())).toEqual(['￥10', '￥20'])
    // perView gives 2 for two coupons, and the class follows from it.
    expect(w.find('.invite__swiper').classes()).toContain('invite__swiper--two')
    const rules = w.find('.invite__rules-text').html()
    expect(rules).toContain('活动规则')
    expect(rules).not.toContain('script')
    expect(rules).not.toContain('onload')
  })

  it('without an inviter "一键领取" only toasts "未获得此活动资格"', async () => {
    storeMember(2)
    // Without a member_id in the query inviterOf gives '', so the tap ends in the toast before any
    // request.
    await open()
    await receive()
    expect(toastTitles()).toEqual(['未获得此活动资格'])
    expect(api.getNewpeople).not.toHaveBeenCalled()
  })

  it('with an inviter: one request for two quick taps, the popup, then my coupons after 5 s', async () => {
    storeMember(2)
    await open({ member_id: '1' })
    // Faked after opening and before the tap, so the popup's timer is created on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await receive()
    await receive()
    // Advancing by 0 ms lets the pending reply settle without using up any of the popup's time.
    await vi.advanceTimersByTimeAsync(0)
    expect(api.getNewpeople).toHaveBeenCalledTimes(1)
    // The middle argument is the coupon set, which readOffer passes on as a number.
    expect(api.getNewpeople).toHaveBeenCalledWith('1', 1, '1')
    expect(document.body.querySelector('.invite__done-text')?.textContent).toBe('领取成功，2张新人券已放入账户')
    // One millisecond short of JUMP_MS: the page must not have moved on yet, and the next
    // millisecond brings it to 5000.
    await vi.advanceTimersByTimeAsync(4999)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/mine-module/my-coupons' })
    // The popup has to be closed as well, or it would still be open when the member comes back to
    // this page.
    expect((w.vm as unknown as { popupShow: boolean }).popupShow).toBe(false)
  })

  it('"点击立即跳转" goes at once and the timer never goes a second time; leaving the page ends the timer', async () => {
    storeMember(2)
    await open({ member_id: '1' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await receive()
    await vi.advanceTimersByTimeAsync(0)
    ;(document.body.querySelector('.invite__done-btn') as HTMLButtonElement).click()
    // Outlasts the 5000 ms, so a timer left running after the click would show up as a second
    // navigation.
    await vi.advanceTimersByTimeAsync(6000)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)

    // The second half uses the same mounted page: the throttle is opened for a new tap and the
    // earlier navigation is forgotten.
    resetThrottleForTests()
    nav.navigateTo.mockClear()
    await receive()
    await vi.advanceTimersByTimeAsync(0)
    // Runs the unload hooks alone, with the component still mounted, so the timer has to be ended
    // by them and not by unmounting.
    for (const fn of page.unload) fn()
    await vi.advanceTimersByTimeAsync(6000)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('a refusal shows the server\u2019s message and no popup; the silent repeat refusal shows nothing', async () => {
    storeMember(2)
    // The inviter is the signed-in member himself. The page does not stop this; the request goes
    // out and the server refuses it.
    await open({ member_id: '2' })
    api.getNewpeople.mockResolvedValueOnce({ code: '400', message: '不能领取自己的邀请奖励' })
    await receive()
    await settle()
    expect(toastTitles()).toEqual(['不能领取自己的邀请奖励'])
    expect(document.body.querySelector('.invite__done-text')).toBeNull()
    resetThrottleForTests()
    // Forgets the first refusal's toast, so the empty list below speaks for the second tap alone.
    ui.showToast.mockClear()
    // A call that resolves without a reply has no "200" code, so no popup, and there is no message
    // to toast.
    api.getNewpeople.mockResolvedValueOnce(undefined)
    await receive()
    await settle()
    expect(toastTitles()).toEqual([])
  })

  it('no coupons: "当前暂无活动", nothing to receive and no rules', async () => {
    storeMember(2)
    // A "200" reply with rules but no coupons: the rules must stay hidden although their text is
    // there.
    api.getCoupon.mockResolvedValue({ code: '200', list: [], Instructions: '<p>规则</p>' })
    await open({ member_id: '1' })
    expect(w.find('.invite__none').text()).toBe('当前暂无活动')
    expect(w.find('.invite__btn--receive').exists()).toBe(false)
    expect(w.find('.invite__rules').exists()).toBe(false)
  })

  it('a guest is asked to sign in and nothing is asked of the server; "再逛会" goes back', async () => {
    await open({ member_id: '1' })
    expect(api.getCoupon).not.toHaveBeenCalled()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '您还未登录，请先登录~' }))
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('sharing opens the sheet with the member\u2019s own id', async () => {
    storeMember(5)
    // Opened without a query, so the id 5 on the sheet can come only from the signed-in member.
    await open()
    await w.find('.invite__btn--share').trigger('click')
    expect(w.find('.share-stub').attributes()).toMatchObject({ 'data-show': 'true', 'data-member': '5', 'data-type': 'invite' })
  })
})
