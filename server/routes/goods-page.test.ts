// What the goods page reads besides promotions and the cart: the goods with live stock, reviews,
// recommendations, the live room, visits, collecting, the code picture, the video, and binding
// a mobile for a member who has none.
import { beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from '../seed'
import { resetState, state } from '../state'
import { memberToken, testApi } from '../testing'

/**
 * One API serves every test here. It shares its state with the `state()` the tests import, so a
 * test can write a stock or read the SMS outbox directly and the next request agrees.
 */
const api = testApi()
// Tests move stock, record visits and give member 3 a mobile. Without the reset, the exact list of
// four visits and the second binding of member 3 would depend on which tests ran before.
beforeEach(() => resetState())

describe('the goods and its skus', () => {
  it('serves goods not for sale, with their state, and stock as it is now', async () => {
    // The lookup goes by id over all goods rather than over those on sale, so goods 62 is still
    // served and the page can show its state.
    const off = (await api.json('GET', '/buyer/goods/detail/62')).body
    expect(off).toMatchObject({ goods_id: 62, goods_off: 0, is_auth: 1 })
    // These writes skip the demo routes and change only what is live: sku 1301 gets 4 pieces,
    // while 1302 and 1303 keep their seed numbers.
    state().stock.set(1301, 4)
    state().shelf.set(13, { goods_off: 0 })
    const skus = (await api.json<{ sku_id: number; enable_quantity: number }[]>('GET', '/buyer/goods/detail/13/skus')).body
    expect(skus.map((s) => [s.sku_id, s.enable_quantity])).toEqual([
      [1301, 4],
      [1302, 382],
      [1303, 491],
    ])
    // The quantity of a goods must be the sum of its skus' present stock, here 4 + 382 + 491 =
    // 877, so it has to follow the change to sku 1301.
    expect((await api.json('GET', '/buyer/goods/detail/13')).body).toMatchObject({ goods_off: 0, quantity: 4 + 382 + 491 })
    expect((await api.call('GET', '/buyer/goods/detail/9999')).status).toBe(404)
  })
})

describe('reviews', () => {
  it('pages 25 reviews as 10, 10 and 5, then an empty page', async () => {
    type Page = { data: { reply_status: number; reply: { content: string } | null; grade: string }[]; data_total: number }
    const page = async (n: number) => (await api.json<Page>('GET', '/buyer/members/comments/goods/7', { params: { page_no: n, page_size: 10 } })).body
    const pages = await Promise.all([1, 2, 3, 4].map(page))
    // A page past the end is an empty list and not an error, and it still reports the full total
    // of 25.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5, 0])
    expect(pages.every((p) => p.data_total === 25)).toBe(true)
    const rows = pages.flatMap((p) => p.data)
    // A reply is a record; an answered review without one keeps reply_status 1 and no reply.
    expect(rows.some((r) => r.reply_status === 1 && r.reply === null)).toBe(true)
    expect(rows.filter((r) => r.reply !== null).every((r) => r.reply_status === 1 && typeof r.reply?.content === 'string')).toBe(true)
    expect((await api.json<Page>('GET', '/buyer/members/comments/goods/46')).body).toMatchObject({ data: [], data_total: 0 })
  })
})

describe('recommendations', () => {
  type Page = { data: { goods_id: number; category_id: number }[]; data_total: number }
  // Defaults come first so that a test can override them. The key `[]` parses to no search words,
  // and an empty member_id stands for a visitor.
  const recommend = async (params: Record<string, string | number>, token?: string) =>
    api.json<Page>('GET', '/buyer/goods/recommend', { token, params: { member_id: '', key: '[]', page_size: 4, ...params } })

  it('puts the same category first and ends with an empty page', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((n) => recommend({ category_id: 10101, page_no: n }).then((r) => r.body)))
    // The list is cut at RECOMMEND_LIMIT, 12, before it is paged. With 4 a page that makes three
    // full pages, and the fourth is empty.
    expect(pages.map((p) => p.data.length)).toEqual([4, 4, 4, 0])
    // A goods of exactly this category scores 4, one that only has it in its path scores 2, and a
    // history word adds just 1. An exact match therefore stays ahead of the rest.
    expect(pages[0].data.slice(0, 3).map((g) => g.category_id)).toEqual([10101, 10101, 10101])
    const ids = pages.flatMap((p) => p.data.map((g) => g.goods_id))
    // Each page is a separate request that sorts again. Ties end on goods_id, so the order is the
    // same each time and no goods repeats or drops out between pages.
    expect(new Set(ids).size).toBe(12)
    expect(ids.some((id) => id > 60)).toBe(false)
  })

  it('reads the search history as words, and a broken history as none', async () => {
    // The empty category_id becomes 0, which switches category scoring off. Only the word counts
    // then: a goods whose name or category name contains it scores 1 and passes better sellers
    // that score 0.
    const words = (await recommend({ category_id: '', page_no: 1, key: JSON.stringify([{ value: '口红', id: 1 }]) })).body
    expect(words.data[0].goods_id).toBe(29)
    // This text is cut off in mid-record, so JSON.parse throws. The words become an empty list and
    // the goods are ranked by sales alone.
    expect((await recommend({ category_id: '', page_no: 1, key: '[{"value":' })).status).toBe(200)
  })

  it('takes a visitor without a member id, and refuses another member\u2019s id', async () => {
    // No token means no member to compare with, so the id check is skipped. Once signed in, a
    // non-empty member_id must equal the member's own, which is why member 1 sending 2 gets a 400.
    expect((await recommend({ category_id: '', page_no: 1 })).status).toBe(200)
    expect((await recommend({ category_id: '', page_no: 1, member_id: 1 }, memberToken(1))).status).toBe(200)
    expect((await recommend({ category_id: '', page_no: 1, member_id: 2 }, memberToken(1))).status).toBe(400)
  })
})

