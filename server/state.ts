// In-memory state of the demo back end: members, sign-ins, codes, uploads and each member's
// own records. Everything starts from the seed and is lost on restart; resetState() starts over.
import { randomBytes } from 'node:crypto'
import { FIRST_NEW_MEMBER_ID, MEMBERS, SHOPS, img } from './seed'
import type { MemberSeed } from './seed'
import type { AddressRecord } from './addresses'
import type { BargainRecord } from './bargain'
import type { CartLine } from './cart'
import type { CheckoutState, InvoiceRecord, RedPacketRecord } from './checkout'
import type { MemberCoupon } from './coupons'
import type { TeamRecord } from './group-buy'
import type { OrderRecord, TradeRecord } from './orders'
import type { PayState } from './pay-state'
import { seededBargains } from './seed/bargains'
import { freshPayState } from './seed/pay'
import { FIRST_RUN_IDS, seededTradeData } from './seed/trade'
import { seededValueOrders } from './value-orders'
import type { VoucherRecord } from './vouchers'
import { ApiError } from './wire'

/** The refusal a closed account meets at every sign-in. */
export const CLOSED_ACCOUNT = '该账号已注销，无法登录'

export interface MemberRecord extends MemberSeed {
  /** WeChat openid bound to the member, empty when none. */
  openid: string
  /** Legal name and identity-card number of the real-name check, empty until it passed. */
  real_name: string
  midentity2: string
  /** UNIX seconds when the account was closed; 0 while it is open. A closed account never signs in. */
  closed_at: number
}

export interface TokenRecord {
  member_id: number
  kind: 'access' | 'refresh'
  issued: number
  /** The access token of the sign-in this token belongs to. */
  pair: string
}

export interface TokenReply {
  access_token: string
  refresh_token: string
  uid: number
}

/** A record of a member's own data whose fields the endpoint families define. */
export type Row = Record<string, unknown>

/** What each member keeps: filled by the endpoint families that need it. */
export interface MemberData {
  goodsCollections: number[]
  shopCollections: number[]
  history: Row[]
  /** Lines of every way (cart, buy now, group buy); see cart.ts. */
  cart: CartLine[]
  /** Coupons the member received; see coupons.ts. */
  coupons: MemberCoupon[]
  /** Delivery addresses, newest first; see addresses.ts. */
  addresses: AddressRecord[]
  /** Shop orders, newest first, and the trades that made them; see orders.ts. */
  orders: OrderRecord[]
  trades: TradeRecord[]
  comments: Row[]
  /** What the checkout has chosen so far (address, payment, remark, coupons); see checkout.ts. */
  checkout: CheckoutState
  redPacket: RedPacketRecord | null
  /** Invoices saved at checkout; an order names one by its invoice_id. */
  invoices: InvoiceRecord[]
  /** Goods gift vouchers; see vouchers.ts. */
  vouchers: VoucherRecord[]
}

export interface CaptchaRecord {
  code: string
  at: number
}

export interface ResetSession {
  member_id: number
  /** The SMS code was checked. */
  verified: boolean
  at: number
}

export interface UploadRecord {
  name: string
  type: string
  bytes: Uint8Array
  at: number
}

export interface SmsRecord {
  mobile: string
  scene: string
  code: string
  at: number
  /** The code was accepted once, or typed wrong too often, and counts no more. */
  used?: boolean
  /** Wrong codes typed against it. */
  tries?: number
}

/** One feedback a member sent from the feedback page. */
export interface FeedbackRecord {
  id: number
  /** 0 when no member was signed in. */
  member_id: number
  feedback_content: string
  member_phone: string
  /** The pictures' addresses, in the order sent. */
  images: string[]
  at: number
}

export interface RequestLogEntry {
  at: number
  method: string
  path: string
  query: Record<string, string>
  headers: { client: string; clientType: string; type: string; uuid: string; muid: string; contentType: string }
  m_uid: string
  /** Whether an Authorization header came, and the member it named (0 = none or unknown). */
  hasToken: boolean
  member_id: number
  status: number
}

/** Switches the browser tests can flip through /demo/flags. */
/**
 * A fault a test injects into API requests: the first request whose path (under /buyer or /base)
 * matches waits `delay` ms, then, when `status` is set, is answered with it instead of being served.
 */
