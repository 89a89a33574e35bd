// DEMO-ONLY routes under /demo for the trade pages' tests: what the server holds of a member's
// checkout, addresses, trades and orders, and what a shop would move.
//
//   GET  /demo/trade-facts              the seed facts of carts, coupons, addresses, red packet, vouchers
//   GET  /demo/trades/:member_id        the member's trades, newest first, each with its orders
//   GET  /demo/orders/:member_id        the member's orders, newest first (detail form)
//   GET  /demo/addresses/:member_id     the member's addresses as the address calls answer them
//   GET  /demo/checkout/:member_id      the checkout parameters, chosen coupons, red packet and saved invoices
//   POST /demo/orders/:sn/move          {to: "PAID_OFF"|"SHIPPED"|"ROG"|"COMPLETE"|"CANCELLED", reason?}
//   POST /demo/orders/:sn/ship          {logi_id?, ship_no?}: the shop ships a paid order (顺丰速运 and a waybill of the
//                                       order's number unless given; logi_id one of the carriers of /demo/after-sale-facts)
//   POST /demo/red-packet/:member_id    {count, value (yuan), days?} gives the member a red packet (count 0 takes it away)
// The switch "realNameAuthentication" of /demo/flags ("1") makes the mall ask for the real-name check.
import { Hono } from 'hono'
import { addressReply } from '../addresses'
import { checkoutParams } from '../checkout'
import { cents } from '../money'
import { WAYBILL } from '../after-sale'
import { carrierName } from '../after-sale-state'
import { anyOrder, moveOrder, orderReply, ORDER_STATUSES, tradeReply, type OrderStatus } from '../orders'
import { TRADE_SEED } from '../seed/trade'
import { memberData, state } from '../state'
import { ApiError, type Env } from '../wire'
import { optionalBody } from './after-sale-demo'
import { jsonBody } from './goods-demo'
import { wholeNumber } from './ids'

function memberId(text: string): number {
  const id = wholeNumber(text)
  if (id === undefined || !state().members.has(id)) throw new ApiError(404, '没有这个会员')
  return id
}

export const TRADE_FACTS = {
  demo_member: {
    member_id: 1,
    cart_shops: [1, 4, 3],
    seckill_line: { sku_id: 401, activity_id: 3101, price: 239.4 },
    sold_out_line: { sku_id: 101 },
    plain_line: { sku_id: 501, price: 129 },
    gift_shop: { seller_id: 4, lines: [3301, 4101], gift_name: '田园鲜生定制帆布袋' },
    full_minus_shop: { seller_id: 3, lines: [2901], notice: '满200.00元减30.00元，还差71.00元' },
    coupons: {
      usable: [
        { member_coupon_id: 1, seller_id: 1, amount: 20 },
        { member_coupon_id: 3, seller_id: 3, amount: 10 },
        { member_coupon_id: 5, seller_id: 4, amount: 5 },
      ],
      unusable: [
        { member_coupon_id: 2, seller_id: 1, amount: 50 },
        { member_coupon_id: 4, seller_id: 3, amount: 30 },
      ],
    },
    red_packet: { value: 10, count: 1, rule: 'one self-operated shop (shop 1) only' },
    // Shop 1 alone with the seed's checked lines: 239.40 + 129.00, coupon 20, red packet 10, no freight.
    shop_1_checkout: { goods: 368.4, with_coupon_and_red_packet: 338.4 },
    addresses: { default_addr_id: 1, other_addr_id: 2, no_town_addr_id: 2 },
    vouchers: { valid: [7701, 7702, 7703, 7705, 7706, 7707, 7708, 7709], expired: [7704, 7710, 7711], title_with_ampersand: 7703 },
  },
  no_address_member: { member_id: 2, mobile: '13900139000', cart: [{ sku_id: 1401, num: 1 }] },
  pick_up_shops: { with_position: 1, without_position: 5 },
  invoice_kinds: { both: [1, 5], ordinary_only: [2, 3], none: [4, 6] },
  freight: '0 for shop 1; others a fee under their free-freight amount (shop 3: 10 yuan under 199)',
  region_for_tests: { province: 440000, city: 440300, county: 440305, town: 440305002, names: ['广东省', '深圳市', '南山区', '粤海街道'] },
  seed_members: Object.keys(TRADE_SEED).map(Number),
}

export function tradeDemoRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/trade-facts', (c) => c.json(TRADE_FACTS))

  r.get('/trades/:member_id', (c) => c.json(memberData(memberId(c.req.param('member_id'))).trades.map(tradeReply)))

  r.get('/orders/:member_id', (c) => c.json(memberData(memberId(c.req.param('member_id'))).orders.map((o) => orderReply(o, 'detail'))))

  r.get('/addresses/:member_id', (c) => c.json(memberData(memberId(c.req.param('member_id'))).addresses.map(addressReply)))

  r.get('/checkout/:member_id', (c) => {
    const id = memberId(c.req.param('member_id'))
    const d = memberData(id)
    return c.json({ params: checkoutParams(id), coupons: d.checkout.coupons, red_packet: d.redPacket, invoices: d.invoices })
  })

  r.post('/orders/:sn/move', async (c) => {
    const o = anyOrder(c.req.param('sn'))
    if (!o) throw new ApiError(404, '订单不存在')
    const b = await jsonBody(c)
    if (typeof b.to !== 'string' || !(ORDER_STATUSES as readonly string[]).includes(b.to)) throw new ApiError(400, `to: one of ${ORDER_STATUSES.join(', ')}`)
    moveOrder(o, b.to as OrderStatus, { reason: typeof b.reason === 'string' ? b.reason : '' })
    return c.json(orderReply(o, 'detail'))
  })

  r.post('/orders/:sn/ship', async (c) => {
    const o = anyOrder(c.req.param('sn'))
    if (!o) throw new ApiError(404, '订单不存在')
    const b = await optionalBody(c)
    const logiId = b.logi_id === undefined ? 1 : Number(b.logi_id)
    const name = carrierName(logiId)
    const shipNo = typeof b.ship_no === 'string' ? b.ship_no : 'SF' + o.sn.slice(-10)
    if (name === '') throw new ApiError(400, 'logi_id: one of the carriers of /demo/after-sale-facts')
    if (!WAYBILL.test(shipNo)) throw new ApiError(400, 'ship_no: ' + WAYBILL.source)
    if (o.pick) throw new ApiError(400, '自提订单无需发货')
    moveOrder(o, 'SHIPPED', { logistics: { logi_id: logiId, logi_name: name, ship_no: shipNo } })
    return c.json(orderReply(o, 'detail'))
  })

  r.post('/red-packet/:member_id', async (c) => {
    const id = memberId(c.req.param('member_id'))
    const b = await jsonBody(c)
    const count = Number(b.count)
    const value = Number(b.value)
    const days = b.days === undefined ? 30 : Number(b.days)
    if (!Number.isInteger(count) || count < 0 || !(value >= 0) || !Number.isFinite(days)) throw new ApiError(400, 'count: whole number, value: yuan, days: number')
    const now = Math.floor(Date.now() / 1000)
    const d = memberData(id)
    d.redPacket = count === 0 ? null : { count, value: cents(value), begin: now - 86400, end: now + Math.round(days * 86400) }
    return c.json(d.redPacket)
  })

  return r
}
