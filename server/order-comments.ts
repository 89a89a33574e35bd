// Comments on a received order (commentsOrder): one grade, text and up to five pictures per bought
// sku, and the three scores of the shop. An order is commented once; the comment completes it and
// leaves a follow-up comment open. The comments then show among the goods' reviews.
import { jsonObject } from './json-text'
import { findOrder, moveOrder, type OrderRecord } from './orders'
import { nowSeconds } from './promotions'
import type { ReviewGrade, ReviewSeed } from './seed'
import { state, type DemoState, type MemberRecord } from './state'
import { ApiError } from './wire'

export const MAX_COMMENT_PICTURES = 5
export const MAX_COMMENT_TEXT = 500
const GRADES: readonly ReviewGrade[] = ['good', 'neutral', 'bad']
/** What a review shows when the member wrote nothing. */
export const NO_TEXT = '此用户没有填写评价内容'

export interface CommentRecord extends ReviewSeed {
  order_sn: string
  seller_id: number
}

export interface ShopScore {
  member_id: number
  order_sn: string
  seller_id: number
  description_score: number
  service_score: number
  delivery_score: number
  create_time: number
}

interface Book {
  /** Newest first. */
  comments: CommentRecord[]
  scores: ShopScore[]
  nextId: number
}

const books = new WeakMap<DemoState, Book>()

function book(): Book {
  const s = state()
  let b = books.get(s)
  if (!b) {
    b = { comments: [], scores: [], nextId: 900_001 }
    books.set(s, b)
  }
  return b
}

/** The comments members wrote in this run on a goods, newest first, in the form of the seed's reviews. */
export function goodsComments(goodsId: number): ReviewSeed[] {
  return book().comments.filter((c) => c.goods_id === goodsId)
}

export function commentsOfOrder(memberId: number, sn: string): { comments: CommentRecord[]; score: ShopScore | undefined } {
  const b = book()
  return { comments: b.comments.filter((c) => c.member_id === memberId && c.order_sn === sn), score: b.scores.find((s) => s.member_id === memberId && s.order_sn === sn) }
}

/** One comment row of the form as sent. */
export interface CommentRow {
  sku_id: unknown
  grade: unknown
  content: unknown
  images: unknown
}

/** The form of commentsOrder: the order, a row per sku, the shop's three scores. */
export interface CommentForm {
  order_sn: string
  comments: CommentRow[]
  description_score: unknown
  service_score: unknown
  delivery_score: unknown
}

/** The JSON body of commentsOrder; a list sent as JSON text is read too. */
export function commentForm(raw: string): CommentForm {
  const b = jsonObject(raw, '评价内容格式有误')
  let rows = b.comments
  if (typeof rows === 'string') {
    try {
      rows = JSON.parse(rows)
    } catch {
      throw new ApiError(400, '评价内容格式有误')
    }
  }
  if (!Array.isArray(rows)) throw new ApiError(400, '请评价订单中的商品')
  return {
    order_sn: typeof b.order_sn === 'string' || typeof b.order_sn === 'number' ? String(b.order_sn).trim() : '',
    comments: rows.map((r) => (r && typeof r === 'object' ? (r as CommentRow) : { sku_id: undefined, grade: undefined, content: undefined, images: undefined })),
    description_score: b.description_score,
    service_score: b.service_score,
    delivery_score: b.delivery_score,
  }
}

function score(v: unknown, name: string): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^[0-9]$/.test(v.trim()) ? Number(v) : NaN
  if (!Number.isInteger(n) || n < 1 || n > 5) throw new ApiError(400, `请为${name}评分`)
  return n
}

/** The comment text: control characters but line breaks become spaces. */
function text(v: unknown): string {
  const t = typeof v === 'string' ? v : ''
  const clean = Array.from(t, (ch) => (ch === '\n' ? ch : ch < ' ' || ch === '\u007f' ? ' ' : ch)).join('').trim()
  if (clean.length > MAX_COMMENT_TEXT) throw new ApiError(400, `评价内容最多${MAX_COMMENT_TEXT}字`)
  return clean
}

function pictureList(v: unknown): string[] {
  if (v === undefined || v === null || v === '') return []
  const list = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : null
  if (!list || list.some((x) => typeof x !== 'string')) throw new ApiError(400, '评价图片无效，请重新上传')
  return (list as string[]).map((x) => x.trim()).filter((x) => x !== '')
}

function maskedName(nickname: string): string {
  const chars = Array.from(nickname)
  if (chars.length === 0) return '匿名用户'
  return chars.length === 1 ? chars[0] + '*' : chars[0] + '*' + chars[chars.length - 1]
}

function commentable(o: OrderRecord): void {
  if (o.comment_status !== 'UNFINISHED') throw new ApiError(400, '该订单已评价，不能重复评价')
  if (o.status !== 'ROG' && o.status !== 'COMPLETE') throw new ApiError(400, '确认收货后才能评价')
}

/**
 * Files the comments of an order: every sku once, each with a grade and pictures that are this
 * server's uploads (`picture` gives a sent address as this server's path, or undefined).
 */
export function commentOrder(m: MemberRecord, form: CommentForm, picture: (address: string) => string | undefined, now = nowSeconds()): CommentRecord[] {
  const o = form.order_sn === '' ? undefined : findOrder(m.member_id, form.order_sn)
  if (!o) throw new ApiError(400, '订单不存在')
  commentable(o)
  const scores = {
    description_score: score(form.description_score, '描述相符'),
    service_score: score(form.service_score, '服务态度'),
    delivery_score: score(form.delivery_score, '物流服务'),
  }
  const seen = new Set<number>()
  const made = form.comments.map((row) => {
    const line = o.lines.find((l) => String(l.sku_id) === String(row.sku_id ?? '').trim())
    if (!line) throw new ApiError(400, '评价的商品不属于该订单')
    if (seen.has(line.sku_id)) throw new ApiError(400, '同一商品只能评价一次')
    seen.add(line.sku_id)
    if (typeof row.grade !== 'string' || !(GRADES as readonly string[]).includes(row.grade)) throw new ApiError(400, '请选择评价等级')
    const sent = pictureList(row.images)
    if (sent.length > MAX_COMMENT_PICTURES) throw new ApiError(400, `每件商品最多上传${MAX_COMMENT_PICTURES}张图片`)
    const images = sent.map((a) => {
      const p = picture(a)
      if (!p) throw new ApiError(400, '评价图片无效，请重新上传')
      return p
    })
    return { line, grade: row.grade as ReviewGrade, content: text(row.content) || NO_TEXT, images }
  })
  if (seen.size !== o.lines.length) throw new ApiError(400, '请评价订单中的每件商品')
  const b = book()
  const records: CommentRecord[] = made.map((x) => ({
    comment_id: b.nextId++,
    goods_id: x.line.goods_id,
    sku_id: x.line.sku_id,
    member_id: m.member_id,
    member_name: maskedName(m.nickname),
    member_face: m.face,
    create_time: now,
    grade: x.grade,
    content: x.content,
    images: x.images,
    sku_spec: x.line.spec_list.map((s) => `${s.spec_name}:${s.spec_value}`).join(' '),
    reply_status: 0,
    reply: '',
    order_sn: o.sn,
    seller_id: o.seller_id,
  }))
  b.comments.unshift(...records)
  b.scores.push({ member_id: m.member_id, order_sn: o.sn, seller_id: o.seller_id, ...scores, create_time: now })
  if (o.status === 'ROG') moveOrder(o, 'COMPLETE', { now })
  o.comment_status = 'WAIT_CHASE'
  return records
}
