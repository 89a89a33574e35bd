// Browser tests of the after-sale pages against the demo back end: a paid order cancelled against
// its refund from the order list, a return with a proof picture through approval and its return
// shipment, the service record and its log, the "still calculating" retries, the refund-with-cancel
// page reached by its route, and a guest.
import type { Page } from '@playwright/test'
import { expect, test, type DemoClient } from './fixtures'
import { assert, assertEqual, MINE, onRoute, settled, signInFromMine, toast, top, waitUntil } from './lib'

const LIST = '/pages/order/order-list'
const AFTER_SALE = '/pages/order/after-sale/after-sale'
const SELECT = '/pages/order/after-sale/after-sale-select'
const APPLY = '/pages/order/after-sale/after-sale-apply'
/**
 * Spelled alter-sale, unlike the routes around it; the tests wait for this exact string through
 * onRoute, so keep it in step with the app's route.
 */
const DETAIL = '/pages/order/after-sale/alter-sale-detail'
const LOGS = '/pages/order/after-sale/service-logs'
const CANCEL = '/pages/order/after-sale/service-cancel'

/** Paid, not shipped: it may be cancelled against its refund. */
const PAID = '20250618690005'
/** Received, nothing applied for: its sku may go back. */
const RECEIVED = '20250618690008'

/**
 * The part of a case these tests read. refund_id addresses the shop's approve, receive and refund
 * steps, service_sn finds the record in the list, and express stays null until a return shipment
 * is saved.
 */
interface DemoCase {
  refund_id: number
  service_sn: string
  order_sn: string
  refund_status: string
  express: { express_name: string; express_no: string } | null
  logs: { log_detail: string }[]
}

/**
 * A locator is a query looked up again at each use, so a saved one such as apply or v holds no
 * element and keeps working when the page redraws.
 */
const view = (page: Page) => top(page)

/** The member's newest case, as the shop sees it. */
async function newestCase(demo: DemoClient, orderSn: string): Promise<DemoCase> {
  // The 1 is the member that signInFromMine signs in when given no number. find takes the first
  // match, so with several cases for one order the result depends on the server listing the latest
  // first.
  const all = await demo.get<DemoCase[]>('/demo/after-sales/1')
  const c = all.find((x) => x.order_sn === orderSn)
  assert(c, `a case of ${orderSn}`)
  return c
}

/**
 * Matching the end of the path lets callers leave out the prefix the request log carries. The
 * count covers the whole log, not just the calls since the previous step.
 */
const callsTo = async (demo: DemoClient, method: string, path: string) => (await demo.requests()).filter((r) => r.method === method && r.path.endsWith(path)).length

/** A proof picture drawn in the page, as a phone's album would hand it over. */
async function proofPicture(page: Page): Promise<Buffer> {
  // evaluate can hand back serialisable values but not a canvas or a Blob, so the picture travels
  // as base64 text. Splitting at the comma drops the data URL's header, which would otherwise
  // corrupt the decoded bytes.
  const base64 = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 240
    c.height = 240
    const g = c.getContext('2d') as CanvasRenderingContext2D
    g.fillStyle = '#dfe8f5'
    g.fillRect(0, 0, 240, 240)
    g.fillStyle = '#3d6db3'
    g.fillRect(40, 70, 160, 110)
    g.fillStyle = '#ffffff'
    g.font = 'bold 40px sans-serif'
    g.fillText('凭证', 80, 140)
    return c.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(base64, 'base64')
}

/** The list on top has answered. */
async function afterSaleSettled(page: Page): Promise<void> {
  // A loading sign that outlasts this wait does not fail the test here; the next wait decides, and
  // it accepts an order, a record or the empty tip, so a list with no rows counts as answered too.
  await page.locator('.q-loading').waitFor({ state: 'hidden' }).catch(() => undefined)
  await waitUntil(async () => (await view(page).locator('.after-sale__order, .after-sale__record, .paged-list__empty-tip').count()) > 0, 'the after-sale list answered')
  await page.waitForTimeout(200)
}

/**
 * Taps an order entry of the mine tab until its page opens: the tab's gate is behind the app-wide
 * throttle, which the sign-in's own tap may still hold.
 */
