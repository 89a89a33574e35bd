// The search page's suggestions, each with the number of goods it finds. The hot words are served by the home family.
import { Hono } from 'hono'
import { GOODS, isOnSale } from '../seed'
import type { GoodsSeed } from '../seed'
import { SUGGESTION_PHRASES } from '../seed/search'
import { field, type Env } from '../wire'

/** The most suggestions one reply holds. */
export const MAX_SUGGESTIONS = 10

/** The goods search's keyword rule (goods.ts): name, category, brand or shop holds the word, any case. */
function finds(g: GoodsSeed, word: string): boolean {
  const w = word.toLowerCase()
  return isOnSale(g) && [g.goods_name, g.category_name, g.brand_name, g.seller_name].some((t) => t.toLowerCase().includes(w))
}

export function goodsCount(word: string): number {
  return GOODS.filter((g) => finds(g, word)).length
}

/** Phrases holding the text that find goods, the ones finding most first; the text itself leads when it finds goods. */
export function suggestions(text: string): { words: string; goods_num: number }[] {
  const t = text.trim().toLowerCase()
  if (t === '') return []
  const rows = SUGGESTION_PHRASES.filter((p) => p.toLowerCase().includes(t) && p.toLowerCase() !== t)
    .map((words) => ({ words, goods_num: goodsCount(words) }))
    .filter((r) => r.goods_num > 0)
    .sort((a, b) => b.goods_num - a.goods_num || a.words.length - b.words.length || a.words.localeCompare(b.words))
  const own = goodsCount(text.trim())
  const all = own > 0 ? [{ words: text.trim(), goods_num: own }, ...rows] : rows
  return all.slice(0, MAX_SUGGESTIONS)
}

export function searchRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/goods/search/words', (c) => c.json(suggestions(field(c, 'keyword'))))

  return r
}
