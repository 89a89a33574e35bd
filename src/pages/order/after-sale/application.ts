// The after-sale application: its two kinds, the reasons, the form as it is sent, the checks before
// sending and what the server's defaults put into the form.
import type { AfterSaleDefaults } from '@/api/after-sale-records'
import type { OrderSku } from '@/api/order-records'
import type { Id } from '@/api/types-trade'
import { toCents } from '@/utils/money'
import { AFTER_SALE_ROUTE, ORDER_LIST_ROUTE } from './after-sale-states'

/** The ten reasons of an application (and of a refund with cancel), in the order listed. */
export const REASONS = [
  '商品质量有问题',
  '收到商品与描述不符',
  '不喜欢/不想要',
  '发票问题',
  '空包裹',
  '快递无记录',
  '快递一直没有收到',
  '买错/不想要',
  '未按照时间发货',
  '其他',
] as const

/** The face of the after-sale pages' main buttons. */
export const RED = 'linear-gradient(90deg, #ff5b3c, #fa3534)'

/** The refund ways offered. */
export const REFUND_WAYS = [{ value: 'GOBACK', label: '原路退回' }] as const

export type SaleAfterType = 'RETURN_MONEY' | 'RETURN_GOODS_MONEY'

export interface Kind {
  type: SaleAfterType | ''
  title: string
}

/** The kind of an application by the query's `type`: "1" a refund, "2" a return; any other, no kind. */
export function kindOf(type: unknown): Kind {
  if (type === '1') return { type: 'RETURN_MONEY', title: '我要退款（无需退货）' }
  if (type === '2') return { type: 'RETURN_GOODS_MONEY', title: '我要退货退款' }
  return { type: '', title: '我要退款（无需退货）' }
}

/** Where a success leads. */
export function afterSuccessRoute(type: SaleAfterType): string {
  return type === 'RETURN_MONEY' ? ORDER_LIST_ROUTE : AFTER_SALE_ROUTE
}

/** "1" or "2": an application for the whole order (from the order list). */
export function isWholeOrder(cancelorder: unknown): boolean {
  return cancelorder === '1' || cancelorder === '2'
}

/** The application as it is sent, field by field in this order. */
export interface ApplicationForm {
  refund_reason: string
  account_type: string
  order_sn: string
  return_num: number
  customer_remark: string
  return_money: number
  return_integral: number
  return_balance: number
  return_account: string
  bank_name: string
  bank_account_number: string
  bank_account_name: string
  bank_deposit_name: string
  voucher_img: string
  sku_id: Id | ''
  [field: string]: unknown
}

export function newForm(orderSn: string, skuId: Id | ''): ApplicationForm {
  return {
    refund_reason: '',
    account_type: '',
    order_sn: orderSn,
    return_num: 1,
    customer_remark: '',
    return_money: 0,
    return_integral: 0,
    return_balance: 0,
    return_account: '',
    bank_name: '',
    bank_account_number: '',
    bank_account_name: '',
    bank_deposit_name: '',
    voucher_img: '',
    sku_id: skuId,
  }
}

const amount = (v: unknown) => {
  const c = toCents(v)
  return c === null ? 0 : c / 100
}

const whole = (v: unknown) => {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** What the server's defaults put into the page: the skus, the amounts, the way back and the pieces. */
export interface DefaultsView {
  skuList: OrderSku[]
  return_money: number
  return_integral: number
  return_balance: number
  originalWay: boolean
  /** The first sku's pieces, when there is a sku. */
  return_num: number | null
}

export function readDefaults(reply: AfterSaleDefaults | null | undefined): DefaultsView {
  const r = reply ?? {}
  const skus = Array.isArray(r.sku_list) ? r.sku_list.filter((s): s is OrderSku => !!s && typeof s === 'object') : []
  return {
    skuList: skus,
    return_money: amount(r.return_money),
    return_integral: whole(r.return_integral),
    return_balance: amount(r.return_balance),
    originalWay: r.original_way === 'yes',
    return_num: skus.length > 0 ? whole(skus[0].num) : null,
  }
}

export function isCalculating(reply: AfterSaleDefaults | null | undefined): boolean {
  return !!reply && reply.state === 'CALCULATING'
}

export interface CheckInput {
  form: Pick<ApplicationForm, 'refund_reason' | 'account_type'>
  wholeOrder: boolean
  /** Pictures that reached the server. */
  pictures: number
  /** Pictures still on their way. */
  uploading: number
  originalWay: boolean
}

/** The first thing missing before sending, as the notice to show; '' when the form can go. */
export function applicationProblem(c: CheckInput): string {
  if (!c.form.refund_reason) return '请选择申请原因！'
  if (c.uploading > 0) return '图片上传中，请稍候'
  if (!c.wholeOrder && c.pictures === 0) return '请上传图片凭证！'
  if (!c.originalWay && !c.form.account_type) return '请选择退款方式！'
  return ''
}
