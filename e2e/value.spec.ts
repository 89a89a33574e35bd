// The value services: points withdrawal, the stored-value card, the phone top-up and paid videos.
import type { Page } from '@playwright/test'
import { test } from './fixtures'
import { assert, assertEqual, confirmModal, onRoute, settled, settledWithPictures, signInFromMine, toast, top, waitUntil } from './lib'

/**
 * These paths serve twice: open() appends them to the base URL, and onRoute() checks that an
 * in-page step such as a tap or a finished request has led there. A route changed in the app has
 * to be changed here too.
 */
const FORM = '/pages/huiyuan/tixiansq/tixiansq'
const DRAW_LOG = '/pages/huiyuan/tixiansq/tixianRecord'
const DRAW_RESULT = '/pages/huiyuan/tixiansq/tixianResult'
const CARD = '/pages/chuzhiCard/chuzhiCard'
const CARD_LOG = '/pages/chuzhiCard/chuzhiRecord'
const TRANSFER = '/pages/chuzhiCard/chuzhiTixian'
const TOP_UP = '/pages/repaidPayment/repaidPayment'
const TOP_UP_LOG = '/pages/repaidPayment/payRecord'
const VIDEOS = '/pages/paidVideo/paidVideoList'
const VIDEO = '/pages/paidVideo/paidVideoDetail'
const BOUGHT = '/pages/paidVideo/payVideoRecord'
const CASHIER = '/pages/cashier/cashier'
/**
 * The second account for signInFromMine; the calls that leave this argument out sign in the
 * helper's default member.
 */
const MEMBER_2 = '13900139000'

/**
 * Loads the address as a full navigation, so what the previous page held in memory is gone while
 * localStorage stays. The query is appended as it is and has to bring its own question mark, as in
 * ?videoId=2; the route check gets the path without it.
 */
async function open(page: Page, baseUrl: string, route: string, query = ''): Promise<void> {
  await page.goto(baseUrl + route + query)
  await onRoute(page, route)
}

/**
 * Reads the payout preview as trimmed text. The top page is looked up again on each call, so the
 * helper can be polled inside waitUntil and still works after the form has been opened anew.
 */
async function amountLine(page: Page): Promise<string> {
  return (await top(page).locator('.withdraw-form__money').innerText()).trim()
}

