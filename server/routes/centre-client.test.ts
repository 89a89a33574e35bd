// The member centre's collections, footprints, wallet, points, coupons, invoices, comments and
// referral programme through the app's own server calls: what they put on the wire is what the
// routes read, and the replies carry the fields the pages read.
import { describe, expect, it, vi } from 'vitest'
// Vitest hoists this call above the imports, so the app modules loaded below get these empty
// functions wherever they import the platform's toast and loading calls.
vi.mock('@/platform/ui', () => ({ showToast: () => {}, showLoading: () => {}, hideLoading: () => {} }))
import * as collection from '../../src/api/collection'
import { recordView } from '../../src/api/common'
import * as deposit from '../../src/api/deposit'
import * as distribution from '../../src/api/distribution'
import * as members from '../../src/api/members'
import { getAllCoupons, getNewpeople } from '../../src/api/promotions'
import { getTradeRecord } from '../../src/api/trade'
import { appCallsSuite, refusal } from '../app-calls'
import { uploadFile } from '../testing'

/**
 * The cases use both handles: app changes who is signed in, and api sends raw requests for what
 * the app has no call for, such as the demo routes. A case starts as member 1 on fresh state; a
 * coupon received in one case no longer counts in the next.
 */
const { api, app } = appCallsSuite()

/**
 * One group of footprints: time marks the day in seconds, and history holds that day's rows.
 */
type Day = { time: number; history: { id: number; goods_id: number }[] }

