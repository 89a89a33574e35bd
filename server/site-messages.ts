// The messages the mall sends a member (orders, coupons, activities, account notices): read or
// unread, newest first; the member marks them read and deletes them. A message of another member
// is not found.
import { SITE_MESSAGE_SEED } from './seed/centre'
import { state, type DemoState } from './state'
import { ApiError } from './wire'

export interface SiteMessage {
  id: number
  title: string
  content: string
  send_time: number
  is_read: 0 | 1
}

interface Book {
  lists: Map<number, SiteMessage[]>
  /** Id of the next message sent during the run. */
  next: number
}

const books = new WeakMap<DemoState, Book>()

function book(): Book {
  const s = state()
  let b = books.get(s)
  if (!b) books.set(s, (b = { lists: new Map(), next: 9501 }))
  return b
}

export function messagesOf(memberId: number): SiteMessage[] {
  const s = state()
  const b = book().lists
  let list = b.get(memberId)
  if (!list) {
    list = (SITE_MESSAGE_SEED[memberId] ?? [])
      .map((m) => ({ id: m.id, title: m.title, content: m.content, send_time: s.anchor + m.at, is_read: m.read ? (1 as const) : (0 as const) }))
      .sort((a, b) => b.send_time - a.send_time)
    b.set(memberId, list)
  }
  return list
}

/** read: "0" unread, "1" read, "" all. */
export function listMessages(memberId: number, read: string): SiteMessage[] {
  if (!['', '0', '1'].includes(read)) throw new ApiError(400, '参数有误')
  return messagesOf(memberId).filter((m) => read === '' || String(m.is_read) === read)
}

function mine(memberId: number, ids: number[]): SiteMessage[] {
  const list = messagesOf(memberId)
  const found = ids.map((id) => list.find((m) => m.id === id))
  if (ids.length === 0 || found.some((m) => m === undefined)) throw new ApiError(400, '消息不存在')
  return found as SiteMessage[]
}

/** Marks these messages read (all of the member's when no id is given); answers how many changed. */
export function markRead(memberId: number, ids: number[] | 'all'): number {
  const list = ids === 'all' ? messagesOf(memberId) : mine(memberId, ids)
  let n = 0
  for (const m of list) {
    if (m.is_read === 0) n++
    m.is_read = 1
  }
  return n
}

export function deleteMessages(memberId: number, ids: number[]): number {
  const gone = new Set(mine(memberId, ids).map((m) => m.id))
  book().lists.set(
    memberId,
    messagesOf(memberId).filter((m) => !gone.has(m.id)),
  )
  return gone.size
}

export function unreadCount(memberId: number): number {
  return messagesOf(memberId).filter((m) => m.is_read === 0).length
}

/** A message the mall sends now (a /demo helper: as the shop's back office would). */
export function sendMessage(memberId: number, title: string, content: string, now = Math.floor(Date.now() / 1000)): SiteMessage {
  const m: SiteMessage = { id: book().next++, title, content, send_time: now, is_read: 0 }
  messagesOf(memberId).unshift(m)
  return m
}
