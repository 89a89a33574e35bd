// System information (platform, window size).
export type PlatformName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: PlatformName
  osName: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

let override: Partial<SystemInfo> | null = null

/** Tests and the native shell set the platform they run on. */
export function setSystemInfo(info: Partial<SystemInfo> | null): void {
  override = info
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const platform: PlatformName = /Android/i.test(ua) ? 'android' : /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'web'
  const base: SystemInfo = {
    platform,
    osName: platform === 'ios' ? 'iOS' : platform === 'android' ? 'Android' : 'Web',
    windowWidth: typeof window === 'undefined' ? 390 : Math.min(window.innerWidth, 480),
    windowHeight: typeof window === 'undefined' ? 844 : window.innerHeight,
    statusBarHeight: 0,
  }
  return { ...base, ...(override ?? {}) }
}

/** The current page's web address in a browser build; the empty text where there is none. */
export function getWebAddress(): string {
  return typeof location === 'undefined' ? '' : location.href
}

/** The scheme, host and port the app was loaded from in a browser build; the empty text where there is none. */
export function getWebOrigin(): string {
  return typeof location === 'undefined' || !location.origin || location.origin === 'null' ? '' : location.origin
}
