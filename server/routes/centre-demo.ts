// DEMO-ONLY routes under /demo for the member centre's collections, footprints, wallet, coupons,
// invoices, comments, site messages and referrals:
//
//   GET  /demo/centre-facts                    the seed facts below as JSON
//   GET  /demo/centre/:member_id               the member's collections, footprints, comments (with audits), invoices
//                                              and site messages as the server holds them
//   POST /demo/collections/:member_id          {"goods_ids": [..], "shop_ids": [..]} collects goods and follows shops
//                                              for the member (unknown ids are refused), e.g. to page the collections
//   POST /demo/comments/:comment_id/audit      {"part": "initial" | "additional", "status": "WAIT_AUDIT" | "PASS_AUDIT" |
//                                              "REFUSE_AUDIT"} audits a comment or its follow-up as the shop would
//   POST /demo/site-messages/:member_id        {"title", "content"} sends the member a site message
// Switches of /demo/flags: walletMenus "none", walletLately "none", expiringPoints "none" | "huge", followUpAudit "pass".
// A failing list: {"faults": [{"path": "/members/coupon", "status": 500, "times": 1}]} (any path of the routes here).
import { Hono } from 'hono'
import { AUDIT_STATUSES, commentState, memberComments, setAudit } from '../comment-management'
import { follow } from './shop-pages'
import { GOODS_BY_ID, SHOP_BY_ID } from '../seed'
import {
  COMMENT_SEED,
  COMMISSION_WITHDRAWAL_SEED,
  FOOTPRINT_SEED,
  PAST_COUPONS,
  REFEREE_SEED,
  SITE_MESSAGE_SEED,
  WALLET_ENTRIES,
  type AuditStatus,
  WALLET_LATELY,
  WALLET_MENUS,
} from '../seed/centre'
import { seededOrderSn } from '../seed/orders'
import { TRADE_SEED } from '../seed/trade'
import { invoiceHistory } from '../receipts'
import { messagesOf, sendMessage } from '../site-messages'
import { memberData, state } from '../state'
import { ApiError, type Ctx, type Env } from '../wire'
import { wholeNumber } from './ids'

/**
 * Reads the seed tables and never the members' state, so collecting goods, auditing comments or
 * sending messages through the routes below leaves this reply as it was. Most lists are filtered
 * from the seeds on each call. The order numbers, the coupon ids 861 and 862, the bound 863 and
 * the page sizes are written out by hand, so a change to those seeds has to be repeated here.
 */
function facts(): Record<string, unknown> {
  // Key 1 in each seed table is the member that the reply names as member_id. A comment with a
  // follow-up counts as finished whatever its first audit says, so it can stand in finished and in
  // follow_up_waiting together. One whose first audit is still WAIT_AUDIT and that has no
  // follow-up appears in none of the lists.
  const comments = COMMENT_SEED[1]
  // A referee without item adds 0 to second_level: items of 3, 1 and none give 4. An empty item
  // list also adds 0 but is not reported under without_item. If no referee has exactly three,
  // parent_of_three is undefined and drops out of the JSON.
  const referees = REFEREE_SEED[1]
  const messages = SITE_MESSAGE_SEED[1]
  // Statuses that no withdrawal has are still reported, with 0.
  const withdrawals = COMMISSION_WITHDRAWAL_SEED[1]
  return {
    member_id: 1,
    footprints: { total: FOOTPRINT_SEED[1].reduce((n, d) => n + d.goods.length, 0), by_day: FOOTPRINT_SEED[1].map((d) => ({ days_ago: d.daysAgo, goods: d.goods })), page_size: 10 },
    coupons: {
      usable: TRADE_SEED[1].coupons.map((c) => c.coupon_id),
      used: { 861: seededOrderSn(21), 862: seededOrderSn(22) },
      expired: PAST_COUPONS.filter((c) => c.coupon_id >= 863).map((c) => c.coupon_id),
      scopes: Object.fromEntries(PAST_COUPONS.map((c) => [c.coupon_id, c.use_scope ?? ''])),
    },
    invoices: { issued: [seededOrderSn(21), seededOrderSn(22), seededOrderSn(12)], not_issued: [seededOrderSn(7), seededOrderSn(5)], special: seededOrderSn(21) },
    comments: {
      to_write: [seededOrderSn(8)],
      wait_chase: comments.filter((c) => c.audit === 'PASS_AUDIT' && !c.follow).map((c) => c.comment_id),
      finished: comments.filter((c) => c.audit === 'REFUSE_AUDIT' || c.follow).map((c) => c.comment_id),
      follow_up_waiting: comments.filter((c) => c.follow?.audit === 'WAIT_AUDIT').map((c) => c.comment_id),
      refused: comments.filter((c) => c.audit === 'REFUSE_AUDIT').map((c) => c.comment_id),
      follow_up_refused: comments.filter((c) => c.follow?.audit === 'REFUSE_AUDIT').map((c) => c.comment_id),
    },
    wallet: {
      groups_shown: WALLET_MENUS.filter((g) => g.id !== 0).map((g) => g.title),
      group_hidden: WALLET_MENUS.filter((g) => g.id === 0).map((g) => g.title),
      lately: WALLET_LATELY.map((e) => ({ id: e.id, name: e.name, hrefs: e.hrefs })),
      to_points: { name: WALLET_ENTRIES.points.name, hrefs: WALLET_ENTRIES.points.hrefs, route: '/mine-module/my-points' },
      not_a_route: { name: WALLET_ENTRIES.luckyDraw.name, hrefs: WALLET_ENTRIES.luckyDraw.hrefs, route: '/mine-module/lucky-draw' },
      dun_mere: 128,
    },
    site_messages: { unread: messages.filter((m) => !m.read).map((m) => m.id), read: messages.filter((m) => m.read).map((m) => m.id), untitled: messages.filter((m) => m.title === '').map((m) => m.id) },
    referrals: {
      first_level: referees.length,
      second_level: referees.reduce((n, r) => n + (r.item?.length ?? 0), 0),
      parent_of_three: referees.find((r) => r.item?.length === 3)?.name,
      without_item: referees.filter((r) => r.item === undefined).map((r) => r.name),
    },
    withdrawals: { total: withdrawals.length, page_size: 20, by_status: Object.fromEntries(['APPLY', 'VIA_AUDITING', 'TRANSFER_ACCOUNTS', 'FAIL_AUDITING'].map((s) => [s, withdrawals.filter((w) => w.status === s).length])) },
  }
}