describe('live room, code picture and video', () => {
  it('answers the room on air, else 0', async () => {
    expect((await api.json('GET', '/buyer/goods/1/live')).body).toBe(2101)
    // A 0 covers two cases: no room shows the goods, or its room has a live_status other than 101.
    expect((await api.json('GET', '/buyer/goods/27/live')).body).toBe(0)
    expect((await api.json('GET', '/buyer/goods/2/live')).body).toBe(0)
  })

  it('answers the code picture address of a goods, which draws', async () => {
    const url = (await api.json<string>('GET', '/buyer/passport/mini-program/code-unlimit', { params: { scene: '5' } })).body
    expect(url).toMatch(/\/buyer\/distribution\/mini-program\/code\/5\/picture\.svg$/)
    // The reply is an absolute address, and only its path is requested, so the picture is drawn by
    // the app under test whatever host the address names.
    const picture = await api.call('GET', new URL(url).pathname)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    expect((await api.call('GET', '/buyer/passport/mini-program/code-unlimit', { params: { scene: 'x' } })).status).toBe(404)
  })

  it('serves the video goods\u2019 video whole and in ranges', async () => {
    const whole = await api.app.request('/base/video/goods-1.mp4')
    const size = (await whole.arrayBuffer()).byteLength
    expect([whole.status, whole.headers.get('content-type')]).toEqual([200, 'video/mp4'])
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes. The content-range must also
    // give the full size, measured from the whole reply above.
    const part = await api.app.request('/base/video/goods-1.mp4', { headers: { range: 'bytes=0-99' } })
    expect([part.status, part.headers.get('content-range'), (await part.arrayBuffer()).byteLength]).toEqual([206, `bytes 0-99/${size}`, 100])
    // The last byte has offset size - 1, so a range starting at size holds nothing and must be
    // answered with 416.
    expect((await api.app.request('/base/video/goods-1.mp4', { headers: { range: `bytes=${size}-` } })).status).toBe(416)
    // URL parsing would collapse a plain `../`, but it leaves the encoded slash alone, so the name
    // reaches the server as written and must not find a video.
    expect((await api.app.request('/base/video/..%2Fvideo.mp4')).status).toBe(404)
  })
})

