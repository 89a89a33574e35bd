// The member's site messages.
//
//   GET    /members/site-messages               is_read ("0" unread, "1" read, "" all), page_no, page_size (10)
//                                              -> PagedReply {id, title (may be ""), content (plain text), send_time, is_read 0|1}
//   GET    /members/site-messages/unread-count  -> {count}
//   PUT    /members/site-messages/:ids/read     marks one message, or several ids joined with ",", read -> {code, message, changed}
//   PUT    /members/site-messages/read          marks every message read
//   DELETE /members/site-messages/:ids          deletes one message, or several ids joined with ","
// An id that is not one of the member's messages is a 400 and nothing changes.
import { Hono } from 'hono'
import { deleteMessages, listMessages, markRead, unreadCount } from '../site-messages'
import { ApiError, field, me, member, type Ctx, type Env } from '../wire'
import { wholeNumber } from './ids'
import { paged } from './paging'

function idsOf(c: Ctx): number[] {
  const ids = c.req.param('ids')?.split(',').map((x) => wholeNumber(x)) ?? []
  if (ids.length === 0 || ids.some((x) => x === undefined)) throw new ApiError(400, '消息不存在')
  return ids as number[]
}

export function siteMessageRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/members/site-messages', member(), (c) => c.json(paged(c, listMessages(me(c).member_id, field(c, 'is_read')))))

  r.get('/members/site-messages/unread-count', member(), (c) => c.json({ count: unreadCount(me(c).member_id) }))

  r.put('/members/site-messages/read', member(), (c) => c.json({ code: '200', message: '已全部标为已读', changed: markRead(me(c).member_id, 'all') }))

  r.put('/members/site-messages/:ids/read', member(), (c) => c.json({ code: '200', message: '已标为已读', changed: markRead(me(c).member_id, idsOf(c)) }))

  r.delete('/members/site-messages/:ids', member(), (c) => c.json({ code: '200', message: '删除成功', deleted: deleteMessages(me(c).member_id, idsOf(c)) }))

  return r
}
