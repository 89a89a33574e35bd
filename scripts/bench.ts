// npm run bench [-- --runs=5] [-- --only=home|list]: speed figures of the demo build in headless
// Chromium, 390x844, CPU slowed 4x, a cold cache in every run, the demo back end on loopback.
//
// home: the home tab's first screen. Times from navigation start: the first body floor painted,
// the first floor of the server's template, the first goods picture, the largest paint; layout
// shift (CLS); the JavaScript (gzip) fetched before the first floor painted and for the whole visit,
// all requests, the DOM size. Nothing is put into the page while it loads: the figures are read
// afterwards, in one evaluation, from the marks and observers' buffered entries of the page itself,
// and from the browser's network events.
//
// list: the goods result list of a search, with the search replies stretched in the browser to 1000
// rows (50 a page). Long tasks (over 50 ms, from a trace of the renderer's main thread) while its
// pages are appended and while it is scrolled from top to bottom, and the DOM size at 1000 rows.
//
// Builds nothing: run `npm run build:demo` first (`-- --dist=<dir>` measures another demo build).
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { kib, sizeOf } from '../build/chunks'
import { startServer } from '../server/main'
import { CHROMIUM_ARGS, findChromium } from './chromium'

const arg = (name: string): string | undefined => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3)
const RUNS = Math.max(5, Number(arg('runs')) || 5)
const ONLY = arg('only')
const CPU_SLOWDOWN = 4
const LIST_ROWS = 1000
const ROWS_PER_REPLY = 50
const LONG_TASK_MS = 50

const root = resolve(import.meta.dirname, '..')
// `--dist=<dir>`: another demo build (an older one, to compare with).
const distDir = resolve(root, arg('dist') ?? 'dist-demo')
if (!existsSync(join(distDir, 'index.html'))) {
  console.error('The demo app is not built: run `npm run build:demo` first.')
  process.exit(1)
}
const executablePath = findChromium()
if (!executablePath) {
  console.error("Chromium was not found (set CHROMIUM_PATH or install Debian's chromium).")
  process.exit(1)
}

// ---- figures ----

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** "median (min–max)" of the runs that have the figure; "–" when none has it. */
function figure(xs: (number | null)[], show: (n: number) => string): string {
  const have = xs.filter((x): x is number => x !== null && Number.isFinite(x))
  if (have.length === 0) return '–'
  const lo = Math.min(...have)
  const hi = Math.max(...have)
  return `${show(median(have))}  (${lo === hi ? 'all runs' : `${show(lo)}–${show(hi)}`}${have.length < xs.length ? `, ${have.length} of ${xs.length} runs` : ''})`
}
const ms = (n: number): string => `${Math.round(n)} ms`
const count = (n: number): string => String(Math.round(n))
const ratio = (n: number): string => n.toFixed(3)

async function coldContext(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  return { context, page }
}

/** Resolves once no request has started or ended for `quietMs` (at most `limitMs`). */
function networkQuiet(page: Page, quietMs: number, limitMs: number): Promise<void> {
  return new Promise((done) => {
    let timer: ReturnType<typeof setTimeout>
    const bump = () => {
      clearTimeout(timer)
      timer = setTimeout(finish, quietMs)
    }
    const finish = () => {
      clearTimeout(timer)
      clearTimeout(limit)
      page.off('request', bump)
      page.off('requestfinished', bump)
      page.off('requestfailed', bump)
      done()
    }
    const limit = setTimeout(finish, limitMs)
    page.on('request', bump)
    page.on('requestfinished', bump)
    page.on('requestfailed', bump)
    bump()
  })
}

// ---- home ----

interface HomeRun {
  firstFloor: number | null
  serverFloor: number | null
  goodsPicture: number | null
  lcp: number | null
  cls: number
  /** Long tasks (over 50 ms) of the visit, and those after the first floor. */
  longAll: number[]
  longAfter: number[]
  jsFirst: { files: number; gzip: number }
  jsAll: { files: number; gzip: number }
  requests: number
  dom: number
}

