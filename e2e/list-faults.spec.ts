// Browser tests of how lists and reloads behave when the server is quick, slow, failing or gone:
// one follow for a double tap, a failure line with a retry, the newest tab's reply only, and the
// home tab coming back as it was left.
import type { Page } from '@playwright/test'
import { test, expect, type DemoClient } from './fixtures'
import { onRoute, signInFromMine, toast, top, waitUntil } from './lib'

const HOME = '/pages/tabs/home/home'
const SHOP = '/pages/shop/shop'
const ACTIVITY = '/pages/shop/components/activity_goods/activity_goods'
const RESULTS = '/goods-module/goods-list'
const CATEGORY = '/pages/tabs/category/category'

/** API calls the server read since the reset, as "METHOD /path" under /buyer. */
async function calls(demo: DemoClient, path: string | RegExp): Promise<string[]> {
  const log = await demo.requests()
  // A string must match the whole path after the method: the leading blank keeps
  // '/shops/shop/newhot' from matching a longer path with the same ending. A pattern is tested
  // against the whole "METHOD /path" text and may match anywhere in it.
  return log
    .map((r) => `${r.method} ${r.path.replace(/^\/buyer/, '')}`)
    .filter((c) => (typeof path === 'string' ? c.endsWith(' ' + path) : path.test(c)))
}

/** Lets toasts and transitions end before a screenshot. */
async function quiet(page: Page): Promise<void> {
  // With no toast on screen the wait for "hidden" ends at once. A toast that outlasts the 5
  // seconds is tolerated, because the catch swallows the timeout.
  await page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined)
  await page.waitForTimeout(400)
}

test('two quick taps on "关注" with a fast server are one follow and one toast', async ({ page, baseUrl, demo, shot }) => {
  await signInFromMine(page, baseUrl)
  // This is a full page load; the sign-in survives it because the app keeps its access token in
  // localStorage.
  await page.goto(`${baseUrl}${SHOP}?shop_id=1`)
  await onRoute(page, SHOP)
  const follow = top(page).locator('.theme1 .shop-header__follow')
  await expect(follow).toHaveText('关注')
  // Two taps 140 ms apart on the page's own clock, however busy the test machine is.
  await follow.evaluate(
    (el: HTMLElement) =>
      new Promise<void>((done) => {
        el.click()
        setTimeout(() => {
          el.click()
          done()
        }, 140)
      }),
  )
  await toast(page, '收藏成功!')
  // Leaves time for a second request or toast caused by the second tap, which the checks below
  // would then catch.
  await page.waitForTimeout(800)
  await expect(follow).toHaveText('已关注')
  // Zero is accepted too, as the single toast may already have faded after the pause.
  expect(await page.locator('.van-toast', { hasText: '收藏' }).count()).toBeLessThanOrEqual(1)
  // The exact list is compared: one read of the follow state and one POST. A second POST, or a
  // call that undoes the follow, would add an entry and fail.
  expect(await calls(demo, /collection\/shop/)).toEqual(['GET /members/collection/shop/1', 'POST /members/collection/shop'])
  await shot('followed-once')
  // Still followed for the server.
  await page.reload()
  await onRoute(page, SHOP)
  await expect(top(page).locator('.theme1 .shop-header__follow')).toHaveText('已关注')
})

test('a failed first page shows the failure line; a tap loads it', async ({ page, baseUrl, demo, shot }) => {
  await signInFromMine(page, baseUrl)
  // Armed after the sign-in and before the page is opened, so that the first search of the shop
  // page meets it. With times at 1 the fault is used up, and the retry gets a normal answer.
  await demo.flags({ faults: [{ path: '/goods/search', status: 500, times: 1 }] })
  await page.goto(`${baseUrl}${SHOP}?shop_id=1&tabNum=1`)
  await onRoute(page, SHOP)
  const failed = top(page).locator('.paged-list__failed')
  await expect(failed).toContainText('加载失败，请检查网络后重试')
  // A failure must show neither the loading row nor the text for an empty list, since the shop's
  // goods are unknown and not absent.
  await expect(top(page).locator('.paged-list__up-loading')).toHaveCount(0)
  await expect(top(page).locator('.paged-list__empty')).toHaveCount(0)
  await quiet(page)
  await shot('failed-first-page')
  await failed.getByRole('button', { name: '重新加载' }).click()
  // Ten rows are the first page, so the retry has loaded that page and not a later one.
  await expect(top(page).locator('.shop-page__cell')).toHaveCount(10)
  await expect(failed).toHaveCount(0)
})

