// Member centre II in the browser: collections from the goods and shop pages, footprints of this
// run, the wallet's menus and entries, the balance log and transactions, points, expiring points,
// the referees and commission withdrawals, and the member-centre routes that give way to others.
import type { Page } from '@playwright/test'
import { test } from './fixtures'
import type { DemoClient } from './fixtures'
import { assert, assertEqual, confirmModal, LOGIN, onRoute, settled, signInAtLogin, signInOnLoginPage, swipeLeft, toast, top, waitUntil } from './lib'

const COLLECT = '/mine-module/collect'
const FOOTPRINT = '/mine-module/myfootprint'
const WALLET = '/mine-module/my-wallet/my-wallet'
const POINTS = '/mine-module/my-points'
const BALANCE = '/mine-module/balance-detailed'
const TRADES = '/mine-module/trading-record'
const EXPIRING = '/mine-module/will-expire-points'
const REFEREES = '/mine-module/distribution/my-recommend'
const WITHDRAWALS = '/mine-module/distribution/withdrawals-history'
const GOODS = '/goods-module/goods'
const SHOP = '/pages/shop/shop'

// Any date the page works out in local time, such as the day of a footprint, then comes out the
// same whatever zone the test machine is in.
test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * Loads a route and waits until the app is on it. The query is cut off before the check, so
 * `/goods-module/goods?goods_id=12` is awaited as `/goods-module/goods`. A route that redirects
 * does not fit here, because the wait is for the route that was asked for.
 */
async function open(page: Page, baseUrl: string, route: string): Promise<void> {
  await page.goto(baseUrl + route)
  await onRoute(page, route.split('?')[0])
}

/**
 * Names just the fields these tests read. The type is not checked at run time, so a renamed field
 * would show up as undefined.
 */
interface CentreState {
  goods_collections: number[]
  shop_collections: number[]
  footprints: { id: number; goods_id: number }[]
}

/**
 * Each call is a new request, so a value kept in a variable is a snapshot and a later call shows
 * what the page has changed on the server since.
 */
const centre = (demo: DemoClient) => demo.get<CentreState>('/demo/centre/1')

test('a goods collected on the goods page and a shop followed on the shop page show under collections and are removed there', async ({ page, baseUrl, demo, shot }) => {
  await signInAtLogin(page, baseUrl)
  await open(page, baseUrl, `${GOODS}?goods_id=12`)
  const collect = top(page).locator('[data-tool="collect"]')
  // The label is polled because the button can be in place before its text is.
  await waitUntil(async () => (await collect.innerText()).includes('收藏'), 'the collect button')
  await collect.click()
  await toast(page, '收藏成功')
  await open(page, baseUrl, `${SHOP}?shop_id=1`)
  const follow = top(page).locator('.shop-header__follow')
  // The comparison is exact on purpose: a label such as 已关注 also contains 关注 and would pass a
  // looser test. It also makes the test depend on shop 1 not being followed at the start.
  await waitUntil(async () => (await follow.innerText()).trim() === '关注', 'not followed yet')
  await follow.click()
  await toast(page, '收藏成功!')

  // The goods tab first.
  await open(page, baseUrl, `${COLLECT}?ctype=0`)
  const view = top(page)
  const goodsRow = view.locator('.collect__row[data-goods-id="12"]')
  // `count` reads at once without waiting, so the row has to be there before the rows are counted.
  await goodsRow.waitFor()
  assertEqual(await view.locator('.collect__row').count(), 1, 'one collected goods')
  await settled(page)
  await shot('goods-tab')

  // The cell's own button removes the goods and does not open it.
  await goodsRow.locator('.goods-cell__uncollect').click()
  // Waiting for the dialog here puts it in the picture; `confirmModal` then answers it.
  await page.locator('.van-dialog', { hasText: '确定要取消收藏吗？' }).waitFor()
  await shot('remove-question')
  await confirmModal(page, '确定要取消收藏吗？')
  await toast(page, '取消成功')
  await view.locator('.collect__empty').waitFor()
  assertEqual(await view.getAttribute('data-route'), COLLECT, 'still on the collections')
  // An empty list is expected, not merely one without goods 12, so the member must have had no
  // other collected goods.
  assertEqual((await centre(demo)).goods_collections, [], 'the goods collection on the server')
  await settled(page)
  await shot('goods-tab-empty')

  // The shops tab: a swipe offers the removal.
  await view.getByRole('tab', { name: '收藏的店铺' }).click()
  const shopRow = view.locator('.collect__row[data-shop-id="1"]')
  await shopRow.waitFor()
  await settled(page)
  await shot('shops-tab')
  // The removal button of a shop row is reached by swiping, so the swipe has to come before the
  // tap on `.collect__swipe`.
  await swipeLeft(page, shopRow)
  await shot('shop-swiped')
  await shopRow.locator('.collect__swipe').click()
  await confirmModal(page, '确定要取消收藏吗？')
  await view.locator('.collect__empty', { hasText: '还没有关注的店铺' }).waitFor()
  assert(!(await centre(demo)).shop_collections.includes(1), 'the shop is no longer followed on the server')
})

