/*
 * Mounts the shop's goods list with mocked shop calls and checks how category, sort and keyword
 * shape the requests, and how pages are added, restarted or retried. Storage is the real module,
 * and each test starts signed in; the guest tests clear it before opening. Most checks read the
 * recorded requests rather than the screen, because a restart shows itself as page_no 1 with the
 * new conditions. Replies that must arrive late or out of order are held back with deferred
 * promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform/runtime', async () => (await import('@/test-support/shop-pages')).runtimeMock())
// The dialog answers cancel, so a guest who is asked to sign in stays a guest until the test signs
// in.
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
}))
vi.mock('@/api/shop', () => ({ getShopBaseInfo: vi.fn(), getShopCategorys: vi.fn(), getGoodsByCon: vi.fn() }))

import { getGoodsByCon, getShopBaseInfo, getShopCategorys } from '@/api/shop'
import type { PagedReply } from '@/api/types'
import type { GoodsRow } from '@/api/types-trade'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { deferred, goodsRows, nav, openPage, reachBottom, resetHarness, settle, showPage } from '@/test-support/shop-pages'
import { PagedListBody } from '@/components/paged-list'
import GoodsList from './goods-list.vue'

const byCon = vi.mocked(getGoodsByCon)
/**
 * disable 1 means shown and 0 hidden. The second parent is hidden while its child is shown, which
 * is the case the panel test looks at.
 */
const cats = [
  { shop_cat_id: 3010, shop_cat_name: '护肤', disable: 1, children: [{ shop_cat_id: 3011, shop_cat_name: '面霜', disable: 1, children: [] }] },
  { shop_cat_id: 3030, shop_cat_name: '小样试用', disable: 0, children: [{ shop_cat_id: 3031, shop_cat_name: '旅行装', disable: 1, children: [] }] },
]

let wrappers: VueWrapper[] = []
const sent = () => byCon.mock.calls.map((c) => ({ ...c[0] }))
const lastSent = () => sent()[sent().length - 1]
const rowNames = (w: VueWrapper) => w.findAll('.shop-goods__name').map((n) => n.text())

/**
 * total counts the rows of all pages together, not those in data; it decides whether another page
 * is left.
 */
function page(data: GoodsRow[], total: number): PagedReply<GoodsRow> {
  return { data, data_total: total }
}

async function open(query: Record<string, string> = { shop_id: '3' }) {
  const w = await openPage(() => mount(GoodsList, { attachTo: document.body }), query)
  wrappers.push(w)
  return w
}

async function openPanel(w: VueWrapper) {
  await w.find('.shop-goods__cat-glyph').trigger('click')
  await settle()
}

/**
 * A session takes both entries: the user and the access token.
 */
function signIn(): void {
  setStorageSync('user', { uid: 1 })
  setStorageSync('accessToken', 'token')
}

beforeEach(() => {
  resetHarness()
  clearStorageSync()
  signIn()
  vi.mocked(getShopBaseInfo).mockResolvedValue({ shop_id: 3, shop_name: '花漾美妆馆' })
  vi.mocked(getShopCategorys).mockResolvedValue(cats)
  // A full reset also drops an implementation or an unused one-time reply left by the test before.
  byCon.mockReset()
  byCon.mockResolvedValue(page(goodsRows(1, 3), 3))
  // Cleared and not reset, so its cancel answer stays while the count starts at 0.
  vi.mocked(showModal).mockClear()
})

afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
})

