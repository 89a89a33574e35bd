// Browser tests of the member centre's account pages: security hub, password and mobile, payment
// password, real-name check, account close, settings and sign-out, profile, about, privacy, contact
// and feedback, against the demo back end.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { Browser, Page } from '@playwright/test'
import { test, type DemoClient } from './fixtures'
import {
  apiCalls,
  assert,
  assertEqual,
  captchaCode,
  captchaSrc,
  confirmModal,
  DEMO_MOBILE,
  LOGIN,
  MINE,
  onRoute,
  settled,
  signInFromMine,
  signInOnLoginPage,
  SMS_CODE,
  stored,
  toast,
  top,
  waitUntil,
} from './lib'

/**
 * These routes are appended to baseUrl, compared by onRoute and, for settings entries, put into a
 * `[data-url="..."]` selector. A value must therefore equal the app's own route character for
 * character.
 */
const SETTING = '/mine-module/setting'
const HUB = '/mine-module/account-safe'
const PASSWORD = '/mine-module/change-password'
const MOBILE = '/mine-module/change-mobile'
const PAY_PASSWORD = '/mine-module/change-paymentpassword'
const CERTIFICATE = '/mine-module/certificate'
const CLOSE = '/mine-module/close-account'
const PROFILE = '/mine-module/profile'
const FEEDBACK = '/mine-module/feedback'
const ABOUT = '/mine-module/about-us'
const PRIVACY = '/mine-module/privacy-policy'
const CONTACT = '/mine-module/concact-us'

/**
 * Member 2 starts without a payment password, which the payment password test needs. The number
 * also works as the username of the account-password call.
 */
const MEMBER_2_MOBILE = '13900139000'
/**
 * The login call carries this hex digest in place of the typed password. It holds only 0-9 and
 * a-f, so it needs no URL encoding.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')
/**
 * Read from package.json when the tests load, so the version expected on the about page follows a
 * version bump with no edit here.
 */
const BUILD_VERSION = (JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }).version

/**
 * The access token goes out as the whole Authorization header, with no prefix before it.
 * signInWithoutMobile writes all three fields to storage.
 */
interface TokenReply {
  access_token: string
  refresh_token: string
  uid: number
}

/** Signs in through the account-password call, as another device would. */
function passwordLogin(demo: DemoClient, username: string, password: string): Promise<TokenReply> {
  // The call goes through the demo client and not through the page, so the browser's own sign-in
  // is untouched. Tests rely on a refused login rejecting with the server's message.
  return demo.get<TokenReply>(`/buyer/passport/login?username=${encodeURIComponent(username)}&password=${md5(password)}&scene=LOGIN`)
}

/**
 * The member without a mobile cannot use the app's SMS sign-in: its sign-in is stored as the login
 * step stores one (tokens, uid and the member record), then the app opens again.
 */
async function signInWithoutMobile(page: Page, baseUrl: string, demo: DemoClient): Promise<void> {
  // The member record can be read only with a token, so the login comes first.
  const tokens = await passwordLogin(demo, 'nomobile', 'abc123')
  const member = await demo.get('/buyer/members', { headers: { Authorization: tokens.access_token } })
  // localStorage belongs to an origin: a page of the app has to be open before the values are
  // written, or they would not land where the app reads them.
  await page.goto(baseUrl + MINE)
  await onRoute(page, MINE)
  // Playwright runs this function inside the browser, where variables of the test do not exist.
  // The tokens and the member are therefore handed over as an argument.
  await page.evaluate(
    ({ tokens, member }) => {
      // Each value is stored as JSON inside an object with the key `v`: a uid of 3 becomes
      // `{"v":3}`. A bare value would lack that wrapper.
      const put = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify({ v }))
      put('accessToken', tokens.access_token)
      put('refreshToken', tokens.refresh_token)
      put('uid', tokens.uid)
      put('user', member)
    },
    { tokens, member },
  )
}

/** Opens a route straight from the address bar and waits until it is drawn on top. */
async function openRoute(page: Page, baseUrl: string, route: string): Promise<void> {
  await page.goto(baseUrl + route)
  await onRoute(page, route)
}

/** Taps a settings entry and waits for its page. */
async function fromSettings(page: Page, route: string): Promise<void> {
  // The entry is found by the route it leads to, so a changed route constant makes the click time
  // out here.
  await top(page).locator(`[data-url="${route}"]`).click()
  await onRoute(page, route)
}

async function tapCell(page: Page, cell: string, route: string): Promise<void> {
  await top(page).locator(`[data-cell="${cell}"]`).click()
  await onRoute(page, route)
}

/** The value text of a hub cell (and its second line, the masked mobile). */
async function cellText(page: Page, cell: string): Promise<string> {
  // Blocks of a cell come out of innerText on separate lines; folding all white space gives one
  // string such as `手机号码 138****8000 修改`. The text is read once, so a caller that expects a later
  // change has to poll.
  return (await top(page).locator(`[data-cell="${cell}"]`).innerText()).replace(/\s+/g, ' ').trim()
}

/** Reads the captcha on top and types its code into the picture-code field. */
async function typeCaptcha(page: Page, demo: DemoClient): Promise<void> {
  // The code is looked up by the address of the picture shown at this moment. A page that draws a
  // new picture needs a new lookup, which is why each step calls this again instead of keeping a
  // code.
  const code = await captchaCode(demo, await captchaSrc(page))
  await top(page).locator('input[placeholder="请输入图片验证码"]').fill(code)
}

