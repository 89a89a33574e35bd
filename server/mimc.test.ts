/*
 * Drives the messaging cloud over real WebSockets and the clerk-say demo route over HTTP,
 * comparing what a client receives with what the conversation history keeps. A test usually signs
 * in over HTTP, hands that login reply to a socket as its first frame, then sends records and
 * waits for acks and messages by frame type. One server listens across the tests while the state
 * is reset before each of them, so tokens, switches and histories do not carry over. The last test
 * closes that server itself and must put another in its place.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { conversation, writeRecord, type NoteType } from './chat'
import { startServer, type RunningServer } from './main'
import { GOODS_BY_ID, md5Hex } from './seed'
import { orderTimeText, SAMPLE_MEDIA } from './seed/chat'
import { CLERK_REPLY_MS } from './sim/mimc'
import { resetState, state } from './state'
import { createVoucherOrder } from './trade'
import { useVoucher } from './vouchers'
import { DEVICE, testApi } from './testing'
import { createWebSocketTransport, MessagingUser, type PeerMessage, type SocketLike } from '../src/platform/messaging'

/**
 * Takes bare paths without a host. Tokens obtained through it open sockets on the started server,
 * and messages it posts arrive there, so both sides work on one shared state.
 */
const api = testApi()
let server: RunningServer
let wsUrl: string

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up.
  server = await startServer(0, { distDir: 'no-such-dist' })
  wsUrl = server.url.replace(/^http/, 'ws') + '/mimc/ws'
})
afterAll(async () => {
  // Closes whatever `server` holds at the end, which is the replacement once the last test has
  // run.
  await server.close()
})
// Also undoes the switches a test sets. Anything read from state() before this point belongs to
// the previous test.
beforeEach(() => resetState())

type LoginData = { code: string; data: { appId: string; appAccount: string; token: string } }

async function signIn(username: string): Promise<string> {
  // The password travels as its MD5 hex digest. The status is not checked here; a failed sign-in
  // surfaces in loginData, whose own request then does not answer 200.
  const { body } = await api.json<{ access_token: string }>('GET', '/buyer/passport/login', {
    params: { username, password: md5Hex('abc123'), uuid: DEVICE, scene: 'LOGIN' },
  })
  return body.access_token
}

/**
 * Hands back the whole reply, not just data.token, because the login frame carries the complete
 * reply as its token.
 */
async function loginData(username = 'demo'): Promise<LoginData> {
  const { status, body } = await api.json<LoginData>('GET', '/buyer/members/mimc/login', { token: await signIn(username) })
  expect(status).toBe(200)
  return body
}

/** A raw client that records every frame it gets. */
async function rawClient(url = wsUrl) {
  const ws = new WebSocket(url)
  const frames: Record<string, unknown>[] = []
  let closed: { code: number } | null = null
  // Attached before the socket opens, so no early frame is missed. Frames queue in order of
  // arrival until next() takes them.
  ws.on('message', (d) => frames.push(JSON.parse(String(d)) as Record<string, unknown>))
  ws.on('close', (code) => {
    closed = { code }
  })
  // Settles on whichever comes first: open lets the caller go on, while an error, such as a
  // refused upgrade, rejects rawClient itself.
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve())
    ws.once('error', reject)
  })
  // Polls every 10 ms for the oldest queued frame of a type. Frames of other types stay queued, so
  // an ack and a message can be awaited in either order. Past the timeout it throws and lists what
  // did arrive.
  const next = async (type: string, timeout = 3000) => {
    const end = Date.now() + timeout
    for (;;) {
      const f = frames.find((x) => x.type === type)
      if (f) {
        // Taking the frame out makes a second call for the same type wait for a new frame instead
        // of returning this one again.
        frames.splice(frames.indexOf(f), 1)
        return f
      }
      if (Date.now() > end) throw new Error(`no ${type} frame; got ${JSON.stringify(frames)}`)
      await new Promise((r) => setTimeout(r, 10))
    }
  }
  const send = (f: unknown) => ws.send(JSON.stringify(f))
  // Waits about 3 seconds at most (300 turns of 10 ms). A socket still open by then yields null,
  // which fails the caller's match on the close code.
  const whenClosed = async () => {
    for (let i = 0; i < 300 && !closed; i++) await new Promise((r) => setTimeout(r, 10))
    return closed
  }
  return { ws, frames, next, send, whenClosed }
}

