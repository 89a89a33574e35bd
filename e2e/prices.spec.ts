// Browser test: every price on a storefront screen is drawn by the one price display, in one style
// and with one sign ("￥"; the goods tabs' and recommendation cells' own text says "¥").
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { LOGIN, onRoute, settled, signInOnLoginPage, top, waitUntil } from './lib'

interface PriceText {
  text: string
  /** Drawn by the price display. */
  display: boolean
  original: boolean
  /** Inside a cell whose own text gives "¥". */
  yenCell: boolean
}

/** Every text on the top page that shows a sign before a number. */
function pricesOnScreen(page: Page): Promise<PriceText[]> {
  return top(page).evaluate((root) => {
    const out: PriceText[] = []
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT)
    for (let el = walker.currentNode as Element | null; el; el = walker.nextNode() as Element | null) {
      const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('')
      if (!/[¥￥]/.test(own)) continue
      const price = el.closest('.custom-price')
      out.push({
        // What a shopper reads (and copies): the parts of a price read as one text.
        text: ((price ?? el) as HTMLElement).innerText.trim(),
        display: !!price,
        original: !!price?.classList.contains('custom-price--original'),
        yenCell: !!el.closest('.tpl-15, .tpl-63'),
      })
    }
    return out
  })
}

function expectOneStyle(prices: PriceText[]): void {
  expect(prices.length).toBeGreaterThan(0)
  for (const p of prices) {
    expect(p, p.text).toMatchObject({ display: true })
    expect(p.text, 'a price reads sign, yuan and two decimals').toMatch(/^[¥￥]\d+\.\d{2}$/)
    expect(p.text.startsWith(p.yenCell ? '¥' : '￥'), p.text).toBe(true)
  }
}

test('the home tab draws every price alike: seckill, daily specials and the goods tabs', async ({ page, baseUrl, shot }) => {
  await page.goto(baseUrl + '/')
  await onRoute(page, '/pages/tabs/home/home')
  await top(page).locator('.floor-seckill__original').first().waitFor()
  await top(page).locator('.daily-special__price').first().waitFor()
  await top(page).locator('.tpl-15 .goods-card').first().waitFor()
  const prices = await pricesOnScreen(page)
  expectOneStyle(prices)
  expect(prices.some((p) => p.original)).toBe(true)
  expect(prices.some((p) => p.yenCell)).toBe(true)
  await top(page).locator('.floor-seckill').scrollIntoViewIfNeeded()
  await settled(page)
  await shot('home-prices')
})

/** Opens a route, waits for its prices and checks them; then a screenshot. */
async function pricesOf(page: Page, url: string, route: string, priceSelector: string, shot: () => Promise<void>): Promise<void> {
  await page.goto(url)
  await onRoute(page, route)
  await top(page).locator(priceSelector).first().waitFor()
  expectOneStyle(await pricesOnScreen(page))
  await settled(page)
  await shot()
}

test('the special lists and the shop goods list draw their prices alike', async ({ page, baseUrl, shot }) => {
  const special = '/pages/dailySpecial/dailySpecial'
  await pricesOf(page, baseUrl + special, special, '.row__price', () => shot('daily-special-prices'))

  await page.goto(baseUrl + LOGIN)
  await onRoute(page, LOGIN)
  await signInOnLoginPage(page)
  await waitUntil(async () => (await top(page).getAttribute('data-route')) !== LOGIN, 'leaving the login page')
  const shopGoods = '/pages/shop/goods-list/goods-list'
  await pricesOf(page, `${baseUrl}${shopGoods}?shop_id=1`, shopGoods, '.shop-goods__price', () => shot('shop-goods-prices'))
})
