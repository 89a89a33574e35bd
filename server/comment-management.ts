// The member's own comments as the member centre manages them: each comment's audit, its one
// follow-up (with its own audit) and where it stands. A comment that passed audit and has no
// follow-up yet waits for one ("WAIT_CHASE"); one with a follow-up, or refused, is "FINISHED".
// An order's comments are all finished once every one of them is; the order then says so too.
//
// Comments written in this run (order-comments.ts) pass audit at once; follow-ups wait for the
// shop's audit unless the switch says otherwise. POST /demo/comments/:comment_id/audit moves an
// audit as the shop would.
//
// Switch (POST /demo/flags {"switches": {...}}): followUpAudit "pass": follow-ups pass audit at once.
import { jsonObject } from './json-text'
import { findOrder, ordersOf, type OrderRecord } from './orders'
import { commentsOfOrder, MAX_COMMENT_PICTURES, MAX_COMMENT_TEXT, type CommentRecord } from './order-comments'
import { nowSeconds } from './promotions'
import { GOODS_BY_ID, type ReviewGrade } from './seed'
import { COMMENT_SEED, commentPictures, SHOP_SCORE_SEED, type AuditStatus } from './seed/centre'
import { seededOrderSn } from './seed/orders'
import { state, type DemoState, type MemberRecord } from './state'
import { ApiError } from './wire'

export const AUDIT_STATUSES: readonly AuditStatus[] = ['WAIT_AUDIT', 'PASS_AUDIT', 'REFUSE_AUDIT']
export type CommentState = 'WAIT_CHASE' | 'FINISHED'

export interface FollowUp {
  content: string
  images: string[]
  create_time: number
  audit_status: AuditStatus
}

/** One comment of the member with what the member centre adds to it. */
export interface ManagedComment {
  comment_id: number
  member_id: number
  order_sn: string
  sku_id: number
  goods_id: number
  grade: ReviewGrade
  content: string
  images: string[]
  create_time: number
  audit_status: AuditStatus
  additional: FollowUp | null
}

interface Book {
  /** The seed's comments of each member, made at first use. */
  seeded: Map<number, ManagedComment[]>
  /** Audits and follow-ups of the comments written in this run, by comment id. */
  audits: Map<number, AuditStatus>
  followUps: Map<number, FollowUp>
}

const books = new WeakMap<DemoState, Book>()

function book(): Book {
  const s = state()
  let b = books.get(s)
  if (!b) books.set(s, (b = { seeded: new Map(), audits: new Map(), followUps: new Map() }))
  return b
}

function seededOf(memberId: number): ManagedComment[] {
  const b = book()
  let list = b.seeded.get(memberId)
  if (list) return list
  list = []
  for (const s of COMMENT_SEED[memberId] ?? []) {
    const o = findOrder(memberId, seededOrderSn(s.order_n))
    const line = o?.lines.find((l) => l.sku_id === s.sku_id)
    if (!o || !line) continue
    // Never later than the run's start, however the seed's intervals add up.
    const anchor = state().anchor
    const at = Math.min(anchor - 120, (o.rog_time || o.create_time) + s.after)
    list.push({
      comment_id: s.comment_id,
      member_id: memberId,
      order_sn: o.sn,
      sku_id: s.sku_id,
      goods_id: line.goods_id,
      grade: s.grade,
      content: s.content,
      images: commentPictures(line.goods_id, s.comment_id, s.pictures),
      create_time: at,
      audit_status: s.audit,
      additional: s.follow
        ? { content: s.follow.content, images: commentPictures(line.goods_id, s.comment_id, s.follow.pictures, true), create_time: Math.min(anchor - 60, at + s.follow.after), audit_status: s.follow.audit }
        : null,
    })
  }
  b.seeded.set(memberId, list)
  return list
}

/** A comment written in this run, seen through the member centre (its audit and follow-up live here). */
function managedRun(c: CommentRecord): ManagedComment {
  const b = book()
  return {
    comment_id: c.comment_id,
    member_id: c.member_id,
    order_sn: c.order_sn,
    sku_id: c.sku_id,
    goods_id: c.goods_id,
    grade: c.grade,
    content: c.content,
    images: c.images,
    create_time: c.create_time,
    audit_status: b.audits.get(c.comment_id) ?? 'PASS_AUDIT',
    additional: b.followUps.get(c.comment_id) ?? null,
  }
}

function ofOrder(memberId: number, o: OrderRecord): ManagedComment[] {
  return [...seededOf(memberId).filter((c) => c.order_sn === o.sn), ...commentsOfOrder(memberId, o.sn).comments.map(managedRun)]
}

/** Every comment of the member, newest first. */
export function memberComments(memberId: number): ManagedComment[] {
  const rows = ordersOf(memberId).flatMap((o) => ofOrder(memberId, o))
  return rows.sort((a, b) => b.create_time - a.create_time || b.comment_id - a.comment_id)
}

