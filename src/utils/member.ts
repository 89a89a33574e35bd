// The stored member: reading it, the one test for a bound mobile, writing changes back, and the
// question a member page asks a guest.
import type { Member } from '@/api/types-member'
import { navigateBack } from '@/platform/runtime'
import { judgeLogin } from '@/shopfront/judge-login'
import { Keys, Storage } from '@/shopfront/storage'

/** The member record stored under "user", or null for a guest (or a stored value that is no record). */
export function storedMember(): Member | null {
  const v = Storage.getItem<Member>(Keys.user)
  return v && typeof v === 'object' && !Array.isArray(v) ? v : null
}

/**
 * Whether the member has a bound mobile: its `mobile` holds something other than blanks. The one
 * test for it everywhere; a missing, null or empty mobile (or no member at all) is none.
 */
export function hasBoundMobile(member: unknown): boolean {
  if (!member || typeof member !== 'object') return false
  const mobile = (member as { mobile?: unknown }).mobile
  if (typeof mobile === 'number') return Number.isFinite(mobile)
  return typeof mobile === 'string' && mobile.trim() !== ''
}

/** Writes the fields into the stored member and answers the record; nothing is written for a guest. */
export function patchStoredMember(patch: Partial<Member>): Member | null {
  const m = storedMember()
  if (!m) return null
  const next = { ...m, ...patch }
  Storage.setItem(Keys.user, next)
  return next
}

/**
 * For a page that works only for a member: true when one is signed in. A guest is asked "提示" /
 * "您还未登录，请先登录~"; "去登录" opens the login page, "再逛会" goes back one page.
 */
export function requireMember(): boolean {
  return judgeLogin(undefined, undefined, {
    onDecline: () => {
      navigateBack({ delta: 1 }).catch(() => undefined)
    },
  })
}
