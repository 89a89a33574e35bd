/*
 * Runs the app in a test runtime. A test boots it on an address, navigates through the runtime or
 * moves the history, and then reads the result from several sides: the page stack, the drawn
 * elements, the hook log, the loaders' call counts and the history entries. The runtime is shared
 * module state, so the clean-up after each test unmounts the app and clears it. Two of the package
 * tests need no app and speak to the registry directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { setRuntime, startPullDownRefresh, stopPullDownRefresh, getCurrentPages, buildUrl } from './index'
import { loggingPage, testRoutes, testRuntime, type TestRuntime } from '@/test-support/runtime-pages'
import { createPackageRegistry } from './packages'

let t: TestRuntime
let wrapper: VueWrapper

/**
 * The state is what the history holds for the first entry, which lets a test play a reload. The
 * final flush lets work still queued after the start settle before a test looks at the page.
 */
async function boot(url = '/', state: unknown = null): Promise<TestRuntime> {
  t = testRuntime(url, state)
  setRuntime(t.rt)
  wrapper = mount(App, { attachTo: document.body })
  await t.rt.start()
  await flushPromises()
  return t
}

/**
 * These routes carry no leading slash ('pages/a/a'), while pageEl and the loaders go by the path
 * with it ('/pages/a/a').
 */
const routes = () => getCurrentPages().map((p) => p.route)
const pageEl = (path: string) => document.querySelector(`[data-route="${path}"]`) as HTMLElement | null
/**
 * A covered page or a tab left behind stays in the document with display none, so being present
 * and being shown are two separate checks.
 */
const shown = (path: string) => {
  const el = pageEl(path)
  return !!el && el.style.display !== 'none'
}

beforeEach(() => {
  // Refused navigations warn. The spy keeps the output quiet and also lets the refusal test see
  // that a warning came.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  wrapper?.unmount()
  setRuntime(null)
  vi.restoreAllMocks()
  // The app is attached to the real body and the helpers search the whole document, so leftovers
  // would match in the next test.
  document.body.innerHTML = ''
})

