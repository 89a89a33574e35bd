// The app's messaging cloud: users are made on the transport the app has chosen, a WebSocket to
// the cloud's endpoint on the app's own origin unless a test or the native shell sets another.
import { getWebOrigin } from '../system'
import { SOCKET_PATH } from './protocol'
import { MessagingUser, type MessagingUserOptions } from './user'
import { createWebSocketTransport } from './websocket'
import type { MessagingTransport } from './types'

export * from './types'
export { MessagingUser, type MessagingUserOptions } from './user'
export { createMemoryCloud, type MemoryCloud, type MemoryCloudOptions, type SentMessage, type LoginAttempt } from './memory-cloud'
export { createWebSocketTransport, parseServerFrame, type SocketLike, type SocketFactory, type WebSocketTransportOptions } from './websocket'
export { SOCKET_PATH, type ClientFrame, type ServerFrame } from './protocol'

/** ws:// or wss:// on the app's origin; the empty text outside a web page served over http(s). */
export function defaultSocketUrl(): string {
  const origin = getWebOrigin()
  if (!/^https?:\/\//i.test(origin)) return ''
  return origin.replace(/^http/i, 'ws') + SOCKET_PATH
}

let chosen: MessagingTransport | null = null
let fallback: MessagingTransport | null = null

/** Sets the transport of users made from now on; null goes back to the WebSocket. */
export function setMessagingTransport(transport: MessagingTransport | null): void {
  chosen = transport
}

export function getMessagingTransport(): MessagingTransport {
  if (chosen) return chosen
  fallback ??= createWebSocketTransport({ url: defaultSocketUrl })
  return fallback
}

export function createMessagingUser(appId: unknown, appAccount: unknown, opts?: MessagingUserOptions): MessagingUser {
  return new MessagingUser(String(appId ?? ''), String(appAccount ?? ''), getMessagingTransport(), opts)
}
