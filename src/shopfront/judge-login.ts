// Runs an action only for a signed-in member.
import { navigateTo } from '@/platform/runtime'
import { showModal } from '@/platform/ui'
import { Keys, Storage } from './storage'

const LOGIN_ROUTE = '/pages/auth/login'

export function isSignedIn(): boolean {
  return !!Storage.getItem(Keys.user) && !!Storage.getItem(Keys.accessToken)
}

// The login page slides in from the bottom, as from the app's other login questions.
function openLogin(): void {
  navigateTo({ url: LOGIN_ROUTE, animationType: 'slide-in-bottom', animationDuration: 300 }).catch((err: unknown) => console.warn('login page not opened', err))
}

export interface JudgeLoginOptions {
  /** The guest answered "再逛会" (a page that cannot work without a member goes back). */
  onDecline?: () => void
}

/** True when the action ran. "force": a guest goes straight to the login page, without the question. */
export function judgeLogin(action?: unknown, force?: unknown, opts: JudgeLoginOptions = {}): boolean {
  if (isSignedIn()) {
    if (typeof action === 'function') action()
    return true
  }
  if (force === 'force' || force === true) {
    openLogin()
    return false
  }
  void showModal({
    title: '提示',
    content: '您还未登录，请先登录~',
    confirmText: '去登录',
    cancelText: '再逛会',
  }).then((res) => {
    if (res.confirm) openLogin()
    else opts.onDecline?.()
  })
  return false
}

export default judgeLogin
