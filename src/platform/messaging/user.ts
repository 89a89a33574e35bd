// One account's presence on the messaging cloud: its handlers, its token, its connection.
import {
  MessagingError,
  type AckHandler,
  type CloudConnection,
  type DisconnectHandler,
  type IncomingMessage,
  type MessagingTransport,
  type OutgoingMessage,
  type PeerMessage,
  type PeerMessageHandler,
  type StatusHandler,
  type TokenFetcher,
  type UserState,
} from './types'

export interface MessagingUserOptions {
  /** A login that the cloud has not answered by then fails (ms). */
  loginTimeoutMs?: number
}

const DEFAULT_LOGIN_TIMEOUT_MS = 10_000

let packetCounter = 0

function newPacketId(account: string): string {
  packetCounter = (packetCounter + 1) % 1_000_000
  return `${account}-${Date.now().toString(36)}-${packetCounter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`
}

class ReceivedMessage implements PeerMessage {
  private readonly _m: IncomingMessage
  constructor(m: IncomingMessage) {
    this._m = m
  }
  getPayload(): string {
    return this._m.payload
  }
  getFromAccount(): string {
    return this._m.fromAccount
  }
  getBizType(): string {
    return this._m.bizType
  }
  getPacketId(): string {
    return this._m.packetId
  }
  getSequence(): number {
    return this._m.sequence
  }
  getTimeStamp(): number {
    return this._m.timeStamp
  }
}

/** A handler that throws must not break the connection's bookkeeping. */
function safely<A extends unknown[]>(what: string, fn: ((...args: A) => void) | null, ...args: A): void {
  if (!fn) return
  try {
    fn(...args)
  } catch (e) {
    console.error(`[messaging] ${what} handler failed`, e)
  }
}

// Plain private members rather than #fields: a page may keep the user in reactive state, and a
// proxy cannot reach #fields.
export class MessagingUser {
  readonly appId: string
  readonly appAccount: string
  private readonly _transport: MessagingTransport
  private readonly _loginTimeoutMs: number
  private _state: UserState = 'offline'
  private _status: StatusHandler | null = null
  private _ack: AckHandler | null = null
  private _message: PeerMessageHandler | null = null
  private _disconnect: DisconnectHandler | null = null
  private _fetchToken: TokenFetcher | null = null
  private _conn: CloudConnection | null = null
  /** Sends made while the login is under way go out once it succeeds. */
  private _queue: OutgoingMessage[] = []
  private _login: Promise<boolean> | null = null
  private _settleLogin: ((ok: boolean) => void) | null = null
  private _timer: ReturnType<typeof setTimeout> | null = null
  /** Bumped by every login and logout, so that a late answer of an older one is dropped. */
  private _attempt = 0

  constructor(appId: string, appAccount: string, transport: MessagingTransport, opts: MessagingUserOptions = {}) {
    this.appId = appId
    this.appAccount = appAccount
    this._transport = transport
    this._loginTimeoutMs = opts.loginTimeoutMs ?? DEFAULT_LOGIN_TIMEOUT_MS
  }

  get state(): UserState {
    return this._state
  }

  // One handler of each kind: registering one replaces the one before.
  setStatusHandler(fn: StatusHandler | null): void {
    this._status = fn
  }
  setAckHandler(fn: AckHandler | null): void {
    this._ack = fn
  }
  setMessageHandler(fn: PeerMessageHandler | null): void {
    this._message = fn
  }
  setDisconnectHandler(fn: DisconnectHandler | null): void {
    this._disconnect = fn
  }
  setTokenFetcher(fn: TokenFetcher | null): void {
    this._fetchToken = fn
  }

  /** Forgets every handler and the token fetcher: nothing this user does reaches its old owner. */
  clearHandlers(): void {
    this._status = this._ack = this._message = this._disconnect = null
    this._fetchToken = null
  }

