// WeChat openids for the web build.
import { ajax } from './request'
import { openCall } from './open-call'
import { wxH5GetLoginUrl } from './connect'
import { getWebAddress } from '@/platform/system'

/** Asks for the WeChat web login address of the current page; the caller opens it. */
export function createRedirectUri(): Promise<string> {
  return wxH5GetLoginUrl(encodeURIComponent(getWebAddress()))
}

export function fetchWeiXinH5OpenId(code: string): Promise<{ openid?: string; [field: string]: unknown }> {
  return ajax({ ...openCall('openid.fetchWeiXinH5OpenId'), params: { code } })
}

export function fetchWeixinMiniOpenId(): Promise<{ openid?: string; [field: string]: unknown }> {
  return ajax({ ...openCall('openid.fetchWeixinMiniOpenId') })
}
