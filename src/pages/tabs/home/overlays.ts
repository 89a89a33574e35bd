// The two overlays of the home tab: the start-up advertisement and the site notice. Their
// countdowns run only while the home tab is shown; the notice gives the tab bar back whenever
// its countdown stops, so no other tab is left without one.
import { computed, reactive } from 'vue'
import type { SiteNotice, StartUpAd } from '@/api/types-trade'
import { SecondsCountdown } from '@/utils/seconds-countdown'

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export interface StartUpAdState {
  /** Its link, picture, seconds left and switch. */
  djsHert: string
  djsSrc: string
  djsTime: number
  djsWitch: boolean
  /** Not yet dismissed in this page's life. */
  showActs: boolean
}

export function createStartUpAd(open: (desc: string) => void) {
  const state = reactive<StartUpAdState>({ djsHert: '', djsSrc: '', djsTime: 10, djsWitch: false, showActs: true })
  let shown = false

  const countdown = new SecondsCountdown((left) => {
    if (left <= 0) {
      state.showActs = false
      countdown.stop()
    } else {
      state.djsTime = left
    }
  })

  const visible = computed(() => state.djsWitch && state.showActs && state.djsTime > 0)

  return {
    state,
    visible,
    /** A reply of startPic, at every show. */
    apply(ad: StartUpAd | null | undefined): void {
      if (!ad || typeof ad !== 'object') return
      state.djsHert = text(ad.desc)
      state.djsSrc = text(ad.value)
      state.djsTime = num(ad.orderso)
      if (ad.state === '1') state.djsWitch = true
      else if (ad.state === '-1') state.djsWitch = false
      if (state.djsTime > 0) {
        countdown.start(state.djsTime)
        if (!shown) countdown.pause()
      }
    },
    show(): void {
      shown = true
      countdown.resume()
    },
    /** Hiding the page dismisses the advertisement for the rest of the page's life. */
    hide(): void {
      shown = false
      state.showActs = false
      countdown.pause()
    },
    tap(): void {
      state.showActs = false
      countdown.stop()
      open(state.djsHert)
    },
    close(): void {
      state.djsWitch = false
      countdown.stop()
    },
    dispose(): void {
      countdown.stop()
    },
  }
}

export interface NoticeState {
  noticeDilog: boolean
  notice_title: string
  notice: string
  notice_time: number
  notice_switch: string
}

export interface TabBarControl {
  show(): void
  hide(): void
}

export function createSiteNotice(tabBar: TabBarControl) {
  const state = reactive<NoticeState>({ noticeDilog: false, notice_title: '', notice: '', notice_time: 0, notice_switch: '1' })
  let shown = false

  const countdown = new SecondsCountdown((left) => {
    if (left <= 0) {
      state.noticeDilog = false
      stopCounting()
    } else {
      state.notice_time = left
      tabBar.hide()
    }
  })

  /** Ends the countdown, if any, and gives the tab bar back. */
  function stopCounting(): void {
    const counting = countdown.running || countdown.paused
    countdown.stop()
    if (counting) tabBar.show()
  }

  return {
    state,
    /** A reply of getNotice, at every show. */
    apply(reply: SiteNotice | null | undefined): void {
      if (!reply || typeof reply !== 'object') return
      state.notice_title = text(reply.notice_title)
      state.notice = text(reply.notice)
      state.notice_switch = text(reply.notice_switch)
      state.notice_time = num(reply.notice_time)
      switch (state.notice_switch) {
        case '0':
          state.noticeDilog = false
          stopCounting()
          break
        case '1':
          state.noticeDilog = true
          stopCounting()
          break
        case '2':
          state.noticeDilog = true
          if (state.notice_time > 0) {
            countdown.start(state.notice_time)
            if (!shown) countdown.pause()
          } else {
            stopCounting()
          }
          break
        default:
          // Another value leaves the notice as it was.
          break
      }
    },
    /** The countdown shows its seconds only for "2". */
    get counting(): boolean {
      return state.notice_switch === '2' && state.notice_time > 0
    },
    show(): void {
      shown = true
      countdown.resume()
    },
    hide(): void {
      shown = false
      if (countdown.running) {
        countdown.pause()
        tabBar.show()
      }
    },
    dispose(): void {
      stopCounting()
    },
  }
}
