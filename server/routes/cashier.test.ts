// The cashier through the app's own server calls: what a trade or order costs, the ways, payment by
// balance, points and both with the RSA-encrypted password, the lock after three wrong tries, one
// payment per intent, the simulated wallet, gift cards (each once) and the pick-up code.
import { afterEach, describe, expect, it, vi } from 'vitest'
// Vitest hoists this call above the imports, so the app modules loaded below already get the
// stubs, and their toasts and loading marks do nothing.
vi.mock('@/platform/ui', () => ({ showToast: () => {}, showLoading: () => {}, hideLoading: () => {} }))
import { getStatisticsNum, getUserInfo, paymentPasswordUpdate, paypasswordSmssend, paypasswordValid } from '../../src/api/members'
import * as order from '../../src/api/order'
import * as trade from '../../src/api/trade'
import { encryptPassword } from '../../src/utils/rsa'
import { appCallsSuite, refusal } from '../app-calls'
import { matchesFilter, ORDER_FILTERS } from '../orders'
import { AFTER_SALE_ORDER_NUMBERS } from '../seed/after-sale'
import { OLDER_ORDER_NUMBERS } from '../seed/centre'
import { GIFT_CARDS } from '../seed/gift-cards'
import { seededOrderSn } from '../seed/orders'
import { memberData, state } from '../state'

/**
 * Tests act as member 1 unless they call app.signIn, and their amounts count on that member
 * starting at a balance of 356.80.
 */
const { api, app } = appCallsSuite()
// Real time is restored after each test, even a failed one, so a faked date cannot reach the next
// test's locks and timeouts.
afterEach(() => vi.useRealTimers())

/**
 * The balance of 356.80 lies between the first two orders: it covers 138.90 in full, and falls
 * 242.20 short of 599.00. The balance, points and mixed payment cases rest on that gap.
 */
const SN = {
  points: seededOrderSn(1), // 138.90, shop 4
  big: seededOrderSn(2), // 599.00, more than the balance
  giftKind1: seededOrderSn(3), // 耳机, card 9001
  giftKind2: seededOrderSn(4), // 护颈枕, card 9003
  pickPaid: seededOrderSn(6),
}

type Row = Record<string, unknown>
/**
 * The member is looked up in the live state on each call, so reads after a payment are current and
 * writing consum_point changes what the server sees. It stays member 1 whoever is signed in.
 */
const me = () => state().members.get(1) as { consum_money: number; consum_point: number }
/**
 * The order is read through the demo endpoint by member number, not through the signed-in member.
 * The cast hides a number that is not found: the result is then undefined and the caller's next
 * read fails.
 */
const detail = async (sn: string, memberId = 1) => (await api.json<Row[]>('GET', `/demo/orders/${memberId}`)).body.find((o) => o.sn === sn) as Row
/**
 * The password is encrypted anew on every call, so two payments of the same order do not send the
 * same text. A refusal with an error status rejects, while a shortage of money or points resolves
 * with a message in result.
 */
const pay = (way: string, sn: string, type = 'order', password = '123456') => order.appPay(way, sn, type, encryptPassword(password), 'NATIVE', '0')
const online = (sn: string, type = 'order') => trade.initiatePay(type, sn, { client_type: 'NATIVE', pay_mode: 'normal', payment_plugin_id: 'weixinPayPlugin', is_use_red_packet: '0' })
const demo = <T = Row>(method: string, path: string, json?: unknown) => api.json<T>(method, '/demo' + path, json === undefined ? {} : { json })
/**
 * The gateway reply is a JSON string of the fields the wallet needs. Without a gateway_url the
 * parse throws, so a payment that never reached the wallet fails the test right here.
 */
const wallet = (reply: { gateway_url?: string } | null | undefined) => JSON.parse(String(reply?.gateway_url)) as Record<string, string>

/**
 * Shops 4 and 3 are unticked first, so the trade holds shop 1's lines alone: 239.40 + 129.00 =
 * 368.40. The coupon takes 20, which leaves 348.40, and redPacket '1' takes another 10.
 */
async function onlyShop1Trade(redPacket = '1'): Promise<string> {
  await trade.updateSellerChecked(4, 0)
  await trade.updateSellerChecked(3, 0)
  await trade.useCoupon(1, 1, 'CART')
  const made = await trade.createTrade('NATIVE', 'CART', false, false, false, '', undefined, '', redPacket)
  return String(made?.trade_sn)
}

