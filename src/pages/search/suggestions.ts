// Replies that fill a list as the visitor types: only the reply of the latest request may land, so a
// slow answer to an older text (or to a text since cleared) never refills the list.

export interface LatestOnly<A> {
  /** Sends a request; its reply reaches `apply` only while no later request or reset has come. */
  run(arg: A): Promise<void>
  /** Makes every request still on its way stale. */
  reset(): void
}

export function latestOnly<A, R>(send: (arg: A) => Promise<R>, apply: (reply: R) => void): LatestOnly<A> {
  let seq = 0
  return {
    async run(arg) {
      const mine = ++seq
      let reply: R
      try {
        reply = await send(arg)
      } catch {
        // The request client has shown its toast; what was shown stays.
        return
      }
      if (mine === seq) apply(reply)
    },
    reset() {
      seq++
    },
  }
}

export interface Suggestion {
  words: string
  goods_num: number | string
}

/** Rows of a suggestion reply that can be shown; a malformed reply gives none. */
export function suggestionRows(reply: unknown): Suggestion[] {
  if (!Array.isArray(reply)) return []
  return reply
    .filter((r): r is Suggestion => !!r && typeof r === 'object' && (r as Suggestion).words !== undefined && (r as Suggestion).words !== null)
    .map((r) => ({ words: String(r.words), goods_num: r.goods_num ?? 0 }))
}

/**
 * Follows every change of the search text: an empty text empties the suggestions at once (and makes
 * replies still on their way stale); any other text is sent trimmed, so blanks ask for the empty text.
 */
export function createSuggester(
  fetch: (text: string) => Promise<unknown>,
  show: (rows: Suggestion[]) => void,
): { change(text: string): Promise<void> } {
  const latest = latestOnly(fetch, (reply: unknown) => show(suggestionRows(reply)))
  return {
    change(text) {
      if (text === '') {
        latest.reset()
        show([])
        return Promise.resolve()
      }
      return latest.run(text.trim())
    },
  }
}

/** The suggestion split around the first place where it holds the typed text, for marking that part. */
export function markTyped(words: string, typed: string): { text: string; hit: boolean }[] {
  const t = typed.trim()
  const at = t === '' ? -1 : words.indexOf(t)
  if (at < 0) return [{ text: words, hit: false }]
  return [
    { text: words.slice(0, at), hit: false },
    { text: t, hit: true },
    { text: words.slice(at + t.length), hit: false },
  ].filter((p) => p.text !== '')
}