test.describe('points withdrawal', () => {
  // The expected amounts imply 100 points to one yuan, the fee taken off, and the rest cut to two
  // decimals. 100 points are 1.00 less 5 %, so 0.95; 333 points are 3.33 × 0.93 = 3.0969, which
  // has to show as 3.09, where rounding would give 3.10.
  test('the preview follows the rates: 100 points at 5 % give 0.95, 333 at 7 % give 3.09', async ({ page, baseUrl, demo, shot }) => {
    await signInFromMine(page, baseUrl)
    await open(page, baseUrl, FORM)
    const form = top(page)
    await waitUntil(async () => (await form.locator('.withdraw-card__points').innerText()).trim() === '2680', 'the points')
    assertEqual(await amountLine(page), '', 'nothing typed yet')
    await form.locator('.withdraw-form__input--points').fill('100')
    await waitUntil(async () => (await amountLine(page)) === '0.95', 'the amount of 100 points')
    await form.locator('.withdraw-form__input--name').fill('王晓明')
    await settled(page)
    await shot('form')

    // The fee is switched on the back end first and the form loaded again afterwards. Waiting for
    // the tip to name 7 % makes sure the new rate has arrived before any points are typed.
    await demo.flags({ switches: { withdrawFee: '7' } })
    await open(page, baseUrl, FORM)
    await waitUntil(async () => (await top(page).locator('.withdraw-tips').innerText()).includes('扣除7%手续费'), 'the fee of 7 %')
    await top(page).locator('.withdraw-form__input--points').fill('333')
    await waitUntil(async () => (await amountLine(page)) === '3.09', 'the amount of 333 points')
    await top(page).locator('.withdraw-form__input--points').fill('12a')
    await waitUntil(async () => (await amountLine(page)) === '--', 'a text that is no number')
  })

  // Follows one application of 200 points from the form through the log to its result page. Both
  // taps hit the same button: the first ends in the authorisation toast with no request to apply,
  // the second sends the application.
  test('apply: the first tap authorises WeChat, the second applies once; the record and its result follow', async ({ page, baseUrl, demo, shot }) => {
    await signInFromMine(page, baseUrl)
    await open(page, baseUrl, FORM)
    const form = top(page)
    await form.locator('.withdraw-form__input--name').fill('王晓明')
    await form.locator('.withdraw-form__input--points').fill('200')
    await form.locator('.withdraw__submit').click()
    await toast(page, '微信授权成功，请再次点击提现')
    assertEqual((await demo.requests()).filter((r) => r.path.endsWith('/withdrawal/apply')).length, 0, 'nothing applied at the authorisation')

    await page.waitForTimeout(3100)
    // The reply is held back for 1200 ms so that the extra tap, made about 200 ms after the first,
    // falls while the application is still under way. Without the delay the request could be over
    // by then and the double tap would prove nothing.
    await demo.flags({ faults: [{ path: '/members/integral/withdrawal/apply', delay: 1200 }] })
    await form.locator('.withdraw__submit').click()
    await page.waitForTimeout(200)
    // With force, Playwright skips its checks that the button can be clicked, so the tap is
    // attempted even if the page has disabled or covered it.
    await form.locator('.withdraw__submit').click({ force: true })
    await toast(page, '提现申请已提交，请耐心等待到账')
    const applied = (await demo.requests()).filter((r) => r.path === '/buyer/members/integral/withdrawal/apply')
    assertEqual(applied.length, 1, 'one application')
    assertEqual(applied[0].query.integral_value, '200', 'the points')

    await onRoute(page, DRAW_LOG, 8000)
    const first = top(page).locator('.draw-log__row').first()
    await first.waitFor()
    assertEqual((await first.locator('.draw-log__status').innerText()).trim(), '已申请', 'the new application')
    assertEqual((await first.locator('.draw-log__points').innerText()).trim(), '200积分', 'its points')
    // Eleven rows do not fill the screen: the second page follows by itself, and the list ends.
    await waitUntil(async () => (await top(page).locator('.draw-log__row').count()) === 14, 'both pages')
    // Each request is reduced to page/size, so the comparison covers order, size and number at
    // once. With 11 rows a page, 14 records come as 11 and 3; a third request after the short page
    // would fail the test.
    const pages = (await demo.requests()).filter((r) => r.path === '/buyer/members/growth/with/draw/log').map((r) => `${r.query.page_no}/${r.query.page_size}`)
    assertEqual(pages, ['1/11', '2/11'], 'the pages asked for')
    await settled(page)
    await shot('records')

    // The first row is the application just made, so the result page has to repeat its 200 points
    // and status, and show the payee name typed into the form.
    await first.click()
    await onRoute(page, DRAW_RESULT)
    const result = top(page)
    await result.locator('.draw-result__points').waitFor()
    assertEqual((await result.locator('.draw-result__points').innerText()).trim(), '200积分', 'the points at the top')
    assertEqual((await result.locator('.draw-result__status').innerText()).trim(), '已申请', 'the progress')
    assert((await result.locator('.draw-result__lines').innerText()).includes('王晓明'), 'the payee')
    await settled(page)
    await shot('result')
  })

  // Member 1 authorises without applying, which leaves a payee account stored on the phone. Member
  // 2 then signs in over the same storage, and his first tap has to end in a new authorisation
  // instead of an application.
  test("another member on the same phone never applies with the first member's WeChat account", async ({ page, baseUrl, demo }) => {
    await signInFromMine(page, baseUrl)
    await open(page, baseUrl, FORM)
    await top(page).locator('.withdraw-form__input--name').fill('王晓明')
    await top(page).locator('.withdraw-form__input--points').fill('200')
    await top(page).locator('.withdraw__submit').click()
    await toast(page, '微信授权成功')
    // The stored payee is the precondition of this test. If the sign-out came before it was
    // written, member 2 would find nothing left over and the test would pass without testing
    // anything.
    await waitUntil(() => page.evaluate(() => !!localStorage.getItem('payeeOpenid')), 'the payee kept')

    // Removes the sign-in keys by name instead of clearing localStorage, because payeeOpenid has
    // to survive the change of member.
    await page.evaluate(() => {
      for (const k of ['user', 'accessToken', 'refreshToken', 'uid']) localStorage.removeItem(k)
    })
    await signInFromMine(page, baseUrl, MEMBER_2)
    await open(page, baseUrl, FORM)
    await page.waitForTimeout(3100)
    await top(page).locator('.withdraw-form__input--name').fill('李四')
    await top(page).locator('.withdraw-form__input--points').fill('200')
    await top(page).locator('.withdraw__submit').click()
    // Member 2 is asked for his own account: member 1's is not sent.
    await toast(page, '微信授权成功')
    assertEqual((await demo.requests()).filter((r) => r.path.endsWith('/withdrawal/apply')).length, 0, 'no application with the other account')
  })
})

