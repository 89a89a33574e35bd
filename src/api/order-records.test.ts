/*
 * Checks the readings that order pages make of a server record, using plain object literals.
 * Tables feed loosely typed values, numbers next to their text forms, to the functions that
 * classify an order. The two prepare functions run on whole records, showing that they apply the
 * option-text and pick-up-time helpers that are also tested alone.
 */
import { describe, expect, it } from 'vitest'
import {
  allows,
  canTrackParcel,
  goodsTotal,
  isGiftCardOrder,
  isGroupBuyOrder,
  orderForm,
  pickTimeText,
  prepareDetail,
  prepareListRow,
  receiptTypeText,
  specValueStr,
  type Order,
} from './order-records'

describe('spec_value_str', () => {
  it.each([
    ['no option list', null, ''],
    ['an empty list', [], ''],
    ['one value', [{ spec_value: '黑色' }], '黑色'],
    ['two values in their order', [{ spec_value: '黑色' }, { spec_value: 'XL' }], '黑色,XL'],
    ['a value missing keeps its place', [{ spec_value: '黑色' }, { spec_name: '尺码' }], '黑色,'],
  ])('%s', (_, spec_list, expected) => {
    // An entry without spec_value is mapped to '' before the join, not filtered out, so 黑色
    // followed by it gives "黑色," with the comma kept.
    expect(specValueStr({ spec_list: spec_list as never })).toBe(expected)
  })

  it('is added to every sku of a list row and of a detail, rows that are no records dropped', () => {
    // Three entries go in and two come out: null is filtered before the spread, while the sku
    // whose spec_list is null stays and gets ''.
    const row = prepareListRow({ sn: '1', sku_list: [{ spec_list: [{ spec_value: '红' }, { spec_value: 'M' }] }, null as never, { spec_list: null }] })
    expect(row.sku_list?.map((s) => s.spec_value_str)).toEqual(['红,M', ''])
    const detail = prepareDetail({ sn: '1', order_sku_list: [{ spec_list: [{ spec_value: '500ml' }] }] })
    expect(detail.order_sku_list?.[0].spec_value_str).toBe('500ml')
  })
})

describe('the marks of an order', () => {
  // Values are turned to text and trimmed before the comparison with "1", so " 1" passes and
  // "true" does not.
  it.each([
    [1, true],
    ['1', true],
    [' 1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['true', false],
  ])('gift_card %j marks a gift-card order: %s', (gift_card, expected) => {
    expect(isGiftCardOrder({ gift_card: gift_card as never })).toBe(expected)
  })

  it.each([
    ['PINTUAN', true],
    ['pintuan', true],
    ['NORMAL', false],
    ['GIFT_CARD', false],
    [undefined, false],
  ])('order_type %j is a group buy: %s', (order_type, expected) => {
    expect(isGroupBuyOrder({ order_type })).toBe(expected)
  })

  // undefined converts to NaN, which equals neither 1 nor 3 and so falls through to goods.
  it.each([
    [1, 'top-up'],
    [3, 'video'],
    [0, 'goods'],
    [2, 'goods'],
    [undefined, 'goods'],
  ] as const)('is_telephone %j draws the %s form', (is_telephone, form) => {
    expect(orderForm({ is_telephone })).toBe(form)
  })

  it('offers an action only on a flag that is true', () => {
    const o: Order = { sn: '1', order_operate_allowable_vo: { allow_pay: true, allow_cancel: false } }
    expect([allows(o, 'allow_pay'), allows(o, 'allow_cancel'), allows(o, 'allow_rog'), allows({}, 'allow_pay')]).toEqual([true, false, false, false])
  })

  it('a parcel can be looked up with both carrier and waybill', () => {
    expect([canTrackParcel({ logi_id: 3, ship_no: 'SF1' }), canTrackParcel({ logi_id: '', ship_no: 'SF1' }), canTrackParcel({ logi_id: 3 })]).toEqual([true, false, false])
  })
})

describe('texts and amounts', () => {
  it('the pick-up time of a list row, "暂无" without one', () => {
    // Built from local date parts, month index 5 being June, and divided by 1000 because pick_time
    // counts seconds, not milliseconds.
    const at = new Date(2025, 5, 18, 9, 5).getTime() / 1000
    expect([pickTimeText(at), pickTimeText(''), pickTimeText(undefined), pickTimeText(null)]).toEqual(['2025/06/18 09:05', '暂无', '暂无', '暂无'])
    expect(prepareListRow({ sn: '1' }).pick_time).toBe('暂无')
  })

  it('invoice kinds: the detail says "不开发票" for another kind, the invoice list nothing', () => {
    expect(['VATORDINARY', 'ELECTRO', 'VATOSPECIAL', ''].map((t) => receiptTypeText(t))).toEqual(['增值税普通发票', '电子普通发票', '增值税专用发票', '不开发票'])
    expect(receiptTypeText('OTHER', 'list')).toBe('')
  })

  it('the goods total adds the red packet back to the cent', () => {
    expect(goodsTotal({ goods_price: '358.40', red_packet_value: 10 })).toBe(368.4)
    // A plain float sum would be 0.30000000000000004 and fail toBe; 10 + 20 cents turned back into
    // yuan gives 0.3.
    expect(goodsTotal({ goods_price: 0.1, red_packet_value: 0.2 })).toBe(0.3)
  })
})
