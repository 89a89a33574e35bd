// The cashier's calls: what a trade or order still costs, the payment ways, payment by password
// (balance, points, mixed), online payment through the wallet, the lock of the payment password,
// gift-card exchange and the pay result's pick-up code. Pay calls pass the repeated-click check;
// a pay call that finds the trade paid is refused with "订单已支付".
//
//   GET  /trade/cashier?trade_sn=|order_sn=            CashierData (trade_sn wins when both come)
//   GET  /order/pay/plugins?client=                    the PaymentPlugin list, balance first
//   POST /order/pay/:trade_type/:sn                    initiatePay: {gateway_url} of the seven wallet fields
//   GET  /order/pay/app/way                            appPay: {result, from}
//   GET  /order/pay/way                                payWay: the same without the red-packet flag
//   GET  /order/pay/payment/password/timesquery        {time}: seconds password payment stays locked
//   GET  /order/pay/gift/card/conversion               ActionResult ("200" exchanged; "400" and the reason)
//   GET  /trade/pick/code?order_sn=                    the bare pick-up code; "" while there is none yet
import { Hono } from 'hono'
import {
  cashierData,
  exchangeGiftCard,
  lockSecondsLeft,
  payableOf,
  payByPassword,
  paymentPlugins,
  pickCodeOf,
  startOnlinePay,
  tradeTypeOf,
} from '../payment'
import { field, me, member, noRepeat, type Ctx, type Env } from '../wire'
import { actionResult } from './account'

function passwordPay(c: Ctx): Response {
  const m = me(c)
  return c.json(payByPassword(m, tradeTypeOf(field(c, 'trade_type')), field(c, 'sn'), field(c, 'pay_way'), field(c, 'pass_word')))
}

export function cashierRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/trade/cashier', member(), (c) => {
    const m = me(c)
    const tradeSn = field(c, 'trade_sn')
    const p = tradeSn !== '' ? payableOf(m.member_id, 'trade', tradeSn) : payableOf(m.member_id, 'order', field(c, 'order_sn'))
    return c.json(cashierData(p, m))
  })

  r.get('/order/pay/plugins', (c) => c.json(paymentPlugins()))

  r.post('/order/pay/:trade_type/:sn', member(), noRepeat(), (c) =>
    c.json(startOnlinePay(me(c), tradeTypeOf(c.req.param('trade_type')), c.req.param('sn'), field(c, 'payment_plugin_id'))),
  )

  r.get('/order/pay/app/way', member(), noRepeat(), passwordPay)
  r.get('/order/pay/way', member(), noRepeat(), passwordPay)

  r.get('/order/pay/payment/password/timesquery', member(), (c) => c.json({ time: lockSecondsLeft(me(c).member_id) }))

  r.get('/order/pay/gift/card/conversion', member(), noRepeat(), (c) =>
    actionResult(c, () => ({ message: exchangeGiftCard(me(c), field(c, 'sn'), field(c, 'redeem_code'), field(c, 'gift_card_number')).message })),
  )

  r.get('/trade/pick/code', member(), (c) => c.json(pickCodeOf(me(c).member_id, field(c, 'order_sn'))))

  return r
}