describe('cashier data and ways', () => {
  it('lists the ways balance first, the gift-card way last; a switch narrows or empties the list', async () => {
    expect((await trade.getPaymentList1('MINI')).map((p) => [p.plugin_id, p.method_name])).toEqual([
      ['banlancePayPlugin', '余额支付'],
      ['integralPayPlugin', '积分支付'],
      ['mixPayPlugin', '混合支付'],
      ['weixinPayPlugin', '微信'],
      ['giftCardPayPlugin', '礼品卡兑换'],
    ])
    await demo('POST', '/flags', { switches: { payPlugins: 'giftCardPayPlugin' } })
    expect((await trade.getPaymentList1('MINI')).map((p) => p.plugin_id)).toEqual(['giftCardPayPlugin'])
    // The value none empties the list, which is different from naming a single way as above.
    await demo('POST', '/flags', { switches: { payPlugins: 'none' } })
    expect(await trade.getPaymentList1('MINI')).toEqual([])
  })

  it('answers an order’s amounts, and a red-packet trade’s price with the red packet counted back in for the cashier to take off', async () => {
    // Points are reckoned at ten to the yuan, so 138.90 asks for 1389 points.
    expect(await trade.getCashierData({ order_sn: SN.points })).toMatchObject({ need_pay_price: 138.9, need_pay_money: 138.9, need_pay_integral: 1389, pay_type_text: 'ONLINE', trade_type: 'order' })
    const tradeSn = await onlyShop1Trade('1')
    // 239.40 + 129.00 - coupon 20 - red packet 10 = 338.40 to pay; the checkout passes val=10.
    const data = await trade.getCashierData({ trade_sn: tradeSn })
    // need_pay_price is 338.40 + 10.00 = 348.40, and the points are worked out from that higher
    // figure: 3484.
    expect(data).toMatchObject({ need_pay_price: 348.4, need_pay_money: 338.4, red_packet_value: 10, need_pay_integral: 3484 })
    // This repeats the cashier's own subtraction in cents: 34840 - 1000 = 33840, the amount really
    // owed.
    expect(Math.round(Number(data.need_pay_price) * 100) - 1000).toBe(33840)
    // The order list opens the cashier with the order alone and no red packet to take off.
    const orderSn = String((await detail(memberData(1).trades[0].order_sns[0])).sn)
    expect(await trade.getCashierData({ order_sn: orderSn })).toMatchObject({ need_pay_price: 338.4, need_pay_money: 338.4 })
  })

  it('tells a cash-on-delivery trade apart: owed at the door, not paid here', async () => {
    // The payment type must be set before the trade is made, as it is the trade that carries COD
    // into the cashier data.
    await trade.setPaymentType('COD')
    // No red packet is used here, so 368.40 less the coupon of 20 leaves 348.40, and both amounts
    // agree.
    const sn = await onlyShop1Trade('0')
    expect(await trade.getCashierData({ trade_sn: sn })).toMatchObject({ pay_type_text: 'COD', need_pay_money: 348.4, need_pay_price: 348.4 })
    expect(await refusal(pay('banlancePayPlugin', sn, 'trade'))).toEqual({ status: 400, message: '货到付款订单请在收货时付款' })
  })

  it.each([
    ['an unknown number', 1],
    ['another member’s order', 2],
  ])('refuses %s', async (_what, memberId) => {
    app.signIn(memberId)
    // Member 1 asks for a number that does not exist and member 2 for an order of member 1. Both
    // get the same message, so the reply does not tell whether the number exists.
    const sn = memberId === 1 ? '20990101600001' : SN.points
    expect(await refusal(trade.getCashierData({ order_sn: sn }))).toEqual({ status: 400, message: '订单不存在' })
  })
})

