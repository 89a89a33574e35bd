// The seckill page's logic: the day's rounds as tabs (the running one chosen first), the chosen
// round's countdown and its goods, paged. When a countdown reaches zero a round has begun or
// ended, so the rounds are asked for again (the chosen hour kept when it is still listed).
import { computed, reactive, ref } from 'vue'
import { getSeckillTimeGoods, getSeckillTimeLine } from '@/api/promotions'
import type { Id, SeckillGoods, SeckillRound } from '@/api/types-trade'
import { usePagedLoader, type PagedListController } from '@/components/paged-list'
import { buildUrl, navigateTo, onHide, onShow, onUnload } from '@/platform/runtime'
import { countTimeDown, type CountDown } from '@/shopfront/foundation'
import { createLatest } from '@/utils/latest'
import { countdownStart, firstShownRound, isRunning, seckillLabel, sortRounds } from '@/utils/seckill-rounds'
import { SecondsCountdown } from '@/utils/seconds-countdown'

export const GOODS_PAGE_SIZE = 10

export type SelectedRound = SeckillRound & CountDown

const ZERO: CountDown = { hours: '00', minutes: '00', seconds: '00' }

export function useSeckillPage() {
  /** The rounds in tab order; null until the first answer. */
  const timeLines = ref<SeckillRound[] | null>(null)
  const timeLineIndex = ref(0)
  const selectTimeLine = reactive<SelectedRound>({ time_text: '', distance_time: 0, ...ZERO })
  const onlyOne = computed(() => timeLines.value?.length === 1)
  const chosen = computed<SeckillRound | null>(() => timeLines.value?.[timeLineIndex.value] ?? null)
  const seckillIsStart = computed(() => isRunning(chosen.value))
  const label = computed(() => seckillLabel(chosen.value, onlyOne.value))
  /** The rounds' reply failed before any arrived. */
  const failed = ref(false)

  const goods = usePagedLoader<SeckillGoods>({
    pageSize: GOODS_PAGE_SIZE,
    canLoad: () => chosen.value !== null,
    fetch: ({ no, size }) => getSeckillTimeGoods({ range_time: chosen.value?.time_text ?? '', page_no: no, page_size: size }),
  })

  // ---- the countdown of the chosen round ----

  /** When the chosen round's countdown reaches zero (ms), null when none runs. */
  let endsAt: number | null = null
  let hidden = false
  const countdown = new SecondsCountdown((left) => tick(left))

  function show(left: number): void {
    Object.assign(selectTimeLine, countTimeDown(Math.max(0, left)))
  }

  function tick(left: number): void {
    show(left)
    if (left > 0) return
    countdown.stop()
    endsAt = null
    void loadRounds()
  }

  function startCountdown(): void {
    countdown.stop()
    const rounds = timeLines.value
    if (!rounds || !chosen.value) {
      endsAt = null
      show(0)
      return
    }
    const seconds = countdownStart(rounds, new Date(), timeLineIndex.value)
    endsAt = Date.now() + seconds * 1000
    show(seconds)
    if (!hidden) countdown.start(seconds)
  }

  function choose(index: number): void {
    timeLineIndex.value = index
    Object.assign(selectTimeLine, { ...chosen.value })
    startCountdown()
  }

  // ---- the rounds ----

  const rounds = createLatest()

  /** Asks for the rounds; resolves true when they were taken. */
  function loadRounds(): Promise<boolean> {
    const keep = chosen.value?.time_text
    return rounds.run(
      getSeckillTimeLine(),
      (reply) => {
        failed.value = false
        const sorted = sortRounds(Array.isArray(reply) ? reply : [])
        const same = keep === undefined ? -1 : sorted.findIndex((r) => r.time_text === keep)
        timeLines.value = sorted
        choose(same >= 0 ? same : firstShownRound(sorted))
        goods.reload()
      },
      () => {
        if (timeLines.value === null) failed.value = true
      },
    )
  }

  // ---- what the screen calls ----

  function handleClickTimeLine(index: number): void {
    if (!timeLines.value?.[index] || index === timeLineIndex.value) return
    choose(index)
    goods.reload()
  }

  function onGoodsDetail(goods_id: Id, sku_id?: Id): void {
    if (!seckillIsStart.value) return
    openGoods(goods_id, sku_id)
  }

  function openGoods(goods_id: Id, sku_id?: Id): void {
    const url = buildUrl('/goods-module/goods', { goods_id, sku_id: sku_id ?? '' })
    navigateTo({ url }).catch((err: unknown) => console.warn('goods page not opened:', url, err))
  }

  /** The list's pull-down: the rounds again, then the goods of the round chosen. */
  async function downCallback(controller: PagedListController): Promise<void> {
    const taken = await loadRounds()
    if (!taken) controller.endErr()
  }

  onHide(() => {
    hidden = true
    countdown.stop()
  })
  onShow(() => {
    if (!hidden) return
    hidden = false
    if (endsAt === null) return
    const left = Math.round((endsAt - Date.now()) / 1000)
    if (left > 0) countdown.start(left)
    else tick(0)
  })
  onUnload(() => {
    countdown.stop()
    rounds.cancel()
  })

  return {
    timeLines,
    timeLineIndex,
    selectTimeLine,
    onlyOne,
    seckillIsStart,
    label,
    failed,
    goods,
    goodsList: goods.rows,
    loadRounds,
    handleClickTimeLine,
    onGoodsDetail,
    openGoods,
    downCallback,
  }
}
