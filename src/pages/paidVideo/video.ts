// Paid videos without a screen: what a video's state shows and allows, the counts of its keys, the
// comment rules and the rows of the lists.
import type { Order, PaidVideo, VideoComment } from '@/api/types-trade'
import { formatPrice, unixToDate } from '@/shopfront/foundation'
import { coupletsHide } from '@/shopfront/masking'

export const LIST_ROUTE = '/pages/paidVideo/paidVideoList'
export const DETAIL_ROUTE = '/pages/paidVideo/paidVideoDetail'
export const BOUGHT_ROUTE = '/pages/paidVideo/payVideoRecord'

export const MAX_COMMENT_UNITS = 100
export const PAID_ONLY_TEXT = '付费视频购买后才能评论！'
export const TOO_LONG_TEXT = '评论内容过长！'

export interface VideoState {
  /** "免费", "付费" or nothing. */
  badge: string
  /** "价钱:…元" for a paid video. */
  price: string
  /** The button under the keys: none, the purchase, or the bought mark. */
  button: '' | 'buy' | 'bought'
  /** Whether the member may post a comment. */
  mayComment: boolean
}

const flag = (v: unknown): number | null => {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return null
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The video page's three states (and none for a value it does not know). */
export function videoState(v: Partial<PaidVideo> | null | undefined): VideoState {
  const pay = flag(v?.video_whethertopay)
  if (pay === 0) return { badge: '免费', price: '', button: '', mayComment: true }
  if (pay !== 1) return { badge: '', price: '', button: '', mayComment: true }
  const bought = flag(v?.purchase) === 1
  return { badge: '付费', price: `价钱:${formatPrice(v?.video_money)}元`, button: bought ? 'bought' : 'buy', mayComment: bought }
}

/** A key's count: above 9999 "9999+". */
export function countText(n: unknown): string {
  const value = Number(n)
  if (!Number.isFinite(value) || value < 0) return '0'
  return value > 9999 ? '9999+' : String(Math.floor(value))
}

/** Why a comment may not be sent ('' when it may): a paid video not bought, or more than 100 UTF-16 units. */
export function commentRefusal(v: Partial<PaidVideo> | null | undefined, comment: string): string {
  if (!videoState(v).mayComment) return PAID_ONLY_TEXT
  if (comment.length > MAX_COMMENT_UNITS) return TOO_LONG_TEXT
  return ''
}

/** The server saved the comment: a bare 1, as a number or text. */
export function commentSaved(reply: unknown): boolean {
  return reply === 1 || reply === '1'
}

/** The like counted: the reply read as an integer is 0. */
export function likeCounted(reply: unknown): boolean {
  if (typeof reply !== 'number' && typeof reply !== 'string') return false
  return Number.parseInt(String(reply), 10) === 0
}

// ---- list rows ----

export interface VideoCard {
  id: string
  title: string
  cover: string
  paid: boolean
  /** "免费" or "￥…". */
  price: string
  intro: string
  /** "免费视频", "付费视频" or nothing. */
  badge: string
}

export function videoCard(v: PaidVideo): VideoCard {
  const pay = flag(v.video_whethertopay)
  return {
    id: text(v.id),
    title: text(v.video_title),
    cover: text(v.video_cover),
    paid: pay === 1,
    price: pay === 1 ? '￥' + formatPrice(v.video_money) : pay === 0 ? '免费' : '',
    intro: text(v.video_introduction),
    badge: pay === 0 ? '免费视频' : pay === 1 ? '付费视频' : '',
  }
}

export interface CommentRow {
  name: string
  face: string
  comment: string
  time: string
}

/** A comment with its name masked; "会员" for a comment without one. */
export function commentRow(c: VideoComment): CommentRow {
  const name = text(c.member_name).trim()
  return { name: name === '' ? '会员' : coupletsHide(name, 1, 0), face: text(c.member_face), comment: text(c.comment), time: text(c.time) }
}

export interface BoughtRow {
  videoId: string
  /** The picture, or '' when there is none (the row shows "付费视频" in its place). */
  image: string
  name: string
  time: string
  price: string
}

export function boughtRow(o: Order): BoughtRow {
  const first = Array.isArray(o.sku_list) ? o.sku_list[0] : undefined
  const image = text(first?.goods_image).trim()
  return {
    videoId: text(first?.goods_id),
    image: image === '' || image === 'null' ? '' : image,
    name: text(first?.name),
    time: unixToDate(o.create_time, 'yyyy-MM-dd hh:mm:ss'),
    price: formatPrice(first?.purchase_price),
  }
}