test('the activity goods opened without a shop say so and ask the server nothing', async ({ page, baseUrl, demo, shot }) => {
  await page.goto(`${baseUrl}${ACTIVITY}?type=hot`)
  await onRoute(page, ACTIVITY)
  await expect(top(page).locator('.paged-list__empty-tip')).toHaveText('店铺不存在')
  // A request sent late would still reach the server's log within this pause; without it the empty
  // list below would prove little.
  await page.waitForTimeout(300)
  expect(await calls(demo, '/shops/shop/newhot')).toEqual([])
  await expect(page.locator('.q-loading')).toHaveCount(0)
  await shot('no-shop')
})

test('an aborted search ends its loading at once with a retry; scrolling does not fire it again at once', async ({ page, baseUrl, shot }) => {
  // Counts every search request, not just the aborted one. The first sees 0 and is aborted; the
  // second sees 1 and goes through to the server, leaving the counter at 2.
  let aborted = 0
  // Must be in place before the page is opened, or the first search would slip past it.
  await page.route(/\/buyer\/goods\/search\?/, async (route) => {
    if (aborted++ === 0) await route.abort()
    else await route.fallback()
  })
  await page.goto(`${baseUrl}${RESULTS}?keyword=${encodeURIComponent('手机')}`)
  await onRoute(page, RESULTS)
  const failed = top(page).locator('.paged-list__failed')
  // Well inside the 2 s that the failed request used to keep its loading row.
  await expect(failed).toBeVisible({ timeout: 1900 })
  await expect(top(page).locator('.paged-list__up-loading')).toHaveCount(0)
  // The network toast beside the failure.
  await shot('aborted-search')
  // Scrolling on right away asks nothing and shows no loading.
  await page.mouse.move(195, 500)
  // The wheel acts on whatever lies under the pointer, which is why the mouse is first moved over
  // the list.
  await page.mouse.wheel(0, 600)
  await page.waitForTimeout(300)
  // Still 1, so the scroll has sent no new search. After the tap on the retry button the value
  // must be exactly 2.
  expect(aborted).toBe(1)
  await expect(top(page).locator('.paged-list__up-loading')).toHaveCount(0)
  await failed.getByRole('button', { name: '重新加载' }).click()
  await expect(top(page).locator('.gl-result').first()).toBeVisible()
  expect(aborted).toBe(2)
})

test('a failed search page keeps the rows loaded and offers the same page again', async ({ page, baseUrl, demo, shot }) => {
  await page.goto(`${baseUrl}${RESULTS}?keyword=`)
  await onRoute(page, RESULTS)
  await expect(top(page).locator('.gl-result')).toHaveCount(10)
  // Set once the first ten rows are in; any earlier, page 1 would use up the single fault.
  await demo.flags({ faults: [{ path: '/goods/search', status: 500, times: 1 }] })
  const failed = top(page).locator('.paged-list__failed')
  // Scrolls again on each poll, because one turn of the wheel may not reach the point where the
  // list asks for its next page. isVisible answers at once, so the polling does the waiting.
  await waitUntil(async () => {
    await page.mouse.move(195, 500)
    await page.mouse.wheel(0, 1500)
    return failed.isVisible()
  }, 'the failure line of page 2')
  await expect(top(page).locator('.gl-result')).toHaveCount(10)
  await failed.scrollIntoViewIfNeeded()
  await quiet(page)
  await shot('failed-later-page')
  // Taps the failure line itself, whereas other tests use its button.
  await failed.click()
  await expect(top(page).locator('.gl-result')).toHaveCount(20)
  const pages = (await demo.requests()).filter((r) => r.path === '/buyer/goods/search').map((r) => r.query.page_no)
  // The log holds the failed request as well. The second '2' shows that the retry repeats page 2;
  // a list that had moved its counter on would ask for '3' and lose ten rows.
  expect(pages).toEqual(['1', '2', '2'])
})

