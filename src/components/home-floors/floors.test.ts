/*
 * Mounts the home floors with hand-made data and checks what they draw and where a tap leads.
 * Navigation is mocked in two forms, because tab pages are opened with `switchTab` and other pages
 * with `navigateTo`. Picture floors share one throttle across components, so the tests that tap
 * them depend on the order of taps and on the controlled clock. The daily specials and the
 * category pane are checked mainly for when they appear and for the ids in their links.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// The two navigation calls return resolved promises, so code that chains on them keeps working.
// `buildUrl` is the real one, which makes the expected query strings genuine output.
vi.mock('@/platform/runtime', async () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  buildUrl: (await vi.importActual<typeof import('@/platform/runtime/url')>('@/platform/runtime/url')).buildUrl,
}))

import { navigateTo, switchTab } from '@/platform/runtime'
import { useTimerSandbox } from '@/test-support/sandbox'
import { DEFAULT_PICTURES } from './default-pictures'
import HomeTabPane from './home-tab-pane.vue'
import Tpl8 from './tpl-8.vue'
import Tpl13 from './tpl-13.vue'
import Tpl14 from './tpl-14.vue'
import DailySpecial from './tpl-17.vue'
import type { Floor } from './types'

const nav = vi.mocked(navigateTo)
const tab = vi.mocked(switchTab)

// The throttle test moves the clock with `advanceTimersByTime`, which needs fake timers, and no
// test here turns them on itself.
useTimerSandbox()

/**
 * Returns the given floor and a second one of the same kind with children; the tests destructure
 * only the second. Its blocks cover three cases by index: 0 has picture and link, 1 has a link but
 * no picture, 2 has a picture but no link.
 */
const pictures = (floor: Floor) => [
  floor,
  {
    tpl_id: floor.tpl_id,
    children: [
      { img_src: '/img/a.svg', jump_href: '/pages/coupons/coupons' },
      { img_src: '', jump_href: '/pages/tabs/cart/cart' },
      { img_src: '/img/c.svg', jump_href: '' },
    ],
  },
]

describe('picture floors', () => {
  it.each([
    ['two pictures', Tpl13, '13', DEFAULT_PICTURES.half],
    ['stacked pictures', Tpl14, '14', DEFAULT_PICTURES.full],
  ])('%s draw each block, with the default picture where a block has none', (_name, component, tplId, fallback) => {
    const [, floor] = pictures({ tpl_id: tplId })
    const w = mount(component, { props: { item: floor } })
    // The order matters as well as the addresses: the default must land in the middle, where the
    // block without a picture stands.
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/img/a.svg', fallback, '/img/c.svg'])
    expect(w.findAll('img').every((i) => i.attributes('loading') === 'lazy')).toBe(true)
  })

  it('opens block links through the floors throttle: tabs by switch, others pushed, 1000 ms apart', async () => {
    const [, floor] = pictures({ tpl_id: '14' })
    const w = mount(Tpl14, { props: { item: floor } })
    const blocks = w.findAll('.floor-picture')
    await blocks[0].trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: '/pages/coupons/coupons' })
    // No time has passed since the first tap, so this one is swallowed. The same tap goes through
    // after 1000 ms and then uses `switchTab`, because the cart is a tab page.
    await blocks[1].trigger('click')
    expect(tab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    await blocks[1].trigger('click')
    expect(tab).toHaveBeenCalledWith({ url: '/pages/tabs/cart/cart' })
  })

  it('a block without a link opens nothing and still holds the throttle for other floors', async () => {
    const [, floor] = pictures({ tpl_id: '13' })
    const w = mount(Tpl13, { props: { item: floor } })
    const other = mount(Tpl14, { props: { item: floor } })
    // Block 2 has no link, yet its tap starts the throttle. The next tap, on a different component
    // with a valid link, is therefore dropped, which shows the throttle is not kept per floor.
    await w.findAll('.floor-picture')[2].trigger('click')
    await other.findAll('.floor-picture')[0].trigger('click')
    expect(nav).not.toHaveBeenCalled()
    expect(tab).not.toHaveBeenCalled()
  })

  // The floating picture needs both its switch and its own address. Unlike the two floors above,
  // it falls back to no default picture, so an empty `img_src` draws nothing.
  it.each([
    [{ tpl_id: '8', if_switch: true, img_src: '/img/f.svg', jump_href: '/pages/coupons/coupons' }, 1],
    [{ tpl_id: '8', if_switch: false, img_src: '/img/f.svg', jump_href: '/pages/coupons/coupons' }, 0],
    [{ tpl_id: '8', if_switch: true, img_src: '', jump_href: '/pages/coupons/coupons' }, 0],
  ])('the floating picture %j draws %i picture(s)', async (item, count) => {
    const w = mount(Tpl8, { props: { item } })
    expect(w.findAll('img')).toHaveLength(count)
    if (count) {
      await w.find('.floor-picture').trigger('click')
      expect(nav).toHaveBeenCalledWith({ url: '/pages/coupons/coupons' })
    }
  })

  it('a floor without children draws nothing', () => {
    // `children` is optional in `Floor`, so a missing list has to count as an empty one.
    expect(mount(Tpl13, { props: { item: { tpl_id: '13' } } }).findAll('img')).toHaveLength(0)
  })
})

