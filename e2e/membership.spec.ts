// The membership centre and its pages: rights by member, a claim, the rights and level rules, the
// growth log's paging, the discount goods and the daily sign-in with a make-up.
import type { Page } from '@playwright/test'
import { test } from './fixtures'
import type { DemoClient } from './fixtures'
import { assert, assertEqual, MINE, onRoute, settled, signInFromMine, toast, top, waitUntil } from './lib'

const CENTRE = '/pages/huiyuan/huiyuan'
const SIGN_IN = '/pages/huiyuan/goQiandao/goQiandao'
const LOG = '/pages/huiyuan/czzRecord/czzRecord'
const RULES = '/pages/huiyuan/huiyuan-rule/huiyuan-rule'
const RIGHTS = '/pages/huiyuan/quanyi-rule/quanyi-rule'
const DISCOUNTS = '/pages/huiyuan/dazheGoods/dazheGoods'
const MEMBER_2 = '13900139000'
/** A Wednesday, in the mall's time zone. */
const NOW = '2024-03-06T10:00:00+08:00'

// The labels and timestamps below are calendar days at +08:00, so the browser must count its days
// in the same zone. In UTC, midnight of 4 March in Shanghai still falls on 3 March at 16:00.
test.use({ timezoneId: 'Asia/Shanghai' })

/** Opens a route from the address bar (the sign-in stays in storage). */
async function open(page: Page, baseUrl: string, route: string): Promise<void> {
  // A full page load drops whatever the app held in memory, so a switch or storage entry changed
  // before this call is read afresh. Several tests rely on that to move from one state to the
  // next.
  await page.goto(baseUrl + route)
  await onRoute(page, route)
}

async function centreRights(page: Page): Promise<string[]> {
  const view = top(page)
  // The first task row is the sign that the centre has filled in. evaluateAll below does not wait
  // for elements, so without this line it could return an empty list.
  await view.locator('.centre-task').first().waitFor()
  return view.locator('.centre-rights__item').evaluateAll((els) => els.map((e) => e.getAttribute('data-right') ?? ''))
}

/** Member 1 from the mine tab to the centre, then a tap (past the centre's throttle) to the rights page. */
async function rightsFromCentre(page: Page, baseUrl: string, tap: string): Promise<void> {
  await signInFromMine(page, baseUrl)
  await open(page, baseUrl, CENTRE)
  // The returned list is not used here; the call is made for its wait, so that the tap target has
  // been drawn before the pause begins.
  await centreRights(page)
  await page.waitForTimeout(1100)
  await top(page).locator(tap).click()
  await onRoute(page, RIGHTS)
}

/**
 * Logs in through the API instead of the login form and then writes the session into localStorage.
 * The open page is not reloaded here, so the caller has to open a route afterwards for the app to
 * start with this session.
 */
async function signInByPassword(page: Page, baseUrl: string, demo: DemoClient, username: string): Promise<void> {
  const { createHash } = await import('node:crypto')
  // The login address carries the hex MD5 digest of the password, not the password itself.
  const md5 = createHash('md5').update('abc123').digest('hex')
  const tokens = await demo.get<{ access_token: string; refresh_token: string; uid: number }>(`/buyer/passport/login?username=${username}&password=${md5}&scene=LOGIN`)
  const member = await demo.get('/buyer/members', { headers: { Authorization: tokens.access_token } })
  // localStorage belongs to an origin, so a page of the app has to be open before the entries can
  // be written.
  await open(page, baseUrl, MINE)
  await page.evaluate(
    ({ tokens, member }) => {
      // Each entry is JSON with the value under "v": a uid of 7 is stored as {"v":7}. A bare value
      // would not have the shape that the other entries written here share.
      const put = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify({ v }))
      put('accessToken', tokens.access_token)
      put('refreshToken', tokens.refresh_token)
      put('uid', tokens.uid)
      put('user', member)
    },
    { tokens, member },
  )
}

