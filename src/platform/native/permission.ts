// Runtime permissions: the microphone through the recorder plugin, the camera and the album through
// the camera plugin, and the app's page of the system settings.
import type { CameraPlugin } from '@capacitor/camera'
import type { CapacitorAudioRecorderPlugin } from '@capgo/capacitor-audio-recorder'
import { AndroidSettings, IOSSettings, type NativeSettingsPlugin } from 'capacitor-native-settings'
import { PERMISSION_SWITCHED_OFF, type PermissionService } from '@/platform/services/permission'

export interface NativePermissionDeps {
  camera: Pick<CameraPlugin, 'requestPermissions'>
  recorder: Pick<CapacitorAudioRecorderPlugin, 'requestPermissions'>
  settings: Pick<NativeSettingsPlugin, 'open'>
}

export const PERMISSION_GRANTED = 1
export const PERMISSION_REFUSED = 0

export function createNativePermission(deps: NativePermissionDeps): PermissionService {
  return {
    async request(kind) {
      let state: string
      try {
        if (kind === 'record') state = (await deps.recorder.requestPermissions()).recordAudio
        else if (kind === 'camera') state = (await deps.camera.requestPermissions({ permissions: ['camera'] })).camera
        else state = (await deps.camera.requestPermissions({ permissions: ['photos'] })).photos
      } catch (e) {
        // The plugin cannot ask at all: the device has no such function, or it is turned off.
        console.warn('[permission] not asked', kind, e)
        return PERMISSION_SWITCHED_OFF
      }
      // "limited": iOS lets the app see the pictures the member picked, which is what the app asks for.
      return state === 'granted' || state === 'limited' ? PERMISSION_GRANTED : PERMISSION_REFUSED
    },
    async openAppSettings() {
      const { status } = await deps.settings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })
      if (!status) throw new Error('无法打开应用设置')
    },
  }
}