/** Taps the SMS button of the row titled `title` and types the demo's code once it is sent. */
async function typeSmsCode(page: Page, placeholder = '请输入短信验证码'): Promise<void> {
  const view = top(page)
  // The row is picked by the placeholder of its input. The inner locator starts from `page`
  // because Playwright evaluates `has` from the outer match: built from `view`, it would look for
  // a whole page inside the row and find none.
  const field = view.locator('.af-field', { has: page.locator(`input[placeholder="${placeholder}"]`) })
  await field.locator('.af-code').click()
  await toast(page, '验证码已发送')
  // Any number of seconds passes, as only the end of the label is fixed: `59s后重新获取` and `58s后重新获取`
  // both match. Waiting for it shows that the button has gone over to its countdown.
  await waitUntil(async () => /s后重新获取$/.test((await field.locator('.af-code').innerText()).trim()), 'the countdown')
  await field.locator('input').fill(SMS_CODE)
}

/**
 * Step 1 of the password, mobile and payment-password pages: the bound mobile shows masked, the SMS
 * button asks for the picture code first, then the code goes out and the step is submitted.
 */
async function proveBoundMobile(page: Page, demo: DemoClient, masked: string, submit: string, shot: () => Promise<void>): Promise<void> {
  const view = top(page)
  await view.getByText(masked).waitFor()
  // This tap is made with the picture code still empty, so it has to be turned away. A Playwright
  // click also fails when several elements match, so only one SMS button may be in the page at
  // this step.
  await view.locator('.af-code').click()
  await toast(page, '请填写图片验证码')
  await typeCaptcha(page, demo)
  await typeSmsCode(page)
  await settled(page)
  await shot()
  // The outcome is left to the caller, because the pages answer differently: two show a toast of
  // their own wording, the mobile page moves on to its next pane.
  await view.getByRole('button', { name: submit }).click()
}

/** A PNG picture of our own: a coloured tile drawn in a page of its own. */
async function picture(browser: Browser, colour: string, label: string): Promise<Buffer> {
  // The tile is drawn in a separate page so that the page under test keeps its state. The viewport
  // has the tile's size, 160 by 160, and Playwright's screenshot is a PNG unless told otherwise.
  const p = await browser.newPage({ viewport: { width: 160, height: 160 } })
  await p.setContent(
    `<div style="width:160px;height:160px;display:flex;align-items:center;justify-content:center;background:${colour};color:#fff;font:bold 56px sans-serif">${label}</div>`,
  )
  const png = await p.locator('div').screenshot()
  await p.close()
  return png
}

/**
 * The routes come in document order, which the payment password test reads as bottom to top: the
 * last entry is the page on view.
 */
const routesOnStack = (page: Page) => page.evaluate(() => [...document.querySelectorAll('.q-page')].map((el) => el.getAttribute('data-route')))

// ---- the security hub, password and mobile ----

test('member 1 changes the password and signs in with the new one', async ({ page, baseUrl, demo, shot }) => {
  await signInFromMine(page, baseUrl)
  await openRoute(page, baseUrl, SETTING)
  await settled(page)
  await shot('setting')
  await fromSettings(page, HUB)
  assertEqual(await cellText(page, 'password'), '账户密码 修改', 'a member with a mobile changes the password')
  assertEqual(await cellText(page, 'pay'), '支付密码 修改', 'member 1 has a payment password')
  await settled(page)
  await shot('hub')

  await tapCell(page, 'password', PASSWORD)
  // A locator is looked up again at each use, so `view` stays valid when the form moves from its
  // first step to the second.
  const view = top(page)
  await proveBoundMobile(page, demo, '138****8000', '下一步', () => shot('password-step1'))
  await toast(page, '验证成功')

  await view.locator('input[placeholder="请输入新密码"]').waitFor()
  // Five characters fail the format check. The repeat field and the picture code are still empty
  // here, so the format toast also shows that this check comes before theirs; `new456`, typed
  // next, passes it.
  await view.locator('input[placeholder="请输入新密码"]').fill('abc12')
  await view.getByRole('button', { name: '确认修改' }).click()
  await toast(page, '密码格式不正确！')
  await view.locator('input[placeholder="请输入新密码"]').fill('new456')
  await view.locator('input[placeholder="请再次输入新密码"]').fill('new456')
  await view.getByRole('button', { name: '确认修改' }).click()
  await toast(page, '请填写图片验证码')
  // The second step has a picture code of its own; the one typed in step one does not count for
  // it, as the toast just above shows.
  await typeCaptcha(page, demo)
  await settled(page)
  await shot('password-step2')
  await view.getByRole('button', { name: '确认修改' }).click()
  await toast(page, '修改密码成功')
  // isDisabled reads the state once and does not wait, so it has to stand between the success
  // toast and the return to the hub.
  assert(await view.getByRole('button', { name: '确认修改' }).isDisabled(), 'the button stays off while the toast runs')
  await onRoute(page, HUB)

  // The new password signs in, the old one no longer does; this device stays signed in.
  const fresh = await passwordLogin(demo, 'demo', 'new456')
  assert(typeof fresh.access_token === 'string' && fresh.access_token !== '', 'a sign-in with the new password')
  // Success and refusal both become a string. If the old password still worked, the check below
  // would fail with `signed in` in its message.
  const old = await passwordLogin(demo, 'demo', 'abc123').then(
    () => 'signed in',
    (e: Error) => e.message,
  )
  assert(old.includes('账号或密码错误'), `the old password is refused: ${old}`)
  assert((await stored(page)).accessToken, 'this sign-in stays')
})

