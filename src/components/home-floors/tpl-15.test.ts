/*
 * Tests the goods-tab floor together with its paging state, with just the goods request and
 * navigation mocked. A tab entry's index picks a goods kind, the kind and category go into
 * `getGoodsTabMenu`, and the rows that come back are drawn as cards. The hosting page drives
 * paging through the exposed `nextPage`, while a change of entry or category starts again at page
 * 1. Several tests hold a reply back by keeping its promise's resolver, to see what happens while
 * a request is open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/api/goods', () => ({ getGoodsTabMenu: vi.fn() }))
vi.mock('@/platform/runtime', async () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  buildUrl: (await vi.importActual<typeof import('@/platform/runtime/url')>('@/platform/runtime/url')).buildUrl,
}))

import { getGoodsTabMenu } from '@/api/goods'
import { navigateTo } from '@/platform/runtime'
import { bottomTypeOf } from './goods-tabs'
import Tpl15 from './tpl-15.vue'

const menu = vi.mocked(getGoodsTabMenu)

/**
 * The half in the price makes the formatting visible: row 2 costs 2.5 and must read "¥2.50".
 */
const row = (id: number) => ({ goods_id: id, goods_name: `商品${id}`, goods_image: `/img/${id}.svg`, goods_price: id + 0.5 })
const page = (...ids: number[]) => ({ data: ids.map(row) })

/**
 * Six entries on purpose, one more than there are goods kinds, so that tapping the last one
 * exercises the fallback to "LIKE".
 */
const header = {
  tpl_id: '15',
  select_font_color: '#fff',
  select_bg_color: '#dd0000',
  title_color: '#333',
  desc_color: '#999',
  children: [
    { title: '全部', desc: '猜你喜欢' },
    { title: '暖春', desc: '疯狂抢购' },
    { title: '日用1百', desc: '居家必备' },
    { title: '实惠1好', desc: '优惠多多' },
    { title: '高端', desc: '卓越品牌' },
    { title: '更多', desc: '第六个' },
  ],
}

type Exposed = { nextPage: () => void }

/**
 * Mounts with the full header unless a test overrides it. With no `cid` the requests carry the
 * category "0".
 */
function floor(props: Record<string, unknown> = {}) {
  return mount(Tpl15, { props: { tabMenuHeader: header, ...props } })
}

beforeEach(() => {
  vi.clearAllMocks()
  // An empty page is the default reply, so a test that queues nothing still gets a settled request
  // and no rows.
  menu.mockResolvedValue(page())
})

describe('entry index to goods kind', () => {
  // Indexes 0 to 4 map in order. Anything outside that range, such as 5, 12 or -1, falls back to
  // "LIKE".
  it.each([
    [0, 'LIKE'],
    [1, 'BUYING'],
    [2, 'HOMEFURNISHING'],
    [3, 'DISCOUNT'],
    [4, 'BRANDS'],
    [5, 'LIKE'],
    [12, 'LIKE'],
    [-1, 'LIKE'],
  ])('entry %i loads %s', async (k, type) => {
    expect(bottomTypeOf(k)).toBe(type)
    // For -1 and 12 there is no tab to tap, so these two cases end with the plain function check.
    if (k < 0 || k >= header.children.length) return
    const w = floor({ cid: 4 })
    await flushPromises()
    // Creation has already loaded "LIKE" page 1. Without clearing that call, entry 0 would pass
    // even if its tap requested nothing.
    menu.mockClear()
    await w.findAll('.tpl-15__tab')[k].trigger('click')
    expect(menu).toHaveBeenCalledWith(4, type, 1, 10)
    // Both events carry the tapped index, and each fires once per tap.
    expect(w.emitted('input')).toEqual([[k]])
    expect(w.emitted('change')).toEqual([[k]])
  })
})

