// The mine tab: a guest's floors without a member request, and member 1's figures, badges, the
// merchant's floors and a tool that opens its page.
import { test } from './fixtures'
import { apiCalls, assert, assertEqual, MINE, onRoute, settled, signInFromMine, stored, top, waitUntil } from './lib'

/**
 * Matches /buyer/members itself and paths below it such as /buyer/members/statistics, but not a
 * longer name such as /buyer/membership.
 */
const MEMBER_PATH = /^\/buyer\/members(\/|$)/

test('a guest sees the floors and figures of nobody, and no member request goes out', async ({ page, baseUrl, demo, shot }) => {
  // Set up before the page is opened, so that requests from the very start of the load are seen
  // too.
  const calls = apiCalls(page)
  await page.goto(baseUrl + MINE)
  await onRoute(page, MINE)
  const view = top(page)
  // The merchant's template replaces the built-in floors.
  await view.locator('[data-tool="每日签到"]').waitFor()
  // That a request was not sent can only be judged once loading has calmed down, so the log is
  // read after this wait.
  await calls.quiet()
  const requests = await demo.requests()
  // Shows that the log does hold this page's requests. The check for no member requests would also
  // pass on an empty log.
  assert(requests.some((r) => r.path === '/buyer/pages/get/mobiletemplate/self'), 'the template was asked for')
  assertEqual(requests.filter((r) => MEMBER_PATH.test(r.path)).map((r) => r.path), [], 'member requests of a guest')
  assertEqual(await view.locator('.mine-head__figure').allInnerTexts(), ['0', '0', '0', '0'], 'the counters of a guest')
  assertEqual((await view.locator('.mine-head__level').innerText()).trim(), '会员等级：', 'the level label of a guest')
  await view.locator('.goods-recommend .goods-card').first().waitFor()
  await settled(page)
  await shot('guest')

  // A tool leads a guest to the login page.
  await view.locator('[data-tool="每日签到"]').click()
  await onRoute(page, '/pages/auth/login')
})

test('member 1 sees the figures, the badges, the merchant floors, and a tool opens its page', async ({ page, baseUrl, demo, shot }) => {
  await signInFromMine(page, baseUrl)
  const view = top(page)
  const token = (await stored(page)).accessToken as string
  // The expected figures come from the server with the member's own token, so the test follows the
  // seed data and does not repeat its numbers.
  const nums = await demo.get<Record<string, number | string>>('/buyer/members/statistics', { headers: { Authorization: token } })

  await waitUntil(async () => (await view.locator('.mine-head__level').innerText()).trim() === '会员等级：V3', 'the level label')
  await view.locator('.mine-head__centre').waitFor()
  const figure = (label: string) => view.locator(`[data-counter="${label}"] .mine-head__figure`).innerText()
  // Mirrors how the page writes a count: 120 becomes "99+", 99 stays "99", and a value that is not
  // a number becomes "0".
  const text = (n: number | string) => (Number(n) > 99 ? '99+' : String(Number(n) || 0))
  // The first figure is polled until it matches the statistics; the counters after it are then
  // read directly.
  await waitUntil(async () => (await figure('待评价')) === text(nums.pending_comment_count), 'the comment counter')
  assertEqual(await figure('商品收藏'), text(nums.goods_collect_count), 'collected goods')
  assertEqual(await figure('足迹'), text(nums.member_history_count), 'footprints')

  // Badges: only for counts above 0, "99+" above 99.
  for (const [entry, field] of [
    ['待付款', 'wait_pay_count'],
    ['待发货', 'wait_ship_count'],
    ['待收货', 'wait_rog_count'],
    ['退款/售后', 'refund_count'],
  ] as const) {
    const badge = view.locator(`[data-entry="${entry}"] .mine-orders__badge`)
    // A count of zero is checked by the absence of the badge. Reading innerText there would wait
    // for an element that never appears and time out.
    if (Number(nums[field]) > 0) assertEqual(await badge.innerText(), text(nums[field]), `the badge of ${entry}`)
    else assertEqual(await badge.count(), 0, `no badge on ${entry}`)
  }
  // Makes sure the loop above compared at least one badge. With every count at zero it would only
  // have checked for absent ones.
  assert(Number(nums.wait_pay_count) > 0, 'the seed has orders waiting for payment')

  // The wallet floor of the template: balance, points, expiring points (merchant "1") and coupons.
  const wallet = await view.locator('.mine-wallet__entry').allInnerTexts()
  assertEqual(wallet.length, 4, 'wallet entries')
  // Whitespace is removed because the amount and its label may be on separate lines. A balance of
  // 12.5 has to begin the entry as "￥12.50", and whatever follows the amount is left open.
  assert(wallet[0].replace(/\s/g, '').startsWith('￥' + Number(nums.consum_money).toFixed(2)), `the balance: ${wallet[0]}`)
  assertEqual((await view.locator('.mine-card__title').first().innerText()).trim(), '我的资产', 'the wallet title of the template')
  // A glyph name the app lacks draws no icon; the tool is there all the same.
  assertEqual(await view.locator('[data-tool="我的钱包"] .app-glyph').count(), 0, 'no icon for the unknown glyph')
  assertEqual(await view.locator('[data-tool="储值卡"] img').count(), 1, 'a drawn tool icon')
  assertEqual((await view.locator('.mine__name').innerText()).length > 0, true, 'the nickname')
  await settled(page)
  await shot('member')
  await page.mouse.wheel(0, 700)
  await settled(page)
  await shot('member-tools')

  // The same tool that sent the guest to the login page opens the sign-in page for a member.
  await view.locator('[data-tool="每日签到"]').click()
  await onRoute(page, '/pages/huiyuan/goQiandao/goQiandao')
})

