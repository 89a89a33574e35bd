// Customer-service chat of the demo: each shop's clerk, and the stored history of every member's
// conversation with a shop. The messaging cloud (sim/mimc.ts) feeds it in both directions; the
// chat endpoints (routes/chat.ts) read it.
import { SHOP_BY_ID } from './seed'
import { CLERKS, CONVERSATIONS, type ChatSide, type ClerkSeed, type NoteType } from './seed/chat'
import { state, type DemoState, type MemberRecord } from './state'

export type { ChatSide, ClerkSeed, NoteType }

export const NOTE_TYPES: readonly NoteType[] = ['1', '2', '3', '4', '5', '6', '7']

/** One stored message. */
export interface ChatRow {
  id: number
  member_id: number
  seller_id: number
  side: ChatSide
  /** The message's business type: its kind, "1" to "7". */
  biz_type: NoteType
  /** The chat record as JSON text, as it went through the cloud. */
  payload_json: string
  /** When the cloud took it (or the time a demo helper gave it), UNIX milliseconds. */
  at: number
}

interface ChatStore {
  rows: ChatRow[]
  nextId: number
}

/** A conversation keeps its newest messages; the store as a whole stays bounded too. */
const MAX_PER_CONVERSATION = 500
const MAX_ROWS = 20_000

export function isNoteType(v: unknown): v is NoteType {
  return typeof v === 'string' && (NOTE_TYPES as readonly string[]).includes(v)
}

// ---- switches ----

/** Switch "chatNoClerk": seller ids, joined with ",", whose clerk is away (no clerk at all). */
function awayShops(): Set<number> {
  const v = state().flags.switches.chatNoClerk ?? ''
  return new Set(v.split(',').map((x) => Number(x.trim())).filter((n) => Number.isSafeInteger(n) && n > 0))
}

/** Switch "chatAutoReply": "0" keeps the clerks from answering by themselves. */
export function clerksAnswer(): boolean {
  return state().flags.switches.chatAutoReply !== '0'
}

// ---- clerks ----

/** The shop's clerk, or undefined when the shop has none (or it is away). */
export function clerkOfShop(sellerId: number): ClerkSeed | undefined {
  if (awayShops().has(sellerId)) return undefined
  return CLERKS.find((k) => k.seller_id === sellerId)
}

/** The clerk whose messaging account this is. */
export function clerkOfAccount(account: string): ClerkSeed | undefined {
  const clerk = CLERKS.find((k) => String(k.id) === account)
  return clerk && clerkOfShop(clerk.seller_id) ? clerk : undefined
}

export function clerkAccount(clerk: ClerkSeed): string {
  return String(clerk.id)
}

/** The messaging account of a member (the login data's appAccount). */
export function memberAccount(memberId: number): string {
  return `member_${memberId}`
}

// ---- records ----

/** The payload of a kind: a video address goes bare, everything else URI-component-encoded. */
export function encodePayload(noteType: NoteType, content: string): string {
  return noteType === '4' ? content : encodeURIComponent(content)
}

/** The text of a content: objects (voice, goods and order bodies) as JSON text. */
export function contentText(content: string | Record<string, unknown>): string {
  return typeof content === 'string' ? content : JSON.stringify(content)
}

/**
 * A chat record as JSON text, its members in the app's order. A member writes it as the app
 * does; a clerk's record carries the clerk's account as its member_id and the clerk's face and name.
 */
export function writeRecord(opts: {
  side: ChatSide
  noteType: NoteType
  sellerId: number
  /** The content before encoding. */
  content?: string | Record<string, unknown>
  /** The payload exactly as it goes (already encoded), instead of content. */
  payload?: string
  member?: Pick<MemberRecord, 'member_id' | 'face' | 'nickname'>
  clerk?: ClerkSeed
  atSeconds: number
}): string {
  const payload = opts.payload ?? encodePayload(opts.noteType, contentText(opts.content ?? ''))
  const buyer = opts.side === 'buyer'
  return JSON.stringify({
    version: 0,
    identityType: buyer ? 'buyer' : 'seller',
    noteType: opts.noteType,
    member_id: buyer ? opts.member?.member_id : opts.clerk?.id,
    seller_id: String(opts.sellerId),
    timestamp: String(Math.floor(opts.atSeconds)),
    payload,
    face: (buyer ? opts.member?.face : opts.clerk?.face) || '',
    nick_name: (buyer ? opts.member?.nickname : opts.clerk?.name) || '默认',
  })
}

