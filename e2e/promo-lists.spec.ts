// Browser tests of the promotion lists: the group-buy list by category, the seckill page with its
// rounds, invitation gifts, the coupon market and the goods gift vouchers, on the demo back end.
import type { Locator, Page } from '@playwright/test'
import { test, type DemoClient } from './fixtures'
import { assert, assertEqual, confirmModal, LOGIN, onRoute, pullDown, settled, signInFromMine, toast, top, waitUntil } from './lib'

/**
 * These paths are given without the host. They are joined to baseUrl where a test opens the page
 * itself, and passed bare to onRoute where it checks which page is showing.
 */
const ASSEMBLE = '/pages/assemble/assemble'
const SECKILL = '/pages/seckill/seckill'
const INVITE = '/pages/invite-Gift/invite-Gift'
const COUPONS = '/pages/coupons/coupons'
const VOUCHERS = '/pages/shop-giftQuan/shop-giftQuan'
const GOODS = '/goods-module/goods'
const CHECKOUT = '/pages/checkout/checkout'
const MY_COUPONS = '/mine-module/my-coupons'
/**
 * Signs in a member other than the default one. The coupons of this account are read back at
 * /demo/coupons/2, while tests that call signInFromMine without a number read /demo/coupons/1 or
 * /demo/carts/1.
 */
const MEMBER_2 = '13900139000'

/**
 * searchParams has already decoded the percent escapes, so values compare with plain text. A
 * parameter missing from the address reads as undefined, and a repeated name keeps its last value.
 * The result is a snapshot, so call this after onRoute has confirmed the page.
 */
const queryOf = (page: Page): Record<string, string> => Object.fromEntries(new URL(page.url()).searchParams)

/**
 * Reads the demo's request log afresh on each call and keeps the queries of one path, in log order
 * with repeats left in, so both a count and a sequence of pages can be checked. The path is
 * compared whole, after the /buyer prefix, so a longer path does not match.
 */
async function asked(demo: DemoClient, path: string, match: (q: Record<string, string>) => boolean = () => true): Promise<Record<string, string>[]> {
  return (await demo.requests()).filter((r) => r.path === '/buyer' + path && match(r.query)).map((r) => r.query)
}

