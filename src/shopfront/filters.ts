// View filters. Vue 3 has no filters: these are plain functions that templates reach as globals.
import { formatPrice, formatSeconds, unixToDate } from './foundation'

/** Money text after the sign, when one ("￥" or "¥") is given. */
export function unitPrice(amount: unknown, sign?: string): string {
  return (typeof sign === 'string' ? sign : '') + formatPrice(amount)
}

/** Like unixToDate but in the control kit's letters: "mm" is the month, "MM" the minutes. */
export function date(seconds: unknown, pattern = 'yyyy-mm-dd'): string {
  return formatSeconds(seconds, pattern, { month: 'm', minute: 'M' })
}

const SERVICE_STATUS: Record<string, string> = {
  APPLY: '申请中',
  PASS: '审核通过',
  REFUSE: '审核未通过',
  FULL_COURIER: '全部入库',
  STOCK_IN: '已入库',
  WAIT_FOR_MANUAL: '待人工处理',
  REFUNDING: '退款中',
  COMPLETED: '已完成',
  CANCELLED: '已取消',
  CLOSED: '已关闭',
  ERROR_EXCEPTION: '异常',
}

/** Chinese text of an after-sale service status; an unknown code shows as itself. */
export function parseServiceStatus(status: unknown): string {
  if (status === null || status === undefined) return ''
  const code = String(status)
  return Object.prototype.hasOwnProperty.call(SERVICE_STATUS, code) ? SERVICE_STATUS[code] : code
}

export interface SkuSpec {
  spec_name?: string
  spec_value?: string | number | null
  [key: string]: unknown
}

/** A sku's spec values joined by spaces ("红色 XL"); the empty text when it has none. */
export function formatterSkuSpec(specList: unknown): string {
  const list = Array.isArray(specList)
    ? specList
    : specList && typeof specList === 'object' && Array.isArray((specList as { spec_list?: unknown }).spec_list)
      ? ((specList as { spec_list: unknown[] }).spec_list)
      : []
  return list
    .map((spec) => (spec && typeof spec === 'object' ? (spec as SkuSpec).spec_value : undefined))
    .filter((v): v is string | number => v !== null && v !== undefined && String(v) !== '')
    .join(' ')
}

export { unixToDate }

export const filters = {
  unitPrice,
  unixToDate,
  date,
  parseServiceStatus,
  formatterSkuSpec,
}

export type FilterName = keyof typeof filters
