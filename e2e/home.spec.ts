// Browser tests of the home tab: the decorated floors of the seed template, banner and category
// tabs, the seckill countdown, the start-up advertisement, the site notice and pull-down.
import type { Page } from '@playwright/test'
import { test, type DemoClient } from './fixtures'
import { assert, assertEqual, onRoute, pathOf, waitUntil } from './lib'

/**
 * The same string serves as the URL path and as the page's data-route attribute, so it works for
 * the locator, for onRoute and for comparisons with pathOf.
 */
const HOME = '/pages/tabs/home/home'
/**
 * Finds the page by its route, not by its place on the stack, so it keeps matching the home tab
 * even when another page lies on top. The locator is resolved anew at each use.
 */
const home = (page: Page) => page.locator(`.q-page[data-route="${HOME}"]`)

/**
 * Sets the demo server's home switches. A test calls it before opening the page when the first
 * screen must already follow them; the pull-down test calls it again with the page open.
 */
async function setHome(demo: DemoClient, switches: Record<string, unknown>): Promise<void> {
  await demo.post('/demo/home', switches)
}

/** Opens the home tab and waits for the server's template (its banner pictures are the server's). */
async function openHome(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl + '/')
  await onRoute(page, HOME)
  // count() answers 0 at once when nothing matches, and waitUntil treats 0 as "not yet" and polls
  // on. The plain layout is opened through here too, so the sign waited for has to exist in both
  // layouts.
  await waitUntil(
    () => home(page).locator('.floor-banner__img[src*="/home-art/banner-1"]').count(),
    'the server template',
  )
}

/** All pictures in view have loaded, so that a screenshot shows the settled screen. */
async function picturesLoaded(page: Page): Promise<void> {
  // Passes as soon as no picture in view is still loading, and at once when none matches, since
  // every() is true for an empty list. A picture that failed also counts as complete, so a broken
  // one does not hold up the test.
  await waitUntil(
    () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('.q-page--top img')]
          .filter((img) => {
            const r = img.getBoundingClientRect()
            // Keeps pictures that overlap the viewport vertically and have a width. In a window
            // 800 px high, one with its top at 900 is left out. Lazy pictures are skipped, because
            // the browser decides when to fetch them.
            return r.bottom > 0 && r.top < innerHeight && r.width > 0 && img.loading !== 'lazy'
          })
          .every((img) => img.complete),
      ),
    'pictures loaded',
  )
  await page.waitForTimeout(300)
}

/**
 * textContent joins the pieces of the clock and the replace drops all white space, so "01 : 02 :
 * 03" spread over several elements reads "01:02:03".
 */
const clockText = async (page: Page) => ((await home(page).locator('.floor-seckill__clock').textContent()) ?? '').replace(/\s+/g, '')

test('draws every floor kind of the seed template', async ({ page, baseUrl, shot, demo }) => {
  await setHome(demo, { ad: false })
  await openHome(page, baseUrl)
  const h = home(page)
  // openHome has waited for the banners alone. The goods blocks are awaited one by one here,
  // because the counts further down are read once and do not wait.
  await waitUntil(() => h.locator('.floor-seckill__goods').count(), 'the seckill goods')
  await waitUntil(() => h.locator('.daily-special__item').count(), 'the daily specials')
  await waitUntil(() => h.locator('.tpl-15 .goods-card').count(), 'the goods-tab goods')
  const selectors = {
    tabs: '.home-tabs__tab',
    banners: '.floor-banner .van-swipe-item',
    menu: '.floor-menu__entry',
    seckill: '.floor-seckill',
    two: '.tpl-13 .floor-picture',
    specials: '.daily-special',
    stacked: '.tpl-14 .floor-picture',
    float: '.tpl-8',
    goodsTabs: '.tpl-15__tab',
  }
  const counts: Record<string, number> = {}
  for (const [name, sel] of Object.entries(selectors)) counts[name] = await h.locator(sel).count()
  // assertEqual compares JSON text, so the keys here must stand in the same order as in selectors.
  // Swapping two of them fails the test even when all the numbers match.
  assertEqual(counts, { tabs: 8, banners: 4, menu: 10, seckill: 1, two: 2, specials: 1, stacked: 2, float: 1, goodsTabs: 5 }, 'floors drawn')
  const label = await h.locator('.floor-seckill__label').innerText()
  // Which of the three labels shows depends on the state of the sale rounds, so each of them
  // passes.
  assert(['距下轮开始', '距结束', '距开始'].includes(label), `seckill label ${label}`)
  assertEqual(await h.locator('.home-tabs__tab.is-active').innerText(), '推荐', 'selected tab')
  // All zeros is read as a clock that has not started, so the screenshot waits until a real
  // remaining time is drawn.
  await waitUntil(async () => (await clockText(page)) !== '00:00:00', 'the countdown running', 3000)
  await picturesLoaded(page)
  await shot('first-screen')
  await h.locator('.tpl-15__tabs').evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await page.waitForTimeout(500)
  await shot('goods-tabs')

  // The floating picture opens the coupon market; an outside link in a floor opens nothing.
  await h.locator('.tpl-14 .floor-picture').nth(1).click()
  // An unwanted navigation would need a moment to show. Reading the address right after the tap
  // could pass before it happened.
  await page.waitForTimeout(300)
  assertEqual(await pathOf(page), HOME, 'after the outside link')
  // With the 300 ms above this makes 1400 ms since the last tap, which is past the app's
  // one-second double-tap guard. Sooner, the tap on the floating picture could be dropped.
  await page.waitForTimeout(1100)
  await h.locator('.tpl-8').click()
  await onRoute(page, '/pages/coupons/coupons')
})

