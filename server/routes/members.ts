// /members: the signed-in member's record, counters, messaging login and logout.
import { Hono } from 'hono'
import { GOODS_BY_ID, REVIEWS } from '../seed'
import type { ReviewSeed } from '../seed'
import { issueMessagingToken } from '../sim/messaging'
import { memberCoupons } from '../coupons'
import { openCaseCount } from '../after-sale'
import { goodsComments } from '../order-comments'
import { cardLevel } from '../membership'
import { orderCounts } from '../orders'
import { memberData, revokeToken, type MemberRecord } from '../state'
import { ApiError, field, me, member, type Env } from '../wire'
import { paged } from './paging'

/** The member as the app keeps it under "user": no password digests, payment password as a flag. */
export function memberReply(m: MemberRecord): Record<string, unknown> {
  return {
    member_id: m.member_id,
    uid: m.member_id,
    m_uid: m.m_uid,
    uname: m.uname,
    mobile: m.mobile,
    face: m.face,
    nickname: m.nickname,
    sex: m.sex,
    birthday: m.birthday,
    email: m.email,
    consum_point: m.consum_point,
    consum_money: m.consum_money,
    payment_password: m.payment_password ? '1' : '0',
    create_time: m.create_time,
  }
}

/** A review row: the shop's answer, when there is one, as a record whose content the pages show. */
export function reviewRow(v: ReviewSeed): Record<string, unknown> {
  return {
    comment_id: v.comment_id,
    goods_id: v.goods_id,
    sku_id: v.sku_id,
    member_name: v.member_name,
    member_face: v.member_face,
    create_time: v.create_time,
    grade: v.grade,
    content: v.content,
    images: v.images,
    sku_spec: v.sku_spec,
    reply_status: v.reply_status,
    reply: v.reply === '' ? null : { content: v.reply, create_time: v.create_time + 6 * 3600 },
  }
}

export function memberRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/members', member(), (c) => c.json(memberReply(me(c))))

  r.get('/members/statistics', member(), (c) => {
    const m = me(c)
    const d = memberData(m.member_id)
    // The badges count what the order list's tabs show: the same filter decides both.
    const orders = orderCounts(m.member_id)
    return c.json({
      ...cardLevel(m),
      goods_collect_count: d.goodsCollections.length,
      shop_collect_count: d.shopCollections.length,
      member_history_count: d.history.length,
      pending_comment_count: orders.WAIT_COMMENT,
      consum_money: m.consum_money,
      consum_point: m.consum_point,
      sum_point: m.consum_point,
      coupon_count: memberCoupons(m.member_id, 1).length,
      wait_pay_count: orders.WAIT_PAY,
      wait_ship_count: orders.WAIT_SHIP,
      wait_rog_count: orders.WAIT_ROG,
      refund_count: openCaseCount(m.member_id),
    })
  })

  r.get('/members/mimc/login', member(), (c) => c.json({ code: '200', message: 'success', data: issueMessagingToken(me(c)) }))

  r.post('/members/logout', member(), (c) => {
    // Only this sign-in ends; the member's other devices stay signed in.
    revokeToken(c.get('wire').token)
    return c.json({ message: '已退出登录' })
  })

  // A goods' reviews are public: guests read them on the goods page.
  r.get('/members/comments/goods/:goods_id', (c) => {
    const id = Number(c.req.param('goods_id'))
    if (!GOODS_BY_ID.has(id)) throw new ApiError(404, '商品不存在或已下架')
    const grade = field(c, 'grade')
    const withImages = field(c, 'have_image') === '1'
    // What members commented in this run comes first (newest first), then the seed's reviews.
    const rows = [...goodsComments(id), ...REVIEWS].filter((v) => v.goods_id === id && (grade === '' || v.grade === grade) && (!withImages || v.images.length > 0))
    return c.json(paged(c, rows.map(reviewRow)))
  })

  return r
}
