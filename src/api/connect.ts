// Logins through external accounts (WeChat, QQ, Weibo, Alipay).
import { ajax, Method } from './request'
import { openCall } from './open-call'
import { withPasswordDigest } from '@/utils/md5'
import type { TokenReply } from './types'
import type { AccountForm, AutoLoginReply, MiniPhoneReply, QuickForm, WxAppAuthRecord } from './types-member'
import type { Fields } from './types'

// ---- fixed endpoints ----

export function wxAppLogin(record: WxAppAuthRecord): Promise<TokenReply | undefined> {
  return ajax({ method: Method.POST, url: '/passport/app/login/new', params: record })
}

/** `code`: the WeChat web authorisation code. */
export function wxH5Login(code: string, uuid: string): Promise<TokenReply> {
  return ajax({ method: Method.GET, url: '/wechat/wap/login', params: { code, uuid } })
}

// ---- endpoints of ours ----

/** {code, uuid}: signs the member in when the WeChat account is known. */
export function loginByAuto(record: Fields): Promise<AutoLoginReply | undefined> {
  return ajax({ ...openCall('connect.loginByAuto'), params: { ...record } })
}

/** {code, uuid, encrypted_data, iv}. */
export function accessUnionID(record: Fields): Promise<TokenReply | undefined> {
  return ajax({ ...openCall('connect.accessUnionID'), params: { ...record } })
}

export function sendMobileLoginSms(mobile: string, uuid: string): Promise<unknown> {
  return ajax({ ...openCall('connect.sendMobileLoginSms', { mobile }), params: { uuid } })
}

/** Binds the external account to the member of the quick form. */
export function loginByMobileConnect(uuid: string, form: QuickForm): Promise<TokenReply | undefined> {
  return ajax({ ...openCall('connect.loginByMobileConnect'), params: { ...form, uuid } })
}

/** Binds the external account to the member of the account form; the password goes as its digest. */
export function loginBindConnectByAccount(uuid: string, form: AccountForm): Promise<TokenReply | undefined> {
  return ajax({ ...openCall('connect.loginBindConnectByAccount'), params: { ...withPasswordDigest(form), uuid } })
}

/** {openid, headimgurl, accesstoken, nickname, gender, province, city}. */
export function qqAppLogin(uuid: string, record: Fields): Promise<TokenReply | undefined> {
  return ajax({ ...openCall('connect.qqAppLogin'), params: { ...record, uuid } })
}

/** {uuid, unionid, headimgurl, nickName, sex}. */
export function weiboAppLogin(record: Fields): Promise<TokenReply | undefined> {
  return ajax({ ...openCall('connect.weiboAppLogin'), params: { ...record } })
}

/** {code, uuid, redirect_uri}. */
export function weiboH5Login(record: Fields): Promise<TokenReply | undefined> {
  return ajax({ ...openCall('connect.weiboH5Login'), params: { ...record } })
}

/** `value`: the access token that the QQ web SDK's get-me callback gives second. */
export function qqH5Login(value: string, uuid: string): Promise<TokenReply | undefined> {
  return ajax({ ...openCall('connect.qqH5Login'), params: { access_token: value, uuid } })
}

export function alipayH5Login(auth_code: string, uuid: string): Promise<TokenReply | undefined> {
  return ajax({ ...openCall('connect.alipayH5Login'), params: { auth_code, uuid } })
}

/** `address`: the current page's address, URI-encoded; answers the WeChat login address to open. */
export function wxH5GetLoginUrl(address: string): Promise<string> {
  return ajax({ ...openCall('connect.wxH5GetLoginUrl'), params: { redirect_uri: address } })
}

export function wxMiniBindPhone(encryptedData: string, iv: string): Promise<MiniPhoneReply | undefined> {
  return ajax({ ...openCall('connect.wxMiniBindPhone'), params: { encrypted_data: encryptedData, iv } })
}
