/*
 * Drives the start-up advertisement, the site notice and the seckill countdown on a faked clock,
 * with spies in place of the link opener, tab bar, server calls and modal. Small helpers build
 * each unit; a test then feeds it a reply, advances time and reads its reactive state. The overlay
 * helpers call `show()` before any reply is applied, because a countdown started on a hidden page
 * is paused at once. Seckill has no such gate, but its `load()` must be awaited before its state
 * is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSiteNotice, createStartUpAd } from './overlays'
import { createSeckill } from './seckill'

// Months count from zero, so this is 1 June, 10:00 local time. The timers must be faked before a
// test builds its countdown.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 5, 1, 10, 0, 0))
})
// Several tests leave a countdown running; going back to real timers discards it.
afterEach(() => {
  vi.useRealTimers()
})

/** Lets a tick run `ms` late, as a throttled background tab does, without the ticks between. */
function jump(ms: number): void {
  // Moves only the faked clock and fires no timer. The next `advanceTimersByTime(1000)` then runs
  // a single tick that finds `ms` + 1000 gone.
  vi.setSystemTime(Date.now() + ms)
}

describe('start-up advertisement', () => {
  const AD = { desc: '/goods-module/goods?goods_id=77', value: '/ad.png', orderso: 5, state: '1' }

  function shownAd() {
    const open = vi.fn()
    const ad = createStartUpAd(open)
    ad.show()
    ad.apply(AD)
    return { ad, open }
  }

  it('counts 5, 4, 3, 2, 1 and goes after five seconds', () => {
    const { ad } = shownAd()
    // The 5 comes from `apply` itself, before any tick; the four ticks in the loop add 4 to 1.
    const texts = [ad.state.djsTime]
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1000)
      texts.push(ad.state.djsTime)
    }
    expect(texts).toEqual([5, 4, 3, 2, 1])
    expect(ad.visible.value).toBe(true)
    // The fifth tick has 0 left: it clears `showActs` and leaves `djsTime` at 1.
    vi.advanceTimersByTime(1000)
    expect(ad.visible.value).toBe(false)
  })

  it('a late tick after a throttled second closes it on time', () => {
    const { ad } = shownAd()
    vi.advanceTimersByTime(1000)
    // 1 + 10 + 1 = 12 seconds have gone of 5, in two ticks. Taking one off per tick would still
    // leave 3 here.
    jump(10_000)
    vi.advanceTimersByTime(1000)
    expect(ad.visible.value).toBe(false)
  })

  // The switch starts off, so "7" keeps it off. With `orderso` 0 the switch does go on, but
  // `visible` also needs seconds left.
  it.each([
    ['"-1" switches it off', { ...AD, state: '-1' }, false],
    ['another state leaves the switch', { ...AD, state: '7' }, false],
    ['orderso 0 does not draw it', { ...AD, orderso: 0 }, false],
    ['orderso as text', { ...AD, orderso: '3' }, true],
  ])('%s', (_l, reply, visible) => {
    const ad = createStartUpAd(vi.fn())
    ad.show()
    ad.apply(reply)
    expect(ad.visible.value).toBe(visible)
  })

  it('hiding the page dismisses it for good and stops its count; later shows count without drawing', () => {
    const { ad } = shownAd()
    vi.advanceTimersByTime(1000)
    ad.hide()
    vi.advanceTimersByTime(10_000)
    expect(ad.state.djsTime).toBe(4)
    ad.show()
    // The new reply sets the time back to 5 and restarts the count, so the 4 below is a fresh tick
    // and not the value kept from before. `showActs` stays false, which keeps the picture away.
    ad.apply(AD)
    expect(ad.visible.value).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(ad.state.djsTime).toBe(4)
  })

  it('a reply arriving while the page is hidden does not count until it shows', () => {
    const ad = createStartUpAd(vi.fn())
    // With no `show()` yet, `apply` starts the countdown and pauses it at once; the 5 is the value
    // from the reply.
    ad.apply(AD)
    vi.advanceTimersByTime(3000)
    expect(ad.state.djsTime).toBe(5)
    ad.show()
    vi.advanceTimersByTime(1000)
    expect(ad.state.djsTime).toBe(4)
  })

  it('a tap on the picture dismisses it and opens its link; the close icon only closes', () => {
    const { ad, open } = shownAd()
    ad.tap()
    expect(open).toHaveBeenCalledWith(AD.desc)
    expect(ad.visible.value).toBe(false)
    // A fresh advertisement with its own spy, since the first is already dismissed. `close` turns
    // off `djsWitch`, while `tap` clears `showActs`; either one makes `visible` false.
    const second = shownAd()
    second.ad.close()
    expect(second.ad.visible.value).toBe(false)
    expect(second.open).not.toHaveBeenCalled()
  })
})