export function commentState(c: ManagedComment): CommentState {
  return c.additional !== null || c.audit_status === 'REFUSE_AUDIT' ? 'FINISHED' : 'WAIT_CHASE'
}

/** A commented order is finished once all its comments are; until then it waits for follow-ups. */
function settleOrder(memberId: number, sn: string): void {
  const o = findOrder(memberId, sn)
  if (!o || o.comment_status === 'UNFINISHED') return
  const comments = ofOrder(memberId, o)
  if (comments.length === 0) return
  o.comment_status = comments.every((c) => commentState(c) === 'FINISHED') ? 'FINISHED' : 'WAIT_CHASE'
}

function shopScore(memberId: number, sn: string): Record<string, number> | undefined {
  const run = commentsOfOrder(memberId, sn).score
  if (run) return { description_score: run.description_score, service_score: run.service_score, delivery_score: run.delivery_score }
  const n = Number(sn.slice(-4))
  const seed = sn === seededOrderSn(n) ? SHOP_SCORE_SEED[n] : undefined
  return seed ? { description_score: seed[0], service_score: seed[1], delivery_score: seed[2] } : undefined
}

function maskedName(nickname: string): string {
  const chars = Array.from(nickname)
  if (chars.length === 0) return '匿名用户'
  return chars.length === 1 ? chars[0] + '*' : chars[0] + '*' + chars[chars.length - 1]
}

/** A comment as the comment lists and the detail send it. */
export function commentReply(c: ManagedComment, m: MemberRecord): Record<string, unknown> {
  const g = GOODS_BY_ID.get(c.goods_id)
  const o = findOrder(c.member_id, c.order_sn)
  const score = shopScore(c.member_id, c.order_sn)
  return {
    comment_id: c.comment_id,
    sku_id: c.sku_id,
    order_sn: c.order_sn,
    seller_id: o?.seller_id ?? 0,
    seller_name: o?.seller_name ?? '',
    goods_id: c.goods_id,
    goods_name: g?.goods_name ?? '',
    goods_images: { thumbnail: g?.thumbnail ?? '' },
    grade: c.grade,
    content: c.content,
    images: c.images,
    create_time: c.create_time,
    member_name: maskedName(m.nickname),
    member_face: m.face,
    comments_type: 'INITIAL',
    audit_status: c.audit_status,
    comment_status: commentState(c),
    ...(c.additional ? { additional_comment: { ...c.additional, images: [...c.additional.images] } } : {}),
    ...(score ? { member_shop_score: score } : {}),
  }
}

export interface CommentFilter {
  audit_status: string
  comments_type: string
  comment_status: string
}

/** The comments a list asks for: by the initial comment's audit, the kind and where each stands ("" any). */
export function filteredComments(memberId: number, f: CommentFilter): ManagedComment[] {
  if (f.audit_status !== '' && !(AUDIT_STATUSES as readonly string[]).includes(f.audit_status)) throw new ApiError(400, '审核状态有误')
  if (!['', 'INITIAL', 'ADDITIONAL'].includes(f.comments_type)) throw new ApiError(400, '评价类型有误')
  if (!['', 'WAIT_CHASE', 'FINISHED'].includes(f.comment_status)) throw new ApiError(400, '评价状态有误')
  return memberComments(memberId).filter(
    (c) =>
      (f.audit_status === '' || c.audit_status === f.audit_status) &&
      (f.comments_type !== 'ADDITIONAL' || c.additional !== null) &&
      (f.comment_status === '' || commentState(c) === f.comment_status),
  )
}

export function findComment(memberId: number, commentId: number): ManagedComment {
  const c = memberComments(memberId).find((x) => x.comment_id === commentId)
  if (!c) throw new ApiError(400, '评价不存在')
  return c
}

/** The comments of an order to follow up (those of one sku when it is given), the open ones first. */
export function firstComments(memberId: number, sn: string, skuId: number | undefined): ManagedComment[] {
  const o = sn === '' ? undefined : findOrder(memberId, sn)
  if (!o) throw new ApiError(400, '订单不存在')
  const all = ofOrder(memberId, o).filter((c) => skuId === undefined || c.sku_id === skuId)
  if (all.length === 0) throw new ApiError(400, skuId === undefined ? '该订单尚未评价' : '该商品尚未评价')
  const open = (c: ManagedComment) => c.audit_status === 'PASS_AUDIT' && c.additional === null
  return [...all.filter(open), ...all.filter((c) => !open(c))]
}

/** The follow-up text: control characters but line breaks become spaces; it must say something. */
function followUpText(v: unknown): string {
  const t = typeof v === 'string' ? v : ''
  const clean = Array.from(t, (ch) => (ch === '\n' ? ch : ch < ' ' || ch === '\u007f' ? ' ' : ch)).join('').trim()
  if (clean === '') throw new ApiError(400, '请填写追评内容')
  if (Array.from(clean).length > MAX_COMMENT_TEXT) throw new ApiError(400, `追评内容最多${MAX_COMMENT_TEXT}字`)
  return clean
}

