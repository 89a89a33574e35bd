/*
 * Checks the pure functions that turn an order record into what the detail screen shows. Nothing
 * is mounted or mocked: each case spreads a few fields over one minimal order and compares the
 * plain result. Amount rows are flattened to tuples and fact rows to a title-to-value object, so a
 * whole result can be compared at once. Links are parsed back into path and query rather than
 * compared as encoded text.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '@/api/order-records'
import { parseUrl } from '@/platform/runtime/url'
import { amountRows, expressRoute, factRows, headerComment, headerIcon, headerTitle, invoiceRows, offersTeamDetail, shopRoute, showsGifts } from './order-detail-rules'

const base: Order = { sn: '20250618690012', goods_price: '0.00', shipping_price: '0.00', need_pay_money: '0.00' }
/**
 * A text row has no price, so `text` wins; `!!` turns an absent `subtract` into false, which lets
 * each row be compared as an exact three-part tuple.
 */
const rows = (o: Partial<Order>) => amountRows({ ...base, ...o }).map((r) => [r.title, r.text ?? r.price, !!r.subtract])

describe('the amount rows', () => {
  it('goods total 100 with a red packet of 5 reads 105, the packet a deduction', () => {
    // The packet is added back to the goods price, 100 + 5 = 105, so the rows still balance: 105 -
    // 5 + 0 freight = 100.
    expect(rows({ goods_price: 100, red_packet_value: 5, need_pay_money: 100 })).toEqual([
      ['商品总额：', 105, false],
      ['红包抵扣：', 5, true],
      ['运费：', 0, false],
      ['实付金额：', 100, false],
    ])
  })

  it('adds in cents: 358.40 + 10 is 368.4, 0.1 + 0.2 is 0.3', () => {
    expect(rows({ goods_price: '358.40', red_packet_value: '10.00' })[0][1]).toBe(368.4)
    // `toBe` needs the exact number: plain floating-point addition gives 0.30000000000000004,
    // while 10 + 20 cents divided by 100 gives 0.3.
    expect(rows({ goods_price: 0.1, red_packet_value: 0.2 })[0][1]).toBe(0.3)
  })

  it('every deduction that took something, in order; zero ones ("0.00") stay out', () => {
    // The money rows add up without the points: 300 - 20 - 50.50 + 12 = 241.50. Points are plain
    // text with no subtract mark, hence false; the empty red packet is dropped like the zero cash
    // back.
    expect(
      rows({ goods_price: '300.00', coupon_price: '20.00', cash_back: '0.00', order_money: '50.50', red_packet_value: '', order_point: 120, shipping_price: '12.00', need_pay_money: '241.50' }),
    ).toEqual([
      ['商品总额：', 300, false],
      ['优惠券抵扣：', 20, true],
      ['余额抵扣：', 50.5, true],
      ['积分抵扣：', '120 积分', false],
      ['运费：', 12, false],
      ['实付金额：', 241.5, false],
    ])
  })

  // Two conditions decide the figure: a payment time and nothing left to pay. Only with both is it
  // `order_amount` less `order_money`, as in 138.00 - 100.10 = 37.90; failing either,
  // `need_pay_money` is shown, so the cancelled order reads 0 and not 599.
  it.each([
    ['unpaid: what is to pay', { need_pay_money: '138.90', order_amount: '138.90', payment_time: '' }, 138.9],
    ['paid online: what was paid, not the nothing left to pay', { need_pay_money: '0.00', order_amount: '138.00', payment_time: 1750000000 }, 138],
    ['paid from the balance: nothing beyond the deduction above', { need_pay_money: '0.00', order_amount: '79.00', order_money: '79.00', payment_time: 1750000000 }, 0],
    ['paid partly from the balance', { need_pay_money: '0.00', order_amount: '138.00', order_money: '100.10', payment_time: 1750000000 }, 37.9],
    ['mixed payment, the rest still open', { need_pay_money: '40.00', order_amount: '138.00', payment_time: 1750000000 }, 40],
    ['cancelled unpaid: nothing', { need_pay_money: '0.00', order_amount: '599.00', payment_time: '' }, 0],
  ] as const)('"实付金额" %s', (_case, o, paid) => {
    expect(rows(o).at(-1)).toEqual(['实付金额：', paid, false])
  })

  it('a gift-card order shows only the freight and "礼品卡兑换"', () => {
    expect(rows({ gift_card: '1', goods_price: 129, coupon_price: 10, order_point: 5, shipping_price: 0 })).toEqual([
      ['运费：', 0, false],
      ['实付金额：', '礼品卡兑换', false],
    ])
  })
})

