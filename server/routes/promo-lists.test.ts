// The promotion lists' back end: group-buy goods by category, the coupon market with every scope,
// the invitation programme and the gift vouchers of every kind.
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState, state } from '../state'
import { memberToken, testApi } from '../testing'

const api = testApi()
beforeEach(() => resetState())

describe('group-buy goods by category', () => {
  type Row = { goods_id: number; sku_id: number; pin_tuan_id: number; is_enable_sale: number; sales_price: number; origin_price: number }
  // Without a category the parameter is left out altogether, so the whole group-buy list is paged.
  const page = async (n: number, category?: number) =>
    (await api.json<Row[]>('GET', '/buyer/pintuan/goods/skus', { params: { page_no: n, page_size: 6, ...(category === undefined ? {} : { category_id: category }) } })).body

  it('a category of six fills page 1 and leaves page 2 empty; one without group buys answers nothing', async () => {
    // Category 2 holds exactly six goods, one full page, so page 2 shows that a page past the end
    // is an empty list and not an error.
    expect((await page(1, 2)).map((r) => r.goods_id)).toEqual([15, 16, 17, 18, 19, 20])
    expect(await page(2, 2)).toEqual([])
    expect(await page(1, 3)).toEqual([])
    expect((await page(1)).length).toBe(6)
    // The whole list has 11 rows: six on page 1 and these five on page 2. Adding or reordering
    // group buys in the seed changes both this list and the per-category ones.
    expect((await page(2)).map((r) => r.goods_id)).toEqual([17, 18, 19, 20, 53])
  })

  it('a row carries its activity and prices; a goods with nothing in stock is not for sale', async () => {
    const [row] = await page(1, 2)
    expect(row).toMatchObject({ goods_id: 15, pin_tuan_id: 5105, is_enable_sale: 1 })
    expect(row.sales_price).toBeLessThan(row.origin_price)
    // The sold-out goods stays in the list and is marked by is_enable_sale 0, so a page has to
    // read the flag rather than rely on the row being left out.
    expect(await page(1, 6)).toEqual([expect.objectContaining({ goods_id: 53, sku_id: 5301, is_enable_sale: 0 })])
  })

  it('the categories the tabs read carry their order', async () => {
    const cats = (await api.json<{ category_id: number; cat_name: string; cat_order: number }[]>('GET', '/buyer/goods/categories')).body
    // Expects the pairs [1, 1] to [7, 7] in that order, so it fails both on a wrong cat_order and
    // on categories served out of order.
    expect(cats.map((c) => [c.category_id, c.cat_order])).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => [n, n]))
    expect(cats[1].cat_name).toBe('服饰鞋包')
  })
})

