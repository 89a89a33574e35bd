// npm run size: gzip sizes of the entry chunk and of the two on-demand package chunks.
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const assets = resolve(import.meta.dirname, '..', 'dist', 'assets')
if (!existsSync(assets)) {
  console.error('Build first: npm run build')
  process.exit(1)
}
const files = readdirSync(assets)
const html = readFileSync(resolve(assets, '..', 'index.html'), 'utf8')
const entry = /src="\/assets\/([^"]+\.js)"/.exec(html)?.[1]
const kb = (n: number): string => `${(n / 1024).toFixed(1)} KiB`
function report(label: string, names: string[]): void {
  let raw = 0
  let gz = 0
  for (const n of names) {
    const buf = readFileSync(join(assets, n))
    raw += buf.length
    gz += gzipSync(buf, { level: 9 }).length
  }
  console.log(`${label.padEnd(14)} ${kb(gz).padStart(10)} gzip  (${kb(raw)} raw; ${names.join(', ') || 'none'})`)
}
report('entry', entry ? [entry] : [])
report('entry css', files.filter((f) => f.startsWith('index-') && f.endsWith('.css')))
report('goods-module', files.filter((f) => f.startsWith('goods-module') && f.endsWith('.js')))
report('mine-module', files.filter((f) => f.startsWith('mine-module') && f.endsWith('.js')))
