// DEMO-ONLY routes under /demo for the cashier: the simulated WeChat wallet that the app's demo
// payment adapter talks to, and what the payment tests need to see and set.
//
// The wallet. An online payment hands the app the seven fields (appid, noncestr, package,
// partnerid, prepayid, timestamp, sign); the demo adapter shows its sheet and then reports:
//   GET  /demo/wxpay/:prepayid   {prepayid, amount (yuan, the online part), balance_part, description,
//                                 trade_type, sn, status "PENDING"|"PAID"|"CANCELLED"|"VOID"|"EXPIRED", expires_in}
//   POST /demo/wxpay/confirm     JSON: the seven fields (prepayid and sign at least) -> {code "200", message "支付成功", status "PAID", trade_type, sn}
//   POST /demo/wxpay/cancel      JSON: the same -> {code "200", message "已取消支付", status "CANCELLED"}
// A sign that is not the one handed out, or a changed field, is a 400 ("支付签名错误"); a payment
// that ended (paid, cancelled, voided by a newer one, timed out after 15 minutes) is a 400 with why.
//
// The tests' helpers:
//   GET  /demo/pay-facts                 the seeded orders by state, gift cards, ways, rates and switches
//   GET  /demo/payments/:member_id       the member's online payments, newest first, with their fields
//   GET  /demo/gift-cards                the gift cards with their use
//   POST /demo/pay-lock/:member_id       {seconds}: locks password payment (0 lifts the lock and forgets wrong tries)
//   POST /demo/wallet/:member_id         {consum_money?, consum_point?}: sets the member's balance (yuan) and points
//   POST /demo/place-order/:member_id    {sku_id, num?, pick?}: an unpaid order of one sku on its own trade
//                                        (delivered to the default address, or picked up at the shop in an hour)
import { Hono } from 'hono'
import { cents, yuan } from '../money'
import { newOrderSn, newTradeSn, orderReply, PICK_CODE_EMPTY_ASKS, PICK_CODE_SECONDS, type OrderRecord } from '../orders'
import { payState } from '../pay-state'
import {
  cancelWallet,
  confirmWallet,
  CARD_TRIES,
  INTENT_SECONDS,
  LOCK_SECONDS,
  PAYMENT_PLUGINS,
  POINTS_PER_YUAN,
  setPayLock,
  walletView,
  WRONG_TRIES,
} from '../payment'
import { DEMO_PAY_PASSWORD } from '../seed'
import { ORDER_SEED, placedOrder, seededOrderSn, seededTradeSn, skuLine } from '../seed/orders'
import { GIFT_CARD_CODES } from '../seed/pay'
import { pickPlace } from '../checkout'
import { findGoodsById, findSku, skuStock, takeStock } from '../shelf'
import { memberData, state } from '../state'
import { ApiError, type Env } from '../wire'
import { jsonBody } from './goods-demo'
import { wholeNumber } from './ids'

function memberOf(text: string) {
  const id = wholeNumber(text)
  const m = id === undefined ? undefined : state().members.get(id)
  if (!m) throw new ApiError(404, '没有这个会员')
  return m
}

export const PAY_FACTS = {
  orders: Object.fromEntries(
    Object.entries(ORDER_SEED).map(([memberId, seeds]) => [
      memberId,
      seeds.map((s) => ({ sn: seededOrderSn(s.n), trade_sn: seededTradeSn(s.n), status: s.status, kind: s.kind ?? 'NORMAL', seller_id: s.seller_id, pick: !!s.pick })),
    ]),
  ),
  gift_cards: GIFT_CARD_CODES,
  plugins: PAYMENT_PLUGINS.map((p) => p.plugin_id),
  pay_password: DEMO_PAY_PASSWORD,
  points_per_yuan: POINTS_PER_YUAN,
  wrong_tries: WRONG_TRIES,
  lock_seconds: LOCK_SECONDS,
  gift_card_tries: CARD_TRIES,
  online_payment_seconds: INTENT_SECONDS,
  pick_code_empty_asks: PICK_CODE_EMPTY_ASKS,
  pick_code_seconds: PICK_CODE_SECONDS,
  members: { with_orders: 1, without_pay_password_or_balance: 2 },
  switches: {
    payPlugins: 'plugin ids joined with ",", in the order to list them; "none" lists none',
    payLockSeconds: 'seconds a lock lasts (default 10800)',
    pickCodeEmptyAsks: 'empty answers of the pick-up code before the code (default 2; made 15 s after payment in any case); "never"',
    payGateway: '"missing": online replies without gateway_url; "broken": gateway_url is not JSON',
  },
}

