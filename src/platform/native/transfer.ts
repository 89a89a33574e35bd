// What the file-transfer plugin reports of a server's answer when a transfer fails.
interface TransferFailure {
  httpStatus?: unknown
  body?: unknown
  data?: { httpStatus?: unknown; body?: unknown }
}

/** The HTTP status of a failed transfer, 0 when the server never answered. */
export function httpStatusOf(e: unknown): number {
  const f = (e && typeof e === 'object' ? e : {}) as TransferFailure
  const status = Number(f.httpStatus ?? f.data?.httpStatus)
  return Number.isInteger(status) && status >= 100 ? status : 0
}

export function bodyOf(e: unknown): string {
  const f = (e && typeof e === 'object' ? e : {}) as TransferFailure
  const body = f.body ?? f.data?.body
  return typeof body === 'string' ? body : ''
}

