// OAuth login through an outside provider (WeChat).
export interface OAuthResult {
  /** The provider's one-time code, sent to the back end. */
  code: string
  openid?: string
  unionid?: string
  access_token?: string
  refresh_token?: string
}

export interface OAuthService {
  /** Whether the provider's app is installed on this device. */
  isInstalled(provider: 'weixin'): Promise<boolean>
  login(provider: 'weixin'): Promise<OAuthResult>
}

export class NotAvailableError extends Error {}

/** A browser has no WeChat app to hand the login to. */
export const webOAuth: OAuthService = {
  isInstalled: () => Promise.resolve(false),
  login: () => Promise.reject(new NotAvailableError('未安装微信')),
}

/** Demo road: hands out a code that the demo back end accepts (it goes as the WeChat access token too). */
export function createDemoOAuth(code = 'demo-wx-code'): OAuthService {
  return {
    isInstalled: () => Promise.resolve(true),
    login: () =>
      Promise.resolve({ code, openid: 'demo-wx-openid', unionid: 'demo-wx-unionid', access_token: code, refresh_token: code + '-refresh' }),
  }
}

export function createFakeOAuth(opts: { installed: boolean; result?: OAuthResult; error?: Error }): OAuthService & { calls: number } {
  const fake = {
    calls: 0,
    isInstalled: () => Promise.resolve(opts.installed),
    login: () => {
      fake.calls++
      return opts.error ? Promise.reject(opts.error) : Promise.resolve(opts.result ?? { code: 'fake-code' })
    },
  }
  return fake
}
