/*
 * Runs MessagingUser over the WebSocket transport against a small local server, then checks the
 * frame parser on raw text and the app factory with its default address. The server records
 * upgrade requests, parsed frames and sockets, so a test can look at what crossed the wire as well
 * as what the handlers heard. A new server is started before each test and closed after it, and
 * the app-wide transport is reset because it would otherwise carry over. Network events arrive in
 * their own time, so tests await the login or poll for a condition before asserting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket, WebSocketServer } from 'ws'
import type { AddressInfo } from 'node:net'
import type { IncomingMessage } from 'node:http'
import { MessagingUser } from './user'
import { createWebSocketTransport, parseServerFrame, type SocketLike } from './websocket'
import { createMessagingUser, defaultSocketUrl, getMessagingTransport, setMessagingTransport } from './index'
import { createMemoryCloud } from './memory-cloud'

const TOKEN = { code: '200', data: { appId: 'demo', appAccount: '7', token: 'good' } }

/** A tiny cloud: checks the first frame, acknowledges sends, echoes them back as messages. */
interface TinyCloud {
  url: string
  /**
   * Frames of all connections in order of arrival; with one connection, index 0 is the login and
   * index 1 the first send.
   */
  frames: unknown[]
  /**
   * One request per connection, so the length also counts connections and would reveal a
   * reconnect.
   */
  upgrades: IncomingMessage[]
  sockets: Set<WebSocket>
  close(): Promise<void>
}

async function tinyCloud(): Promise<TinyCloud> {
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  const wss = new WebSocketServer({ port: 0, host: '127.0.0.1' })
  await new Promise<void>((r) => wss.once('listening', () => r()))
  const frames: unknown[] = []
  const upgrades: IncomingMessage[] = []
  const sockets = new Set<WebSocket>()
  wss.on('connection', (ws, req) => {
    upgrades.push(req)
    sockets.add(ws)
    // Kept per connection and empty until a login is accepted; until then any frame is judged as a
    // login.
    let account = ''
    ws.on('message', (data) => {
      const f = JSON.parse(String(data)) as Record<string, unknown>
      frames.push(f)
      if (!account) {
        const token = f.token as typeof TOKEN | undefined
        if (f.type === 'login' && token?.data?.token === 'good') {
          account = String(f.appAccount)
          ws.send(JSON.stringify({ type: 'login-ok', appAccount: account }))
        } else {
          ws.send(JSON.stringify({ type: 'login-failed', errType: 'token', errDesc: 'bad token' }))
          // The close follows the refusal, yet the user must report only the refusal: failing the
          // login raises its attempt count, so events of that attempt are ignored from then on.
          ws.close()
        }
        return
      }
      if (f.type === 'send') {
        ws.send(JSON.stringify({ type: 'ack', packetId: f.packetId, sequence: 1, timeStamp: 1000, errMsg: '' }))
        // Placed between two valid frames, so the message after it arrives only if the client
        // skips the junk and carries on.
        ws.send('not json')
        ws.send(JSON.stringify({ type: 'message', packetId: 'p1', sequence: 2, timeStamp: 2000, fromAccount: f.toAccount, payload: f.payload, bizType: 3 }))
      }
    })
  })
  const port = (wss.address() as AddressInfo).port
  return {
    url: `ws://127.0.0.1:${port}/mimc/ws`,
    frames,
    upgrades,
    sockets,
    close: () =>
      new Promise<void>((r) => {
        // Open sockets are cut first, so closing the server has no client left to wait for.
        for (const s of sockets) s.terminate()
        wss.close(() => r())
      }),
  }
}

const nodeSocket = (url: string) => new WebSocket(url) as unknown as SocketLike

let cloud: TinyCloud
beforeEach(async () => {
  cloud = await tinyCloud()
})
afterEach(async () => {
  await cloud.close()
  setMessagingTransport(null)
})

function wsUser(token: unknown = TOKEN): MessagingUser {
  const u = new MessagingUser('demo', '7', createWebSocketTransport({ url: cloud.url, createSocket: nodeSocket }))
  u.setTokenFetcher(() => token)
  return u
}

/**
 * Throwing makes waitFor try again, every 10 ms for up to 3 seconds; the last error then names
 * what was being waited for.
 */
const until = async (cond: () => boolean, what: string) => {
  await vi.waitFor(() => {
    if (!cond()) throw new Error('waiting for ' + what)
  }, { timeout: 3000, interval: 10 })
}

