// Browser tests of the goods page: opening a goods from the search results, its gallery, price,
// seller and recommendations; adding to the cart, buying now (with a mobile bound first), group
// buy, bargain and the way into the shop; and each display mode as a shopper sees it.
import type { Page } from '@playwright/test'
import { test, type DemoClient } from './fixtures'
import { assert, assertEqual, LOGIN, MINE, onRoute, signInFromMine, SMS_CODE, stored, toast, top, waitUntil } from './lib'

const SEARCH = '/pages/search/search'
const LIST = '/goods-module/goods-list'
const GOODS = '/goods-module/goods'
const CHECKOUT = '/pages/checkout/checkout'
const SHOP = '/pages/shop/shop'

/**
 * Shape of the reply of GET /demo/carts/<member id>, keyed by the way of buying. The client only
 * casts the JSON, so a field renamed on the server shows up here as undefined in an assertion, not
 * as a type error.
 */
type Line = { sku_id: number; num: number; activity_id: number; promotion_type: string }
/**
 * Lines are nested by shop and have to be flattened before counting; a non-zero invalid takes a
 * line out of the count.
 */
type PricedReply = { cart_list: { sku_list: { num: number; invalid: number }[] }[] }
type Carts = Record<'CART' | 'BUY_NOW' | 'PINTUAN', { lines: Line[]; reply: PricedReply }>

/**
 * A snapshot of the address at the moment of the call, so wait for the navigation first. Values
 * are decoded strings: "?goods_id=1" gives { goods_id: '1' }, which is why the tests compare with
 * '1' and not 1.
 */
const queryOf = (page: Page): Record<string, string> => Object.fromEntries(new URL(page.url()).searchParams)

/** Toasts gone, transitions done and the pictures on screen loaded. */
async function settled(page: Page): Promise<void> {
  // With no toast in the tree this resolves at once; one that outlasts five seconds is let through
  // rather than failing the test.
  await page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined)
  // Pictures starting below the viewport are skipped, since lazy ones there may not load until
  // scrolled to. A broken picture is complete with naturalWidth 0, so both conditions are needed.
  // Running out of time is swallowed: this only steadies screenshots and asserts nothing.
  await waitUntil(
    () =>
      top(page).evaluate((el) =>
        [...el.querySelectorAll('img')].every((img) => img.getBoundingClientRect().top > innerHeight || (img.complete && img.naturalWidth > 0)),
      ),
    'the pictures on screen',
  ).catch(() => undefined)
  await page.waitForTimeout(400)
}

/**
 * The query goes into the address as it stands, without "?", so callers encode special characters
 * themselves. goto is a full page load, so nothing held only in page memory carries over between
 * two calls. It returns once a sku is chosen, so that a buy tap has something to send.
 */
async function openGoods(page: Page, baseUrl: string, query: string): Promise<void> {
  await page.goto(`${baseUrl}${GOODS}?${query}`)
  await onRoute(page, GOODS)
  await top(page).locator('.goods-page__name').waitFor()
  // The chooser reports its sku once the skus are in.
  await waitUntil(async () => !(await top(page).locator('.goods-specs__summary').innerText()).includes('请选择规格'), 'the chosen sku')
}

/**
 * The switch picks which member the WeChat login yields, so it has to be set before the login
 * button is tapped. Only switches are sent, which leaves thirdLogin as the seed has it. Member ids
 * go as strings.
 */
async function signInWeChatAs(page: Page, baseUrl: string, demo: DemoClient, memberId: number): Promise<void> {
  await demo.flags({ switches: { wechatMember: String(memberId) } })
  await page.goto(baseUrl + MINE)
  await onRoute(page, MINE)
  await top(page).locator('.mine__login').click()
  await onRoute(page, LOGIN)
  await top(page).locator('.van-checkbox').click()
  await top(page).locator('.login__wechat').click()
  await onRoute(page, MINE)
}

/**
 * Counts matching entries in the server's request log. The demo fixture resets the back end before
 * each test, so a count covers the current test only; a test that needs a later starting point
 * takes its own baseline.
 */
async function api(demo: DemoClient, method: string, path: string): Promise<number> {
  return (await demo.requests()).filter((r) => r.method === method && r.path === path).length
}

/**
 * Takes the first match, so a selector with several hits is fine. The pause gives content that
 * loads on scrolling a moment to start.
 */
