// A toggle the shopper taps (follow a shop, collect a goods): quick taps are one intent.
//
// A lock held only while the request runs is not enough: with a fast server two taps 140 ms apart
// send a follow and then an unfollow, and two toasts. Here a tap is taken only when no request is
// out AND the window after the last taken tap has passed; every other tap is dropped, whatever
// the reply time.
//
//   const follow = createToggle()
//   function tapFollow() {
//     void follow.tap(async () => {
//       const reply = await (followed.value ? unfollowShop(id) : followShop(id))
//       if (reply === undefined || reply === null) return   // the server's silent repeat refusal
//       followed.value = !followed.value
//       showToast({ title: followed.value ? '收藏成功!' : '取消收藏成功!', icon: 'none' })
//     })
//   }

/** Taps within this long after a taken tap belong to it. */
export const TOGGLE_WINDOW_MS = 600

export interface Toggle {
  /** A request is out. */
  readonly busy: boolean
  /**
   * Runs `action` for a taken tap; resolves false for a dropped one. The action's own failure
   * (already told by the request client) resolves false as well.
   */
  tap(action: () => Promise<unknown> | unknown): Promise<boolean>
}

export function createToggle(windowMs = TOGGLE_WINDOW_MS, now: () => number = Date.now): Toggle {
  let busy = false
  let takenAt = -Infinity
  return {
    get busy() {
      return busy
    },
    async tap(action) {
      if (busy || now() - takenAt < windowMs) return false
      busy = true
      takenAt = now()
      try {
        await action()
        return true
      } catch {
        return false
      } finally {
        busy = false
      }
    },
  }
}
