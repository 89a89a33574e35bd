/*
 * Checks that the bundle identifier comes back only on iOS with a working bridge, and is undefined
 * otherwise, even when the bridge throws.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setSystemInfo } from '@/platform/system'
import { getBundleIdentifier, setBundleIdentifierSource } from './bundle-id'

describe('getBundleIdentifier', () => {
  afterEach(() => {
    setBundleIdentifierSource(null)
    setSystemInfo(null)
  })

  const bridge = (): string => 'com.qelvori.app'
  const broken = (): string => {
    throw new Error('no bridge')
  }
  // The Android and web rows carry a working bridge, so their undefined can come only from the
  // osName check.
  it.each<[string, string, (() => string) | null, string | undefined]>([
    ['iOS with a bridge', 'iOS', bridge, 'com.qelvori.app'],
    ['iOS without a bridge', 'iOS', null, undefined],
    ['iOS, bridge fails', 'iOS', broken, undefined],
    ['Android', 'Android', bridge, undefined],
    ['web', 'Web', bridge, undefined],
  ])('%s', (_name, osName, source, expected) => {
    setSystemInfo({ osName })
    setBundleIdentifierSource(source)
    expect(getBundleIdentifier()).toBe(expected)
  })
})
