// The seed's bargains and the zero-price order, through the app's own server calls: refused before
// the goal, placed once at 0 yuan to one of the member's addresses, an order the order pages read.
import { describe, expect, it, vi } from 'vitest'
vi.mock('@/platform/ui', () => ({ showToast: () => {}, showLoading: () => {}, hideLoading: () => {} }))
import { Bargainkanjia, createKanjia, getGoodsInfo, getInstructions, Querykanjia, queryBargain } from '../../src/api/promotions'
import { findActivity } from '../bargain'
import { appCallsSuite, refusal } from '../app-calls'
import { BARGAIN_SEEDS } from '../seed/bargains'
import { skuStock } from '../shelf'
import { memberToken } from '../testing'

/**
 * Cases that sign nobody in expect to act as member 1, although one case below switches to member
 * 2, so the suite setup has to put member 1 back.
 */
const { api, app } = appCallsSuite()

type OrderRow = Record<string, unknown> & { sn: string; order_sku_list: Record<string, unknown>[] }
/**
 * Orders sit one level down, in the order_list of their trade, so callers flatten the result
 * before they look for one order.
 */
const trades = async (memberId = 1) => (await api.json<{ trade_sn: string; order_list: OrderRow[] }[]>('GET', `/demo/trades/${memberId}`)).body
/** What the address sheet sends for the goods of a bargain. */
const order = (activity: number, addr_id: number | string, goods_id = 14) => ({ shop_id: 1, goods_id, goods_name: '声波电动牙刷', goods_image: 'x', shop_money: 0, client: 'WAP', activity, addr_id })

describe('the seed bargains', () => {
  it('stand on their activity’s sku and amount, and list newest first with what is left', async () => {
    for (const s of BARGAIN_SEEDS) {
      const a = findActivity(s.bargainirg_id)
      // Seed amounts are in cents and sku prices in yuan, hence the conversion: 39 yuan must equal
      // 3900. Rounding removes the float error of the multiplication. An unknown activity gives
      // undefined entries, which fail the comparison instead of throwing.
      expect([a?.goods.goods_id, a?.sku.sku_id, a && Math.round(a.sku.price * 100)]).toEqual([s.goods_id, s.sku_id, s.goods_money])
    }
    const mine = await queryBargain()
    // A reply that is not an array turns the whole value into false and fails here. In each row
    // chop_money and not_money add up to goods_money: 24.15 + 14.85 = 39, and 24.15 + 44.85 = 69.
    expect(Array.isArray(mine) && mine.map((b) => [b.huodong_id, b.chop_money, b.not_money, b.goods_money])).toEqual([
      [901, 24.15, 14.85, 39],
      [902, 199, 0, 199],
      [903, 24.15, 44.85, 69],
    ])
    const state = await getGoodsInfo(7003, 14, 1)
    expect(state).toMatchObject({ code: '200', sku: { sku_id: 1401, price: 199 }, kajiaMessage: { chop_money: 199, goods_money: 199, goods_id: 14, shop_id: 1, huodong_id: 902 } })
    // Chops come newest first, the reverse of how the record stores them. Their sum is the full
    // price, 12 + 21.5 + 33.2 + 52.7 + 79.6 = 199, which is why this bargain can be ordered at 0
    // yuan.
    expect((await Querykanjia(14, 7003, 902)).map((c) => c.bargainirg_money)).toEqual([12, 21.5, 33.2, 52.7, 79.6])
  })

  it('let a friend chop a bargain of member 1 once', async () => {
    app.signIn(2)
    // Here u_id is the chopper and must match the signed-in member, member_id is the initiator,
    // and huodong_id picks the bargain.
    const help = { goods_name: 'x', goods_id: 6, client_type: 'WAP', shop_id: 1, activity: 7002, u_id: 2, member_id: 1, huodong_id: 901 }
    const first = await Bargainkanjia(help)
    expect(first).toMatchObject({ code: '200', message: expect.stringMatching(/^成功砍掉\d+\.\d\d元$/) })
    expect((await getGoodsInfo(7002, 6, 1)).kajiaMessage?.chop_money).toBeGreaterThan(24.15)
    // A refused chop is a normal reply with code 400 in its body, not a thrown error, so it is
    // compared directly and without the refusal helper.
    expect(await Bargainkanjia(help)).toEqual(expect.objectContaining({ code: '400', message: '您已经帮TA砍过一刀了' }))
    expect((await Querykanjia(6, 7002, 901))[0]).toMatchObject({ nickname: '体验用户' })
  })

  it('send rules that carry a script and an onerror handler, for the app to sanitise', async () => {
    const rules = await getInstructions(7003)
    expect(rules).toContain('<script>')
    expect(rules).toContain('onerror=')
  })
})

