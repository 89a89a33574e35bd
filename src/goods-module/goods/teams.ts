// Open group-buy teams as the goods page lists them.
import type { GroupBuyTeam, Id } from '@/api/types-trade'

export interface TeamRow {
  left_time: number
  offered_num: number
  required_num: number
  face: string
  name: string
  order_id: Id
}

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** Each team with its leader's face and name (the participant whose is_master is 1). */
export function teamRows(list: unknown): TeamRow[] {
  if (!Array.isArray(list)) return []
  return (list as GroupBuyTeam[])
    .filter((t) => t && typeof t === 'object' && t.order_id !== undefined && t.order_id !== null && t.order_id !== '')
    .map((t) => {
      const people = Array.isArray(t.participants) ? t.participants : []
      const leader = people.find((p) => p && Number(p.is_master) === 1)
      return {
        left_time: num(t.left_time),
        offered_num: num(t.offered_num),
        required_num: num(t.required_num),
        face: typeof leader?.face === 'string' ? leader.face : '',
        name: typeof leader?.name === 'string' ? leader.name : '',
        order_id: t.order_id as Id,
      }
    })
}

/** Rows in consecutive pairs (the last pair may hold one). */
export function inPairs<T>(rows: readonly T[]): T[][] {
  const out: T[][] = []
  for (let i = 0; i < rows.length; i += 2) out.push(rows.slice(i, i + 2))
  return out
}

/** Members the team still needs. */
export function stillNeeded(row: Pick<TeamRow, 'offered_num' | 'required_num'>): number {
  return Math.max(0, row.required_num - row.offered_num)
}