describe('collections and footprints', () => {
  it('lists a goods collected and a shop followed, and forgets each on removal', async () => {
    await collection.collectionGoods(12)
    await members.collectionShop(3)
    // toEqual also fails on extra fields, so a goods collection row is pinned to these four; the
    // shop row below is matched loosely.
    expect((await collection.getGoodsCollection({ page_no: 1, page_size: 10 })).data).toEqual([
      { goods_id: 12, goods_name: expect.stringContaining('料理机'), goods_img: expect.stringMatching(/^\/base\/img\/goods\//), goods_price: 599 },
    ])
    expect((await collection.getShopCollection({ page_no: 1, page_size: 10 })).data).toMatchObject([{ shop_id: 3, shop_name: '花漾美妆馆', logo: expect.any(String) }])
    await collection.deleteGoodsCollection(12)
    await collection.deleteShopCollection(3)
    expect((await collection.getGoodsCollection({ page_no: 1, page_size: 10 })).data_total).toBe(0)
    expect((await collection.getShopCollection({ page_no: 1, page_size: 10 })).data_total).toBe(0)
  })

  it('pages footprints by rows: a day split over two pages comes back under the same day on both', async () => {
    // Paging counts footprints, not days. The 16 rows split into 10 and 6: page 1 has 4 of today
    // and 6 of yesterday, page 2 the other 3 of yesterday and 3 of an older day. A client joining
    // pages has to merge groups with the same time.
    const [p1, p2, p3] = await Promise.all([1, 2, 3].map((n) => members.queryHistoryList({ page_no: n, page_size: 10 })))
    const days = (p: { data: unknown[] }) => p.data as Day[]
    expect(days(p1).map((d) => d.history.length)).toEqual([4, 6])
    expect(days(p2).map((d) => d.history.length)).toEqual([3, 3])
    expect(p3.data).toEqual([])
    expect(p1.data_total).toBe(16)
    // Yesterday ends page 1 and starts page 2 with the same day mark.
    expect(days(p2)[0].time).toBe(days(p1)[1].time)
    // Days come newest first, and their marks are in seconds, so neighbouring days differ by
    // 86400.
    expect(days(p1)[0].time - days(p1)[1].time).toBe(86400)
  })

  it('puts a goods viewed now on top of today, deletes one footprint and clears them all', async () => {
    // The view is recorded from a page path, from which the goods id 7 must be recovered. Goods 12
    // was on top before and moves to second place.
    await recordView('goods-module/goods/7')
    const first = (await members.queryHistoryList({ page_no: 1, page_size: 10 })).data as Day[]
    expect(first[0].history.slice(0, 2).map((h) => h.goods_id)).toEqual([7, 12])
    const id = first[0].history[1].id
    await members.deleteHistoryListId(id)
    const after = (await members.queryHistoryList({ page_no: 1, page_size: 20 })) as { data: Day[]; data_total: number }
    // The count is back at 16 because the view added one footprint (17) and the deletion took one
    // away.
    expect(after.data_total).toBe(16)
    expect(after.data.flatMap((d) => d.history).some((h) => h.id === id)).toBe(false)
    // Deleting is not repeatable: a second call with the same id is refused rather than ignored.
    expect(await refusal(members.deleteHistoryListId(id))).toEqual({ status: 400, message: '浏览记录不存在' })
    await members.clearHistoryList()
    expect(await members.queryHistoryList({ page_no: 1, page_size: 10 })).toMatchObject({ data: [], data_total: 0 })
    expect((await members.getStatisticsNum()).member_history_count).toBe(0)
  })
})

describe('wallet, balance and transactions', () => {
  it('answers the wallet with its menus and recent entries as the server configures them', async () => {
    const wallet = await members.getMyWalletData()
    expect(wallet).toMatchObject({ consum_money: 356.8, consum_point: 2680, dun_mere: 128, is_real: 0 })
    // The order of the groups is part of the check, and 0 is a valid group id, so a client must
    // not treat it as missing.
    expect(wallet.list.map((g) => g.id)).toEqual([21, 22, 0])
    expect(wallet.list[0].wallet_list.map((e) => e.hrefs)).toContain('/member/my-points')
    const lately = await members.getlatelyWallet(0)
    expect(lately.map((e) => [e.id, e.hrefs])).toEqual([
      [3, '/member/my-points'],
      [11, '/member/lucky-draw'],
      [0, '/member/old-wallet'],
      [1, '/member/balance-detailed'],
      [5, '/member/my-coupons'],
    ])
  })

  it('pages the balance log and the recharge records, both newest first', async () => {
    const log = await deposit.getDepositLogsList({ page_no: 1, page_size: 10 })
    expect(log.data).toHaveLength(10)
    expect(log.data_total).toBeGreaterThan(10)
    const times = log.data.map((r) => Number(r.time))
    // The spread copies the array because sort works in place; sorting times itself would make the
    // comparison pass for any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    expect(log.data[0]).toEqual({ detail: '订单支付（20250618690006）', time: expect.any(Number), money: -79 })
    const recharges = await deposit.balanceRechargeLogs({ page_no: 2, page_size: 10 })
    // Page 2 holds just the last 2 of the 12 records, yet data_total still reports all of them.
    expect(recharges).toMatchObject({ data_total: 12 })
    expect(new Set((await deposit.balanceRechargeLogs({ page_no: 1, page_size: 10 })).data.map((r) => r.pay_status))).toEqual(new Set(['PAY_YES', 'PAY_NO']))
  })

  it('sends transaction records of every kind, with numbers for states and direction', async () => {
    const rows: Record<string, unknown>[] = []
    // The loop has no upper bound and ends at the first empty page. It depends on the route
    // answering an empty list past the end; a route that repeated its last page would keep it
    // running.
    for (let n = 1; ; n++) {
      const page = await getTradeRecord({ page_no: n, page_size: 10 })
      if (page.data.length === 0) break
      rows.push(...page.data)
    }
    // Comparing sets demands that each state from 1 to 9 occurs at least once and that no other
    // value does. A state sent as the text '1' would fail too.
    expect(new Set(rows.map((r) => r.states))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9]))
    // Rows in state 9 are let off the direction field, so a reader of these records can't count on
    // consum_point_type there.
    expect(rows.every((r) => typeof r.states === 'number' && (r.states === 9 || typeof r.consum_point_type === 'number'))).toBe(true)
  })

  it('answers the points and the points about to expire of the member asking, and no one else', async () => {
    expect(await members.getPoints()).toMatchObject({ consum_point: 2680 })
    // sum_integral is the whole balance, not the total of the list: the four entries add up to 120
    // + 300 + 500 + 800 = 1720 of the 2680 points.
    expect(await members.getWillExpireData(1)).toEqual({
      sum_integral: 2680,
      list: [
        { id: 0, integral: 120, time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 23:59:59$/) },
        { id: 3, integral: 300, time: expect.any(String) },
        { id: 7, integral: 500, time: expect.any(String) },
        { id: 15, integral: 800, time: expect.any(String) },
      ],
    })
    expect(await refusal(members.getWillExpireData(2))).toEqual({ status: 400, message: '会员信息有误' })
    // A missing member id is refused like a foreign one; the server does not fall back to the
    // member who is signed in.
    expect(await refusal(members.getWillExpireData(undefined))).toEqual({ status: 400, message: '会员信息有误' })
  })
})

