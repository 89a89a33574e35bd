// The phone's connection through the network plugin. It tells Wi-Fi from mobile data but not the
// mobile generation: mobile data is "unknown" (connected), as only "none" matters to the pages.
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network'
import type { NetworkBackend, NetworkStatus } from '@/platform/network'
import { listen } from './listen'

export function statusOf(s: ConnectionStatus | undefined): NetworkStatus {
  if (!s || !s.connected || s.connectionType === 'none') return { isConnected: false, networkType: 'none' }
  return { isConnected: true, networkType: s.connectionType === 'wifi' ? 'wifi' : 'unknown' }
}

export function createNativeNetwork(network: Pick<NetworkPlugin, 'getStatus' | 'addListener'>): NetworkBackend {
  return {
    status: async () => statusOf(await network.getStatus()),
    onChange(cb) {
      let stopped = false
      const off = listen(
        network.addListener('networkStatusChange', (s) => {
          if (!stopped) cb(statusOf(s))
        }),
      )
      return () => {
        stopped = true
        off()
      }
    },
  }
}
