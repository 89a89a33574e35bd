// Browser tests of the cart tab: a member changes a quantity (and sees a refused one put back), deletes
// a line, ticks one shop and settles; a member empties the cart; a guest sees "登录/注册" and the page
// asks the server nothing about a member.
import type { Page } from '@playwright/test'
import { expect, test, type DemoClient } from './fixtures'
import { assertEqual, LOGIN, onRoute, settled, signInFromMine, stored, swipeLeft, toast, top, waitUntil } from './lib'

const CART = '/pages/tabs/cart/cart'
const CHECKOUT = '/pages/checkout/checkout'
/**
 * Another seeded member, whose cart starts with a single line, so one bulk delete is enough to
 * empty it.
 */
const MEMBER_2 = '13900139000'

/**
 * `checked` and `invalid` are numbers used as flags; an `invalid` of 1 marks a line that checkout
 * leaves out.
 */
interface ServerLine {
  sku_id: number
  num: number
  checked: number
  invalid: number
}
/**
 * Lines come grouped by shop. `lines` below flattens them where a test looks for one item.
 */
interface ServerCart {
  cart_list: { seller_id: number; sku_list: ServerLine[] }[]
  total_price: { total_price: number }
}

/** The cart as the server holds it for the signed-in member of the page. */
async function serverCart(page: Page, demo: DemoClient, query = 'kind=all'): Promise<ServerCart> {
  // The token is read from the page's storage at each call, so the request always speaks for
  // whoever is signed in at that moment, also after a change of member. For a guest it throws
  // instead of sending a request without a token.
  const token = (await stored(page)).accessToken
  if (typeof token !== 'string') throw new Error('no member is signed in')
  return demo.get<ServerCart>(`/buyer/trade/carts?${query}`, { headers: { Authorization: token } })
}

/**
 * Each record carries its shop's id along, because flattening loses the grouping: shop 1 with
 * items 401 and 501 becomes two records, both with `seller` 1.
 */
const lines = (cart: ServerCart) =>
  cart.cart_list.flatMap((s) => s.sku_list.map((l) => ({ seller: s.seller_id, sku: l.sku_id, num: l.num, checked: l.checked, invalid: l.invalid })))

const cart = (page: Page) => top(page).locator('.cart')
const line = (page: Page, sku: number) => cart(page).locator(`.cart-line[data-sku="${sku}"]`)
/**
 * The number sits in an input, so it is read as the input's value; the element's text would not
 * contain it.
 */
const shownNum = async (page: Page, sku: number) => Number(await line(page, sku).locator('.van-stepper__input').inputValue())
/**
 * Everything except digits and the point is dropped, so "￥1,234.50" reads as 1234.5. A total
 * without digits reads as 0, because `Number('')` is 0, so a wait is needed wherever the figure is
 * still changing.
 */
const shownTotal = async (page: Page) => Number((await cart(page).locator('.cart__total .custom-price').innerText()).replace(/[^\d.]/g, ''))

async function openCartTab(page: Page): Promise<void> {
  await top(page).locator('.q-tabbar__item', { hasText: '购物车' }).click()
  await onRoute(page, CART)
}

