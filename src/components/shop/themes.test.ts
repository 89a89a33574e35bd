/*
 * Mounts the three shop themes and the search bar and checks what they draw and which routes their
 * taps open. The platform runtime is replaced by a stub that records navigations, while addresses
 * are still built by the real buildUrl, so the expected strings include its encoding. Tests mount
 * through mountTheme, trigger taps and then compare opened() with the full list of routes in tap
 * order. The wrappers and the recorded calls are shared by all tests and cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * vi.mock is lifted above the imports, so the stubs it uses must be created by vi.hoisted to exist
 * in time. navigateTo has to return a promise because openRoute chains catch onto its result.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()), switchTab: vi.fn(() => Promise.resolve()) }))
// The factory replaces the whole module with two stubs and buildUrl. A component that begins to
// use another runtime export needs it added here.
vi.mock('@/platform/runtime', async () => {
  const url = await vi.importActual<typeof import('@/platform/runtime/url')>('@/platform/runtime/url')
  return { ...nav, buildUrl: url.buildUrl }
})

import { defaultDecoration } from './decoration'
import SearchBar from './search-bar.vue'
import Theme1 from './theme-1.vue'
import Theme2 from './theme-2.vue'
import Theme3 from './theme-3.vue'

const shopInfo = { shop_id: 12, shop_name: '启维数码', shop_logo: '/logo.svg', shop_credit: 4.9, goods_num: 14 }
const cats = [
  { shop_cat_id: 1010, shop_cat_name: '手机' },
  { shop_cat_id: 1020, shop_cat_name: '数码配件' },
]

let wrappers: VueWrapper[] = []
/**
 * Later spreads win, so a test's own props replace the default decoration section by section.
 * Without them a theme gets 3 banners, 6 menu entries and 5 pictures, all empty.
 */
function mountTheme(component: unknown, props: Record<string, unknown> = {}) {
  const w = mount(component as typeof Theme1, { props: { shop_id: 12, shopInfo, ...defaultDecoration(), ...props } })
  wrappers.push(w)
  return w
}
/**
 * Returns every address since the last cleanup, so comparing it with a list also shows that no
 * extra navigation took place.
 */
const opened = () => nav.navigateTo.mock.calls.map((c) => c[0].url)

// mockClear drops the recorded calls but keeps the implementation, so navigateTo still returns a
// promise in the next test. Emptying the list keeps a wrapper from being unmounted twice.
afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
  nav.navigateTo.mockClear()
})

describe('the themes on the empty decoration', () => {
  it('theme1 shows 3 banner and 5 picture placeholders and 6 grid entries named "分类名称"', () => {
    const w = mountTheme(Theme1)
    expect(w.findAll('.deco-banners__slide')).toHaveLength(3)
    expect(w.findAll('.deco-banners__slide .deco-placeholder')).toHaveLength(3)
    expect(w.findAll('.deco-pictures__item .deco-placeholder')).toHaveLength(5)
    const cells = w.findAll('.theme1__cell')
    expect(cells.map((c) => c.text())).toEqual(Array(6).fill('分类名称'))
    expect(w.findAll('.theme1__cell .deco-placeholder')).toHaveLength(6)
  })

  // The default entry's cate_id is an empty text, not undefined, so the route keeps "category=". A
  // placeholder's empty link leads to the shop's home tab, tabNum 0.
  it('opens the shop goods list with an empty category from a grid entry, and a new shop home from a placeholder', async () => {
    const w = mountTheme(Theme1)
    await w.findAll('.theme1__cell')[0].trigger('click')
    await w.findAll('.deco-banners__slide')[0].trigger('click')
    await w.findAll('.deco-pictures__item')[4].trigger('click')
    expect(opened()).toEqual([
      '/pages/shop/goods-list/goods-list?shop_id=12&category=',
      '/pages/shop/shop?shop_id=12&tabNum=0',
      '/pages/shop/shop?shop_id=12&tabNum=0',
    ])
  })

  // Empty arrays differ from the defaults: they stand for a decorated shop with nothing in a
  // section, so the section's element must be absent altogether and not show placeholders.
  it.each([
    ['theme1', Theme1],
    ['theme2', Theme2],
    ['theme3', Theme3],
  ])('%s draws empty arrays as empty sections', (_name, component) => {
    const w = mountTheme(component, { bannerLsit: [], menuTheme01: [], fiveProList: [], menuTheme: [] })
    expect(w.find('.deco-banners').exists()).toBe(false)
    expect(w.find('.deco-pictures').exists()).toBe(false)
    expect(w.find('.theme1__grid').exists()).toBe(false)
  })
})

