// The messaging cloud of the demo: a WebSocket endpoint where the login token travels in the
// first frame, acknowledgements for every send, and shops' clerks who answer a member. Every
// message between a member and a clerk is kept in the chat history (chat.ts).
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocket, WebSocketServer, type RawData } from 'ws'
import type { ClientFrame, ServerFrame } from '../../src/platform/messaging/protocol'
import {
  clerkAccount,
  clerkHasWritten,
  clerkOfAccount,
  clerksAnswer,
  idValue,
  isNoteType,
  memberAccount,
  readRecord,
  storeMessage,
  writeRecord,
  type ClerkSeed,
  type NoteType,
} from '../chat'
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
  memberId: number
}

interface Cloud {
  tokens: Map<string, MessagingLogin>
  sessions: Set<Session>
  log: ChatLogEntry[]
  sequence: number
}

// One cloud per demo state: a reset of the demo forgets tokens, sessions and messages too.
const clouds = new WeakMap<DemoState, Cloud>()
const pendingReplies = new Set<ReturnType<typeof setTimeout>>()

function cloud(): Cloud {
  const s = state()
  let c = clouds.get(s)
  if (!c) {
    c = { tokens: new Map(), sessions: new Set(), log: [], sequence: 0 }
    clouds.set(s, c)
  }
  return c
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

/** What a demo helper or the clerk's own answer sends: a kind and its content. */
export interface ClerkMessage {
  noteType: NoteType
  /** The content before encoding (text or HTML, an address, a voice, goods or order body). */
  content?: string | Record<string, unknown>
  /** The payload exactly as it goes, already encoded (for payloads a clerk's client got wrong). */
  payload?: string
  /** The business type sent with it; the kind unless given. */
  bizType?: string
  /** The record's time, UNIX seconds; now unless given (history is kept in time order). */
  atSeconds?: number
}

/** A shop's clerk writes to a member: the message is kept in the history and handed to the member's connections. */
export function clerkSay(clerk: ClerkSeed, memberId: number, message: ClerkMessage): { delivered: number; packetId: string; id: number; record: string } {
  const c = cloud()
  const atMs = message.atSeconds !== undefined ? message.atSeconds * 1000 : Date.now()
  const record = writeRecord({
    side: 'seller',
    noteType: message.noteType,
    sellerId: clerk.seller_id,
    content: message.content,
    payload: message.payload,
    clerk,
    atSeconds: Math.floor(atMs / 1000),
  })
  const from = clerkAccount(clerk)
  const packetId = `${from}-${c.sequence + 1}-${Date.now().toString(36)}`
  const row = storeMessage({ member_id: memberId, seller_id: clerk.seller_id, side: 'seller', biz_type: message.noteType, payload_json: record, at: atMs })
  const { delivered } = route({ fromAccount: from, toAccount: memberAccount(memberId), payload: record, bizType: message.bizType ?? message.noteType, packetId })
  return { delivered, packetId, id: row.id, record }
}

/** What the clerk answers a member's message of this kind. */
function clerkAnswer(clerk: ClerkSeed, memberId: number, noteType: NoteType): string {
  if (!clerkHasWritten(memberId, clerk.seller_id)) {
    return `您好，欢迎光临${SHOP_BY_ID.get(clerk.seller_id)?.shop_name ?? '本店'}！请问有什么可以帮您？`
  }
  switch (noteType) {
    case '3':
      return '图片收到了，我们看一下～'
    case '4':
      return '视频收到了，马上为您查看～'
    case '5':
      return '语音收到了，稍后为您处理～'
    case '6':
      return '这件商品有现货，今天下单今天发货哦～'
    case '7':
      return '订单信息收到了，马上为您查询，请稍等～'
    default:
      return '收到，请稍等，马上为您处理～'
  }
}

/**
 * A member's message to a clerk must be a chat record of a kind, written by that member, for that
 * clerk's shop: answers its kind, or why it is refused.
 */
export function checkMemberRecord(payload: string, bizType: string, memberId: number, clerk: ClerkSeed): NoteType | string {
  const r = readRecord(payload)
  if (!r || typeof r.payload !== 'string') return '消息格式错误'
  if (!isNoteType(r.noteType)) return '消息类型有误'
  if (idValue(r.member_id) !== memberId) return '消息发送者不符'
  if (idValue(r.seller_id) !== clerk.seller_id) return '消息与店铺不符'
  return isNoteType(bizType) ? bizType : r.noteType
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
      session = { ws, account: result.appAccount, memberId: result.member_id }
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
    // Members write to shops' clerks only.
    const clerk = clerkOfAccount(toAccount)
    if (!clerk) return ack('对方账号不存在')
    if (clerk.member_id === session.memberId) return ack('不能和自己聊天')
    const kind = checkMemberRecord(payload, bizType, session.memberId, clerk)
    if (!isNoteType(kind)) return ack(kind)
    const { entry } = route({ fromAccount: session.account, toAccount, payload, bizType, packetId })
    storeMessage({ member_id: session.memberId, seller_id: clerk.seller_id, side: 'buyer', biz_type: kind, payload_json: payload, at: entry.timeStamp })
    ack('', entry.sequence)
    if (!clerksAnswer()) return
    const memberId = session.memberId
    const timer = setTimeout(() => {
      pendingReplies.delete(timer)
      // The clerk may have left meanwhile, or the demo started over.
      if (cloud() !== origin || !clerkOfAccount(toAccount)) return
      clerkSay(clerk, memberId, { noteType: '1', content: clerkAnswer(clerk, memberId, kind) })
    }, CLERK_REPLY_MS)
    pendingReplies.add(timer)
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