test('the orders title and the counters open their pages through the gate', async ({ page, baseUrl }) => {
  await signInFromMine(page, baseUrl)
  const view = top(page)
  // The login's own tap holds the app-wide throttle for its 3 s.
  await page.waitForTimeout(3100)
  await view.locator('.mine-orders__head').click()
  await onRoute(page, '/pages/order/order-list')
  // The query must be there with an empty value: "?value=" stands for the first tab, and an
  // address without the parameter would fail.
  assertEqual(new URL(page.url()).search, '?value=', 'the order list at its first tab')
  await page.goBack()
  await onRoute(page, MINE)
  // The pause keeps this tap clear of the one on the orders title, which could otherwise still be
  // holding the throttle.
  await page.waitForTimeout(1100)
  await top(page).locator('.mine-head__centre').click()
  await onRoute(page, '/pages/huiyuan/huiyuan')
})

test('the built-in floors stand while the template has none; a header alone leaves no body floors', async ({ page, baseUrl, demo, shot }) => {
  // Set before the first load, since the page asks for its template while loading.
  await demo.flags({ switches: { mineTemplate: 'bad' } })
  await page.goto(baseUrl + MINE)
  await onRoute(page, MINE)
  const view = top(page)
  await view.locator('[data-tool="我的评论"]').waitFor()
  // The whole list is compared, so an extra tool or a changed order fails as well.
  assertEqual(await view.locator('.mine-tools__tool').allInnerTexts(), ['账户安全', '我的优惠券', '地址管理', '我的评论'], 'the built-in tools')
  assertEqual((await view.locator('.mine-card__title').first().innerText()).trim(), '我的钱包', 'the built-in wallet')
  await settled(page)
  await shot('built-in')

  await demo.flags({ switches: { mineTemplate: 'header-only' } })
  // The open page still shows the floors of the earlier template; the reload makes it ask again.
  await page.reload()
  await onRoute(page, MINE)
  // Waiting for the template's header comes first because a page that has not drawn yet has no
  // cards either, and the zero count below would pass too early.
  await waitUntil(async () => (await top(page).locator('.mine-head__counter').first().innerText()).includes('商品收藏'), 'the template header')
  assertEqual(await top(page).locator('.mine-card').count(), 0, 'no body floors')
  await settled(page)
  await shot('header-only')
})