describe('the coupon market', () => {
  type Coupon = { coupon_id: number; use_scope: string; seller_id: number; seller_name: string; create_num: number; received_num: number }
  type Page = { data: Coupon[]; data_total: number }
  const market = async (n: number) => (await api.json<Page>('GET', '/buyer/promotions/coupons/all', { params: { page_no: n, page_size: 4 } })).body

  it('lists the platform coupons of every scope first, then the shops\u2019 with their names; pages of four end by the total', async () => {
    const first = await market(1)
    // 18 coupons in fours make four full pages (16) and a fifth with the last two; page 6 is then
    // empty.
    expect(first.data_total).toBe(18)
    expect(first.data.map((c) => [c.coupon_id, c.use_scope, c.seller_id])).toEqual([
      [814, 'ALL', 0],
      [815, 'CATEGORY', 0],
      [816, 'SOME_GOODS', 0],
      [817, 'MEMBER', 0],
    ])
    // The fifth platform coupon opens page 2 and the shops' coupons follow it directly. Coupon 818
    // stays listed although 100 of 100 are taken. A shop coupon has an empty use_scope, so a page
    // tells it by its seller_id and seller_name.
    const second = await market(2)
    expect(second.data[0]).toMatchObject({ coupon_id: 818, create_num: 100, received_num: 100 })
    expect(second.data[1]).toMatchObject({ coupon_id: 801, use_scope: '', seller_id: 1, seller_name: '启维数码自营旗舰店' })
    expect((await market(5)).data).toHaveLength(2)
    expect((await market(6)).data).toEqual([])
  })

  it('receives a platform coupon once; the invitation coupons are not in the market and cannot be received there', async () => {
    const token = memberToken(2)
    // The member comes from the token alone; the request names nothing but the coupon.
    const receive = (id: number) => api.json('POST', `/buyer/members/coupon/${id}/receive`, { token })
    expect((await receive(814)).body).toMatchObject({ code: '200', message: '领取成功' })
    expect((await receive(814)).body.message).toBe('您已领取过该优惠券')
    // Member 2 does not hold 818, so this refusal comes from the used-up count, unlike the one
    // above, which comes from the member's own earlier receipt.
    expect((await receive(818)).body.message).toBe('优惠券已被领完')
    expect((await receive(819)).body.message).toBe('该优惠券仅限受邀新用户领取')
    // Five pages cover all 18 coupons. As map also passes the index and the array, market must
    // keep to one parameter: a second, optional one would silently be given the index.
    const ids = (await Promise.all([1, 2, 3, 4, 5].map(market))).flatMap((p) => p.data.map((c) => c.coupon_id))
    expect(ids).not.toContain(819)
  })
})

describe('invitation gifts', () => {
  type Offer = { code: string; message?: string; list?: { coupon_invite: number; m_uid: string; coupon_price: number; title: string }[]; Instructions?: string }
  const offer = async () => (await api.json<Offer>('GET', '/buyer/promotions/yaoqing/get/coupon')).body
  // The claim goes as form fields, not as query parameters. The set defaults to 1, the one that is
  // offered, so a test names it just to send a wrong one.
  const receive = (token: string, inviter: number | string, set: number | string = 1) =>
    api.json<{ code: string; message: string }>('POST', '/buyer/promotions/yaoqing/new/user/receive', { token, form: { fen_xiang_member_id: inviter, coupon_invite: set, m_uid: 1 } })
  // Asks for status 1, the usable coupons, with 50 to a page so that the list comes back whole.
  const mine = async (token: string) => (await api.json<{ data: { coupon_id: number; title: string }[] }>('GET', '/buyer/members/coupon', { token, params: { status: 1, page_size: 50 } })).body.data
  const setSwitch = (v: string | null) => {
    // Writes to the state directly instead of calling /demo/flags, and replaces the whole switches
    // object, so any other switch set before is dropped.
    state().flags.switches = v === null ? {} : { inviteCoupons: v }
  }

  it('offers three coupons of set 1 with the rules, whose markup a page must sanitise', async () => {
    const o = await offer()
    expect(o.code).toBe('200')
    expect(o.list?.map((c) => [c.coupon_invite, c.coupon_price, c.title])).toEqual([
      [1, 10, '新人专享券'],
      [1, 20, '新人专享券'],
      [1, 50, '新人专享券'],
    ])
    // The rules text is expected with its markup intact. Escaping it on the server would fail
    // these two checks and take away the case that a page's sanitising is tried on.
    expect(o.Instructions).toContain('<script>')
    expect(o.Instructions).toContain('onload=')
  })

  // "none" and "closed" differ for a page: the first is a success with an empty list (0), the
  // second a refusal that carries no list, hence the undefined count.
  it.each([
    ['one', 1, '200'],
    ['none', 0, '200'],
    ['closed', undefined, '400'],
  ])('switch inviteCoupons=%s', async (mode, count, code) => {
    setSwitch(mode)
    const o = await offer()
    expect(o.code).toBe(code)
    expect(o.list?.length).toBe(count)
    if (code === '400') expect(o.message).toBe('邀请有礼活动已结束')
  })

  it('an invited member receives the set once, into the coupons; a repeat and a self-invite are refused', async () => {
    const two = memberToken(2)
    const one = memberToken(1)
    const done = (await receive(two, 1)).body
    expect(done).toMatchObject({ code: '200', message: '领取成功，3张新人券已放入账户' })
    // The three gift coupons are the only usable ones member 2 has, and they come back in the
    // reverse of the offer's order.
    expect((await mine(two)).map((c) => c.coupon_id)).toEqual([821, 820, 819])
    // The repeat names another inviter (3) and is still refused: the limit is one claim per
    // invited member, not one per pair of members.
    expect((await receive(two, 3)).body).toEqual({ code: '400', message: '您已领取过新人优惠券' })
    expect((await receive(one, 1)).body).toEqual({ code: '400', message: '不能领取自己的邀请奖励' })
    expect((await receive(one, 999)).body).toEqual({ code: '400', message: '邀请人不存在' })
    // Set 7 is not on offer; just the code is checked here, not the wording.
    expect((await receive(one, 2, 7)).body.code).toBe('400')
    // One record after five claims: the four refusals leave nothing behind in the list of
    // invitations.
    expect((await api.json<unknown[]>('GET', '/demo/invitations')).body).toEqual([expect.objectContaining({ inviter: 1, invitee: 2 })])
    // A missing sign-in shows in the HTTP status.
    expect((await receive('', 1)).status).toBe(403)
  })
})