// The rows pin which part of a link decides. A category wins over the page in the link:
// "goods_id=55&category=3" opens the goods list with category 3. The theme's own shop id replaces
// the one in a shop link, so "shop_id=99" opens shop 12. An empty link opens the shop's home.
describe('decoration links (jumpHerfEven with the theme shop id)', () => {
  it.each([
    ['/pages/shop/goods-list/goods-list?shop_id=12&category=34', '/pages/shop/goods-list/goods-list?shop_id=12&category=34'],
    ['/pages/shop/goods-list/goods-list?category', '/pages/shop/goods-list/goods-list?shop_id=12&category=0'],
    ['category=7', '/pages/shop/goods-list/goods-list?shop_id=12&category=0'],
    ['/goods-module/goods?goods_id=55', '/goods-module/goods?goods_id=55'],
    ['/goods-module/goods?goods_id=55&sku_id=3', '/goods-module/goods?goods_id=55&sku_id'],
    ['/goods-module/goods?goods_id=55&category=3', '/pages/shop/goods-list/goods-list?shop_id=12&category=3'],
    ['/pages/shop/shop?shop_id=99', '/pages/shop/shop?shop_id=12&tabNum=0'],
    ['', '/pages/shop/shop?shop_id=12&tabNum=0'],
  ])('a banner and a picture linking %s open %s', async (jump_href, url) => {
    // The banner and the picture get the same link, and the two equal routes at the end show that
    // both sections resolve links alike.
    const w = mountTheme(Theme1, { bannerLsit: [{ img_src: '/b.png', jump_href }], fiveProList: [{ img_src: '/p.png', jump_href, color: '' }] })
    await w.find('.deco-banners__slide').trigger('click')
    await w.find('.deco-pictures__item').trigger('click')
    expect(opened()).toEqual([url, url])
  })

  it('draws the given pictures and the grid entries of a decorated shop', async () => {
    const w = mountTheme(Theme1, {
      bannerLsit: [{ img_src: '/b1.png', jump_href: '' }],
      menuTheme01: [{ img_src: '/m.png', cate_name: '手机', cate_id: 1010 }],
      fiveProList: [{ img_src: '/p1.png', jump_href: '', color: '' }, { img_src: '/p2.png', jump_href: '', color: '' }],
    })
    expect(w.find('.deco-banners__img').attributes('src')).toBe('/b1.png')
    expect(w.findAll('.deco-pictures__img').map((i) => i.attributes('src'))).toEqual(['/p1.png', '/p2.png'])
    expect(w.find('.theme1__cell').text()).toBe('手机')
    await w.find('.theme1__cell').trigger('click')
    expect(opened()).toEqual(['/pages/shop/goods-list/goods-list?shop_id=12&category=1010'])
  })

  // The server's arrays are taken unchecked, so an entry may be null, a number or a text. Each bad
  // entry is still drawn as a placeholder: two banners, one picture and one grid cell make 4.
  it('tolerates entries that are not records', () => {
    const w = mountTheme(Theme1, { bannerLsit: [null, 3], fiveProList: ['x'], menuTheme01: [null] })
    expect(w.findAll('.deco-placeholder')).toHaveLength(4)
    expect(w.find('.theme1__cell').text()).toBe('分类名称')
  })
})

