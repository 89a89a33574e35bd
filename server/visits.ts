// The visits the goods page reports (page views, goods visits, shared short links, scanned codes),
// kept in order so tests can read them (GET /demo/visits); a member's goods views are footprints.
import { addFootprint } from './footprints'
import { GOODS_BY_ID } from './seed'
import { state, type VisitRecord } from './state'
import { field, type Ctx } from './wire'

const VISITS_KEPT = 500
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
    if (g) addFootprint(m.member_id, g.goods_id)
  }
  return record
}
