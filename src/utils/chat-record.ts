// The chat record: one message between a member and a shop's clerk, as it goes through the
// messaging cloud and as the history keeps it. Written here for what the member sends; read here
// for what arrives live, what the history holds and what the message tab sums up.
import type { Member } from '@/api/types-member'
import { decodeComponent } from '@/platform/runtime/url'
import { getWebOrigin } from '@/platform/system'
import { formatPrice, unixToDate } from '@/shopfront/foundation'
import { hasEmojiPresentation } from './emoji-presentation'
import { safeSrc } from './safe-src'
import defaultFacePicture from '@/static/images/member/default-face.png?url'

export type NoteType = '1' | '2' | '3' | '4' | '5' | '6' | '7'

/** The control a message comes from; it alone decides the kind (a typed "snack" stays text). */
export type ChatSource = 'editor' | 'album' | 'camera' | 'video' | 'voice' | 'goods' | 'order'

const KIND_OF_SOURCE: Record<Exclude<ChatSource, 'editor'>, NoteType> = {
  album: '3',
  camera: '3',
  video: '4',
  voice: '5',
  goods: '6',
  order: '7',
}

/** The editor's text is "2" when it holds an emoji, else "1"; every tool has its own kind. */
export function kindOf(source: ChatSource, editorHasEmoji = false): NoteType {
  return source === 'editor' ? (editorHasEmoji ? '2' : '1') : KIND_OF_SOURCE[source]
}

/** The editor's emoji flag: its HTML holds a character shown as emoji by default. */
export const emojiFlag = hasEmojiPresentation

/** The avatar shown where a face is missing; a setting, the app's own picture by default. */
export const DEFAULT_FACE: string = import.meta.env.VITE_DEFAULT_FACE || defaultFacePicture

/** The default avatar as an address the clerk's side can load too (not relative to the app). */
function absoluteFace(): string {
  if (!DEFAULT_FACE.startsWith('/') || DEFAULT_FACE.startsWith('//')) return DEFAULT_FACE
  return getWebOrigin() + DEFAULT_FACE
}

export interface ChatMessage {
  version: number
  identityType: string
  noteType: string
  member_id: unknown
  seller_id: string
  timestamp: string
  payload: string
  face: string
  nick_name: string
}

export interface VoiceBody {
  url: string
  timer: number
}

export interface GoodsBody {
  goods_name: string
  goods_id: number | string
  thumbnail: string
  price: unknown
  skuSpec: string
}

export interface OrderCardLine {
  name: string
  goods_image: string
}

export interface OrderBody {
  sn: string
  order_amount: string
  create_time: string
  sku_list: OrderCardLine[]
}

// ---- payload encoding ----

/** Lone surrogates cannot be written as UTF-8: they become U+FFFD instead of failing the send. */
function wellFormed(text: string): string {
  return text.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '\ufffd')
}

/** A kind "4" address goes bare; every other payload URI-component-encoded. */
export function encodePayload(kind: NoteType, content: string): string {
  return kind === '4' ? content : encodeURIComponent(wellFormed(content))
}

/** Decodes a payload; a malformed escape keeps the raw text. A plus sign stays a plus sign. */
export const decodePayload: (text: string) => string = decodeComponent

// ---- writing ----

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

export interface WriteInput {
  kind: NoteType
  /** Text or an address, or a voice, goods or order body (written as JSON text). */
  content: string | VoiceBody | GoodsBody | OrderBody
  member: Pick<Member, 'member_id'> & { face?: unknown; nickname?: unknown }
  /** The shop's seller id as the route query gave it. */
  sellerId: string
  /** Milliseconds since the epoch; now by default. */
  now?: number
}

export interface WrittenRecord {
  json: string
  record: ChatMessage
}

/** The record in the order its readers expect, as compact JSON text (non-ASCII written as it is). */
export function writeRecord(input: WriteInput): WrittenRecord {
  const content = typeof input.content === 'string' ? input.content : JSON.stringify(input.content)
  const face = text(input.member.face)
  const nick = text(input.member.nickname)
  const record: ChatMessage = {
    version: 0,
    identityType: 'buyer',
    noteType: input.kind,
    // With the JSON type the stored member has: the readers compare type and value.
    member_id: input.member.member_id,
    seller_id: input.sellerId,
    timestamp: String(Math.floor((input.now ?? Date.now()) / 1000)),
    payload: encodePayload(input.kind, content),
    face: face || absoluteFace(),
    nick_name: nick || '默认',
  }
  return { json: JSON.stringify(record), record }
}

