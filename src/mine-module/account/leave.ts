// Leaving a form page once its work is done: back to the page that opened it, or, opened straight
// from an address with nothing beneath, to the account-security hub in its place.
import { getCurrentPages, navigateBack, redirectTo } from '@/platform/runtime'

export const HUB_ROUTE = '/mine-module/account-safe'

export function leaveToOpener(): void {
  const leave = getCurrentPages().length > 1 ? navigateBack({ delta: 1 }) : redirectTo({ url: HUB_ROUTE })
  leave.catch(() => undefined)
}
