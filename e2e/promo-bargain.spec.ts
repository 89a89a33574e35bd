// Browser tests of the bargain pages: a friend chops a member's bargain from the shared link, the
// member orders a bargain chopped to 0 yuan from the bargain list, and the rules stay inert.
import type { Page } from '@playwright/test'
import { test } from './fixtures'
import { assert, assertEqual, onRoute, settled, settledWithPictures, signInFromMine, toast, top, waitUntil } from './lib'

const LIST = '/pages/bargain/bargain'
const DETAIL = '/goods-module/goods-bargainInfo'
const ORDERS = '/pages/order/order-list'
const GOODS = '/goods-module/goods'
const FRIEND_MOBILE = '13900139000'

/**
 * `chop_money` against `goods_money` gives the share shown by the bar. One entry of `chops` stands
 * for one chop, so the length tells whether a chop was taken.
 */
type Bargain = { huodong_id: number; bargainirg_id: number; member_id: number; chop_money: number; goods_money: number; ends_at: number; chops: { member_id: number }[]; order_sn: string }
type Order = { sn: string; order_type: string; order_amount: number; order_status: string }

const queryOf = (page: Page): Record<string, string> => Object.fromEntries(new URL(page.url()).searchParams)

/** The bar's label once it has stopped moving. */
async function settledLabel(page: Page): Promise<string> {
  const label = top(page).locator('.bargain-info__label')
  let last = ''
  // Two equal readings at least 150 ms apart count as rest: 40%, 62%, 62% ends at '62'. `last`
  // starts empty, so the first reading of a filled label does not count. The pause comes before
  // the return, so it separates the readings.
  await waitUntil(async () => {
    const now = await label.innerText()
    const still = now === last
    last = now
    await page.waitForTimeout(150)
    return still
  }, 'the bar at rest', 8000)
  return last.replace('%', '')
}