describe('site notice', () => {
  const NOTICE = { notice_title: '公告', notice: '今天全场包邮', notice_switch: '2', notice_time: 3 }

  function notice() {
    const tabBar = { show: vi.fn(), hide: vi.fn() }
    const n = createSiteNotice(tabBar)
    n.show()
    return { n, tabBar }
  }

  it('"2" with 3 s reads 3, then 2 and 1 with the tab bar hidden, closes and gives the tab bar back', () => {
    const { n, tabBar } = notice()
    n.apply(NOTICE)
    expect([n.state.noticeDilog, n.state.notice_time, n.counting]).toEqual([true, 3, true])
    // The bar is hidden by the ticks, not by `apply`, so it is still there during the first
    // second.
    expect(tabBar.hide).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(n.state.notice_time).toBe(2)
    expect(tabBar.hide).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(n.state.notice_time).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(n.state.noticeDilog).toBe(false)
    expect(tabBar.show).toHaveBeenCalledTimes(1)
    // Call order numbers are shared by all mocks. The ticks at 2 and 1 hide the bar and the third
    // shows it, so the last hide must come before the first show.
    expect(tabBar.show.mock.invocationCallOrder[0]).toBeGreaterThan(tabBar.hide.mock.invocationCallOrder.at(-1)!)
  })

  it.each([
    ['"0": no notice', { ...NOTICE, notice_switch: '0' }, false, false],
    ['"1": shown, no countdown', { ...NOTICE, notice_switch: '1' }, true, false],
    ['"2" with 0 s: stays like "1"', { ...NOTICE, notice_time: 0 }, true, false],
  ])('%s', (_l, reply, shown, counting) => {
    const { n, tabBar } = notice()
    n.apply(reply)
    vi.advanceTimersByTime(5000)
    expect(n.state.noticeDilog).toBe(shown)
    expect(n.counting).toBe(counting)
    expect(tabBar.hide).not.toHaveBeenCalled()
  })

  // The texts and `notice_switch` are still taken from the second reply; only the visibility and
  // the countdown are left alone.
  it('another switch value leaves the notice as it was', () => {
    const { n } = notice()
    n.apply({ ...NOTICE, notice_switch: '1' })
    n.apply({ ...NOTICE, notice_switch: '9' })
    expect(n.state.noticeDilog).toBe(true)
  })

  it('hiding the page stops the count and shows the tab bar; showing goes on', () => {
    const { n, tabBar } = notice()
    n.apply({ ...NOTICE, notice_time: 5 })
    vi.advanceTimersByTime(2000)
    // The bar comes back because the countdown was running. The ten seconds spent hidden are not
    // counted: 3 before, 2 one tick after showing.
    n.hide()
    expect(tabBar.show).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(10_000)
    expect(n.state.notice_time).toBe(3)
    n.show()
    vi.advanceTimersByTime(1000)
    expect(n.state.notice_time).toBe(2)
  })

  it('a new reply that ends the countdown ("1") gives the tab bar back; so does unload', () => {
    const { n, tabBar } = notice()
    n.apply(NOTICE)
    vi.advanceTimersByTime(1000)
    n.apply({ ...NOTICE, notice_switch: '1' })
    expect(tabBar.show).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(n.state.noticeDilog).toBe(true)
    n.apply(NOTICE)
    // No tick has run since the last reply, so the bar was not hidden again. A countdown in
    // progress is enough for `dispose` to show it a second time.
    n.dispose()
    expect(tabBar.show).toHaveBeenCalledTimes(2)
  })
})