async function openEntry(page: Page, entry: string, route: string): Promise<void> {
  // Each round gives the route 1.2 s to appear, so the 8 s limit leaves room for about six rounds
  // before the entry counts as not opening.
  await waitUntil(
    async () => {
      // Tapped just while the mine tab is on top: if an earlier tap opened the page late, this
      // round skips the tap, which would find no such entry there, and goes straight to the route
      // check.
      if ((await view(page).getAttribute('data-route')) === MINE) await view(page).locator(`[data-entry="${entry}"]`).click()
      await onRoute(page, route, 1200)
      return true
    },
    `the page of ${entry}`,
    8000,
  )
}

async function openAfterSaleFromMine(page: Page, baseUrl: string): Promise<void> {
  await signInFromMine(page, baseUrl)
  await openEntry(page, '退款/售后', AFTER_SALE)
  await afterSaleSettled(page)
}

/**
 * fill replaces the old words, so the same order number can be searched twice running; the return
 * test does that to load the item's state again after the approval.
 */
async function search(page: Page, words: string): Promise<void> {
  await view(page).locator('.after-sale__box input').fill(words)
  await view(page).locator('.after-sale__go').click()
  await afterSaleSettled(page)
}

/**
 * first() keeps the locator usable for an order with several items, where Playwright would
 * otherwise refuse to act on more than one match.
 */
const item = (page: Page, orderSn: string) => view(page).locator(`.after-sale__order[data-order="${orderSn}"] .after-sale__item`).first()

async function chooseReason(page: Page, reason: string): Promise<void> {
  await view(page).locator('[data-row="reason"]').click()
  // Looked up from the whole page, not under view(page), so it is found wherever the popup is
  // mounted. Waiting until it is hidden keeps the next tap from landing on it.
  const popup = page.locator('.as-reasons')
  await popup.waitFor()
  await popup.locator(`[data-reason="${reason}"]`).click()
  await popup.waitFor({ state: 'hidden' })
}

/** Opens a route the way a link from outside the app's screens does: a new entry in the history. */
async function openByRoute(page: Page, url: string): Promise<void> {
  // The function runs in the browser and cannot see url, hence the argument. The current entry
  // must already carry sid and depth, because the new one copies the first and adds one to the
  // second. pushState fires no popstate by itself, so the event is dispatched by hand to make the
  // app's router notice the entry.
  await page.evaluate((to) => {
    const mark = history.state as { sid: string; depth: number }
    history.pushState({ sid: mark.sid, depth: mark.depth + 1 }, '', to)
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }))
  }, url)
}

test('a paid order cancelled against its refund: 取消订单 → the application → "提交成功" once → the after-sale list and its record', async ({ page, baseUrl, demo, shot }) => {
  await signInFromMine(page, baseUrl)
  await openEntry(page, '待发货', LIST)
  const row = view(page).locator(`.order-row[data-sn="${PAID}"]`)
  await row.locator('[data-btn="serviceCancel"]').click()
  await onRoute(page, APPLY)
  const apply = view(page)
  await expect(page.locator('.q-page--top .q-nav__title')).toHaveText('我要退款（无需退货）')
  // Given an array, toHaveText checks the number of matches as well: exactly one goods line, with
  // this name.
  await expect(apply.locator('.as-apply__goods .goods-info__name')).toHaveText(['纯棉圆领短袖T恤 女 宽松百搭 基础款'])
  // A plain string has to match the whole text, so the label 退款方式 and its value 原路退回 run together
  // here, as they do in the other data-row checks.
  await expect(apply.locator('[data-row="way"]')).toHaveText('退款方式原路退回')
  await settled(page)
  await shot('apply-refund')

  // Submitted with no reason first. Had this tap sent a request, the count of applications further
  // down would be 2 instead of 1.
  await apply.getByRole('button', { name: '提交' }).click()
  await toast(page, '请选择申请原因！')
  await chooseReason(page, '不喜欢/不想要')
  await apply.locator('.as-apply__remark textarea').fill('拍错尺码了')
  // A slow reply: the second tap lands while the first is still out.
  await demo.flags({ faults: [{ path: '/after-sales/refunds/apply', method: 'POST', delay: 1500 }] })
  const submit = apply.locator('.as-apply__submit')
  await submit.click()
  // force skips the check that the button is enabled and uncovered, so the tap is tried even if
  // the page blocks it. Its 1 s limit ends before the 1.5 s delayed reply, and a failed tap is
  // ignored because the request count is what decides.
  await submit.click({ force: true, timeout: 1000 }).catch(() => undefined)
  await toast(page, '提交成功')
  await onRoute(page, LIST, 8000)
  assertEqual(await callsTo(demo, 'POST', '/after-sales/refunds/apply'), 1, 'one application sent')
  // Read from the server for its service_sn too, which later picks this very record out of 申请记录.
  const c = await newestCase(demo, PAID)
  assertEqual(c.refund_status, 'APPLY', 'the shop has it to review')

  // The order can no longer be cancelled against a refund.
  await view(page).locator('.van-tab', { hasText: '待发货' }).click()
  // Counts the button, not the row, so the check holds whether the order leaves this tab or stays
  // in it without the offer.
  await expect(view(page).locator(`.order-row[data-sn="${PAID}"] [data-btn="serviceCancel"]`)).toHaveCount(0)

  // goto loads the app afresh. The sign-in has to survive that, since the steps below open the
  // member's list without signing in again.
  await page.goto(baseUrl + MINE)
  await onRoute(page, MINE)
  await openEntry(page, '退款/售后', AFTER_SALE)
  await afterSaleSettled(page)
  await expect(item(page, PAID).locator('.after-sale__state')).toHaveText('已申请售后')
  await expect(item(page, PAID).getByRole('button', { name: '申请售后' })).toBeDisabled()
  await settled(page)
  await shot('after-sale-list')

  await view(page).locator('.after-sale__tab', { hasText: '申请记录' }).click()
  const record = view(page).locator(`.after-sale__record[data-service="${c.service_sn}"]`)
  await expect(record.locator('.after-sale__record-foot')).toHaveText('等待商家审核申请中')
  await settled(page)
  await shot('records')
  await record.click()
  await onRoute(page, DETAIL)
  await expect(view(page).locator('.as-detail__status')).toHaveText('等待商家审核')
  await expect(view(page).locator('[data-row="reason"]')).toHaveText('申请原因不喜欢/不想要')
  await settled(page)
  await shot('detail')
})