test('the centre shows six rights for member 1 and five, without the withdrawal, for member 2', async ({ page, baseUrl, shot }) => {
  await signInFromMine(page, baseUrl)
  await open(page, baseUrl, CENTRE)
  const rights = await centreRights(page)
  assertEqual(rights.length, 6, 'rights of member 1')
  assert(rights.includes('withdraw_point_rate'), 'member 1 may withdraw')
  const view = top(page)
  // Polled because the figures may arrive after the rights. trim() strips only the ends, so the
  // space before the slash is part of the expected text.
  await waitUntil(async () => (await view.locator('.centre-card__progress').innerText()).trim() === '465 /1000', 'the progress text')
  assertEqual((await view.locator('.centre-card__level').innerText()).trim(), '会员等级：V3', 'the level')
  // Only the end of the address is compared, which leaves the image host free to differ.
  assert(((await view.locator('.centre-card__icon').getAttribute('src')) ?? '').endsWith('/20210329/vipicon/3.png'), 'the level icon')
  await settled(page)
  await shot('member-1')

  // Dropping the stored session lets member 2 sign in from a guest's state in the same browser
  // context.
  await page.evaluate(() => localStorage.clear())
  await signInFromMine(page, baseUrl, MEMBER_2)
  await open(page, baseUrl, CENTRE)
  const five = await centreRights(page)
  assertEqual(five.length, 5, 'rights of member 2')
  assert(!five.includes('withdraw_point_rate'), 'member 2 has no withdrawal right')
  // A right that is off is still drawn and can be tapped, unlike the withdrawal right, which
  // member 2's list leaves out altogether.
  assertEqual(await top(page).locator('.centre-rights__item--off').count(), 3, 'three rights off for member 2')
  await settled(page)
  await shot('member-2')
  // A right that is off says so.
  await top(page).locator('.centre-rights__item--off').first().click()
  await page.locator('.van-dialog', { hasText: '未设置该权益' }).waitFor()
})

// Taps the same spot three times around one slowed claim and then counts the claims the server
// received. The taps come before the reply, and again after the success toast.
test('a claim shows "领取成功", a second tap sends nothing, and the row is done after the reload', async ({ page, baseUrl, demo }) => {
  await signInFromMine(page, baseUrl)
  await open(page, baseUrl, CENTRE)
  const row = top(page).locator('[data-task="BIND_MOBILE_GROWTH"]')
  const button = row.locator('.centre-task__button')
  await waitUntil(async () => (await button.innerText()).trim() === '领取成长值', 'the claimable row')
  await page.waitForTimeout(1100)
  // Holds the first claim's reply back for 1200 ms, once. The second tap comes about 300 ms after
  // the first, so it lands while the claim is still under way; with a quick reply that case would
  // go untested.
  await demo.flags({ faults: [{ path: '/members/growth/add/growth', delay: 1200, times: 1 }] })
  // The taps go to fixed coordinates because a locator's click waits for the button to be enabled,
  // and would hang on a button that is disabled during the claim. The row must therefore stay in
  // place between the taps.
  const box = await button.boundingBox()
  assert(box, 'the claim button is on screen')
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForTimeout(300)
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await toast(page, '领取成功')
  await page.waitForTimeout(1500)
  // This third tap comes at least 1500 ms after the toast was seen, and it must not add a claim
  // either: the count below stays at 1.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await waitUntil(async () => (await button.innerText()).trim() === '已完成', 'the row done after the reload', 8000)
  // The request log holds the path with its /buyer prefix, while the fault set above names the
  // path without it.
  const claims = (await demo.requests()).filter((r) => r.path === '/buyer/members/growth/add/growth')
  assertEqual(claims.length, 1, 'claims sent')
  assertEqual(await button.isDisabled(), true, 'a done row does nothing')
})

test('the rights page opens at the right tapped; the level rules list every level', async ({ page, baseUrl, shot }) => {
  await rightsFromCentre(page, baseUrl, '[data-right="birthday_award_value"]')
  const rights = top(page)
  await waitUntil(async () => (await rights.locator('.rights-card--current').getAttribute('data-right')) === 'birthday_award_value', 'the birthday card current')
  assertEqual(await rights.locator('.rights-card').count(), 6, 'a card per right')
  // The clock is not fixed in this test, so the number of days depends on the date of the run and
  // only its form is checked.
  await waitUntil(async () => /距离下次生日还有:\d+天/.test(await rights.locator('.rights-card--current .rights-card__line').innerText()), 'the birthday countdown')
  await settled(page)
  await shot('rights-birthday')
  await rights.locator('[data-right="self_discount"] .rights-card__title').click()
  // The goods are polled for, since they may load after the card has become the current one.
  await waitUntil(async () => (await rights.locator('.rights-goods__cell').count()) > 0, 'the discount goods')
  await settled(page)
  await shot('rights-discount')
  await page.waitForTimeout(1100)
  await rights.locator('.rights-card__link', { hasText: '查看更多' }).click()
  await onRoute(page, DISCOUNTS)
  await top(page).locator('.goods-card').first().waitFor()
  assertEqual(await top(page).locator('.goods-card').count(), 10, 'the first page of discount goods')
  await settled(page)
  await shot('discount-goods')

  // A bad link shows an empty list, not a blank page.
  await page.goto(`${baseUrl}${RIGHTS}?index=0&chaundiShuz=%7Bnot-json`)
  await onRoute(page, RIGHTS)
  await top(page).locator('.en-empty', { hasText: '暂无权益' }).waitFor()

  await open(page, baseUrl, RULES)
  const rules = top(page)
  await rules.locator('.level-rules__level').first().waitFor()
  assertEqual((await rules.locator('.level-rules__need').first().innerText()).trim(), '权益说明', 'grade 1 needs no growth')
  // Member 1 is still signed in here: the session lives in localStorage and outlasts the page
  // loads in between.
  assert((await rules.locator('.level-rules__title', { hasText: '积分可提现' }).count()) > 0, 'member 1 sees the withdrawal blocks')
  await settled(page)
  await shot('level-rules')
})

