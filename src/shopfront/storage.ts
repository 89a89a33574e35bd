// The shop front's storage wrapper: the same entries as plain storage access.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const Keys = {
  user: 'user',
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  uid: 'uid',
  uuid: 'uuid',
  wxauth: 'wxauth',
  site: 'site',
  searchHistory: 'searchHistory',
  loseLogin: 'loseLogin',
  loginResult: 'loginResult',
  openid: 'openid',
  tokenExpTime: 'tokenExpTime',
} as const

export type StorageKey = (typeof Keys)[keyof typeof Keys]

export const Storage = {
  /** The value as stored (a record comes back as a record); the empty text when absent. */
  getItem<T = unknown>(key: string): T | '' {
    return getStorageSync<T>(key)
  },
  setItem(key: string, value: unknown): void {
    setStorageSync(key, value)
  },
  removeItem(key: string): void {
    removeStorageSync(key)
  },
}

export default Storage
