// Browser test of the shop's share sheet: a shop share asks for no goods code and no short link,
// and the link a browser copies is the shop's own address.
import { expect, test } from './fixtures'
import { LOGIN, onRoute, settled, signInOnLoginPage, toast, top, waitUntil } from './lib'

const SHOP = '/pages/shop/shop'
const WAP = 'https://m.qelvori.example'

test('sharing a shop copies the shop’s own address and asks for nothing of goods', async ({ page, context, baseUrl, demo, shot }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl })
  // A browser without a share sheet of its own: the link goes to the clipboard.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }))
  await page.goto(baseUrl + LOGIN)
  await onRoute(page, LOGIN)
  await signInOnLoginPage(page)
  await waitUntil(async () => (await top(page).getAttribute('data-route')) !== LOGIN, 'leaving the login page')

  await page.goto(`${baseUrl}${SHOP}?shop_id=2`)
  await onRoute(page, SHOP)
  await top(page).getByText('分享店铺').click()
  const sheet = page.locator('.share-all__popup')
  await sheet.waitFor()
  expect(await sheet.locator('[data-share]').evaluateAll((els) => els.map((e) => e.getAttribute('data-share')))).toEqual(['wechat'])
  await settled(page)
  await shot('shop-share-sheet')

  await sheet.locator('[data-share="wechat"]').click()
  await toast(page, '链接已复制')
  await sheet.waitFor({ state: 'hidden' })
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${WAP}/pages/shop/shop?shop_id=2`)

  const asked = (await demo.requests()).filter((r) => r.path.startsWith('/buyer/distribution/'))
  expect(asked).toEqual([])
  await expect(page.getByText('商品不存在')).toHaveCount(0)
})
