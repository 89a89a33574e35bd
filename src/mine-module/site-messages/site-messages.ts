// Site messages: the tabs by read state and the swipe buttons of a row.
import type { SiteMessage } from '@/api/site-messages'

export const PAGE_SIZE = 10

/** `is_read` asked for: "" all, "0" unread, "1" read. */
export const MESSAGE_TABS: readonly { title: string; is_read: '' | '0' | '1' }[] = [
  { title: '全部', is_read: '' },
  { title: '未读', is_read: '0' },
  { title: '已读', is_read: '1' },
]

/** The tab titles, "未读" with the number of unread messages (above 99 "99+"). */
export function tabTitles(unread: number): string[] {
  return MESSAGE_TABS.map((t) => (t.is_read === '0' && unread > 0 ? `${t.title}(${unread > 99 ? '99+' : unread})` : t.title))
}

/** The count of an unread-count reply; 0 for anything else. */
export function unreadOf(reply: unknown): number {
  const n = reply && typeof reply === 'object' ? Number((reply as { count?: unknown }).count) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export type MessageAction = 'read' | 'delete'

export interface SwipeOption {
  text: string
  action: MessageAction
  color: string
}

const READ: SwipeOption = { text: '标为已读', action: 'read', color: '#ff9900' }
const DELETE: SwipeOption = { text: '删除', action: 'delete', color: '#fa3534' }

export function isUnread(m: Pick<SiteMessage, 'is_read'>): boolean {
  return Number(m.is_read) !== 1
}

/** A read message can only be deleted. */
export function swipeOptions(m: Pick<SiteMessage, 'is_read'>): SwipeOption[] {
  return isUnread(m) ? [READ, DELETE] : [DELETE]
}

export function messageRows(data: unknown[]): SiteMessage[] {
  return data
    .filter((m): m is SiteMessage => !!m && typeof m === 'object')
    .map((m) => ({ ...m, title: typeof m.title === 'string' ? m.title.trim() : '', content: typeof m.content === 'string' ? m.content : '' }))
}
