// Browser tests of the cashier and the pay result: balance from the cart to the order list, the
// lock after three wrong passwords, a password set and one reset by SMS in the cashier, points,
// the demo wallet (confirmed, cancelled, a mixed payment's rest), store pick-up with its code,
// double taps on a slowed server, gift cards of both kinds, and the payment-complete page.
import type { Locator, Page } from '@playwright/test'
import { expect, test, type DemoClient } from './fixtures'
import { assert, assertEqual, captchaCode, captchaSrc, checkoutOneShop, onRoute, settled, signInAtLogin, signInFromMine, toast, top, waitUntil } from './lib'

const CASHIER = '/pages/cashier/cashier'
const CHECKOUT = '/pages/checkout/checkout'
const PAY_RESULT = '/pages/payResult/payResult'
const ORDER_LIST = '/pages/order/order-list'
const MEMBER_2 = '13900139000'

/** Member 1's seeded orders (one trade each). */
const SN = { pay: '20250618690001', mixed: '20250618690002', giftCard1: '20250618690003', giftCard2: '20250618690004' }

/**
 * Amounts may arrive as numbers or as strings, so the tests pass them through `cents` or `Number`
 * before calculating. `payment_password` reads '1' once a password is set.
 */
interface Account {
  consum_money: number | string
  consum_point: number | string
  payment_password?: string
}
/**
 * One trade can cover several orders: `sn` names the order and `trade_sn` the trade it was paid
 * in. The index signature lets a test read further fields, such as `pick_code`, as `unknown`.
 */
interface OrderRow {
  sn: string
  trade_sn: string
  order_status: string
  pick?: string
  [k: string]: unknown
}

const account = (demo: DemoClient, member: number) => demo.get<Account>(`/demo/account/${member}`)
const ordersOf = (demo: DemoClient, member: number) => demo.get<OrderRow[]>(`/demo/orders/${member}`)
/**
 * Gives `undefined` when the member has no such order. Callers read it with `?.`, so a missing
 * order shows up as a failed comparison and not as a TypeError.
 */
const orderOf = async (demo: DemoClient, member: number, sn: string) => (await ordersOf(demo, member)).find((o) => o.sn === sn)
/**
 * Money is compared in whole cents, because differences of decimal fractions are not exact in
 * floating point. '356.80' becomes 35680, and taking 1840 from it gives exactly 33840.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100)

const view = (page: Page) => top(page)
/**
 * Popups are searched for in the whole page and not under `view`, so it does not matter where in
 * the document they are mounted.
 */
const popup = (page: Page, name: string) => page.locator(`[data-popup="${name}"]`)
const payButton = (page: Page) => view(page).locator('[data-button="pay"]')
const way = (page: Page, id: string) => view(page).locator(`[data-way="${id}"]`)
/**
 * `hasText` matches part of the text, so the beginning of a message is enough to find its dialog.
 */
const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })

/**
 * Opens the cashier by its address, without passing through checkout. Empty values stay in the
 * query, so an empty `pick_order` is sent as `pick_order=`.
 */
async function openCashier(page: Page, baseUrl: string, query: Record<string, string>): Promise<void> {
  await page.goto(baseUrl + CASHIER + '?' + new URLSearchParams(query).toString())
  await onRoute(page, CASHIER)
  // Either a payment way or the notice that there are none ends the wait, so an order that cannot
  // be paid does not hang here.
  await view(page).locator('[data-way], [data-state="no-ways"]').first().waitFor()
}

/** Taps the keys of the pad in the open password popup. */
async function typePad(page: Page, digits: string): Promise<void> {
  // Digits are tapped one by one, and the sixth completes the entry without a confirm button. That
  // is why a test can type five digits, take its picture and then send the password with the last
  // one.
  const pad = popup(page, 'password').locator('[data-pad="password"]')
  for (const d of digits) await pad.getByRole('button', { name: d, exact: true }).click()
}

/**
 * One popup serves for entering, setting and repeating a password, and its title tells which of
 * these it expects. Waiting for the title before typing keeps digits from landing in the previous
 * stage.
 */
async function padOpen(page: Page, title: string): Promise<Locator> {
  const p = popup(page, 'password')
  await expect(p.locator('.cs-pop__title')).toHaveText(title)
  return p
}

