// The member's account: proofs given by SMS code, the payment password, the real-name check,
// closing the account, and the checks of what the profile and feedback forms send.
import { hasOpenOrders as ordersUnderWay } from './orders'
import { md5Hex } from './seed'
import { DecryptError, decryptPassword } from './sim/demo-rsa'
import { findUpload } from './sim/uploads'
import { revokeTokens, state, type MemberRecord } from './state'
import { ApiError } from './wire'

// ---- proofs by SMS code ----

/** How long an accepted SMS code lets the next step of its flow go ahead. */
export const PASS_TTL_MS = 10 * 60 * 1000

/** What an SMS proof opens: the password change, the mobile change, the payment password. */
export type PassPurpose = 'password' | 'mobile' | 'payPassword'

function passKey(memberId: number, purpose: PassPurpose): string {
  return memberId + ' ' + purpose
}

export function grantPass(memberId: number, purpose: PassPurpose): void {
  state().passes.set(passKey(memberId, purpose), Date.now() + PASS_TTL_MS)
}

export function hasPass(memberId: number, purpose: PassPurpose): boolean {
  const until = state().passes.get(passKey(memberId, purpose))
  return until !== undefined && until > Date.now()
}

/** A pass serves one change. */
export function usePass(memberId: number, purpose: PassPurpose): void {
  state().passes.delete(passKey(memberId, purpose))
}

// ---- payment password ----

/** The payment password: six digits, kept as the MD5 digest of the digits (as the seed keeps "123456"). */
export const PAY_PASSWORD = /^[0-9]{6}$/

/** A new password also lifts the lock of wrong tries: replacing one takes the SMS proof first. */
export function setPayPassword(m: MemberRecord, digits: string): void {
  if (!PAY_PASSWORD.test(digits)) throw new ApiError(400, '支付密码须为6位数字')
  m.payment_password = md5Hex(digits)
  state().pay.locks.delete(m.member_id)
}

/**
 * The cashier's check: the password arrives RSA-encrypted with the demo key (Base64 text).
 * False for a member without a payment password and for text that does not decrypt.
 */
export function payPasswordMatches(m: MemberRecord, cipher: string): boolean {
  if (m.payment_password === '') return false
  let digits: string
  try {
    digits = decryptPassword(cipher)
  } catch (e) {
    if (e instanceof DecryptError) return false
    throw e
  }
  return md5Hex(digits) === m.payment_password
}

// ---- real-name check ----

// Province-level codes an identity number may begin with.
const PROVINCES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63, 64, 65, 71, 81,
  82, 91,
])
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** The check character of the first 17 digits of an identity number (ISO 7064 MOD 11-2). */
export function idCheckChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * ID_WEIGHTS[i]
  return ID_CHECK[sum % 11]
}

/** Why an identity-card number cannot be right, or '' when it can: 18 characters, region, birth date, check character. */
export function idNumberProblem(number: string, now = new Date()): string {
  if (number === '') return '身份证不能为空！'
  if (!/^[0-9]{17}[0-9Xx]$/.test(number)) return '请输入18位身份证号码'
  const y = Number(number.slice(6, 10))
  const mo = Number(number.slice(10, 12))
  const d = Number(number.slice(12, 14))
  const birth = new Date(Date.UTC(y, mo - 1, d))
  const realDate = birth.getUTCFullYear() === y && birth.getUTCMonth() === mo - 1 && birth.getUTCDate() === d
  if (!PROVINCES.has(Number(number.slice(0, 2))) || !realDate || y < 1900 || birth.getTime() > now.getTime()) {
    return '身份证号码有误，请核对后重新输入'
  }
  if (idCheckChar(number.slice(0, 17)) !== number[17].toUpperCase()) return '身份证号码有误，请核对后重新输入'
  return ''
}

/** Why a legal name cannot be right, or '' when it can: 2 to 20 Chinese characters, parts joined by "·". */
export function legalNameProblem(name: string): string {
  if (name === '') return '姓名不能为空！'
  const chars = [...name]
  if (chars.length < 2 || chars.length > 20 || !/^[\u4e00-\u9fa5]+(·[\u4e00-\u9fa5]+)*$/.test(name)) {
    return '请输入身份证上的真实姓名'
  }
  return ''
}

/** Whether the member passed the real-name check (checkout and wallet answer it as is_real). */
export function isCertified(m: MemberRecord): boolean {
  return m.real_name !== '' && m.midentity2 !== ''
}

/** The name with every character but the first hidden. */
export function maskName(name: string): string {
  const chars = [...name]
  return chars.length === 0 ? '' : chars[0] + '*'.repeat(chars.length - 1)
}

/** The number with every character but the first and the last hidden. */
export function maskIdNumber(number: string): string {
  return number.length < 2 ? number : number[0] + '*'.repeat(number.length - 2) + number[number.length - 1]
}

// ---- closing the account ----

/**
 * Whether the member has an order still under way (see orders.ts); the switch
 * "closeAccountOpenOrders" "1" makes every member count as having one.
 */
export function hasOpenOrders(memberId: number): boolean {
  if (state().flags.switches.closeAccountOpenOrders === '1') return true
  return ordersUnderWay(memberId)
}

/** Closes the account: it never signs in again and every sign-in it has ends now. */
export function closeAccount(m: MemberRecord): number {
  if (state().flags.switches.closeAccountRefused === '1') throw new ApiError(400, '账户暂不能注销，请联系客服')
  if (hasOpenOrders(m.member_id)) throw new ApiError(400, '您还有未完成的订单，暂不能注销账户')
  m.closed_at = Math.floor(Date.now() / 1000)
  return revokeTokens(m.member_id)
}

// ---- pictures the forms send ----

const UPLOADED = /^\/base\/files\/[0-9a-f]{24}\.[a-z0-9]{2,5}$/

/**
 * The address of a picture this server stored through its upload endpoint, as a path; undefined
 * for anything else (outside addresses, other paths, files that are not pictures, unknown files).
 * `origin` is the request's: an absolute address counts only on this very site.
 */
export function uploadedPicture(address: string, origin: string): string | undefined {
  let url: URL
  try {
    url = new URL(address, origin)
  } catch {
    return undefined
  }
  if (url.origin !== origin || url.search !== '' || url.hash !== '' || !UPLOADED.test(url.pathname)) return undefined
  const file = findUpload(url.pathname.slice('/base/files/'.length))
  return file && file.type.startsWith('image/') ? url.pathname : undefined
}
