// Browser test of the web sign-in landing with an answer in the address's fragment (QQ web sign-in).
import { expect, test } from './fixtures'
import { MINE, onRoute, stored, top } from './lib'

const LANDING = '/pages/auth/logining'

// Our stand-in for the QQ Connect web SDK: like the SDK it reads the answer from the address's
// fragment when it loads, and hands the token to getMe's callback as its second value.
const QQ_SDK = () => {
  const token = new URLSearchParams(location.hash.slice(1)).get('access_token')
  Object.assign(window, {
    QC: {
      Login: {
        check: () => token !== null,
        getMe: (cb: (openid: string, accessToken: string | null) => void) => setTimeout(() => cb('demo-openid', token), 0),
      },
    },
  })
}

test('the QQ answer in the fragment reaches the landing, which signs the member in', async ({ page, baseUrl, demo, shot }) => {
  await page.addInitScript(QQ_SDK)
  await page.goto(`${baseUrl}${LANDING}#access_token=demo-qq-token&expires_in=7776000`)
  await onRoute(page, MINE)
  await top(page).locator('.mine__name').waitFor()
  await shot('mine-after-qq')

  const logins = (await demo.requests()).filter((r) => r.path === '/buyer/passport/connect/qq/wap')
  expect(logins.map((r) => [r.method, r.query.access_token])).toEqual([['POST', 'demo-qq-token']])
  const keys = await stored(page)
  expect(typeof keys.accessToken === 'string' && keys.accessToken !== '').toBe(true)
  expect(keys.user).toBeTruthy()
})

test('a landing address without an answer asks nothing and stays', async ({ page, baseUrl, demo }) => {
  await page.addInitScript(QQ_SDK)
  await page.goto(`${baseUrl}${LANDING}#top`)
  await onRoute(page, LANDING)
  await page.waitForTimeout(500)
  expect((await demo.requests()).filter((r) => r.path.startsWith('/buyer/passport/'))).toEqual([])
  expect(new URL(page.url()).hash).toBe('#top')
})
