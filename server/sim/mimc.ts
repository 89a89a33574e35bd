// The messaging cloud of the demo: a WebSocket endpoint where the login token travels in the
// first frame, acknowledgements for every send, and one clerk per shop who answers a member.
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocket, WebSocketServer, type RawData } from 'ws'
import type { ClientFrame, ServerFrame } from '../../src/platform/messaging/protocol'
import { SHOP_BY_ID } from '../seed'
import { state, type DemoState } from '../state'

export const MIMC_PATH = '/mimc/ws'
/** How long a clerk takes to answer a member. */
export const CLERK_REPLY_MS = 800
const TOKEN_TTL_MS = 24 * 60 * 60 * 1000
const MAX_TOKENS = 2000
/** A connection that has not logged in by then is closed. */
const FIRST_FRAME_MS = 5000
const MAX_FRAME_BYTES = 64 * 1024
const MAX_LOG = 1000

export interface MessagingLogin {
  appId: string
  appAccount: string
  member_id: number
  issued: number
}

/** One message that went through the cloud. */
export interface ChatLogEntry {
  fromAccount: string
  toAccount: string
  payload: string
  bizType: string
  packetId: string
  sequence: number
  timeStamp: number
}

interface Session {
  ws: WebSocket
  account: string
}

interface Cloud {
  tokens: Map<string, MessagingLogin>
  sessions: Set<Session>
  log: ChatLogEntry[]
  sequence: number
  /** Clerks that have greeted a member: "<shop>/<account>". */
  greeted: Set<string>
}

// One cloud per demo state: a reset of the demo forgets tokens, sessions and messages too.
const clouds = new WeakMap<DemoState, Cloud>()
const pendingReplies = new Set<ReturnType<typeof setTimeout>>()

function cloud(): Cloud {
  const s = state()
  let c = clouds.get(s)
  if (!c) {
    c = { tokens: new Map(), sessions: new Set(), log: [], sequence: 0, greeted: new Set() }
    clouds.set(s, c)
  }
  return c
}

export function clerkAccount(shopId: number): string {
  return `seller_${shopId}`
}

export function memberAccount(memberId: number): string {
  return `member_${memberId}`
}

/** The shop whose clerk the account is, or undefined. */
export function shopOfClerk(account: string): number | undefined {
  const m = /^seller_(\d+)$/.exec(account)
  if (!m) return undefined
  const id = Number(m[1])
  return SHOP_BY_ID.has(id) ? id : undefined
}

function memberOfAccount(account: string): number | undefined {
  const m = /^member_(\d+)$/.exec(account)
  if (!m) return undefined
  const id = Number(m[1])
  return state().members.has(id) ? id : undefined
}

/** The login data of /members/mimc/login: its token lets that account in once connected. */
export function rememberMessagingToken(data: { appId: string; appAccount: string; token: string }, memberId: number): void {
  const tokens = cloud().tokens
  const now = Date.now()
  for (const [t, rec] of tokens) if (now - rec.issued > TOKEN_TTL_MS) tokens.delete(t)
  while (tokens.size >= MAX_TOKENS) tokens.delete(tokens.keys().next().value as string)
  tokens.set(data.token, { appId: data.appId, appAccount: data.appAccount, member_id: memberId, issued: now })
}

/** Checks the login frame's token: the whole login-data reply, as the app's client sends it. */
export function checkLogin(frame: { appId?: unknown; appAccount?: unknown; token?: unknown }): MessagingLogin | string {
  const reply = frame.token
  if (!reply || typeof reply !== 'object') return '缺少登录凭证'
  const r = reply as { code?: unknown; data?: { token?: unknown } }
  const token = r.data && typeof r.data === 'object' ? r.data.token : undefined
  if (String(r.code) !== '200' || typeof token !== 'string') return '登录凭证无效'
  const rec = cloud().tokens.get(token)
  if (!rec || Date.now() - rec.issued > TOKEN_TTL_MS) return '登录凭证无效或已过期'
  if (rec.appId !== frame.appId || rec.appAccount !== frame.appAccount) return '登录凭证与账号不符'
  if (!state().members.has(rec.member_id)) return '账号不存在'
  return rec
}

function write(ws: WebSocket, frame: ServerFrame): void {
  if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(frame))
}

/** Hands a message to every connection of the account and keeps it in the log; answers how many got it. */
function route(entry: Omit<ChatLogEntry, 'sequence' | 'timeStamp'>): { delivered: number; entry: ChatLogEntry } {
  const c = cloud()
  const full: ChatLogEntry = { ...entry, sequence: ++c.sequence, timeStamp: Date.now() }
  c.log.push(full)
  if (c.log.length > MAX_LOG) c.log.splice(0, c.log.length - MAX_LOG)
  let delivered = 0
  for (const s of c.sessions) {
    if (s.account !== entry.toAccount) continue
    write(s.ws, { type: 'message', ...full })
    delivered++
  }
  return { delivered, entry: full }
}

/** A clerk's chat record: the fields and order the app writes, seen from the shop's side. */
export function clerkRecord(shopId: number, text: string, at = Date.now()): string {
  const shop = SHOP_BY_ID.get(shopId)
  return JSON.stringify({
    version: 0,
    identityType: 'seller',
    noteType: '1',
    seller_id: String(shopId),
    timestamp: String(Math.floor(at / 1000)),
    payload: encodeURIComponent(text),
    face: shop?.shop_logo ?? '',
    nick_name: shop ? `${shop.shop_name}客服` : '客服',
  })
}

