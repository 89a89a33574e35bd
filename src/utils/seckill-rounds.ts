// The seckill rounds of the day, as the home tab's seckill floor and the seckill page read them:
// their order, which one runs, what the countdown counts to and the label in front of it.
import type { SeckillRound } from '@/api/types-trade'
import { theNextDayTime } from '@/shopfront/foundation'

/** Rounds by the number value of their hour, earliest first (text order would put "12" before "8"). */
export function sortRounds(rounds: SeckillRound[]): SeckillRound[] {
  const hour = (r: SeckillRound) => {
    const n = Number(r.time_text)
    return Number.isFinite(n) ? n : Infinity
  }
  return rounds.filter((r) => !!r && typeof r === 'object').sort((a, b) => hour(a) - hour(b))
}

/** Seconds until a round starts; a missing or unreadable distance reads as 0 (running). */
export function distanceOf(round: SeckillRound | null | undefined): number {
  const n = Number(round?.distance_time)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export function isRunning(round: SeckillRound | null | undefined): boolean {
  return !!round && distanceOf(round) === 0
}

/** The round shown first: the first running one, else the earliest. */
export function firstShownRound(sorted: SeckillRound[]): number {
  const running = sorted.findIndex(isRunning)
  return running >= 0 ? running : 0
}

/**
 * Seconds to count down from for the round at `index` of the sorted rounds: its distance when it
 * has not begun; a running round counts to the start of the round after it, or to midnight when
 * none follows (a single round, or the last of the day).
 */
export function countdownStart(sorted: SeckillRound[], now: Date = new Date(), index = 0): number {
  const round = sorted[index]
  if (!round) return 0
  if (!isRunning(round)) return distanceOf(round)
  const next = sorted[index + 1]
  return next ? distanceOf(next) : theNextDayTime(now)
}

/** "距结束" for a running round alone, "距下轮开始" for a running round among others, else "距开始". */
export function seckillLabel(round: SeckillRound | null | undefined, onlyOne: boolean): string {
  if (!round) return ''
  if (isRunning(round)) return onlyOne ? '距结束' : '距下轮开始'
  return '距开始'
}

export function seckillEndText(onlyOne: boolean): string {
  return onlyOne ? '本轮限时抢购已结束！' : '下一轮限时抢购已经开始啦！请确认查看'
}
