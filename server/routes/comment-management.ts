// Comment management of the member centre: the member's comments by where they stand, one
// comment whole, the comments of an order to follow up, and the follow-up itself. The orders
// whose first comment is due are the order list's "WAIT_COMMENT" orders (GET /trade/orders).
//
//   GET  /members/comments/list               audit_status (""|WAIT_AUDIT|PASS_AUDIT|REFUSE_AUDIT), comments_type (""|INITIAL|
//                                             ADDITIONAL), comment_status (""|WAIT_CHASE|FINISHED), page_no, page_size (10)
//                                             -> PagedReply of comments, newest first
//   GET  /members/comments/:comment_id/detail -> one comment
//   GET  /members/comments/first              order_sn, sku_id (may be empty) -> the order's comments, those open for a
//                                             follow-up first
//   POST /members/comments/additional         JSON {comments: [{comment_id, content, grade, images: [upload addresses], sku_id}]}
//                                             -> {code "200", message}; text required; the follow-up waits for audit
// A comment: comment_id, sku_id, order_sn, seller_id, seller_name, goods_id, goods_name, goods_images {thumbnail}, grade,
// content, images, create_time, member_name, member_face, comments_type "INITIAL", audit_status, comment_status,
// additional_comment {content, images, create_time, audit_status} when there is one, member_shop_score
// {description_score, service_score, delivery_score} when the shop was scored.
import { Hono } from 'hono'
import { uploadedPicture } from '../account'
import { addFollowUps, commentReply, filteredComments, findComment, firstComments, followUpRows } from '../comment-management'
import { field, me, member, noRepeat, type Env } from '../wire'
import { idOf, optionalId } from './ids'
import { paged } from './paging'

export function commentManagementRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/members/comments/list', member(), (c) => {
    const m = me(c)
    const rows = filteredComments(m.member_id, { audit_status: field(c, 'audit_status'), comments_type: field(c, 'comments_type'), comment_status: field(c, 'comment_status') })
    return c.json(paged(c, rows.map((x) => commentReply(x, m))))
  })

  r.get('/members/comments/first', member(), (c) => {
    const m = me(c)
    const sku = optionalId(c, 'sku_id', '商品规格有误')
    return c.json(firstComments(m.member_id, field(c, 'order_sn'), sku === 0 ? undefined : sku).map((x) => commentReply(x, m)))
  })

  r.get('/members/comments/:comment_id/detail', member(), (c) => {
    const m = me(c)
    return c.json(commentReply(findComment(m.member_id, idOf(c, 'comment_id', '评价不存在')), m))
  })

  r.post('/members/comments/additional', member(), noRepeat(), (c) => {
    const origin = new URL(c.req.url).origin
    const done = addFollowUps(me(c), followUpRows(c.get('rawBody')), (a) => uploadedPicture(a, origin))
    return c.json({ code: '200', message: '追评成功', comment_ids: done.map((x) => x.comment_id) })
  })

  return r
}
