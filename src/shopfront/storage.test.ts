/*
 * Checks that the wrapper and direct platform calls work on the same entries: what one side
 * writes, the other reads or finds gone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { Keys, Storage } from './storage'

describe('Storage and Keys', () => {
  beforeEach(() => localStorage.clear())

  it('names every key by itself', () => {
    for (const [name, value] of Object.entries(Keys)) expect(value).toBe(name)
    // Array equality also fixes the order, so adding, dropping or moving a key fails here.
    expect(Object.keys(Keys)).toEqual([
      'user', 'accessToken', 'refreshToken', 'uid', 'uuid', 'wxauth', 'site', 'searchHistory', 'loseLogin', 'loginResult', 'openid', 'tokenExpTime',
    ])
  })

  it('shares entries with plain storage access, keeping types', () => {
    const user = { member_id: 7, nickname: '小明' }
    Storage.setItem(Keys.user, user)
    expect(getStorageSync(Keys.user)).toEqual(user)
    setStorageSync(Keys.tokenExpTime, 1700000000)
    // toBe compares without conversion: the text "1700000000" would fail.
    expect(Storage.getItem(Keys.tokenExpTime)).toBe(1700000000)
    Storage.removeItem(Keys.user)
    expect(getStorageSync(Keys.user)).toBe('')
    expect(Storage.getItem('never-set')).toBe('')
  })
})