async function scrollTo(page: Page, selector: string): Promise<void> {
  await top(page).locator(selector).first().scrollIntoViewIfNeeded()
  await page.waitForTimeout(300)
}

// The number of cards and the number of recommend requests are both taken before going back and
// compared afterwards, so a page that is rebuilt or fetches again on return fails here.
test('a goods opened from the search results shows gallery, price, seller and recommendations, and keeps them on the way back', async ({ page, baseUrl, demo, shot }) => {
  await page.goto(baseUrl + SEARCH)
  await onRoute(page, SEARCH)
  await top(page).locator('.search-bar__input').fill('智联X9')
  await top(page).locator('.search-bar__submit').click()
  await onRoute(page, LIST)
  await top(page).locator('.gl-result[data-goods-id="1"]').first().click()
  await onRoute(page, GOODS)
  assertEqual(queryOf(page).goods_id, '1', 'the goods opened')
  const p = top(page)
  await p.locator('.goods-page__name').waitFor()

  // The video goods: a video slide before its three pictures.
  await waitUntil(async () => (await p.locator('.goods-swiper__number').innerText()).trim() === '1/4', 'four slides')
  assertEqual(await p.locator('.goods-swiper video').count(), 1, 'the video slide')
  assert((await p.locator('.goods-page__name').innerText()).startsWith('智联X9'), 'the goods name')
  // The price may be split over several elements, so whitespace is stripped first: "￥ 99 .00" is
  // read as "￥99.00". Exactly two decimals must follow the point.
  await waitUntil(async () => /^￥\d+\.\d\d$/.test((await p.locator('.goods-page__price .custom-price').innerText()).replace(/\s/g, '')), 'the price')
  assertEqual(await p.locator('.goods-page__live').innerText(), '直播中', 'the live badge of the goods on air')
  // The review block stands above the seller card once it is in the tree; it names the positive rate.
  assert(await p.locator('.goods-page__reviews + .goods-seller').count(), 'the review block\'s place above the seller')
  // Vue leaves comment nodes where a v-if renders nothing, so they are removed before judging the
  // block empty. An empty block is accepted; a filled one must name the rate.
  if ((await p.locator('.goods-page__reviews').innerHTML()).replace(/<!--.*?-->/g, '').trim() !== '') {
    await waitUntil(async () => (await p.locator('.goods-page__reviews').innerText()).includes('好评率'), 'the review block')
  }
  await waitUntil(async () => (await p.locator('.goods-seller__name').innerText()) === '启维数码自营旗舰店', 'the seller card')
  await settled(page)
  await shot('ordinary')

  await scrollTo(page, '.goods-page__recommend')
  await waitUntil(async () => (await p.locator('.tpl-63 .goods-card').count()) > 0, 'the recommendations')
  // Baseline for the check after coming back, taken once at least one card is there.
  const cards = await p.locator('.tpl-63 .goods-card').count()
  await settled(page)
  await shot('recommendations')

  // Away to a recommended goods and back: the same cards, asked for once.
  await p.locator('.tpl-63 .goods-card').first().click()
  // Both pages share the GOODS route, so the route alone can't tell them apart: goods_id has to
  // change too. Two .q-page elements mean the first page is still in the tree under the new one.
  await waitUntil(async () => (await page.locator('.q-page').count()) >= 2 && queryOf(page).goods_id !== '1', 'the recommended goods')
  await onRoute(page, GOODS)
  await top(page).locator('.goods-page__name').waitFor()
  // The recommended goods page may ask for recommendations of its own. The pause lets that request
  // reach the log before the baseline is read; arriving later, it would look like a repeat made on
  // the way back.
  await page.waitForTimeout(600)
  const asked = await api(demo, 'GET', '/buyer/goods/recommend')
  await page.goBack()
  // Again only goods_id distinguishes the two goods pages, so it is waited for before the route
  // check.
  await waitUntil(() => queryOf(page).goods_id === '1', 'back on goods 1')
  await onRoute(page, GOODS)
  await page.waitForTimeout(600)
  assertEqual(await top(page).locator('.tpl-63 .goods-card').count(), cards, 'no cell twice after coming back')
  assertEqual(await api(demo, 'GET', '/buyer/goods/recommend'), asked, 'the recommendations not asked again on the way back')

  // Opening the detail tab from the gallery's hint brings the detail to the top.
  await top(page).evaluate((el) => el.closest('.q-page__scroll')?.scrollTo(0, 0))
  await top(page).locator('.goods-swiper__more').click()
  // The block's y must lie strictly between 40 and 48 pixels: 47 passes, 48 does not. Polling
  // covers a scroll that is still moving.
  await waitUntil(async () => Math.abs((await top(page).locator('.goods-params').boundingBox())!.y - 44) < 4, 'the detail block at the top')
})

