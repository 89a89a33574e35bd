/*
 * Checks the search history at two levels: `withSearch` as a pure list rule, then the functions
 * that read and write storage. Storage is a Map behind the platform calls, emptied before each
 * test, and both stored lists end up in it under their own keys. Tests seed or inspect that Map
 * directly, so they see what is really stored and not just what a function returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const store = vi.hoisted(() => {
  const map = new Map<string, unknown>()
  return {
    map,
    // A missing key answers '' and not undefined; `readSearchData` takes that as no history
    // without trying to parse it.
    getStorageSync: (k: string) => (map.has(k) ? map.get(k) : ''),
    setStorageSync: (k: string, v: unknown) => void map.set(k, v),
    removeStorageSync: (k: string) => void map.delete(k),
    clearStorageSync: () => map.clear(),
  }
})
vi.mock('@/platform/storage', () => store)

import {
  clearSearchData,
  handleSearchHistory,
  readSearchData,
  readSearchHistory,
  rememberSuggestion,
  withSearch,
  type SearchRow,
} from './history'

/** Rows from their values, newest first, with ids as a real list would have them. */
const rows = (...values: string[]): SearchRow[] => values.map((value, n) => ({ value, id: values.length - 1 - n }))
const values = (list: SearchRow[]) => list.map((r) => r.value)
/**
 * A function, so each table row gets a fresh list.
 */
const ten = () => rows('r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7', 'r8', 'r9', 'r10')

beforeEach(() => store.map.clear())

