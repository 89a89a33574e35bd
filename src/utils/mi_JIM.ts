// The chat core: the app's one messaging user for the run, the online flag, and the unread
// counts per shop, counted while no chat page has taken the user's peer messages over.
import { markRaw, reactive, shallowReactive, toRaw } from 'vue'
import { mimcLogin } from '@/api/common'
import type { MimcLoginReply } from '@/api/types-trade'
import { globalData } from '@/app-launch'
import { createMessagingUser, type MessagingUser, type PeerMessage } from '@/platform/messaging'
import { exposeForTests } from '@/platform/test-hooks'
import { onSignOut } from './sign-out'
import type { EmojiTable } from './emoji'

export type LoginMode = '' | 'send'

/** The messaging user the core holds (live binding: always the current value). */
export let miUser: MessagingUser | null = null
/** Whether the connection counts as up; false after a disconnection or a failed cloud login. */
export let onLine = true
/** Unread messages per shop, keyed by the seller id as a number. */
export const maps: Map<number, number> = reactive(new Map<number, number>())
/** The same two values for templates and watchers. */
export const chatState: { readonly miUser: MessagingUser | null; readonly onLine: boolean } = shallowReactive({
  miUser: null as MessagingUser | null,
  onLine: true,
})

function setUser(user: MessagingUser | null): void {
  miUser = user
  ;(chatState as { miUser: MessagingUser | null }).miUser = user
}

function setOnLine(value: boolean): void {
  onLine = value
  ;(chatState as { onLine: boolean }).onLine = value
}

export function getMiUser(): MessagingUser | null {
  return miUser
}

export function getOnLine(): boolean {
  return onLine
}

// ---- unread counts ----

