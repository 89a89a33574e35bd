/*
 * Mounts the special list for each of its three kinds, and once the daily page around it, with the
 * goods calls, the runtime and the loading indicator replaced by mocks. Requests stay open until a
 * test resolves or rejects them by their index, so the order of replies is under the test's
 * control. The runtime mock stores the bottom-of-page callbacks in a shared record, and the tests
 * run them to ask for the next page. That record and the mocks' call logs carry over between
 * tests, so both are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Mock factories are moved above the imports, so state they use must be hoisted with them; a plain
 * const would not be initialised yet.
 */
const hooks = vi.hoisted(() => ({ reachBottom: [] as (() => void)[], query: {} as Record<string, string> }))
vi.mock('@/platform/runtime', async () => {
  // The real address builder is kept, taken from its own module because the runtime module itself
  // is replaced. The click test can then compare complete goods addresses.
  const url = await import('@/platform/runtime/url')
  return {
    buildUrl: url.buildUrl,
    navigateTo: vi.fn(() => Promise.resolve()),
    // The runtime runs load hooks with the decoded query before the page's first render.
    onLoad: (fn: (q: Record<string, string>) => void) => fn(hooks.query),
    onPageScroll: vi.fn(),
    // Callbacks are only collected here; mountList's reachBottom runs them later.
    onReachBottom: (fn: () => void) => hooks.reachBottom.push(fn),
    onPullDownRefresh: vi.fn(),
    stopPullDownRefresh: vi.fn(),
    pageScrollTo: vi.fn(() => Promise.resolve()),
  }
})
// The indicator functions do nothing but record calls, which is how the tests tell whether a kind
// shows an indicator.
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/api/goods', () => ({ getdayNewGoods: vi.fn(), getHotSearchGoods: vi.fn() }))
vi.mock('@/api/promotions', () => ({ getdailySpecilGoodsList: vi.fn() }))

import { navigateTo } from '@/platform/runtime'
import { hideLoading, showLoading } from '@/platform/ui'
import { getdayNewGoods, getHotSearchGoods } from '@/api/goods'
import { getdailySpecilGoodsList } from '@/api/promotions'
import { Foundation } from '@/shopfront'
import SpecialList from './special-list.vue'
import DailySpecial from '@/pages/dailySpecial/dailySpecial.vue'
import type { SpecialKind } from './kinds'

/**
 * Both fields are optional so that tests can send a reply without a row list.
 */
type Reply = { data?: unknown; data_total?: number } | undefined

/** Each call waits for the test to answer it. */
function pendingCalls(fn: unknown) {
  // Entries stand in request order, so calls[1] is the second request whatever page it asks for. A
  // promise executor runs synchronously, so an entry exists as soon as the call is made.
  const calls: { args: unknown[]; resolve: (r: Reply) => void; reject: (e: unknown) => void }[] = []
  vi.mocked(fn as (...a: unknown[]) => Promise<Reply>).mockImplementation(
    (...args: unknown[]) => new Promise<Reply>((resolve, reject) => calls.push({ args, resolve, reject })),
  )
  return calls
}

/**
 * The Record type forces an entry for each kind, so a new kind without a loader here fails the
 * type check.
 */
const LOADERS: Record<SpecialKind, unknown> = { daily: getdailySpecilGoodsList, new: getdayNewGoods, hot: getHotSearchGoods }

/**
 * Prices follow from the id unless given: row(1) costs 10.5 with a market price of 30.5, and
 * row(1, 12.5) gives 12.5 and 32.5.
 */
