// Browser tests of the special lists, the live-room lists and the demo page of shared components.
import type { Page } from '@playwright/test'
import { test } from './fixtures'
import { assert, assertEqual, onRoute, settled, top, waitUntil, type E2EContext } from './lib'

/**
 * The page scrolls inside its own element, not the window. scrollHeight is more than the largest
 * possible offset, and the browser cuts it down to the end of the list.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await top(page)
    .locator('.q-page__scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

async function scrollToStart(page: Page): Promise<void> {
  await top(page)
    .locator('.q-page__scroll')
    .evaluate((el) => el.scrollTo({ top: 0 }))
}

/**
 * Reads the number at this moment without waiting, so a caller either polls it through waitUntil
 * or has made sure that the rows are there.
 */
const count = (page: Page, selector: string) => top(page).locator(selector).count()

/** Opens a special list, checks its first page, then scrolls until the list has ended. */
async function specialList(ctx: E2EContext, route: string, title: string, expectTotal: number): Promise<void> {
  const { page, baseUrl, shot } = ctx
  await page.goto(baseUrl + route)
  // The route is used both as the address and as the expected data-route, so callers pass it
  // without a query.
  await onRoute(page, route)
  assertEqual((await top(page).locator('.q-nav__title').innerText()).trim(), title, 'the title')
  await waitUntil(async () => (await count(page, '.row')) === 10, 'the first page of 10 goods')
  await waitUntil(async () => (await count(page, '.special__slide')) > 0, 'the carousel')
  const first = await top(page).locator('.row .row__name').first().innerText()
  assert(first.length > 0, 'a goods name in the first row')
  const price = await top(page).locator('.row .row__price').first().innerText()
  // Exactly two decimals are required: ￥12.00 passes, while ￥12 and ￥12.5 fail.
  assert(/^￥\d+\.\d\d$/.test(price.trim()), `a price like ￥12.00, got ${price}`)
  await settled(page)
  await shot('first-page')

  // Each scroll to the end brings the next page until all rows are in.
  for (let guard = 0; guard < 10 && !(await top(page).locator('.paged-list__end').isVisible()); guard++) {
    // Taken before the scroll; afterwards a quick reply might already be included and the wait for
    // growth would run out. The loop is capped at ten rounds, enough for 110 rows at ten a page. A
    // list of 54 grows 20, 30, 40, 50, 54.
    const before = await count(page, '.row')
    await scrollToEnd(page)
    // Either sign ends the wait. With a total that is a multiple of ten, such as 30, the last
    // scroll may bring the end text and no further row.
    await waitUntil(
      async () => (await count(page, '.row')) > before || (await top(page).locator('.paged-list__end').isVisible()),
      `more goods after ${before}`,
    )
  }
  assertEqual(await count(page, '.row'), expectTotal, 'rows when the list has ended')
  assertEqual((await top(page).locator('.paged-list__end').innerText()).trim(), '没有更多了...', 'the end text')
  await scrollToEnd(page)
  await settled(page)
  await shot('end')
}

async function openFirstGoods(page: Page): Promise<void> {
  // The list was left at its end by specialList, so it is taken back to the row that is to be
  // tapped.
  await scrollToStart(page)
  await top(page).locator('.row').first().click()
  await onRoute(page, '/goods-module/goods')
  // get returns null for a missing parameter and an empty text for one without a value; both fail
  // the assertion.
  assert(new URL(page.url()).searchParams.get('goods_id'), 'the goods page has a goods_id')
}

async function expectNoWeChat(page: Page): Promise<void> {
  const dialog = page.locator('.q-modal')
  await dialog.waitFor({ state: 'visible' })
  assertEqual((await dialog.locator('.van-dialog__message').innerText()).trim(), '当前环境不支持微信操作！', 'the message')
}

// Carousel, title, paging to the end, a goods page, and the category of the home block's link.
test('daily-special', async ({ page, baseUrl, shot }) => {
  const api: string[] = []
  // Attached before the page is opened, so the first request is caught as well. It keeps listening
  // for the whole test, which is why the array is emptied before the second part.
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname.startsWith('/buyer/goods/day/list/')) api.push(u.pathname)
  })
  await specialList({ page, baseUrl, shot }, '/pages/dailySpecial/dailySpecial', '每日特价', 54)
  assert(await top(page).locator('.special__title').isVisible(), 'the title under the carousel')
  // The length is checked first, because every() is true for an empty list and would pass even if
  // no request had been made.
  assert(api.length > 0 && api.every((p) => p === '/buyer/goods/day/list/0'), `category 0 without cid: ${api.join(' ')}`)
  await openFirstGoods(page)

  // The home block's link carries its category.
  api.length = 0
  await page.goto(baseUrl + '/pages/dailySpecial/dailySpecial?cid=4')
  // data-route holds the path without its query, so cid is left out here although it is in the
  // address.
  await onRoute(page, '/pages/dailySpecial/dailySpecial')
  await waitUntil(async () => (await count(page, '.row')) === 10, 'the food specials')
  // (The home tab beneath asks for its own daily-special block too.)
  assert(api.some((p) => p.endsWith('/goods/day/list/4')), `the category in the path: ${api.join(' ')}`)
})

test('new-goods', async ({ page, baseUrl, shot }) => {
  await specialList({ page, baseUrl, shot }, '/pages/dailyNewGoods/dailyNewGoods', '今日上新', 24)
  assertEqual((await top(page).locator('.row__label').first().innerText()).trim(), '今日上新', 'the label')
  // A count of 0 is meaningful here, since specialList has already waited until the carousel has
  // slides.
  assertEqual(await top(page).locator('.slide__mkt').count(), 0, 'no market price')
})

