/*
 * Feeds hand-built cart replies to the cart model and checks the view that readCart derives: piece
 * counts, the state of 全选, promotion titles and notices. The helpers build a reply from the inside
 * out, with lines placed in shops and shops in a reply, and each test overrides just the fields it
 * is about. The popup options, the discount row, the bulk delete and the checkout address are
 * checked directly on lines or prices.
 */
import { describe, expect, it } from 'vitest'
import type { CartPromotionEntry, CartReply, CartShop, CartSku } from '@/api/types-trade'
import { activityOptions, checkedSkuIds, checkoutUrl, readCart, showsCashBack } from './cart-model'

/**
 * The counter is shared by the whole file, so lines get different ids unless a test sets sku_id
 * itself. Ids depend on test order, so compare with a line's own sku_id, not a fixed number.
 */
let nextSku = 1
function line(over: Partial<CartSku> = {}): CartSku {
  return { sku_id: nextSku++, goods_id: 9, seller_id: 1, num: 1, checked: 1, invalid: 0, purchase_price: 10, enable_quantity: 99, ...over }
}
function shop(sku_list: CartSku[], over: Partial<CartShop> = {}): CartShop {
  return { seller_id: 1, seller_name: '店', checked: 1, promotion_notice: '满100减10', sku_list, ...over }
}
/**
 * The total stays 0 whatever the lines hold; the counts under test come from the lines.
 */
const reply = (...shops: CartShop[]): CartReply => ({ cart_list: shops, total_price: { total_price: 0 } })
const entry = (promotion_type: string, is_check: number, title = promotion_type): CartPromotionEntry => ({ title, promotion_type, is_check, activity_id: 7, seller_id: 1 })

describe('cart sums and "全选"', () => {
  // Counts add up num over valid lines. With 3 checked and 2 unchecked, allCount is 5 and
  // checkedCount 3. 全选 needs at least one valid line, which is why a cart of invalid lines gives
  // false.
  it.each<[string, CartSku[], number, number, boolean]>([
    ['pieces, not lines', [line({ num: 3 }), line({ num: 2, checked: 0 })], 5, 3, false],
    ['every valid line checked', [line({ num: 2 }), line({ num: 1 })], 3, 3, true],
    ['an invalid line counts in neither sum, checked or not', [line({ num: 2 }), line({ num: 5, invalid: 1, checked: 1 })], 2, 2, true],
    ['an unchecked invalid line does not stop "全选"', [line({ num: 1 }), line({ num: 4, invalid: 1, checked: 0 })], 1, 1, true],
    ['only invalid lines checked: nothing to settle', [line({ num: 1, checked: 0 }), line({ invalid: 1, checked: 1 })], 1, 0, false],
    ['only invalid lines: no "全选"', [line({ invalid: 1, checked: 1 })], 0, 0, false],
    ['no lines', [], 0, 0, false],
    ['quantities as texts', [line({ num: '2' as unknown as number })], 2, 2, true],
  ])('%s', (_label, lines, allCount, checkedCount, allChecked) => {
    const v = readCart(reply(shop(lines)))
    expect({ allCount: v.allCount, checkedCount: v.checkedCount, allChecked: v.allChecked }).toEqual({ allCount, checkedCount, allChecked })
  })

  it('sums over every shop and keeps the lines of all shops in display order', () => {
    const a = line({ num: 1 })
    const b = line({ num: 2, checked: 0 })
    const c = line({ num: 4 })
    const v = readCart(reply(shop([a, b]), shop([c], { seller_id: 2 })))
    expect(v.lines.map((l) => l.sku_id)).toEqual([a.sku_id, b.sku_id, c.sku_id])
    // All three lines are valid: 1 + 2 + 4 makes 7, and leaving out the unchecked 2 makes 5.
    expect([v.allCount, v.checkedCount, v.allChecked]).toEqual([7, 5, false])
  })

  it('a missing or broken reply is an empty cart', () => {
    for (const r of [undefined, null, {}, { cart_list: 'x' }] as unknown[]) {
      expect(readCart(r as CartReply)).toMatchObject({ shops: [], lines: [], allCount: 0, checkedCount: 0, allChecked: false })
    }
  })
})