describe('my coupons', () => {
  it('lists usable, used and expired coupons, each row saying its state', async () => {
    // The status asked and the used_status answered are numbered differently: asking 1, 2 or 3
    // returns rows marked 0 (usable), 1 (used) or 2 (expired).
    const [usable, used, expired] = await Promise.all([1, 2, 3].map((status) => members.getCoupons({ page_no: 1, page_size: 10, status })))
    expect(usable.data.map((c) => [c.coupon_id, c.used_status])).toEqual([801, 802, 808, 809, 811].map((id) => [id, 0]))
    expect(used.data.map((c) => [c.coupon_id, c.used_status, c.order_sn])).toEqual([
      [861, 1, '20250618690021'],
      [862, 1, '20250618690022'],
    ])
    // use_scope can be empty, as on coupon 863, so a page must cope with a coupon that names no
    // scope.
    expect(expired.data.map((c) => [c.coupon_id, c.used_status, c.use_scope])).toEqual([
      [863, 2, ''],
      [864, 2, 'CATEGORY'],
      [865, 2, 'SOME_GOODS'],
    ])
    expect(usable.data[0]).toMatchObject({ title: '满199减20', coupon_price: 20, coupon_threshold_price: 199, seller_id: 1, seller_name: '启维数码自营旗舰店' })
  })

  it('shows a coupon received in the coupon market first among the usable ones', async () => {
    const market = await getAllCoupons({ page_no: 1, page_size: 10 })
    // Coupon 861 is one the member has already used, and the market's first page must not offer
    // it.
    expect(market.data.some((c) => c.coupon_id === 861)).toBe(false)
    await members.receiveCoupons(814)
    const usable = await members.getCoupons({ page_no: 1, page_size: 10, status: 1 })
    // The new coupon goes ahead of 801, which otherwise leads the list, so the order is not simply
    // by coupon id.
    expect(usable.data[0]).toMatchObject({ coupon_id: 814, use_scope: 'ALL', used_status: 0 })
    expect(await refusal(members.receiveCoupons(863))).toEqual({ status: 400, message: '优惠券已过期' })
  })

  it('fails one ask under the documented fault and serves the next', async () => {
    // Arms a fault for one request on the coupon path (times: 1). The first ask uses it up and
    // gets the 500, and the second gets the usual 5 coupons, which shows that the fault clears
    // itself.
    const flags = await api.app.request('/demo/flags', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ faults: [{ path: '/members/coupon', status: 500, times: 1 }] }) })
    expect(flags.status).toBe(200)
    expect((await refusal(members.getCoupons({ page_no: 1, page_size: 10, status: 1 }))).status).toBe(500)
    expect((await members.getCoupons({ page_no: 1, page_size: 10, status: 1 })).data).toHaveLength(5)
  })
})

