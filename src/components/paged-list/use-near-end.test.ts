import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useNearEnd, type NearEnd } from './use-near-end'

/** An observer the test reports through; it records what it watches and its root. */
class FakeObserver {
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
  tell(isIntersecting: boolean): void {
    const target = [...this.watched][0]
    this.report([{ isIntersecting, target } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
}

function setUp() {
  const onNear = vi.fn()
  const fallback = vi.fn(() => true)
  const root = document.createElement('div')
  let api: NearEnd | null = null
  const w = mount(
    defineComponent({
      setup() {
        const sentinel = ref<HTMLElement | null>(null)
        api = useNearEnd({ sentinel, root: () => root, onNear, fallback })
        return () => h('div', [h('i', { ref: sentinel, class: 'sentinel' })])
      },
    }),
  )
  return { w, onNear, fallback, root, near: api as unknown as NearEnd }
}

describe('near the end of a list', () => {
  beforeEach(() => {
    FakeObserver.all = []
    vi.stubGlobal('IntersectionObserver', FakeObserver)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('asks when the sentinel comes into view, in the list\'s scroll area; scrolling measures nothing', () => {
    const { w, onNear, fallback, root, near } = setUp()
    const io = FakeObserver.all[0]
    expect(io.options.root).toBe(root)
    expect([...io.watched][0]).toBe(w.find('.sentinel').element)
    io.tell(false)
    expect(onNear).not.toHaveBeenCalled()
    io.tell(true)
    expect(onNear).toHaveBeenCalledTimes(1)
    for (let i = 0; i < 50; i++) near.scrolled('idle')
    expect(onNear).toHaveBeenCalledTimes(1)
    expect(fallback).not.toHaveBeenCalled()
  })

  it('after a failure a scroll with the end in view asks again; a recheck brings a fresh report', () => {
    const { onNear, near } = setUp()
    const io = FakeObserver.all[0]
    io.tell(true)
    near.scrolled('error')
    expect(onNear).toHaveBeenCalledTimes(2)
    io.tell(false)
    near.scrolled('error')
    expect(onNear).toHaveBeenCalledTimes(2)
    const el = [...io.watched][0]
    const unobserve = vi.spyOn(io, 'unobserve')
    near.recheck()
    expect(unobserve).toHaveBeenCalledWith(el)
    expect(io.watched.has(el)).toBe(true)
  })

  it('stops observing when its component goes', () => {
    const { w } = setUp()
    const io = FakeObserver.all[0]
    w.unmount()
    expect(io.watched.size).toBe(0)
  })

  it('without an observer it measures on scroll and on a recheck', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const { onNear, fallback, near } = setUp()
    near.scrolled('idle')
    near.recheck()
    expect(fallback).toHaveBeenCalledTimes(2)
    expect(onNear).toHaveBeenCalledTimes(2)
    near.scrolled('end')
    expect(fallback).toHaveBeenCalledTimes(2)
  })
})