describe('the header', () => {
  // The icon follows the allow flags and the comment follows `order_status_text`, so a group-buy
  // order can be titled 拼团中 above the comment for 已付款. A status text without a case of its own,
  // such as 已完成, gets an empty comment.
  it.each<[Partial<Order>, string, string, string]>([
    [{ order_status_text: '待付款', need_pay_money: 138.9, order_operate_allowable_vo: { allow_pay: true } }, 'clock-o', '待付款', '应付金额:138.90元'],
    [{ order_status_text: '待付款', gift_card: 1, order_operate_allowable_vo: { allow_pay: true } }, 'clock-o', '待付款', ''],
    [{ order_status_text: '待发货', order_operate_allowable_vo: { allow_ship: true } }, 'clock-o', '待发货', '您的订单待发货'],
    [{ order_status_text: '已收货' }, 'passed', '已收货', '您的订单已签收，祝您购物愉快'],
    [{ order_status_text: '已取消' }, 'passed', '已取消', '您的订单已取消'],
    [{ order_status_text: '已付款', order_type: 'PINTUAN', ping_tuan_status: '拼团中' }, 'passed', '拼团中', '您的订单已付款'],
    [{ order_status_text: '已付款', order_type: 'PINTUAN', ping_tuan_status: '拼团中', gift_card: 1 }, 'passed', '已付款', '您的订单已付款'],
    [{ order_status_text: '已完成' }, 'passed', '已完成', ''],
  ])('%j', (o, icon, title, comment) => {
    const order = { ...base, ...o }
    expect([headerIcon(order), headerTitle(order), headerComment(order)]).toEqual([icon, title, comment])
  })

  it('"查看拼团详情" for a group buy under way only; gifts only beside a gift-card order', () => {
    // The defaults already qualify, so each override below tests a single reason for refusing.
    const team = (o: Partial<Order>) => offersTeamDetail({ ...base, order_type: 'PINTUAN', order_status: 'PAID_OFF', ...o })
    expect([team({}), team({ order_status: 'CONFIRM' }), team({ order_status: 'CANCELLED' }), team({ gift_card: 1 }), team({ order_type: 'NORMAL' })]).toEqual([true, false, false, false, false])
    expect([showsGifts({ ...base, gift_list: [{ gift_name: '帆布袋' }] }), showsGifts({ ...base, gift_coupon: { coupon_price: 10 } }), showsGifts({ ...base, gift_list: [] }), showsGifts({ ...base, gift_list: [{}], gift_card: 1 })]).toEqual([true, true, false, false])
  })
})

describe('the facts', () => {
  // Months count from 0, so 5 is June; dividing by 1000 turns milliseconds into the seconds the
  // order's times are given in.
  const at = new Date(2025, 5, 18, 9, 5, 7).getTime() / 1000
  // Two fact rows share the title 支付时间：, but their conditions exclude each other, so neither
  // overwrites the other here.
  const facts = (o: Partial<Order>) => Object.fromEntries(factRows({ ...base, create_time: at, ...o }).map((f) => [f.title, f.value]))

  it('without a payment time and nothing to pay, the order counts as paid when placed; with something to pay, no payment row', () => {
    expect(facts({ payment_time: '', need_pay_money: 0 })['支付时间：']).toBe('2025-06-18 09:05:07')
    expect('支付时间：' in facts({ payment_time: '', need_pay_money: '12.00' })).toBe(false)
    expect(facts({ payment_time: at + 60 })['支付时间：']).toBe('2025-06-18 09:06:07')
  })

  it('no carrier, no remark; cash on delivery; a cancel shows its reason', () => {
    // Comparing the whole object also proves that no 发货时间： row appears without a `ship_time`.
    expect(facts({ logi_name: null, remark: '', payment_type: 'COD', order_status_text: '已取消', cancel_reason: '不想要了' })).toEqual({
      '订单编号：': '20250618690012',
      '下单时间：': '2025-06-18 09:05:07',
      '支付方式：': '货到付款',
      '支付时间：': '2025-06-18 09:05:07',
      '取消原因：': '不想要了',
      '配送方式：': '暂无配送方式',
      '订单备注：': '无备注',
    })
  })

  it('the invoice rows, the tax number only when given; none without an invoice', () => {
    expect(invoiceRows({ ...base, receipt_history: { receipt_type: 'ELECTRO', receipt_title: '个人', receipt_content: '商品明细', tax_no: '' } }).map((r) => r.title + r.value)).toEqual([
      '发票类型电子普通发票',
      '发票抬头个人',
      '发票内容商品明细',
    ])
    expect(invoiceRows({ ...base, receipt_history: { receipt_type: '', receipt_title: '' } })).toEqual([])
  })
})

describe('the links', () => {
  it('the shop and the parcel go through the URL builder; no waybill, no parcel link', () => {
    // Left unencoded, the `&` would end the shop name early and the `#` would start a fragment.
    // Numbers come back as text, hence '3' and '0'.
    expect(parseUrl(shopRoute({ ...base, seller_id: 3, seller_name: 'A&B #1' }))).toEqual({ path: '/pages/shop/shop', query: { shop_id: '3', shop_name: 'A&B #1', tabNum: '0' } })
    expect(parseUrl(expressRoute({ ...base, logi_id: 1, ship_no: 'SF12&3' }))).toEqual({ path: '/pages/order/express', query: { logi_id: '1', ship_no: 'SF12&3' } })
    expect([expressRoute({ ...base, logi_id: 1, ship_no: '' }), expressRoute({ ...base, logi_id: '', ship_no: 'SF1' })]).toEqual(['', ''])
  })
})
