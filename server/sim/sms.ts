// The SMS gateway stand-in: no message leaves the machine and one fixed code works for every mobile.
export const DEMO_SMS_CODE = '123456'

export function smsCodeMatches(code: unknown): boolean {
  return String(code ?? '').trim() === DEMO_SMS_CODE
}