/** The goods card's body from the goods the chat was opened with. */
export function goodsBody(goods: { goods_name?: unknown; goods_id?: unknown; thumbnail?: unknown; price?: unknown }, skuSpec: string): GoodsBody {
  return {
    goods_name: text(goods.goods_name),
    goods_id: typeof goods.goods_id === 'number' ? goods.goods_id : text(goods.goods_id),
    thumbnail: text(goods.thumbnail),
    price: goods.price,
    skuSpec,
  }
}

/** The order card's body: display texts, and each line's name and picture only. */
export function orderBody(order: { sn?: unknown; order_amount?: unknown; create_time?: unknown; sku_list?: unknown }): OrderBody {
  const lines = Array.isArray(order.sku_list) ? order.sku_list : []
  return {
    sn: text(order.sn),
    order_amount: formatPrice(order.order_amount),
    create_time: unixToDate(order.create_time),
    sku_list: lines
      .filter((l): l is Record<string, unknown> => !!l && typeof l === 'object')
      .map((l) => ({ name: text(l.name), goods_image: text(l.goods_image) })),
  }
}

// ---- reading ----

/** What a bubble draws, checked against its kind. A record that does not fit its kind is plain text. */
export type ChatView =
  | { kind: 'text'; html: string }
  | { kind: 'emoji'; html: string }
  | { kind: 'plain'; text: string }
  | { kind: 'picture'; url: string }
  | { kind: 'video'; url: string; still: string }
  | { kind: 'voice'; url: string; timer: number }
  | { kind: 'goods'; goods: GoodsBody }
  | { kind: 'order'; order: OrderBody }
  | { kind: 'none' }

export interface ReadMessage {
  noteType: string
  member_id: unknown
  seller_id: unknown
  face: string
  view: ChatView
  /** The same message read twice (live and from the history) has the same key. */
  key: string
}

/** The file host's still of a video at its second 2; "&" when the address has a query already. */
export const VFRAME = 'vframe/jpg/offset/2'

/** Adds one query member to an address, with "&" when the address already has a query. */
export function withQuery(url: string, member: string): string {
  const hash = url.indexOf('#')
  const base = hash < 0 ? url : url.slice(0, hash)
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + sep + member + (hash < 0 ? '' : url.slice(hash))
}

/** A media address an element may load: http(s), protocol- or site-relative; never a script or data. */
function mediaAddress(v: unknown): string {
  const s = safeSrc(v)
  return s.startsWith('data:') ? '' : s
}

function jsonValue(textValue: string): unknown {
  try {
    return JSON.parse(textValue)
  } catch {
    return undefined
  }
}

function asObject(v: unknown): Record<string, unknown> | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0 ? v : null
  if (typeof v === 'string' && /^\d{1,6}$/.test(v.trim())) return Number(v)
  return null
}

function viewOf(noteType: string, payload: unknown): ChatView {
  if (!['1', '2', '3', '4', '5', '6', '7'].includes(noteType)) return { kind: 'none' }
  if (typeof payload !== 'string') return { kind: 'plain', text: payload === undefined || payload === null ? '' : JSON.stringify(payload) }
  // A video address is taken as sent: decoding would change an address that holds "%" escapes.
  const decoded = noteType === '4' ? payload.trim() : decodePayload(payload)
  const plain: ChatView = { kind: 'plain', text: decoded }
  switch (noteType) {
    case '1':
      return { kind: 'text', html: decoded }
    case '2':
      return { kind: 'emoji', html: decoded }
    case '3': {
      const url = mediaAddress(decoded)
      return url ? { kind: 'picture', url } : plain
    }
    case '4': {
      const body = asObject(jsonValue(decoded))
      const url = mediaAddress(body ? body.video_url : decoded)
      return url ? { kind: 'video', url, still: withQuery(url, VFRAME) } : plain
    }
    case '5': {
      const body = asObject(jsonValue(decoded))
      const url = body ? mediaAddress(body.url) : ''
      const timer = body ? wholeNumber(body.timer) : null
      return url && timer !== null ? { kind: 'voice', url, timer } : plain
    }
    case '6': {
      const body = asObject(jsonValue(decoded))
      const id = body?.goods_id
      if (!body || !((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== ''))) return plain
      return { kind: 'goods', goods: goodsBody(body, text(body.skuSpec)) }
    }
    default: {
      const body = asObject(jsonValue(decoded))
      const sn = body ? text(body.sn) : ''
      if (!body || sn === '' || !Array.isArray(body.sku_list)) return plain
      const lines = (body.sku_list as unknown[]).filter((l): l is Record<string, unknown> => !!asObject(l))
      return {
        kind: 'order',
        order: {
          sn,
          order_amount: text(body.order_amount),
          create_time: text(body.create_time),
          sku_list: lines.map((l) => ({ name: text(l.name), goods_image: text(l.goods_image) })),
        },
      }
    }
  }
}