async function loggedInClient(username = 'demo') {
  const reply = await loginData(username)
  const c = await rawClient()
  c.send({ type: 'login', appId: reply.data.appId, appAccount: reply.data.appAccount, token: reply })
  // Waiting for login-ok matters: a send that reaches the cloud before the login is refused and
  // closes the socket.
  await c.next('login-ok')
  return { ...c, reply }
}

/** A record as the app writes it for member 1 of the demo. */
function memberRecord(sellerId: number | string, noteType: NoteType, content: string | Record<string, unknown>, over: Record<string, unknown> = {}): string {
  // Looked up at each call, since a reset replaces the state. It is member 1 whichever account is
  // signed in, so a test for another member has to build its own record.
  const member = state().members.get(1)
  const json = writeRecord({ side: 'buyer', noteType, sellerId: Number(sellerId), content, member, atSeconds: Date.now() / 1000 })
  // Overrides go in last and win, even over seller_id. An override of undefined removes the member
  // altogether, because JSON.stringify leaves such keys out; that is how the record without a
  // member is made.
  return JSON.stringify({ ...(JSON.parse(json) as object), seller_id: String(sellerId), ...over })
}

/**
 * Payloads are percent-encoded except for kind 4, a video, whose address travels bare. Decoding
 * "chat-video.mp4?v=1%41" would wrongly turn it into "chat-video.mp4?v=1A". The added `text` comes
 * after the record's own members.
 */
const decodeRecord = (payload: unknown): Record<string, unknown> & { text: string } => {
  const r = JSON.parse(String(payload)) as Record<string, unknown>
  return { ...r, text: r.noteType === '4' ? String(r.payload) : decodeURIComponent(String(r.payload)) }
}

/**
 * Order counts: tests compare the first nine keys of a record with this list, position by
 * position.
 */
