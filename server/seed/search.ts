// The phrases the search suggestions are drawn from. (The hot words are the home family's.)
import { GOODS } from './goods'

/**
 * The category and brand names and the words of the goods names ("智联X9 5G智能手机 …" gives
 * "智联X9", "5G智能手机", …), each once.
 */
export const SUGGESTION_PHRASES: string[] = [
  ...new Set([
    ...GOODS.map((g) => g.category_name),
    ...GOODS.map((g) => g.brand_name),
    ...GOODS.flatMap((g) => g.goods_name.split(/\s+/)),
  ]),
].filter((p) => p.length >= 2)