/** Makes a shop's clerk send a text to a member; answers how many of the member's connections got it. */
export function clerkSay(shopId: number, memberId: number, text: string): { delivered: number; packetId: string } {
  const c = cloud()
  const packetId = `${clerkAccount(shopId)}-${c.sequence + 1}-${Date.now().toString(36)}`
  const { delivered } = route({
    fromAccount: clerkAccount(shopId),
    toAccount: memberAccount(memberId),
    payload: clerkRecord(shopId, text),
    bizType: '1',
    packetId,
  })
  return { delivered, packetId }
}

function clerkAnswer(shopId: number, account: string, payload: string): string {
  const c = cloud()
  const key = `${shopId}/${account}`
  if (!c.greeted.has(key)) {
    c.greeted.add(key)
    return `您好，欢迎光临${SHOP_BY_ID.get(shopId)?.shop_name ?? '本店'}！请问有什么可以帮您？`
  }
  let noteType = ''
  try {
    const r = JSON.parse(payload) as { noteType?: unknown }
    noteType = String(r?.noteType ?? '')
  } catch {
    // not a chat record: answered as text
  }
  if (noteType === '6') return '这件商品有现货，今天下单今天发货哦～'
  if (noteType === '7') return '订单信息收到了，马上为您查询，请稍等～'
  return '收到，请稍等，马上为您处理～'
}

/** The messages of this run, oldest first. */
export function chatLog(): readonly ChatLogEntry[] {
  return cloud().log
}

function parseFrame(data: RawData): Record<string, unknown> | null {
  try {
    const f = JSON.parse(String(data)) as unknown
    return f && typeof f === 'object' && !Array.isArray(f) ? (f as Record<string, unknown>) : null
  } catch {
    return null
  }
}

function onConnection(ws: WebSocket, origin: Cloud): void {
  let session: Session | null = null
  const firstFrame = setTimeout(() => ws.close(1008, 'login expected'), FIRST_FRAME_MS)

  ws.on('message', (data) => {
    // A demo reset started a new cloud: connections of the old one are over.
    if (cloud() !== origin) {
      ws.close(1001, 'reset')
      return
    }
    const f = parseFrame(data)
    if (!session) {
      clearTimeout(firstFrame)
      const result = f && f.type === 'login' ? checkLogin(f) : '第一帧须为登录'
      if (typeof result === 'string') {
        write(ws, { type: 'login-failed', errType: 'token', errDesc: result })
        ws.close(1008, 'login failed')
        return
      }
      session = { ws, account: result.appAccount }
      origin.sessions.add(session)
      write(ws, { type: 'login-ok', appAccount: result.appAccount })
      return
    }
    if (!f) return
    const frame = f as Partial<ClientFrame> & Record<string, unknown>
    if (frame.type === 'logout') {
      ws.close(1000, 'logout')
      return
    }
    if (frame.type !== 'send') return
    const packetId = typeof frame.packetId === 'string' ? frame.packetId : ''
    const toAccount = typeof frame.toAccount === 'string' ? frame.toAccount : ''
    const payload = typeof frame.payload === 'string' ? frame.payload : null
    const bizType = typeof frame.bizType === 'string' || typeof frame.bizType === 'number' ? String(frame.bizType) : ''
    const ack = (errMsg: string, sequence = 0) =>
      write(ws, { type: 'ack', packetId, sequence, timeStamp: Date.now(), errMsg })
    if (packetId === '' || payload === null) return ack('消息格式错误')
    const shopId = shopOfClerk(toAccount)
    if (shopId === undefined && memberOfAccount(toAccount) === undefined) return ack('对方账号不存在')
    const { entry } = route({ fromAccount: session.account, toAccount, payload, bizType, packetId })
    ack('', entry.sequence)
    if (shopId !== undefined) {
      const account = session.account
      const timer = setTimeout(() => {
        pendingReplies.delete(timer)
        if (cloud() !== origin) return
        route({
          fromAccount: clerkAccount(shopId),
          toAccount: account,
          payload: clerkRecord(shopId, clerkAnswer(shopId, account, payload)),
          bizType: '1',
          packetId: `${clerkAccount(shopId)}-${entry.sequence}-r`,
        })
      }, CLERK_REPLY_MS)
      pendingReplies.add(timer)
    }
  })

  ws.on('close', () => {
    clearTimeout(firstFrame)
    if (session) origin.sessions.delete(session)
  })
  ws.on('error', () => undefined)
}

export interface MimcSocket {
  /** Closes every connection; the HTTP server can then close. */
  close(): void
}

/** Serves the cloud's WebSocket on the HTTP server's upgrade requests for MIMC_PATH. */
export function attachMimcSocket(server: Server): MimcSocket {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES })
  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname
    if (path !== MIMC_PATH) {
      socket.destroy()
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => onConnection(ws, cloud()))
  }
  server.on('upgrade', onUpgrade)
  return {
    close() {
      server.off('upgrade', onUpgrade)
      for (const t of pendingReplies) clearTimeout(t)
      pendingReplies.clear()
      for (const ws of wss.clients) ws.terminate()
      wss.close()
    },
  }
}