describe('payment by password', () => {
  // A shortage is a message in result, not an error status. The mixed way with enough balance
  // takes only the balance and is recorded under the balance's name, with no wallet involved.
  it.each<[string, string, string, string | null, number, number, string]>([
    // way, order, result, money taken (cents), points taken, the order's payment name
    ['balance', 'banlancePayPlugin', SN.points, 'SUCCESS', 13890, 0, '余额支付'],
    ['points', 'integralPayPlugin', SN.points, 'SUCCESS', 0, 1389, '积分支付'],
    ['mixed with balance enough', 'mixPayPlugin', SN.points, 'SUCCESS', 13890, 0, '余额支付'],
    ['balance short', 'banlancePayPlugin', SN.big, '余额不足！', 0, 0, '在线支付'],
    ['points short', 'integralPayPlugin', SN.big, '您的积分不足!', 0, 0, '在线支付'],
  ])('%s: %s', async (_what, way, sn, result, money, points, name) => {
    // Yuan are turned into whole cents before subtracting, so the comparison below does not depend
    // on floating-point remainders.
    const before = { money: Math.round(me().consum_money * 100), points: me().consum_point }
    // from stays null in every row because no wallet payment is left to make. Only a mixed payment
    // with a remainder fills it.
    expect(await pay(way, sn)).toEqual({ result, from: null })
    expect([Math.round(me().consum_money * 100), me().consum_point]).toEqual([before.money - money, before.points - points])
    const o = await detail(sn)
    // A payment that falls short leaves the order open and unpaid under its first payment name, so
    // the member can try another way.
    expect(o).toMatchObject({ order_status: result === 'SUCCESS' ? 'PAID_OFF' : 'CONFIRM', payment_name: name, pay_status: result === 'SUCCESS' ? 'PAY_YES' : 'PAY_NO' })
    if (result === 'SUCCESS') expect(o).toMatchObject({ need_pay_money: 0, order_money: money / 100, order_point: points, order_operate_allowable_vo: { allow_pay: false } })
    // The member record the cashier reloads shows the new balance.
    expect((await getUserInfo()).consum_money).toBe(me().consum_money)
  })

  it('pays a trade to the cent: every order of it, the balance down by what the cashier showed less the red packet', async () => {
    const tradeSn = await onlyShop1Trade('1')
    expect(await pay('banlancePayPlugin', tradeSn, 'trade')).toEqual({ result: 'SUCCESS', from: null })
    expect(me().consum_money).toBe(18.4) // 356.80 - 338.40
    // Once the trade is paid the red packet is no longer counted back in: need_pay_price is
    // 338.40, where it was 348.40 before payment.
    expect(await trade.getCashierData({ trade_sn: tradeSn })).toMatchObject({ need_pay_money: 0, need_pay_price: 338.4 })
  })

  it('takes the exchange points of a points-plus-money line at payment, and refuses without them', async () => {
    await trade.buyNow(3601, 1, 4101, 'EXCHANGE')
    const made = await trade.createTrade('NATIVE', 'BUY_NOW', false, false, false, '', undefined, '', '0')
    const sn = String(made?.trade_sn)
    expect(await trade.getCashierData({ trade_sn: sn })).toMatchObject({ exchange_point: 500, need_pay_money: 27.5 })
    // One point short of the 500 is enough to refuse the payment, although the balance easily
    // covers the 27.50.
    me().consum_point = 499
    expect((await pay('banlancePayPlugin', sn, 'trade'))?.result).toBe('您的积分不足!')
    me().consum_point = 600
    expect((await pay('banlancePayPlugin', sn, 'trade'))?.result).toBe('SUCCESS')
    // Paying by balance still takes the exchange points: 600 - 500 = 100. The refused try before
    // it took none.
    expect(me().consum_point).toBe(100)
  })

  it.each<[string, number, string, string, string, string]>([
    ['another member’s order', 2, 'banlancePayPlugin', SN.points, 'order', '订单不存在'],
    ['a trade number sent as an order', 1, 'banlancePayPlugin', SN.points.replace('69', '89'), 'order', '订单不存在'],
    ['an unknown kind of number', 1, 'banlancePayPlugin', SN.points, 'shop', '支付参数有误'],
    ['a gift-card order by balance', 1, 'banlancePayPlugin', SN.giftKind1, 'order', '该商品只支持礼品卡支付！'],
    ['the gift-card way', 1, 'giftCardPayPlugin', SN.giftKind1, 'order', '请使用礼品卡兑换'],
    ['an unknown way', 1, 'alipayDirectPlugin', SN.points, 'order', '支付方式有误'],
  ])('refuses %s with a 400, and nothing is paid', async (_what, memberId, way, sn, type, message) => {
    app.signIn(memberId)
    expect(await refusal(pay(way, sn, type))).toEqual({ status: 400, message })
    // Both reads go to member 1, even in the row where member 2 is signed in, because that is
    // whose balance and order must stay untouched.
    expect([me().consum_money, (await detail(SN.points)).order_status]).toEqual([356.8, 'CONFIRM'])
  })

  it('asks member 2 to set a password first, then finds its balance short', async () => {
    app.signIn(2)
    const placed = (await demo('POST', '/place-order/2', { sku_id: 1401, pick: true })).body
    // The missing password is reported before the balance is looked at. With one set, the same
    // order gets the shortage message instead.
    expect(await refusal(pay('banlancePayPlugin', String(placed.sn)))).toEqual({ status: 400, message: '请先设置支付密码' })
    expect(await paymentPasswordUpdate('246810')).toMatchObject({ code: '200' })
    expect((await getUserInfo()).payment_password).toBe('1')
    expect(await pay('banlancePayPlugin', String(placed.sn), 'order', '246810')).toEqual({ result: '余额不足！', from: null })
  })
})

