// Browser tests of the gift-card exchange centre: the cards page by page to their end, the search
// applied by "搜索" alone, a card's goods, and the goods page in gift-card mode up to checkout.
import type { Page } from '@playwright/test'
import { test, type DemoClient } from './fixtures'
import { assert, assertEqual, onRoute, settled, settledWithPictures, signInFromMine, toast, top, waitUntil } from './lib'

const CARDS = '/goods-module/goods-giftCard'
const CARD_GOODS = '/goods-module/goods-giftCardInfo'
const GOODS = '/goods-module/goods'
const CHECKOUT = '/pages/checkout/checkout'

/**
 * The values come decoded and as text, so numbers are compared as '13' or '1'. Of a key given
 * twice the last value stays, and a missing key reads as undefined in spite of the type.
 */
const queryOf = (page: Page): Record<string, string> => Object.fromEntries(new URL(page.url()).searchParams)

/** The page numbers the app asked the server for on `path`, oldest first. */
async function askedPages(demo: DemoClient, path: string): Promise<string[]> {
  // The log is not cut between calls, so the result grows through a test: ['1', '2', '3'] before
  // and after typing means that typing asked for nothing.
  return (await demo.requests()).filter((r) => r.path === path).map((r) => r.query.page_no)
}

async function scrollToEnd(page: Page): Promise<void> {
  // The page scrolls inside its own element, not in the window, so the position is set there; the
  // pause gives the list time to react.
  await top(page).locator('.q-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page.waitForTimeout(300)
}

test('gift cards come four a page to their end, and a search counts from "搜索" on', async ({ page, baseUrl, demo, shot }) => {
  await page.goto(baseUrl + CARDS)
  await onRoute(page, CARDS)
  const p = top(page)
  const cards = p.locator('.gift-card')
  // The first page fills the screen; the list's end in reach asks for the next.
  await waitUntil(async () => (await cards.count()) >= 4, 'the first four cards')
  await settledWithPictures(page)
  await shot('cards')

  // Nine cards at four a page come as 4, 4 and 1. Scrolling is repeated because each loaded page
  // moves the end away; the scroll after the end line shows that no fourth page is asked for.
  await waitUntil(async () => {
    await scrollToEnd(page)
    return (await cards.count()) === 9
  }, 'nine cards')
  await p.locator('.paged-list__end', { hasText: '没有更多的礼品卡了' }).waitFor()
  await scrollToEnd(page)
  assertEqual(await askedPages(demo, '/buyer/goods/gift/card/list'), ['1', '2', '3'], 'the pages asked for')
  await settled(page)
  await shot('cards-end')

  // Typing alone changes nothing; "搜索" starts again from page 1 with the text.
  const input = p.locator('.gift-card-search__input')
  await input.fill('启维')
  await page.waitForTimeout(300)
  assertEqual(await cards.count(), 9, 'nothing changes while typing')
  assertEqual(await askedPages(demo, '/buyer/goods/gift/card/list'), ['1', '2', '3'], 'nothing asked while typing')
  await p.locator('.gift-card-search__btn').click()
  // Joining the names checks number, order and text of the cards in one comparison.
  await waitUntil(async () => (await cards.locator('.gift-card__name').allInnerTexts()).join('|') === '企业年会礼品卡|新春团圆卡', 'the cards of the company')
  // The last request in the log is the search, as the pages asked for earlier stand before it.
  const searched = (await demo.requests()).filter((r) => r.path === '/buyer/goods/gift/card/list').at(-1)
  assertEqual([searched?.query?.page_no, searched?.query?.query_param], ['1', '启维'], 'the search asked for')

  await input.fill('没有这张卡')
  await p.locator('.gift-card-search__btn').click()
  await p.locator('.paged-list__empty', { hasText: '暂时没有礼品卡' }).waitFor()
  assertEqual(await cards.count(), 0, 'no card')
  await settled(page)
  await shot('cards-none')
})

test('a card’s goods open the goods page in gift-card mode, which reaches checkout', async ({ page, baseUrl, shot }) => {
  await signInFromMine(page, baseUrl)
  await page.goto(baseUrl + CARDS)
  await onRoute(page, CARDS)
  const card = top(page).locator('.gift-card[data-card-id="9001"]')
  await card.locator('.gift-card__go').click()
  await onRoute(page, CARD_GOODS)
  const p = top(page)
  assertEqual(await p.locator('.card-goods__name').innerText(), '企业年会礼品卡', 'the card')
  const rows = p.locator('.card-goods__row')
  await waitUntil(async () => (await rows.count()) >= 4, 'four goods')
  await settledWithPictures(page)
  await shot('card-goods')
  await top(page).locator('.q-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await waitUntil(async () => (await rows.count()) === 5, 'the fifth goods')
  await p.locator('.paged-list__end', { hasText: '没有更多的礼品卡商品了' }).waitFor()

  await p.locator('.card-goods__row[data-goods-id="13"] .card-goods__go').click()
  await onRoute(page, GOODS)
  const q = queryOf(page)
  assertEqual([q.goods_id, q.from_nav, q.conversion_type], ['13', 'giftCard', '1'], 'the goods page in gift-card mode')
  // `tiemGiftCard` is JSON inside the query; for this card it must parse to two numbers. Other
  // cards give "forever" or a null as first bound, as the next test shows, so the type of both is
  // checked.
  const win = JSON.parse(q.tiemGiftCard) as unknown[]
  assert(Array.isArray(win) && win.length === 2 && win.every((b) => typeof b === 'number'), `a window of two bounds: ${q.tiemGiftCard}`)
  const g = top(page)
  await g.locator('.goods-gift-card__valid').waitFor()
  // The prompt 请选择规格 goes once a sku is chosen; waiting for that keeps the tap on 立即兑换 from coming
  // before the choice.
  await waitUntil(async () => !(await g.locator('.goods-specs__summary').innerText()).includes('请选择规格'), 'the chosen sku')
  await settledWithPictures(page)
  await shot('goods-gift-card')
  await g.locator('.goods-footer__btn', { hasText: '立即兑换' }).click()
  await onRoute(page, CHECKOUT)
  const c = queryOf(page)
  assertEqual([c.way, c.from_nav, c.conversion_type], ['BUY_NOW', 'giftCard', '1'], 'checkout of a gift-card exchange')
  await top(page).getByText('负离子高速吹风机', { exact: false }).first().waitFor()
  await settledWithPictures(page)
  await shot('checkout')
})

test('a card not valid yet, one that ended and one without bounds: the goods page judges each window', async ({ page, baseUrl }) => {
  await signInFromMine(page, baseUrl)
  // Goes the shopper's whole way from search to goods page, so the window reaches the query
  // through the app's own pages. It returns the text of `tiemGiftCard` unparsed and leaves the
  // goods page open, where the caller can then tap 立即兑换.
  const open = async (cardName: string, goodsId: number) => {
    await page.goto(baseUrl + CARDS)
    await onRoute(page, CARDS)
    const input = top(page).locator('.gift-card-search__input')
    await input.fill(cardName)
    await top(page).locator('.gift-card-search__btn').click()
    // Exactly one card must be left, since the click on `.gift-card__go` below fails when it
    // matches more than one element.
    await waitUntil(async () => (await top(page).locator('.gift-card__name').allInnerTexts()).join('|') === cardName, `the card ${cardName}`)
    await top(page).locator('.gift-card__go').click()
    await onRoute(page, CARD_GOODS)
    await top(page).locator(`.card-goods__row[data-goods-id="${goodsId}"] .card-goods__go`).click()
    await onRoute(page, GOODS)
    await waitUntil(async () => !(await top(page).locator('.goods-specs__summary').innerText()).includes('请选择规格'), 'the chosen sku')
    // The app-wide throttle of "去兑换" (1 s) has passed before the shopper taps again.
    await page.waitForTimeout(1100)
    return queryOf(page).tiemGiftCard
  }
  assertEqual(JSON.parse(await open('中秋预售卡', 37)).length, 2, 'a window of two bounds')
  await top(page).locator('.goods-footer__btn', { hasText: '立即兑换' }).click()
  await toast(page, '未到礼品卡使用时间，暂时不能兑换')

  await open('春节礼品卡', 56)
  await top(page).locator('.goods-footer__btn', { hasText: '立即兑换' }).click()
  await toast(page, '礼品卡已失效,不能兑换')

  // The inner quotes belong to the expected value: the query holds the JSON text of a string.
  assertEqual(await open('员工关怀卡', 45), '"forever"', 'a card without bounds')
  // The first argument is awaited before the second is built, so `queryOf` already reads this
  // card's page. The end is taken from the query itself: [null,5] would be compared with [null,5].
  // What the check fixes is the null start and the length of two.
  assertEqual(await open('教师节礼卡', 10), JSON.stringify([null, JSON.parse(queryOf(page).tiemGiftCard)[1]]), 'a card with an end only')
})

test('a search among a card’s goods that matches nothing, and a card page opened without its card', async ({ page, baseUrl, demo, shot }) => {
  // `&` and `=` in the name would split the query if the record were not encoded, so this name
  // tests that step.
  const card = { id: 9006, card_name: '会员回馈卡 A&B=福', company_name: '花漾美妆有限公司', start_tiem: 1, end_time: 4102444800 }
  await page.goto(`${baseUrl}${CARD_GOODS}?itemInfo=${encodeURIComponent(JSON.stringify(card))}`)
  await onRoute(page, CARD_GOODS)
  const p = top(page)
  assertEqual(await p.locator('.card-goods__name').innerText(), '会员回馈卡 A&B=福', 'the card name whole')
  await waitUntil(async () => (await p.locator('.card-goods__row').count()) === 3, 'the card’s three goods')
  await p.locator('.gift-card-search__input').fill('没有这种商品')
  await p.locator('.gift-card-search__btn').click()
  await p.locator('.paged-list__empty', { hasText: '暂时没有兑换的礼品卡商品' }).waitFor()
  await settled(page)
  await shot('card-goods-none')

  // A broken record in the query: no card, and nothing asked of the server.
  const before = (await demo.requests()).filter((r) => r.path === '/buyer/goods/gift/card/goods/list').length
  // `%7B` is an opening brace, so the page gets `{broken`, which cannot be parsed as JSON.
  await page.goto(`${baseUrl}${CARD_GOODS}?itemInfo=%7Bbroken`)
  await onRoute(page, CARD_GOODS)
  await top(page).locator('.paged-list__empty', { hasText: '暂时没有兑换的礼品卡商品' }).waitFor()
  assertEqual(await top(page).locator('.card-goods__name').innerText(), '未找到礼品卡', 'no card')
  assertEqual((await demo.requests()).filter((r) => r.path === '/buyer/goods/gift/card/goods/list').length, before, 'no call without a card')
})
