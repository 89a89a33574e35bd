/*
 * Mounts the shop's activity goods page with a mocked goods call and checks the request it sends,
 * the rows and tag it draws, and how its paging behaves on failure and at the end. Each test sets
 * the replies, opens the page with a query, then scrolls or taps. The opened pages are collected
 * in a shared list and unmounted after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform/runtime', async () => (await import('@/test-support/shop-pages')).runtimeMock())
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/api/shop', () => ({ getPromotionGoods: vi.fn() }))

import { getPromotionGoods } from '@/api/shop'
import type { PagedReply } from '@/api/types'
import type { GoodsRow } from '@/api/types-trade'
import { hideLoading, showLoading } from '@/platform/ui'
import { deferred, goodsRows, nav, openPage, reachBottom, resetHarness, settle } from '@/test-support/shop-pages'
import ActivityGoods from './activity_goods.vue'

/**
 * The same mock function the page calls, seen with its mock type.
 */
const promo = vi.mocked(getPromotionGoods)
/**
 * A list, since a test may open more than one page.
 */
let wrappers: VueWrapper[] = []
const sent = () => promo.mock.calls.map((c) => ({ ...c[0] }))

async function open(query: Record<string, string>) {
  // Mounting is passed as a function, so it takes place inside openPage, which is given the query
  // as well.
  const w = await openPage(() => mount(ActivityGoods, { attachTo: document.body }), query)
  wrappers.push(w)
  return w
}

beforeEach(() => {
  resetHarness()
  vi.clearAllMocks()
  // A total equal to the number of rows makes this first page the last one too.
  promo.mockResolvedValue({ data: goodsRows(1, 2, { price: 59.9, mktprice: 99 }), data_total: 2 })
})

afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
})

describe('activity goods', () => {
  it.each([
    ['Recommended', '推荐'],
    ['hot', '热卖'],
    ['new', '新品'],
  ])('lists the %s goods of the shop with the tag %s', async (type, tag) => {
    const w = await open({ type, shop_id: '3' })
    expect(sent()).toEqual([{ seller_id: '3', page_no: 1, page_size: 10, type }])
    const rows = w.findAll('.activity-goods__row')
    expect(rows).toHaveLength(2)
    expect(rows[0].find('.activity-goods__tag').text()).toBe(tag)
    expect(rows[0].find('.activity-goods__price').text()).toBe('￥59.90')
    expect(rows[0].text()).toContain('立即抢购')
    // The market price of 99 is in the reply but must not be drawn.
    expect(rows[0].text()).not.toContain('99.00')
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(hideLoading).toHaveBeenCalled()
  })

  // "constructor" is a name that plain objects inherit, so a bare lookup in a table of tags would
  // find something for it. An unknown type gets no tag.
  it.each([[{ shop_id: '3' }], [{ shop_id: '3', type: 'odd' }], [{ shop_id: '3', type: 'constructor' }]])('shows no tag when opened with %o', async (query) => {
    const w = await open(query)
    // The type goes to the server just as the page was opened with it, even when it is missing or
    // unknown.
    expect(sent()[0].type).toBe((query as { type?: string }).type)
    expect(w.findAll('.activity-goods__row')).toHaveLength(2)
    expect(w.find('.activity-goods__tag').exists()).toBe(false)
  })

  it('says "~ 空空如也 ~" for an empty first page and "没有更多了..." after the last', async () => {
    // The empty reply serves the first opening; the second falls back to the two rows of
    // beforeEach, which are all there are.
    promo.mockResolvedValueOnce({ data: [], data_total: 0 })
    const empty = await open({ type: 'hot', shop_id: '3' })
    expect(empty.find('.paged-list__empty-tip').text()).toBe('~ 空空如也 ~')
    const full = await open({ type: 'hot', shop_id: '3' })
    expect(full.find('.paged-list__end').text()).toBe('没有更多了...')
  })

  it('pages on, offers a failed page again on a tap, and hides the indicator either way', async () => {
    // Ten rows of twenty leave a second page to ask for.
    promo.mockResolvedValueOnce({ data: goodsRows(1, 10), data_total: 20 })
    const w = await open({ type: 'new', shop_id: '3' })
    // Set after the opening, so it is page 2 that fails.
    promo.mockRejectedValueOnce(new Error('offline'))
    await reachBottom()
    // Once for the page that arrived and once for the page that failed.
    expect(hideLoading).toHaveBeenCalledTimes(2)
    expect(w.find('.paged-list__failed').text()).toBe('加载失败，点击重试')
    // Reaching the end again at once asks nothing; the failure line asks the same page.
    await reachBottom()
    expect(sent().map((p) => p.page_no)).toEqual([1, 2])
    // A reply held back keeps the retry in flight while the end is reached again, which must not
    // send another request.
    const slow = deferred<PagedReply<GoodsRow>>()
    promo.mockReturnValueOnce(slow.promise)
    await w.find('.paged-list__failed').trigger('click')
    await reachBottom()
    slow.resolve({ data: goodsRows(11, 10), data_total: 20 })
    await settle()
    // The second 2 is the tap on the failure line; neither of the extra scrolls added a request.
    expect(sent().map((p) => p.page_no)).toEqual([1, 2, 2])
    expect(w.findAll('.activity-goods__row')).toHaveLength(20)
    expect(w.find('.paged-list__failed').exists()).toBe(false)
  })

  it('opened without a shop, shows that there is no shop and asks the server nothing', async () => {
    const w = await open({ type: 'hot' })
    expect(promo).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
    // The same place that shows the empty text on other openings now names the missing shop.
    expect(w.find('.paged-list__empty-tip').text()).toBe('店铺不存在')
  })

  it('keys rows by place, so a goods that comes again on a later page shows twice', async () => {
    // Page 2 repeats goods 9 and 10 of page 1, as can happen when a list shifts between two
    // requests.
    promo.mockResolvedValueOnce({ data: goodsRows(1, 10), data_total: 12 }).mockResolvedValueOnce({ data: goodsRows(9, 2), data_total: 12 })
    const w = await open({ type: 'new', shop_id: '3' })
    await reachBottom()
    const names = w.findAll('.activity-goods__name').map((n) => n.text())
    expect(names).toHaveLength(12)
    // The last two rows of page 1 followed by both rows of page 2.
    expect(names.slice(-4)).toEqual(['新品商品9', '新品商品10', '新品商品9', '新品商品10'])
    // Rows that shared a key would be patched into each other's place.
    const keys = w.findAll('.activity-goods__row').map((r) => (r.element as unknown as { __vnode: { key: unknown } }).__vnode.key)
    // Twelve rows need twelve different keys, though they hold only ten different goods.
    expect(new Set(keys).size).toBe(names.length)
  })

  it('opens the goods page from a row', async () => {
    const w = await open({ type: 'hot', shop_id: '3' })
    await w.findAll('.activity-goods__row')[1].trigger('click')
    // goodsRows numbers from 1, so the row at index 1 is goods 2.
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/goods-module/goods?goods_id=2' })
  })
})
