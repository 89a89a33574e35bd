// Paging of list replies: page_no from 1, page_size within bounds, data_total over all pages.
import { field, type Ctx } from '../wire'

export interface Paged<T> {
  data: T[]
  data_total: number
  page_no: number
  page_size: number
}

const MAX_PAGE_SIZE = 100

/**
 * Text that is not a whole number above zero takes the fallback: an empty text becomes 0, and
 * "abc" becomes NaN.
 */
function positive(text: string, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export function paged<T>(c: Ctx, rows: T[], defaultSize = 10): Paged<T> {
  const page_no = positive(field(c, 'page_no'), 1)
  const page_size = Math.min(positive(field(c, 'page_size'), defaultSize), MAX_PAGE_SIZE)
  // Page 3 of size 10 starts at index 20; a start past the last row gives an empty data list.
  const start = (page_no - 1) * page_size
  return { data: rows.slice(start, start + page_size), data_total: rows.length, page_no, page_size }
}