test('member 1 changes the mobile and the hub shows the new masked number', async ({ page, baseUrl, demo, shot }) => {
  await signInFromMine(page, baseUrl)
  await openRoute(page, baseUrl, SETTING)
  await fromSettings(page, HUB)
  assertEqual(await cellText(page, 'mobile'), '手机号码 138****8000 修改', 'the bound mobile, masked')
  await tapCell(page, 'mobile', MOBILE)
  const view = top(page)
  // Both steps are panes of a single route, so the route cannot tell them apart and the test waits
  // for the pane instead.
  await view.locator('[data-pane="step1"]').waitFor()
  await proveBoundMobile(page, demo, '138****8000', '提交校验', () => shot('mobile-step1'))

  await view.locator('[data-pane="step2"]').waitFor()
  const confirmButton = view.getByRole('button', { name: '确认修改' })
  assert(await confirmButton.isDisabled(), '"确认修改" is off while the form is empty')
  // The new number's SMS button checks the number first.
  await view.locator('input[placeholder="请输入新的手机号"]').fill('1370013700')
  // `1370013700` has ten digits, one short of a mobile number. The picture code is empty too, yet
  // the toast is about the number, so the number is checked first.
  await view.locator('.af-code').click()
  await toast(page, '手机号码格式有误')
  await view.locator('input[placeholder="请输入新的手机号"]').fill('13700137000')
  await typeCaptcha(page, demo)
  // The number and the picture code are filled by now, so the missing SMS code alone keeps the
  // button off.
  assert(await confirmButton.isDisabled(), '"确认修改" is off until the SMS code is typed')
  await typeSmsCode(page)
  await settled(page)
  await shot('mobile-step2')
  await confirmButton.click()
  await toast(page, '更换成功')
  await view.locator('[data-pane="done"]').waitFor()
  assert((await view.locator('[data-pane="done"]').innerText()).includes('您的手机号已成功更换为：13700137000'), 'the new number in full')
  await settled(page)
  await shot('mobile-done')
  // The browser's copy is checked here and the server's at the end: a change that reached just one
  // of them would otherwise pass.
  assertEqual(((await stored(page)).user as { mobile: string }).mobile, '13700137000', 'the stored member')

  // One step back reaches the hub, because moving through the panes added no history entries.
  await page.goBack()
  await onRoute(page, HUB)
  // The mask keeps the first three and the last four digits: 13700137000 is shown as 137****7000.
  assertEqual(await cellText(page, 'mobile'), '手机号码 137****7000 修改', 'the hub works its values out again on return')
  assertEqual((await demo.get<{ mobile: string }>('/demo/account/1')).mobile, '13700137000', 'the server holds the new number')
})

test('a member without a mobile sets the password without SMS and binds a mobile', async ({ page, baseUrl, demo, shot }) => {
  await signInWithoutMobile(page, baseUrl, demo)
  await openRoute(page, baseUrl, HUB)
  // This member already has a password, the one used to sign in, yet the cell offers to set it:
  // the wording follows the missing mobile, not the missing password.
  assertEqual(await cellText(page, 'password'), '账户密码 设置', 'password cell')
  assertEqual(await cellText(page, 'mobile'), '手机号码 未绑定 设置', 'mobile cell')
  await settled(page)
  await shot('hub-no-mobile')

  // The payment password needs a mobile: the question leads to binding one.
  await top(page).locator('[data-cell="pay"]').click()
  // The third argument picks the button of the dialog. Cancel has to stay on the hub; further down
  // the same question is confirmed and leads to the mobile page.
  await confirmModal(page, '您还未绑定手机号，请先绑定手机号', '.van-dialog__cancel')
  await onRoute(page, HUB)

  // The password page opens at its second step: the new password twice and a picture code.
  await tapCell(page, 'password', PASSWORD)
  const pw = top(page)
  await pw.locator('input[placeholder="请输入新密码"]').waitFor()
  // count() does not wait, and a page not yet drawn would also give zero. The wait for the
  // password field just above makes this zero mean something.
  assertEqual(await pw.locator('.af-code').count(), 0, 'no SMS button')
  await pw.locator('input[placeholder="请输入新密码"]').fill('nomob789')
  await pw.locator('input[placeholder="请再次输入新密码"]').fill('nomob789')
  await typeCaptcha(page, demo)
  await settled(page)
  await shot('password-no-mobile')
  await pw.getByRole('button', { name: '确认修改' }).click()
  await toast(page, '修改密码成功')
  await onRoute(page, HUB)
  // No assertion is needed: a refused login rejects, and that fails the test.
  await passwordLogin(demo, 'nomobile', 'nomob789')

  await top(page).locator('[data-cell="pay"]').click()
  await confirmModal(page, '您还未绑定手机号，请先绑定手机号')
  await onRoute(page, MOBILE)
  const view = top(page)
  // With no bound mobile there is nothing to prove first, so the page opens on this pane in place
  // of step one.
  await view.locator('[data-pane="bind"]').waitFor()
  await view.getByRole('button', { name: '绑定手机号' }).click()
  await toast(page, '请输入手机号码！')
  await view.locator('input[placeholder="请输入要绑定的手机号"]').fill('13700137000')
  // No picture code is typed before this SMS, unlike on the change pane: the button has to send
  // the code on the number alone.
  await typeSmsCode(page)
  await settled(page)
  await shot('mobile-bind')
  await view.getByRole('button', { name: '绑定手机号' }).click()
  await toast(page, '绑定成功！')
  await view.getByText('您的手机号已成功绑定为：13700137000').waitFor()
  await page.goBack()
  await onRoute(page, HUB)
  assertEqual(await cellText(page, 'mobile'), '手机号码 137****7000 修改', 'the bound number on the hub')
  assertEqual(await cellText(page, 'password'), '账户密码 修改', 'the password is changed with SMS from now on')
  assertEqual((await demo.get<{ mobile: string }>('/demo/account/3')).mobile, '13700137000', 'the server holds the number')
})

