// Runtime permissions of the microphone, the album and the camera. A native adapter asks under
// iOS's kind name ("record", "album", "camera") or Android's permission
// ("android.permission.RECORD_AUDIO", "android.permission.READ_EXTERNAL_STORAGE",
// "android.permission.CAMERA").
export type PermissionKind = 'record' | 'album' | 'camera'

/** 1 (or nothing): granted; 2: the system switch is off; anything else: not granted. */
export type PermissionResult = number | null | undefined

export interface PermissionService {
  request(kind: PermissionKind): Promise<PermissionResult>
  /** Opens the app's page of the system settings; rejects where there is none. */
  openAppSettings(): Promise<void>
}

export const PERMISSION_SWITCHED_OFF = 2

/** Web: the microphone needs a secure page with a recorder; pictures and videos come from a file picker. */
export const webPermission: PermissionService = {
  async request(kind) {
    if (kind !== 'record') return 1
    const w = typeof window === 'undefined' ? undefined : window
    if (!w?.isSecureContext || typeof navigator.mediaDevices?.getUserMedia !== 'function' || typeof MediaRecorder === 'undefined') {
      return PERMISSION_SWITCHED_OFF
    }
    try {
      const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName })
      // "prompt": the browser asks when the recording starts.
      return status?.state === 'denied' ? 0 : 1
    } catch {
      return 1
    }
  },
  openAppSettings: () => Promise.reject(new Error('浏览器中无法打开应用设置')),
}

export interface FakePermission extends PermissionService {
  results: Partial<Record<PermissionKind, PermissionResult>>
  asked: PermissionKind[]
  settingsOpened: number
}

export function createFakePermission(results: Partial<Record<PermissionKind, PermissionResult>> = {}): FakePermission {
  const fake: FakePermission = {
    results,
    asked: [],
    settingsOpened: 0,
    request(kind) {
      fake.asked.push(kind)
      return Promise.resolve(kind in fake.results ? fake.results[kind] : 1)
    },
    openAppSettings() {
      fake.settingsOpened++
      return Promise.resolve()
    },
  }
  return fake
}
