/*
 * Tables for the three version helpers: which of two texts is newer, which texts have the accepted
 * form, and which text a platform takes from the server reply.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, isVersion, platformVersion } from './version'

describe('compareVersions', () => {
  // Missing numbers count as 0, so 3.0 equals 3.0.0, and 3.1 beats 3.0.99 at the second number
  // already.
  it.each([
    ['3.0.10', '3.0.9', 1],
    ['3.0.9', '3.0.10', -1],
    ['3.0.3', '3.0.3', 0],
    ['3.1', '3.0.99', 1],
    ['3.0', '3.0.0', 0],
    ['10.0.0', '9.9.9', 1],
    ['3.0.03', '3.0.3', 0],
    [' 3.0.4 ', '3.0.3', 1],
    ['4', '3.9.9.9', 1],
  ])('%j against %j gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })

  // Whichever side is no version loses, hence 1 against "v3.0.4"; two such values are equal.
  it.each([
    ['', '3.0.3', -1],
    ['3.0.3', 'v3.0.4', 1],
    ['3.0.x', '3.0.3', -1],
    [null, undefined, 0],
    ['../3.0.4', '3.0.3', -1],
  ])('a text that is no version (%j against %j) counts as older: %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })
})

describe('isVersion', () => {
  it.each(['3', '3.0', '3.0.3', '3.0.3.1', '10.20.30'])('%j is a version', (v) => expect(isVersion(v)).toBe(true))
  // isVersion does not trim, so " 3.0.3" fails here although compareVersions, which trims first,
  // would take it.
  it.each(['', '3.', '.3', '3..0', '3.0.3.1.2', '3.0.3-beta', '3.0.3/../../x', '3.0.3?x=1', ' 3.0.3', 303, null])(
    '%j is not',
    (v) => expect(isVersion(v)).toBe(false),
  )
})

describe('platformVersion', () => {
  const reply = { android_line: ' 3.0.10 ', apple_line: '3.0.9' }
  it.each([
    ['android', { versionStr: '3.0.10', kind: 'android' }],
    ['ios', { versionStr: '3.0.9', kind: 'ios' }],
    ['web', { versionStr: '3.0.10', kind: '' }],
  ])('on %s', (platform, expected) => expect(platformVersion(reply, platform)).toEqual(expected))
  // A reply that is no object is read as an empty one, and a nested object is neither text nor
  // number.
  it.each([null, undefined, '', 'x', { android_line: { v: 1 } }])('a reply without versions (%j) gives none', (r) => expect(platformVersion(r, 'android').versionStr).toBe(''))
})
