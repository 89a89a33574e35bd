/*
 * Checks the functions that turn the member's figures and the floor templates into the labels,
 * badges and links of the mine page, and the glyph lookup behind the icon names. They are called
 * directly on small hand-made floors, with no mocks or timers. `as never` lets a test pass just
 * the fields it needs.
 */
import { describe, expect, it } from 'vitest'
import { glyphIcon } from '@/components/glyph/glyphs'
import {
  badgeText,
  bodyKind,
  countText,
  defaultMineFloors,
  headerCounters,
  levelLabel,
  orderEntries,
  parseFloorList,
  walletEntries,
} from './mine-floors'

describe('counters and badges', () => {
  // The cap starts above 99, for numbers and numeric text alike. Missing, empty or non-numeric
  // values read as "0", so a counter is never blank.
  it.each([
    [100, '99+'],
    [99, '99'],
    ['120', '99+'],
    [0, '0'],
    [undefined, '0'],
    ['', '0'],
    ['abc', '0'],
    [7, '7'],
  ])('counter %j shows %j', (v, out) => expect(countText(v)).toBe(out))

  // Unlike a counter, a badge with nothing to report is an empty string: zero, missing and
  // negative counts all give "".
  it.each([
    [0, ''],
    [undefined, ''],
    [-2, ''],
    [1, '1'],
    [99, '99'],
    [120, '99+'],
    ['3', '3'],
  ])('order badge %j shows %j', (v, out) => expect(badgeText(v)).toBe(out))
})

describe('level label', () => {
  // Level -1, as number or text, wins over `card_log`. A `card_log` of "1" reads as V, and level 0
  // leaves the number out.
  it.each([
    [{ card_level: -1, card_log: 'V' }, '普通会员'],
    [{ card_level: '-1' }, '普通会员'],
    [{ card_level: 3, card_log: '1' }, '会员等级：V3'],
    [{ card_level: 2, card_log: 'S' }, '会员等级：S2'],
    [{ card_level: 0, card_log: '1' }, '会员等级：V'],
    [null, '会员等级：'],
  ])('%j reads %j', (nums, out) => expect(levelLabel(nums as never)).toBe(out))
})

describe('floors', () => {
  it('a header entry or a wallet entry that is off is not drawn; every known order entry is', () => {
    // The second entry is dropped for its switch, the third because its name is unknown although
    // it is on. `name` selects the figure and target; `txt` is just the label.
    const header = { tpl_id: '20', content_list: [{ name: '收藏的商品', txt: '商品', if_switch: true }, { name: '我的足迹', txt: '足迹', if_switch: false }, { name: '陌生', txt: '?', if_switch: true }] }
    expect(headerCounters(header, { goods_collect_count: 100 } as never)).toEqual([
      { label: '商品', figure: '99+', target: { url: '/mine-module/collect', query: { ctype: 0 } } },
    ])
    const wallet = { tpl_id: '23', content_list: [{ name: '可用余额', txt: '余额', if_switch: true }, { name: '可用积分', txt: '积分', if_switch: false }] }
    expect(walletEntries(wallet, { consum_money: 12.5 } as never, '1').map((e) => [e.label, e.figure])).toEqual([['余额', '12.50']])
    // The switch is ignored here: the first entry is off and still drawn. The last is dropped for
    // its unknown name.
    const orders = { tpl_id: '21', content_list: [{ name: '待付款', txt: '待付款', if_switch: false }, { name: '退款/售后', txt: '售后' }, { name: '别的' }] }
    expect(orderEntries(orders, { wait_pay_count: 120, refund_count: 0 } as never)).toEqual([
      { label: '待付款', glyph: 'icon-daizhifu', badge: '99+', target: { url: '/pages/order/order-list', query: { value: 1 } } },
      { label: '售后', glyph: 'icon-tuihuanhuo', badge: '', target: { url: '/pages/order/after-sale/after-sale' } },
    ])
  })

  it('the expiring points show only for merchant "1", and open their page', () => {
    // The entry is on in both calls, so the merchant id alone decides. Points keep no decimals,
    // unlike the balance's "12.50".
    const wallet = { tpl_id: '23', content_list: [{ name: '即将过期积分', txt: '即将过期', if_switch: true }] }
    expect(walletEntries(wallet, { sum_point: 30 } as never, '2')).toEqual([])
    expect(walletEntries(wallet, { sum_point: 30 } as never, '1')).toEqual([
      { name: '即将过期积分', label: '即将过期', figure: '30', money: false, opens: '/mine-module/will-expire-points' },
    ])
  })

  it('body floors draw by their kind; "20" and unknown kinds draw nothing', () => {
    expect(['23', '21', '22', '20', '8', ''].map((tpl_id) => bodyKind({ tpl_id }))).toEqual(['wallet', 'orders', 'tools', null, null, null])
  })

  it('a template replaces the floors only with a list that parses; the header alone leaves no body floors', () => {
    expect(parseFloorList({})).toBeNull()
    // The list arrives as JSON text; cut-off text gives null instead of throwing.
    expect(parseFloorList({ fllor_list: '[[{"tpl_id":"20"' })).toBeNull()
    expect(parseFloorList({ fllor_list: '' })).toBeNull()
    // A missing second list is filled in as empty, so header and body can both be read.
    expect(parseFloorList({ fllor_list: JSON.stringify([[{ tpl_id: '9' }]]) })).toEqual([[{ tpl_id: '9' }], []])
  })

  it('the built-in floors hold the header, wallet, orders and four tools', () => {
    const [header, body] = defaultMineFloors()
    expect(header.map((f) => f.tpl_id)).toEqual(['20'])
    expect(body.map((f) => f.tpl_id)).toEqual(['23', '21', '22'])
    expect(body[2].children?.map((t) => t.menu_txt)).toEqual(['账户安全', '我的优惠券', '地址管理', '我的评论'])
  })
})

describe('glyph table', () => {
  it('knows the glyphs the floors name and draws nothing for any other name', () => {
    for (const name of ['icon-xiaoxi1', 'icon-shezhi', 'icon-V', 'icon-daizhifu', 'icon-tuihuanhuo', 'icon-zhanghuanquan', 'icon-laoshigeiwodepinglun']) {
      expect(glyphIcon(name), name).not.toBe('')
    }
    expect(glyphIcon('icon-qianbao-v9')).toBe('')
    // A plain object inherits `constructor`, so a bare lookup by key would return a function here
    // instead of "".
    expect(glyphIcon('constructor')).toBe('')
    expect(glyphIcon(undefined)).toBe('')
  })
})
