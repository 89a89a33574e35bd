// npm run bench: the home tab's first screen in headless Chromium with a 4x CPU slowdown.
// Prints, over 5 cold runs, the median time from navigation to the first body floor painted
// (the floor list's "first-floor" mark), the JavaScript transferred (gzip) and the DOM size.
// Builds nothing: run `npx vite build --mode demo` first.
import { chromium, type Browser, type Page } from 'playwright-core'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { startServer } from '../server/main'
import { CHROMIUM_ARGS, findChromium } from './chromium'

const RUNS = 5
const CPU_SLOWDOWN = 4
const MARK = 'first-floor'

const root = resolve(import.meta.dirname, '..')
const distDir = join(root, 'dist-demo')
if (!existsSync(join(distDir, 'index.html'))) {
  console.error('The demo app is not built: run `npx vite build --mode demo` first.')
  process.exit(1)
}
const executablePath = findChromium()
if (!executablePath) {
  console.error('Chromium was not found (set CHROMIUM_PATH or install Debian\'s chromium).')
  process.exit(1)
}

interface Run {
  firstFloorMs: number
  /** JS fetched by the time the first floor was painted: as sent, and gzip-compressed. */
  jsFirstScreen: { files: number; sent: number; gzip: number }
  /** All JS of the visit, after the page went quiet (includes the later prefetch of the main package). */
  jsTotal: { files: number; sent: number; gzip: number }
  domNodes: number
}

interface JsResponse {
  url: string
  sent: number
  gzip: number
  at: number
}

async function waitForMark(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => {
      const e = performance.getEntriesByName(name, 'mark')[0]
      return e ? e.startTime : false
    },
    MARK,
    { timeout: 60_000, polling: 50 },
  )
  return (await handle.jsonValue()) as number
}

function sum(list: JsResponse[]): { files: number; sent: number; gzip: number } {
  return { files: list.length, sent: list.reduce((a, r) => a + r.sent, 0), gzip: list.reduce((a, r) => a + r.gzip, 0) }
}

async function oneRun(browser: Browser, baseUrl: string): Promise<Run> {
  await fetch(baseUrl + '/demo/reset', { method: 'POST' })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })

  const js: Promise<JsResponse>[] = []
  page.on('response', (res) => {
    const url = res.url()
    if (!/\.m?js(\?|$)/.test(new URL(url).pathname)) return
    const at = Date.now()
    js.push(
      res.body().then((body) => {
        const encoded = Number(res.headers()['content-length'] ?? body.length)
        return { url, sent: Number.isFinite(encoded) ? encoded : body.length, gzip: gzipSync(body, { level: 6 }).length, at }
      }),
    )
  })

  await page.goto(baseUrl + '/', { waitUntil: 'commit' })
  const firstFloorMs = await waitForMark(page)
  const markedAt = Date.now()
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  // Let the rest of the visit happen (template, pictures, the main package's prefetch).
  await page.waitForLoadState('networkidle').catch(() => undefined)
  await page.waitForTimeout(2500)
  const all = await Promise.all(js)
  await context.close()
  return { firstFloorMs, jsFirstScreen: sum(all.filter((r) => r.at <= markedAt)), jsTotal: sum(all), domNodes }
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const kib = (n: number): string => `${(n / 1024).toFixed(1)} KiB`

const server = await startServer(0, { distDir })
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true })
const runs: Run[] = []
try {
  for (let i = 0; i < RUNS; i++) {
    const r = await oneRun(browser, server.url)
    runs.push(r)
    console.log(
      `run ${i + 1}: first floor ${r.firstFloorMs.toFixed(0)} ms, JS first screen ${kib(r.jsFirstScreen.gzip)} gzip ` +
        `(${r.jsFirstScreen.files} files), DOM ${r.domNodes} elements`,
    )
  }
} finally {
  await browser.close()
  await server.close()
}

const last = runs[runs.length - 1]
console.log('')
console.log(`home tab, ${RUNS} cold runs, CPU slowed ${CPU_SLOWDOWN}x, 390x844:`)
console.log(`  navigation -> first body floor painted (median): ${median(runs.map((r) => r.firstFloorMs)).toFixed(0)} ms`)
console.log(
  `  JS transferred for the first screen: ${kib(median(runs.map((r) => r.jsFirstScreen.gzip)))} gzip ` +
    `(${kib(median(runs.map((r) => r.jsFirstScreen.sent)))} as sent by the demo server, ${last.jsFirstScreen.files} files)`,
)
console.log(
  `  JS transferred for the whole visit:  ${kib(median(runs.map((r) => r.jsTotal.gzip)))} gzip ` +
    `(${last.jsTotal.files} files, including the main package fetched after start-up)`,
)
console.log(`  DOM size at the first floor (median): ${median(runs.map((r) => r.domNodes))} elements`)