test('a return with a proof picture: applied → approved → "填写退货物流": a bad waybill refused, a good one saved → the log shows each step', async ({ page, baseUrl, demo, shot }) => {
  await openAfterSaleFromMine(page, baseUrl)
  await search(page, RECEIVED)
  await expect(view(page).locator('.after-sale__order')).toHaveCount(1)
  await expect(item(page, RECEIVED).locator('.after-sale__state')).toHaveText('未申请售后')
  await item(page, RECEIVED).getByRole('button', { name: '申请售后' }).click()
  await onRoute(page, SELECT)
  await expect(view(page).locator('.goods-info__name')).toHaveText('316不锈钢保温杯 500ml 长效保温12小时')
  await settled(page)
  await shot('select')
  // Kind 2 is the choice that leads to 我要退货退款, the form that demands a picture; the refund reached
  // from the order list was sent without one.
  await view(page).locator('[data-kind="2"]').click()
  await onRoute(page, APPLY)
  const apply = view(page)
  await expect(page.locator('.q-page--top .q-nav__title')).toHaveText('我要退货退款')
  await expect(apply.locator('.as-apply__tip--outside')).toContainText('商家同意退货后')

  // The reason comes first so that the refusal after it can be about the missing picture alone;
  // without a reason the form answers 请选择申请原因！ instead.
  await chooseReason(page, '商品质量有问题')
  await apply.locator('.as-apply__submit').click()
  await toast(page, '请上传图片凭证！')
  // The file is given as bytes in memory, so no fixture on disk and no file dialog are needed.
  await apply.locator('.as-apply__pictures input[type="file"]').setInputFiles({ name: 'proof.png', mimeType: 'image/png', buffer: await proofPicture(page) })
  await expect(apply.locator('.van-uploader__preview')).toHaveCount(1)
  // Vant lays this mask over a preview while its upload is running or has failed. No mask means
  // the picture is uploaded and the form can be submitted with it.
  await expect(apply.locator('.van-uploader__mask')).toHaveCount(0)
  await settled(page)
  await shot('apply-return')
  await apply.locator('.as-apply__submit').click()
  await toast(page, '提交成功')
  await onRoute(page, AFTER_SALE, 8000)
  await afterSaleSettled(page)
  // Later steps reuse just the identifiers from this copy: refund_id for the shop's actions and
  // service_sn for the record. Its status and express go stale, so they are fetched again where
  // they matter.
  const applied = await newestCase(demo, RECEIVED)
  assertEqual(applied.refund_status, 'APPLY', 'the return waits for the shop')
  await expect(item(page, RECEIVED).locator('.after-sale__state')).toHaveText('已申请售后')

  // The shop agrees; a search shows the item's new state.
  await demo.post(`/demo/after-sales/${applied.refund_id}/approve`)
  await search(page, RECEIVED)
  await expect(item(page, RECEIVED).locator('.after-sale__state')).toHaveText('售后审核通过')
  await item(page, RECEIVED).getByRole('button', { name: '填写退货物流' }).click()
  const popup = page.locator('.as-ship')
  await popup.waitFor()
  await expect(popup.locator('[data-row="name"]')).toHaveText('商家收货人名称悦家生活馆售后')
  await expect(popup.locator('[data-row="carrier"]')).toContainText('请选择退货物流')
  await popup.getByRole('button', { name: '保存退货物流' }).click()
  await toast(page, '请选择退货物流')

  await popup.locator('[data-row="carrier"]').click()
  const picker = page.locator('.option-picker')
  await picker.waitFor()
  await picker.locator('.van-picker-column__item', { hasText: '中通快递' }).click()
  // The column slides to the tapped option; the pause lets it come to rest before the choice is
  // confirmed.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await expect(popup.locator('[data-row="carrier"]')).toContainText('中通快递')
  const waybill = popup.locator('[data-row="waybill"] input')
  // A blank in it: refused here.
  await waybill.fill('ZT 75312468')
  await popup.getByRole('button', { name: '保存退货物流' }).click()
  await toast(page, '请填写正确的快递单号')
  // Too short for any carrier: the server refuses it and says why; the popup stays.
  await waybill.fill('ZT12')
  await popup.getByRole('button', { name: '保存退货物流' }).click()
  await toast(page, '请填写正确的快递单号')
  // Both refusals use the same words, so the toast cannot tell them apart; the open popup shows
  // that the member can still correct the number.
  await expect(popup).toBeVisible()
  // One read covers both refused numbers, the one with a blank and the short one.
  assertEqual((await newestCase(demo, RECEIVED)).express, null, 'nothing saved yet')
  await waybill.fill('ZT7531246809')
  await settled(page)
  await shot('return-shipment')
  await popup.getByRole('button', { name: '保存退货物流' }).click()
  await toast(page, '保存成功')
  await popup.waitFor({ state: 'hidden' })
  // The whole object is compared, including express_id, which DemoCase does not declare; the cast
  // gets the extra key past the type check.
  assertEqual((await newestCase(demo, RECEIVED)).express, { express_id: 2, express_name: '中通快递', express_no: 'ZT7531246809' } as never, 'the shipment the server holds')

  // The record, its detail and its log, step by step.
  await view(page).locator('.after-sale__tab', { hasText: '申请记录' }).click()
  await view(page).locator(`.after-sale__record[data-service="${applied.service_sn}"]`).click()
  await onRoute(page, DETAIL)
  await expect(view(page).locator('.as-detail__status')).toHaveText('商品寄回中，等待商家收货')
  await expect(view(page).locator('[data-row="parcel"]')).toHaveText('退货物流中通快递 ZT7531246809')
  await view(page).locator('.as-detail__card-title--link').click()
  await onRoute(page, LOGS)
  const steps = view(page).locator('[data-log] .as-timeline__detail')
  // Newest first: the shipment, the approval, the application. The refused saves left no step of
  // their own, or there would be more than three.
  await expect(steps).toHaveCount(3)
  await expect(steps.nth(0)).toContainText('ZT7531246809')
  await expect(steps.nth(1)).toContainText('同意')
  await expect(steps.nth(2)).toContainText('申请')
  await expect(view(page).locator('[data-log]').first()).toHaveClass(/is-head/)
  await settled(page)
  await shot('service-log')

  // The shop takes the goods back and refunds: back on the detail (asked again at its show), the log has them too.
  await demo.post(`/demo/after-sales/${applied.refund_id}/receive`)
  await demo.post(`/demo/after-sales/${applied.refund_id}/refund`)
  await view(page).locator('[data-nav="back"]').click()
  await onRoute(page, DETAIL)
  await expect(view(page).locator('.as-detail__status')).toHaveText('退款成功')
  await view(page).locator('.as-detail__card-title--link').click()
  await onRoute(page, LOGS)
  // The three earlier steps plus the receipt and the refund.
  await expect(view(page).locator('[data-log]')).toHaveCount(5)
})

