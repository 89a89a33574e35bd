// Browser tests: Debian's Chromium at a phone viewport, against the demo build served by one
// in-process demo back end per worker (see e2e/fixtures.ts). Run through `npm run e2e`.
import { defineConfig } from '@playwright/test'
import { cpus } from 'node:os'
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium'

const CI = process.env.CI === 'true'

// Only the system's Chromium is used: no browser is ever downloaded for the tests.
const executablePath = findChromium()
if (!executablePath) throw new Error("Chromium was not found: install Debian's chromium or set CHROMIUM_PATH.")

/** E2E_WORKERS overrides the default (one per core but one, from 2 to 8); `--workers` overrides both. */
function workerCount(): number {
  const fromEnv = Number(process.env.E2E_WORKERS)
  if (Number.isInteger(fromEnv) && fromEnv > 0) return fromEnv
  return Math.max(2, Math.min(8, cpus().length - 1))
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: workerCount(),
  // A test that needs a retry to pass is a test to fix.
  retries: 0,
  forbidOnly: CI,
  timeout: 60_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: false,
    locale: 'zh-CN',
    actionTimeout: 10_000,
    navigationTimeout: 15_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
})