describe('WebSocket transport', () => {
  it('sends the token in the first frame and never in the address', async () => {
    const u = wsUser()
    await expect(u.login()).resolves.toBe(true)
    expect(cloud.frames[0]).toEqual({ type: 'login', appId: 'demo', appAccount: '7', token: TOKEN })
    expect(cloud.upgrades[0].url).toBe('/mimc/ws')
    expect(cloud.upgrades[0].url).not.toContain('good')
    u.logout()
  })

  it('a send is acknowledged and a peer message arrives; junk frames are skipped', async () => {
    const u = wsUser()
    const acks: unknown[] = []
    const got: unknown[] = []
    u.setAckHandler((...a) => acks.push(a))
    u.setMessageHandler((m) => got.push([m.getFromAccount(), m.getPayload(), m.getBizType(), m.getSequence()]))
    await u.login()
    const id = u.sendMessage('seller_1', '{"x":1}', '1')
    // Waiting for the echo covers the acknowledgement too, since the server sends that first on
    // the same socket.
    await until(() => got.length === 1, 'the echo')
    expect(cloud.frames[1]).toEqual({ type: 'send', packetId: id, toAccount: 'seller_1', payload: '{"x":1}', bizType: '1' })
    expect(acks).toEqual([[id, 1, 1000, '']])
    // The server sent the kind as the number 3; the handler must get it as the text '3'.
    expect(got).toEqual([['seller_1', '{"x":1}', '3', 2]])
    u.logout()
  })

  it('a refused token fails the login through the status handler', async () => {
    // A filled reply passes the user's own check for an empty token, so the refusal has to come
    // from the server.
    const u = wsUser({ code: '200', data: { token: 'bad' } })
    const status = vi.fn()
    u.setStatusHandler(status)
    await expect(u.login()).resolves.toBe(false)
    expect(status).toHaveBeenCalledWith(false, 'failed', 'token', 'bad token')
  })

  it('a lost connection calls the disconnection handler and nothing reconnects', async () => {
    const u = wsUser()
    const disc = vi.fn()
    u.setDisconnectHandler(disc)
    await u.login()
    for (const s of cloud.sockets) s.terminate()
    await until(() => disc.mock.calls.length === 1, 'the disconnection')
    expect(u.state).toBe('offline')
    // Leaves time for a reconnect to show; it would add a second upgrade request.
    await new Promise((r) => setTimeout(r, 50))
    expect(cloud.upgrades).toHaveLength(1)
  })

  it('logout sends a logout frame and closes without calling the disconnection handler', async () => {
    const u = wsUser()
    const disc = vi.fn()
    u.setDisconnectHandler(disc)
    await u.login()
    u.logout()
    await until(() => cloud.frames.some((f) => (f as { type: string }).type === 'logout'), 'the logout frame')
    // The logout frame can arrive before the socket has closed, so this waits for a late close
    // event that might wrongly reach the handler.
    await new Promise((r) => setTimeout(r, 30))
    expect(disc).not.toHaveBeenCalled()
  })

  it('an endpoint that cannot be reached fails the login', async () => {
    await cloud.close()
    const u = wsUser()
    const status = vi.fn()
    u.setStatusHandler(status)
    await expect(u.login()).resolves.toBe(false)
    expect(status).toHaveBeenCalledWith(false, 'closed', 'connection', expect.any(String))
  })

  it('an address the socket refuses fails the login instead of throwing', async () => {
    // The expected 'closed' shows that the transport itself turns the throw into a closed event;
    // an error escaping from connect would be reported by the user as 'failed'.
    const u = new MessagingUser('demo', '7', createWebSocketTransport({ url: '', createSocket: () => { throw new SyntaxError('bad url') } }))
    u.setTokenFetcher(() => TOKEN)
    const status = vi.fn()
    u.setStatusHandler(status)
    await expect(u.login()).resolves.toBe(false)
    expect(status).toHaveBeenCalledWith(false, 'closed', 'connection', 'bad url')
  })
})

describe('parseServerFrame', () => {
  // An acknowledgement without a packet id is dropped whole, while lesser fields get defaults: a
  // sequence of "x" becomes 0 and an absent account becomes ''.
  it.each([
    ['not json', null],
    ['"text"', null],
    ['{"type":"other"}', null],
    ['{"type":"ack"}', null],
    ['{"type":"message","payload":5}', null],
    ['{"type":"login-ok"}', { type: 'login-ok', appAccount: '' }],
    ['{"type":"ack","packetId":"p","sequence":"x"}', { type: 'ack', packetId: 'p', sequence: 0, timeStamp: 0, errMsg: '' }],
  ])('%s', (raw, frame) => {
    expect(parseServerFrame(raw)).toEqual(frame)
  })
})

describe('the app factory', () => {
  it('the default endpoint is /mimc/ws on the page origin, ws for http', () => {
    // Only the leading "http" is replaced, so an https origin keeps its "s" and becomes wss.
    expect(defaultSocketUrl()).toBe(location.origin.replace(/^http/, 'ws') + '/mimc/ws')
    expect(defaultSocketUrl()).toMatch(/^wss?:\/\//)
  })

  it('users are made on the transport the app set', async () => {
    const memory = createMemoryCloud()
    setMessagingTransport(memory)
    expect(getMessagingTransport()).toBe(memory)
    // Numeric ids are turned into text, so the cloud knows this user as '34'.
    const u = createMessagingUser(12, 34)
    expect([u.appId, u.appAccount]).toEqual(['12', '34'])
    u.setTokenFetcher(() => TOKEN)
    await u.login()
    expect(memory.isOnline('34')).toBe(true)
    setMessagingTransport(null)
    expect(getMessagingTransport()).not.toBe(memory)
  })
})
