// Browser tests of the member centre's coupons, invoices, comment management and site messages,
// against the demo back end.
import type { Page } from '@playwright/test'
import { test, type DemoClient } from './fixtures'
import { assert, assertEqual, confirmModal, onRoute, settled, settledWithPictures, signInFromMine, swipeLeft, toast, top, waitUntil } from './lib'

const MY_COUPONS = '/mine-module/my-coupons'
const COUPONS = '/pages/coupons/coupons'
const RECEIPTS = '/mine-module/my-receipt/receipt'
const RECEIPT_DETAIL = '/mine-module/my-receipt/detail'
const COMMENTS = '/mine-module/evaluation-list'
const COMMENT_DETAIL = '/mine-module/evaluation-detail'
const FOLLOW_UP = '/mine-module/add-evaluation'
const COMMENT_FORM = '/pages/order/evaluation'
const AFTER_SALE_SELECT = '/pages/order/after-sale/after-sale-select'
const MESSAGES = '/mine-module/website-message'

/**
 * The ids and order numbers the demo data provides for each case. The tests take entries by
 * position, so the lists they use must not be empty, and `issued` needs two. `used` maps a coupon
 * id to the number of the order it was used on.
 */
interface Facts {
  coupons: { usable: number[]; used: Record<string, string>; expired: number[] }
  invoices: { issued: string[]; not_issued: string[]; special: string }
  comments: { to_write: string[]; wait_chase: number[]; finished: number[]; follow_up_waiting: number[] }
  site_messages: { unread: number[]; read: number[]; untitled: number[] }
}

/**
 * Tests read this before they change anything and keep the result, so a count such as the unread
 * messages is the one from the start.
 */
const facts = (demo: DemoClient) => demo.get<Facts>('/demo/centre-facts')

/**
 * The route is also passed on as the one to wait for, so it should carry no query here. The test
 * that needs a `history_id` loads its page with `goto` instead.
 */
async function open(page: Page, baseUrl: string, route: string): Promise<void> {
  await page.goto(baseUrl + route)
  await onRoute(page, route)
}

/** The texts of the tab bar's tabs, and a tap on one of them. */
async function chooseTab(page: Page, title: string): Promise<void> {
  // `hasText` matches part of a title, so 未读 also finds a tab that reads 未读(3). The text must fit
  // one tab only, or the click fails.
  await top(page).locator('.van-tab', { hasText: title }).click()
}

/** The login's own tap (and the market's receive) hold the app-wide throttle for 3 s. */
const afterLoginThrottle = (page: Page) => page.waitForTimeout(3100)

/** A tiny PNG file for the picture upload. */
function png(name: string) {
  const bytes = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  return { name, mimeType: 'image/png', buffer: bytes }
}

