/*
 * Signs in, opens the cashier for one order by its address and saves two pictures, one of the
 * payment ways and one of the open password popup; beyond its waits it checks nothing.
 */
import { test } from './fixtures'
import { onRoute, settled, signInAtLogin, top } from './lib'
test('look', async ({ page, baseUrl }) => {
  await signInAtLogin(page, baseUrl)
  await page.goto(baseUrl + '/pages/cashier/cashier?order_sn=20250618690001&pick_order=&giftCard=&conversion_type=')
  await onRoute(page, '/pages/cashier/cashier')
  await top(page).locator('[data-way]').first().waitFor()
  await settled(page)
  await page.screenshot({ path: '/tmp/scratch/c1.png' })
  await top(page).locator('[data-button="pay"]').click()
  await page.locator('[data-popup="password"]').waitFor()
  await settled(page)
  await page.screenshot({ path: '/tmp/scratch/c2.png' })
})