test('the collections open on the shops tab with ctype=1, and a cancelled question keeps the entry', async ({ page, baseUrl, demo }) => {
  await signInAtLogin(page, baseUrl)
  // Seeded before the page opens, so that its first request already finds shop 2. The goods entry
  // is there too, though the shops tab must not ask for it.
  await demo.post('/demo/collections/1', { goods_ids: [4], shop_ids: [2] })
  await open(page, baseUrl, `${COLLECT}?ctype=1`)
  const view = top(page)
  await view.locator('.collect__row[data-shop-id="2"]').waitFor()
  assertEqual(await view.locator('.van-tab--active').innerText(), '收藏的店铺', 'the shops tab is open')
  // Keeps the list requests and cuts each path down to its last part, so a path ending in
  // `/members/collection/shops` becomes `shops`. The `$` leaves out longer paths, such as one with
  // an id after `shops`. The result must be exactly one request, in which case the goods list was
  // not loaded in the background.
  const lists = (await demo.requests()).filter((r) => r.method === 'GET' && /\/members\/collection\/(goods|shops)$/.test(r.path)).map((r) => r.path.replace(/^.*\//, ''))
  assertEqual(lists, ['shops'], 'the shops asked first, and no goods')
  await view.locator('.collect__row[data-shop-id="2"] .shop-cell__btn--plain').click()
  await page.locator('.van-dialog', { hasText: '确定要取消收藏吗？' }).waitFor()
  await page.locator('.van-dialog__cancel').click()
  // Nothing should happen after a cancel, so there is no event to wait for. The pause gives a
  // removal sent by mistake time to reach the server before its state is read.
  await page.waitForTimeout(400)
  assert((await centre(demo)).shop_collections.includes(2), 'still followed')
  assertEqual(await view.locator('.collect__row').count(), 1, 'the row stays')
  // The enter button opens the shop.
  await view.locator('.collect__row[data-shop-id="2"] .shop-cell__btn--enter').click()
  await onRoute(page, SHOP)
})

test('footprints of goods visited in this run show first; one is deleted, then several, then all are cleared', async ({ page, baseUrl, demo, shot }) => {
  await signInAtLogin(page, baseUrl)
  // Two goods visited now: they come first, under today's heading, the newest on top.
  for (const id of [58, 33]) {
    await open(page, baseUrl, `${GOODS}?goods_id=${id}`)
    // Waiting for the name keeps the loop from leaving a goods page before its goods have loaded.
    await top(page).locator('.goods-page__name').waitFor()
  }
  await open(page, baseUrl, FOOTPRINT)
  const view = top(page)
  const rows = view.locator('.fp-row')
  await rows.first().waitFor()
  // Attributes are strings, so the ids are compared as '33' and '58'. Only the first two rows are
  // looked at, as older footprints follow them.
  assertEqual(await rows.evaluateAll((els) => els.slice(0, 2).map((e) => e.getAttribute('data-goods-id'))), ['33', '58'], 'the goods of this run first')
  await settled(page)
  await shot('footprints')

  // The rest pages in; the day that spans the two pages keeps one heading.
  const list = view.locator('.fp-list')
  const total = (await centre(demo)).footprints.length
  // One scroll to the end is not enough, because the list grows with each page loaded and its end
  // moves down. Every poll therefore scrolls again, until the rows match the number the server
  // holds.
  await waitUntil(async () => {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    return (await rows.count()) === total
  }, 'every footprint loaded', 10000)
  const days = await view.locator('.fp-day').evaluateAll((els) => els.map((e) => e.getAttribute('data-day')))
  // A repeated day makes the set smaller than the list: headings a, b, b give 2 against 3.
  assertEqual(new Set(days).size, days.length, 'one heading per day')
  assertEqual(days.length, 3, 'three days')

  // One by its swipe.
  const first = rows.first()
  // `first` is a locator and is looked up anew at each use. Once the row is deleted it means the
  // next one, so the id must be read beforehand.
  const firstId = await first.getAttribute('data-footprint-id')
  await swipeLeft(page, first)
  await first.locator('.fp-row__delete').click()
  await confirmModal(page, '确定要删除这条浏览记录吗？')
  await toast(page, '删除成功')
  // The second condition keeps an emptied list from passing as a successful deletion: the row must
  // be gone while others are still shown.
  await waitUntil(async () => (await view.locator(`.fp-row[data-footprint-id="${firstId}"]`).count()) === 0 && (await rows.count()) > 0, 'the footprint gone')
  assert(!(await centre(demo)).footprints.some((f) => String(f.id) === firstId), 'deleted on the server')

  // Two ticked in the edit mode.
  await view.locator('.fp-nav__tool', { hasText: '编辑' }).click()
  // The two rows are ticked in different ways, the first by its check box and the second by its
  // body. The question below names 2 entries, which proves that a tap on the body ticks the row in
  // edit mode.
  await view.locator('.fp-check').nth(0).click()
  await view.locator('.fp-row').nth(1).locator('.fp-row__body').click()
  await settled(page)
  await shot('edit-mode')
  // Taken after the single deletion, so the difference of two covers the ticked rows alone.
  const before = (await centre(demo)).footprints.length
  await view.locator('.fp-bar__delete').click()
  await confirmModal(page, '确定要删除选中的2条浏览记录吗？')
  // Polled, because the dialog is answered before the server has necessarily finished deleting.
  await waitUntil(async () => (await centre(demo)).footprints.length === before - 2, 'two deleted on the server')

  // All of them.
  await view.locator('.fp-nav__tool', { hasText: '完成' }).click()
  await view.locator('.fp-nav__tool', { hasText: '清空' }).click()
  await confirmModal(page, '确定要清空全部浏览记录吗？')
  // The server is read just once afterwards, so the page must first show that the clearing has
  // gone through.
  await view.locator('.fp-empty').waitFor()
  assertEqual((await centre(demo)).footprints.length, 0, 'no footprints on the server')
  assertEqual(await view.locator('.fp-nav__tool').count(), 0, 'no controls without footprints')
  await settled(page)
  await shot('footprints-cleared')
})

test('the wallet shows its menus; a rewritten entry opens my points and one that is no page of the app opens nothing', async ({ page, baseUrl, shot }) => {
  // A guest is sent to sign in once and comes back to the wallet.
  await page.goto(baseUrl + WALLET)
  await onRoute(page, LOGIN)
  await signInOnLoginPage(page)
  await onRoute(page, WALLET)
  const view = top(page)
  await view.locator('.wallet__block--menu').first().waitFor()
  // Order counts as well as content: a group that is added, hidden or moved fails this line.
  assertEqual(await view.locator('.wallet__block--menu').evaluateAll((els) => els.map((e) => e.getAttribute('data-group'))), ['资产管理', '推广与发票'], 'the shown groups')
  assertEqual(await view.locator('.wallet__block--lately .wallet__name').allInnerTexts(), ['我的积分', '幸运抽奖', '余额明细', '优惠券'], 'recent entries with an id')
  // Accepts ￥1280.00 but not ￥1,280.00 or ￥1280, so a change to the number format breaks the test.
  assert(/^￥\d+\.\d{2}$/.test((await view.locator('[data-figure="balance"] .wallet__value').innerText()).trim()), 'the balance through the price formatter')
  assertEqual((await view.locator('[data-figure="coins"] .wallet__value').innerText()).trim(), '128', 'the coins of merchant 1')
  assertEqual(await view.locator('.wallet__real').count(), 1, 'the real-name text')
  await settled(page)
  await shot('wallet')

  // Not a page of the app: nothing opens.
  await view.locator('.wallet__block--lately .wallet__entry', { hasText: '幸运抽奖' }).click()
  // Staying put gives nothing to wait for, so the page gets a fixed time in which a wrong
  // navigation could happen.
  await page.waitForTimeout(600)
  assertEqual(await top(page).getAttribute('data-route'), WALLET, 'still on the wallet')

  // The expected figure comes from the member record the app keeps in local storage, under `v`.
  // The `'{}'` matters when the key is missing: parsing null gives null, and reading `v` from that
  // would throw. A missing value ends as the text "undefined", which the points page would have to
  // show to pass.
  const points = await page.evaluate(() => (JSON.parse(localStorage.getItem('user') ?? '{}') as { v?: { consum_point?: number } }).v?.consum_point)
  // Found by its address and not by its name, so the entry must really carry a route of the app.
  await view.locator('.wallet__block--lately .wallet__entry[data-href="/mine-module/my-points"]').click()
  await onRoute(page, POINTS)
  await waitUntil(async () => (await top(page).locator('[data-figure="points"]').innerText()).trim() === String(points), 'the member\'s points')
  await settled(page)
  await shot('my-points')
})

test('the balance log, the recharge records and the transactions open from the wallet menus', async ({ page, baseUrl, demo, shot }) => {
  await signInAtLogin(page, baseUrl)
  await open(page, baseUrl, WALLET)
  const wallet = top(page)
  // Limited to the menu blocks because the recent entries list 余额明细 too, and a click fails when
  // its locator matches two elements.
  await wallet.locator('.wallet__block--menu .wallet__entry[data-href="/mine-module/balance-detailed"]').click()
  await onRoute(page, BALANCE)
  const view = top(page)
  await view.locator('.balance__row[data-kind="log"]').first().waitFor()
  // Text and class are read in one pass, so each amount is paired with the colour of its own
  // element.
  const amounts = await view.locator('.balance__money').evaluateAll((els) => els.map((e) => ({ text: e.textContent ?? '', cls: e.className })))
  // The sign decides the class: +5.00 needs `is-in`, while -5.00 and an unsigned 0.00 need
  // `is-out`. An empty list would pass, which is why a first log row is awaited above.
  assert(amounts.every((a) => (a.text.startsWith('+') ? a.cls.includes('is-in') : a.cls.includes('is-out'))), 'money in red with "+", the rest green')
  assert(amounts.every((a) => /^[+-]?\d+\.\d{2}$/.test(a.text)), 'amounts with two decimals')
  await settled(page)
  await shot('balance-log')
  await view.getByRole('tab', { name: '充值记录' }).click()
  await view.locator('.balance__row[data-kind="recharge"]').first().waitFor()
  const details = await view.locator('.balance__detail').allInnerTexts()
  // Needs at least one paid and one unpaid recharge among the rows shown, so the demo data must
  // hold both.
  assert(details.some((d) => d.endsWith('(已支付)')) && details.some((d) => d.endsWith('(未支付)')), 'paid and unpaid recharges')
  await settled(page)
  await shot('recharges')

  // A failed page of transactions is asked again, not skipped.
  await demo.flags({ faults: [{ path: '/trade/list', status: 400, message: '交易记录暂时无法查看', times: 1 }] })
  await open(page, baseUrl, WALLET)
  await top(page).locator('.wallet__block--menu .wallet__entry[data-href="/mine-module/trading-record"]').click()
  await onRoute(page, TRADES)
  const trades = top(page)
  await trades.locator('.paged-list-failure').first().waitFor()
  await settled(page)
  await shot('trades-failed')
  await trades.locator('.paged-list-failure__button', { hasText: '重新加载' }).click()
  await trades.locator('.trade').first().waitFor()
  // `page_no` is turned into text so that it compares the same whether it was recorded as a number
  // or a string.
  const asked = (await demo.requests()).filter((r) => r.path.endsWith('/trade/list')).map((r) => String((r.query as Record<string, string>).page_no))
  // A list that moved on after the failure would give 1, 2 here. Only the first two requests are
  // compared, since scrolling may ask for more pages.
  assertEqual(asked.slice(0, 2), ['1', '1'], 'page 1 asked again after its failure')
  assert((await trades.locator('.trade__amount').count()) > 0, 'signed amounts')
  await settled(page)
  await shot('trades')
})

test('expiring points by day, in the short form for huge amounts and as "暂无数据~~~" without any', async ({ page, baseUrl, demo, shot }) => {
  await signInAtLogin(page, baseUrl)
  await open(page, baseUrl, EXPIRING)
  const view = top(page)
  await view.locator('.expire__row[data-day]').first().waitFor()
  // Only rows with a `data-day` are read, and of each just the first cell, which holds the day.
  const days = await view.locator('.expire__row[data-day] [role="cell"]:first-child').allInnerTexts()
  assert(days.every((d) => d === '今天' || /^\d+天后$/.test(d)), 'days as "今天" or "N天后"')
  await settled(page)
  await shot('expiring')
  // The switch is set before the reload, because the page has to ask for its points again to show
  // the new case.
  await demo.flags({ switches: { expiringPoints: 'huge' } })
  await page.reload()
  await onRoute(page, EXPIRING)
  await view.locator('.expire__row[data-day]').first().waitFor()
  assert((await view.locator('.expire__points').allInnerTexts()).some((t) => t.endsWith('亿+')), 'huge amounts shortened')
  await settled(page)
  await shot('expiring-huge')
  await demo.flags({ switches: { expiringPoints: 'none' } })
  await page.reload()
  await onRoute(page, EXPIRING)
  // Without expiring points there is no row with a `data-day` to wait for, so the text itself is
  // awaited.
  await view.locator('.expire__none', { hasText: '暂无数据~~~' }).waitFor()
  await settled(page)
  await shot('expiring-none')
})

test('the referees count all three second-level referees under one parent; withdrawals page by twenty and show their detail', async ({ page, baseUrl, demo, shot }) => {
  // The expected totals come from the back end, so most checks follow the demo data and not
  // numbers fixed here.
  const facts = await demo.get<{ referrals: { first_level: number; second_level: number }; withdrawals: { total: number } }>('/demo/centre-facts')
  await signInAtLogin(page, baseUrl)
  await open(page, baseUrl, WALLET)
  // Not limited to a block, unlike the entries above, so this address may appear only once in the
  // wallet.
  await top(page).locator('.wallet__entry[data-href="/mine-module/distribution/my-recommend"]').click()
  await onRoute(page, REFEREES)
  const view = top(page)
  // The titles are compared as a whole, for example 一级(n) 二级(4). They are polled because the tabs
  // can show before their counts arrive.
  await waitUntil(async () => (await view.locator('.van-tab').allInnerTexts()).join(' ') === `一级(${facts.referrals.first_level}) 二级(${facts.referrals.second_level})`, 'the counts in the titles')
  // Checks the demo data and not the page: three referees under one parent and one under another
  // make 4. The case is only covered while that holds, and the row count of 4 below relies on it.
  assertEqual(facts.referrals.second_level, 4, 'three under one parent and one under another')
  assertEqual(await view.locator('.referee').count(), facts.referrals.first_level, 'first-level rows')
  await settled(page)
  await shot('referees-first')
  await view.getByRole('tab', { name: /^二级/ }).click()
  // Limited to the second level, so first-level rows left in the document behind the other tab are
  // not counted.
  await waitUntil(async () => (await view.locator('[data-level="2"] .referee').count()) === 4, 'four second-level rows')
  await settled(page)
  await shot('referees-second')

  await open(page, baseUrl, WALLET)
  await top(page).locator('.wallet__entry[data-href="/mine-module/distribution/withdrawals-history"]').click()
  await onRoute(page, WITHDRAWALS)
  const wd = top(page)
  // Checked before any scrolling, so exactly one page of twenty may be loaded at this point.
  await waitUntil(async () => (await wd.locator('.wd-row').count()) === 20, 'the first twenty')
  await settled(page)
  await shot('withdrawals')
  await waitUntil(async () => {
    await wd.locator('.withdrawals__list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    return (await wd.locator('.wd-row').count()) === facts.withdrawals.total
  }, 'all withdrawals', 10000)
  const states = new Set(await wd.locator('.wd-row__status').allInnerTexts())
  // Both sides are sorted because the set keeps the order in which the states first appear. All
  // pages must be loaded by now, as a state may occur only on a later one.
  assertEqual([...states].sort(), ['审核失败', '审核通过', '已转账', '申请中'].sort(), 'every state text')
  const failed = wd.locator('.wd-row[data-status="FAIL_AUDITING"]').first()
  await failed.scrollIntoViewIfNeeded()
  // The row has to be unfolded first; the detail button is tapped inside it.
  await failed.locator('.van-collapse-item__title').click()
  await failed.locator('.wd-row__detail').click()
  // Searched from the page and not from `wd`, so it is found wherever the popup is attached.
  const popup = page.locator('.wd-detail')
  await popup.locator('.wd-detail__status', { hasText: '审核失败' }).waitFor()
  await page.waitForTimeout(400)
  await shot('withdrawal-detail')
})

test('account balance gives way to the wallet, my performance to the referees; management and questions lie outside', async ({ page, baseUrl, shot }) => {
  await signInAtLogin(page, baseUrl)
  // `open` waits for the balance route, but the app moves on to the wallet, so that wait may fail.
  // The failure is ignored here because the next line makes the real check, and it would also
  // notice a page that did not load.
  await open(page, baseUrl, '/mine-module/account-balance').catch(() => undefined)
  await onRoute(page, WALLET)
  await page.goto(baseUrl + '/mine-module/distribution/my-performance')
  await onRoute(page, REFEREES)
  for (const [route, title] of [['/mine-module/distribution/distribution-manage', '分销管理'], ['/mine-module/members-asks', '咨询管理']]) {
    await open(page, baseUrl, route)
    assertEqual(await top(page).locator('.outside-screen .title').innerText(), title, `${route} is the outside screen`)
    await settled(page)
    // The picture is named after the last part of the route, such as `members-asks`. The fallback
    // is for the type checker, since `split` yields at least one part.
    await shot(route.split('/').pop() ?? route)
  }
})