/** A seller id as the number that keys `maps`: 12 and "12" are one shop; anything else is none. */
export function sellerKey(id: unknown): number | null {
  let n: number
  if (typeof id === 'number') n = id
  else if (typeof id === 'string' && /^\s*\d+\s*$/.test(id)) n = Number(id)
  else return null
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/** Adds one unread message of the shop; false for an id that names no shop. */
export function addUnread(sellerId: unknown): boolean {
  const key = sellerKey(sellerId)
  if (key === null) return false
  maps.set(key, (maps.get(key) ?? 0) + 1)
  return true
}

/** The chat page opening a shop's chat: its count goes. */
export function clearUnread(sellerId: unknown): void {
  const key = sellerKey(sellerId)
  if (key !== null) maps.delete(key)
}

export function unreadOf(sellerId: unknown): number {
  const key = sellerKey(sellerId)
  return key === null ? 0 : (maps.get(key) ?? 0)
}

/** The seller id of a peer message's payload (a chat record as JSON text), or null. */
export function sellerOfPayload(payload: unknown): number | null {
  if (typeof payload !== 'string') return null
  let record: unknown
  try {
    record = JSON.parse(payload)
  } catch {
    return null
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  return sellerKey((record as Record<string, unknown>).seller_id)
}

// ---- the core's handlers ----

/**
 * The core's four handlers for one user. Each does nothing once that user is no longer the one
 * the core holds, so a replaced or dropped user cannot change the current state.
 */
function registerCoreHandlers(user: MessagingUser): void {
  const current = (): boolean => miUser === user
  user.setStatusHandler((isLogin, reason, errType, errDesc) => {
    if (!current()) return
    if (isLogin) {
      console.log('登录成功：', isLogin, reason, errType, errDesc)
      // Connected again (after a disconnection, a "send" login makes a new user): say so.
      setOnLine(true)
    } else {
      console.log('登录失败：', isLogin, reason, errType, errDesc)
      // Not connected: the next login of any mode makes a new user instead of trusting this one.
      setOnLine(false)
    }
  })
  user.setAckHandler((packetId, sequence, timeStamp, errMsg) => {
    if (!current()) return
    console.log(packetId, sequence, timeStamp, errMsg, '发送后')
  })
  user.setMessageHandler((message: PeerMessage) => {
    if (!current()) return
    addUnread(sellerOfPayload(message.getPayload()))
  })
  user.setDisconnectHandler(() => {
    if (!current()) return
    setOnLine(false)
    setUser(null)
    console.log('断开回调操作')
  })
}

/**
 * Puts the core's handlers back on the held user at once: a chat page that had taken its peer
 * messages over is leaving, and counting must go on even when the next login fails.
 */
export function restoreCoreHandlers(): void {
  if (miUser) registerCoreHandlers(miUser)
}

/** A user the core lets go: it hears nothing more and leaves the cloud. */
function detach(user: MessagingUser): void {
  user.clearHandlers()
  user.logout()
}

function usable(user: MessagingUser | null): user is MessagingUser {
  return user !== null && user.state !== 'offline'
}

function loginDataOk(reply: unknown): reply is MimcLoginReply & { data: { appId: unknown; appAccount: unknown } } {
  if (!reply || typeof reply !== 'object') return false
  const r = reply as MimcLoginReply
  if (String(r.code) !== '200' || !r.data || typeof r.data !== 'object') return false
  const filled = (v: unknown) => (typeof v === 'string' && v !== '') || typeof v === 'number'
  return filled(r.data.appId) && filled(r.data.appAccount)
}

/** What a log line may say of a login-data reply: its code and which members came, never their values (the token). */
function loginDataSummary(reply: unknown): string {
  if (!reply || typeof reply !== 'object') return 'a ' + typeof reply
  const r = reply as { code?: unknown; data?: unknown }
  const code = typeof r.code === 'string' || typeof r.code === 'number' ? String(r.code) : ''
  const data = r.data && typeof r.data === 'object' ? Object.keys(r.data).sort().join(',') : typeof r.data
  return `code ${/^\w{1,8}$/.test(code) ? code : '?'}, data: ${data}`
}

// ---- the cloud side of a login ----

export interface CloudLoginOptions {
  force: boolean
  /** `onLine` as it was when the login data arrived. */
  online: boolean
  mode: string
  existingUser: MessagingUser | null
}

export class mimc {
  private readonly loginData: MimcLoginReply & { data: { appId: unknown; appAccount: unknown } }

  constructor(loginData: MimcLoginReply & { data: { appId: unknown; appAccount: unknown } }) {
    this.loginData = loginData
  }

  /**
   * Chooses the user (a new one when forced or offline, else the held one in mode "send"), puts
   * the core's handlers and the token on it and logs it in when it is new. Answers the user and
   * whether the cloud accepted it.
   */
  login(opts: CloudLoginOptions): { user: MessagingUser; created: boolean; loggedIn: Promise<boolean> } {
    const held = opts.existingUser && opts.existingUser === miUser && usable(opts.existingUser) ? opts.existingUser : null
    const created = opts.force || !opts.online || held === null
    const user = created ? markRaw(createMessagingUser(this.loginData.data.appId, this.loginData.data.appAccount)) : held
    if (created) {
      const replaced = miUser
      if (replaced && replaced !== user) detach(replaced)
      setUser(user)
    }
    registerCoreHandlers(user)
    const loginData = this.loginData
    user.setTokenFetcher(() => loginData)
    globalData.mimcUser = user
    const loggedIn = created ? user.login() : Promise.resolve(user.state === 'online')
    return { user, created, loggedIn }
  }

  getEmojiList(): Promise<EmojiTable> {
    return getEmojiList()
  }
}

// ---- miLogin, mi_logout ----

interface PendingLogin {
  gen: number
  force: boolean
  promise: Promise<MessagingUser | null>
}

/** The login waiting for its login data; later calls join it. */
let pending: PendingLogin | null = null
/** Bumped by each login run and by logout: an older run's late reply changes nothing. */
let generation = 0

function laterOutcome(): Promise<MessagingUser | null> {
  return pending ? pending.promise : Promise.resolve(miUser)
}

async function runLogin(gen: number, force: boolean, mode: string, existingUser: MessagingUser | null): Promise<MessagingUser | null> {
  const before = onLine
  if (force || usable(miUser)) setOnLine(true)
  let reply: unknown
  try {
    reply = await mimcLogin()
  } catch {
    // The request client has reported it (a guest gets the login page).
    reply = undefined
  }
  if (gen !== generation) return laterOutcome()
  if (pending?.gen === gen) pending = null
  if (!loginDataOk(reply)) {
    if (reply !== undefined && reply !== null && reply !== '') console.warn('[chat] login data refused or malformed', loginDataSummary(reply))
    // Nothing reached the cloud: the flag says again what it said before, unless a user is up.
    if (!usable(miUser)) setOnLine(before)
    return miUser
  }
  if (!force && onLine && mode !== 'send') return miUser
  const { loggedIn } = new mimc(reply).login({ force, online: onLine, mode, existingUser })
  await loggedIn
  if (gen !== generation) return laterOutcome()
  return miUser
}

/**
 * Logs the member in to the messaging cloud, or takes the held user back with the core's
 * handlers (mode "send"). Logins asked for while one waits for its login data join it, unless
 * this one is forced and that one is not: then this one replaces it. Resolves, once the cloud
 * has answered, with the user the core holds.
 */
export function miLogin(force = false, mode: LoginMode | string = '', existingUser: MessagingUser | null = null): Promise<MessagingUser | null> {
  if (pending && (pending.force || !force)) return pending.promise
  const gen = ++generation
  const promise = runLogin(gen, force, mode, existingUser ? toRaw(existingUser) : null)
    .catch((e: unknown) => {
      // Callers fire and forget: a fault here must not become an unhandled rejection.
      console.error('[chat] login failed', e)
      return miUser
    })
    .finally(() => {
      if (pending?.gen === gen) pending = null
    })
  pending = { gen, force, promise }
  return promise
}

/** Logs the held user out of the cloud and drops it; a login under way is called off. */
export function mi_logout(): void {
  generation++
  pending = null
  const user = miUser
  if (user) detach(user)
  setUser(null)
  console.log('断开:logout')
}

/** The emoji table, loaded on first use so that only the chat page pays for its pictures. */
export function getEmojiList(): Promise<EmojiTable> {
  return import('./emoji').then((m) => m.getEmojiList())
}

// Every sign-out of the app leaves the messaging cloud too.
onSignOut(mi_logout)

exposeForTests('chat', { maps, chatState })
