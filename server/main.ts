import { serve } from '@hono/node-server'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createServer, type ServerOptions } from './app'
import { attachMimcSocket } from './sim/mimc'

export interface RunningServer {
  url: string
  close(): Promise<void>
}

/** Starts the demo back end on a loopback port (0 = any free port); rejects when the port is taken. */
export function startServer(port = 0, opts: ServerOptions = {}): Promise<RunningServer> {
  const app = createServer(opts)
  return new Promise((resolveStart, rejectStart) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      resolveStart({
        url: `http://127.0.0.1:${info.port}`,
        close: () =>
          new Promise((r) => {
            mimc.close()
            server.close(() => r())
            // Kept-alive browser connections would hold the close open.
            ;(server as Server).closeAllConnections?.()
          }),
      })
    })
    // The messaging cloud's WebSocket shares the port.
    const mimc = attachMimcSocket(server as Server)
    server.once('error', rejectStart)
  })
}
