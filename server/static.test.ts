/*
 * Builds a throwaway app directory on disk, then sends in-process requests to a server pointed at
 * it, checking compression, caching and the index fallback.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer } from './app'

// A small built app of our own: an index page and one hashed script.
const dist = mkdtempSync(join(tmpdir(), 'qelvori-dist-'))
mkdirSync(join(dist, 'assets'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Qelvori</title>')
// 20 bytes repeated 500 times give a 10,000-byte, highly repetitive body for gzip to work on.
writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'export const x = 1;\n'.repeat(500))
afterAll(() => rmSync(dist, { recursive: true, force: true }))

describe('serving the built app', () => {
  // Runs while tests are collected, before hooks such as beforeAll, so the files above are written
  // at module level.
  const app = createServer({ distDir: dist })

  it('compresses hashed assets and lets the browser keep them', async () => {
    const r = await app.request('/assets/index-abc123.js', { headers: { 'Accept-Encoding': 'gzip' } })
    expect(r.status).toBe(200)
    expect(r.headers.get('content-encoding')).toBe('gzip')
    expect(r.headers.get('cache-control')).toContain('immutable')
  })

  it('answers the index page for an app route and 404 for a missing asset', async () => {
    // No file in dist matches this path, so the title below can only come from the index page.
    const page = await app.request('/pages/search/search?keyword=a')
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(await page.text()).toContain('<title>Qelvori</title>')
    expect((await app.request('/assets/none.js')).status).toBe(404)
  })
})