describe('one payment per intent', () => {
  it('refuses a paid order a second time, by every way', async () => {
    await pay('banlancePayPlugin', SN.points)
    const money = me().consum_money
    // The tries are kept as functions so that each starts only after the one before it was
    // refused. As bare promises they would all run at once.
    for (const again of [() => pay('banlancePayPlugin', SN.points), () => pay('integralPayPlugin', SN.points), () => online(SN.points)]) {
      expect(await refusal(again())).toEqual({ status: 400, message: '订单已支付' })
    }
    expect(me().consum_money).toBe(money)
  })

  it('pays once for two fast taps with different ciphers on a slowed server', async () => {
    // The 150 ms delay keeps the first payment open while the second arrives, which is the case to
    // be tested.
    await demo('POST', '/flags', { faults: [{ path: '/order/pay/app/way', delay: 150 }] })
    // allSettled is needed because one of the two must reject, and Promise.all would fail on it
    // without showing the other result.
    const results = await Promise.allSettled([pay('banlancePayPlugin', SN.points), pay('banlancePayPlugin', SN.points)])
    // The statuses are sorted because either tap may win; what matters is one success and one
    // refusal.
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected'])
    expect(me().consum_money).toBe(217.9) // 356.80 - 138.90, once
  })
})

describe('the payment password lock', () => {
  it('counts wrong passwords, locks at the third with its time, and lifts the lock when it runs out', async () => {
    // Only Date is faked. Real timers keep running, so awaited server calls still finish while the
    // test moves the clock by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-06-18T10:00:00+08:00'))
    expect(await refusal(pay('banlancePayPlugin', SN.points, 'order', '000000'))).toEqual({ status: 400, message: '支付密码错误，还可输入2次' })
    expect(await refusal(pay('banlancePayPlugin', SN.points, 'order', '111111'))).toEqual({ status: 400, message: '支付密码错误，还可输入1次' })
    // The third wrong try resolves with a message in result, unlike the first two, which are
    // refused with a 400.
    expect(await pay('banlancePayPlugin', SN.points, 'order', '222222')).toEqual({ result: '支付密码错误三次，帐号锁定！', from: null })
    expect(await order.timesquery()).toEqual({ time: 10800 })
    vi.setSystemTime(Date.now() + 3900 * 1000)
    // 10800 - 3900 = 6900 seconds are left, which the refusal below words as 1 hour 55 minutes.
    expect(await order.timesquery()).toEqual({ time: 6900 })
    // The right password does not pay while locked.
    expect(await refusal(pay('banlancePayPlugin', SN.points))).toEqual({ status: 400, message: '支付账号已锁定，请1小时55分钟后再试' })
    // The two steps add up to exactly 10800 seconds, so the lock must be over at its last second,
    // not one later.
    vi.setSystemTime(Date.now() + 6900 * 1000)
    expect(await order.timesquery()).toEqual({ time: 0 })
    expect((await pay('banlancePayPlugin', SN.points))?.result).toBe('SUCCESS')
  })

  it('forgets wrong tries after a right password; a switch sets the lock’s length', async () => {
    await demo('POST', '/flags', { switches: { payLockSeconds: '65' } })
    await refusal(pay('banlancePayPlugin', SN.big, 'order', '000000'))
    await refusal(pay('banlancePayPlugin', SN.big, 'order', '000000'))
    // The right password clears the count even though the balance is short and nothing is paid.
    // Without that, the next wrong try would be the third and lock the account.
    expect((await pay('banlancePayPlugin', SN.big))?.result).toBe('余额不足！')
    expect(await refusal(pay('banlancePayPlugin', SN.big, 'order', '000000'))).toEqual({ status: 400, message: '支付密码错误，还可输入2次' })
    await refusal(pay('banlancePayPlugin', SN.big, 'order', '000000'))
    expect((await pay('banlancePayPlugin', SN.big, 'order', '000000'))?.result).toBe('支付密码错误三次，帐号锁定！')
    expect((await order.timesquery()).time).toBe(65)
  })

  it('is lifted by a password reset after the SMS check, which then pays', async () => {
    // The lock is set directly for 600 seconds, so the test needs no wrong tries first.
    await demo('POST', '/pay-lock/1', { seconds: 600 })
    expect((await order.timesquery()).time).toBe(600)
    expect(await paypasswordSmssend()).toMatchObject({ code: '200', times: 60 })
    expect(await paypasswordValid('123456')).toMatchObject({ code: '200' })
    expect(await paymentPasswordUpdate('135790')).toMatchObject({ code: '200' })
    // Setting the new password ends the lock at once, with most of the 600 seconds still to run.
    expect(await order.timesquery()).toEqual({ time: 0 })
    expect((await pay('banlancePayPlugin', SN.points, 'order', '135790'))?.result).toBe('SUCCESS')
  })
})