describe('goods tabs', () => {
  it('loads "LIKE" page 1 of its category when created, and draws the rows', async () => {
    menu.mockResolvedValueOnce(page(1, 2))
    const w = floor({ cid: '7' })
    await flushPromises()
    // The category is passed on with its type unchanged, here the string "7"; elsewhere the number
    // 4 stays a number.
    expect(menu).toHaveBeenCalledWith('7', 'LIKE', 1, 10)
    const cells = w.findAll('.goods-card')
    expect(cells.map((c) => c.find('.goods-card__name').text())).toEqual(['商品1', '商品2'])
    expect(cells[0].find('img').attributes('src')).toBe('/img/1.svg')
    expect(cells[1].text()).toContain('¥2.50')
    await cells[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/goods-module/goods?goods_id=2' })
  })

  it('appends next pages, keeps the rows at an empty page, and asks nothing after it', async () => {
    menu.mockResolvedValueOnce(page(1, 2)).mockResolvedValueOnce(page(3)).mockResolvedValueOnce(page())
    const w = floor()
    await flushPromises()
    const vm = w.vm as unknown as Exposed & { finished: boolean }
    // Three requests for a next page, but only two are sent. The first fetches page 3's
    // predecessor with one row, the second gets the empty page 3, and the third finds the list
    // finished. Pages of two and one rows are short of 10 and still do not end it.
    for (let n = 0; n < 3; n++) {
      vm.nextPage()
      await flushPromises()
    }
    expect(menu.mock.calls.map((c) => c[2])).toEqual([1, 2, 3])
    expect(vm.finished).toBe(true)
    expect(w.findAll('.goods-card')).toHaveLength(3)
    // The empty text is for a kind with no goods at all, not for reaching the end of a list that
    // has rows.
    expect(w.text()).not.toContain('暂无商品...')
  })

  it('tapping entry 3 empties the grid and loads "DISCOUNT" page 1; the page bottom then loads page 2', async () => {
    menu.mockResolvedValueOnce(page(1, 2)).mockResolvedValueOnce(page(8)).mockResolvedValueOnce(page(9))
    const w = floor({ value: 0 })
    await flushPromises()
    await w.findAll('.tpl-15__tab')[3].trigger('click')
    await flushPromises()
    ;(w.vm as unknown as Exposed).nextPage()
    await flushPromises()
    // The first call is the "LIKE" load made on creation, so it is cut off. What remains shows
    // that `nextPage` follows the newly chosen kind and that its numbering began again at 1.
    expect(menu.mock.calls.slice(1)).toEqual([
      ['0', 'DISCOUNT', 1, 10],
      ['0', 'DISCOUNT', 2, 10],
    ])
    expect(w.findAll('.goods-card__name').map((n) => n.text())).toEqual(['商品8', '商品9'])
  })

  it('an empty first page shows "暂无商品..." until the next tab answers with goods', async () => {
    let answer: (v: ReturnType<typeof page>) => void = () => undefined
    const w = floor()
    await flushPromises()
    expect(w.text()).toContain('暂无商品...')
    // The reply stays open until `answer` is called, which lets the test look at the grid between
    // the tap and the result.
    menu.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    await w.findAll('.tpl-15__tab')[1].trigger('click')
    // While the new kind is loading nobody knows whether it is empty, so the text has to go as
    // soon as the tab changes.
    expect(w.text()).not.toContain('暂无商品...')
    answer(page(5))
    await flushPromises()
    expect(w.findAll('.goods-card')).toHaveLength(1)
  })

  it('highlights the entry of its value', async () => {
    const w = floor({ value: 2 })
    await flushPromises()
    const active = w.findAll('.tpl-15__tab.is-active')
    // `text()` joins title and description with no space between them, which is why the expected
    // value reads as one word.
    expect(active.map((a) => a.text())).toEqual(['日用1百居家必备'])
    expect(active[0].find('.tpl-15__desc').attributes('style')).toContain('background: #dd0000')
  })

  // Undefined, an empty object, an empty array and a header without children must each leave a
  // working list with paging, just without tabs.
  it.each([[undefined], [{}], [[]], [{ tpl_id: '15' }]])('with the header %j it draws no tab row and shows "LIKE" goods', async (tabMenuHeader) => {
    menu.mockResolvedValueOnce(page(1))
    const w = mount(Tpl15, { props: { tabMenuHeader } })
    await flushPromises()
    expect(w.find('.tpl-15__tabs').exists()).toBe(false)
    ;(w.vm as unknown as Exposed).nextPage()
    await flushPromises()
    expect(menu.mock.calls).toEqual([
      ['0', 'LIKE', 1, 10],
      ['0', 'LIKE', 2, 10],
    ])
  })

  it('restarts at page 1 for another category by value, dropping rows of the old one still on their way', async () => {
    let late: (v: ReturnType<typeof page>) => void = () => undefined
    menu.mockResolvedValueOnce(page(1))
    const w = floor({ cid: 2 })
    await flushPromises()
    // This pending reply must be consumed by `nextPage` before the next one is queued, since
    // once-replies are handed out in call order. Page 2 of category 2 is then still open when the
    // category changes.
    menu.mockImplementationOnce(() => new Promise((r) => (late = r)))
    ;(w.vm as unknown as Exposed).nextPage()
    menu.mockResolvedValueOnce(page(30, 31))
    await w.setProps({ cid: 3 })
    await flushPromises()
    // The old category answers last. Had its reply been accepted, row 2 would appear under
    // category 3 beside rows 30 and 31.
    late(page(2))
    await flushPromises()
    expect(menu.mock.calls.at(-1)).toEqual([3, 'LIKE', 1, 10])
    expect(w.findAll('.goods-card__name').map((n) => n.text())).toEqual(['商品30', '商品31'])
  })

  it('takes 0 and "0" for the same category', async () => {
    const w = floor({ cid: 0 })
    await flushPromises()
    // The value is the same and only its type differs, so a second request would empty the grid
    // for nothing.
    await w.setProps({ cid: '0' })
    await flushPromises()
    expect(menu).toHaveBeenCalledTimes(1)
  })

  it('a failed page keeps the rows, offers a retry, and the next page asks the same page again', async () => {
    menu.mockResolvedValueOnce(page(1)).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(page(2))
    const w = floor()
    await flushPromises()
    ;(w.vm as unknown as Exposed).nextPage()
    await flushPromises()
    expect(w.findAll('.goods-card')).toHaveLength(1)
    expect(w.text()).not.toContain('暂无商品...')
    await w.find('.paged-list-failure').trigger('click')
    await flushPromises()
    // Page 2 appears twice: the failed attempt and its retry. The page number does not advance on
    // failure, so no rows are lost.
    expect(menu.mock.calls.map((c) => c[2])).toEqual([1, 2, 2])
    expect(w.findAll('.goods-card')).toHaveLength(2)
    expect(w.find('.paged-list-failure').exists()).toBe(false)
  })

  it('a floor made while another entry is highlighted lists that entry', async () => {
    const w = floor({ value: 3 })
    await flushPromises()
    // The single call shows that the initial entry is honoured from the start, with no "LIKE"
    // request sent first.
    expect(menu.mock.calls).toEqual([['0', 'DISCOUNT', 1, 10]])
    expect(w.find('.tpl-15__tab.is-active').text()).toContain('实惠1好')
  })

  it('follows a highlight moved by another floor of the page, listing what it highlights', async () => {
    const w = floor({ value: 0 })
    await flushPromises()
    // Here the highlight moves through the prop and not through a tap on this floor; the list has
    // to follow it just the same.
    await w.setProps({ value: 1 })
    await flushPromises()
    expect(menu.mock.calls.at(-1)).toEqual(['0', 'BUYING', 1, 10])
    expect(w.find('.tpl-15__tab.is-active').text()).toContain('暖春')
  })

  it('lists "LIKE" while its row has no entry for the shared highlight', async () => {
    // Value 3 has no entry to point at while the header is null, so "LIKE" is listed. When the
    // header arrives the same value becomes valid, and the floor reloads as "DISCOUNT" though
    // `value` itself never changed.
    const w = mount(Tpl15, { props: { value: 3, tabMenuHeader: null } })
    await flushPromises()
    expect(menu.mock.calls).toEqual([['0', 'LIKE', 1, 10]])
    await w.setProps({ tabMenuHeader: header })
    await flushPromises()
    expect(menu.mock.calls.at(-1)).toEqual(['0', 'DISCOUNT', 1, 10])
  })
})
