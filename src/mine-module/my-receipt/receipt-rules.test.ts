/*
 * Checks the invoice texts: status and type words over tables of input, then the label and value
 * rows of the detail page.
 */
import { describe, expect, it } from 'vitest'
import { detailRows, isIssued, receiptType, statusText } from './receipt-rules'

describe('invoice texts', () => {
  // Empty text needs its own case because Number('') is 0, which would read "未开" without the guard
  // in statusText.
  it.each([
    [0, '未开', false],
    ['0', '未开', false],
    [1, '已开', true],
    ['1', '已开', true],
    [2, '', false],
    ['', '', false],
    [undefined, '', false],
  ])('status %j reads %j (issued: %s)', (status, text, issued) => {
    expect(statusText(status)).toBe(text)
    expect(isIssued(status)).toBe(issued)
  })

  it.each([
    ['VATORDINARY', '增值税普通发票'],
    ['ELECTRO', '电子普通发票'],
    ['VATOSPECIAL', '增值税专用发票'],
    ['PAPER', ''],
    [undefined, ''],
  ])('type %j reads %j', (type, text) => {
    expect(receiptType(type)).toBe(text)
  })

  it('the detail lists what the server filled, the amount as a price, and leaves empty fields out', () => {
    // The empty tax_no, the undefined company_name and the issue_time of 0 give no row.
    const rows = detailRows({ receipt_type: 'ELECTRO', receipt_title: '个人', tax_no: '', receipt_amount: 99.5, issue_time: 0, order_sn: '20250618690012', seller_name: '花漾美妆馆', company_name: undefined })
    expect(rows).toEqual([
      ['发票类型', '电子普通发票'],
      ['发票抬头', '个人'],
      ['发票金额', '￥99.50'],
      ['订单号', '20250618690012'],
      ['开票店铺', '花漾美妆馆'],
    ])
  })
})
