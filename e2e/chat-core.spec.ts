// Browser test of the chat core: after signing in, the app is logged in to the demo's messaging
// cloud, and a clerk's message raises that shop's unread count.
import type { Page, WebSocket as PageSocket } from '@playwright/test'
import { test, type DemoClient } from './fixtures'
import { assert, assertEqual, DEMO_MOBILE, signInFromMine, waitUntil } from './lib'

/** The unread counts the chat core holds, read through the demo build's test hook. */
async function unread(page: Page): Promise<Record<string, number> | null> {
  return page.evaluate(() => {
    const chat = (window as unknown as { __qelvori?: { chat?: { maps: Map<number, number> } } }).__qelvori?.chat
    return chat ? Object.fromEntries(chat.maps) : null
  })
}

async function clerkSay(demo: DemoClient, seller_id: number, text: string): Promise<number> {
  return (await demo.post<{ delivered: number }>('/demo/clerk-say', { seller_id, mobile: DEMO_MOBILE, text })).delivered
}

interface Frames {
  socket: PageSocket | null
  sent: Record<string, unknown>[]
  received: Record<string, unknown>[]
}

function watchCloud(page: Page): Frames {
  const f: Frames = { socket: null, sent: [], received: [] }
  const parse = (p: string | Buffer) => JSON.parse(String(p)) as Record<string, unknown>
  page.on('websocket', (ws) => {
    if (!new URL(ws.url()).pathname.endsWith('/mimc/ws')) return
    f.socket = ws
    ws.on('framesent', (e) => f.sent.push(parse(e.payload)))
    ws.on('framereceived', (e) => f.received.push(parse(e.payload)))
  })
  return f
}

test('a signed-in member is on the cloud and a clerk message raises that shop count', async ({ page, baseUrl, demo }) => {
  const cloud = watchCloud(page)
  await signInFromMine(page, baseUrl)

  // The login step connects: the token goes in the first frame, never in the address.
  await waitUntil(() => cloud.received.some((f) => f.type === 'login-ok'), 'the cloud accepting the login', 8000)
  const socket = cloud.socket
  assert(socket, 'no WebSocket to /mimc/ws')
  assertEqual(new URL(socket.url()).search, '', 'the socket address query')
  const first = cloud.sent[0] as { type: string; appAccount: string; token: { code: string; data: { token: string } } }
  assertEqual([first.type, first.appAccount, first.token.code], ['login', 'member_1', '200'], 'the first frame')
  assert(!socket.url().includes(first.token.data.token), 'the token is in the address')

  const before = await unread(page)
  assert(before !== null, 'the chat core is not exposed: build the app with `vite build --mode demo`')
  assertEqual(before, {}, 'unread counts before any message')

  assertEqual(await clerkSay(demo, 3, '您好，您关注的商品到货了'), 1, 'connections reached')
  await waitUntil(async () => (await unread(page))?.[3] === 1, "shop 3's count to reach 1")
  await clerkSay(demo, 3, '今天下单有优惠哦')
  await clerkSay(demo, 5, '新品上架')
  await waitUntil(async () => JSON.stringify(await unread(page)) === JSON.stringify({ 3: 2, 5: 1 }), 'the counts of shops 3 and 5')
})
