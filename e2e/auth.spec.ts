// Browser tests of signing in: the login page, registration, password reset and a revoked token.
import { createHash } from 'node:crypto'
import { test } from './fixtures'
import { apiCalls, assert, assertEqual, captchaCode, captchaSrc, DEMO_MOBILE, LOGIN, MINE, onRoute, settled, signInFromMine, signInOnLoginPage, SMS_CODE, stored, toast, top, waitUntil } from './lib'

/**
 * The keys a password sign-in or a registration must leave in storage. The first test requires
 * exactly this set to be added, the WeChat test requires it plus `openid`, and the revoked-token
 * test requires every one of them to be gone.
 */
const SIGN_IN_KEYS = ['accessToken', 'refreshToken', 'uid', 'user']

test('sign in from the login page and return to the page that asked', async ({ page, baseUrl, shot }) => {
  await page.goto(baseUrl + MINE)
  await onRoute(page, MINE)
  // The keys are noted while still a guest, because a guest's storage is not empty: the reset test
  // reads a `uuid` without signing in. These keys are taken off the list further down, so only
  // what the sign-in added is compared.
  const before = Object.keys(await stored(page))
  assert(!before.some((k) => SIGN_IN_KEYS.includes(k)), `a guest holds no sign-in key: ${before.join(',')}`)

  await top(page).locator('.mine__login').click()
  await onRoute(page, LOGIN)
  await top(page).getByText('手机快捷登录').waitFor()
  await shot('login')

  // The privacy policy: a popup from the bottom, closed by its icon.
  await top(page).locator('.login__policy').click()
  const policy = page.locator('.policy')
  await policy.getByText('隐私政策', { exact: true }).waitFor()
  // The title can be on screen before the policy body has arrived. Waiting for text that is not
  // just white space keeps the picture from showing an empty popup.
  await waitUntil(async () => (await policy.locator('.rich-text').innerText()).trim().length > 0, 'the policy text')
  // A fixed pause, since the text being present says nothing about whether the popup has stopped
  // moving.
  await page.waitForTimeout(400)
  await shot('login-policy')
  await policy.locator('.van-popup__close-icon').click()
  await policy.waitFor({ state: 'hidden' })

  await signInOnLoginPage(page, () => shot('login-filled'))

  await onRoute(page, MINE)
  assertEqual(new URL(page.url()).pathname, MINE, 'address after sign-in')
  await waitUntil(async () => (await top(page).locator('.mine__name').count()) > 0, 'the member on the mine tab')

  const after = await stored(page)
  // Only new keys count here; a key that merely changed its value does not appear. Both lists are
  // sorted because the order of keys in storage follows from how they were written and means
  // nothing.
  const added = Object.keys(after)
    .filter((k) => !before.includes(k))
    .sort()
  assertEqual(added, [...SIGN_IN_KEYS].sort(), 'keys the sign-in added')
  // `in` tests for the key itself, so a marker left behind with an empty value fails as well.
  assert(!('loseLogin' in after), 'loseLogin is removed')
  const user = after.user as { member_id?: unknown; mobile?: unknown }
  // Both ids are turned into text first, so a number and the same digits in a string count as
  // equal.
  assertEqual(String(after.uid), String(user.member_id), 'uid is the member id')
  assertEqual(user.mobile, DEMO_MOBILE, 'the stored member')
  assert(typeof after.accessToken === 'string' && after.accessToken !== '', 'an access token')
  await settled(page)
  await shot('mine-signed-in')
})

test('sign in with WeChat through the demo adapter', async ({ page, baseUrl }) => {
  await page.goto(baseUrl + MINE)
  await onRoute(page, MINE)
  const before = Object.keys(await stored(page))
  await top(page).locator('.mine__login').click()
  await onRoute(page, LOGIN)
  const login = top(page)
  await login.locator('.login__wechat').waitFor()
  await login.locator('.login__wechat').click()
  // With the agreement box unticked, the WeChat button has to answer with this message and go no
  // further. Only its beginning is given. The same button works once the box is ticked.
  await toast(page, '请勾选并同意《')
  await login.locator('.van-checkbox').click()
  await login.locator('.login__wechat').click()
  await onRoute(page, MINE)
  await top(page).locator('.mine__name').waitFor()
  const after = await stored(page)
  const added = Object.keys(after)
    .filter((k) => !before.includes(k))
    .sort()
  // `openid` is the one extra key compared with a password sign-in. It is appended last here, and
  // the sort moves it to its place between `accessToken` and `refreshToken`.
  assertEqual(added, [...SIGN_IN_KEYS, 'openid'].sort(), 'keys the WeChat sign-in added')
  assert(!('loseLogin' in after), 'loseLogin is removed')
})

