/*
 * Runs the goods list loader against the real paged list core, with only the network call
 * replaced. `setup` wires the two together and starts the core, which sends the request for page 1
 * at once. Each request is parked in `calls` until the test settles it, so replies can come late,
 * fail or arrive in the wrong order. A test then flushes the promise queue and checks the rows,
 * the requested pages and the core's state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PagedReply } from '@/api/types'
import type { GoodsRow } from '@/api/types-trade'
import { createPagedListCore } from '@/components/paged-list/core'
import { mergeOptions, PAGED_LIST_DEFAULTS } from '@/components/paged-list/options'
import { createGoodsListLoader, paramsFromQuery, type GoodsListParams } from './loader'

/**
 * One parked request: the parameters it was sent with and the two functions that settle its
 * promise.
 */
interface Call {
  params: GoodsListParams
  resolve: (reply: PagedReply<GoodsRow> | undefined) => void
  reject: (e: unknown) => void
}

const goods = (from: number, n: number): GoodsRow[] => Array.from({ length: n }, (_, i) => ({ goods_id: from + i, name: `g${from + i}` }))
/**
 * Five microtask turns let a chain of promise callbacks run to its end without any timer.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

/** The loader on the real list core, as the page wires them (no pull-down, default paging). */
function setup(query: Record<string, string> = {}) {
  const calls: Call[] = []
  const fetch = vi.fn(
    (params: GoodsListParams) =>
      new Promise<PagedReply<GoodsRow> | undefined>((resolve, reject) => calls.push({ params, resolve, reject })),
  )
  const loader = createGoodsListLoader({ fetch })
  // The filters must be in place before `core.start()`, because page 1 is requested there and
  // carries them.
  loader.setQuery(query)
  const core = createPagedListCore({
    options: () => ({ down: mergeOptions(PAGED_LIST_DEFAULTS.down, { use: false }), up: PAGED_LIST_DEFAULTS.up }),
    emitUp: (page) => loader.list.listeners.onUp(page),
    emitDown: (c) => c.resetUpScroll(),
    scrollTo: () => undefined,
    afterPage: () => undefined,
  })
  loader.list.listeners.onInit(core.controller)
  core.start()
  // Looks up the newest request at the time of the call. A test that needs an older one must keep
  // it before triggering the next.
  const last = () => calls[calls.length - 1]
  const ids = () => loader.goodsList.value.map((g) => g.goods_id)
  return { calls, fetch, loader, core, last, ids }
}

afterEach(() => vi.useRealTimers())

describe('query record', () => {
  it.each<[string, Record<string, string>, Partial<GoodsListParams>]>([
    ['an empty keyword sends no filter', { keyword: '' }, {}],
    ['a keyword', { keyword: 'A&B #1 %' }, { keyword: 'A&B #1 %' }],
    ['every filter', { category: '5', keyword: 'x', shop_cat_id: '7', seller_id: '2', other: 'no' }, { category: '5', keyword: 'x', shop_cat_id: '7', seller_id: '2' }],
  ])('%s', (_l, query, filters) => {
    // Keys outside the filter list, such as `other`, are left out, and an empty keyword adds no
    // key at all.
    expect(paramsFromQuery(query)).toEqual({ page_no: 1, page_size: 10, sort: 'def_asc', ...filters })
  })

  it('a category search drops the keyword for good (the bar keeps it)', async () => {
    const { calls, last } = setup({ category: '3', keyword: '手机' })
    // The loader deletes the keyword just before it sends, so even the first request goes out with
    // the category alone.
    expect(calls[0].params).toEqual({ page_no: 1, page_size: 10, sort: 'def_asc', category: '3' })
    last().resolve({ data: goods(1, 10), data_total: 20 })
    await flush()
  })
})

