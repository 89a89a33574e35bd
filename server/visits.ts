// The visits the goods page reports (page views, goods visits, shared short links, scanned codes),
// kept in order so tests can read them (GET /demo/visits); a member's goods views are footprints.
import { GOODS_BY_ID } from './seed'
import { memberData, state, type VisitRecord } from './state'
import { field, type Ctx } from './wire'

const VISITS_KEPT = 500
const FOOTPRINTS_KEPT = 100
const GOODS_ROUTE = /(?:^|\/)goods-module\/goods\/([0-9]{1,12})$/

export function recordVisit(c: Ctx, kind: VisitRecord['kind'], value: string): VisitRecord {
  const m = c.get('member')
  const record: VisitRecord = { kind, value, uuid: field(c, 'uuid') || c.get('wire').uuid, member_id: m?.member_id ?? 0, at: Date.now() }
  const visits = state().visits
  visits.push(record)
  if (visits.length > VISITS_KEPT) visits.splice(0, visits.length - VISITS_KEPT)
  if (m && kind === 'view') {
    const goodsId = GOODS_ROUTE.exec(value)?.[1]
    const g = goodsId ? GOODS_BY_ID.get(Number(goodsId)) : undefined
    if (g) footprint(m.member_id, g.goods_id)
  }
  return record
}

/** The member's viewed goods, newest first, each once. */
function footprint(memberId: number, goodsId: number): void {
  const history = memberData(memberId).history
  const at = history.findIndex((h) => h.goods_id === goodsId)
  if (at >= 0) history.splice(at, 1)
  const g = GOODS_BY_ID.get(goodsId)
  history.unshift({ goods_id: goodsId, goods_name: g?.goods_name ?? '', goods_img: g?.thumbnail ?? '', goods_price: g?.price ?? 0, create_time: Math.floor(Date.now() / 1000) })
  if (history.length > FOOTPRINTS_KEPT) history.length = FOOTPRINTS_KEPT
}