test('a member adds to the cart and the badge counts what the server holds', async ({ page, baseUrl, demo, shot }) => {
  await signInFromMine(page, baseUrl)
  await openGoods(page, baseUrl, 'goods_id=4')
  const p = top(page)
  // The seckill of the chosen sku shows, and the purchase carries it.
  await p.locator('.prom-bar--seckill').waitFor()
  await p.locator('.goods-specs__row').click()
  await page.locator('.goods-specs__popup').waitFor({ state: 'visible' })
  await settled(page)
  await shot('spec-chooser')
  // The seed's cart already holds one of this seckill sku; one more reaches the limit of two.
  await page.locator('.goods-specs__action--add-cart').click()
  // The cart is read from the server only after the toast and the closing of the popup, so that
  // the read follows the add.
  await toast(page, '已加入购物车')
  await page.locator('.goods-specs__popup').waitFor({ state: 'hidden' })
  const carts = await demo.get<Carts>('/demo/carts/1')
  // The whole filtered list is compared, so the piece must be merged into the existing line: 1 + 1
  // gives one line of 2, while two lines of 1 would fail.
  assertEqual(
    carts.CART.lines.filter((l) => l.sku_id === 401).map((l) => [l.sku_id, l.num, l.promotion_type]),
    [[401, 2, 'SECKILL']],
    'the line in the cart',
  )
  // The badge counts the pieces of the lines that can still be bought.
  const server = carts.CART.reply.cart_list.flatMap((shop) => shop.sku_list).reduce((n, l) => n + (l.invalid ? 0 : l.num), 0)
  // Pieces are summed, not lines: a valid line of 2 and an invalid one of 3 make "2". The badge is
  // polled because it may be updated after the popup has closed.
  await waitUntil(async () => (await p.locator('.goods-footer__badge').innerText()) === String(server), 'the badge from the server')
  await settled(page)
  await shot('added-to-cart')
})

// Both requests are counted after checkout is reached; a second tap that got through would make
// either count 2.
test('buy now: two fast taps register one line and open checkout with way BUY_NOW', async ({ page, baseUrl, demo }) => {
  await signInFromMine(page, baseUrl)
  await openGoods(page, baseUrl, 'goods_id=3')
  const buy = top(page).locator('.goods-footer__btn', { hasText: '立即购买' })
  await buy.click()
  // force skips Playwright's checks that the button is visible, enabled and uncovered, so the
  // second tap goes out at once. It may also find the page already gone, and that error is
  // ignored.
  await buy.click({ force: true }).catch(() => undefined)
  await onRoute(page, CHECKOUT)
  assertEqual(queryOf(page).way, 'BUY_NOW', 'the checkout way')
  assertEqual(await api(demo, 'POST', '/buyer/trade/carts/buy'), 1, 'one buy-now request')
  assertEqual(await api(demo, 'GET', '/buyer/passport/query/mobile'), 1, 'one mobile check')
  const carts = await demo.get<Carts>('/demo/carts/1')
  // Goods 3: an entry without detail, a seckill of sku 301, an exchange of the whole goods.
  assertEqual(carts.BUY_NOW.lines.map((l) => [l.sku_id, l.num, l.promotion_type]), [[301, 1, 'SECKILL']], 'the line the server holds')
})