test('a member changes a quantity, deletes a line, ticks one shop and settles', async ({ page, baseUrl, demo, shot }) => {
  await signInFromMine(page, baseUrl)
  await openCartTab(page)
  // `allInnerTexts` on the next line takes what is there without waiting, so the three shops must
  // have been drawn first.
  await waitUntil(async () => (await cart(page).locator('.cart-shop').count()) === 3, 'the three shops of the seed')
  assertEqual(await cart(page).locator('.cart-shop__title').allInnerTexts(), ['启维数码自营旗舰店', '田园鲜生食品', '花漾美妆馆'], 'the shops in order')
  // The sold-out line: "已失效", no check mark, no number box.
  await expect(line(page, 101).locator('.cart-line__gone')).toHaveText('已失效')
  await expect(line(page, 101).locator('.van-checkbox, .van-stepper')).toHaveCount(0)
  await expect(line(page, 401).locator('.cart-line__promotion-title')).toHaveText('限时秒杀 ￥239.40')
  await expect(cart(page).locator('.cart__all .van-checkbox__icon--checked')).toHaveCount(1)
  assertEqual(await shownTotal(page), (await serverCart(page, demo)).total_price.total_price, 'the total is the server’s')
  await settled(page)
  await shot('member')

  // A quantity: one tap on plus, saved on the server, and the total follows.
  await line(page, 501).locator('.van-stepper__plus').click()
  // The tap only starts the save, so the server is asked again until it reports 2. A line that is
  // not found gives `undefined`, which simply keeps the wait going.
  await waitUntil(async () => lines(await serverCart(page, demo)).find((l) => l.sku === 501)?.num === 2, 'quantity 2 on the server')
  // Both totals are fetched anew on each round, so the page is compared with the server's current
  // figure and not with one from before the change.
  await waitUntil(async () => (await shownTotal(page)) === (await serverCart(page, demo)).total_price.total_price, 'the total after the change')
  expect(await shownNum(page, 501)).toBe(2)

  // A refused quantity shows the last saved one again.
  await demo.flags({ faults: [{ path: '/trade/carts/sku/3301/num', method: 'POST', status: 400, message: '库存不足', times: 1 }] })
  // The fault set above answers one POST with status 400 and is then used up. Its path leaves out
  // the `/buyer` prefix that `serverCart` sends.
  await line(page, 3301).locator('.van-stepper__plus').click()
  await toast(page, '库存不足')
  // The box may briefly show 3, the refused number, so the test waits for the saved 2 to return.
  await waitUntil(async () => (await shownNum(page, 3301)) === 2, 'the saved quantity 2 again')
  assertEqual(lines(await serverCart(page, demo)).find((l) => l.sku === 3301)?.num, 2, 'the server still holds 2')

  // Delete a line by swiping it.
  await swipeLeft(page, line(page, 4101).locator('.cart-line__row'))
  const remove = line(page, 4101).getByRole('button', { name: '删除' })
  // The button can exist in the page while it lies beyond the edge of the screen. Being inside the
  // viewport is what shows that the swipe uncovered it.
  await expect(remove).toBeInViewport()
  await settled(page)
  await shot('swiped')
  await remove.click()
  await page.locator('.van-dialog', { hasText: '确定要删除这个货品吗？' }).getByRole('button', { name: '确定' }).click()
  await toast(page, '删除成功')
  await expect(line(page, 4101)).toHaveCount(0)
  expect(lines(await serverCart(page, demo)).some((l) => l.sku === 4101)).toBe(false)

  // "全选" is on (the sold-out line does not count): off, then one shop on.
  await cart(page).locator('.cart__all').click()
  await expect(cart(page).locator('.cart-line .van-checkbox__icon--checked')).toHaveCount(0)
  // With nothing ticked there is nothing to delete in bulk, so the button has to disappear
  // altogether.
  await expect(cart(page).getByRole('button', { name: '删除已选' })).toHaveCount(0)
  await cart(page).locator('.cart-shop[data-seller="1"] .cart-shop__check').click()
  // Two marks, for items 401 and 501. The shop's sold-out line shows no check box, so it cannot
  // add a third.
  await expect(cart(page).locator('.cart-shop[data-seller="1"] .cart-line .van-checkbox__icon--checked')).toHaveCount(2)
  await settled(page)
  await shot('one shop ticked')

  await cart(page).getByRole('button', { name: '去结算' }).click()
  await onRoute(page, CHECKOUT)
  const url = new URL(page.url())
  assertEqual(url.searchParams.get('from_skill'), 'skill', 'the seckill line goes with from_skill=skill')
  // Listing the keys catches any further parameter and also a repeated `from_skill`, which `get`
  // would hide.
  assertEqual([...url.searchParams.keys()], ['from_skill'], 'the whole query')
  // The shop's check mark ticks its sold-out line too (the server's rule); checkout buys the valid ones.
  const checked = await serverCart(page, demo, 'kind=checked&way=CART')
  // Sold-out lines are dropped, and only the shop, item and quantity are kept, so the flags play
  // no part in the comparison. The 2 for item 501 is the quantity saved earlier in this test.
  assertEqual(
    lines(checked)
      .filter((l) => l.invalid !== 1)
      .map(({ seller, sku, num }) => ({ seller, sku, num })),
    [
      { seller: 1, sku: 401, num: 1 },
      { seller: 1, sku: 501, num: 2 },
    ],
    'the lines checkout buys',
  )
})

