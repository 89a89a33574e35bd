/*
 * Checks the calls behind the home page: the floor template and its pictures, categories, the
 * start-up advertisement and notice, daily specials, seckill and hot search. Most tests go through
 * the test API, change what the server answers by posting switches to the demo route, and read the
 * public calls again. Those switches live in the shared server state, so it is reset before each
 * test. The last group calls seckillRounds directly with fixed times, which keeps its results
 * independent of the real clock.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { seckillRounds } from '../seed/home'
import { resetState } from '../state'
import { testApi } from '../testing'

const api = testApi()
beforeEach(() => resetState())

type Floor = { tpl_id: string; if_switch?: boolean; children?: { img_src?: string; jump_href?: string }[] }

async function floors(): Promise<[Floor[], Floor[]]> {
  // fllor_list is a JSON text inside the JSON reply, so it needs a second parse. It holds a pair:
  // the header floors first, then the body floors.
  const { body } = await api.json<{ fllor_list: string }>('GET', '/buyer/pages/get/mobiletemplate')
  return JSON.parse(body.fllor_list) as [Floor[], Floor[]]
}

/**
 * Returns the raw response, so a test can check a refusal as well as the switches that the route
 * answers with.
 */
const setHome = (switches: Record<string, unknown>) =>
  api.app.request('/demo/home', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(switches) })

describe('home template', () => {
  it('lists two header floors and every body kind, with pictures the server draws', async () => {
    const [header, body] = await floors()
    expect(header.map((f) => f.tpl_id)).toEqual(['10', '9'])
    expect(header[1].if_switch).toBe(true)
    // Comparing sets asks that each kind occurs and no other does; order and repeats do not
    // matter.
    expect(new Set(body.map((f) => f.tpl_id))).toEqual(new Set(['8', '11', '12', '13', '14', '15', '16', '17', '21']))
    // Floors without children and children without a picture are dropped, so only real addresses
    // are requested. Passing src to expect names the picture that fails.
    const pictures = body.flatMap((f) => f.children ?? []).map((b) => b.img_src).filter(Boolean) as string[]
    for (const src of pictures) {
      const res = await api.app.request(src)
      expect(res.status, src).toBe(200)
      expect(res.headers.get('content-type')).toContain('image/svg+xml')
    }
  })

  it('switches to the plain layout and to a reply without floors, until a reset', async () => {
    await setHome({ layout: 'plain' })
    // The second header floor carries the layout: if_switch is true with tabs and false in the
    // plain layout.
    expect((await floors())[0][1].if_switch).toBe(false)
    await setHome({ noTemplate: true })
    // Without a template the key is missing altogether rather than empty, so floors() cannot be
    // used here.
    expect((await api.json('GET', '/buyer/pages/get/mobiletemplate')).body).not.toHaveProperty('fllor_list')
    resetState()
    expect((await floors())[0][1].if_switch).toBe(true)
  })

  it('answers 404 for a picture it does not draw', async () => {
    // The names cover an unknown picture, familiar prefixes with an ending that is not drawn, and
    // a path upwards. Its slash is encoded because a plain ../ would be folded away by the URL
    // parser before the route saw it.
    for (const name of ['nope.svg', 'banner-9.svg', 'menu-x.svg', '..%2Fa.svg']) {
      expect((await api.app.request('/buyer/home-art/' + name)).status).toBe(404)
    }
  })
})

