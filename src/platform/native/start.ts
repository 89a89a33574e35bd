// Start-up's platform step: inside the native shell, the Capacitor adapters take the place of the
// web ones before the first page opens; in a browser nothing is loaded.
import { isNativeRuntime } from './detect'

export type PlatformKind = 'native' | 'web'

interface ShellModule {
  installNativeShell(): Promise<unknown>
}

export interface StartOptions {
  /** Whether the runtime is native (the bridge is asked by default). */
  native?: boolean
  /** Loads the shell (its own chunk: the browser never fetches it). */
  load?: () => Promise<ShellModule>
}

export async function startPlatform(opts: StartOptions = {}): Promise<PlatformKind> {
  const native = opts.native ?? isNativeRuntime()
  if (!native) return 'web'
  try {
    const shell = await (opts.load ?? (() => import('./shell')))()
    await shell.installNativeShell()
    return 'native'
  } catch (e) {
    console.error('the native shell could not start: the web services stay in place', e)
    return 'web'
  }
}
