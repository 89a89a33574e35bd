// Location in gcj02 coordinates and the device's location settings.
export interface Location {
  latitude: number
  longitude: number
}

export interface LocationService {
  getLocation(type: 'gcj02'): Promise<Location>
  /** Whether the device's location service is on and the app may use it. */
  locationEnabled(): Promise<boolean>
  openLocationSettings(): Promise<void>
}

export const webLocation: LocationService = {
  getLocation: () =>
    new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('当前浏览器无法定位'))
        return
      }
      // Browsers give WGS-84; close enough for sorting nearby pick-up stores.
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message || '定位失败')),
        { timeout: 10000 },
      )
    }),
  // A browser has no location switch of its own: it can locate unless the page was refused.
  locationEnabled: async () => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return false
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' })
      return status?.state !== 'denied'
    } catch {
      return true
    }
  },
  openLocationSettings: () => Promise.reject(new Error('请在浏览器设置中允许定位')),
}

export function createFakeLocation(loc: Location | Error, enabled = true): LocationService & { settingsOpened: number } {
  const fake = {
    settingsOpened: 0,
    getLocation: () => (loc instanceof Error ? Promise.reject(loc) : Promise.resolve(loc)),
    locationEnabled: () => Promise.resolve(enabled),
    openLocationSettings: () => {
      fake.settingsOpened++
      return Promise.resolve()
    },
  }
  return fake
}
