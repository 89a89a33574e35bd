import { afterEach, describe, expect, it, vi } from 'vitest'
import { useBarAnimation } from './bar'
import { BAR_STEPS, BAR_TICK_MS, barTargetStep, bargainRole, goalReached, initiatorOf, mainButton, parseBargainQuery, percentLabel, secondsLeft, zeroPriceOrder } from './bargain-info'

describe('the bar', () => {
  it.each([
    [0, '0'],
    [1, '1'],
    [106, '50'],
    [190, '90'],
    [191, '90.09'],
    [211, '99.53'],
    [212, '100'],
  ])('step %i reads %s%%', (step, label) => {
    expect(percentLabel(step)).toBe(label)
  })

  it.each([
    // chopped, goods amount, target step
    [0, 39, 0],
    [24.15, 39, 131],
    ['19.5', '39.00', 106],
    [39, 39, BAR_STEPS],
    // more than the goods amount stays at the end of the track
    [50, 39, BAR_STEPS],
    // amounts in cents: 0.1 + 0.2 of 0.3 is all of it
    [0.3, 0.3, BAR_STEPS],
    // no goods amount, or none that is a number: the bar does not move
    [10, 0, 0],
    [10, '', 0],
    ['abc', 39, 0],
  ])('%s of %s goes to step %i', (chop, goal, step) => {
    expect(barTargetStep(chop, goal)).toBe(step)
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('moves from what it shows to its target and stops there', () => {
    vi.useFakeTimers()
    const bar = useBarAnimation()
    bar.to(100)
    vi.advanceTimersByTime(BAR_TICK_MS * 40)
    expect(bar.step.value).toBe(40)
    // A new target goes on from step 40, not from the start.
    bar.to(60)
    vi.advanceTimersByTime(BAR_TICK_MS * 10)
    expect(bar.step.value).toBe(50)
    vi.advanceTimersByTime(BAR_TICK_MS * 100)
    expect(bar.step.value).toBe(60)
    expect(vi.getTimerCount()).toBe(0)
    // The target reached already: nothing runs, the bar does not creep on.
    bar.to(60)
    expect(vi.getTimerCount()).toBe(0)
    expect(bar.step.value).toBe(60)
    bar.to(BAR_STEPS + 50)
    vi.advanceTimersByTime(BAR_TICK_MS * 400)
    expect(bar.step.value).toBe(BAR_STEPS)
    bar.to(200)
    bar.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the member on the bargain detail', () => {
  it.each([
    // own member id, the query's member_id, role
    [1, '', 'initiator'],
    [1, '0', 'initiator'],
    [1, '1', 'initiator'],
    ['1', 1, 'initiator'],
    [2, '1', 'visitor'],
    [2, ' 1 ', 'visitor'],
    ['', '1', 'visitor'],
  ])('member %s with member_id %s is the %s', (own, initiator, role) => {
    expect(bargainRole(own, initiator)).toBe(role)
  })

  it('shows the bargain of the shared link’s initiator, else the member’s own', () => {
    expect(initiatorOf({ memberId: '1' }, 2)).toBe('1')
    expect(initiatorOf({ memberId: '' }, 2)).toBe('2')
    expect(initiatorOf(parseBargainQuery({}), 2)).toBe('2')
  })

  it.each([
    // role, loaded, chopped, goods amount, button
    ['visitor', true, 39, 39, 'join'],
    ['initiator', true, 39, 39, 'buy'],
    ['initiator', true, '39.00', 39, 'buy'],
    // the bar may read 100% while a cent is missing: the invitation stays
    ['initiator', true, 38.99, 39, 'invite'],
    ['initiator', true, 0, 39, 'invite'],
    ['initiator', true, 0, 0, 'invite'],
    ['initiator', false, 39, 39, 'none'],
  ] as const)('%s, loaded %s, %s of %s: %s', (role, loaded, chop, goal, button) => {
    expect(mainButton(role, loaded, chop, goal)).toBe(button)
  })

  it('counts the goal in cents', () => {
    expect(goalReached(0.1 + 0.2, 0.3)).toBe(true)
    expect(goalReached(null, 0)).toBe(false)
  })
})

describe('the rest of the page', () => {
  it('counts the seconds left to the end, none once it has passed or when unknown', () => {
    expect(secondsLeft('1700000100', 1700000000_000)).toBe(100)
    expect(secondsLeft(1700000000, 1700000100_000)).toBe(0)
    expect(secondsLeft('', 1700000000_000)).toBe(0)
    expect(secondsLeft('soon', 1700000000_000)).toBe(0)
  })

  it('orders the bargain’s goods at 0 yuan to the chosen address, whatever the record says of money', () => {
    const buy = { shop_id: 1, goods_id: 14, goods_name: '牙刷 & 杯', goods_image: '/x.jpg', chop_money: 199, goods_money: 199, activity: '7003' }
    expect(zeroPriceOrder(buy, 5)).toEqual({ shop_id: '1', goods_id: '14', goods_name: '牙刷 & 杯', goods_image: '/x.jpg', shop_money: 0, client: 'WAP', activity: '7003', addr_id: '5' })
  })
})
