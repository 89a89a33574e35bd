// Browser test of the app shell: tabs, the system bar, the address bar and the on-demand packages.
import type { Page } from '@playwright/test'
import { test } from './fixtures'
import { assert, onRoute, top, waitUntil } from './lib'

const TABS = ['首页', '分类', '客服消息', '购物车', '我的']
const HOME = '/pages/tabs/home/home'

/** The address's path alone (the query is checked apart). */
const pathOf = (page: Page) => new URL(page.url()).pathname

async function tabTexts(page: Page): Promise<string[]> {
  return (await top(page).locator('.q-tabbar__item .q-tabbar__text').allInnerTexts()).map((t) => t.trim())
}

async function tapTab(page: Page, text: string): Promise<void> {
  await top(page).locator('.q-tabbar__item', { hasText: text }).click()
}

test('main', async ({ page, baseUrl, shot }) => {
  const chunkLoads: string[] = []
  page.on('request', (req) => {
    if (/\/assets\/goods-module-[^/]*\.js$/.test(new URL(req.url()).pathname)) chunkLoads.push(req.url())
  })

  // The home tab with the tab bar in its own order.
  await page.goto(baseUrl + '/')
  await onRoute(page, HOME)
  assert(pathOf(page) === HOME, `the address should be ${HOME}, is ${pathOf(page)}`)
  assert(JSON.stringify(await tabTexts(page)) === JSON.stringify(TABS), `tab bar reads ${await tabTexts(page)}`)
  const selected = await top(page).locator('.q-tabbar__item[aria-selected="true"]').innerText()
  assert(selected.includes('首页'), `the selected tab is ${selected}`)
  await shot('home-tab')

  // Tabs: the address follows, and a tab keeps its page (and state) across switches.
  await page.evaluate((home) => {
    const el = document.querySelector(`.q-page[data-route="${home}"]`) as HTMLElement
    el.dataset.probe = 'kept'
  }, HOME)
  await tapTab(page, '分类')
  await onRoute(page, '/pages/tabs/category/category')
  assert(pathOf(page) === '/pages/tabs/category/category', `after 分类 the address is ${pathOf(page)}`)
  await shot('category-tab')
  await tapTab(page, '我的')
  await onRoute(page, '/pages/tabs/mine/mine')
  assert(pathOf(page) === '/pages/tabs/mine/mine', `after 我的 the address is ${pathOf(page)}`)
  await shot('mine-tab')
  await tapTab(page, '首页')
  await onRoute(page, HOME)
  const probe = await page.locator(`.q-page[data-route="${HOME}"]`).getAttribute('data-probe')
  assert(probe === 'kept', 'the home tab was made again instead of kept')

  // A pushed route opened by its address: its title, a back arrow, the entry page beneath.
  await page.goto(baseUrl + '/pages/demo/demo')
  await onRoute(page, '/pages/demo/demo')
  const title = await top(page).locator('.q-nav__title').innerText()
  assert(title.trim() === '自定义组件', `the system bar reads "${title}"`)
  assert(await top(page).locator('[data-nav="back"]').isVisible(), 'no back arrow on a pushed page')
  assert((await top(page).locator('.q-tabbar').count()) === 0, 'a pushed page shows no tab bar')
  await shot('demo-page')

  // A reload lands on the same route, still with the entry page beneath.
  await page.reload()
  await onRoute(page, '/pages/demo/demo')
  assert(await top(page).locator('[data-nav="back"]').isVisible(), 'no back arrow after a reload')

  // The back arrow returns to the home tab.
  await top(page).locator('[data-nav="back"]').click()
  await onRoute(page, HOME)
  assert(pathOf(page) === HOME, `after back the address is ${pathOf(page)}`)
  await shot('back-home')

  // The browser's back and forward buttons.
  await page.goto(baseUrl + '/pages/demo/demo')
  await onRoute(page, '/pages/demo/demo')
  await page.goBack()
  await onRoute(page, HOME)
  assert(pathOf(page) === HOME, `browser back: the address is ${pathOf(page)}`)
  await page.goForward()
  await onRoute(page, '/pages/demo/demo')
  assert(pathOf(page) === '/pages/demo/demo', `browser forward: the address is ${pathOf(page)}`)
  await page.goBack()
  await onRoute(page, HOME)

  // goods-module: its chunk comes with the first visit and not again.
  chunkLoads.length = 0
  await page.goto(baseUrl + '/goods-module/goods?goods_id=1')
  await onRoute(page, '/goods-module/goods')
  await waitUntil(() => chunkLoads.length > 0, 'the goods-module chunk', 8000)
  await shot('goods-page')
  await page.goBack()
  await onRoute(page, HOME)
  await page.goForward()
  await onRoute(page, '/goods-module/goods')
  await new Promise((r) => setTimeout(r, 300))
  assert(chunkLoads.length === 1, `the goods-module chunk was fetched ${chunkLoads.length} times`)
  const query = new URL(page.url()).search
  assert(query === '?goods_id=1', `the goods page address lost its query: ${query}`)
})