describe('page stack', () => {
  it('pushes, replaces, goes back (clamped) and does nothing at the bottom', async () => {
    const { rt } = await boot()
    expect(routes()).toEqual(['pages/tabs/home/home'])
    await rt.navigateTo({ url: '/pages/a/a' })
    await rt.navigateTo({ url: '/pages/b/b?x=1' })
    expect(routes()).toEqual(['pages/tabs/home/home', 'pages/a/a', 'pages/b/b'])
    // Query values arrive as strings, so x=1 gives '1' and not a number.
    expect(getCurrentPages()[2].options).toEqual({ x: '1' })
    await rt.redirectTo({ url: '/pages/plain/plain' })
    expect(routes()).toEqual(['pages/tabs/home/home', 'pages/a/a', 'pages/plain/plain'])
    // Three pages are open, so a delta of 99 closes two and stops at the bottom one.
    await rt.navigateBack({ delta: 99 })
    expect(routes()).toEqual(['pages/tabs/home/home'])
    await rt.navigateBack()
    expect(routes()).toEqual(['pages/tabs/home/home'])
    expect(shown('/pages/tabs/home/home')).toBe(true)
    // A closed page has to leave the document; hiding it would keep its component alive.
    expect(pageEl('/pages/a/a')).toBeNull()
  })

  it('switchTab closes the pages above and keeps each visited tab alive', async () => {
    const { rt } = await boot()
    await rt.navigateTo({ url: '/pages/a/a' })
    await rt.switchTab({ url: '/pages/tabs/category/category' })
    expect(routes()).toEqual(['pages/tabs/category/category'])
    expect(pageEl('/pages/a/a')).toBeNull()
    // The tab left behind is hidden but keeps its element, which is what preserves its input and
    // scroll position.
    expect(pageEl('/pages/tabs/home/home')).not.toBeNull()
    expect(shown('/pages/tabs/home/home')).toBe(false)
    expect(shown('/pages/tabs/category/category')).toBe(true)
  })

  it('reLaunch closes every page, tabs too, and opens a tab address as that tab', async () => {
    const { rt, log } = await boot()
    await rt.switchTab({ url: '/pages/tabs/category/category' })
    await rt.navigateTo({ url: '/pages/a/a' })
    // Emptied in place, since the pages push to this very array; a new one would miss their
    // entries.
    log.length = 0
    await rt.reLaunch({ url: '/pages/tabs/home/home' })
    expect(routes()).toEqual(['pages/tabs/home/home'])
    // The pushed page goes first, then the tabs. Home is closed and loaded anew even though it was
    // already open as a tab, so a relaunch reuses nothing.
    expect(log).toEqual(['a:unload', 'category:unload', 'home:unload', 'home:load', 'home:show', 'home.child:show'])
    expect(document.querySelectorAll('.q-page')).toHaveLength(1)
    await rt.reLaunch({ url: '/pages/b/b' })
    expect(routes()).toEqual(['pages/b/b'])
    // Nothing beneath: a home button instead of a back arrow.
    expect(document.querySelector('[data-nav="home"]')).not.toBeNull()
    expect(document.querySelector('[data-nav="back"]')).toBeNull()
  })

  // Tabs and ordinary pages each have their own way in, and an address with a scheme or a host is
  // refused even where its path is a known route.
  it.each([
    ['navigateTo', 'a tab page', '/pages/tabs/category/category'],
    ['navigateTo', 'an unknown path', '/pages/nowhere/nowhere'],
    ['navigateTo', 'an outside address', 'https://example.com/pages/a/a'],
    ['navigateTo', 'a script address', 'javascript:alert(1)'],
    ['navigateTo', 'a host-relative address', '//example.com/x'],
    ['navigateTo', 'nothing', ''],
    ['redirectTo', 'an unknown path', '/pages/zzz'],
    ['redirectTo', 'a tab page', '/pages/tabs/home/home'],
    ['switchTab', 'a page that is not a tab', '/pages/a/a'],
    ['reLaunch', 'an outside address', 'http://example.com'],
  ] as const)('%s refuses %s, opens nothing and logs it', async (op, _what, url) => {
    const { rt, loaders } = await boot()
    await rt.navigateTo({ url: '/pages/b/b' })
    const before = routes()
    // The sum over the loaders shows that a refusal comes before any page file is fetched.
    const calls = Object.values(loaders).reduce((n, l) => n + l.calls, 0)
    await expect(rt[op]({ url })).rejects.toThrow()
    expect(routes()).toEqual(before)
    expect(Object.values(loaders).reduce((n, l) => n + l.calls, 0)).toBe(calls)
    expect(console.warn).toHaveBeenCalled()
  })

  it('pushes a tab route that carries a query as an ordinary page, leaving the tab alone', async () => {
    const { rt } = await boot()
    // The same address without a query is refused by navigateTo, as the table above shows; the
    // query is what makes it an ordinary page.
    await rt.navigateTo({ url: '/pages/tabs/category/category?id=3' })
    expect(routes()).toEqual(['pages/tabs/home/home', 'pages/tabs/category/category'])
    expect(getCurrentPages()[1].options).toEqual({ id: '3' })
    const pushed = document.querySelectorAll('[data-route="/pages/tabs/category/category"]')
    // The tab itself was never visited here, so the one element with this route is the pushed
    // page, and it must carry no tab bar.
    expect(pushed).toHaveLength(1)
    expect(pushed[0].querySelector('.q-tabbar, [class*="tabbar"]')).toBeNull()
    await rt.navigateBack()
    expect(routes()).toEqual(['pages/tabs/home/home'])
    expect(document.querySelectorAll('[data-route="/pages/tabs/category/category"]')).toHaveLength(0)
  })

  it('keeps typed input and the scroll position of covered pages and of tabs', async () => {
    const { rt } = await boot()
    const homeInput = pageEl('/pages/tabs/home/home')!.querySelector('input') as HTMLInputElement
    homeInput.value = 'shoes'
    homeInput.dispatchEvent(new Event('input'))
    const homeScroll = pageEl('/pages/tabs/home/home')!.querySelector('.q-page__scroll') as HTMLElement
    homeScroll.scrollTop = 320
    await rt.navigateTo({ url: '/pages/a/a' })
    const aInput = pageEl('/pages/a/a')!.querySelector('input') as HTMLInputElement
    aInput.value = 'typed'
    aInput.dispatchEvent(new Event('input'))
    await rt.navigateTo({ url: '/pages/b/b' })
    await rt.navigateBack()
    expect((pageEl('/pages/a/a')!.querySelector('input') as HTMLInputElement).value).toBe('typed')
    await rt.switchTab({ url: '/pages/tabs/category/category' })
    homeScroll.scrollTop = 0 // as a browser may do to an element that was not displayed
    await rt.switchTab({ url: '/pages/tabs/home/home' })
    await flushPromises()
    expect((pageEl('/pages/tabs/home/home')!.querySelector('input') as HTMLInputElement).value).toBe('shoes')
    // The element was set to 0 by hand above, so 320 can only come from the position saved when
    // home was covered.
    expect(homeScroll.scrollTop).toBe(320)
  })
})