describe('visits and collecting', () => {
  it('keeps page views, goods visits, short links and codes, with the member when signed in', async () => {
    const token = memberToken(1)
    // This is the only request here made as member 1, so goods 7 at the head of the member's
    // history must come from this view's url.
    await api.call('GET', '/buyer/view', { token, params: { url: 'goods-module/goods/7', uuid: 'uDevice' } })
    await api.call('GET', '/buyer/goods/detail/7/visit')
    await api.call('POST', '/buyer/distribution/su/visit', { params: { su: 'M1' } })
    await api.call('POST', '/buyer/distribution/mini-program/visit', { params: { from: 'poster' } })
    // A refused visit must leave no record: the list read next holds exactly the four visits made
    // before it.
    expect((await api.call('POST', '/buyer/distribution/su/visit')).status).toBe(400)
    const visits = (await api.json<{ kind: string; value: string; member_id: number; uuid: string }[]>('GET', '/demo/visits')).body
    expect(visits.map((v) => [v.kind, v.value, v.member_id])).toEqual([
      ['view', 'goods-module/goods/7', 1],
      ['goods', '7', 0],
      ['short-link', 'M1', 0],
      ['code', 'poster', 0],
    ])
    expect(visits[0].uuid).toBe('uDevice')
    // A member's goods view is a footprint, on top of the seed's.
    expect(state().data.get(1)?.history.map((h) => h.goods_id).slice(0, 2)).toEqual([7, 12])
  })

  it('collects and forgets a goods for the member only', async () => {
    const token = memberToken(1)
    const flag = async (who: string) => (await api.json<{ message: unknown }>('GET', '/buyer/members/collection/goods/5', { token: who })).body.message
    expect(await flag(token)).toBe(false)
    await api.call('POST', '/buyer/members/collection/goods', { token, params: { goods_id: 5 } })
    // The second, identical call is deliberate. Collecting twice must still leave one row, as the
    // list below shows.
    await api.call('POST', '/buyer/members/collection/goods', { token, params: { goods_id: 5 } })
    expect(await flag(token)).toBe(true)
    expect(await flag(memberToken(2))).toBe(false)
    const list = (await api.json<{ data: { goods_id: number }[] }>('GET', '/buyer/members/collection/goods', { token })).body
    expect(list.data.map((g) => g.goods_id)).toEqual([5])
    await api.call('DELETE', '/buyer/members/collection/goods/5', { token })
    expect(await flag(token)).toBe(false)
    expect((await api.call('GET', '/buyer/members/collection/goods/5')).status).toBe(403)
  })
})

describe('gift cards', () => {
  type Card = { id: number; card_name: string; start_tiem: number | ''; end_time: number | '' }
  const cards = async (page_no: number, query_param = '') =>
    (await api.json<{ data: Card[] }>('GET', '/buyer/goods/gift/card/list', { params: { page_no, page_size: 4, query_param } })).body.data

  it('pages nine cards as 4, 4 and 1, with every kind of validity window', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((n) => cards(n)))
    expect(pages.map((p) => p.length)).toEqual([4, 4, 1, 0])
    const now = Math.floor(Date.now() / 1000)
    // Empty bounds are sorted out before any comparison. An empty string compared with a number
    // counts as 0, so a card without an end would otherwise look expired. A time equal to either
    // bound counts as open.
    const kind = (c: Card) =>
      c.start_tiem === '' && c.end_time === ''
        ? 'forever'
        : c.end_time === ''
          ? 'start only'
          : c.start_tiem === ''
            ? 'end only'
            : now < c.start_tiem
              ? 'before start'
              : now > c.end_time
                ? 'after end'
                : 'open'
    // The first seven cards cover all six kinds, with `open` twice. The order is that of the card
    // list, so moving a card in the seed breaks this line.
    expect(pages.flat().slice(0, 7).map(kind)).toEqual(['open', 'start only', 'forever', 'before start', 'after end', 'open', 'end only'])
    // The `&` and `=` are part of the searched text, so this also proves that they survive the
    // query string instead of splitting it.
    expect((await cards(1, 'A&B=')).map((c) => c.id)).toEqual([9006])
    expect(await cards(1, '没有这种卡')).toEqual([])
  })

  it('lists a card’s goods with their exchange kind', async () => {
    const goods = (await api.json<{ data: { goods_id: number; conversion_type: number; price: number }[] }>('GET', '/buyer/goods/gift/card/goods/list', { params: { gift_card_id: 9003, page_no: 1, page_size: 4 } })).body.data
    expect(goods.map((g) => [g.goods_id, g.conversion_type])).toEqual([
      [45, 2],
      [46, 2],
      [47, 2],
      [50, 2],
    ])
    // An unknown gift card is a 400, whereas an unknown goods is a 404.
    expect((await api.call('GET', '/buyer/goods/gift/card/goods/list', { params: { gift_card_id: 1 } })).status).toBe(400)
  })
})

