// Browser tests of the order pages against the demo back end: cancelling an unpaid order with a
// reason (one request for a double tap, the stock back), shipping, receipt and a comment with a
// picture, the list's search and invoice picture, the detail in its states, and a guest.
import type { Browser, Page } from '@playwright/test'
import { expect, test, type DemoClient } from './fixtures'
import { placeCartOrder } from './chat-lib'
import { assert, assertEqual, onRoute, settled, signInFromMine, toast, top, waitUntil } from './lib'

const LIST = '/pages/order/order-list'
const DETAIL = '/pages/order/order-detail'
const COMMENT = '/pages/order/evaluation'

/**
 * The fields of an order that these tests compare or follow. `order_status` holds codes such as
 * 'CANCELLED' and 'COMPLETE', while the pages show words such as 已取消 and 已完成, so server and page
 * are checked against different values.
 */
interface DemoOrder {
  sn: string
  order_status: string
  order_status_text: string
  order_sku_list: { sku_id: number; goods_id: number; num: number }[]
}

const view = (page: Page) => top(page)
const orderRow = (page: Page, sn: string) => view(page).locator(`.order-row[data-sn="${sn}"]`)
/**
 * `evaluateAll` takes the rows as they are at that moment and does not wait: no rows give [], and
 * the order is that of the document. Callers that expect a change therefore poll it through
 * `waitUntil`.
 */
const shownSns = (page: Page) => view(page).locator('.order-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-sn')))

/**
 * Fetches the whole list at each call, so a call after an action sees the server's new state. The
 * assertion stops the test with the number when the order is absent and lets the return type leave
 * out undefined.
 */
async function orderOf(demo: DemoClient, sn: string): Promise<DemoOrder> {
  const all = await demo.get<DemoOrder[]>('/demo/orders/1')
  const o = all.find((x) => x.sn === sn)
  assert(o, `order ${sn} in the seed`)
  return o
}

/**
 * Reads the stock through the shop's own goods path. The cancelling test calls it before and
 * after, so the expected value rests on the difference and not on a fixed seed number.
 */
async function stockOf(demo: DemoClient, goodsId: number, skuId: number): Promise<number> {
  const skus = await demo.get<{ sku_id: number; enable_quantity: number }[]>(`/buyer/goods/detail/${goodsId}/skus`)
  const sku = skus.find((s) => s.sku_id === skuId)
  assert(sku, `sku ${skuId}`)
  return sku.enable_quantity
}

/** The rows shown once the list has answered (and the loading indicator is gone). */
async function listSettled(page: Page): Promise<void> {
  // An indicator that is not there counts as hidden. A timeout here is swallowed, as the next wait
  // decides: it accepts a row or the empty block, since a list may rightly answer with no orders.
  await page.locator('.q-loading').waitFor({ state: 'hidden' }).catch(() => undefined)
  await waitUntil(async () => (await view(page).locator('.order-row').count()) > 0 || (await view(page).locator('.en-empty').count()) > 0, 'the list answered')
  await page.waitForTimeout(200)
}

async function tab(page: Page, name: string): Promise<void> {
  // `hasText` matches part of a label, so the wait below compares the active tab's whole trimmed
  // text with the name before the list is looked at.
  await view(page).locator('.van-tab', { hasText: name }).click()
  await waitUntil(async () => ((await view(page).locator('.van-tab--active').innerText()).trim() === name), `the tab ${name}`)
  await listSettled(page)
}

/** A picture drawn in the browser, as a phone's album would hand it over. */
async function picture(browser: Browser, colour: string, label: string): Promise<Buffer> {
  // A page opened from the browser gets a context of its own, so the page under test keeps its
  // state. `screenshot` gives PNG bytes by default, which is why the caller can upload them as
  // image/png.
  const p = await browser.newPage({ viewport: { width: 320, height: 320 } })
  await p.setContent(`<body style="margin:0;background:${colour};display:flex;align-items:center;justify-content:center;height:320px;font:bold 120px sans-serif;color:#fff">${label}</body>`)
  const shot = await p.screenshot()
  await p.close()
  return shot
}

/** Signs in from the mine tab and taps one of its order entries (its taps are throttled for a second). */
async function openFromMine(page: Page, baseUrl: string, entry: string, tabName: string): Promise<void> {
  await signInFromMine(page, baseUrl)
  await page.waitForTimeout(1100)
  // An empty `entry` taps the heading of the orders block in place of one entry; the caller then
  // names the tab that should be active, as with '' and 全部.
  await view(page).locator(entry ? `[data-entry="${entry}"]` : '.mine-orders__head').click()
  await onRoute(page, LIST)
  await waitUntil(async () => ((await view(page).locator('.van-tab--active').innerText()).trim() === tabName), `the tab ${tabName}`)
  await listSettled(page)
}

