// Group-buy teams: the seed's open teams and those members open, joining a team, and the records
// the goods page and the group-buy list read. A team forms when it has its number of members.
import { yuan } from './money'
import { at, groupBuyGoods, groupBuyOf, nowSeconds } from './promotions'
import { findGoodsById, findSku, skusOf, skuStock } from './shelf'
import { TEAMS } from './seed/promotions'
import { state, type DemoState, type MemberRecord } from './state'
import { ApiError } from './wire'

export interface TeamMember {
  /** 0 for the seed's shoppers. */
  member_id: number
  name: string
  face: string
  master: boolean
}

export interface TeamRecord {
  order_id: number
  pintuan_id: number
  goods_id: number
  sku_id: number
  required_num: number
  members: TeamMember[]
  /** UNIX seconds the team stops taking members. */
  closes_at: number
}

const TEAM_HOURS = 24

const seeded = new WeakSet<DemoState>()

/** Every team of this run, the seed's first. */
export function teams(): TeamRecord[] {
  const s = state()
  if (!seeded.has(s)) {
    seeded.add(s)
    for (const t of TEAMS) {
      const sku = findSku(t.sku_id)
      const detail = groupBuyOf(t.sku_id, s.anchor)
      if (!sku || !detail) continue
      s.teams.push({
        order_id: t.order_id,
        pintuan_id: t.pintuan_id,
        goods_id: sku.goods_id,
        sku_id: t.sku_id,
        required_num: detail.seed.required_num,
        members: t.members.map((m) => ({ member_id: 0, ...m })),
        closes_at: at(t.closes),
      })
    }
  }
  return s.teams
}

export function isOpen(t: TeamRecord, now = nowSeconds()): boolean {
  return t.members.length < t.required_num && now < t.closes_at
}

/** The open teams of a goods (of one sku when given), closing soonest first. */
export function openTeams(goodsId: number, skuId?: number, now = nowSeconds()): TeamRecord[] {
  return teams()
    .filter((t) => t.goods_id === goodsId && (skuId === undefined || t.sku_id === skuId) && isOpen(t, now))
    .sort((a, b) => a.closes_at - b.closes_at || a.order_id - b.order_id)
}

export function teamReply(t: TeamRecord, now = nowSeconds()): Record<string, unknown> {
  return {
    order_id: t.order_id,
    pintuan_id: t.pintuan_id,
    goods_id: t.goods_id,
    sku_id: t.sku_id,
    left_time: Math.max(0, t.closes_at - now),
    offered_num: t.members.length,
    required_num: t.required_num,
    participants: t.members.map((m) => ({ is_master: m.master ? 1 : 0, face: m.face, name: m.name })),
  }
}

/** The GroupBuyDetail of a sku. */
export function groupBuyDetail(skuId: number, now = nowSeconds()): Record<string, unknown> {
  const g = groupBuyOf(skuId, now)
  if (!g) throw new ApiError(400, '该规格未参加拼团活动')
  const goods = findGoodsById(g.sku.goods_id)
  return {
    pintuan_id: g.seed.pintuan_id,
    goods_id: g.sku.goods_id,
    sku_id: skuId,
    goods_name: goods?.goods_name ?? g.sku.goods_name,
    thumbnail: g.sku.thumbnail,
    sales_price: yuan(g.sales),
    origin_price: yuan(g.origin),
    required_num: g.seed.required_num,
    time_left: Math.max(0, g.ends - now),
    end_time: g.ends,
    enable_quantity: skuStock(skuId),
  }
}

/** Rows of the group-buy list: one per goods, its first sku with stock. */
export function groupBuyRows(categoryId: number, now = nowSeconds()): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = []
  for (const seed of groupBuyGoods(now)) {
    const goods = findGoodsById(seed.goods_id)
    if (!goods || (categoryId > 0 && !goods.category_path.includes(categoryId))) continue
    const skus = skusOf(goods.goods_id)
    const skuId = (skus.find((k) => skuStock(k.sku_id) > 0) ?? skus[0]).sku_id
    const g = groupBuyOf(skuId, now)
    if (!g) continue
    rows.push({
      goods_id: goods.goods_id,
      sku_id: skuId,
      pin_tuan_id: seed.pintuan_id,
      goods_name: goods.goods_name,
      thumbnail: goods.thumbnail,
      sales_price: yuan(g.sales),
      origin_price: yuan(g.origin),
      required_num: seed.required_num,
      buy_count: Math.round(goods.buy_count / 3),
      is_enable_sale: skuStock(skuId) > 0 ? 1 : 0,
    })
  }
  return rows
}

function memberOf(m: MemberRecord, master: boolean): TeamMember {
  return { member_id: m.member_id, name: m.nickname, face: m.face, master }
}

/** Opens a new team on a sku with the member as its leader (a group-buy trade without a team). */
export function openTeam(m: MemberRecord, skuId: number, now = nowSeconds()): TeamRecord {
  const g = groupBuyOf(skuId, now)
  if (!g) throw new ApiError(400, '该商品未参加拼团活动')
  const s = state()
  teams()
  const team: TeamRecord = {
    order_id: s.nextId.team++,
    pintuan_id: g.seed.pintuan_id,
    goods_id: g.sku.goods_id,
    sku_id: skuId,
    required_num: g.seed.required_num,
    members: [memberOf(m, true)],
    closes_at: Math.min(g.ends, now + TEAM_HOURS * 3600),
  }
  s.teams.push(team)
  return team
}

/** Puts the member into an open team (a group-buy trade with a team); refusals are 400s. */
export function joinTeam(m: MemberRecord, orderId: number, skuId: number, now = nowSeconds()): TeamRecord {
  const team = teams().find((t) => t.order_id === orderId)
  if (!team) throw new ApiError(400, '该拼团不存在')
  if (team.sku_id !== skuId) throw new ApiError(400, '所选规格与该拼团不一致')
  if (team.members.some((x) => x.member_id === m.member_id)) throw new ApiError(400, '您已在该拼团中')
  if (now >= team.closes_at) throw new ApiError(400, '该拼团已结束')
  if (team.members.length >= team.required_num) throw new ApiError(400, '该拼团已满员')
  team.members.push(memberOf(m, false))
  return team
}