const RECORD_MEMBERS = ['version', 'identityType', 'noteType', 'member_id', 'seller_id', 'timestamp', 'payload', 'face', 'nick_name']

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
    // Each row starts from a valid reply and spoils one aspect of it, or sends something else
    // first, so the refusal can be put down to that one difference.
    const reply = await loginData()
    const c = await rawClient()
    c.send(frame(reply))
    expect(await c.next('login-failed')).toMatchObject({ errType: 'token' })
    // 1008 is the WebSocket close code for a policy violation.
    expect(await c.whenClosed()).toMatchObject({ code: 1008 })
  })

  it('a token from before a demo reset no longer opens', async () => {
    const reply = await loginData()
    // The reset falls between getting the token and opening the socket, so the token is the one
    // stale thing in an otherwise correct login.
    resetState()
    const c = await rawClient()
    c.send({ type: 'login', appId: reply.data.appId, appAccount: reply.data.appAccount, token: reply })
    expect(await c.next('login-failed')).toMatchObject({ errDesc: expect.stringContaining('无效') })
  })

  it('a token in the address counts for nothing', async () => {
    const reply = await loginData()
    const c = await rawClient(`${wsUrl}?token=${reply.data.token}`)
    // The token in the address is valid, yet a send as first frame is still refused: only a login
    // frame signs a socket in.
    c.send({ type: 'send', packetId: 'p', toAccount: 'seller_1', payload: '{}' })
    await c.next('login-failed')
  })

  it("keeps a member's message and the clerk's answer in the history, each as it went through", async () => {
    const c = await loggedInClient()
    const sent = memberRecord(2, '1', '<p>在吗？</p>')
    // Taken before the send, so the measured delay covers the whole round trip.
    const started = Date.now()
    c.send({ type: 'send', packetId: 'm-1', toAccount: 'seller_2', payload: sent, bizType: '1' })
    const ack = await c.next('ack')
    expect(ack).toMatchObject({ packetId: 'm-1', errMsg: '' })
    expect(ack.sequence).toBeGreaterThan(0)

    const msg = await c.next('message', 3000)
    // The 50 ms of slack allow for timer and clock rounding. The clerk's delay must also stay
    // below the 3000 ms that next() waits.
    expect(Date.now() - started).toBeGreaterThanOrEqual(CLERK_REPLY_MS - 50)
    expect(msg).toMatchObject({ fromAccount: 'seller_2', bizType: '1' })
    const record = decodeRecord(msg.payload)
    expect(Object.keys(record).slice(0, 9)).toEqual(RECORD_MEMBERS)
    // In a seller's record member_id names the sending account, seller_2, and not the member who
    // receives it.
    expect(record).toMatchObject({ version: 0, identityType: 'seller', noteType: '1', member_id: 'seller_2', seller_id: '2' })
    // The first answer of a conversation greets.
    expect(record.text).toMatch(/^您好，欢迎光临锦衣坊服饰/)
    // Ten digits mean seconds as text; milliseconds would have thirteen.
    expect(String(record.timestamp)).toMatch(/^\d{10}$/)

    // Arguments are the member, then the shop. Both rows must equal the strings that crossed the
    // socket, so the history may not parse and rewrite a record.
    const rows = conversation(1, 2)
    expect(rows.map((r) => [r.side, r.biz_type, r.payload_json])).toEqual([
      ['buyer', '1', sent],
      ['seller', '1', msg.payload],
    ])
    c.ws.close()
  })

  it.each([
    ['3', SAMPLE_MEDIA.picture, '图片收到了'],
    ['4', SAMPLE_MEDIA.video, '视频收到了'],
    ['5', { url: SAMPLE_MEDIA.voice, timer: 2 }, '语音收到了'],
    ['6', { goods_name: 'x', goods_id: 1, thumbnail: '', price: 1, skuSpec: '' }, '有现货'],
    ['7', { sn: '1', order_amount: '1.00', create_time: '', sku_list: [] }, '订单信息收到了'],
  ] as const)('a clerk who wrote before answers a kind %s message in kind', async (kind, content, answer) => {
    const c = await loggedInClient()
    c.send({ type: 'send', packetId: 'k', toAccount: 'seller_1', payload: memberRecord(1, kind, content), bizType: kind })
    expect(await c.next('ack')).toMatchObject({ errMsg: '' })
    // This conversation already has a clerk's message, so the answer fits the kind received
    // instead of greeting.
    expect(decodeRecord((await c.next('message')).payload).text).toContain(answer)
    // Just the last two rows are compared because older ones precede them. The answer is of kind
    // 1, text, whatever kind came in.
    expect(conversation(1, 1).slice(-2).map((r) => [r.side, r.biz_type])).toEqual([
      ['buyer', kind],
      ['seller', '1'],
    ])
    c.ws.close()
  })

  it.each([
    ['an unknown account', 'seller_999', () => memberRecord(1, '1', 'x'), '对方账号不存在'],
    ['the shop without a clerk', 'seller_6', () => memberRecord(6, '1', 'x'), '对方账号不存在'],
    ['another member', 'member_2', () => memberRecord(1, '1', 'x'), '对方账号不存在'],
    ['a payload that is not text', 'seller_1', () => 5, '消息格式错误'],
    ['a payload that is no record', 'seller_1', () => 'hello', '消息格式错误'],
    ['a record whose payload is no text', 'seller_1', () => memberRecord(1, '1', 'x', { payload: { a: 1 } }), '消息格式错误'],
    ['an unknown kind', 'seller_1', () => memberRecord(1, '1', 'x', { noteType: '8' }), '消息类型有误'],
    ['a record of another member', 'seller_1', () => memberRecord(1, '1', 'x', { member_id: 2 }), '消息发送者不符'],
    ['a record without a member', 'seller_1', () => memberRecord(1, '1', 'x', { member_id: undefined }), '消息发送者不符'],
    ['a record for another shop', 'seller_1', () => memberRecord(3, '1', 'x'), '消息与店铺不符'],
  ])('refuses %s with an error and keeps nothing', async (_name, toAccount, payload, errMsg) => {
    // Counted beforehand because this conversation need not start empty.
    const before = conversation(1, 1).length
    const c = await loggedInClient()
    // payload() runs here and not in the table: rows are built while tests are collected, before
    // beforeEach has reset the state that memberRecord reads.
    c.send({ type: 'send', packetId: 'x', toAccount, payload: payload(), bizType: '1' })
    expect(await c.next('ack')).toMatchObject({ packetId: 'x', errMsg })
    expect(conversation(1, 1)).toHaveLength(before)
    expect(conversation(1, 6)).toEqual([])
    c.ws.close()
  })

  it('a refused message gets no answer', async () => {
    const c = await loggedInClient()
    c.send({ type: 'send', packetId: 'x', toAccount: 'seller_1', payload: memberRecord(1, '1', 'x', { member_id: 2 }), bizType: '1' })
    expect(await c.next('ack')).toMatchObject({ errMsg: '消息发送者不符' })
    // Outlasts the clerk's delay by 150 ms, so an answer wrongly sent would have arrived by now.
    await new Promise((r) => setTimeout(r, CLERK_REPLY_MS + 150))
    // Looks at the queue directly, as next() would throw when nothing comes.
    expect(c.frames.filter((f) => f.type === 'message')).toEqual([])
    c.ws.close()
  })

  it('seller ids of a record count by value: 2 and "2" are one shop', async () => {
    const c = await loggedInClient()
    // Both ids swap their usual type here, a number for seller_id and text for member_id, and the
    // record still passes.
    c.send({ type: 'send', packetId: 'n', toAccount: 'seller_2', payload: memberRecord(2, '1', 'x', { seller_id: 2, member_id: '1' }), bizType: '1' })
    expect(await c.next('ack')).toMatchObject({ errMsg: '' })
    c.ws.close()
  })

  it("refuses a clerk's message to his own shop", async () => {
    const c = await loggedInClient('tianyuan')
    const member = state().members.get(4)
    const payload = writeRecord({ side: 'buyer', noteType: '1', sellerId: 4, content: 'x', member, atSeconds: 1 })
    // The bare "4" is understood as shop 4: the error is about talking to oneself, not about an
    // unknown account.
    c.send({ type: 'send', packetId: 's', toAccount: '4', payload, bizType: '1' })
    expect(await c.next('ack')).toMatchObject({ errMsg: '不能和自己聊天' })
    expect(conversation(4, 4)).toEqual([])
    c.ws.close()
  })

  it('the switches: clerks that keep silent, and a clerk who is away', async () => {
    const c = await loggedInClient()
    // Set after the login, so the switch has to be read when a message arrives, not when the
    // client connects.
    state().flags.switches.chatAutoReply = '0'
    c.send({ type: 'send', packetId: 'a', toAccount: 'seller_1', payload: memberRecord(1, '1', 'x'), bizType: '1' })
    expect(await c.next('ack')).toMatchObject({ errMsg: '' })
    await new Promise((r) => setTimeout(r, CLERK_REPLY_MS + 150))
    expect(c.frames.filter((f) => f.type === 'message')).toEqual([])

    // A comma-separated list of shop ids. Shop 1 comes second and after a space, so entries must
    // be trimmed to match.
    state().flags.switches.chatNoClerk = '3, 1'
    c.send({ type: 'send', packetId: 'b', toAccount: 'seller_1', payload: memberRecord(1, '1', 'y'), bizType: '1' })
    expect(await c.next('ack')).toMatchObject({ packetId: 'b', errMsg: '对方账号不存在' })
    c.ws.close()
  })

  it('upgrades on other paths are refused', async () => {
    await expect(rawClient(server.url.replace(/^http/, 'ws') + '/other')).rejects.toThrow()
  })
})