// ---- payment password ----

test('member 2 sets a payment password with captcha, SMS and six digits twice', async ({ page, baseUrl, demo, shot }) => {
  await signInFromMine(page, baseUrl, MEMBER_2_MOBILE)
  await openRoute(page, baseUrl, SETTING)
  await fromSettings(page, HUB)
  assertEqual(await cellText(page, 'pay'), '支付密码 设置', 'no payment password yet')
  await tapCell(page, 'pay', PAY_PASSWORD)
  const view = top(page)
  await proveBoundMobile(page, demo, '139****9000', '下一步', () => shot('pay-password-step1'))
  await toast(page, '身份验证成功')

  const first = view.locator('input[placeholder="请输入6位数字密码"]')
  // The attribute has to match in full, so the selector for the first field does not also catch
  // this one, whose text merely resembles it.
  const second = view.locator('input[placeholder="请再次输入6位数字密码"]')
  // Each try breaks one rule only. `13579` twice is equal but a digit short; `135790` and `135791`
  // both have six digits but differ in the last one.
  await first.fill('13579')
  await second.fill('13579')
  await view.getByRole('button', { name: '确认' }).click()
  await toast(page, '密码格式不正确！')
  await first.fill('135790')
  await second.fill('135791')
  await view.getByRole('button', { name: '确认' }).click()
  await toast(page, '两次密码输入不一致')
  await second.fill('135790')
  await settled(page)
  await shot('pay-password-step2')
  await view.getByRole('button', { name: '确认' }).click()
  await toast(page, '密码设置成功')

  // Back on the hub it came from: no second hub above a used form.
  await onRoute(page, HUB)
  // onRoute alone would also accept a hub opened anew on top. A stack of setting, hub, form, hub
  // ends on the right route, yet it fails both checks below.
  const open = await routesOnStack(page)
  assertEqual(open.slice(-2), [SETTING, HUB], 'the hub it came from is on top')
  assert(!open.includes(PAY_PASSWORD) && open.filter((r) => r === HUB).length === 1, `no second hub above a used form: ${open.join(' ')}`)
  // The hub comes back on top before its new record has to be there, so the cell is polled instead
  // of read once.
  await waitUntil(async () => (await cellText(page, 'pay')) === '支付密码 修改', 'the hub reads the fresh record')
  // The field is a flag held as text: `1` says that a payment password exists and is not the
  // password itself.
  assertEqual(((await stored(page)).user as { payment_password: string }).payment_password, '1', 'the stored member')
  assertEqual((await demo.get<{ payment_password: string }>('/demo/account/2')).payment_password, '1', 'the server holds it')
})

// ---- real-name check ----

test('the real-name check masks the name and the number', async ({ page, baseUrl, demo, shot }) => {
  // The demo back end supplies the name and number to type in, and the expected masks are worked
  // out from them, so the test holds no identity of its own.
  const { identity } = await demo.get<{ identity: { name: string; number: string } }>('/demo/info')
  await signInFromMine(page, baseUrl)
  await openRoute(page, baseUrl, SETTING)
  await fromSettings(page, CERTIFICATE)
  const view = top(page)
  await view.locator('[data-state="form"]').waitFor()
  await view.getByRole('button', { name: '确定' }).click()
  await toast(page, '姓名不能为空！')
  await view.locator('input[placeholder="请输入您的真实姓名"]').fill(identity.name)
  await view.locator('input[placeholder="请输入您的身份证号码"]').fill(identity.number)
  await settled(page)
  await shot('certificate-form')

  // A refusal leaves the form open with what was typed.
  await demo.flags({ switches: { realNameMismatch: '1' } })
  await view.getByRole('button', { name: '确定' }).click()
  await toast(page, '姓名与身份证号码不一致')
  assertEqual(await view.locator('input[placeholder="请输入您的身份证号码"]').inputValue(), identity.number, 'the number stays')

  // null switches the refusal off again; left on, it would turn the next submission away as well.
  await demo.flags({ switches: { realNameMismatch: null } })
  await view.getByRole('button', { name: '确定' }).click()
  await toast(page, '认证成功')
  await view.locator('[data-state="locked"]').waitFor()
  // The name keeps its first character, so three characters become one and two stars. The number
  // keeps characters 0 and 17 with 16 stars between, 18 in all, which needs an 18-character number
  // from the demo.
  const masked = { name: identity.name[0] + '*'.repeat(identity.name.length - 1), number: identity.number[0] + '*'.repeat(16) + identity.number[17] }
  assertEqual(await view.locator('[data-field="name"]').innerText(), masked.name, 'the name, masked at once')
  assertEqual(await view.locator('[data-field="number"]').innerText(), masked.number, 'the number, masked at once')
  assertEqual(await view.locator('input').count(), 0, 'no way back to the form')
  // innerText leaves out what is typed in an input, so this check needs the one above, that no
  // input is left.
  assert(!(await view.innerText()).includes(identity.number), 'the number is nowhere in full')
  await settled(page)
  await shot('certificate-locked')

  // Opening the route again shows that the locked state and the masks do not depend on the form
  // that was just submitted.
  await openRoute(page, baseUrl, CERTIFICATE)
  await top(page).locator('[data-state="locked"]').waitFor()
  assertEqual(await top(page).locator('[data-field="number"]').innerText(), masked.number, 'opened again: masked')
  assertEqual(await top(page).locator('[data-field="name"]').innerText(), masked.name, 'opened again: the name masked')
})

