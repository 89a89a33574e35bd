// App version texts ("3.0.3"): the about page decides on an upgrade, the upgrade popup builds a package address.

const VERSION = /^\d+(\.\d+){0,3}$/

/** Digits and dots only, one to four numbers: the only form that may go into an address. */
export function isVersion(text: unknown): text is string {
  return typeof text === 'string' && VERSION.test(text)
}

/**
 * Compares number by number, so 3.0.10 is newer than 3.0.9 and 3.0 equals 3.0.0.
 * A text that is not a version counts as older than any version, so a bad server reply never offers an upgrade.
 * Returns 1 when a is newer, -1 when b is newer, 0 when they are the same.
 */
export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 {
  const left = typeof a === 'string' ? a.trim() : a
  const right = typeof b === 'string' ? b.trim() : b
  const okA = isVersion(left)
  const okB = isVersion(right)
  if (!okA || !okB) return okA === okB ? 0 : okA ? 1 : -1
  const pa = left.split('.').map(Number)
  const pb = right.split('.').map(Number)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0
    const y = pb[i] ?? 0
    if (x !== y) return x > y ? 1 : -1
  }
  return 0
}

export interface PlatformVersion {
  /** The newest version text for the platform ('' when the reply has none). */
  versionStr: string
  /** "android" or "ios" on those phones; '' elsewhere (a browser reads the Android line). */
  kind: '' | 'android' | 'ios'
}

/** Picks the newest version of the running platform out of the version reply (android_line, apple_line). */
export function platformVersion(reply: unknown, platform: string): PlatformVersion {
  const v = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  const text = (x: unknown): string => (typeof x === 'string' ? x.trim() : typeof x === 'number' ? String(x) : '')
  if (platform === 'ios') return { versionStr: text(v.apple_line), kind: 'ios' }
  return { versionStr: text(v.android_line), kind: platform === 'android' ? 'android' : '' }
}
