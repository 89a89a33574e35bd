// The cart model through its endpoints: lines by way, stock, promotions, invalid lines and the
// amounts on the wire (yuan, computed in cents).
import { beforeEach, describe, expect, it } from 'vitest'
import { pricedCart } from '../cart'
import { memberData, resetState, state } from '../state'
import { memberToken, testApi } from '../testing'

const api = testApi()
let token = ''
// Each test starts from a fresh state with two empty carts, so the counts and totals below come
// only from the lines the test adds.
beforeEach(() => {
  resetState()
  // The cart's own rules, from an empty cart (checkout.test.ts reads the seed's lines).
  memberData(1).cart = []
  // Member 2's cart is emptied as well, because the test on keeping members apart reads it and
  // expects no shop at all.
  memberData(2).cart = []
  token = memberToken(1)
})

/**
 * Only the fields the tests read are typed. Prices are in yuan. invalid and error_message are
 * separate: a line short of stock carries a message while invalid stays 0.
 */
type Line = { sku_id: number; num: number; checked: number; invalid: number; error_message: string; purchase_price: number; subtotal: number; single_list: { activity_id: number; is_check: number; promotion_type: string }[]; promotion_tags: string[]; enable_quantity: number }
type Shop = { seller_id: number; checked: number; cart_type: string; promotion_notice: string; sku_list: Line[] }
type Cart = { cart_list: Shop[]; total_price: { total_price: number; original_price: number; cash_back: number; exchange_point: number } }

/**
 * The default for who is evaluated on each call, so post uses the token set by the latest
 * beforeEach and not the empty string it held when this line ran. A refusal comes back as a normal
 * value with its status and message, so tests can read both.
 */
const post = (path: string, params: Record<string, string | number>, who = token) => api.json<{ message?: string; code?: string }>('POST', '/buyer' + path, { token: who, params })
/**
 * Only the body is returned and the status is dropped, so a refused request shows up as a missing
 * cart_list in the caller.
 */
const carts = (params: Record<string, string> = {}, who = token) => api.json<Cart>('GET', '/buyer/trade/carts', { token: who, params }).then((r) => r.body)
const lines = (cart: Cart) => cart.cart_list.flatMap((s) => s.sku_list)

