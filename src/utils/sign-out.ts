// The local half of signing out: tells the app, then forgets the member on this device.
import { $emit } from '@/platform/bus'
import { removeStorageSync } from '@/platform/storage'

/**
 * Keys that hold the signed-in member. `uid` goes too: registration and the web sign-in store no uid,
 * so a member signing in that way next would otherwise send the previous member's id with their token.
 */
export const SIGN_IN_KEYS = ['user', 'accessToken', 'refreshToken', 'wxauth', 'loginResult', 'uid'] as const

/** Emits "logout", then removes the sign-in keys. The sign-in-lost marker and the device id stay. */
export function signOutLocally(): void {
  $emit('logout', { msg: '退出登录消息' })
  for (const key of SIGN_IN_KEYS) removeStorageSync(key)
}
