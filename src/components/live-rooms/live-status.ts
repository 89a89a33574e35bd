// States of a live room (the live-player service's numbers) and the opening of a room.
import type { ShareProvider } from '@/platform/services/share'
import { jumpMiniPro, livePlayerPath } from '@/utils/jump-mini-pro'

const LABELS: Record<number, string> = {
  101: '直播中',
  102: '直播未开始',
  103: '直播已结束,可查看回放',
  104: '直播被禁播',
  105: '直播暂停中',
  106: '直播异常',
  107: '直播已过期',
}

/** The label over a room's cover; '' for a state outside 101 to 107. */
export function liveStatusLabel(status: unknown): string {
  const n = typeof status === 'number' || typeof status === 'string' ? Number(status) : NaN
  return Number.isInteger(n) && Object.hasOwn(LABELS, n) ? LABELS[n] : ''
}

/** A start time worth showing: seconds after the epoch. */
export function hasStartTime(seconds: unknown): boolean {
  const n = Number(seconds)
  return seconds !== null && seconds !== '' && Number.isFinite(n) && n > 0
}

/** What the page keeps of the launch: the WeChat service, when the platform has one. */
export interface LiveRoomHost {
  sweixin?: ShareProvider
}

/**
 * Hands a room to the live-player plugin through the WeChat service (never to the page runtime:
 * the address is the plugin's, not a route of this app). Without the service the member is told.
 */
export function openLiveRoom(host: LiveRoomHost, roomId: string | number, plugin?: string): Promise<ShareProvider | undefined> {
  return jumpMiniPro.call(host, { path: livePlayerPath(roomId, plugin), type: 0 })
}