test('a banner tap opens its goods page', async ({ page, baseUrl, shot, demo }) => {
  await setHome(demo, { ad: false })
  await openHome(page, baseUrl)
  await home(page).locator('.floor-banner .van-swipe-item').first().click()
  await onRoute(page, '/goods-module/goods')
  assertEqual(await pathOf(page), '/goods-module/goods?goods_id=1', 'goods page address')
  await shot('goods-page')
})

test('a category tab shows its pane and goods, the floors tab the floors again', async ({ page, baseUrl, shot, demo }) => {
  await setHome(demo, { ad: false })
  await openHome(page, baseUrl)
  const h = home(page)
  await h.locator('.home-tabs__tab', { hasText: '服饰鞋包' }).click()
  await waitUntil(() => h.locator('.home-tab-pane__cat').count(), 'the sub-categories')
  assertEqual(await h.locator('.home-tab-pane__name').allInnerTexts(), ['女装', '男装', '鞋靴'], 'sub-categories')
  // Read once, without polling. That is enough because the sub-categories are already drawn, so
  // the pane has replaced the floors by now.
  assertEqual(await h.locator('.floor-banner').count(), 0, 'no body floors under a category tab')
  await waitUntil(() => h.locator('.tpl-15 .goods-card').count(), 'the category goods')
  await waitUntil(() => h.locator('.daily-special__item').count(), 'the category specials')
  await picturesLoaded(page)
  await shot('category-pane')
  // A sub-category opens its goods list.
  await h.locator('.home-tab-pane__cat').first().click()
  await onRoute(page, '/goods-module/goods-list')
  // 201 is the id of the first sub-category, 女装, in the order checked above.
  assertEqual(await pathOf(page), '/goods-module/goods-list?category=201', 'goods list address')
  await page.goBack()
  await onRoute(page, HOME)
  await h.locator('.home-tabs__tab', { hasText: '推荐' }).click()
  await waitUntil(() => h.locator('.floor-banner').count(), 'the body floors again')
})

test('the plain layout has no category tabs', async ({ page, baseUrl, shot, demo }) => {
  await setHome(demo, { ad: false, layout: 'plain' })
  await openHome(page, baseUrl)
  // A count of 0 would also be true of a page still empty; it means something here because
  // openHome has already waited for the server's template.
  assertEqual(await home(page).locator('.home-tabs').count(), 0, 'category tabs')
  await picturesLoaded(page)
  await shot('plain')
})

test('the seckill countdown ticks', async ({ page, baseUrl, shot, demo }) => {
  await setHome(demo, { ad: false })
  await openHome(page, baseUrl)
  // The pattern turns away a clock that is still empty or half drawn, and the second condition one
  // that stands at zero.
  await waitUntil(async () => /^\d\d:\d\d:\d\d$/.test(await clockText(page)) && (await clockText(page)) !== '00:00:00', 'the countdown')
  const first = await clockText(page)
  await page.waitForTimeout(2100)
  const later = await clockText(page)
  // Turns a clock text into seconds by carrying each part over times 60: "01:02:03" gives 1, then
  // 1 * 60 + 2 = 62, then 62 * 60 + 3 = 3723.
  const secs = (t: string) => t.split(':').reduce((a, x) => a * 60 + Number(x), 0)
  const dropped = secs(first) - secs(later)
  // A pause of 2100 ms normally shows as a drop of 2 or 3. A drop of 1 is accepted as well, while
  // a clock that stands still (0) fails.
  assert(dropped >= 1 && dropped <= 3, `the countdown went from ${first} to ${later}`)
  await home(page).locator('.floor-seckill').scrollIntoViewIfNeeded()
  await shot('seckill')
})

