// The recent searches: "searchData" (rows the goods page also sends as its recommendation key) and
// the second list under Keys.searchHistory, which only this page reads.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { Keys, Storage } from '@/shopfront'

export const SEARCH_DATA_KEY = 'searchData'

/** The most rows "searchData" keeps. */
export const HISTORY_MAX = 10

/** `value` first, `id` second: the order the stored JSON text lists them in. */
export interface SearchRow {
  value: string
  /** How many older rows the list kept when this one was added (ids repeat). */
  id: number
}

function isRow(row: unknown): row is SearchRow {
  return !!row && typeof row === 'object' && typeof (row as SearchRow).value === 'string'
}

/** The stored rows; anything unreadable counts as no history rather than breaking the page. */
export function readSearchData(): SearchRow[] {
  let stored: unknown = getStorageSync(SEARCH_DATA_KEY)
  if (typeof stored === 'string' && stored !== '') {
    try {
      stored = JSON.parse(stored)
    } catch {
      return []
    }
  }
  if (!Array.isArray(stored)) return []
  return stored.filter(isRow).map((r) => ({ value: r.value, id: Number(r.id) || 0 }))
}

/**
 * The list after searching `text`, newest first. Walking from the newest row: a row whose value
 * contains the text is removed and the row moving into its place is tested next; at every other row
 * the oldest row goes while the list holds more than 9. The new row leads, its id the rows behind it.
 * A missing or empty text leaves the list as it is.
 */
export function withSearch(list: readonly SearchRow[], text: string | null | undefined): SearchRow[] {
  if (text === null || text === undefined || text === '') return [...list]
  const rows = [...list]
  let i = 0
  while (i < rows.length) {
    if (rows[i].value.includes(text)) {
      rows.splice(i, 1)
      continue
    }
    if (rows.length > HISTORY_MAX - 1) rows.pop()
    i++
  }
  rows.unshift({ value: text, id: rows.length })
  return rows
}

/** Records a search: both stored lists get the same rows. Answers the list to show. */
export function handleSearchHistory(list: readonly SearchRow[], text: string | null | undefined): SearchRow[] {
  if (text === null || text === undefined || text === '') return [...list]
  const rows = withSearch(list, text)
  setStorageSync(SEARCH_DATA_KEY, rows)
  Storage.setItem(Keys.searchHistory, rows)
  return rows
}

/** The second list, or null when nothing (or an empty list) is stored. */
export function readSearchHistory(): unknown[] | null {
  const stored = Storage.getItem(Keys.searchHistory)
  if (Array.isArray(stored)) return stored.length ? stored : null
  // Another writer may have left a single value; it still counts as one entry.
  return stored === '' || stored === null || stored === undefined ? null : [stored]
}

/**
 * A chosen suggestion joins the second list: appended unless empty, repeats removed (the first of
 * equal entries stays). Stored; "searchData" is not touched.
 */
export function rememberSuggestion(historyList: readonly unknown[], words: string): unknown[] {
  const next = [...new Set(words === '' ? historyList : [...historyList, words])]
  Storage.setItem(Keys.searchHistory, next)
  return next
}

/** Clearing removes "searchData" only; the second list and every other entry stay. */
export function clearSearchData(): SearchRow[] {
  removeStorageSync(SEARCH_DATA_KEY)
  return []
}
