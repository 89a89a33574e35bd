// WeChat sign-in through the WeChat SDK. The SDK answers a one-time code; the back end exchanges
// it for the member's WeChat account, so the app holds no app secret.
import { NotAvailableError, type OAuthService } from '@/platform/services/oauth'
import { cancelled, failure, isCancellation } from './errors'
import type { WechatClient } from './wechat'

function randomState(): string {
  const bytes = new Uint8Array(12)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function createNativeOAuth(deps: { wechat: WechatClient; state?: () => string }): OAuthService {
  const makeState = deps.state ?? randomState
  return {
    isInstalled: (provider) => (provider === 'weixin' ? deps.wechat.installed() : Promise.resolve(false)),
    async login(provider) {
      if (provider !== 'weixin') throw new NotAvailableError('不支持的登录方式')
      try {
        await deps.wechat.ready()
      } catch (e) {
        throw new NotAvailableError('未安装微信', { cause: e })
      }
      const state = makeState()
      let answer
      try {
        answer = await deps.wechat.plugin.auth({ scope: 'snsapi_userinfo', state })
      } catch (e) {
        if (isCancellation(e)) throw cancelled('授权已取消', e)
        throw failure('微信授权失败', e)
      }
      // The state comes back unchanged from a genuine WeChat answer.
      if (answer.state !== undefined && answer.state !== state) throw failure('微信授权校验失败', answer)
      if (typeof answer.code !== 'string' || answer.code === '') throw failure('微信授权失败', answer)
      return { code: answer.code }
    },
  }
}
