/*
 * Drives the back-key handler against a started test runtime and reads the outcome from the page
 * stack. A press either closes a page or, with a lone tab page left, asks the mocked question, and
 * only a yes reaches exit. boot() has to come first, since routes() reads the runtime it installs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test-support/deferred'
import { testRuntime, type TestRuntime } from '@/test-support/runtime-pages'
import { createBackKeyHandler } from './back-button'
import { getCurrentPages, setRuntime } from './index'

// The stack alone: no page needs drawing for the key's decisions.
async function boot(url = '/'): Promise<TestRuntime> {
  const t = testRuntime(url)
  // getCurrentPages() goes through the module-wide runtime; without this line it would build the
  // default one and report that stack.
  setRuntime(t.rt)
  await t.rt.start()
  return t
}

const routes = () => getCurrentPages().map((p) => p.route)

afterEach(() => {
  setRuntime(null)
  vi.restoreAllMocks()
})

describe('the Android back key', () => {
  it('goes back one page at a time, and on the tab page asks before leaving the app', async () => {
    const { rt } = await boot()
    await rt.navigateTo({ url: '/pages/a/a' })
    await rt.navigateTo({ url: '/pages/b/b' })
    const confirmExit = vi.fn(async () => false)
    const exit = vi.fn()
    const back = createBackKeyHandler(() => rt, { confirmExit, exit })
    await back()
    expect(routes()).toEqual(['pages/tabs/home/home', 'pages/a/a'])
    await back()
    expect(routes()).toEqual(['pages/tabs/home/home'])
    expect(confirmExit).not.toHaveBeenCalled()
    await back()
    expect(confirmExit).toHaveBeenCalledTimes(1)
    expect(exit).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/tabs/home/home'])
    // A yes for one press only; the mock's own answer stays no.
    confirmExit.mockResolvedValueOnce(true)
    await back()
    expect(exit).toHaveBeenCalledTimes(1)
  })

  it('any tab page asks; presses while the question is up add nothing', async () => {
    const { rt } = await boot()
    await rt.switchTab({ url: '/pages/tabs/cart/cart' })
    const answer = deferred<boolean>()
    const confirmExit = vi.fn(() => answer.promise)
    const exit = vi.fn()
    const back = createBackKeyHandler(() => rt, { confirmExit, exit })
    // Not awaited, as the answer comes further down and waiting here would hang. With one page on
    // the stack the handler reaches the question without yielding, so the next two presses find it
    // up and return at once.
    const first = back()
    await back()
    await back()
    expect(confirmExit).toHaveBeenCalledTimes(1)
    answer.resolve(true)
    await first
    expect(exit).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/tabs/cart/cart'])
  })

  it('a page opened from an address sits on the entry page: back returns there first', async () => {
    const { rt } = await boot('/goods-module/goods?goods_id=9')
    expect(routes()).toEqual(['pages/tabs/home/home', 'goods-module/goods'])
    // Prepared to say yes, yet never asked: with two pages on the stack the press takes the
    // navigateBack branch.
    const confirmExit = vi.fn(async () => true)
    const back = createBackKeyHandler(() => rt, { confirmExit, exit: vi.fn() })
    await back()
    expect(routes()).toEqual(['pages/tabs/home/home'])
    expect(confirmExit).not.toHaveBeenCalled()
  })
})
