/*
 * Mounts the seckill page with its promotions calls and the runtime replaced by mocks, and checks
 * what a visitor sees against what was asked of the server. The clock stands at 10:30 local time,
 * so the expected countdowns are fixed values. The tests share one mounted page and one pair of
 * API mocks: a test sets its replies first, then opens the page, then moves the clock or the
 * page's visibility.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * vi.mock factories run ahead of the file's ordinary statements, so the functions they hand out
 * must be created by vi.hoisted.
 */
const api = vi.hoisted(() => ({ getSeckillTimeLine: vi.fn(), getSeckillTimeGoods: vi.fn() }))

vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/api/promotions', () => api)

import { hidePage, nav, openPage, resetPage, settle, showPage, unloadPage } from '@/test-support/page-hooks'
import { parseUrl } from '@/platform/runtime/url'
import SeckillPage from './seckill.vue'

/**
 * distance_time is the number of seconds until the round starts; 0 marks a round already running.
 */
const round = (time_text: string, distance_time: number) => ({ time_text, distance_time })
/**
 * The sku id is derived so that it can be told from the goods id: goods 4 has sku 401.
 */
const goods = (ids: number[]) => ids.map((id) => ({ goods_id: id, sku_id: id * 100 + 1, goods_name: `秒杀${id}`, goods_image: `/g${id}.png`, seckill_price: 9.9, original_price: 19.9 }))

let w: VueWrapper

async function open(): Promise<void> {
  // Mounting runs the page's setup, which registers its hide, show and unload handlers before
  // openPage is called.
  w = mount(SeckillPage, { attachTo: document.body })
  await openPage()
  await settle()
}

const text = (sel: string) => w.find(sel).text()
const tabs = () => w.findAll('.time-tabs__tab')

beforeEach(() => {
  // setTimeout and promises stay real; the countdown's interval and the date follow the test.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  // Months count from 0, so this is 1 June. At 10:30 the round of 12 is 90 minutes off, which is
  // the 5400 seconds below.
  vi.setSystemTime(new Date(2024, 5, 1, 10, 30, 0))
  resetPage()
  // The later round comes first on purpose: the tab order expected below then proves the sorting.
  api.getSeckillTimeLine.mockReset().mockResolvedValue([round('12', 5400), round('10', 0)])
  api.getSeckillTimeGoods.mockReset().mockImplementation(({ range_time }: { range_time: string }) =>
    Promise.resolve({ data: goods(range_time === '10' ? [4, 9] : [13]), data_total: range_time === '10' ? 2 : 1 }),
  )
})
afterEach(() => {
  w.unmount()
  vi.useRealTimers()
})