test.describe('stored-value card', () => {
  // The card page is checked for its value, its options and the refusal to submit without a
  // choice; no top-up is sent from it. The log is counted before the transfer, since the transfer
  // adds a record of its own.
  test('the card, its options, the choice asked for; the records and the transfer', async ({ page, baseUrl, shot }) => {
    await signInFromMine(page, baseUrl)
    await open(page, baseUrl, CARD)
    const card = top(page)
    await waitUntil(async () => (await card.locator('.card-face__value--card').innerText()).trim() === '￥200.00', 'the card value')
    assertEqual(await card.locator('.card-option').count(), 5, 'options 1-5 offered, 6 not')
    await card.locator('.card-page__submit').click()
    await toast(page, '请选择充值金额')
    await card.locator('.card-option').nth(1).click()
    await settledWithPictures(page)
    await shot('card')

    await card.locator('.card-face__link').click()
    await onRoute(page, CARD_LOG)
    await top(page).locator('.card-log__row').first().waitFor()
    assertEqual(await top(page).locator('.card-log__row').count(), 5, 'the seeded records')
    await settled(page)
    await shot('records')

    await open(page, baseUrl, TRANSFER)
    const transfer = top(page)
    // Three submits take the form through its answers: no amount, then 500 against a card worth
    // 200, then 20.5, which is accepted. fill() replaces the old text, so the field needs no
    // clearing in between.
    await transfer.locator('.card-transfer__submit').click()
    await toast(page, '请填写金额')
    await transfer.locator('.card-transfer__input').fill('500')
    await page.waitForTimeout(3100)
    await transfer.locator('.card-transfer__submit').click()
    await toast(page, '储值卡余额不足')
    await transfer.locator('.card-transfer__input').fill('20.5')
    await settled(page)
    await shot('transfer')
    await transfer.locator('.card-transfer__submit').click()
    await toast(page, '转入成功')
    await onRoute(page, CARD_LOG, 8000)
    // The log lists the newest record first, so the transfer is read from the top row. The amount
    // typed as 20.5 comes back with two decimals, as ￥20.50.
    const newest = top(page).locator('.card-log__row').first()
    await newest.waitFor()
    assertEqual((await newest.locator('.card-log__title').innerText()).trim(), '转入余额', 'the transfer on top')
    assertEqual((await newest.locator('.card-log__amount').innerText()).trim(), '￥20.50', 'its amount')
  })
})

test.describe('phone top-up', () => {
  // A tile tapped without a number brings a toast; with one it opens the payment dialog. The
  // number is judged when the dialog's pay button is tapped, so the same path is walked with a
  // refused number and then with a good one.
  test('the dialog shows the number it sends and locks the field; a refused number stays; a good one goes to the cashier', async ({ page, baseUrl, demo, shot }) => {
    await signInFromMine(page, baseUrl)
    await open(page, baseUrl, TOP_UP)
    const view = top(page)
    await view.locator('.top-up-tile').first().waitFor()
    assertEqual(await view.locator('.top-up-tile').count(), 6, 'six face values')
    await view.locator('.top-up-tile').first().click()
    await toast(page, '请输入手机号！')
    await view.locator('.top-up__input').fill('13300001111')
    await view.locator('.top-up-tile').nth(2).click()
    const dialog = page.locator('.top-up-pay')
    await dialog.waitFor()
    assertEqual((await dialog.locator('.top-up-pay__phone').innerText()).trim(), '13300001111', 'the number in the dialog')
    // getAttribute gives null when the attribute is missing, so this fails if the field can still
    // be edited while the dialog is open.
    assertEqual(await view.locator('.top-up__input').getAttribute('readonly'), '', 'the field is locked')
    await settled(page)
    await shot('dialog')
    await dialog.locator('.top-up-pay__go').click()
    await toast(page, '您输入的手机号码有误!')
    // The toast alone would not show that the dialog survived the refusal, so its visibility is
    // checked again.
    await dialog.waitFor()

    // The dialog has to be closed before the number can be corrected: fill() waits for an editable
    // field and would time out on the locked one.
    await dialog.locator('.top-up-pay__close').click()
    await dialog.waitFor({ state: 'hidden' })
    await view.locator('.top-up__input').fill('13812345678')
    await view.locator('.top-up-tile').nth(2).click()
    await page.waitForTimeout(3100)
    await page.locator('.top-up-pay .top-up-pay__go').click()
    await onRoute(page, CASHIER)
    const url = new URL(page.url())
    // A missing order number becomes empty text, and the pattern asks for at least one digit, so
    // the assertion fails with the address in its message.
    const sn = url.searchParams.get('order_sn') ?? ''
    assert(/^\d+$/.test(sn), `the cashier got the order number: ${url.search}`)
    // The last request is taken because the refused number may have left an earlier one in the
    // log. Query values are text, so the third tile's face value is compared as '30'.
    const created = (await demo.requests()).filter((r) => r.path === '/buyer/trade/prepaid/recharge')
    assertEqual(created.at(-1)?.query.phoneno, '13812345678', 'the number sent')
    assertEqual(created.at(-1)?.query.cardnum, '30', 'the face value sent')
  })

  // The goods are switched off before the page is opened, so its first load already finds none.
  // The records link has to work in that state too.
  test('no top-up goods: "目前无法充值"; the records read their states', async ({ page, baseUrl, demo, shot }) => {
    await signInFromMine(page, baseUrl)
    await demo.flags({ switches: { prepaidGoods: 'none' } })
    await open(page, baseUrl, TOP_UP)
    await top(page).locator('.top-up__none', { hasText: '目前无法充值' }).waitFor()
    await settled(page)
    await shot('none')
    await top(page).locator('.top-up__records').click()
    await onRoute(page, TOP_UP_LOG)
    const rows = top(page).locator('.top-up-log__row')
    await rows.first().waitFor()
    // allInnerTexts() does not wait for rows, hence the wait for the first one above. The check
    // asks that both states occur, whatever their order.
    const statuses = await rows.locator('.top-up-log__status').allInnerTexts()
    assert(statuses.includes('交易完成') && statuses.includes('交易关闭'), `the seeded states: ${statuses.join(',')}`)
    await settled(page)
    await shot('records')
  })
})