/** A record's JSON text as an object, or null (not JSON, or not an object). */
export function parseRecord(json: unknown): Record<string, unknown> | null {
  if (typeof json !== 'string') return null
  return asObject(jsonValue(json))
}

/** Reads one parsed record: which shop, whose, its avatar and what its bubble draws. */
export function readRecord(record: Record<string, unknown>): ReadMessage {
  const noteType = text(record.noteType)
  return {
    noteType,
    member_id: record.member_id,
    seller_id: record.seller_id,
    face: text(record.face),
    view: viewOf(noteType, record.payload),
    key: [text(record.identityType), JSON.stringify(record.member_id ?? null), text(record.timestamp), noteType, text(record.payload)].join('|'),
  }
}

/** A history row's record, parsed as it is (JSON allows blanks between tokens); null when it is none. */
export function readHistoryRow(row: unknown): ReadMessage | null {
  const r = asObject(row)
  const record = r ? parseRecord(r.payload_json) : null
  return record ? readRecord(record) : null
}

/** Whether a record is the member's own: same JSON type and value of member_id. */
export function isOwnRecord(memberId: unknown, ownId: unknown): boolean {
  return memberId !== undefined && memberId !== null && typeof memberId === typeof ownId && memberId === ownId
}

/** Whether two ids name the same member or shop by value (12 and "12" alike). */
export function sameId(a: unknown, b: unknown): boolean {
  const norm = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : null)
  const x = norm(a)
  return x !== null && x !== '' && x === norm(b)
}

// ---- the message tab's summaries ----

export type Preview = { html: string } | { label: string } | null

const LABELS: Record<string, string> = {
  '2': '[文字+表情]',
  '3': '[图片]',
  '4': '[视频]',
  '5': '[语音]',
  '6': '[商品]',
  '7': '[订单]',
}

/** The preview of a conversation's last message by its kind (3 and "3" alike). */
export function previewOf(bizType: unknown, payload: string): Preview {
  const kind = typeof bizType === 'number' ? String(bizType) : typeof bizType === 'string' ? bizType.trim() : ''
  if (kind === '1') return { html: payload }
  return LABELS[kind] ? { label: LABELS[kind] } : null
}

/**
 * A summary's time in whole UNIX seconds: milliseconds (number or digits), or a date text the
 * date parser reads; a number too small for milliseconds is taken as seconds. NaN when unreadable.
 */
export function summarySeconds(v: unknown): number {
  let ms: number
  if (typeof v === 'number' || (typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v))) {
    const n = Number(v)
    ms = n < 1e11 ? n * 1000 : n
  } else if (typeof v === 'string' && v.trim() !== '') {
    // "yyyy-MM-dd hh:mm:ss" as local time.
    ms = Date.parse(v.trim().replace(/^(\d{4})-(\d{1,2})-(\d{1,2})[ T]/, '$1/$2/$3 '))
  } else return NaN
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : NaN
}

export interface SummaryView {
  seller_id: unknown
  shop_name: string
  shop_logo: string
  /** The last message's time, whole seconds (NaN when unreadable). */
  seconds: number
  preview: Preview
}

export function readSummary(row: Record<string, unknown>): SummaryView {
  const payload = typeof row.payload === 'string' ? decodePayload(row.payload) : ''
  return {
    seller_id: row.seller_id,
    shop_name: text(row.shop_name),
    shop_logo: text(row.shop_logo),
    seconds: summarySeconds(row.timestamp),
    preview: previewOf(row.biz_type, payload),
  }
}

// ---- time texts ----

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** The weekday name of a date. */
export function getWeek(date: Date): string {
  return WEEKDAYS[date.getDay()]
}

/**
 * The time text of a conversation, by the windows of `now` (worked out on each call, so a tab
 * left open over midnight is not a day behind): today's time; this week's (Monday to Sunday)
 * weekday and time; else the full date and time.
 */
export function timeText(seconds: number, now: Date = new Date()): string {
  if (!Number.isFinite(seconds)) return ''
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const startTime = Math.floor(today.getTime() / 1000)
  const endTime = Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() / 1000) - 1
  if (seconds >= startTime && seconds <= endTime) return unixToDate(seconds, 'hh:mm:ss')
  const sinceMonday = (now.getDay() + 6) % 7
  const weekStart = Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate() - sinceMonday).getTime() / 1000)
  const weekEnd = Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate() - sinceMonday + 7).getTime() / 1000) - 1
  if (seconds >= weekStart && seconds <= weekEnd) return getWeek(new Date(seconds * 1000)) + ' ' + unixToDate(seconds, 'hh:mm:ss')
  return unixToDate(seconds, 'yyyy-MM-dd hh:mm:ss')
}
