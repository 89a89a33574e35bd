/*
 * Checks how a referee reply is split into two levels with counted titles, and how withdrawal
 * states are worded.
 */
import { describe, expect, it } from 'vitest'
import { levelTitles, refereeLevels, withdrawalStatus } from './referral'

describe('referees', () => {
  it('counts every second-level person of every first-level person', () => {
    const levels = refereeLevels([
      { name: 'a', item: [{ name: 'a1' }, { name: 'a2' }, { name: 'a3' }] },
      { name: 'b' },
      { name: 'c', item: [] },
      { name: 'd', item: [{ name: 'd1' }] },
    ])
    expect(levels.second.map((r) => r.name)).toEqual(['a1', 'a2', 'a3', 'd1'])
    expect(levelTitles(levels)).toEqual(['一级(4)', '二级(4)'])
  })

  // The inner array is the argument list, so `[[]]` passes an empty array as the reply.
  it.each([[[]], [null], ['x'], [{}]])('a reply %o gives two empty levels', (reply) => {
    expect(levelTitles(refereeLevels(reply))).toEqual(['一级(0)', '二级(0)'])
  })

  // `'toString'` exists on every plain object's prototype, so it proves that only own keys are
  // looked up.
  it.each([
    ['APPLY', '申请中'],
    ['TRANSFER_ACCOUNTS', '已转账'],
    ['VIA_AUDITING', '审核通过'],
    ['FAIL_AUDITING', '审核失败'],
    ['toString', ''],
    [undefined, ''],
  ])('withdrawal state %s reads "%s"', (s, text) => {
    expect(withdrawalStatus(s)).toBe(text)
  })
})
