// What the order list shows of a row and where its buttons lead. The server decides: a button is
// offered only while the order's flag or mark allows it.
import {
  allows,
  isGiftCardOrder,
  isGroupBuyOrder,
  isMixedPayment,
  isPickUpOrder,
  type Order,
} from '@/api/order-records'
import { buildUrl } from '@/platform/runtime'

export const TABS = ['全部', '待付款', '待发货', '待收货', '待评价'] as const
export const TAB_FILTERS = ['ALL', 'WAIT_PAY', 'WAIT_SHIP', 'WAIT_ROG', 'WAIT_COMMENT'] as const

export const CANCEL_REASONS = ['商品无货', '不想要了', '商品信息填写错误', '地址信息填写错误', '商品降价', '其它'] as const

export const ROG_QUESTION = '请确认是否收到货物，否则可能会导致钱财两空'

/** The tab of the route's `value`: "0" to "4"; anything else opens the first. */
export function tabOf(value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  return /^[0-4]$/.test(text) ? Number(text) : 0
}

export type ButtonKey = 'invoice' | 'cancel' | 'pay' | 'serviceCancel' | 'refund' | 'rog' | 'comment' | 'chase' | 'detail' | 'afterSale'

export interface FooterButton {
  key: ButtonKey
  text: string
  /** The kit's error-type button. */
  red: boolean
}

/** The footer buttons of a goods row, left to right; top-up and video rows have none. */
export function footerButtons(o: Order): FooterButton[] {
  const gift = isGiftCardOrder(o)
  const rog = o.ship_status === 'SHIP_ROG'
  const shown: [boolean, ButtonKey, string, boolean][] = [
    [rog && o.invoice_status === '1', 'invoice', '查看发票', false],
    // A mixed payment is cancelled only against a refund.
    [allows(o, 'allow_cancel') && !isMixedPayment(o), 'cancel', '取消订单', false],
    [allows(o, 'allow_pay'), 'pay', '去支付', true],
    [allows(o, 'allow_service_cancel') && !gift, 'serviceCancel', '取消订单', false],
    [allows(o, 'allow_rog') && !gift, 'refund', '申请退款', false],
    [allows(o, 'allow_rog'), 'rog', '确认收货', true],
    [allows(o, 'allow_comment'), 'comment', '评价', true],
    [o.comment_status === 'WAIT_CHASE', 'chase', '追加评论', true],
    [!isPickUpOrder(o), 'detail', '查看详情', true],
    [rog && !gift, 'afterSale', '申请售后', true],
  ]
  return shown.filter(([on]) => on).map(([, key, text, red]) => ({ key, text, red }))
}

/** "（拼团中）待发货" for a group-buy order with its state, else the server's state text. */
export function stateText(o: Order): string {
  const text = typeof o.order_status_text === 'string' ? o.order_status_text : ''
  const team = typeof o.ping_tuan_status === 'string' ? o.ping_tuan_status : ''
  return isGroupBuyOrder(o) && team ? `（${team}）${text}` : text
}

/** A mixed payment waiting for its rest shows its countdown in the header. */
export function hasPayCountdown(o: Order): boolean {
  return o.order_status_text === '待付款' && isMixedPayment(o) && Number(o.refund_money_time) > 0
}

/** How many more members the group needs (0: none shown). */
export function groupWaiting(o: Order): number {
  const n = Number(o.waiting_group_nums)
  return !isGiftCardOrder(o) && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** A top-up or video line's points and balance used: 0 when empty. */
export function usedText(v: unknown): string {
  return typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? String(v) : '0'
}

/** A picture address that is a picture: not empty, null or the text "null". */
export function pictureOf(v: unknown): string {
  return typeof v === 'string' && v !== '' && v !== 'null' ? v : ''
}

// ---- where the buttons lead (every value encoded by the URL builder) ----

export const CASHIER = '/pages/cashier/cashier'
export const SERVICE_APPLY = '/pages/order/after-sale/after-sale-apply'
export const COMMENT_FORM = '/pages/order/evaluation'
export const ADD_EVALUATION = '/mine-module/add-evaluation'
export const ORDER_DETAIL = '/pages/order/order-detail'
export const AFTER_SALE = '/pages/order/after-sale/after-sale'
export const VIDEO_DETAIL = '/pages/paidVideo/paidVideoDetail'

const idText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function payRoute(o: Order): string {
  return buildUrl(CASHIER, {
    order_sn: o.sn,
    giftCard: isGiftCardOrder(o) ? 'giftCard' : '',
    conversion_type: idText(o.conversion_type),
    pick_order: isPickUpOrder(o) ? 'pickup' : '',
  })
}

/** A refund of the whole order without return of goods: "1" a paid order cancelled, "2" a refund after shipping. */
export function serviceCancelRoute(sn: string, cancelorder: '1' | '2'): string {
  return buildUrl(SERVICE_APPLY, { sn, type: 1, cancelorder })
}

/** The comment form gets the order's skus as JSON text (decoded once by the runtime). */
export function commentRoute(o: Order): string {
  return buildUrl(COMMENT_FORM, { order_sn: o.sn, sku_list: JSON.stringify(Array.isArray(o.sku_list) ? o.sku_list : []) })
}

export const chaseRoute = (sn: string) => buildUrl(ADD_EVALUATION, { order_sn: sn })
export const detailRoute = (sn: string) => buildUrl(ORDER_DETAIL, { orderSn: sn })
export const afterSaleRoute = (sn: string) => buildUrl(AFTER_SALE, { sn })
export const videoRoute = (goodsId: unknown) => buildUrl(VIDEO_DETAIL, { videoId: idText(goodsId) })
