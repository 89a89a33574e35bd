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
 * Resolves once the pictures the screen is loading now have come (or failed), or after `limit` ms;
 * pictures left to load when they come near are not waited for.
 */
export function picturesSettled(limit = 4000): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve()
  const pending = [...document.images].filter((img) => !img.complete && img.loading !== 'lazy')
  if (pending.length === 0) return Promise.resolve()
  return new Promise((resolve) => {
    let left = pending.length
    const one = () => {
      if (--left <= 0) resolve()
    }
    for (const img of pending) {
      img.addEventListener('load', one, { once: true })
      img.addEventListener('error', one, { once: true })
    }
    setTimeout(resolve, limit)
  })
}

/** Resolves after the next frame has been drawn. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0))
    else setTimeout(resolve, 16)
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
