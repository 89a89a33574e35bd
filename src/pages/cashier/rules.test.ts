/*
 * Pins down the cashier's rules as plain functions, with no page, server or mocks. The lists of
 * ways go into the decision, the visible rows, the default choice and the text shown in place of
 * rows. Server amounts pass through cashierView before payButtonAmount formats them, and a query
 * passes through readCashierQuery before payResultUrl builds the address. The tables hold the
 * exact texts, so a changed wording fails here as well.
 */
import { describe, expect, it } from 'vitest'
import type { PaymentPlugin } from '@/api/types-trade'
import {
  cashierView,
  defaultWay,
  giftCardProblem,
  lockTimeText,
  noWaysText,
  payButtonAmount,
  payButtonLabel,
  payDecision,
  payResultUrl,
  readCashierQuery,
  shownWays,
} from './rules'

const way = (plugin_id: string, method_name = plugin_id): PaymentPlugin => ({ plugin_id, method_name })
const BALANCE = way('banlancePayPlugin', '余额支付')
const POINTS = way('integralPayPlugin', '积分支付')
const MIXED = way('mixPayPlugin', '混合支付')
const WECHAT = way('weixinPayPlugin', '微信')
const GIFT = way('giftCardPayPlugin', '礼品卡兑换')
const ALL = [BALANCE, POINTS, MIXED, WECHAT, GIFT]

describe('the pay decision', () => {
  // Each row gives the name, the ways, whether it is a gift-card order, the chosen id and the
  // decision. A list holding only the gift-card way counts as no ways, even for a gift-card order
  // that has chosen it. Ids without a rule of their own fall through to online payment.
  it.each<[string, PaymentPlugin[], boolean, string, ReturnType<typeof payDecision>]>([
    ['no ways', [], false, '', { action: 'refuse', message: '暂无支付方式，请联系管理员' }],
    ['only the gift-card way, ordinary order', [GIFT], false, '', { action: 'refuse', message: '暂无支付方式，请联系管理员' }],
    ['only the gift-card way, gift-card order', [GIFT], true, 'giftCardPayPlugin', { action: 'refuse', message: '暂无支付方式，请联系管理员' }],
    ['gift-card order without the gift-card way', [BALANCE, WECHAT], true, 'banlancePayPlugin', { action: 'refuse', message: '暂无支付方式，请联系管理员' }],
    ['gift-card order with another way chosen', ALL, true, 'banlancePayPlugin', { action: 'refuse', message: '该商品只支持礼品卡支付！' }],
    ['gift-card order with its way', ALL, true, 'giftCardPayPlugin', { action: 'gift-card' }],
    ['balance', ALL, false, 'banlancePayPlugin', { action: 'password' }],
    ['points', ALL, false, 'integralPayPlugin', { action: 'password' }],
    ['mixed', ALL, false, 'mixPayPlugin', { action: 'password' }],
    ['WeChat', ALL, false, 'weixinPayPlugin', { action: 'online' }],
    ['any other id pays online', [...ALL, way('alipayDirectPlugin', '支付宝')], false, 'alipayDirectPlugin', { action: 'online' }],
  ])('%s', (_, list, giftCard, chosen, decision) => {
    expect(payDecision(list, giftCard, chosen)).toEqual(decision)
  })

  it('shows every way but the gift card for an ordinary order, the gift card alone for a gift-card order', () => {
    // The order of the list is kept, which matters because the default is the first way shown.
    expect(shownWays(ALL, false)).toEqual([BALANCE, POINTS, MIXED, WECHAT])
    expect(shownWays(ALL, true)).toEqual([GIFT])
  })

  it('chooses the first way shown, never the hidden gift-card way', () => {
    // The gift card comes first in the list but is hidden for an ordinary order, so the choice
    // moves on to the next way.
    expect(defaultWay([GIFT, WECHAT, BALANCE], false)).toEqual(WECHAT)
    expect(defaultWay([WECHAT, GIFT], true)).toEqual(GIFT)
    expect(defaultWay([GIFT], false)).toBeNull()
  })

  // An empty text means that there are rows to show. A gift-card order whose list has other ways
  // but no gift card gets its own message, unlike a list with nothing usable.
  it.each<[PaymentPlugin[], boolean, string]>([
    [[], false, '暂无支付方式，无法支付'],
    [[GIFT], false, '暂无支付方式，无法支付'],
    [[GIFT], true, '暂无支付方式，无法支付'],
    [[BALANCE], true, '未开启礼品卡兑换功能，请联系管理员'],
    [ALL, true, ''],
    [[BALANCE], false, ''],
  ])('rows of %j (gift card %s) or the text %j', (list, giftCard, text) => {
    expect(noWaysText(list, giftCard)).toBe(text)
  })

  it('labels the button by the chosen way with its amount', () => {
    const view = cashierView({ need_pay_price: 138.9, need_pay_integral: 1389, pay_type_text: 'ONLINE' }, { used: false, value: 0 })
    // WeChat and the gift card have labels of their own, while the other ways use their
    // method_name. The gift card shows no amount because it is exchanged, not charged.
    expect([WECHAT, GIFT, BALANCE, POINTS, MIXED].map((w) => [payButtonLabel(w), payButtonAmount(w, view)])).toEqual([
      ['微信支付', '￥138.90'],
      ['确定兑换', ''],
      ['余额支付', '￥138.90'],
      ['积分支付', '1389积分'],
      ['混合支付', '￥138.90'],
    ])
    // Without a price from the server the amount stays empty and does not read as zero.
    expect(payButtonAmount(BALANCE, cashierView({}, { used: false, value: 0 }))).toBe('')
  })
})