function followUpPictures(v: unknown, picture: (address: string) => string | undefined): string[] {
  if (v === undefined || v === null || v === '') return []
  const list = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : null
  if (!list || list.some((x) => typeof x !== 'string')) throw new ApiError(400, '追评图片无效，请重新上传')
  const sent = (list as string[]).map((x) => x.trim()).filter((x) => x !== '')
  if (sent.length > MAX_COMMENT_PICTURES) throw new ApiError(400, `追评最多上传${MAX_COMMENT_PICTURES}张图片`)
  return sent.map((a) => {
    const p = picture(a)
    if (!p) throw new ApiError(400, '追评图片无效，请重新上传')
    return p
  })
}

/** The rows of a follow-up submission: {comments: [...]} (or the bare list) as JSON. */
export function followUpRows(raw: string): Record<string, unknown>[] {
  let list: unknown
  const trimmed = raw.trim()
  if (trimmed.startsWith('[')) {
    try {
      list = JSON.parse(trimmed)
    } catch {
      throw new ApiError(400, '追评内容格式有误')
    }
  } else {
    list = jsonObject(trimmed, '追评内容格式有误').comments
    if (typeof list === 'string') {
      try {
        list = JSON.parse(list)
      } catch {
        throw new ApiError(400, '追评内容格式有误')
      }
    }
  }
  if (!Array.isArray(list) || list.length === 0) throw new ApiError(400, '请填写追评内容')
  if (list.length > 20) throw new ApiError(400, '追评内容格式有误')
  return list.map((r) => (r && typeof r === 'object' && !Array.isArray(r) ? (r as Record<string, unknown>) : {}))
}

/**
 * Adds the follow-ups: every row is checked before any is kept. A follow-up goes on a comment of
 * the member that passed audit and has none yet; its pictures are this server's uploads.
 */
export function addFollowUps(m: MemberRecord, rows: Record<string, unknown>[], picture: (address: string) => string | undefined, now = nowSeconds()): ManagedComment[] {
  const seen = new Set<number>()
  const checked = rows.map((row) => {
    const id = Number(typeof row.comment_id === 'string' ? row.comment_id.trim() : row.comment_id)
    if (!Number.isInteger(id) || id <= 0) throw new ApiError(400, '评价不存在')
    const c = findComment(m.member_id, id)
    const sku = row.sku_id === undefined || row.sku_id === null ? '' : String(row.sku_id).trim()
    if (sku !== '' && sku !== String(c.sku_id)) throw new ApiError(400, '评价与商品不符')
    if (seen.has(id)) throw new ApiError(400, '同一评价只能追评一次')
    seen.add(id)
    if (c.additional) throw new ApiError(400, '该评价已追评，不能重复追评')
    if (c.audit_status === 'WAIT_AUDIT') throw new ApiError(400, '评价审核通过后才能追评')
    if (c.audit_status === 'REFUSE_AUDIT') throw new ApiError(400, '该评价未通过审核，不能追评')
    return { c, content: followUpText(row.content), images: followUpPictures(row.images, picture) }
  })
  const audit: AuditStatus = state().flags.switches.followUpAudit === 'pass' ? 'PASS_AUDIT' : 'WAIT_AUDIT'
  for (const x of checked) setFollowUp(x.c, { content: x.content, images: x.images, create_time: now, audit_status: audit })
  for (const sn of new Set(checked.map((x) => x.c.order_sn))) settleOrder(m.member_id, sn)
  return checked.map((x) => findComment(m.member_id, x.c.comment_id))
}

function isSeeded(c: ManagedComment): boolean {
  return seededOf(c.member_id).some((x) => x.comment_id === c.comment_id)
}

function setFollowUp(c: ManagedComment, f: FollowUp): void {
  const seeded = seededOf(c.member_id).find((x) => x.comment_id === c.comment_id)
  if (seeded) seeded.additional = f
  else book().followUps.set(c.comment_id, f)
}

/** The shop's audit of a comment ("initial") or of its follow-up ("additional"), of whichever member. */
export function setAudit(commentId: number, part: 'initial' | 'additional', status: AuditStatus): ManagedComment {
  for (const memberId of state().members.keys()) {
    const c = memberComments(memberId).find((x) => x.comment_id === commentId)
    if (!c) continue
    if (part === 'additional') {
      if (!c.additional) throw new ApiError(400, '该评价还没有追评')
      setFollowUp(c, { ...c.additional, audit_status: status })
    } else if (isSeeded(c)) {
      const seeded = seededOf(memberId).find((x) => x.comment_id === commentId)
      if (seeded) seeded.audit_status = status
    } else {
      book().audits.set(commentId, status)
    }
    settleOrder(memberId, c.order_sn)
    return findComment(memberId, commentId)
  }
  throw new ApiError(404, '评价不存在')
}
