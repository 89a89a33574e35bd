// Mobile binding and change, password change and the payment-password SMS.
import { ajax, Method } from './request'
import { openCall } from './open-call'
import { seg } from './path'
import { md5 } from '@/utils/md5'
import type { ActionResult } from './types'

// ---- fixed endpoints ----

/** The mobile goes into the path; scene "BIND_MOBILE". */
export function sendBindMobileSms(mobile: string, captcha: string, sms_code: string, uuid: string, scene: string): Promise<unknown> {
  return ajax({ method: Method.POST, url: '/members/security/bind/send/' + seg(mobile), params: { captcha, sms_code, uuid, scene } })
}

/** Both the new password and its repetition go as MD5 digests, so the server compares like with like. */
export function changePassword(uuid: string, captcha: string, password: string, scene: string, rep_password: string): Promise<unknown> {
  return ajax({
    method: Method.PUT,
    url: '/members/security/password',
    params: { uuid, captcha, password: md5(password), scene, rep_password: md5(rep_password) },
  })
}

export function paypasswordSmssend(): Promise<ActionResult | undefined> {
  return ajax({ method: Method.PUT, url: '/members/paypassword/smssend' })
}

export function paypasswordValid(code: string): Promise<ActionResult | undefined> {
  return ajax({ method: Method.PUT, url: '/members/paypassword/valid', params: { code } })
}

// ---- endpoints of ours ----

/** SMS code to the current mobile; scene "VALIDATE_MOBILE". */
export function sendMobileSms(uuid: string, captcha: string, scene: string): Promise<unknown> {
  return ajax({ ...openCall('safe.sendMobileSms'), params: { uuid, captcha, scene } })
}

export function validChangeMobileSms(sms_code: string): Promise<unknown> {
  return ajax({ ...openCall('safe.validChangeMobileSms'), params: { sms_code } })
}

export function validChangePasswordSms(sms_code: string): Promise<unknown> {
  return ajax({ ...openCall('safe.validChangePasswordSms'), params: { sms_code } })
}

export function bindMobile(mobile: string, sms_code: string): Promise<unknown> {
  return ajax({ ...openCall('safe.bindMobile', { mobile }), params: { sms_code } })
}

export function changeMobile(mobile: string, sms_code: string): Promise<unknown> {
  return ajax({ ...openCall('safe.changeMobile', { mobile }), params: { sms_code } })
}

export function sendMobileSmsForPayment(uuid: string, captcha: string, scene: string): Promise<unknown> {
  return ajax({ ...openCall('safe.sendMobileSmsForPayment'), params: { uuid, captcha, scene } })
}

/** The six-digit payment password as typed. */
export function bindPaymentPassword(password: string): Promise<unknown> {
  return ajax({ ...openCall('safe.bindPaymentPassword'), params: { password } })
}

export function validChangePaymentPasswordSms(sms_code: string): Promise<unknown> {
  return ajax({ ...openCall('safe.validChangePaymentPasswordSms'), params: { sms_code } })
}