describe('online payment through the simulated wallet', () => {
  it('hands out the seven signed fields; the wallet confirms once, and the order is paid', async () => {
    const fields = wallet(await online(SN.points))
    expect(Object.keys(fields).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    // prepayid is the key by which the wallet looks the payment up, and the amount shown is the
    // order's full price.
    expect((await demo('GET', `/wxpay/${fields.prepayid}`)).body).toMatchObject({ amount: 138.9, status: 'PENDING', sn: SN.points })
    expect((await demo('POST', '/wxpay/confirm', fields)).body).toMatchObject({ code: '200', status: 'PAID' })
    expect(await detail(SN.points)).toMatchObject({ order_status: 'PAID_OFF', payment_name: '微信支付', online_money: 138.9 })
    // A payment made wholly through the wallet leaves the balance alone.
    expect(me().consum_money).toBe(356.8)
    // The same signed fields cannot confirm twice: the second time gets a message and the order is
    // not paid again.
    expect((await demo('POST', '/wxpay/confirm', fields)).body.message).toBe('该笔支付已完成')
  })

  it('leaves the rest of a mixed payment to the wallet: the whole balance is held, and paid or given back', async () => {
    const reply = await pay('mixPayPlugin', SN.big)
    // A null result means the payment is not finished. The wallet fields then come in from, in
    // place of a success or a shortage message.
    expect(reply?.result).toBeNull()
    const fields = wallet(reply?.from)
    expect(me().consum_money).toBe(0)
    // The wallet is asked for 599.00 - 356.80 = 242.20, and the payment remembers the balance part
    // so that it can be given back.
    expect((await demo('GET', `/wxpay/${fields.prepayid}`)).body).toMatchObject({ amount: 242.2, balance_part: 356.8 })
    const waiting = await detail(SN.big)
    expect(waiting).toMatchObject({ order_status: 'CONFIRM', payment_name: '混合支付' })
    // The hold lasts 15 minutes, or 900 seconds. The check allows a few of them for the time the
    // test itself takes.
    expect(waiting.refund_money_time).toBeGreaterThan(890)

    expect((await demo('POST', '/wxpay/cancel', fields)).body).toMatchObject({ status: 'CANCELLED' })
    expect(me().consum_money).toBe(356.8)
    // Cancelling undoes everything the start did: the balance returns, the payment name goes back
    // and no hold time is left.
    expect(await detail(SN.big)).toMatchObject({ order_status: 'CONFIRM', payment_name: '在线支付', refund_money_time: 0 })

    // A cancelled payment does not block the order, so a new one can start and holds the whole
    // balance again.
    const again = wallet((await pay('mixPayPlugin', SN.big))?.from)
    await demo('POST', '/wxpay/confirm', again)
    expect(await detail(SN.big)).toMatchObject({ order_status: 'PAID_OFF', payment_name: '混合支付', order_money: 356.8, online_money: 242.2, need_pay_money: 0 })
    expect(me().consum_money).toBe(0)
  })

  // The second entry of each row is a function, so the event happens only when the test body calls
  // it, after the mixed payment has started. 901 seconds is one more than the 15 minutes allowed.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['a newer payment of the same order', () => online(SN.big), '该笔支付已失效，请重新发起支付', 'CONFIRM'],
    ['the order cancelled', () => demo('POST', `/orders/${SN.big}/move`, { to: 'CANCELLED' }), '该笔支付已失效，请重新发起支付', 'CANCELLED'],
    ['its 15 minutes', async () => vi.setSystemTime(Date.now() + 901 * 1000), '支付已超时，请重新发起支付', 'CONFIRM'],
  ])('refuses to confirm after %s, and the held balance is back', async (_what, then, message, status) => {
    // The date is faked before the payment starts, so its start time and the later jump are
    // measured on the same clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    const fields = wallet((await pay('mixPayPlugin', SN.big))?.from)
    expect(me().consum_money).toBe(0)
    await then()
    expect((await demo('POST', '/wxpay/confirm', fields)).body.message).toBe(message)
    // The full 356.80 is back in all three cases. The newer payment goes through the wallet alone
    // and holds no balance itself.
    expect(me().consum_money).toBe(356.8)
    expect((await detail(SN.big)).order_status).toBe(status)
  })

  it('refuses a changed field or sign and keeps the payment open', async () => {
    const fields = wallet(await online(SN.points))
    // Swapping the first character between A and B, or any other for A, always gives a different
    // sign of the same length.
    const flipped = fields.sign.replace(/^./, (ch) => (ch === 'A' ? 'B' : 'A'))
    // The three bodies are a wrong sign, a signed field with another value under the right sign,
    // and a body with the sign and other fields left out.
    for (const sent of [{ ...fields, sign: flipped }, { ...fields, partnerid: '1650000110' }, { prepayid: fields.prepayid }]) {
      expect((await demo('POST', '/wxpay/confirm', sent)).body.message).toBe('支付签名错误')
    }
    // An unknown prepayid is answered with a 404, before any talk of signs.
    expect((await demo('POST', '/wxpay/confirm', { prepayid: 'wx0', sign: fields.sign })).status).toBe(404)
    expect((await demo('GET', `/wxpay/${fields.prepayid}`)).body.status).toBe('PENDING')
  })

  // In the broken case the JSON text is cut off after its first field, so a caller that parses it
  // will throw.
  it.each([
    ['missing', undefined],
    ['broken', expect.stringMatching(/^\{"appid":"wx[0-9a-f]+",$/)],
  ])('a switch spoils the gateway reply (%s) and starts nothing', async (payGateway, gatewayUrl) => {
    await demo('POST', '/flags', { switches: { payGateway } })
    const reply = (await online(SN.points)) ?? {}
    expect(reply.gateway_url).toEqual(gatewayUrl)
    // An empty payment list shows that no pending payment is left over from the spoiled reply.
    expect((await demo<Row[]>('GET', '/payments/1')).body).toEqual([])
  })
})

