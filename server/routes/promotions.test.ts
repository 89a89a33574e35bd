// Promotions of every kind, group buys with their teams, and shop coupons.
import { beforeEach, describe, expect, it } from 'vitest'
import { joinTeam, openTeam, openTeams } from '../group-buy'
import { resetState, state } from '../state'
import { memberToken, testApi } from '../testing'

const api = testApi()
beforeEach(() => resetState())

/**
 * The detail records stay unknown in this type, so a test casts the one it reads.
 */
type Entry = Record<string, unknown> & { promotion_type: string; activity_id: number; sku_id: number; goods_id: number }
const promotions = async (goodsId: number) => (await api.json<Entry[]>('GET', `/buyer/promotions/goods/${goodsId}`)).body
const details = ['groupbuy_goods_vo', 'seckill_goods_vo', 'exchange', 'minus_vo', 'half_price_vo']
/**
 * Gives the name of the first detail key that is filled, or undefined when there is none, which
 * the kinds helper below turns into null for comparing.
 */
const detailOf = (e: Entry) => details.find((k) => e[k])

describe('the promotions of a goods', () => {
  it('lists each kind with its detail record, amounts in yuan', async () => {
    const kinds = async (id: number) => (await promotions(id)).map((e) => [e.promotion_type, detailOf(e) ?? null, e.sku_id, e.goods_id])
    // A seckill is listed once per sku, so goods 4 with two skus in it gives two entries.
    expect(await kinds(4)).toEqual([
      ['SECKILL', 'seckill_goods_vo', 401, 4],
      ['SECKILL', 'seckill_goods_vo', 402, 4],
    ])
    // An entry that is not tied to one sku carries sku_id 0 and goods_id -1, even when its detail
    // names the goods, as the exchange record for goods 36 does below.
    expect(await kinds(36)).toEqual([['EXCHANGE', 'exchange', 0, -1]])
    expect(await kinds(25)).toEqual([['FULL_DISCOUNT', 'minus_vo', 0, -1]])
    expect(await kinds(47)).toEqual([['HALF_PRICE', 'half_price_vo', 0, -1]])
    expect((await kinds(44)).length).toBe(6)
    // An entry may come without its detail record, so a page must cope with a promotion_type that
    // has nothing behind it.
    expect(await kinds(2)).toEqual([['SECKILL', null, 201, 2]])
    expect(await kinds(3)).toEqual([
      ['FULL_DISCOUNT', null, 0, -1],
      ['SECKILL', 'seckill_goods_vo', 301, 3],
      ['EXCHANGE', 'exchange', 0, -1],
    ])
    // A goods without promotions answers an empty list, not an error.
    expect(await kinds(13)).toEqual([])
    const [exchange] = await promotions(36)
    expect(exchange.exchange).toEqual({ exchange_id: 4101, goods_id: 36, exchange_money: 19.5, exchange_point: 500, goods_price: 39 })
  })

  it('counts seckill times from the server clock: one running, one about to start', async () => {
    const now = Math.floor(Date.now() / 1000)
    const running = (await promotions(4))[0].seckill_goods_vo as Record<string, number>
    const before = (await promotions(9))[0].seckill_goods_vo as Record<string, number>
    // The price is in yuan: 239.4 is 60% of 399. A round that has begun reports a
    // distance_start_time of 0, not a negative number.
    expect(running).toMatchObject({ seckill_price: 239.4, original_price: 399, distance_start_time: 0 })
    expect(running.distance_end_time).toBeGreaterThan(5 * 3600)
    expect(before.distance_start_time).toBeGreaterThan(7000)
    // The distance is start_time less the server's present time, in whole seconds, so a countdown
    // can run on it without trusting the clock of the device.
    expect(before.start_time - now).toBe(before.distance_start_time)
    // Once the seckill has ended it is not offered any more.
    state().anchor -= 7 * 3600
    // Moving the anchor back seven hours ages the seeded times without waiting. The round had over
    // five hours left, and seven are enough to end it.
    expect(await promotions(4)).toEqual([])
  })
})