/** Read once the visit is over, from the page's own marks and the observers' buffered entries. */
const READ_HOME_FIGURES = `(async () => {
  const buffered = (type) => new Promise((resolve) => {
    const list = []
    try {
      const po = new PerformanceObserver((l) => list.push(...l.getEntries()))
      po.observe({ type, buffered: true })
      setTimeout(() => { po.disconnect(); resolve(list) }, 50)
    } catch { resolve(list) }
  })
  const mark = (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? null
  const [lcp, shifts, elements, long] = await Promise.all([buffered('largest-contentful-paint'), buffered('layout-shift'), buffered('element'), buffered('longtask')])
  const goods = elements.filter((e) => e.identifier === 'goods-picture').map((e) => e.renderTime || e.loadTime)
  return {
    origin: performance.timeOrigin,
    firstFloor: mark('first-floor'),
    serverFloor: mark('server-floor'),
    goodsPicture: goods.length ? Math.min(...goods) : null,
    lcp: lcp.length ? lcp[lcp.length - 1].startTime : null,
    cls: shifts.filter((s) => !s.hadRecentInput).reduce((a, s) => a + s.value, 0),
    longTasks: long.map((e) => ({ start: e.startTime, dur: e.duration })),
    dom: document.getElementsByTagName('*').length,
  }
})()`

interface Fetched {
  path: string
  /** Wall-clock ms at which its body had arrived. */
  end: number
}

async function homeRun(browser: Browser, baseUrl: string): Promise<HomeRun> {
  await fetch(baseUrl + '/demo/reset', { method: 'POST' })
  const { context, page } = await coldContext(browser)
  let requests = 0
  const js: Fetched[] = []
  page.on('request', () => requests++)
  page.on('requestfinished', (req) => {
    const path = new URL(req.url()).pathname
    if (!/\.m?js$/.test(path)) return
    const t = req.timing()
    js.push({ path, end: t.startTime + t.responseEnd })
  })
  await page.goto(baseUrl + '/', { waitUntil: 'load' })
  // The rest of the visit: the first screen's pictures, then the pages fetched in idle time.
  await networkQuiet(page, 2500, 20_000)

  // A string, not a function: what the page runs is exactly this, nothing the script runner adds.
  const seen = (await page.evaluate(READ_HOME_FIGURES)) as {
    origin: number
    firstFloor: number | null
    serverFloor: number | null
    goodsPicture: number | null
    lcp: number | null
    cls: number
    longTasks: { start: number; dur: number }[]
    dom: number
  }
  await context.close()

  const gz = (list: Fetched[]) => {
    const files = [...new Set(list.map((f) => f.path))]
    return { files: files.length, gzip: files.reduce((a, p) => a + sizeOf(distDir, p.replace(/^\//, '')).gzip, 0) }
  }
  const cut = seen.firstFloor === null ? Infinity : seen.origin + seen.firstFloor
  return {
    firstFloor: seen.firstFloor,
    serverFloor: seen.serverFloor,
    goodsPicture: seen.goodsPicture,
    lcp: seen.lcp,
    cls: seen.cls,
    longAll: seen.longTasks.map((t) => t.dur),
    longAfter: seen.longTasks.filter((t) => seen.firstFloor !== null && t.start >= seen.firstFloor).map((t) => t.dur),
    jsFirst: gz(js.filter((f) => f.end <= cut)),
    jsAll: gz(js),
    requests,
    dom: seen.dom,
  }
}

async function benchHome(browser: Browser, baseUrl: string): Promise<void> {
  const runs: HomeRun[] = []
  for (let i = 0; i < RUNS; i++) {
    const r = await homeRun(browser, baseUrl)
    runs.push(r)
    console.log(
      `home run ${i + 1}: first floor ${r.firstFloor === null ? '–' : ms(r.firstFloor)}, server floor ${r.serverFloor === null ? '–' : ms(r.serverFloor)}, ` +
        `goods picture ${r.goodsPicture === null ? '–' : ms(r.goodsPicture)}, LCP ${r.lcp === null ? '–' : ms(r.lcp)}, CLS ${ratio(r.cls)}, ` +
        `JS ${kib(r.jsFirst.gzip)} in ${r.jsFirst.files} files first / ${kib(r.jsAll.gzip)} in ${r.jsAll.files} in all, ${r.requests} requests`,
    )
  }
  const col = (label: string, value: string) => console.log(`  ${label.padEnd(44)} ${value}`)
  console.log('')
  console.log(`home tab, ${RUNS} cold runs, CPU slowed ${CPU_SLOWDOWN}x, 390x844 — median (spread):`)
  col('navigation -> first body floor painted', figure(runs.map((r) => r.firstFloor), ms))
  col('navigation -> first server-data floor', figure(runs.map((r) => r.serverFloor), ms))
  col('navigation -> first goods picture', figure(runs.map((r) => r.goodsPicture), ms))
  col('navigation -> largest contentful paint', figure(runs.map((r) => r.lcp), ms))
  col('cumulative layout shift', figure(runs.map((r) => r.cls), ratio))
  const sumOf = (xs: number[]) => xs.reduce((a, x) => a + x, 0)
  col('long tasks (> 50 ms) of the visit', figure(runs.map((r) => r.longAll.length), count) + `, ${figure(runs.map((r) => sumOf(r.longAll)), ms)} in all`)
  col('  of them after the first floor', figure(runs.map((r) => r.longAfter.length), count) + `, ${figure(runs.map((r) => sumOf(r.longAfter)), ms)} in all`)
  col('JS (gzip) fetched before the first floor', figure(runs.map((r) => r.jsFirst.gzip), kib) + `, ${figure(runs.map((r) => r.jsFirst.files), count)} files`)
  col('JS (gzip) of the whole visit', figure(runs.map((r) => r.jsAll.gzip), kib) + `, ${figure(runs.map((r) => r.jsAll.files), count)} files`)
  col('requests of the whole visit', figure(runs.map((r) => r.requests), count))
  col('DOM elements after the visit', figure(runs.map((r) => r.dom), count))
}

// ---- list ----

interface Task {
  start: number
  dur: number
}
interface ListRun {
  rows: number
  append: Task[]
  scroll: Task[]
  dom: number
  rendered: number
}

/** Rows of a search reply, repeated under new ids until the page holds ROWS_PER_REPLY of them. */
function stretch(rows: Record<string, unknown>[], pageNo: number): Record<string, unknown>[] {
  if (rows.length === 0) return []
  const out: Record<string, unknown>[] = []
  for (let i = 0; i < ROWS_PER_REPLY; i++) {
    const n = (pageNo - 1) * ROWS_PER_REPLY + i
    if (n >= LIST_ROWS) break
    const base = rows[i % rows.length]
    out.push({ ...base, goods_id: 900000 + n, name: `${String(base.name ?? '')} ${n + 1}` })
  }
  return out
}

/** Main-thread tasks of the page's renderer longer than LONG_TASK_MS, between two marks of the page. */
function longTasks(events: TraceEvent[], from: string, to: string): Task[] {
  const markTs = (name: string) => events.find((e) => e.name === name && e.cat.includes('blink.user_timing'))
  const a = markTs(from)
  const b = markTs(to)
  if (!a || !b) throw new Error(`trace lacks the marks ${from}/${to}`)
  const main = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === a.pid).map((e) => e.tid),
  )
  return events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === a.pid && main.has(e.tid) && e.ts >= a.ts && e.ts <= b.ts)
    .filter((e) => (e.dur ?? 0) / 1000 > LONG_TASK_MS)
    .map((e) => ({ start: (e.ts - a.ts) / 1000, dur: (e.dur ?? 0) / 1000 }))
}

interface TraceEvent {
  name: string
  cat: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string }
}

