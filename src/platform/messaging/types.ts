// The messaging cloud as the app sees it: a user with one handler of each kind, and the
// transport that carries its connection (a WebSocket in the app, an in-memory cloud in tests).

/** Outcome of a login: `isLogin` true once the cloud accepted the user. */
export type StatusHandler = (isLogin: boolean, reason: string, errType: string, errDesc: string) => void

/** The cloud's acknowledgement of one sent message; `errMsg` is empty when it was accepted. */
export type AckHandler = (packetId: string, sequence: number, timeStamp: number, errMsg: string) => void

/** A message from another account. */
export interface PeerMessage {
  getPayload(): string
  getFromAccount(): string
  getBizType(): string
  getPacketId(): string
  getSequence(): number
  getTimeStamp(): number
}

export type PeerMessageHandler = (message: PeerMessage) => void

/** Called when a logged-in connection is lost; nothing reconnects by itself. */
export type DisconnectHandler = () => void

/** Answers the login data that proves the user to the cloud; the whole reply goes as it is. */
export type TokenFetcher = () => unknown

export type UserState = 'offline' | 'connecting' | 'online'

/** What a login hands to the transport. */
export interface LoginRequest {
  appId: string
  appAccount: string
  token: unknown
}

export interface OutgoingMessage {
  packetId: string
  toAccount: string
  payload: string
  bizType: string
}

export interface ServerAck {
  packetId: string
  sequence: number
  timeStamp: number
  errMsg: string
}

export interface IncomingMessage {
  packetId: string
  sequence: number
  timeStamp: number
  fromAccount: string
  payload: string
  bizType: string
}

/**
 * What a transport reports about one connection. Reports come asynchronously, never from inside
 * the call that caused them.
 */
export interface CloudEvents {
  loggedIn(): void
  loginFailed(errType: string, errDesc: string): void
  ack(ack: ServerAck): void
  message(message: IncomingMessage): void
  /** The connection ended without a logout of ours (network, server, refusal). */
  closed(reason: string): void
}

export interface CloudConnection {
  send(message: OutgoingMessage): void
  /** Logs out and closes; no event follows. */
  close(): void
}

export interface MessagingTransport {
  connect(login: LoginRequest, events: CloudEvents): CloudConnection
}

export type MessagingErrorCode = 'offline' | 'bad-account' | 'bad-payload'

export class MessagingError extends Error {
  readonly code: MessagingErrorCode
  constructor(code: MessagingErrorCode, message: string) {
    super(message)
    this.name = 'MessagingError'
    this.code = code
  }
}
