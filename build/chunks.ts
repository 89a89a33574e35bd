// Reading a build: its chunk graph (the manifest), the JavaScript the first screen loads, and gzip
// sizes. Shared by the size report, the speed bench and the first screen's byte budget.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/** The budget of the first screen: JavaScript (gzip) loaded before the first floor paints. */
export const FIRST_SCREEN_BUDGET = 99 * 1024

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>

export function readManifest(dist: string): Manifest {
  const file = join(dist, '.vite', 'manifest.json')
  if (!existsSync(file)) throw new Error(`${dist} holds no build manifest: build first`)
  return JSON.parse(readFileSync(file, 'utf8')) as Manifest
}

/** Gzip size of a file's bytes (level 9, as a server that compresses its files ahead would send them). */
export function gzipSize(bytes: Buffer): number {
  return gzipSync(bytes, { level: 9 }).length
}

export interface FileSize {
  file: string
  raw: number
  gzip: number
}

export function sizeOf(dist: string, file: string): FileSize {
  const bytes = readFileSync(join(dist, file))
  return { file, raw: bytes.length, gzip: gzipSize(bytes) }
}

/** The entry chunk of index.html and every chunk it imports statically: what runs before the first page. */
export function firstScreenChunks(manifest: Manifest): string[] {
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'))
  if (!entry) throw new Error('the manifest names no index.html entry')
  const seen = new Set<string>()
  const walk = (key: string): void => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const i of manifest[key].imports ?? []) walk(i)
  }
  walk(entry)
  return [...seen].map((k) => manifest[k].file)
}

/** The script and module preloads index.html names. */
export function htmlScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const out = new Set<string>()
  for (const m of html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\/?([^"]+\.js)"/g)) out.add(m[1])
  return [...out]
}

export function sum(sizes: FileSize[]): { files: number; raw: number; gzip: number } {
  return { files: sizes.length, raw: sizes.reduce((a, s) => a + s.raw, 0), gzip: sizes.reduce((a, s) => a + s.gzip, 0) }
}

export const kib = (n: number): string => `${(n / 1024).toFixed(1)} KiB`
