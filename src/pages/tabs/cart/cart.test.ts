/*
 * Mounts the cart tab with its trade, storage, network and UI modules mocked, and checks when it
 * asks for the cart and which reply ends up on screen. Bus events, page hooks and network
 * callbacks drive it, while the mocked getCarts decides when and in what order replies arrive.
 * Signed-in tests fill the storage before open, and the offline test sets net.type before it too,
 * because the load already depends on both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { CartReply } from '@/api/types-trade'
import { deferred } from '@/test-support/deferred'

/**
 * The vi.mock factories are hoisted above ordinary declarations, so what they use directly has to
 * be created through vi.hoisted as well.
 */
const trade = vi.hoisted(() => ({
  getCarts: vi.fn(),
  updateSkuNum: vi.fn(),
  updateSellerChecked: vi.fn(),
  updateSkuChecked: vi.fn(),
  checkAll: vi.fn(),
  deleteSkuItem: vi.fn(),
  changeActivity: vi.fn(),
  cleanPromotion: vi.fn(),
}))
const net = vi.hoisted(() => ({ type: 'wifi', listeners: new Set<(s: { isConnected: boolean; networkType: string }) => void>() }))

vi.mock('@/platform/runtime', async () => ({
  ...(await import('@/test-support/page-hooks')).runtimeMock(),
  buildUrl: (await import('@/platform/runtime/url')).buildUrl,
  onReachBottom: () => undefined,
}))
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
vi.mock('@/platform/network', () => ({
  getNetworkType: () => Promise.resolve({ networkType: net.type }),
  // The returned function removes this same callback, so the size of the set tells how many
  // subscriptions are still live.
  onNetworkStatusChange: (cb: (s: { isConnected: boolean; networkType: string }) => void) => {
    net.listeners.add(cb)
    return () => net.listeners.delete(cb)
  },
}))
vi.mock('@/api/trade', () => trade)
vi.mock('@/api/goods', () => ({ getRecommendGoodsList: vi.fn(() => Promise.resolve({ data: [] })), selfShopList: vi.fn() }))

import { $emit } from '@/platform/bus'
import { openPage, resetPage, settle, showPage, store, unloadPage } from '@/test-support/page-hooks'
import Cart from './cart.vue'

/**
 * Renders the default slot of paged-list-body, so the cart lines nested in it reach the DOM where
 * shownSkus looks for them.
 */
const Slot = defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) })

/**
 * One shop with one checked piece of each sku at 10, so cartOf(1, 2) totals 20.
 */
function cartOf(...skus: number[]): CartReply {
  return {
    cart_list: [{ seller_id: 1, seller_name: '店', checked: 1, sku_list: skus.map((sku_id) => ({ sku_id, goods_id: 1, seller_id: 1, name: `货${sku_id}`, num: 1, checked: 1, enable_quantity: 9, purchase_price: 10 })) }],
    total_price: { total_price: 10 * skus.length },
  }
}

let w: VueWrapper
const shownSkus = () => w.findAll('.cart-line').map((l) => Number(l.attributes('data-sku')))

function signIn(): void {
  store.setStorageSync('user', { member_id: 1 })
  store.setStorageSync('accessToken', 't1')
}

async function open(): Promise<void> {
  w = mount(Cart, { global: { stubs: { 'paged-list-body': Slot, NoNetwork: true } } })
  await openPage()
}

beforeEach(() => {
  store.clearStorageSync()
  resetPage()
  net.type = 'wifi'
  net.listeners.clear()
  // The reset also drops one-time replies that a test queued but never used. It covers getCarts
  // too, so the default cart has to be set after this loop.
  for (const fn of Object.values(trade)) fn.mockReset().mockResolvedValue({})
  trade.getCarts.mockResolvedValue(cartOf(1, 2))
})
afterEach(async () => {
  await unloadPage()
  w?.unmount()
})

describe('cart tab', () => {
  it('a guest sees "登录/注册" and the page makes no server call, on load, show or "refresh"', async () => {
    await open()
    await showPage()
    $emit('refresh')
    await settle()
    expect(trade.getCarts).not.toHaveBeenCalled()
    expect(w.find('.cart__login').text()).toBe('登录/注册')
    expect(w.find('.cart__settle').exists()).toBe(false)
  })

  it('listens once however often it shows, and not at all after unload', async () => {
    signIn()
    await open()
    await showPage()
    await showPage()
    // Forgets the requests of the load and the shows, so the single call counted below belongs to
    // "refresh" alone.
    trade.getCarts.mockClear()
    $emit('refresh')
    await settle()
    expect(trade.getCarts).toHaveBeenCalledTimes(1)
    expect(net.listeners.size).toBe(1)
    await unloadPage()
    $emit('refresh')
    $emit('login')
    await settle()
    expect(trade.getCarts).toHaveBeenCalledTimes(1)
    expect(net.listeners.size).toBe(0)
  })

  it('shows only the newest reply, whatever order the replies come in', async () => {
    signIn()
    const first = deferred<CartReply>()
    const second = deferred<CartReply>()
    // The load in open takes the first promise and "refresh" the second.
    trade.getCarts.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    await open()
    $emit('refresh')
    // Answered newest first: a page that simply showed whatever arrived last would end up with 1
    // and 2.
    second.resolve(cartOf(3))
    first.resolve(cartOf(1, 2))
    await settle()
    expect(shownSkus()).toEqual([3])
  })

  it('"logout" empties the cart at once, and a reply still on its way does not bring it back', async () => {
    signIn()
    await open()
    expect(shownSkus()).toEqual([1, 2])
    const late = deferred<CartReply>()
    trade.getCarts.mockReturnValueOnce(late.promise)
    $emit('refresh')
    $emit('logout', { msg: '退出登录消息' })
    store.clearStorageSync()
    // Resolves only after the sign-out, with a cart full enough to be noticed if the page still
    // accepted it.
    late.resolve(cartOf(1, 2))
    await settle()
    expect(shownSkus()).toEqual([])
    expect(w.find('.cart__login').exists()).toBe(true)
    expect(w.find('.cart__settle').exists()).toBe(false)
  })

  it('offline at load it asks nothing; when the connection comes back it loads', async () => {
    signIn()
    net.type = 'none'
    await open()
    expect(trade.getCarts).not.toHaveBeenCalled()
    // The subscription exists even though the load asked for nothing; without it the page could
    // not recover by itself.
    for (const cb of net.listeners) cb({ isConnected: true, networkType: 'wifi' })
    await settle()
    expect(trade.getCarts).toHaveBeenCalledTimes(1)
    expect(shownSkus()).toEqual([1, 2])
  })
})
