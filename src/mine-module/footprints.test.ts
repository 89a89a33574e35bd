import { describe, expect, it } from 'vitest'
import { dayGroups, mergeDays, withoutEntries } from './footprints'

// Noon, Shanghai time, of two days (the tests run in UTC; noon keeps the date in either).
const D1 = 1718942400 // 2024-06-21 12:00 +08:00
const D2 = D1 - 86400

const row = (id: number) => ({ id, goods_id: 100 + id, goods_name: `g${id}`, goods_img: '', goods_price: 1 })

describe('footprint days', () => {
  it('merges a day split across two pages under one heading', () => {
    const page1 = dayGroups([{ time: D1, history: [row(1), row(2)] }, { time: D2, history: [row(3)] }])
    const page2 = dayGroups([{ time: D2 + 60, history: [row(4)] }, { time: D2 - 86400, history: [row(5)] }])
    const days = mergeDays(page1, page2)
    expect(days.map((d) => d.history.map((h) => h.id))).toEqual([[1, 2], [3, 4], [5]])
    expect(days[1].history.every((h) => h.show === false && h.checked === false)).toBe(true)
  })

  it('leaves out what is no record and drops a day whose entries all went', () => {
    const days = dayGroups([null, { time: D1, history: [row(1), 'x'] }, { time: D2, history: [row(2)] }] as unknown[])
    expect(days.map((d) => d.history.length)).toEqual([1, 1])
    expect(withoutEntries(days, new Set(['2'])).map((d) => d.time)).toEqual([D1])
  })
})