test('while the server works the amounts out: three tries 3 s apart under "计算售后数据中", then the notice and back', async ({ page, baseUrl, demo, shot }) => {
  await openAfterSaleFromMine(page, baseUrl)
  await search(page, RECEIVED)
  await item(page, RECEIVED).getByRole('button', { name: '申请售后' }).click()
  await onRoute(page, SELECT)
  // Switched on after the choice page has opened, so the application form is the page that meets
  // it. With always the amounts do not arrive on a later try, which forces the path where the page
  // gives up.
  await demo.flags({ switches: { afterSaleCalculating: 'always' } })
  // Taken just before the tap, so the measured time includes opening the page.
  const opened = Date.now()
  await view(page).locator('[data-kind="2"]').click()
  await onRoute(page, APPLY)
  await page.locator('.q-loading', { hasText: '计算售后数据中' }).waitFor()
  await expect(view(page).locator('[data-row="money"]')).toHaveText('退款金额计算中')
  await page.waitForTimeout(400)
  await shot('calculating')
  await page.locator('.van-toast', { hasText: '售后数据获取失败，请稍后在试' }).waitFor({ state: 'visible', timeout: 9000 })
  // Three tries have two gaps between them, 2 × 3 s = 6 s. The lower bound of 5 s catches tries
  // made without the pause, and the upper bound of 9 s leaves room for page loads but not for many
  // more tries.
  const gaveUp = Date.now() - opened
  assert(gaveUp > 5000 && gaveUp < 9000, `gave up after about 6 s (${gaveUp} ms)`)
  await expect(page.locator('.q-loading')).toBeHidden()
  // Nothing is tapped here: the page has to go back by itself after the notice.
  await onRoute(page, SELECT, 5000)
  assertEqual(await callsTo(demo, 'GET', `/after-sales/apply-defaults/${RECEIVED}`), 3, 'three tries')
})