/** A record read back: an object, or null for text that is not one. */
export function readRecord(json: string): Record<string, unknown> | null {
  try {
    const r = JSON.parse(json) as unknown
    return r && typeof r === 'object' && !Array.isArray(r) ? (r as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** A seller or member id as its number: 12 and "12" alike; anything else NaN. */
export function idValue(v: unknown): number {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : NaN
  if (typeof v === 'string' && /^\s*\d{1,15}\s*$/.test(v)) return Number(v)
  return NaN
}

// ---- the store ----

const stores = new WeakMap<DemoState, ChatStore>()

/** Local midnight that began the day of these UNIX seconds. */
function midnightOf(seconds: number): number {
  const d = new Date(seconds * 1000)
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

function seedRows(s: DemoState): ChatRow[] {
  const rows: ChatRow[] = []
  let id = 0
  for (const conv of CONVERSATIONS) {
    const member = s.members.get(conv.member_id)
    const clerk = CLERKS.find((k) => k.seller_id === conv.seller_id)
    if (!member || !clerk) continue
    let last = s.anchor - conv.lastAgo
    // Today's conversation stays today, whenever the run starts.
    if (conv.lastAgo < 86400) last = Math.max(last, midnightOf(s.anchor))
    for (const line of conv.lines) {
      const at = last - line.ago
      const content = typeof line.content === 'function' ? line.content(at) : line.content
      let json = writeRecord({ side: line.side, noteType: line.noteType, sellerId: conv.seller_id, content, member, clerk, atSeconds: at })
      // The shop's workbench stores its records with blanks between the members.
      if (line.side === 'seller') json = JSON.stringify(JSON.parse(json), null, 1).replace(/\n\s*/g, ' ')
      rows.push({ id: ++id, member_id: conv.member_id, seller_id: conv.seller_id, side: line.side, biz_type: line.noteType, payload_json: json, at: at * 1000 })
    }
  }
  return rows
}

function store(): ChatStore {
  const s = state()
  let st = stores.get(s)
  if (!st) {
    const rows = seedRows(s)
    st = { rows, nextId: rows.length + 1 }
    stores.set(s, st)
  }
  return st
}

/** Keeps a message; answers the stored row. */
export function storeMessage(row: Omit<ChatRow, 'id'>): ChatRow {
  const st = store()
  const full: ChatRow = { ...row, id: st.nextId++ }
  st.rows.push(full)
  const mine = st.rows.filter((r) => r.member_id === row.member_id && r.seller_id === row.seller_id)
  if (mine.length > MAX_PER_CONVERSATION) {
    const drop = new Set(byTime(mine).slice(0, mine.length - MAX_PER_CONVERSATION))
    st.rows = st.rows.filter((r) => !drop.has(r))
  }
  if (st.rows.length > MAX_ROWS) st.rows.splice(0, st.rows.length - MAX_ROWS)
  return full
}

function byTime(rows: ChatRow[]): ChatRow[] {
  return [...rows].sort((a, b) => a.at - b.at || a.id - b.id)
}

/** A member's conversation with a shop, oldest first. */
export function conversation(memberId: number, sellerId: number): ChatRow[] {
  return byTime(store().rows.filter((r) => r.member_id === memberId && r.seller_id === sellerId))
}

/** The last message of each shop the member talked with, newest conversation first. */
export function lastMessages(memberId: number): ChatRow[] {
  const last = new Map<number, ChatRow>()
  for (const r of byTime(store().rows.filter((x) => x.member_id === memberId))) last.set(r.seller_id, r)
  return [...last.values()].sort((a, b) => b.at - a.at || b.id - a.id)
}

/** Whether the shop's clerk has written to the member before. */
export function clerkHasWritten(memberId: number, sellerId: number): boolean {
  return store().rows.some((r) => r.member_id === memberId && r.seller_id === sellerId && r.side === 'seller')
}

// ---- replies ----

/** A history row as the history endpoint answers it. */
export function historyRow(r: ChatRow): Record<string, unknown> {
  const clerk = CLERKS.find((k) => k.seller_id === r.seller_id)
  const clerkAcc = clerk ? clerkAccount(clerk) : ''
  const buyer = r.side === 'buyer'
  return {
    id: r.id,
    member_id: r.member_id,
    seller_id: r.seller_id,
    clerk_id: clerk?.clerk_id ?? 0,
    from_account: buyer ? memberAccount(r.member_id) : clerkAcc,
    to_account: buyer ? clerkAcc : memberAccount(r.member_id),
    biz_type: r.biz_type,
    create_time: Math.floor(r.at / 1000),
    payload_json: r.payload_json,
  }
}

/** A conversation row of the message tab: the last message's payload still encoded by its kind. */
export function summaryRow(r: ChatRow): Record<string, unknown> {
  const shop = SHOP_BY_ID.get(r.seller_id)
  const payload = readRecord(r.payload_json)?.payload
  return {
    seller_id: r.seller_id,
    shop_name: shop?.shop_name ?? '',
    shop_logo: shop?.shop_logo ?? '',
    timestamp: r.at,
    payload: typeof payload === 'string' ? payload : '',
    biz_type: Number(r.biz_type),
  }
}
