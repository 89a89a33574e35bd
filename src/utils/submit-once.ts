// One submit (create, pay, save, claim): behind the app-wide throttle, with the loading indicator,
// and an in-flight lock held until the reply, since a reply may take far longer than the throttle.
import { hideLoading, showLoading } from '@/platform/ui'
import { throttleAsync } from './throttle'

export interface Lock {
  value: boolean
}

/**
 * The call's reply, or null when nothing came of it: the lock was held, the throttle dropped the
 * tap, or the call failed (the request client has told the member why). An empty reply (the
 * server's silent refusal of a repeated click) comes back as `{ reply: undefined }`.
 */
export async function submitOnce<T>(lock: Lock, call: () => Promise<T>, title = '加载中...'): Promise<{ reply: T } | null> {
  if (lock.value) return null
  const started = throttleAsync(() => {
    showLoading({ title })
    return call()
  })
  if (!started) return null
  lock.value = true
  try {
    return { reply: await started }
  } catch {
    return null
  } finally {
    hideLoading()
    lock.value = false
  }
}
