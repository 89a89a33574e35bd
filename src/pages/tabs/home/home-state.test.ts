/*
 * Checks the pure rules of the home tab without mounting a page: each case hands a plain value to
 * an imported function and compares the result. The groups follow the path of the data, from the
 * built-in floor list through a template reply to the category panes, then the three kinds of
 * link. The functions share no state, so the cases can run in any sequence. Malformed input takes
 * up much of the tables, because replies and scanned texts arrive untyped.
 */
import { describe, expect, it } from 'vitest'
import type { Floor } from '@/components/home-floors/types'
import {
  adLink,
  defaultFloorList,
  homeCategories,
  homeCategoryUrl,
  isTabMode,
  navColors,
  paneFloors,
  parseFloorList,
  scannedRoute,
  tabHeaderFloor,
} from './home-state'

/**
 * The floor list travels as JSON text inside the reply, so the value is stringified here; a bare
 * array under fllor_list would be turned down as not being a string.
 */
const template = (list: unknown) => ({ fllor_list: JSON.stringify(list) })

describe('the built-in floor list', () => {
  it('starts in tab mode with the default kinds in order and red bars', () => {
    const list = defaultFloorList()
    expect(isTabMode(list)).toBe(true)
    expect(navColors(list)).toEqual({ bg: '#c91523', font: '#fff' })
    expect(list[1].map((f) => f.tpl_id)).toEqual(['11', '12', '13', '16', '17', '14', '15'])
    // The holes skip positions, so menu, two and tabs are entries 1, 2 and 6: the "12", "13" and
    // "15" floors of the sequence checked above.
    const [, menu, two, , , , tabs] = list[1]
    expect(menu.children?.map((b) => b.jump_href)).toEqual(['/pages/order/assemble', '', '', '', ''])
    expect(two.children?.map((b) => b.jump_href)).toEqual(['/pages/tabs/category/category', '/goods-module/goods?goods_id=18613'])
    expect(tabs.children?.map((b) => `${b.title}/${b.desc}`)).toEqual(['全部/猜你喜欢', '暖春/疯狂抢购', '日用1百/居家必备', '实惠1好/优惠多多', '高端/卓越品牌'])
  })

  it('gives a fresh copy each time', () => {
    const a = defaultFloorList()
    // Shortens the first copy to six floors; a list shared between calls would then show six
    // instead of seven below.
    a[1].pop()
    expect(defaultFloorList()[1]).toHaveLength(7)
  })
})

describe('reading a template', () => {
  it.each([
    ['no reply', undefined],
    ['no fllor_list', { page_name: '首页' }],
    ['an empty fllor_list', { fllor_list: '' }],
    ['a blank fllor_list', { fllor_list: '  ' }],
    ['text that does not parse', { fllor_list: '[[{"tpl_id":' }],
    ['a record instead of a list', { fllor_list: '{"a":1}' }],
    ['a number', { fllor_list: 5 }],
  ])('%s leaves the list as it is', (_label, reply) => {
    expect(parseFloorList(reply)).toBeNull()
  })

  it('reads both header floors by position, whatever their kinds say', () => {
    // The kinds are swapped against the built-in list, "9" before "10", so a lookup by tpl_id
    // would return the other floor's values.
    const list = parseFloorList(template([[{ tpl_id: '9', bg_color: '#000', font_color: '#0f0' }, { tpl_id: '10', if_switch: false }], []]))!
    expect(navColors(list)).toEqual({ bg: '#000', font: '#0f0' })
    expect(isTabMode(list)).toBe(false)
    expect(tabHeaderFloor(list)?.tpl_id).toBe('10')
  })

  it.each([
    ['a missing header floor 1', [[{ tpl_id: '10' }], [{ tpl_id: '11' }]], false, 1],
    ['no header list', [null, [{ tpl_id: '11' }]], false, 1],
    ['a body that is not a list', [[{}, { if_switch: true }], 'x'], true, 0],
    ['only a header', [[{}, { if_switch: '1' }]], true, 0],
  ])('%s still gives a list', (_label, raw, tabs, bodyLength) => {
    // The non-null assertion rests on the outer value being an array: only that decides between
    // null and a list, while a bad header or body turns into an empty array.
    const list = parseFloorList(template(raw))!
    expect(isTabMode(list)).toBe(tabs)
    expect(list[1]).toHaveLength(bodyLength)
    // Holds for all four rows because none gives header floor 0 a colour; a missing floor and a
    // missing colour both end as empty strings.
    expect(navColors(list)).toEqual({ bg: '', font: '' })
  })

  it('keeps a broken floor in its place as a floor of no kind', () => {
    // The 7 and the null become floors with an empty tpl_id rather than being dropped, so "15"
    // stays at index 3.
    const list = parseFloorList(template([[], [{ tpl_id: '11' }, 7, null, { tpl_id: '15' }]]))!
    expect(list[1].map((f) => f.tpl_id)).toEqual(['11', '', '', '15'])
  })
})

