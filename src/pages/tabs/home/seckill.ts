// The seckill state of the home tab: the rounds, the first round's goods and its countdown.
// The countdown runs from init to zero, also while the tab is hidden, and ends with a modal.
import { computed, reactive } from 'vue'
import type { SeckillGoods, SeckillRound } from '@/api/types-trade'
import { countTimeDown, type CountDown } from '@/shopfront/foundation'
import { SecondsCountdown } from '@/utils/seconds-countdown'
import { countdownStart, seckillEndText, seckillLabel, sortRounds } from '@/utils/seckill-rounds'

export interface SeckillDeps {
  getSeckillTimeLine(): Promise<SeckillRound[] | null | undefined>
  getSeckillTimeGoods(record: { range_time?: string }): Promise<{ data?: SeckillGoods[] } | null | undefined>
  /** The end-of-round modal; resolves when it is closed. */
  showEnd(text: string): Promise<unknown>
  /** After the modal: back to the home tab. */
  toHome(): void
}

export interface SeckillState {
  /** Seconds left; null until the rounds arrive. */
  time: number | null
  times: CountDown
  timeLine: SeckillRound | null
  onlyOne: boolean
  seckillGoodsList: SeckillGoods[]
  /** The first rounds and goods are still on their way (the floor keeps its room). */
  waiting: boolean
}

export function createSeckill(deps: SeckillDeps) {
  const state = reactive<SeckillState>({
    time: null,
    times: { hours: '00', minutes: '00', seconds: '00' },
    timeLine: null,
    onlyOne: false,
    seckillGoodsList: [],
    waiting: true,
  })

  // The display lags one second: a tick shows the value `time` had before it, then counts down.
  const countdown = new SecondsCountdown((left) => {
    const before = left + 1
    if (before <= 0) {
      countdown.stop()
      state.time = left
      void Promise.resolve(deps.showEnd(seckillEndText(state.onlyOne)))
        .then(() => deps.toHome())
        .catch(() => undefined)
      return
    }
    state.times = countTimeDown(before)
    state.time = left
  })

  const label = computed(() => seckillLabel(state.timeLine, state.onlyOne))

  async function load(): Promise<void> {
    try {
      await loadRounds()
    } finally {
      state.waiting = false
    }
  }

  async function loadRounds(): Promise<void> {
    let rounds: SeckillRound[] | null | undefined
    try {
      rounds = await deps.getSeckillTimeLine()
    } catch {
      return
    }
    if (!Array.isArray(rounds) || rounds.length === 0) return
    const sorted = sortRounds(rounds)
    state.onlyOne = sorted.length === 1
    const start = countdownStart(sorted)
    state.timeLine = sorted[0]
    state.time = start
    countdown.start(start)
    try {
      const reply = await deps.getSeckillTimeGoods({ range_time: sorted[0].time_text })
      state.seckillGoodsList = reply && Array.isArray(reply.data) ? reply.data : []
    } catch {
      // The request client has shown its toast; the goods stay as they were.
    }
  }

  return {
    state,
    label,
    load,
    /** No rounds are coming now (no network at load): the floor gives its room back. */
    settle(): void {
      state.waiting = false
    },
    dispose(): void {
      countdown.stop()
    },
  }
}