describe('gift cards', () => {
  // Refusals come back as a reply with code '400' and do not reject, so the tests compare the
  // whole reply. An empty number is sent for cards that need only the password.
  const exchange = (sn: string, password: string, number = '') => order.giftCardConversion(sn, 'NATIVE', password, number)

  it('exchanges each kind once: the password alone, or number and password; the order is paid', async () => {
    expect(await exchange(SN.giftKind1, 'GK90010000000001')).toEqual({ code: '200', message: '兑换成功' })
    expect(await detail(SN.giftKind1)).toMatchObject({ order_status: 'PAID_OFF', payment_name: '礼品卡兑换', gift_card: 1 })
    expect(await exchange(SN.giftKind2, 'PW9003A1B2', 'LP9003000001')).toEqual({ code: '200', message: '兑换成功' })
    // Another card for the paid order (the same request again would be a repeated click).
    expect(await exchange(SN.giftKind2, 'PW9003C3D4', 'LP9003000002')).toEqual({ code: '400', message: '订单已支付' })
    // The same card for another order of its goods is used up.
    await trade.buyNow(1301, 1)
    // This makes a fresh gift-card order for sku 1301 out of the buy-now line, so a used card can
    // be tried on another order for the goods it is meant for.
    const made = await trade.redPagiftCardCreatecket('NATIVE', 1, false)
    expect(await exchange(String(made?.order_list[0].sn), 'GK90010000000001')).toEqual({ code: '400', message: '该礼品卡已使用' })
    // The refusal above left the order open, so a second, unused card still pays for it.
    expect(await exchange(String(made?.order_list[0].sn), 'GK90010000000002')).toMatchObject({ code: '200' })
  })

  // In the hyphen row the password x is too short as well, yet the message is about the number,
  // which shows the number is checked first. The two number-and-password rows share one message
  // that does not say which part was wrong.
  it.each<[string, string, string, string, string]>([
    ['a password of 7 characters', SN.giftKind1, 'GK90010', '', '卡密填写格式有误，请输入8-32位数字或字母组合'],
    ['a number with a hyphen, before the password', SN.giftKind2, 'x', 'LP-9003000001', '卡号填写格式有误，请输入8-32位数字或字母组合'],
    ['a wrong password', SN.giftKind1, 'GK90019999999999', '', '卡密错误，请核对后重新输入'],
    ['a wrong number', SN.giftKind2, 'PW9003A1B2', 'LP9003000009', '卡号或卡密错误，请核对后重新输入'],
    ['a card used before', SN.giftKind1, 'GK90010000000003', '', '该礼品卡已使用'],
    ['a card not valid yet', SN.giftKind1, 'GK90040000000001', '', '该礼品卡尚未生效'],
    ['a card that ended', SN.giftKind1, 'GK90050000000001', '', '该礼品卡已过期'],
    ['a card for other goods', SN.giftKind1, 'GK90020000000001', '', '该礼品卡不能兑换此商品'],
    ['a card of the other kind', SN.giftKind2, 'PW9006E5F6', 'LP9001000001', '卡号或卡密错误，请核对后重新输入'],
    ['an order that is no gift-card order', SN.points, 'GK90010000000001', '', '该订单不支持礼品卡兑换'],
  ])('refuses %s in the reply, and the order stays unpaid', async (_what, sn, password, number, message) => {
    expect(await exchange(sn, password, number)).toEqual({ code: '400', message })
    expect((await detail(sn)).order_status).toBe('CONFIRM')
  })

  it('makes the member wait after five wrong passwords; a cancelled exchange gives the card back', async () => {
    // The five passwords have 17 letters and digits, so they pass the format check and count as
    // wrong. The changing digit keeps them from being taken for repeated clicks.
    for (let i = 0; i < 5; i++) await exchange(SN.giftKind1, 'GK9001000000000' + i + 'X')
    // The card password is right this time and is still refused, because the wait is checked
    // before the card.
    expect((await exchange(SN.giftKind1, 'GK90010000000001'))?.message).toBe('卡密错误次数过多，请10分钟后再试')
    await exchange(SN.giftKind2, 'PW9003A1B2', 'LP9003000001')
    await demo('POST', `/orders/${SN.giftKind2}/move`, { to: 'CANCELLED' })
    expect((await demo<Row[]>('GET', '/gift-cards')).body.find((c) => c.card_no === 'LP9003000001')).toMatchObject({ used_sn: '' })
  })

  it('keeps the seeded cards within the gift cards whose goods they exchange', () => {
    // A card must name a seeded gift card, and all goods of that gift card must share its
    // conversion_type. A new seed card that breaks this fails here.
    for (const c of state().pay.cards) expect(GIFT_CARDS.some((g) => g.id === c.card_id && g.goods.every((x) => x.conversion_type === c.conversion_type))).toBe(true)
  })
})