function placeOrder(memberId: number, skuId: number, num: number, pick: boolean): OrderRecord {
  if (!findSku(skuId) || !Number.isInteger(num) || num < 1) throw new ApiError(400, 'sku_id: a sku of the seed, num: 1 or more')
  const line = skuLine(skuId, num)
  const sellerId = findGoodsById(line.goods_id)?.seller_id ?? 0
  if (skuStock(skuId) < num) throw new ApiError(400, '库存不足')
  const d = memberData(memberId)
  const address = d.addresses.find((a) => a.def_addr === 1) ?? d.addresses[0]
  if (pick && !pickPlace(sellerId)) throw new ApiError(400, '该店铺不支持门店自提')
  if (!pick && !address) throw new ApiError(400, '请先添加收货地址')
  const now = Math.floor(Date.now() / 1000)
  const o = placedOrder({
    member_id: memberId,
    sn: newOrderSn(now),
    trade_sn: newTradeSn(now),
    seller_id: sellerId,
    lines: [line],
    to: address,
    pick: pick ? { time: now + 3600, mobile: state().members.get(memberId)?.mobile ?? '' } : undefined,
    created: now,
  })
  takeStock(skuId, num)
  d.orders.unshift(o)
  d.trades.unshift({ trade_sn: o.trade_sn, member_id: memberId, kind: 'NORMAL', way: 'BUY_NOW', order_sns: [o.sn], total: o.total, red_packet: 0, create_time: now })
  return o
}

export function payDemoRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/wxpay/:prepayid', (c) => c.json(walletView(c.req.param('prepayid'))))

  r.post('/wxpay/confirm', async (c) => {
    const p = confirmWallet(await jsonBody(c))
    return c.json({ code: '200', message: '支付成功', status: p.status, trade_type: p.trade_type, sn: p.sn })
  })

  r.post('/wxpay/cancel', async (c) => {
    const p = cancelWallet(await jsonBody(c))
    return c.json({ code: '200', message: '已取消支付', status: p.status, trade_type: p.trade_type, sn: p.sn })
  })

  r.get('/pay-facts', (c) => c.json(PAY_FACTS))

  r.get('/payments/:member_id', (c) => {
    const m = memberOf(c.req.param('member_id'))
    const mine = payState().intents.filter((p) => p.member_id === m.member_id)
    return c.json(
      mine.reverse().map((p) => ({ ...p, amount: yuan(p.parts.reduce((n, x) => n + x.online, 0)), balance_part: yuan(p.parts.reduce((n, x) => n + x.balance, 0)) })),
    )
  })

  r.get('/gift-cards', (c) => c.json(payState().cards))

  r.post('/pay-lock/:member_id', async (c) => {
    const m = memberOf(c.req.param('member_id'))
    const seconds = Number((await jsonBody(c)).seconds)
    if (!Number.isInteger(seconds) || seconds < 0) throw new ApiError(400, 'seconds: a whole number, 0 lifts the lock')
    setPayLock(m.member_id, seconds)
    return c.json({ member_id: m.member_id, seconds })
  })

  r.post('/wallet/:member_id', async (c) => {
    const m = memberOf(c.req.param('member_id'))
    const b = await jsonBody(c)
    if (b.consum_money !== undefined) {
      const money = Number(b.consum_money)
      if (!(money >= 0) || !Number.isFinite(money)) throw new ApiError(400, 'consum_money: yuan, 0 or more')
      m.consum_money = yuan(cents(money))
    }
    if (b.consum_point !== undefined) {
      const points = Number(b.consum_point)
      if (!Number.isInteger(points) || points < 0) throw new ApiError(400, 'consum_point: a whole number, 0 or more')
      m.consum_point = points
    }
    return c.json({ member_id: m.member_id, consum_money: m.consum_money, consum_point: m.consum_point })
  })

  r.post('/place-order/:member_id', async (c) => {
    const m = memberOf(c.req.param('member_id'))
    const b = await jsonBody(c)
    const o = placeOrder(m.member_id, Number(b.sku_id), b.num === undefined ? 1 : Number(b.num), b.pick === true)
    return c.json(orderReply(o, 'detail'))
  })

  return r
}
