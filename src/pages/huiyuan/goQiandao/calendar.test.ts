/*
 * Checks the sign-in strip's builders with a fixed `now`, so each case picks its own weekday,
 * month length or year. Small helpers write the server's sign-ins and day values in short form and
 * read the built cells back as lists of badges and labels. The awkward dates are covered: a
 * Sunday, a Monday, the first and last day of a month, and weeks that begin in the month before.
 */
import { describe, expect, it } from 'vitest'
import { makeUpQuestion, monthCells, weekCells, type Calendar } from './calendar'

/**
 * Takes the month as 1 to 12. The hour is 10, so a stamp that kept the time of day would differ
 * from `midnight`.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 0, 0)
const midnight = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d).getTime() / 1000)
const week = (...days: number[]) => days.map((w) => ({ which_week: w, which_month: 0 }))
const month = (...days: number[]) => days.map((d) => ({ which_month: d, which_week: 0 }))
/**
 * One object per day, keyed by the day's number as text, which is the form the builder searches.
 */
const values = (keys: number[], v = 5) => keys.map((k) => ({ [String(k)]: v }))
/**
 * A make-up cell holds `true`, not a text, so it is given a word here to make the lists readable.
 */
const badges = (c: Calendar) => c.cells.map((cell) => (cell.buqian === true ? '补签' : cell.buqian))
const labels = (c: Calendar) => c.cells.map((cell) => cell.time)

describe('week strip', () => {
  it('on a Sunday: Monday to Saturday are made up or signed, today is the seventh cell', () => {
    // Sunday counts as day 7, so Monday lies six days back: 3 March minus 6 rolls into February.
    const c = weekCells({ logs: week(2, 4), days: values([1, 2, 3, 4, 5, 6, 7]), now: at(2024, 3, 3) })
    expect(badges(c)).toEqual(['补签', '✔', '补签', '✔', '补签', '补签', '+5'])
    expect(labels(c)).toEqual(['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '今日'])
    expect([c.num, c.liancuq, c.isQiandao]).toEqual([6, 2, false])
    // The make-up of Monday names Monday 26 February.
    expect(c.cells[0].stamp).toBe(midnight(2024, 2, 26))
  })

  it('on a Monday there is nothing to make up; a signed today reads "✔" and counts as signed', () => {
    const c = weekCells({ logs: week(1), days: values([1, 2, 3, 4, 5, 6, 7], 3), now: at(2024, 3, 4) })
    expect(badges(c)).toEqual(['✔', '+3', '+3', '+3', '+3', '+3', '+3'])
    expect(labels(c)[0]).toBe('今日')
    expect([c.num, c.isQiandao]).toEqual([0, true])
  })

  it.each([
    ['a leap year', at(2016, 3, 2), midnight(2016, 2, 29)],
    ['another year', at(2022, 3, 2), midnight(2022, 2, 28)],
    ['January', at(2019, 1, 2), midnight(2018, 12, 31)],
  ])('Wednesday the 2nd in %s: Monday is the last day of the month before', (_what, now, stamp) => {
    // Today is day 3 of the week and has no value, so it gets no cell and two remain. Monday is 2
    // - 2 = day 0, which the Date turns into the last day of the month before.
    const c = weekCells({ logs: [], days: [], now })
    expect(c.cells.map((cell) => cell.stamp)).toEqual([stamp, stamp + 86400])
  })
})

describe('month strip', () => {
  it('on the 1st there is nothing to make up; a later day without a value has no cell', () => {
    // Day 3 has no value and is skipped, so the third cell belongs to day 4: a cell's index is not
    // its day.
    const c = monthCells({ logs: [], days: values([1, 2, 4]), now: at(2024, 3, 1) })
    expect(badges(c)).toEqual(['+5', '+5', '+5'])
    expect(labels(c)).toEqual(['今日', '3.2', '3.4'])
    expect(c.cells[0].framed).toBe(true)
    expect(c.cells[1].framed).toBe(false)
  })

  it('on the last day every earlier day has a cell, each with its own midnight', () => {
    // The repeated 3 counts once, giving two signed days. Today, the 28th, is unsigned and has no
    // value, so the highlight stays on the 27th at index 26.
    const c = monthCells({ logs: month(3, 3, 10), days: [], now: at(2023, 2, 28) })
    expect(c.cells).toHaveLength(27)
    expect(c.liancuq).toBe(2)
    expect(badges(c).filter((b) => b === '✔')).toHaveLength(2)
    expect(c.cells[26]).toMatchObject({ time: '2.27', buqian: true, stamp: midnight(2023, 2, 27) })
    expect(c.cells[0].stamp).toBe(midnight(2023, 2, 1))
    expect(c.num).toBe(26)
  })

  it('today unsigned with a value: "+5" labelled "今日" and framed; the signed state comes from this build alone', () => {
    const c = monthCells({ logs: month(1), days: values([6]), now: at(2024, 3, 6) })
    expect(c.cells[5]).toMatchObject({ time: '今日', buqian: '+5', framed: true, today: true })
    expect([c.num, c.isQiandao]).toEqual([5, false])
    // A make-up's day stays the tapped cell's, whatever day the shopper confirms on.
    expect(c.cells[2].stamp).toBe(midnight(2024, 3, 3))
  })
})

describe('make-up price', () => {
  // Type 3 is the one shown with two decimals, whether it arrives as text or number; an unknown
  // type leaves the price without a word.
  it.each([
    [{ type: '2', value: 10 }, '是否花费10积分完成补签 ?'],
    [{ type: '1', value: 20 }, '是否花费20成长值完成补签 ?'],
    [{ type: 3, value: '1.00' }, '是否花费1.00余额完成补签 ?'],
    [{ type: '3', value: 1 }, '是否花费1.00余额完成补签 ?'],
    [{ type: '9', value: 5 }, '是否花费5完成补签 ?'],
  ])('%j asks %j', (price, text) => expect(makeUpQuestion(price)).toBe(text))
})
