// What every sign-in road stores, and the steps after the server has accepted the member.
import { getUserInfo } from '@/api/members'
import type { Member } from '@/api/types-member'
import type { TokenReply } from '@/api/types'
import { $emit } from '@/platform/bus'
import { getCurrentPages, navigateBack, switchTab } from '@/platform/runtime'
import { Keys, Storage } from '@/shopfront/storage'
import { messageAlert } from '@/utils/message-alert'

export const MINE_TAB = '/pages/tabs/mine/mine'
export const LOGIN_PAYLOAD = { msg: '登录消息' } as const
const BAD_REPLY = '登录失败，请稍后再试'

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function filled(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/**
 * The member's id goes with the tokens: a reply without one removes the stored id,
 * so that requests never carry the id of the member signed in before.
 */
function storeUid(uid: unknown): void {
  if (filled(uid)) Storage.setItem(Keys.uid, uid)
  else Storage.removeItem(Keys.uid)
}

export interface StoreOptions {
  /** The web landing stores no refresh token. */
  refreshToken?: boolean
}

/** Tokens and id of the new sign-in, stored as they come; the sign-in-lost marker goes. */
export function storeSignIn(reply: Partial<TokenReply>, opts: StoreOptions = {}): void {
  Storage.setItem(Keys.accessToken, reply.access_token)
  // The landing's reply has no refresh token: an earlier member's one must not stay beside the new token.
  if (opts.refreshToken !== false) Storage.setItem(Keys.refreshToken, reply.refresh_token)
  else Storage.removeItem(Keys.refreshToken)
  storeUid(reply.uid)
  Storage.removeItem(Keys.loseLogin)
}

/** Fetches the member with the new token and stores it; null when the call fails or answers no record. */
async function fetchMember(): Promise<Member | null> {
  let member: unknown
  try {
    member = await getUserInfo()
  } catch {
    // The request client has shown its message; the tokens stay stored.
    return null
  }
  if (!isRecord(member)) return null
  Storage.setItem(Keys.user, member)
  return member as Member
}

export interface LoginOptions extends StoreOptions {
  /** Go back to the page that opened the login page (else switch to the mine tab). */
  back: boolean
}

/**
 * The success steps of a login: store the tokens, fetch and store the member, tell the app, then
 * leave. Answers whether the member is now signed in. An empty reply (the server's repeated-click
 * refusal) changes nothing.
 */
export async function loginCallback(reply: TokenReply | undefined | null, opts: LoginOptions): Promise<boolean> {
  if (reply === undefined || reply === null || (reply as unknown) === '') return false
  if (!isRecord(reply) || !filled(reply.access_token)) {
    messageAlert({ title: BAD_REPLY })
    return false
  }
  storeSignIn(reply, opts)
  const member = await fetchMember()
  if (!member) return false
  $emit('login', { ...LOGIN_PAYLOAD })
  // With nothing beneath the login page there is no page to return to: the mine tab instead.
  const leave =
    opts.back && getCurrentPages().length > 1
      ? navigateBack({ delta: 1, animationType: 'slide-out-bottom', animationDuration: 300 })
      : switchTab({ url: MINE_TAB })
  await leave.catch((err: unknown) => console.warn('sign-in: page not left', err))
  return true
}

/**
 * The end of registration: the reply's tokens are stored as they come; only with both tokens is
 * the member signed in, fetched, and taken to the mine tab. No "login" event on this road.
 */
export async function registerCallback(reply: TokenReply | undefined | null): Promise<boolean> {
  if (!isRecord(reply)) return false
  const both = filled(reply.access_token) && filled(reply.refresh_token)
  Storage.setItem(Keys.accessToken, reply.access_token)
  Storage.setItem(Keys.refreshToken, reply.refresh_token)
  // The id goes with the new token even when the reply is short of one, never the earlier member's.
  storeUid(reply.uid)
  if (!both) return false
  Storage.removeItem(Keys.loseLogin)
  messageAlert({ title: '注册成功' })
  const member = await fetchMember()
  if (!member) return false
  await switchTab({ url: MINE_TAB }).catch((err: unknown) => console.warn('registration: mine tab not opened', err))
  return true
}
