// A member's own list in the member centre: a guest is asked to sign in and the list asks the
// server nothing (give the loader `canLoad: isSignedIn`); a member back from the login page gets
// it loaded. With `reloadOnShow` every later show loads it again from page 1 (the pages it opens
// change its rows).
import { onLoad, onShow } from '@/platform/runtime'
import { isSignedIn } from '@/shopfront/judge-login'
import { requireMember } from '@/utils/member'

export function useMemberList(list: { reload(): void }, opts: { reloadOnShow?: boolean } = {}): void {
  let guest = false
  let shown = false
  onLoad(() => {
    guest = !requireMember()
  })
  onShow(() => {
    // The first show is the list's own first page.
    const first = !shown
    shown = true
    if (guest) {
      if (!isSignedIn()) return
      guest = false
      list.reload()
    } else if (!first && opts.reloadOnShow) list.reload()
  })
}
