// The defaults of an application, asked again while the server still works the amounts out: one
// load tries at most MAX_TRIES times, 3000 ms apart, under the indicator "计算售后数据中"; when the
// last try is still calculating the page says so and goes back. The timers and the indicator
// belong to the page: a new load and the page's unload end them.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import type { AfterSaleDefaults } from '@/api/after-sale-records'
import { navigateBack, onUnload } from '@/platform/runtime'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { createLatest } from '@/utils/latest'
import { createPageTimers } from '@/utils/page-timers'
import { isCalculating } from './application'

export const MAX_TRIES = 3
export const RETRY_MS = 3000
export const GIVE_UP_MS = 2000
export const CALCULATING_TEXT = '计算售后数据中'
export const GIVE_UP_TEXT = '售后数据获取失败，请稍后在试'

export interface DefaultsLoaderOptions {
  fetch(): Promise<AfterSaleDefaults>
  /** Every reply fills the page, a calculating one too. */
  apply(reply: AfterSaleDefaults): void
}

export function useAfterSaleDefaults(opts: DefaultsLoaderOptions) {
  /** A reply with the amounts worked out has arrived. */
  const ready = ref(false)
  /** The last try failed (the request client has told the shopper). */
  const failed = ref(false)
  /** The last reply still had the amounts to work out: they read 0 meanwhile. */
  const calculating = ref(false)
  const latest = createLatest()
  /** The pending retry and the pending go-back. */
  const timers = createPageTimers()
  let tries = 0
  let indicator = false

  function setIndicator(on: boolean): void {
    if (on === indicator) return
    indicator = on
    if (on) showLoading({ title: CALCULATING_TEXT, mask: true })
    else hideLoading()
  }

  function ask(): void {
    tries++
    failed.value = false
    void latest.run(
      () => opts.fetch(),
      (reply) => {
        opts.apply(reply)
        calculating.value = isCalculating(reply)
        if (!calculating.value) {
          setIndicator(false)
          ready.value = true
          return
        }
        if (tries >= MAX_TRIES) {
          setIndicator(false)
          showToast({ title: GIVE_UP_TEXT, icon: 'none', duration: GIVE_UP_MS })
          timers.later(GIVE_UP_MS, () => {
            navigateBack().catch((err: unknown) => console.warn('could not go back', err))
          })
          return
        }
        setIndicator(true)
        timers.later(RETRY_MS, ask)
      },
      () => {
        setIndicator(false)
        failed.value = true
      },
    )
  }

  /** A new load: its own tries from the first, whatever was pending is dropped. */
  function load(): void {
    timers.clear()
    latest.cancel()
    tries = 0
    ask()
  }

  function dispose(): void {
    timers.clear()
    latest.cancel()
    setIndicator(false)
  }

  // Called from a page's setup: its unload (a closing page slides out first) and its unmount end it.
  onUnload(dispose)
  if (getCurrentScope()) onScopeDispose(dispose)

  return { ready, failed, calculating, load, dispose }
}
