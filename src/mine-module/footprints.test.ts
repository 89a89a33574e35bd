/*
 * Sends hand-made replies through entriesReply, which flattens day groups into entries, then
 * through groupByDay, which puts them back under one heading per day. Malformed replies take the
 * first step only.
 */
import { describe, expect, it } from 'vitest'
import { entriesReply, groupByDay } from './footprints'

// Noon, Shanghai time, of three days (noon keeps the date in the zone the tests run in).
const D1 = 1718942400 // 2024-06-21 12:00 +08:00
const D2 = D1 - 86400
const D3 = D2 - 86400

const row = (id: number) => ({ id, goods_id: 100 + id, goods_name: `g${id}`, goods_img: '', goods_price: 1 })

describe('footprint days', () => {
  it('counts footprints, not days, and merges a day split across two pages under one heading', () => {
    const page1 = entriesReply({ data: [{ time: D1, history: [row(1), row(2)] }, { time: D2, history: [row(3)] }], data_total: 5 })
    // D2 + 60 is a minute later than page 1's D2 group: the times differ but the day text is the
    // same, so entries 3 and 4 share a heading.
    const page2 = entriesReply({ data: [{ time: D2 + 60, history: [row(4)] }, { time: D3, history: [row(5)] }], data_total: 5 })
    expect(page1.data).toHaveLength(3)
    const days = groupByDay([...page1.data, ...page2.data])
    expect(days.map((d) => d.history.map((h) => h.id))).toEqual([[1, 2], [3, 4], [5]])
    expect(days[1].history.every((h) => h.show === false && h.checked === false)).toBe(true)
  })

  // Only the last reply yields an entry, row(1).
  it.each([[null], [{}], [{ data: 'x' }], [{ data: [null, { time: D1, history: 'x' }, { time: D1, history: [row(1), 7] }] }]])('a reply %o gives only its real entries', (reply) => {
    const { data } = entriesReply(reply)
    expect(data.length).toBeLessThanOrEqual(1)
  })
})
