import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, h } from 'vue'
import { mount } from '@vue/test-utils'
vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())

import { resetPage, unloadPage } from '@/test-support/page-hooks'
import { createPageTimers, usePageOpen, usePageTimers, type PageTimers } from './page-timers'


describe('page timers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('run when their time comes, and never once cleared', async () => {
    const timers = createPageTimers()
    const ran: string[] = []
    timers.later(1000, () => ran.push('a'))
    const waited = timers.wait(3000)
    const cut = timers.wait(5000)
    await vi.advanceTimersByTimeAsync(3000)
    expect(ran).toEqual(['a'])
    await expect(waited).resolves.toBe(true)
    timers.later(10, () => ran.push('b'))
    timers.clear()
    await expect(cut).resolves.toBe(false)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(ran).toEqual(['a'])
  })
})

describe('page open', () => {
  beforeEach(() => resetPage())

  it('is true until the page unloads, and stays false after', async () => {
    let isOpen: () => boolean = () => true
    mount({ setup: () => ((isOpen = usePageOpen()), () => h('i')) })
    expect(isOpen()).toBe(true)
    await unloadPage()
    expect(isOpen()).toBe(false)
  })

  it('goes false when the component that asked goes away', () => {
    let isOpen: () => boolean = () => true
    const w = mount({ setup: () => ((isOpen = usePageOpen()), () => h('i')) })
    w.unmount()
    expect(isOpen()).toBe(false)
    const scope = effectScope()
    const inScope = scope.run(() => usePageOpen())!
    expect(inScope()).toBe(true)
    scope.stop()
    expect(inScope()).toBe(false)
  })
})

describe('page timers after the page closed', () => {
  beforeEach(() => resetPage())

  it('start no more: a reply landing later gets no timer and a wait that says false', async () => {
    let timers: PageTimers | undefined
    mount({ setup: () => ((timers = usePageTimers()), () => h('i')) })
    await unloadPage()
    vi.useFakeTimers()
    const ran: string[] = []
    timers!.later(10, () => ran.push('late'))
    const waited = timers!.wait(10)
    await vi.advanceTimersByTimeAsync(100)
    vi.useRealTimers()
    expect(ran).toEqual([])
    await expect(waited).resolves.toBe(false)
  })
})
