/*
 * Runs the paged loader against fetches that stay pending until a test settles them, so the order
 * in which replies land is in the test's hands. `setup` collects each fetch in `calls` and, unless
 * the loader pages itself, connects it to a real list core whose up and down events reach the
 * loader's listeners. The tests then settle fetches by index and read back the pages asked, the
 * row ids and the status. The last test opens the loader in a page of a running app, to see it end
 * with that page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

// Vitest hoists this above the imports, so the loader itself gets these spies and the tests can
// count how often the indicator opens and closes.
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))

import App from '@/App.vue'
import { setRuntime } from '@/platform/runtime'
import { createRuntime } from '@/platform/runtime/runtime'
import { createMemoryHistory } from '@/platform/runtime/history'
import { loggingPage, testGlobalStyle, testRoutes, testTabBar } from '@/test-support/runtime-pages'
import { hideLoading, showLoading } from '@/platform/ui'
import { createPagedListCore } from './core'
import { mergeOptions, PAGED_LIST_DEFAULTS } from './options'
import { usePagedLoader, type PageAsk, type PagedLoaderOptions } from './use-paged-loader'

type Row = { goods_id: number }
interface Call {
  page: PageAsk
  resolve(reply: unknown): void
  reject(err: unknown): void
}

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ goods_id: from + i }))

/** A loader whose fetches wait for the test; in list mode wired to a list core as the list component does. */
function setup(opts: Partial<PagedLoaderOptions<Row>> = {}) {
  const calls: Call[] = []
  // The loader is made outside a component; this scope is what its `onScopeDispose` attaches to,
  // so `scope.stop()` stands for an unmount.
  const scope = effectScope()
  const list = scope.run(() =>
    usePagedLoader<Row>({
      fetch: (page) => new Promise((resolve, reject) => calls.push({ page, resolve, reject })),
      ...opts,
    }),
  )!
  const core = createPagedListCore({
    options: () => ({ down: mergeOptions(PAGED_LIST_DEFAULTS.down, { auto: false }), up: PAGED_LIST_DEFAULTS.up }),
    emitUp: (p) => list.listeners.onUp(p),
    emitDown: (c) => list.listeners.onDown(c),
    scrollTo: () => undefined,
    afterPage: () => undefined,
  })
  // `onInit` comes before `start()`, since the loader's status, reload and retry go through the
  // controller it hands over. Starting asks for page 1 at once, so `calls[0]` exists when `setup`
  // returns. In own paging this core stays unconnected and nothing is asked yet.
  if (opts.paging !== 'own') {
    list.listeners.onInit(core.controller)
    core.start()
  }
  // `n` counts fetches from 0 in the order they were sent, not pages: a retry of page 2 may be
  // `calls[2]`. The flush lets the loader's handlers run before the test looks.
  const answer = async (n: number, reply: unknown) => {
    calls[n].resolve(reply)
    await flushPromises()
  }
  const fail = async (n: number) => {
    calls[n].reject(new Error('500'))
    await flushPromises()
  }
  const ids = () => list.rows.value.map((r) => r.goods_id)
  const asked = () => calls.map((c) => c.page.no)
  return { list, core, calls, answer, fail, ids, asked, scope }
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => vi.useRealTimers())