test('the start-up advertisement counts down and closes', async ({ page, baseUrl, shot, demo }) => {
  await setHome(demo, { ad: true, adSeconds: 5 })
  // Goes to the page directly instead of through openHome, whose wait for the banners could use up
  // seconds of the count.
  await page.goto(baseUrl + '/')
  await onRoute(page, HOME)
  const count = home(page).locator('.start-up-ad__count')
  // Read whatever second it shows: a busy machine may start the page a second late.
  const shown = async () => Number(/^(\d)秒后关闭$/.exec(await count.innerText().catch(() => ''))?.[1] ?? NaN)
  await waitUntil(async () => (await shown()) >= 1, 'the advertisement counting')
  const first = await shown()
  assertEqual(first >= 3 && first <= 5, true, `the count starts near 5 (${first})`)
  await picturesLoaded(page)
  await shot('advertisement')
  // first must be read before this wait, as it is the mark to fall below. 2500 ms leaves room for
  // two ticks.
  await waitUntil(async () => (await shown()) < first, 'the count going down', 2500)
  // At most 4 seconds are left once the count has dropped below 5, so 6000 ms covers the rest and
  // the closing.
  await waitUntil(async () => (await home(page).locator('.start-up-ad').count()) === 0, 'the advertisement gone', 6000)
  // Back on the home tab later, it does not come again.
  await page.locator('.q-page--top .q-tabbar__item[data-tab="/pages/tabs/category/category"]').click()
  await onRoute(page, '/pages/tabs/category/category')
  await page.locator('.q-page--top .q-tabbar__item[data-tab="/pages/tabs/home/home"]').click()
  await onRoute(page, HOME)
  // Gives an advertisement that would come again the time to appear before the count of 0 is
  // taken.
  await page.waitForTimeout(600)
  assertEqual(await home(page).locator('.start-up-ad').count(), 0, 'advertisement after coming back')
})

test('a tap on the advertisement opens its goods page', async ({ page, baseUrl, demo }) => {
  // A longer count than in the test above, so that the picture is still there when the tap comes.
  await setHome(demo, { ad: true, adSeconds: 8 })
  await page.goto(baseUrl + '/')
  await onRoute(page, HOME)
  await home(page).locator('.start-up-ad__img').click()
  await onRoute(page, '/goods-module/goods')
  assertEqual(await pathOf(page), '/goods-module/goods?goods_id=1', 'goods page address')
})

test('a timed notice hides the tab bar while it counts and gives it back', async ({ page, baseUrl, shot, demo }) => {
  await setHome(demo, { ad: false, notice: '2', noticeTime: 3 })
  await openHome(page, baseUrl)
  const tabBar = home(page).locator('.q-tabbar')
  await waitUntil(() => home(page).locator('.site-notice').count(), 'the notice')
  await shot('notice')
  // The limit is shorter than the 3 seconds of the notice, so the bar has to disappear while the
  // notice is still counting.
  await waitUntil(async () => !(await tabBar.isVisible()), 'the tab bar hidden', 2500)
  await waitUntil(async () => (await home(page).locator('.site-notice').count()) === 0, 'the notice closed', 4000)
  // Checked once, without polling: the tab bar must already be back when the notice has gone.
  assert(await tabBar.isVisible(), 'the tab bar is back')
})

test('pull-down reloads', async ({ page, baseUrl, shot, demo }) => {
  await setHome(demo, { ad: false })
  await openHome(page, baseUrl)
  await picturesLoaded(page)
  // Counts the template requests in the server's log. Only a rise against the earlier count
  // matters, so the requests of the first load do no harm.
  const templates = async () => (await demo.requests()).filter((r) => r.path === '/buyer/pages/get/mobiletemplate').length
  const before = await templates()
  // Change the template on the server: the pull brings the plain layout.
  await setHome(demo, { layout: 'plain' })
  const box = await home(page).locator('.floor-menu').boundingBox()
  // boundingBox gives null for an element that is not visible. The assertion stops there and also
  // narrows the type for the lines below.
  assert(box, 'the icon menu')
  await page.mouse.move(box.x + box.width / 2, box.y + 10)
  await page.mouse.down()
  // Moves in 15 steps of 10 px with the button held, so the page sees a drag and not one jump. The
  // screenshot that follows needs the button still down; the release afterwards starts the reload.
  for (let dy = 10; dy <= 150; dy += 10) await page.mouse.move(box.x + box.width / 2, box.y + 10 + dy)
  await shot('pull-down')
  await page.mouse.up()
  await waitUntil(() => page.locator('.q-pull[data-status="loading"]').count(), 'the pull-down indicator', 1500)
  // The category tabs were there before the pull, so their absence shows that the new template was
  // drawn. The request count below shows that it came from a fresh call.
  await waitUntil(async () => (await home(page).locator('.home-tabs').count()) === 0, 'the reloaded template', 4000)
  assert((await templates()) > before, 'the template was asked for again')
  await waitUntil(async () => (await page.locator('.q-pull[data-status="loading"]').count()) === 0, 'the indicator stopped', 3000)
})
