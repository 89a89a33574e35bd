/*
 * Checks through the HTTP API that suggestions and hot words lead somewhere: the number beside a
 * phrase must equal the data_total that the goods search reports for the same phrase.
 */
import { describe, expect, it } from 'vitest'
import { testApi } from '../testing'
import { MAX_SUGGESTIONS } from './search'

const api = testApi()

type Suggestion = { words: string; goods_num: number }
const words = (keyword: string) => api.json<Suggestion[]>('GET', '/buyer/goods/search/words', { params: { keyword } })
const total = async (keyword: string) =>
  (await api.json<{ data_total: number }>('GET', '/buyer/goods/search', { params: { keyword, page_size: 1 } })).body.data_total

describe('search suggestions', () => {
  it('offers phrases holding the text, each with the number of goods the search finds for it', async () => {
    const { status, body } = await words('手机')
    expect(status).toBe(200)
    expect(body.length).toBeGreaterThan(2)
    expect(body.length).toBeLessThanOrEqual(MAX_SUGGESTIONS)
    for (const s of body) {
      expect(s.words).toContain('手机')
      expect(s.goods_num).toBe(await total(s.words))
    }
    // The typed text leads because it finds goods itself.
    expect(body[0].words).toBe('手机')
  })

  // Blank text is trimmed to nothing and answered at once; the other two match no phrase and find
  // no goods. %j quotes the text, so blanks show in the test names.
  it.each([[''], ['   '], ['A&B #1 100%'], ['没有这种东西']])('%j gives an empty list', async (text) => {
    const { status, body } = await words(text)
    expect(status).toBe(200)
    expect(body).toEqual([])
  })

  it('hot words are served for the search page', async () => {
    const { body } = await api.json<{ hot_name: string }[]>('GET', '/buyer/pages/hot-keywords')
    expect(body.length).toBeGreaterThan(3)
    for (const k of body) expect(await total(k.hot_name)).toBeGreaterThan(0)
  })
})