/** The app-wide throttle (3 s) is free again: what a shopper's next step takes anyway. */
const afterThrottle = (page: Page) => page.waitForTimeout(3100)

/**
 * The route gets 12 seconds, which leaves room for the 4.5 seconds by which the double-tap test
 * delays the payment.
 */
async function onPayResult(page: Page, title: string): Promise<void> {
  await onRoute(page, PAY_RESULT, 12000)
  await expect(view(page).locator('[data-text="title"]')).toHaveText(title)
}

/** In checkout: store pick-up, tomorrow at 10:00, the agreement looked at. */
async function choosePickUp(page: Page, shot?: (name: string) => Promise<void>): Promise<void> {
  // Expects checkout to be the top page already. It leaves the pick-up panel filled in and both
  // popups closed, so the caller can submit next; pictures are taken only if `shot` is passed.
  const v = view(page)
  await expect(v.locator('[data-mode="pickup"]')).toHaveText('门店自提')
  await v.locator('[data-mode="pickup"]').click()
  const panel = v.locator('[data-panel="pick-up"]')
  await expect(panel.locator('[data-text="pick-address"]')).toContainText('启维数码体验店')
  await panel.locator('[data-row="pick-time"]').click()
  const slots = popup(page, 'pick-time')
  await slots.locator('[data-day="0"]').waitFor()
  await expect(slots.locator('[data-day="1"]')).toContainText('明天(')
  await slots.locator('[data-day="1"]').click()
  // A full day in quarter hours makes 24 × 4 = 96 slots. Because tomorrow is chosen, the hour at
  // which the test runs plays no part.
  await expect(slots.locator('[data-slot]')).toHaveCount(96)
  if (shot) {
    await settled(page)
    await shot('checkout-pick-time')
  }
  await slots.locator('[data-slot="10:00"]').click()
  await expect(panel.locator('[data-row="pick-time"]')).toContainText('10:00')
  await panel.locator('[data-link="agreement"]').click()
  await expect(popup(page, 'agreement')).toContainText('凭提货码')
  if (shot) {
    await settled(page)
    await shot('checkout-pick-agreement')
  }
  // A tap on the agreement itself closes it. The wait matters because a popup still on its way out
  // could cover the button the caller taps next.
  await popup(page, 'agreement').click()
  await popup(page, 'agreement').waitFor({ state: 'hidden' })
}

