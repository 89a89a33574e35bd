// How the plugins report failures: a rejected call with a message and, mostly, a code.

export function codeOf(e: unknown): string {
  const code = e && typeof e === 'object' ? (e as { code?: unknown }).code : undefined
  return typeof code === 'string' || typeof code === 'number' ? String(code) : ''
}

export function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message
  if (e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string') return (e as { message: string }).message
  return typeof e === 'string' ? e : ''
}

/** Codes by which the plugins say the member backed out: WeChat's -2, the camera's and the scanner's own. */
const CANCEL_CODES = new Set([
  '-2',
  'OS-PLUG-CAMR-0006',
  'OS-PLUG-CAMR-0013',
  'OS-PLUG-CAMR-0017',
  'OS-PLUG-CAMR-0020',
  'OS-PLUG-BARC-0006',
  'CANCELLED',
])

/** The member closed the other app or the sheet: a cancel, not a failure. */
export function isCancellation(e: unknown): boolean {
  if (CANCEL_CODES.has(codeOf(e))) return true
  return /cancel|取消/i.test(messageOf(e))
}

/** An Error with our own message, keeping the plugin's answer as its cause. */
export function failure(message: string, cause: unknown, name = 'Error'): Error {
  const err = new Error(message, { cause })
  err.name = name
  return err
}

/** A cancel as the web adapters report it: an Error named AbortError. */
export function cancelled(message: string, cause?: unknown): Error {
  return failure(message, cause, 'AbortError')
}
