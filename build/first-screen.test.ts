// The first screen's byte budget, over the builds `npm test` has just made (npm run budget).
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { FIRST_SCREEN_BUDGET, firstScreenChunks, htmlScripts, kib, readManifest, sizeOf, sum } from './chunks'

const root = resolve(import.meta.dirname, '..')

// Both builds go through the same checks. One without a manifest makes readManifest throw in the
// two below.
describe.each(['dist', 'dist-demo'])('the first screen of %s', (name) => {
  const dist = join(root, name)

  it('is built', () => {
    expect(existsSync(join(dist, 'index.html')), `${name} is missing: build it first`).toBe(true)
  })

  it(`loads at most ${kib(FIRST_SCREEN_BUDGET)} of JavaScript (gzip) before the first floor paints`, () => {
    const files = firstScreenChunks(readManifest(dist)).map((f) => sizeOf(dist, f))
    // Files are compressed one by one and their lengths added. The budget is 99 * 1024 = 101376
    // bytes, and a total of exactly 101376 still passes.
    const total = sum(files).gzip
    const list = files.map((f) => `${f.file} ${kib(f.gzip)}`).join(', ')
    expect(total, `first screen ${kib(total)}: ${list}`).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET)
  })

  it('names every chunk of it in the page, so that all are fetched at once', () => {
    const named = htmlScripts(dist)
    // Both sides are relative to dist: htmlScripts drops a leading slash, so `/assets/a.js` in the
    // page matches `assets/a.js` here.
    for (const file of firstScreenChunks(readManifest(dist))) expect(named, `${file} is found only once the entry runs`).toContain(file)
  })
})