// The first tap on buy ends in the binding dialog instead of checkout, and the purchase needs a
// second tap after the binding.
test('a member without a mobile binds one with the SMS code and then buys', async ({ page, baseUrl, demo, shot }) => {
  await signInWeChatAs(page, baseUrl, demo, 3)
  await openGoods(page, baseUrl, 'goods_id=1')
  const buy = top(page).locator('.goods-footer__btn', { hasText: '立即购买' })
  await buy.click()
  const modal = page.locator('.van-dialog')
  await modal.waitFor({ state: 'visible' })
  assert((await modal.innerText()).includes('购买商品需先绑定手机号'), 'the server says why')
  await modal.getByRole('button', { name: '确定' }).click()
  const dialog = page.locator('.bind-mobile')
  await dialog.waitFor({ state: 'visible' })
  // Ten digits, one short of a mobile number, so asking for a code must be refused; the full
  // eleven digits follow below.
  await dialog.locator('input[placeholder="请输入您的手机号"]').fill('1367788990')
  await dialog.locator('.bind-mobile__code').click()
  await toast(page, '请正确填写手机号')
  await dialog.locator('input[placeholder="请输入您的手机号"]').fill('13677889900')
  await dialog.locator('.bind-mobile__code').click()
  await toast(page, '验证码已发送')
  // Matches the whole label, such as "59秒后重新获取", so any number of seconds will do.
  await waitUntil(async () => /^\d+秒后重新获取$/.test(await dialog.locator('.bind-mobile__code').innerText()), 'the countdown')
  assert(await dialog.locator('.bind-mobile__code').isDisabled(), 'no second code while it counts')
  await dialog.locator('input[placeholder="请输入验证码"]').fill(SMS_CODE)
  await settled(page)
  await shot('bind-mobile')
  await dialog.locator('.bind-mobile__confirm').click()
  await toast(page, '绑定成功')
  await dialog.waitFor({ state: 'hidden' })
  // Checks the member kept in the browser, not only the server's: the binding has to reach the
  // stored user as well.
  assertEqual(((await stored(page)).user as { mobile?: string }).mobile, '13677889900', 'the stored member has the mobile')
  // Binding must not resume the interrupted purchase by itself; the count is still 0 although buy
  // was tapped once.
  assertEqual(await api(demo, 'POST', '/buyer/trade/carts/buy'), 0, 'nothing bought before the next tap')
  await page.waitForTimeout(3100)
  await buy.click()
  await onRoute(page, CHECKOUT)
  assertEqual(queryOf(page).way, 'BUY_NOW', 'the checkout way')
  const carts = await demo.get<Carts>('/demo/carts/3')
  assertEqual(carts.BUY_NOW.lines.length, 1, 'the line the server holds')
})

test('group buy: a member joins an open team', async ({ page, baseUrl, demo, shot }) => {
  await signInFromMine(page, baseUrl)
  await openGoods(page, baseUrl, 'goods_id=44&from_nav=assemble&sku_id=4401&pintuan_id=5101')
  const p = top(page)
  await p.locator('.goods-assemble').waitFor()
  await waitUntil(async () => (await p.locator('.assemble-order .assemble-team').count()) === 2, 'two open teams')
  // Prices and labels stand on separate lines in innerText; each run of whitespace becomes one
  // space so the footer compares as a single string.
  assertEqual(await p.locator('.goods-footer__buttons').innerText().then((t) => t.replace(/\s+/g, ' ')), '￥299.00 单独购买 ￥224.25 2人团', 'the group-buy footer')
  await settled(page)
  await shot('group-buy')
  await p.locator('.assemble-order__all').click()
  const popup = page.locator('.assemble-order__popup')
  await popup.waitFor({ state: 'visible' })
  // The page itself lists two teams and the popup three, so the popup must show more than a copy
  // of the short list.
  assertEqual(await popup.locator('.assemble-team').count(), 3, 'all teams in the popup')
  await settled(page)
  await shot('group-buy-teams')
  await popup.locator('.assemble-team[data-order-id="9002"] .assemble-team__join').click()
  await onRoute(page, CHECKOUT)
  // The whole query is compared, so an extra parameter fails too. Unlike buying now, this way
  // carries no "way"; the order id is that of the team tapped.
  assertEqual(queryOf(page), { from_nav: 'assemble', assembleOrderId: '9002' }, 'the checkout query')
  const carts = await demo.get<Carts>('/demo/carts/1')
  // A group purchase is held in its own PINTUAN list, with the sku given in the page's query.
  assertEqual(carts.PINTUAN.lines.map((l) => l.sku_id), [4401], 'the group-buy line')
})