test('the category tab shows a failed tree and a retry that loads it', async ({ page, baseUrl, demo, shot }) => {
  await demo.flags({ faults: [{ path: '/goods/categories', status: 500, times: 1 }] })
  await page.goto(baseUrl + CATEGORY)
  await onRoute(page, CATEGORY)
  const failure = top(page).locator('.category__failed')
  await expect(failure).toContainText('分类加载失败')
  await quiet(page)
  await shot('category-failed')
  await failure.getByRole('button', { name: '重新加载' }).click()
  await expect(top(page).locator('.category__menu-item').first()).toHaveText('数码家电')
  await expect(failure).toHaveCount(0)
})

test('home category tabs: a late reply of an earlier tab does not replace the newest tab\'s specials', async ({ page, baseUrl, demo }) => {
  await demo.post('/demo/home', { ad: false })
  await page.goto(baseUrl + '/')
  await onRoute(page, HOME)
  const h = top(page)
  await waitUntil(() => h.locator('.home-tabs__tab').count(), 'the category tabs')
  // The specials of "数码家电" (category 1) come late.
  await demo.flags({ faults: [{ path: '/goods/day/list/1', delay: 1500, times: 1 }] })
  // The wait is registered before the taps, since a quick reply could otherwise arrive unheard. It
  // is not awaited until both tabs have been tapped.
  const fashion = page.waitForResponse((r) => r.url().includes('/buyer/goods/day/list/2'))
  await h.locator('.home-tabs__tab', { hasText: '数码家电' }).click()
  await h.locator('.home-tabs__tab', { hasText: '服饰鞋包' }).click()
  // The expected pictures are taken from the reply for the newest tab, so the test does not depend
  // on particular goods in the seed.
  const wanted = ((await (await fashion).json()) as { data: { thumbnail: string }[] }).data.map((g) => g.thumbnail)
  // Can be registered this late because the reply for category 1 is held back 1500 ms.
  const late = page.waitForResponse((r) => r.url().includes('/buyer/goods/day/list/1'))
  await late
  // The late reply has arrived but the app may not have handled it yet; this is its chance to
  // overwrite the specials wrongly.
  await page.waitForTimeout(300)
  const shown = await h.locator('.daily-special__item img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''))
  // Without this check, two empty lists would count as equal and the test would pass with nothing
  // shown.
  expect(wanted.length).toBeGreaterThan(0)
  expect(shown).toEqual(wanted)
})

test('coming back to the home tab keeps the chosen category, its goods and its scroll', async ({ page, baseUrl, demo, shot }) => {
  await demo.post('/demo/home', { ad: false })
  await page.goto(baseUrl + '/')
  await onRoute(page, HOME)
  // Follows the top of the stack, not the home page as such: while the category tab is open it
  // points there. It is therefore used again only after onRoute has confirmed HOME.
  const h = top(page)
  await h.locator('.home-tabs__tab', { hasText: '服饰鞋包' }).click()
  await waitUntil(async () => (await h.locator('.tpl-15 .goods-card').count()) >= 4, 'the category goods')
  const goods = await h.locator('.tpl-15 .goods-card__name').allInnerTexts()
  const scroller = h.locator('.q-page__scroll')
  // The browser limits a scroll to the height of the content, so the exact 400 expected later
  // needs enough goods loaded first.
  await scroller.evaluate((el) => el.scrollTo({ top: 400 }))
  await page.waitForTimeout(200)
  // Taken after the scroll has settled, so that requests set off by scrolling fall before the
  // mark. slice(before) then leaves those made during the trip to the other tab and back.
  const before = (await demo.requests()).length

  await h.locator('.q-tabbar__item', { hasText: '分类' }).click()
  await onRoute(page, CATEGORY)
  await top(page).locator('.q-tabbar__item', { hasText: '首页' }).click()
  await onRoute(page, HOME)
  await page.waitForTimeout(600)

  await expect(h.locator('.home-tabs__tab.is-active')).toHaveText('服饰鞋包')
  expect(await h.locator('.tpl-15 .goods-card__name').allInnerTexts()).toEqual(goods)
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(400)
  const after = (await demo.requests()).slice(before).map((r) => r.path)
  // Just the two goods lists must stay silent. Other calls are allowed, such as the category tab
  // loading its tree.
  expect(after.filter((p) => p.startsWith('/buyer/goods/bottom/list') || p.startsWith('/buyer/goods/day/list'))).toEqual([])
  await page.waitForTimeout(300)
  await shot('home-kept')
})