/**
 * Only a JSON object gets through. Text that fails to parse, null, an array or a bare value such
 * as 5 all reach the one throw at the end. The fields are unchecked here, so each route has to
 * test their types before use.
 */
async function body(c: Ctx): Promise<Record<string, unknown>> {
  try {
    const b: unknown = await c.req.json()
    // typeof null is also 'object', which is why b itself is tested first.
    if (b && typeof b === 'object' && !Array.isArray(b)) return b as Record<string, unknown>
  } catch {
    /* refused below */
  }
  throw new ApiError(400, 'JSON body expected')
}

/**
 * A malformed id and an unknown member get the same 404. The lookup runs against the current state
 * on each request.
 */
function memberOf(c: Ctx): number {
  const id = wholeNumber(c.req.param('member_id') ?? '')
  if (id === undefined || !state().members.has(id)) throw new ApiError(404, '会员不存在')
  return id
}

/**
 * A missing list means nothing to add, so a body may carry goods_ids alone. null is not undefined
 * and is refused, as is a numeric string such as "5". Whether the ids exist is left to the caller.
 */
function ids(v: unknown): number[] {
  if (v === undefined) return []
  if (!Array.isArray(v) || v.some((x) => !Number.isInteger(x))) throw new ApiError(400, 'a list of ids expected')
  return v as number[]
}

export function centreDemoRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/centre-facts', (c) => c.json(facts()))

  // comment_status is worked out by commentState for each reply, so it follows an audit set
  // through the route below.
  r.get('/centre/:member_id', (c) => {
    const id = memberOf(c)
    const d = memberData(id)
    return c.json({
      goods_collections: d.goodsCollections,
      shop_collections: d.shopCollections,
      footprints: d.history,
      comments: memberComments(id).map((x) => ({ comment_id: x.comment_id, order_sn: x.order_sn, sku_id: x.sku_id, audit_status: x.audit_status, comment_status: commentState(x), additional: x.additional })),
      invoices: invoiceHistory(id).map((x) => ({ history_id: x.history_id, order_sn: x.order_sn, status: x.status, receipt_type: x.receipt_type })),
      site_messages: messagesOf(id),
    })
  })

  // Both lists are checked in full before the first write, so one unknown id refuses the request
  // with nothing collected and nothing followed.
  r.post('/collections/:member_id', async (c) => {
    const id = memberOf(c)
    const b = await body(c)
    const goods = ids(b.goods_ids)
    const shops = ids(b.shop_ids)
    if (goods.some((g) => !GOODS_BY_ID.has(g))) throw new ApiError(400, '商品不存在')
    if (shops.some((s) => !SHOP_BY_ID.has(s))) throw new ApiError(400, '店铺不存在')
    const d = memberData(id)
    // Each new id goes to the front, so the last one sent ends up first: [3, 5] added to [9] gives
    // [5, 3, 9]. An id already collected keeps its place, and a duplicate within the request is
    // added once.
    for (const g of goods) if (!d.goodsCollections.includes(g)) d.goodsCollections.unshift(g)
    for (const s of shops) follow(id, s)
    return c.json({ goods_collections: d.goodsCollections, shop_collections: d.shopCollections })
  })

  r.post('/comments/:comment_id/audit', async (c) => {
    const id = wholeNumber(c.req.param('comment_id'))
    const b = await body(c)
    // A missing part and a null one both mean the first comment.
    const part = b.part ?? 'initial'
    // This catches ids that are not whole numbers; a whole number goes on to setAudit.
    if (id === undefined) throw new ApiError(404, '评价不存在')
    if (part !== 'initial' && part !== 'additional') throw new ApiError(400, 'part: "initial" or "additional"')
    // This test is what makes the cast to AuditStatus below true.
    if (typeof b.status !== 'string' || !(AUDIT_STATUSES as readonly string[]).includes(b.status)) throw new ApiError(400, 'status: WAIT_AUDIT, PASS_AUDIT or REFUSE_AUDIT')
    const done = setAudit(id, part, b.status as AuditStatus)
    return c.json({ comment_id: done.comment_id, audit_status: done.audit_status, comment_status: commentState(done), additional: done.additional })
  })

  r.post('/site-messages/:member_id', async (c) => {
    const id = memberOf(c)
    const b = await body(c)
    // Blank content is refused, but accepted content is sent untrimmed.
    if (typeof b.content !== 'string' || b.content.trim() === '') throw new ApiError(400, 'content expected')
    // A title that is missing or not a string becomes an empty one and does not refuse the
    // message.
    return c.json(sendMessage(id, typeof b.title === 'string' ? b.title : '', b.content))
  })

  return r
}