/** Scrolls a scroll area of its own to its end. */
async function scrollToEnd(area: Locator): Promise<void> {
  // Runs in the browser on the element itself, because scrolling the window would not move an area
  // that has its own scrolling. The browser limits the offset to the largest possible one, so
  // passing scrollHeight lands exactly at the end.
  await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('group-buy list', () => {
  test('categories in their order; a category of six stops after page 2; a sold-out row opens nothing; a row opens group-buy mode', async ({ page, baseUrl, demo, shot }) => {
    await page.goto(baseUrl + ASSEMBLE)
    await onRoute(page, ASSEMBLE)
    const p = top(page)
    // allInnerTexts does not wait and returns whatever is there, so the eight tabs must exist
    // before their texts are compared.
    await waitUntil(async () => (await p.locator('.van-tab').count()) === 8, 'the category tabs')
    assertEqual(await p.locator('.van-tab').allInnerTexts(), ['全部', '数码家电', '服饰鞋包', '美妆个护', '食品生鲜', '家居日用', '母婴玩具', '运动户外'], 'the tabs')
    await waitUntil(async () => (await p.locator('.gb-row').count()) === 6, 'page 1 of 全部')
    // Entry 0 is the first goods request in the log. The parameter has to be absent altogether, as
    // an empty string would also fail against undefined.
    assertEqual((await asked(demo, '/pintuan/goods/skus'))[0].category_id, undefined, '全部 sends no category')
    await settled(page)
    await shot('all')

    await p.locator('.van-tab', { hasText: '服饰鞋包' }).click()
    // The list of 全部 showed six rows too, so the count alone would pass on the old rows. The first
    // row's goods id tells that the new category has arrived.
    await waitUntil(async () => (await p.locator('.gb-row').count()) === 6 && (await p.locator('.gb-row').first().getAttribute('data-goods-id')) === '15', 'six group buys of 服饰鞋包')
    await scrollToEnd(p.locator('.assemble__list'))
    await p.locator('.paged-list__end', { hasText: '没有更多了...' }).waitFor()
    // Scrolls again with the end line already showing, then leaves 600 ms in which a wrong request
    // for page 3 could reach the log. Without the pause the check below could run too early to
    // notice it.
    await scrollToEnd(p.locator('.assemble__list'))
    await page.waitForTimeout(600)
    // Filtering by category leaves out the page requests made under 全部. The exact list fails both
    // on a third page and on a page asked for twice. Query values are strings, hence '1' and not
    // 1.
    const pages = (await asked(demo, '/pintuan/goods/skus', (q) => q.category_id === '2')).map((q) => q.page_no)
    assertEqual(pages, ['1', '2'], 'pages asked of 服饰鞋包')
    await shot('category-end')

    await p.locator('.van-tab', { hasText: '美妆个护' }).click()
    await p.locator('.assemble__empty', { hasText: '暂无数据...' }).waitFor()
    await settled(page)
    await shot('empty-category')

    await p.locator('.van-tab', { hasText: '母婴玩具' }).click()
    // The selector joins the sold-out class with the goods id, so waiting for it also proves that
    // row 53 is marked as sold out.
    const soldOut = p.locator('.gb-row--sold-out[data-goods-id="53"]')
    await soldOut.waitFor()
    assertEqual(await soldOut.locator('.gb-row__go').innerText(), '已售空', 'the sold-out button')
    // Both tap targets are tried, the picture and the button. The page is already ASSEMBLE, so
    // onRoute could succeed before a navigation had begun; the 500 ms pause in front of it gives
    // one time to show.
    await soldOut.locator('.promo-row__pic').click()
    await soldOut.locator('.gb-row__go').click()
    await page.waitForTimeout(500)
    await onRoute(page, ASSEMBLE)
    await settled(page)
    await shot('sold-out')

    await p.locator('.van-tab', { hasText: '服饰鞋包' }).click()
    // No separate wait is needed after the tab change: click waits for the row with goods id 15 to
    // appear.
    await p.locator('.gb-row[data-goods-id="15"] .gb-row__go').click()
    await onRoute(page, GOODS)
    const q = queryOf(page)
    assertEqual([q.goods_id, q.from_nav, q.pintuan_id], ['15', 'assemble', '5105'], 'the goods page in group-buy mode')
    // The sku id has to be the goods id followed by two digits: 1501 would pass, 4301 would not.
    assert(/^15\d\d$/.test(q.sku_id), 'the row\u2019s sku')
  })
})

test.describe('seckill page', () => {
  test('the running and the coming round: status, countdown labels and what the buttons do', async ({ page, baseUrl, demo, shot }) => {
    // The rounds are posted with 12 before 10, so the order 10:00, 12:00 expected below cannot be
    // the posting order. distance_time is in seconds: 0 is the running round and 3 * 3600 = 10800
    // starts in three hours. They are posted before the page opens so that its first load gets
    // them.
    await demo.post('/demo/home', { seckillRounds: [{ time_text: '12', distance_time: 3 * 3600 }, { time_text: '10', distance_time: 0 }] })
    await page.goto(baseUrl + SECKILL)
    await onRoute(page, SECKILL)
    const p = top(page)
    await waitUntil(async () => (await p.locator('.time-tabs__tab').count()) === 2, 'two rounds')
    assertEqual(await p.locator('.time-tabs__hour').allInnerTexts(), ['10:00', '12:00'], 'rounds by hour')
    assert(await p.locator('.time-tabs__tab').first().evaluate((el) => el.classList.contains('is-active')), 'the running round chosen')
    await waitUntil(async () => (await p.locator('.sk-row').count()) === 6, 'the running round\u2019s goods')
    assertEqual(await p.locator('.seckill__state').innerText(), '抢购中 先下单先得哦', 'the running status')
    assertEqual(await p.locator('.seckill__label').innerText(), '距下轮开始', 'the label of a running round among others')
    // From 10800 seconds the display drops to 02:59:59 after one second, and the pattern then
    // holds for a minute. A first reading of 03:00:00 does not match and is simply polled again.
    // Whitespace is removed because innerText may put breaks between the parts of the clock.
    await waitUntil(async () => /^02:59:[0-5]\d$/.test((await p.locator('.seckill__time').innerText()).replace(/\s/g, '')), 'the countdown to the next round')
    const first = await p.locator('.seckill__time').innerText()
    // 1200 ms is longer than one second, so at least one tick falls between the two readings.
    await page.waitForTimeout(1200)
    assert((await p.locator('.seckill__time').innerText()) !== first, 'the countdown ticks')
    await settled(page)
    await shot('running')

    await p.locator('.time-tabs__tab').nth(1).click()
    // Waiting for the label shows that the page has switched rounds; the status on the next line
    // is read once, without a wait.
    await waitUntil(async () => (await p.locator('.seckill__label').innerText()) === '距开始', 'the coming round\u2019s label')
    assertEqual(await p.locator('.seckill__state').innerText(), '即将开始 先下单先得哦', 'the coming status')
    await waitUntil(async () => (await p.locator('.sk-row__buy').first().innerText()) === '即将开始', 'the coming buttons')
    // range_time carries the hour posted as time_text, so this picks out the requests for the 12
    // o'clock round from those of the running one.
    assert((await asked(demo, '/promotions/seckill/goods', (q) => q.range_time === '12')).length > 0, 'the coming round\u2019s goods asked for')
    await p.locator('.sk-row__buy').first().click()
    await page.waitForTimeout(500)
    await onRoute(page, SECKILL)
    await settled(page)
    await shot('coming')

    await p.locator('.time-tabs__tab').first().click()
    // Until the button text has changed back, the rows may still be those of the coming round, and
    // the goods id read next would belong to the wrong list.
    await waitUntil(async () => (await p.locator('.sk-row__buy').first().innerText()) === '立即抢购', 'the running buttons again')
    // Read before the tap, since the tap leaves the page that holds this row.
    const goodsId = await p.locator('.sk-row').first().getAttribute('data-goods-id')
    await p.locator('.sk-row__buy').first().click()
    await onRoute(page, GOODS)
    assertEqual(queryOf(page).goods_id, goodsId, 'the goods opened')
    assert(queryOf(page).sku_id, 'with its sku')
  })

  test('six rounds scroll sideways; a single running round counts to its end', async ({ page, baseUrl, demo, shot }) => {
    // The index sets the distance: '10' gets 0 and is running, '11' gets 3600, and '15' gets 5 *
    // 3600 = 18000 seconds.
    const rounds = ['10', '11', '12', '13', '14', '15'].map((h, i) => ({ time_text: h, distance_time: i * 3600 }))
    await demo.post('/demo/home', { seckillRounds: rounds })
    await page.goto(baseUrl + SECKILL)
    await onRoute(page, SECKILL)
    const bar = top(page).locator('.time-tabs')
    await waitUntil(async () => (await bar.locator('.time-tabs__tab').count()) === 6, 'six rounds')
    // Content wider than its box is what makes the bar scrollable. The 10 px margin keeps a
    // rounding difference from counting as overflow.
    assert(await bar.evaluate((el) => el.scrollWidth > el.clientWidth + 10), 'the tab bar scrolls')
    await settled(page)
    await shot('six-rounds')

    // The open page has already loaded six rounds, so the reload is what makes it start over with
    // the single one. With no later round to count to, the label becomes 距结束 where it read 距下轮开始
    // in the test above.
    await demo.post('/demo/home', { seckillRounds: [{ time_text: '10', distance_time: 0 }] })
    await page.reload()
    await onRoute(page, SECKILL)
    await waitUntil(async () => (await top(page).locator('.seckill__label').innerText()) === '距结束', 'a single running round')
    assert(await top(page).locator('.time-tabs').evaluate((el) => el.scrollWidth <= el.clientWidth + 1), 'one round does not scroll')
  })
})

test.describe('invitation gifts', () => {
  test('no inviter: "未获得此活动资格"; an inviter: the popup, then my coupons after 5 s; a repeat shows the server\u2019s refusal', async ({ page, baseUrl, demo, shot }) => {
    await signInFromMine(page, baseUrl, MEMBER_2)
    // Opened without member_id, which is the case of no inviter; the second visit below adds
    // member_id=1.
    await page.goto(baseUrl + INVITE)
    await onRoute(page, INVITE)
    const p = top(page)
    await waitUntil(async () => (await p.locator('.iv-coupon').count()) === 3, 'the three coupons')
    await p.locator('.invite__rules-text', { hasText: '活动规则' }).waitFor()
    await p.locator('.invite__btn--receive').click()
    await toast(page, '未获得此活动资格')
    // The toast has already appeared by now, so an empty log means the page refused by itself
    // without asking the server.
    assertEqual((await asked(demo, '/promotions/yaoqing/new/user/receive')).length, 0, 'nothing received without an inviter')
    await settled(page)
    await shot('coupons')
    await p.locator('.invite__btn--share').click()
    await page.locator('.share-all__popup').waitFor({ state: 'visible' })
    await settled(page)
    await shot('share-sheet')

    await page.goto(`${baseUrl}${INVITE}?member_id=1`)
    await onRoute(page, INVITE)
    await waitUntil(async () => (await top(page).locator('.iv-coupon').count()) === 3, 'the coupons again')
    await top(page).locator('.invite__btn--receive').click()
    const popup = page.locator('.invite__done')
    await popup.waitFor({ state: 'visible' })
    assert((await popup.innerText()).includes('5秒后自动跳转到优惠券页面'), 'the popup\u2019s hint')
    await page.waitForTimeout(400)
    await shot('received')
    // The clock starts late: the popup has been visible for 400 ms plus the time of the
    // screenshot. Of the 5000 ms at most about 4600 remain, so the lower limit is 3500 and not
    // 5000.
    const at = Date.now()
    await onRoute(page, MY_COUPONS, 8000)
    assert(Date.now() - at > 3500, 'my coupons come after the popup\u2019s 5 s')
    const mine = await demo.get<{ coupon_id: number }[]>('/demo/coupons/2')
    // sort() without a comparer orders numbers as text, which equals numeric order here because
    // the ids all have three digits.
    assertEqual(mine.map((c) => c.coupon_id).sort(), [819, 820, 821], 'the coupons are the member\u2019s')
    // The double cast serves the type checker alone: Window declares no such property, and one
    // that was never set reads as undefined.
    assertEqual(await page.evaluate(() => (window as unknown as { __inviteScriptRan?: unknown }).__inviteScriptRan), undefined, 'nothing of the rules ran')

    await page.goBack()
    await onRoute(page, INVITE)
    await page.waitForTimeout(3100)
    await top(page).locator('.invite__btn--receive').click()
    await toast(page, '您已领取过新人优惠券')
    // isVisible answers at once and does not wait. It means something here because the refusal
    // toast has been seen first, so the reply has already been handled.
    assertEqual(await page.locator('.invite__done').isVisible(), false, 'no popup for a refusal')
  })

  test('a guest is asked to sign in and asks nothing; no activity reads "当前暂无活动"', async ({ page, baseUrl, demo, shot }) => {
    await page.goto(`${baseUrl}${INVITE}?member_id=1`)
    await onRoute(page, INVITE)
    await page.locator('.van-dialog', { hasText: '您还未登录，请先登录~' }).waitFor()
    // The dialog is awaited first, so the page has already dealt with the missing sign-in when the
    // log is found empty.
    assertEqual((await asked(demo, '/promotions/yaoqing/get/coupon')).length, 0, 'a guest asks for nothing')
    await settled(page)
    await shot('guest')
    await confirmModal(page, '您还未登录，请先登录~', '.van-dialog__confirm')
    await onRoute(page, LOGIN)

    // The switch is set before the page is opened again, so this visit loads with no coupons on
    // offer. The member is signed in this time, which keeps the sign-in question from standing in
    // the way.
    await demo.flags({ switches: { inviteCoupons: 'none' } })
    await signInFromMine(page, baseUrl, MEMBER_2)
    await page.goto(`${baseUrl}${INVITE}?member_id=1`)
    await onRoute(page, INVITE)
    await top(page).locator('.invite__none', { hasText: '当前暂无活动' }).waitFor()
    // A count of 0 would also hold on a page still loading, so the text for no activity is awaited
    // before it.
    assertEqual(await top(page).locator('.invite__btn--receive').count(), 0, 'nothing to receive')
    await settled(page)
    await shot('no-activity')
  })
})

test.describe('coupon market', () => {
  test('every scope; a coupon received once, then the server\u2019s message; a pull-down starts again at page 1', async ({ page, baseUrl, demo, shot }) => {
    await signInFromMine(page, baseUrl)
    await page.goto(baseUrl + COUPONS)
    await onRoute(page, COUPONS)
    const p = top(page)
    // At least four, not exactly four, because the list may have loaded its next page already. For
    // the same reason the scope check below takes the first four rows only.
    await waitUntil(async () => (await p.locator('.cp-row').count()) >= 4, 'page 1')
    assertEqual(
      await p.locator('.cp-row__scope').evaluateAll((els) => els.slice(0, 4).map((e) => (e as HTMLElement).innerText.trim())),
      ['仅限全平台使用', '仅限品类使用', '仅限部分商品使用', '仅限使用'],
      'the platform coupons\u2019 scope lines',
    )
    await settled(page)
    await shot('page-1')

    const coupon = p.locator('.cp-row[data-coupon-id="814"] .cp-row__right')
    await coupon.click()
    await toast(page, '领取成功')
    assertEqual((await coupon.innerText()).trim(), '已领取', 'marked as received')
    await page.waitForTimeout(3100)
    // The row is marked as received but a tap still sends a request, and the refusal comes from
    // the server. Two requests and a single coupon 814 in the member's list together show that the
    // second one granted nothing.
    await coupon.click()
    await toast(page, '您已领取过该优惠券')
    assertEqual((await asked(demo, '/members/coupon/814/receive')).length, 2, 'both taps reached the server')
    const all = await demo.get<{ coupon_id: number }[]>('/demo/coupons/1')
    assertEqual(all.filter((c) => c.coupon_id === 814).length, 1, 'received once')

    // Pages 2 and 3 as the member scrolls, with the shop's own coupons naming their shop.
    const scroller = page.locator('.q-page--top .q-page__scroll')
    // Rows are expected in steps of four: at least 8 after page 2 and 12 after page 3. Waiting
    // inside the loop matters, as the next scroll has to aim at the end of the lengthened list.
    for (const n of [2, 3]) {
      await scrollToEnd(scroller)
      await waitUntil(async () => (await p.locator('.cp-row').count()) >= n * 4, `page ${n}`)
    }
    const taken = p.locator('.cp-row--taken[data-coupon-id="818"]')
    assertEqual((await taken.locator('.cp-row__right').innerText()).trim(), '已领完', 'an all-taken coupon')
    const shop = p.locator('.cp-row[data-coupon-id="801"] .cp-row__shop')
    assertEqual(await shop.innerText(), '启维数码自营旗舰店', 'the shop\u2019s name')
    await shop.scrollIntoViewIfNeeded()
    await settled(page)
    await shot('shop-coupons')

    // The log keeps the requests made while scrolling, so its length is noted here and the entries
    // after it are those of the pull-down.
    const before = (await asked(demo, '/promotions/coupons/all')).length
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    await page.waitForTimeout(300)
    await pullDown(page, p.locator('.cp-row').first())
    // The request must be seen before the rows are counted: the twelve old rows would satisfy "at
    // least 4" straight away.
    await waitUntil(async () => (await asked(demo, '/promotions/coupons/all')).length > before, 'asked again')
    await waitUntil(async () => (await p.locator('.cp-row').count()) >= 4, 'page 1 again')
    await page.waitForTimeout(500)
    const again = (await asked(demo, '/promotions/coupons/all')).slice(before).map((q) => Number(q.page_no))
    // Compares the new page numbers with 1, 2, 3 and so on for as many as there are. [1] and [1,
    // 2] both pass, so an early load of page 2 is allowed, while [2] or [1, 1] fails.
    assertEqual(again, again.map((_n, i) => i + 1), 'the pull-down starts at page 1 and counts on from there')

    await scrollToEnd(scroller)
    await waitUntil(async () => (await p.locator('.cp-row').count()) >= 8, 'page 2 again')
    await p.locator('.cp-row[data-coupon-id="801"] .cp-row__shop').click()
    await onRoute(page, '/pages/shop/shop')
    assertEqual(queryOf(page).shop_id, '1', 'the coupon’s shop')
  })

  test('a guest sees the question over the list; "再逛会" leaves the page', async ({ page, baseUrl, shot }) => {
    await page.goto(baseUrl + '/pages/tabs/home/home')
    await onRoute(page, '/pages/tabs/home/home')
    // The market is entered from the home page and not by its address, so there is a known page to
    // return to when the question is cancelled.
    await top(page).locator('.floor-menu').getByText('领券中心').click()
    await onRoute(page, COUPONS)
    await page.locator('.van-dialog', { hasText: '您还未登录，请先登录~' }).waitFor()
    // Unlike the invitation page, this one loads its list for a guest too, with the question lying
    // over it.
    await waitUntil(async () => (await top(page).locator('.cp-row').count()) >= 4, 'the list behind the question')
    await settled(page)
    await shot('guest')
    await confirmModal(page, '您还未登录，请先登录~', '.van-dialog__cancel')
    await onRoute(page, '/pages/tabs/home/home')
  })
})

test.describe('gift vouchers', () => {
  test('a voucher with "&" in its title reaches checkout whole; it leaves the list; the expired ones do nothing', async ({ page, baseUrl, demo, shot }) => {
    await signInFromMine(page, baseUrl)
    await page.goto(baseUrl + VOUCHERS)
    await onRoute(page, VOUCHERS)
    const p = top(page)
    // Limited to the valid list, because the expired vouchers use the same row class in a list of
    // their own.
    const valid = p.locator('.vouchers__list--valid .gv-row')
    await waitUntil(async () => (await valid.count()) >= 6, 'page 1 of the valid vouchers')
    assertEqual(await p.locator('.gv-row[data-presenter-id="7701"] .gv-row__date').innerText(), '使用日期:无限期', 'no time limit')
    assertEqual(await p.locator('.gv-row[data-presenter-id="7706"] .gv-row__date').count(), 0, 'another kind has no date line')
    // innerText keeps the line break, so the pattern also checks that the end date stands on a
    // second line after 至.
    assert(/^使用日期:\d{4}\.\d{2}\.\d{2}\n至\d{4}\.\d{2}\.\d{2}$/.test(await p.locator('.gv-row[data-presenter-id="7702"] .gv-row__date').innerText()), 'both dates of a dated voucher')
    await settled(page)
    await shot('valid')

    await p.locator('.vouchers__tab', { hasText: '已过期赠品券' }).click()
    const expired = p.locator('.vouchers__list--expired .gv-row')
    await waitUntil(async () => (await expired.count()) === 3, 'the expired vouchers')
    await expired.first().click()
    // Gives a dialog 400 ms to open, since isVisible on the next line looks once and does not
    // wait.
    await page.waitForTimeout(400)
    assertEqual(await page.locator('.van-dialog').isVisible(), false, 'an expired voucher asks nothing')
    await settled(page)
    await shot('expired')

    await p.locator('.vouchers__tab', { hasText: '未使用赠品券' }).click()
    await p.locator('.gv-row[data-presenter-id="7703"]').click()
    await confirmModal(page, '点击确定后此商品券已被使用')
    await onRoute(page, CHECKOUT)
    const q = queryOf(page)
    // The title holds both & and =. Put into the address unescaped, it would be cut to "周年庆赠品券 A"
    // and leave a stray parameter B with the value 芒果. The quotes inside buyType are part of the
    // value.
    assertEqual([q.way, q.buyType, q.presenter_id, q.goods_id, q.title], ['BUY_NOW', '"giftType"', '7703', '43', '周年庆赠品券 A&B=芒果'], 'the checkout\u2019s query, the title whole')
    // The carts are keyed by the way of buying, the same BUY_NOW as in the query. The voucher must
    // have put in one line with one piece of sku 4301.
    const carts = await demo.get<Record<string, { lines: { sku_id: number; num: number }[] }>>('/demo/carts/1')
    assertEqual(carts.BUY_NOW.lines.map((l) => [l.sku_id, l.num]), [[4301, 1]], 'the buy-now line of the voucher')
    const voucherRow = top(page).locator('[data-row="voucher"]')
    await waitUntil(async () => (await voucherRow.innerText()).includes('周年庆赠品券 A&B=芒果'), 'the checkout’s voucher row with the whole title')
    await settled(page)
    await shot('checkout')

    await page.goBack()
    await onRoute(page, VOUCHERS)
    // At least one row has to be there first, because a list still loading would also lack voucher
    // 7703 and let the next check pass for nothing.
    await waitUntil(async () => (await top(page).locator('.vouchers__list--valid .gv-row').count()) > 0, 'the valid list')
    assertEqual(await top(page).locator('.gv-row[data-presenter-id="7703"]').count(), 0, 'the used voucher left the list')
  })
})