test('the growth log pages by 20 to its 45 rows; a member without changes sees "暂无记录"', async ({ page, baseUrl, demo, shot }) => {
  await signInFromMine(page, baseUrl)
  await open(page, baseUrl, CENTRE)
  await centreRights(page)
  await top(page).locator('.centre-card__log').click()
  await onRoute(page, LOG)
  const log = top(page)
  const rows = log.locator('.growth-log__row')
  await waitUntil(async () => (await rows.count()) === 20, 'the first page')
  await settled(page)
  await shot('growth-log')
  // With 45 rows and pages of 20, the list grows from 20 to 40 and then by the last 5 to 45.
  for (const expected of [40, 45]) {
    // Scrolled down as a finger does, a screen at a time.
    await waitUntil(async () => {
      // Scrolling is part of the polled condition, so each poll moves 700 px further and then
      // counts, until the next page has been added.
      await page.mouse.wheel(0, 700)
      return (await rows.count()) === expected
    }, `${expected} rows`)
  }
  await log.locator('.growth-log__end').waitFor()
  const pages = (await demo.requests()).filter((r) => r.path === '/buyer/members/growth/sign/login/log').map((r) => r.query.page_no)
  // Query values are strings, hence '1' and not 1. The exact list also rules out a page asked for
  // twice, and a fourth request after the short third page.
  assertEqual(pages, ['1', '2', '3'], 'pages asked for')
  // Accepts "+5" or "-3"; a bare "5" fails, because the sign is required.
  assert(/^\+\d+$|^-\d+$/.test((await rows.first().locator('.growth-log__change').innerText()).trim()), 'a change with its sign')

  await page.evaluate(() => localStorage.clear())
  await signInByPassword(page, baseUrl, demo, 'nomobile')
  await open(page, baseUrl, LOG)
  await top(page).locator('.en-empty', { hasText: '暂无记录' }).waitFor()
  await settled(page)
  await shot('growth-log-empty')
})

test('sign-in: "立即签到" turns into "明日再来"; a make-up asks its price and then shows "✔"', async ({ page, baseUrl, demo, shot }) => {
  // Installed before the first page load, so that the app's scripts see this date from their
  // start.
  await page.clock.install({ time: new Date(NOW) })
  // The server gets the same moment as the browser. If the two disagreed, the day marked as today
  // and the signed days would no longer line up.
  await demo.post('/demo/membership/clock', { now: NOW })
  await signInFromMine(page, baseUrl)
  await open(page, baseUrl, SIGN_IN)
  const view = top(page)
  const button = view.locator('.sign-box__button')
  await waitUntil(async () => (await button.innerText()).trim() === '立即签到', 'the sign-in button')
  // Member 1 signed in 1, 3 and 4 days ago: the 1st and the 4th are to make up.
  const cell = (label: string) => view.locator(`[data-cell="${label}"] .sign-strip__badge`)
  await waitUntil(async () => (await cell('3.4').innerText()).trim() === '补签', 'the make-up cell of the 4th')
  assertEqual((await cell('3.5').innerText()).trim(), '✔', 'the 5th signed')
  assertEqual((await cell('3.1').innerText()).trim(), '补签', 'the 1st to make up')
  assert((await cell('今日').innerText()).trim().startsWith('+'), 'today offers its growth')
  await settled(page)
  await shot('sign-in')

  await page.waitForTimeout(3100)
  await button.click()
  await toast(page, '签到成功')
  // The toast alone does not prove that the page has taken up the new state, so the button's text
  // is polled before the cells are read.
  await waitUntil(async () => (await button.innerText()).trim() === '明日再来', 'the button after the sign-in', 8000)
  assertEqual(await button.isDisabled(), true, 'signed today')
  assertEqual((await cell('今日').innerText()).trim(), '✔', 'today signed')
  await settled(page)
  await shot('signed')

  await cell('3.4').click()
  const dialog = page.locator('.van-dialog', { hasText: '支付提示' })
  await dialog.waitFor()
  assertEqual((await dialog.locator('.van-dialog__message').innerText()).trim(), '是否花费10积分完成补签 ?', 'the price asked')
  await settled(page)
  await shot('make-up-dialog')
  await dialog.getByRole('button', { name: '确定' }).click()
  await toast(page, '补签成功')
  await waitUntil(async () => (await cell('3.4').innerText()).trim() === '✔', 'the made-up day signed', 8000)
  const made = (await demo.requests()).filter((r) => r.path === '/buyer/members/growth/sign/login/growth')
  // The day is sent as its Shanghai midnight in whole seconds: 2024-03-04T00:00+08:00 gives
  // "1709481600". Expecting a single entry also shows that today's ordinary sign-in does not go
  // through this path.
  assertEqual(made.map((r) => r.query.time_temp), [String(Date.parse('2024-03-04T00:00:00+08:00') / 1000)], 'the make-up names the 4th')
  await settled(page)
  await shot('made-up')
})

