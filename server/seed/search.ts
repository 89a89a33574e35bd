// The phrases the search suggestions are drawn from. (The hot words are the home family's.)
import { ON_SALE } from './goods'

/**
 * The category and brand names and the words of the goods names ("智联X9 5G智能手机 …" gives
 * "智联X9", "5G智能手机", …), each once.
 */
export const SUGGESTION_PHRASES: string[] = [
  ...new Set([
    ...ON_SALE.map((g) => g.category_name),
    ...ON_SALE.map((g) => g.brand_name),
    ...ON_SALE.flatMap((g) => g.goods_name.split(/\s+/)),
  ]),
].filter((p) => p.length >= 2)