describe('daily specials', () => {
  const rows = [
    { goods_id: 7, thumbnail: '/img/7.svg', price: 9.9 },
    { goods_id: 8, thumbnail: '/img/8.svg', price: '19.90' },
  ]

  it('takes no room without rows', () => {
    expect(mount(DailySpecial, { props: { dailySpecialList: [], cid: 3 } }).html()).not.toContain('每日特价')
  })

  it('links the header to the daily-special page of its category and each row to its goods', async () => {
    const w = mount(DailySpecial, { props: { dailySpecialList: rows, cid: 3 } })
    expect(w.text()).toContain('超低价好货')
    // One price is the number 9.9 and the other the string "19.90"; both come out with two
    // decimals.
    expect(w.findAll('.daily-special__price').map((p) => p.text())).toEqual(['￥9.90', '￥19.90'])
    await w.find('.daily-special__head').trigger('click')
    expect(nav).toHaveBeenLastCalledWith({ url: '/pages/dailySpecial/dailySpecial?cid=3' })
    // This tap follows the header tap with no clock advance between them and must still navigate,
    // unlike a second tap on a picture floor. The second row is used so that the id 8 cannot come
    // from the first.
    await w.findAll('.daily-special__item')[1].trigger('click')
    expect(nav).toHaveBeenLastCalledWith({ url: '/goods-module/goods?goods_id=8' })
  })
})

describe('category pane', () => {
  // Ids start at 100, so the entry at index k has id 100 + k. The "数码" tab gets 14 of them, more
  // than the pane shows.
  const sub = (n: number) => Array.from({ length: n }, (_, k) => ({ category_id: 100 + k, name: `子类${k}`, image: `/img/c${k}.svg` }))
  const tabs = [
    { category_id: 0, name: '推荐', children: [] },
    { category_id: 1, name: '数码', children: sub(14) },
    { category_id: 2, name: '服饰', children: sub(3) },
  ]
  const specials = [{ goods_id: 7, thumbnail: '/img/7.svg', price: 9.9 }]

  it('is drawn only when its index is the selected tab', () => {
    // `i` is the pane's own position and `index` the selected tab. Tab 2 has three sub-categories,
    // so their absence here comes from the mismatch and not from missing data.
    expect(mount(HomeTabPane, { props: { i: 2, index: 1, tabs } }).html()).not.toContain('子类')
    expect(mount(HomeTabPane, { props: { i: 2, index: 2, tabs } }).findAll('.home-tab-pane__cat')).toHaveLength(3)
  })

  it('shows the first 10 sub-categories of its entry, each opening the goods list of that category', async () => {
    const w = mount(HomeTabPane, { props: { i: 1, index: 1, tabs } })
    const cats = w.findAll('.home-tab-pane__cat')
    expect(cats.map((c) => c.text())).toEqual(sub(10).map((c) => c.name))
    // The last of the ten shown has index 9, hence category 100 + 9 = 109 in the link.
    await cats[9].trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: '/goods-module/goods-list?category=109' })
  })

  // The switch counts as on unless it is exactly false; the empty string and a missing value both
  // show the specials.
  it.each<[boolean | '' | undefined, boolean]>([
    ['', true],
    [undefined, true],
    [true, true],
    [false, false],
  ])('with the daily-special switch %j shows the specials: %s', (specialFloorShow, shown) => {
    // The rows are passed in each case, so when the block is absent the switch is the cause and
    // not an empty list.
    const w = mount(HomeTabPane, { props: { i: 1, index: 1, tabs, specialFloorShow, dailySpecialList: specials, cid: 1 } })
    expect(w.text().includes('每日特价')).toBe(shown)
  })
})