test('an unpaid order is cancelled with a reason: one request for a double tap, "已取消", the stock back', async ({ page, baseUrl, demo, shot }) => {
  const sn = '20250618690001'
  const line = (await orderOf(demo, sn)).order_sku_list[0]
  const stock = await stockOf(demo, line.goods_id, line.sku_id)

  await openFromMine(page, baseUrl, '待付款', '待付款')
  await settled(page)
  await shot('wait-pay')
  await orderRow(page, sn).locator('[data-btn="cancel"]').click()
  const popup = page.locator('.cancel-pop')
  await popup.waitFor()
  // Submitting with no reason chosen must be refused by the toast and leave the popup open, as the
  // next step picks a reason in it.
  await popup.getByRole('button', { name: '提交' }).click()
  await toast(page, '请选择申请原因！')

  await popup.locator('.van-radio', { hasText: '不想要了' }).click()
  await settled(page)
  await shot('cancel-popup')
  // Holds one POST under /trade/orders/ back for 1500 ms, so the second tap falls while the first
  // cancel is still on its way. It is set after the refused submit, shortly before the real one.
  await demo.flags({ faults: [{ path: '/trade/orders/*', method: 'POST', delay: 1500, times: 1 }] })
  const submit = popup.getByRole('button', { name: '提交' })
  await submit.click()
  // `force` skips the checks that the button is enabled and uncovered, as a hurried finger would.
  // The tap may still fail within its second, for instance when the button is gone; that is
  // accepted, because the count of requests below is the real check.
  await submit.click({ force: true, timeout: 1000 }).catch(() => undefined)
  await toast(page, '已取消订单')
  await popup.waitFor({ state: 'hidden' })
  const sent = (await demo.requests()).filter((r) => r.path.endsWith(`/trade/orders/${sn}/cancel`))
  assertEqual(sent.length, 1, 'one cancel request')

  await waitUntil(async () => !(await shownSns(page)).includes(sn), 'the order leaves 待付款')
  assertEqual((await orderOf(demo, sn)).order_status, 'CANCELLED', 'the server holds it cancelled')
  // With a stock of 10 and a line of 2 the server must now report 12; a stock given back twice
  // would read 14.
  assertEqual(await stockOf(demo, line.goods_id, line.sku_id), stock + line.num, 'the stock is back')

  await tab(page, '全部')
  await expect(orderRow(page, sn).locator('[data-row="state"]')).toHaveText('已取消')
  // A list given to `toHaveText` also fixes the number of elements: a cancelled order has this one
  // button and no others.
  await expect(orderRow(page, sn).locator('[data-btn]')).toHaveText(['查看详情'])
  // The next order's popup keeps the reason chosen.
  await orderRow(page, '20250618690002').locator('[data-btn="cancel"]').click()
  await expect(popup.locator('.van-radio[aria-checked="true"]')).toHaveText('不想要了')
  // Closed without submitting, so this step does not cancel the second order.
  await page.locator('.van-popup__close-icon').click()
  await settled(page)
  await shot('cancelled')
})