export interface DemoFault {
  /** Path without the API prefix: an exact path, or a prefix ending in "*". */
  path: string
  /** Only this method (any when absent). */
  method?: string
  /** Reply status: 500 answers {error:"Internal Server Error"}, 400 answers {message}; 0 or absent serves normally. */
  status?: number
  message?: string
  /** Milliseconds to wait before answering. */
  delay?: number
  /** How many matching requests it hits; absent means every one. */
  times?: number
}

/** A visit the goods page reports: a page view, a goods visit, a shared short link or a scanned code. */
export interface VisitRecord {
  kind: 'view' | 'goods' | 'short-link' | 'code'
  /** The page route ("view"), the goods id ("goods"), the short-link code or the code source. */
  value: string
  uuid: string
  member_id: number
  at: number
}

/** What a shop changed of a goods during the run (the seed keeps what it was). */
export interface ShelfChange {
  goods_off?: number
  is_auth?: number
}

export interface DemoFlags {
  /** The external-login switch answered to the login page ("1" shows WeChat). */
  thirdLogin: string
  /** Injected faults, in order; the first match applies. */
  faults: DemoFault[]
  /** Named feature switches of the endpoint families (each family documents its own names). */
  switches: Record<string, string>
}

export interface DemoState {
  members: Map<number, MemberRecord>
  nextMemberId: number
  tokens: Map<string, TokenRecord>
  /** Key: uuid + " " + scene. */
  captchas: Map<string, CaptchaRecord>
  /** Mobile -> time until which its registration may complete (after the SMS check). */
  registerPasses: Map<string, number>
  resets: Map<string, ResetSession>
  uploads: Map<string, UploadRecord>
  uploadBytes: number
  /** Signature of a create or pay request -> when it was last accepted. */
  lastSubmits: Map<string, number>
  smsOutbox: SmsRecord[]
  flags: DemoFlags
  /** Followers of each shop, the seed's count plus this run's follows. */
  shopFollowers: Map<number, number>
  data: Map<number, MemberData>
  requestLog: RequestLogEntry[]
  /** UNIX seconds when this state was made: the seed's relative times count from here. */
  anchor: number
  /** Stock of each sku changed during the run (others have the seed's enable_quantity). */
  stock: Map<number, number>
  shelf: Map<number, ShelfChange>
  /** Coupons claimed during the run, by coupon id (on top of the seed's). */
  couponsTaken: Map<number, number>
  visits: VisitRecord[]
  /** Group-buy teams: the seed's open teams and those the members open. */
  teams: TeamRecord[]
  bargains: BargainRecord[]
  /**
   * Proofs a member gave by SMS code, by member id and purpose ("password", "mobile", "payPassword"):
   * until when the next step of that purpose may go ahead without a new code.
   */
  passes: Map<string, number>
  feedback: FeedbackRecord[]
  /** Online payments under way, the payment-password lock and the gift cards; see pay-state.ts. */
  pay: PayState
  /** Next ids of the records made during the run. */
  nextId: { memberCoupon: number; team: number; bargain: number; feedback: number; address: number; invoice: number; trade: number; order: number }
}

function fresh(): DemoState {
  const anchor = Math.floor(Date.now() / 1000)
  return {
    members: new Map(MEMBERS.map((m) => [m.member_id, { ...m, openid: '', real_name: '', midentity2: '', closed_at: 0 }])),
    nextMemberId: FIRST_NEW_MEMBER_ID,
    tokens: new Map(),
    captchas: new Map(),
    registerPasses: new Map(),
    resets: new Map(),
    uploads: new Map(),
    uploadBytes: 0,
    lastSubmits: new Map(),
    smsOutbox: [],
    flags: { thirdLogin: '1', faults: [], switches: {} },
    shopFollowers: new Map(SHOPS.map((s) => [s.shop_id, s.shop_collect])),
    data: new Map(),
    requestLog: [],
    anchor,
    stock: new Map(),
    shelf: new Map(),
    couponsTaken: new Map(),
    visits: [],
    teams: [],
    bargains: seededBargains(anchor),
    passes: new Map(),
    feedback: [],
    pay: freshPayState(anchor),
    nextId: { team: 9101, bargain: 1, feedback: 1, ...FIRST_RUN_IDS },
  }
}

