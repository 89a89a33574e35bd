// One buyer's review as the goods page's summary and the review list draw it, shaped once from the
// server's row so that neither screen trusts the row's fields.
import { getGoodsComments } from '@/api/members'
import type { GoodsReview } from '@/api/types-member'
import { buildUrl, navigateTo } from '@/platform/runtime'
import { safeSrc } from '@/utils/safe-src'
import defaultFacePicture from '@/static/images/member/default-face.png?url'

export const REVIEWS_ROUTE = '/goods-module/goods-comments'
export const REVIEW_PAGE_SIZE = 10
export const DEFAULT_FACE = defaultFacePicture

export interface ReviewView {
  /** The comment's id when the row has one (row keys). */
  id: string
  face: string
  name: string
  create_time: unknown
  grade: string
  content: string
  /** Picture addresses an img may show; the preview gets the same list, so a tap's index matches. */
  images: string[]
  /** The shop's answer, or '' when there is none to show. */
  reply: string
}

/** "bad" and "neutral" have their own word; anything else the server sends counts as good. */
export function gradeWord(grade: unknown): string {
  if (grade === 'bad') return '差评'
  if (grade === 'neutral') return '中评'
  return '好评'
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** A goods id worth asking about: a positive whole number, as number or text; else ''. */
export function goodsIdText(id: unknown): string {
  const t = text(id).trim()
  return /^[1-9]\d*$/.test(t) ? t : ''
}

/**
 * The positive rate as shown after "好评率：": 100 when the goods gives none, else the number
 * within 0..100 with at most one decimal (a computed rate would otherwise run to many digits).
 */
export function positiveRate(grade: unknown): string {
  const n = grade === null || grade === undefined || (typeof grade === 'string' && grade.trim() === '') ? NaN : Number(grade)
  if (!Number.isFinite(n)) return '100'
  const within = Math.min(100, Math.max(0, n))
  return String(Math.round(within * 10) / 10)
}

export function reviewImages(images: unknown): string[] {
  if (!Array.isArray(images)) return []
  return images.map(safeSrc).filter((src) => src !== '')
}

/** The reply box shows only for an answered review that still carries the answer's text. */
export function replyText(row: Pick<GoodsReview, 'reply_status' | 'reply'> | Record<string, unknown>): string {
  if (Number(row.reply_status) !== 1) return ''
  const reply = row.reply
  const content = reply && typeof reply === 'object' ? text((reply as { content?: unknown }).content) : ''
  return content.trim() === '' ? '' : content
}

export function toReview(row: GoodsReview): ReviewView {
  return {
    id: text(row.comment_id),
    face: safeSrc(row.member_face),
    name: text(row.member_name),
    create_time: row.create_time,
    grade: gradeWord(row.grade),
    content: text(row.content),
    images: reviewImages(row.images),
    reply: replyText(row),
  }
}

/** Server rows to drawn reviews; what is not a record is left out. */
export function toReviews(data: unknown[]): ReviewView[] {
  return data.filter((r): r is GoodsReview => !!r && typeof r === 'object' && !Array.isArray(r)).map(toReview)
}

/** One page of a goods' reviews, ten rows a page. */
export function fetchReviews(goodsId: string, pageNo: number): Promise<unknown> {
  return getGoodsComments(goodsId, { page_no: pageNo, page_size: REVIEW_PAGE_SIZE })
}

/** Pushes the full review list of a goods; without a goods id there is nothing to open. */
export function openReviews(goodsId: unknown): void {
  const id = goodsIdText(goodsId)
  if (!id) return
  navigateTo({ url: buildUrl(REVIEWS_ROUTE, { goods_id: id }) }).catch((err: unknown) => console.warn('review list not opened', err))
}
