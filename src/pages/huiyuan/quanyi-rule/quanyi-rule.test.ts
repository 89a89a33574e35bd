/*
 * Mounts the rights page with storage, UI, member calls and goods calls replaced, and checks what
 * a member sees and can claim. The open helper mounts the page first, so its hooks are registered,
 * and then runs them with the query. Replies come from the defaults set before each test; the
 * claim test swaps one of them halfway to play a state that has changed on the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * Hoisted because vitest lifts vi.mock above the imports; a plain const would not be initialised
 * yet when the factories read it.
 */
const members = vi.hoisted(() => ({ awardGet: vi.fn(), giftGet: vi.fn(), giftIsGet: vi.fn(), giftIsReceive: vi.fn() }))
const goods = vi.hoisted(() => ({ selfShopList: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

vi.mock('@/platform/runtime', async () => ({
  ...(await import('@/test-support/page-hooks')).runtimeMock(),
  buildUrl: (await import('@/platform/runtime/url')).buildUrl,
}))
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/api/members', () => members)
vi.mock('@/api/goods', () => goods)

import { openPage, page, resetPage, store, unloadPage } from '@/test-support/page-hooks'
import Rights from './quanyi-rule.vue'

/**
 * The query carries the rights as JSON text, and the cards are expected in this same order.
 */
const ALL = JSON.stringify(['self_discount', 'birthday_award_value', 'give_gift_id'].map((id) => ({ id })))
let w: VueWrapper

async function open(query: Record<string, string>): Promise<void> {
  w = mount(Rights)
  await openPage(query)
}

beforeEach(() => {
  store.clearStorageSync()
  store.setStorageSync('user', { member_id: 1, m_uid: '1' })
  store.setStorageSync('accessToken', 't1')
  resetPage()
  for (const fn of Object.values(ui)) fn.mockReset()
  // An award of 50 with type '2' reads "赠 50积分", and a voucher duration of 0 reads as no time
  // limit.
  members.awardGet.mockReset().mockResolvedValue({ self_discount: 9, birthday_award_value: 50, birthday_award_type: '2', presenter_do: { title: '券', duration: 0 } })
  members.giftIsGet.mockReset().mockResolvedValue('1990-01-01')
  members.giftIsReceive.mockReset().mockResolvedValue(1)
  members.giftGet.mockReset().mockResolvedValue({ code: '200', message: '领取成功' })
  goods.selfShopList.mockReset().mockResolvedValue({ data: [{ goods_id: 5, goods_name: '鼠标', original: '/p.png', price: 79 }] })
})
afterEach(async () => {
  // Real timers come back before the unload, so a test that faked them cannot leave it or the next
  // test on a stopped clock.
  vi.useRealTimers()
  await unloadPage()
  w?.unmount()
})

describe('rights page', () => {
  it('opens at the right named by index, with the voucher without a time limit and the goods priced', async () => {
    await open({ index: 'birthday_award_value', chaundiShuz: ALL })
    expect(w.findAll('.rights-card').map((c) => c.attributes('data-right'))).toEqual(['self_discount', 'birthday_award_value', 'give_gift_id'])
    expect(w.find('.rights-card--current').attributes('data-right')).toBe('birthday_award_value')
    expect(w.find('.rights-card--current .rights-card__figure').text()).toBe('赠 50积分')
    expect(w.find('.rights-voucher__date').text()).toBe('使用日期:无限期')
    expect(w.find('.rights-goods__price').text()).toBe('￥79.00')
  })

  // Broken JSON, valid JSON that is an object instead of an array, and an empty text.
  it.each([['{not-json'], ['{"id":"self_discount"}'], ['']])('the query %j shows an empty list', async (text) => {
    await open({ index: '0', chaundiShuz: text })
    expect(w.findAll('.rights-card')).toHaveLength(0)
    expect(w.find('.en-empty').text()).toBe('暂无权益')
    expect(w.find('.rights__upgrade').exists()).toBe(true)
  })

  it('the birthday gift: "领取成功", one claim at a time, and "已领取" once the state is asked again', async () => {
    await open({ index: 'birthday_award_value', chaundiShuz: ALL })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The page opened with state 1, still claimable. The button can turn to "已领取" only if the page
    // asks for the state again.
    members.giftIsReceive.mockResolvedValue(2)
    const go = w.find('.rights-card__button--go')
    expect(go.text()).toBe('点击领取')
    await go.trigger('click')
    await go.trigger('click')
    await flushPromises()
    expect(members.giftGet).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '领取成功', icon: 'success' }))
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    expect(w.find('.rights-card--current .rights-card__button').text()).toBe('已领取')
    // Runs the unload hooks while the clock is still faked; afterEach restores the real timers
    // first.
    for (const fn of page.unload) fn()
  })
})
