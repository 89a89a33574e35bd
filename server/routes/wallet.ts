// The wallet and the member's money and points records (see wallet.ts for the kinds).
//
//   GET /members/wallet                      -> WalletData {consum_money, consum_point, dun_mere, estimate_point, is_real 0|1,
//                                               list: [{id, title, tit_color, wallet_list: [{id, hrefs, class_name, colors, name}]}]}
//   GET /members/wallet/lately?id=0          -> the recently used wallet entries (same records)
//   GET /members/deposit/logs                page_no, page_size (10) -> PagedReply {detail, time, money (signed yuan)}
//   GET /members/deposit/recharges           page_no, page_size (10) -> PagedReply {recharge_sn, pay_status PAY_YES|PAY_NO,
//                                               recharge_time, recharge_money}
//   GET /trade/list                          page_no, page_size (10) -> PagedReply {reason, time, states 1-9, consum_point_type
//                                               0|1, consum_point, consum_money, tripartite_money, integral, point, dunmere}
//   GET /members/points/current              -> {consum_point, sum_point}
//   GET /members/points                      page_no, page_size (20) -> PagedReply {time, reason, grade_point,
//                                               grade_point_type, consum_point, consum_point_type}
//   GET /members/points/overdue/:member_id   -> {sum_integral, list: [{id (days from today), integral, time}]}; only the
//                                               member's own id
import { Hono } from 'hono'
import { balanceLog, expiringPoints, latelyReply, pointsRecords, rechargeRecords, tradeRecords, walletReply } from '../wallet'
import { ApiError, field, me, member, type Ctx, type Env } from '../wire'
import { wholeNumber } from './ids'
import { paged } from './paging'

function expiring(c: Ctx) {
  const m = me(c)
  if (wholeNumber(c.req.param('member_id') ?? '') !== m.member_id) throw new ApiError(400, '会员信息有误')
  return c.json(expiringPoints(m))
}

export function walletRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/members/wallet', member(), (c) => c.json(walletReply(me(c))))

  r.get('/members/wallet/lately', member(), (c) => {
    const id = field(c, 'id')
    if (id !== '' && wholeNumber(id) === undefined) throw new ApiError(400, '参数有误')
    return c.json(latelyReply())
  })

  r.get('/members/deposit/logs', member(), (c) => c.json(paged(c, balanceLog(me(c).member_id))))

  r.get('/members/deposit/recharges', member(), (c) => c.json(paged(c, rechargeRecords(me(c).member_id))))

  r.get('/trade/list', member(), (c) => c.json(paged(c, tradeRecords(me(c).member_id))))

  r.get('/members/points/current', member(), (c) => {
    const m = me(c)
    return c.json({ member_id: m.member_id, consum_point: m.consum_point, sum_point: m.consum_point })
  })

  r.get('/members/points', member(), (c) => c.json(paged(c, pointsRecords(me(c).member_id), 20)))

  // The app asks with the stored member's id; an empty id (no stored member) is no member.
  r.get('/members/points/overdue/', member(), expiring)
  r.get('/members/points/overdue/:member_id', member(), expiring)

  return r
}
