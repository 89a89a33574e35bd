// Browser tests of what keeps the app fast: the home tab's first calls go once each, its floors
// come without moving what is on the screen, only the pages a shopper opens next are fetched
// ahead, and a long result list keeps only the rows near the view.
import type { Page, Route } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { test } from './fixtures'
import { assert, assertEqual, onRoute, top, waitUntil } from './lib'

const HOME = '/pages/tabs/home/home'

/** The built file of a page's source (from the demo build's manifest). */
function builtFile(src: string): string {
  const manifest = JSON.parse(readFileSync(join(resolve(import.meta.dirname, '..'), 'dist-demo', '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string }>
  const chunk = manifest[src]
  if (!chunk) throw new Error(`the build has no chunk of ${src}`)
  return chunk.file.split('/').pop() as string
}
const home = (page: Page) => page.locator(`.q-page[data-route="${HOME}"]`)

/** The layout shifts the page has seen so far (the observer's buffered entries). */
async function layoutShift(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let sum = 0
        const po = new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
            if (!e.hadRecentInput) sum += e.value
          }
        })
        po.observe({ type: 'layout-shift', buffered: true })
        setTimeout(() => {
          po.disconnect()
          resolve(sum)
        }, 100)
      }),
  )
}

test('the home tab asks for each first call once, draws its floors without moving them, and fetches ahead only the next pages', async ({
  page,
  baseUrl,
  demo,
  shot,
}) => {
  await demo.post('/demo/home', { ad: false })
  const api: string[] = []
  const scripts: string[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname.startsWith('/buyer/') && req.resourceType() !== 'image') api.push(url.pathname + (url.searchParams.get('page_no') ? `#${url.searchParams.get('page_no')}` : ''))
    if (url.pathname.endsWith('.js')) scripts.push(url.pathname.split('/').pop() as string)
  })
  await page.goto(baseUrl + '/')
  await onRoute(page, HOME)
  await waitUntil(() => home(page).locator('.floor-seckill__goods').count(), 'the seckill goods')
  await waitUntil(() => home(page).locator('.tpl-15 .goods-card').count(), 'the goods-tab goods')
  // The pages fetched ahead come once the first screen has its pictures, one per idle moment.
  const search = builtFile('src/pages/search/search.vue')
  await waitUntil(() => scripts.includes(search), 'the search page fetched ahead', 15_000)

  const times = (path: string) => api.filter((p) => p === path).length
  assertEqual(
    {
      template: times('/buyer/pages/get/mobiletemplate'),
      specials: times('/buyer/goods/day/list/0#1'),
      ad: times('/buyer/start-up/query'),
      notice: times('/buyer/pages/getnotice'),
      rounds: times('/buyer/promotions/seckill/time-line'),
      goodsTabsPage1: times('/buyer/goods/bottom/list/categoryId#1'),
    },
    { template: 1, specials: 1, ad: 1, notice: 1, rounds: 1, goodsTabsPage1: 1 },
    'first calls',
  )
  assert((await layoutShift(page)) < 0.01, `the floors moved: layout shift ${await layoutShift(page)}`)
  const pages = (list: string[]) => list.map((p) => [p, builtFile(`src${p}.vue`)] as const)
  for (const [path, file] of pages(['/pages/tabs/category/category', '/pages/tabs/message/message', '/pages/tabs/cart/cart', '/pages/tabs/mine/mine', '/goods-module/goods'])) {
    assert(scripts.includes(file), `${path} was not fetched ahead`)
  }
  // The rest of the main package waits until it is opened.
  for (const [path, file] of pages(['/pages/auth/register', '/pages/demo/demo', '/pages/live-video/live-video', '/pages/shop/shop', '/pages/coupons/coupons'])) {
    assert(!scripts.includes(file), `${path} was fetched ahead`)
  }
  await shot('first-screen')
})

test('while the first template is on its way, grey blocks hold the floors\' place; then the floors come in it', async ({ page, baseUrl, demo, shot }) => {
  await demo.post('/demo/home', { ad: false })
  // The template is held back until the grey blocks have been seen.
  let release: () => void = () => undefined
  const held = new Promise<void>((r) => (release = r))
  await page.route(/\/buyer\/pages\/get\/mobiletemplate/, async (route) => {
    await held
    await route.continue()
  })
  await page.goto(baseUrl + '/')
  await onRoute(page, HOME)
  await home(page).locator('.floor-skeleton').waitFor({ state: 'visible' })
  assertEqual(await home(page).locator('.floor-banner').count(), 0, 'floors drawn before the template')
  await shot('waiting')
  release()
  await home(page).locator('.floor-banner__img[src*="/home-art/banner-1"]').first().waitFor({ state: 'attached', timeout: 5000 })
  assertEqual(await home(page).locator('.floor-skeleton').count(), 0, 'grey blocks after the template')
})

/** Answers the result list's searches with `total` rows, 50 a page: the real first rows again and again. */
async function stretchSearch(page: Page, total: number): Promise<void> {
  let base: Record<string, unknown>[] = []
  await page.route(/\/buyer\/goods\/search\?/, async (route: Route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('page_no')) || 1
    const reply = (await (await route.fetch()).json()) as { data?: Record<string, unknown>[] }
    if (pageNo === 1) base = reply.data ?? []
    const data = Array.from({ length: Math.max(0, Math.min(50, total - (pageNo - 1) * 50)) }, (_, i) => {
      const n = (pageNo - 1) * 50 + i
      return { ...base[n % base.length], goods_id: 900_000 + n, name: `结果 ${n + 1}` }
    })
    await route.fulfill({ json: { ...reply, data, data_total: total } })
  })
}

test('a result list of 300 rows keeps only the rows near the view, in order, as it is scrolled down and up', async ({ page, baseUrl, shot }) => {
  await stretchSearch(page, 300)
  await page.goto(baseUrl + '/goods-module/goods-list?keyword=' + encodeURIComponent('手机'))
  await onRoute(page, '/goods-module/goods-list')
  const list = top(page)
  await list.locator('.gl-result').first().waitFor()
  await page.mouse.move(195, 500)
  const numbers = async () => (await list.locator('.gl-result').allInnerTexts()).map((t) => Number(/结果 (\d+)/.exec(t)?.[1]))
  for (let guard = 0; guard < 80 && !(await list.locator('.paged-list__end').isVisible()); guard++) {
    await page.mouse.wheel(0, 2500)
    await page.waitForTimeout(120)
  }
  await list.locator('.paged-list__end').waitFor({ state: 'visible' })
  const drawn = await numbers()
  assert(drawn.length > 0 && drawn.length < 100, `rows drawn at the end: ${drawn.length}`)
  assertEqual(drawn[drawn.length - 1], 300, 'the last row drawn')
  assert(
    drawn.every((n, i) => i === 0 || n === drawn[i - 1] + 1),
    `rows in order: ${drawn.join(',')}`,
  )
  await shot('end')

  // Back to the middle and to the top: the rows there are drawn again, in their places.
  await list.locator('.q-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight / 3))
  await waitUntil(async () => {
    const shown = await numbers()
    return shown.length > 0 && shown[0] > 1 && shown[shown.length - 1] < 300
  }, 'the middle rows')
  await shot('middle')
  await list.locator('.q-page__scroll').evaluate((el) => el.scrollTo(0, 0))
  await waitUntil(async () => (await numbers())[0] === 1, 'the first row again')
  const first = list.locator('.gl-result').first()
  assert(await first.isVisible(), 'the first row is on the screen')
})