describe('what sets the themes apart', () => {
  // mountTheme still passes the six default menu entries, so the missing "分类名称" shows that theme2
  // ignores them. The route takes its category from shop_cat_id, here 1020.
  it('theme2 shows "推荐" and the shop categories, not the decoration menu', async () => {
    const w = mountTheme(Theme2, { menuTheme: cats })
    expect(w.find('.theme2__label').text()).toBe('推荐')
    expect(w.findAll('.theme2__name').map((n) => n.text())).toEqual(['手机', '数码配件'])
    expect(w.text()).not.toContain('分类名称')
    await w.findAll('.theme2__name')[1].trigger('click')
    expect(opened()).toEqual(['/pages/shop/goods-list/goods-list?shop_id=12&category=1020'])
  })

  // The default decoration has no menuTheme, so the theme sees the prop as absent here, not as an
  // empty array.
  it('theme2 without shown categories keeps the label over an empty strip', () => {
    const w = mountTheme(Theme2)
    expect(w.find('.theme2__label').text()).toBe('推荐')
    expect(w.findAll('.theme2__name')).toHaveLength(0)
  })

  // The second figure opens the goods list with no category parameter at all, unlike the
  // "category=" of an empty grid entry. The taps are awaited one by one, so the recorded routes
  // follow the order of the anchors.
  it('theme3 draws neither menu; its figures and three anchors open the shop lists', async () => {
    const w = mountTheme(Theme3, { menuTheme: cats })
    expect(w.text()).not.toContain('分类名称')
    expect(w.text()).not.toContain('数码配件')
    expect(w.find('.theme3__figures').text()).toContain('4.9')
    expect(w.find('.theme3__figures').text()).toContain('14')
    expect(w.findAll('.theme3__anchor').map((a) => a.text())).toEqual(['Recommend推荐', 'Hot-Goods热卖', 'New-goods新品'])
    for (const a of w.findAll('.theme3__anchor')) await a.trigger('click')
    await w.findAll('.theme3__figure')[1].trigger('click')
    expect(opened()).toEqual([
      '/pages/shop/components/activity_goods/activity_goods?type=Recommended&shop_id=12',
      '/pages/shop/components/activity_goods/activity_goods?type=hot&shop_id=12',
      '/pages/shop/components/activity_goods/activity_goods?type=new&shop_id=12',
      '/pages/shop/goods-list/goods-list?shop_id=12',
    ])
  })

  // The last column says whether the header carries the credit; theme3 does not show it there.
  it.each([
    ['theme1', Theme1, '分享店铺', true],
    ['theme2', Theme2, '分享店铺', true],
    ['theme3', Theme3, '店铺分享', false],
  ])('%s: header, share "%s", and the follow control report taps', async (_n, component, share, creditInHeader) => {
    const w = mountTheme(component, { shop_collected: false })
    expect(w.find('.shop-header__name').text()).toBe('启维数码')
    expect(w.find('.shop-header__share').text()).toBe(share)
    expect(w.find('.shop-header__credit').exists()).toBe(creditInHeader)
    expect(w.find('.shop-header__follow').text()).toBe('关注')
    await w.find('.shop-header__follow').trigger('click')
    await w.find('.shop-header__share').trigger('click')
    expect(w.emitted('collectionShopzy')).toHaveLength(1)
    expect(w.emitted('showSharezy')).toHaveLength(1)
    // The follow label is driven by the prop. A tap just emits an event, and the test plays the
    // parent page by setting the new value.
    await w.setProps({ shop_collected: true })
    expect(w.find('.shop-header__follow').text()).toBe('已关注')
  })
})

describe('searchBar', () => {
  // An empty class in a row skips the class check, since the bar without a theme has no modifier
  // to look for. The shop id "3&x=1" must arrive as "3%26x%3D1", one value and not two parameters.
  it.each([
    [undefined, ''],
    ['t2', 'shop-search--t2'],
    ['t3', 'shop-search--t3'],
  ])('with theme %s opens the shop goods list', async (theme, cls) => {
    const w = mount(SearchBar, { props: { shop_id: '3&x=1', theme } })
    // The bar is mounted without mountTheme, so it has to be registered here for the cleanup to
    // unmount it.
    wrappers.push(w)
    expect(w.text()).toBe('请输入要搜索的商品')
    expect(w.find('img').attributes('data-src')).toBe('/static/images/search2.png')
    if (cls) expect(w.classes()).toContain(cls)
    await w.trigger('click')
    expect(opened()).toEqual(['/pages/shop/goods-list/goods-list?shop_id=3%26x%3D1'])
  })
})
