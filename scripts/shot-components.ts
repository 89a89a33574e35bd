// Screenshots of the share sheet, the goods poster and the upgrade popup at 390x844, from a harness page under
// e2e/harness served by Vite's dev server (the harness never goes into the build).
// Run with: npx tsx scripts/shot-components.ts   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { createServer, type Plugin } from 'vite'
import { chromium } from 'playwright-core'

const root = resolve(import.meta.dirname, '..')
const shots = join(root, 'e2e', 'screenshots')
mkdirSync(shots, { recursive: true })

// The two replies the upgrade popup asks for; nothing else of the back end is needed.
const replies: Record<string, unknown> = {
  '/buyer/pages/protocol/one': { protocol_content: '<p>1. 商品详情页支持生成分享海报</p><p>2. 优化了购物车的加载速度</p><p>3. 修复了若干已知问题</p>' },
  '/buyer/pages/version/get/bytype': { android_line: '3.1.0', apple_line: '3.1.0' },
}
const fakeBackEnd: Plugin = {
  name: 'shot-back-end',
  // Middleware added directly in this hook runs before Vite's own, so these replies are given
  // before Vite can handle the path.
  configureServer(s) {
    s.middlewares.use((req, res, next) => {
      // The query is cut off before the lookup, so "/buyer/pages/protocol/one?a=1" still matches.
      // Paths without a reply go on to Vite.
      const reply = replies[(req.url ?? '').split('?')[0]]
      if (reply === undefined) return next()
      res.setHeader('Content-Type', 'application/json')
      res.end(JSON.stringify(reply))
    })
  },
}

const server = await createServer({
  root,
  configFile: join(root, 'vite.config.ts'),
  plugins: [fakeBackEnd],
  server: { host: '127.0.0.1', port: 0, strictPort: false },
  logLevel: 'warn',
  clearScreen: false,
})
await server.listen()
/**
 * Port 0 lets the system pick a free port, so the address is known only after listen().
 */
const base = server.resolvedUrls?.local[0]
if (!base) throw new Error('the dev server gave no address')

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--no-sandbox', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
})
/**
 * Filled by the page listeners and the canvas check. Entries don't stop the run; they are printed
 * at the end and turn the exit code to 1.
 */
const problems: string[] = []
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  page.on('pageerror', (e) => problems.push('page error: ' + String(e)))
  page.on('console', (m) => {
    // Failed loads are left to the response listener below, which records the status and address
    // of an HTTP error.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) problems.push('console: ' + m.text())
  })
  page.on('response', (r) => {
    if (r.status() >= 400 && !r.url().endsWith('/favicon.ico')) problems.push(`${r.status()} ${r.url()}`)
  })
  await page.goto(new URL('e2e/harness/poster.html', base).href)
  // The harness sets this global from its own script, so it may not exist yet when goto returns.
  // The undefined fills the argument slot; without it the options would be passed to the page
  // function.
  await page.waitForFunction(() => !!window.harness, undefined, { timeout: 30000 })
  await page.evaluate(() => window.harness?.openSheet())
  await page.locator('[data-share="poster"]').waitFor({ state: 'visible' })
  await page.waitForTimeout(500) // the sheet's slide-in
  await page.screenshot({ path: join(shots, 'share-sheet.png') })

  await page.locator('[data-share="poster"]').click()
  // Waiting for "hidden" alone could succeed before the loading mark has appeared, and the shot
  // would come before the poster is drawn.
  await page.locator('.q-loading').waitFor({ state: 'visible' })
  await page.locator('.q-loading').waitFor({ state: 'hidden', timeout: 15000 })
  await page.waitForTimeout(300)
  // Samples one pixel, halfway across and a quarter of the way down: (300, 200) on a 600x800
  // canvas. An untouched canvas is transparent, so alpha 0 there counts as empty; a missing canvas
  // gives null.
  const drawn = await page.evaluate(() => {
    const c = document.querySelector('canvas[data-canvas-id="my-canvas"]') as HTMLCanvasElement | null
    const d = c?.getContext('2d')?.getImageData(c.width / 2, c.height / 4, 1, 1).data
    return c ? { w: c.width, h: c.height, alpha: d?.[3] ?? 0 } : null
  })
  if (!drawn || drawn.alpha === 0) problems.push('the poster canvas is empty: ' + JSON.stringify(drawn))
  await page.screenshot({ path: join(shots, 'poster.png') })
  // Read before the next goto, which replaces the window and the harness with it.
  const events = await page.evaluate(() => window.harness?.events ?? [])
  console.log('canvas', drawn, 'events', events.join(' '))

  // The same context and page are reused, so the viewport and the problem listeners also cover the
  // popup.
  await page.goto(new URL('e2e/harness/upgrade.html', base).href)
  await page.waitForFunction(() => !!window.upgradeHarness, undefined, { timeout: 30000 })
  await page.evaluate(() => window.upgradeHarness?.open())
  await page.locator('.updatepage [data-kind="store"]').waitFor({ state: 'visible' })
  await page.waitForTimeout(400)
  await page.screenshot({ path: join(shots, 'upgrade-popup.png') })
} finally {
  await browser.close()
  // An open dev server would keep the process running after the last shot.
  await server.close()
}
// The pictures are already saved by now, so a failed run still leaves them for inspection.
if (problems.length) {
  console.error(problems.join('\n'))
  process.exit(1)
}
console.log('saved share-sheet.png, poster.png and upgrade-popup.png in', shots)