describe('the lock time', () => {
  // Seconds always show with two digits. Minutes are left out when zero, even after an hour, so
  // 3600 has no minutes part. They are padded only behind hours: 65 gives 1分 but 3661 gives 01分.
  it.each([
    [59, '59秒'],
    [65, '1分05秒'],
    [125, '2分05秒'],
    [3600, '1小时00秒'],
    [3661, '1小时01分01秒'],
    [10799, '2小时59分59秒'],
    [5, '05秒'],
  ])('%i s reads %s', (seconds, text) => {
    expect(lockTimeText(seconds)).toBe(text)
  })
})

describe('the red packet on display', () => {
  // Points shrink in the same proportion as the price: 5 off 100 leaves 95 per cent, so 200 points
  // become 190. With 10 off 30, 100 points come to 66.67 and count as 67. A price of zero has no
  // proportion, so the points stay as sent.
  it.each<[string, Record<string, unknown>, { used: boolean; value: unknown }, string, number]>([
    ['without the red packet the server amounts stand', { need_pay_price: 100, need_pay_integral: 200 }, { used: false, value: 5 }, '100.00', 200],
    ['5 yuan on 100 yuan and 200 points', { need_pay_price: 100, need_pay_integral: 200 }, { used: true, value: 5 }, '95.00', 190],
    ['to the cent', { need_pay_price: '348.40', need_pay_integral: 3484 }, { used: true, value: '10' }, '338.40', 3384],
    ['a fraction of a point counts whole', { need_pay_price: 30, need_pay_integral: 100 }, { used: true, value: 10 }, '20.00', 67],
    ['clamped at zero', { need_pay_price: 8, need_pay_integral: 80 }, { used: true, value: 10 }, '0.00', 0],
    ['no points proportion at a price of zero', { need_pay_price: 0, need_pay_integral: 50 }, { used: true, value: 10 }, '0.00', 50],
    ['an empty value takes nothing off', { need_pay_price: 100, need_pay_integral: 200 }, { used: true, value: '' }, '100.00', 200],
    ['no price from the server', { need_pay_integral: 20 }, { used: true, value: 5 }, '', 20],
  ])('%s', (_, data, packet, price, points) => {
    const v = cashierView(data, packet)
    expect([v.price, v.points]).toEqual([price, points])
  })

  it('"ONLINE" pays online, anything else on delivery', () => {
    expect([cashierView({ pay_type_text: 'ONLINE' }, { used: false, value: 0 }).payTypeText, cashierView({ pay_type_text: 'COD' }, { used: false, value: 0 }).payTypeText]).toEqual(['在线支付', '货到付款'])
  })
})

describe('the gift card and the addresses', () => {
  // The card number is checked only for kind '2', and before the password, so a row with both
  // wrong reports the number. Seven characters are too few and 33 too many. Eight Chinese
  // characters have a valid length but are still refused, as is a hyphen.
  it.each([
    ['1', '', 'GK90010000000001', ''],
    ['1', 'bad', 'GK90010000000001', ''],
    ['2', 'LP90030', 'PW9003A1B2', '卡号填写格式有误，请输入8-32位数字或字母组合'],
    ['2', 'LP-9003000001', 'x', '卡号填写格式有误，请输入8-32位数字或字母组合'],
    ['2', 'LP9003000001', 'PW9003A1B2', ''],
    ['2', 'LP9003000001', 'PW9003A', '卡密填写格式有误，请输入8-32位数字或字母组合'],
    ['1', '', 'A'.repeat(33), '卡密填写格式有误，请输入8-32位数字或字母组合'],
    ['', '', '卡密卡密卡密卡密', '卡密填写格式有误，请输入8-32位数字或字母组合'],
  ])('kind %j, number %j, password %j: %j', (kind, number, password, problem) => {
    expect(giftCardProblem(kind, number, password)).toBe(problem)
  })

  it('the pay result gets the order number when there is one, the trade number otherwise, and the video', () => {
    const trade = readCashierQuery({ trade_sn: 'T1', pick_order: 'pickup', isSelect: 'true', val: '10' })
    expect(payResultUrl(trade)).toBe('/pages/payResult/payResult?trade_sn=T1&pick_order=pickup&giftCard=')
    const video = readCashierQuery({ order_sn: 'O 1&2', videoId: '5' })
    // The space and the ampersand are encoded, so the order number cannot break into a second
    // parameter. videoId is added only when the query had one.
    expect(payResultUrl(video)).toBe('/pages/payResult/payResult?order_sn=O%201%262&pick_order=&giftCard=&videoId=5')
  })
})