test('a promotion is chosen in its popup, and a cart emptied shows its empty state', async ({ page, baseUrl, demo, shot }) => {
  await signInFromMine(page, baseUrl)
  await openCartTab(page)
  await line(page, 401).locator('.cart-line__promotion').click()
  const popup = page.locator('.cart-activity')
  // Given a list, `toHaveText` requires the same number of options in the same order.
  await expect(popup.locator('.cart-activity__option')).toHaveText(['限时秒杀 ￥239.40', '不参加活动'])
  await expect(popup.locator('.cart-activity__mark--on')).toHaveCount(1)
  await settled(page)
  await shot('promotions popup')
  await popup.getByText('不参加活动').click()
  await expect(line(page, 401).locator('.cart-line__promotion-title')).toHaveText('不参加活动')

  // Member 2: one line; "删除已选" empties the cart.
  await page.evaluate(() => localStorage.clear())
  // Storage was cleared just before, so the mine tab is a guest's again and can offer the sign-in.
  // From here on `serverCart` speaks for this member.
  await signInFromMine(page, baseUrl, MEMBER_2)
  await openCartTab(page)
  await expect(cart(page).locator('.cart-line')).toHaveCount(1)
  await cart(page).getByRole('button', { name: '删除已选' }).click()
  await page.locator('.van-dialog', { hasText: '确定要删除这个货品吗？' }).getByRole('button', { name: '确定' }).click()
  await toast(page, '删除成功')
  await expect(cart(page).locator('.en-empty')).toContainText('购物车是空的,赶快去购买吧')
  // An empty cart has no settle button. The missing 登录/注册 button is what tells a member's empty
  // cart from a guest's, since both show the same sentence.
  await expect(cart(page).locator('.cart__settle')).toHaveCount(0)
  await expect(cart(page).getByRole('button', { name: '登录/注册' })).toHaveCount(0)
  assertEqual((await serverCart(page, demo)).cart_list.length, 0, 'the server’s cart is empty')
  await settled(page)
  await shot('empty')
})

test('a guest sees "登录/注册" and the page makes no member request', async ({ page, baseUrl, demo, shot }) => {
  await page.goto(baseUrl + CART)
  await onRoute(page, CART)
  await expect(cart(page).getByRole('button', { name: '登录/注册' })).toBeVisible()
  await expect(cart(page).locator('.en-empty')).toContainText('购物车是空的,赶快去购买吧')
  await expect(cart(page).locator('.goods-recommend__title')).toHaveText('热搜好货')
  await expect(cart(page).locator('.goods-card').first()).toBeVisible()
  await expect(cart(page).locator('.cart__settle')).toHaveCount(0)
  // Another tab and back: the show runs again.
  await top(page).locator('.q-tabbar__item', { hasText: '分类' }).click()
  await openCartTab(page)
  await settled(page)
  await shot('guest')
  // The log is read after the page has settled and after the second visit to the tab, so it covers
  // the requests of both.
  const asked = await demo.requests()
  // A request counts as a member's if it carried a token, touched `/trade/` or was answered with
  // 403. Comparing the paths with an empty list, instead of a count with zero, makes a failure
  // name the requests.
  assertEqual(asked.filter((r) => r.hasToken || r.path.includes('/trade/') || r.status === 403).map((r) => r.path), [], 'member requests of a guest')

  await cart(page).getByRole('button', { name: '登录/注册' }).click()
  await onRoute(page, LOGIN)
})
