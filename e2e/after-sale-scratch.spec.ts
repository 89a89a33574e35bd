/*
 * Signs in, opens the order list with value=1 and submits a cancellation with no reason chosen.
 * After the refusing toast it prints that toast's background colour instead of asserting it.
 */
import { test } from './fixtures'
import { onRoute, signInAtLogin, toast } from './lib'
test('look', async ({ page, baseUrl }) => {
  await signInAtLogin(page, baseUrl)
  await page.goto(baseUrl + '/pages/order/order-list?value=1')
  await onRoute(page, '/pages/order/order-list')
  await page.waitForTimeout(1500)
  await page.locator('.q-page--top [data-btn="cancel"]').first().click()
  await page.waitForTimeout(500)
  await page.locator('[data-btn="submit-cancel"]').click()
  await toast(page, '请选择申请原因！')
  console.log('order-list', await page.locator('.q-toast').evaluate((el) => getComputedStyle(el).backgroundColor))
})