describe('promotion texts and notices', () => {
  it.each<[string, CartPromotionEntry[] | undefined, string | undefined]>([
    ['the entry taken part in', [entry('SECKILL', 0, '秒杀'), entry('EXCHANGE', 1, '积分换购')], '积分换购'],
    ['none taken part in', [entry('SECKILL', 0, '秒杀')], '不参加活动'],
    ['no entries: no promotion row', [], undefined],
    ['no list at all', undefined, undefined],
  ])('promotion_title: %s', (_label, single_list, title) => {
    // An empty or absent list gives undefined, which differs from 不参加活动: that text needs at least
    // one promotion on offer.
    expect(readCart(reply(shop([line({ single_list })]))).lines[0].promotion_title).toBe(title)
  })

  // The notice disappears only if the shop has lines and each has taken an exchange, or if it has
  // no lines at all.
  it.each<[string, CartSku[], boolean]>([
    ['every line in an exchange hides the notice', [line({ single_list: [entry('EXCHANGE', 1)] }), line({ single_list: [entry('SECKILL', 0), entry('EXCHANGE', 1)] })], false],
    ['one other line shows it', [line({ single_list: [entry('EXCHANGE', 1)] }), line()], true],
    ['an exchange offered but not taken shows it', [line({ single_list: [entry('EXCHANGE', 0)] })], true],
    ['a shop without lines hides it', [], false],
  ])('%s', (_label, lines, shown) => {
    expect(readCart(reply(shop(lines))).shops[0].showPromotionNotice).toBe(shown)
  })

  it('the popup lists each promotion, then "不参加活动" marked only when none is taken', () => {
    expect(activityOptions(line({ single_list: [entry('SECKILL', 1, '秒杀'), entry('GROUPBUY', 0, '团购')] }))).toEqual([
      { title: '秒杀', is_check: 1, promotion_type: 'SECKILL', activity_id: 7 },
      { title: '团购', is_check: 0, promotion_type: 'GROUPBUY', activity_id: 7 },
      { title: '不参加活动', is_check: 0, none: true },
    ])
    // With nothing taken, the closing 不参加活动 option carries the mark, so one option is always
    // marked here.
    expect(activityOptions(line({ single_list: [entry('SECKILL', 0, '秒杀')] })).map((o) => o.is_check)).toEqual([0, 1])
  })
})

describe('settlement bar', () => {
  // Deleting includes invalid lines although the sums leave them out, so a checked line that can
  // no longer be bought can still be removed.
  it('"删除已选" takes every checked line, an invalid one too', () => {
    const lines = [line({ sku_id: 11 }), line({ sku_id: 12, checked: 0 }), line({ sku_id: 13, invalid: 1, checked: 1 })]
    expect(checkedSkuIds(lines)).toEqual([11, 13])
  })

  // The text '0.00' is truthy in JavaScript, so a plain truthiness test would show the row. 0.001
  // stays hidden, 0.01 shows, and a negative amount shows too.
  it.each<[unknown, boolean]>([
    [0, false],
    ['0.00', false],
    [undefined, false],
    [null, false],
    ['', false],
    [0.001, false],
    [0.01, true],
    ['159.60', true],
    [-5, true],
  ])('cash_back %j shows the discount row: %s', (cash_back, shown) => {
    expect(showsCashBack({ cash_back: cash_back as number })).toBe(shown)
  })

  // The from_skill parameter needs a single line that is checked, still valid and has its seckill
  // taken; if one of these is missing, the plain address is used.
  it.each<[string, CartSku[], string]>([
    ['a checked line in a seckill', [line({ single_list: [entry('SECKILL', 1)] }), line()], '/pages/checkout/checkout?from_skill=skill'],
    ['the seckill line is not checked', [line({ checked: 0, single_list: [entry('SECKILL', 1)] }), line()], '/pages/checkout/checkout'],
    ['a seckill offered but not taken', [line({ single_list: [entry('SECKILL', 0)] })], '/pages/checkout/checkout'],
    ['the seckill line can no longer be bought', [line({ invalid: 1, single_list: [entry('SECKILL', 1)] }), line()], '/pages/checkout/checkout'],
    ['no promotions', [line()], '/pages/checkout/checkout'],
  ])('checkout: %s', (_label, lines, url) => {
    expect(checkoutUrl(lines)).toBe(url)
  })
})
