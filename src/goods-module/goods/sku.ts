// The sku chooser's choice: the groups of values (colour, size …), and the sku a tap leads to.
import type { Goods, GoodsPromotion, Id, Sku, SkuSpecValue } from '@/api/types-trade'
import { detailOf } from './promotions'

export interface SpecValue {
  id: string
  text: string
  /** Some sku with this value can be bought now. */
  inStock: boolean
}

export interface SpecGroup {
  id: string
  name: string
  values: SpecValue[]
}

const key = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function skuList(reply: unknown): Sku[] {
  return Array.isArray(reply) ? (reply.filter((s) => s && typeof s === 'object' && key((s as Sku).sku_id) !== '') as Sku[]) : []
}

export function specsOf(sku: Sku | null | undefined): SkuSpecValue[] {
  return Array.isArray(sku?.spec_list) ? sku.spec_list.filter((v) => v && typeof v === 'object') : []
}

export function stockOf(sku: Sku | null | undefined): number {
  const n = Number(sku?.enable_quantity ?? sku?.quantity)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The groups in the goods' order of specs (or the skus' own, when the goods lists none). */
export function specGroups(goods: Partial<Goods> | null | undefined, skus: readonly Sku[]): SpecGroup[] {
  const groups = new Map<string, SpecGroup>()
  const declared = Array.isArray(goods?.spec_list) ? (goods.spec_list as Record<string, unknown>[]) : []
  for (const g of declared) {
    if (!g || typeof g !== 'object') continue
    const values = Array.isArray(g.value_list) ? (g.value_list as SkuSpecValue[]) : []
    groups.set(key(g.spec_id), {
      id: key(g.spec_id),
      name: typeof g.spec_name === 'string' ? g.spec_name : '',
      values: values.map((v) => ({ id: key(v.spec_value_id), text: key(v.spec_value), inStock: false })),
    })
  }
  for (const sku of skus) {
    for (const v of specsOf(sku)) {
      let group = groups.get(key(v.spec_id))
      if (!group) {
        group = { id: key(v.spec_id), name: key(v.spec_name), values: [] }
        groups.set(group.id, group)
      }
      let value = group.values.find((x) => x.id === key(v.spec_value_id))
      if (!value) {
        value = { id: key(v.spec_value_id), text: key(v.spec_value), inStock: false }
        group.values.push(value)
      }
      if (stockOf(sku) > 0) value.inStock = true
    }
  }
  // A value no sku has cannot be chosen at all.
  const offered = new Set(skus.flatMap((s) => specsOf(s).map((v) => `${key(v.spec_id)}:${key(v.spec_value_id)}`)))
  return [...groups.values()]
    .map((g) => ({ ...g, values: g.values.filter((v) => offered.has(`${g.id}:${v.id}`)) }))
    .filter((g) => g.values.length > 0)
}

/** The sku to start with: the one asked for, else the first that can be bought, else the first. */
export function initialSku(skus: readonly Sku[], wanted?: Id | null): Sku | null {
  if (wanted !== undefined && wanted !== null && wanted !== '') {
    const asked = skus.find((s) => key(s.sku_id) === key(wanted))
    if (asked) return asked
  }
  return skus.find((s) => stockOf(s) > 0) ?? skus[0] ?? null
}

/** spec id → value id of a sku. */
export function selectionOf(sku: Sku | null | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const v of specsOf(sku)) out[key(v.spec_id)] = key(v.spec_value_id)
  return out
}

/**
 * The sku after a tap on a value: among the skus with that value, the one that keeps most of the
 * other choices, one in stock before one sold out.
 */
export function pickSku(skus: readonly Sku[], current: Record<string, string>, groupId: string, valueId: string): Sku | null {
  let best: Sku | null = null
  let bestScore = -1
  for (const sku of skus) {
    const sel = selectionOf(sku)
    if (sel[groupId] !== valueId) continue
    let score = 0
    for (const [g, v] of Object.entries(current)) if (g !== groupId && sel[g] === v) score += 2
    if (stockOf(sku) > 0) score += 1
    if (score > bestScore) {
      best = sku
      bestScore = score
    }
  }
  return best
}

export function specTexts(sku: Sku | null | undefined): string[] {
  return specsOf(sku).map((v) => key(v.spec_value)).filter((t) => t !== '')
}

/** Most pieces one purchase may take: the stock, and a running seckill's limit per member. */
export function maxPieces(sku: Sku | null | undefined, promotions: readonly GoodsPromotion[] | null | undefined): number {
  let max = stockOf(sku)
  for (const e of Array.isArray(promotions) ? promotions : []) {
    if (e.promotion_type !== 'SECKILL' || key(e.sku_id) !== key(sku?.sku_id)) continue
    const limit = Number(detailOf(e)?.limit_num)
    if (Number.isFinite(limit) && limit > 0) max = Math.min(max, limit)
  }
  return max
}
