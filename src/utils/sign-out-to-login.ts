// Signing out from a page (settings, account close): optionally the server's end of this sign-in,
// then the one local sign-out, then the login page.
import { logout } from '@/api/members'
import { RequestError } from '@/api/request'
import { getCurrentPages, navigateTo } from '@/platform/runtime'
import { hideLoading, showLoading } from '@/platform/ui'
import { signOutLocally } from './sign-out'

const LOGIN_ROUTE = '/pages/auth/login'
/** A slow server does not keep the member waiting: the sign-out goes on without its answer. */
export const SERVER_LOGOUT_WAIT = 3000

export interface SignOutOptions {
  /** Ask the server to end this sign-in first; best effort, a failure still signs out here. */
  server?: boolean
}

function loginOnTop(): boolean {
  const pages = getCurrentPages()
  const route = pages.length > 0 ? String(pages[pages.length - 1].route ?? '') : ''
  return route.replace(/^\/+/, '') === LOGIN_ROUTE.slice(1)
}

/** Ends the sign-in on this device and pushes the login page above the pages there are. */
export async function signOutToLogin(opts: SignOutOptions = {}): Promise<void> {
  // A 403 on the way means the request client has signed out already and opened the login page.
  let signedOutOnTheWay = false
  if (opts.server) {
    showLoading({ title: '加载中...' })
    let timer: ReturnType<typeof setTimeout> | undefined
    try {
      await Promise.race([
        logout().then(
          () => undefined,
          (err: unknown) => {
            signedOutOnTheWay = err instanceof RequestError && err.statusCode === 403
          },
        ),
        new Promise<void>((resolve) => {
          timer = setTimeout(resolve, SERVER_LOGOUT_WAIT)
        }),
      ])
    } finally {
      clearTimeout(timer)
      hideLoading()
    }
  }
  if (!signedOutOnTheWay) signOutLocally()
  if (!loginOnTop()) await navigateTo({ url: LOGIN_ROUTE }).catch((err: unknown) => console.warn('login page not opened', err))
}
