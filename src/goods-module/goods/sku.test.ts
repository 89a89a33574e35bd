/*
 * Exercises the sku chooser against one small stock table: which values are listed, which sku is
 * chosen first, where a tap leads, and how many pieces may be bought. The fixtures are shared by
 * the cases and only read, so the order of cases does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { Goods, Sku } from '@/api/types-trade'
import { initialSku, maxPieces, pickSku, selectionOf, specGroups, specTexts } from './sku'

const v = (spec: number, id: number, text: string) => ({ spec_id: spec, spec_name: spec === 1 ? '颜色' : '容量', spec_value_id: id, spec_value: text })
const sku = (id: number, stock: number, ...values: ReturnType<typeof v>[]): Sku => ({ sku_id: id, price: 10, enable_quantity: stock, spec_list: values })
const black = v(1, 101, '曜石黑')
const blue = v(1, 102, '冰川蓝')
const silver = v(1, 103, '月光银')
const small = v(2, 104, '8G+256G')
const big = v(2, 105, '12G+512G')
/**
 * Only 102 (black, big) and 103 (blue, small) have stock, so each colour and size can be bought in
 * one combination only. Silver belongs to no sku and must vanish from the groups.
 */
const skus = [sku(101, 0, black, small), sku(102, 5, black, big), sku(103, 3, blue, small), sku(104, 0, blue, big)]
const goods: Partial<Goods> = {
  spec_list: [
    { spec_id: 1, spec_name: '颜色', value_list: [black, blue, silver] },
    { spec_id: 2, spec_name: '容量', value_list: [small, big] },
  ],
}

describe('sku chooser', () => {
  it('lists the goods groups in order, values no sku has left out, sold-out values marked', () => {
    const groups = specGroups(goods, skus)
    expect(groups.map((g) => [g.name, g.values.map((x) => `${x.text}${x.inStock ? '' : '(无货)'}`)])).toEqual([
      ['颜色', ['曜石黑', '冰川蓝']],
      ['容量', ['8G+256G', '12G+512G']],
    ])
    expect(specGroups({}, [sku(1, 2)])).toEqual([])
  })

  it.each([
    [undefined, 102],
    ['103', 103],
    ['999', 102],
    ['101', 101],
  ])('starts with the sku asked for (%s) or the first in stock', (wanted, id) => {
    // '999' matches nothing and falls back to 102, the first with stock; '101' is kept although
    // sold out, because a sku asked for comes before stock.
    expect(initialSku(skus, wanted)?.sku_id).toBe(id)
  })

  it.each([
    // from sku, tap group/value, lands on
    [102, '1', '102', 104],
    [101, '1', '102', 103],
    [103, '2', '105', 104],
    [102, '2', '104', 101],
  ])('from %d a tap on %s:%s lands on %d', (from, group, value, to) => {
    const current = selectionOf(skus.find((s) => s.sku_id === from))
    // A kept choice scores 2 and stock scores 1. From 102 a tap on blue gives 103 a score of 1 and
    // 104 a score of 2, so the sold-out 104 wins by keeping the big size.
    expect(pickSku(skus, current, group, value)?.sku_id).toBe(to)
  })

  it('reads the chosen value texts and the pieces allowed', () => {
    expect(specTexts(skus[1])).toEqual(['曜石黑', '12G+512G'])
    const seckill = [{ promotion_type: 'SECKILL', sku_id: 102, seckill_goods_vo: { limit_num: 2 } }]
    // The limit of 2 cuts a stock of 5 to 2; it names sku 102, so 101 stays at its own stock of 0.
    expect([maxPieces(skus[1], []), maxPieces(skus[1], seckill), maxPieces(skus[0], seckill)]).toEqual([5, 2, 0])
  })
})
