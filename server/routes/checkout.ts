// The checkout: its server-side parameters (address, payment type, delivery time, remark), the
// coupon per shop, the red packet, store pick-up, invoices, and the five
// trade creations (cart and buy now, group buy, gift-card exchange, gift voucher) with the
// vouchers they use. Business refusals are 400s with the reason; never 403.
import { Hono } from 'hono'
import { isCartWay, type CartWay } from '../cart'
import {
  checkoutCart,
  checkoutParams,
  chooseCoupon,
  pickOffer,
  receiptKinds,
  redPacketOffer,
  redPacketReply,
  saveInvoice,
  setCheckoutAddress,
  setPaymentType,
  setReceiveTime,
  setRemark,
  type InvoiceFields,
} from '../checkout'
import { tradeReply } from '../orders'
import { createGiftCardOrder, createTrade, createVoucherOrder, type Delivery } from '../trade'
import { unusedVouchers, useVoucher, voucherReply } from '../vouchers'
import { ApiError, field, me, member, noRepeat, type Ctx, type Env } from '../wire'
import { idOf, optionalId, wholeNumber } from './ids'
import { paged } from './paging'

const ok = (message = 'ok') => ({ code: '200', message })

/** The checkout way of a request ("CART" when absent). */
function wayOf(c: Ctx): CartWay {
  const way = field(c, 'way') || 'CART'
  if (!isCartWay(way)) throw new ApiError(400, '结算方式有误')
  return way
}

/** Ids joined with ","; a malformed one is a 400. */
function idList(c: Ctx, name: string, message: string): number[] {
  const text = field(c, name)
  if (text === '') return []
  const ids = text.split(',').map((t) => wholeNumber(t))
  if (ids.some((n) => n === undefined)) throw new ApiError(400, message)
  return ids as number[]
}

function truthy(c: Ctx, name: string): boolean {
  const v = field(c, name)
  return v === 'true' || v === '1'
}

/** The pick-up choice of a creation call; outside pick-up mode its time and phone are kept out. */
function delivery(c: Ctx): Delivery {
  const pick = truthy(c, 'pick')
  const timeText = field(c, 'pick_time')
  const unset = timeText === '' || timeText === 'undefined' || timeText === 'null'
  const time = unset ? undefined : wholeNumber(timeText)
  if (pick && !unset && time === undefined) throw new ApiError(400, '自提时间有误，请重新选择')
  return { pick, pick_time: pick ? time : undefined, pick_mobile: field(c, 'pick_mobile') }
}

function invoiceFields(c: Ctx): InvoiceFields {
  const names = ['invoice_title', 'invoice_type', 'self_name', 'company_name', 'registration_num', 'registered_address', 'registered_phone', 'registered_bank', 'bank_num'] as const
  return Object.fromEntries(names.map((n) => [n, field(c, n)])) as InvoiceFields
}

