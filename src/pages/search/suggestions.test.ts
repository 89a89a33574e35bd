/*
 * Checks the suggestions behind the search field: which texts are sent, which replies may still be
 * shown, how a reply becomes rows and how the typed part is marked. The fake fetch leaves its
 * promises open, so a test decides the order in which replies land.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSuggester, markTyped, suggestionRows, type Suggestion } from './suggestions'

/** A fake call whose replies the test hands out in any order. */
function deferredCalls() {
  const calls: { text: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
  const fetch = vi.fn(
    (text: string) =>
      new Promise<unknown>((resolve, reject) => {
        // Calls are kept in the order they were made, so calls[1] can be answered before calls[0].
        calls.push({ text, resolve, reject })
      }),
  )
  return { calls, fetch }
}

const flush = () => new Promise((r) => setTimeout(r, 0))
const row = (words: string, goods_num = 1): Suggestion => ({ words, goods_num })

describe('suggestions while typing', () => {
  it('a late reply to an older text does not overwrite the newer one', async () => {
    const { calls, fetch } = deferredCalls()
    let shown: Suggestion[] = []
    const s = createSuggester(fetch, (rows) => (shown = rows))
    void s.change('手')
    void s.change('手机')
    calls[1].resolve([row('手机壳')])
    await flush()
    // This reply comes last but answers the older text, so arrival order must not decide what is
    // shown.
    calls[0].resolve([row('手套')])
    await flush()
    expect(shown).toEqual([row('手机壳')])
  })

  it.each([
    ['cleared', ''],
    ['changed', '耳机'],
  ])('a reply that arrives after the field was %s does not refill the layer', async (_l, next) => {
    const { calls, fetch } = deferredCalls()
    let shown: Suggestion[] = []
    const s = createSuggester(fetch, (rows) => (shown = rows))
    void s.change('手机')
    void s.change(next)
    expect(shown).toEqual([])
    calls[0].resolve([row('手机壳')])
    await flush()
    expect(shown).toEqual([])
  })

  it('an empty text sends nothing; blanks ask for the empty text', async () => {
    const { calls, fetch } = deferredCalls()
    const s = createSuggester(fetch, () => undefined)
    void s.change('')
    void s.change('   ')
    void s.change('  手机 ')
    // Three changes, two calls. The empty check looks at the text as typed, the call gets it
    // trimmed: '   ' passes the check and is sent as ''.
    expect(calls.map((c) => c.text)).toEqual(['', '手机'])
  })

  it('a failed call keeps the suggestions shown before', async () => {
    const { calls, fetch } = deferredCalls()
    const show = vi.fn()
    const s = createSuggester(fetch, show)
    void s.change('手')
    calls[0].resolve([row('手机')])
    await flush()
    void s.change('手机')
    calls[1].reject(new Error('500'))
    await flush()
    // The one call is for the reply to '手'. Neither the change to '手机' nor its failure hands over
    // an empty list, so the old rows stay.
    expect(show).toHaveBeenCalledTimes(1)
  })

  it.each<[string, unknown, Suggestion[]]>([
    ['not a list', { data: [] }, []],
    ['nothing', undefined, []],
    ['rows without words', [null, { goods_num: 3 }, { words: '手机', goods_num: 3 }], [row('手机', 3)]],
    ['a row without a count', [{ words: 7 }], [{ words: '7', goods_num: 0 }]],
  ])('a reply that is %s', (_l, reply, expected) => {
    // `words` may come as a number and is made text, 7 becoming '7'; a missing count reads 0.
    expect(suggestionRows(reply)).toEqual(expected)
  })
})

describe('marking the typed text in a suggestion', () => {
  it.each<[string, string, [string, boolean][]]>([
    ['折叠屏手机', '手机', [['折叠屏', false], ['手机', true]]],
    ['手机配件', ' 手机 ', [['手机', true], ['配件', false]]],
    ['耳机', '手机', [['耳机', false]]],
    ['耳机', '', [['耳机', false]]],
  ])('%s with %j', (words, typed, parts) => {
    // Blanks around the typed text are ignored. An empty text matches nothing and leaves the words
    // as one unmarked part.
    expect(markTyped(words, typed).map((p) => [p.text, p.hit])).toEqual(parts)
  })
})