describe('paging', () => {
  it('asks page by page and stops once data_total rows are in', async () => {
    const { calls, core, last, ids } = setup({ keyword: '手机' })
    last().resolve({ data: goods(1, 10), data_total: 25 })
    await flush()
    core.triggerUp()
    last().resolve({ data: goods(11, 10), data_total: 25 })
    await flush()
    core.triggerUp()
    last().resolve({ data: goods(21, 5), data_total: 25 })
    await flush()
    // 10 + 10 + 5 rows make the 25 of `data_total`, so this fourth trigger must send nothing.
    core.triggerUp()
    expect(calls.map((c) => c.params.page_no)).toEqual([1, 2, 3])
    expect(ids()).toHaveLength(25)
    expect(core.state.up).toBe('end')
  })

  it('a first reply with data_total 0 ends the list with its empty state', async () => {
    const { core, last } = setup()
    last().resolve({ data: [], data_total: 0 })
    await flush()
    expect(core.state.up).toBe('empty')
  })

  it('a reply with no value (a refused repeat) ends the list instead of breaking it', async () => {
    const { core, last } = setup()
    last().resolve(undefined)
    await flush()
    expect(core.state.up).toBe('empty')
  })

  it('reach-bottom while a page is on its way starts no second request', async () => {
    const { calls, core, last } = setup()
    core.triggerUp()
    core.triggerUp()
    // The single call is the one from the start; both triggers came while it was still open.
    expect(calls).toHaveLength(1)
    last().resolve({ data: goods(1, 10), data_total: 30 })
    await flush()
    core.triggerUp()
    core.triggerUp()
    expect(calls.map((c) => c.params.page_no)).toEqual([1, 2])
  })

  it('a failed page ends its loading at once, shows the failure, and is asked again after a pause, not skipped', async () => {
    // Only the clock is faked, since the pause after a failure is measured by it. Real timers and
    // promises keep working.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { calls, core, last, ids } = setup()
    last().resolve({ data: goods(1, 10), data_total: 30 })
    await flush()
    core.triggerUp()
    last().reject(new Error('500'))
    await flush()
    expect(core.state.up).toBe('error')
    // Scrolling on right away asks nothing and shows no loading.
    core.triggerUp()
    expect(core.state.up).toBe('error')
    expect(calls).toHaveLength(2)
    // Two seconds are enough to get past the pause, so the next trigger is let through.
    vi.setSystemTime(Date.now() + 2000)
    core.triggerUp()
    // Page 2 appears twice: the failed page is asked for again and page 3 is not requested in its
    // place.
    expect(calls.map((c) => c.params.page_no)).toEqual([1, 2, 2])
    last().resolve({ data: goods(11, 10), data_total: 30 })
    await flush()
    expect(ids()).toEqual(goods(1, 20).map((g) => g.goods_id))
  })

  it('a tap on the failure line asks the failed page at once', async () => {
    const { calls, core, last } = setup()
    last().reject(new Error('aborted'))
    await flush()
    expect(core.state.up).toBe('error')
    // The clock has not moved since the failure, so this call, unlike `core.triggerUp()`, has to
    // get past the pause.
    core.controller.triggerUpScroll()
    expect(calls.map((c) => c.params.page_no)).toEqual([1, 1])
  })
})

describe('sorting', () => {
  it('starts over from page 1 with the new sort and drops the reply of the old request', async () => {
    const { calls, loader, core, last, ids } = setup({ keyword: '手机' })
    last().resolve({ data: goods(1, 10), data_total: 30 })
    await flush()
    core.triggerUp()
    // Kept before the sort, because `last()` will point to the new request afterwards.
    const stale = last()
    loader.handleClickSort('priceSort', 2)
    expect(loader.tabIndex.value).toBe(2)
    // The rows are gone at once, before any reply to the new sort has arrived.
    expect(ids()).toEqual([])
    expect(last().params).toMatchObject({ page_no: 1, sort: 'price_desc', keyword: '手机' })
    stale.resolve({ data: goods(11, 10), data_total: 30 })
    await flush()
    // Rows 11 to 20 belong to the old order. Were they let in, they would stand ahead of the new
    // first page.
    expect(ids()).toEqual([])
    last().resolve({ data: goods(101, 10), data_total: 30 })
    await flush()
    expect(ids()).toEqual(goods(101, 10).map((g) => g.goods_id))
    // Page 1, the overtaken page 2, and page 1 in the new order; dropping the old reply causes no
    // extra request.
    expect(calls).toHaveLength(3)
  })

  it('a failure of the old request after a sort changes nothing', async () => {
    const { loader, core, last } = setup()
    const stale = last()
    loader.handleClickSort('salesSort', 1)
    stale.reject(new Error('500'))
    await flush()
    // The new request is still open, so an error from the old one must not end its loading state.
    expect(core.state.up).toBe('loading')
    expect(last().params.sort).toBe('buynum_asc')
  })

  it('replies arriving after the page closed are dropped', async () => {
    const { loader, last, ids } = setup()
    // The request is still open when the list is disposed of, so its reply finds a closed list.
    loader.list.dispose()
    last().resolve({ data: goods(1, 10), data_total: 10 })
    await flush()
    expect(ids()).toEqual([])
  })
})
