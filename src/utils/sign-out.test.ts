/*
 * Checks that signOutLocally announces the sign-out before it removes anything, and that keys
 * outside its list keep their values.
 */
import { expect, it } from 'vitest'
import { $on } from '@/platform/bus'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { signOutLocally } from './sign-out'

it('emits "logout" while the member is still stored, then removes the sign-in keys and uid only', () => {
  const keys = ['user', 'accessToken', 'refreshToken', 'wxauth', 'loginResult', 'uid']
  const kept = ['uuid', 'loseLogin', 'openid', 'searchData']
  for (const k of [...keys, ...kept]) setStorageSync(k, 'v-' + k)
  const seen: unknown[] = []
  // The token is read inside the listener: had the removal come first, the recorded pair would
  // lack its value.
  const off = $on('logout', (p) => seen.push([p, getStorageSync('accessToken')]))
  signOutLocally()
  off()
  expect(seen).toEqual([[{ msg: '退出登录消息' }, 'v-accessToken']])
  for (const k of keys) expect(getStorageSync(k)).toBe('')
  for (const k of kept) expect(getStorageSync(k)).toBe('v-' + k)
})
