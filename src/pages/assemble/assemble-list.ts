// The group-buy list's rules that need no screen: its category tabs, its rows and the goods page a
// row opens.
import type { Category, GroupBuyGoods, Id } from '@/api/types-trade'
import { buildUrl } from '@/platform/runtime'
import { Foundation } from '@/shopfront'

export const PAGE_SIZE = 6

export interface CategoryTab {
  category_id: Id
  cat_name: string
  cat_order: number
}

export const ALL_TAB: CategoryTab = { category_id: 0, cat_name: '全部', cat_order: 0 }

function order(v: unknown): number {
  const n = Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? Infinity : n
}

/**
 * "全部" in front of the categories, all by `cat_order`, smallest first; the sort is stable, so
 * "全部" stays ahead of a category of order 0 and equal orders keep the server's order. A
 * category without an order goes last.
 */
export function categoryTabs(categories: unknown): CategoryTab[] {
  const rows = Array.isArray(categories) ? (categories as Category[]).filter((c) => !!c && typeof c === 'object') : []
  const tabs = rows.map((c) => ({ category_id: c.category_id, cat_name: String(c.cat_name || c.name || ''), cat_order: order(c.cat_order) }))
  return [ALL_TAB, ...tabs].sort((a, b) => (a.cat_order === b.cat_order ? 0 : a.cat_order - b.cat_order))
}

/** A row as shown: both prices are display texts, the sale state a boolean. */
export interface GroupBuyRow extends GroupBuyGoods {
  sales_price: string
  origin_price: string
  on_sale: boolean
}

/** The server says true, 1 or "1" for a goods that can still be bought. */
function onSale(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

export function groupBuyRows(reply: unknown): GroupBuyRow[] {
  const list = Array.isArray(reply) ? (reply as GroupBuyGoods[]) : []
  return list
    .filter((r) => !!r && typeof r === 'object')
    .map((r) => ({
      ...r,
      sales_price: Foundation.formatPrice(r.sales_price),
      origin_price: Foundation.formatPrice(r.origin_price),
      on_sale: onSale(r.is_enable_sale),
    }))
}

/** The request of one page: without `category_id` for "全部". */
export function listParams(page: number, categoryId: Id): Record<string, number | Id> {
  const params: Record<string, number | Id> = { page_no: page, page_size: PAGE_SIZE }
  if (categoryId !== 0 && categoryId !== '0' && categoryId !== '') params.category_id = categoryId
  return params
}

/** The goods page in group-buy mode, on the row's sku and activity. */
export function groupBuyGoodsUrl(row: GroupBuyGoods): string {
  return buildUrl('/goods-module/goods', {
    goods_id: row.goods_id,
    from_nav: 'assemble',
    sku_id: row.sku_id ?? '',
    pintuan_id: row.pin_tuan_id ?? '',
  })
}
