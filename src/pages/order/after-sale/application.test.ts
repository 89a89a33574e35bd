/*
 * Checks the rules of the after-sale application as plain functions: what the query's type and
 * cancelorder mean, the field order of the form, the checks before sending, and how a server reply
 * becomes values for the form. No page or mock is involved; literals go in and results are
 * compared directly.
 */
import { describe, expect, it } from 'vitest'
import { afterSuccessRoute, applicationProblem, isWholeOrder, kindOf, newForm, readDefaults } from './application'

describe('the kind of an application', () => {
  // The const assertion keeps the kinds as literal types, which afterSuccessRoute needs for its
  // parameter; plain strings would not type-check.
  it.each([
    ['1', 'RETURN_MONEY', '我要退款（无需退货）', '/pages/order/order-list'],
    ['2', 'RETURN_GOODS_MONEY', '我要退货退款', '/pages/order/after-sale/after-sale'],
  ] as const)('type %s: %s, "%s", success opens %s', (type, kind, title, route) => {
    expect(kindOf(type)).toEqual({ type: kind, title })
    expect(afterSuccessRoute(kind)).toBe(route)
  })

  it.each(['3', '', undefined])('type %j: the refund title and no kind', (type) => {
    expect(kindOf(type)).toEqual({ type: '', title: '我要退款（无需退货）' })
  })

  it.each([
    ['1', true],
    ['2', true],
    ['', false],
    ['0', false],
    [undefined, false],
  ])('cancelorder %j is a whole-order application: %s', (cancelorder, whole) => {
    expect(isWholeOrder(cancelorder)).toBe(whole)
  })

  it('sends its fields in the order the server reads them', () => {
    // Object.keys lists these keys in the order they were created, so this pins the literal in
    // newForm. Comparing the objects with toEqual would let a reordering pass.
    expect(Object.keys(newForm('1', 2))).toEqual([
      'refund_reason', 'account_type', 'order_sn', 'return_num', 'customer_remark', 'return_money', 'return_integral', 'return_balance',
      'return_account', 'bank_name', 'bank_account_number', 'bank_account_name', 'bank_deposit_name', 'voucher_img', 'sku_id',
    ])
  })
})

describe('the checks before sending', () => {
  // This input passes every check, and each row breaks just what it names. The merge is shallow,
  // so a row that gives form has to give both of its fields.
  const base = { form: { refund_reason: '空包裹', account_type: '' }, wholeOrder: false, pictures: 1, uploading: 0, originalWay: true }
  // The first row lacks a picture as well as a reason, yet gets the reason's notice: the first
  // problem found wins.
  it.each([
    ['no reason', { form: { refund_reason: '', account_type: '' }, pictures: 0 }, '请选择申请原因！'],
    ['a picture still on its way', { uploading: 1 }, '图片上传中，请稍候'],
    ['a return without a picture', { pictures: 0 }, '请上传图片凭证！'],
    ['a whole order needs no picture', { pictures: 0, wholeOrder: true }, ''],
    ['no way back and none chosen', { originalWay: false }, '请选择退款方式！'],
    ['no way back but "原路退回" chosen', { originalWay: false, form: { refund_reason: '空包裹', account_type: 'GOBACK' } }, ''],
    ['all there', {}, ''],
  ])('%s', (_case, change, problem) => {
    expect(applicationProblem({ ...base, ...change })).toBe(problem)
  })
})

describe("the server's defaults", () => {
  it('reads amounts, the way back and the first sku\'s pieces', () => {
    // The first sku's "2" becomes the number 2 in return_num, while skuList keeps the string as it
    // came. "59.8" passes through 5980 cents and comes back as 59.8.
    expect(readDefaults({ state: 'SUCCESS', sku_list: [{ name: '脐橙', num: '2' as never }, { name: '红茶', num: 1 }], return_money: '59.8', return_balance: 0.3, return_integral: 20, original_way: 'yes' })).toEqual({
      skuList: [{ name: '脐橙', num: '2' }, { name: '红茶', num: 1 }],
      return_money: 59.8,
      return_integral: 20,
      return_balance: 0.3,
      originalWay: true,
      return_num: 2,
    })
  })

  it('takes a missing or broken reply as nothing', () => {
    // With no sku, return_num is null rather than 0, which tells "nothing to count" from a sku
    // without a usable number. An unreadable amount becomes 0.
    expect(readDefaults({ sku_list: 'x' as never, return_money: 'abc', original_way: 'no' })).toEqual({ skuList: [], return_money: 0, return_integral: 0, return_balance: 0, originalWay: false, return_num: null })
    expect(readDefaults(undefined).skuList).toEqual([])
  })
})
