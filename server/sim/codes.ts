// Picture captchas and SMS codes as the sign-in steps check them.
import { captchaKey, state, type SmsRecord } from '../state'
import { ApiError } from '../wire'
import { drawCaptcha, newCaptchaCode } from './captcha'
import { DEMO_SMS_CODE, smsCodeMatches } from './sms'

const CAPTCHA_TTL_MS = 10 * 60 * 1000
const SMS_OUTBOX_SIZE = 100

/** Each picture request draws a new code for its device (or reset) id and scene; the old one stops counting. */
export function drawNewCaptcha(uuid: string, scene: string): string {
  const code = newCaptchaCode()
  state().captchas.set(captchaKey(uuid, scene), { code, at: Date.now() })
  return drawCaptcha(code)
}

/** The code last drawn for the id and scene, for the demo's own tests; undefined when none is valid. */
export function currentCaptcha(uuid: string, scene: string): string | undefined {
  const c = state().captchas.get(captchaKey(uuid, scene))
  if (!c || Date.now() - c.at > CAPTCHA_TTL_MS) return undefined
  return c.code
}

/** Checks a typed picture code; a right one is used up, so each picture serves one step. */
export function takeCaptcha(uuid: string, scene: string, typed: string): void {
  if (typed.trim() === '') throw new ApiError(400, '请输入图片验证码')
  const code = currentCaptcha(uuid, scene)
  if (code === undefined) throw new ApiError(400, '图片验证码已过期，请点击图片刷新')
  if (code.toUpperCase() !== typed.trim().toUpperCase()) throw new ApiError(400, '图片验证码错误')
  state().captchas.delete(captchaKey(uuid, scene))
}

export type SmsLogger = (line: string) => void

let smsLogger: SmsLogger | null = null

/** Where "sent" SMS codes are printed (the demo prints them; tests stay quiet). */
export function setSmsLogger(logger: SmsLogger | null): void {
  smsLogger = logger
}

/** "Sends" the SMS code: recorded in the outbox, printed when a logger is set. */
export function sendSms(mobile: string, scene: string): void {
  const outbox = state().smsOutbox
  outbox.push({ mobile, scene, code: DEMO_SMS_CODE, at: Date.now() })
  if (outbox.length > SMS_OUTBOX_SIZE) outbox.splice(0, outbox.length - SMS_OUTBOX_SIZE)
  smsLogger?.(`[短信] ${mobile} ${scene} 验证码 ${DEMO_SMS_CODE}`)
}

const SMS_TTL_MS = 10 * 60 * 1000
const SMS_TRIES = 5

/**
 * Checks a code against the last one sent to the mobile for the scene: it must have been sent in
 * the last ten minutes and not used yet; a right one is used up, five wrong ones void it.
 */
export function takeSms(mobile: string, scene: string, code: string): void {
  if (code.trim() === '') throw new ApiError(400, '请输入短信验证码')
  const outbox = state().smsOutbox
  let sent: SmsRecord | undefined
  for (let i = outbox.length - 1; i >= 0 && !sent; i--) if (outbox[i].mobile === mobile && outbox[i].scene === scene) sent = outbox[i]
  if (!sent || sent.used || Date.now() - sent.at > SMS_TTL_MS) throw new ApiError(400, '请先获取短信验证码')
  if (!smsCodeMatches(code)) {
    sent.tries = (sent.tries ?? 0) + 1
    if (sent.tries >= SMS_TRIES) sent.used = true
    throw new ApiError(400, '短信验证码错误')
  }
  sent.used = true
}

export function checkSms(code: string): void {
  if (code.trim() === '') throw new ApiError(400, '请输入短信验证码')
  if (!smsCodeMatches(code)) throw new ApiError(400, '短信验证码错误')
}

export const MOBILE_PATTERN = /^0?1[3-9][0-9]{9}$/

export function checkMobile(mobile: string): void {
  if (mobile === '') throw new ApiError(400, '请输入手机号')
  if (!MOBILE_PATTERN.test(mobile)) throw new ApiError(400, '手机号格式有误')
}
