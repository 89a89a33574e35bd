// Helpers of the chat's browser tests: opening the message tab and the chat page, the clerk of
// the demo, the messaging socket's frames.
import type { Locator, Page } from '@playwright/test'
import type { DemoClient } from './fixtures'
import { DEMO_MOBILE, LOGIN, MINE, onRoute, SMS_CODE, toast, top, waitUntil } from './lib'

export const MESSAGE_TAB = '/pages/tabs/message/message'
export const CHAT = '/goods-module/goods-chatDetail'

export const twoDigits = (n: number) => String(n).padStart(2, '0')

/** The message tab through the tab bar, as a shopper opens it. */
export async function openMessageTab(page: Page): Promise<Locator> {
  await page.locator(`.q-tabbar__item[data-tab="${MESSAGE_TAB}"]`).first().click()
  await onRoute(page, MESSAGE_TAB)
  return top(page)
}

/** The chat page on top. */
export async function chat(page: Page): Promise<Locator> {
  await onRoute(page, CHAT)
  return top(page)
}

/** Opens the chat page at its address with this query (as the goods page or the tab push it). */
export async function openChat(page: Page, baseUrl: string, query: Record<string, string>): Promise<Locator> {
  await page.goto(baseUrl + CHAT + '?' + new URLSearchParams(query).toString())
  return chat(page)
}

/** The demo member's conversation with a shop as the server keeps it, oldest first. */
export function historyOf(demo: DemoClient, sellerId: number, memberId = 1): Promise<{ id: number; create_time: number; payload_json: string }[]> {
  return demo.get(`/demo/chat-history?member_id=${memberId}&seller_id=${sellerId}`)
}

/** A shop's clerk writes to the demo member (see the README's /demo/clerk-say). */
export function clerkSay(demo: DemoClient, sellerId: number, body: Record<string, unknown>): Promise<{ delivered: number; record: string }> {
  return demo.post('/demo/clerk-say', { seller_id: sellerId, mobile: DEMO_MOBILE, ...body })
}

export interface SocketFrames {
  sent: Record<string, unknown>[]
  received: Record<string, unknown>[]
}

/** The frames of the messaging socket from now on. */
export function socketOf(page: Page): SocketFrames {
  const f: SocketFrames = { sent: [], received: [] }
  const parse = (p: string | Buffer) => JSON.parse(String(p)) as Record<string, unknown>
  page.on('websocket', (ws) => {
    if (!new URL(ws.url()).pathname.endsWith('/mimc/ws')) return
    ws.on('framesent', (e) => f.sent.push(parse(e.payload)))
    ws.on('framereceived', (e) => f.received.push(parse(e.payload)))
  })
  return f
}

/** Signs a member in by SMS code from the mine tab (the demo's code works for every mobile). */
export async function signInAs(page: Page, baseUrl: string, mobile: string): Promise<void> {
  await page.goto(baseUrl + MINE)
  await onRoute(page, MINE)
  await top(page).locator('.mine__login').click()
  await onRoute(page, LOGIN)
  const login = top(page)
  await login.locator('input[placeholder="请输入手机号"]').fill(mobile)
  await login.locator('.af-code').click()
  await toast(page, '验证码已发送')
  await login.locator('input[placeholder="请输入短信验证码"]').fill(SMS_CODE)
  await login.locator('.van-checkbox').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await onRoute(page, MINE)
}

/** Places an order of every shop the demo member's cart holds, as a checkout would; answers its trade. */
export async function placeCartOrder(page: Page): Promise<void> {
  const status = await page.evaluate(async () => {
    const read = (k: string) => (JSON.parse(localStorage.getItem(k) ?? 'null') as { v?: unknown } | null)?.v
    const res = await fetch(`/buyer/trade/create?uid=${String(read('uid'))}&muid=1`, {
      method: 'POST',
      headers: { Authorization: String(read('accessToken')), uuid: String(read('uuid')), 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'client=NATIVE&way=CART&m_uid=1',
    })
    return res.status
  })
  if (status !== 200) throw new Error('the order was not placed: ' + status)
}

/** Media elements' plays and ends, recorded by an init script (see watchMedia). */
export async function mediaEvents(page: Page): Promise<{ src: string; event: string }[]> {
  return page.evaluate(() => (window as unknown as { __media?: { src: string; event: string }[] }).__media ?? [])
}

/** Records every media element's "playing" and "ended", whether or not it is in the document. */
export async function watchMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: { src: string; event: string }[] = []
    ;(window as unknown as { __media: typeof log }).__media = log
    const play = HTMLMediaElement.prototype.play
    const watched = new WeakSet<HTMLMediaElement>()
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!watched.has(this)) {
        watched.add(this)
        for (const event of ['playing', 'ended', 'error']) this.addEventListener(event, () => log.push({ src: this.currentSrc || this.src, event }))
      }
      return play.call(this)
    }
  })
}

/** Waits for a media event of an address matching `src`. */
export async function mediaEvent(page: Page, src: RegExp, event: string, timeout = 8000): Promise<void> {
  await waitUntil(async () => (await mediaEvents(page)).some((e) => e.event === event && src.test(e.src)), `"${event}" of ${src}`, timeout)
}

/** The first "send" frame of the socket, once there is one. */
export async function firstSend(f: SocketFrames, what: string, timeout = 5000): Promise<Record<string, unknown>> {
  const frame = await waitUntil(() => f.sent.find((x) => x.type === 'send'), what, timeout)
  if (!frame) throw new Error('no ' + what)
  return frame
}
