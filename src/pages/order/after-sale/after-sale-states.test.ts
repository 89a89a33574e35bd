/*
 * Checks the pure functions that turn an after-sale state into what the list shows and where a tap
 * leads. The tables feed plain objects straight in, with no page mounted, and compare whole
 * results. The select-page case runs the built url back through parseQuery, so the writing and the
 * reading of the query are checked against each other.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/runtime/url'
import { applyStep, itemGoods, itemView, parseRecord, SELECT_ROUTE } from './after-sale-states'

describe('an item of the after-sale list by its state', () => {
  // The two PASS rows differ just in the goods state, which decides whether the shipment button
  // shows. A state that is unknown or absent ends with an empty text and all three flags off.
  it.each([
    // state, goods state, text, red, enabled, "填写退货物流"
    ['NOT_APPLY', '', '未申请售后', true, true, false],
    ['APPLY', 'RETURN_GOODS', '已申请售后', false, false, false],
    ['PASS', 'RETURN_GOODS', '售后审核通过', false, false, true],
    ['PASS', 'NO_RETURN', '售后审核通过', false, false, false],
    ['REFUSE', 'RETURN_GOODS', '售后审核未通过', true, true, false],
    ['EXPIRED', '', '已失效不允许申请售后', false, false, false],
    ['WAIT_FOR_MANUAL', '', '等待退款', false, false, false],
    ['REFUNDING', 'STOCK_IN', '等待退款', false, false, false],
    ['CANCEL', '', '售后申请取消', false, false, false],
    ['REFUNDFAIL', '', '退款失败', false, false, false],
    ['COMPLETED', '', '售后已完成', false, false, false],
    ['SOMETHING_NEW', '', '', false, false, false],
    [undefined, undefined, '', false, false, false],
  ] as const)('%s (%s): "%s"', (refund_status, refund_goods_status, text, red, enabled, logistics) => {
    expect(itemView({ gift_card: 0 }, { refund_status, refund_goods_status })).toEqual({ text, red, enabled, logistics })
  })

  // gift_card is compared as trimmed text, so the number 1 and the string "1" both count. It
  // clears enabled but leaves red, which comes from the state alone.
  it.each([1, '1'])('a gift-card order (%j) keeps the red of NOT_APPLY and REFUSE but takes no application', (gift_card) => {
    expect(['NOT_APPLY', 'REFUSE'].map((refund_status) => itemView({ gift_card }, { refund_status }))).toEqual([
      { text: '未申请售后', red: true, enabled: false, logistics: false },
      { text: '售后审核未通过', red: true, enabled: false, logistics: false },
    ])
  })
})

describe('a tap on "申请售后"', () => {
  it.each([
    ['EXPIRED', '已失效不允许申请售后'],
    ['PASS', '已经申请过售后，不允许重复申请'],
  ])('%s: a notice, nothing opens', (refund_status, toast) => {
    expect(applyStep('20250618690008', { refund_status })).toEqual({ toast })
  })

  it('any other state opens the select page with the order number and the whole item, which survives the route', () => {
    // The spaces, &, # and % in the name would cut or corrupt the query if the JSON went into the
    // url unescaped.
    const item = { sku_id: 5001, goods_name: '保温杯 500ml & 礼盒 #1 100%', refund_status: 'REFUSE', refund_id: 5003 }
    const step = applyStep('20250618690014', item)
    expect('url' in step && step.url.startsWith(SELECT_ROUTE + '?')).toBe(true)
    const query = parseQuery((step as { url: string }).url.split('?')[1])
    expect(query.sn).toBe('20250618690014')
    expect(JSON.parse(query.sku)).toEqual(item)
  })
})

describe('records from the query', () => {
  // Text that is valid JSON but holds an array, a string or null gives null too: the caller gets a
  // keyed object or nothing.
  it.each([
    ['{"sku_id":1}', { sku_id: 1 }],
    ['', null],
    [undefined, null],
    ['{broken', null],
    ['[1,2]', null],
    ['"text"', null],
    ['null', null],
  ])('%j parses to %j', (text, record) => {
    expect(parseRecord(text)).toEqual(record)
  })

  it('the goods cell reads an after-sale item, or an order sku from the comment list', () => {
    expect(itemGoods({ goods_name: '汤锅', goods_picture: '/p.png', goods_num: 2 })).toEqual({ name: '汤锅', picture: '/p.png', num: '2' })
    // goods_name, goods_picture and goods_num are absent here, so each field falls through to its
    // second key.
    expect(itemGoods({ name: '汤锅', goods_image: '/q.png', num: 1 })).toEqual({ name: '汤锅', picture: '/q.png', num: '1' })
    expect(itemGoods(null)).toEqual({ name: '', picture: '', num: '' })
  })
})