// ---- account close ----

test('account close: the notice is sanitised; a refusal keeps the member signed in', async ({ page, baseUrl, demo, shot }) => {
  await signInFromMine(page, baseUrl)
  await openRoute(page, baseUrl, HUB)
  await tapCell(page, 'close', CLOSE)
  const view = top(page)
  await settled(page)
  await shot('close-account')
  await view.getByRole('button', { name: '申请注销' }).click()
  await toast(page, '请勾选并同意《Qelvori账号注销须知》')
  // isVisible answers at once. The toast has appeared by then, so the tap has been handled and a
  // dialog would no longer be on its way.
  assertEqual(await page.locator('.van-dialog').isVisible(), false, 'no question without consent')

  await view.locator('.closing__link').click()
  const notice = page.locator('.closing-notice')
  // Without `exact`, longer texts that contain these words, such as a title in book marks, would
  // match as well.
  await notice.getByText('账号注销须知', { exact: true }).waitFor()
  // An empty notice would pass the script check below without proving a thing, so its text has to
  // be there first.
  await waitUntil(async () => (await notice.locator('.rich-text').innerText()).trim().length > 0, 'the notice text')
  await page.waitForTimeout(400)
  await shot('close-account-notice')
  const ran = await page.evaluate(() => [(window as { __protocolScriptRan?: unknown }).__protocolScriptRan, (window as { __protocolOnerrorRan?: unknown }).__protocolOnerrorRan])
  assertEqual(ran, [null, null], 'nothing of the notice ran')
  await notice.locator('.closing-notice__close').click()
  await notice.waitFor({ state: 'hidden' })

  // The switch is set before consent is given, so that no close request in this test can be
  // accepted.
  await demo.flags({ switches: { closeAccountRefused: '1' } })
  await view.locator('.van-checkbox').click()
  // Cancel in the question: nothing is sent.
  const calls = apiCalls(page)
  await view.getByRole('button', { name: '申请注销' }).click()
  await confirmModal(page, '你是否确认注销当前帐号', '.van-dialog__cancel')
  // Only after the page's calls have come to rest does an empty list prove anything; a request
  // still on its way would be missed.
  await calls.quiet()
  assert(!(await demo.requests()).some((r) => r.path.includes('/members/login/member/message')), 'cancel sends nothing')

  await view.getByRole('button', { name: '申请注销' }).click()
  await confirmModal(page, '你是否确认注销当前帐号')
  await toast(page, '账户暂不能注销，请联系客服')
  await calls.quiet()
  await onRoute(page, CLOSE)
  const kept = await stored(page)
  assert(kept.accessToken && kept.user && kept.uid, 'still signed in')
  assert(!(await page.locator('.van-toast', { hasText: '注销成功' }).isVisible()), 'no success for a refusal')
  assertEqual((await demo.get<{ closed: boolean }>('/demo/account/1')).closed, false, 'the account is open')
  const sent = (await demo.requests()).filter((r) => r.path.includes('/members/login/member/message'))
  // The request log covers the whole test, so one entry counts both tries: none for the cancelled
  // question, one for the confirmed one.
  assertEqual(sent.length, 1, 'one close request')
  // Query values arrive as text, hence `1` in quotes.
  assertEqual(sent[0].query.member_id, '1', 'the close request names the signed-in member')
})

test('account close accepted signs out everywhere; the closed account cannot sign in again', async ({ page, baseUrl, demo }) => {
  await signInFromMine(page, baseUrl, MEMBER_2_MOBILE)
  // The second token has to be taken before the account is closed, as a closed account gets none.
  // It stands for a device that is still signed in.
  const otherDevice = await passwordLogin(demo, MEMBER_2_MOBILE, 'abc123')
  await openRoute(page, baseUrl, CLOSE)
  const view = top(page)
  await view.locator('.van-checkbox').click()
  await view.getByRole('button', { name: '申请注销' }).click()
  await confirmModal(page, '你是否确认注销当前帐号')
  await toast(page, '注销成功')
  await onRoute(page, LOGIN)

  const after = await stored(page)
  // The test is for the key and not the value: an entry left behind as an empty string or null
  // would still fail.
  for (const key of ['user', 'accessToken', 'refreshToken', 'uid']) assert(!(key in after), `${key} is gone`)
  assert(after.uuid, 'the device id stays')
  const other = await demo.get('/buyer/members', { headers: { Authorization: otherDevice.access_token } }).then(
    () => 'signed in',
    (e: Error) => e.message,
  )
  // The refusal is recognised by the status in the error text. A token that still worked would
  // give `signed in` and fail here.
  assert(other.includes('403'), `the other device is signed out: ${other}`)
  assertEqual((await demo.get<{ closed: boolean }>('/demo/account/2')).closed, true, 'the account is closed')

  // Closing the account has already led to the login page, so the sign-in goes on from there.
  // `undefined` passes over the second parameter to reach the mobile.
  await signInOnLoginPage(page, undefined, MEMBER_2_MOBILE)
  await toast(page, '该账号已注销，无法登录')
  await onRoute(page, LOGIN)
  assert(!(await stored(page)).accessToken, 'no sign-in')
})

