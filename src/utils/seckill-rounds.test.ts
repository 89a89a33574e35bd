/*
 * Checks the round helpers against one another: the sorted list feeds the countdown, and the label
 * and end text must fit the same round. Rounds are small literals and the clock is a fixed
 * evening, so the distance to midnight is known.
 */
import { describe, expect, it } from 'vitest'
import { countdownStart, firstShownRound, isRunning, seckillEndText, seckillLabel, sortRounds } from './seckill-rounds'

/**
 * The cast lets a case send a distance as text or as an unreadable word.
 */
const r = (time_text: string, distance_time: unknown) => ({ time_text, distance_time: distance_time as number })

describe('seckill rounds', () => {
  it('sorts by the hour as a number and leaves the input alone', () => {
    const input = [r('8', 0), r('20', 1), r('12', 2)]
    expect(sortRounds(input).map((x) => x.time_text)).toEqual(['8', '12', '20'])
    // sortRounds filters into a new array before it sorts, so the caller's order has to survive.
    expect(input.map((x) => x.time_text)).toEqual(['8', '20', '12'])
  })

  // Months count from zero, so this is a June evening. From 22:30 to midnight is 90 minutes, the
  // 5400 seconds expected wherever no round follows a running one.
  const evening = new Date(2024, 5, 1, 22, 30, 0)
  // The home floor counts for the first round; the seckill page for the round chosen.
  it.each([
    ['one running round counts to midnight', [r('22', 0)], 0, 5400, '距结束', '本轮限时抢购已结束！'],
    ['the first running: the second round\'s distance', [r('20', 0), r('22', 3600)], 0, 3600, '距下轮开始', '下一轮限时抢购已经开始啦！请确认查看'],
    ['the first not begun: its own distance', [r('23', 1800)], 0, 1800, '距开始', '本轮限时抢购已结束！'],
    ['a distance sent as text', [r('23', '90'), r('24', 200)], 0, 90, '距开始', '下一轮限时抢购已经开始啦！请确认查看'],
    ['a later round chosen: its own distance', [r('20', 0), r('22', 3600), r('23', 7200)], 2, 7200, '距开始', '下一轮限时抢购已经开始啦！请确认查看'],
    ['the last round of several running: to midnight', [r('18', 0), r('22', 0)], 1, 5400, '距下轮开始', '下一轮限时抢购已经开始啦！请确认查看'],
    ['an unreadable distance runs', [r('22', 'soon')], 0, 5400, '距结束', '本轮限时抢购已结束！'],
  ])('%s', (_label, rounds, index, start, label, end) => {
    const sorted = sortRounds(rounds)
    // Label and end text depend on how many rounds there are, not on the index chosen.
    const onlyOne = sorted.length === 1
    expect(countdownStart(sorted, evening, index)).toBe(start)
    expect(seckillLabel(sorted[index], onlyOne)).toBe(label)
    expect(seckillEndText(onlyOne)).toBe(end)
  })

  it('has no label and no countdown before the rounds arrive', () => {
    expect(seckillLabel(null, false)).toBe('')
    expect(countdownStart([], evening)).toBe(0)
  })

  it('shows the running round first, else the earliest', () => {
    expect(firstShownRound(sortRounds([r('14', 7200), r('12', 0), r('16', 9000)]))).toBe(0)
    // The helper goes by position and does not sort: the running round at index 1 wins over the
    // earlier one still 60 seconds away. With none running it falls back to index 0.
    expect(firstShownRound([r('10', 60), r('12', 0)])).toBe(1)
    expect(firstShownRound([r('10', 60), r('12', 600)])).toBe(0)
    // A negative distance is read as 0, which counts as running.
    expect(isRunning(r('10', -5))).toBe(true)
  })
})
