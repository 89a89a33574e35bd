/*
 * Checks how raw team records become display rows, how rows are paired, and how many members a
 * team still needs.
 */
import { describe, expect, it } from 'vitest'
import { inPairs, stillNeeded, teamRows } from './teams'

describe('open teams', () => {
  it("shows each team's leader, also when the leader is not the first participant", () => {
    const rows = teamRows([
      { order_id: 9005, left_time: 100, offered_num: 2, required_num: 3, participants: [{ is_master: 0, face: '/a.svg', name: '大熊' }, { is_master: 1, face: '/b.svg', name: '橘子' }] },
      { order_id: 9001, left_time: 50, offered_num: 1, required_num: 2, participants: [] },
      { left_time: 1 },
    ])
    // The entry without an order_id is dropped, while a team without participants stays, with an
    // empty name and face.
    expect(rows.map((r) => [r.order_id, r.name, r.face])).toEqual([
      [9005, '橘子', '/b.svg'],
      [9001, '', ''],
    ])
    expect(stillNeeded(rows[0])).toBe(1)
  })

  it('pairs the rows', () => {
    expect(inPairs([1, 2, 3])).toEqual([[1, 2], [3]])
    expect(inPairs([])).toEqual([])
  })
})
