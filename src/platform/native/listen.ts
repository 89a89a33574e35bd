// Plugin listeners arrive as a promise of their handle; an unsubscribe may come before it.
import type { PluginListenerHandle } from '@capacitor/core'

/** The unsubscribe for a listener being added: it removes the listener once the handle is there. */
export function listen(handle: Promise<PluginListenerHandle>): () => void {
  let removed = false
  handle.catch((e: unknown) => console.warn('[native] listener not added', e))
  return () => {
    if (removed) return
    removed = true
    handle.then((h) => h.remove()).catch(() => undefined)
  }
}
