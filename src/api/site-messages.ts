// The messages the mall sends the member: listed by read state, marked read, deleted.
import { ajax } from './request'
import { openCall } from './open-call'
import type { ActionResult, Fields, PagedReply } from './types'

export interface SiteMessage {
  id: number | string
  /** May be empty. */
  title: string
  content: string
  /** UNIX seconds. */
  send_time: number | string
  /** 0 unread, 1 read. */
  is_read: number | string
  [field: string]: unknown
}

type Ids = number | string | readonly (number | string)[]

function joined(ids: Ids): string {
  return Array.isArray(ids) ? ids.join(',') : String(ids)
}

/** {is_read: "0" unread, "1" read, "" all; page_no; page_size}. */
export function getSiteMessages(params: Fields): Promise<PagedReply<SiteMessage>> {
  return ajax({ ...openCall('site-messages.getSiteMessages'), params })
}

export function getUnreadCount(): Promise<{ count: number }> {
  return ajax({ ...openCall('site-messages.getUnreadCount') })
}

/** One message, or several. */
export function readSiteMessages(ids: Ids): Promise<(ActionResult & { changed?: number }) | undefined> {
  return ajax({ ...openCall('site-messages.readSiteMessages', { ids: joined(ids) }) })
}

export function readAllSiteMessages(): Promise<(ActionResult & { changed?: number }) | undefined> {
  return ajax({ ...openCall('site-messages.readAllSiteMessages') })
}

export function deleteSiteMessages(ids: Ids): Promise<(ActionResult & { deleted?: number }) | undefined> {
  return ajax({ ...openCall('site-messages.deleteSiteMessages', { ids: joined(ids) }) })
}
