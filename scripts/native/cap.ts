// npm run cap -- <command>: the Capacitor CLI. Capacitor 8 needs Node.js 22 or newer; on an older
// Node this runs the CLI under a Node 22 taken from the npm registry (its node-<os>-<cpu>
// package, kept under node_modules/.cache/cap-node) unless CAP_NODE names one. After `sync` it
// writes the settings into the platform projects (native-settings.ts).
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { applyNativeSettings } from './native-settings'

const root = resolve(import.meta.dirname, '..', '..')
const NODE_22 = '22.24.0'

function majorOf(version: string): number {
  return Number(/^v?(\d+)/.exec(version.trim())?.[1] ?? 0)
}

function versionOf(node: string): string {
  try {
    return execFileSync(node, ['--version'], { encoding: 'utf8' }).trim()
  } catch {
    return ''
  }
}

function fetchNode22(): string {
  const pkg = `node-${process.platform}-${process.arch}`
  const dir = join(root, 'node_modules', '.cache', 'cap-node')
  const bin = join(dir, 'node_modules', pkg, 'bin', process.platform === 'win32' ? 'node.exe' : 'node')
  if (existsSync(bin) && majorOf(versionOf(bin)) >= 22) return bin
  console.log(`Capacitor 8 needs Node.js 22 or newer (this is ${process.version}): fetching ${pkg}@${NODE_22} from the npm registry`)
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const r = spawnSync(npm, ['install', '--prefix', dir, '--no-save', '--no-package-lock', '--no-audit', '--no-fund', `${pkg}@${NODE_22}`], {
    stdio: 'inherit',
  })
  if (r.status !== 0 || !existsSync(bin)) {
    throw new Error(`could not fetch ${pkg}@${NODE_22}: install Node.js 22 or newer, or set CAP_NODE to its node`)
  }
  return bin
}

/** A Node.js of version 22 or newer to run the CLI with. */
export function capacitorNode(): string {
  if (majorOf(process.version) >= 22) return process.execPath
  const named = process.env.CAP_NODE
  if (named) {
    const v = versionOf(named)
    if (majorOf(v) < 22) throw new Error(`CAP_NODE (${named}) is ${v || 'not a node'}: Capacitor 8 needs Node.js 22 or newer`)
    return named
  }
  return fetchNode22()
}

function main(): number {
  const args = process.argv.slice(2)
  const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor')
  let node: string
  try {
    node = capacitorNode()
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e))
    return 1
  }
  const r = spawnSync(node, [cli, ...args], { cwd: root, stdio: 'inherit', env: process.env })
  if (r.status !== 0) return r.status ?? 1
  if (args[0] === 'sync' || args[0] === 'add') {
    for (const line of applyNativeSettings(root, process.env)) console.log(line)
  }
  return 0
}

process.exit(main())