describe('a member without a mobile', () => {
  const login = async () => (await api.json<{ access_token: string }>('GET', '/buyer/passport/login', { params: { username: 'nomobile', password: md5Hex('abc123'), uuid: 'u1', scene: 'LOGIN' } })).body.access_token

  it('signs in by account, is asked to bind, and binds on the goods page with the SMS code', async () => {
    const token = await login()
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    const check = async () => (await api.json<{ code: string; message: string }>('GET', '/buyer/passport/query/mobile', { token, params: { member_id: 3 } })).body
    // This call gives its verdict as a string code in the body. Asking about another member, as on
    // the next line, is refused with the HTTP status itself.
    expect(await check()).toMatchObject({ code: '400', message: '购买商品需先绑定手机号' })
    expect((await api.call('GET', '/buyer/passport/query/mobile', { token, params: { member_id: 1 } })).status).toBe(400)
    expect((await api.json('POST', '/buyer/passport/send/message', { form: { mobile: '13700137000' } })).body).toMatchObject({ code: '200' })
    // The defaults make a valid call for member 3, and each refusal below changes one argument, so
    // it is clear which one caused it.
    const bind = (code: string, mobile = '13700137000', member_id = 3) => api.json<{ code: string; message: string }>('PUT', '/buyer/passport/paypassword/valid/send', { token, params: { code, mobile, member_id } })
    expect((await bind('000000')).body.code).toBe('400')
    expect((await bind('123456', '13700137000', 1)).body.code).toBe('400')
    // This number belongs to member 1. No code was sent to it in this test, so the message shows
    // that the taken number is what gets reported.
    expect((await bind('123456', '13800138000')).body.message).toBe('该手机号已被其他账号绑定')
    // The same code still works after three refusals, so a failed attempt must not use it up.
    expect((await bind('123456')).body).toMatchObject({ code: '200', message: '绑定成功' })
    // The old token sees the new mobile at once, without signing in again.
    expect(await check()).toMatchObject({ code: '200' })
    expect((await api.json('GET', '/buyer/members', { token })).body).toMatchObject({ member_id: 3, mobile: '13700137000' })
  })

  it('binds through the member centre\u2019s calls too', async () => {
    const token = await login()
    expect((await api.call('POST', '/buyer/members/security/bind/sends/13700137001', { token, params: { uuid: 'u1', mobile: '13700137001' } })).status).toBe(200)
    expect(state().smsOutbox.at(-1)).toMatchObject({ mobile: '13700137001', scene: 'BIND_MOBILE' })
    // Unlike the passport call above, this one refuses a wrong code with the HTTP status. The
    // right code must still work afterwards.
    expect((await api.call('PUT', '/buyer/members/security/bind/13700137001', { token, params: { sms_code: '111111' } })).status).toBe(400)
    expect((await api.call('PUT', '/buyer/members/security/bind/13700137001', { token, params: { sms_code: '123456' } })).status).toBe(200)
    expect(state().members.get(3)?.mobile).toBe('13700137001')
    // Member 3 has a mobile by now, so this call refuses to replace it, even with the code that
    // worked before.
    expect((await api.json('PUT', '/buyer/members/security/bind/13700137002', { token, params: { sms_code: '123456' } })).body.message).toMatch(/已绑定手机号/)
  })

  it('is who the WeChat stand-in signs in while the switch names it', async () => {
    await api.call('POST', '/demo/flags', { json: { switches: { wechatMember: '3' } } })
    const reply = (await api.json<{ uid: number }>('GET', '/buyer/wechat/wap/login', { params: { code: 'demo-wx-code', uuid: 'u1' } })).body
    expect(reply.uid).toBe(3)
  })
})

