import type { Page } from 'playwright-core'

export interface E2EContext {
  page: Page
  baseUrl: string
  /** Saves a screenshot as e2e/screenshots/<spec>-<name>.png. */
  shot: (name: string) => Promise<void>
}

export type E2ETest = (ctx: E2EContext) => Promise<void>

export function assert(cond: unknown, message: string): asserts cond {
  if (!cond) throw new Error(message)
}

export function assertEqual<T>(actual: T, expected: T, what: string): void {
  const a = JSON.stringify(actual)
  const e = JSON.stringify(expected)
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`)
}

/** Polls until fn returns a truthy value or the time runs out. */
export async function waitUntil<T>(fn: () => Promise<T> | T, what: string, timeout = 5000): Promise<T> {
  const end = Date.now() + timeout
  let last: unknown
  for (;;) {
    try {
      const v = await fn()
      if (v) return v
    } catch (e) {
      last = e
    }
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}${last ? `: ${String(last)}` : ''}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

export async function pathOf(page: Page): Promise<string> {
  const u = new URL(page.url())
  return u.pathname + u.search
}
