/*
 * Checks how the server's decoration reply becomes the three lists a shop page draws, and how the
 * follow flag is read from its reply. decorationFrom has three outcomes that must stay apart:
 * defaults when there is no decoration, the parsed lists when the text is a JSON array, and the
 * lists already shown when the text is unusable.
 */
import { describe, expect, it, vi } from 'vitest'
import { decorationFrom, defaultDecoration, isNoDecoration, type DecorationLists } from './decoration'
import { followedFlag } from './follow'

const banner = { img_src: '/b.png', jump_href: '/goods-module/goods?goods_id=5' }
const menu = { img_src: '/m.png', cate_name: '手机', cate_id: 1010 }
const picture = { img_src: '/p.png', jump_href: '', color: '#fff' }

const decorated: DecorationLists = { bannerLsit: [banner], menuTheme01: [menu], fiveProList: [picture] }

describe('decorationFrom', () => {
  it('gives the empty defaults: 3 banners, 6 menu entries, 5 pictures coloured #81d5f9', () => {
    const d = defaultDecoration()
    expect(d.bannerLsit).toEqual(Array(3).fill({ img_src: '', jump_href: '' }))
    expect(d.menuTheme01).toEqual(Array(6).fill({ img_src: '', cate_name: '', cate_id: '' }))
    expect(d.fiveProList).toEqual(Array(5).fill({ img_src: '', jump_href: '', color: '#81d5f9' }))
  })

  // The decorated lists are passed as current, so getting the defaults back proves that an absent
  // decoration replaces what was shown.
  it.each([[''], [null], [undefined], ['undefined'], ['null']])('takes a query of %o as no decoration', (query) => {
    expect(isNoDecoration(query)).toBe(true)
    expect(decorationFrom({ query }, decorated)).toEqual(defaultDecoration())
  })

  it('treats a missing reply like no decoration', () => {
    expect(decorationFrom(undefined, decorated)).toEqual(defaultDecoration())
  })

  // Lists are not padded or cut to the default 3, 6 and 5: four banners stay four, and an empty
  // menu stays empty.
  it('takes the three arrays of a valid query unchanged, whatever their lengths', () => {
    const banners = [banner, banner, banner, banner]
    const d = decorationFrom({ query: JSON.stringify([banners, [], [picture]]) }, defaultDecoration())
    expect(d).toEqual({ bannerLsit: banners, menuTheme01: [], fiveProList: [picture] })
  })

  // Once the outer value is an array, a bad section empties just itself; neither the defaults nor
  // the current lists fill the gap.
  it.each([
    ['a missing third array', JSON.stringify([[banner], [menu]]), { bannerLsit: [banner], menuTheme01: [menu], fiveProList: [] }],
    ['a section that is not an array', JSON.stringify([{ x: 1 }, [menu], 'text']), { bannerLsit: [], menuTheme01: [menu], fiveProList: [] }],
    ['an empty list', '[]', { bannerLsit: [], menuTheme01: [], fiveProList: [] }],
  ])('leaves a section empty for %s', (_what, query, expected) => {
    expect(decorationFrom({ query }, decorated)).toEqual(expected)
  })

  // The text "[]" inside JSON quotes parses to a string, not a list. The bare number 42 is turned
  // away before parsing, since JSON.parse would accept it.
  it.each([
    ['broken JSON', '[[{"img_src": "/b.png"}'],
    ['a JSON object', '{"banners": []}'],
    ['a JSON number', '42'],
    ['a JSON text', '"[]"'],
    ['a number, not text', 42],
  ])('keeps what stood for %s', (_what, query) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const current = defaultDecoration()
    // Identity matters here: the very object passed in comes back, whether it holds defaults or a
    // real decoration.
    expect(decorationFrom({ query: query as string }, current)).toBe(current)
    expect(decorationFrom({ query: query as string }, decorated)).toBe(decorated)
    warn.mockRestore()
  })
})

describe('followedFlag', () => {
  // The text "false" is truthy, so the flag is compared with exact values instead of being tested
  // for truth.
  it.each([
    [{ message: true }, true],
    [{ message: 'true' }, true],
    [{ message: 1 }, true],
    [{ message: false }, false],
    [{ message: 'false' }, false],
    [{ message: '' }, false],
    [{}, false],
    [undefined, false],
  ])('reads %o as %s', (reply, flag) => {
    expect(followedFlag(reply)).toBe(flag)
  })
})
