// Network type and its change events. The browser's online state by default; the native shell
// puts the phone's connection in its place.
export type NetworkType = 'wifi' | 'none' | 'unknown' | '2g' | '3g' | '4g' | '5g' | 'ethernet'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export interface NetworkBackend {
  status(): Promise<NetworkStatus>
  /** Calls back on every change; answers the function that stops listening. */
  onChange(cb: (s: NetworkStatus) => void): () => void
}

function current(): NetworkStatus {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine !== false
  return { isConnected: online, networkType: online ? 'wifi' : 'none' }
}

export const webNetwork: NetworkBackend = {
  status: () => Promise.resolve(current()),
  onChange(cb) {
    if (typeof window === 'undefined') return () => {}
    const handler = (): void => cb(current())
    window.addEventListener('online', handler)
    window.addEventListener('offline', handler)
    return () => {
      window.removeEventListener('online', handler)
      window.removeEventListener('offline', handler)
    }
  },
}

let backend: NetworkBackend = webNetwork

/** The native shell (and tests) put another source in place; null goes back to the browser's. */
export function setNetworkBackend(next: NetworkBackend | null): void {
  backend = next ?? webNetwork
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return backend.status().then(
    (s) => ({ networkType: s.networkType }),
    // A source that cannot tell: assume a connection, as a page would rather try than give up.
    () => ({ networkType: 'unknown' as NetworkType }),
  )
}

/** Listens to connectivity changes; returns the function that stops listening. */
export function onNetworkStatusChange(cb: (s: NetworkStatus) => void): () => void {
  return backend.onChange(cb)
}