describe('opening the shop goods list', () => {
  it('titles the page with the shop name and asks page 1 with the opening record', async () => {
    await open({ shop_id: '3', category: '3010' })
    expect(nav.titles).toEqual(['花漾美妆馆'])
    expect(getShopCategorys).toHaveBeenCalledWith('3')
    // The whole record is compared, so an added or renamed field fails here.
    expect(sent()).toEqual([{ seller_id: '3', page_no: 1, page_size: 10, keyword: '', cat_id: '3010', sort: 'def_asc' }])
  })

  it('sends no category when the opener names none', async () => {
    await open()
    // The key itself must be missing; an empty cat_id would be a different request.
    expect(lastSent()).not.toHaveProperty('cat_id')
  })

  it('draws the rows with formatted prices, sales and good-review share', async () => {
    byCon.mockResolvedValue(page([{ goods_id: 9, goods_name: '保湿霜', thumbnail: '/9.svg', price: 89, buy_count: 12, grade: 96.5 }], 1))
    const w = await open()
    // The texts of the row run together: 89 becomes ￥89.00, and the grade gets its percent sign
    // without being rounded.
    expect(w.find('.shop-goods__row').text()).toBe('保湿霜￥89.00销量：12件好评率：96.5%')
    expect(w.find('.paged-list__end').text()).toBe('没有更多了...')
  })

  it('shows "暂无商品..." for a shop page without rows', async () => {
    byCon.mockResolvedValue(page([], 0))
    const w = await open()
    expect(w.findAll('.shop-goods__row')).toHaveLength(0)
    expect(w.find('.paged-list__empty-tip').text()).toBe('暂无商品...')
  })

  it('keeps the reach distance of the list: only the end text and the empty tip are its own', async () => {
    const w = await open()
    // Other settings passed here would replace the list's own defaults, so the whole object is
    // compared.
    expect(w.findComponent(PagedListBody).props('up')).toEqual({ textNoMore: '没有更多了...', empty: { use: true, tip: '暂无商品...' } })
  })

  it('keeps the route title when the shop call fails, and an empty panel when the category call fails', async () => {
    vi.mocked(getShopBaseInfo).mockRejectedValue(new Error('x'))
    vi.mocked(getShopCategorys).mockRejectedValue(new Error('x'))
    const w = await open()
    await openPanel(w)
    expect(nav.titles).toEqual([])
    // Without categories even the "全部分类" entry is left out.
    expect(w.findAll('.shop-goods__entry')).toHaveLength(0)
  })
})

describe('a guest', () => {
  it('gets no rows: the page load does not run, the login question shows and the page says why', async () => {
    // Undoes the sign-in of beforeEach; it must come before the page opens.
    clearStorageSync()
    const w = await open()
    expect(byCon).not.toHaveBeenCalled()
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(w.find('.shop-goods__guest').text()).toContain('登录后即可查看店内商品')
    // A guest's list is not empty but unasked, so the "no goods" text must not stand beside the
    // sign-in text.
    expect(w.find('.paged-list__empty').exists()).toBe(false)
  })

  it('finds the list after signing in and coming back', async () => {
    clearStorageSync()
    const w = await open()
    // Signing in changes storage alone; it is coming back to the page that makes it load.
    signIn()
    await showPage()
    expect(sent()).toHaveLength(1)
    expect(rowNames(w)).toEqual(['商品1', '商品2', '商品3'])
    expect(w.find('.shop-goods__guest').exists()).toBe(false)
  })
})

describe('the category panel', () => {
  it('lists "全部分类", shown categories, and the shown child of a hidden parent, marking the opener category', async () => {
    const w = await open({ shop_id: '3', category: '3011' })
    await openPanel(w)
    const entries = w.findAll('.shop-goods__entry')
    // The tree is drawn flat. "小样试用" is hidden and drops out, but its child "旅行装" stays.
    expect(entries.map((e) => e.text())).toEqual(['全部分类', '护肤', '面霜', '旅行装'])
    // The last entry still counts as a child although its parent is not drawn.
    expect(entries.map((e) => e.classes('is-child'))).toEqual([false, false, true, true])
    // The opener's category is the text "3011" and the list holds the number 3011; they must match
    // all the same.
    expect(entries.map((e) => e.classes('is-checked'))).toEqual([false, false, true, false])
  })

  it('restarts at page 1 with the chosen category, and drops the category for "全部分类"', async () => {
    // "0" was named by the opener, so it is sent as it stands, unlike an opener that names
    // nothing.
    const w = await open({ shop_id: '3', category: '0' })
    expect(lastSent().cat_id).toBe('0')
    await openPanel(w)
    // Entry 3 is "旅行装", category 3031, in the order the test above lists them.
    await w.findAll('.shop-goods__entry')[3].trigger('click')
    await settle()
    expect(lastSent()).toMatchObject({ cat_id: '3031', page_no: 1 })
    expect(w.findAll('.shop-goods__entry')[3].classes()).toContain('is-checked')
    // The panel stays open after a choice, so another entry can be tapped without opening it
    // again.
    expect(w.find('.shop-goods__panel').isVisible()).toBe(true)
    await w.findAll('.shop-goods__entry')[0].trigger('click')
    await settle()
    expect(lastSent()).not.toHaveProperty('cat_id')
    expect(lastSent().page_no).toBe(1)
  })
})