describe('the seckill page', () => {
  it('opens on the running round of two: "抢购中", "距下轮开始" and the goods to buy', async () => {
    await open()
    expect(tabs().map((t) => t.text())).toEqual(['10:00抢购中', '12:00即将开始'])
    expect(tabs()[0].classes()).toContain('is-active')
    expect(text('.seckill__state')).toBe('抢购中 先下单先得哦')
    expect(text('.seckill__label')).toBe('距下轮开始')
    expect(text('.seckill__time')).toBe('01:30:00')
    expect(api.getSeckillTimeGoods).toHaveBeenCalledWith({ range_time: '10', page_no: 1, page_size: 10 })
    expect(w.findAll('.sk-row__buy').map((b) => b.text())).toEqual(['立即抢购', '立即抢购'])
    await w.find('.sk-row__buy').trigger('click')
    const { path, query } = parseUrl(nav.navigateTo.mock.calls[0][0].url)
    // The first row is goods 4, whose sku is 4 * 100 + 1 = 401.
    expect([path, query]).toEqual(['/goods-module/goods', { goods_id: '4', sku_id: '401' }])
  })

  it('a coming round reads "即将开始" and "距开始"; its buttons do nothing, its pictures still open the goods', async () => {
    await open()
    await tabs()[1].trigger('click')
    await settle()
    expect(text('.seckill__state')).toBe('即将开始 先下单先得哦')
    expect(text('.seckill__label')).toBe('距开始')
    expect(text('.seckill__time')).toBe('01:30:00')
    expect(api.getSeckillTimeGoods).toHaveBeenLastCalledWith({ range_time: '12', page_no: 1, page_size: 10 })
    expect(w.findAll('.sk-row').map((r) => r.attributes('data-goods-id'))).toEqual(['13'])
    await w.find('.sk-row__buy').trigger('click')
    expect(w.find('.sk-row__buy').text()).toBe('即将开始')
    // This must be checked before the picture is tapped, because the picture goes through
    // openGoods, which does not ask whether the round has started.
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await w.find('.promo-row__pic').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('a single running round counts to midnight under "距结束"; five rounds or more scroll', async () => {
    api.getSeckillTimeLine.mockResolvedValue([round('10', 0)])
    await open()
    expect(text('.seckill__label')).toBe('距结束')
    // From 10:30 to 24:00 is 13 hours and 30 minutes.
    expect(text('.seckill__time')).toBe('13:30:00')
    expect(w.find('.time-tabs').classes()).not.toContain('time-tabs--scroll')
    // afterEach unmounts just the page held in w, so the first one goes before w is assigned
    // again.
    w.unmount()
    resetPage()
    api.getSeckillTimeLine.mockResolvedValue(['10', '11', '12', '13', '14'].map((h, i) => round(h, i * 3600)))
    await open()
    expect(w.find('.time-tabs').classes()).toContain('time-tabs--scroll')
  })

  it('the countdown ticks; at zero the rounds are asked for again and the next one runs', async () => {
    // This reply serves the opening alone. The next round is 3 seconds away, so the running
    // round's countdown starts at 3.
    api.getSeckillTimeLine.mockResolvedValueOnce([round('10', 0), round('12', 3)])
    await open()
    await vi.advanceTimersByTimeAsync(1000)
    expect(text('.seckill__time')).toBe('00:00:02')
    // The new rounds must be in place before the countdown ends, since the tick that reaches zero
    // asks for them straight away.
    api.getSeckillTimeLine.mockResolvedValue([round('12', 0)])
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(api.getSeckillTimeLine).toHaveBeenCalledTimes(2)
    // The hour chosen before, 10, is no longer listed, so the choice falls to the first shown
    // round.
    expect(tabs().map((t) => t.text())).toEqual(['12:00抢购中'])
    expect(text('.seckill__label')).toBe('距结束')
    expect(api.getSeckillTimeGoods).toHaveBeenLastCalledWith({ range_time: '12', page_no: 1, page_size: 10 })
  })

  it('rests while hidden and counts the time gone when shown again; nothing runs after unload', async () => {
    await open()
    await hidePage()
    // Ten minutes pass on the clock with no tick, as the countdown was stopped on hiding.
    vi.setSystemTime(Date.now() + 600_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(text('.seckill__time')).toBe('01:30:00')
    await showPage()
    await vi.advanceTimersByTimeAsync(1000)
    // Of 5400 seconds, 600 went in the jump, 1 while hidden and 1 after showing: 4798 left, or
    // 01:19:58.
    expect(text('.seckill__time')).toBe('01:19:58')
    await unloadPage()
    // 10,000 seconds is more than the 4798 left, so the round's end is past when the timers run
    // on; an unloaded page must still not ask again.
    vi.setSystemTime(Date.now() + 10_000_000)
    await vi.advanceTimersByTimeAsync(3000)
    expect(api.getSeckillTimeLine).toHaveBeenCalledTimes(1)
  })

  it('no rounds today: one empty state, no goods asked for', async () => {
    api.getSeckillTimeLine.mockResolvedValue([])
    await open()
    expect(w.find('.seckill__none').text()).toBe('今日暂无限时抢购')
    expect(w.find('.paged-list__empty').exists()).toBe(false)
    // With an empty list no round is chosen, and canLoad refuses to fetch goods.
    expect(api.getSeckillTimeGoods).not.toHaveBeenCalled()
  })
})