test('cart to checkout to cashier: balance with 123456, "支付成功", the order list; the balance falls to the cent', async ({ page, baseUrl, demo, shot }) => {
  await signInFromMine(page, baseUrl)
  const before = await account(demo, 1)
  await checkoutOneShop(page)
  const v = view(page)
  // 满199减20 and the 10-yuan red packet: 338.40 to pay.
  await v.locator('[data-row="coupon"]').click()
  // `:visible` restricts the search to the open sheet, as others may be present but hidden.
  await page.locator('.ck-sheet:visible [data-coupon="usable"]').first().click()
  // The coupon takes 20 off, so the price before it was 368.40. The red packet then takes off
  // another 10, which leaves 338.40.
  await expect(v.locator('[data-amount="pay"]')).toHaveText('￥348.40')
  await v.locator('[data-row="red-packet"]').click()
  await page.locator('.ck-sheet:visible [data-choice="hb0"]').click()
  await expect(v.locator('[data-amount="pay"]')).toHaveText('￥338.40')
  await afterThrottle(page)
  await v.getByRole('button', { name: '提交订单' }).click()

  await onRoute(page, CASHIER)
  // Coming from checkout, the cashier is opened by trade number, while `openCashier` passes an
  // order number. The number is kept to find the paid orders at the end.
  const tradeSn = new URL(page.url()).searchParams.get('trade_sn')
  assert(tradeSn, 'the cashier gets the trade number')
  // "提交订单" held the app-wide throttle: the payment is a step of its own.
  await afterThrottle(page)
  // The server still counts the red packet; the cashier takes it off again for display.
  await expect(view(page).locator('[data-amount="head"]')).toHaveText('￥338.40')
  await expect(view(page).locator('[data-row="pay-type"]')).toHaveText('支付方式：在线支付')
  // `evaluateAll` reads what is there without waiting; the amount and pay type checked above have
  // already shown that the page is drawn. The comparison fixes the order of the ways as well as
  // their names.
  assertEqual(await view(page).locator('[data-way]').evaluateAll((els) => els.map((e) => e.getAttribute('data-way'))), ['banlancePayPlugin', 'integralPayPlugin', 'mixPayPlugin', 'weixinPayPlugin'], 'the ways, no gift card')
  await expect(way(page, 'banlancePayPlugin')).toHaveAttribute('aria-checked', 'true')
  await expect(way(page, 'banlancePayPlugin')).toContainText('可用余额356.80元')
  await expect(payButton(page)).toHaveText('余额支付￥338.40')
  await settled(page)
  await shot('cashier-balance')

  await payButton(page).click()
  const pad = await padOpen(page, '请输入支付密码')
  await expect(pad.locator('[data-amount="popup"]')).toHaveText('￥338.40')
  // Five digits leave the entry incomplete, so the popup stays open for the picture.
  await typePad(page, '12345')
  await settled(page)
  await shot('password-pay')
  await typePad(page, '6')
  await onPayResult(page, '支付成功')
  await expect(view(page).locator('[data-row="total"]')).toHaveText('订单总额：￥338.40')
  await expect(view(page).locator('[data-row="pay-type"]')).toHaveText('支付方式：在线支付')
  await expect(view(page).locator('[data-block="pick-code"]')).toHaveCount(0)
  await settled(page)
  await shot('pay-result-delivery')

  const after = await account(demo, 1)
  assertEqual(cents(before.consum_money) - cents(after.consum_money), 33840, 'balance taken, in cents')
  // An exact list with one status proves that the trade holds a single order and that it is paid.
  // If no order matched, the empty list would fail.
  const paid = (await ordersOf(demo, 1)).filter((o) => o.trade_sn === tradeSn)
  assertEqual(paid.map((o) => o.order_status), ['PAID_OFF'], 'the trade is paid')
  // The stored member shows the new balance on the next page.
  const user = await page.evaluate(() => (JSON.parse(localStorage.getItem('user') ?? '{}') as { v?: { consum_money?: unknown } }).v?.consum_money)
  // The stored entry keeps the member under `v`. If any part of it were missing, the amount would
  // become NaN and the comparison would fail.
  assertEqual(cents(user), cents(after.consum_money), 'the stored balance')

  await view(page).getByRole('button', { name: '查看订单' }).click()
  await onRoute(page, ORDER_LIST)
})

test('three wrong passwords lock password payment; the next tap tells the time left', async ({ page, baseUrl, demo, shot }) => {
  await signInAtLogin(page, baseUrl)
  await openCashier(page, baseUrl, { order_sn: SN.pay, pick_order: '', giftCard: '', conversion_type: '' })
  // The first two wrong entries behave alike except for the number of tries left. The third stands
  // outside the loop because its message differs and it closes the popup.
  for (const left of [2, 1]) {
    await payButton(page).click()
    await padOpen(page, '请输入支付密码')
    await typePad(page, '111111')
    await toast(page, `支付密码错误，还可输入${left}次`)
    // The pad stays open, empty, for another try.
    await expect(popup(page, 'password')).toBeVisible()
    // A typed digit is recognised by the word "visible" in the inline style of its mark, so none
    // of them means that the entry was cleared.
    await expect(popup(page, 'password').locator('.van-password-input__item i[style*="visible"]')).toHaveCount(0)
    await popup(page, 'password').locator('[data-mark="close"]').click()
    await afterThrottle(page)
  }
  await payButton(page).click()
  await typePad(page, '111111')
  await toast(page, '支付密码错误三次，帐号锁定！')
  // Unlike after the first two errors, the pad closes by itself.
  await popup(page, 'password').waitFor({ state: 'hidden' })
  await afterThrottle(page)
  await payButton(page).click()
  const lockToast = page.locator('.van-toast', { hasText: '该支付账号已锁定，锁定时间剩余:' })
  await lockToast.waitFor()
  // The lock lasts three hours. The tap comes a few seconds into it, so the time left reads 2小时59分
  // with two digits of seconds. The second form covers the moment when the full three hours are
  // still shown, without a minutes part. Anything below 2:59:00 would fail.
  assert(/锁定时间剩余:2小时59分\d\d秒|锁定时间剩余:3小时00秒/.test(await lockToast.innerText()), `the time left: ${await lockToast.innerText()}`)
  await page.waitForTimeout(400)
  await shot('locked')
  await expect(popup(page, 'password')).toBeHidden()
  const order = await orderOf(demo, 1, SN.pay)
  assertEqual(order?.order_status, 'CONFIRM', 'nothing paid')
})

