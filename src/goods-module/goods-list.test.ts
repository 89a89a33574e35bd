/*
 * Mounts the goods list page with its runtime hooks, goods API and recommendation block replaced
 * by mocks, while the sorting, paging and URL code stays real. Each test enters through `open`,
 * which stores the route query, mounts the page and waits for the first reply. From there the
 * tests click elements or run the collected hooks, then check the request sent and the classes
 * rendered. The hoisted objects and `w` are shared by the tests, so call records and hook arrays
 * are cleared before each one and the page is unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * Mock factories are lifted above the imports and run while those load, before an ordinary
 * constant would be set, so the state they use is hoisted too.
 */
const hooks = vi.hoisted(() => ({ query: {} as Record<string, string>, reachBottom: [] as (() => void)[], unload: [] as (() => void)[] }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
const api = vi.hoisted(() => ({ getGoodsList: vi.fn() }))
const floor = vi.hoisted(() => ({ nextPage: vi.fn(), header: [] as unknown[] }))

vi.mock('@/platform/runtime', async () => ({
  buildUrl: (await import('@/platform/runtime/url')).buildUrl,
  // Runs the callback at once, during the page's setup, so `hooks.query` must be filled before
  // `mount`.
  onLoad: (fn: (q: Record<string, string>) => void) => fn(hooks.query),
  onReachBottom: (fn: () => void) => hooks.reachBottom.push(fn),
  onUnload: (fn: () => void) => hooks.unload.push(fn),
  onPageScroll: () => undefined,
  onPullDownRefresh: () => undefined,
  stopPullDownRefresh: () => undefined,
  pageScrollTo: () => Promise.resolve(),
  navigateBack: () => Promise.resolve(),
  ...nav,
}))
vi.mock('@/api/goods', () => api)
vi.mock('@/components/home-floors/tpl-15.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { tabMenuHeader: { type: null, default: null } },
      setup(props, { expose }) {
        // An omitted prop would leave null here, so a later check for `[]` shows that the page
        // passed an empty array itself.
        floor.header = props.tabMenuHeader as unknown[]
        expose({ nextPage: floor.nextPage })
        return () => h('div', { class: 'tpl15-stub' })
      },
    }),
  }
})

import { parseUrl } from '@/platform/runtime/url'
import GoodsList from './goods-list.vue'

const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ goods_id: from + i, name: `商品${from + i}`, small: '', price: 10 + i, buy_count: 0, comment_num: 2, seller_name: '小店' }))
/**
 * A zero timeout fires only after the queued promise callbacks, so the mocked reply and the
 * re-render it causes are done when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

let w: VueWrapper

async function open(query: Record<string, string>) {
  hooks.query = query
  w = mount(GoodsList, { attachTo: document.body })
  await flush()
}

const sortItem = (title: string) => w.findAll('.gl-sort__item').find((el) => el.text().includes(title))!
const arrow = (title: string) => (sortItem(title).find('.gl-sort__arrow').classes().includes('is-up') ? 'up' : 'down')

beforeEach(() => {
  hooks.reachBottom.length = 0
  hooks.unload.length = 0
  nav.navigateTo.mockClear()
  floor.nextPage.mockClear()
  // Ten rows of 25 leave further pages to ask for. Every page returns the same ids 1 to 10, so
  // tests tell pages apart by `page_no` and not by rows.
  api.getGoodsList.mockReset().mockResolvedValue({ data: rows(1, 10), data_total: 25 })
})
afterEach(() => w.unmount())

describe('goods result list', () => {
  it('opened with an empty keyword: no filter sent and the bar reads "请输入关键字"', async () => {
    await open({ keyword: '' })
    // The whole object is compared, so an added `keyword: ''` would fail here.
    expect(api.getGoodsList).toHaveBeenCalledWith({ page_no: 1, page_size: 10, sort: 'def_asc' })
    expect(w.find('.gl-nav__placeholder').text()).toBe('请输入关键字')
  })

  it('category and keyword: filters by the category, the bar still shows the word', async () => {
    await open({ category: '3', keyword: '手机' })
    expect(api.getGoodsList).toHaveBeenCalledWith({ page_no: 1, page_size: 10, sort: 'def_asc', category: '3' })
    expect(w.find('.gl-nav__keyword').text()).toBe('手机')
  })

  it('starts on "默认" with an up arrow; tapping it gives def_desc and a down arrow', async () => {
    await open({ keyword: '手机' })
    expect(sortItem('默认').classes()).toContain('is-active')
    // An arrow points up only on the active entry, which is why the three others read down
    // although the sort is ascending.
    expect(['默认', '销量', '价格', '好评率'].map(arrow)).toEqual(['up', 'down', 'down', 'down'])
    await sortItem('默认').trigger('click')
    await flush()
    expect(api.getGoodsList).toHaveBeenLastCalledWith(expect.objectContaining({ page_no: 1, sort: 'def_desc' }))
    expect(arrow('默认')).toBe('down')
  })

  it('"价格" sorts high to low first, then low to high, with the arrow following', async () => {
    await open({ keyword: '手机' })
    await sortItem('价格').trigger('click')
    await flush()
    expect(api.getGoodsList).toHaveBeenLastCalledWith(expect.objectContaining({ sort: 'price_desc' }))
    expect(sortItem('价格').classes()).toContain('is-active')
    expect(arrow('价格')).toBe('down')
    await sortItem('价格').trigger('click')
    await flush()
    expect(api.getGoodsList).toHaveBeenLastCalledWith(expect.objectContaining({ sort: 'price_asc' }))
    expect(arrow('价格')).toBe('up')
    // The sort is now `price_asc`, yet "默认" is no longer active, so its arrow stays down.
    expect(arrow('默认')).toBe('down')
  })

  it('switching columns keeps the rows and the page number', async () => {
    await open({ keyword: '手机' })
    expect(w.find('.gl-results--grid').exists()).toBe(true)
    expect(w.find('.icon-daohang').exists()).toBe(true)
    await w.find('.gl-nav__columns').trigger('click')
    expect(w.find('.gl-results--rows').exists()).toBe(true)
    expect(w.find('.icon-fenlei4').exists()).toBe(true)
    expect(w.findAll('.gl-result')).toHaveLength(10)
    // One call in total, the one made on opening, shows that the layout changed without a reload.
    expect(api.getGoodsList).toHaveBeenCalledTimes(1)
  })

  it('a result opens its goods page; the bar opens the search page', async () => {
    await open({ keyword: '手机' })
    // Ids start at 1, so index 2 is the goods with id 3.
    await w.findAll('.gl-result')[2].trigger('click')
    await w.find('.gl-nav__field').trigger('click')
    expect(nav.navigateTo.mock.calls.map(([o]) => parseUrl(o.url))).toEqual([
      { path: '/goods-module/goods', query: { goods_id: '3' } },
      { path: '/pages/search/search', query: {} },
    ])
  })

  it('reaching the bottom asks the recommendation block for its next page while results remain', async () => {
    await open({ keyword: '手机' })
    expect(floor.header).toEqual([])
    // Ten of 25 rows are in, so this one event must both page the results and move the
    // recommendation block on.
    for (const fn of hooks.reachBottom) fn()
    await flush()
    expect(floor.nextPage).toHaveBeenCalledTimes(1)
    expect(api.getGoodsList).toHaveBeenLastCalledWith(expect.objectContaining({ page_no: 2 }))
  })
})
