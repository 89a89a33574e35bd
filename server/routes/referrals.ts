// The member's side of the referral (distribution) programme.
//
//   GET /distribution/referees      -> the first-level referees [{member_id, name, create_time, rebate_total, turnover_price,
//                                      order_num, item: [second-level referees of the same form]}] (item may be absent)
//   GET /distribution/withdrawals   page_no, page_size (20) -> {data: [{id, sn, apply_money, apply_time, status APPLY|
//                                      VIA_AUDITING|TRANSFER_ACCOUNTS|FAIL_AUDITING, status_text, account_type, account,
//                                      inspect_time, inspect_remark, transfer_time}], data_total}, newest first
import { Hono } from 'hono'
import { commissionWithdrawals, referees } from '../referrals'
import { me, member, type Env } from '../wire'
import { paged } from './paging'

export function referralRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/distribution/referees', member(), (c) => c.json(referees(me(c).member_id)))

  r.get('/distribution/withdrawals', member(), (c) => c.json(paged(c, commissionWithdrawals(me(c).member_id), 20)))

  return r
}
