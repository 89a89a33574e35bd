/*
 * Checks the goods cells by mounting the real components over mocked network, loading-indicator
 * and navigation functions. Props or a mocked reply go in, and the tests read back the drawn text,
 * picture addresses, emitted events and the URL handed to `navigateTo`. The recommend list also
 * carries paging state between requests, so its tests depend on call order: a reply is queued
 * before the mount or reload that consumes it, and `flushPromises` runs before the rows are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// Vitest lifts `vi.mock` above the imports, so the components receive these stubs even though the
// import statements for the same modules are written further down.
vi.mock('@/api/goods', () => ({ getRecommendGoodsList: vi.fn(), selfShopList: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
// Only navigation is faked. `buildUrl` comes from the real url module, so the URL assertions below
// cover the actual parameter order and percent-encoding.
vi.mock('@/platform/runtime', async () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  buildUrl: (await vi.importActual<typeof import('@/platform/runtime/url')>('@/platform/runtime/url')).buildUrl,
}))

import { getRecommendGoodsList, selfShopList } from '@/api/goods'
import { navigateTo } from '@/platform/runtime'
import { hideLoading, showLoading } from '@/platform/ui'
import { countText } from './counts'
import GoodsCellSearch from './goods-cell-search.vue'
import GoodsRecommend from './goods-recommend.vue'
import Tpl63 from './tpl-63.vue'

const hot = vi.mocked(getRecommendGoodsList)
const discount = vi.mocked(selfShopList)
const nav = vi.mocked(navigateTo)

// Clearing drops recorded calls but leaves implementations in place, so the empty-page default is
// set again for both sources. Without that, the `mockImplementation` of the paging test would go
// on answering in the tests after it.
beforeEach(() => {
  vi.clearAllMocks()
  hot.mockResolvedValue({ data: [] })
  discount.mockResolvedValue({ data: [] })
})

describe('goodsCellSearch', () => {
  // An address the cell refuses must leave no `img` element at all, not one with an empty `src`.
  // That is why the expected value is null and existence is checked before the attribute is read.
  it.each([
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['https://img.example.com/g.jpg', 'https://img.example.com/g.jpg'],
  ])('draws the picture %j as %j', (goodsImg, src) => {
    const w = mount(GoodsCellSearch, { props: { goodsName: '好物', goodsImg } })
    expect(w.find('img').exists() ? w.get('img').attributes('src') : null).toBe(src)
  })

  // Null here means the line is absent. Negative counts hide it, as number or as string; 0, null
  // and the empty string read "0"; undefined hides it. In the third row buyers are null and show
  // "0", while undefined reviews show nothing.
  it.each([
    [-1, 12, null, '12'],
    [0, '', '0', '0'],
    [null, undefined, '0', null],
    ['-1', 0, null, '0'],
    [1500, '37', '1500', '37'],
  ])('buyers %j and reviews %j show %j and %j', (goodsBuyCount, goodsCommentNum, buyers, reviews) => {
    const w = mount(GoodsCellSearch, { props: { goodsName: '好物', goodsBuyCount, goodsCommentNum } })
    expect(w.find('.goods-cell__buyers').exists() ? w.find('.goods-cell__buyers').text() : null).toBe(buyers === null ? null : buyers + '人已购买')
    expect(w.find('.goods-cell__reviews').exists() ? w.find('.goods-cell__reviews').text() : null).toBe(reviews === null ? null : reviews + '条评论')
  })

  it('counts that the host does not pass are not shown', () => {
    // `countText` alone turns undefined into "0", so hiding a count that was never passed is
    // decided by the cell, not by this helper. With both counts missing the whole counts block
    // goes.
    expect(countText(undefined)).toBe('0')
    const w = mount(GoodsCellSearch, { props: { goodsName: '好物' } })
    expect(w.find('.goods-cell__counts').exists()).toBe(false)
  })

  it('draws the grid or the single-row form with picture, name, price and seller', () => {
    const props = { goodsImg: '/img/1.svg', goodsName: '无线耳机', goodsPrice: '199.5', goodsSellerName: '启维数码自营旗舰店' }
    const grid = mount(GoodsCellSearch, { props: { ...props, doublerowShow: true } })
    const row = mount(GoodsCellSearch, { props: { ...props, doublerowShow: false } })
    expect(grid.classes()).toContain('goods-cell--grid')
    expect(row.classes()).toContain('goods-cell--row')
    expect(grid.find('img').attributes()).toMatchObject({ src: '/img/1.svg', loading: 'lazy' })
    // The price arrives as the string "199.5" and is still drawn with two decimals, "￥199.50".
    expect(grid.find('.custom-price').text()).toBe('￥199.50')
    expect(grid.find('.goods-cell__seller').text()).toBe('启维数码自营旗舰店')
    expect(mount(GoodsCellSearch, { props: { goodsName: 'x' } }).find('.goods-cell__seller').exists()).toBe(false)
  })

  it("the seller line with the seller's id opens the shop page, not the goods around the cell", async () => {
    // The listener on the surrounding div stands for the link a host wraps around the cell. If the
    // seller tap bubbled, one tap would open two pages.
    const host = vi.fn()
    const w = mount({
      components: { GoodsCellSearch },
      template: '<div @click="host"><GoodsCellSearch goodsName="x" goodsSellerName="A&B #1 店" :goodsSellerId="7" /></div>',
      methods: { host },
    })
    await w.find('.goods-cell__seller').trigger('click')
    expect(host).not.toHaveBeenCalled()
    // The name holds characters that would break a query string: "&" becomes %26, the space %20
    // and "#" %23. The missing logo stays in the URL as an empty `shop_logo`. Comparing the full
    // list of calls also proves there was just one navigation.
    expect(nav.mock.calls.map((c) => c[0].url)).toEqual(['/pages/shop/shop?shop_id=7&shop_name=A%26B%20%231%20%E5%BA%97&shop_logo=&tabNum=0'])
    // Without the id the line only names the shop.
    const plain = mount(GoodsCellSearch, { props: { goodsName: 'x', goodsSellerName: '店' } })
    // The role marks the line as tappable, so a line with no id to open must not carry it.
    expect(plain.find('.goods-cell__seller').attributes('role')).toBeUndefined()
  })

  it('"取消收藏" emits handleDeleteGoodsColl and does not reach a link around the cell', async () => {
    const host = vi.fn()
    const w = mount({
      components: { GoodsCellSearch },
      template: '<div @click="host"><GoodsCellSearch goodsType="collect" goodsName="x" @handleDeleteGoodsColl="del" /></div>',
      methods: { host, del: vi.fn() },
    })
    await w.find('.goods-cell__uncollect').trigger('click')
    expect(w.findComponent(GoodsCellSearch).emitted('handleDeleteGoodsColl')).toHaveLength(1)
    expect(host).not.toHaveBeenCalled()
    // The button belongs to the "collect" kind; a cell mounted without `goodsType` has none.
    expect(mount(GoodsCellSearch, { props: { goodsName: 'x' } }).find('.goods-cell__uncollect').exists()).toBe(false)
  })
})

describe('Tpl_63', () => {
  // The two rows deliberately use different field names for picture and name, and one price is a
  // number while the other is a string.
  const rows = [
    { goods_id: 5, thumbnail: '/img/5.svg', goods_name: '保温杯', price: 59 },
    { goods_id: 6, small: '/img/6s.svg', name: '四件套', price: '299.00' },
  ]

  // `param` decides the heading and what an empty list does. With 1 the heading stays over zero
  // cells; with 2 the block disappears until there are rows.
  it.each([
    [1, [], '看了又看', 0],
    [2, [], null, 0],
    [2, rows, '你可能还喜欢', 2],
    [1, rows, '看了又看', 2],
  ])('param %i with %j rows: heading %j and %i cells', (param, remd, heading, cells) => {
    const w = mount(Tpl63, { props: { param, remd } })
    // Vue leaves this comment node where a false `v-if` stood, so matching it exactly proves the
    // component drew nothing, not even an empty wrapper.
    if (heading === null) expect(w.html()).toBe('<!--v-if-->')
    else expect(w.find('.tpl-63__head').text()).toBe(heading)
    expect(w.findAll('.goods-card')).toHaveLength(cells)
  })

  it('reads either name and picture field of a row, shows "¥" and the price, and opens the goods page', async () => {
    const w = mount(Tpl63, { props: { param: 2, remd: rows } })
    const cards = w.findAll('.goods-card')
    expect(cards.map((c) => c.find('img').attributes('src'))).toEqual(['/img/5.svg', '/img/6s.svg'])
    expect(cards.map((c) => c.find('.goods-card__name').text())).toEqual(['保温杯', '四件套'])
    // The app's one price display, with the sign this cell's own text gives.
    expect(cards.map((c) => c.find('.goods-card__price .custom-price').text())).toEqual(['¥59.00', '¥299.00'])
    // The second card is tapped so that the expected id, 6, can only come from that row and not
    // from the first one.
    await cards[1].trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: '/goods-module/goods?goods_id=6' })
  })
})

describe('goodsRecommend', () => {
  // The members a hosting page reaches through the component instance. `params` is writable from
  // outside, which the older paging style below relies on.
  type Exposed = { params: { page_no: number; page_size: number }; goodsList: unknown[]; getGoodsList: () => void }
  const good = (id: number) => ({ goods_id: id, goods_name: `好物${id}`, original: `/img/o${id}.svg`, price: 10 * id })

  it('loads page 1 of 4 hot-search goods under its title, with the loading indicator', async () => {
    hot.mockResolvedValueOnce({ data: [good(1), good(2)] })
    const w = mount(GoodsRecommend, { props: { title: '热搜好货' } })
    await flushPromises()
    // `objectContaining` pins just the paging fields, so other request parameters may change
    // without failing this test.
    expect(hot).toHaveBeenCalledWith(expect.objectContaining({ page_no: 1, page_size: 4 }))
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(w.find('.goods-recommend__head').text()).toBe('热搜好货推荐')
    expect(w.findAll('.goods-card img').map((i) => i.attributes('src'))).toEqual(['/img/o1.svg', '/img/o2.svg'])
    // `good(1)` costs 10 * 1, drawn as "￥10.00". This list uses the full-width sign, unlike the
    // "¥" of Tpl_63 above.
    expect(w.find('.custom-price').text()).toBe('￥10.00')
  })

  it('with remd "1" has no heading and loads pages of 10 from the discount source', async () => {
    // `remd` is the string "1". It switches the source and the page size together and drops the
    // heading even though a title is passed.
    const w = mount(GoodsRecommend, { props: { title: '热搜好货', remd: '1' } })
    await flushPromises()
    expect(discount).toHaveBeenCalledWith(expect.objectContaining({ page_no: 1, page_size: 10 }))
    expect(hot).not.toHaveBeenCalled()
    expect(w.find('.goods-recommend__head').exists()).toBe(false)
  })

  it('a host pages it the older way: rows append, a failure still hides the indicator and is asked again', async () => {
    const asked: number[] = []
    // Two full pages of four. Once both are shifted out, later requests get an empty page, which
    // the retry and the restart further down depend on.
    const replies = [[good(1), good(2), good(3), good(4)], [good(5), good(6), good(7), good(8)]]
    hot.mockImplementation((params) => {
      // The number is copied at the moment of the call. `mock.calls` keeps a reference to the
      // argument, so it would show later changes if the same object were passed again.
      asked.push((params as { page_no: number }).page_no)
      return Promise.resolve({ data: replies.shift() ?? [] })
    })
    const w = mount(GoodsRecommend)
    await flushPromises()
    const vm = w.vm as unknown as Exposed
    // The host raises the page number itself and then asks; `getGoodsList` has to load the page
    // that `params` now names and append it, giving 4 + 4 = 8 rows.
    vm.params.page_no += 1
    vm.getGoodsList()
    await flushPromises()
    expect(asked).toEqual([1, 2])
    expect(vm.goodsList).toHaveLength(8)
    hot.mockRejectedValueOnce(new Error('offline'))
    vm.params.page_no += 1
    vm.getGoodsList()
    await flushPromises()
    expect(vm.goodsList).toHaveLength(8)
    // Pages 1, 2 and 3 each took the indicator down once, the rejected one included. A failure
    // that skipped this would leave the indicator on screen.
    expect(hideLoading).toHaveBeenCalledTimes(3)
    expect(hot.mock.calls.map((c) => (c[0] as { page_no: number }).page_no)).toEqual([1, 2, 3])
    // Tapping the failure line repeats page 3 and does not move on to page 4, so the rows of the
    // failed page are not skipped.
    await w.find('.paged-list-failure').trigger('click')
    await flushPromises()
    expect(hot.mock.calls.map((c) => (c[0] as { page_no: number }).page_no)).toEqual([1, 2, 3, 3])
    // Back to page 1, as a host restarts it.
    vm.params.page_no = 1
    vm.getGoodsList()
    await flushPromises()
    expect(hot.mock.calls.map((c) => (c[0] as { page_no: number }).page_no)).toEqual([1, 2, 3, 3, 1])
    // The restart got an empty reply, and the eight old rows are gone. Asking for page 1 replaces
    // the list where other pages append to it.
    expect(vm.goodsList).toHaveLength(0)
  })

  it('sets `finished` on an empty page, asks nothing more, and clears it on reload', async () => {
    // The first reply fills the page size of 4, and the empty second one marks the end.
    hot.mockResolvedValueOnce({ data: [good(1), good(2), good(3), good(4)] }).mockResolvedValueOnce({ data: [] })
    const w = mount(GoodsRecommend)
    await flushPromises()
    const vm = w.vm as unknown as Exposed & { finished: boolean; loadMore(): void; reload(): void }
    expect(vm.finished).toBe(false)
    vm.loadMore()
    await flushPromises()
    expect(vm.finished).toBe(true)
    // This call must send nothing: the count stays at two requests, page 1 and the empty page 2.
    vm.loadMore()
    await flushPromises()
    expect(hot).toHaveBeenCalledTimes(2)
    expect(vm.goodsList).toHaveLength(4)
    hot.mockResolvedValueOnce({ data: [good(9), good(10), good(11), good(12)] })
    vm.reload()
    // Checked before any promise settles, so the flag has to be cleared by `reload` itself and not
    // by the reply that follows.
    expect(vm.finished).toBe(false)
    await flushPromises()
    expect(hot.mock.calls.at(-1)?.[0]).toMatchObject({ page_no: 1 })
    // Four rows, not eight: the reloaded page takes the place of the old rows.
    expect(vm.goodsList).toHaveLength(4)
  })
})