test('the web landing signs in from the WeChat answer in its address', async ({ page, baseUrl }) => {
  // The test starts at the address that carries the answer, with `code` and `state` in the query,
  // so neither the login page nor its agreement box is passed on this way in.
  await page.goto(baseUrl + '/pages/auth/logining?code=demo-wx-code&state=weixin')
  await onRoute(page, MINE)
  await top(page).locator('.mine__name').waitFor()
  const after = await stored(page)
  // `refreshToken` is left out of this list on purpose: the next check requires that it is absent,
  // unlike after the other sign-ins.
  for (const k of ['accessToken', 'uid', 'user']) assert(k in after && after[k] !== '', `the landing stored ${k}`)
  assert(!('refreshToken' in after), 'the landing stores no refresh token')
  assert(!('loseLogin' in after), 'loseLogin is removed')
})

test('register a new mobile through both steps', async ({ page, baseUrl, shot, demo }) => {
  // Gives an 11-digit number that differs from run to run, so a number registered earlier is not
  // met again. A clock of 1750000123456 ms ends in 00123456 and yields 13900123456; the endings
  // repeat after 100,000 seconds, a little under 28 hours.
  const mobile = '139' + String(Date.now()).slice(-8)
  await page.goto(baseUrl + LOGIN)
  await onRoute(page, LOGIN)
  await top(page).getByText('手机注册?').click()
  await onRoute(page, '/pages/auth/register')

  const agreement = page.locator('.agreement')
  await agreement.waitFor({ state: 'visible' })
  await agreement.getByText('注册协议').waitFor()
  await page.waitForTimeout(400)
  await shot('register-agreement')
  // Names match by substring unless `exact` is set, so without it a button reading 不同意 would fit
  // as well.
  await agreement.getByRole('button', { name: '同意', exact: true }).click()
  await agreement.waitFor({ state: 'hidden' })

  const reg = top(page)
  await reg.locator('input[placeholder="请输入手机号"]').fill(mobile)
  // The address of the picture now on the page is read first, and the code is then looked up for
  // that very picture.
  await reg.locator('input[placeholder="请输入图片验证码"]').fill(await captchaCode(demo, await captchaSrc(page)))
  await reg.locator('.af-code').click()
  await toast(page, '验证码已发送')
  await reg.locator('input[placeholder="请输入短信验证码"]').fill(SMS_CODE)
  await settled(page)
  await shot('register')
  await reg.getByRole('button', { name: '下一步' }).click()

  // `reg` is a locator and is resolved again at each use, so it finds the fields of the second
  // step although they did not exist when it was made.
  await reg.locator('input[placeholder="6-20位英文、数字或者特殊字符"]').waitFor()
  // The title may stand in the page's own bar or in the document title. A bar that cannot be read
  // counts as empty text, so the poll goes on to the document title instead of failing.
  await waitUntil(async () => (await reg.locator('.q-nav').innerText().catch(() => '')).includes('设置登录密码') || (await page.title()).includes('设置登录密码'), 'the step 2 title')
  // Six characters, the shortest password the field's hint allows.
  await reg.locator('input[placeholder="6-20位英文、数字或者特殊字符"]').fill('abc123')
  await reg.locator('input[placeholder="请牢记您的密码"]').fill('abc123')
  await settled(page)
  await shot('register-password')
  await reg.getByRole('button', { name: '立即注册' }).click()

  await onRoute(page, MINE)
  // Only the last four digits are compared, which also holds if the tab masks the middle of the
  // number. While the element is missing the text is empty and the wait goes on.
  await waitUntil(async () => (await top(page).locator('.mine__mobile').innerText().catch(() => '')).endsWith(mobile.slice(-4)), 'the new member on the mine tab')
  const after = await stored(page)
  for (const k of SIGN_IN_KEYS) assert(k in after && after[k] !== '', `registration stored ${k}`)
  assertEqual((after.user as { mobile?: unknown }).mobile, mobile, 'the new member is stored')
})

