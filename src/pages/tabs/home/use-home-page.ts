// The home tab's state and page hooks: load, show, hide, unload, pull-down and reach-bottom.
// Every server call's failure has been toasted by the request client; the page keeps what it had.
import { computed, nextTick, ref } from 'vue'
import { getSiteData, startPic } from '@/api/common'
import { getFloorDefTpl, getIndexCategory, getNotice } from '@/api/home'
import { getdailySpecilGoodsList, getSeckillTimeGoods, getSeckillTimeLine } from '@/api/promotions'
import type { Category, GoodsRow, Id, SeckillRound, SiteNotice, StartUpAd } from '@/api/types-trade'
import type { Floor } from '@/components/home-floors/types'
import { config } from '@/config'
import { getNetworkType, onNetworkStatusChange } from '@/platform/network'
import { markAfterPaint } from '@/platform/perf'
import {
  hideTabBar,
  navigateTo,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  showTabBar,
  stopPullDownRefresh,
  switchTab,
} from '@/platform/runtime'
import { showModal } from '@/platform/ui'
import { Keys, Storage } from '@/shopfront/storage'
import { decorateJumpHref } from '@/utils/decorate-jump-href'
import { createLatest } from '@/utils/latest'
import {
  adLink,
  defaultFloorList,
  HOME_ROUTE,
  homeCategories,
  isTabMode,
  navColors,
  paneFloors,
  parseFloorList,
  scannedRoute,
  type FloorList,
} from './home-state'
import { DAILY_SPECIAL_PARAMS, firstInitSettled, seckillGoodsKey, takeFirst } from './first-requests'
import { createSiteNotice, createStartUpAd } from './overlays'
import { createSeckill } from './seckill'

/** The pull-down indicator stays this long before the reload. */
export const PULL_DOWN_WAIT_MS = 1000

/**
 * At the start the floors wait this long for the server's template (a frame of grey blocks stands
 * meanwhile), so that a quick answer is drawn at once instead of the built-in list jumping into
 * it; a slower or failed answer lets the built-in list stand.
 */
export const FIRST_TEMPLATE_WAIT_MS = 1000

function push(url: string, what: string): void {
  navigateTo({ url }).catch((err: unknown) => console.warn(`${what} not opened:`, url, err))
}

