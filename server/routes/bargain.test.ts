// Bargains: start, one chop per member, friends' chops up to 0 yuan, and the records the pages read.
import { beforeEach, describe, expect, it } from 'vitest'
import { GOODS_BY_ID } from '../seed'
import { resetState, state } from '../state'
import type { BargainRecord } from '../bargain'
import { memberToken, testApi } from '../testing'

const api = testApi()
// Bargains live in shared server state. Without the reset, the bargain one case starts on 7001
// would make the next case's start a refusal.
beforeEach(() => resetState())

// Goods 10 (静音鼠标, 79 yuan on its cheapest sku) is the first bargain goods, activity 7001.
const START = { goods_name: 'x', goods_id: 10, client_type: 'WAP', goods_image: 'x', shop_id: 1, goods_money: 0.01, activity: 7001 }
/**
 * Leaves out u_id, member_id and huodong_id, since these decide who chops which bargain and each
 * call supplies its own.
 */
const CHOP = { goods_name: 'x', goods_id: 10, client_type: 'WAP', shop_id: 1, activity: 7001 }

/**
 * The optional fields come with successful answers: a start gives bargainirgEnd, a chop gives
 * price, and both give huodong_id. A refusal has just code and message.
 */
type Reply = { code: string; message: string; price?: number; bargainirgEnd?: number; huodong_id?: number }
/**
 * Values in extra replace those of START, so a case can change one field and keep the rest of a
 * valid request.
 */
const start = (token: string, extra: Record<string, string | number> = {}) =>
  api.json<Reply>('POST', '/buyer/promotions/kanjia/sponsor/kanJia', { token, params: { ...START, ...extra } }).then((r) => r.body)
const chop = (token: string, params: Record<string, string | number>) => api.json<Reply>('GET', '/buyer/promotions/kanjia/kanJia', { token, params: { ...CHOP, ...params } }).then((r) => r.body)
/** The bargain the test started on activity 7001 (the seed's bargains are on other activities). */
const started = (): BargainRecord => {
  // This is the server's live record, not a snapshot: amounts read from it later include the chops
  // made in between.
  const b = state().bargains.find((x) => x.bargainirg_id === 7001)
  if (!b) throw new Error('no bargain on 7001')
  return b
}

