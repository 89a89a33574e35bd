// Login, SMS codes, registration, password recovery, the external-login switch and the
// goods page's mobile binding. Account passwords leave the app only as MD5 digests.
import { ajax, Method } from './request'
import { openCall } from './open-call'
import { seg } from './path'
import { md5, withPasswordDigest } from '@/utils/md5'
import { getStorageSync } from '@/platform/storage'
import type { ActionResult, TokenReply } from './types'
import type { AccountForm, FoundAccount, QuickForm, ThirdLoginSwitch } from './types-member'

type Id = number | string

function storedUuid(): string {
  const v = getStorageSync('uuid')
  return v === undefined || v === null ? '' : String(v)
}

// ---- fixed endpoints ----

export function login(form: AccountForm): Promise<TokenReply | undefined> {
  return ajax({ method: Method.GET, url: '/passport/login', params: withPasswordDigest(form) })
}

/** The device id always comes from storage, whatever the form holds. */
export function loginByMobile(form: QuickForm): Promise<TokenReply | undefined> {
  return ajax({
    method: Method.GET,
    url: '/passport/login/' + seg(form.mobile),
    params: { scene: form.scene, mobile: form.mobile, sms_code: form.sms_code, uuid: storedUuid() },
  })
}

/** Last step of password recovery; `uuid` is the one validAccount answered. */
export function changePassword(uuid: string, password: string): Promise<unknown> {
  return ajax({ method: Method.PUT, url: '/passport/find-pwd/update-password', params: { uuid, password: md5(password) } })
}

/** The fourth argument goes into the path before the third. */
export function wxcallback(uid: Id, m_uid: Id, x: string, y: string): Promise<unknown> {
  return ajax({ method: Method.GET, url: '/passport/connect/' + seg(y) + '/' + seg(x) + '/callback', params: { uid, m_uid } })
}

export function isOpenThirdLogin(): Promise<ThirdLoginSwitch> {
  return ajax({ method: Method.GET, url: '/passport/third-party/login' })
}

/** `code` "400" (with a message to show) when the member has no bound mobile. */
export function checkMobile(member_id: Id): Promise<ActionResult> {
  return ajax({ method: Method.GET, url: '/passport/query/mobile', params: { member_id } })
}

export function sendMessage(mobile: string): Promise<ActionResult | undefined> {
  return ajax({ method: Method.POST, url: '/passport/send/message', data: { mobile } })
}

/** Binds the mobile with its SMS code; "200" when bound. */
export function validPassword(code: string, mobile: string, member_id: Id): Promise<ActionResult | undefined> {
  return ajax({ method: Method.PUT, url: '/passport/paypassword/valid/send', params: { code, mobile, member_id } })
}

// ---- endpoints of ours ----

/** `captcha`: the code typed from the "REGISTER" picture of the stored device id. */
export function sendRegisterSms(mobile: string, captcha: string): Promise<unknown> {
  return ajax({ ...openCall('passport.sendRegisterSms', { mobile }), params: { captcha } })
}

export function sendLoginSms(form: QuickForm): Promise<unknown> {
  return ajax({ ...openCall('passport.sendLoginSms', { mobile: form.mobile }), params: { mobile: form.mobile, scene: form.scene } })
}

/** The password goes as the same digest that login sends. */
export function registerByMobile(mobile: string, password: string): Promise<TokenReply | undefined> {
  return ajax({ ...openCall('passport.registerByMobile'), params: { mobile, password: md5(password) } })
}

export function validMobileSms(mobile: string, scene: string, sms_code: string): Promise<unknown> {
  return ajax({ ...openCall('passport.validMobileSms', { mobile }), params: { scene, sms_code } })
}

/** First step of password recovery; answers the recovery's own uuid. */
export function validAccount(uuid: string, captcha: string, account: string, scene: string): Promise<FoundAccount> {
  return ajax({ ...openCall('passport.validAccount'), params: { uuid, captcha, account, scene } })
}

export function sendFindPasswordSms(uuid: string, captcha: string, scene: string): Promise<unknown> {
  return ajax({ ...openCall('passport.sendFindPasswordSms'), params: { uuid, captcha, scene } })
}

export function validFindPasswordSms(uuid: string, sms_code: string): Promise<unknown> {
  return ajax({ ...openCall('passport.validFindPasswordSms'), params: { uuid, sms_code } })
}

export function checkUsernameRepeat(username: string): Promise<unknown> {
  return ajax({ ...openCall('passport.checkUsernameRepeat', { username }) })
}

export function checkMobileRepeat(mobile: string): Promise<unknown> {
  return ajax({ ...openCall('passport.checkMobileRepeat', { mobile }) })
}
