/*
 * Checks how an order row of the list becomes footer buttons, texts and link targets, and how a
 * route value picks the starting tab. Button cases name the allow flags and marks that matter;
 * `order` turns the names into the flag object and `texts` reduces the buttons to strings, left to
 * right. Routes are parsed back so that the decoded values are compared.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '@/api/order-records'
import { parseUrl } from '@/platform/runtime/url'
import { commentRoute, footerButtons, groupWaiting, payRoute, serviceCancelRoute, stateText, tabOf } from './order-list-rules'

const flags = (...on: string[]) => Object.fromEntries(on.map((f) => [f, true]))
/**
 * The flag object comes last so that it is built from `allow` whatever else is given; without
 * `allow` no flag is set.
 */
const order = (o: Partial<Order> & { allow?: string[] }): Order => ({ sn: '1', ...o, order_operate_allowable_vo: flags(...(o.allow ?? [])) })
/**
 * A trailing `*` marks a red button.
 */
const texts = (o: Order) => footerButtons(o).map((b) => b.text + (b.red ? '*' : ''))

describe('the footer buttons by flags and marks', () => {
  // `allow_rog` alone offers both refund and receipt confirmation; a gift card takes away only the
  // refund. 申请售后 hangs on `ship_status` being SHIP_ROG, not on a flag, and 查看详情 appears for every
  // row that is not a pick-up.
  it.each<[string, Partial<Order> & { allow?: string[] }, string[]]>([
    ['unpaid, online', { allow: ['allow_cancel', 'allow_pay'] }, ['取消订单', '去支付*', '查看详情*']],
    ['unpaid, mixed payment: cancelled only against a refund', { allow: ['allow_cancel', 'allow_pay'], payment_name: '混合支付' }, ['去支付*', '查看详情*']],
    ['paid, waiting for shipping', { allow: ['allow_service_cancel'] }, ['取消订单', '查看详情*']],
    ['shipped', { allow: ['allow_rog'] }, ['申请退款', '确认收货*', '查看详情*']],
    ['received, to comment, invoice issued', { allow: ['allow_comment'], ship_status: 'SHIP_ROG', invoice_status: '1' }, ['查看发票', '评价*', '查看详情*', '申请售后*']],
    ['an invoice before receipt is not offered', { ship_status: 'SHIP_YES', invoice_status: '1' }, ['查看详情*']],
    ['complete, follow-up open', { ship_status: 'SHIP_ROG', comment_status: 'WAIT_CHASE' }, ['追加评论*', '查看详情*', '申请售后*']],
    ['pick-up: no detail', { allow: ['allow_service_cancel'], pick: '1' }, ['取消订单']],
    ['gift card, shipped: no refunds', { allow: ['allow_rog', 'allow_pay'], gift_card: 1 }, ['去支付*', '确认收货*', '查看详情*']],
    ['gift card as text, paid: no cancel against a refund', { allow: ['allow_service_cancel'], gift_card: '1' }, ['查看详情*']],
    ['gift card, received: no after-sale', { ship_status: 'SHIP_ROG', gift_card: 1, allow: ['allow_comment'] }, ['评价*', '查看详情*']],
    ['flags sent as texts allow nothing', { order_operate_allowable_vo: { allow_pay: 'true' as never } }, ['查看详情*']],
  ])('%s', (_case, o, expected) => {
    // `order` would overwrite a ready-made flag object, so the case with the text 'true' bypasses
    // it.
    const row = 'order_operate_allowable_vo' in o ? ({ sn: '1', ...o } as Order) : order(o)
    expect(texts(row)).toEqual(expected)
  })
})

describe('the row texts', () => {
  // The lower-case type must count as a group buy too, and an empty group state must leave no
  // empty brackets.
  it.each([
    [{ order_status_text: '待发货' }, '待发货'],
    [{ order_status_text: '待发货', order_type: 'PINTUAN', ping_tuan_status: '拼团中' }, '（拼团中）待发货'],
    [{ order_status_text: '待发货', order_type: 'pintuan', ping_tuan_status: '已成团' }, '（已成团）待发货'],
    [{ order_status_text: '待发货', order_type: 'PINTUAN', ping_tuan_status: '' }, '待发货'],
    [{ order_status_text: '待发货', order_type: 'NORMAL', ping_tuan_status: '拼团中' }, '待发货'],
  ])('%j reads %s', (o, text) => {
    expect(stateText({ sn: '1', ...o })).toBe(text)
  })

  it('"还差 n 人成团" only with members missing, never for a gift-card order', () => {
    expect([groupWaiting({ sn: '1', waiting_group_nums: 2 }), groupWaiting({ sn: '1', waiting_group_nums: 0 }), groupWaiting({ sn: '1', waiting_group_nums: 2, gift_card: 1 })]).toEqual([2, 0, 0])
  })

  // Only a single digit from 0 to 4 is accepted, so '5', '-1' and '2x' fall back to tab 0 instead
  // of pointing outside the five tabs.
  it.each([
    ['2', 2],
    ['0', 0],
    ['4', 4],
    [undefined, 0],
    ['', 0],
    ['5', 0],
    ['-1', 0],
    ['2x', 0],
  ])('the route value %j opens tab %i', (value, tab) => {
    expect(tabOf(value)).toBe(tab)
  })
})

describe('where the buttons lead', () => {
  it('the cashier gets the order, its gift-card kind and whether it is picked up', () => {
    expect(parseUrl(payRoute({ sn: '20250618690003', gift_card: 1, conversion_type: 2, pick: '0' }))).toEqual({
      path: '/pages/cashier/cashier',
      query: { order_sn: '20250618690003', giftCard: 'giftCard', conversion_type: '2', pick_order: '' },
    })
    // Fields that do not apply are still sent, as empty texts.
    expect(parseUrl(payRoute({ sn: '9', pick: '1' })).query).toEqual({ order_sn: '9', giftCard: '', conversion_type: '', pick_order: 'pickup' })
  })

  it('the whole-order refund carries its kind', () => {
    expect(parseUrl(serviceCancelRoute('7', '2'))).toEqual({ path: '/pages/order/after-sale/after-sale-apply', query: { sn: '7', type: '1', cancelorder: '2' } })
  })

  it('the comment form gets the skus as JSON text that survives "&", "=", "#" and "%"', () => {
    const skus = [{ sku_id: 1, name: 'A&B=C #1 100%', spec_value_str: '红,M' }]
    const { path, query } = parseUrl(commentRoute({ sn: '5', sku_list: skus }))
    // One decode by `parseUrl` must give back valid JSON; a bare `&` would have cut it off inside
    // the name.
    expect([path, query.order_sn, JSON.parse(query.sku_list)]).toEqual(['/pages/order/evaluation', '5', skus])
  })
})
