import { Hono } from 'hono'
import { serveStatic } from '@hono/node-server/serve-static'
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

export interface ServerOptions {
  /** Folder of the built app (vite build output). */
  distDir?: string
}

/** The demo back end: the shop API under its own prefixes and the built app for every other path. */
export function createServer(opts: ServerOptions = {}): Hono {
  const distDir = resolve(opts.distDir ?? 'dist')
  const app = new Hono()

  // API prefixes answer JSON; an unknown API path is a 404 with a message.
  for (const prefix of ['/buyer', '/base']) {
    app.all(`${prefix}/*`, (c) => c.json({ code: '404', message: '接口不存在' }, 404))
  }

  app.use('/assets/*', serveStatic({ root: distDir }))
  app.use('/static/*', serveStatic({ root: distDir }))
  app.get('/favicon.svg', serveStatic({ root: distDir }))

  // History mode: every other path is the app's index page.
  const indexFile = join(distDir, 'index.html')
  app.get('*', (c) => {
    if (!existsSync(indexFile)) return c.text('The app is not built: run `npm run build`.', 503)
    return c.html(readFileSync(indexFile, 'utf8'))
  })
  return app
}
