// Network type and its change events.
export type NetworkType = 'wifi' | 'none' | 'unknown' | '2g' | '3g' | '4g' | '5g' | 'ethernet'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

function current(): NetworkStatus {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine !== false
  return { isConnected: online, networkType: online ? 'wifi' : 'none' }
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: current().networkType })
}

/** Listens to connectivity changes; returns the function that stops listening. */
export function onNetworkStatusChange(cb: (s: NetworkStatus) => void): () => void {
  if (typeof window === 'undefined') return () => {}
  const handler = (): void => cb(current())
  window.addEventListener('online', handler)
  window.addEventListener('offline', handler)
  return () => {
    window.removeEventListener('online', handler)
    window.removeEventListener('offline', handler)
  }
}