test('refund with cancel, reached by its route: the amounts, a reason, one request for a double tap, back to the order list, which reloads', async ({ page, baseUrl, demo, shot }) => {
  await signInFromMine(page, baseUrl)
  await openEntry(page, '待发货', LIST)
  // Gives the count of 0 at the end its meaning: the button was there before. The first test uses
  // up this same order, so each test needs the demo data in its starting state.
  await expect(view(page).locator(`.order-row[data-sn="${PAID}"] [data-btn="serviceCancel"]`)).toHaveCount(1)

  // Going through the history keeps the running app and the order list beneath, which goto would
  // reload; the page then has that list to go back to.
  await openByRoute(page, `${CANCEL}?order_sn=${PAID}`)
  await onRoute(page, CANCEL)
  const v = view(page)
  await expect(v.locator('[data-row="price"] input')).toHaveValue('138.00')
  await expect(v.locator('.as-cancel__tip')).toContainText('温馨提示：1. 订单取消后无法恢复；')
  await v.locator('.as-cancel__submit').click()
  await toast(page, '请选择申请原因！')
  await v.locator('[data-row="reason"]').click()
  await page.locator('.as-reasons').waitFor()
  await settled(page)
  await shot('cancel-reasons')
  await page.locator('.as-reasons [data-reason="买错/不想要"]').click()
  await expect(v.locator('[data-row="reason"]')).toContainText('买错/不想要')
  await settled(page)
  await shot('service-cancel')

  await demo.flags({ faults: [{ path: '/after-sales/refunds/cancel-order', method: 'POST', delay: 1500 }] })
  await v.locator('.as-cancel__submit').click()
  // The same forced second tap as in the first test, inside the 1.5 s the reply is held back.
  await v.locator('.as-cancel__submit').click({ force: true, timeout: 1000 }).catch(() => undefined)
  await toast(page, '提交成功')
  await onRoute(page, LIST)
  assertEqual(await callsTo(demo, 'POST', '/after-sales/refunds/cancel-order'), 1, 'one cancellation sent')
  // "back" reloaded the tab shown: the order is no longer offered for cancelling.
  await expect(view(page).locator(`.order-row[data-sn="${PAID}"] [data-btn="serviceCancel"]`)).toHaveCount(0)
  assertEqual((await newestCase(demo, PAID)).refund_status, 'APPLY', 'the cancellation waits for the shop')
})

test('a guest on the after-sale list is asked to sign in, and no member call goes out', async ({ page, baseUrl, demo }) => {
  await page.goto(baseUrl + AFTER_SALE)
  await onRoute(page, AFTER_SALE)
  await expect(page.locator('.q-modal')).toContainText('您还未登录，请先登录~')
  // Gives a stray call time to reach the log; a count of zero taken at once would prove little.
  await page.waitForTimeout(500)
  assertEqual((await demo.requests()).filter((r) => r.path.includes('/after-sales/')).length, 0, 'no after-sale call')
})
