// Frames of the WebSocket link to the messaging cloud, JSON text one frame each.
// The login frame, with the token, is always the first frame of a connection: the token never
// goes into the address, where logs and proxies would keep it.

export type ClientFrame =
  | { type: 'login'; appId: string; appAccount: string; token: unknown }
  | { type: 'send'; packetId: string; toAccount: string; payload: string; bizType: string }
  | { type: 'logout' }

export type ServerFrame =
  | { type: 'login-ok'; appAccount: string }
  | { type: 'login-failed'; errType: string; errDesc: string }
  | { type: 'ack'; packetId: string; sequence: number; timeStamp: number; errMsg: string }
  | {
      type: 'message'
      packetId: string
      sequence: number
      timeStamp: number
      fromAccount: string
      payload: string
      bizType: string
    }

/** Path of the cloud's WebSocket endpoint on the app's own origin. */
export const SOCKET_PATH = '/mimc/ws'
