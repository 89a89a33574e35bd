// DEMO-ONLY routes under /demo for the promotion lists' tests:
//
//   GET /demo/promo-facts              the seed facts of group buys, seckill, the coupon market, invitations and vouchers
//   GET /demo/invitations              the invitations received in this run {inviter, invitee, at}
//   GET /demo/coupons/:member_id       the member's usable coupons, as the member's coupon list answers them
// Switches of /demo/flags: inviteCoupons "none" | "one" | "closed". POST /demo/home {seckill: "many"}
// lists six rounds; {seckillRounds: [{time_text, distance_time}]} sets the rounds themselves.
import { Hono } from 'hono'
import { memberCoupons } from '../coupons'
import { invitationsOf } from '../invite'
import { state } from '../state'
import { ApiError, type Env } from '../wire'
import { wholeNumber } from './ids'

export const PROMO_FACTS = {
  group_buy: {
    page_size: 6,
    by_category: { 1: [12], 2: [15, 16, 17, 18, 19, 20], 3: [], 4: [33], 5: [44, 50], 6: [53], 7: [] },
    sold_out: { goods_id: 53, sku_id: 5301 },
  },
  seckill: { modes: ['two', 'one', 'future', 'many', 'none'], goods_per_round: 6 },
  coupon_market: {
    page_size: 4,
    platform_first: [814, 815, 816, 817, 818],
    scopes: { ALL: 814, CATEGORY: 815, SOME_GOODS: 816, other: 817, shop: 801 },
    all_taken: [803, 818],
  },
  invitation: { inviter: 1, invitee: 2, coupon_invite: 1, coupons: [819, 820, 821], refusals: ['您已领取过新人优惠券', '不能领取自己的邀请奖励'] },
  vouchers: { member_id: 1, valid: [7701, 7702, 7703, 7705, 7706, 7707, 7708, 7709], expired: [7704, 7710, 7711], durations: { 0: [7701, 7705, 7709], 1: [7702, 7703, 7707, 7708], 2: [7706] }, title_with_ampersand: 7703 },
}

export function promoDemoRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/promo-facts', (c) => c.json(PROMO_FACTS))

  r.get('/invitations', (c) => c.json(invitationsOf()))

  r.get('/coupons/:member_id', (c) => {
    const id = wholeNumber(c.req.param('member_id'))
    if (id === undefined || !state().members.has(id)) throw new ApiError(404, '没有这个会员')
    return c.json(memberCoupons(id, 1))
  })

  return r
}
