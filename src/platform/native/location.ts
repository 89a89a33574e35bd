// Location on the phone: the position in gcj02 (the plugin gives WGS-84, which Chinese maps are
// offset from), whether the location service is on, and the system's location settings.
import type { GeolocationPlugin } from '@capacitor/geolocation'
import gcoord from 'gcoord'
import { AndroidSettings, IOSSettings, type NativeSettingsPlugin } from 'capacitor-native-settings'
import type { Location, LocationService } from '@/platform/services/location'
import { failure, messageOf } from './errors'

export interface NativeLocationDeps {
  geolocation: Pick<GeolocationPlugin, 'getCurrentPosition' | 'checkPermissions'>
  settings: Pick<NativeSettingsPlugin, 'open'>
}

/** WGS-84 to gcj02; positions outside China come back unchanged. */
export function toGcj02(latitude: number, longitude: number): Location {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
  return { latitude: lat, longitude: lng }
}

const SERVICE_OFF = /not enabled|turned off|enable location was denied/i

export function createNativeLocation(deps: NativeLocationDeps): LocationService {
  return {
    async getLocation() {
      let position
      try {
        position = await deps.geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 10000, maximumAge: 60000 })
      } catch (e) {
        const m = messageOf(e)
        if (SERVICE_OFF.test(m)) throw failure('请打开定位服务', e)
        if (/denied/i.test(m)) throw failure('未获得定位权限', e)
        throw failure('定位失败', e)
      }
      const { latitude, longitude } = position.coords
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw failure('定位失败', position)
      return toGcj02(latitude, longitude)
    },
    async serviceEnabled() {
      try {
        // Throws while the system's location service is off.
        const status = await deps.geolocation.checkPermissions()
        return status.location !== 'denied' || status.coarseLocation !== 'denied'
      } catch {
        return false
      }
    },
    async openLocationSettings() {
      const { status } = await deps.settings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices })
      if (!status) throw new Error('无法打开定位设置')
    },
  }
}
