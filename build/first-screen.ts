// What the build does for the first screen: the modules the start needs in two chunks (the libraries
// and the app's own), and axios without the transport it never uses in a browser.
import type { Plugin } from 'vite'

const SEP = '[\\\\/]'
const NODE_MODULES = new RegExp(`${SEP}node_modules${SEP}`)
const GOODS_MODULE = new RegExp(`${SEP}src${SEP}goods-module${SEP}`)
const CHAT_PAGE = new RegExp(`${SEP}src${SEP}goods-module${SEP}(goods-chatDetail\\.vue|chat${SEP})`)

/**
 * Chunk groups: every module the entry loads at start (the entry page is imported by it) lands in
 * `vendor` (libraries) or `app` (ours), so the first screen is a handful of files fetched at once
 * instead of dozens found one after another. The on-demand packages stay chunks of their own.
 */
export function chunkGroups() {
  return [
    // The chat page stays a chunk of its own: it carries the emoji table (a large file), which the
    // goods page, fetched ahead from the home tab, does not need.
    {
      name: 'goods-module',
      test: (id: string) => GOODS_MODULE.test(id) && !CHAT_PAGE.test(id),
    },
    { name: 'mine-module', test: new RegExp(`${SEP}src${SEP}mine-module${SEP}`) },
    { name: 'vendor', tags: ['$initial' as const], test: NODE_MODULES },
    // The entry module itself stays the entry chunk.
    { name: 'app', tags: ['$initial' as const], test: (id: string) => !NODE_MODULES.test(id) && !/[\\/]src[\\/]main\.ts$/.test(id) },
  ]
}

const FETCH_STUB = '\0axios-no-fetch'

/**
 * axios picks its XMLHttpRequest transport in a browser (it comes first in its list); the fetch
 * transport and its stream and multipart helpers would only be dead weight on the first screen.
 */
export function axiosXhrOnly(): Plugin {
  return {
    name: 'qelvori-axios-xhr-only',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer && /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)) return FETCH_STUB
      return null
    },
    load(id) {
      if (id !== FETCH_STUB) return null
      // "Not supported by the environment": axios moves on to the next transport in its list.
      return 'export const getFetch = () => false\nexport const isFetchAdapter = () => false\nexport default false\n'
    },
  }
}

type LogHandler = (level: 'warn' | 'info' | 'debug', log: { code?: string; message: string }) => void

/**
 * The route table fetches every page on demand, the entry page too; the start imports the entry page
 * itself so that it comes with the first screen. That one dynamic import is meant to be ineffective:
 * its note is left out, any other goes through.
 */
export function entryPageImportNote(level: 'warn' | 'info' | 'debug', log: { code?: string; message: string }, handler: LogHandler): void {
  const entryPage = /src[\\/]pages[\\/]tabs[\\/]home[\\/]home\.vue is dynamically imported by src[\\/]platform[\\/]runtime[\\/]loaders\.ts but also statically imported by src[\\/]main\.ts,/
  if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && entryPage.test(log.message)) return
  handler(level, log)
}