test('member 2 picks up at the shop, sets a password in the cashier (a mismatch, then a match) and is told "余额不足！"', async ({ page, baseUrl, demo, shot }) => {
  // Permission and position are set before the page loads, so they are in place when checkout
  // needs them. The 1.03千米 expected further down is the distance from this point to the shop.
  await page.context().grantPermissions(['geolocation'], { origin: baseUrl })
  await page.context().setGeolocation({ latitude: 22.5405, longitude: 113.9565 })
  await signInFromMine(page, baseUrl, MEMBER_2)
  await view(page).locator('.q-tabbar__item', { hasText: '购物车' }).click()
  await onRoute(page, '/pages/tabs/cart/cart')
  await view(page).locator('.cart').getByRole('button', { name: '去结算' }).click()
  await onRoute(page, CHECKOUT)
  await view(page).locator('[data-shop="block"]').first().waitFor()
  await choosePickUp(page, shot)
  const panel = view(page).locator('[data-panel="pick-up"]')
  // The contact number is filled in from the signed-in member, without any typing.
  await expect(panel.locator('.ck-pick__input')).toHaveValue(MEMBER_2)
  await expect(panel.locator('[data-text="distance"]')).toHaveText('1.03千米')
  await settled(page)
  await shot('checkout-pickup')
  await panel.locator('[data-row="pick-distance"]').click()
  await expect(popup(page, 'map')).toContainText('启维数码体验店')
  await settled(page)
  await shot('checkout-pick-map')
  await popup(page, 'map').locator('[data-mark="close"]').click()
  await view(page).getByRole('button', { name: '提交订单' }).click()

  await onRoute(page, CASHIER)
  assertEqual(new URL(page.url()).searchParams.get('pick_order'), 'pickup', 'pick_order')
  await afterThrottle(page)
  // This member has no payment password yet, so the tap must lead to a question and not to the
  // pad.
  await payButton(page).click()
  await dialog(page, '您还未设置密码，是否去设置密码完成支付？').waitFor()
  await settled(page)
  await shot('ask-to-set-password')
  await dialog(page, '您还未设置密码').locator('.van-dialog__confirm').click()
  await padOpen(page, '设置支付密码')
  await expect(popup(page, 'password')).toContainText('请设置支付密码，完成支付')
  await settled(page)
  await shot('set-password-first')
  await typePad(page, '135790')
  await padOpen(page, '请再次输入支付密码')
  await expect(popup(page, 'password')).toContainText('请保持前后密码一致')
  await settled(page)
  await shot('set-password-second')
  // Differs from the first entry in the last digit only. A mismatch discards both entries and
  // returns to the first stage, so the password has to be typed twice more.
  await typePad(page, '135791')
  await toast(page, '两次支付密码不一致，请重新输入')
  await padOpen(page, '设置支付密码')
  // First entry and repetition are typed back to back; the popup moves on to its second stage
  // between them.
  await typePad(page, '135790')
  await typePad(page, '135790')
  await toast(page, '密码设置成功')
  await popup(page, 'password').waitFor({ state: 'hidden' })
  assertEqual((await account(demo, 2)).payment_password, '1', 'the server holds the password')

  await afterThrottle(page)
  await payButton(page).click()
  await padOpen(page, '请输入支付密码')
  await typePad(page, '135790')
  const refused = dialog(page, '余额不足！扣款失败，请使用其他方式完成支付')
  await refused.waitFor()
  await expect(refused.locator('.van-dialog__header')).toHaveText('支付提示')
  // The dialog only informs: it has a confirm button and nothing to cancel.
  await expect(refused.locator('.van-dialog__cancel')).toHaveCount(0)
  await settled(page)
  await shot('not-enough-balance')
  await refused.locator('.van-dialog__confirm').click()
  await expect(popup(page, 'password')).toBeHidden()
  await expect(view(page).locator('[data-way="banlancePayPlugin"]')).toContainText('可用余额0.00元')
})