test.describe('my coupons', () => {
  test('a coupon received in the coupon market shows under "待使用"; used and expired ones are stamped', async ({ page, baseUrl, demo, shot }) => {
    const f = await facts(demo)
    await signInFromMine(page, baseUrl)
    await open(page, baseUrl, COUPONS)
    const market = top(page)
    const coupon = market.locator('.cp-row[data-coupon-id="814"] .cp-row__right')
    await coupon.waitFor()
    await coupon.click()
    await toast(page, '领取成功')

    await open(page, baseUrl, '/pages/tabs/mine/mine')
    // The tap that received the coupon started the throttle again, and the next tap is on a tool
    // of the member page.
    await afterLoginThrottle(page)
    await top(page).locator('.mine-tools__tool[data-tool="我的优惠券"]').click()
    await onRoute(page, MY_COUPONS)
    const p = top(page)
    await p.locator('.mc-card[data-coupon-id="814"]').waitFor()
    assert(await p.locator('.van-tab--active', { hasText: '待使用' }).isVisible(), 'opens on 待使用')
    // Each usable coupon is awaited in turn. The zero counts after this mean something only once
    // the cards are there, because `count` does not wait and an empty page would pass.
    for (const id of f.coupons.usable) await p.locator(`.mc-card[data-coupon-id="${id}"]`).waitFor()
    assertEqual(await p.locator('.mc-card__stamp').count(), 0, 'no stamp on usable coupons')
    assertEqual(await p.locator('.mc-card__order').count(), 0, 'no order line on unused coupons')
    await settled(page)
    await shot('usable')

    await chooseTab(page, '已使用')
    // Takes the first used coupon with its order number. The keys come out as strings, which suits
    // the attribute selector.
    const [usedId, usedSn] = Object.entries(f.coupons.used)[0]
    const used = p.locator(`.mc-card[data-coupon-id="${usedId}"]`)
    await used.waitFor()
    // Coupon 814 was shown on the tab before. Its absence proves that changing tabs replaces the
    // cards and does not add to them.
    assertEqual(await p.locator('.mc-card[data-coupon-id="814"]').count(), 0, 'the tab was emptied')
    assert((await used.locator('.mc-card__order').innerText()).includes('订单号：' + usedSn), 'the order it was used on')
    assertEqual((await used.locator('.mc-card__stamp').innerText()).trim(), '已使用', 'the used stamp')
    await settled(page)
    await shot('used')

    await chooseTab(page, '已过期')
    const expired = p.locator(`.mc-card[data-coupon-id="${f.coupons.expired[0]}"]`)
    await expired.waitFor()
    assertEqual((await expired.locator('.mc-card__stamp').innerText()).trim(), '已过期', 'the expired stamp')
    await settled(page)
    await shot('expired')
    // A tab may ask more than once, so repeats are dropped while the order of first use is kept:
    // 1, 1, 2, 3 becomes 1, 2, 3. A tab that sent the wrong status would break the sequence.
    const statuses = (await demo.requests()).filter((r) => r.path === '/buyer/members/coupon').map((r) => String((r.query as Record<string, unknown>).status))
    assertEqual([...new Set(statuses)], ['1', '2', '3'], 'each tab asks for its status')
  })

  test('an injected failure leaves the page usable: no indicator stays up, the page is asked again', async ({ page, baseUrl, demo, shot }) => {
    await signInFromMine(page, baseUrl)
    // Set after signing in and before the page opens, so the first coupon request meets it. With
    // `times: 1` the retry below is answered normally.
    await demo.flags({ faults: [{ path: '/members/coupon', status: 500, times: 1 }] })
    await open(page, baseUrl, MY_COUPONS)
    await toast(page, '服务器错误，请稍后再试!')
    const p = top(page)
    const failure = p.locator('.paged-list-failure')
    await failure.waitFor()
    // Only visible toasts are counted, since a closed one may stay in the document.
    await waitUntil(async () => (await page.locator('.van-toast--loading:visible').count()) === 0, 'the loading indicator closes')
    await settled(page)
    await shot('failed')
    await failure.locator('button, [role="button"]').first().click()
    await waitUntil(async () => (await p.locator('.mc-card').count()) > 0, 'the coupons after the retry')
    // Another tab is opened after the retry to show that the failure has not blocked later loads.
    await chooseTab(page, '已过期')
    await p.locator('.mc-card--expired').first().waitFor()
  })

  test('a guest is asked to sign in and nothing is asked of the server', async ({ page, baseUrl, demo, shot }) => {
    await open(page, baseUrl, MY_COUPONS)
    await page.locator('.van-dialog', { hasText: '您还未登录，请先登录~' }).waitFor()
    // A missing request cannot be awaited, so the page gets half a second in which a wrong one
    // would reach the server and be recorded.
    await page.waitForTimeout(500)
    await shot('guest')
    assertEqual((await demo.requests()).filter((r) => r.path === '/buyer/members/coupon').length, 0, 'no coupon request for a guest')
  })
})

