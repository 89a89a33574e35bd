// Captcha address, site record, page views, start-up advertisement, agreements,
// WeChat live rooms, app versions, messaging login and picture conversion.
import { config } from '@/config'
import { getStorageSync } from '@/platform/storage'
import { ajax, Method } from './request'
import { seg } from './path'
import type { Fields } from './types'
import type {
  Id,
  MimcLoginReply,
  ProtocolText,
  SiteInfo,
  StartUpAd,
  VersionInfo,
  WechatRoom,
} from './types-trade'

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/**
 * The image-captcha address for a device id and a scene; no request. The time makes each
 * address new, so calling again shows a new picture. Empty when either part is empty.
 */
export function getValidateCodeUrl(uuid?: string | null, scene?: string | null): string {
  if (isEmpty(uuid) || isEmpty(scene)) return ''
  return config.api.base + '/' + 'captchas/' + seg(uuid) + '/' + seg(scene) + '?r=' + Date.now()
}

/** Callers pass the configured merchant id. */
export function getSiteData(m_uid?: Id): Promise<SiteInfo> {
  return ajax({ method: Method.GET, url: '/site-show', params: { m_uid } })
}

/** Records a page view under the stored device id. */
export function recordView(url?: string): Promise<unknown> {
  const uuid = getStorageSync('uuid')
  return ajax({ method: Method.GET, url: '/view', params: { url, uuid } })
}

/** A picture as Base64 text, from the api.base host. */
export function getBase64(url?: string): Promise<string> {
  return ajax({ method: Method.GET, url: config.api.base + '/' + 'net-image/base64', params: { url } })
}

export function startPic(): Promise<StartUpAd> {
  return ajax({ method: Method.GET, url: '/start-up/query' })
}

/** protocol_type: "1" privacy, "2" service, "3" pick-up, "4" registration, "5" upgrade notes, "9" account close. */
export function shopProtocol(protocol_type?: string, m_uid?: Id): Promise<ProtocolText | null | undefined | ''> {
  return ajax({ method: Method.GET, url: '/pages/protocol/one', params: { protocol_type, m_uid } })
}

/** Callers pass nothing; the request client still adds the merchant id. */
export function getAllWebchatRoom(params?: Fields): Promise<{ room_info?: WechatRoom[]; [field: string]: unknown }> {
  return ajax({ method: Method.GET, url: '/lives/query/wechat', params })
}

export function getNewVersion(m_uid?: Id): Promise<VersionInfo> {
  return ajax({ method: Method.GET, url: '/pages/version/get/bytype', params: { m_uid } })
}

/** code "200" when the member may use the messaging service; the whole reply is the messaging token. */
export function mimcLogin(): Promise<MimcLoginReply> {
  return ajax({ method: Method.GET, url: '/members/mimc/login' })
}
