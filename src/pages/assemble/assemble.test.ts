/*
 * Mounts the group-buy list with a fake category API and a fake list API, and follows what tab
 * changes, further loading and row clicks ask for. Tabs are chosen and pages loaded through the
 * members the component exposes, while rows are clicked in the DOM. Each step is followed by
 * settle(), so that replies have been handled before the next check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getCategory: vi.fn(), getAssembleList: vi.fn() }))

vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/api/goods', () => ({ getCategory: api.getCategory }))
vi.mock('@/api/promotions', () => ({ getAssembleList: api.getAssembleList }))

import { deferred } from '@/test-support/deferred'
import { nav, openPage, resetPage, settle } from '@/test-support/page-hooks'
import { resetThrottleForTests } from '@/utils/throttle'
import AssembleList from './assemble.vue'

/**
 * The other ids derive from goods_id, so they can be recognised in a link: goods 44 has sku 4401
 * and activity 5144. Passing 0 as the second argument makes the row sold out.
 */
const row = (goods_id: number, on = 1) => ({ goods_id, sku_id: goods_id * 100 + 1, pin_tuan_id: 5100 + goods_id, goods_name: `拼团${goods_id}`, thumbnail: '', sales_price: 9.9, origin_price: 19.9, buy_count: 3, is_enable_sale: on })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

let w: VueWrapper
type Exposed = { chooseTab(i: number): void; list: { loadMore(): void } }
const vm = () => w.vm as unknown as Exposed

async function open(): Promise<void> {
  w = mount(AssembleList, { attachTo: document.body })
  await openPage()
  await settle()
}

beforeEach(() => {
  resetPage()
  resetThrottleForTests()
  // Given out of order on purpose, so the tabs come out right only if the page sorts them.
  api.getCategory.mockReset().mockResolvedValue([
    { category_id: 3, cat_name: '美妆个护', cat_order: 3 },
    { category_id: 1, cat_name: '数码家电', cat_order: 1 },
    { category_id: 2, cat_name: '服饰鞋包', cat_order: 2 },
  ])
  // Acts as a small server: category 2 has one full page, goods 15 to 20; a request without a
  // category gets one row on sale and one sold out; anything else is empty.
  api.getAssembleList.mockReset().mockImplementation((p: { page_no: number; category_id?: number }) =>
    Promise.resolve(p.category_id === 2 && p.page_no === 1 ? rows(15, 6) : p.category_id === undefined && p.page_no === 1 ? [row(44), row(53, 0)] : []),
  )
})
afterEach(() => w.unmount())

describe('the group-buy list', () => {
  it('tabs by cat_order after "全部"; a category of six asks for page 2 and no further', async () => {
    await open()
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '数码家电', '服饰鞋包', '美妆个护'])
    expect(api.getAssembleList).toHaveBeenCalledWith({ page_no: 1, page_size: 6 })
    // The argument is a position among the sorted tabs, not a category id; position 2 happens to
    // hold category 2.
    vm().chooseTab(2)
    await settle()
    expect(w.findAll('.gb-row')).toHaveLength(6)
    // Six rows fill a page of six, so the end is not yet known and page 2 is requested. It comes
    // back empty, and the second loadMore then sends nothing.
    vm().list.loadMore()
    await settle()
    vm().list.loadMore()
    await settle()
    const asked = api.getAssembleList.mock.calls.map((c) => c[0]).filter((p) => p.category_id === 2)
    expect(asked).toEqual([{ page_no: 1, page_size: 6, category_id: 2 }, { page_no: 2, page_size: 6, category_id: 2 }])
    expect(w.findAll('.gb-row')).toHaveLength(6)
  })

  it('a reply for the tab left behind is dropped', async () => {
    const late = deferred<unknown>()
    // Must be queued before open(), so that the first list request is the one left waiting.
    api.getAssembleList.mockReturnValueOnce(late.promise)
    await open()
    vm().chooseTab(2)
    await settle()
    // Answers the first tab only after the second has its rows; if the reply were accepted, goods
    // 44 would appear in the list.
    late.resolve([row(44)])
    await settle()
    expect(w.findAll('.gb-row').map((r) => r.attributes('data-goods-id'))).toEqual(['15', '16', '17', '18', '19', '20'])
  })

  it('a category without group buys reads "暂无数据..."; a sold-out row opens nothing, another opens group-buy mode', async () => {
    await open()
    const sold = w.find('.gb-row--sold-out')
    expect(sold.find('.gb-row__go').text()).toBe('已售空')
    await sold.find('.promo-row__pic').trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await w.find('.gb-row[data-goods-id="44"] .gb-row__go').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/goods-module/goods?goods_id=44&from_nav=assemble&sku_id=4401&pintuan_id=5144' })
    // The fake server has no rows for this category, so its first page is empty and the empty text
    // shows.
    vm().chooseTab(3)
    await settle()
    expect(w.find('.assemble__empty').text()).toBe('暂无数据...')
  })
})
