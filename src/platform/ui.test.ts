/*
 * Runs the toast and modal functions against the real kit in a DOM, with attention to calls made
 * while the kit is still loading. The first block loads the kit beforehand; the second imports
 * fresh copies of the module so that its kit and turn counters start empty. Results are read from
 * the document after a real wait.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { hideLoading, hideToast, preloadKit, showLoading, showToast } from './ui'

/**
 * A closed toast can stay in the document with display none, so hidden elements are filtered out
 * before the texts are compared.
 */
const texts = () => [...document.querySelectorAll('.van-toast')].filter((el) => (el as HTMLElement).style.display !== 'none').map((el) => el.textContent?.trim())
const settle = () => new Promise((r) => setTimeout(r, 400))

describe('toasts', () => {
  beforeAll(() => preloadKit())
  afterEach(() => {
    hideLoading()
    hideToast()
  })

  it('closing the loading indicator leaves a failure message standing', async () => {
    showLoading({ title: '加载中...' })
    showToast({ title: '服务器错误，请稍后再试!', icon: 'none', duration: 2000 })
    hideLoading()
    await settle()
    expect(texts()).toContain('服务器错误，请稍后再试!')
    expect(texts()).not.toContain('加载中...')
  })

  it('a new message replaces the one before', async () => {
    showToast({ title: '第一条', duration: 2000 })
    showToast({ title: '第二条', duration: 2000 })
    await settle()
    expect(texts()).toEqual(['第二条'])
  })
})

describe('calls made before the kit has come', () => {
  // A fresh copy of the module: its kit is not fetched yet.
  async function freshUi(): Promise<typeof import('./ui')> {
    // Toasts left by earlier cases get time to disappear first, as the document is shared even
    // though the module is new.
    await settle()
    vi.resetModules()
    return import('./ui')
  }

  it('land in the order made: the newest toast shows, a hidden loading indicator never does', async () => {
    const ui = await freshUi()
    const led: string[] = []
    // This call takes loading turn 1 and hideLoading moves it to 2, so when the kit arrives the
    // waiting callback sees a stale turn and shows nothing.
    ui.showLoading({ title: '加载中...' })
    ui.showToast({ title: '第一条', duration: 2000, success: () => led.push('第一条') })
    ui.showToast({ title: '第二条', duration: 2000, success: () => led.push('第二条') })
    ui.hideLoading()
    await ui.preloadKit()
    await settle()
    expect(texts()).toEqual(['第二条'])
    // A toast replaced before it could show still counts as shown (a toast-then-navigate goes on).
    expect(led.sort()).toEqual(['第一条', '第二条'])
    ui.hideToast()
  })

  it('a hide before the kit comes takes the waiting toast away', async () => {
    const ui = await freshUi()
    ui.showToast({ title: '不该出现', duration: 2000 })
    ui.hideToast()
    await ui.preloadKit()
    await settle()
    expect(texts()).toEqual([])
  })

  it('without the kit (offline) a toast is shown as plain text and a modal confirms nothing', async () => {
    vi.resetModules()
    // doMock is not hoisted and affects later imports only, so the modules are reset first and ui
    // is imported after it.
    vi.doMock('./ui-kit', () => Promise.reject(new Error('offline')))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const ui = await import('./ui')
    ui.showToast({ title: '网络异常，请稍后再试', duration: 2000 })
    await vi.waitFor(() => expect(document.querySelector('.q-toast-plain')?.textContent).toBe('网络异常，请稍后再试'))
    // A failed load is forgotten, so showModal tries the import again, fails again and answers as
    // cancelled instead of rejecting.
    expect(await ui.showModal({ title: '提示', content: '确定吗？' })).toEqual({ confirm: false, cancel: true })
    vi.doUnmock('./ui-kit')
  })
})
