import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startServer, type RunningServer } from './main'
import { md5Hex } from './seed'
import { CLERK_REPLY_MS } from './sim/mimc'
import { resetState } from './state'
import { DEVICE, testApi } from './testing'
import { createWebSocketTransport, MessagingUser, type PeerMessage, type SocketLike } from '../src/platform/messaging'

const api = testApi()
let server: RunningServer
let wsUrl: string

beforeAll(async () => {
  server = await startServer(0, { distDir: 'no-such-dist' })
  wsUrl = server.url.replace(/^http/, 'ws') + '/mimc/ws'
})
afterAll(async () => {
  await server.close()
})
beforeEach(() => resetState())

type LoginData = { code: string; data: { appId: string; appAccount: string; token: string } }

async function signIn(): Promise<string> {
  const { body } = await api.json<{ access_token: string }>('GET', '/buyer/passport/login', {
    params: { username: 'demo', password: md5Hex('abc123'), uuid: DEVICE, scene: 'LOGIN' },
  })
  return body.access_token
}

async function loginData(): Promise<LoginData> {
  const { status, body } = await api.json<LoginData>('GET', '/buyer/members/mimc/login', { token: await signIn() })
  expect(status).toBe(200)
  return body
}

/** A raw client that records every frame it gets. */
async function rawClient(url = wsUrl) {
  const ws = new WebSocket(url)
  const frames: Record<string, unknown>[] = []
  let closed: { code: number } | null = null
  ws.on('message', (d) => frames.push(JSON.parse(String(d)) as Record<string, unknown>))
  ws.on('close', (code) => {
    closed = { code }
  })
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve())
    ws.once('error', reject)
  })
  const next = async (type: string, timeout = 3000) => {
    const end = Date.now() + timeout
    for (;;) {
      const f = frames.find((x) => x.type === type)
      if (f) {
        frames.splice(frames.indexOf(f), 1)
        return f
      }
      if (Date.now() > end) throw new Error(`no ${type} frame; got ${JSON.stringify(frames)}`)
      await new Promise((r) => setTimeout(r, 10))
    }
  }
  const send = (f: unknown) => ws.send(JSON.stringify(f))
  const whenClosed = async () => {
    for (let i = 0; i < 300 && !closed; i++) await new Promise((r) => setTimeout(r, 10))
    return closed
  }
  return { ws, frames, next, send, whenClosed }
}

async function loggedInClient() {
  const reply = await loginData()
  const c = await rawClient()
  c.send({ type: 'login', appId: reply.data.appId, appAccount: reply.data.appAccount, token: reply })
  await c.next('login-ok')
  return { ...c, reply }
}

const decodeRecord = (payload: unknown): Record<string, unknown> & { text: string } => {
  const r = JSON.parse(String(payload)) as Record<string, unknown>
  return { ...r, text: decodeURIComponent(String(r.payload)) }
}

describe('the messaging cloud', () => {
  it('lets a member in with the login data in the first frame', async () => {
    const c = await loggedInClient()
    expect(c.reply.code).toBe('200')
    expect(c.reply.data).toMatchObject({ appId: 'qelvori-demo', appAccount: 'member_1' })
    c.ws.close()
  })

  it.each([
    ['no token', (r: LoginData) => ({ type: 'login', appId: r.data.appId, appAccount: r.data.appAccount })],
    ['a token it never issued', (r: LoginData) => ({ type: 'login', appId: r.data.appId, appAccount: r.data.appAccount, token: { ...r, data: { ...r.data, token: 'f00' } } })],
    ['another account', (r: LoginData) => ({ type: 'login', appId: r.data.appId, appAccount: 'member_2', token: r })],
    ['a reply of another code', (r: LoginData) => ({ type: 'login', appId: r.data.appId, appAccount: r.data.appAccount, token: { ...r, code: '403' } })],
    ['a send before the login', () => ({ type: 'send', packetId: 'p', toAccount: 'seller_1', payload: '{}' })],
  ])('refuses %s and closes', async (_name, frame) => {
    const reply = await loginData()
    const c = await rawClient()
    c.send(frame(reply))
    expect(await c.next('login-failed')).toMatchObject({ errType: 'token' })
    expect(await c.whenClosed()).toMatchObject({ code: 1008 })
  })

  it('a token from before a demo reset no longer opens', async () => {
    const reply = await loginData()
    resetState()
    const c = await rawClient()
    c.send({ type: 'login', appId: reply.data.appId, appAccount: reply.data.appAccount, token: reply })
    expect(await c.next('login-failed')).toMatchObject({ errDesc: expect.stringContaining('无效') })
  })

  it('a token in the address counts for nothing', async () => {
    const reply = await loginData()
    const c = await rawClient(`${wsUrl}?token=${reply.data.token}`)
    c.send({ type: 'send', packetId: 'p', toAccount: 'seller_1', payload: '{}' })
    await c.next('login-failed')
  })

  it('acknowledges a send, and the clerk answers after a moment with a chat record', async () => {
    const c = await loggedInClient()
    const started = Date.now()
    c.send({ type: 'send', packetId: 'm-1', toAccount: 'seller_2', payload: JSON.stringify({ noteType: '1', seller_id: '2' }), bizType: '1' })
    const ack = await c.next('ack')
    expect(ack).toMatchObject({ packetId: 'm-1', errMsg: '' })
    expect(ack.sequence).toBeGreaterThan(0)
    const msg = await c.next('message', 3000)
    expect(Date.now() - started).toBeGreaterThanOrEqual(CLERK_REPLY_MS - 50)
    expect(msg).toMatchObject({ fromAccount: 'seller_2', bizType: '1' })
    const record = decodeRecord(msg.payload)
    expect(Object.keys(record).slice(0, 8)).toEqual(['version', 'identityType', 'noteType', 'seller_id', 'timestamp', 'payload', 'face', 'nick_name'])
    expect(record).toMatchObject({ version: 0, identityType: 'seller', noteType: '1', seller_id: '2' })
    expect(record.text).toMatch(/^您好/)
    expect(String(record.timestamp)).toMatch(/^\d{10}$/)
    c.ws.close()
  })

  it.each([
    ['an unknown account', { type: 'send', packetId: 'x', toAccount: 'seller_999', payload: '{}' }, '对方账号不存在'],
    ['a payload that is not text', { type: 'send', packetId: 'y', toAccount: 'seller_1', payload: 5 }, '消息格式错误'],
  ])('acknowledges %s with an error', async (_name, frame, errMsg) => {
    const c = await loggedInClient()
    c.send(frame)
    expect(await c.next('ack')).toMatchObject({ packetId: frame.packetId, errMsg })
    c.ws.close()
  })

  it('upgrades on other paths are refused', async () => {
    await expect(rawClient(server.url.replace(/^http/, 'ws') + '/other')).rejects.toThrow()
  })
})