describe('the cart, the buy-now line and the group-buy line', () => {
  it('keeps each way apart: the cart adds up, buy now and group buy hold one line each', async () => {
    expect((await post('/trade/carts', { sku_id: 501, num: 2 })).status).toBe(200)
    // The num differs from the add before it, which keeps this from being answered as a repeated
    // click. The two adds merge into one line of 2 + 1 = 3 pieces.
    expect((await post('/trade/carts', { sku_id: 501, num: 1 })).status).toBe(200)
    await post('/trade/carts/buy', { sku_id: 1301, num: 1 })
    // A second buy-now takes the place of the first, so only sku 1302 with 3 pieces is left to
    // read below, and sku 1301 is gone.
    await post('/trade/carts/buy', { sku_id: 1302, num: 3 })
    await post('/pintuan/cart', { sku_id: 4401, num: 1 })

    expect(lines(await carts({ kind: 'all' })).map((l) => [l.sku_id, l.num])).toEqual([[501, 3]])
    expect(lines(await carts({ kind: 'checked', way: 'BUY_NOW' })).map((l) => [l.sku_id, l.num])).toEqual([[1302, 3]])
    const group = (await api.json<Cart>('GET', '/buyer/pintuan/cart', { token })).body
    expect(group.cart_list[0].cart_type).toBe('PINTUAN')
    expect(lines(group).map((l) => [l.sku_id, l.num, l.purchase_price])).toEqual([[4401, 1, 224.25]])
    // The badge counts cart lines only.
    expect((await post('/trade/carts', { sku_id: 601, num: 1 })).body).toMatchObject({ cart_count: 4 })
  })

  it('refuses what cannot be bought with a 400 and a message, and adds nothing', async () => {
    // Goods 5 goes off the shelf before the loop, which is what makes the otherwise ordinary add
    // of sku 501 fail.
    state().shelf.set(5, { goods_off: 0 })
    const cases: [Record<string, string | number>, RegExp][] = [
      [{ sku_id: 101, num: 1 }, /售罄/],
      [{ sku_id: 901, num: 54 }, /最多可购买53件/],
      [{ sku_id: 999999, num: 1 }, /规格不存在/],
      [{ sku_id: 1301, num: 0 }, /数量有误/],
      [{ sku_id: 1301, num: 1.5 }, /数量有误/],
      [{ sku_id: 501, num: 1 }, /已下架/],
      [{ sku_id: 6101, num: 1 }, /审核中/],
      [{ sku_id: 401, num: 3, activity_id: 3101, promotion_type: 'SECKILL' }, /限购2件/],
    ]
    for (const [params, message] of cases) {
      const res = await post('/trade/carts', params)
      // The parameters are passed as the assertion message, so a failure names the case of the
      // loop that broke.
      expect(res.status, JSON.stringify(params)).toBe(400)
      expect(res.body.message).toMatch(message)
    }
    expect((await post('/pintuan/cart', { sku_id: 1301, num: 1 })).body.message).toMatch(/未参加拼团/)
    expect((await post('/trade/carts', { sku_id: 901, num: 50 })).status).toBe(200)
    // What the cart already holds counts towards the limit: 4 alone would fit under 53, but 50 + 4
    // = 54 does not.
    expect((await post('/trade/carts', { sku_id: 901, num: 4 })).body.message).toMatch(/已有50件/)
    // One line of 50 shows that no refused add left a line behind or raised the number of an
    // existing one.
    expect(lines(await carts()).map((l) => l.num)).toEqual([50])
  })

  it('takes a promotion only where it applies now, and prices the line by it', async () => {
    // The seckill of sku 401 sent with sku 403 (the goods page's first entry): the line has none.
    await post('/trade/carts', { sku_id: 403, num: 1, activity_id: 3101, promotion_type: 'SECKILL' })
    await post('/trade/carts', { sku_id: 401, num: 2, activity_id: 3101, promotion_type: 'SECKILL' })
    // The seckill of sku 901 has not begun.
    await post('/trade/carts', { sku_id: 901, num: 1, activity_id: 3102, promotion_type: 'SECKILL' })
    const byId = new Map(lines(await carts()).map((l) => [l.sku_id, l]))
    expect(byId.get(403)).toMatchObject({ purchase_price: 399, promotion_tags: [], single_list: [] })
    expect(byId.get(401)).toMatchObject({ purchase_price: 239.4, subtotal: 478.8, promotion_tags: ['秒杀'] })
    expect(byId.get(401)?.single_list).toEqual([expect.objectContaining({ activity_id: 3101, is_check: 1, promotion_type: 'SECKILL' })])
    // An activity that does not apply is dropped without refusing the add: the line is there at
    // its plain price of 299 with no activity listed.
    expect(byId.get(901)).toMatchObject({ purchase_price: 299, single_list: [] })
  })

  it('adds up in cents: half price, full-minus over a shop and exchange points', async () => {
    await post('/trade/carts', { sku_id: 4701, num: 3, activity_id: 6201, promotion_type: 'HALF_PRICE' })
    await post('/trade/carts', { sku_id: 2501, num: 1, activity_id: 6101, promotion_type: 'FULL_DISCOUNT' })
    await post('/trade/carts', { sku_id: 3601, num: 2, activity_id: 4101, promotion_type: 'EXCHANGE' })
    let cart = await carts()
    const shop3 = cart.cart_list.find((s) => s.seller_id === 3)
    // The shop's line comes to 168.00, so 200.00 - 168.00 = 32.00 is still missing and nothing is
    // taken off yet.
    expect(shop3?.promotion_notice).toBe('满200.00元减30.00元，还差32.00元')
    // 3 × 189 with one at half: 472.50; 168; 2 × 19.50 and 1000 points.
    expect(cart.total_price).toMatchObject({ original_price: 567 + 168 + 78, total_price: 472.5 + 168 + 39, exchange_point: 1000 })

    await post('/trade/carts/sku/2501/num', { num: 2 })
    cart = await carts()
    expect(cart.cart_list.find((s) => s.seller_id === 3)?.promotion_notice).toBe('已满200.00元，立减30.00元')
    // Two pieces make 336.00, which passes 200.00, so the shop's part falls to 306.00 and the
    // whole to 817.50.
    expect(cart.total_price.total_price).toBe(472.5 + 336 - 30 + 39)
    // cash_back is the original price less the total: 981.00 - 817.50 = 163.50. The expected value
    // is rounded to cents because the sum is done on floating-point yuan.
    expect(cart.total_price.cash_back).toBe(Math.round((567 + 336 + 78 - (472.5 + 306 + 39)) * 100) / 100)
    // Unchecked lines are not paid for.
    await post('/trade/carts/seller/3/checked', { checked: 0 })
    expect((await carts()).total_price.total_price).toBe(472.5 + 39)
  })

  it('marks lines that can no longer be bought, and leaves them out of the count and the totals', async () => {
    await post('/trade/carts', { sku_id: 1301, num: 2 })
    await post('/trade/carts', { sku_id: 1701, num: 1 })
    await post('/trade/carts', { sku_id: 2201, num: 5 })
    // Stock and shelf are changed after the adds, since the add endpoint itself refuses goods that
    // are sold out or off the shelf.
    state().stock.set(1301, 0)
    state().shelf.set(17, { goods_off: 0 })
    state().stock.set(2201, 3)
    const byId = new Map(lines(await carts()).map((l) => [l.sku_id, l]))
    expect(byId.get(1301)).toMatchObject({ invalid: 1, error_message: '该规格已售罄' })
    expect(byId.get(1701)).toMatchObject({ invalid: 1, error_message: '该商品已下架' })
    expect(byId.get(2201)).toMatchObject({ invalid: 0, error_message: '库存不足，最多可购买3件', enable_quantity: 3 })
    // The count is 5 + 1 = 6: the invalid lines, 2 pieces of sku 1301 and 1 of sku 1701, are left
    // out, while the line short of stock still counts all 5.
    expect((await post('/trade/carts', { sku_id: 1303, num: 1 })).body).toMatchObject({ cart_count: 6 })
    // Totals inside the model are whole cents: 5 × 35900 + 29900 = 209400. The short line is
    // priced for the 5 pieces asked for, not the 3 in stock.
    expect(pricedCart(1, 'CART').totals.total).toBe(5 * 35900 + 29900)
  })

  it('leaves a sold-out line out of checkout even when its shop is ticked', async () => {
    await post('/trade/carts', { sku_id: 501, num: 1 })
    // The sold-out line is copied from the valid one and pushed straight into the state, because
    // adding sku 101 through the endpoint is refused.
    memberData(1).cart.push({ ...memberData(1).cart[0], sku_id: 101, seq: 999 })
    await post('/trade/carts/seller/1/checked', { checked: 1 })
    expect(lines(await carts()).map((l) => [l.sku_id, l.invalid])).toEqual([[101, 1], [501, 0]])
    // Ticking the shop does not bring the invalid line into checkout: the route filters out lines
    // whose invalid is not 0, while the whole cart above still lists it.
    expect(lines(await carts({ kind: 'checked' })).map((l) => l.sku_id)).toEqual([501])
  })

  it('changes the cart line by line: pieces, checks, promotion, deletion', async () => {
    await post('/trade/carts', { sku_id: 401, num: 1 })
    await post('/trade/carts', { sku_id: 1301, num: 1 })
    expect((await post('/trade/carts/sku/401/num', { num: 2 })).status).toBe(200)
    expect((await post('/trade/carts/sku/401/num', { num: 100000 })).status).toBe(400)
    await post('/trade/carts/sku/1301/checked', { checked: 0 })
    let cart = await carts()
    // One unticked line is enough to show its shop as unticked, although sku 401 stays ticked.
    expect(cart.cart_list[0]).toMatchObject({ seller_id: 1, checked: 0 })
    await post('/trade/promotion', { seller_id: 1, sku_id: 401, activity_id: 3101, promotion_type: 'SECKILL' })
    expect(lines(await carts({ kind: 'checked' })).map((l) => [l.sku_id, l.purchase_price])).toEqual([[401, 239.4]])
    // Activity 3102 is the seckill that has not begun. Choosing it here is refused with a 400,
    // whereas an add carrying it goes through without the promotion.
    expect((await post('/trade/promotion', { seller_id: 1, sku_id: 401, activity_id: 3102, promotion_type: 'SECKILL' })).status).toBe(400)
    await post('/trade/promotion/delete', { seller_id: 1, sku_id: 401 })
    await post('/trade/carts/checked', { checked: 1 })
    cart = await carts()
    expect(cart.cart_list[0].checked).toBe(1)
    // With the activity dropped, the line goes back from 239.40 to its plain price of 399.
    expect(lines(cart).find((l) => l.sku_id === 401)?.purchase_price).toBe(399)
    await api.call('DELETE', '/buyer/trade/carts/skus', { token, params: { sku_ids: '401,1301' } })
    expect((await carts()).cart_list).toEqual([])
  })

  it('answers a visitor an empty cart, a lost sign-in a 403, and keeps members apart', async () => {
    await post('/trade/carts', { sku_id: 401, num: 1 })
    expect((await api.json<Cart>('GET', '/buyer/trade/carts')).body).toMatchObject({ cart_list: [], total_price: { total_price: 0 } })
    expect((await api.call('GET', '/buyer/trade/carts', { token: 'stale' })).status).toBe(403)
    // Only reading the cart is open to a visitor. Adding without a token gets the same 403 as a
    // token the server does not know.
    expect((await api.call('POST', '/buyer/trade/carts', { params: { sku_id: 401, num: 1 } })).status).toBe(403)
    expect((await carts({}, memberToken(2))).cart_list).toEqual([])
  })

  it('refuses the same add repeated at once as a repeated click', async () => {
    await post('/trade/carts/buy', { sku_id: 1301, num: 1 })
    const again = await post('/trade/carts/buy', { sku_id: 1301, num: 1 })
    expect(again.body.message).toBe('请勿重复点击')
  })
})
