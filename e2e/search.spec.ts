// Browser tests of searching: hot words, suggestions, recent searches, the goods result list.
import type { Page } from '@playwright/test'
import { test } from './fixtures'
import { assert, assertEqual, onRoute, settled, stored, top, waitUntil } from './lib'

const SEARCH = '/pages/search/search'
const LIST = '/goods-module/goods-list'
const GOODS = '/goods-module/goods'

/**
 * The values come out percent-decoded, so tests compare them with plain words. The whole object is
 * compared, not one key, so an unexpected extra parameter in the address fails the check too.
 */
function queryOf(page: Page): Record<string, string> {
  return Object.fromEntries(new URL(page.url()).searchParams)
}

/**
 * Returns once a hot word is visible, not merely once the route is on top, so a caller may read
 * the hot words straight away with calls that don't wait.
 */
async function openSearch(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl + SEARCH)
  await onRoute(page, SEARCH)
  await top(page).locator('.search-chip--hot').first().waitFor({ state: 'visible' })
}

/**
 * Needs the search page on top. It returns when the result list is the top route, before its rows
 * are known to be there: a test that needs rows calls waitForResults next, and one that expects an
 * empty list must not.
 */
async function typeAndSearch(page: Page, text: string): Promise<void> {
  const input = top(page).locator('.search-bar__input')
  await input.fill(text)
  await top(page).locator('.search-bar__submit').click()
  await onRoute(page, LIST)
}

/** The prices of the results on screen, in their order. */
async function pricesOnScreen(page: Page): Promise<number[]> {
  const texts = await top(page).locator('.gl-result .custom-price').allInnerTexts()
  // Currency signs, thousands commas and line breaks are dropped before the conversion:
  // "¥1,299.00" becomes 1299.
  return texts.map((t) => Number(t.replace(/[^0-9.]/g, '')))
}

async function waitForResults(page: Page): Promise<void> {
  await waitUntil(async () => (await top(page).locator('.gl-result').count()) > 0, 'results on screen')
}

/** Taps a sort entry and waits for the first page in that order. */
async function sortBy(page: Page, title: string, inOrder: (a: number, b: number) => boolean): Promise<number[]> {
  await top(page).locator('.gl-sort__item', { hasText: title }).click()
  // The tap leaves the old rows on screen until the new page arrives, so the prices are read again
  // and again until they fit the order. Null means "not yet".
  const sorted = await waitUntil(
    async () => {
      const prices = await pricesOnScreen(page)
      // One row would count as sorted either way, hence at least two. With a >= b, the prices 30,
      // 10, 20 fail at index 2, as 10 >= 20 is false. Equal neighbours pass.
      return prices.length > 1 && prices.every((p, i) => i === 0 || inOrder(prices[i - 1], p)) ? prices : null
    },
    `results sorted by ${title}`,
  )
  return sorted as number[]
}

async function arrowOf(page: Page, title: string): Promise<'up' | 'down'> {
  // The direction is read from the class alone: without "is-up" the arrow counts as down.
  const cls = (await top(page).locator('.gl-sort__item', { hasText: title }).locator('.gl-sort__arrow').getAttribute('class')) ?? ''
  return cls.includes('is-up') ? 'up' : 'down'
}

test('search a hot word, sort by price both ways, switch columns and open a goods page', async ({ page, baseUrl, shot }) => {
  await openSearch(page, baseUrl)
  const hot = await top(page).locator('.search-chip--hot').allInnerTexts()
  // At least three hot words are needed, since the next check expects exactly three of them to be
  // drawn in red.
  assert(hot.length >= 3, `hot words: ${hot}`)
  assertEqual(await top(page).locator('.search-chip--hot.is-top').count(), 3, 'hot words drawn in red')
  await top(page).locator('.search-recommend .goods-card').first().waitFor({ state: 'visible' })
  await settled(page)
  await shot('search')

  // The word is read before the tap, because the tap leaves this page and the same text is needed
  // for the address and the bar.
  const word = hot[0].trim()
  await top(page).locator('.search-chip--hot').first().click()
  await onRoute(page, LIST)
  assertEqual(queryOf(page), { keyword: word }, 'the result list query')
  assertEqual((await top(page).locator('.gl-nav__keyword').innerText()).trim(), word, 'the word in the bar')
  await waitForResults(page)
  await top(page).locator('.tpl-15 .goods-card').first().waitFor({ state: 'visible' })
  await settled(page)
  await shot('results')

  // The first tap on the price entry sorts from high to low and the second turns it round, so
  // these two sortBy calls depend on their order.
  const high = await sortBy(page, '价格', (a, b) => a >= b)
  assertEqual(await arrowOf(page, '价格'), 'down', 'the price arrow after one tap')
  await settled(page)
  await shot('price-desc')
  const low = await sortBy(page, '价格', (a, b) => a <= b)
  assertEqual(await arrowOf(page, '价格'), 'up', 'the price arrow after two taps')
  // A list of equal prices would pass both sortBy waits without turning at all; the strict
  // inequality rules that out. With 900, 500, 100 and then 100, 500, 900, the first prices are 900
  // and 100.
  assert(high[0] >= low[0] && high[0] !== low[0], `the order turned: ${high} then ${low}`)
  // Both lists are copied and put in one order, so the comparison ignores position. It holds as
  // long as the word's results fit in the rows loaded: with more pages, the dearest and the
  // cheapest first pages would differ.
  assertEqual([...low].sort((a, b) => b - a), [...high].sort((a, b) => b - a), 'the same goods both ways')

  // One column, the same rows.
  const count = await top(page).locator('.gl-result').count()
  await top(page).locator('.gl-nav__columns').click()
  await top(page).locator('.gl-results--rows').waitFor({ state: 'visible' })
  // The switch changes the layout alone, so no row may be lost or added by it.
  assertEqual(await top(page).locator('.gl-result').count(), count, 'rows after switching to one column')
  assert(await top(page).locator('.gl-nav__columns .icon-fenlei4').isVisible(), 'the grid glyph while one column shows')
  await settled(page)
  await shot('one-column')

  const first = top(page).locator('.gl-result').first()
  // The id is read before the tap, while the row is still on the top page.
  const id = await first.getAttribute('data-goods-id')
  await first.click()
  await onRoute(page, GOODS)
  assertEqual(queryOf(page), { goods_id: String(id) }, 'the goods page query')
})

