/*
 * Pins the goods page's pure helpers: link rewriting and tap routing for the detail text,
 * parameter tables, and gallery arithmetic. Each case passes literal data in and compares the
 * returned value, so no component is mounted and no case depends on another. The two link
 * functions are covered side by side because they use different markers and a different test
 * order.
 */
import { describe, expect, it } from 'vitest'
import { introWithTabs, paramTables, tabOfLink } from './detail'
import { isLastSlide, slideCount, titleBottom } from './gallery'

describe('detail text links', () => {
  it.each([
    ['<a href="http://cart">a</a><a href="http://cart">b</a>', '<a href="/pages/tabs/cart/cart">a</a><a href="/pages/tabs/cart/cart">b</a>'],
    ['<a href="http://message">m</a> <a href="http://home">h</a> <a href="http://catalog">c</a>', '<a href="/pages/tabs/message/message">m</a> <a href="/pages/tabs/home/home">h</a> <a href="/pages/tabs/category/category">c</a>'],
    ['<img src="https://img.example.com/home/1.png">', '<img src="https://img.example.com/home/1.png">'],
    ['', ''],
  ])('%s', (intro, out) => {
    expect(introWithTabs(intro)).toBe(out)
  })

  // Matching is by substring, so a full shop address opens the home tab, and a route written by
  // introWithTabs maps to itself.
  it.each([
    ['/pages/tabs/cart/cart', '/pages/tabs/cart/cart'],
    ['https://shop.example.com/home/index', '/pages/tabs/home/home'],
    ['/pages/tabs/message/message', '/pages/tabs/message/message'],
    ['/pages/tabs/category/category', '/pages/tabs/category/category'],
    // "/cart" is tested before "/home".
    ['/home/cart', '/pages/tabs/cart/cart'],
    ['https://example.com/about', ''],
    ['javascript:alert(1)', ''],
  ])('a tap on %s opens "%s"', (href, tab) => {
    expect(tabOfLink(href)).toBe(tab)
  })
})

describe('parameter tables', () => {
  it('keeps the groups in order, drops empty values, and an all-empty group has no rows', () => {
    const tables = paramTables([
      { group_id: 1, group_name: '基本信息', params: [{ param_id: 1, param_name: '品牌', param_value: '智联' }, { param_id: 2, param_name: '产地', param_value: '' }, { param_id: 3, param_name: '型号', param_value: ' ' }, { param_id: 4, param_name: '材质', param_value: '铝' }] },
      { group_id: 2, group_name: '包装', params: [{ param_id: 5, param_name: '清单', param_value: '' }] },
    ])
    // The value ' ' is trimmed before the filter, so it goes the same way as ''. The second group
    // stays as a table with no rows.
    expect(tables.map((t) => [t.name, t.rows.map((r) => `${r.name}:${r.value}`)])).toEqual([
      ['基本信息', ['品牌:智联', '材质:铝']],
      ['包装', []],
    ])
    expect(paramTables(undefined)).toEqual([])
  })
})

describe('gallery', () => {
  it.each([
    [3, '/v.mp4', true, 4],
    [3, '/v.mp4', false, 3],
    [3, '', true, 3],
    [0, '/v.mp4', true, 1],
  ])('%d pictures, video "%s" shown %s: %d slides', (pictures, video, shown, count) => {
    expect(slideCount(Array.from({ length: pictures }), video, shown)).toBe(count)
  })

  it('knows the last slide and the title space', () => {
    // The current index counts from 0: slide 3 of 4 is the last, and an empty gallery has none.
    expect([isLastSlide(3, 4), isLastSlide(2, 4), isLastSlide(0, 0)]).toEqual([true, false, false])
    // Mode 'none' and a top position both give 12rpx; at the bottom, 'number' takes 60rpx and
    // 'dot' 40rpx.
    expect([titleBottom('none', 'bottomRight'), titleBottom('number', 'bottomRight'), titleBottom('dot', 'bottomCenter'), titleBottom('number', 'topLeft')]).toEqual(['12rpx', '60rpx', '40rpx', '12rpx'])
  })
})