describe('invoices', () => {
  it('lists the invoices asked for, issued and not, and opens an issued one with its picture', async () => {
    const list = await members.queryReceiptInfoList({ page_no: 1, page_size: 10 })
    // Status 0 is requested but not issued, 1 is issued. The cases below pick rows by position, so
    // they rely on this order: index 0 is not issued, index 4 is the special invoice.
    expect(list.data.map((r) => [r.order_sn, r.status, r.receipt_type])).toEqual([
      ['20250618690005', 0, 'VATOSPECIAL'],
      ['20250618690007', 0, 'VATORDINARY'],
      ['20250618690012', 1, 'ELECTRO'],
      ['20250618690022', 1, 'VATORDINARY'],
      ['20250618690021', 1, 'VATOSPECIAL'],
    ])
    expect(list.data[4].order_sku_list).toHaveLength(3)
    const special = list.data[4]
    const detail = await members.queryReceiptInfoDetail(special.history_id)
    expect(detail).toMatchObject({ status: 1, receipt_title: '深圳启维网络科技有限公司', tax_no: '91440300MA5F8Q2X7K', registered_bank: '招商银行深圳科技园支行', invoice_url: '/base/order-art/invoice-20250618690021.svg' })
    // Fetches the picture from the same server, so the address in the reply has to lead to
    // something and not just look right.
    expect((await api.app.request(String(detail.invoice_url))).status).toBe(200)
    // An invoice not yet issued still opens; its picture address is an empty string rather than an
    // error.
    expect((await members.queryReceiptInfoDetail(list.data[0].history_id)).invoice_url).toBe('')
    expect(await refusal(members.queryReceiptInfoDetail(999))).toEqual({ status: 400, message: '发票不存在' })
  })

  it('issues an invoice when its goods are received and drops the request of a cancelled order', async () => {
    // Moves an order by the demo route, since the change comes from outside the app's own calls.
    // The status is checked at each use, so a refused move fails there and not later in the list.
    const move = (sn: string, to: string) => api.app.request(`/demo/orders/${sn}/move`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ to }) })
    expect((await move('20250618690007', 'ROG')).status).toBe(200)
    expect((await move('20250618690005', 'CANCELLED')).status).toBe(200)
    const rows = (await members.queryReceiptInfoList({ page_no: 1, page_size: 10 })).data
    // Five rows become four: receipt of the goods turns order 20250618690007 from 0 to 1, and
    // cancelling 20250618690005 removes its row. The three invoices already issued stay as they
    // were.
    expect(rows.map((r) => [r.order_sn, r.status])).toEqual([
      ['20250618690007', 1],
      ['20250618690012', 1],
      ['20250618690022', 1],
      ['20250618690021', 1],
    ])
    // The picture's file name carries the order number, so the address can be predicted once the
    // invoice is issued.
    expect((await members.queryReceiptInfoDetail(rows[0].history_id)).invoice_url).toBe('/base/order-art/invoice-20250618690007.svg')
  })
})

