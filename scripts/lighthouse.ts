// npm run lighthouse: Lighthouse (mobile preset, its default simulated throttling) on the home tab of
// the demo build, served by the demo back end, in headless Chromium. Prints the four category scores,
// the load metrics and every audit below full marks in accessibility and best practices.
// Builds nothing: run `npm run build:demo` first. `-- --runs=3` repeats and prints the median scores.
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { startServer } from '../server/main'
import { CHROMIUM_ARGS, findChromium } from './chromium'

const root = resolve(import.meta.dirname, '..')
const distDir = join(root, 'dist-demo')
if (!existsSync(join(distDir, 'index.html'))) {
  console.error('The demo app is not built: run `npm run build:demo` first.')
  process.exit(1)
}
const chromePath = findChromium()
if (!chromePath) {
  console.error("Chromium was not found (set CHROMIUM_PATH or install Debian's chromium).")
  process.exit(1)
}
const runsArg = process.argv.find((a) => a.startsWith('--runs='))
const RUNS = Math.max(1, Number(runsArg?.slice('--runs='.length)) || 1)

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'Speed Index'],
] as const

interface Audit {
  id: string
  title: string
  score: number | null
  scoreDisplayMode: string
  displayValue?: string
  numericValue?: number
  details?: { items?: Array<{ node?: { selector?: string; snippet?: string } }> }
}
interface Lhr {
  categories: Record<string, { score: number | null; auditRefs: Array<{ id: string; weight: number }> }>
  audits: Record<string, Audit>
  runWarnings?: string[]
}

// chrome-launcher finds the browser through CHROME_PATH.
process.env.CHROME_PATH = chromePath
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const server = await startServer(0, { distDir })
const results: Lhr[] = []
try {
  for (let i = 0; i < RUNS; i++) {
    await fetch(server.url + '/demo/reset', { method: 'POST' })
    // A fresh profile each run: a cold cache and no stored member.
    const profile = mkdtempSync(join(tmpdir(), 'qelvori-lh-'))
    const chrome = await chromeLauncher.launch({
      chromePath,
      userDataDir: profile,
      chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
    })
    try {
      const run = await lighthouse(server.url + '/', {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: [...CATEGORIES],
        locale: 'en-US',
      })
      if (!run) throw new Error('Lighthouse gave no result')
      results.push(run.lhr as unknown as Lhr)
    } finally {
      await chrome.kill()
      rmSync(profile, { recursive: true, force: true })
    }
  }
} finally {
  await server.close()
}

const pct = (s: number | null | undefined): string => (s === null || s === undefined ? '–' : String(Math.round(s * 100)))
console.log(`Lighthouse ${RUNS > 1 ? `(median of ${RUNS} runs) ` : ''}on the home tab, mobile, simulated throttling:`)
for (const c of CATEGORIES) {
  const scores = results.map((r) => r.categories[c]?.score ?? 0)
  console.log(`  ${c.padEnd(15)} ${pct(median(scores)).padStart(3)}${RUNS > 1 ? `   (runs: ${scores.map(pct).join(', ')})` : ''}`)
}
const last = results[results.length - 1]
console.log('metrics (last run):')
for (const [id, label] of METRICS) console.log(`  ${label.padEnd(12)} ${last.audits[id]?.displayValue ?? '–'}`)

const lcpItem = (last.audits['largest-contentful-paint-element']?.details as { items?: Array<{ items?: Array<{ node?: { selector?: string } }> }> } | undefined)
  ?.items?.[0]?.items?.[0]?.node?.selector
if (lcpItem) console.log(`  LCP element  ${lcpItem}`)

// What keeps a category from full marks: audits that count and did not pass.
for (const c of ['accessibility', 'best-practices', 'performance'] as const) {
  const failing = last.categories[c].auditRefs
    .map((ref) => ({ ref, audit: last.audits[ref.id] }))
    .filter(({ ref, audit }) => audit && audit.score !== null && audit.score < 0.9 && (ref.weight > 0 || c === 'performance'))
    .filter(({ audit }) => audit.scoreDisplayMode !== 'informative' && audit.scoreDisplayMode !== 'notApplicable')
  if (failing.length === 0) continue
  console.log(`${c} audits below full marks:`)
  for (const { audit } of failing) {
    console.log(`  - ${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}`)
    for (const item of (audit.details?.items ?? []).slice(0, 5)) {
      if (item.node?.selector) console.log(`      ${item.node.selector}`)
    }
  }
}
for (const w of last.runWarnings ?? []) console.log(`warning: ${w}`)
