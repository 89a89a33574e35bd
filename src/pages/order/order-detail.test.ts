/*
 * Mounts the order detail page with its runtime, storage, UI and API modules replaced, then drives
 * it through show, click and reach-bottom events. `opening` carries the route query into the
 * mocked `onLoad` and collects the callbacks registered for the bottom of the scroll. `open` sets
 * the query before mounting, because the mocked `onLoad` runs its callback at once, and then fires
 * the first show. Tests start signed in, with one order and two pages of recommendations queued.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * `vi.mock` factories are lifted above the imports, so the values they use must be hoisted with
 * them.
 */
const api = vi.hoisted(() => ({ getOrderDetail: vi.fn(), forYouRecommend: vi.fn() }))
const opening = vi.hoisted(() => ({ query: {} as Record<string, string>, reachBottom: [] as (() => void)[] }))
// The hooks listed after the spread replace any of the same name; `buildUrl` stays the real one
// because the link texts are asserted.
vi.mock('@/platform/runtime', async () => ({
  ...(await import('@/test-support/page-hooks')).runtimeMock(),
  onLoad: (fn: (q: Record<string, string>) => unknown) => void fn({ ...opening.query }),
  onReachBottom: (fn: () => void) => opening.reachBottom.push(fn),
  buildUrl: (await import('@/platform/runtime/url')).buildUrl,
}))
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())
vi.mock('@/api/order', () => ({ getOrderDetail: api.getOrderDetail }))
vi.mock('@/api/goods', () => ({ forYouRecommend: api.forYouRecommend }))

import type { Order } from '@/api/order-records'
import { nav, resetPage, settle, showPage, store } from '@/test-support/page-hooks'
import { resetUi, shown } from '@/test-support/ui-record'
import OrderDetail from './order-detail.vue'

let w: VueWrapper

const detail = (o: Partial<Order> = {}): Order => ({
  sn: '20250618690012',
  seller_id: 3,
  seller_name: '花漾美妆馆',
  order_status_text: '已收货',
  goods_price: '317.00',
  shipping_price: '0.00',
  need_pay_money: '0.00',
  logi_id: 1,
  ship_no: 'SF0618690012',
  logi_name: '顺丰速运',
  create_time: 1750000000,
  order_sku_list: [{ sku_id: 2501, goods_id: 25, cat_id: 1105, name: '积雪草修护晚霜', num: 1, purchase_price: '218.00', spec_list: [{ spec_value: '30g' }] }],
  ...o,
})
const goods = (from: number, n: number) => ({ data: Array.from({ length: n }, (_, i) => ({ goods_id: from + i, goods_name: `商品${from + i}`, thumbnail: '/g.svg', price: 10 })) })
/**
 * Keeps the second and fourth arguments, which the assertions below read as category id and page
 * number.
 */
const recPages = () => api.forYouRecommend.mock.calls.map((c) => [c[1], c[3]])

async function open(query: Record<string, string> = { orderSn: '20250618690012' }): Promise<void> {
  opening.query = query
  w = mount(OrderDetail, { attachTo: document.body })
  await showPage()
  await settle()
}

async function reachBottom(): Promise<void> {
  for (const fn of opening.reachBottom) fn()
  await settle()
}

beforeEach(() => {
  store.clearStorageSync()
  store.setStorageSync('user', { member_id: 1 })
  store.setStorageSync('accessToken', 'tok')
  // Emptied in place, since the mocked hook pushes to this same array; callbacks of an unmounted
  // page would otherwise run again.
  opening.reachBottom.length = 0
  resetPage()
  resetUi()
  // A reset also drops queued one-time replies, so an unused page of goods cannot leak into the
  // next test.
  for (const fn of Object.values(api)) fn.mockReset()
  api.getOrderDetail.mockResolvedValue(detail())
  // Pages 1 and 2 bring goods 1-4 and 5-8; every later page is empty, which marks the end.
  api.forYouRecommend.mockResolvedValueOnce(goods(1, 4)).mockResolvedValueOnce(goods(5, 4)).mockResolvedValue({ data: [] })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  w?.unmount()
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('the order detail', () => {
  it('asks for the order at every show; the recommendations start once and grow only at the bottom', async () => {
    await open()
    expect(w.find('.od-head__title').text()).toBe('已收货')
    expect(recPages()).toEqual([[1105, 1]])
    await showPage()
    await showPage()
    // Three shows make three order requests, but the recommendations keep their single first page.
    expect([api.getOrderDetail.mock.calls.length, recPages().length]).toEqual([3, 1])
    await reachBottom()
    await reachBottom()
    // The empty page 3 ended the list, so this third bottom asks for nothing.
    await reachBottom()
    expect(recPages()).toEqual([
      [1105, 1],
      [1105, 2],
      [1105, 3],
    ])
    expect(w.findAll('.tpl-63__grid .goods-card')).toHaveLength(8)
    expect(w.find('.od-end').exists()).toBe(true)
  })

  it('an order without skus shows its facts and recommends without a category', async () => {
    api.getOrderDetail.mockResolvedValue(detail({ order_sku_list: [] }))
    await open()
    expect(w.find('[data-fact="订单编号："]').text()).toContain('20250618690012')
    expect(recPages()).toEqual([['', 1]])
  })

  it('the shop and the parcel open through the URL builder', async () => {
    api.getOrderDetail.mockResolvedValue(detail({ seller_name: '花漾&美妆#馆', ship_no: 'SF06&1' }))
    await open()
    await w.find('.od-shop').trigger('click')
    await w.find('[data-link="express"]').trigger('click')
    expect(nav.navigateTo.mock.calls.map((c) => c[0].url)).toEqual([
      '/pages/shop/shop?shop_id=3&shop_name=%E8%8A%B1%E6%BC%BE%26%E7%BE%8E%E5%A6%86%23%E9%A6%86&tabNum=0',
      '/pages/order/express?logi_id=1&ship_no=SF06%261',
    ])
  })

  it('a failed first show offers to load again; a later failure keeps the order shown', async () => {
    // Only the first request fails; the retry falls through to the default order.
    api.getOrderDetail.mockRejectedValueOnce(new Error('500'))
    await open()
    expect(w.find('.order-detail__gone').text()).toContain('订单加载失败')
    await w.find('.order-detail__retry').trigger('click')
    await settle()
    expect(w.find('.od-head__title').text()).toBe('已收货')
    api.getOrderDetail.mockRejectedValueOnce(new Error('500'))
    await showPage()
    expect(w.find('.od-head__title').text()).toBe('已收货')
  })

  it('a guest is asked to sign in and no order is asked for', async () => {
    // Removes the user and token that `beforeEach` stored, which makes the visitor a guest.
    store.clearStorageSync()
    await open()
    expect([shown.modals.length, api.getOrderDetail.mock.calls.length, api.forYouRecommend.mock.calls.length]).toEqual([1, 0, 0])
  })
})