describe('seckill countdown', () => {
  function seckill(rounds: unknown, goods: unknown = { data: [{ goods_id: 1 }] }) {
    const deps = {
      getSeckillTimeLine: vi.fn().mockResolvedValue(rounds),
      getSeckillTimeGoods: vi.fn().mockResolvedValue(goods),
      showEnd: vi.fn().mockResolvedValue({ confirm: true }),
      toHome: vi.fn(),
    }
    return { s: createSeckill(deps), deps }
  }
  const clock = (s: ReturnType<typeof seckill>['s']) => `${s.state.times.hours}:${s.state.times.minutes}:${s.state.times.seconds}`

  it('lags one second, shows 00:00:01 last and the modal at tick T + 1, then opens the home tab', async () => {
    // Given out of order on purpose: the round of 10 is sorted first and its goods are fetched,
    // while the 3 seconds to the round of 12 set the countdown.
    const { s, deps } = seckill([{ time_text: '12', distance_time: 3 }, { time_text: '10', distance_time: 0 }])
    await s.load()
    expect(deps.getSeckillTimeGoods).toHaveBeenCalledWith({ range_time: '10' })
    expect(s.label.value).toBe('距下轮开始')
    // `load` sets `time` but not `times`, so the clock keeps its initial zeros until the first
    // tick.
    expect(clock(s)).toBe('00:00:00')
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(clock(s))
    }
    // Each tick shows one more than is left: 2 left shows 3, 0 left shows 1. Only the fourth tick,
    // at -1, opens the modal.
    expect(seen).toEqual(['00:00:03', '00:00:02', '00:00:01'])
    expect(deps.showEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(deps.showEnd).toHaveBeenCalledWith('下一轮限时抢购已经开始啦！请确认查看')
    // `toHome` follows the modal's promise, so pending promise callbacks must run first.
    await vi.advanceTimersByTimeAsync(0)
    expect(deps.toHome).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(deps.showEnd).toHaveBeenCalledTimes(1)
  })

  it('a throttled jump past the end shows the modal at the next tick', async () => {
    const { s, deps } = seckill([{ time_text: '10', distance_time: 0 }, { time_text: '12', distance_time: 100 }])
    await s.load()
    vi.advanceTimersByTime(1000)
    expect(clock(s)).toBe('00:01:40')
    jump(30_000)
    vi.advanceTimersByTime(1000)
    // 1 + 30 + 1 = 32 seconds gone leave 68, shown as 69.
    expect(clock(s)).toBe('00:01:09')
    jump(200_000)
    vi.advanceTimersByTime(1000)
    expect(deps.showEnd).toHaveBeenCalledTimes(1)
  })

  it('one running round counts to midnight and ends with "本轮限时抢购已结束！"', async () => {
    // Two seconds before midnight, so the lone running round gets a `time` of 2 and its modal
    // comes at the third tick.
    vi.setSystemTime(new Date(2024, 5, 1, 23, 59, 58))
    const { s, deps } = seckill([{ time_text: '22', distance_time: 0 }])
    await s.load()
    expect([s.state.onlyOne, s.state.time, s.label.value]).toEqual([true, 2, '距结束'])
    vi.advanceTimersByTime(3000)
    expect(deps.showEnd).toHaveBeenCalledWith('本轮限时抢购已结束！')
  })

  it('a reload restarts the count from the new rounds, never at double speed', async () => {
    const { s, deps } = seckill([{ time_text: '12', distance_time: 100 }])
    await s.load()
    vi.advanceTimersByTime(10_000)
    deps.getSeckillTimeLine.mockResolvedValue([{ time_text: '12', distance_time: 50 }])
    await s.load()
    vi.advanceTimersByTime(2000)
    // The first tick after the reload shows 50, the second 49; nothing of the old 100 remains.
    expect(clock(s)).toBe('00:00:49')
    expect(s.label.value).toBe('距开始')
  })

  it.each([
    ['an empty list', []],
    ['no reply', undefined],
  ])('%s changes nothing', async (_l, rounds) => {
    const { s, deps } = seckill(rounds)
    await s.load()
    expect(s.state.time).toBeNull()
    expect(deps.getSeckillTimeGoods).not.toHaveBeenCalled()
  })

  it('a failed goods call keeps the goods it had; unload stops the tick', async () => {
    const { s, deps } = seckill([{ time_text: '10', distance_time: 5 }])
    await s.load()
    expect(s.state.seckillGoodsList).toEqual([{ goods_id: 1 }])
    deps.getSeckillTimeGoods.mockRejectedValue(new Error('500'))
    await s.load()
    expect(s.state.seckillGoodsList).toEqual([{ goods_id: 1 }])
    s.dispose()
    // The reloaded count of 5 would have opened the modal at its sixth tick.
    vi.advanceTimersByTime(60_000)
    expect(deps.showEnd).not.toHaveBeenCalled()
  })
})