// ---- settings ----

test('settings sign-out ends the sign-in on the server and leaves no uid in storage', async ({ page, baseUrl, demo, shot }) => {
  await signInFromMine(page, baseUrl)
  // The token is copied now, because signing out removes it from storage and the test needs it
  // afterwards to ask the server whether it still works.
  const token = (await stored(page)).accessToken as string
  await openRoute(page, baseUrl, SETTING)
  const view = top(page)
  await view.locator('.settings__mobile', { hasText: '138****8000' }).waitFor()
  await view.getByRole('button', { name: '退出登录' }).click()
  await settled(page)
  await shot('setting-sign-out-question')
  await confirmModal(page, '确定要退出当前账号吗？')
  await onRoute(page, LOGIN)

  const after = await stored(page)
  for (const key of ['uid', 'user', 'accessToken', 'refreshToken']) assert(!(key in after), `${key} is gone`)
  const logout = (await demo.requests()).filter((r) => r.path.endsWith('/members/logout'))
  assertEqual(logout.length, 1, 'one server logout')
  // Cleared storage says nothing about the server. Sending the old token once more tells a real
  // logout from one that merely forgot the token in the browser.
  const reuse = await demo.get('/buyer/members', { headers: { Authorization: token } }).then(
    () => 'signed in',
    (e: Error) => e.message,
  )
  assert(reuse.includes('403'), `the token is ended: ${reuse}`)

  // Back on the settings page below: a guest's card, entries behind the sign-in.
  await page.goBack()
  await onRoute(page, SETTING)
  // `view` is looked up afresh, so after going back it means the settings page again and not the
  // login page that was on top.
  await view.getByText('登录 / 注册').waitFor()
  assertEqual(await view.getByRole('button', { name: '退出登录' }).count(), 0, 'no sign-out for a guest')
  await settled(page)
  await shot('setting-guest')
  await view.locator(`[data-url="${HUB}"]`).click()
  await onRoute(page, LOGIN)
})

// ---- profile ----

test('profile: nickname, sex, birthday and face change and show on the mine tab', async ({ page, baseUrl, demo, browser, shot }) => {
  await signInFromMine(page, baseUrl)
  await openRoute(page, baseUrl, SETTING)
  await top(page).locator('.settings__card').click()
  await onRoute(page, PROFILE)
  const view = top(page)
  // The route can be on top before the member record is drawn, so the user name is awaited before
  // the picture is taken.
  await waitUntil(async () => (await view.locator('[data-cell="uname"]').innerText()).includes('demo'), 'the user name')
  await settled(page)
  await shot('profile')

  await view.locator('[data-cell="nickname"]').click()
  const prompt = page.locator('.q-prompt')
  await prompt.waitFor({ state: 'visible' })
  await prompt.locator('input').fill('小红帽')
  await page.waitForTimeout(300)
  await shot('profile-nickname')
  await prompt.locator('.van-dialog__confirm').click()
  await toast(page, '昵称已更新')
  await waitUntil(async () => (await view.locator('[data-cell="nickname"]').innerText()).includes('小红帽'), 'the nickname')

  await view.locator('[data-cell="sex"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '女' }).waitFor()
  await page.waitForTimeout(300)
  await shot('profile-sex')
  await page.locator('.van-action-sheet__item', { hasText: '女' }).click()
  await toast(page, '性别已更新')
  await waitUntil(async () => (await view.locator('[data-cell="sex"]').innerText()).includes('女'), 'the sex')

  await view.locator('[data-cell="birthday"]').click()
  const picker = page.locator('.van-picker')
  await picker.waitFor({ state: 'visible' })
  await page.waitForTimeout(400)
  await shot('profile-birthday')
  // The seed's birthday is 1990-01-01: one month on.
  await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '02' }).click()
  await page.waitForTimeout(400)
  // The month is the second column, number 1 when counted from 0. Nothing is saved by turning the
  // wheel; the confirm button sends the date.
  await picker.locator('.van-picker__confirm').click()
  await toast(page, '出生日期已更新')
  await waitUntil(async () => (await view.locator('[data-cell="birthday"]').innerText()).includes('1990-02-01'), 'the birthday')

  const face = await picture(browser, '#3d7cf2', '红')
  // The listener is set up before the click and awaited after it. Awaited first, it would wait for
  // a chooser that nothing has opened yet; set up later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await view.locator('[data-cell="face"]').click()
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: face })
  await toast(page, '头像已更新')
  // waitUntil hands back the first truthy result. An empty string keeps it polling while the old
  // face is still shown, and the address that ends the wait is compared with the server and the
  // mine tab later.
  const faceSrc = await waitUntil(async () => {
    const src = await view.locator('img.profile__face').getAttribute('src')
    return src && src.startsWith('/base/files/') ? src : ''
  }, 'the new face')
  await settled(page)
  await shot('profile-changed')

  const account = await demo.get<{ nickname: string; sex: number; birthday: number; face: string }>('/demo/account/1')
  // The server holds 女 as 0, so zero is a real answer here and must not be taken for a missing
  // value.
  assertEqual([account.nickname, account.sex, account.face], ['小红帽', 0, faceSrc], 'the server holds the details')
  // The birthday is in seconds while Date wants milliseconds. getMonth counts from 0, so February
  // is 1; it reads the date in the time zone of the test process.
  assertEqual(new Date(account.birthday * 1000).getMonth(), 1, 'the birthday month')

  await page.goto(baseUrl + MINE)
  await onRoute(page, MINE)
  await waitUntil(async () => (await top(page).locator('.mine__name').innerText()) === '小红帽', 'the nickname on the mine tab')
  // The image may not be drawn yet; the catch turns a failed read into an empty string, so the
  // wait tries again instead of ending the test.
  await waitUntil(async () => (await top(page).locator('.mine__avatar img').getAttribute('src').catch(() => '')) === faceSrc, 'the face on the mine tab')
  await settled(page)
  await shot('mine-tab')
})

