// The messaging cloud over a WebSocket: the login frame with the token first, then sends,
// acknowledgements and peer messages as JSON text frames. A lost connection is reported, not retried.
import type { ClientFrame, ServerFrame } from './protocol'
import type { CloudConnection, CloudEvents, LoginRequest, MessagingTransport, OutgoingMessage } from './types'

/** The part of a WebSocket this client uses: the browser's and the `ws` package's both fit. */
export interface SocketLike {
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  onopen: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  onclose: ((ev: { code?: number; reason?: string }) => void) | null
  onerror: ((ev: unknown) => void) | null
}

export type SocketFactory = (url: string) => SocketLike

export interface WebSocketTransportOptions {
  /** The endpoint, read at each connection. */
  url: string | (() => string)
  /** Makes the socket; the browser's WebSocket by default. */
  createSocket?: SocketFactory
}

/**
 * The standard readyState number of an open socket, written out so that the check needs no global
 * WebSocket.
 */
const OPEN = 1

function browserSocket(url: string): SocketLike {
  if (typeof WebSocket === 'undefined') throw new Error('WebSocket is not available here')
  return new WebSocket(url) as unknown as SocketLike
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/**
 * Infinite values can come from valid JSON, since 1e999 parses to Infinity; they become 0, as does
 * a number sent as a string.
 */
function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0
}

/** A server frame, or null for anything that is not one. */
export function parseServerFrame(data: unknown): ServerFrame | null {
  // Null or undefined turns into empty text, which fails to parse and so ends as null like other
  // broken input.
  const raw = typeof data === 'string' ? data : data instanceof ArrayBuffer ? new TextDecoder().decode(data) : String(data ?? '')
  let f: unknown
  try {
    f = JSON.parse(raw)
  } catch {
    return null
  }
  // JSON such as 5 or null parses without error but has no fields to read.
  if (!f || typeof f !== 'object') return null
  const r = f as Record<string, unknown>
  switch (r.type) {
    case 'login-ok':
      return { type: 'login-ok', appAccount: text(r.appAccount) }
    case 'login-failed':
      return { type: 'login-failed', errType: text(r.errType), errDesc: text(r.errDesc) }
    case 'ack':
      // The packetId is required here, while the other fields fall back: an ack with only packetId
      // "7" comes out with sequence 0, timeStamp 0 and an empty errMsg.
      if (typeof r.packetId !== 'string') return null
      return { type: 'ack', packetId: r.packetId, sequence: num(r.sequence), timeStamp: num(r.timeStamp), errMsg: text(r.errMsg) }
    case 'message':
      if (typeof r.payload !== 'string') return null
      return {
        type: 'message',
        packetId: text(r.packetId),
        sequence: num(r.sequence),
        timeStamp: num(r.timeStamp),
        fromAccount: text(r.fromAccount),
        payload: r.payload,
        bizType: typeof r.bizType === 'number' ? String(r.bizType) : text(r.bizType),
      }
    default:
      return null
  }
}

export function createWebSocketTransport(opts: WebSocketTransportOptions): MessagingTransport {
  const createSocket = opts.createSocket ?? browserSocket
  return {
    connect(login: LoginRequest, events: CloudEvents): CloudConnection {
      // These three flags belong to one connect() call, so a later connection starts afresh. Once
      // closedByUs or ended is set, no further event goes out.
      let closedByUs = false
      let ended = false
      let loggedIn = false
      // Reports the loss at most once, and stays silent after our own close() or a refused login.
      const end = (reason: string): void => {
        if (ended || closedByUs) return
        ended = true
        events.closed(reason)
      }
      // Frames are not queued: one written before the socket opens or after it starts closing is
      // dropped without an error.
      const write = (frame: ClientFrame): void => {
        if (socket && socket.readyState === OPEN) socket.send(JSON.stringify(frame))
      }

      let socket: SocketLike | null = null
      try {
        // Read inside the try, so an address function that throws is reported through closed()
        // just like a failing factory.
        const url = typeof opts.url === 'function' ? opts.url() : opts.url
        socket = createSocket(url)
      } catch (e) {
        const reason = e instanceof Error ? e.message : String(e)
        // Reported after connect() has returned, as every event is.
        setTimeout(() => end(reason), 0)
      }

      if (socket) {
        socket.onopen = () => {
          write({ type: 'login', appId: login.appId, appAccount: login.appAccount, token: login.token })
        }
        socket.onmessage = (ev) => {
          if (closedByUs || ended) return
          const frame = parseServerFrame(ev.data)
          if (!frame) return
          if (frame.type === 'login-ok') {
            // A repeated login-ok must not announce the login twice.
            if (loggedIn) return
            loggedIn = true
            events.loggedIn()
          } else if (frame.type === 'login-failed') {
            if (loggedIn) return
            // Set before the socket is closed, so that the onclose that follows does not add a
            // closed event to loginFailed.
            ended = true
            socket?.close(1000, 'login failed')
            events.loginFailed(frame.errType, frame.errDesc)
          } else if (!loggedIn) {
            // Acknowledgements and messages count only after login-ok; earlier ones are dropped.
            return
          } else if (frame.type === 'ack') {
            events.ack(frame)
          } else {
            events.message(frame)
          }
        }
        // An empty reason falls back to the code: code 1006 without a reason gives "closed
        // (1006)".
        socket.onclose = (ev) => end(ev?.reason || `closed (${ev?.code ?? 'no code'})`)
        // An error is followed by a close, which reports it.
        socket.onerror = () => undefined
      }

      return {
        send(message: OutgoingMessage): void {
          write({ type: 'send', ...message })
        },
        close(): void {
          if (closedByUs) return
          // Set first, so that the socket's onclose finds it and closed() is not called for a
          // close the caller asked for.
          closedByUs = true
          // Has to go out before the socket closes, because write() sends only while the socket is
          // open.
          write({ type: 'logout' })
          try {
            socket?.close(1000, 'logout')
          } catch {
            // already closed
          }
        },
      }
    },
  }
}
