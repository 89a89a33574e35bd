// npm run e2e [-- <playwright test arguments>]: the browser tests (playwright.config.ts) against the
// last demo build. Without Chromium they are skipped with a warning, except on CI, where that fails.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join, resolve } from 'node:path'
import { findChromium } from './chromium'

const root = resolve(import.meta.dirname, '..')

if (!findChromium()) {
  if (process.env.CI === 'true') {
    console.error("Chromium was not found (set CHROMIUM_PATH or install Debian's chromium).")
    process.exit(1)
  }
  console.warn('Chromium not found: browser tests skipped. Install chromium or set CHROMIUM_PATH.')
  process.exit(0)
}
if (!existsSync(join(root, 'dist-demo', 'index.html'))) {
  console.error('The demo build is missing: run `npm run build:demo` first.')
  process.exit(1)
}

const cli = createRequire(import.meta.url).resolve('@playwright/test/cli')
const child = spawn(process.execPath, [cli, 'test', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' })
// Ctrl-C reaches the runner itself (same process group): wait for it to tidy up and report.
process.on('SIGINT', () => undefined)
process.on('SIGTERM', () => child.kill('SIGTERM'))
child.on('error', (e) => {
  console.error(`could not start the test runner: ${e.message}`)
  process.exit(1)
})
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
