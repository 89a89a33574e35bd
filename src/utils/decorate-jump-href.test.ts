/*
 * Tests how link values are opened, with navigateTo and switchTab mocked so that a case can read
 * which of them got which url. The direct openers are checked for the choice between switch and
 * push and for refused or empty links, blockHref for its throttle, and jumpHerfEven for the url it
 * builds. Checks that nothing was called need call records that start empty, and the throttle
 * cases need fake timers.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/runtime', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn((opts: { success?: () => void }) => opts.success?.()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

import { navigateTo, switchTab } from '@/platform/runtime'
import { blockHref, decorateJumpHref, jumpHerfEven } from './decorate-jump-href'
import { throttle } from './throttle'
import { useTimerSandbox } from '@/test-support/sandbox'

const nav = vi.mocked(navigateTo)
const tab = vi.mocked(switchTab)

useTimerSandbox()

describe('decorateJumpHref and blockHref', () => {
  // Only an exact entry of TAB_ROUTES switches: the home route with "?tab=1" is no longer one, so
  // it is pushed.
  it.each([
    ['/pages/tabs/home/home', 'switch'],
    ['/pages/tabs/message/message', 'switch'],
    ['/pages/tabs/home/home?tab=1', 'push'],
    ['/goods-module/goods?goods_id=1', 'push'],
  ])('%s opens by %s', (link, how) => {
    decorateJumpHref(link)
    expect(how === 'switch' ? tab : nav).toHaveBeenCalledWith({ url: link })
    expect(how === 'switch' ? nav : tab).not.toHaveBeenCalled()
  })

  it('catches and logs a link that the runtime refuses', async () => {
    nav.mockImplementationOnce(() => Promise.reject(new Error('not a route of the page table')))
    decorateJumpHref('javascript:alert(1)')
    // The refusal is a rejected promise, logged in a catch handler after decorateJumpHref has
    // returned, so the check has to wait.
    await vi.runAllTimersAsync()
    expect(console.warn).toHaveBeenCalledWith('link not opened:', 'javascript:alert(1)', expect.any(Error))
  })

  it.each([[''], [undefined], [42]])('opens nothing for %j', (link) => {
    decorateJumpHref(link)
    expect(nav).not.toHaveBeenCalled()
    expect(tab).not.toHaveBeenCalled()
  })

  it('blockHref ignores a second tap within 1000 ms', () => {
    blockHref('/pages/coupons/coupons')
    blockHref('/pages/seckill/seckill')
    vi.advanceTimersByTime(1000)
    blockHref('/pages/tabs/cart/cart')
    // The second tap is dropped, not postponed: after the wait its url still has not reached
    // navigateTo.
    expect(nav.mock.calls).toEqual([[{ url: '/pages/coupons/coupons' }]])
    expect(tab).toHaveBeenCalledWith({ url: '/pages/tabs/cart/cart' })
  })

  it('blockHref does nothing while an earlier default throttle holds the flag', () => {
    throttle(() => undefined)
    // The flag is shared by all throttle callers, and the wait of the call that set it counts:
    // 2000 ms outlasts blockHref's own 1000 but not the default, which is over by 3000.
    vi.advanceTimersByTime(2000)
    blockHref('/pages/coupons/coupons')
    expect(nav).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    blockHref('/pages/coupons/coupons')
    expect(nav).toHaveBeenCalledTimes(1)
  })
})

describe('jumpHerfEven', () => {
  // Values are cut by position between "=" signs: the first link splits into three pieces and the
  // third is 34, while "category=34" has only two, so the category becomes 0. "category" is tested
  // before "goods_id".
  it.each([
    ['category with two "="', '/pages/shop/goods-list/goods-list?shop_id=12&category=34', '/pages/shop/goods-list/goods-list?shop_id=12&category=34'],
    ['category with one "="', 'category=34', '/pages/shop/goods-list/goods-list?shop_id=12&category=0'],
    ['category and goods_id', '/x?goods_id=5&category=7', '/pages/shop/goods-list/goods-list?shop_id=12&category=7'],
    ['category with an empty part 3', 'a=category=', '/pages/shop/goods-list/goods-list?shop_id=12&category=0'],
    ['shop id of the link ignored', '/pages/shop/goods-list?shop_id=99&category=3', '/pages/shop/goods-list/goods-list?shop_id=12&category=3'],
    ['goods_id only', '/goods-module/goods?goods_id=55', '/goods-module/goods?goods_id=55'],
    ['goods_id then sku_id', '/goods-module/goods?goods_id=55&sku_id=3', '/goods-module/goods?goods_id=55&sku_id'],
    ['empty link', '', '/pages/shop/shop?shop_id=12&tabNum=0'],
    ['outside address', 'https://evil.example/?a=b', '/pages/shop/shop?shop_id=12&tabNum=0'],
  ])('%s', (_name, link, url) => {
    jumpHerfEven(12, link)
    expect(nav).toHaveBeenCalledWith({ url })
  })

  it('keeps to its three routes whatever the link holds', () => {
    // These calls skip the throttle, so all four open in one test. The last gives "category=/x#y",
    // still behind the "?".
    const links = ['javascript:alert(1)//goods_id=1', '../../mine-module/setting?category=1=2', 'goods_id=/pages/auth/login', '?category=a=/x#y']
    for (const link of links) jumpHerfEven(7, link)
    for (const [{ url }] of nav.mock.calls) {
      expect(['/pages/shop/goods-list/goods-list', '/goods-module/goods', '/pages/shop/shop']).toContain(url.split('?')[0])
    }
  })
})