describe('paged loader: pages', () => {
  it('asks one page at a time and advances only after a success', async () => {
    const t = setup()
    t.core.triggerUp()
    expect(t.asked()).toEqual([1])
    await t.answer(0, { data: rows(1, 10), data_total: 25 })
    expect(t.list.pageNo.value).toBe(1)
    // Page 2 is now out, but `pageNo` stays 1 because it is set only when a reply is taken; the
    // retry after the failure therefore asks for 2 again.
    t.core.triggerUp()
    expect(t.list.pageNo.value).toBe(1)
    await t.fail(1)
    expect(t.list.failed.value).toBe(true)
    expect(t.list.pageNo.value).toBe(1)
    t.list.retry()
    await t.answer(2, { data: rows(11, 10), data_total: 25 })
    expect(t.asked()).toEqual([1, 2, 2])
    expect(t.ids()).toEqual(rows(1, 20).map((r) => r.goods_id))
  })

  // Each case gives the replies, the pages expected to be asked and the rows kept. With a total of
  // 15, the first 10 rows leave more to come and the next 5 reach it.
  it.each([
    ['data_total reached', [{ data: rows(1, 10), data_total: 15 }, { data: rows(11, 5), data_total: 15 }], [1, 2], 15],
    ['an empty page although data_total promised more', [{ data: rows(1, 10), data_total: 99 }, { data: [], data_total: 99 }], [1, 2], 10],
    ['no data_total: a short page goes on, an empty one ends', [{ data: rows(1, 4) }, { data: rows(5, 2) }, { data: [] }], [1, 2, 3], 6],
  ])('ends at %s', async (_name, replies, pages, count) => {
    const t = setup()
    for (let n = 0; n < replies.length; n++) {
      await t.answer(n, replies[n])
      // This also runs after the last reply, so a list that had not ended would show one page too
      // many in `asked`.
      t.core.triggerUp()
    }
    expect(t.asked()).toEqual(pages)
    expect(t.list.finished.value).toBe(true)
    expect(t.ids()).toHaveLength(count)
  })

  it('reload empties the rows at once and drops every reply still on its way', async () => {
    const t = setup()
    await t.answer(0, { data: rows(1, 10), data_total: 30 })
    t.core.triggerUp()
    t.list.reload()
    expect(t.ids()).toEqual([])
    // Page 1, then page 2 left unanswered, then page 1 again from the reload. The reload cancelled
    // the run of page 2, so its late rows are ignored.
    expect(t.asked()).toEqual([1, 2, 1])
    await t.answer(1, { data: rows(11, 10), data_total: 30 })
    await t.fail(1)
    expect(t.ids()).toEqual([])
    expect(t.list.failed.value).toBe(false)
    await t.answer(2, { data: rows(100, 3), data_total: 3 })
    expect(t.ids()).toEqual([100, 101, 102])
  })

  it('a list that starts again from page 1 by itself (a pull-down, a new list) empties the rows at once', async () => {
    const t = setup()
    await t.answer(0, { data: rows(1, 10), data_total: 30 })
    // Whether this reaches the loader as a down event or as an up for page 1, both paths go
    // through `startOver`, which empties the rows before any reply.
    t.core.controller.triggerDownScroll()
    expect(t.ids()).toEqual([])
    expect(t.asked()).toEqual([1, 1])
  })

  it('shapes the rows of a page, and a reply without rows is an empty page unless rows are required', async () => {
    const t = setup({ rows: (data) => (data as Row[]).map((r) => ({ goods_id: r.goods_id * 10 })) })
    await t.answer(0, { data: rows(1, 2) })
    expect(t.ids()).toEqual([10, 20])
    const strict = setup({ rowsRequired: true })
    await strict.answer(0, { data_total: 4 })
    expect(strict.list.failed.value).toBe(true)
    const lenient = setup()
    // A reply of undefined has no `data` list; without `rowsRequired` it counts as zero rows, and
    // an empty first page gives the status 'empty'.
    await lenient.answer(0, undefined)
    expect(lenient.list.status.value).toBe('empty')
  })

  it('with nothing to ask for, ends empty and sends nothing', async () => {
    const t = setup({ canLoad: () => false })
    expect(t.calls).toHaveLength(0)
    expect(t.list.status.value).toBe('empty')
  })

  it('keys rows by place and id, so a goods repeated on a later page gets its own key', async () => {
    const t = setup()
    await t.answer(0, { data: rows(1, 10), data_total: 12 })
    t.core.triggerUp()
    // The second page repeats goods 9: it sits at index 8 as "8:9" and at index 10 as "10:9". Ids
    // alone would give only 10 distinct keys for 12 rows.
    await t.answer(1, { data: rows(9, 2), data_total: 12 })
    const keys = t.list.rows.value.map((r, n) => t.list.key(r, n))
    expect(new Set(keys).size).toBe(12)
    expect(keys[8]).not.toBe(keys[10])
  })
})

