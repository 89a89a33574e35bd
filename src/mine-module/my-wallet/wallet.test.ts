/*
 * Calls the wallet functions directly on small hand-made replies, with no page mounted and nothing
 * mocked. The opens flags therefore come from the app's real page table: my-points has to be a
 * route in it and lucky-draw must not be, or the expectations change with the table.
 */
import { describe, expect, it } from 'vitest'
import { figure, latelyEntries, menuGroups, realNameText, rewriteHref } from './wallet'

/**
 * The cast to never fits any parameter type, so a test can pass ids such as undefined, "" or 0
 * without a type error.
 */
const entry = (id: unknown, hrefs: string) => ({ id, hrefs, class_name: 'icon-jifen1', colors: '#f00', name: 'x' }) as never

describe('wallet entries', () => {
  // "/memberx/a" holds the prefix to "/member/" with its closing slash; it takes the other branch,
  // "/pages" plus the path twice.
  it.each([
    ['/member/collect', '/mine-module/collect'],
    ['/member/distribution/my-recommend', '/mine-module/distribution/my-recommend'],
    ['/chuzhiCard', '/pages/chuzhiCard/chuzhiCard'],
    ['/memberx/a', '/pages/memberx/a/memberx/a'],
    ['/hotSaleGoods', '/pages/hotSaleGoods/hotSaleGoods'],
    ['', ''],
  ])('rewrites %s to %s', (from, to) => {
    expect(rewriteHref(from)).toBe(to)
  })

  it('marks only routes of the page table as opening', () => {
    const [points, lucky, outside] = latelyEntries([entry(3, '/member/my-points'), entry(11, '/member/lucky-draw'), entry(12, 'javascript:alert(1)')])
    expect(points).toMatchObject({ hrefs: '/mine-module/my-points', opens: true })
    expect(lucky).toMatchObject({ hrefs: '/mine-module/lucky-draw', opens: false })
    expect(outside.opens).toBe(false)
  })

  it('drops recent entries without an id and keeps the order', () => {
    // 0, "" and undefined all count as no id, and the null record is dropped before its address is
    // read. The result 5, 1 is the reply's order, not a sorted one.
    const shown = latelyEntries([entry(0, '/member/a'), entry('', '/member/b'), entry(undefined, '/member/c'), entry(5, '/member/my-coupons'), entry(1, '/member/balance-detailed'), null])
    expect(shown.map((e) => e.id)).toEqual([5, 1])
  })

  it('hides a group without an id but rewrites every entry of the shown ones, whatever their id', () => {
    const groups = menuGroups({ list: [{ id: 0, title: 'off', tit_color: '', wallet_list: [entry(1, '/member/x')] }, { id: 2, title: 'on', tit_color: '#f00', wallet_list: [entry(0, '/member/my-points')] }] } as never)
    expect(groups.map((g) => g.title)).toEqual(['on'])
    expect(groups[0].wallet_list[0]).toMatchObject({ id: 0, hrefs: '/mine-module/my-points', opens: true })
    expect(menuGroups(undefined)).toEqual([])
    expect(menuGroups({ list: 'x' } as never)).toEqual([])
  })
})

describe('wallet header', () => {
  it.each([
    [1, 0, '去实名认证'],
    ['1', '1', '已实名认证'],
    [1, 2, ''],
    [1, undefined, ''],
    [0, 1, '实名认证'],
    ['', 0, '实名认证'],
  ])('switch %s and is_real %s show "%s"', (sw, real, text) => {
    expect(realNameText(sw, real)).toBe(text)
  })

  // "12.50" stays text, so its last zero survives; an object is no figure and shows 0.
  it.each([[undefined, 0], ['', 0], [0, 0], ['12.50', '12.50'], [30, 30], [{}, 0]])('figure %s shows %s', (v, shown) => {
    expect(figure(v)).toBe(shown)
  })
})
