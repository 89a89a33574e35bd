// The one app-wide guard against double taps. The flag lives for the run and is shared by every caller.
let busy = false

/**
 * Leading (default): run the action now and hold the flag for `wait` ms.
 * Trailing: hold the flag, then clear it and run the action after `wait` ms.
 * While the flag is held every call is dropped, nothing is queued.
 */
export function throttle(action: unknown, wait: number = 3000, leading: boolean = true): void {
  if (busy) return
  busy = true
  const ms = Number.isFinite(wait) && wait >= 0 ? wait : 3000
  const run = () => {
    if (typeof action === 'function') action()
  }
  if (leading) {
    // The release is scheduled before the action runs, so an action that throws cannot hold the flag forever.
    setTimeout(() => {
      busy = false
    }, ms)
    run()
  } else {
    setTimeout(() => {
      busy = false
      run()
    }, ms)
  }
}

/** Tests only: clear the flag between cases. */
export function resetThrottleForTests(): void {
  busy = false
}