let current: DemoState = fresh()

export function state(): DemoState {
  return current
}

/** Forgets everything of this run: the state is the seed's again. */
export function resetState(): void {
  current = fresh()
}

// ---- members ----

export function findMemberByMobile(mobile: string): MemberRecord | undefined {
  // A member without a mobile is never found by an empty one.
  if (mobile === '') return undefined
  for (const m of current.members.values()) if (m.mobile === mobile) return m
  return undefined
}

/** The member whose user name or mobile is the given account. */
export function findMemberByAccount(account: string): MemberRecord | undefined {
  const a = account.trim()
  if (a === '') return undefined
  for (const m of current.members.values()) if (m.uname === a || m.mobile === a) return m
  return undefined
}

export function createMember(mobile: string, passwordDigest: string): MemberRecord {
  const member_id = current.nextMemberId++
  const member: MemberRecord = {
    member_id,
    uname: 'm' + mobile,
    mobile,
    password: passwordDigest,
    nickname: '用户' + mobile.slice(-4),
    face: img('face', `m${member_id}`),
    sex: 1,
    birthday: 0,
    email: '',
    consum_point: 0,
    consum_money: 0,
    payment_password: '',
    create_time: Math.floor(Date.now() / 1000),
    // Members who register through this app join this merchant's mall.
    m_uid: '1',
    openid: '',
    real_name: '',
    midentity2: '',
    closed_at: 0,
  }
  current.members.set(member_id, member)
  return member
}

export function memberData(memberId: number): MemberData {
  let d = current.data.get(memberId)
  if (!d) {
    d = {
      goodsCollections: [],
      shopCollections: [],
      comments: [],
      checkout: { address_id: 0, remark: '', payment_type: 'ONLINE', receive_time: '任意时间', coupons: {} },
      invoices: [],
      // Cart, coupons, addresses, red packet, vouchers, orders, trades and footprints.
      ...seededTradeData(memberId, current.anchor),
    }
    current.data.set(memberId, d)
    // Top-ups and bought videos from before the run (their orders read the records just made).
    d.orders.push(...seededValueOrders(memberId, current.anchor))
    d.orders.sort((a, b) => b.create_time - a.create_time)
  }
  return d
}

// ---- tokens ----

function newToken(): string {
  return randomBytes(24).toString('hex')
}

export function issueTokens(member: MemberRecord): TokenReply {
  // Every sign-in comes through here, so a closed account is refused in one place.
  if (member.closed_at) throw new ApiError(400, CLOSED_ACCOUNT)
  const now = Date.now()
  const access_token = newToken()
  const refresh_token = newToken()
  current.tokens.set(access_token, { member_id: member.member_id, kind: 'access', issued: now, pair: access_token })
  current.tokens.set(refresh_token, { member_id: member.member_id, kind: 'refresh', issued: now, pair: access_token })
  return { access_token, refresh_token, uid: member.member_id }
}

/** The member an access token names, or undefined for an unknown or revoked one. */
export function memberOfToken(token: string): MemberRecord | undefined {
  if (token === '') return undefined
  const t = current.tokens.get(token)
  if (!t || t.kind !== 'access') return undefined
  const m = current.members.get(t.member_id)
  return m && !m.closed_at ? m : undefined
}

/** Ends one sign-in: the access token and the refresh token issued with it. */
export function revokeToken(token: string): void {
  const t = current.tokens.get(token)
  if (!t) return
  for (const [other, o] of current.tokens) {
    if (o.pair === t.pair) current.tokens.delete(other)
  }
}

/**
 * Revokes every token of the member, except those of the sign-in `keep` (an access token) names;
 * answers how many were revoked.
 */
export function revokeTokens(memberId: number, keep = ''): number {
  const kept = keep === '' ? undefined : current.tokens.get(keep)?.pair
  let n = 0
  for (const [token, t] of current.tokens) {
    if (t.member_id === memberId && t.pair !== kept) {
      current.tokens.delete(token)
      n++
    }
  }
  return n
}

// ---- codes ----

export function captchaKey(uuid: string, scene: string): string {
  return uuid + ' ' + scene
}
