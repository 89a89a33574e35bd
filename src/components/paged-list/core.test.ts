import { describe, expect, it, vi } from 'vitest'
import { createPagedListCore, retryPause, type PagedListPage } from './core'
import { mergeOptions, PAGED_LIST_DEFAULTS, type PagedListOptions } from './options'

function setup(over: { down?: object; up?: object } = {}) {
  const options: PagedListOptions = {
    down: mergeOptions(PAGED_LIST_DEFAULTS.down, over.down),
    up: mergeOptions(PAGED_LIST_DEFAULTS.up, over.up),
  }
  const pages: PagedListPage[] = []
  const afterPage = vi.fn()
  const core = createPagedListCore({
    options: () => options,
    emitUp: (p) => pages.push(p),
    // With the default options `start()` runs the pull-down action first, so page 1 is requested
    // only because this hook resets the list.
    emitDown: (c) => c.resetUpScroll(),
    scrollTo: vi.fn(),
    afterPage,
  })
  // `last` is a function because `pages` grows with each request; a value taken here would stay
  // undefined.
  return { core, pages, afterPage, last: () => pages[pages.length - 1] }
}

/** Serves `rows` rows in pages of 10 against the claimed `total` until the list stops asking. */
function drain(rows: number, total: number) {
  // With 25 rows, page 3 serves min(10, 25 - 20) = 5 and page 4 serves max(0, -5) = 0. Against a
  // claimed total of 100, that empty fourth page is what ends the list. The guard stops a list
  // that would never end.
  const t = setup()
  t.core.start()
  for (let guard = 0; guard < 20 && t.core.state.up === 'loading'; guard++) {
    const page = t.last()
    const served = Math.max(0, Math.min(page.size, rows - (page.num - 1) * page.size))
    page.endBySize(served, total)
    // The loop condition narrows `up` to 'loading' for the compiler, which does not see that
    // ending the page changed it; the cast lets the comparison compile.
    if ((t.core.state.up as string) === 'idle') t.core.triggerUp()
  }
  return t
}

