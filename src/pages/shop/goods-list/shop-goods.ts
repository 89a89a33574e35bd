// Rules of the shop goods list: the category panel's entries and the four sort keys.
import type { ShopCategory } from '@/api/types-trade'

export interface PanelEntry {
  shop_cat_id: string | number
  shop_cat_name: string
  /** 2 for a child category, drawn indented. */
  lv?: number
  checked?: boolean
  [field: string]: unknown
}

export const ALL_CATEGORIES_NAME = '全部分类'

function shown(c: { disable?: unknown }): boolean {
  return Number(c.disable) === 1
}

function isCategory(c: unknown): c is ShopCategory {
  return !!c && typeof c === 'object'
}

/**
 * "全部分类" (id 0), then every shown top-level category followed by its shown children (marked lv 2).
 * The children of a hidden parent are still listed; they follow the previous entry kept.
 */
export function buildCategoryPanel(list: unknown): PanelEntry[] {
  const out: PanelEntry[] = [{ shop_cat_name: ALL_CATEGORIES_NAME, shop_cat_id: 0 }]
  if (!Array.isArray(list)) return out
  for (const top of list) {
    if (!isCategory(top)) continue
    const { children, ...record } = top
    if (shown(top)) out.push({ ...record, shop_cat_id: top.shop_cat_id, shop_cat_name: String(top.shop_cat_name ?? '') })
    if (!Array.isArray(children)) continue
    for (const child of children) {
      if (!isCategory(child) || !shown(child)) continue
      const { children: _grand, ...childRecord } = child
      out.push({ ...childRecord, shop_cat_id: child.shop_cat_id, shop_cat_name: String(child.shop_cat_name ?? ''), lv: 2 })
    }
  }
  return out
}

/** Marks the entry whose id is `id` (compared as text) and clears every other mark. */
export function checkEntry(entries: PanelEntry[], id: unknown): PanelEntry[] {
  const key = id === undefined || id === null ? '' : String(id)
  return entries.map((e) => ({ ...e, checked: String(e.shop_cat_id) === key }))
}

export type SortKey = 'def' | 'buynum' | 'price' | 'grade'

export const SORT_KEYS: readonly { key: SortKey; label: string }[] = [
  { key: 'def', label: '默认' },
  { key: 'buynum', label: '销量' },
  { key: 'price', label: '价格' },
  { key: 'grade', label: '好评率' },
]

/** A tap on a key: its ascending value turns descending, anything else becomes its ascending value. */
export function nextSort(current: string, key: SortKey): string {
  return current === `${key}_asc` ? `${key}_desc` : `${key}_asc`
}

/** Whether `key` holds the current sort, and in which direction. */
export function sortState(current: string, key: SortKey): 'off' | 'asc' | 'desc' {
  if (current === `${key}_desc`) return 'desc'
  if (current === `${key}_asc`) return 'asc'
  return 'off'
}
