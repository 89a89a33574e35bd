/*
 * Mounts the collections page against replaced runtime, storage, UI and API modules, then checks
 * the rows it draws, the calls it sends and the toasts it shows. Each test starts from a signed-in
 * member and default replies set in `beforeEach`; a test changes one reply with a `Once` value and
 * drives the page through clicks or page hooks. `settle()` follows each step whose effect waits on
 * promises, so the checks read the finished state. The mounted page is shared through `w` and
 * unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factories return has to be
 * created in `vi.hoisted`; a plain `const` would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  getGoodsCollection: vi.fn(),
  getShopCollection: vi.fn(),
  deleteGoodsCollection: vi.fn(),
  deleteShopCollection: vi.fn(),
}))

// The helpers are imported inside the factories for the same hoisting reason. The module cache
// hands the page and the tests the same `store` and `ui`, so a change made here reaches the page.
vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-mock')).ui)
vi.mock('@/api/collection', () => api)

import { deferred } from '@/test-support/deferred'
import { nav, openPage, resetPage, showPage, settle, store, storeMember } from '@/test-support/page-hooks'
import { resetUi, toastTitles, ui } from '@/test-support/ui-mock'
import Collect from './collect.vue'

const goods = (id: number) => ({ goods_id: id, goods_name: `商品${id}`, goods_img: '', goods_price: 9.9 })
const shop = (id: number) => ({ shop_id: id, shop_name: `店铺${id}`, logo: '' })

let w: VueWrapper
type Exposed = { changeTabs(i: number): void }
const vm = () => w.vm as unknown as Exposed

async function open(query: Record<string, string> = {}): Promise<void> {
  w = mount(Collect, { attachTo: document.body })
  await openPage(query)
  await settle()
}

/**
 * A shop row carries no `data-goods-id`, so it yields `undefined` here rather than being left out.
 */
const goodsIds = () => w.findAll('.collect__row').map((r) => r.attributes('data-goods-id'))

beforeEach(() => {
  resetPage()
  // Questions are confirmed by default; a test that wants a refusal overrides a single `showModal`
  // call.
  resetUi({ confirm: true, cancel: false })
  store.clearStorageSync()
  // Must follow the clearing of the storage, which would otherwise sign the member out again.
  storeMember()
  api.getGoodsCollection.mockReset().mockResolvedValue({ data: [goods(1), goods(2)], data_total: 2 })
  api.getShopCollection.mockReset().mockResolvedValue({ data: [shop(7)], data_total: 1 })
  // The reply's message differs from the toast expected below, which shows that the toast text is
  // not taken from the reply.
  api.deleteGoodsCollection.mockReset().mockResolvedValue({ code: '200', message: '取消收藏成功' })
  api.deleteShopCollection.mockReset().mockResolvedValue({ code: '200' })
})
afterEach(() => w.unmount())

describe('the collections', () => {
  it('ctype=1 opens the shops tab with the shops', async () => {
    await open({ ctype: '1' })
    expect(api.getShopCollection).toHaveBeenCalledWith({ page_no: 1, page_size: 10 })
    expect(w.findAll('.collect__row').map((r) => r.attributes('data-shop-id'))).toEqual(['7'])
  })

  it('a goods reply that comes after the tab moved on is dropped', async () => {
    const late = deferred<unknown>()
    // Holds back the first goods reply so that it can be delivered after the switch to the shops.
    api.getGoodsCollection.mockReturnValueOnce(late.promise)
    await open()
    vm().changeTabs(1)
    await settle()
    late.resolve({ data: [goods(9)], data_total: 1 })
    await settle()
    expect(w.findAll('.collect__row').map((r) => r.attributes('data-shop-id'))).toEqual(['7'])
    // One shop row and no goods row: had goods 9 been accepted, its id would show up here.
    expect(goodsIds()).toEqual([undefined])
  })

  it('"取消收藏" asks, removes, says "取消成功" and starts the goods again from page 1, without opening the goods', async () => {
    await open()
    // Queued after `open()`, because the first load would otherwise use up this reply and goods 1
    // would never be drawn.
    api.getGoodsCollection.mockResolvedValueOnce({ data: [goods(2)], data_total: 1 })
    await w.find('.collect__row[data-goods-id="1"] .goods-cell__uncollect').trigger('click')
    await settle()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定要取消收藏吗？' }))
    expect(api.deleteGoodsCollection).toHaveBeenCalledWith(1)
    expect(toastTitles()).toEqual(['取消成功'])
    expect(goodsIds()).toEqual(['2'])
    expect(api.getGoodsCollection).toHaveBeenLastCalledWith({ page_no: 1, page_size: 10 })
    // The button sits inside the row, so its click must not also count as a tap on the row.
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('a cancelled question keeps the entry; a shop removal shows no toast; a row opens the shop', async () => {
    await open({ ctype: '1' })
    // Holds for one question only; the second click falls back to the default confirm and removes
    // the shop.
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await w.find('.shop-cell__btn--plain').trigger('click')
    await settle()
    expect(api.deleteShopCollection).not.toHaveBeenCalled()
    await w.find('.shop-cell__btn--plain').trigger('click')
    await settle()
    expect(api.deleteShopCollection).toHaveBeenCalledWith(7)
    expect(toastTitles()).toEqual([])
    await w.find('.collect__cell').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/shop/shop?tabNum=0&shop_id=7' })
  })

  it('a failed removal leaves the list as it was', async () => {
    await open()
    api.deleteGoodsCollection.mockRejectedValueOnce({ statusCode: 400, data: { message: '商品不存在' } })
    await w.find('.collect__row[data-goods-id="1"] .goods-cell__uncollect').trigger('click')
    await settle()
    expect(toastTitles()).toEqual([])
    expect(goodsIds()).toEqual(['1', '2'])
    // The one call is the first load, so no reload followed the failure.
    expect(api.getGoodsCollection).toHaveBeenCalledTimes(1)
  })

  it('a silent refusal of the removal is no success: no toast, the list stays', async () => {
    await open()
    // The promise resolves but carries no reply, so a resolved call alone must not be taken as a
    // removal.
    api.deleteGoodsCollection.mockResolvedValueOnce(undefined)
    await w.find('.collect__row[data-goods-id="1"] .goods-cell__uncollect').trigger('click')
    await settle()
    expect(toastTitles()).toEqual([])
    expect(goodsIds()).toEqual(['1', '2'])
    expect(api.getGoodsCollection).toHaveBeenCalledTimes(1)
  })

  it('a guest is asked to sign in and no collection call is made', async () => {
    store.clearStorageSync()
    await open()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您还未登录，请先登录~' }))
    expect(api.getGoodsCollection).not.toHaveBeenCalled()
    // Signed in on the login page and back: the goods load.
    storeMember()
    await showPage()
    expect(goodsIds()).toEqual(['1', '2'])
  })
})