describe('the zero-price order', () => {
  it('is refused before the goal, without an address and for another member’s address', async () => {
    // Activity 7002 still has 14.85 of its 39 yuan left, so this order fails on the goal. The next
    // two use 7003, which has reached its goal, and so get as far as the address checks.
    expect(await refusal(createKanjia(order(7002, 1, 6)))).toEqual({ status: 400, message: '还没有砍到0元，快邀请好友帮忙砍吧' })
    expect(await refusal(createKanjia(order(7003, '')))).toEqual({ status: 400, message: '请选择收货地址' })
    expect(await refusal(createKanjia(order(7003, 999)))).toEqual({ status: 400, message: '收货地址不存在' })
    // Goods 6 belong to activity 7002, so they do not match the member's bargain on 7003.
    expect(await refusal(createKanjia({ ...order(7003, 1), goods_id: 6 }))).toEqual({ status: 400, message: '砍价不存在' })
    expect(await refusal(createKanjia({ way: 'BUY_NOW' }))).toEqual({ status: 400, message: '砍价参数有误' })
    // After all five refusals no bargain order may exist, which shows that a refused call leaves
    // nothing behind.
    expect((await trades()).some((t) => t.order_list.some((o) => o.order_type === 'BARGAIN'))).toBe(false)
  })

  it('places one paid order at 0 yuan, then the bargain is done', async () => {
    // Taken before the order, so that the later check measures the difference and does not depend
    // on the seed's stock figure.
    const stock = skuStock(1401)
    const placed = await createKanjia(order(7003, 1))
    expect(placed).toMatchObject({ code: '200', order_sn: expect.stringMatching(/^[0-9]{14}$/) })
    // The same tap again at once is the silent repeat refusal: no reply, no second order.
    expect(await createKanjia(order(7003, 1))).toBeUndefined()
    // Another address makes this a different request, so the repeat guard lets it through and the
    // refusal comes from the bargain already having its order.
    expect(await refusal(createKanjia(order(7003, 2)))).toEqual({ status: 400, message: '该砍价商品已下单，请勿重复提交' })

    const made = (await trades()).flatMap((t) => t.order_list).filter((o) => o.order_type === 'BARGAIN')
    expect(made).toHaveLength(1)
    // With nothing to pay, the order starts as paid and waits for shipment; it never passes
    // through an unpaid state.
    expect(made[0]).toMatchObject({ sn: (placed as { order_sn: string }).order_sn, order_status: 'PAID_OFF', order_status_text: '待发货', order_amount: 0, need_pay_money: 0, payment_name: '砍价免费拿', ship_name: '林晓' })
    expect(made[0].order_sku_list).toEqual([expect.objectContaining({ sku_id: 1401, num: 1, purchase_price: 0, original_price: 199 })])
    expect(skuStock(1401)).toBe(stock - 1)
    // Out of the running list; chopping it again is refused.
    const mine = await queryBargain()
    expect(Array.isArray(mine) && mine.map((b) => b.huodong_id)).toEqual([901, 903])
    // Sent with member 2's own token, which leaves the app signed in as member 1. The finished
    // bargain is still found by its huodong_id, so the answer explains why it cannot be chopped.
    const friend = await api.json('GET', '/buyer/promotions/kanjia/kanJia', { token: memberToken(2), params: { goods_id: 14, activity: 7003, u_id: 2, member_id: 1, huodong_id: 902 } })
    expect(friend.body).toMatchObject({ code: '400', message: '该商品已0元下单，无需再砍' })
  })
})