describe('sorting', () => {
  it('toggles "价格" asc, desc, asc and restarts the list each time, keeping the keyword', async () => {
    const w = await open()
    // The text is typed but no search is made; the sort taps below must pick it up from the input.
    await w.find('input').setValue('霜')
    const price = w.findAll('.shop-goods__sort')[2]
    for (let i = 0; i < 3; i++) {
      await price.trigger('click')
      await settle()
    }
    // The opening request is left out. The first tap on a sort not yet current gives ascending,
    // and each further tap turns it round.
    expect(sent().slice(1).map((p) => [p.sort, p.page_no, p.keyword])).toEqual([
      ['price_asc', 1, '霜'],
      ['price_desc', 1, '霜'],
      ['price_asc', 1, '霜'],
    ])
    expect(price.classes()).toContain('is-current')
    expect(w.findAll('.shop-goods__sort')[0].classes()).not.toContain('is-current')
  })

  it('starts "默认" at def_asc, so its first tap gives def_desc', async () => {
    const w = await open()
    expect(w.findAll('.shop-goods__sort')[0].classes()).toContain('is-current')
    await w.findAll('.shop-goods__sort')[0].trigger('click')
    await settle()
    // The page opens with def_asc already current, so the first tap counts as a turn and not as a
    // choice.
    expect(lastSent().sort).toBe('def_desc')
  })
})