export function useHomePage() {
  const newFloorList = ref<FloorList>(defaultFloorList())
  const categoryList = ref<Category[]>([])
  const tabIndex = ref(0)
  const cateById = ref<Id>(0)
  const dailySpecialList = ref<GoodsRow[]>([])
  const params = { ...DAILY_SPECIAL_PARAMS }
  const bottomTabFloor = ref<Floor | null>(null)
  const specialFloorShow = ref<Floor['if_switch'] | ''>('')
  const tabMenuIndex = ref(0)
  const networkType = ref('')
  /** The latest connectivity report, for the no-network notice. */
  const offline = ref(false)
  /** The first template is on its way (see FIRST_TEMPLATE_WAIT_MS). */
  const floorsHeld = ref(true)
  let heldTimer: ReturnType<typeof setTimeout> | null = setTimeout(() => releaseFloors(), FIRST_TEMPLATE_WAIT_MS)
  function releaseFloors(): void {
    floorsHeld.value = false
    if (heldTimer !== null) clearTimeout(heldTimer)
    heldTimer = null
  }

  const seckill = createSeckill({
    getSeckillTimeLine: () => (takeFirst('seckill') as Promise<SeckillRound[]> | undefined) ?? getSeckillTimeLine(),
    getSeckillTimeGoods: (record) =>
      (takeFirst(seckillGoodsKey(record.range_time)) as ReturnType<typeof getSeckillTimeGoods> | undefined) ?? getSeckillTimeGoods(record),
    showEnd: (content) => showModal({ title: '提示', content, showCancel: false }),
    toHome: () => void switchTab({ url: HOME_ROUTE }).catch(() => undefined),
  })

  const ad = createStartUpAd((desc) => {
    const target = adLink(desc)
    if ('push' in target) push(target.push, 'advertisement link')
    else decorateJumpHref(target.jump)
  })

  const notice = createSiteNotice({ show: showTabBar, hide: hideTabBar })

  const colors = computed(() => navColors(newFloorList.value))
  const tabMode = computed(() => isTabMode(newFloorList.value))
  const seckillView = computed(() => ({
    ready: seckill.state.time !== null && seckill.state.timeLine !== null,
    waiting: seckill.state.waiting,
    label: seckill.label.value,
    times: seckill.state.times,
    goods: seckill.state.seckillGoodsList,
  }))

  // ---- loads ----

  // Tabs changed in quick succession: only the newest tab's specials land, whatever the reply order.
  const specials = createLatest()
  /** The first specials are on their way (their floor keeps its room). */
  const specialsWaiting = ref(true)
  async function loadDailySpecials(id: Id): Promise<void> {
    // The start asked for category 0 already.
    const early = id === 0 ? (takeFirst('specials') as ReturnType<typeof getdailySpecilGoodsList> | undefined) : undefined
    await specials.run(
      () => early ?? getdailySpecilGoodsList(params, id),
      (reply) => {
        if (reply && Array.isArray(reply.data)) dailySpecialList.value = reply.data
      },
    ).finally(() => {
      specialsWaiting.value = false
    })
  }

  /** The category of the chosen tab (0 for the floors tab). */
  function chosenCategory(): Id {
    const k = tabIndex.value
    return k === 0 ? 0 : (categoryList.value[k]?.category_id ?? 0)
  }

  // Load and the first show both want the template: one request serves both, and any load or show
  // while one is on its way waits for that one.
  let templateAsked: Promise<unknown> | null = null
  function askTemplate(): Promise<unknown> {
    if (!templateAsked) {
      const asked = (takeFirst('template') ?? getFloorDefTpl()).finally(() => {
        if (templateAsked === asked) templateAsked = null
      })
      templateAsked = asked
    }
    return templateAsked
  }

  async function loadTemplate(): Promise<void> {
    let reply: unknown
    try {
      reply = await askTemplate()
    } catch {
      return
    }
    const list = parseFloorList(reply)
    if (!list) return
    newFloorList.value = list
    // For the speed figures: when the server's floors are on the screen.
    void nextTick(() => markAfterPaint('server-floor'))
    const panes = paneFloors(list[1], { bottomTabFloor: bottomTabFloor.value, specialFloorShow: specialFloorShow.value })
    bottomTabFloor.value = panes.bottomTabFloor
    specialFloorShow.value = panes.specialFloorShow
  }

  async function loadCategoriesAndSite(): Promise<void> {
    let categories: Category[] | null | undefined
    let site: unknown
    try {
      ;[categories, site] = await Promise.all([
        (takeFirst('categories') as Promise<Category[]> | undefined) ?? getIndexCategory('0'),
        takeFirst('site') ?? getSiteData(config.merchantsId),
      ])
    } catch {
      // When either fails, neither is taken.
      return
    }
    if (Array.isArray(categories)) categoryList.value = homeCategories(categories)
    if (site !== undefined) Storage.setItem(Keys.site, site)
  }

  async function init(): Promise<void> {
    // The start's own network check may have sent these already.
    await firstInitSettled()
    void seckill.load()
    void loadCategoriesAndSite()
  }

  async function readNetwork(): Promise<void> {
    try {
      const { networkType: type } = await getNetworkType()
      networkType.value = type
      offline.value = type === 'none'
      if (type !== 'none') void init()
      else seckill.settle()
    } catch {
      // No answer from the platform: nothing to record.
    }
  }

  async function loadAd(): Promise<void> {
    try {
      ad.apply(await ((takeFirst('ad') as Promise<StartUpAd> | undefined) ?? startPic()))
    } catch {
      // kept as it was
    }
  }

  async function loadNotice(): Promise<void> {
    try {
      notice.apply(await ((takeFirst('notice') as Promise<SiteNotice> | undefined) ?? getNotice()))
    } catch {
      // kept as it was
    }
  }

  // ---- page hooks ----

  let stopListening: (() => void) | null = null
  let pullTimer: ReturnType<typeof setTimeout> | null = null

  onLoad(() => {
    void readNetwork()
    void loadDailySpecials(0)
    void loadTemplate().finally(releaseFloors)
    cateById.value = 0
  })

  onShow(() => {
    if (!stopListening) {
      stopListening = onNetworkStatusChange((s) => {
        offline.value = !s.isConnected || s.networkType === 'none'
        // The recorded type changes only at load and pull-down: after a start without network
        // every later connection runs init again.
        if (!offline.value && networkType.value === 'none') void init()
      })
    }
    // Coming back keeps the chosen category tab as it was: its pane, its rows and its scroll.
    cateById.value = chosenCategory()
    ad.show()
    notice.show()
    void loadAd()
    void loadNotice()
    void loadTemplate()
  })

  onHide(() => {
    ad.hide()
    notice.hide()
  })

  onUnload(() => {
    stopListening?.()
    stopListening = null
    specials.cancel()
    releaseFloors()
    if (pullTimer !== null) clearTimeout(pullTimer)
    pullTimer = null
    seckill.dispose()
    ad.dispose()
    notice.dispose()
  })

  onPullDownRefresh(() => {
    if (pullTimer !== null) clearTimeout(pullTimer)
    pullTimer = setTimeout(() => {
      pullTimer = null
      try {
        void readNetwork()
        // The chosen tab stays, and with it its category.
        const id = chosenCategory()
        void loadDailySpecials(id)
        void loadTemplate()
        cateById.value = id
      } finally {
        stopPullDownRefresh()
      }
    }, PULL_DOWN_WAIT_MS)
  })

  // The floor list's next page, handed in by the view.
  let nextPage: (() => void) | null = null
  onReachBottom(() => nextPage?.())

  // ---- controls ----

  function changeTab(k: number): void {
    tabIndex.value = k
    const id = chosenCategory()
    cateById.value = id
    void loadDailySpecials(id)
  }

  function openScanned(text: unknown): void {
    push(scannedRoute(text), 'scanned code')
  }

  /** The code scanner; where the platform has none the view offers a field (`typing`). */
  const typing = ref(false)
  async function scan(): Promise<void> {
    // The platform's services come with the first scan: they have no part in the first screen.
    let scanner
    try {
      scanner = (await import('@/platform/services')).services.scan
    } catch {
      return
    }
    if (!scanner.canScan()) {
      typing.value = true
      return
    }
    let result: { result: string }
    try {
      result = await scanner.scanCode()
    } catch {
      return // cancelled or failed: nothing happens
    }
    openScanned(result.result)
  }

  return {
    newFloorList,
    categoryList,
    tabIndex,
    cateById,
    dailySpecialList,
    specialsWaiting,
    bottomTabFloor,
    specialFloorShow,
    tabMenuIndex,
    networkType,
    offline,
    floorsHeld,
    colors,
    tabMode,
    seckill,
    seckillView,
    ad,
    notice,
    typing,
    scan,
    openScanned,
    changeTab,
    search: () => push('/pages/search/search', 'search'),
    mine: () => void switchTab({ url: '/pages/tabs/mine/mine' }).catch(() => undefined),
    setNextPage(fn: (() => void) | null) {
      nextPage = fn
    },
  }
}