test('member 1 resets the password by SMS in the cashier and pays with the new one', async ({ page, baseUrl, demo, shot }) => {
  await signInAtLogin(page, baseUrl)
  await openCashier(page, baseUrl, { order_sn: SN.pay, pick_order: '' })
  await payButton(page).click()
  await padOpen(page, '请输入支付密码')
  await popup(page, 'password').getByText('忘记密码?').click()
  const find = popup(page, 'find-password')
  await expect(find).toContainText('13800138000')
  // Confirming without a code must be refused. The tap still holds the throttle, hence the wait
  // before the code is requested.
  await find.getByRole('button', { name: '确定' }).click()
  await toast(page, '请输入验证码')
  await afterThrottle(page)
  await find.locator('.fp-pop__code').click()
  // Any number of seconds is accepted, since the countdown is already running when the text is
  // read. The anchors make sure the whole label has changed, for example to "59秒后获取验证码".
  await waitUntil(async () => /^\d+秒后获取验证码$/.test((await find.locator('.fp-pop__code').innerText()).trim()), 'the countdown')
  await expect(find.locator('.fp-pop__code')).toBeDisabled()
  await find.locator('input[placeholder="请输入验证码"]').fill('123456')
  await settled(page)
  await shot('find-password')
  await afterThrottle(page)
  await find.getByRole('button', { name: '确定' }).click()
  await toast(page, '身份验证成功')
  await padOpen(page, '设置支付密码')
  await expect(find).toBeHidden()
  await settled(page)
  await shot('set-password-after-sms')
  // The confirm tap held the throttle, and the last digit of the repeated entry has to save the
  // new password, so the throttle must be free by then.
  await afterThrottle(page)
  await typePad(page, '246810')
  await typePad(page, '246810')
  await toast(page, '密码设置成功')
  await afterThrottle(page)
  await payButton(page).click()
  await padOpen(page, '请输入支付密码')
  await typePad(page, '246810')
  await onPayResult(page, '支付成功')
  assertEqual((await orderOf(demo, 1, SN.pay))?.order_status, 'PAID_OFF', 'paid with the new password')
})

test('points pay an order: 1389 points of 2680', async ({ page, baseUrl, demo, shot }) => {
  await signInAtLogin(page, baseUrl)
  await openCashier(page, baseUrl, { order_sn: SN.pay, pick_order: '' })
  await way(page, 'integralPayPlugin').click()
  await expect(way(page, 'integralPayPlugin')).toContainText('可用2680积分')
  // Ten points stand for one yuan here: this order costs 138.90, which makes 1389 points. Of 2680
  // points, 1291 remain.
  await expect(payButton(page)).toHaveText('积分支付1389积分')
  await expect(view(page).locator('[data-amount="head"]')).toHaveText('1389积分')
  await settled(page)
  await shot('cashier-points')
  await payButton(page).click()
  await expect((await padOpen(page, '请输入支付密码')).locator('[data-amount="popup"]')).toHaveText('1389积分')
  await typePad(page, '123456')
  await onPayResult(page, '支付成功')
  assertEqual(Number((await account(demo, 1)).consum_point), 2680 - 1389, 'points left')
})

test('the demo wallet: cancelled asks to check, confirmed leads to the pay result', async ({ page, baseUrl, demo, shot }) => {
  await signInAtLogin(page, baseUrl)
  await openCashier(page, baseUrl, { order_sn: SN.pay, pick_order: '' })
  await way(page, 'weixinPayPlugin').click()
  await expect(payButton(page)).toHaveText('微信支付￥138.90')
  await settled(page)
  await shot('cashier-wechat')
  await payButton(page).click()
  // The locator is resolved at each use, so the same constant also serves the second wallet sheet
  // after the payment is started again.
  const sheet = page.locator('[data-wallet="sheet"]')
  await expect(sheet).toContainText('￥138.90')
  await expect(page.locator('.wallet')).toContainText('模拟微信支付')
  await settled(page)
  await shot('wallet-sheet')
  await sheet.getByRole('button', { name: '取消' }).click()
  const check = dialog(page, '请确认支付是否完成')
  await check.waitFor()
  await settled(page)
  await shot('wallet-cancelled')
  await check.getByRole('button', { name: '重新支付' }).click()
  // Choosing to pay again only closes the question; the order must still be waiting for payment.
  assertEqual((await orderOf(demo, 1, SN.pay))?.order_status, 'CONFIRM', 'not paid')
  // The cancelled attempt stays on record at the server, so its status shows that the cancellation
  // was reported and not merely closed on screen.
  const payments = await demo.get<{ status: string }[]>('/demo/payments/1')
  assertEqual(payments[0]?.status, 'CANCELLED', 'the wallet was told')

  await afterThrottle(page)
  await payButton(page).click()
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await onPayResult(page, '支付成功')
  assertEqual((await orderOf(demo, 1, SN.pay))?.order_status, 'PAID_OFF', 'paid online')
})

