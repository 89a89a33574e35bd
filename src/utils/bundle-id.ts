// The app's bundle identifier: the setting the native projects are built with, and the identifier
// the iOS shell hands over at run time. Imported by capacitor.config.ts too: relative imports only.
import { getSystemInfoSync } from '../platform/system'

type BundleSource = () => string | undefined | null

/** The app's id on both phones (Android application id, iOS bundle identifier) unless a setting names another. */
export const DEFAULT_BUNDLE_ID = 'com.qelvori.app'

/** Segments of letters and digits, each starting with a letter: valid for Android and iOS alike. */
const BUNDLE_ID = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/

/** The configured app id, or the default when the setting is empty or not a valid identifier. */
export function bundleIdSetting(value: string | undefined | null): string {
  const v = typeof value === 'string' ? value.trim() : ''
  if (v === '') return DEFAULT_BUNDLE_ID
  if (BUNDLE_ID.test(v)) return v
  console.warn(`not an app id: ${JSON.stringify(v)}; using ${DEFAULT_BUNDLE_ID}`)
  return DEFAULT_BUNDLE_ID
}

let source: BundleSource | null = null

/** Set by the native shell at start; the web build leaves it unset. */
export function setBundleIdentifierSource(fn: BundleSource | null): void {
  source = fn
}

export function getBundleIdentifier(): string | undefined {
  try {
    if (getSystemInfoSync().osName !== 'iOS' || !source) return undefined
    const id = source()
    return typeof id === 'string' && id !== '' ? id : undefined
  } catch {
    return undefined
  }
}
