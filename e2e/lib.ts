import type { Locator, Page, Request } from '@playwright/test'
import type { DemoClient } from './fixtures'

/** The fixtures a helper that opens pages and takes screenshots needs (see fixtures.ts). */
export interface E2EContext {
  page: Page
  baseUrl: string
  shot: (name: string) => Promise<void>
}

export function assert(cond: unknown, message: string): asserts cond {
  if (!cond) throw new Error(message)
}

export function assertEqual<T>(actual: T, expected: T, what: string): void {
  const a = JSON.stringify(actual)
  const e = JSON.stringify(expected)
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`)
}

/** Polls until fn returns a truthy value or the time runs out. */
export async function waitUntil<T>(fn: () => Promise<T> | T, what: string, timeout = 5000): Promise<T> {
  const end = Date.now() + timeout
  let last: unknown
  for (;;) {
    try {
      const v = await fn()
      if (v) return v
    } catch (e) {
      last = e
    }
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}${last ? `: ${String(last)}` : ''}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

export async function pathOf(page: Page): Promise<string> {
  const u = new URL(page.url())
  return u.pathname + u.search
}

/** The demo member and the demo's fixed SMS code. */
export const DEMO_MOBILE = '13800138000'
export const SMS_CODE = '123456'
export const MINE = '/pages/tabs/mine/mine'
export const LOGIN = '/pages/auth/login'

/** The page on top of the stack. */
export const top = (page: Page) => page.locator('.q-page.q-page--top')

/** The route of the page on top, once it is drawn alone (no page still sliding) and the start screen is gone. */
export async function onRoute(page: Page, route: string, timeout = 8000): Promise<void> {
  await waitUntil(
    async () => {
      const s = await page.evaluate(() => ({
        top: document.querySelector('.q-page.q-page--top')?.getAttribute('data-route'),
        drawn: [...document.querySelectorAll<HTMLElement>('.q-page')].filter((el) => el.style.display !== 'none').length,
        start: !!document.querySelector('.q-start'),
      }))
      return s.top === route && s.drawn === 1 && !s.start
    },
    `the page ${route} on top`,
    timeout,
  )
}

export async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout: 5000 })
}

/**
 * Watches the page's API calls (/buyer, /base) from now on. `quiet()` waits until none has been
 * waiting for an answer for `ms`: a test that changes server state under the app (a revoked token)
 * does it only once the app's own follow-up calls have been answered.
 */
export function apiCalls(page: Page): { quiet: (ms?: number, timeout?: number) => Promise<void> } {
  const pending = new Set<Request>()
  let lastChange = Date.now()
  const isApi = (r: Request) => r.resourceType() !== 'image' && /^\/(buyer|base)\//.test(new URL(r.url()).pathname)
  const settle = (r: Request) => {
    if (pending.delete(r)) lastChange = Date.now()
  }
  page.on('request', (r) => {
    if (!isApi(r)) return
    pending.add(r)
    lastChange = Date.now()
  })
  page.on('requestfinished', settle)
  page.on('requestfailed', settle)
  return {
    quiet: async (ms = 400, timeout = 8000) => {
      await waitUntil(() => pending.size === 0 && Date.now() - lastChange >= ms, `no API call for ${ms} ms`, timeout)
    },
  }
}

/** Answers the modal that says `text` with its confirm button (or another one). */
export async function confirmModal(page: Page, text: string, button = '.van-dialog__confirm'): Promise<void> {
  const dialog = page.locator('.van-dialog', { hasText: text })
  await dialog.waitFor({ state: 'visible' })
  await dialog.locator(button).click()
  await dialog.waitFor({ state: 'hidden' })
}

/** Pulls the page (or a list) down by 160 px from an element near its top, with the mouse. */
export async function pullDown(page: Page, from: Locator): Promise<void> {
  const box = await from.boundingBox()
  if (!box) throw new Error('nothing to pull on')
  const x = box.x + box.width / 2
  await page.mouse.move(x, box.y + 10)
  await page.mouse.down()
  for (let dy = 10; dy <= 160; dy += 10) await page.mouse.move(x, box.y + 10 + dy)
  await page.mouse.up()
}

/** Lets toasts and transitions end, so that a screenshot shows the settled screen. */
export async function settled(page: Page): Promise<void> {
  await page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined)
  await page.waitForTimeout(400)
}

/** Like settled, and the pictures on screen of the page on top have loaded. */
export async function settledWithPictures(page: Page): Promise<void> {
  await waitUntil(
    () => top(page).evaluate((el) => [...el.querySelectorAll('img')].every((img) => img.getBoundingClientRect().top > innerHeight || (img.complete && img.naturalWidth > 0))),
    'the pictures on screen',
  ).catch(() => undefined)
  await settled(page)
}

/** Stored entries, unboxed from the storage layer's {"v": …}. */
export async function stored(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) as string
      try {
        out[k] = (JSON.parse(localStorage.getItem(k) as string) as { v: unknown }).v
      } catch {
        out[k] = localStorage.getItem(k)
      }
    }
    return out
  })
}

/** The code the demo back end drew into the captcha picture at this address. */
export async function captchaCode(demo: DemoClient, imgSrc: string): Promise<string> {
  const m = /\/captchas\/([^/]+)\/([^/?]+)/.exec(imgSrc)
  assert(m, `captcha address ${imgSrc}`)
  return (await demo.get<{ code: string }>(`/demo/captcha/${m[1]}/${m[2]}`)).code
}

/** Waits until the captcha picture on top has loaded (the server draws the code when it is fetched). */
export async function captchaSrc(page: Page): Promise<string> {
  const img = top(page).locator('img.af-captcha')
  await img.waitFor({ state: 'visible' })
  await waitUntil(() => img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0), 'the captcha picture')
  return (await img.getAttribute('src')) as string
}

/** Fills the login page on top with a member's mobile (the demo member's by default) and signs in. */
export async function signInOnLoginPage(page: Page, shot?: () => Promise<void>, mobile = DEMO_MOBILE): Promise<void> {
  const login = top(page)
  await login.locator('input[placeholder="请输入手机号"]').fill(mobile)
  await login.locator('.af-code').click()
  await toast(page, '验证码已发送')
  await waitUntil(async () => /s后重新获取$/.test((await login.locator('.af-code').innerText()).trim()), 'the countdown label')
  await login.locator('input[placeholder="请输入短信验证码"]').fill(SMS_CODE)
  await login.locator('.van-checkbox').click()
  if (shot) {
    await settled(page)
    await shot()
  }
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

/** Signs a member in (the demo member by default) the way a shopper does: the mine tab, its login button, back on the mine tab. */
export async function signInFromMine(page: Page, baseUrl: string, mobile = DEMO_MOBILE): Promise<void> {
  await page.goto(baseUrl + MINE)
  await onRoute(page, MINE)
  await top(page).locator('.mine__login').click()
  const tapped = Date.now()
  await onRoute(page, LOGIN)
  await signInOnLoginPage(page, undefined, mobile)
  await onRoute(page, MINE)
  // The login tap holds the app-wide double-tap guard for the mine tab's second; a sign-in quicker
  // than that would have the next tap dropped, as a shopper's would be.
  const guard = 1100 - (Date.now() - tapped)
  if (guard > 0) await page.waitForTimeout(guard)
}

/** Opens the login page, signs the demo member in and waits until the app has left the login page. */
export async function signInAtLogin(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl + LOGIN)
  await onRoute(page, LOGIN)
  await signInOnLoginPage(page)
  await waitUntil(() => page.evaluate(() => !!localStorage.getItem('accessToken')), 'the sign-in')
  await waitUntil(async () => (await top(page).getAttribute('data-route')) !== LOGIN, 'leaving the login page')
}

/** Swipes an element to the left with a finger (the kit's swipe rows answer touches, not the mouse). */
export async function swipeLeft(page: Page, target: Locator, distance = 160): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('swipeLeft: the element is not on screen')
  const y = Math.round(box.y + box.height / 2)
  const x0 = Math.round(box.x + box.width - 20)
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y, id: 1 }] })
  await touch('touchStart', x0)
  for (let i = 1; i <= 8; i++) await touch('touchMove', x0 - (distance * i) / 8)
  await touch('touchEnd')
  await cdp.detach()
  // The row settles open.
  await page.waitForTimeout(400)
}

/** From the tab bar to the cart, every line off, one shop's lines ticked (member 1's seed: three shops), then "去结算". */
export async function checkoutOneShop(page: Page, sellerId = 1): Promise<void> {
  await top(page).locator('.q-tabbar__item', { hasText: '购物车' }).click()
  await onRoute(page, '/pages/tabs/cart/cart')
  const cart = top(page).locator('.cart')
  await waitUntil(async () => (await cart.locator('.cart-shop').count()) === 3, 'the three shops of the seed')
  await cart.locator('.cart__all').click()
  await cart.locator('.cart-line .van-checkbox__icon--checked').first().waitFor({ state: 'detached' })
  await cart.locator(`.cart-shop[data-seller="${sellerId}"] .cart-shop__check`).click()
  await cart.locator(`.cart-shop[data-seller="${sellerId}"] .cart-line .van-checkbox__icon--checked`).first().waitFor()
  await cart.getByRole('button', { name: '去结算' }).click()
  await onRoute(page, '/pages/checkout/checkout')
  await top(page).locator('[data-shop="block"]').first().waitFor()
}