test.describe('paid videos', () => {
  test('the list, a free video with its comments, and a paid one that refuses comments until bought', async ({ page, baseUrl, demo, shot }) => {
    await signInFromMine(page, baseUrl)
    await open(page, baseUrl, VIDEOS)
    const list = top(page)
    await list.locator('.video-card').first().waitFor()
    assertEqual(await list.locator('.video-card').count(), 10, 'the first page')
    await settledWithPictures(page)
    await shot('list')

    await list.locator('[data-video="1"]').click()
    await onRoute(page, VIDEO)
    const video = top(page)
    await waitUntil(async () => (await video.locator('.video-info__badge').innerText()).trim() === '免费', 'the free badge')
    // A count of zero also holds on a page that has not loaded yet; the wait for the free badge
    // just above gives it meaning.
    assertEqual(await video.locator('.video-page__buy').count(), 0, 'no purchase for a free video')
    await settled(page)
    await shot('free')
    await video.locator('.video-keys__key--comments').click()
    const comments = page.locator('.video-comments')
    await comments.locator('.video-comment').first().waitFor()
    assertEqual(await comments.locator('.video-comment').count(), 10, 'the first page of comments')
    await settled(page)
    await shot('comments')
    await comments.locator('.video-comments__close').click()
    await comments.waitFor({ state: 'hidden' })
    await video.locator('.video-keys__key--comments').click()
    await comments.locator('.video-comment').first().waitFor()
    // Leaves half a second for a surplus request to reach the log; read at once, the log could
    // miss a second page asked for late.
    await page.waitForTimeout(500)
    const asked = (await demo.requests()).filter((r) => r.path === '/buyer/goods/video/list-comment').map((r) => r.query.page_no ?? '')
    // Opened again, the comments start from page 1; each opening asks once.
    assertEqual(asked, ['1', '1'], 'the comment pages asked for')
    assertEqual(await comments.locator('.video-comment').count(), 10, 'the first page again, not appended')
    await comments.locator('.video-comments__close').click()

    await open(page, baseUrl, VIDEO, '?videoId=2')
    const paid = top(page)
    await paid.locator('.video-page__buy', { hasText: '点击付费后观看完整版' }).waitFor()
    await paid.locator('.video-keys__key--comments').click()
    await page.locator('.video-comments__input').fill('想看完整版')
    await page.locator('.video-comments__send').click()
    await toast(page, '付费视频购买后才能评论！')
    await page.locator('.video-comments__close').click()
    await settled(page)
    await shot('paid')

    // Buying leads through the confirmation to the cashier, whose address has to carry both the
    // video id and a numeric order number.
    await paid.locator('.video-page__buy').click()
    await confirmModal(page, '确定要付款吗？')
    await onRoute(page, CASHIER)
    const url = new URL(page.url())
    assertEqual(url.searchParams.get('videoId'), '2', 'the video id to the cashier')
    assert(/^\d+$/.test(url.searchParams.get('order_sn') ?? ''), 'the order number to the cashier')
  })

  test('the bought videos: a lost picture reads "付费视频"', async ({ page, baseUrl, shot }) => {
    await signInFromMine(page, baseUrl)
    await open(page, baseUrl, BOUGHT)
    const rows = top(page).locator('.bought-row')
    await rows.first().waitFor()
    assertEqual(await rows.count(), 2, 'two bought videos')
    // Of the two rows exactly one may show the placeholder text; a second one would mean that the
    // record with a picture had lost it too.
    assert((await top(page).locator('.bought-row__none', { hasText: '付费视频' }).count()) === 1, 'the record without picture')
    await settledWithPictures(page)
    await shot('bought')
  })
})