test('a friend opens a member’s shared bargain, chops once and is refused a second time', async ({ page, baseUrl, demo, shot }) => {
  // A snapshot: the chop below does not change it, which is why the bargain is fetched again
  // afterwards. Its `ends_at` goes into the link, so the link agrees with the seed.
  const shared = (await demo.get<Bargain[]>('/demo/bargains')).find((b) => b.huodong_id === 901)
  assert(shared, 'the seed bargain 901')
  await signInFromMine(page, baseUrl, FRIEND_MOBILE)
  // Built like a shared link: the visitor has signed in with another mobile, while `uid` and
  // `member_id` name member 1, the initiator. `URLSearchParams` encodes the values; 2415 / 3900
  // travels as text, about 0.619.
  const query = new URLSearchParams({ price: '24.15', goodsId: '6', pricePercent: String(2415 / 3900), activity: '7002', uid: '1', huodongId: '901', member_id: '1', bargainirgEnd: String(shared.ends_at) })
  await page.goto(`${baseUrl}${DETAIL}?${query}`)
  await onRoute(page, DETAIL)
  const p = top(page)

  // The visitor's help popup opens by itself over the initiator's bargain.
  const help = page.locator('.bargain-popup')
  await help.waitFor({ state: 'visible' })
  assertEqual((await help.locator('.bargain-popup__hint').innerText()).trim(), '帮他砍一刀', 'the hint before the chop')
  // The nickname is the initiator's, not the visitor's; once it shows, the bargain has been loaded
  // and the bar can be read.
  await p.locator('.bargain-info__nickname', { hasText: '演示会员' }).waitFor()
  const before = Number(await settledLabel(page))
  // 212 * 2415 / 3900 is about 131.28, rounded down to 131; 131 / 212 is about 0.6179, which
  // rounds up to 62 percent. The same steps are used after the chop with the server's new amounts.
  assertEqual(before, Math.ceil((Math.floor((212 * 2415) / 3900) / 212) * 100), 'the bar at the seed’s 24.15 of 39.00')
  await settledWithPictures(page)
  await shot('help-popup')

  await help.locator('.bargain-popup__btn').click()
  // The element may not be there yet, so a failed reading counts as empty text and the wait goes
  // on. The pattern leaves the amount open and asks for two decimals, as in 成功砍掉1.25元.
  await waitUntil(async () => /^成功砍掉\d+\.\d\d元$/.test((await help.locator('.bargain-popup__chop').innerText().catch(() => '')).trim()), 'the chop shown')
  const after = (await demo.get<Bargain[]>('/demo/bargains')).find((b) => b.huodong_id === 901)
  assert(after, 'bargain 901 after the chop')
  // Three chops came with the seed (the initiator's test lists their names), so the friend's makes
  // four.
  assertEqual(after.chops.length, 4, 'one chop more')
  const grown = Number(await settledLabel(page))
  assert(grown > before, `the bar grew (${before} -> ${grown})`)
  // Growth alone would also pass with a wrong amount; this compares the bar with what the server
  // holds.
  assertEqual(grown, Number((Math.ceil((Math.floor((212 * after.chop_money) / after.goods_money) / 212) * 100))), 'the bar at the new amount')
  await shot('chopped')

  // The app-wide throttle lets the next tap through after 3 s; the server refuses a second chop.
  await page.waitForTimeout(3100)
  await help.locator('.bargain-popup__btn').click()
  await waitUntil(async () => (await help.locator('.bargain-popup__chop').innerText()).trim() === '您已经帮TA砍过一刀了', 'the refusal shown')
  // The message is what the page says; the server's count shows that nothing was added.
  assertEqual((await demo.get<Bargain[]>('/demo/bargains')).find((b) => b.huodong_id === 901)?.chops.length, 4, 'no second chop')

  // Closed, the page shows the visitor's button and the goods to like (a shared link shows no records).
  await help.locator('.bargain-popup__close').click()
  await help.waitFor({ state: 'hidden' })
  assertEqual(await p.locator('.bargain-info__main').innerText(), '我也要参与', 'the visitor’s button')
  assertEqual(await p.locator('.bargain-info__records').count(), 0, 'no records on a shared link')
  await p.locator('.tpl-63', { hasText: '你可能还喜欢' }).waitFor()
  await settledWithPictures(page)
  await shot('visitor')

  // "我也要参与" (once the throttle of the last chop has passed) opens the goods page in bargain mode.
  await page.waitForTimeout(3100)
  await p.locator('.bargain-info__main').click()
  await onRoute(page, GOODS)
  const q = queryOf(page)
  assertEqual([q.goods_id, q.sku_id, q.from_nav, q.bargainirgId], ['6', '601', 'bargain', '7002'], 'the goods page in bargain mode')
  // Back on the detail, the help popup is open again.
  await page.goBack()
  await onRoute(page, DETAIL)
  await help.waitFor({ state: 'visible' })
  assertEqual((await help.locator('.bargain-popup__chop').innerText()).trim(), '您已经帮TA砍过一刀了', 'the last word stays until the page closes')
})