function row(id: number, price = 10 * id + 0.5) {
  return { goods_id: id, goods_name: `商品${id}`, thumbnail: `/p/${id}.png`, price, mktprice: price + 20, seller_name: `店铺${id}` }
}
/**
 * Ids run on from the start value: rows(11, 2) holds goods 11 and 12.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

function mountList(kind: SpecialKind, cid?: string) {
  // The loader is mocked before mounting, because the first page is requested without any action
  // by the test.
  const calls = pendingCalls(LOADERS[kind])
  // An undefined category is left out of the props altogether, so the component sees a missing
  // prop and not one passed as undefined.
  const w = mount(SpecialList, { props: { kind, ...(cid === undefined ? {} : { cid }) }, attachTo: document.body })
  const reachBottom = async () => {
    // Runs each callback collected since the last reset, then lets the resulting request and
    // rendering settle.
    for (const fn of hooks.reachBottom) fn()
    await flushPromises()
  }
  const answer = async (n: number, reply: Reply) => {
    calls[n].resolve(reply)
    await flushPromises()
  }
  // Starts the pull-down through the list body's controller instead of simulating a touch gesture.
  const pullDown = async () => {
    ;(w.findComponent({ name: 'PagedListBody' }).vm as unknown as { controller: { triggerDownScroll(): void } }).controller.triggerDownScroll()
    await flushPromises()
  }
  return { w, calls, reachBottom, answer, pullDown }
}

beforeEach(() => {
  // Components from earlier tests are not unmounted, so their callbacks must be dropped here, or
  // reachBottom would drive those old lists as well.
  hooks.reachBottom.length = 0
  hooks.query = {}
  vi.clearAllMocks()
})
afterEach(() => {
  // Puts the real Foundation.formatPrice back after the test that spies on it.
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('special lists: paging', () => {
  // Page 1 brings 10 of 12 rows, so the list goes on; page 2 brings 2 more, and 10 + 2 = 12 ends
  // it. The last reach of the bottom must therefore leave the count at two calls.
  it.each(['daily', 'new', 'hot'] as const)('%s: pages of 10 until data_total rows are in, then ends', async (kind) => {
    const { w, calls, reachBottom, answer } = mountList(kind)
    await flushPromises()
    expect(calls).toHaveLength(1)
    expect(calls[0].args[0]).toEqual({ page_no: 1, page_size: 10 })
    await answer(0, { data: rows(1, 10), data_total: 12 })
    expect(w.findAll('.row')).toHaveLength(10)
    await reachBottom()
    expect(calls[1].args[0]).toEqual({ page_no: 2, page_size: 10 })
    // While page 2 is out, reaching the bottom again asks for nothing more.
    await reachBottom()
    expect(calls).toHaveLength(2)
    await answer(1, { data: rows(11, 2), data_total: 12 })
    expect(w.findAll('.row')).toHaveLength(12)
    expect(w.find('.paged-list__end').text()).toBe('没有更多了...')
    await reachBottom()
    expect(calls).toHaveLength(2)
  })

  // Only 10 of the promised 50 rows have come, so the count alone would ask for page 3. The empty
  // page must stop the list, or it would keep asking.
  it.each(['daily', 'new', 'hot'] as const)('%s: a later empty page ends the list although data_total promised more', async (kind) => {
    const { w, calls, reachBottom, answer } = mountList(kind)
    await flushPromises()
    await answer(0, { data: rows(1, 10), data_total: 50 })
    await reachBottom()
    await answer(1, { data: [], data_total: 50 })
    expect(w.find('.paged-list__end').exists()).toBe(true)
    await reachBottom()
    expect(calls).toHaveLength(2)
  })

  it.each([
    ['no category', undefined, '0'],
    ['an empty category', '', '0'],
    ['blanks', '  ', '0'],
    ['category 7', '7', '7'],
  ])('daily specials with %s ask for category %s', async (_l, cid, expected) => {
    const { calls } = mountList('daily', cid)
    await flushPromises()
    // Compared as text because categoryOf returns the number 0 for a blank category but the
    // trimmed string for a filled one.
    expect(String(calls[0].args[1])).toBe(expected)
  })

  it.each([
    [{}, '0'],
    [{ cid: '' }, '0'],
    [{ cid: '12' }, '12'],
  ])('the daily-special page with the query %j lists category %s', async (query, expected) => {
    // The query is set before mounting, since the mocked onLoad calls its hook immediately with
    // whatever the record holds then.
    hooks.query = query
    const calls = pendingCalls(getdailySpecilGoodsList)
    mount(DailySpecial, { attachTo: document.body })
    await flushPromises()
    expect(calls).toHaveLength(1)
    expect(String(calls[0].args[1])).toBe(expected)
  })

  it('formats prices once per row: carousel and list share the text, later pages leave earlier rows alone', async () => {
    const spy = vi.spyOn(Foundation, 'formatPrice')
    const { w, reachBottom, answer } = mountList('daily')
    await flushPromises()
    await answer(0, { data: [row(1, 12.5), row(2, 1999)], data_total: 3 })
    // Two rows with a price and a market price each make 2 × 2 = 4 calls. Formatting again for the
    // carousel would raise the count.
    expect(spy).toHaveBeenCalledTimes(4)
    expect(w.find('.slide__price').text()).toBe('￥12.50')
    expect(w.find('.slide__mkt').text()).toBe('￥32.50')
    expect(w.find('.row__price').text()).toBe('￥12.50')
    await reachBottom()
    await answer(1, { data: [row(3, 5)], data_total: 3 })
    // The third row adds two calls, 4 + 2 = 6; formatting the earlier rows again would give 10.
    expect(spy).toHaveBeenCalledTimes(6)
    expect(w.findAll('.row__price').map((p) => p.text())).toEqual(['￥12.50', '￥1999.00', '￥5.00'])
    // Only page 1 feeds the carousel, so the row from page 2 adds no slide.
    expect(w.findAll('.special__slide')).toHaveLength(2)
  })

  it('a failed page ends in the error state and the same page is asked again', async () => {
    const { w, calls, reachBottom, answer } = mountList('hot')
    await flushPromises()
    await answer(0, { data: rows(1, 10), data_total: 30 })
    await reachBottom()
    calls[1].reject(new Error('down'))
    await flushPromises()
    expect(w.findAll('.row')).toHaveLength(10)
    // One hide belongs to the first page and one to the failed page, so a failure must not leave
    // the indicator standing.
    expect(hideLoading).toHaveBeenCalledTimes(2)
    await w.find('.paged-list__failed').trigger('click')
    // The retry must repeat page 2; moving on to page 3 would lose ten rows.
    expect(calls[2].args[0]).toEqual({ page_no: 2, page_size: 10 })
  })

  it('a failed first page offers a retry that asks for page 1 again', async () => {
    const { w, calls } = mountList('daily')
    await flushPromises()
    calls[0].reject(new Error('down'))
    await flushPromises()
    expect(w.find('.paged-list__failed').text()).toContain('加载失败')
    await w.find('.paged-list-failure__button').trigger('click')
    await flushPromises()
    expect(calls[1].args[0]).toEqual({ page_no: 1, page_size: 10 })
  })

  // This follows rowsRequired: with it a missing list is an error, without it the reply counts as
  // an empty page. For new goods that empty page then brings up the empty box.
  it.each([
    ['daily', true],
    ['hot', true],
    ['new', false],
  ] as const)('%s: a reply without a row list is a failure: %s', async (kind, fails) => {
    const { w, calls, answer } = mountList(kind)
    await flushPromises()
    await answer(0, { data_total: 5 })
    if (fails) {
      expect(w.find('.paged-list__failed').exists()).toBe(true)
      expect(calls).toHaveLength(1)
    } else {
      expect(w.find('.en-empty').text()).toBe('暂无商品......')
    }
  })
})

describe('special lists: empty first page', () => {
  it.each([
    ['daily', '暂无商品......'],
    ['hot', '暂无商品...'],
  ] as const)('%s shows the list empty text %s', async (kind, text) => {
    const { w, answer } = mountList(kind)
    await flushPromises()
    await answer(0, { data: [], data_total: 0 })
    expect(w.find('.paged-list__empty-tip').text()).toBe(text)
    // These two kinds keep the list in place and show their own text inside it, so the separate
    // box must be absent.
    expect(w.find('.en-empty').exists()).toBe(false)
  })

  // With emptyBox set, a finished list without rows is replaced as a whole, so neither the list
  // nor the carousel may remain.
  it('new goods: the empty box takes the list place, with no carousel', async () => {
    const { w, answer } = mountList('new')
    await flushPromises()
    await answer(0, { data: [], data_total: 0 })
    expect(w.find('.en-empty').text()).toBe('暂无商品......')
    expect(w.find('.paged-list').exists()).toBe(false)
    expect(w.find('.special__swipe').exists()).toBe(false)
  })
})

describe('special lists: pull-down', () => {
  it('starts over from page 1; the carousel keeps its goods until a new page 1 with rows arrives', async () => {
    const { w, calls, answer, pullDown } = mountList('daily')
    await flushPromises()
    await answer(0, { data: rows(1, 3), data_total: 3 })
    await pullDown()
    expect(calls[1].args[0]).toEqual({ page_no: 1, page_size: 10 })
    // The rows go at once, while the slides stay until there is something to replace them with.
    expect(w.findAll('.row')).toHaveLength(0)
    expect(w.findAll('.special__slide')).toHaveLength(3)
    await answer(1, { data: [], data_total: 0 })
    // An empty page 1 does not count as a replacement; onPage changes the carousel only when rows
    // came.
    expect(w.findAll('.special__slide')).toHaveLength(3)
    await pullDown()
    await answer(2, { data: rows(7, 2), data_total: 2 })
    expect(w.findAll('.special__slide .slide__name').map((n) => n.text())).toEqual(['商品7', '商品8'])
  })

  it('drops the reply of a page asked for before the pull-down', async () => {
    const { w, calls, reachBottom, answer, pullDown } = mountList('hot')
    await flushPromises()
    await answer(0, { data: rows(1, 10), data_total: 30 })
    await reachBottom()
    await pullDown()
    // Page 2 is still open when the pull-down asks for page 1 again, so index 1 is the outdated
    // request and index 2 the current one.
    expect(calls.map((c) => (c.args[0] as { page_no: number }).page_no)).toEqual([1, 2, 1])
    // The current request is answered first and the outdated one last. Goods 21 to 30 must remain;
    // accepting the late reply would append goods 11 to 20.
    await answer(2, { data: rows(21, 10), data_total: 30 })
    await answer(1, { data: rows(11, 10), data_total: 30 })
    expect(w.findAll('.row .row__name').map((n) => n.text())).toEqual(rows(21, 10).map((r) => r.goods_name))
  })
})

describe('special lists: the three kinds', () => {
  it.each([
    ['daily', true, true, '店铺1', true],
    ['new', false, false, '今日上新', false],
    ['hot', false, false, '热卖', true],
  ] as const)('%s: title picture %s, market price %s, label %s, indicator %s', async (kind, title, mkt, label, indicator) => {
    const { w, answer } = mountList(kind)
    await flushPromises()
    // Checked before the reply, when the page is still loading; the matching hide is checked after
    // it.
    expect(vi.mocked(showLoading).mock.calls.length > 0).toBe(indicator)
    await answer(0, { data: rows(1, 2), data_total: 2 })
    expect(vi.mocked(hideLoading).mock.calls.length > 0).toBe(indicator)
    expect(w.find('.special__title').exists()).toBe(title)
    expect(w.find('.row__mkt').exists()).toBe(mkt)
    expect(w.find('.slide__mkt').exists()).toBe(mkt)
    expect(w.find('.row__label').text()).toBe(label)
    expect(w.find('.slide__buy').text()).toBe('立即抢购')
  })

  it('a row and a slide open the goods page of their goods', async () => {
    const { w, answer } = mountList('hot')
    await flushPromises()
    await answer(0, { data: [row(5)], data_total: 1 })
    await w.find('.row').trigger('click')
    await w.find('.special__slide').trigger('click')
    // A single row on page 1 appears both in the list and in the carousel, so the two clicks must
    // give the same address.
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)).toEqual(['/goods-module/goods?goods_id=5', '/goods-module/goods?goods_id=5'])
  })

  it('the daily title picture falls back to a drawn title when it cannot load', async () => {
    const { w, answer } = mountList('daily')
    await flushPromises()
    await answer(0, { data: [row(1)], data_total: 1 })
    const img = w.find('.special__title-img')
    expect(img.attributes('src')).toMatch(/\/mp\/assets\/images\/common\/tj-img-title\.png$/)
    // The error event is fired by hand, so the fallback does not depend on a real picture request.
    await img.trigger('error')
    expect(w.find('.special__title-text').text()).toBe('今日特价')
  })
})