test('mixed payment: the whole balance, then the rest in the wallet', async ({ page, baseUrl, demo, shot }) => {
  await signInAtLogin(page, baseUrl)
  await openCashier(page, baseUrl, { order_sn: SN.mixed, pick_order: '' })
  await way(page, 'mixPayPlugin').click()
  await expect(payButton(page)).toHaveText('混合支付￥599.00')
  await settled(page)
  await shot('cashier-mixed')
  await payButton(page).click()
  await padOpen(page, '请输入支付密码')
  // The password releases the balance part first; the wallet opens only after that, for the rest.
  await typePad(page, '123456')
  const sheet = page.locator('[data-wallet="sheet"]')
  // 599.00 less the whole balance of 356.80 leaves 242.20 for the wallet.
  await expect(sheet).toContainText('￥242.20')
  await expect(sheet).toContainText('余额已抵扣￥356.80')
  await settled(page)
  await shot('wallet-mixed')
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await onPayResult(page, '支付成功')
  assertEqual(cents((await account(demo, 1)).consum_money), 0, 'the balance went into it')
  assertEqual((await orderOf(demo, 1, SN.mixed))?.order_status, 'PAID_OFF', 'paid')
})

test('a pick-up order: "自提码正在生成，请稍等..." on the pay result, then its code', async ({ page, baseUrl, demo, shot }) => {
  // With this switch the page must first show its waiting text and then fetch the code by itself.
  // Without it the code could be there at once, and the waiting text would never be seen.
  await demo.flags({ switches: { pickCodeEmptyAsks: 1 } })
  await signInFromMine(page, baseUrl)
  // The balance is raised before checkout, so that balance payment covers the order whatever the
  // cart adds up to.
  await demo.post('/demo/wallet/1', { consum_money: 1000 })
  await checkoutOneShop(page)
  await choosePickUp(page)
  // "去结算" held the app-wide throttle; a shopper reads the order before submitting.
  await afterThrottle(page)
  await view(page).getByRole('button', { name: '提交订单' }).click()
  await onRoute(page, CASHIER)
  const tradeSn = new URL(page.url()).searchParams.get('trade_sn')
  await afterThrottle(page)
  await payButton(page).click()
  await padOpen(page, '请输入支付密码')
  await typePad(page, '123456')
  await onPayResult(page, '支付成功')
  const block = view(page).locator('[data-block="pick-code"]')
  await expect(block.locator('[data-text="pick-code"]')).toHaveText('自提码正在生成，请稍等...')
  await settled(page)
  await shot('pay-result-pickup-waiting')
  // Nothing is tapped while waiting: the page has to ask again on its own within eight seconds.
  // The anchored pattern accepts six digits and nothing else, so the waiting text cannot match.
  await expect(block.locator('[data-text="pick-code"]')).toHaveText(/^\d{6}$/, { timeout: 8000 })
  await settled(page)
  await shot('pay-result-pickup')
  const order = (await ordersOf(demo, 1)).find((o) => o.trade_sn === tradeSn)
  assertEqual(order?.pick, '1', 'a pick-up order')
  assertEqual(await block.locator('[data-text="pick-code"]').innerText(), order?.pick_code, 'the order code')
})

