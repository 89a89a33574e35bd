// The member gate of the mine tab and the membership centre: a control that opens a member page
// first asks for the network, then for a signed-in member (a guest goes to the login page).
import { getNetworkType } from '@/platform/network'
import { buildUrl, navigateTo } from '@/platform/runtime'
import type { QueryValue } from '@/platform/runtime/types'
import { showToast } from '@/platform/ui'
import { judgeLogin } from '@/shopfront/judge-login'

export const NO_NETWORK_TEXT = '当前无网络，请检查后重试'

/** A member page and its query. */
export interface GateTarget {
  url: string
  query?: Record<string, QueryValue>
}

/** Pushes the page of `target`, its query built with the runtime's URL builder. */
export function openTarget(target: GateTarget): void {
  const url = buildUrl(target.url, target.query)
  navigateTo({ url }).catch((err: unknown) => console.warn('page not opened', url, err))
}

/** Runs `action` for a signed-in member when there is a network; resolves true when it ran. */
export async function memberGate(action: () => void): Promise<boolean> {
  let type = 'unknown'
  try {
    type = (await getNetworkType()).networkType
  } catch {
    // No answer from the platform: the request client reports a real failure.
  }
  if (type === 'none') {
    showToast({ title: NO_NETWORK_TEXT, icon: 'none', duration: 2000 })
    return false
  }
  return judgeLogin(action, 'force')
}

/** The gate in front of a page push. */
export function openThroughGate(target: GateTarget): Promise<boolean> {
  return memberGate(() => openTarget(target))
}
