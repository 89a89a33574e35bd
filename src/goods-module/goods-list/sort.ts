// The sort entries of the goods result list and how a tap toggles `sort`.

export type SortType = 'defSort' | 'salesSort' | 'priceSort' | 'gradeSort'

export type SortKey =
  | 'def_asc'
  | 'def_desc'
  | 'buynum_asc'
  | 'buynum_desc'
  | 'price_asc'
  | 'price_desc'
  | 'grade_asc'
  | 'grade_desc'

export interface SortEntry {
  title: string
  type: SortType
}

export const SORT_START: SortKey = 'def_asc'

/** In their order on screen. */
export const sortlist: readonly SortEntry[] = [
  { title: '默认', type: 'defSort' },
  { title: '销量', type: 'salesSort' },
  { title: '价格', type: 'priceSort' },
  { title: '好评率', type: 'gradeSort' },
]

/** For each entry: the sort that turns into the other one, and what every other sort turns into. */
const TOGGLES: Record<SortType, { from: SortKey; to: SortKey; otherwise: SortKey }> = {
  defSort: { from: 'def_asc', to: 'def_desc', otherwise: 'def_asc' },
  salesSort: { from: 'buynum_asc', to: 'buynum_desc', otherwise: 'buynum_asc' },
  // Price starts high-to-low; the other keys start low-to-high.
  priceSort: { from: 'price_desc', to: 'price_asc', otherwise: 'price_desc' },
  gradeSort: { from: 'grade_asc', to: 'grade_desc', otherwise: 'grade_asc' },
}

/** The sort after tapping the entry of `type` while `current` is in force. */
export function nextSort(type: SortType, current: string): SortKey {
  const t = TOGGLES[type]
  return current === t.from ? t.to : t.otherwise
}

const UP = new Set<string>(['def_asc', 'buynum_asc', 'price_asc', 'grade_asc'])

/** The arrow of an entry: up only on the active entry while the sort is ascending. */
export function arrowOf(active: boolean, sort: string): 'up' | 'down' {
  return active && UP.has(sort) ? 'up' : 'down'
}