describe('gift vouchers', () => {
  type V = { presenter_id: number; duration: number; start_time: number; end_time: number; title: string }
  const token = () => memberToken(1)
  // The kind is the last part of the path and picks the valid or the expired list; both are paged
  // in sixes.
  const list = async (kind: 'notoverdue' | 'alreadyoverdue', n: number) =>
    (await api.json<{ data: V[]; data_total: number }>('GET', `/buyer/promotions/Merchandise/Giving/query/merchandise/notuse/${kind}`, { token: token(), params: { page_no: n, page_size: 6 } })).body

  it('pages the valid ones in sixes and lists the expired ones of every dated kind', async () => {
    // Eight valid vouchers make a page of six and a page of two, joined here to check the full
    // order.
    const valid = [...(await list('notoverdue', 1)).data, ...(await list('notoverdue', 2)).data]
    expect(valid.map((v) => v.presenter_id)).toEqual([7701, 7702, 7703, 7705, 7706, 7707, 7708, 7709])
    expect(new Set(valid.map((v) => v.duration))).toEqual(new Set([0, 1, 2]))
    // The title holds "&" and "=", which would cut a query string short if a page passed it on
    // without encoding it.
    expect(valid.find((v) => v.presenter_id === 7703)?.title).toContain('A&B=')
    expect((await list('notoverdue', 3)).data).toEqual([])
    const expired = (await list('alreadyoverdue', 1)).data
    // The expired ones have duration 1 or 2. Duration 0 turns up in the valid list alone.
    expect(expired.map((v) => [v.presenter_id, v.duration])).toEqual([[7704, 1], [7710, 2], [7711, 1]])
  })

  it('a voucher is used once: the repeat is refused and the voucher leaves the valid list', async () => {
    // The second argument replaces the default member_id instead of adding to it, so passing {}
    // sends the presenter_id alone.
    const use = (id: number, params: Record<string, number> = { member_id: 1 }) =>
      api.json<{ goodsSku?: number; message?: string }>('PUT', '/buyer/promotions/Merchandise/Giving/use/merchandise', { token: token(), params: { presenter_id: id, ...params } })
    expect((await use(7706)).body.goodsSku).toBe(3501)
    // Asked again in other words, so that it is no repeated click.
    const again = await use(7706, {})
    expect([again.status, again.body.message]).toEqual([400, '该赠品券已使用'])
    // 7710 is in the expired list and has not been used, so it gets the expiry message rather than
    // the one for a used voucher.
    const refused = await use(7710)
    expect([refused.status, refused.body.message]).toEqual([400, '该赠品券已过期'])
    expect((await list('notoverdue', 1)).data.map((v) => v.presenter_id)).not.toContain(7706)
  })
})
