// The QQ Connect web SDK of the web build, when the page has loaded it (a page-wide `QC`).
export interface QQConnect {
  Login: {
    /** Whether a QQ user is signed in on this page. */
    check(): boolean
    /** Calls back with two values; the second is what the back end's QQ web login takes. */
    getMe(callback: (first: unknown, second: unknown) => void): void
  }
}

export function getQQConnect(): QQConnect | null {
  const qc = (globalThis as { QC?: unknown }).QC
  if (!qc || typeof qc !== 'object') return null
  const login = (qc as { Login?: unknown }).Login
  if (!login || typeof login !== 'object') return null
  const { check, getMe } = login as Record<string, unknown>
  return typeof check === 'function' && typeof getMe === 'function' ? (qc as QQConnect) : null
}