describe('paging', () => {
  it('a search after several pages starts again at page 1, then continues with page 2', async () => {
    // Page n starts at goods (n - 1) * 10 + 1: page 3 brings 21 to 30, the last of the 30.
    byCon.mockImplementation((p) => Promise.resolve(page(goodsRows(((p.page_no as number) - 1) * 10 + 1, 10), 30)))
    const w = await open()
    await reachBottom()
    await reachBottom()
    expect(sent().map((p) => p.page_no)).toEqual([1, 2, 3])
    expect(w.findAll('.shop-goods__row')).toHaveLength(30)

    // The list has reached its end by now, so the search must also clear that state or page 2
    // could not follow below.
    await w.find('input').setValue('茶')
    await w.find('.shop-goods__search-btn').trigger('click')
    await settle()
    expect(lastSent()).toMatchObject({ page_no: 1, keyword: '茶' })
    // Ten rows and not forty: the new page 1 replaces the old rows.
    expect(w.findAll('.shop-goods__row')).toHaveLength(10)
    await reachBottom()
    // Scrolling goes on from the restarted count, with the keyword still in force.
    expect(lastSent()).toMatchObject({ page_no: 2, keyword: '茶' })
  })

  it('the keyboard confirm searches as the button does', async () => {
    const w = await open()
    await w.find('input').setValue('霜')
    await w.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()
    expect(lastSent()).toMatchObject({ page_no: 1, keyword: '霜' })
  })

  it('reach-bottom starts no second request while one runs', async () => {
    // Page 1 alone is answered at once; requests after it get the promise held back below.
    byCon.mockResolvedValueOnce(page(goodsRows(1, 10), 30))
    const w = await open()
    const slow = deferred<PagedReply<GoodsRow>>()
    byCon.mockReturnValue(slow.promise)
    await reachBottom()
    await reachBottom()
    await reachBottom()
    // Three scrolls gave one request for page 2.
    expect(sent().map((p) => p.page_no)).toEqual([1, 2])
    slow.resolve(page(goodsRows(11, 10), 30))
    await settle()
    expect(w.findAll('.shop-goods__row')).toHaveLength(20)
  })

  it('asks a failed page again instead of skipping it, keeping the rows loaded', async () => {
    // Only the date is faked. It stands still, so the scroll right after the failure falls within
    // the pause for certain.
    vi.useFakeTimers({ toFake: ['Date'] })
    byCon.mockResolvedValueOnce(page(goodsRows(1, 10), 30))
    const w = await open()
    byCon.mockRejectedValueOnce(new Error('offline'))
    await reachBottom()
    expect(w.find('.paged-list__failed').exists()).toBe(true)
    byCon.mockResolvedValueOnce(page(goodsRows(11, 10), 30))
    // At once the end asks nothing; after the pause it asks the same page.
    await reachBottom()
    // Page 1 and the failed page 2; the scroll at once added nothing.
    expect(sent()).toHaveLength(2)
    // Moves the clock past the pause without waiting for it.
    vi.setSystemTime(Date.now() + 2000)
    await reachBottom()
    vi.useRealTimers()
    expect(sent().map((p) => p.page_no)).toEqual([1, 2, 2])
    // Goods 1 to 20 with no gap and no repeat: the failed page was neither skipped nor added
    // twice.
    expect(rowNames(w)).toEqual(goodsRows(1, 20).map((r) => r.goods_name))
  })

  it('opened without a shop, says so and asks the server nothing', async () => {
    // beforeEach gives these two new replies but keeps their call counts, so calls of earlier
    // tests have to be cleared first.
    vi.mocked(getShopBaseInfo).mockClear()
    vi.mocked(getShopCategorys).mockClear()
    const w = await open({})
    expect(byCon).not.toHaveBeenCalled()
    expect(getShopBaseInfo).not.toHaveBeenCalled()
    expect(getShopCategorys).not.toHaveBeenCalled()
    expect(w.find('.paged-list__empty-tip').text()).toBe('店铺不存在')
  })

  // Three ways to restart the list, each run while the opening request is still waiting for its
  // reply.
  it.each([
    ['a category change', async (w: VueWrapper) => {
      // The entries can be tapped once the panel is open.
      await openPanel(w)
      await w.findAll('.shop-goods__entry')[1].trigger('click')
    }],
    ['a sort change', async (w: VueWrapper) => {
      await w.findAll('.shop-goods__sort')[1].trigger('click')
    }],
    ['a search', async (w: VueWrapper) => {
      await w.find('.shop-goods__search-btn').trigger('click')
    }],
  ])('drops the reply of the request that was in flight at %s', async (_what, change) => {
    const old = deferred<PagedReply<GoodsRow>>()
    byCon.mockReturnValueOnce(old.promise)
    const w = await open()
    const fresh = deferred<PagedReply<GoodsRow>>()
    // Set before the change, because the restart sends its request at once.
    byCon.mockReturnValueOnce(fresh.promise)
    await change(w)
    await settle()
    // The restart does not wait for the old request to end.
    expect(sent()).toHaveLength(2)
    // The old reply comes first, with ten rows of the old conditions; none of them may be drawn.
    old.resolve(page(goodsRows(100, 10), 50))
    await settle()
    expect(w.findAll('.shop-goods__row')).toHaveLength(0)
    fresh.resolve(page(goodsRows(1, 2), 2))
    await settle()
    expect(rowNames(w)).toEqual(['商品1', '商品2'])
    // Two of two rows: the end is judged by the new total, not by the 50 of the dropped reply.
    expect(w.find('.paged-list__end').exists()).toBe(true)
  })
})

describe('rows', () => {
  it('open the goods page with the goods id', async () => {
    const w = await open()
    await w.findAll('.shop-goods__row')[1].trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/goods-module/goods?goods_id=2' })
  })
})