describe('group buys', () => {
  it('gives each sku its detail, in yuan, and refuses a sku without one', async () => {
    const detail = (await api.json('GET', '/buyer/pintuan/skus/4402')).body
    // 257.89 is three quarters of 343.85 (257.8875), rounded to the cent.
    expect(detail).toMatchObject({ sku_id: 4402, sales_price: 257.89, origin_price: 343.85, required_num: 2 })
    expect(detail.time_left).toBeGreaterThan(3 * 86400)
    // Goods 13 has no promotions, and its sku is refused with a 400 rather than answered with an
    // empty detail.
    const none = await api.json('GET', '/buyer/pintuan/skus/1301')
    expect([none.status, none.body.message]).toEqual([400, '该规格未参加拼团活动'])
  })

  it('lists the open teams of a sku, the leader marked even when not first', async () => {
    type Team = { order_id: number; offered_num: number; required_num: number; left_time: number; participants: { is_master: number; name: string }[] }
    // Without a sku the parameter is not sent, and the route then lists the teams of all the
    // goods' skus.
    const teams = async (goodsId: number, skuId?: number) =>
      (await api.json<Team[]>('GET', `/buyer/pintuan/goods/${goodsId}/orders`, { params: skuId ? { sku_id: skuId } : {} })).body
    expect((await teams(44, 4401)).map((t) => t.order_id)).toEqual([9003, 9002, 9001])
    // Team 9004 belongs to another sku of goods 44. It appears between 9002 and 9001, so the list
    // is in one order and not grouped by sku.
    expect((await teams(44)).map((t) => t.order_id)).toEqual([9003, 9002, 9004, 9001])
    const [team] = await teams(12, 1201)
    // Two of three places are taken. The leader stands second among the participants, so a page
    // has to look for is_master and not take the first name.
    expect(team).toMatchObject({ offered_num: 2, required_num: 3 })
    expect(team.participants.map((p) => [p.name, p.is_master])).toEqual([
      ['大熊', 0],
      ['橘子', 1],
    ])
  })

  it('lets a member open a team and others join it until it is full', () => {
    // The members are read inside the test because the reset before it may have replaced the state
    // they belong to.
    const [m1, m2, m3] = [1, 2, 3].map((id) => state().members.get(id)!)
    const team = openTeam(m1, 4403)
    // Sku 4403 has no other open team, so the list holds just the new one.
    expect(openTeams(44, 4403).map((t) => t.order_id)).toEqual([team.order_id])
    expect(() => joinTeam(m1, team.order_id, 4403)).toThrow('您已在该拼团中')
    // A refused join changes nothing: the same member gets in on the next line with the right sku.
    expect(() => joinTeam(m2, team.order_id, 4401)).toThrow('所选规格与该拼团不一致')
    joinTeam(m2, team.order_id, 4403)
    // The team takes two, so the second member fills it, and a full team leaves the open list at
    // once.
    expect(openTeams(44, 4403)).toEqual([])
    expect(() => joinTeam(m3, team.order_id, 4403)).toThrow('该拼团已满员')
    // Member 3 joins another team without trouble, which shows that the refusal above was about
    // the full team and not about the member.
    expect(() => joinTeam(m3, 9001, 4401)).not.toThrow()
    // The last argument stands in for the present time, in seconds. Three hours on, team 9003 has
    // run out, so the test need not wait or move the anchor.
    const later = Math.floor(Date.now() / 1000) + 3 * 3600
    expect(() => joinTeam(m1, 9003, 4401, later)).toThrow('该拼团已结束')
  })

  it('lists the group-buy goods as a bare list that ends', async () => {
    const page = async (n: number) => (await api.json<{ goods_id: number; sales_price: number }[]>('GET', '/buyer/pintuan/goods/skus', { params: { page_no: n, page_size: 3 } })).body
    // The same 11 rows as in the category tests, here in threes: pages of 3, 3, 3 and 2, then an
    // empty one.
    expect((await page(1)).map((r) => r.goods_id)).toEqual([44, 12, 33])
    expect((await page(2)).map((r) => r.goods_id)).toEqual([50, 15, 16])
    expect((await page(4)).map((r) => r.goods_id)).toEqual([20, 53])
    expect(await page(5)).toEqual([])
  })
})

describe('shop coupons', () => {
  const receive = (id: number, token: string) => api.json('POST', `/buyer/members/coupon/${id}/receive`, { token })

  it('lists a shop\u2019s coupons with their counts, and none for a shop without', async () => {
    type C = { coupon_id: number; coupon_price: number; coupon_threshold_price: number; create_num: number; received_num: number; start_time: number; end_time: number }
    const list = (await api.json<C[]>('GET', '/buyer/promotions/coupons', { params: { seller_id: 1 } })).body
    expect(list).toHaveLength(5)
    expect(list[0]).toMatchObject({ coupon_id: 801, coupon_price: 20, coupon_threshold_price: 199, create_num: 500, received_num: 123 })
    expect(list[0].start_time).toBeLessThan(list[0].end_time)
    // A shop without coupons gets an empty list, so a page can leave the block out without
    // handling an error.
    expect((await api.json<C[]>('GET', '/buyer/promotions/coupons', { params: { seller_id: 6 } })).body).toEqual([])
  })

  it('receives once per member; a repeat and an all-taken coupon are refused with a 400 and a message', async () => {
    // Member 3 has received no coupon yet (member 1 holds some from the seed).
    const demo = memberToken(3)
    // Two members are needed: member 2 takes the last piece of 805, so that member 3 is refused
    // because of the count and not because of a coupon already held.
    const other = memberToken(2)
    expect((await receive(801, demo)).body).toMatchObject({ code: '200', message: '领取成功' })
    const again = await receive(801, demo)
    expect([again.status, again.body.message]).toEqual([400, '您已领取过该优惠券'])
    const taken = await receive(803, demo)
    expect([taken.status, taken.body.message]).toEqual([400, '优惠券已被领完'])
    // The last piece of coupon 805 goes to the first member who asks.
    expect((await receive(805, other)).status).toBe(200)
    expect((await receive(805, demo)).body.message).toBe('优惠券已被领完')
    expect((await receive(12345, demo)).status).toBe(400)
    // An empty token is stopped by the member() guard with 403, before the coupon is looked at.
    expect((await receive(801, '')).status).toBe(403)
    const mine = (await api.json<{ data: { coupon_id: number }[] }>('GET', '/buyer/members/coupon', { token: demo, params: { status: 1 } })).body
    // Just 801 is there: none of the refused requests left a coupon in the account.
    expect(mine.data.map((c) => c.coupon_id)).toEqual([801])
  })
})