test('reset a password through three steps', async ({ page, baseUrl, shot, demo }) => {
  await page.goto(baseUrl + '/pages/auth/reset')
  await onRoute(page, '/pages/auth/reset')
  const view = top(page)

  await view.locator('input[placeholder="请输入用户名或手机号"]').fill(DEMO_MOBILE)
  await view.locator('input[placeholder="请输入图片验证码"]').fill(await captchaCode(demo, await captchaSrc(page)))
  await settled(page)
  await shot('reset')
  await view.getByRole('button', { name: '下一步' }).click()

  await view.locator('.reset__account').waitFor()
  // The second step has a captcha of its own, so its address is read anew; the code of the first
  // picture is not reused.
  const src2 = await captchaSrc(page)
  const device = (await stored(page)).uuid as string
  // The slashes make this a test for a whole path segment: the device's `uuid` must not be the id
  // in the second captcha's address.
  assert(!src2.includes(`/${device}/`), 'step 2 names its captcha with the reset id')
  await view.locator('input[placeholder="请输入图片验证码"]').fill(await captchaCode(demo, src2))
  await view.locator('.af-code').click()
  await toast(page, '验证码已发送')
  await view.locator('input[placeholder="请输入短信验证码"]').fill(SMS_CODE)
  await settled(page)
  await shot('reset-sms')
  await view.getByRole('button', { name: '下一步' }).click()

  await view.locator('input[placeholder="请输入新密码"]').fill('newpass8')
  await view.locator('input[placeholder="请再次输入新密码"]').fill('newpass8')
  await view.getByRole('button', { name: '确认修改' }).click()
  await toast(page, '密码找回成功，请牢记您的新密码')
  // Opened straight from its address, the entry page lies beneath it.
  await onRoute(page, '/pages/tabs/home/home')

  // The new password is tried directly at the server, as an MD5 hex digest in the query, so the
  // proof does not rest on the page's own success message.
  const digest = createHash('md5').update('newpass8').digest('hex')
  const reply = await demo.get<{ access_token?: unknown }>(`/buyer/passport/login?username=${DEMO_MOBILE}&password=${digest}&scene=LOGIN`, {
    headers: { client: 'MINI', clientType: 'UNIAPP', type: 'mini', uuid: device, muid: '1' },
  })
  assert(typeof reply.access_token === 'string', 'a token for the new password')
})

test('a revoked token opens the login page once and signs out', async ({ page, baseUrl, demo }) => {
  // Created before the sign-in, so that the wait for quiet further down can take the sign-in's
  // requests into account.
  const api = apiCalls(page)
  await signInFromMine(page, baseUrl)
  await top(page).locator('.mine__name').waitFor()
  // The sign-in's own follow-up calls (the member record, the chat login) are answered before the
  // token goes: one of them meeting the 403 would open the login page before the tab taps below.
  await api.quiet()

  // A count of zero would mean the token still works, and the test would then wait in vain for the
  // login page.
  const { revoked } = await demo.post<{ revoked: number }>(`/demo/revoke-token/${DEMO_MOBILE}`)
  assert(revoked > 0, 'the sign-in was revoked')

  // The mine tab reloads the member's record each time it shows: that request meets the 403.
  await top(page).locator('.q-tabbar__item[data-tab="/pages/tabs/home/home"]').click()
  await onRoute(page, '/pages/tabs/home/home')
  await page.locator('.q-page.q-page--top .q-tabbar__item[data-tab="/pages/tabs/mine/mine"]').click()
  await onRoute(page, LOGIN)
  // A second login page could only open after the first. Counting at once would pass too early, so
  // the test allows it a second to appear.
  await page.waitForTimeout(1000)
  assertEqual(await page.locator('.q-page[data-route="/pages/auth/login"]').count(), 1, 'login pages open')

  const after = await stored(page)
  for (const k of SIGN_IN_KEYS) assert(!(k in after), `signed out: ${k} removed`)
  // The marker is a key that holds its own name as its value.
  assertEqual(after.loseLogin, 'loseLogin', 'the sign-in-lost marker')

  // The mine tab beneath has forgotten the member; signing in again clears the marker.
  await signInOnLoginPage(page)
  await onRoute(page, MINE)
  await top(page).locator('.mine__name').waitFor()
  assert(!('loseLogin' in (await stored(page))), 'loseLogin removed by the new sign-in')
})