test('a member orders a bargain chopped to 0 yuan from the bargain list: one order for a double tap', async ({ page, baseUrl, demo, shot }) => {
  await signInFromMine(page, baseUrl)
  await page.goto(baseUrl + LIST)
  await onRoute(page, LIST)
  const list = top(page)
  await list.locator('.running-bargain').first().waitFor()
  // The initiator's test further down takes the first of these as bargain 901, so it relies on
  // this order.
  assertEqual(await list.locator('.running-bargain__btn').allInnerTexts(), ['继续砍价', '￥0购买', '继续砍价'], 'the running bargains, newest first')
  assertEqual(await list.locator('.bargain-list__item').count(), 10, 'the first ten bargain goods')
  await settledWithPictures(page)
  await shot('list')

  await list.locator('.running-bargain__btn', { hasText: '￥0购买' }).click()
  await onRoute(page, DETAIL)
  const q = queryOf(page)
  // A `pricePercent` of 1 means the goal is reached, where the shared link of the test above
  // carried about 0.619.
  assertEqual([q.goodsId, q.activity, q.huodongId, q.pricePercent], ['14', '7003', '902', '1'], 'the detail of the bargain at its goal')
  const p = top(page)
  assertEqual(await settledLabel(page), '100', 'the full bar')
  assertEqual(await p.locator('.bargain-info__record').count(), 5, 'five chops')
  // `isVisible` answers at once without waiting; the settled bar and the counted chops come first,
  // so the page has had time to open a popup.
  assertEqual(await page.locator('.bargain-popup').isVisible(), false, 'no help popup for the initiator')
  await settledWithPictures(page)
  await shot('goal-reached')

  // The rules: server HTML that carries a script and an onerror handler, neither of which runs.
  await p.locator('.bargain-info__link', { hasText: '玩法详情' }).click()
  const rules = page.locator('.bargain-info__rules')
  await rules.locator('li').first().waitFor()
  // The script and the handler in the rules would set these flags on `window`. They are read after
  // the first `li` is there, since before that the HTML may not have been inserted and undefined
  // would prove nothing.
  assertEqual(await page.evaluate(() => [(window as never as Record<string, unknown>).__bargainRulesScriptRan, (window as never as Record<string, unknown>).__bargainRulesOnerrorRan]), [undefined, undefined], 'nothing of the rules ran')
  await settled(page)
  await shot('rules')
  await rules.locator('.van-popup__close-icon').click()
  await rules.waitFor({ state: 'hidden' })

  await p.locator('.bargain-info__main', { hasText: '￥0购买' }).click()
  const sheet = page.locator('.goods-address')
  await sheet.locator('[data-test="chosen-address"]', { hasText: '林晓' }).waitFor()
  // Three digits, four stars, four digits: 13900139000 would have to read 139****9000.
  assert(/^1\d{2}\*{4}\d{4}$/.test(await sheet.locator('[data-test="chosen-address"] .address-lines__mobile').innerText()), 'the mobile masked')
  await sheet.locator('.goods-address__other').click()
  await sheet.locator('.goods-address__row').first().waitFor()
  await settled(page)
  await shot('address-sheet')
  await sheet.locator('.goods-address__row').first().click()

  const buy = sheet.locator('.goods-address__buy')
  await buy.click()
  // `force` sends the second tap without waiting for the button to be ready again; if it fails,
  // the counts of orders and requests below still decide.
  await buy.click({ force: true }).catch(() => undefined)
  await toast(page, '购买成功')
  await page.waitForTimeout(400)
  await shot('bought')
  await onRoute(page, ORDERS, 8000)
  // Other kinds of orders are left out, so the list compared next holds bargain orders alone, and
  // its length shows that the double tap made one.
  const orders = (await demo.get<Order[]>('/demo/orders/1')).filter((o) => o.order_type === 'BARGAIN')
  assertEqual(orders.map((o) => [o.order_amount, o.order_status]), [[0, 'PAID_OFF']], 'one order at 0 yuan')
  const creates = (await demo.requests()).filter((r) => r.path === '/buyer/promotions/kanjia/kanjia/create')
  assertEqual(creates.length, 1, 'one order request for the double tap')

  // Back on the list, the ordered bargain no longer runs.
  await page.goto(baseUrl + LIST)
  await onRoute(page, LIST)
  // Three were running when the test began, and one of them has been ordered.
  await waitUntil(async () => (await top(page).locator('.running-bargain').count()) === 2, 'two bargains still running')
})

