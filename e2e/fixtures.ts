// The browser tests' fixtures: one demo back end per worker (its state is per process, so workers
// never see each other's members, carts or request logs), a fresh seed before every test, screenshots
// under e2e/screenshots, and uncaught page errors failing the test.
import { test as base, expect } from '@playwright/test'
import { existsSync, mkdirSync } from 'node:fs'
import { basename, join, resolve } from 'node:path'
import { startServer, type RunningServer } from '../server/main'
import type { DemoFault, DemoFlags, RequestLogEntry } from '../server/state'

const root = resolve(import.meta.dirname, '..')
const distDir = join(root, 'dist-demo')
const shotsDir = join(root, 'e2e', 'screenshots')

/** The body of POST /demo/flags: each part given replaces or updates that part only. */
export interface DemoFlagsBody {
  /** The external-login switch ("1" shows WeChat on the login page). */
  thirdLogin?: string
  /** Named switches; null removes one. */
  switches?: Record<string, string | number | boolean | null>
  /** Replaces the injected faults; [] clears them. */
  faults?: DemoFault[]
}

export interface RequestOptions {
  headers?: Record<string, string>
}

/** A client of the worker's demo back end: its /demo helpers and, with headers, its API. */
export interface DemoClient {
  /** Back to the seed (done before every test). */
  reset(): Promise<void>
  flags(body: DemoFlagsBody): Promise<DemoFlags>
  /** GET a path of the server (e.g. "/demo/sms"); throws on a non-2xx reply with its message. */
  get<T = unknown>(path: string, options?: RequestOptions): Promise<T>
  /** POST a JSON body to a path of the server; throws on a non-2xx reply with its message. */
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T>
  /** The API requests the server has read since the last reset, oldest first. */
  requests(): Promise<RequestLogEntry[]>
}

export function demoClient(baseUrl: string): DemoClient {
  async function call<T>(method: 'GET' | 'POST', path: string, body: unknown, options: RequestOptions = {}): Promise<T> {
    if (!path.startsWith('/')) throw new Error(`a server path starts with "/": ${path}`)
    const headers: Record<string, string> = { ...options.headers }
    if (body !== undefined) headers['Content-Type'] = 'application/json'
    const res = await fetch(baseUrl + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
    const text = await res.text()
    let data: unknown = undefined
    if (text !== '') {
      try {
        data = JSON.parse(text)
      } catch {
        if (res.ok) throw new Error(`${method} ${path} answered ${res.status} with a body that is not JSON: ${text.slice(0, 200)}`)
      }
    }
    if (!res.ok) {
      const message = (data as { message?: unknown } | undefined)?.message
      throw new Error(`${method} ${path} answered ${res.status}: ${typeof message === 'string' ? message : text.slice(0, 200)}`)
    }
    return data as T
  }
  return {
    reset: async () => {
      await call('POST', '/demo/reset', undefined)
    },
    flags: (body) => call<DemoFlags>('POST', '/demo/flags', body),
    get: (path, options) => call('GET', path, undefined, options),
    post: (path, body, options) => call('POST', path, body, options),
    requests: () => call<RequestLogEntry[]>('GET', '/demo/requests', undefined),
  }
}

/** The file-name part of a title: what the old screenshots were called, so names stay stable. */
const slug = (s: string) => s.replace(/[^\w-]+/g, '_')

interface TestFixtures {
  baseUrl: string
  demo: DemoClient
  /** Saves a screenshot of the page as e2e/screenshots/<test file>-<test title>-<name>.png. */
  shot: (name: string) => Promise<void>
  pageErrors: void
}

interface WorkerFixtures {
  server: RunningServer
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    // The runner reads a fixture's needs from its first parameter: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      if (!existsSync(join(distDir, 'index.html'))) throw new Error('The demo build is missing: run `npm run build:demo` first.')
      const server = await startServer(0, { distDir })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],

  baseUrl: async ({ server }, use) => {
    await use(server.url)
  },

  demo: [
    async ({ baseUrl }, use) => {
      const demo = demoClient(baseUrl)
      await demo.reset()
      await use(demo)
    },
    { auto: true },
  ],

  shot: async ({ page }, use, testInfo) => {
    mkdirSync(shotsDir, { recursive: true })
    const prefix = slug(`${basename(testInfo.file, '.spec.ts')}-${testInfo.titlePath.slice(1).join(' ')}`)
    await use(async (name) => {
      const path = join(shotsDir, `${prefix}-${slug(name)}.png`)
      await page.screenshot({ path })
      await testInfo.attach(name, { path, contentType: 'image/png' })
    })
  },

  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.stack ?? String(e)))
      await use()
      expect(errors, 'uncaught page errors').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
