/*
 * Checks the pure rules behind the goods list with tables of input, so nothing is mounted and no
 * reply is mocked. Raw category replies go through buildCategoryPanel, and its panel then goes
 * through checkEntry. Sort keys are tapped in sequence through nextSort, while sortState reads a
 * stored sort back.
 */
import { describe, expect, it } from 'vitest'
import { buildCategoryPanel, checkEntry, nextSort, sortState, type SortKey } from './shop-goods'

const cat = (id: number, name: string, disable: number, children: unknown[] = []) => ({ shop_cat_id: id, shop_cat_name: name, disable, children })

describe('buildCategoryPanel', () => {
  // A row is shown only when Number(disable) equals 1, so the text '1' keeps 手机 while the number 2
  // drops 配件.
  it.each([
    ['no reply', undefined, ['全部分类']],
    ['an empty list', [], ['全部分类']],
    ['shown parents with their shown children', [cat(10, '手机', 1, [cat(11, '5G', 1), cat(12, '折叠', 0)]), cat(20, '配件', 1)], ['全部分类', '手机', '>5G', '配件']],
    ['a hidden parent whose shown child follows the previous kept entry', [cat(10, '手机', 1), cat(50, '清仓', 0, [cat(51, '尾货', 1), cat(52, '残次', 0)])], ['全部分类', '手机', '>尾货']],
    ['disable given as text', [cat(10, '手机', '1' as unknown as number), cat(20, '配件', 2)], ['全部分类', '手机']],
    ['rows that are not records', [null, 'x', cat(10, '手机', 1, [null])], ['全部分类', '手机']],
  ])('builds the entries for %s', (_what, reply, names) => {
    const panel = buildCategoryPanel(reply)
    // Child entries alone carry lv 2, so the '>' prefix lets one list of names check order and
    // nesting together.
    expect(panel.map((e) => (e.lv === 2 ? '>' : '') + e.shop_cat_name)).toEqual(names)
    expect(panel[0]).toEqual({ shop_cat_name: '全部分类', shop_cat_id: 0 })
    expect(panel.every((e) => !('children' in e))).toBe(true)
  })

  it('marks one entry at a time, comparing ids as text', () => {
    const panel = buildCategoryPanel([cat(10, '手机', 1, [cat(11, '5G', 1)])])
    expect(checkEntry(panel, '11').map((e) => e.checked)).toEqual([false, false, true])
    // The inner call marks 5G and the outer one moves the mark to id 0, so an old mark must not
    // survive.
    expect(checkEntry(checkEntry(panel, 11), 0).map((e) => e.checked)).toEqual([true, false, false])
  })
})

describe('sort keys', () => {
  it.each<[string, SortKey[], string[]]>([
    ['"价格" three times from the start', ['price', 'price', 'price'], ['price_asc', 'price_desc', 'price_asc']],
    ['"默认" first (the list opens on def_asc)', ['def', 'def'], ['def_desc', 'def_asc']],
    ['"销量" then "好评率"', ['buynum', 'grade', 'grade'], ['buynum_asc', 'grade_asc', 'grade_desc']],
    ['"价格" back after "销量"', ['price', 'buynum', 'price'], ['price_asc', 'buynum_asc', 'price_asc']],
  ])('%s', (_what, taps, expected) => {
    let sort = 'def_asc'
    const seen: string[] = []
    for (const key of taps) {
      // nextSort keeps no state, so each result is fed back in as the next current sort.
      sort = nextSort(sort, key)
      seen.push(sort)
    }
    expect(seen).toEqual(expected)
  })

  it.each([
    ['price_desc', 'price', 'desc'],
    ['price_asc', 'price', 'asc'],
    ['price_asc', 'grade', 'off'],
    ['', 'def', 'off'],
  ] as const)('with %s the key %s is %s', (sort, key, state) => {
    expect(sortState(sort, key)).toBe(state)
  })
})
