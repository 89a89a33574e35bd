import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  beforeEach(() => localStorage.clear())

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
    localStorage.setItem('plain', '"no box"')
    expect(getStorageSync('plain')).toBe('')
  })

  it('removes an entry', () => {
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })
})
