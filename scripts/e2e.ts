// Browser tests: Debian's Chromium driven by playwright-core at a phone viewport,
// against the built app served by the demo back end on a free loopback port.
import { chromium, type Browser } from 'playwright-core'
import { existsSync, mkdirSync, readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { startServer } from '../server/main'
import { CHROMIUM_ARGS, findChromium } from './chromium'
import type { E2EContext, E2ETest } from '../e2e/lib'

const root = resolve(import.meta.dirname, '..')
const only = process.argv.slice(2)
const executablePath = findChromium()
if (!executablePath) {
  if (process.env.CI === 'true') {
    console.error('Chromium was not found (set CHROMIUM_PATH or install Debian\'s chromium).')
    process.exit(1)
  }
  console.warn('Chromium not found: browser tests skipped. Install chromium or set CHROMIUM_PATH.')
  process.exit(0)
}
if (!existsSync(join(root, 'dist-demo', 'index.html'))) {
  console.error('The demo build is missing: run `npm run build:demo` first.')
  process.exit(1)
}

const shotsDir = join(root, 'e2e', 'screenshots')
mkdirSync(shotsDir, { recursive: true })

const files = readdirSync(join(root, 'e2e'))
  .filter((f) => f.endsWith('.spec.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()

const server = await startServer(0, { distDir: join(root, 'dist-demo') })
const browser: Browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true })
let passed = 0
let failed = 0
try {
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(root, 'e2e', file)).href)) as { default?: E2ETest; tests?: Record<string, E2ETest> }
    const tests: [string, E2ETest][] = mod.tests ? Object.entries(mod.tests) : mod.default ? [['main', mod.default]] : []
    for (const [name, test] of tests) {
      const label = `${file.replace(/\.spec\.ts$/, '')} › ${name}`
      // A fresh member state for each test where the demo back end offers a reset.
      await fetch(server.url + '/demo/reset', { method: 'POST' }).catch(() => undefined)
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN' })
      const page = await context.newPage()
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(String(e)))
      const base = `${file.replace(/\.spec\.ts$/, '')}-${name}`.replace(/[^\w-]+/g, '_')
      const ctx: E2EContext = {
        page,
        baseUrl: server.url,
        shot: async (n) => {
          await page.screenshot({ path: join(shotsDir, `${base}-${n}.png`) })
        },
      }
      const started = Date.now()
      try {
        await test(ctx)
        if (errors.length) throw new Error('uncaught page errors: ' + errors.join(' | '))
        passed++
        console.log(`  ✓ ${label} (${Date.now() - started} ms)`)
      } catch (e) {
        failed++
        console.log(`  ✗ ${label}\n    ${e instanceof Error ? e.stack ?? e.message : String(e)}`)
        await page.screenshot({ path: join(shotsDir, `${base}-FAILED.png`) }).catch(() => undefined)
      } finally {
        await context.close()
      }
    }
  }
} finally {
  await browser.close()
  await server.close()
}
console.log(`browser: ${passed} passed, ${failed} failed`)
process.exit(failed === 0 && passed > 0 ? 0 : 1)
