/*
 * Writes and reads through the storage functions against the test environment's localStorage,
 * including entries planted there directly and writes that fail. Values travel as JSON inside a
 * small box object, which is what lets types survive. localStorage is cleared before each case,
 * but the module's in-memory fallback is not, so a case that fills it must empty it again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  beforeEach(() => localStorage.clear())

  // Falsy values matter here: 0, false and the empty text are stored as {"v":0} and so on, so they
  // are not mistaken for an absent entry.
  it.each([
    ['text', 'u123'],
    ['number', 44],
    ['zero', 0],
    ['flag', false],
    ['record', { member_id: 7, face: '', nested: { a: [1, 2] } }],
    ['list', [{ value: 'a', id: 1 }]],
    ['empty text', ''],
  ])('keeps a %s with its type', (_n, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads absent and corrupt entries as the empty text', () => {
    expect(getStorageSync('missing')).toBe('')
    localStorage.setItem('bad', '{not json')
    expect(getStorageSync('bad')).toBe('')
    // This is valid JSON but parses to a bare string, so it fails the box check rather than the
    // parse.
    localStorage.setItem('plain', '"no box"')
    expect(getStorageSync('plain')).toBe('')
  })

  it('removes an entry', () => {
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })

  it('reads back a value whose write the browser refused (quota, private mode), not the older one', () => {
    setStorageSync('k', 'old')
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError')
    })
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      setStorageSync('k', { token: 'new' })
      setStorageSync('fresh', 7)
      expect(getStorageSync('k')).toEqual({ token: 'new' })
      expect(getStorageSync('fresh')).toBe(7)
      expect(err).toHaveBeenCalled()
    } finally {
      spy.mockRestore()
      err.mockRestore()
    }
    // A write that succeeds drops the in-memory copy. If that copy stayed, it would hide the new
    // value, because reads look in memory first.
    setStorageSync('k', 'stored again')
    expect(getStorageSync('k')).toBe('stored again')
    removeStorageSync('fresh')
    expect(getStorageSync('fresh')).toBe('')
  })
})
