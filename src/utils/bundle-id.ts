// The iOS bundle identifier, as the native shell hands it over.
import { getSystemInfoSync } from '@/platform/system'

type BundleSource = () => string | undefined | null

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
