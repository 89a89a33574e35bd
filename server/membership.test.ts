// The programme's rules on their own: the mall's calendar in its one time zone, the sign-in
// periods, levels, withdrawal amounts and the birthday gift's window.
import { beforeEach, describe, expect, it } from 'vitest'
import { dayOf, mallDay, mallNow, midnight, parseMoment, partsOf, setMallNow, today } from './membership-clock'
import { birthdayGiftState, claimBirthdayGift, dayGrowth, levelOf, periodOf, withdrawalCents } from './membership'
import { resetState, state } from './state'

// Clock offsets and programme records are keyed by the state object, so a fresh state starts each
// case on real time with no gift claimed by the case before.
beforeEach(() => resetState())

/**
 * The cast hides parseMoment's undefined: a mistyped text would surface as NaN in the day
 * arithmetic, not as an error here.
 */
const at = (text: string) => parseMoment(text) as number

describe('the mall calendar', () => {
  it.each([
    // a moment, the mall's date and weekday
    ['2024-03-03T23:30:00+08:00', '2024-03-03', 7],
    ['2024-03-03T16:30:00Z', '2024-03-04', 1], // 00:30 the next day in Shanghai
    ['2024-02-29T12:00:00+08:00', '2024-02-29', 4],
    ['2023-12-31T23:59:59+08:00', '2023-12-31', 7],
  ])('%s falls on %s (weekday %i)', (moment, date, weekday) => {
    const p = partsOf(mallDay(at(moment)))
    expect(`${p.year}-${String(p.month).padStart(2, '0')}-${String(p.date).padStart(2, '0')}`).toBe(date)
    expect(p.weekday).toBe(weekday)
  })

  it('reads a midnight the way the app sends it, and dates without a zone in the mall zone', () => {
    const day = dayOf(2022, 2, 28)
    expect(midnight(day)).toBe(at('2022-02-28T00:00:00+08:00'))
    expect(mallDay(midnight(day))).toBe(day)
    // 86399 seconds after midnight is the day's last second; one more would belong to the next
    // day.
    expect(mallDay(midnight(day) + 86399)).toBe(day)
    expect(parseMoment('2022-02-28')).toBe(midnight(day))
    expect(parseMoment('2022-02-28T10:00:00')).toBe(at('2022-02-28T10:00:00+08:00'))
    // A number above 1e11 is taken as milliseconds and divided by 1000; a smaller one is already
    // seconds.
    expect(parseMoment(1646013600000)).toBe(1646013600)
    expect(parseMoment('soon')).toBeUndefined()
  })

  it('runs on from a set now, per demo state', () => {
    setMallNow(at('2024-03-06T10:00:00+08:00'))
    // The offset is added to a real clock that keeps running, so the comparison leaves a few
    // seconds of slack.
    expect(Math.abs(mallNow() - at('2024-03-06T10:00:00+08:00'))).toBeLessThan(5)
    resetState()
    expect(Math.abs(mallNow() - Date.now() / 1000)).toBeLessThan(5)
  })
})

describe('sign-in periods', () => {
  it.each([
    // today, period, first and last day
    ['2024-03-03', '7', '2024-02-26', '2024-03-03'], // a Sunday closes its week
    ['2024-03-04', '7', '2024-03-04', '2024-03-10'], // a Monday opens one
    ['2022-03-02', '7', '2022-02-28', '2022-03-06'], // a week across a month end
    ['2024-02-10', '30', '2024-02-01', '2024-02-29'], // a leap February
    ['2023-02-28', '30', '2023-02-01', '2023-02-28'],
    ['2024-12-31', '30', '2024-12-01', '2024-12-31'],
  ] as const)('%s in period %s runs %s to %s', (day, period, first, last) => {
    // The period is passed in, so the signInPeriod switch plays no part. 2022-03-02 is a
    // Wednesday, weekday 3: the week starts 2 days earlier and ends 4 days later.
    const p = periodOf(mallDay(at(day)), period)
    expect([p.first, p.last]).toEqual([mallDay(at(first)), mallDay(at(last))])
  })

  it('gives each day the growth of its weekday or its month day', () => {
    // 3 March 2024 is a Sunday, so adding 1 to 7 walks Monday to Sunday.
    expect([1, 2, 3, 4, 5, 6, 7].map((d) => dayGrowth(dayOf(2024, 3, 3 + d), '7'))).toEqual([5, 5, 5, 5, 5, 10, 15])
    // A Thursday and a Friday, worth 5 each by the week; the 15 shows that the month day decides
    // here.
    expect(dayGrowth(mallDay(at('2024-03-14')), '30')).toBe(15)
    expect(dayGrowth(mallDay(at('2024-03-15')), '30')).toBe(5)
  })
})