test('bargain: start one and reach its detail page', async ({ page, baseUrl, demo, shot }) => {
  await signInFromMine(page, baseUrl)
  await openGoods(page, baseUrl, 'goods_id=10&from_nav=bargain&sku_id=1001&bargainirgId=7001')
  const p = top(page)
  await p.locator('.goods-bargainirg').waitFor()
  assert((await p.locator('.goods-page__price').innerText()).includes('砍价享'), 'the bargain price')
  await settled(page)
  await shot('bargain')
  await p.locator('.goods-footer__btn', { hasText: '￥0抢购' }).click()
  const popup = page.locator('.bargain-popup')
  await popup.waitFor({ state: 'visible' })
  await settled(page)
  await shot('bargain-popup')
  await popup.locator('.bargain-popup__btn').click()
  // While the result can't be read the text counts as '', which doesn't match, so polling goes on
  // until an amount with two decimals appears.
  await waitUntil(async () => /^成功砍掉\d+\.\d\d元$/.test((await popup.locator('.bargain-popup__chop').innerText().catch(() => '')).trim()), 'the chop shown')
  // The same button is tapped again to go on to the detail page. The page may already be leaving,
  // so a failed tap is ignored and the route check decides.
  await popup.locator('.bargain-popup__btn').click({ force: true }).catch(() => undefined)
  await onRoute(page, '/goods-module/goods-bargainInfo', 8000)
  const q = queryOf(page)
  assertEqual([q.goodsId, q.activity], ['10', '7001'], 'the bargain detail query')
  // The seed's bargains are on other activities.
  const bargains = (await demo.get<{ bargainirg_id: number; chop_money: number; goods_money: number; chops: unknown[]; ends_at: number }[]>('/demo/bargains')).filter((b) => b.bargainirg_id === 7001)
  assertEqual(bargains.length, 1, 'one bargain')
  assertEqual(bargains[0].chops.length, 1, 'one chop')
  // chop_money is in hundredths and the query holds the plain number without padding: 1250 gives
  // "12.5", not "12.50".
  assertEqual(q.price, (bargains[0].chop_money / 100).toString(), 'the price chopped so far')
  assertEqual(q.bargainirgEnd, String(bargains[0].ends_at), 'the end of the bargain')
  // Both amounts are in the same unit, so it cancels out: 1250 of 50000 is 0.025. The tolerance
  // absorbs floating-point differences in the query's text.
  assert(Math.abs(Number(q.pricePercent) - bargains[0].chop_money / bargains[0].goods_money) < 1e-9, 'the share chopped')
})

test('goods → seller card → shop page, and the result list leads to the shop too', async ({ page, baseUrl }) => {
  await signInFromMine(page, baseUrl)
  await openGoods(page, baseUrl, 'goods_id=44')
  await scrollTo(page, '.goods-seller')
  await top(page).locator('.goods-seller__btn', { hasText: '进店逛逛' }).click()
  await onRoute(page, SHOP)
  assertEqual([queryOf(page).shop_id, queryOf(page).tabNum], ['5', '0'], 'the shop and its home tab')
  await waitUntil(async () => (await top(page).locator('.q-nav').innerText()).includes('悦家生活馆'), 'the shop page')

  // Enters the result list directly by address; the keyword isn't ASCII, so it is encoded.
  await page.goto(`${baseUrl}${LIST}?keyword=${encodeURIComponent('四件套')}`)
  await onRoute(page, LIST)
  await top(page).locator('.gl-result .goods-cell__seller.is-link').first().click()
  await onRoute(page, SHOP)
  assertEqual(queryOf(page).shop_name, '悦家生活馆', 'the shop of the result')
})

