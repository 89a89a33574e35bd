// The home tab's first requests, sent by the start itself while the page is still being drawn. The
// page takes each reply once, in place of asking again; later loads ask the server anew.
import { getSiteData, startPic } from '@/api/common'
import { getFloorDefTpl, getIndexCategory, getNotice } from '@/api/home'
import { getdailySpecilGoodsList, getSeckillTimeGoods, getSeckillTimeLine } from '@/api/promotions'
import { config } from '@/config'
import { getNetworkType } from '@/platform/network'
import { sortRounds } from '@/utils/seckill-rounds'

/** The page's daily-special paging: always page 1, 6 rows. */
export const DAILY_SPECIAL_PARAMS = { page_no: 1, page_size: 6 } as const

type Name = 'template' | 'specials' | 'ad' | 'notice' | 'seckill' | 'categories' | 'site' | `seckill-goods:${string}`

/** The key of the early request for the goods of the round that starts at `time`. */
export const seckillGoodsKey = (time: unknown): Name => `seckill-goods:${String(time)}`

let pending: Map<Name, Promise<unknown>> | null = null
/** Those the page has taken (still counted for firstRequestsSettled). */
const taken: Promise<unknown>[] = []
/** The early network check: init's requests are sent only when the type is not "none". */
let online: Promise<unknown> | null = null

/** Unclaimed replies are dropped quietly (the request client has shown any failure). */
function kept<T>(p: Promise<T>): Promise<T> {
  p.catch(() => undefined)
  return p
}

/**
 * Sends what the home tab asks for at its load (floor template, daily specials, and, when online,
 * the seckill rounds, the categories and the site) and, when it opens on top (`shown`), at its
 * first show (advertisement, notice). The template goes once for both.
 */
export function startHomeRequests(opts: { shown: boolean }): void {
  pending = new Map<Name, Promise<unknown>>([
    ['template', kept(getFloorDefTpl())],
    ['specials', kept(getdailySpecilGoodsList({ ...DAILY_SPECIAL_PARAMS }, 0))],
  ])
  if (opts.shown) {
    pending.set('ad', kept(startPic()))
    pending.set('notice', kept(getNotice()))
  }
  const map = pending
  online = getNetworkType().then(
    ({ networkType }) => {
      if (networkType === 'none') return
      // The first round's goods follow its rounds at once, as the page's seckill load would ask.
      const rounds = getSeckillTimeLine().then((list) => {
        const first = Array.isArray(list) && list.length ? sortRounds(list)[0] : undefined
        if (first) map.set(seckillGoodsKey(first.time_text), kept(getSeckillTimeGoods({ range_time: first.time_text })))
        return list
      })
      map.set('seckill', kept(rounds))
      map.set('categories', kept(getIndexCategory('0')))
      map.set('site', kept(getSiteData(config.merchantsId)))
    },
    () => undefined,
  )
}

/** The early request of this kind, once: undefined when none was sent or it was taken already. */
export function takeFirst(name: Name): Promise<unknown> | undefined {
  const p = pending?.get(name)
  if (p) {
    pending?.delete(name)
    taken.push(p)
  }
  return p
}

/** Resolves once every request the start sent has been answered (or has failed). */
export async function firstRequestsSettled(): Promise<void> {
  await online
  // Settling one may send another (the seckill goods after their rounds).
  let count = -1
  for (;;) {
    const all = [...(pending?.values() ?? []), ...taken]
    if (all.length === count) return
    count = all.length
    await Promise.allSettled(all)
  }
}

/** Resolves once the early network check has sent (or skipped) init's requests. */
export function firstInitSettled(): Promise<unknown> {
  return online ?? Promise.resolve()
}

/** Tests: nothing was sent early. */
export function forgetFirstRequests(): void {
  pending = null
  online = null
  taken.length = 0
}
