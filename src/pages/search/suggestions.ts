// The suggestions that fill a layer as the visitor types, and their rows.
import { createLatest } from '@/utils/latest'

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
  // Only the reply of the latest text may land: a slow answer to an older text (or to a text
  // since cleared) never refills the layer. A failure keeps what was shown.
  const latest = createLatest()
  return {
    async change(text) {
      if (text === '') {
        latest.cancel()
        show([])
        return
      }
      await latest.run(() => fetch(text.trim()), (reply) => show(suggestionRows(reply)))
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
