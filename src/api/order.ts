// Order list and order actions, payment by password and by gift card.
import { hideLoading, showLoading } from '@/platform/ui'
import { ajax, Method } from './request'
import { openCall } from './open-call'
import type { ActionResult, Fields, PagedReply, Row } from './types'
import type { Order, PasswordPayReply, PayLockReply } from './types-trade'

// ---- fixed endpoints ----

/** The order area's order list (same endpoint as the trade area's, which shows no indicator): the loading indicator shows while it runs. */
export function getOrderList(params: Fields): Promise<PagedReply<Order>> {
  showLoading({ title: '加载中...' })
  return ajax<PagedReply<Order>>({ method: Method.GET, url: '/trade/orders', params }).finally(hideLoading)
}

export function payWay(
  pay_way?: string,
  sn?: string,
  trade_type?: string,
  pass_word?: string,
  client_type?: string,
): Promise<PasswordPayReply | undefined> {
  return ajax({ method: Method.GET, url: '/order/pay/way', params: { pay_way, sn, trade_type, pass_word, client_type } })
}

/** pass_word: the payment password RSA-encrypted by the cashier (Base64 text). */
export function appPay(
  pay_way?: string,
  sn?: string,
  trade_type?: string,
  pass_word?: string,
  client_type?: string,
  is_use_red_packet?: string,
): Promise<PasswordPayReply | undefined> {
  return ajax({
    method: Method.GET,
    url: '/order/pay/app/way',
    params: { pay_way, sn, trade_type, pass_word, client_type, is_use_red_packet },
  })
}

export function timesquery(): Promise<PayLockReply> {
  return ajax({ method: Method.GET, url: '/order/pay/payment/password/timesquery' })
}

/** redeem_code: the gift card's password as typed. */
export function giftCardConversion(
  sn?: string,
  client_type?: string,
  redeem_code?: string,
  gift_card_number?: string,
): Promise<ActionResult | undefined> {
  return ajax({
    method: Method.GET,
    url: '/order/pay/gift/card/conversion',
    params: { sn, client_type, redeem_code, gift_card_number },
  })
}

// ---- endpoints of our own ----

export function getOrderDetail(sn: string): Promise<Order> {
  return ajax({ ...openCall('order.getOrderDetail', { sn }) })
}

/** Any answer counts as cancelled. */
export function cancelOrder(sn: string, reason?: string): Promise<unknown> {
  return ajax({ ...openCall('order.cancelOrder', { sn }), params: { reason } })
}

export function confirmReceipt(sn: string): Promise<unknown> {
  return ajax({ ...openCall('order.confirmReceipt', { sn }) })
}

export function getOrderStatusNum(): Promise<Row> {
  return ajax({ ...openCall('order.getOrderStatusNum') })
}

export function getOrderListByTradeSn(trade_sn: string): Promise<Order[]> {
  return ajax({ ...openCall('order.getOrderListByTradeSn', { trade_sn }) })
}

export function getAssembleOrderDetail(order_sn: string): Promise<Row> {
  return ajax({ ...openCall('order.getAssembleOrderDetail', { order_sn }) })
}

export function getAssembleGuest(order_sn: string): Promise<Row[]> {
  return ajax({ ...openCall('order.getAssembleGuest', { order_sn }) })
}