describe('page hooks', () => {
  it('run in order on push, back, replace, tab switch and relaunch', async () => {
    const { rt, log } = await boot()
    expect(log).toEqual(['home:load', 'home:show', 'home.child:show'])
    // The steps share one stack, each starting where the last one ended, so their order matters. A
    // page that gets covered logs hide, a page that gets closed logs unload without a hide, and a
    // child's show follows its page's. A tab visited before gets show but no second load, and
    // switching to the tab already in front logs nothing.
    const steps: [() => Promise<void>, string[]][] = [
      [() => rt.navigateTo({ url: '/pages/a/a?id=7' }), ['home:hide', 'a:load {"id":"7"}', 'a:show', 'a.child:show']],
      [() => rt.navigateTo({ url: '/pages/b/b' }), ['a:hide', 'b:load', 'b:show', 'b.child:show']],
      [() => rt.navigateBack(), ['b:unload', 'a:show', 'a.child:show']],
      [() => rt.redirectTo({ url: '/pages/plain/plain' }), ['a:unload', 'plain:load', 'plain:show', 'plain.child:show']],
      [() => rt.switchTab({ url: '/pages/tabs/category/category' }), ['plain:unload', 'category:load', 'category:show', 'category.child:show']],
      [() => rt.switchTab({ url: '/pages/tabs/home/home' }), ['category:hide', 'home:show', 'home.child:show']],
      [() => rt.switchTab({ url: '/pages/tabs/category/category' }), ['home:hide', 'category:show', 'category.child:show']],
      [() => rt.switchTab({ url: '/pages/tabs/category/category' }), []],
      [() => rt.reLaunch({ url: '/pages/a/a' }), ['category:unload', 'home:unload', 'a:load', 'a:show', 'a.child:show']],
    ]
    for (const [step, expected] of steps) {
      // Cleared before each step, so the comparison holds that step's hooks and nothing from the
      // ones before.
      log.length = 0
      await step()
      await flushPromises()
      expect(log).toEqual(expected)
    }
  })

  it('decode each query value once: JSON records survive & = # % and a bad escape stays as written', async () => {
    const { rt } = await boot()
    const record = { name: 'a&b=c#d%e', list: [1, '50%'] }
    let got: Record<string, string> | undefined
    // The raw value is itself an escape sequence cut short. Building the address escapes its
    // percent signs, so one decoding gives it back as written, while a second would find a broken
    // sequence.
    await rt.navigateTo({ url: buildUrl('/pages/a/a', { goods: JSON.stringify(record), raw: '%E4%B8' }) })
    got = getCurrentPages()[1].options
    expect(JSON.parse(got.goods)).toEqual(record)
    expect(got.raw).toBe('%E4%B8')
    // The first value cannot be decoded and stays as it is; the second one beside it still
    // decodes, so one bad value does not spoil the rest.
    await rt.navigateTo({ url: '/pages/b/b?bad=%E0%A4%A&ok=%E5%A5%BD' })
    got = getCurrentPages()[2].options
    expect(got).toEqual({ bad: '%E0%A4%A', ok: '好' })
  })

  it('pull-down runs only on routes that turn it on, and stops on request', async () => {
    const { rt, log } = await boot()
    await rt.navigateTo({ url: '/pages/b/b' })
    log.length = 0
    // Page b does not turn pull-down on: the call runs no hook, and the page has no pull area at
    // all.
    startPullDownRefresh()
    expect(log).toEqual([])
    expect(pageEl('/pages/b/b')!.querySelector('.q-pull')).toBeNull()
    await rt.navigateBack()
    await rt.navigateTo({ url: '/pages/a/a' })
    expect(pageEl('/pages/a/a')!.querySelector('.q-pull')).not.toBeNull()
    log.length = 0
    startPullDownRefresh()
    startPullDownRefresh() // a second pull while refreshing does nothing
    expect(log).toEqual(['a:pull'])
    expect(rt.top()!.state.refreshing).toBe(true)
    // The refreshing state lasts until the page asks for its end; the hook having run does not
    // clear it.
    stopPullDownRefresh()
    expect(rt.top()!.state.refreshing).toBe(false)
  })

  it('pull gesture with the mouse refreshes once pulled past the head', async () => {
    const { rt, log } = await boot()
    await rt.navigateTo({ url: '/pages/a/a' })
    log.length = 0
    const pull = pageEl('/pages/a/a')!.querySelector('.q-pull') as HTMLElement
    const at = (type: string, y: number, target: EventTarget) =>
      target.dispatchEvent(new MouseEvent(type, { clientX: 100, clientY: y, button: 0, bubbles: true, cancelable: true }))
    at('mousedown', 100, pull)
    // The browser sends moves and the release to what lies under the pointer; they bubble through the document.
    at('mousemove', 130, document)
    at('mouseup', 130, document)
    expect(log).toEqual([]) // 30 px is short of the head
    // This drag travels 140 px over four moves, past the head, and gives one refresh for the whole
    // drag.
    at('mousedown', 100, pull)
    for (const y of [110, 150, 200, 240]) at('mousemove', y, document)
    at('mouseup', 240, document)
    expect(log).toEqual(['a:pull'])
  })

  it('reach-bottom fires on entering the last 50 px, page-scroll on every scroll', async () => {
    const { rt, log } = await boot()
    await rt.navigateTo({ url: '/pages/b/b' })
    const el = pageEl('/pages/b/b')!.querySelector('.q-page__scroll') as HTMLElement
    // Sizes are fixed by hand: 1000 px of content in a 500 px view can scroll 500 px, so the last
    // 50 begin at 450.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 1000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 500 })
    log.length = 0
    // 460 enters the zone and fires, 480 is still inside and does not, 200 leaves it, and 470
    // enters again and fires a second time.
    for (const top of [100, 460, 480, 200, 470]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    expect(log).toEqual(['b:scroll 100', 'b:scroll 460', 'b:bottom', 'b:scroll 480', 'b:scroll 200', 'b:scroll 470', 'b:bottom'])
  })
})

describe('page services', () => {
  it('pageScrollTo scrolls the top page; getCurrentPages hands out the page instance', async () => {
    const { rt } = await boot()
    await rt.navigateTo({ url: '/pages/b/b' })
    // This gives the same module as the import at the top, so the call acts on the runtime that
    // boot has set.
    const { pageScrollTo } = await import('./index')
    // With no duration the scroll lands at once, leaving no animation to wait for.
    await pageScrollTo({ scrollTop: 120, duration: 0 })
    expect((pageEl('/pages/b/b')!.querySelector('.q-page__scroll') as HTMLElement).scrollTop).toBe(120)
    expect(getCurrentPages()[1].$vm).toBeTruthy()
  })
})

describe('system bar', () => {
  it('shows the route title, Qelvori without one, a set title, and a back arrow over another page', async () => {
    const { rt } = await boot()
    expect(pageEl('/pages/tabs/home/home')!.querySelector('.q-nav')).toBeNull() // custom bar
    await rt.navigateTo({ url: '/pages/a/a' })
    // Looks up the top page on each call, since both the page and its title change during the
    // test.
    const bar = () => rt.top()!.path && pageEl(rt.top()!.path)!.querySelector('.q-nav__title')!.textContent
    expect(bar()).toBe('页面A')
    expect(pageEl('/pages/a/a')!.querySelector('[data-nav="back"]')).not.toBeNull()
    await rt.navigateTo({ url: '/pages/plain/plain' })
    expect(bar()).toBe('Qelvori')
    const { setNavigationBarTitle } = await import('./index')
    setNavigationBarTitle({ title: '某某小店' })
    // The new title is view state and reaches the element with the next render, hence the flush
    // before reading it.
    await flushPromises()
    expect(bar()).toBe('某某小店')
    // The selector names the page because the covered page a stays in the document with a back
    // arrow of its own.
    await wrapper.find('[data-route="/pages/plain/plain"] [data-nav="back"]').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/tabs/home/home', 'pages/a/a'])
  })
})

describe('address bar', () => {
  it('lands on a deep address with the entry page beneath; back returns to the entry page', async () => {
    const { rt, history, log } = await boot('/pages/a/a?id=3')
    expect(routes()).toEqual(['pages/tabs/home/home', 'pages/a/a'])
    expect(getCurrentPages()[1].options).toEqual({ id: '3' })
    expect(shown('/pages/a/a')).toBe(true)
    expect(shown('/pages/tabs/home/home')).toBe(false)
    // The start writes two entries, so the browser's back button finds the entry page instead of
    // leaving the app.
    expect(history.entries.map((e) => e.url)).toEqual(['/pages/tabs/home/home', '/pages/a/a?id=3'])
    log.length = 0
    await history.back()
    // Moving the history only sets the change off; the stack follows on its own, and idle waits
    // for that to finish.
    await rt.idle()
    expect(routes()).toEqual(['pages/tabs/home/home'])
    expect(log).toEqual(['a:unload', 'home:show', 'home.child:show'])
  })

  // A tab address opens alone, an ordinary page gets home beneath it, and an unknown path falls
  // back to home.
  it.each([
    ['/pages/tabs/category/category', ['pages/tabs/category/category']],
    ['/pages/nowhere/nowhere?x=1', ['pages/tabs/home/home']],
    ['/', ['pages/tabs/home/home']],
    ['/goods-module/goods?goods_id=5', ['pages/tabs/home/home', 'goods-module/goods']],
  ])('opening %s lands on %j', async (url, expected) => {
    const { history } = await boot(url)
    expect(routes()).toEqual(expected)
    // The address is rewritten to the page really open, so the unknown path loses its query while
    // the goods page keeps its own.
    expect(history.location()).toBe('/' + expected[expected.length - 1] + (url.includes('goods_id') ? '?goods_id=5' : ''))
  })

  // The fragment stays on the entry the app was opened with; the home entry placed beneath gets
  // none.
  it.each([
    ['/pages/a/a#access_token=T&expires_in=7776000', {}, ['/pages/tabs/home/home', '/pages/a/a#access_token=T&expires_in=7776000']],
    ['/pages/a/a?id=3#top', { id: '3' }, ['/pages/tabs/home/home', '/pages/a/a?id=3#top']],
    ['/pages/tabs/category/category#x=1', {}, ['/pages/tabs/category/category#x=1']],
  ])('keeps the fragment of the address it starts from (%s)', async (url, query, entries) => {
    const { history, log } = await boot(url)
    expect(history.entries.map((e) => e.url)).toEqual(entries)
    expect(getCurrentPages().at(-1)?.options).toEqual(query)
    // The load line spells out the query, so a # in it would mean the fragment had been read as
    // part of a value.
    expect(log.filter((l) => l.includes(':load')).at(-1)).not.toContain('#')
  })

  it('follows the browser: push and redirect write the address, back and forward move the stack', async () => {
    const { rt, history } = await boot()
    await rt.navigateTo({ url: buildUrl('/pages/a/a', { q: 'x&y' }) })
    await rt.navigateTo({ url: '/pages/b/b' })
    expect(history.location()).toBe('/pages/b/b')
    expect(history.entries).toHaveLength(3)
    await rt.redirectTo({ url: '/pages/plain/plain' })
    // The redirect swaps the last entry for its own address and adds none, so the count stays at
    // three. The & inside the value is kept as %26, or it would split the query in two.
    expect(history.entries.map((e) => e.url)).toEqual(['/pages/tabs/home/home', '/pages/a/a?q=x%26y', '/pages/plain/plain'])
    await history.back()
    await rt.idle()
    expect(routes()).toEqual(['pages/tabs/home/home', 'pages/a/a'])
    // Going back closed the plain page, so forward has to open it again from the address alone.
    await history.forward()
    await rt.idle()
    expect(routes()).toEqual(['pages/tabs/home/home', 'pages/a/a', 'pages/plain/plain'])
    // Programmatic back moves the history with it, and the move is not taken for the user's.
    await rt.navigateBack()
    await flushPromises()
    expect(routes()).toEqual(['pages/tabs/home/home', 'pages/a/a'])
    expect(history.index).toBe(1)
    expect(history.location()).toBe('/pages/a/a?q=x%26y')
    // A tab switch from deep in the stack leaves one entry for the tab.
    await rt.navigateTo({ url: '/pages/b/b' })
    await rt.switchTab({ url: '/pages/tabs/category/category' })
    await flushPromises()
    // Home, a and b filled entries 0 to 2; the switch goes back to entry 0 and puts the tab's
    // address there.
    expect(history.index).toBe(0)
    expect(history.location()).toBe('/pages/tabs/category/category')
    expect(routes()).toEqual(['pages/tabs/category/category'])
  })

  it('a reload on a pushed page keeps the entry beneath it in the history', async () => {
    const first = await boot()
    await first.rt.navigateTo({ url: '/pages/b/b' })
    // A browser keeps this state across a reload, and the second boot starts from it.
    const mark = first.history.state()
    wrapper.unmount()
    setRuntime(null)
    // The new history holds a single entry carrying the old mark. From the mark the start can tell
    // that this page was pushed, so it rebuilds home beneath it in the stack without writing
    // another entry.
    const { history } = await boot('/pages/b/b', mark)
    expect(routes()).toEqual(['pages/tabs/home/home', 'pages/b/b'])
    expect(history.entries).toHaveLength(1) // nothing added: the old entry beneath is still there in a browser
  })
})

describe('packages', () => {
  it('fetch a named package whole on the first visit to one of its routes, and not again', async () => {
    const { rt, loaders } = await boot()
    expect(rt.packages.loadedPackages()).toEqual([])
    // Booting on home must not pull in a named package.
    expect(loaders['/goods-module/goods'].calls).toBe(0)
    await rt.navigateTo({ url: '/goods-module/goods?goods_id=1' })
    expect(rt.packages.loadedPackages()).toEqual(['goods-module'])
    expect(loaders['/goods-module/goods'].calls).toBe(1)
    // The list page was never opened; it came along because the first visit fetches every page of
    // its package.
    expect(loaders['/goods-module/goods-list'].calls).toBe(1)
    await rt.navigateBack()
    await rt.navigateTo({ url: '/goods-module/goods-list' })
    await rt.navigateTo({ url: '/goods-module/goods?goods_id=2' })
    expect(loaders['/goods-module/goods'].calls).toBe(1)
    expect(loaders['/goods-module/goods-list'].calls).toBe(1)
    expect(loaders['/mine-module/setting'].calls).toBe(0)
    expect(rt.packages.loadedPackages()).toEqual(['goods-module'])
    await rt.prefetchMain()
    // Packages are listed in the order they arrived, and main counts only once fetched whole;
    // opening single pages of it does not list it.
    expect(rt.packages.loadedPackages()).toEqual(['goods-module', 'main'])
    expect(loaders['/pages/b/b'].calls).toBe(1)
  })

  it('prefetch fetches the listed routes one after the other, each when let, and skips what is there', async () => {
    const { rt, loaders } = await boot()
    await rt.navigateTo({ url: '/pages/a/a' })
    const turns: string[] = []
    let release: () => void = () => undefined
    // The prefetch asks for this before each fetch, and each call puts a new release in place, so
    // one release lets one page through.
    const ready = () => new Promise<void>((r) => (release = () => (turns.push('turn'), r())))
    // Of the four paths, one is loaded already and one is no route; both are passed over without
    // using a turn, which leaves two turns.
    const done = rt.prefetch(['/pages/a/a', '/pages/tabs/cart/cart', '/nowhere', '/goods-module/goods'], ready)
    await flushPromises()
    // /pages/a/a is there already: the first turn goes to the cart tab.
    expect(loaders['/pages/tabs/cart/cart'].calls).toBe(0)
    release()
    await flushPromises()
    expect(loaders['/pages/tabs/cart/cart'].calls).toBe(1)
    expect(loaders['/goods-module/goods'].calls).toBe(0)
    release()
    await done
    expect(turns).toEqual(['turn', 'turn'])
    expect(loaders['/pages/a/a'].calls).toBe(1)
    // The goods page alone, not its package: the first visit brings the package.
    expect(loaders['/goods-module/goods'].calls).toBe(1)
    expect(loaders['/goods-module/goods-list'].calls).toBe(0)
    expect(rt.packages.loadedPackages()).toEqual([])
    // Nothing of the main package beyond what was asked for.
    expect(loaders['/pages/b/b'].calls).toBe(0)
    await rt.navigateTo({ url: '/goods-module/goods?goods_id=1' })
    // The page fetched ahead is reused, so its count stays at 1, and the visit brings the rest of
    // its package.
    expect(loaders['/goods-module/goods'].calls).toBe(1)
    expect(loaders['/goods-module/goods-list'].calls).toBe(1)
    expect(rt.packages.loadedPackages()).toEqual(['goods-module'])
  })

  it('a provided page is not fetched; every other page waits for the gate, whose failure stops none', async () => {
    // A runtime of its own with no app mounted; only its registry is used here.
    const t = testRuntime()
    const Home = loggingPage('/pages/tabs/home/home', t.log)
    t.rt.packages.provide('/pages/tabs/home/home', Home)
    let open: () => void = () => undefined
    const gate = vi.fn(() => new Promise<void>((r) => (open = r)))
    t.rt.packages.setGate(gate)
    expect(await t.rt.packages.load('/pages/tabs/home/home')).toBe(Home)
    expect(t.loaders['/pages/tabs/home/home'].calls).toBe(0)
    let loaded = false
    const page = t.rt.packages.load('/pages/b/b').then(() => (loaded = true))
    // Lets everything but the gate settle. It also makes sure the gate has been called, since only
    // that call puts the real opener into open.
    await flushPromises()
    expect(loaded).toBe(false)
    open()
    await page
    expect(gate).toHaveBeenCalledTimes(1)
    t.rt.packages.setGate(() => Promise.reject(new Error('offline')))
    // The registry catches the gate's rejection, so the page still resolves with its component.
    await expect(t.rt.packages.load('/pages/a/a')).resolves.toBeTruthy()
  })

  it('a table of loaders fetched on demand: not for a provided page, once for the others, again after a failure', async () => {
    const t = testRuntime()
    let asked = 0
    let offline = true
    // A function instead of a table: the registry calls it when a page not at hand is first asked
    // for, and asked counts those calls.
    const registry = createPackageRegistry(testRoutes, async () => {
      asked++
      if (offline) throw new Error('offline')
      return t.loaders
    })
    const Home = loggingPage('/pages/tabs/home/home', t.log)
    registry.provide('/pages/tabs/home/home', Home)
    expect(await registry.load('/pages/tabs/home/home')).toBe(Home)
    expect(asked).toBe(0)
    // The failure clears both the remembered table request and the pending page, so the next load
    // starts over instead of getting the old rejection.
    await expect(registry.load('/pages/b/b')).rejects.toThrow('offline')
    offline = false
    await Promise.all([registry.load('/pages/b/b'), registry.load('/goods-module/goods')])
    // One failed request plus one shared by the two loads started together makes two.
    expect(asked).toBe(2)
    // Page b belongs to main and loads alone, which lists no package; the goods page brings its
    // whole package.
    expect(registry.loadedPackages()).toEqual(['goods-module'])
  })

  it('a failed fetch refuses the navigation and may be tried again', async () => {
    const { rt, loaders } = await boot()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const ok = loaders['/mine-module/setting']
    let fail = true
    // Swapped before the first visit, so no earlier result is held for this route.
    loaders['/mine-module/setting'] = Object.assign(async () => {
      if (fail) throw new Error('offline')
      return ok()
    }, { calls: 0 })
    // The registry holds the loaders record itself, so the swap above is what it calls.
    await expect(rt.navigateTo({ url: '/mine-module/setting' })).rejects.toThrow(/could not be loaded/)
    // The stack changes only after the page has arrived, so a failed fetch leaves the user where
    // they were.
    expect(routes()).toEqual(['pages/tabs/home/home'])
    fail = false
    // The failed package was forgotten, so this visit asks for it again; pages of it that did
    // arrive are kept and not fetched twice.
    await rt.navigateTo({ url: '/mine-module/setting' })
    expect(routes()).toEqual(['pages/tabs/home/home', 'mine-module/setting'])
  })
})