describe('floors of the category panes', () => {
  const none = { bottomTabFloor: null, specialFloorShow: '' as const }
  const f = (tpl_id: string, extra: Partial<Floor> = {}): Floor => ({ tpl_id, ...extra })

  it('the last "15" and the last "17" count', () => {
    const first = f('15', { title_color: 'a' })
    const last = f('15', { title_color: 'b' })
    const got = paneFloors([first, f('17', { if_switch: true }), last, f('17', { if_switch: false })], none)
    expect(got.bottomTabFloor).toBe(last)
    // The switch is false, not empty: the fallback to '' applies to null and undefined only, so an
    // explicit "off" survives.
    expect(got.specialFloorShow).toBe(false)
  })

  it('a list without them keeps what the panes had; the default list is not read', () => {
    const before = { bottomTabFloor: f('15'), specialFloorShow: true as const }
    expect(paneFloors([f('11'), f('16')], before)).toEqual(before)
    expect(paneFloors([], none)).toEqual(none)
  })
})

describe('home category links', () => {
  it.each([
    ['/goods/12', '/goods-module/goods?goods_id=12'],
    ['/search', '/pages/search/search'],
    ['/seckill', '/pages/seckill/seckill'],
    ['/goods', '/pages/goods/goods'],
    ['', '/pages'],
    [undefined, '/pages'],
  ])('%j becomes %j', (url, route) => {
    // A url needs the slash after "goods" to count as a goods link: "/goods/12" gives id 12, while
    // "/goods" is doubled like any other. An empty or missing url leaves just "/pages".
    expect(homeCategoryUrl(url)).toBe(route)
  })

  it('rewrites each entry and leaves the others fields and the input alone', () => {
    const input = [{ category_id: 3, name: '美妆', url: '/search', children: [] }]
    expect(homeCategories(input)).toEqual([{ category_id: 3, name: '美妆', url: '/pages/search/search', children: [] }])
    // The entries are spread into new objects, so the caller's list keeps its raw urls; rewriting
    // in place would double "/search" again on a second pass.
    expect(input[0].url).toBe('/search')
  })
})

describe('links of the advertisement and the scanner', () => {
  it.each([
    ['/goods-module/goods?goods_id=77', { push: '/goods-module/goods?goods_id=77' }],
    ['goods_id=77&sku_id=3', { push: '/goods-module/goods?goods_id=77&sku_id' }],
    ['https://evil.example/?goods_id=5', { push: '/goods-module/goods?goods_id=5' }],
    ['/goods-module/goods-list?category=12', { push: '/goods-module/goods-list?category=12' }],
    ['category', { push: '/goods-module/goods-list?category=' }],
    ['/pages/tabs/cart/cart', { jump: '/pages/tabs/cart/cart' }],
    ['javascript:alert(1)', { jump: 'javascript:alert(1)' }],
    [undefined, { jump: '' }],
  ])('advertisement %j', (desc, target) => {
    // The id is the text between the first and second "=", so "goods_id=77&sku_id=3" yields
    // "77&sku_id" and loses the 3. "goods_id" is looked for before "category", and "category"
    // without "=" gives an empty value.
    expect(adLink(desc)).toEqual(target)
  })

  it.each([
    ['https://qr.qelvori.cn/a' + '/goods-module/goods?goods_id=3', '/goods-module/goods?goods_id=3'],
    ['x'.repeat(23), ''],
    ['short', ''],
    [42, ''],
  ])('scanned %j opens %j', (text, route) => {
    // The prefix is cut by length and its text is not compared. Exactly 23 characters, fewer than
    // 23, or a non-string all give an empty route.
    expect(scannedRoute(text)).toBe(route)
  })
})
