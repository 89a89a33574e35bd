// The WeChat plugin, set up once with the app's WeChat registration before its first use.
import type { CapacitorWechatPlugin } from '@capgo/capacitor-wechat'
import { failure } from './errors'

export type WechatPlugin = Pick<CapacitorWechatPlugin, 'initialize' | 'isInstalled' | 'auth' | 'share' | 'sendPaymentRequest' | 'openMiniProgram'>

export interface WechatClient {
  /** The WeChat app id the shell is registered with. */
  readonly appId: string
  /** The plugin; call it after ready(). Never resolve a promise with it: a plugin proxy answers every name, "then" too. */
  readonly plugin: WechatPlugin
  /** Whether the WeChat app is installed (false when that cannot be told). */
  installed(): Promise<boolean>
  /** Resolves once the plugin is registered and WeChat installed; rejects "未安装微信" otherwise. */
  ready(): Promise<void>
}

export function createWechatClient(plugin: WechatPlugin, registration: { wechatAppId: string; universalLink: string }): WechatClient {
  let setup: Promise<void> | null = null
  const register = (): Promise<void> => {
    setup ??= plugin.initialize({ appId: registration.wechatAppId, universalLink: registration.universalLink }).catch((e: unknown) => {
      // Try again on the next call.
      setup = null
      throw failure('微信初始化失败', e)
    })
    return setup
  }
  const installed = async (): Promise<boolean> => {
    try {
      await register()
      return (await plugin.isInstalled()).installed === true
    } catch (e) {
      console.warn('[wechat] not available', e)
      return false
    }
  }
  return {
    appId: registration.wechatAppId,
    plugin,
    installed,
    async ready() {
      if (!(await installed())) throw failure('未安装微信', undefined, 'NotAvailableError')
    },
  }
}