async function listRun(browser: Browser, baseUrl: string): Promise<ListRun> {
  await fetch(baseUrl + '/demo/reset', { method: 'POST' })
  const { context, page } = await coldContext(browser)
  let served = 0
  let waiting: (() => void) | null = null
  /** The rows of the real search's first page, repeated page after page. */
  let base: Record<string, unknown>[] | null = null
  await page.route(/\/buyer\/goods\/search\?/, async (route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('page_no')) || 1
    const reply = await route.fetch()
    const body = (await reply.json()) as { data?: Record<string, unknown>[] }
    if (pageNo === 1 || !base) base = body.data ?? []
    const data = stretch(base, pageNo)
    await route.fulfill({ json: { ...body, data, data_total: LIST_ROWS } })
    served += data.length
    waiting?.()
  })
  const servedMore = (limit: number) =>
    new Promise<void>((r) => {
      const t = setTimeout(r, limit)
      waiting = () => {
        clearTimeout(t)
        waiting = null
        r()
      }
    })

  await page.goto(baseUrl + '/goods-module/goods-list?keyword=' + encodeURIComponent('手机'), { waitUntil: 'load' })
  await networkQuiet(page, 1000, 15_000)
  await page.mouse.move(195, 500)

  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', '__metadata'] })
  await page.evaluate(() => performance.mark('bench:append'))
  // Appending: the shopper keeps scrolling down; each page comes as the end comes near.
  for (let guard = 0; served < LIST_ROWS && guard < 200; guard++) {
    const before = served
    await page.mouse.wheel(0, 3000)
    await servedMore(1500)
    if (served === before) await page.waitForTimeout(100)
  }
  await networkQuiet(page, 800, 5000)
  await page.evaluate(() => performance.mark('bench:appended'))

  // Scrolling: from the top of the 1000 rows to their end, 300 px a wheel step.
  await page.evaluate(() => document.querySelector('.q-page--top .q-page__scroll')?.scrollTo(0, 0))
  await page.waitForTimeout(800)
  await page.evaluate(() => performance.mark('bench:scroll'))
  for (let guard = 0; guard < 2000; guard++) {
    await page.mouse.wheel(0, 300)
    if (guard % 20 === 19) {
      const atEnd = await page.evaluate(() => {
        const el = document.querySelector('.q-page--top .q-page__scroll')
        return !el || el.scrollTop + el.clientHeight >= el.scrollHeight - 2
      })
      if (atEnd) break
    }
  }
  await page.waitForTimeout(300)
  await page.evaluate(() => performance.mark('bench:scrolled'))
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }

  const dom = await page.evaluate(() => {
    const all = [...document.getElementsByTagName('*')]
    type Checkable = Element & { checkVisibility?: (o: object) => boolean }
    // Elements the browser keeps drawn: not inside rows it skips (content-visibility: auto).
    const rendered = all.filter((el) => (el as Checkable).checkVisibility?.({ contentVisibilityAuto: true }) ?? true).length
    return { all: all.length, rendered }
  })
  await context.close()
  return {
    rows: served,
    append: longTasks(trace.traceEvents, 'bench:append', 'bench:appended'),
    scroll: longTasks(trace.traceEvents, 'bench:scroll', 'bench:scrolled'),
    dom: dom.all,
    rendered: dom.rendered,
  }
}

