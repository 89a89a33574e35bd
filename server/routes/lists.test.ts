/*
 * Checks the special goods lists, the live rooms and the region tree by calling their endpoints
 * and measuring the answers against the seed arrays they are built from. The state is reset before
 * each test, so no test depends on what another one left behind. Expected sizes come partly from
 * fixed caps (24 new goods, 30 hot ones) and partly from the seed itself. The region test walks
 * downwards, feeding an id from one answer into the next request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { GOODS } from '../seed'
import { LIVE_ROOMS, REGIONS, regionPath } from '../seed/lists'
import { resetState } from '../state'
import { testApi } from '../testing'

const api = testApi()
beforeEach(() => resetState())

type Row = { goods_id: number; goods_name: string; thumbnail: string; price: number; mktprice: number; buy_count: number; seller_name: string }
type Page<T> = { data: T[]; data_total: number }

describe('special lists', () => {
  it.each([
    ['/goods/day/news', 24],
    ['/goods/hot/list', 30],
  ])('%s pages through %i goods with the fields the list shows', async (path, total) => {
    // Collects ids across the pages: its size equals the total only if no goods repeats on, or
    // falls between, two pages.
    const seen = new Set<number>()
    for (let page = 1; page <= 3; page++) {
      const { status, body } = await api.json<Page<Row>>('GET', '/buyer' + path, { params: { page_no: page, page_size: 10 } })
      expect(status).toBe(200)
      expect(body.data_total).toBe(total)
      // With 24 goods the pages hold 10, 10 and 4; with 30 they hold 10, 10 and 10.
      expect(body.data).toHaveLength(page < 3 ? 10 : total - 20)
      for (const r of body.data) {
        expect(r).toMatchObject({ goods_name: expect.any(String), thumbnail: expect.any(String), price: expect.any(Number), mktprice: expect.any(Number) })
        seen.add(r.goods_id)
      }
    }
    expect(seen.size).toBe(total)
    // Page 4 would start at the 31st row, past both totals, and must give an empty list.
    const past = await api.json<Page<Row>>('GET', '/buyer' + path, { params: { page_no: 4, page_size: 10 } })
    expect(past.body.data).toEqual([])
  })

  it('lists the newest goods first and the best sellers first', async () => {
    const news = (await api.json<Page<Row>>('GET', '/buyer/goods/day/news', { params: { page_size: 100 } })).body.data
    // The row type has no create_time, so each is looked up in the seed by id; an unknown id
    // counts as 0.
    const created = news.map((r) => GOODS.find((g) => g.goods_id === r.goods_id)?.create_time ?? 0)
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself. Equal times keep their order, so ties pass.
    expect([...created].sort((a, b) => b - a)).toEqual(created)
    const hot = (await api.json<Page<Row>>('GET', '/buyer/goods/hot/list', { params: { page_size: 100 } })).body.data
    for (let i = 1; i < hot.length; i++) expect(hot[i - 1].buy_count).toBeGreaterThanOrEqual(hot[i].buy_count)
  })
})

describe('live rooms', () => {
  type Room = { room_id: number; we_chat_room_id: number; name: string; cover_img: string; anchor_name: string; live_status: number; start_time: number; seller_id: number }

  it('pages the rooms, on air first, each with its player id, cover, anchor and state', async () => {
    const p1 = (await api.json<Page<Room>>('GET', '/buyer/lives/rooms', { params: { page_no: 1, page_size: 10 } })).body
    const p2 = (await api.json<Page<Room>>('GET', '/buyer/lives/rooms', { params: { page_no: 2, page_size: 10 } })).body
    expect(p1.data_total).toBe(LIVE_ROOMS.length)
    // Two pages of 10 must cover every room, so this holds only while the seed has at most 20.
    expect(p1.data.length + p2.data.length).toBe(LIVE_ROOMS.length)
    expect(p1.data[0].live_status).toBe(101)
    for (const r of [...p1.data, ...p2.data]) {
      expect(r.we_chat_room_id).toBeGreaterThan(0)
      expect(r.cover_img).toMatch(/^\/base\/img\/goods\//)
      expect(r.anchor_name).not.toBe('')
      expect(r.live_status).toBeGreaterThanOrEqual(101)
      expect(r.live_status).toBeLessThanOrEqual(107)
    }
  })

  it('narrows to one shop with seller_id', async () => {
    const seller = LIVE_ROOMS[0].seller_id
    const { data } = (await api.json<Page<Room>>('GET', '/buyer/lives/rooms', { params: { seller_id: seller, page_size: 100 } })).body
    // The count is compared too, since every() alone would pass on an empty list.
    expect(data.length).toBe(LIVE_ROOMS.filter((r) => r.seller_id === seller).length)
    expect(data.every((r) => r.seller_id === seller)).toBe(true)
  })

  it('reports the WeChat rooms as room_info with every state and a start time in seconds', async () => {
    const { body } = await api.json<{ room_info: { roomid: number; live_status: number; start_time: number; cover_img: string }[] }>('GET', '/buyer/lives/query/wechat')
    const states = body.room_info.map((r) => r.live_status)
    // As sets, order and repeats don't matter, but a state outside these six, such as 104, fails.
    expect(new Set(states)).toEqual(new Set([101, 102, 103, 105, 106, 107]))
    const soon = body.room_info.find((r) => r.live_status === 102)
    // Date.now() is in milliseconds, hence the division. Without a room in state 102 the value is
    // undefined and the check fails.
    expect(soon?.start_time).toBeGreaterThan(Date.now() / 1000)
    expect(body.room_info.every((r) => Number.isInteger(r.roomid) && r.cover_img !== '')).toBe(true)
  })
})

describe('regions', () => {
  type Region = { id: number; local_name: string; parent_id: number; region_grade: number }
  const children = (id: number | string) => api.json<Region[]>('GET', `/buyer/regions/${id}/children`)

  it('walks province > city > county > town, a town having no children', async () => {
    const provinces = (await children(0)).body
    expect(provinces.map((p) => p.local_name)).toContain('广东省')
    const gd = provinces.find((p) => p.local_name === '广东省') as Region
    const cities = (await children(gd.id)).body
    const sz = cities.find((c) => c.local_name === '深圳市') as Region
    const counties = (await children(sz.id)).body
    const ns = counties.find((c) => c.local_name === '南山区') as Region
    const towns = (await children(ns.id)).body
    expect(towns.map((t) => t.local_name)).toContain('粤海街道')
    expect(towns.every((t) => t.region_grade === 4 && t.parent_id === ns.id)).toBe(true)
    // The town's id is in the tree, so this empty list means no children, unlike the unknown id
    // tested below.
    expect((await children(towns[0].id)).body).toEqual([])
    expect(regionPath(towns[0].id).map((r) => r.local_name)).toEqual(['广东省', '深圳市', '南山区', towns[0].local_name])
  })

  it('holds four levels under every province, unique ids', () => {
    expect(new Set(REGIONS.map((r) => r.id)).size).toBe(REGIONS.length)
    for (const county of REGIONS.filter((r) => r.region_grade === 3)) {
      expect(REGIONS.some((r) => r.parent_id === county.id)).toBe(true)
    }
  })

  // 999999 is a well-formed number the tree lacks, so it gives an empty list; "abc" fails the
  // digit check and gives 400.
  it.each([
    ['an unknown id', 999999, 200],
    ['a non-number', 'abc', 400],
  ])('answers %s without failing', async (_l, id, status) => {
    const res = await children(id)
    expect(res.status).toBe(status)
    if (status === 200) expect(res.body).toEqual([])
  })
})