test('the other cards of the rights page', async ({ page, baseUrl, shot }) => {
  await rightsFromCentre(page, baseUrl, '.centre-box__more')
  const rights = top(page)
  // These four, with the birthday and discount cards opened in the earlier test, make up member
  // 1's six rights.
  for (const id of ['proper_red_packet_count', 'shop_multiple_point', 'withdraw_point_rate', 'give_gift_id']) {
    await rights.locator(`[data-right="${id}"] .rights-card__title`).click()
    await waitUntil(async () => (await rights.locator('.rights-card--current').getAttribute('data-right')) === id, `the card ${id}`)
    await settled(page)
    await shot(`rights-${id}`)
  }
  assert(/5%的手续费/.test(await rights.locator('[data-right="withdraw_point_rate"] .rights-card__explain').innerText()), 'the withdrawal fee')
  await rights.locator('[data-right="withdraw_point_rate"] .rights-card__link--center').click()
  await onRoute(page, '/pages/huiyuan/tixiansq/tixiansq')
})

// Walks one signed-in member through several server settings. Switches stay set between calls, so
// each step clears the earlier ones with null before it opens the page again.
test('states of the programme: no tasks, no sign-in task, a week calendar, no programme', async ({ page, baseUrl, demo, shot }) => {
  await page.clock.install({ time: new Date(NOW) })
  await demo.post('/demo/membership/clock', { now: NOW })
  await signInFromMine(page, baseUrl)

  await demo.flags({ switches: { growthTasks: 'off' } })
  await open(page, baseUrl, CENTRE)
  await top(page).locator('.centre-box__note', { hasText: '未配置成长值规则！' }).waitFor()
  await settled(page)
  await shot('no-tasks')

  // Without growthTasks: null the tasks would stay off. The sign-in task is switched off in the
  // same call.
  await demo.flags({ switches: { growthTasks: null, signInTask: '0' } })
  await open(page, baseUrl, SIGN_IN)
  await top(page).locator('.sign-box__cover', { hasText: '暂无签到任务' }).waitFor()
  await settled(page)
  await shot('no-sign-in-task')

  await demo.flags({ switches: { signInTask: null, signInPeriod: '7', makeUpPriceType: '3' } })
  await open(page, baseUrl, SIGN_IN)
  const view = top(page)
  // Wednesday: Monday the 4th is to make up, Tuesday the 5th was signed.
  await waitUntil(async () => (await view.locator('.sign-strip__time').allInnerTexts()).join(',') === '星期一,星期二,今日,星期四,星期五,星期六,星期日', 'the week labels')
  assertEqual((await view.locator('[data-cell="星期一"] .sign-strip__badge').innerText()).trim(), '补签', 'Monday to make up')
  assertEqual((await view.locator('[data-cell="星期二"] .sign-strip__badge').innerText()).trim(), '✔', 'Tuesday signed')
  await settled(page)
  await shot('week')
  await view.locator('[data-cell="星期一"]').click()
  const dialog = page.locator('.van-dialog', { hasText: '支付提示' })
  await dialog.waitFor()
  // Under price type 3 the price is an amount of balance with two decimals, where the earlier
  // make-up test was asked for 10 points.
  assertEqual((await dialog.locator('.van-dialog__message').innerText()).trim(), '是否花费1.00余额完成补签 ?', 'a balance price')
  // Cancelling leaves the day unpaid and closes the dialog before the next state is opened.
  await dialog.getByRole('button', { name: '取消' }).click()

  await demo.flags({ switches: { signInPeriod: null, makeUpPriceType: null, membership: 'off' } })
  await open(page, baseUrl, CENTRE)
  await page.locator('.van-dialog', { hasText: '您还未设置会员相关功能' }).waitFor()
  await settled(page)
  await shot('no-programme')
})