describe('comment management', () => {
  // The two tabs are one endpoint under different filters; the finished tab leaves audit_status
  // and comments_type empty.
  const WAIT_CHASE = { page_no: 1, page_size: 10, audit_status: 'PASS_AUDIT', comments_type: 'INITIAL', comment_status: 'WAIT_CHASE' }
  const FINISHED = { page_no: 1, page_size: 10, audit_status: '', comments_type: '', comment_status: 'FINISHED' }
  // The cast to never lets a loose record through the call's parameter type, so the compiler won't
  // catch a misspelt filter here.
  const ids = async (q: Record<string, unknown>) => ((await members.getWaitAppendComments(q as never)).data as { comment_id: number }[]).map((c) => c.comment_id)

  it('sends a follow-up with two pictures once: the comment moves to the finished tab, its follow-up waiting for audit', async () => {
    expect(await ids(WAIT_CHASE)).toEqual([700101, 700113, 700112])
    // An empty sku_id leaves the order number to find the comments; the first one returned
    // supplies the comment and sku used in the follow-up.
    const [first] = await members.getGoodsFirstComments({ order_sn: '20250618690010', sku_id: '' })
    expect(first).toMatchObject({ comment_id: 700101, sku_id: 3901, goods_images: { thumbnail: expect.any(String) } })
    const pictures = [await uploadFile(api), await uploadFile(api)]
    await members.appendCommentsOrder([{ comment_id: 700101, content: '回购第二次，依旧好喝', grade: 'good', images: pictures, sku_id: 3901 }])
    expect(await ids(WAIT_CHASE)).toEqual([700113, 700112])
    expect((await ids(FINISHED))).toContain(700101)
    const detail = await members.getCommentsDetail(700101)
    // Only the path of each upload address is compared, because the stored pictures come back
    // without a host. The base given to URL matters only when the upload answered a relative
    // address.
    expect(detail.additional_comment).toMatchObject({ content: '回购第二次，依旧好喝', audit_status: 'WAIT_AUDIT', images: pictures.map((p) => new URL(p, 'http://x').pathname) })
    // A comment takes one follow-up. The first still waits for audit at this point, and that is
    // already enough to refuse a second.
    expect(await refusal(members.appendCommentsOrder([{ comment_id: 700101, content: '再来一次', grade: 'good', images: [], sku_id: 3901 }]))).toEqual({ status: 400, message: '该评价已追评，不能重复追评' })
  })

  it('refuses a follow-up without text and keeps the comment open', async () => {
    // Text of spaces alone counts as empty. The refusal must come before anything is stored, or
    // the comment would leave the waiting tab checked next.
    expect(await refusal(members.appendCommentsOrder([{ comment_id: 700112, content: '   ', grade: 'good', images: [], sku_id: 1505 }]))).toEqual({ status: 400, message: '请填写追评内容' })
    expect(await ids(WAIT_CHASE)).toContain(700112)
  })

  it('answers a comment whole, with its follow-up and the shop scores', async () => {
    // An array inside toMatchObject must match in length, so this comment has exactly one picture,
    // while fields not named here are ignored.
    expect(await members.getCommentsDetail(700102)).toMatchObject({
      goods_name: expect.stringContaining('瑜伽垫'),
      grade: 'good',
      images: [expect.stringMatching(/^\/base\/img\/review\//)],
      additional_comment: { audit_status: 'WAIT_AUDIT' },
      member_shop_score: { description_score: 5, service_score: 5, delivery_score: 4 },
    })
    expect(await refusal(members.getCommentsDetail(1))).toEqual({ status: 400, message: '评价不存在' })
  })
})

describe('referral programme', () => {
  it('answers every referee of both levels, with one parent of three', async () => {
    const first = (await distribution.getRefereeList()) as { name: string; item?: unknown[] }[]
    // The optional chaining keeps two cases apart: a referee with an empty item list gives 0, one
    // without the field gives undefined. A page that reads item.length directly would fail on 王思琪.
    expect(first.map((r) => [r.name, r.item?.length])).toEqual([
      ['林小雨', 3],
      ['陈一鸣', 0],
      ['王思琪', undefined],
      ['赵乐乐', 1],
    ])
  })

  it('counts a member who took the invitation gifts in this run as a first-level referee, with the coupons in 待使用', async () => {
    // The gifts are taken as member 2 and the list is read as member 1, so both sign-ins are
    // needed. The invitation adds a row on top of the four seeded referees, making five, and the
    // new one starts with no orders and no rebate.
    app.signIn(2)
    await getNewpeople(1, 1, '1')
    // The exact list also shows that member 2 had no other usable coupon; the gifts are three
    // coupons of the same title.
    expect((await members.getCoupons({ page_no: 1, page_size: 10, status: 1 })).data.map((c) => c.title)).toEqual(['新人专享券', '新人专享券', '新人专享券'])
    app.signIn(1)
    const first = (await distribution.getRefereeList()) as { member_id: number; name: string; item?: unknown[] }[]
    expect(first[0]).toMatchObject({ member_id: 2, name: '体验用户', rebate_total: 0, order_num: 0, item: [] })
    expect(first).toHaveLength(5)
  })

  it('pages the commission withdrawals by 20, in all four states', async () => {
    // There are 25 withdrawals: 20 on page 1, 5 on page 2 and an empty page 3.
    const [p1, p2, p3] = await Promise.all([1, 2, 3].map((n) => distribution.getWithdrawalsList({ page_no: n, page_size: 20 })))
    expect([p1.data.length, p2.data.length, p3.data.length]).toEqual([20, 5, 0])
    // The states are gathered over both pages, so this doesn't require page 1 alone to show all
    // four.
    expect(new Set([...p1.data, ...p2.data].map((w) => w.status))).toEqual(new Set(['APPLY', 'VIA_AUDITING', 'TRANSFER_ACCOUNTS', 'FAIL_AUDITING']))
  })
})

describe('the demo helpers', () => {
  // Compares the facts the demo route reports with what the app's calls return, so that seed
  // changes can't leave the two telling different stories.
  it('name in their facts what the endpoints answer', async () => {
    const facts = (await (await api.app.request('/demo/centre-facts')).json()) as Record<string, Record<string, unknown>>
    const invoices = (await members.queryReceiptInfoList({ page_no: 1, page_size: 10 })).data
    // Both sides are sorted because only the membership matters here; the expired coupons below
    // are compared in order.
    expect(invoices.filter((r) => r.status === 1).map((r) => r.order_sn).sort()).toEqual([...(facts.invoices.issued as string[])].sort())
    expect((await members.getCoupons({ page_no: 1, page_size: 10, status: 3 })).data.map((c) => c.coupon_id)).toEqual(facts.coupons.expired)
    const referees = (await distribution.getRefereeList()) as { item?: unknown[] }[]
    // The second level is the sum of the item lists, with a missing list counted as 0: for the
    // seeded referees 3 + 0 + 0 + 1 = 4, beside 4 at the first level.
    expect([referees.length, referees.reduce((n, r) => n + (r.item?.length ?? 0), 0)]).toEqual([facts.referrals.first_level, facts.referrals.second_level])
    expect((await members.getlatelyWallet(0)).map((e) => e.hrefs)).toContain((facts.wallet.not_a_route as { hrefs: string }).hrefs)
  })

  it('collect goods and follow shops for a member, enough to page', async () => {
    // Goods ids 1 to 12, two more than a page holds, so the second page gets 2 rows.
    const goods = Array.from({ length: 12 }, (_, k) => k + 1)
    const res = await api.app.request('/demo/collections/1', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ goods_ids: goods, shop_ids: [1, 2] }) })
    expect(res.status).toBe(200)
    const [p1, p2] = await Promise.all([1, 2].map((n) => collection.getGoodsCollection({ page_no: n, page_size: 10 })))
    expect([p1.data.length, p2.data.length, p1.data_total]).toEqual([10, 2, 12])
    // Shops posted as 1, 2 come back as 2, 1: the one followed last is listed first.
    expect((await collection.getShopCollection({ page_no: 1, page_size: 10 })).data.map((s) => s.shop_id)).toEqual([2, 1])
    // An unknown goods id is refused with 400 instead of being collected or skipped.
    expect((await api.app.request('/demo/collections/1', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ goods_ids: [999] }) })).status).toBe(400)
  })
})

describe('a guest', () => {
  it('is refused every member-centre list as a lost sign-in', async () => {
    app.signOut()
    // The calls are wrapped in functions so that each request starts only when the loop reaches it
    // and its rejection is caught by refusal at once. As bare promises they would all start
    // together, and later ones could reject with nothing handling them.
    for (const call of [
      () => members.queryHistoryList({ page_no: 1, page_size: 10 }),
      () => members.getMyWalletData(),
      () => getTradeRecord({ page_no: 1, page_size: 10 }),
      () => members.getCoupons({ page_no: 1, page_size: 10, status: 1 }),
      () => members.queryReceiptInfoList({ page_no: 1, page_size: 10 }),
      () => distribution.getRefereeList(),
    ]) {
      // A missing sign-in is answered with 403, not 401.
      expect((await refusal(call())).status).toBe(403)
    }
  })
})