test('shipped → "确认收货" → a comment with a picture: the order leaves "待评价"', async ({ page, baseUrl, demo, browser, shot }) => {
  const sn = '20250618690005'
  // Moves the order on before signing in, so 待收货 already holds it when the list is opened.
  await demo.post(`/demo/orders/${sn}/ship`, {})

  await openFromMine(page, baseUrl, '待收货', '待收货')
  await orderRow(page, sn).locator('[data-btn="rog"]').click()
  await page.locator('.van-dialog', { hasText: '请确认是否收到货物' }).waitFor()
  await settled(page)
  await shot('rog-question')
  await page.locator('.van-dialog__confirm').click()
  await toast(page, '已确认收货')
  await waitUntil(async () => !(await shownSns(page)).includes(sn), 'the order leaves 待收货')

  await tab(page, '待评价')
  await orderRow(page, sn).locator('[data-btn="comment"]').click()
  await onRoute(page, COMMENT)
  const form = view(page)
  await form.locator('.ev-card[data-sku]').first().waitFor()
  await form.locator('[data-grade="neutral"]').first().click()
  await expect(form.locator('textarea').first()).toHaveAttribute('placeholder', '可以告诉我们您遇到了什么问题吗？')
  await form.locator('textarea').first().fill('版型不错，颜色比图片略深。')
  await form.locator('.van-uploader__input').first().setInputFiles([{ name: 'tee.png', mimeType: 'image/png', buffer: await picture(browser, '#2bb673', 'T') }])
  // A preview can appear while the file is still on its way; the mask having gone too shows that
  // the upload ended, so the form is not sent without its picture.
  await waitUntil(async () => (await form.locator('.van-uploader__preview').count()) === 1 && (await form.locator('.van-uploader__mask').count()) === 0, 'the picture uploaded')
  // `nth` counts from 0, so this is the fourth star, whose word is 好.
  await form.locator('[data-score="service_score"] .van-rate__item').nth(3).click()
  await expect(form.locator('[data-score="service_score"] .ev-shop__words')).toHaveText('好')
  await settled(page)
  await shot('comment-form')

  const submit = form.getByRole('button', { name: '发表评论' })
  await submit.click()
  await submit.click({ force: true, timeout: 1000 }).catch(() => undefined)
  await toast(page, '评价成功')
  await onRoute(page, LIST)
  await waitUntil(async () => !(await shownSns(page)).includes(sn), 'the order leaves 待评价')

  const sent = (await demo.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/members/comments'))
  assertEqual(sent.length, 1, 'one comment request')
  const order = await orderOf(demo, sn)
  assertEqual(order.order_status, 'COMPLETE', 'commenting completes the order')
  const reviews = await demo.get<{ data: { content: string; images: string[] }[] }>(`/buyer/members/comments/goods/${order.order_sku_list[0].goods_id}?page_no=1&page_size=10&grade=`)
  // The comment is found by its exact text, so the count of one picture is read from this review
  // and not from another of the same goods.
  const mine = reviews.data.find((r) => r.content === '版型不错，颜色比图片略深。')
  assert(mine, 'the comment among the goods reviews')
  assertEqual(mine.images.length, 1, 'its one picture')
  // The path shows that the stored picture is a file on the server and not an address local to the
  // browser.
  assert(/\/base\/files\//.test(mine.images[0]), 'an uploaded picture')

  await tab(page, '全部')
  await expect(orderRow(page, sn).locator('[data-row="state"]')).toHaveText('已完成')
  await orderRow(page, sn).locator('[data-btn="detail"]').click()
  await onRoute(page, DETAIL)
  await expect(view(page).locator('.od-head__title')).toHaveText('已完成')
  await expect(view(page).locator('[data-link="express"]')).toHaveText('查看物流')
  await settled(page)
  await shot('detail-complete')
})

test('search keeps its words across tabs; the invoice picture opens and saves; top-up and video rows', async ({ page, baseUrl, shot }) => {
  await openFromMine(page, baseUrl, '', '全部')
  await view(page).locator('input[type="search"]').fill('保温杯')
  await view(page).getByText('搜索', { exact: true }).click()
  // Both sides are turned into text because two arrays are not equal under ===; this also fixes
  // the number and order of the rows.
  await waitUntil(async () => JSON.stringify(await shownSns(page)) === JSON.stringify(['20250618690008']), 'only the cup')
  await tab(page, '待评价')
  assertEqual(await shownSns(page), ['20250618690008'], 'the words stay for the next tab')
  await tab(page, '待付款')
  await expect(view(page).locator('.en-empty')).toHaveText('暂无订单...')
  await settled(page)
  await shot('search-empty')

  await view(page).locator('input[type="search"]').fill('20250618690012')
  await view(page).locator('input[type="search"]').press('Enter')
  await tab(page, '全部')
  await orderRow(page, '20250618690012').locator('[data-btn="invoice"]').click()
  const layer = page.locator('.invoice-layer')
  await layer.locator('img.invoice-layer__pic').waitFor()
  // The element can be visible before its picture has loaded; a natural width above 0 shows that
  // it has.
  await waitUntil(() => layer.locator('img.invoice-layer__pic').evaluate((el) => (el as HTMLImageElement).naturalWidth > 0), 'the invoice picture')
  await settled(page)
  await shot('invoice')
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // download event.
  const download = page.waitForEvent('download')
  await layer.getByText('保存到相册').click()
  await download
  await toast(page, '已保存到相册')
  await layer.waitFor({ state: 'hidden' })

  // Top-up and video orders: their own blocks, no buttons; a video opens its page.
  await view(page).locator('input[type="search"]').fill('2025061869010')
  // The 13 digits are only the start of an order number such as 20250618690103, so the search has
  // to match part of a number.
  await view(page).getByText('搜索', { exact: true }).click()
  await waitUntil(async () => (await shownSns(page)).length === 4, 'the two top-ups and the two videos')
  assertEqual(await view(page).locator('[data-form="top-up"]').count(), 2, 'two top-up blocks')
  assertEqual(await view(page).locator('[data-form="video"]').count(), 2, 'two video blocks')
  assertEqual(await view(page).locator('.order-row [data-btn]').count(), 0, 'no footer buttons')
  await settled(page)
  await shot('value-orders')
  await orderRow(page, '20250618690103').locator('[data-form="video"]').click()
  await onRoute(page, '/pages/paidVideo/paidVideoDetail')
  assertEqual(new URL(page.url()).searchParams.get('videoId'), '3', 'the video of the order')
})

test('the detail in its states: unpaid, pick-up, gift card, cancelled, invoice, gifts', async ({ page, baseUrl, demo, shot }) => {
  await signInFromMine(page, baseUrl)
  // Each state is loaded by its address, so the page starts afresh while the sign-in stays.
  // Waiting for the amounts matters to the later `count()` checks, which do not wait: on a page
  // not yet filled, a missing row would prove nothing.
  const open = async (sn: string) => {
    await page.goto(`${baseUrl}${DETAIL}?orderSn=${sn}`)
    await onRoute(page, DETAIL)
    await view(page).locator('[data-block="amounts"]').waitFor()
    await page.waitForTimeout(300)
  }
  // Whitespace is stripped because label and amount may be laid out apart: '运费： ￥0.00' becomes
  // '运费：￥0.00'.
  const amounts = () => view(page).locator('[data-amount]').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).innerText.replace(/\s+/g, '')))

  await open('20250618690001')
  await expect(view(page).locator('.od-head__comment')).toHaveText('应付金额:138.90元')
  assert(!(await view(page).locator('[data-fact="支付时间："]').count()), 'no payment time while something is to pay')
  await settled(page)
  await shot('unpaid')

  await open('20250618690006')
  await expect(view(page).locator('[data-block="pick"]')).toContainText('自提码：482615')
  await settled(page)
  await shot('pick-up')

  await open('20250618690003')
  assertEqual(await amounts(), ['运费：￥0.00', '实付金额：礼品卡兑换'], 'a gift-card order shows the freight and the exchange only')
  assert(!(await view(page).locator('.od-head__comment').count()), 'no amount to pay in the header')
  await settled(page)
  await shot('gift-card')

  await open('20250618690011')
  await expect(view(page).locator('[data-fact="取消原因："]')).toContainText('不想要了')
  await settled(page)
  await shot('cancelled')

  await open('20250618690012')
  await view(page).locator('[data-fact="invoice"]').click()
  const invoice = page.locator('.od-invoice')
  await expect(invoice.locator('.od-invoice__row').first()).toContainText('发票类型')
  await settled(page)
  await shot('invoice-popup')
  await page.locator('.van-popup__close-icon').click()
  // Shop 4's cart lines reach its gifts: a canvas bag and a coupon come with the order.
  await placeCartOrder(page)
  // The order just placed is recognised by having both gifts and a coupon, as its number is not
  // known here.
  const withGifts = (await demo.get<(DemoOrder & { gift_list: unknown[]; gift_coupon?: unknown })[]>('/demo/orders/1')).find((o) => o.gift_list.length > 0 && o.gift_coupon)
  assert(withGifts, 'an order with its gifts')
  await open(withGifts.sn)
  const gifts = view(page).locator('[data-block="gifts"]')
  await expect(gifts.locator('.od-card__heading')).toHaveText('赠品列表')
  await expect(gifts.locator('.od-gift--coupon')).toContainText('的优惠券')
  await gifts.scrollIntoViewIfNeeded()
  await settled(page)
  await shot('gifts')

  // The grid grows at the bottom until a page comes back empty.
  await waitUntil(async () => {
    // Scrolled again in each round, because a loaded page moves the bottom further down.
    await view(page).locator('.q-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    return view(page).locator('.od-end').isVisible()
  }, 'the end of the recommendations')
  assert((await view(page).locator('.tpl-63__grid .goods-card').count()) > 0, 'recommended goods')
  await settled(page)
  await shot('recommendations')
})

test('a guest on the order list is asked to sign in and no member request goes out', async ({ page, baseUrl, demo, shot }) => {
  await page.goto(baseUrl + LIST + '?value=2')
  await onRoute(page, LIST)
  await page.locator('.van-dialog', { hasText: '您还未登录，请先登录~' }).waitFor()
  await settled(page)
  await shot('guest')
  await expect(view(page).locator('.van-tab--active')).toHaveText('待发货')
  await expect(view(page).locator('.order-list__guest')).toContainText('登录后查看您的订单')
  await page.locator('.van-dialog__cancel').click()
  await page.locator('.van-dialog').waitFor({ state: 'hidden' })
  await settled(page)
  await shot('guest-declined')
  // `includes` catches every path with /trade/orders in it, the list and a single order alike. The
  // log is read after the dialog was declined, so that step is covered too.
  const asked = (await demo.requests()).filter((r) => r.path.includes('/trade/orders'))
  assertEqual(asked.length, 0, 'no order request')
})