// No sign-in here: every state must show to a visitor. Each openGoods loads the page anew, so the
// blocks don't build on one another.
test('each mode and state, as a shopper sees it', async ({ page, baseUrl, shot }) => {
  // Points exchange.
  await openGoods(page, baseUrl, 'goods_id=36')
  await top(page).locator('.goods-exchange').waitFor()
  await settled(page)
  await shot('exchange')

  // A seckill that starts later counts to its start.
  await openGoods(page, baseUrl, 'goods_id=9')
  await waitUntil(async () => (await top(page).locator('.prom-bar__when').innerText()) === '距开始', 'the countdown to the start')
  await settled(page)
  await shot('seckill-before')

  // Gift card: open-ended window, one wide button.
  await openGoods(page, baseUrl, `goods_id=8&from_nav=giftCard&conversion_type=1&tiemGiftCard=${encodeURIComponent(JSON.stringify([1700000000, null]))}`)
  assertEqual((await top(page).locator('.goods-gift-card__valid').innerText()).endsWith('起长期有效'), true, 'open-ended')
  // Comparing the full list of labels also proves that there is exactly one button.
  assertEqual(await top(page).locator('.goods-footer__btn').allInnerTexts(), ['立即兑换'], 'the gift-card button')
  await settled(page)
  await shot('gift-card')

  // Under review and off the shelf: a bar in place of the buttons.
  await openGoods(page, baseUrl, 'goods_id=63')
  assertEqual(await top(page).locator('.goods-footer--notice').innerText(), '该商品正在审核中', 'under review')
  await openGoods(page, baseUrl, 'goods_id=62')
  assertEqual(await top(page).locator('.goods-footer--notice').innerText(), '该商品已下架', 'off the shelf')
  await settled(page)
  await shot('off-shelf')

  // Parameter groups with empty values.
  await openGoods(page, baseUrl, 'goods_id=6')
  await top(page).locator('.goods-params__tab', { hasText: '商品参数' }).click()
  await scrollTo(page, '.goods-params')
  assert((await top(page).locator('.goods-params__empty').count()) > 0, 'a group with nothing shows "暂无"')
  await settled(page)
  await shot('parameters')

  // No intro, no parameters.
  await openGoods(page, baseUrl, 'goods_id=46')
  await scrollTo(page, '.goods-params')
  assertEqual(await top(page).locator('.goods-params__none').innerText(), '暂无商品详情', 'no detail')
})

test('the detail text runs nothing and its links open tabs', async ({ page, baseUrl }) => {
  await openGoods(page, baseUrl, 'goods_id=5')
  await scrollTo(page, '.goods-params__intro')
  // That something did not happen can't be polled for, so anything in the detail that would run
  // gets half a second to do so first.
  await page.waitForTimeout(500)
  // The marker stays undefined unless some script sets it; the cast is there because Window
  // declares no such property.
  assertEqual(await page.evaluate(() => (window as unknown as { __hostile?: unknown }).__hostile), undefined, 'nothing of the detail ran')
  await top(page).locator('.goods-params__intro a[href="/pages/tabs/cart/cart"]').first().click()
  await onRoute(page, '/pages/tabs/cart/cart')
})

test('coupons and sharing from the goods page', async ({ page, baseUrl, shot }) => {
  await signInFromMine(page, baseUrl)
  await openGoods(page, baseUrl, 'goods_id=1')
  const p = top(page)
  // Two tags on the row against five coupons in the popup: the row shows only part of what the
  // popup offers.
  await waitUntil(async () => (await p.locator('.goods-coupons__tag').count()) === 2, 'two coupon tags')
  await p.locator('.goods-coupons__row').click()
  const popup = page.locator('.goods-coupons__popup')
  await popup.waitFor({ state: 'visible' })
  assertEqual(await popup.locator('.goods-coupon').count(), 5, 'five coupons')
  await popup.locator('.goods-coupon[data-coupon-id="804"] .goods-coupon__take').click()
  await toast(page, '领取成功')
  await page.waitForTimeout(3100)
  // Taking the same coupon again must be refused. The two toasts have different texts, so the
  // first can't pass for the second.
  await popup.locator('.goods-coupon[data-coupon-id="804"] .goods-coupon__take').click()
  await toast(page, '您已领取过该优惠券')
  await settled(page)
  await shot('coupons')
  await popup.locator('.goods-coupons__close').click()
  // The popup has to be gone before the share tool behind it is tapped.
  await popup.waitFor({ state: 'hidden' })

  await p.locator('[data-tool="share"]').click()
  await page.locator('.share-all__popup').waitFor({ state: 'visible' })
  await settled(page)
  await shot('share-sheet')
  // The poster, with the goods' code picture; the video gives way while it shows.
  await page.locator('.share-all__item[data-share="poster"]').click()
  await page.locator('.poster').waitFor({ state: 'visible' })
  await page.locator('.q-loading').waitFor({ state: 'hidden', timeout: 8000 }).catch(() => undefined)
  // count() includes hidden elements, so 0 means the video is taken out of the tree, not just
  // covered or made invisible.
  assertEqual(await p.locator('.goods-swiper video').count(), 0, 'no video over the poster')
  await page.waitForTimeout(600)
  await shot('poster')
  await page.locator('.poster__close').click()
  await page.locator('.poster').waitFor({ state: 'hidden' })
  // Closing the poster must put the video slide back, or the gallery would stay one slide short.
  assertEqual(await p.locator('.goods-swiper video').count(), 1, 'the video back')
})
