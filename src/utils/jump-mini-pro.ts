// Launching a WeChat mini program (the live-player plugin of live rooms).
import { config } from '@/config'
import type { ShareProvider } from '@/platform/services/share'
import { showModal } from '@/platform/ui'

export interface MiniProgramTarget {
  path: string
  /** 0 released, 1 test, 2 preview. */
  type: number
}

/**
 * Resolves with the WeChat share service when there is one (also kept on the calling page as
 * `sweixin` when called as a method), else undefined.
 */
export async function jumpMiniPro(this: unknown, target: MiniProgramTarget): Promise<ShareProvider | undefined> {
  let providers: ShareProvider[]
  try {
    // The platform's services come with their first use: they have no part in the first screen.
    const { services } = await import('@/platform/services')
    providers = await services.share.getProviders()
  } catch (err) {
    console.warn('share services not listed', err)
    return undefined
  }
  const weixin = Array.isArray(providers) ? providers.find((p) => p && p.id === 'weixin') : undefined
  if (this && typeof this === 'object') (this as { sweixin?: ShareProvider }).sweixin = weixin
  if (!weixin || typeof weixin.launchMiniProgram !== 'function') {
    void showModal({ title: '', content: '当前环境不支持微信操作！', showCancel: false })
    return undefined
  }
  try {
    await weixin.launchMiniProgram({ id: config.originalWxId, path: target.path, type: target.type })
  } catch (err) {
    console.warn('mini program not launched', err)
  }
  return weixin
}

/** The path of a live room in the live-player plugin (by default the plugin `liveUrl` names). */
export function livePlayerPath(roomId: string | number, plugin: string = config.liveUrl): string {
  return 'plugin-private://' + plugin + '/pages/live-player-plugin?room_id=' + encodeURIComponent(String(roomId))
}