export function checkoutRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  // ---- parameters ----

  r.get('/trade/checkout-params', member(), (c) => c.json(checkoutParams(me(c).member_id)))

  r.post('/trade/checkout-params/address/:address_id', member(), (c) => {
    setCheckoutAddress(me(c).member_id, idOf(c, 'address_id', '收货地址有误'))
    return c.json(ok())
  })

  r.post('/trade/checkout-params/payment-type', member(), (c) => {
    setPaymentType(me(c).member_id, field(c, 'payment_type'))
    return c.json(ok())
  })

  r.post('/trade/checkout-params/receive-time', member(), (c) => {
    setReceiveTime(me(c).member_id, field(c, 'receive_time'))
    return c.json(ok())
  })

  // The remark as typed: not trimmed, so what the member wrote is what the order shows.
  r.post('/trade/checkout-params/remark', member(), (c) => {
    setRemark(me(c).member_id, c.get('fields').remark ?? '')
    return c.json(ok())
  })

  // ---- coupons, red packet, pick-up, invoices, real name ----

  r.post('/trade/promotion/:seller_id/seller/:member_coupon_id/coupon', member(), (c) => {
    chooseCoupon(me(c).member_id, wayOf(c), idOf(c, 'seller_id', '店铺有误'), idOf(c, 'member_coupon_id', '优惠券有误'))
    return c.json(ok())
  })

  r.get('/trade/member/red/packet', member(), (c) => {
    const id = me(c).member_id
    return c.json(redPacketReply(redPacketOffer(id, checkoutCart(id, wayOf(c), true))))
  })

  r.get('/trade/pick', member(), (c) => c.json(pickOffer(me(c).member_id, idList(c, 'goods_id', '商品有误'))))

  r.get('/members/receipt/status/search', member(), (c) => {
    const kinds = receiptKinds(idList(c, 'shop_id', '店铺有误'))
    return c.json({ ordin_receipt_status: kinds.ordin ? 1 : 0, tax_receipt_status: kinds.tax ? 1 : 0 })
  })

  r.post('/trade/save/invoice', member(), noRepeat(), (c) => {
    const saved = saveInvoice(me(c).member_id, invoiceFields(c))
    return c.json({ ...ok('发票信息保存成功'), invoice_id: saved.invoice_id })
  })

  // ---- trade creation ----

  r.post('/trade/create', member(), noRepeat(), (c) => {
    const way = wayOf(c)
    if (way === 'PINTUAN') throw new ApiError(400, '结算方式有误')
    const made = createTrade(me(c).member_id, way, {
      ...delivery(c),
      client: field(c, 'client'),
      invoice_id: optionalId(c, 'invoice_detail', '发票信息有误'),
      use_red_packet: field(c, 'is_use_red_packet') === '1',
    })
    return c.json(tradeReply(made.trade))
  })

  // A group buy: pintuan_order_id names the team to join, empty opens a new one.
  r.post('/pintuan/trade', member(), noRepeat(), (c) => {
    const made = createTrade(
      me(c).member_id,
      'PINTUAN',
      { ...delivery(c), client: field(c, 'client'), invoice_id: optionalId(c, 'invoice_detail', '发票信息有误'), use_red_packet: field(c, 'is_use_red_packet') === '1' },
      optionalId(c, 'pintuan_order_id', '拼团信息有误'),
    )
    return c.json(tradeReply(made.trade))
  })

  r.post('/trade/gift/card/create', member(), noRepeat(), (c) => {
    const kind = wholeNumber(field(c, 'conversion_type'))
    if (kind === undefined) throw new ApiError(400, '礼品卡兑换类型有误')
    const made = createGiftCardOrder(me(c).member_id, kind, { ...delivery(c), client: field(c, 'client') })
    return c.json(tradeReply(made.trade))
  })

  // ---- gift vouchers ----

  r.get('/promotions/Merchandise/Giving/query/merchandise/notuse/notoverdue', member(), (c) =>
    c.json(paged(c, unusedVouchers(me(c).member_id, false).map(voucherReply), 6)),
  )

  r.get('/promotions/Merchandise/Giving/query/merchandise/notuse/alreadyoverdue', member(), (c) =>
    c.json(paged(c, unusedVouchers(me(c).member_id, true).map(voucherReply), 6)),
  )

  r.put('/promotions/Merchandise/Giving/use/merchandise', member(), noRepeat(), (c) => {
    const m = me(c)
    const asked = field(c, 'member_id')
    if (asked !== '' && asked !== String(m.member_id)) throw new ApiError(400, '会员信息不符，请重新登录')
    const v = useVoucher(m.member_id, idOf(c, 'presenter_id', '赠品券有误'))
    return c.json({ ...ok('赠品券已使用'), goodsSku: v.sku_id, goods_id: v.goods_id })
  })

  // The price, name and shop the page sends are not read: the voucher names its goods.
  r.post('/promotions/Merchandise/Giving/merchandise/order', member(), noRepeat(), (c) => {
    const id = me(c).member_id
    const presenterId = idOf(c, 'presenter_id', '赠品券有误')
    const goodsId = optionalId(c, 'goods_id', '商品有误')
    const made = createVoucherOrder(id, presenterId, optionalId(c, 'addr_id', '收货地址有误'), goodsId)
    const o = made.orders[0]
    return c.json({ ...ok('下单成功'), trade_sn: made.trade.trade_sn, sn: o.sn, order_sn: o.sn })
  })

  return r
}
