/*
 * Mounts the membership centre against mocked member calls, storage and dialogs, and checks what
 * it shows and sends. Each test prepares the store and the replies first, since opening the page
 * already triggers loading, and then acts on the rendered rows. The later tests are about timing:
 * the claim lock, the delayed reload and replies that arrive out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { deferred } from '@/test-support/deferred'

/**
 * Vitest lifts vi.mock calls above the imports, so the objects their factories return have to be
 * created in vi.hoisted to exist by then.
 */
const members = vi.hoisted(() => ({ growthProgress: vi.fn(), awardGet: vi.fn(), taskbar: vi.fn(), addGrowth: vi.fn() }))
/**
 * showModal answers as cancelled by default, so a prompt is dismissed unless a test says
 * otherwise.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })) }))

// The runtime is a mock except for buildUrl, which is the real one, so the address checked below
// is built and encoded as in use.
vi.mock('@/platform/runtime', async () => ({
  ...(await import('@/test-support/page-hooks')).runtimeMock(),
  buildUrl: (await import('@/platform/runtime/url')).buildUrl,
}))
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/api/members', () => members)

import { nav, openPage, page, resetPage, settle, showPage, store, unloadPage } from '@/test-support/page-hooks'
import { resetThrottleForTests } from '@/utils/throttle'
import Centre from './huiyuan.vue'

const CARD = { member_card_logo: 1, member_card_grade: 3, member_grade_logo: '1', member_growth: 465, member_growth_grade: 1000, residue_signs: 3 }
/**
 * The mobile is bound but its growth is unclaimed (1 and 0), which makes that row's button a claim
 * button.
 */
const OPEN_BINDING = { login_switch: '1', is_login_growth: 0, is_bind_mobile: 1, is_bind_mobile_growth: 0, bind_mobile_growth: 20 }

let w: VueWrapper
/**
 * Looked up afresh on each call, because a reload may replace the row's element.
 */
const claimButton = () => w.find('[data-task="BIND_MOBILE_GROWTH"] .centre-task__button')

/**
 * Called before open(); the guest test skips it and so runs with an empty store.
 */
function signIn(m_uid = '1'): void {
  store.setStorageSync('user', { member_id: 1, nickname: '演示会员', m_uid })
  store.setStorageSync('accessToken', 't1')
}

async function open(): Promise<void> {
  w = mount(Centre)
  await openPage()
}

beforeEach(() => {
  store.clearStorageSync()
  resetPage()
  resetThrottleForTests()
  // mockClear forgets the calls but keeps showModal's answer; the member mocks below are reset
  // fully, because tests replace their replies.
  for (const fn of Object.values(ui)) fn.mockClear()
  members.growthProgress.mockReset().mockResolvedValue(CARD)
  members.awardGet.mockReset().mockResolvedValue({ self_discount: 9, withdraw_point_rate: 100, shop_multiple_point: 0 })
  members.taskbar.mockReset().mockResolvedValue(OPEN_BINDING)
  members.addGrowth.mockReset().mockResolvedValue({ code: '200', message: '领取成功' })
})
afterEach(async () => {
  // Two tests install fake timers. Restoring them here also covers a test that fails halfway.
  vi.useRealTimers()
  await unloadPage()
  w?.unmount()
})

describe('membership centre', () => {
  it('a guest is asked to sign in and no member call goes out', async () => {
    await open()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您还未登录，请先登录~' }))
    expect(members.growthProgress).not.toHaveBeenCalled()
    expect(members.taskbar).not.toHaveBeenCalled()
  })

  it('hands the rights page only the rights that are on, the withdrawal only for m_uid "1"', async () => {
    signIn('2')
    await open()
    // The default award has a withdrawal rate of 100, so only the m_uid of "2" can keep this right
    // off the list.
    expect(w.findAll('.centre-rights__item').map((e) => e.attributes('data-right'))).not.toContain('withdraw_point_rate')
    await w.find('.centre-box__more').trigger('click')
    const url = nav.navigateTo.mock.calls[0][0].url
    const query = new URLSearchParams(url.split('?')[1])
    expect(query.get('index')).toBe('0')
    // Of the default award only self_discount counts as on: the points multiple is 0 and the other
    // figures are absent.
    expect(JSON.parse(query.get('chaundiShuz') ?? '').map((r: { id: string }) => r.id)).toEqual(['self_discount'])
  })

  it('a claim holds its lock through the reload: a tap meanwhile sends nothing, and the row is done after it', async () => {
    signIn()
    await open()
    // Faked only after the page has opened on real timers, and only these two functions, so
    // promises and other schedulers still run by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // From here the server reports the growth as claimed, so the row can change only through the
    // reload.
    members.taskbar.mockResolvedValue({ ...OPEN_BINDING, is_bind_mobile_growth: 1 })
    await claimButton().trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '领取成功', icon: 'success' }))
    // The throttle has let go, the lock has not.
    await vi.advanceTimersByTimeAsync(1500)
    await claimButton().trigger('click')
    await flushPromises()
    expect(members.addGrowth).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    // 3000 ms have passed since the claim: the reload has read is_bind_mobile_growth 1 and the row
    // is completed.
    expect(claimButton().text()).toBe('已完成')
    expect(claimButton().attributes('disabled')).toBeDefined()
  })

  it.each([
    ['a refusal shows its message', { code: '400', message: '任务还未完成' }, '任务还未完成'],
    ['the silent repeat refusal shows nothing', undefined, null],
  ])('%s and the row stays', async (_what, reply, shown) => {
    signIn()
    members.addGrowth.mockResolvedValue(reply)
    await open()
    await claimButton().trigger('click')
    await settle()
    const titles = ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
    // An undefined reply resolves without a message, so an empty list proves that neither an error
    // nor a success toast appeared.
    expect(titles).toEqual(shown ? [shown] : [])
    expect(claimButton().text()).toBe('领取成长值')
  })

  it('the reload after a success does not run once the page has closed', async () => {
    signIn()
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Opening already called the task bar once; clearing the record lets the last expectation
    // count only a reload.
    members.taskbar.mockClear()
    await claimButton().trigger('click')
    await flushPromises()
    // Runs the page's unload hooks while the reload is still waiting; 5000 ms is longer than the
    // 3000 ms within which the claim test sees it land.
    for (const fn of page.unload) fn()
    await vi.advanceTimersByTimeAsync(5000)
    expect(members.taskbar).not.toHaveBeenCalled()
  })

  it('a failed task call shows "未配置成长值规则！"; the bar stays within 0 to 100', async () => {
    signIn()
    members.taskbar.mockRejectedValue(new Error('500'))
    // 1500 of 1000 would be 150%, so the width shows the upper limit at work.
    members.growthProgress.mockResolvedValue({ ...CARD, member_growth: 1500 })
    await open()
    expect(w.find('.centre-box__note').text()).toBe('未配置成长值规则！')
    expect(w.find('.centre-card__fill').attributes('style')).toContain('width: 100%')
  })

  it('every show loads again, and a late reply of an earlier show does not land', async () => {
    signIn()
    const early = deferred<unknown>()
    // Only the first load hangs on this promise; the load of the next show falls back to the
    // default card with 465.
    members.growthProgress.mockReturnValueOnce(early.promise)
    await open()
    await showPage()
    // The older reply arrives last and carries 1; if it were applied, the text would read "1
    // /1000".
    early.resolve({ ...CARD, member_growth: 1 })
    await settle()
    expect(w.find('.centre-card__progress').text()).toBe('465 /1000')
  })
})