test('suggestions while typing, closed again when the field is cleared', async ({ page, baseUrl, shot }) => {
  await openSearch(page, baseUrl)
  const input = top(page).locator('.search-bar__input')
  await input.fill('手机')
  const row = top(page).locator('.search-suggest__row').first()
  await row.waitFor({ state: 'visible' })
  // All white space is removed first, so a row split over several lines still matches: "手机 约 12
  // 个商品" is tested as "手机约12个商品".
  assert(/约\d+个商品$/.test((await row.innerText()).replace(/\s+/g, '')), `a suggestion row reads ${await row.innerText()}`)
  assertEqual(await top(page).locator('.search-block--hot').count(), 0, 'hot words while suggestions show')
  await settled(page)
  await shot('suggestions')
  await input.fill('')
  // Detached asks for more than hidden: the suggestion list must leave the document.
  await top(page).locator('.search-suggest').waitFor({ state: 'detached' })
  await top(page).locator('.search-block--hot').waitFor({ state: 'visible' })
})

test('recent searches persist across a reload', async ({ page, baseUrl, shot }) => {
  await openSearch(page, baseUrl)
  // The order of the two searches matters: 耳机 goes first and 咖啡 second, which is why 咖啡 leads the
  // expected list.
  await typeAndSearch(page, '耳机')
  await waitForResults(page)
  await top(page).locator('.gl-nav__back').click()
  await onRoute(page, SEARCH)
  await typeAndSearch(page, '咖啡')
  await top(page).locator('.gl-nav__back').click()
  await onRoute(page, SEARCH)
  // The field keeps the word and its suggestions; clearing it brings the recent searches back.
  await top(page).locator('.search-bar__clear').click()
  await top(page).locator('.search-suggest').waitFor({ state: 'detached' })
  assertEqual(
    (await top(page).locator('.search-chip--history').allInnerTexts()).map((t) => t.trim()),
    ['咖啡', '耳机'],
    'recent searches, newest first',
  )

  // The reload drops what the page holds in memory, so the words shown afterwards must come from
  // storage.
  await page.reload()
  await onRoute(page, SEARCH)
  // allInnerTexts does not wait, so without this line the check could read the list before it is
  // drawn.
  await top(page).locator('.search-chip--history').first().waitFor({ state: 'visible' })
  assertEqual(
    (await top(page).locator('.search-chip--history').allInnerTexts()).map((t) => t.trim()),
    ['咖啡', '耳机'],
    'recent searches after a reload',
  )
  // The array is newest first while the ids follow the order of searching: 耳机 was stored first
  // with id 0, then 咖啡 with id 1.
  assertEqual((await stored(page)).searchData, [{ value: '咖啡', id: 1 }, { value: '耳机', id: 0 }], 'stored searchData')
  await settled(page)
  await shot('history')

  // A recent search opens its list again; clearing leaves the other stored entries.
  await top(page).locator('.search-chip--history', { hasText: '耳机' }).click()
  await onRoute(page, LIST)
  assertEqual(queryOf(page), { keyword: '耳机' }, 'a recent search reopened')
  await top(page).locator('.gl-nav__back').click()
  await onRoute(page, SEARCH)
  await top(page).locator('.search-clear').click()
  await top(page).locator('.search-none', { hasText: '暂无搜索记录...' }).waitFor({ state: 'visible' })
  // Undefined means the entry itself is gone, not left behind as an empty list.
  assertEqual((await stored(page)).searchData, undefined, 'searchData after clearing')
  assert((await stored(page)).uuid !== undefined, 'the device id stays after clearing')
})

test('a keyword with "&", "#" and "%" round-trips', async ({ page, baseUrl, shot }) => {
  // Each symbol has a meaning of its own in an address: "&" parts parameters, "#" starts the
  // fragment and "%" starts an escape. Put in unencoded, the keyword would be cut down to "A".
  const word = 'A&B #1 100%'
  await openSearch(page, baseUrl)
  await typeAndSearch(page, word)
  assertEqual(queryOf(page), { keyword: word }, 'the result list query')
  assertEqual(await top(page).locator('.gl-nav__keyword').innerText(), word, 'the word in the bar')
  // This word finds no goods, so the test waits for the empty text where waitForResults would wait
  // in vain.
  await top(page).locator('.paged-list__empty', { hasText: '~ 空空如也 ~' }).waitFor({ state: 'visible' })
  await settled(page)
  await shot('symbols')

  // The address alone brings the same word back.
  await page.reload()
  await onRoute(page, LIST)
  assertEqual(await top(page).locator('.gl-nav__keyword').innerText(), word, 'the word after a reload')
  await page.goto(baseUrl + SEARCH)
  await onRoute(page, SEARCH)
  // The symbols must also survive being stored as a recent search, which is a separate path from
  // the address.
  await top(page).locator('.search-chip--history').first().waitFor({ state: 'visible' })
  assertEqual(await top(page).locator('.search-chip--history').first().innerText(), word, 'the recent search')
})
