// /promotions/yaoqing: the invitation programme's coupons and rules, and receiving them. Both are
// ActionResult calls: a refusal is code "400" with its message.
import { Hono } from 'hono'
import { inviteOffer, receiveInvitation } from '../invite'
import { ApiError, field, me, member, noRepeat, type Env } from '../wire'
import { actionResult } from './account'

export function inviteRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/promotions/yaoqing/get/coupon', (c) => actionResult(c, () => inviteOffer(field(c, 'm_uid') || c.get('wire').muid || '1')))

  r.post('/promotions/yaoqing/new/user/receive', member(), noRepeat(), (c) =>
    actionResult(c, () => {
      const inviter = Number(field(c, 'fen_xiang_member_id'))
      const set = Number(field(c, 'coupon_invite'))
      if (!Number.isInteger(inviter) || inviter <= 0) throw new ApiError(400, '未获得此活动资格')
      if (!Number.isInteger(set)) throw new ApiError(400, '邀请有礼活动不存在或已结束')
      const got = receiveInvitation(me(c).member_id, inviter, set)
      return { message: `领取成功，${got.length}张新人券已放入账户` }
    }),
  )

  return r
}