/**
 * Reads the body as JSON for refusals as well, so error answers have to be JSON too.
 */
async function clerkSay(body: Record<string, unknown>) {
  const res = await api.app.request('/demo/clerk-say', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return { status: res.status, body: (await res.json()) as { delivered: number; id: number; record: string; message?: string } }
}

describe('POST /demo/clerk-say', () => {
  it('sends the clerk message to the member signed in to the cloud and keeps it', async () => {
    const c = await loggedInClient()
    // Goes over the network to the listening server, unlike clerkSay, and finds the member by
    // mobile number instead of member_id.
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
    expect(conversation(1, 3).at(-1)).toMatchObject({ side: 'seller', payload_json: msg.payload })
    c.ws.close()
  })

  // Expected back character for character once decoded, so neither sending nor keeping may strip
  // or escape the markup.
  const hostile = '<img src=x onerror="window.__chatXss=1"><script>window.__chatXss=2</script><a href="javascript:alert(1)">点我</a>'
  it.each([
    ['text', { text: '<p>您好</p>' }, '1', '<p>您好</p>'],
    ['hostile HTML, kept as the clerk sent it', { kind: '1', text: hostile }, '1', hostile],
    ['text with emoji', { kind: 'emoji', text: '好的\u{1F604}' }, '2', '好的\u{1F604}'],
    ['a picture', { kind: 'picture' }, '3', SAMPLE_MEDIA.picture],
    ['a video, its address bare', { kind: '4', url: '/base/media/chat-video.mp4?v=1%41' }, '4', '/base/media/chat-video.mp4?v=1%41'],
    ['a voice', { kind: 'voice' }, '5', { url: SAMPLE_MEDIA.voice, timer: SAMPLE_MEDIA.voiceSeconds }],
    ['a voice of another length', { kind: '5', url: '/v.mp3', timer: 7 }, '5', { url: '/v.mp3', timer: 7 }],
    ['a goods card', { kind: 'goods', goods_id: 2 }, '6', { goods_name: GOODS_BY_ID.get(2)?.goods_name, goods_id: 2, thumbnail: GOODS_BY_ID.get(2)?.thumbnail, price: 1599, skuSpec: '曜石黑-8G+256G' }],
    ['an order card', { kind: 'order' }, '7', {
      sn: expect.stringMatching(/^\d{8}690088$/),
      order_amount: '4598.00',
      create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      sku_list: [1, 2].map((id) => ({ name: GOODS_BY_ID.get(id)?.goods_name, goods_image: GOODS_BY_ID.get(id)?.thumbnail })),
    }],
    ['any content of a kind', { kind: '5', content: { url: 'x' } }, '5', { url: 'x' }],
  ])('%s', async (_name, body, noteType, content) => {
    const c = await loggedInClient()
    const { status, body: reply } = await clerkSay({ seller_id: 1, member_id: 1, ...body })
    expect(status).toBe(200)
    const msg = await c.next('message')
    // The route's reply, the frame on the socket and the stored row below all hold the same record
    // string.
    expect(msg).toMatchObject({ payload: reply.record, bizType: noteType, fromAccount: 'seller_1' })
    const record = decodeRecord(msg.payload)
    expect(Object.keys(record).slice(0, 9)).toEqual(RECORD_MEMBERS)
    expect(record.noteType).toBe(noteType)
    // Text, pictures and videos are plain strings. Voices and cards are JSON inside the payload
    // and are compared as objects, so their key order does not matter.
    expect(typeof content === 'string' ? record.text : JSON.parse(record.text)).toEqual(content)
    expect(conversation(1, 1).at(-1)).toMatchObject({ id: reply.id, biz_type: noteType, payload_json: reply.record })
    c.ws.close()
  })

  it("sends the card of one of the member's own orders by its number", async () => {
    useVoucher(1, 7701)
    const { orders } = createVoucherOrder(1, 7701, 1)
    const o = orders[0]
    const { status, body } = await clerkSay({ seller_id: 1, member_id: 1, kind: 'order', sn: o.sn })
    expect(status).toBe(200)
    // The order keeps its total in cents while the card shows yuan as text: 1250 becomes "12.50".
    expect(JSON.parse(decodeRecord(body.record).text)).toEqual({
      sn: o.sn,
      order_amount: (o.total / 100).toFixed(2),
      create_time: orderTimeText(o.create_time),
      sku_list: o.lines.map((l) => ({ name: l.name, goods_image: l.goods_image })),
    })
    // The number exists, but belongs to member 1. For member 2 it counts as not found.
    expect((await clerkSay({ seller_id: 1, member_id: 2, kind: 'order', sn: o.sn })).status).toBe(404)
  })

  it('sends a payload exactly as given, a malformed escape too', async () => {
    const { body } = await clerkSay({ seller_id: 1, member_id: 1, kind: '1', payload: '%E4%B8' })
    // "%E4%B8" is a three-byte UTF-8 character cut short, on which decodeURIComponent throws. The
    // raw payload is therefore compared, without decodeRecord.
    expect(JSON.parse(body.record).payload).toBe('%E4%B8')
  })

  it('a message dated back takes its place in the history', async () => {
    // Thirty days back, in whole seconds.
    const at = Math.floor(Date.now() / 1000) - 30 * 86400
    const { body } = await clerkSay({ seller_id: 1, member_id: 1, text: '很久以前', timestamp: at })
    expect(JSON.parse(body.record).timestamp).toBe(String(at))
    // First in the list although it was written last, so the history goes by time and not by
    // arrival. Rows keep milliseconds (`at` times 1000), records keep seconds as text.
    expect(conversation(1, 1)[0]).toMatchObject({ id: body.id, at: at * 1000 })
  })

  it.each([
    [{ seller_id: 999, member_id: 1, text: 'x' }, 404],
    [{ seller_id: 1, member_id: 999, text: 'x' }, 404],
    [{ seller_id: 1, mobile: '10000000000', text: 'x' }, 404],
    [{ seller_id: 6, member_id: 1, text: 'x' }, 400],
    [{ seller_id: 4, member_id: 4, text: 'x' }, 400],
    [{ seller_id: 1, member_id: 1, text: '' }, 400],
    [{ seller_id: 1, member_id: 1, text: ' ' }, 400],
    [{ seller_id: 1, member_id: 1, text: 'x'.repeat(2001) }, 400],
    [{ seller_id: 1, member_id: 1, kind: '9', text: 'x' }, 400],
    [{ seller_id: 1, member_id: 1, kind: 'goods', goods_id: 99999 }, 404],
    [{ seller_id: 1, member_id: 1, text: 'x', timestamp: Math.floor(Date.now() / 1000) + 3600 }, 400],
    [{ seller_id: 1, member_id: 1, text: 5 }, 400],
  ])('%j answers %i', async (body, status) => {
    // Refused bodies must leave this conversation as it was; rows aimed at other shops or members
    // are checked for their status alone.
    const before = conversation(1, 1).length
    expect((await clerkSay(body)).status).toBe(status)
    expect(conversation(1, 1)).toHaveLength(before)
  })

  it('with nobody connected it delivers nothing yet keeps the message', async () => {
    // A form body works like JSON, with both ids arriving as text. URLSearchParams makes the
    // request set its own content type.
    const res = await api.app.request('/demo/clerk-say', { method: 'POST', body: new URLSearchParams({ seller_id: '2', member_id: '1', text: '在吗' }) })
    expect(await res.json()).toMatchObject({ delivered: 0 })
    const log = (await (await api.app.request('/demo/chat-log')).json()) as { toAccount: string }[]
    // The log lists the message although nobody received it, and holds nothing from earlier tests.
    expect(log.map((m) => m.toAccount)).toEqual(['member_1'])
    const history = (await (await api.app.request('/demo/chat-history?member_id=1&seller_id=2')).json()) as { payload_json: string }[]
    expect(history.map((r) => decodeRecord(r.payload_json).text)).toEqual(['在吗'])
  })
})

describe("the app's own client against the cloud", () => {
  it('logs in, sends, is acknowledged and hears the clerk; a server close is a disconnection', async () => {
    const reply = await loginData()
    // The double cast bypasses type checking between the ws socket and SocketLike, so a mismatch
    // would show up only when the test runs.
    const transport = createWebSocketTransport({ url: wsUrl, createSocket: (u) => new WebSocket(u) as unknown as SocketLike })
    const user = new MessagingUser(reply.data.appId, reply.data.appAccount, transport)
    // Must be in place before login(), which needs the reply for its first frame. The handlers are
    // set early for the same reason: nothing that arrives is lost.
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
    // Returns the packet id, which the ack has to repeat.
    const id = user.sendMessage('seller_5', memberRecord(5, '6', { goods_id: 44 }), '6')
    for (let i = 0; i < 300 && got.length === 0; i++) await new Promise((r) => setTimeout(r, 10))
    // An empty error leaves just the id and a colon. Checked after the clerk's answer has come, by
    // which time the ack must be in.
    expect(acks).toEqual([id + ':'])
    expect(got[0].getFromAccount()).toBe('seller_5')
    expect(JSON.parse(got[0].getPayload()).seller_id).toBe('5')
    // Closing from the server's side, with no logout by the client, is what has to reach the
    // disconnect handler.
    await server.close()
    for (let i = 0; i < 300 && !disconnected; i++) await new Promise((r) => setTimeout(r, 10))
    expect(disconnected).toBe(true)
    // Gives afterAll, and any test added below, a live server again. The new one may get another
    // port, so wsUrl is worked out afresh.
    server = await startServer(0, { distDir: 'no-such-dist' })
    wsUrl = server.url.replace(/^http/, 'ws') + '/mimc/ws'
  })
})
