/*
 * Checks the label functions against a table of seconds, then runs `useDeadline` inside a small
 * component on fake timers. The fake clock also drives `Date.now()`, from which the time left is
 * read, so advancing it moves the ticks and the deadline together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { countdownText, splitSeconds, useDeadline, type Deadline } from './countdown'

describe('countdown labels', () => {
  // The first row is 90061 seconds: one day leaves 3661, which is 01:01:01. Negative, missing and
  // text values are covered as well.
  it.each([
    [86400 + 3600 + 60 + 1, 1, '1天 01:01:01'],
    [86399, 0, '23:59:59'],
    [3 * 86400, 3, '3天 00:00:00'],
    [59, 0, '00:00:59'],
    [0, 0, '00:00:00'],
    [-5, 0, '00:00:00'],
    ['7200', 0, '02:00:00'],
    [undefined, 0, '00:00:00'],
  ])('%j seconds', (left, day, text) => {
    expect(splitSeconds(left).day).toBe(day)
    expect(countdownText(left)).toBe(text)
  })
})

describe('useDeadline', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The countdown ties its stop to the component being set up, so it is created inside `setup`,
  // which `mount` runs before it returns.
  function host(onEnd: () => void): { deadline: Deadline; unmount: () => void } {
    let deadline!: Deadline
    const w = mount(
      defineComponent({
        setup() {
          deadline = useDeadline(onEnd)
          return () => h('i')
        },
      }),
    )
    return { deadline, unmount: () => w.unmount() }
  }

  it('ticks down, ends once, and a restart replaces the running count', () => {
    const onEnd = vi.fn()
    const { deadline } = host(onEnd)
    deadline.start(3)
    expect(deadline.left.value).toBe(3)
    vi.advanceTimersByTime(1000)
    expect(deadline.left.value).toBe(2)
    deadline.start(10)
    vi.advanceTimersByTime(1000)
    // 9 and not 8: the interval of the first start no longer runs.
    expect(deadline.left.value).toBe(9)
    vi.advanceTimersByTime(9000)
    expect(deadline.left.value).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops with its component', () => {
    const onEnd = vi.fn()
    const { deadline, unmount } = host(onEnd)
    deadline.start(5)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10000)
    expect(onEnd).not.toHaveBeenCalled()
  })
})