test.describe('invoice history', () => {
  test('an issued invoice opens its detail; one not yet issued has no button', async ({ page, baseUrl, demo, shot }) => {
    const f = await facts(demo)
    await signInFromMine(page, baseUrl)
    await open(page, baseUrl, RECEIPTS)
    const p = top(page)
    // Cards are found by their order number, so the test does not depend on the order of the list.
    const notIssued = p.locator('.rc-card', { hasText: '订单号：' + f.invoices.not_issued[0] })
    await notIssued.waitFor()
    assert((await notIssued.innerText()).includes('状态：未开'), 'not issued reads 未开')
    // The card was awaited above, so a count of zero means that it has no button and not that it
    // has yet to load.
    assertEqual(await notIssued.locator('.rc-card__btn').count(), 0, 'no 查看详情 before it is issued')
    const special = p.locator('.rc-card', { hasText: '订单号：' + f.invoices.special })
    await special.waitFor()
    assert((await special.innerText()).includes('状态：已开'), 'issued reads 已开')
    assert((await special.innerText()).includes('类型：增值税专用发票'), 'the special invoice')
    await settledWithPictures(page)
    await shot('list')

    await special.locator('.rc-card__btn', { hasText: '查看详情' }).click()
    await onRoute(page, RECEIPT_DETAIL)
    const d = top(page)
    // The text of the whole page is read once below, so the first row must be there or the read
    // could catch an empty page.
    await d.locator('.rc-detail__row').first().waitFor()
    const text = await d.innerText()
    assert(text.includes(f.invoices.special), 'the detail names the order')
    assert(text.includes('深圳启维网络科技有限公司'), 'the company it was made out to')
    assert(text.includes('增值税专用发票'), 'its kind')
    await settledWithPictures(page)
    await shot('detail')
  })
})

test.describe('comment management', () => {
  test('a follow-up with two pictures moves the comment from "待追评" to "已评价", pending audit', async ({ page, baseUrl, demo, shot }) => {
    const f = await facts(demo)
    const id = f.comments.wait_chase[0]
    await signInFromMine(page, baseUrl)
    // Signing in involves a tap of its own, and the tool tapped next would be dropped while the
    // throttle holds.
    await afterLoginThrottle(page)
    await top(page).locator('.mine-tools__tool[data-tool="我的评论"]').click()
    await onRoute(page, COMMENTS)
    const p = top(page)
    await p.locator('.ev-row').first().waitFor()
    await settledWithPictures(page)
    await shot('to-comment')

    await chooseTab(page, '待追评')
    const row = p.locator(`.ev-row[data-comment-id="${id}"]`)
    await row.waitFor()
    assert((await row.innerText()).includes('审核通过'), 'the passed audit')
    await settledWithPictures(page)
    await shot('to-follow-up')
    await row.locator('.ev-row__btn', { hasText: '追加评论' }).click()
    await onRoute(page, FOLLOW_UP)
    const form = top(page)
    await form.locator('.cm-card').waitFor()

    // Nothing goes without text.
    await form.locator('.add-ev__submit').click()
    await toast(page, '请填写追评内容')
    await form.locator('textarea').fill('用了两周，续航很好，做工扎实。')
    // Both files go in with one call, so the input has to accept several at a time.
    await form.locator('input[type="file"]').setInputFiles([png('a.png'), png('b.png')])
    // The previews are counted first. Before any picture is listed there is no mask either, and
    // the next wait would pass too early.
    await waitUntil(async () => (await form.locator('.van-uploader__preview').count()) === 2, 'two pictures listed')
    // The uploader lays its mask over a picture while it uploads and also when the upload fails,
    // so a failed picture keeps this wait from passing.
    await waitUntil(async () => (await form.locator('.van-uploader__mask').count()) === 0, 'both uploaded')
    await settledWithPictures(page)
    await shot('follow-up-form')
    await form.locator('.add-ev__submit').click()
    await toast(page, '提交成功')
    await onRoute(page, COMMENTS)
    // The app keeps its open pages in the document, each with its route. A form that opened the
    // list anew would leave list, form, list; going back leaves the list once.
    const stack = await page.evaluate(() => [...document.querySelectorAll('.q-page')].map((el) => el.getAttribute('data-route')))
    assertEqual(stack.filter((r) => r === COMMENTS || r === FOLLOW_UP), [COMMENTS], 'back to the list, not a second one on top')

    const list = top(page)
    await waitUntil(async () => (await list.locator('.van-tab--active').innerText()).includes('待追评'), 'the same tab')
    // The tab may rightly be empty now, so a missing row is tolerated. The wait still gives the
    // list time to load, since the check for zero below would pass at once on a list with no rows
    // yet.
    await list.locator('.ev-row').first().waitFor({ state: 'attached' }).catch(() => undefined)
    await waitUntil(async () => (await list.locator(`.ev-row[data-comment-id="${id}"]`).count()) === 0, 'gone from 待追评')
    await chooseTab(page, '已评价')
    const done = list.locator(`.ev-row[data-comment-id="${id}"]`)
    await done.waitFor()
    // The same comment read 审核通过 before, so its state must have changed with the follow-up and not
    // just its tab.
    assert((await done.innerText()).includes('待审核'), 'the follow-up waits for its audit')
    await settledWithPictures(page)
    await shot('finished')
    await done.locator('.ev-row__btn', { hasText: '查看评价' }).click()
    await onRoute(page, COMMENT_DETAIL)
    const detail = top(page)
    await detail.locator('.cm-card__follow').waitFor()
    assert((await detail.locator('.cm-card__follow').innerText()).includes('用了两周，续航很好，做工扎实。'), 'the follow-up text')
    assertEqual(await detail.locator('.cm-card__follow .cm-card__pic').count(), 2, 'its two pictures')
    // Looks the comment up on the server, not in the page. If it or its follow-up is missing, the
    // optional chain gives undefined, which fails against 2.
    const sent = (await demo.get<{ comments: { comment_id: number; additional?: { images: string[] } }[] }>('/demo/centre/1')).comments.find((c) => c.comment_id === id)
    assertEqual(sent?.additional?.images.length, 2, 'two pictures kept by the server')
    await settledWithPictures(page)
    await shot('detail')
  })

  test('"去评论" opens the order comment form with the order\u2019s lines; "申请售后" the service choice for its line', async ({ page, baseUrl, demo }) => {
    const f = await facts(demo)
    await signInFromMine(page, baseUrl)
    await open(page, baseUrl, COMMENTS)
    const row = top(page).locator(`.ev-row[data-sn="${f.comments.to_write[0]}"]`)
    await row.waitFor()
    // The names are kept from the list row, since they are what the comment form and the service
    // page are compared with after the row is out of view.
    const names = (await row.locator('.goods-info__name').allInnerTexts()).map((t) => t.trim())
    assert(names.length > 0, 'the order has lines')
    await row.locator('.ev-row__btn', { hasText: '去评论' }).click()
    await onRoute(page, COMMENT_FORM)
    const form = top(page)
    await form.locator('.ev-card__name').first().waitFor()
    // The form must show the same names in the same order, one card for each line of the order.
    assertEqual((await form.locator('.ev-card__name').allInnerTexts()).map((t) => t.trim()), names, 'the form lists the order\u2019s goods')

    await page.goBack()
    await onRoute(page, COMMENTS)
    const again = top(page).locator(`.ev-row[data-sn="${f.comments.to_write[0]}"]`)
    await again.waitFor()
    // A tap inside the app-wide throttle's second after the last one is dropped, as for a shopper.
    await page.waitForTimeout(1000)
    // An order with several lines can have several of these links. The first belongs to the first
    // line, which is why `names[0]` is expected on the next page.
    await again.locator('.ev-row__link', { hasText: '申请售后' }).first().click()
    await onRoute(page, AFTER_SALE_SELECT)
    await waitUntil(async () => (await top(page).locator('.as-select__card').first().innerText()).includes(names[0]), 'the line chosen for service')
  })
})

