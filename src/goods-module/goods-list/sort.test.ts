/*
 * Checks the sort rules as pure functions, without a list or a page. `taps` replays a series of
 * taps from the starting sort, and the tables compare every step as well as the arrow drawn for a
 * given state.
 */
import { describe, expect, it } from 'vitest'
import { arrowOf, nextSort, SORT_START, sortlist, type SortType } from './sort'

/** The sorts after tapping the entries one after the other, from a fresh list. */
function taps(...types: SortType[]): string[] {
  let sort: string = SORT_START
  // The assignment both records the result and feeds the next tap: two "价格" taps give
  // `price_desc`, then `price_asc`.
  return types.map((t) => (sort = nextSort(t, sort)))
}

describe('sort toggles', () => {
  it('lists the four entries in their order', () => {
    expect(sortlist.map((e) => e.title)).toEqual(['默认', '销量', '价格', '好评率'])
  })

  // An entry does not remember its direction once another is tapped, so "价格" left at `price_asc`
  // comes back as `price_desc`.
  it.each<[string, SortType[], string[]]>([
    ['"默认" right after opening', ['defSort'], ['def_desc']],
    ['"默认" twice', ['defSort', 'defSort'], ['def_desc', 'def_asc']],
    ['"价格" three times', ['priceSort', 'priceSort', 'priceSort'], ['price_desc', 'price_asc', 'price_desc']],
    ['"销量" twice', ['salesSort', 'salesSort'], ['buynum_asc', 'buynum_desc']],
    ['"好评率" twice', ['gradeSort', 'gradeSort'], ['grade_asc', 'grade_desc']],
    ['"价格" at price_asc, then "销量", then "价格"', ['priceSort', 'priceSort', 'salesSort', 'priceSort'], ['price_desc', 'price_asc', 'buynum_asc', 'price_desc']],
    ['"销量" at buynum_desc, then "好评率"', ['salesSort', 'salesSort', 'gradeSort'], ['buynum_asc', 'buynum_desc', 'grade_asc']],
  ])('%s', (_l, types, expected) => {
    expect(taps(...types)).toEqual(expected)
  })

  it.each([
    [true, 'def_asc', 'up'],
    [true, 'def_desc', 'down'],
    [true, 'price_asc', 'up'],
    [true, 'price_desc', 'down'],
    [true, 'buynum_asc', 'up'],
    [true, 'grade_desc', 'down'],
    [false, 'def_asc', 'down'],
    [false, 'price_asc', 'down'],
  ])('arrow of an entry (active %s, sort %s): %s', (active, sort, arrow) => {
    expect(arrowOf(active, sort)).toBe(arrow)
  })
})
