/*
 * Mounts the app shell over a runtime that has the real page table but stub pages, and checks the
 * tab bar, the system bar and the start screen. Each test hands its runtime to setRuntime before
 * mounting App, then starts it and flushes promises before reading the DOM. The current runtime
 * and the document body are shared between tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import App from '@/App.vue'
import { entryPagePath, globalStyle, routes, tabBar } from '@/page-table'
import { createMemoryHistory, createRuntime, setRuntime, type Runtime } from '@/platform/runtime'

/**
 * Each stub page renders its own path. Passing `slowEntry` holds back only the entry page's
 * loader, which lets a test look at the shell while the first page is still loading.
 */
function appRuntime(url = '/', slowEntry?: Promise<void>): Runtime {
  const loaders = Object.fromEntries(
    routes.map((r) => [
      r.path,
      async () => {
        if (r.path === entryPagePath && slowEntry) await slowEntry
        return { default: defineComponent({ render: () => h('div', { class: 'stub' }, r.path) }) }
      },
    ]),
  )
  return createRuntime({ routes, entryPagePath, globalStyle, tabBar, loaders, history: createMemoryHistory(url), animate: false })
}

afterEach(() => {
  setRuntime(null)
  document.body.innerHTML = ''
})

describe('app shell', () => {
  it('shows the five tabs in the tab bar order, the current one in the selected colour', async () => {
    const rt = appRuntime()
    setRuntime(rt)
    const w = mount(App, { attachTo: document.body })
    await rt.start()
    await flushPromises()
    const items = w.findAll('[data-route="/pages/tabs/home/home"] .q-tabbar__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '分类', '客服消息', '购物车', '我的'])
    // The style may read back as hex or as rgb(), so both spellings pass: FA, 35 and 34 are 250,
    // 53 and 52.
    expect(items[0].attributes('style')).toMatch(/#FA3534|rgb\(250, 53, 52\)/i)
    expect(items[1].attributes('style')).toMatch(/#909399|rgb\(144, 147, 153\)/i)
    await items[3].trigger('click')
    await rt.idle()
    expect(rt.top()?.path).toBe('/pages/tabs/cart/cart')
    w.unmount()
  })

  it('hides the tab bar on request and shows no tab bar on other pages', async () => {
    const rt = appRuntime()
    setRuntime(rt)
    const w = mount(App, { attachTo: document.body })
    await rt.start()
    rt.hideTabBar()
    await flushPromises()
    const bar = w.find('[data-route="/pages/tabs/home/home"] .q-tabbar')
    expect((bar.element as HTMLElement).style.display).toBe('none')
    // The bar is shown again before leaving, so its absence on the next page cannot come from the
    // earlier request to hide it.
    rt.showTabBar()
    await rt.navigateTo({ url: '/pages/demo/demo' })
    expect(w.find('[data-route="/pages/demo/demo"] .q-tabbar').exists()).toBe(false)
    w.unmount()
  })

  it.each([
    ['/pages/demo/demo', '自定义组件'],
    ['/mine-module/addressAdd', 'Qelvori'],
    ['/pages/shop/shop', 'Qelvori'],
  ])('the system bar of %s reads %s', async (path, title) => {
    // The runtime starts directly at this address, so no page was opened before it, yet the back
    // button must still be there.
    const rt = appRuntime(path)
    setRuntime(rt)
    const w = mount(App, { attachTo: document.body })
    await rt.start()
    await flushPromises()
    expect(w.find(`[data-route="${path}"] .q-nav__title`).text()).toBe(title)
    expect(w.find(`[data-route="${path}"] [data-nav="back"]`).exists()).toBe(true)
    w.unmount()
  })

  it('keeps the start screen until the first page has rendered', async () => {
    let release!: () => void
    const rt = appRuntime('/', new Promise<void>((r) => (release = r)))
    setRuntime(rt)
    const w = mount(App, { attachTo: document.body })
    // Not awaited here: the entry loader is waiting for release(), so the start screen has to be
    // checked while the start is still pending.
    const started = rt.start()
    await flushPromises()
    expect(w.find('.q-start').exists()).toBe(true)
    release()
    await started
    await flushPromises()
    expect(rt.state.rendered).toBe(true)
    w.unmount()
  })

  it('shows a retry on the start screen when the first page cannot be fetched', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // With no loaders at all the entry page cannot be fetched, so start() rejects; the rejection
    // is expected and the shell must offer the retry.
    const rt = createRuntime({
      routes,
      entryPagePath,
      globalStyle,
      tabBar,
      loaders: {},
      history: createMemoryHistory('/'),
      animate: false,
    })
    setRuntime(rt)
    const w = mount(App, { attachTo: document.body })
    await expect(rt.start()).rejects.toThrow()
    await flushPromises()
    expect(w.find('.q-start').text()).toContain('重新加载')
    w.unmount()
    vi.restoreAllMocks()
  })
})
