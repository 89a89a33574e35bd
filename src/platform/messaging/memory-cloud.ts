// An in-memory messaging cloud for tests: logins, delivery, acknowledgements and dropped
// connections happen when the test says so.
import type {
  CloudConnection,
  CloudEvents,
  IncomingMessage,
  LoginRequest,
  MessagingTransport,
  OutgoingMessage,
} from './types'

export interface SentMessage extends OutgoingMessage {
  fromAccount: string
  sequence: number
  acked: boolean
}

export interface LoginAttempt extends LoginRequest {
  accepted: boolean
}

export interface MemoryCloudOptions {
  /** Whether a token lets the account in; any token that is not empty by default. */
  acceptToken?: (token: unknown, login: LoginRequest) => boolean
}

export interface MemoryCloud extends MessagingTransport {
  /** Hands a message to every logged-in connection of the account; answers how many got it. */
  deliver(toAccount: string, payload: string, fromAccount?: string, bizType?: string): number
  /** Cuts every connection of the account, as a network loss would; answers how many. */
  dropConnection(account: string): number
  /** The next login is refused with this error. */
  refuseNextLogin(errType?: string, errDesc?: string): void
  /** Acknowledges the oldest message not yet acknowledged; false when there is none. */
  ackNext(errMsg?: string): boolean
  /** Acknowledges every waiting message; answers how many. */
  ackAll(): number
  /** Every message sent through the cloud, oldest first. */
  readonly sent: readonly SentMessage[]
  readonly logins: readonly LoginAttempt[]
  isOnline(account: string): boolean
  /** Waits until the events that the cloud has queued have been reported. */
  settle(): Promise<void>
}

interface Session {
  account: string
  events: CloudEvents
  online: boolean
}

export function createMemoryCloud(opts: MemoryCloudOptions = {}): MemoryCloud {
  const acceptToken = opts.acceptToken ?? ((token) => token !== undefined && token !== null && token !== '')
  const sessions = new Set<Session>()
  const sent: SentMessage[] = []
  const logins: LoginAttempt[] = []
  const waitingAcks: { message: SentMessage; session: Session }[] = []
  let refusal: { errType: string; errDesc: string } | null = null
  let sequence = 0
  let queue: Promise<void> = Promise.resolve()

  // Transports report after the call that caused the event has returned.
  function later(fn: () => void): void {
    queue = queue.then(fn).catch((e) => console.error('[memory cloud]', e))
  }

  function incoming(toSession: Session, m: Omit<IncomingMessage, 'sequence' | 'timeStamp'>): void {
    if (!toSession.online) return
    toSession.events.message({ ...m, sequence: ++sequence, timeStamp: Date.now() })
  }

  function onlineSessions(account: string): Session[] {
    return [...sessions].filter((s) => s.online && s.account === account)
  }

  const cloud: MemoryCloud = {
    connect(login: LoginRequest, events: CloudEvents): CloudConnection {
      const session: Session = { account: login.appAccount, events, online: false }
      sessions.add(session)
      const refused = refusal
      refusal = null
      const accepted = !refused && acceptToken(login.token, login)
      logins.push({ ...login, accepted })
      later(() => {
        if (!sessions.has(session)) return
        if (accepted) {
          session.online = true
          events.loggedIn()
        } else {
          sessions.delete(session)
          events.loginFailed(refused?.errType ?? 'token', refused?.errDesc ?? 'token refused')
        }
      })
      return {
        send(out: OutgoingMessage): void {
          if (!session.online) return
          const message: SentMessage = { ...out, fromAccount: session.account, sequence: ++sequence, acked: false }
          sent.push(message)
          waitingAcks.push({ message, session })
          later(() => {
            for (const peer of onlineSessions(out.toAccount)) {
              incoming(peer, { packetId: out.packetId, fromAccount: session.account, payload: out.payload, bizType: out.bizType })
            }
          })
        },
        close(): void {
          session.online = false
          sessions.delete(session)
        },
      }
    },

    deliver(toAccount, payload, fromAccount = 'seller_1', bizType = '1'): number {
      const targets = onlineSessions(toAccount)
      const packetId = `${fromAccount}-${++sequence}`
      for (const s of targets) incoming(s, { packetId, fromAccount, payload, bizType })
      return targets.length
    },

    dropConnection(account): number {
      const targets = [...sessions].filter((s) => s.account === account)
      for (const s of targets) {
        const wasOnline = s.online
        s.online = false
        sessions.delete(s)
        if (wasOnline) s.events.closed('dropped')
      }
      return targets.length
    },

    refuseNextLogin(errType = 'refused', errDesc = 'login refused'): void {
      refusal = { errType, errDesc }
    },

    ackNext(errMsg = ''): boolean {
      const next = waitingAcks.shift()
      if (!next) return false
      next.message.acked = true
      if (next.session.online) {
        next.session.events.ack({ packetId: next.message.packetId, sequence: next.message.sequence, timeStamp: Date.now(), errMsg })
      }
      return true
    },

    ackAll(): number {
      let n = 0
      while (cloud.ackNext()) n++
      return n
    },

    get sent() {
      return sent
    },
    get logins() {
      return logins
    },

    isOnline(account): boolean {
      return onlineSessions(account).length > 0
    },

    async settle(): Promise<void> {
      // A reported event may queue another (a send from inside a handler): wait until quiet.
      for (;;) {
        const current = queue
        await current
        await new Promise<void>((r) => setTimeout(r, 0))
        if (current === queue) return
      }
    },
  }
  return cloud
}
