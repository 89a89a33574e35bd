/*
 * Checks the pick-up helpers with fixed clocks and positions, so the results do not depend on the
 * current time. A Date goes into the slot and day functions, degrees go through getDistance into
 * distanceText, and a planner object becomes one URL. Expected values are literals, except today's
 * later hours, which are taken from wholeDaySlots and so rest on that function's own test.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, getDistance, offerGoodsIds, pickDays, pickUpTimeText, routePlanUrl, shopPosition, todaySlots, wholeDaySlots } from './pick-up'

/**
 * Date months count from 0, so 5 is June. The local-time constructor matches the local getHours
 * and getMinutes that todaySlots reads.
 */
const at = (h: number, m: number) => new Date(2025, 5, 18, h, m)

describe('pick-up slots by the clock', () => {
  // The rows sit on both sides of each boundary: minute 15 still starts at :15, 16 moves on to
  // :30, and 46 skips all four quarters and leaves the hour empty.
  it.each<[number, number, string[]]>([
    [10, 0, ['10:15', '10:30', '10:45']],
    [10, 15, ['10:15', '10:30', '10:45']],
    [10, 16, ['10:30', '10:45']],
    [10, 30, ['10:30', '10:45']],
    [10, 31, ['10:45']],
    [10, 45, ['10:45']],
    [10, 46, []],
  ])('at %i:%i the hour offers %j', (h, m, first) => {
    const slots = todaySlots(at(h, m))
    expect(slots.filter((s) => s.startsWith('10:'))).toEqual(first)
    expect(slots.filter((s) => !s.startsWith('10:'))).toEqual(wholeDaySlots().filter((s) => Number(s.slice(0, 2)) > 10))
  })

  it('after 23:45 today has none; the whole day has 96 from 00:00 to 23:45, none twice', () => {
    // At 23:50 the current hour gives nothing and the loop over later hours would start at 24, so
    // it never runs.
    expect(todaySlots(at(23, 50))).toEqual([])
    const all = wholeDaySlots()
    expect([all.length, all[0], all[95], new Set(all).size]).toEqual([96, '00:00', '23:45', 96])
    expect(todaySlots(at(0, 0))[0]).toBe('00:15')
  })

  it('names the three days, across a month end, without leading zeros', () => {
    // Two days after 29 June is day 31 of June, which Date rolls over to 1 July.
    expect(pickDays(new Date(2025, 5, 29, 9, 0))).toEqual([
      { datej: '2025/6月29日', dateOne: '今天(6月29日)' },
      { datej: '2025/6月30日', dateOne: '明天(6月30日)' },
      { datej: '2025/7月1日', dateOne: '周二(7月1日)' },
    ])
    expect(pickUpTimeText('2025/7月1日', '09:15')).toBe('7月1日09:15')
  })
})

describe('distance', () => {
  // A degree on this sphere is about 111.32 km, so 0.01° north gives 1.1132. Eastward it shrinks
  // by cos 30°, about 0.866, to 0.9641, which is under 1 and so reads in metres.
  it.each<[string, [number, number, number, number], number, string]>([
    ['0.01° north at 39.9 N', [39.9, 116.4, 39.91, 116.4], 1.1132, '1.11千米'],
    ['0.01° east at 30 N', [30, 120, 30, 120.01], 0.9641, '964.10米'],
    ['the same place', [22.54, 113.94, 22.54, 113.94], 0, '0.00米'],
  ])('%s', (_, [a, b, c, d], km, text) => {
    expect(getDistance(a, b, c, d)).toBe(km)
    expect(distanceText(getDistance(a, b, c, d))).toBe(text)
  })

  // The unit is picked before rounding, so 0.9999 stays in metres.
  it.each([
    [1, '1.00千米'],
    [0.9999, '999.90米'],
    [12.3456, '12.35千米'],
  ])('%f km reads %s', (km, text) => {
    expect(distanceText(km)).toBe(text)
  })

  it('reads the shop position from "longitude,latitude"; none when empty, broken or zero', () => {
    expect(shopPosition('113.9465,22.5405')).toEqual({ longitude: 113.9465, latitude: 22.5405 })
    // "113.9" has no comma, so its latitude is undefined and fails the finite check.
    expect([shopPosition(''), shopPosition('113.9'), shopPosition('0,22.5'), shopPosition('a,b'), shopPosition(undefined)]).toEqual([null, null, null, null, null])
  })
})

describe('the offer and the route planner', () => {
  it('asks for the goods of the lines in order', () => {
    // The third line has no goods_id and is dropped, so it leaves no empty entry in the joined
    // text.
    const shops = [{ seller_id: 1, sku_list: [{ sku_id: 1, goods_id: 4, num: 1 }, { sku_id: 2, goods_id: '13', num: 1 }, { sku_id: 3, num: 1 }] }]
    expect(offerGoodsIds(shops)).toBe('4,13')
  })

  it('encodes every value: a shop name cannot add a parameter', () => {
    const url = routePlanUrl({
      base: 'https://maps.example/tools/routeplan/',
      referer: 'Qelvori',
      key: 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123',
      shopName: '店&key=evil#x',
      shop: { latitude: 22.5405, longitude: 113.9465 },
      from: null,
    })
    // Left raw, the & would start another parameter and the # a fragment. A null from keeps
    // spointx and spointy in place with empty values.
    expect(url).toBe(
      'https://maps.example/tools/routeplan/eword=%E5%BA%97%26key%3Devil%23x&epointx=22.5405&epointy=113.9465&sword=%5B%E6%88%91%E7%9A%84%E4%BD%8D%E7%BD%AE%5D&spointx=&spointy=&tonav=1?referer=Qelvori&key=ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123',
    )
  })
})