describe('the demo helpers of the goods page', () => {
  it('names seed facts that hold', async () => {
    // The type import is erased at run time. It ties the keys used below to GOODS_FACTS, so
    // renaming one there fails the type check here.
    const facts = (await api.json<typeof import('./goods-demo').GOODS_FACTS>('GET', '/demo/goods-facts')).body
    const goods = async (id: number) => (await api.json<Record<string, unknown>>('GET', `/buyer/goods/detail/${id}`)).body
    expect(await goods(facts.video_goods)).toMatchObject({ video: true })
    expect(await goods(facts.under_review_goods)).toMatchObject({ is_auth: 0, goods_off: 1 })
    expect(await goods(facts.off_shelf_goods)).toMatchObject({ is_auth: 1, goods_off: 0 })
    expect(await goods(facts.reviews_25_goods)).toMatchObject({ comment_num: 25 })
    expect(await goods(facts.bare_goods)).toMatchObject({ intro: '', param_list: [] })
    const skus = (await api.json<{ sku_id: number; enable_quantity: number }[]>('GET', '/buyer/goods/detail/1/skus')).body
    expect(skus.filter((s) => s.enable_quantity === 0).map((s) => s.sku_id)).toEqual(facts.sold_out_skus)
    expect((await api.json('GET', `/buyer/goods/${facts.live_goods}/live`)).body).not.toBe(0)
    const entries = (await api.json<Record<string, unknown>[]>('GET', `/buyer/promotions/goods/${facts.promotion_without_detail_goods}`)).body
    // The list must hold exactly one entry, and its detail must be present as null, not left out.
    expect(entries).toEqual([expect.objectContaining({ promotion_type: 'SECKILL', seckill_goods_vo: null })])
  })

  it('moves what a shop would move: the shelf and the stock', async () => {
    await api.call('POST', '/demo/goods/13', { json: { goods_off: 0 } })
    await api.call('POST', '/demo/skus/1302', { json: { stock: 0 } })
    // The route checks the number before it stores anything, so the stock stays at the 0 set
    // above, which is read back below.
    expect((await api.call('POST', '/demo/skus/1302', { json: { stock: -1 } })).status).toBe(400)
    expect((await api.json('GET', '/buyer/goods/detail/13')).body).toMatchObject({ goods_off: 0 })
    const skus = (await api.json<{ sku_id: number; enable_quantity: number }[]>('GET', '/buyer/goods/detail/13/skus')).body
    expect(skus.find((s) => s.sku_id === 1302)?.enable_quantity).toBe(0)
    const token = memberToken(1)
    // Buying now puts the line in the BUY_NOW way only, so the ordinary CART lines must not gain
    // sku 4401.
    await api.call('POST', '/buyer/trade/carts/buy', { token, params: { sku_id: 4401, num: 1 } })
    const carts = (await api.json<Record<string, { lines: { sku_id: number }[] }>>('GET', '/demo/carts/1')).body
    expect(carts.BUY_NOW.lines.map((l) => l.sku_id)).toEqual([4401])
    expect(carts.CART.lines.map((l) => l.sku_id)).not.toContain(4401)
  })
})
