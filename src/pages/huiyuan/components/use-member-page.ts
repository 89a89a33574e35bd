// What every membership page does alike: it works only for a stored member (a guest is asked to
// sign in and makes no member call), and a pull-down reloads after 1000 ms, or opens the login
// page when the member has gone meanwhile.
import { navigateTo, onPullDownRefresh, onShow, stopPullDownRefresh } from '@/platform/runtime'
import { requireMember, storedMember } from '@/utils/member'
import { usePageTimers, type PageTimers } from '@/utils/page-timers'

export const LOGIN_ROUTE = '/pages/auth/login'
export const PULL_DOWN_WAIT_MS = 1000
/** A success toast stands this long before the page loads again. */
export const RELOAD_AFTER_SUCCESS_MS = 3000

export function pushLogin(): void {
  navigateTo({ url: LOGIN_ROUTE }).catch((err: unknown) => console.warn('login page not opened', err))
}

export interface MemberPage {
  timers: PageTimers
  /** True with a stored member; a guest is asked to sign in ("再逛会" goes back). */
  member(): boolean
  /**
   * Runs `enter` now for a stored member; a guest is asked to sign in, and `enter` runs at the
   * first show that finds a member (back from the login page).
   */
  whenMember(enter: () => void): void
}

export function useMemberPage(onPull: () => void): MemberPage {
  const timers = usePageTimers()
  onPullDownRefresh(() => {
    timers.later(PULL_DOWN_WAIT_MS, () => {
      stopPullDownRefresh()
      if (storedMember()) onPull()
      else pushLogin()
    })
  })
  let waiting: (() => void) | null = null
  onShow(() => {
    if (!waiting || !storedMember()) return
    const enter = waiting
    waiting = null
    enter()
  })
  return {
    timers,
    member: () => requireMember(),
    whenMember(enter) {
      if (requireMember()) enter()
      else waiting = enter
    },
  }
}