test('two fast taps with a slowed server make one payment, by password and online', async ({ page, baseUrl, demo }) => {
  await signInAtLogin(page, baseUrl)
  const before = await account(demo, 1)
  await openCashier(page, baseUrl, { order_sn: SN.pay, pick_order: '' })
  // Longer than the 3 s throttle and the server's repeat window: only the page's lock holds.
  await demo.flags({ faults: [{ path: '/order/pay/app/way', delay: 4500 }] })
  await payButton(page).click()
  await padOpen(page, '请输入支付密码')
  // Measures a key now and returns a function that clicks that point later. A raw mouse click does
  // not wait for the key to become enabled or uncovered as a locator's click does, so it reaches
  // the page even while a payment is out, as a finger would.
  const keyAt = async (key: Locator) => {
    const b = await key.boundingBox()
    assert(b, 'a key on screen')
    return () => page.mouse.click(b.x + b.width / 2, b.y + b.height / 2)
  }
  const pad = popup(page, 'password')
  const tapDelete = await keyAt(pad.locator('.van-key--delete'))
  const tapSix = await keyAt(pad.getByRole('button', { name: '6', exact: true }))
  await typePad(page, '123456')
  // The sixth digit sent the payment, whose answer is held back for 4.5 seconds. After 3.3 seconds
  // the 3-second throttle is over and the answer is still about a second away. Deleting the 6 and
  // typing it again completes the password a second time within that gap.
  await page.waitForTimeout(3300)
  // Taken back and typed again while the first payment is out, after the throttle.
  await tapDelete()
  await tapSix()
  await onPayResult(page, '支付成功')
  const pays = (await demo.requests()).filter((r) => r.path === '/buyer/order/pay/app/way')
  assertEqual(pays.length, 1, 'password payments sent')
  // 13890 cents is the price of the order once; a second payment would have taken 27780.
  assertEqual(cents(before.consum_money) - cents((await account(demo, 1)).consum_money), 13890, 'paid once')

  await demo.flags({ faults: [{ path: '/order/pay/*', method: 'POST', delay: 4500 }] })
  await openCashier(page, baseUrl, { order_sn: SN.mixed, pick_order: '' })
  await way(page, 'weixinPayPlugin').click()
  // Measured in advance for the same reason as the keys: later taps must not wait for the button
  // to be ready.
  const box = await payButton(page).boundingBox()
  assert(box, 'the pay button on screen')
  const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  // Two taps in a row fall within the throttle. The third comes 3.3 seconds later, past the
  // throttle but before the delayed answer, so only a lock in the page can stop it.
  await tap()
  await tap()
  await page.waitForTimeout(3300)
  await tap()
  await page.locator('[data-wallet="sheet"]').waitFor({ timeout: 12000 })
  const online = (await demo.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/buyer/order/pay/'))
  assertEqual(online.length, 1, 'online payments asked for')
  // Looks at the result from the other side: besides the single request, the server must hold a
  // single wallet payment.
  assertEqual((await demo.get<unknown[]>('/demo/payments/1')).length, 1, 'one wallet payment')
})

test('gift-card orders: a card password alone, and a card number with its password', async ({ page, baseUrl, demo, shot }) => {
  await signInAtLogin(page, baseUrl)
  // `giftCard` reduces the cashier to the one way of paying, and `conversion_type` decides what is
  // asked: '1' the card password alone, '2' the card number as well.
  await openCashier(page, baseUrl, { order_sn: SN.giftCard1, pick_order: '', giftCard: 'giftCard', conversion_type: '1' })
  assertEqual(await view(page).locator('[data-way]').evaluateAll((els) => els.map((e) => e.getAttribute('data-way'))), ['giftCardPayPlugin'], 'only the gift-card way')
  await expect(payButton(page)).toHaveText('确定兑换')
  await settled(page)
  await shot('cashier-gift-card')
  await payButton(page).click()
  const card = popup(page, 'gift-card')
  await expect(card.locator('input[placeholder^="请输入卡号"]')).toHaveCount(0)
  // Six characters, below the minimum of eight, so the form must refuse them. The 16 characters
  // that follow are within the limits.
  await card.locator('input[placeholder^="请输入卡密"]').fill('GK9001')
  await card.getByRole('button', { name: '确定' }).click()
  await toast(page, '卡密填写格式有误，请输入8-32位数字或字母组合')
  await card.locator('input[placeholder^="请输入卡密"]').fill('GK90010000000001')
  await settled(page)
  await shot('gift-card-password')
  await card.getByRole('button', { name: '确定' }).click()
  await toast(page, '兑换成功')
  await onPayResult(page, '兑换成功')
  await expect(view(page).locator('[data-row="total"]')).toHaveCount(0)
  await settled(page)
  await shot('pay-result-gift-card')
  assertEqual((await orderOf(demo, 1, SN.giftCard1))?.order_status, 'PAID_OFF', 'exchanged')

  await openCashier(page, baseUrl, { order_sn: SN.giftCard2, pick_order: '', giftCard: 'giftCard', conversion_type: '2' })
  await payButton(page).click()
  const card2 = popup(page, 'gift-card')
  // At 13 characters the length is fine; the hyphen is what makes it wrong, as only digits and
  // letters are allowed. The same number without it is accepted.
  await card2.locator('input[placeholder^="请输入卡号"]').fill('LP-9003000001')
  await card2.locator('input[placeholder^="请输入卡密"]').fill('PW9003A1B2')
  await card2.getByRole('button', { name: '确定' }).click()
  await toast(page, '卡号填写格式有误，请输入8-32位数字或字母组合')
  await card2.locator('input[placeholder^="请输入卡号"]').fill('LP9003000001')
  await settled(page)
  await shot('gift-card-number')
  await card2.getByRole('button', { name: '确定' }).click()
  await onPayResult(page, '兑换成功')
  assertEqual((await orderOf(demo, 1, SN.giftCard2))?.order_status, 'PAID_OFF', 'exchanged with number and password')
})

test('member 2 sets a payment password in the member centre, then pays with it in the cashier', async ({ page, baseUrl, demo }) => {
  await signInFromMine(page, baseUrl, MEMBER_2)
  // Without this the balance would be 0.00, as the refused payment in the earlier test shows, and
  // the new password could not be tried on a successful payment.
  await demo.post('/demo/wallet/2', { consum_money: 500 })
  // The order is placed through the demo client, so the test needs neither cart nor checkout. As
  // it is a pick-up order, the cashier is later opened with `pick_order` set to `pickup`.
  const order = await demo.post<{ sn: string }>('/demo/place-order/2', { sku_id: 1401, pick: true })
  await page.goto(baseUrl + '/mine-module/change-paymentpassword')
  await onRoute(page, '/mine-module/change-paymentpassword')
  const v = view(page)
  // The member's number, 13900139000, with its four middle digits masked.
  await v.getByText('139****9000').waitFor()
  await v.locator('input[placeholder="请输入图片验证码"]').fill(await captchaCode(demo, await captchaSrc(page)))
  await v.locator('.af-code').click()
  await toast(page, '验证码已发送')
  await v.locator('input[placeholder="请输入短信验证码"]').fill('123456')
  await v.getByRole('button', { name: '下一步' }).click()
  await toast(page, '身份验证成功')
  await v.locator('input[placeholder="请输入6位数字密码"]').fill('975310')
  await v.locator('input[placeholder="请再次输入6位数字密码"]').fill('975310')
  await v.getByRole('button', { name: '确认' }).click()
  await toast(page, '密码设置成功')

  // The balance and the order were set up before the password, so the only thing new to the server
  // at this point is the password itself.
  await openCashier(page, baseUrl, { order_sn: order.sn, pick_order: 'pickup' })
  await payButton(page).click()
  await padOpen(page, '请输入支付密码')
  await typePad(page, '975310')
  await onPayResult(page, '支付成功')
  await expect(view(page).locator('[data-block="pick-code"]')).toBeVisible()
  assertEqual((await orderOf(demo, 2, order.sn))?.order_status, 'PAID_OFF', 'paid with the password set in the member centre')
})

test('the payment-complete page: the order list and home onward, recommendations paged at the bottom', async ({ page, baseUrl, shot }) => {
  await signInAtLogin(page, baseUrl)
  await page.goto(baseUrl + '/pages/payment-complete/payment-complete')
  await onRoute(page, '/pages/payment-complete/payment-complete')
  const cards = view(page).locator('.goods-recommend .goods-card')
  // Exactly four cards make up the first page. This has to be settled before scrolling, or the
  // growth checked below could come from the first page still loading.
  await waitUntil(async () => (await cards.count()) === 4, 'the first page of recommendations')
  await settled(page)
  await shot('payment-complete')
  // The page scrolls inside this element and not in the window, so it is the element that has to
  // reach its end for the next cards to load.
  await view(page).locator('.q-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await waitUntil(async () => (await cards.count()) > 4, 'the next page at the bottom')
  await view(page).locator('.q-page__scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  await view(page).getByRole('button', { name: '查看订单' }).click()
  await onRoute(page, ORDER_LIST)
})
