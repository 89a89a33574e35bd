/*
 * Mounts the wallet page over mocked storage, UI, network and member API, and checks the sign-in
 * redirect, the offline case, the entries shown, the merchant's own blocks and a failed reload.
 * beforeEach starts each test with a stored member, wifi and full replies, so a test only changes
 * what it is about, before the open or show that should notice it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getlatelyWallet: vi.fn(), getMyWalletData: vi.fn(), realNameAuthentication: vi.fn() }))
/**
 * An object, not a plain string, because the network mock reads `type` at each call and a test can
 * change it in between.
 */
const net = vi.hoisted(() => ({ type: 'wifi' }))

vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-mock')).ui)
vi.mock('@/platform/network', () => ({ getNetworkType: () => Promise.resolve({ networkType: net.type }) }))
vi.mock('@/api/members', () => api)

import { nav, openPage, resetPage, settle, showPage, store, storeMember } from '@/test-support/page-hooks'
import { resetUi } from '@/test-support/ui-mock'
import { resetThrottleForTests } from '@/utils/throttle'
import { config } from '@/config'
import MyWallet from './my-wallet.vue'

const entry = (id: number, name: string, hrefs: string) => ({ id, name, hrefs, class_name: 'icon-jifen1', colors: '#FFAF00' })

let w: VueWrapper

async function open(): Promise<void> {
  w = mount(MyWallet, { attachTo: document.body })
  await openPage()
  await settle()
}

/**
 * Counts the navigations to the login page only, so other navigations do not disturb the number.
 */
const logins = () => nav.navigateTo.mock.calls.filter((c) => c[0].url === '/pages/auth/login').length

beforeEach(() => {
  resetPage()
  resetUi()
  resetThrottleForTests()
  // Set back here because the offline test leaves it at 'none'.
  net.type = 'wifi'
  store.clearStorageSync()
  storeMember()
  api.realNameAuthentication.mockReset().mockResolvedValue(1)
  api.getlatelyWallet.mockReset().mockResolvedValue([entry(3, '我的积分', '/member/my-points'), entry(11, '幸运抽奖', '/member/lucky-draw'), entry(0, '旧版钱包', '/member/old-wallet')])
  api.getMyWalletData.mockReset().mockResolvedValue({
    consum_money: 356.8,
    consum_point: 2680,
    is_real: 1,
    list: [
      { id: 21, title: '资产管理', tit_color: '#FA3534', wallet_list: [entry(1, '余额明细', '/member/balance-detailed')] },
      { id: 0, title: '即将上线', tit_color: '#999', wallet_list: [entry(2, '旧', '/member/collect')] },
    ],
  })
})
afterEach(() => w.unmount())

describe('the wallet', () => {
  it('a guest is sent to sign in once, not again on every show, and no member call is made', async () => {
    // beforeEach has stored a member, so the guest case has to clear the storage before the page
    // opens.
    store.clearStorageSync()
    await open()
    await showPage()
    await showPage()
    expect(logins()).toBe(1)
    expect(api.getMyWalletData).not.toHaveBeenCalled()
    expect(api.realNameAuthentication).not.toHaveBeenCalled()
    // Back signed in: the wallet and the switch load.
    storeMember()
    await showPage()
    expect(api.getMyWalletData).toHaveBeenCalledTimes(1)
    expect(api.realNameAuthentication).toHaveBeenCalledTimes(1)
    expect(w.find('.wallet__real').text()).toBe('已实名认证')
  })

  it('without a network a show asks nothing', async () => {
    net.type = 'none'
    await open()
    expect(api.getMyWalletData).not.toHaveBeenCalled()
    expect(logins()).toBe(0)
  })

  it('shows the groups with an id, the balance through the price formatter, and opens only routes of the app', async () => {
    await open()
    expect(w.findAll('.wallet__block--menu').map((g) => g.attributes('data-group'))).toEqual(['资产管理'])
    expect(w.find('[data-figure="balance"] .wallet__value').text()).toBe('￥356.80')
    expect(w.findAll('.wallet__block--lately .wallet__name').map((n) => n.text())).toEqual(['我的积分', '幸运抽奖'])
    await w.find('.wallet__entry[data-href="/mine-module/lucky-draw"]').trigger('click')
    // Has to come before the second click, which does navigate. The lucky-draw entry is drawn in
    // the list, yet a tap on it opens nothing.
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await w.find('.wallet__entry[data-href="/mine-module/my-points"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/mine-module/my-points' })
  })

  // The first half takes the configured merchant as it stands; the second sets '2' before mounting
  // the page anew.
  it('for merchant "1" the coins, the expected points and the banner; for another merchant only balance and points', async () => {
    await open()
    expect(w.findAll('.wallet__label').map((l) => l.text())).toEqual(['可用余额', '可用积分', 'Dunmere币', '预计获得积分'])
    await w.find('.wallet__banner').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/hotSaleGoods/hotSaleGoods' })
    // The first page is taken down before `w` is reassigned, since afterEach unmounts only the
    // page `w` holds at the end.
    w.unmount()
    resetPage()
    const was = config.merchantsId
    config.merchantsId = '2'
    try {
      await open()
      expect(w.findAll('.wallet__label').map((l) => l.text())).toEqual(['可用余额', '可用积分'])
      expect(w.find('.wallet__banner').exists()).toBe(false)
    } finally {
      // The config object is shared by the tests of this file, so the old merchant is put back
      // even when an assertion throws.
      config.merchantsId = was
    }
  })

  it('keeps what it shows when a reload fails', async () => {
    await open()
    // Queued after the first load has succeeded, so the rejection meets the reload made by the
    // next show. The 2680 points and the one menu group still on screen come from that first load.
    api.getMyWalletData.mockRejectedValueOnce({ statusCode: 500, data: {} })
    await showPage()
    expect(w.find('[data-figure="points"] .wallet__value').text()).toBe('2680')
    expect(w.findAll('.wallet__block--menu')).toHaveLength(1)
  })
})
