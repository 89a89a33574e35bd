// Location in gcj02 coordinates, whether the device's location service is on, and its settings.
export interface Location {
  latitude: number
  longitude: number
}

export interface LocationService {
  getLocation(type: 'gcj02'): Promise<Location>
  /**
   * Whether positions can be had here: on Android the GPS provider is enabled; on iOS location
   * services are on and the app is not denied; in a browser the page may ask for the position.
   */
  serviceEnabled(): Promise<boolean>
  /** The system's location settings (Android's location source screen, iOS's privacy page). */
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
  serviceEnabled: async () => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return false
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' })
      return status?.state !== 'denied'
    } catch {
      // No permission query here: the position request itself will tell.
      return true
    }
  },
  openLocationSettings: () => Promise.reject(new Error('请在浏览器设置中允许定位')),
}

export function createFakeLocation(loc: Location | Error, enabled = true): LocationService & { settingsOpened: number } {
  const fake = {
    settingsOpened: 0,
    getLocation: () => (loc instanceof Error ? Promise.reject(loc) : Promise.resolve(loc)),
    serviceEnabled: () => Promise.resolve(enabled),
    openLocationSettings: () => {
      fake.settingsOpened++
      return Promise.resolve()
    },
  }
  return fake
}
