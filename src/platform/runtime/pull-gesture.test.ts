/*
 * Drives the pull gesture at two levels: first the tracker alone with plain coordinates, then the
 * DOM binding with made-up touch and mouse events on nested elements. The hooks write their calls
 * as text to a log, so one comparison covers their order, their distances and the absence of
 * further calls. In the nested cases each gesture has its own log, which shows who took the press.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bindPullGesture, createPullTracker, PULL_SLOP, type PullGestureHooks } from './pull-gesture'

function hooks(canStart = () => true) {
  const log: string[] = []
  const h: PullGestureHooks = {
    canStart,
    onPull: (d) => log.push(`pull ${d}`),
    onRelease: (d) => log.push(`release ${d}`),
  }
  return { h, log }
}

describe('pull tracker', () => {
  // Moves are [x, y] points after a press at 0, 0. In the sideways row 30 across exceeds 8 down
  // plus the 4 px allowance, so the press is dropped and the later 60 px down reports nothing.
  it.each([
    ['a pull down reports its travel and its release', [[0, 10], [0, 40], [0, 90]], ['pull 10', 'pull 40', 'pull 90', 'release 90']],
    ['a move below the slop is a tap, not a pull', [[0, PULL_SLOP - 1]], []],
    ['a sideways move is a scroll of its own', [[30, 8], [40, 60]], []],
    ['a move up is a scroll', [[0, -10], [0, 50]], []],
    ['pushed back up after pulling, the travel is 0', [[0, 30], [0, -20]], ['pull 30', 'pull 0', 'release 0']],
  ])('%s', (_name, moves, expected) => {
    const { h, log } = hooks()
    const t = createPullTracker(h)
    expect(t.press(0, 0)).toBe(true)
    for (const [x, y] of moves) t.move(x, y)
    t.release()
    expect(log).toEqual(expected)
  })

  it('does not start where a pull may not, and lets go when the page scrolled before the slop', () => {
    let top = false
    const { h, log } = hooks(() => top)
    const t = createPullTracker(h)
    expect(t.press(0, 0)).toBe(false)
    top = true
    t.press(0, 0)
    // canStart is asked at the press and again when the slop is passed. A refusal at 50 px ends
    // the press, so the release has no pull to report.
    top = false
    expect(t.move(0, 50)).toBe(false)
    expect(t.release()).toBe(false)
    expect(log).toEqual([])
  })
})

describe('pull gesture on the page', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  const touch = (type: string, y: number, target: EventTarget) =>
    target.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: type === 'touchend' ? [] : [{ clientX: 0, clientY: y }], changedTouches: [{ clientX: 0, clientY: y }] }))
  const mouse = (type: string, y: number, target: EventTarget) =>
    target.dispatchEvent(new MouseEvent(type, { clientX: 0, clientY: y, button: 0, bubbles: true, cancelable: true }))

  function nest() {
    document.body.innerHTML = '<div id="outer"><div id="inner"><div id="scroller"><p id="row">row</p></div></div></div>'
    const el = (id: string) => document.getElementById(id) as HTMLElement
    return { outer: el('outer'), inner: el('inner'), scroller: el('scroller'), row: el('row') }
  }

  it('the innermost gesture that can start takes a touch; the one around it stays still', () => {
    const { outer, inner, row } = nest()
    const o = hooks()
    const i = hooks()
    bindPullGesture(outer, o.h)
    bindPullGesture(inner, i.h)
    // The event bubbles from the row, so the inner root sees it first and marks it as taken; the
    // outer root then skips it.
    touch('touchstart', 100, row)
    touch('touchmove', 200, row)
    touch('touchend', 200, row)
    expect(i.log).toEqual(['pull 100', 'release 100'])
    expect(o.log).toEqual([])
  })

  it('an inner list that may not pull leaves the touch to the page around it', () => {
    const { outer, inner, row } = nest()
    const o = hooks()
    bindPullGesture(outer, o.h)
    bindPullGesture(inner, hooks(() => false).h)
    touch('touchstart', 100, row)
    touch('touchmove', 150, row)
    touch('touchend', 150, row)
    expect(o.log).toEqual(['pull 50', 'release 50'])
  })

  it('an element scrolled down under the finger keeps the gesture for its own scroll', () => {
    const { outer, scroller, row } = nest()
    const o = hooks()
    bindPullGesture(outer, o.h)
    // Elements from the target up to the root count, the root itself not; this one lies between
    // them and blocks the press.
    scroller.scrollTop = 40
    touch('touchstart', 100, row)
    touch('touchmove', 200, row)
    touch('touchend', 200, row)
    expect(o.log).toEqual([])
  })

  it('a mouse drag pulls, keeps its moves from the page, swallows the click that follows, and ends with unbind', async () => {
    const { outer, row } = nest()
    const o = hooks()
    const off = bindPullGesture(outer, o.h)
    const outside = vi.fn()
    // The gesture stops its moves at the document, one step before the window, so a call here
    // would mean a pulling move got through.
    window.addEventListener('mousemove', outside)
    const clicked = vi.fn()
    row.addEventListener('click', clicked)
    mouse('mousedown', 100, row)
    mouse('mousemove', 190, row)
    mouse('mouseup', 190, row)
    // Sent in the same turn as the mouseup, before the timer that takes the swallowing listener
    // off can run.
    mouse('click', 190, row)
    expect(o.log).toEqual(['pull 90', 'release 90'])
    expect(outside).not.toHaveBeenCalled()
    expect(clicked).not.toHaveBeenCalled()
    await new Promise((r) => setTimeout(r, 0))
    mouse('click', 190, row)
    expect(clicked).toHaveBeenCalledTimes(1)
    off()
    mouse('mousedown', 100, row)
    mouse('mousemove', 190, row)
    expect(o.log).toHaveLength(2)
    window.removeEventListener('mousemove', outside)
  })
})