// ---- feedback ----

test('feedback with three pictures sends their three addresses once', async ({ page, baseUrl, demo, browser, shot }) => {
  await signInFromMine(page, baseUrl)
  await openRoute(page, baseUrl, SETTING)
  await fromSettings(page, FEEDBACK)
  const view = top(page)
  // An empty form is refused for its text first. The phone is judged once the text is there:
  // `1380013800` has ten digits and is turned away.
  await view.getByRole('button', { name: '提交' }).click()
  await toast(page, '请输入反馈的问题')
  await view.locator('textarea').fill('下单页面偶尔白屏，刷新后恢复。')
  await view.locator('input[placeholder="请输入手机号"]').fill('1380013800')
  await view.getByRole('button', { name: '提交' }).click()
  await toast(page, '手机号格式错误')
  await view.locator('input[placeholder="请输入手机号"]').fill(DEMO_MOBILE)

  // The three are drawn side by side, and Promise.all keeps their order. Colour and label differ,
  // so no two files have the same bytes.
  const files = await Promise.all(
    ['#fa3534', '#ff9f43', '#2bb673'].map(async (colour, i) => ({ name: `shot-${i + 1}.png`, mimeType: 'image/png', buffer: await picture(browser, colour, String(i + 1)) })),
  )
  await view.locator('.van-uploader__input').setInputFiles(files)
  await waitUntil(async () => (await view.locator('.van-uploader__preview').count()) === 3, 'three previews')
  // Zero masks is also true before the first upload begins, so the three previews have to be seen
  // first.
  await waitUntil(async () => (await view.locator('.van-uploader__mask').count()) === 0, 'the uploads done')
  await settled(page)
  await shot('feedback-filled')

  const submit = view.getByRole('button', { name: '提交' })
  await submit.click()
  // A second tap right after the first. `force` skips the checks that would make Playwright wait
  // for an enabled button, and the catch covers a page that has already left. The count of sent
  // requests below shows what came of it.
  await submit.click({ force: true }).catch(() => undefined)
  await toast(page, '您提交的信息我们已经收到！')
  await onRoute(page, SETTING)

  const kept = await demo.get<{ feedback_content: string; member_phone: string; images: string[] }[]>('/demo/feedback')
  assertEqual(kept.length, 1, 'one feedback')
  assertEqual(kept[0].images.length, 3, 'three pictures')
  assert(kept[0].images.every((url) => url.startsWith('/base/files/')), 'the uploaded addresses')
  // Three entries could still be one address repeated; the set leaves duplicates out.
  assertEqual(new Set(kept[0].images).size, 3, 'three different pictures')
  const sent = (await demo.requests()).filter((r) => r.path.endsWith('/members/Feedback/add/message'))
  assertEqual(sent.length, 1, 'sent once')

  // Back on the form: empty, nothing left to send twice.
  await page.goBack()
  await onRoute(page, FEEDBACK)
  assertEqual(await view.locator('textarea').inputValue(), '', 'the description is cleared')
  assertEqual(await view.locator('.van-uploader__preview').count(), 0, 'the pictures are cleared')
})

test('feedback waits for pictures that upload and leaves out one that failed', async ({ page, baseUrl, demo, browser, shot }) => {
  // Nobody signs in here: the form has to open and send for a guest as well.
  await openRoute(page, baseUrl, FEEDBACK)
  const view = top(page)
  await view.locator('textarea').fill('希望增加夜间模式')
  // `times: 1` slows a single upload by two seconds. The tap on submit has to fall inside that
  // window, so the test waits for the upload mask first.
  await demo.flags({ faults: [{ path: '/uploaders', delay: 2000, times: 1 }] })
  await view.locator('.van-uploader__input').setInputFiles([{ name: 'slow.png', mimeType: 'image/png', buffer: await picture(browser, '#6c5ce7', 'A') }])
  await view.locator('.van-uploader__mask').waitFor()
  await view.getByRole('button', { name: '提交' }).click()
  await toast(page, '图片上传中')
  await waitUntil(async () => (await view.locator('.van-uploader__mask').count()) === 0, 'the slow upload done')

  // This fault hits the next upload only. The first picture is already stored, which leaves one
  // good and one failed picture on the form.
  await demo.flags({ faults: [{ path: '/uploaders', status: 500, times: 1 }] })
  await view.locator('.van-uploader__input').setInputFiles([{ name: 'broken.png', mimeType: 'image/png', buffer: await picture(browser, '#999999', 'B') }])
  await toast(page, '图片上传失败，提交时将不包含该图片')
  await view.locator('.van-uploader__preview', { hasText: '上传失败' }).waitFor()
  await settled(page)
  await shot('feedback-failed-picture')
  await view.getByRole('button', { name: '提交' }).click()
  await toast(page, '您提交的信息我们已经收到！')
  await waitUntil(async () => (await demo.get<unknown[]>('/demo/feedback')).length === 1, 'the feedback')
  const [kept] = await demo.get<{ images: string[]; member_phone: string }[]>('/demo/feedback')
  // Two pictures were chosen and one is kept: the failed one neither blocks the submission nor
  // leaves an empty address in the list.
  assertEqual(kept.images.length, 1, 'only the uploaded picture')
  assertEqual(kept.member_phone, '', 'no phone given')
})

