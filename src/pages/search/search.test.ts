/*
 * Mounts the whole search page and follows a search from the field, a hot word or a suggestion to
 * the opened URL and the stored lists. The runtime fake collects the page's show and reach-bottom
 * hooks in arrays, and the tests fire them by hand. Storage is a Map, the two API calls are mocks,
 * and the recommendation block is a stub. `open` has to come first in a test, after any seeding of
 * storage, because the page reads its data while it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * The page's hooks gather here as it mounts; `query` is what its load hook receives.
 */
const hooks = vi.hoisted(() => ({
  query: {} as Record<string, string>,
  show: [] as (() => void)[],
  reachBottom: [] as (() => void)[],
}))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
const api = vi.hoisted(() => ({ getHotKeywords: vi.fn(), getKeywordNum: vi.fn() }))
const block = vi.hoisted(() => ({ loadMore: vi.fn() }))
const store = vi.hoisted(() => {
  const map = new Map<string, unknown>()
  return {
    map,
    getStorageSync: (k: string) => (map.has(k) ? map.get(k) : ''),
    setStorageSync: (k: string, v: unknown) => void map.set(k, v),
    removeStorageSync: (k: string) => void map.delete(k),
    clearStorageSync: () => map.clear(),
  }
})

vi.mock('@/platform/runtime', async () => ({
  buildUrl: (await import('@/platform/runtime/url')).buildUrl,
  // The runtime runs the load hook before the page's first render.
  onLoad: (fn: (q: Record<string, string>) => void) => fn(hooks.query),
  // Kept for later instead of run at once, so that `open` can fire it after the mount, as a real
  // page shows after loading.
  onShow: (fn: () => void) => hooks.show.push(fn),
  onReachBottom: (fn: () => void) => hooks.reachBottom.push(fn),
  onPageScroll: () => undefined,
  navigateBack: () => Promise.resolve(),
  pageScrollTo: () => Promise.resolve(),
  ...nav,
}))
vi.mock('@/platform/storage', () => store)
vi.mock('@/api/home', () => ({ getHotKeywords: api.getHotKeywords }))
vi.mock('@/api/goods', () => ({ getKeywordNum: api.getKeywordNum }))
vi.mock('@/components/goods-cells/goods-recommend.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { title: { type: String, default: '' } },
      setup(props, { expose }) {
        // The exposed object is what a template ref on the block yields, so the page's call to
        // `loadMore` reaches the mock.
        expose(block)
        return () => h('div', { class: 'recommend-stub' }, props.title)
      },
    }),
  }
})

import { parseUrl } from '@/platform/runtime/url'
import Search from './search.vue'

const HOT = [{ hot_name: '手机' }, { hot_name: '连衣裙' }, { hot_name: '口红' }, { hot_name: '咖啡' }]
/**
 * A timer task runs after the promise callbacks already queued, so settled API replies have
 * reached the page by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Parsing the URL gives the decoded query, so most tests can compare keywords as typed.
 */
const opened = () => nav.navigateTo.mock.calls.map(([o]) => parseUrl(o.url))

let w: VueWrapper

async function open(query: Record<string, string> = {}) {
  // Set before the mount, because the load hook runs during setup and reads it there.
  hooks.query = query
  w = mount(Search, { attachTo: document.body })
  for (const fn of hooks.show) fn()
  await flush()
}

async function type(text: string) {
  const input = w.find('input')
  ;(input.element as HTMLInputElement).value = text
  // Setting `value` on the element fires no event, and the page hears of the text through `input`.
  await input.trigger('input')
  await flush()
}

const chips = (cls: string) => w.findAll(`.search-chip--${cls}`).map((c) => c.text())

beforeEach(() => {
  store.map.clear()
  // Otherwise `open` would also run the show hooks of pages that earlier tests had already
  // unmounted. Emptied in place, the arrays stay the same objects.
  hooks.show.length = 0
  hooks.reachBottom.length = 0
  nav.navigateTo.mockClear()
  // The reset also removes rejections and held replies that a test had set, then the usual answer
  // is put back.
  api.getHotKeywords.mockReset().mockResolvedValue(HOT)
  api.getKeywordNum.mockReset().mockResolvedValue([])
  block.loadMore.mockClear()
})
// The page is attached to the document body and would otherwise stay there for the next test.
afterEach(() => w.unmount())

