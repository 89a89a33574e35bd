/*
 * Checks the pure steps from a pick-up choice to the cashier's address, without mounting a page.
 * Refusals are tried by spoiling a choice that passes, and the moment is compared with dates built
 * in local time. The later cases follow a creation reply to its number and into the cashier's
 * query, and build the voucher order from the cart's first line. Setups come from
 * readCheckoutQuery, so the query parsing is exercised along the way.
 */
import { describe, expect, it } from 'vitest'
import type { CartShop } from '@/api/types-trade'
import { parseUrl } from '@/platform/runtime/url'
import { cashierUrl, createdNumber, pickMoment, pickUpRefusal, voucherOrder, type PickUpChoice } from './creation'
import { readCheckoutQuery } from './kinds'

/**
 * Passes every check, so whatever a case overrides is the sole cause of its refusal.
 */
const READY: PickUpChoice = { trapeze: '113.9,22.5', mobile: '13800138000', pickUpAllTime: '2024/6月1日10:15', protocol_content: '<p>协议</p>', proChecked: true }
const plain = { isAssemble: false, isSkill: false }

describe('store pick-up checks, in their order', () => {
  // Several cases break more than one rule at once, and the expected message is that of the
  // earlier one. With no time and no agreement, for example, the time is asked for first, so
  // reordering the checks makes a case fail.
  it.each<[string, { isAssemble: boolean; isSkill: boolean }, Partial<PickUpChoice>, string]>([
    ['a group buy before anything else', { isAssemble: true, isSkill: true }, { trapeze: '', pickUpAllTime: '' }, '拼团商品不支持自提！'],
    ['a seckill checkout next', { isAssemble: false, isSkill: true }, { trapeze: '' }, '秒杀商品不支持自提！'],
    ['no shop position', plain, { trapeze: '', pickUpAllTime: '' }, '该商家未设置店铺地址,不能自提'],
    ['no time', plain, { pickUpAllTime: '', protocol_content: '' }, '请选择自提时间！'],
    ['no agreement even when ticked', plain, { protocol_content: '', mobile: '' }, '暂无协议内容，无法提交订单！'],
    ['no phone', plain, { mobile: '', proChecked: false }, '手机号码不能为空！'],
    ['a letter in the phone', plain, { mobile: '1380013800a', proChecked: false }, '手机号码输入格式有误！'],
    ['the agreement not accepted', plain, { proChecked: false }, '您还未同意自提服务协议！'],
    ['digits and signs only pass', plain, { mobile: '+86-138 0013' }, ''],
  ])('%s', (_case, setup, over, refusal) => {
    expect(pickUpRefusal('pickup', setup, { ...READY, ...over })).toBe(refusal)
  })

  it('delivery mode checks nothing, not even an address', () => {
    // Both goods flags and the empty fields would each refuse a pick-up; the mode is tested before
    // any of them.
    expect(pickUpRefusal('delivery', { isAssemble: true, isSkill: true }, { ...READY, trapeze: '', mobile: '' })).toBe('')
  })
})

describe('pick-up moment', () => {
  it('reads the chosen day and slot as local time, in seconds', () => {
    // The text counts months from 1 and Date from 0, so 6月 is compared with month 5. Both sides
    // use local time, which keeps the test independent of the machine's time zone.
    expect(pickMoment('pickup', '2024/6月1日10:15')).toBe(new Date(2024, 5, 1, 10, 15).getTime() / 1000)
    expect(pickMoment('pickup', '2025/12月31日23:45')).toBe(new Date(2025, 11, 31, 23, 45).getTime() / 1000)
  })

  // The last two fail differently. 30 February 2024 fits the pattern, but Date rolls it over to 1
  // March, and the month no longer matches; 明天10:15 does not fit the pattern at all.
  it.each([
    ['delivery', '2024/6月1日10:15'],
    ['pickup', ''],
    ['pickup', '2024/2月30日10:15'],
    ['pickup', '明天10:15'],
  ] as const)('none in %s mode for "%s"', (mode, text) => {
    expect(pickMoment(mode, text)).toBeUndefined()
  })
})

describe('what the creation hands on', () => {
  const base = { mode: 'delivery' as const, useRedPacket: false, val: 0, setup: readCheckoutQuery({}) }

  it('the cashier gets the trade number, mode and red packet, in that order, every value encoded', () => {
    // The & inside the number must become %26, or the cashier would read T2024 and a stray
    // parameter.
    const url = cashierUrl({ ...base, giftCard: false, sn: 'T2024&1', useRedPacket: true, val: 10 })
    expect(url).toBe('/pages/cashier/cashier?trade_sn=T2024%261&pick_order=delivery&isSelect=true&val=10')
  })

  it('a gift card goes with its order number, the mark and its kind', () => {
    const setup = readCheckoutQuery({ way: 'BUY_NOW', from_nav: 'giftCard', conversion_type: '2' })
    const { path, query } = parseUrl(cashierUrl({ ...base, setup, giftCard: true, sn: 'O1', mode: 'pickup' }))
    expect(path).toBe('/pages/cashier/cashier')
    // toEqual ignores the order of keys in an object, so the order is checked on the key list by
    // itself.
    expect(Object.keys(query)).toEqual(['order_sn', 'pick_order', 'isSelect', 'val', 'giftCard', 'conversion_type'])
    expect(query).toEqual({ order_sn: 'O1', pick_order: 'pickup', isSelect: 'false', val: '0', giftCard: 'giftCard', conversion_type: '2' })
  })

  // Each kind reads its own field: a plain trade with just an order_list gives '', and a gift card
  // takes the first order's sn even when a trade_sn is present. An empty list or a null reply
  // gives '' instead of throwing.
  it.each<[boolean, unknown, string]>([
    [false, { trade_sn: 'T1' }, 'T1'],
    [false, { order_list: [{ sn: 'O1' }] }, ''],
    [true, { trade_sn: 'T1', order_list: [{ sn: 'O1' }, { sn: 'O2' }] }, 'O1'],
    [true, { order_list: [] }, ''],
    [false, null, ''],
  ])('gift card %s: %j gives "%s"', (giftCard, reply, sn) => {
    expect(createdNumber(giftCard, reply)).toBe(sn)
  })

  it('the voucher order is the first line of the first shop with the address and the voucher', () => {
    // The second line and the second shop are there to be ignored. The cast lets the lines carry
    // just the fields the order reads.
    const shops = [
      { seller_id: 4, seller_name: '田园鲜生食品', sku_list: [{ sku_id: 4301, num: 1, name: '贵妃芒', goods_image: 'm.png', purchase_price: 29.9 }, { sku_id: 1, num: 1 }] },
      { seller_id: 5, sku_list: [] },
    ] as unknown as CartShop[]
    const setup = readCheckoutQuery({ buyType: 'g', presenter_id: '7703', goods_id: '43' })
    expect(voucherOrder(setup, { addr_id: 1 }, shops)).toEqual({
      presenter_id: '7703',
      addr_id: 1,
      shop_money: 29.9,
      goods_image: 'm.png',
      goods_name: '贵妃芒',
      goods_id: '43',
      shop_name: '田园鲜生食品',
      shop_id: 4,
    })
    // Without an address the order is still built, with addr_id left undefined.
    expect(voucherOrder(setup, null, shops).addr_id).toBeUndefined()
  })
})