  /**
   * Fetches the token and logs in; answers whether the cloud accepted the user. The outcome also
   * goes to the status handler. A login while one is under way answers the same promise.
   */
  login(): Promise<boolean> {
    if (this._state === 'online') return Promise.resolve(true)
    if (this._login) return this._login
    const attempt = ++this._attempt
    this._state = 'connecting'
    this._login = new Promise<boolean>((resolve) => {
      this._settleLogin = resolve
    })
    const pending = this._login
    void this._run(attempt)
    return pending
  }

  private async _run(attempt: number): Promise<void> {
    let token: unknown
    let fetchError = ''
    try {
      token = this._fetchToken ? await this._fetchToken() : undefined
    } catch (e) {
      fetchError = e instanceof Error ? e.message : String(e)
    }
    if (attempt !== this._attempt) return
    if (token === undefined || token === null || token === '') {
      this._fail('token', fetchError || 'no token')
      return
    }
    this._timer = setTimeout(() => {
      this._timer = null
      if (attempt === this._attempt && this._state === 'connecting') {
        this._conn?.close()
        this._fail('timeout', 'the cloud did not answer the login')
      }
    }, this._loginTimeoutMs)
    const mine = (): boolean => attempt === this._attempt
    let conn: CloudConnection | null = null
    try {
      conn = this._transport.connect(
        { appId: this.appId, appAccount: this.appAccount, token },
        {
          loggedIn: () => {
            if (!mine() || this._state !== 'connecting') return
            this._state = 'online'
            const queued = this._queue
            this._queue = []
            for (const m of queued) conn?.send(m)
            this._settle(true)
            safely('status', this._status, true, 'login', '', '')
          },
          loginFailed: (errType, errDesc) => {
            if (!mine() || this._state !== 'connecting') return
            conn?.close()
            this._fail(errType || 'refused', errDesc)
          },
          ack: (a) => {
            if (!mine() || this._state !== 'online') return
            safely('ack', this._ack, a.packetId, a.sequence, a.timeStamp, a.errMsg)
          },
          message: (m) => {
            if (!mine() || this._state !== 'online') return
            safely('message', this._message, new ReceivedMessage(m))
          },
          closed: (reason) => {
            if (!mine()) return
            const was = this._state
            this._attempt++
            this._conn = null
            this._queue = []
            this._state = 'offline'
            if (was === 'connecting') {
              this._settle(false)
              safely('status', this._status, false, 'closed', 'connection', reason)
            } else if (was === 'online') {
              safely('disconnect', this._disconnect)
            }
          },
        },
      )
    } catch (e) {
      this._fail('connection', e instanceof Error ? e.message : String(e))
      return
    }
    if (mine()) this._conn = conn
  }

  private _fail(errType: string, errDesc: string): void {
    this._attempt++
    this._conn = null
    this._queue = []
    this._state = 'offline'
    this._settle(false)
    safely('status', this._status, false, 'failed', errType, errDesc)
  }

  private _settle(ok: boolean): void {
    if (this._timer !== null) clearTimeout(this._timer)
    this._timer = null
    const settle = this._settleLogin
    this._settleLogin = null
    this._login = null
    settle?.(ok)
  }

  /** Leaves the cloud. No handler hears of it; a login under way answers false. */
  logout(): void {
    this._attempt++
    const conn = this._conn
    this._conn = null
    this._queue = []
    this._state = 'offline'
    this._settle(false)
    conn?.close()
  }

  /**
   * Sends a payload to another account and answers the packet id that the acknowledgement
   * will carry. Throws a MessagingError when the user is not logged in (nor logging in).
   */
  sendMessage(toAccount: string, payload: string, bizType: string | number = ''): string {
    if (typeof toAccount !== 'string' || toAccount.trim() === '') {
      throw new MessagingError('bad-account', 'no account to send to')
    }
    if (typeof payload !== 'string') throw new MessagingError('bad-payload', 'the payload must be text')
    if (this._state === 'offline') throw new MessagingError('offline', 'not logged in to the messaging cloud')
    const message: OutgoingMessage = { packetId: newPacketId(this.appAccount), toAccount, payload, bizType: String(bizType) }
    if (this._state === 'online' && this._conn) this._conn.send(message)
    else this._queue.push(message)
    return message.packetId
  }
}