test.describe('site messages', () => {
  test('a message marked read moves from "未读" to "已读"; a deleted one is gone', async ({ page, baseUrl, demo, shot }) => {
    const f = await facts(demo)
    await signInFromMine(page, baseUrl)
    await afterLoginThrottle(page)
    await top(page).locator('.mine-head__tool', { hasText: '消息' }).click()
    await onRoute(page, MESSAGES)
    const p = top(page)
    await p.locator('.msg-row').first().waitFor()
    const untitled = p.locator(`.msg-row[data-message-id="${f.site_messages.untitled[0]}"]`)
    // The untitled message may not be among the rows loaded so far, so it is checked only when it
    // is there.
    if (await untitled.count()) assertEqual(await untitled.locator('.msg-row__title').count(), 0, 'no title line for an untitled message')
    await settled(page)
    await shot('all')

    const unreadTab = p.locator('.van-tab', { hasText: '未读' })
    // With three unread messages the tab must read 未读(3), and 未读(2) once one is marked. The count
    // is polled because it can arrive after the rows.
    await waitUntil(async () => (await unreadTab.innerText()).trim() === `未读(${f.site_messages.unread.length})`, 'the unread count on its tab')
    await chooseTab(page, '未读')
    const id = f.site_messages.unread[0]
    const row = p.locator(`.msg-row[data-message-id="${id}"]`)
    await row.waitFor()
    // The options are reached by swiping the card, so this has to come before the tap on one of
    // them.
    await swipeLeft(page, row.locator('.msg-row__card'))
    await settled(page)
    await shot('swiped')
    await row.locator('.msg-row__option', { hasText: '标为已读' }).click()
    await toast(page, '已标为已读')
    // The row and the count on the tab are checked separately, as one could be updated without the
    // other.
    await waitUntil(async () => (await p.locator(`.msg-row[data-message-id="${id}"]`).count()) === 0, 'gone from 未读')
    await waitUntil(async () => (await unreadTab.innerText()).trim() === `未读(${f.site_messages.unread.length - 1})`, 'one unread fewer')
    await chooseTab(page, '已读')
    const read = p.locator(`.msg-row[data-message-id="${id}"]`)
    await read.waitFor()
    assertEqual(await read.locator('.msg-row__dot').count(), 0, 'no unread mark')
    await settled(page)
    await shot('read')

    await swipeLeft(page, read.locator('.msg-row__card'))
    // A single option means that marking as read is no longer offered; the next line shows that
    // the one left is the deletion.
    assertEqual(await read.locator('.msg-row__option').count(), 1, 'a read message can only be deleted')
    await read.locator('.msg-row__option', { hasText: '删除' }).click()
    await confirmModal(page, '确定删除这条消息吗？')
    await toast(page, '删除成功')
    await waitUntil(async () => (await p.locator(`.msg-row[data-message-id="${id}"]`).count()) === 0, 'deleted')
    // Read once and not polled, which works because the toast and the vanished row have already
    // shown that the deletion is done.
    const left = (await demo.get<{ site_messages: { id: number }[] }>('/demo/centre/1')).site_messages.map((m) => m.id)
    assert(!left.includes(id), 'deleted on the server')
  })
})

