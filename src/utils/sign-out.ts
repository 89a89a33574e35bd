// The local half of signing out: tells the app, forgets the member on this device and ends what
// else the member was signed in to on it (the messaging cloud). Every sign-out runs this one step:
// the settings page, account close and the request client when the server no longer knows the token.
import { $emit } from '@/platform/bus'
import { removeStorageSync } from '@/platform/storage'

/**
 * Keys that hold the signed-in member. `uid` goes too: registration and the web sign-in store no uid,
 * so a member signing in that way next would otherwise send the previous member's id with their token.
 */
export const SIGN_IN_KEYS = ['user', 'accessToken', 'refreshToken', 'wxauth', 'loginResult', 'uid'] as const

const leaveSteps = new Set<() => void>()

/**
 * A module that holds a sign-in of its own (the chat core's messaging user) ends it with every
 * sign-out. A module never loaded holds nothing, so registering on load is enough. Answers the removal.
 */
export function onSignOut(step: () => void): () => void {
  leaveSteps.add(step)
  return () => leaveSteps.delete(step)
}

/** Emits "logout", removes the sign-in keys, then ends the other sign-ins. The sign-in-lost marker and the device id stay. */
export function signOutLocally(): void {
  $emit('logout', { msg: '退出登录消息' })
  for (const key of SIGN_IN_KEYS) removeStorageSync(key)
  for (const step of leaveSteps) {
    try {
      step()
    } catch (err) {
      // One that fails must not keep the others from running.
      console.error('sign-out step failed', err)
    }
  }
}
