// Cart, checkout, cashier, store pick-up, red packet, invoice, gift-card exchange,
// phone top-up, paid videos and trade records.
// Calls that create, pay or submit resolve with undefined when the server refuses a repeated click.
import { ajax, Method } from './request'
import { openCall } from './open-call'
import { seg } from './path'
import type { ActionResult, Fields, PagedReply, Row } from './types'
import type {
  CartKind,
  CartReply,
  CashierData,
  CheckoutParams,
  GiftCardTradeCreated,
  Id,
  InitiatePayRecord,
  InvoiceForm,
  Order,
  OrderCreated,
  PaidVideo,
  PayReply,
  PaymentPlugin,
  PickOffer,
  PrepaidGoods,
  RedPacket,
  TradeCreated,
  TradeRecord,
  TradeSetting,
} from './types-trade'

// ---- fixed endpoints ----

/** Chooses a member coupon for a shop in the current checkout; member_coupon_id 0 drops it. */
export function useCoupon(seller_id: Id, member_coupon_id: Id, way?: string): Promise<unknown> {
  return ajax({
    method: Method.POST,
    url: '/trade/promotion/' + seg(seller_id) + '/seller/' + seg(member_coupon_id) + '/coupon',
    params: { way },
  })
}

export function cleanPromotion(record: { seller_id?: Id; sku_id?: Id } & Fields): Promise<unknown> {
  return ajax({ method: Method.POST, url: '/trade/promotion/delete', params: record })
}

/** Creates the group-buy trade; an empty pintuan_order_id opens a new team. */
export function createAssembleTrade(
  client: string = 'MINI',
  pintuan_order_id: Id = '',
  choice_money?: unknown,
  choice_integral?: unknown,
  pick?: boolean,
  invoice_detail?: unknown,
  is_use_red_packet?: string,
): Promise<TradeCreated | undefined> {
  return ajax({
    method: Method.POST,
    url: '/pintuan/trade',
    data: { client, pintuan_order_id, choice_money, choice_integral, pick, invoice_detail, is_use_red_packet },
  })
}

export function getHuafeiList(): Promise<PrepaidGoods[]> {
  return ajax({ method: Method.GET, url: '/goods/prepaid' })
}

export function getHuafeiOrderList(params: Fields): Promise<PagedReply<Order>> {
  return ajax({ method: Method.GET, url: '/trade/prepaid/order', params })
}

/** Creates a phone top-up order; `sn` is empty or absent when the number was refused. */
export function huafeiGoPay(
  phoneno?: string,
  cardnum?: Id,
  goods_id?: Id,
  client?: string,
  pay_type?: number,
): Promise<Partial<OrderCreated> | undefined> {
  return ajax({
    method: Method.GET,
    url: '/trade/prepaid/recharge',
    params: { phoneno, cardnum, goods_id, client, pay_type },
  })
}

/** goods_id: the checkout's goods ids joined with ",". */
export function supportPick(goods_id?: string): Promise<PickOffer> {
  return ajax({ method: Method.GET, url: '/trade/pick', params: { goods_id } })
}

/** The pick-up code of a trade or an order; empty while not ready. */
export function orderCode(order_sn?: string): Promise<string | number | null | undefined> {
  return ajax({ method: Method.GET, url: '/trade/pick/code', params: { order_sn } })
}

export function getMemberSwitch(): Promise<Row> {
  return ajax({ method: Method.GET, url: '/members/switch/query' })
}

export function sendTradeTemplateMessage(trade_sn?: string, template_id?: string): Promise<unknown> {
  return ajax({
    method: Method.GET,
    url: '/passport/mini-program/vx/send/message',
    params: { trade_sn, template_id },
  })
}

export function getTradeRecord(params: Fields): Promise<PagedReply<TradeRecord>> {
  return ajax({ method: Method.GET, url: '/trade/list', params })
}

/** The trade area's order list (no loading indicator); the order area has its own. */
export function getOrderList(params: Fields): Promise<PagedReply<Order>> {
  return ajax({ method: Method.GET, url: '/trade/orders', params })
}

export function getBuyVideoList(params: Fields): Promise<PagedReply<Order>> {
  return ajax({ method: Method.GET, url: '/trade/video/query-list', params })
}

export function getPaidVideoDetail(video_id: Id): Promise<PaidVideo> {
  return ajax({ method: Method.GET, url: '/trade/video/detail/' + seg(video_id) })
}

export function goPayVideoPrice(video_id?: Id, client?: string): Promise<OrderCreated | undefined> {
  return ajax({ method: Method.POST, url: '/trade/video/create', params: { video_id, client } })
}

/** Answers a bare number (or its text); 0 = the like was counted. */
export function dianZan(video_id?: Id): Promise<number | string | undefined> {
  return ajax({ method: Method.POST, url: '/goods/video/save-fabulous', params: { video_id } })
}

/** Answers a bare 1 (number or text) when saved. */
export function goSaveComment(video_id?: Id, comment?: string): Promise<number | string | undefined> {
  return ajax({ method: Method.POST, url: '/goods/video/save-comment', params: { video_id, comment } })
}

export function AppletLine(): Promise<ActionResult> {
  return ajax({ method: Method.GET, url: '/trade/carts/getappletline' })
}

export function redPacket(way?: string): Promise<RedPacket> {
  return ajax({ method: Method.GET, url: '/trade/member/red/packet', params: { way } })
}