// ---- about, privacy, contact ----

test('about: the build version, the upgrade check (latest, newer, pending, failed), privacy and contact', async ({ page, baseUrl, demo, shot }) => {
  await signInFromMine(page, baseUrl)
  await openRoute(page, baseUrl, SETTING)
  await fromSettings(page, ABOUT)
  const view = top(page)
  await view.getByText(`Version ${BUILD_VERSION}`).waitFor()
  await settled(page)
  await shot('about')

  await view.locator('[data-cell="update"]').click()
  await toast(page, '目前已是最新版本!')

  // Compared number by number: 3.0.10 is newer than 3.0.3.
  const [major, minor] = BUILD_VERSION.split('.')
  // For a build 3.0.3 this gives 3.0.10. Compared as text, `10` would sort before `3` and no
  // upgrade would show. The example holds while the last part of the build version is below 10.
  const newer = `${major}.${minor}.10`
  await demo.flags({ switches: { androidLine: newer } })
  await fromAbout(page, '[data-cell="privacy"]', PRIVACY)
  await top(page).getByText('《隐私政策》', { exact: true }).waitFor()
  await waitUntil(async () => (await top(page).locator('.rich-text').innerText()).trim().length > 0, 'the policy')
  const ran = await page.evaluate(() => [(window as { __protocolScriptRan?: unknown }).__protocolScriptRan, (window as { __protocolOnerrorRan?: unknown }).__protocolOnerrorRan])
  assertEqual(ran, [null, null], 'nothing of the policy ran')
  // The markers above show that nothing ran; this looks at the drawn markup itself, where a
  // handler that has not fired yet would still be found.
  const policyHtml = await top(page).locator('.rich-text').innerHTML()
  assert(!/<script|onerror|javascript:/i.test(policyHtml), 'the policy is drawn without scripts or handlers')
  await settled(page)
  await shot('privacy')
  await page.goBack()
  await onRoute(page, ABOUT)
  // A tap may come before the new version is known, so each round taps again. isVisible does not
  // wait, and the loop stops as soon as the popup is up, before it could be in the way of a
  // further tap.
  await waitUntil(async () => {
    await view.locator('[data-cell="update"]').click()
    return page.locator('.updatepage').isVisible()
  }, 'the upgrade popup')
  await page.locator('.updatepage').getByText(`发现新版本${newer}`).waitFor()
  await page.waitForTimeout(400)
  await shot('about-upgrade')
  await page.locator('.updatepage').getByRole('button', { name: '知道了' }).click()
  await page.locator('.updatepage').waitFor({ state: 'hidden' })

  // A check still out shows that it waits; a failed one says so and never "the newest".
  await fromAbout(page, '[data-cell="contact"]', CONTACT)
  await top(page).getByText('客服电话：').waitFor()
  await settled(page)
  await shot('contact')
  // null takes the newer version away again, so the check ends on the latest. The delay of 1.5
  // seconds, used for one call, leaves time to see the waiting toast. Both are set before going
  // back, so a check made on return meets them too.
  await demo.flags({ switches: { androidLine: null }, faults: [{ path: '/pages/version/get/bytype', delay: 1500, times: 1 }] })
  await page.goBack()
  await onRoute(page, ABOUT)
  await view.locator('[data-cell="update"]').click()
  await page.locator('.van-toast', { hasText: '检查中...' }).waitFor()
  await toast(page, '目前已是最新版本!')

  // No `times` here, unlike the delay above, so a check made before the tap cannot use the fault
  // up.
  await demo.flags({ faults: [{ path: '/pages/version/get/bytype', status: 500 }] })
  await fromAbout(page, '[data-cell="contact"]', CONTACT)
  await page.goBack()
  await onRoute(page, ABOUT)
  await view.locator('[data-cell="update"]').click()
  await toast(page, '检查更新失败，请稍后再试')
  // Read once the failure toast is up, so the check has already ended and no other verdict is
  // pending.
  assert(!(await page.locator('.van-toast', { hasText: '目前已是最新版本!' }).isVisible()), 'a failure is never "the newest"')
})

async function fromAbout(page: Page, cell: string, route: string): Promise<void> {
  // This takes a complete selector where tapCell takes just the name of a cell. As a function
  // declaration it is hoisted, so the test above can call it.
  await top(page).locator(cell).click()
  await onRoute(page, route)
}
