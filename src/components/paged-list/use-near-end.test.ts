/*
 * Checks when useNearEnd reports the end of a list as near, using a hand-driven observer in place
 * of the browser's. A test sends a report with the sentinel's position, then scrolls or rechecks,
 * and counts the calls of `onNear`. The fallback measurement is a mock as well, which shows
 * whether the code measured or worked from the last report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useNearEnd, type NearEnd } from './use-near-end'

/** An observer the test reports through; it records what it watches and its root. */
class FakeObserver {
  /**
   * Observers are created inside the code under test, so this list is how a test gets hold of
   * them; it is emptied before each test, which makes index 0 the current one.
   */
  static all: FakeObserver[] = []
  watched = new Set<Element>()
  constructor(
    readonly report: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeObserver.all.push(this)
  }
  observe(el: Element): void {
    this.watched.add(el)
  }
  unobserve(el: Element): void {
    this.watched.delete(el)
  }
  disconnect(): void {
    this.watched.clear()
  }
  /** The sentinel's top at `top` px in a view of 600 px at the top of the screen. */
  tell(top: number): void {
    // The sentinel is 80 px high. At 500 it is in view, at 600 it just is not, and at -300 its
    // bottom is at -220, above the view.
    const target = [...this.watched][0]
    const entry = { isIntersecting: top < 600 && top + 80 > 0, target, boundingClientRect: { top, bottom: top + 80 }, rootBounds: { top: 0, height: 600 } }
    this.report([entry as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
}

/**
 * Mounts a bare component around useNearEnd. `scroll` is read through a function, so setScroll
 * changes the offset that the next report is counted from.
 */
function setUp() {
  const onNear = vi.fn()
  const fallback = vi.fn(() => true)
  const root = document.createElement('div')
  let scroll = 0
  let api: NearEnd | null = null
  const w = mount(
    defineComponent({
      setup() {
        const sentinel = ref<HTMLElement | null>(null)
        api = useNearEnd({ sentinel, root: () => root, scrollTop: () => scroll, onNear, fallback })
        return () => h('div', [h('i', { ref: sentinel, class: 'sentinel' })])
      },
    }),
  )
  return { w, onNear, fallback, root, near: api as unknown as NearEnd, setScroll: (y: number) => (scroll = y) }
}

describe('near the end of a list', () => {
  beforeEach(() => {
    FakeObserver.all = []
    // The stub must be in place before setUp mounts the component.
    vi.stubGlobal('IntersectionObserver', FakeObserver)
  })
  afterEach(() => vi.unstubAllGlobals())

  it("asks when the sentinel comes into view, in the list's scroll area", () => {
    const { w, onNear, root } = setUp()
    const io = FakeObserver.all[0]
    expect(io.options.root).toBe(root)
    expect([...io.watched][0]).toBe(w.find('.sentinel').element)
    io.tell(900)
    expect(onNear).not.toHaveBeenCalled()
    io.tell(500)
    expect(onNear).toHaveBeenCalledTimes(1)
  })

  it('a scroll moves the last report by what it scrolled, measuring nothing; it also finds an end scrolled past', () => {
    const { onNear, fallback, near, setScroll } = setUp()
    const io = FakeObserver.all[0]
    io.tell(1000)
    // The report put the sentinel at 1000 with the offset at 0; 300 px further it stands at 700,
    // still below the view's 600.
    near.scrolled('idle', 300)
    expect(onNear).not.toHaveBeenCalled()
    // 400 px down: the sentinel's top is at 600, the view's bottom.
    near.scrolled('idle', 400)
    expect(onNear).toHaveBeenCalledTimes(1)
    // A fling far past the end (content below the list): still the end in reach.
    near.scrolled('idle', 5000)
    expect(onNear).toHaveBeenCalledTimes(2)
    // With a page loading or the list ended, the same offset asks for nothing.
    near.scrolled('loading', 5000)
    near.scrolled('end', 5000)
    expect(onNear).toHaveBeenCalledTimes(2)
    expect(fallback).not.toHaveBeenCalled()
    // A report made after a scroll counts from that offset.
    setScroll(5000)
    io.tell(2000)
    // Reported at 2000 with the offset at 5000: at 5500 the sentinel is at 1500, at 6400 it is at
    // 600 and in reach. The error state still asks, unlike loading and end.
    near.scrolled('error', 5500)
    expect(onNear).toHaveBeenCalledTimes(2)
    near.scrolled('error', 6400)
    expect(onNear).toHaveBeenCalledTimes(3)
  })

  it('a recheck drops the old report and asks for a fresh one', () => {
    const { onNear, near } = setUp()
    const io = FakeObserver.all[0]
    // This report is itself near the end and accounts for the one call expected after the recheck.
    io.tell(500)
    const el = [...io.watched][0]
    const unobserve = vi.spyOn(io, 'unobserve')
    near.recheck()
    expect(unobserve).toHaveBeenCalledWith(el)
    expect(io.watched.has(el)).toBe(true)
    // Until the fresh report, a scroll guesses nothing from the old one.
    near.scrolled('idle', 0)
    expect(onNear).toHaveBeenCalledTimes(1)
    // Not intersecting, but above the view: an end already scrolled past counts as reached.
    io.tell(-300)
    expect(onNear).toHaveBeenCalledTimes(2)
  })

  it('a page that is not shown (no view) asks for nothing, and guesses nothing until a report with a view', () => {
    const { onNear, near } = setUp()
    const io = FakeObserver.all[0]
    const target = [...io.watched][0]
    // A view of height 0 puts the sentinel's top of 0 right at its bottom edge, so the position
    // alone would look like an end in reach.
    const hidden = { isIntersecting: false, target, boundingClientRect: { top: 0, bottom: 0 }, rootBounds: { top: 0, height: 0 } }
    io.report([hidden as unknown as IntersectionObserverEntry], io as unknown as IntersectionObserver)
    near.scrolled('idle', 0)
    expect(onNear).not.toHaveBeenCalled()
  })

  it('stops observing when its component goes', () => {
    const { w } = setUp()
    const io = FakeObserver.all[0]
    w.unmount()
    expect(io.watched.size).toBe(0)
  })

  it('without an observer it measures on scroll and on a recheck', () => {
    // Replaces the fake set by beforeEach, and has to come before setUp for the same reason.
    vi.stubGlobal('IntersectionObserver', undefined)
    const { onNear, fallback, near } = setUp()
    near.scrolled('idle', 0)
    near.recheck()
    // One measurement for the scroll and one for the recheck; the mock answers true both times, so
    // `onNear` follows each.
    expect(fallback).toHaveBeenCalledTimes(2)
    expect(onNear).toHaveBeenCalledTimes(2)
    near.scrolled('end', 0)
    expect(fallback).toHaveBeenCalledTimes(2)
  })
})