test('the address sheet of a member without an address offers to add one and orders nothing', async ({ page, baseUrl, demo, shot }) => {
  // Member 2 has no address; a bargain of theirs is chopped to 0 yuan by stand-in friends.
  const b = await demo.post<Bargain>('/demo/bargains', { member_id: 2, bargainirg_id: 7004, goal: true })
  await signInFromMine(page, baseUrl, FRIEND_MOBILE)
  await page.goto(`${baseUrl}${DETAIL}?goodsId=29&activity=7004&huodongId=${b.huodong_id}&bargainirgEnd=${b.ends_at}`)
  await onRoute(page, DETAIL)
  await top(page).locator('.bargain-info__main', { hasText: '￥0购买' }).click()
  const sheet = page.locator('.goods-address')
  await sheet.locator('.en-empty', { hasText: '暂无收货地址' }).waitFor()
  // The buy button can be tapped without an address; the toast must come in place of an order, and
  // the request log at the end shows that none went out.
  await sheet.locator('.goods-address__buy').click()
  await toast(page, '请先添加收货地址')
  await settledWithPictures(page)
  await shot('no-address')
  await sheet.locator('.goods-address__add').click()
  await onRoute(page, '/mine-module/addressAdd')
  assertEqual((await demo.requests()).filter((r) => r.path === '/buyer/promotions/kanjia/kanjia/create').length, 0, 'no order without an address')
})

test('a guest on the bargain pages is asked to sign in and makes no member call', async ({ page, baseUrl, demo, shot }) => {
  await page.goto(`${baseUrl}${LIST}`)
  await onRoute(page, LIST)
  const modal = page.locator('.van-dialog')
  await modal.waitFor({ state: 'visible' })
  assert((await modal.innerText()).includes('您还未登录，请先登录~'), 'the question')
  // The bargain goods must load for a guest too. Waiting for them gives the page time to send its
  // calls before the log is read.
  await top(page).locator('.bargain-list__item').first().waitFor()
  await shot('guest')
  const member = (await demo.requests()).filter((r) => r.path.startsWith('/buyer/promotions/kanjia/member'))
  assertEqual(member.length, 0, 'no member call for a guest')
})

test('the bargain list without bargains, then without bargain goods either', async ({ page, baseUrl, demo, shot }) => {
  // Member 2 has no bargain under way.
  await signInFromMine(page, baseUrl, FRIEND_MOBILE)
  await page.goto(baseUrl + LIST)
  await onRoute(page, LIST)
  const list = top(page)
  await list.locator('.bargain-list__none', { hasText: '暂没有正在进行的砍价商品...' }).waitFor()
  assertEqual(await list.locator('.bargain-list__item').count(), 10, 'the bargain goods')

  // Set after the first half, which needs the ten goods; the reload makes the page ask again under
  // the new switch.
  await demo.flags({ switches: { bargainGoods: 'none' } })
  await page.reload()
  await onRoute(page, LIST)
  await top(page).locator('.en-empty', { hasText: '暂无活动商品...' }).waitFor()
  assertEqual(await top(page).locator('.bargain-list__card').count(), 0, 'nothing but the empty state')
  await settled(page)
  await shot('empty')
})

test('the initiator of a bargain short of its goal invites friends through the share sheet', async ({ page, baseUrl, shot }) => {
  await signInFromMine(page, baseUrl)
  await page.goto(baseUrl + LIST)
  await onRoute(page, LIST)
  await top(page).locator('.running-bargain__btn').first().click()
  await onRoute(page, DETAIL)
  const p = top(page)
  assertEqual(queryOf(page).huodongId, '901', 'the newest bargain')
  // The same 62 as worked out in the shared-link test, though this page was opened from the list.
  assertEqual(await settledLabel(page), '62', 'the bar at 24.15 of 39.00')
  assertEqual(await p.locator('.bargain-info__record-name').allInnerTexts(), ['晴*天', '小鱼', '演示会员'], 'the chops, newest first')
  await settledWithPictures(page)
  await shot('initiator')
  // The same button reads ￥0购买 once the goal is reached, so its text also shows which state the
  // page is in.
  await p.locator('.bargain-info__main', { hasText: '邀请好友帮忙砍' }).click()
  const sheet = page.locator('.share-all__popup')
  await sheet.waitFor({ state: 'visible' })
  assertEqual(await sheet.locator('.share-all__item').count(), 1, 'a bargain is shared to WeChat friends only')
  assertEqual(await sheet.locator('[data-share="wechat"]').count(), 1, 'the WeChat friends entry')
  await settled(page)
  await shot('invite')
})
