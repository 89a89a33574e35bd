// npm run size [-- dist-demo]: gzip sizes of a build (dist by default): the JavaScript of the first
// screen (the entry and what it imports: everything loaded before the first floor paints) against
// its budget, the first screen's CSS, the two on-demand package chunks, and the whole build.
import { existsSync, readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { FIRST_SCREEN_BUDGET, firstScreenChunks, kib, readManifest, sizeOf, sum, type FileSize } from '../build/chunks'

const root = resolve(import.meta.dirname, '..')
const dist = join(root, process.argv[2] ?? 'dist')
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`Build first: ${dist} is empty (npm run build, or npm run build:demo for dist-demo)`)
  process.exit(1)
}
const manifest = readManifest(dist)
const first = firstScreenChunks(manifest).map((f) => sizeOf(dist, f))
const firstCss = [...new Set(Object.values(manifest).filter((c) => first.some((f) => f.file === c.file)).flatMap((c) => c.css ?? []))].map((f) =>
  sizeOf(dist, f),
)
const assets = readdirSync(join(dist, 'assets'))
const all = (ext: string) => assets.filter((f) => f.endsWith(ext)).map((f) => sizeOf(dist, join('assets', f)))
const pkg = (name: string) => assets.filter((f) => f.startsWith(name + '-') && f.endsWith('.js')).map((f) => sizeOf(dist, join('assets', f)))

function line(label: string, sizes: FileSize[], names = true): void {
  const t = sum(sizes)
  const list = names ? `; ${sizes.map((s) => `${s.file.replace(/^assets\//, '')} ${kib(s.gzip)}`).join(', ') || 'none'}` : ''
  console.log(`${label.padEnd(20)} ${kib(t.gzip).padStart(10)} gzip  ${String(t.files).padStart(3)} files (${kib(t.raw)} raw${list})`)
}

console.log(`${dist.replace(root + '/', '')}:`)
line('first screen JS', first)
const total = sum(first).gzip
console.log(`${''.padEnd(20)} budget ${kib(FIRST_SCREEN_BUDGET)}: ${total <= FIRST_SCREEN_BUDGET ? 'within' : 'OVER'} (${kib(FIRST_SCREEN_BUDGET - total)} left)`)
line('first screen CSS', firstCss)
line('goods-module', pkg('goods-module'))
line('mine-module', pkg('mine-module'))
line('all JS', all('.js'), false)
line('all CSS', all('.css'), false)
