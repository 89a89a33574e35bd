// The invoice history's texts: state, kind, and the detail page's rows.
import { formatPrice, unixToDate } from '@/shopfront/foundation'

export const DETAIL_ROUTE = '/mine-module/my-receipt/detail'

const TYPES: Record<string, string> = {
  VATORDINARY: '增值税普通发票',
  ELECTRO: '电子普通发票',
  VATOSPECIAL: '增值税专用发票',
}

/** The kind of an invoice; an unlisted one reads as nothing. */
export function receiptType(type: unknown): string {
  return typeof type === 'string' ? (TYPES[type] ?? '') : ''
}

/** Issued: `status` 1 (number or text). */
export function isIssued(status: unknown): boolean {
  return status !== '' && status !== null && Number(status) === 1
}

/** "未开" for 0, "已开" for 1, nothing for another value. */
export function statusText(status: unknown): string {
  if (status === '' || status === null || status === undefined) return ''
  const n = Number(status)
  return n === 1 ? '已开' : n === 0 ? '未开' : ''
}

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** The detail page's rows, label and value; rows the server left empty are left out. */
export function detailRows(d: Record<string, unknown>): [string, string][] {
  const issue = Number(d.issue_time)
  const rows: [string, unknown][] = [
    ['发票类型', receiptType(d.receipt_type)],
    ['发票抬头', text(d.receipt_title)],
    ['纳税人识别号', text(d.tax_no)],
    ['发票内容', text(d.receipt_content)],
    ['发票金额', d.receipt_amount === undefined || d.receipt_amount === '' || d.receipt_amount === null ? '' : '￥' + formatPrice(d.receipt_amount)],
    ['开票时间', Number.isFinite(issue) && issue > 0 ? unixToDate(issue, 'yyyy-MM-dd hh:mm') : ''],
    ['订单号', text(d.order_sn)],
    ['开票店铺', text(d.seller_name)],
    ['单位名称', text(d.company_name)],
    ['注册地址', text(d.registered_address)],
    ['注册电话', text(d.registered_phone)],
    ['开户银行', text(d.registered_bank)],
    ['银行账户', text(d.bank_num)],
  ]
  return rows.map(([k, v]) => [k, text(v)] as [string, string]).filter(([, v]) => v !== '')
}
