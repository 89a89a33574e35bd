// Browser test of paying from the order list: "去支付" opens the cashier for that order, the balance
// pays it, and back on the list the rows are asked again, so the order leaves "待付款".
import type { Page } from '@playwright/test'
import { expect, test, type DemoClient } from './fixtures'
import { assertEqual, onRoute, settled, signInFromMine, top, waitUntil } from './lib'

const LIST = '/pages/order/order-list'
const CASHIER = '/pages/cashier/cashier'
const PAY_RESULT = '/pages/payResult/payResult'
const SN = '20250618690001'

const view = (page: Page) => top(page)
const shownSns = (page: Page) => view(page).locator('.order-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-sn')))
const statusOf = async (demo: DemoClient, sn: string) => (await demo.get<{ sn: string; order_status: string }[]>('/demo/orders/1')).find((o) => o.sn === sn)?.order_status

test('"去支付" from the list pays the order in the cashier; back on the list it has left "待付款"', async ({ page, baseUrl, demo, shot }) => {
  await signInFromMine(page, baseUrl)
  // The mine tab's taps are throttled for a second after signing in.
  await page.waitForTimeout(1100)
  await view(page).locator('[data-entry="待付款"]').click()
  await onRoute(page, LIST)
  await waitUntil(async () => (await shownSns(page)).includes(SN), 'the unpaid order listed')
  const before = await shownSns(page)

  await view(page).locator(`.order-row[data-sn="${SN}"] [data-btn="pay"]`).click()
  await onRoute(page, CASHIER)
  const q = new URL(page.url()).searchParams
  assertEqual(q.get('order_sn'), SN, 'the cashier gets the order')
  await view(page).locator('[data-way="banlancePayPlugin"]').waitFor()
  // The app-wide throttle of the tap that opened the cashier is free again.
  await page.waitForTimeout(3100)
  const pay = view(page).locator('[data-button="pay"]')
  await expect(pay).toHaveText('余额支付￥138.90')
  await pay.click()
  const pad = page.locator('[data-popup="password"] [data-pad="password"]')
  for (const d of '123456') await pad.getByRole('button', { name: d, exact: true }).click()
  await onRoute(page, PAY_RESULT, 12000)
  await expect(view(page).locator('[data-text="title"]')).toHaveText('支付成功')
  assertEqual(await statusOf(demo, SN), 'PAID_OFF', 'the server holds it paid')

  const asked = (await demo.requests()).filter((r) => r.path.endsWith('/trade/orders')).length
  await page.goBack()
  await onRoute(page, LIST)
  await waitUntil(async () => !(await shownSns(page)).includes(SN), 'the paid order leaves 待付款')
  assertEqual((await demo.requests()).filter((r) => r.path.endsWith('/trade/orders')).length > asked, true, 'the rows were asked again')
  assertEqual((await shownSns(page)).length, before.length - 1, 'the other unpaid rows stay')
  await expect(view(page).locator('.van-tab--active')).toHaveText('待付款')
  await settled(page)
  await shot('after-pay')
})