describe('POST /demo/clerk-say', () => {
  it('sends the clerk message to the member signed in to the cloud', async () => {
    const c = await loggedInClient()
    const res = await fetch(server.url + '/demo/clerk-say', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ seller_id: 3, mobile: '13800138000', text: '新品到货啦 & 8折' }),
    })
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ member_id: 1, seller_id: 3, delivered: 1 })
    const msg = await c.next('message')
    expect(msg.fromAccount).toBe('seller_3')
    expect(decodeRecord(msg.payload)).toMatchObject({ seller_id: '3', text: '新品到货啦 & 8折' })
    c.ws.close()
  })

  it.each([
    [{ seller_id: 999, member_id: 1, text: 'x' }, 404],
    [{ seller_id: 1, member_id: 999, text: 'x' }, 404],
    [{ seller_id: 1, mobile: '10000000000', text: 'x' }, 404],
    [{ seller_id: 1, member_id: 1, text: '' }, 400],
    [{ seller_id: 1, member_id: 1, text: 'x'.repeat(501) }, 400],
  ])('%j answers %i', async (body, status) => {
    const res = await api.app.request('/demo/clerk-say', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    expect(res.status).toBe(status)
  })

  it('with nobody connected it delivers nothing yet keeps the message', async () => {
    const res = await api.app.request('/demo/clerk-say', { method: 'POST', body: new URLSearchParams({ seller_id: '1', member_id: '1', text: '在吗' }) })
    expect(await res.json()).toMatchObject({ delivered: 0 })
    const log = (await (await api.app.request('/demo/chat-log')).json()) as { toAccount: string }[]
    expect(log.map((m) => m.toAccount)).toEqual(['member_1'])
  })
})

describe("the app's own client against the cloud", () => {
  it('logs in, sends, is acknowledged and hears the clerk; a server close is a disconnection', async () => {
    const reply = await loginData()
    const transport = createWebSocketTransport({ url: wsUrl, createSocket: (u) => new WebSocket(u) as unknown as SocketLike })
    const user = new MessagingUser(reply.data.appId, reply.data.appAccount, transport)
    user.setTokenFetcher(() => reply)
    const acks: string[] = []
    const got: PeerMessage[] = []
    let disconnected = false
    user.setAckHandler((id, _s, _t, err) => acks.push(id + ':' + err))
    user.setMessageHandler((m) => got.push(m))
    user.setDisconnectHandler(() => {
      disconnected = true
    })
    expect(await user.login()).toBe(true)
    const id = user.sendMessage('seller_4', JSON.stringify({ noteType: '6', seller_id: '4' }), '6')
    for (let i = 0; i < 300 && got.length === 0; i++) await new Promise((r) => setTimeout(r, 10))
    expect(acks).toEqual([id + ':'])
    expect(got[0].getFromAccount()).toBe('seller_4')
    expect(JSON.parse(got[0].getPayload()).seller_id).toBe('4')
    await server.close()
    for (let i = 0; i < 300 && !disconnected; i++) await new Promise((r) => setTimeout(r, 10))
    expect(disconnected).toBe(true)
    server = await startServer(0, { distDir: 'no-such-dist' })
    wsUrl = server.url.replace(/^http/, 'ws') + '/mimc/ws'
  })
})
