// Work that waits for the browser to have nothing better to do (fetching what comes next).

type IdleWindow = {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number
}

/**
 * Resolves in an idle period of the main thread (at the latest after `timeout` ms); where the
 * browser has no idle callbacks (Safari), after a short pause instead.
 */
export function nextIdle(timeout = 3000): Promise<void> {
  return new Promise((resolve) => {
    const w = (typeof window !== 'undefined' ? window : undefined) as IdleWindow | undefined
    if (w && typeof w.requestIdleCallback === 'function') w.requestIdleCallback(() => resolve(), { timeout })
    else setTimeout(resolve, 200)
  })
}

/**
 * Resolves once the document has loaded (the first screen's pictures included), or after `limit` ms
 * when a picture keeps it waiting, and an idle period followed.
 */
export function afterLoad(limit = 6000): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve()
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          window.addEventListener('load', () => resolve(), { once: true })
          setTimeout(resolve, limit)
        })
  return loaded.then(() => nextIdle())
}