test('hot-sale', async ({ page, baseUrl, shot }) => {
  // 30 is a full three pages, so this list covers the case where the last page is not a short one.
  await specialList({ page, baseUrl, shot }, '/pages/hotSaleGoods/hotSaleGoods', '热卖产品', 30)
  assertEqual((await top(page).locator('.row__label').first().innerText()).trim(), '热卖', 'the label')
})

// The paged list; a tap in a browser says WeChat is missing.
test('live-rooms', async ({ page, baseUrl, shot }) => {
  const route = '/pages/live-video/live-video'
  await page.goto(baseUrl + route)
  await onRoute(page, route)
  assertEqual((await top(page).locator('.q-nav__title').innerText()).trim(), '直播列表', 'the title')
  await waitUntil(async () => (await count(page, '.live')) === 10, 'the first page of rooms')
  assertEqual((await top(page).locator('.live__state').first().innerText()).trim(), '直播中', 'rooms on air come first')
  await settled(page)
  await shot('list')
  await scrollToEnd(page)
  // 10 + 3 rooms: one scroll is enough, and the short second page also brings the end text.
  await waitUntil(async () => (await count(page, '.live')) === 13, 'the second page of rooms')
  await top(page).locator('.paged-list__end').waitFor({ state: 'visible' })

  await scrollToStart(page)
  await top(page).locator('.live').first().click()
  // The modal is left open for the screenshot and the address check, and closed at the end of the
  // test.
  await expectNoWeChat(page)
  await settled(page)
  await shot('no-wechat')
  // The room went to the live-player service, not to the page runtime.
  assertEqual(new URL(page.url()).pathname, route, 'the address after the tap')
  await page.locator('.q-modal .van-dialog__confirm').click()
  await page.locator('.q-modal').waitFor({ state: 'hidden' })
})

// States over the covers; a tap says WeChat is missing.
test('wechat-rooms', async ({ page, baseUrl, shot }) => {
  const route = '/mine-module/chatRoom/chatRoom'
  await page.goto(baseUrl + route)
  await onRoute(page, route)
  // All seven fit on the first load, so no scrolling is needed here.
  await waitUntil(async () => (await count(page, '.room')) === 7, 'seven rooms')
  const labels = (await top(page).locator('.room__badge').allInnerTexts()).map((t) => t.trim())
  // Each of the three states has to occur at least once; their order and number are left open.
  assert(labels.includes('直播中') && labels.includes('直播未开始') && labels.includes('直播已结束,可查看回放'), `labels ${labels.join(',')}`)
  const time = (await top(page).locator('.room__time').first().innerText()).trim()
  // Month, day, hour and minute must all be padded to two digits: 03月07日 09:05 passes, 3月7日 9:05
  // does not.
  assert(/^开播时间：\d\d月\d\d日 \d\d:\d\d$/.test(time), `the start time, got ${time}`)
  await settled(page)
  await shot('list')
  await top(page).locator('.room').first().click()
  await expectNoWeChat(page)
  assertEqual(new URL(page.url()).pathname, route, 'the address after the tap')
})

// The shared components, the region picker and the nickname prompt.
test('demo', async ({ page, baseUrl, shot }) => {
  const route = '/pages/demo/demo'
  await page.goto(baseUrl + route)
  await onRoute(page, route)
  assertEqual((await top(page).locator('.q-nav__title').innerText()).trim(), '自定义组件', 'the title')
  const headings = await top(page).locator('.demo__heading').count()
  assertEqual(headings, 10, 'the headings')
  await top(page).locator('.shop-cell').waitFor({ state: 'visible' })
  // An element that matches both selectors of the list is counted once, so four really means four
  // different elements.
  await waitUntil(async () => (await count(page, '.goods-recommend .goods-card, .goods-recommend__grid > *')) >= 4, 'four recommended goods')
  await settled(page)
  await shot('top')

  // Region: province > city > county > town, loaded level by level from the server.
  await top(page).locator('.demo__region').scrollIntoViewIfNeeded()
  await top(page).locator('.demo__region').click()
  // Looked up in the whole document and not inside the top page, so it is found wherever the popup
  // is mounted.
  const picker = page.locator('.region-picke')
  await picker.waitFor({ state: 'visible' })
  for (const name of ['广东省', '深圳市', '南山区']) {
    // Takes the last match in document order, in case an option of an earlier level contains the
    // same text.
    await picker.locator('.van-cascader__option', { hasText: name }).last().click()
    // Gives the next level time to load and slide in before its option is tapped.
    await page.waitForTimeout(350)
  }
  await settled(page)
  // Taken with the fourth level open. It has to come before the last choice, which closes the
  // picker without a confirm button.
  await shot('region')
  await picker.locator('.van-cascader__option', { hasText: '粤海街道' }).last().click()
  await picker.waitFor({ state: 'hidden' })
  const region = await top(page).locator('.demo__region input').inputValue()
  // The four names are joined with single blanks, from the province down to the town.
  assertEqual(region, '广东省 深圳市 南山区 粤海街道', 'the region text')

  // Nickname: type and confirm.
  await top(page).locator('.demo__nickname').click()
  const input = page.locator('.q-prompt input')
  await input.waitFor({ state: 'visible' })
  await input.fill('启维小店长')
  await settled(page)
  await shot('prompt')
  await page.locator('.q-prompt .van-dialog__confirm').click()
  // The prompt has to be gone before the cell is read, so that the check sees the confirmed name.
  await page.locator('.q-prompt').waitFor({ state: 'hidden' })
  assertEqual((await top(page).locator('.demo__nickname .van-cell__value').innerText()).trim(), '启维小店长', 'the nickname')

  await top(page).locator('.addr-card').scrollIntoViewIfNeeded()
  await settled(page)
  await shot('address')
})