describe('the pick-up code', () => {
  it('answers empty for the first asks after payment, then six digits, by trade or order number', async () => {
    const placed = (await demo('POST', '/place-order/1', { sku_id: 501, pick: true })).body
    const [sn, tradeSn] = [String(placed.sn), String(placed.trade_sn)]
    // Asking before payment gives an empty code and does not count towards the asks below;
    // otherwise the code would already come at the second of them.
    expect(await trade.orderCode(tradeSn)).toBe('')
    await pay('banlancePayPlugin', sn)
    expect((await detail(sn)).pick_code).toBe('')
    // The array elements are awaited one after another, so the asks reach the server in order and
    // the third is the one that gets the code.
    const asks = [await trade.orderCode(tradeSn), await trade.orderCode(tradeSn), await trade.orderCode(tradeSn)]
    expect(asks.slice(0, 2)).toEqual(['', ''])
    expect(asks[2]).toMatch(/^[0-9]{6}$/)
    // The order number gives the very same code as the trade number, so asking again does not make
    // a new one.
    expect(await trade.orderCode(sn)).toBe(asks[2])
    expect((await detail(sn)).pick_code).toBe(asks[2])
  })

  // The word new stands for an order that can only be placed inside the test, after the switch is
  // set. The delivery order is seeded, so its number is known here.
  it.each<[string, string, Row]>([
    ['a delivery order', seededOrderSn(5), {}],
    ['a paid pick-up order whose code never comes', 'new', { pickCodeEmptyAsks: 'never' }],
  ])('stays empty for %s', async (_what, which, switches) => {
    await demo('POST', '/flags', { switches })
    let sn = which
    if (which === 'new') {
      sn = String((await demo('POST', '/place-order/1', { sku_id: 501, pick: true })).body.sn)
      await pay('banlancePayPlugin', sn)
    }
    // Six asks are twice the number after which a code normally appears.
    for (let i = 0; i < 6; i++) expect(await trade.orderCode(sn)).toBe('')
  })

  it('is made 15 s after payment however it is asked for, so the order list has it too', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const sn = String((await demo('POST', '/place-order/1', { sku_id: 501, pick: true })).body.sn)
    await pay('banlancePayPlugin', sn)
    vi.setSystemTime(Date.now() + 15_000)
    // The code is read from the order without a single orderCode call, so time alone is enough to
    // make it.
    expect((await detail(sn)).pick_code).toMatch(/^[0-9]{6}$/)
    expect(await trade.orderCode(sn)).toBe((await detail(sn)).pick_code)
  })

  it('shows a seeded paid pick-up order’s code at once, and refuses an unknown number', async () => {
    expect(await trade.orderCode(SN.pickPaid)).toBe('482615')
    expect(await refusal(trade.orderCode('20990101600001'))).toEqual({ status: 400, message: '订单不存在' })
  })
})