async function benchList(browser: Browser, baseUrl: string): Promise<void> {
  const runs: ListRun[] = []
  const total = (ts: Task[]) => ts.reduce((a, t) => a + t.dur, 0)
  const longest = (ts: Task[]) => (ts.length ? Math.max(...ts.map((t) => t.dur)) : 0)
  for (let i = 0; i < RUNS; i++) {
    const r = await listRun(browser, baseUrl)
    runs.push(r)
    console.log(
      `list run ${i + 1}: ${r.rows} rows; appending: ${r.append.length} long tasks, ${ms(total(r.append))} in all, longest ${ms(longest(r.append))}; ` +
        `scrolling: ${r.scroll.length} long tasks, ${ms(total(r.scroll))}; DOM ${r.dom} elements (${r.rendered} drawn)`,
    )
  }
  const col = (label: string, value: string) => console.log(`  ${label.padEnd(44)} ${value}`)
  console.log('')
  console.log(`goods result list stretched to ${LIST_ROWS} rows, ${RUNS} cold runs, CPU slowed ${CPU_SLOWDOWN}x — median (spread):`)
  col('rows loaded', figure(runs.map((r) => r.rows), count))
  col(`long tasks (> ${LONG_TASK_MS} ms) while appending`, figure(runs.map((r) => r.append.length), count))
  col('  their total', figure(runs.map((r) => total(r.append)), ms) + `, longest ${figure(runs.map((r) => longest(r.append)), ms)}`)
  col(`long tasks (> ${LONG_TASK_MS} ms) while scrolling the rows`, figure(runs.map((r) => r.scroll.length), count))
  col('  their total', figure(runs.map((r) => total(r.scroll)), ms) + `, longest ${figure(runs.map((r) => longest(r.scroll)), ms)}`)
  col(`DOM elements at ${LIST_ROWS} rows`, figure(runs.map((r) => r.dom), count))
  col('  of them drawn (not skipped out of view)', figure(runs.map((r) => r.rendered), count))
}

// ---- run ----

const server = await startServer(0, { distDir })
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true })
try {
  if (ONLY !== 'list') await benchHome(browser, server.url)
  if (ONLY !== 'home') {
    if (ONLY !== 'list') console.log('')
    await benchList(browser, server.url)
  }
} finally {
  await browser.close()
  await server.close()
}
