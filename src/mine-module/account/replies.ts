// Reading the replies of the account calls. An empty reply is the server's silent refusal of a
// repeated click ("请勿重复点击"): it is never taken for a success.

/** Any reply but the empty one. */
export function answered(reply: unknown): boolean {
  return reply !== undefined && reply !== null && reply !== ''
}

/** An ActionResult that says done: `code` "200", compared as text. */
export function actionDone(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && String((reply as { code?: unknown }).code) === '200'
}

/** The reply's `message` as text ('' when it has none). */
export function actionMessage(reply: unknown): string {
  const m = typeof reply === 'object' && reply !== null ? (reply as { message?: unknown }).message : undefined
  return typeof m === 'string' ? m : typeof m === 'number' ? String(m) : ''
}