/** The only call with a JSON body; a saved invoice comes back with its id. */
export function saveInvoice(record: InvoiceForm): Promise<(ActionResult & { invoice_id?: Id }) | undefined> {
  return ajax({ method: Method.POST, url: '/trade/save/invoice', data: record, isJson: true })
}

/** Creates the gift-card exchange order; the first order's sn goes to the cashier. */
export function redPagiftCardCreatecket(
  client?: string,
  conversion_type?: number,
  pick?: boolean,
  pick_time?: number | string,
  pick_mobile?: string,
): Promise<GiftCardTradeCreated | undefined> {
  return ajax({
    method: Method.POST,
    url: '/trade/gift/card/create',
    params: { client, conversion_type, pick, pick_time, pick_mobile },
  })
}

// ---- endpoints of our own ----

export function addToCart(sku_id?: Id, num?: number, activity_id?: Id, promotion_type?: string): Promise<unknown> {
  return ajax({ ...openCall('trade.addToCart'), params: { sku_id, num, activity_id, promotion_type } })
}

/** Registers the line bought at once; the caller then opens checkout with way "BUY_NOW". */
export function buyNow(sku_id?: Id, num?: number, activity_id?: Id, promotion_type?: string): Promise<unknown> {
  return ajax({ ...openCall('trade.buyNow'), params: { sku_id, num, activity_id, promotion_type } })
}

export function addToAssembleCart(sku_id?: Id, num?: number): Promise<unknown> {
  return ajax({ ...openCall('trade.addToAssembleCart'), params: { sku_id, num } })
}

/** "all" (cart), "checked" with the checkout way, or nothing (the cart badge). */
export function getCarts(kind?: CartKind, way?: string): Promise<CartReply> {
  return ajax({ ...openCall('trade.getCarts'), params: { kind, way } })
}

export function getAssembleCarts(): Promise<CartReply> {
  return ajax({ ...openCall('trade.getAssembleCarts') })
}

export function updateSkuNum(sku_id: Id, num?: number): Promise<unknown> {
  return ajax({ ...openCall('trade.updateSkuNum', { sku_id }), params: { num } })
}

export function updateSellerChecked(seller_id: Id, checked?: number): Promise<unknown> {
  return ajax({ ...openCall('trade.updateSellerChecked', { seller_id }), params: { checked } })
}

export function updateSkuChecked(sku_id: Id, checked?: number): Promise<unknown> {
  return ajax({ ...openCall('trade.updateSkuChecked', { sku_id }), params: { checked } })
}

export function checkAll(checked?: number): Promise<unknown> {
  return ajax({ ...openCall('trade.checkAll'), params: { checked } })
}

/** One sku id or a list of them; a list goes as the ids joined with ",". */
export function deleteSkuItem(sku_ids: Id | Id[]): Promise<unknown> {
  const ids = Array.isArray(sku_ids) ? sku_ids.join(',') : sku_ids
  return ajax({ ...openCall('trade.deleteSkuItem'), params: { sku_ids: ids } })
}

export function changeActivity(record: {
  seller_id?: Id
  sku_id?: Id
  activity_id?: Id
  promotion_type?: string
}): Promise<unknown> {
  return ajax({ ...openCall('trade.changeActivity'), params: record })
}

export function getCheckoutParams(): Promise<CheckoutParams> {
  return ajax({ ...openCall('trade.getCheckoutParams') })
}

export function setAddressId(address_id: Id): Promise<unknown> {
  return ajax({ ...openCall('trade.setAddressId', { address_id }) })
}

export function setPaymentType(payment_type?: 'ONLINE' | 'COD' | string): Promise<unknown> {
  return ajax({ ...openCall('trade.setPaymentType'), params: { payment_type } })
}

export function setReceiveTime(receive_time?: string): Promise<unknown> {
  return ajax({ ...openCall('trade.setReceiveTime'), params: { receive_time } })
}

/** Callers send the remark only when it is not empty. */
export function setRemark(remark?: string): Promise<unknown> {
  return ajax({ ...openCall('trade.setRemark'), params: { remark } })
}

export function createTrade(
  client?: string,
  way?: string,
  choice_money?: unknown,
  choice_integral?: unknown,
  pick?: boolean,
  invoice_detail?: unknown,
  pick_time?: number | string,
  pick_mobile?: string,
  is_use_red_packet?: string,
): Promise<TradeCreated | undefined> {
  return ajax({
    ...openCall('trade.createTrade'),
    params: {
      client,
      way,
      choice_money,
      choice_integral,
      pick,
      invoice_detail,
      pick_time,
      pick_mobile,
      is_use_red_packet,
    },
  })
}

/** {trade_sn} or {order_sn}. */
export function getCashierData(record: { trade_sn?: string; order_sn?: string }): Promise<CashierData> {
  return ajax({ ...openCall('trade.getCashierData'), params: record })
}

export function getPaymentList1(client?: string): Promise<PaymentPlugin[]> {
  return ajax({ ...openCall('trade.getPaymentList1'), params: { client } })
}

/** trade_type "trade" or "order"; the reply's gateway_url carries the platform's pay fields. */
export function initiatePay(trade_type: string, sn: string, record: InitiatePayRecord): Promise<PayReply | undefined> {
  return ajax({ ...openCall('trade.initiatePay', { trade_type, sn }), params: record })
}

export function getTradeSetting(): Promise<TradeSetting> {
  return ajax({ ...openCall('trade.getTradeSetting') })
}

export function getExpress(logi_id?: Id, ship_no?: string): Promise<Row> {
  return ajax({ ...openCall('trade.getExpress'), params: { logi_id, ship_no } })
}