test.describe('record pages opened without their record', () => {
  test('an invoice, a comment and a follow-up without an id say so and ask nothing', async ({ page, baseUrl, demo, shot }) => {
    await signInFromMine(page, baseUrl)
    // Each route is paired with the text it must show when opened without an id.
    for (const [route, text] of [
      [RECEIPT_DETAIL, '未找到该发票'],
      [COMMENT_DETAIL, '未找到该评价'],
      [FOLLOW_UP, '未找到要追评的商品'],
    ]) {
      await open(page, baseUrl, route)
      await top(page).getByText(text).waitFor()
      await settled(page)
      await shot(route.split('/').pop() as string)
    }
    // Covers the three detail requests: an invoice from the history, `comments/first`, and a path
    // such as `comments/12/detail`. The log is read after all three pages, so a request from any
    // of them counts.
    const asked = (await demo.requests()).filter((r) => /receipt\/history\/|comments\/(first|\d+\/detail)/.test(r.path))
    assertEqual(asked.length, 0, 'nothing asked without an id')
  })

  test('a failed invoice detail offers a retry that shows it', async ({ page, baseUrl, demo, shot }) => {
    const f = await facts(demo)
    await signInFromMine(page, baseUrl)
    const rows = await demo.get<{ invoices: { history_id: number; order_sn: string }[] }>('/demo/centre/1')
    // The facts name invoices by order number, but the address and the fault need the history id,
    // so it is looked up in the member's record.
    const id = rows.invoices.find((x) => x.order_sn === f.invoices.issued[1])?.history_id
    // Stops here if the invoice is not found; otherwise the fault would be set on a path ending in
    // `undefined` and would not fit the request.
    assert(id, 'an issued invoice')
    await demo.flags({ faults: [{ path: `/members/receipt/history/${id}`, status: 500, times: 1 }] })
    await page.goto(`${baseUrl}${RECEIPT_DETAIL}?history_id=${id}`)
    await onRoute(page, RECEIPT_DETAIL)
    await top(page).getByText('发票详情加载失败').waitFor()
    await waitUntil(async () => (await page.locator('.van-toast--loading:visible').count()) === 0, 'the loading indicator closes')
    await settled(page)
    await shot('failed')
    await top(page).getByRole('button', { name: '重新加载' }).click()
    // The fault was spent on the first request, so the retry is answered. The order number may
    // appear more than once, hence `first`.
    await top(page).getByText(f.invoices.issued[1]).first().waitFor()
  })
})