describe('bargains', () => {
  it('starts on the sku price whatever the request says, and ends within a day', async () => {
    // Whole seconds, rounded down, to match the unit of bargainirgEnd. The upper bound allows one
    // extra second in case the clock ticks over between this line and the start.
    const before = Math.floor(Date.now() / 1000)
    const reply = await start(memberToken(1))
    expect(reply.code).toBe('200')
    expect(reply.bargainirgEnd).toBeGreaterThanOrEqual(before + 86400)
    expect(reply.bargainirgEnd).toBeLessThanOrEqual(before + 86401)
    // The request claimed goods_money 0.01, yet the record holds 7900 cents, the 79 yuan of the
    // sku.
    expect(started()).toMatchObject({ member_id: 1, goods_money: 7900, chop_money: 0 })
    // A second start on the same activity while the first runs is refused, as is an unknown activity.
    expect(await start(memberToken(1), { goods_name: 'again' })).toMatchObject({ code: '400', message: expect.stringMatching(/已发起/) })
    expect(await start(memberToken(2), { activity: 6999 })).toMatchObject({ code: '400' })
    // Goods 11 are not the goods of activity 7001. Member 2 has no bargain there, so the refusal
    // cannot come from the rule against a second start.
    expect(await start(memberToken(2), { goods_id: 11 })).toMatchObject({ code: '400' })
  })

  it('lets the initiator and each friend chop once, in cents, until nothing is left', async () => {
    const owner = memberToken(1)
    await start(owner)
    // The initiator chops their own bargain, so both ids are 1. Without huodong_id the route looks
    // up the running bargain of member_id on the activity.
    const first = await chop(owner, { u_id: 1, member_id: 1 })
    expect(first.code).toBe('200')
    const b = started()
    // After a single chop the total equals that chop, so the message, the price and the record can
    // all be checked against chop_money. From the second chop on, the message gives the single
    // amount and price the total.
    expect(first.message).toBe(`成功砍掉${(b.chop_money / 100).toFixed(2)}元`)
    expect(first.price).toBe(b.chop_money / 100)
    // The initiator's first chop takes at least 30 percent of the price, here 2370 of 7900 cents.
    expect(b.chop_money).toBeGreaterThanOrEqual(Math.round(7900 * 0.3))
    expect(Number.isInteger(b.chop_money)).toBe(true)
    // The chop route has no repeat guard, so even an identical request reaches the one-chop rule
    // and gets its message.
    expect(await chop(owner, { u_id: 1, member_id: 1 })).toMatchObject({ code: '400', message: '您已经砍过一刀了，快邀请好友帮忙砍吧' })

    const friend = memberToken(2)
    const help = { u_id: 2, member_id: 1, huodong_id: b.huodong_id }
    expect((await chop(friend, help)).code).toBe('200')
    expect(await chop(friend, help)).toMatchObject({ code: '400', message: '您已经帮TA砍过一刀了' })
    // A chop in another member's name, or of another initiator's bargain, is refused.
    expect((await chop(memberToken(3), { ...help, u_id: 2 })).code).toBe('400')
    expect((await chop(memberToken(3), { ...help, member_id: 2 })).code).toBe('400')

    // The loop reads the live record after each simulated friend. The cap of 10 turns a bargain
    // that never finishes into a failed assertion instead of an endless loop.
    for (let i = 0; b.chop_money < b.goods_money && i < 10; i++) {
      await api.call('POST', `/demo/bargains/${b.huodong_id}/friend-chop`)
    }
    expect(b.chop_money).toBe(b.goods_money)
    // The chops add up to exactly 7900 cents, so the last one takes just what was left and none
    // overshoots.
    expect(b.chops.reduce((n, c) => n + c.amount, 0)).toBe(7900)
    // Member 3 sends their own id and has not chopped before, so the refusal can come only from
    // the amount having reached zero.
    expect((await chop(memberToken(3), { ...help, u_id: 3 })).message).toMatch(/0元/)
  })

  it('answers the records of the bargain list and detail in yuan', async () => {
    const owner = memberToken(1)
    const { huodong_id } = await start(owner)
    await chop(owner, { u_id: 1, member_id: 1 })
    const b = started()

    const mine = (await api.json<Record<string, unknown>[]>('GET', '/buyer/promotions/kanjia/member/query/bargainirg', { token: owner })).body
    // Newest first: the one just started, then the seed's three.
    expect(mine.map((m) => m.huodong_id)).toEqual([huodong_id, 901, 902, 903])
    // Records count in cents, replies in yuan. With 2400 cents chopped, for example, chop_money
    // would be 24 and not_money 55.
    expect(mine.slice(0, 1)).toEqual([expect.objectContaining({ huodong_id, bargainirg_id: 7001, goods_id: 10, chop_money: b.chop_money / 100, goods_money: 79, not_money: (7900 - b.chop_money) / 100 })])

    // Member 2 asks while u_id names member 1: the bargain shown is the initiator's, so a friend
    // can open a shared one.
    const detail = (await api.json('GET', '/buyer/promotions/kanjia/get/sku', { token: memberToken(2), params: { bargainirg_id: 7001, goods_id: 10, u_id: 1 } })).body
    expect(detail).toMatchObject({ code: '200', sku: { sku_id: 1001, price: 79 }, kajiaMessage: { nickname: '演示会员', chop_money: b.chop_money / 100, goods_money: 79 } })
    // Member 1 has started nothing on activity 7004, which is answered with code 400 in the body.
    const none = (await api.json('GET', '/buyer/promotions/kanjia/get/sku', { token: owner, params: { bargainirg_id: 7004, goods_id: 29, u_id: 1 } })).body
    expect(none.code).toBe('400')

    // No token is sent, as the list of chops is open to visitors. The fallback 0 serves the
    // optional type; after a successful start the id is set.
    const chops = (await api.json<{ nickname: string; bargainirg_money: number }[]>('GET', '/buyer/promotions/kanjia/query/kanjia', { params: { goods_id: 10, activity: 7001, huodong_id: huodong_id ?? 0 } })).body
    expect(chops).toEqual([expect.objectContaining({ nickname: '演示会员', bargainirg_money: b.chop_money / 100 })])

    const goods = (await api.json<{ data: { goods_id: number; bargainirg_id: number; money: number }[]; data_total: number }>('GET', '/buyer/promotions/kanjia/get/skus', { params: { page_no: 1, page_size: 10 } })).body
    // The page holds 10 rows while data_total counts the whole list of 12, so the pager can tell
    // that a second page exists.
    expect(goods.data).toHaveLength(10)
    expect(goods.data_total).toBe(12)
    expect(goods.data[0]).toMatchObject({ goods_id: 10, bargainirg_id: 7001, money: GOODS_BY_ID.get(10)?.price })
  })
})