describe('levels and withdrawal amounts', () => {
  // The pairs sit on both sides of a threshold: growth equal to it already counts, so 199 stays at
  // V1 and 200 is V2.
  it.each([
    [0, 1],
    [199, 1],
    [200, 2],
    [999, 3],
    [1000, 4],
    [99999, 5],
  ])('growth %i is level V%i', (growth, grade) => expect(levelOf(growth).grade).toBe(grade))

  // 333 points at 7 % give 333 * 93 / 100 = 309.69, cut to 309. A rate of 0 answers 0 before the
  // division.
  it.each([
    // points, fee per cent, points per yuan, cents received (rounded down)
    [100, 5, 100, 95],
    [333, 7, 100, 309],
    [1000, 10, 100, 900],
    [99, 0, 100, 99],
    [1, 5, 100, 0],
    [150, 2.5, 100, 146],
    [100, 5, 0, 0],
  ])('%i points at %s %% and %i a yuan give %i fen', (points, fee, rate, fen) => expect(withdrawalCents(points, fee, rate)).toBe(fen))
})

describe('the birthday gift', () => {
  const member = (birthday: string) => {
    const m = state().members.get(1)
    if (!m) throw new Error('no member 1')
    m.birthday = at(birthday)
    return m
  }

  // The window includes the birthday and excludes its end: 7 January is in, 8 January is out. 29
  // February becomes the 28th only in a common year, so 28 February 2024 is still too early.
  it.each([
    // birthday, today, state
    ['1990-01-01', '2027-01-01T09:00:00', 1],
    ['1990-01-01', '2027-01-07T23:00:00', 1],
    ['1990-01-01', '2027-01-08T00:00:00', 0],
    ['1990-01-01', '2026-12-31T23:59:00', 0],
    ['1990-12-30', '2027-01-02T10:00:00', 1], // the window of last year's birthday
    ['2000-02-29', '2023-02-28T10:00:00', 1], // a leap-day birthday in a common year
    ['2000-02-29', '2024-02-28T10:00:00', 0],
    ['2000-02-29', '2024-02-29T10:00:00', 1],
  ])('born %s, on %s the state is %i', (birthday, now, expected) => {
    const m = member(birthday)
    setMallNow(at(now))
    expect(birthdayGiftState(m)).toBe(expected)
  })

  it('is claimed once a year: the state stays 2 until the next year', () => {
    const m = member('1990-05-10')
    setMallNow(at('2026-05-12T10:00:00'))
    const points = m.consum_point
    expect(claimBirthdayGift(m)).toBe('领取成功')
    // The points rise only because the gift at this member's level is of type "2"; the other type
    // pays into the balance.
    expect(m.consum_point).toBe(points + 50)
    expect(() => claimBirthdayGift(m)).toThrow('您已领取过今年的生日礼物')
    // The window has closed, so the state now comes from the calendar year: 2026 is among the
    // claimed years.
    setMallNow(at('2026-09-01T10:00:00'))
    expect(birthdayGiftState(m)).toBe(2)
    // Neither the 2027 nor the 2026 window holds this day and 2027 is unclaimed, so the state
    // falls back to 0.
    setMallNow(at('2027-03-01T10:00:00'))
    expect(birthdayGiftState(m)).toBe(0)
    expect(() => claimBirthdayGift(m)).toThrow('还未到领取时间')
    expect(partsOf(today()).year).toBe(2027)
  })
})
