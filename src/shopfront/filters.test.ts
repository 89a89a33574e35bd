/*
 * Checks the view filters by plain calls, with the odd inputs a template may hand them: bad
 * numbers, unknown codes and missing specs.
 */
import { describe, expect, it } from 'vitest'
import { date, filters, formatterSkuSpec, parseServiceStatus, unitPrice } from './filters'

describe('filters', () => {
  it.each([
    [[12.5], '12.50'],
    [[12.5, '￥'], '￥12.50'],
    [['3', '¥'], '¥3.00'],
    [['bad', '￥'], '￥0.00'],
  ])('unitPrice%j = %s', (args, text) => {
    expect(unitPrice(...(args as [unknown, string?]))).toBe(text)
  })

  it('date reads "mm" as the month and "MM" as the minutes', () => {
    // Built from local time parts, so the expected text holds in any time zone. Month index 2 is
    // March, printed as 03.
    const t = new Date(2024, 2, 5, 7, 8, 9).getTime() / 1000
    expect(date(t)).toBe('2024-03-05')
    expect(date(t, 'yyyy-mm-dd hh:MM:ss')).toBe('2024-03-05 07:08:09')
    expect(filters.unixToDate(t, 'yyyy-MM-dd hh:mm')).toBe('2024-03-05 07:08')
  })

  // 'toString' exists on every plain object; it comes back as itself because only the table's own
  // keys are looked up.
  it.each([
    ['APPLY', '申请中'],
    ['PASS', '审核通过'],
    ['REFUSE', '审核未通过'],
    ['COMPLETED', '已完成'],
    ['SOMETHING_NEW', 'SOMETHING_NEW'],
    ['toString', 'toString'],
    [undefined, ''],
  ])('parseServiceStatus(%j) = %s', (code, text) => {
    expect(parseServiceStatus(code)).toBe(text)
  })

  // In the third row the blank, the null value and the null entry are dropped, leaving '42'.
  it.each([
    [[{ spec_name: '颜色', spec_value: '红色' }, { spec_name: '尺码', spec_value: 'XL' }], '红色 XL'],
    [{ spec_list: [{ spec_value: '黑色' }] }, '黑色'],
    [[{ spec_value: '' }, { spec_value: null }, null, { spec_value: 42 }], '42'],
    [[], ''],
    [null, ''],
    ['text', ''],
  ])('formatterSkuSpec(%j) = %j', (specs, text) => {
    expect(formatterSkuSpec(specs)).toBe(text)
  })
})