describe('withSearch: the history rule', () => {
  // Columns: label, list, searched text, expected values, id of the new row. With ten rows and a
  // match in sixth place, the walk first meets 'a', finds more than 9 rows and drops 'j'; later it
  // removes '手机壳', leaving 8, so the new id is 8. When the newest row matches, its removal already
  // leaves 9 and nothing else goes. A row goes if it contains the text, not the reverse: '机'
  // survives a search for '手机'.
  it.each<[string, SearchRow[], string, string[], number]>([
    ['the first search', [], '手机', ['手机'], 0],
    ['a new text in front', rows('耳机', '口红'), '手机', ['手机', '耳机', '口红'], 2],
    ['the newest search again', rows('手机', '耳机', '口红'), '手机', ['手机', '耳机', '口红'], 2],
    ['an older search again', rows('耳机', '手机', '口红'), '手机', ['手机', '耳机', '口红'], 2],
    ['two adjacent rows holding the text', rows('苹果手机', '华为手机', '手', '耳机'), '手机', ['手机', '手', '耳机'], 2],
    ['an older part of the text stays', rows('机', '咖啡'), '手机', ['手机', '机', '咖啡'], 2],
    ['ten rows, none holds the text: the oldest goes', ten(), 'x', ['x', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7', 'r8', 'r9'], 9],
    ['ten rows, the sixth holds the text', rows('a', 'b', 'c', 'd', 'e', '手机壳', 'g', 'h', 'i', 'j'), '手机', ['手机', 'a', 'b', 'c', 'd', 'e', 'g', 'h', 'i'], 8],
    ['ten rows, the newest holds the text', rows('手机壳', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'), '手机', ['手机', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'], 9],
    ['blanks are recorded as typed', rows('a b'), '  ', ['  ', 'a b'], 1],
    ['symbols are plain text', rows('A&B', '50%'), '%', ['%', 'A&B'], 1],
  ])('%s', (_label, list, text, expected, newId) => {
    const out = withSearch(list, text)
    expect(values(out)).toEqual(expected)
    // The id equals the number of rows behind the new one, so ids may repeat within a list.
    expect(out[0]).toEqual({ value: text, id: newId })
    expect(out.length).toBeLessThanOrEqual(10)
  })

  it.each([[''], [undefined], [null]])('%j changes nothing', (text) => {
    const list = rows('a', 'b')
    expect(withSearch(list, text)).toEqual(list)
  })

  it('builds rows value first, id second (the order of their JSON text)', () => {
    // `toEqual` ignores the order of keys, so the JSON text is compared instead.
    expect(JSON.stringify(withSearch([], 'x'))).toBe('[{"value":"x","id":0}]')
  })

  it('never holds more than 10 rows, also from an over-long stored list', () => {
    // Fourteen rows shrink to 9 during the first walk, one for each of the first five rows passed,
    // before the new row makes 10.
    let list = rows(...Array.from({ length: 14 }, (_, n) => `old${n}`))
    for (let n = 0; n < 40; n++) {
      // Some texts are parts of others, so matches occur as well: n = 27 searches 'w1', which
      // removes 'w10z', 'w11' and 'w12z'.
      list = withSearch(list, `w${n % 13}${n % 3 === 0 ? '' : 'z'}`)
      expect(list.length).toBeLessThanOrEqual(10)
    }
  })
})

describe('stored history', () => {
  it('writes the same rows to searchData and to searchHistory', () => {
    const out = handleSearchHistory(rows('耳机'), '手机')
    expect(store.map.get('searchData')).toEqual(out)
    expect(store.map.get('searchHistory')).toEqual(out)
    expect(readSearchData()).toEqual(out)
  })

  it('an empty search writes nothing', () => {
    store.map.set('searchData', rows('a'))
    expect(handleSearchHistory(rows('a'), '')).toEqual(rows('a'))
    // An empty text returns before either write, so the second key must not even come into being.
    expect(store.map.has('searchHistory')).toBe(false)
  })

  it.each<[string, unknown, SearchRow[]]>([
    ['nothing stored', '', []],
    ['a list', rows('a', 'b'), rows('a', 'b')],
    ['its JSON text', JSON.stringify(rows('a')), rows('a')],
    ['broken JSON text', '[{"value"', []],
    ['a record', { value: 'a' }, []],
    ['rows of other shapes', [{ value: 'a', id: 0 }, null, 5, { id: 1 }, { value: 'b' }], [{ value: 'a', id: 0 }, { value: 'b', id: 0 }]],
  ])('reads %s', (_l, stored, expected) => {
    // '' in the table stands for an absent key, so it is not written.
    if (stored !== '') store.map.set('searchData', stored)
    expect(readSearchData()).toEqual(expected)
  })

  it('clearing removes searchData only: sign-in and the second list stay', () => {
    store.map.set('searchData', rows('a'))
    store.map.set('searchHistory', ['x'])
    store.map.set('accessToken', 'tok')
    store.map.set('user', { member_id: 1 })
    expect(clearSearchData()).toEqual([])
    expect([...store.map.keys()].sort()).toEqual(['accessToken', 'searchHistory', 'user'])
  })

  it.each<[string, unknown, unknown[] | null]>([
    ['nothing', '', null],
    ['an empty list', [], null],
    ['a list', ['a', { value: 'b', id: 0 }], ['a', { value: 'b', id: 0 }]],
  ])('the second list from %s', (_l, stored, expected) => {
    if (stored !== '') store.map.set('searchHistory', stored)
    expect(readSearchHistory()).toEqual(expected)
  })

  it('a chosen suggestion joins the second list once; searchData stays', () => {
    store.map.set('searchData', rows('a'))
    // Rows and plain texts can share the second list. The Set compares objects by identity, so a
    // row {value: 'a'} and the text 'a' would both stay.
    const held = [{ value: 'a', id: 0 }, '耳机']
    expect(rememberSuggestion(held, '手机')).toEqual([...held, '手机'])
    expect(rememberSuggestion(held, '耳机')).toEqual(held)
    expect(rememberSuggestion(held, '')).toEqual(held)
    // Each call starts from the `held` it is given, not from storage, so the last call overwrites
    // the '手机' that the first one stored.
    expect(store.map.get('searchHistory')).toEqual(held)
    expect(store.map.get('searchData')).toEqual(rows('a'))
  })
})