describe('orders and their counts', () => {
  it('seeds member 1 an order in every state, each with its action flags', async () => {
    // The goods orders: the top-ups and bought videos before the run are the value services' own,
    // the received orders with after-sale cases the after-sale seed's, the older completed orders the member centre's.
    const others = [...AFTER_SALE_ORDER_NUMBERS[1], ...OLDER_ORDER_NUMBERS[1]]
    const rows = (await api.json<Row[]>('GET', '/demo/orders/1')).body.filter((r) => r.is_telephone === 0 && !others.includes(String(r.sn)))
    // The names of the flags that are true are sorted and joined, so the expected text does not
    // depend on the order of the keys in the reply.
    const flags = (r: Row) => Object.entries(r.order_operate_allowable_vo as Record<string, boolean>).filter(([, v]) => v).map(([k]) => k).sort()
    expect(rows.map((r) => [r.order_status, r.order_status_text, flags(r).join(' ')])).toEqual([
      ['CONFIRM', '待付款', 'allow_cancel allow_pay'],
      ['CONFIRM', '待付款', 'allow_cancel allow_pay'],
      ['CONFIRM', '待付款', 'allow_cancel allow_pay'],
      ['CONFIRM', '待付款', 'allow_cancel allow_pay'],
      ['PAID_OFF', '待发货', 'allow_service_cancel allow_ship'],
      ['PAID_OFF', '待发货', 'allow_service_cancel allow_ship'],
      ['SHIPPED', '已发货', 'allow_check_express allow_rog'],
      ['ROG', '已收货', 'allow_check_express allow_comment'],
      ['COMPLETE', '已完成', 'allow_check_express'],
      ['COMPLETE', '已完成', 'allow_check_express'],
      ['CANCELLED', '已取消', ''],
    ])
    expect(rows.find((r) => r.sn === SN.pickPaid)).toMatchObject({ pick: '1', pick_code: '482615', pay_status: 'PAY_YES' })
    expect(rows.find((r) => r.sn === seededOrderSn(10))).toMatchObject({ comment_status: 'WAIT_CHASE' })
    expect(rows.find((r) => r.sn === SN.giftKind2)).toMatchObject({ gift_card: 1, conversion_type: 2 })
  })

  it('counts the badges as the order list’s tabs filter the orders, and moves them when an order is paid', async () => {
    // The first filter is skipped, as it has no badge to compare with. The count is taken from the
    // live orders on each call.
    const tabs = () => Object.fromEntries(ORDER_FILTERS.slice(1).map((f) => [f, memberData(1).orders.filter((o) => matchesFilter(o, f)).length]))
    expect(tabs()).toEqual({ WAIT_PAY: 4, WAIT_SHIP: 2, WAIT_ROG: 1, WAIT_COMMENT: 1 })
    const badges = async () => {
      const s = await getStatisticsNum()
      return { WAIT_PAY: s.wait_pay_count, WAIT_SHIP: s.wait_ship_count, WAIT_ROG: s.wait_rog_count, WAIT_COMMENT: s.pending_comment_count }
    }
    expect(await badges()).toEqual(tabs())
    await pay('banlancePayPlugin', SN.points)
    await order.giftCardConversion(SN.giftKind1, 'NATIVE', 'GK90010000000001', '')
    // One order paid by balance and one by gift card both move from waiting for payment to waiting
    // for shipment: 4 - 2 = 2 and 2 + 2 = 4.
    expect(await badges()).toEqual({ WAIT_PAY: 2, WAIT_SHIP: 4, WAIT_ROG: 1, WAIT_COMMENT: 1 })
  })

  it('gives the balance back when the shop cancels an order paid by balance', async () => {
    await pay('banlancePayPlugin', SN.points)
    await demo('POST', `/orders/${SN.points}/move`, { to: 'CANCELLED' })
    // The 138.90 taken by the payment is returned in full: 217.90 + 138.90 = 356.80.
    expect(me().consum_money).toBe(356.8)
  })
})

it('keeps the gift-card password and the payment password out of the request log', async () => {
  await order.giftCardConversion(SN.giftKind2, 'NATIVE', 'PW9003A1B2', 'LP9003000001')
  await pay('banlancePayPlugin', SN.points)
  const log = (await demo<{ path: string; query: Record<string, string> }[]>('GET', '/requests')).body
  // Only the secret is masked; the card number stays readable. If the request were not logged at
  // all, query would be undefined and the check would fail, not pass by accident.
  expect(log.find((e) => e.path === '/buyer/order/pay/gift/card/conversion')?.query).toMatchObject({ redeem_code: '***', gift_card_number: 'LP9003000001' })
  expect(log.find((e) => e.path === '/buyer/order/pay/app/way')?.query).toMatchObject({ pass_word: '***', pay_way: 'banlancePayPlugin' })
})