describe('paged loader: its own paging', () => {
  it('loadMore starts it and pages on; `finished` is set by the first empty page and cleared by reload', async () => {
    const t = setup({ paging: 'own', pageSize: 4 })
    expect(t.calls).toHaveLength(0)
    t.list.loadMore()
    await t.answer(0, { data: rows(1, 4) })
    t.list.loadMore()
    // Page 2 is still out, so this second call must send nothing.
    t.list.loadMore()
    expect(t.asked()).toEqual([1, 2])
    await t.answer(1, { data: [] })
    expect(t.list.finished.value).toBe(true)
    t.list.loadMore()
    expect(t.calls).toHaveLength(2)
    t.list.reload()
    expect(t.list.finished.value).toBe(false)
    expect(t.ids()).toEqual([])
    expect(t.calls[2].page).toEqual({ no: 1, size: 4 })
  })

  it('after a failure, loadMore waits out the pause without showing loading; retry asks at once', async () => {
    // Only the clock is faked, so promises and the flush keep working while the test moves past
    // the pause by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    const t = setup({ paging: 'own' })
    t.list.loadMore()
    await t.fail(0)
    t.list.loadMore()
    expect(t.calls).toHaveLength(1)
    expect(t.list.loading.value).toBe(false)
    vi.setSystemTime(Date.now() + 2000)
    t.list.loadMore()
    expect(t.asked()).toEqual([1, 1])
    await t.fail(1)
    // No time has passed since the second failure, so this request shows that retry skips the
    // pause.
    t.list.retry()
    expect(t.asked()).toEqual([1, 1, 1])
  })
})

describe('paged loader: indicator, end delay and its own end', () => {
  it('shows "加载中..." while a page loads and closes it whatever the reply', async () => {
    const t = setup({ indicator: true })
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    await t.fail(0)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    t.list.retry()
    await t.answer(1, { data: rows(1, 1), data_total: 1 })
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })

  it('ends a page the given time after its rows appear; a reload in between cancels it', async () => {
    vi.useFakeTimers()
    const t = setup({ endDelayMs: 500 })
    await t.answer(0, { data: rows(1, 1), data_total: 1 })
    expect(t.ids()).toEqual([1])
    // The rows are drawn before the delay begins, but the page is not ended until it runs out, so
    // the list still counts as loading.
    expect(t.list.loading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(t.list.finished.value).toBe(true)
    t.list.reload()
    await t.answer(1, { data: rows(5, 1), data_total: 1 })
    // The page just answered has its end waiting on a timer; this reload clears it and asks for
    // page 1 anew. That request stays unanswered, hence loading is still true after the 500 ms.
    t.list.reload()
    await vi.advanceTimersByTimeAsync(500)
    expect(vi.getTimerCount()).toBe(0)
    expect(t.list.loading.value).toBe(true)
  })

  it('ends with its scope: nothing lands and the indicator goes', async () => {
    const t = setup({ indicator: true })
    t.scope.stop()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    await t.answer(0, { data: rows(1, 3), data_total: 3 })
    expect(t.ids()).toEqual([])
  })

  it('ends when its page closes', async () => {
    const fetches: Call[] = []
    const page = defineComponent({
      setup() {
        const list = usePagedLoader<Row>({ paging: 'own', indicator: true, fetch: (p) => new Promise((resolve, reject) => fetches.push({ page: p, resolve, reject })) })
        list.loadMore()
        return () => h('div', { class: 'rows' }, list.rows.value.length)
      },
    })
    // Only `/pages/a/a` gets the page with the loader; the other routes get plain logging pages.
    const rt = createRuntime({
      routes: testRoutes,
      entryPagePath: '/pages/tabs/home/home',
      globalStyle: testGlobalStyle,
      tabBar: testTabBar,
      loaders: Object.fromEntries(testRoutes.map((r) => [r.path, async () => ({ default: r.path === '/pages/a/a' ? page : loggingPage(r.path, []) })])),
      history: createMemoryHistory('/'),
      animate: false,
    })
    setRuntime(rt)
    const w = mount(App, { attachTo: document.body })
    await rt.start()
    await rt.navigateTo({ url: '/pages/a/a' })
    await flushPromises()
    expect(fetches).toHaveLength(1)
    await rt.navigateBack()
    // The fetch was never answered, so the closing page alone hides the indicator. A second
    // `dispose` would find no indicator to hide, which keeps the count at one.
    expect(hideLoading).toHaveBeenCalledTimes(1)
    w.unmount()
    setRuntime(null)
    document.body.innerHTML = ''
  })
})