describe('paged list ending rules', () => {
  it.each([
    ['25 rows in pages of 10', 25, 25, [1, 2, 3], 'end'],
    ['20 rows', 20, 20, [1, 2], 'end'],
    ['0 rows', 0, 0, [1], 'empty'],
    ['an overstated total', 25, 100, [1, 2, 3, 4], 'end'],
    ['a total given as text', 12, '12' as unknown as number, [1, 2], 'end'],
  ])('%s', (_name, rows, total, nums, status) => {
    const t = drain(rows, total)
    expect(t.pages.map((p) => p.num)).toEqual(nums)
    expect(t.core.state.up).toBe(status)
    expect(t.core.state.loaded).toBe(rows)
  })

  it('endSuccess goes on while pages are full unless told otherwise', () => {
    const t = setup()
    t.core.start()
    t.last().endSuccess(10)
    expect(t.core.state.up).toBe('idle')
    t.core.triggerUp()
    // A full page would normally mean more to come; the explicit `false` overrides that.
    t.last().endSuccess(new Array(10), false)
    expect(t.core.state.up).toBe('end')
    t.core.triggerUp()
    expect(t.pages).toHaveLength(2)
  })

  it('an error keeps the rows, shows the failure and asks for the same page again', () => {
    // The frozen clock keeps the 2000 ms pause from running out between the failure and the next
    // call.
    vi.useFakeTimers()
    const t = setup()
    t.core.start()
    t.last().endBySize(10, 30)
    t.core.triggerUp()
    t.core.controller.endErr()
    // The failed request was page 2, so `num` steps back to 1 and the next request is for page 2
    // again.
    expect(t.core.state).toMatchObject({ up: 'error', loaded: 10, num: 1 })
    expect(t.core.controller.status).toBe('error')
    // Reaching the end again right away asks nothing; a tap on the failure line asks at once.
    t.core.controller.loadMore()
    expect(t.pages).toHaveLength(2)
    t.core.controller.triggerUpScroll()
    expect(t.last().num).toBe(2)
    t.last().endBySize(10, 30)
    expect(t.core.state).toMatchObject({ up: 'idle', loaded: 20 })
    vi.useRealTimers()
  })

  it('after failures in a row, reaching the end asks again only after a growing pause', () => {
    vi.useFakeTimers()
    const t = setup()
    t.core.start()
    t.last().endErr()
    expect(t.pages).toHaveLength(1)
    vi.advanceTimersByTime(1999)
    t.core.triggerUp()
    expect(t.pages).toHaveLength(1)
    // The pause ends at exactly 2000 ms, since a request is refused only while the time is below
    // the retry moment.
    vi.advanceTimersByTime(1)
    t.core.triggerUp()
    expect(t.pages.map((p) => p.num)).toEqual([1, 1])
    t.last().endErr()
    // The second failure in a row doubles the pause to 4000 ms, so 2000 ms is only half of it.
    vi.advanceTimersByTime(2000)
    t.core.triggerUp()
    expect(t.pages).toHaveLength(2)
    vi.advanceTimersByTime(2000)
    t.core.triggerUp()
    expect(t.pages).toHaveLength(3)
    expect(retryPause(1)).toBe(2000)
    // Ten failures would give 2000 * 2^9 = 1,024,000 ms, so the cap applies.
    expect(retryPause(10)).toBe(30_000)
    vi.useRealTimers()
  })

  it('asks for one page at a time', () => {
    const t = setup()
    t.core.start()
    t.core.triggerUp()
    t.core.triggerUp()
    expect(t.pages).toHaveLength(1)
  })

  it('ignores a reply to a request made before a reset', () => {
    const t = setup()
    t.core.start()
    t.last().endBySize(10, 30)
    t.core.triggerUp()
    const stale = t.last()
    expect(stale.num).toBe(2)
    t.core.controller.resetUpScroll()
    const fresh = t.last()
    expect(fresh.num).toBe(1)
    // Had this empty reply been accepted, it would have ended the list while page 1 was still
    // loading.
    stale.endBySize(0, 30)
    expect(t.core.state.up).toBe('loading')
    fresh.endBySize(10, 30)
    expect(t.core.state).toMatchObject({ up: 'idle', loaded: 10, num: 1 })
    stale.endErr()
    expect(t.core.state.num).toBe(1)
  })

  it('pull-down returns to page 1 and ends its loading with the reply', () => {
    const t = setup()
    t.core.start()
    t.last().endBySize(10, 30)
    t.core.triggerUp()
    t.last().endBySize(10, 30)
    t.core.controller.triggerDownScroll()
    expect(t.core.state.down).toBe('loading')
    expect(t.last().num).toBe(1)
    t.last().endBySize(10, 30)
    // Page 1 replaces the count instead of adding to it: 10, not 30.
    expect(t.core.state).toMatchObject({ down: 'idle', loaded: 10, num: 1 })
  })

  it('checks for room for more only after a page with more to come', () => {
    const t = setup()
    t.core.start()
    t.last().endBySize(10, 15)
    expect(t.afterPage).toHaveBeenCalledTimes(1)
    t.core.triggerUp()
    // 10 + 5 is no longer below 15, so the list ends and the hook is not called again.
    t.last().endBySize(5, 15)
    expect(t.afterPage).toHaveBeenCalledTimes(1)
  })

  it('up.auto starts at page 1 when the pull-down does not', () => {
    const t = setup({ down: { auto: false } })
    t.core.start()
    expect(t.pages.map((p) => p.num)).toEqual([1])
    const none = setup({ down: { auto: false }, up: { auto: false } })
    none.core.start()
    expect(none.pages).toEqual([])
  })
})

describe('mergeOptions', () => {
  it('overrides member by member and keeps the defaults', () => {
    const up = mergeOptions(PAGED_LIST_DEFAULTS.up, { textNoMore: '没有更多了...', empty: { tip: '暂无商品...' }, page: { size: 20 } })
    expect(up.textNoMore).toBe('没有更多了...')
    expect(up.textLoading).toBe('加载中 ...')
    expect(up.empty).toEqual({ use: true, icon: '/static/images/noData.png', tip: '暂无商品...' })
    expect(up.page).toEqual({ num: 0, size: 20 })
    expect(up.toTop.offset).toBe(1000)
    // The freeze on the defaults is shallow, so only the copying of nested groups protects them
    // from a page's overrides.
    expect(PAGED_LIST_DEFAULTS.up.empty.tip).toBe('~ 空空如也 ~')
  })
})
