/*
 * Feeds plain data to the group-buy list's helper functions and compares what they return; no
 * component is mounted. The tab cases cover order, gaps and malformed replies, and the row cases
 * cover price texts and the sale state. Request parameters and the goods link are checked last,
 * the link by parsing it back into path and query.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/runtime/url'
import { categoryTabs, groupBuyGoodsUrl, groupBuyRows, listParams } from './assemble-list'

/**
 * Takes cat_order as unknown so that cases can pass text, null or nothing. name repeats cat_name,
 * so an empty label leaves both empty.
 */
const cat = (category_id: number, cat_order: unknown, cat_name = `类${category_id}`) => ({ category_id, name: cat_name, cat_name, cat_order })

describe('group-buy category tabs', () => {
  it.each([
    ['orders 3, 1, 2 read 全部, 1, 2, 3', [cat(30, 3), cat(10, 1), cat(20, 2)], [0, 10, 20, 30]],
    ['全部 stays ahead of an order 0; equal orders keep the server order', [cat(5, 1), cat(6, 0), cat(7, 1), cat(8, 0)], [0, 6, 8, 5, 7]],
    ['an order sent as text counts as its number', [cat(1, '10'), cat(2, '9')], [0, 2, 1]],
    ['a category without an order goes last', [cat(1, undefined), cat(2, 4), cat(3, null)], [0, 2, 1, 3]],
    ['no categories (a failed or odd reply): 全部 alone', null, [0]],
    ['rows that are no records are dropped', [null, 'x', cat(4, 2)], [0, 4]],
  ])('%s', (_name, reply, ids) => {
    // Comparing ids is enough to show the order; 0 is the 全部 tab.
    expect(categoryTabs(reply).map((t) => t.category_id)).toEqual(ids)
  })

  it('labels a tab by cat_name, else name, and leaves the input alone', () => {
    // The first category has both names empty and keeps an empty label; the second has no cat_name
    // and falls back to name. Their orders 2 and 1 make them change places.
    const input = [cat(9, 2, ''), { category_id: 3, name: '美妆个护', cat_order: 1 }]
    const tabs = categoryTabs(input)
    expect(tabs.map((t) => t.cat_name)).toEqual(['全部', '美妆个护', ''])
    expect(input[0]).toEqual(cat(9, 2, ''))
  })
})

describe('group-buy rows', () => {
  it('turns prices into display texts and the sale state into a yes or no', () => {
    // The null entry is dropped, so four inputs give three rows. Text '8' becomes '8.00', while
    // 'x' and a missing price become '0.00'.
    const rows = groupBuyRows([
      { goods_id: 15, sku_id: 1501, pin_tuan_id: 5105, sales_price: 71.28, origin_price: 99, buy_count: 3, is_enable_sale: 1 },
      { goods_id: 53, sku_id: 5301, pin_tuan_id: 5111, sales_price: '8', origin_price: 'x', is_enable_sale: 0 },
      { goods_id: 1, is_enable_sale: true },
      null,
    ])
    expect(rows.map((r) => [r.sales_price, r.origin_price, r.on_sale])).toEqual([
      ['71.28', '99.00', true],
      ['8.00', '0.00', false],
      ['0.00', '0.00', true],
    ])
    expect(groupBuyRows({ data: [] })).toEqual([])
  })

  it('asks for a category only when it is not 全部', () => {
    expect(listParams(1, 0)).toEqual({ page_no: 1, page_size: 6 })
    expect(listParams(2, 5)).toEqual({ page_no: 2, page_size: 6, category_id: 5 })
  })

  it('opens the goods page in group-buy mode on the row\u2019s sku and activity', () => {
    // Parsing the link back keeps the check independent of parameter order; the numbers return as
    // text.
    const { path, query } = parseUrl(groupBuyGoodsUrl({ goods_id: 15, sku_id: 1501, pin_tuan_id: 5105 }))
    expect(path).toBe('/goods-module/goods')
    expect(query).toEqual({ goods_id: '15', from_nav: 'assemble', sku_id: '1501', pintuan_id: '5105' })
  })
})
