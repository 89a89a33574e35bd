// Comment management: the three tabs and their queries, the audit and grade words, which buttons
// a row offers, the routes the rows open and the follow-up that is sent.
import type { AppendCommentRow } from '@/api/types-member'
import { buildUrl } from '@/platform/runtime'

export const LIST_ROUTE = '/mine-module/evaluation-list'
export const DETAIL_ROUTE = '/mine-module/evaluation-detail'
export const FOLLOW_UP_ROUTE = '/mine-module/add-evaluation'
export const COMMENT_FORM_ROUTE = '/pages/order/evaluation'
export const AFTER_SALE_ROUTE = '/pages/order/after-sale/after-sale-select'
export const ORDER_DETAIL_ROUTE = '/pages/order/order-detail'
export const GOODS_ROUTE = '/goods-module/goods'
export const DEFAULT_FACE = '/static/images/member/default-face.png'
export const PAGE_SIZE = 10

export interface TabQuery {
  order_status?: string
  audit_status?: string
  comments_type?: string
  comment_status?: string
}

/** Tab 0 lists orders (getOrderList); tabs 1 and 2 the member's comments (getWaitAppendComments). */
export const TABS: readonly { title: string; orders: boolean; query: TabQuery }[] = [
  { title: '待评论', orders: true, query: { order_status: 'WAIT_COMMENT' } },
  { title: '待追评', orders: false, query: { audit_status: 'PASS_AUDIT', comments_type: 'INITIAL', comment_status: 'WAIT_CHASE' } },
  { title: '已评价', orders: false, query: { audit_status: '', comments_type: '', comment_status: 'FINISHED' } },
]

const AUDIT: Record<string, string> = { WAIT_AUDIT: '待审核', PASS_AUDIT: '审核通过', REFUSE_AUDIT: '审核拒绝' }

export function auditStatus(code: unknown): string {
  return typeof code === 'string' ? (AUDIT[code] ?? '') : ''
}

function record(v: unknown): Record<string, unknown> | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

/** The audit text of a row: the follow-up's when there is one, else the row's own; none without an audit. */
export function rowAudit(row: Record<string, unknown>): string {
  if (row.audit_status === undefined || row.audit_status === null || row.audit_status === '') return ''
  const follow = record(row.additional_comment)
  return auditStatus(follow ? follow.audit_status : row.audit_status)
}

/** "差评" bad, "中评" neutral, "好评" anything else (an absent grade included). */
export function filterGrade(grade: unknown): string {
  return grade === 'bad' ? '差评' : grade === 'neutral' ? '中评' : '好评'
}

const SCORE_WORDS: Record<number, string> = { 5: '非常好', 4: '好', 3: '一般', 2: '差', 1: '非常差' }

/** The word of a shop score 1 to 5; any other value reads "非常好". */
export function countGradeText(score: unknown): string {
  const n = typeof score === 'number' || (typeof score === 'string' && score.trim() !== '') ? Number(score) : NaN
  return SCORE_WORDS[n] ?? '非常好'
}

/** Stars shown for a shop score: 1 to 5, anything else as full. */
export function scoreStars(score: unknown): number {
  const n = Number(score)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 5
}

export function canComment(row: Record<string, unknown>): boolean {
  return row.comment_status === 'UNFINISHED'
}

export function canFollowUp(row: Record<string, unknown>, query: TabQuery): boolean {
  return row.audit_status === 'PASS_AUDIT' && query.comment_status === 'WAIT_CHASE'
}

export function canViewDetail(query: TabQuery): boolean {
  return query.comment_status === 'FINISHED'
}

export function allowsService(line: Record<string, unknown>): boolean {
  const vo = record(line.goods_operate_allowable_vo)
  return (vo ? vo.allow_apply_service : line.allow_apply_service) === true
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** An id as the server sent it (number or text). */
function idOf(v: unknown): number | string {
  return typeof v === 'number' && Number.isFinite(v) ? v : text(v)
}

function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

export function commentFormUrl(order: Record<string, unknown>): string {
  return buildUrl(COMMENT_FORM_ROUTE, { order_sn: text(order.sn), sku_list: JSON.stringify(list(order.sku_list)) })
}

export function afterSaleUrl(order: Record<string, unknown>, line: Record<string, unknown>): string {
  return buildUrl(AFTER_SALE_ROUTE, { sn: text(order.sn), sku: JSON.stringify(line) })
}

export function followUpUrl(row: Record<string, unknown>): string {
  return buildUrl(FOLLOW_UP_ROUTE, { order_sn: text(row.order_sn), sku_id: text(row.sku_id) })
}

export function detailUrl(row: Record<string, unknown>): string {
  return buildUrl(DETAIL_ROUTE, { comment_id: text(row.comment_id) })
}

export function goodsUrl(goodsId: unknown): string {
  return buildUrl(GOODS_ROUTE, { goods_id: text(goodsId) })
}

export function orderDetailUrl(sn: unknown): string {
  return buildUrl(ORDER_DETAIL_ROUTE, { orderSn: text(sn) })
}

/** The picture addresses of a comment (or its follow-up), strings only. */
export function pictures(v: unknown): string[] {
  return list(v).filter((x): x is string => typeof x === 'string' && x !== '')
}

/** Why a follow-up cannot go yet, or '' when it can. */
export function followUpProblem(content: string, uploading: boolean): string {
  if (content.trim() === '') return '请填写追评内容'
  if (uploading) return '图片上传中，请稍候'
  return ''
}

/** The one record sent: the comment's ids, the text, "good", the uploaded pictures in list order. */
export function followUpRecord(comment: Record<string, unknown>, content: string, images: readonly string[]): AppendCommentRow[] {
  return [
    {
      comment_id: idOf(comment.comment_id),
      sku_id: idOf(comment.sku_id),
      content: content.trim(),
      grade: 'good',
      images: [...images],
    },
  ]
}