describe('search page', () => {
  it('shows the hot words, the first three marked, and the stored recent searches newest first', async () => {
    store.map.set('searchData', [{ value: '耳机', id: 1 }, { value: '面霜', id: 0 }])
    await open()
    expect(chips('hot')).toEqual(['手机', '连衣裙', '口红', '咖啡'])
    // Four hot words are given, so a count of 3 proves that the marking stops.
    expect(w.findAll('.search-chip--hot.is-top')).toHaveLength(3)
    expect(chips('history')).toEqual(['耳机', '面霜'])
    expect(w.find('.search-clear').text()).toBe('清空搜索历史')
    expect(w.find('.recommend-stub').text()).toBe('热搜好货')
  })

  it('a hot word opens the result list with it and records it in front', async () => {
    store.map.set('searchData', [{ value: '耳机', id: 0 }])
    await open()
    await w.findAll('.search-chip--hot')[1].trigger('click')
    expect(opened()).toEqual([{ path: '/goods-module/goods-list', query: { keyword: '连衣裙' } }])
    expect(chips('history')).toEqual(['连衣裙', '耳机'])
    // The new row has one row behind it, hence id 1; the older row keeps its id 0.
    expect(store.map.get('searchData')).toEqual([{ value: '连衣裙', id: 1 }, { value: '耳机', id: 0 }])
  })

  it('a keyword with "&", "#" and "%" reaches the result list whole, with no seller', async () => {
    await open({ seller_id: '9' })
    await type('A&B #1 100%')
    await w.find('.search-bar__submit').trigger('click')
    // The raw URL is checked here since parsing would hide the encoding. Left as they are, "&"
    // would start another parameter and "#" would end the query. The seller of the page's own
    // query is left out, unlike for a tapped suggestion.
    expect(nav.navigateTo.mock.calls[0][0].url).toBe('/goods-module/goods-list?keyword=A%26B%20%231%20100%25')
    expect(opened()[0].query).toEqual({ keyword: 'A&B #1 100%' })
  })

  it('"搜索" with an empty field opens the list with an empty keyword and keeps the history', async () => {
    store.map.set('searchData', [{ value: '耳机', id: 0 }])
    await open()
    await w.find('.search-bar__submit').trigger('click')
    expect(opened()[0].query).toEqual({ keyword: '' })
    expect(store.map.get('searchData')).toEqual([{ value: '耳机', id: 0 }])
    // The same rule as in `handleSearchHistory`: an empty text writes neither list.
    expect(store.map.has('searchHistory')).toBe(false)
  })

  it('the keyboard confirm key searches the field', async () => {
    await open()
    await type('咖啡')
    await w.find('form').trigger('submit')
    expect(opened()[0].query).toEqual({ keyword: '咖啡' })
  })

  it('while suggestions show, the hot words go and the history reads "暂无搜索记录..."', async () => {
    store.map.set('searchData', [{ value: '耳机', id: 0 }])
    api.getKeywordNum.mockResolvedValue([{ words: '手机壳', goods_num: 12 }])
    await open()
    await type(' 手机 ')
    // The field holds ' 手机 ' with blanks, but the call gets the trimmed text.
    expect(api.getKeywordNum).toHaveBeenLastCalledWith('手机')
    expect(w.find('.search-suggest__row').text()).toContain('约12个商品')
    expect(w.find('.search-block--hot').exists()).toBe(false)
    expect(w.find('.search-none').text()).toBe('暂无搜索记录...')
    await type('')
    expect(w.find('.search-suggest').exists()).toBe(false)
    // The recent searches were hidden, not removed: emptying the field brings them back.
    expect(chips('history')).toEqual(['耳机'])
  })

  it('a late suggestion reply after the field was cleared leaves the layer closed', async () => {
    let answer: (v: unknown) => void = () => undefined
    api.getKeywordNum.mockImplementation(() => new Promise((r) => (answer = r)))
    await open()
    await type('手机')
    // Emptying the field sends no new call, so `answer` below still belongs to the request for
    // '手机'.
    await type('')
    answer([{ words: '手机壳', goods_num: 3 }])
    await flush()
    expect(w.find('.search-suggest').exists()).toBe(false)
  })

  it('a tapped suggestion is not added to the recent searches on screen, only to the second list', async () => {
    store.map.set('searchData', [{ value: '耳机', id: 0 }])
    store.map.set('searchHistory', ['耳机'])
    api.getKeywordNum.mockResolvedValue([{ words: '手机壳', goods_num: 3 }])
    await open()
    await type('手机')
    await w.find('.search-suggest__row').trigger('click')
    expect(opened()[0].query).toEqual({ keyword: '手机壳' })
    expect(store.map.get('searchData')).toEqual([{ value: '耳机', id: 0 }])
    // The suggestion goes to the end as plain text, whereas a recorded search goes to the front as
    // a row.
    expect(store.map.get('searchHistory')).toEqual(['耳机', '手机壳'])
  })

  it('on a shop search a suggestion adds the seller and records nothing', async () => {
    api.getKeywordNum.mockResolvedValue([{ words: '手机壳', goods_num: 3 }])
    await open({ seller_id: '3' })
    await type('手机')
    await w.find('.search-suggest__row').trigger('click')
    expect(opened()[0].query).toEqual({ keyword: '手机壳', seller_id: '3' })
    // On a shop search the second list is not even created, though the same tap without a seller
    // would extend it.
    expect(store.map.has('searchHistory')).toBe(false)
  })

  it('clearing empties the list and removes searchData only', async () => {
    store.map.set('searchData', [{ value: '耳机', id: 0 }])
    store.map.set('searchHistory', [{ value: '耳机', id: 0 }])
    store.map.set('accessToken', 'token')
    await open()
    await w.find('.search-clear').trigger('click')
    expect(w.find('.search-none').text()).toBe('暂无搜索记录...')
    expect([...store.map.keys()].sort()).toEqual(['accessToken', 'searchHistory'])
  })

  it('a failed hot-word call keeps the words shown before', async () => {
    await open()
    // Set after `open`, so there are words on screen to keep. Rejecting from the start would leave
    // nothing to compare.
    api.getHotKeywords.mockRejectedValue(new Error('500'))
    await type('x')
    // The count includes the calls made while the page opened, as the mock is not cleared in
    // between.
    expect(api.getHotKeywords).toHaveBeenCalledTimes(3)
    expect(chips('hot')).toEqual(['手机', '连衣裙', '口红', '咖啡'])
  })

  it('reaching the bottom has the block load its next page', async () => {
    await open()
    // Firing the collected hooks stands in for a scroll to the end of the page.
    for (const fn of hooks.reachBottom) fn()
    expect(block.loadMore).toHaveBeenCalledTimes(1)
  })
})