describe('home calls', () => {
  it('home categories begin with the floors entry; a parent lists its children', async () => {
    const top = (await api.json<{ category_id: number; name: string; url: string; children: unknown[] }[]>('GET', '/buyer/goods/categories/querys', { params: { parent_id: '0' } })).body
    expect(top[0]).toMatchObject({ category_id: 0, name: '推荐', url: '/search' })
    expect(top.length).toBeGreaterThan(6)
    // Entry 0 is the link to the floors, so the first category with children is entry 1. Asking
    // for its id must give the same list as the one nested in the top reply.
    expect(top[1].children.length).toBeGreaterThan(0)
    const second = (await api.json<unknown[]>('GET', '/buyer/goods/categories/querys', { params: { parent_id: top[1].category_id } })).body
    expect(second).toEqual(top[1].children)
  })

  it('start-up advertisement and notice follow the demo switches', async () => {
    expect((await api.json('GET', '/buyer/start-up/query')).body).toMatchObject({ state: '1', orderso: 5 })
    expect((await api.json('GET', '/buyer/pages/getnotice')).body).toMatchObject({ notice_switch: '0' })
    // The unknown layout is ignored while the valid switches of the same request apply, so layout
    // stays at tabs. Only a body that is not JSON is refused, in the last line of this test.
    const res = await setHome({ ad: false, notice: '2', noticeTime: 3, layout: 'sideways' })
    expect(await res.json()).toMatchObject({ ad: false, notice: '2', noticeTime: 3, layout: 'tabs' })
    expect((await api.json('GET', '/buyer/start-up/query')).body).toMatchObject({ state: '-1' })
    expect((await api.json('GET', '/buyer/pages/getnotice')).body).toMatchObject({ notice_switch: '2', notice_time: 3, notice_title: '平台公告' })
    expect((await api.app.request('/demo/home', { method: 'POST', body: 'x' })).status).toBe(400)
  })

  it('daily specials page six at a time, below market price, by category', async () => {
    type Page = { data: { goods_id: number; price: number; mktprice: number; thumbnail: string }[]; data_total: number }
    const all = (await api.json<Page>('GET', '/buyer/goods/day/list/0', { params: { page_no: 1, page_size: 6 } })).body
    expect(all.data).toHaveLength(6)
    expect(all.data.every((g) => g.price < g.mktprice && g.thumbnail)).toBe(true)
    const food = (await api.json<Page>('GET', '/buyer/goods/day/list/4', { params: { page_size: 100 } })).body
    expect(food.data_total).toBeGreaterThan(0)
    // Category 0 stands for all goods; a smaller total for category 4 shows that the filter works.
    expect(food.data_total).toBeLessThan(all.data_total)
    expect((await api.call('GET', '/buyer/goods/day/list/abc')).status).toBe(400)
  })

  it('seckill goods come for a round hour, none for another text', async () => {
    const rounds = (await api.json<{ time_text: string }[]>('GET', '/buyer/promotions/seckill/time-line')).body
    expect(rounds.length).toBeGreaterThan(0)
    const goods = (await api.json<{ data: { seckill_price: number; original_price: number }[] }>('GET', '/buyer/promotions/seckill/goods', { params: { range_time: rounds[0].time_text } })).body
    expect(goods.data).toHaveLength(6)
    expect(goods.data.every((g) => g.seckill_price < g.original_price)).toBe(true)
    // A text that is no round gives an empty list, not an error, unlike the category abc above.
    expect((await api.json('GET', '/buyer/promotions/seckill/goods', { params: { range_time: 'x' } })).body).toEqual({ data: [] })
  })

  it('the seckill page pages a round\'s goods; rounds a test sets count down from when they were set', async () => {
    type Page = { data: { goods_id: number }[]; data_total: number }
    const page = (n: number) => api.json<Page>('GET', '/buyer/promotions/seckill/goods', { params: { range_time: '10', page_no: n, page_size: 4 } })
    // Six goods at four a page give 4, then 2, then an empty page, while data_total stays the full
    // count.
    expect((await page(1)).body).toMatchObject({ data_total: 6 })
    expect((await page(1)).body.data).toHaveLength(4)
    expect((await page(2)).body.data).toHaveLength(2)
    expect((await page(3)).body.data).toEqual([])

    const set = await setHome({ seckillRounds: [{ time_text: '10', distance_time: 0 }, { time_text: '12', distance_time: 600 }] })
    expect(set.status).toBe(200)
    const rounds = (await api.json<{ time_text: string; distance_time: number }[]>('GET', '/buyer/promotions/seckill/time-line')).body
    expect(rounds.map((r) => r.time_text)).toEqual(['10', '12'])
    expect(rounds[0].distance_time).toBe(0)
    // The countdown starts when the rounds are set, so 600 has already begun to fall; the bound
    // allows the test about three seconds. A round at 0 is running and stays at 0.
    expect(rounds[1].distance_time).toBeGreaterThan(597)
    // Refused because time_text must be a text, and distance_time is absent too.
    expect((await setHome({ seckillRounds: [{ time_text: 10 }] })).status).toBe(400)
    // Null removes the rounds set above, so that the mode decides again; with none the time line
    // is empty.
    await setHome({ seckillRounds: null, seckill: 'none' })
    expect((await api.json('GET', '/buyer/promotions/seckill/time-line')).body).toEqual([])
  })

  it('hot words and hot-search goods', async () => {
    expect((await api.json<{ hot_name: string }[]>('GET', '/buyer/pages/hot-keywords')).body[0].hot_name).toBeTruthy()
    const hot = (await api.json<{ data: { buy_count: number }[] }>('GET', '/buyer/goods/bottom/hotsearchs', { params: { page_no: 1, page_size: 5 } })).body
    expect(hot.data).toHaveLength(5)
    expect(hot.data[0].buy_count).toBeGreaterThanOrEqual(hot.data[4].buy_count)
  })
})

describe('seckill rounds around the clock', () => {
  // Months count from 0 in Date, so 5 is June. The time is local, which keeps the hours the same
  // in any time zone.
  const at = (h: number, m: number) => new Date(2024, 5, 1, h, m, 0)

  // Distances are seconds until a round starts, with 0 for the running one and the latest round
  // first. At 10:30 the 12 o'clock round is 90 minutes away, 5400 seconds. Late in the day the
  // list gets shorter: at 21:30 mode many ends with 23, and at 22:10 mode two has only the running
  // round.
  it.each([
    ['two', at(10, 30), [{ time_text: '12', distance_time: 5400 }, { time_text: '10', distance_time: 0 }]],
    ['two', at(22, 10), [{ time_text: '22', distance_time: 0 }]],
    ['one', at(9, 0), [{ time_text: '9', distance_time: 0 }]],
    ['future', at(9, 59), [{ time_text: '10', distance_time: 60 }]],
    ['none', at(9, 0), []],
    ['many', at(21, 30), [{ time_text: '23', distance_time: 5400 }, { time_text: '22', distance_time: 1800 }, { time_text: '21', distance_time: 0 }]],
  ] as const)('%s at %s', (mode, now, expected) => {
    expect(seckillRounds(now, mode)).toEqual(expected)
  })

  it('lists six rounds in mode "many" early in the day, the running one last', () => {
    const rounds = seckillRounds(at(10, 0), 'many')
    expect(rounds.map((r) => r.time_text)).toEqual(['15', '14', '13', '12', '11', '10'])
    // Each step is one hour: 15 o'clock is five hours after 10:00, so 5 * 3600 = 18000.
    expect(rounds.map((r) => r.distance_time)).toEqual([18000, 14400, 10800, 7200, 3600, 0])
  })
})
