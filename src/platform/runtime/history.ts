// The address bar, behind a small interface so the page stack can be tested without a browser.

/** What the runtime keeps in each history entry. */
export interface HistoryMark {
  /** Session id: entries written by an earlier run of the app carry another one. */
  sid: string
  /** Stack depth of the page shown at this entry (0 = bottom). */
  depth: number
}

export interface HistoryAdapter {
  /** Path, query and fragment of the current entry ("/pages/x/x?a=1", "/pages/x/x#access_token=…"). */
  location(): string
  state(): unknown
  push(url: string, mark: HistoryMark): void
  replace(url: string, mark: HistoryMark): void
  /** Moves by `delta` entries; resolves once the move has happened (or after a short wait when it does not). */
  go(delta: number): Promise<void>
  /** Called on every move the runtime did not start itself as well as its own. */
  listen(cb: (state: unknown, url: string) => void): () => void
}

export function isMark(state: unknown): state is HistoryMark {
  return (
    !!state &&
    typeof state === 'object' &&
    typeof (state as HistoryMark).sid === 'string' &&
    typeof (state as HistoryMark).depth === 'number'
  )
}

/** The browser's history (history mode); `base` is the folder the app is served from. */
export function createBrowserHistory(base = import.meta.env.BASE_URL ?? '/'): HistoryAdapter {
  const prefix = base.replace(/\/+$/, '')
  const strip = (pathname: string) =>
    prefix && pathname.startsWith(prefix) ? pathname.slice(prefix.length) || '/' : pathname
  const full = (url: string) => prefix + url
  // The fragment too: a sign-in provider answers in it ("#access_token=…").
  const here = () => strip(window.location.pathname) + window.location.search + window.location.hash
  const waiters: (() => void)[] = []

  window.addEventListener('popstate', () => {
    waiters.splice(0).forEach((w) => w())
  })

  return {
    location: () => here(),
    state: () => window.history.state,
    push: (url, mark) => window.history.pushState({ ...mark }, '', full(url)),
    replace: (url, mark) => window.history.replaceState({ ...mark }, '', full(url)),
    go(delta) {
      if (!delta) return Promise.resolve()
      return new Promise<void>((resolve) => {
        let done = false
        const finish = () => {
          if (done) return
          done = true
          clearTimeout(timer)
          resolve()
        }
        // A move past either end of the history fires nothing.
        const timer = setTimeout(finish, 600)
        waiters.push(finish)
        window.history.go(delta)
      })
    },
    listen(cb) {
      const handler = (e: PopStateEvent) => cb(e.state, here())
      window.addEventListener('popstate', handler)
      return () => window.removeEventListener('popstate', handler)
    },
  }
}

export interface MemoryHistory extends HistoryAdapter {
  readonly entries: { url: string; state: unknown }[]
  readonly index: number
  /** What the browser's back button does. */
  back(): Promise<void>
  forward(): Promise<void>
}

/** An in-memory history for tests; moves are announced asynchronously, as browsers do. */
export function createMemoryHistory(initial = '/', initialState: unknown = null): MemoryHistory {
  const entries: { url: string; state: unknown }[] = [{ url: initial, state: initialState }]
  let index = 0
  const listeners = new Set<(state: unknown, url: string) => void>()

  const move = async (delta: number) => {
    const target = Math.max(0, Math.min(entries.length - 1, index + delta))
    await Promise.resolve()
    if (target === index) return
    index = target
    const e = entries[index]
    listeners.forEach((l) => l(e.state, e.url))
  }

  return {
    get entries() {
      return entries
    },
    get index() {
      return index
    },
    location: () => entries[index].url,
    state: () => entries[index].state,
    push(url, mark) {
      entries.splice(index + 1)
      entries.push({ url, state: { ...mark } })
      index = entries.length - 1
    },
    replace(url, mark) {
      entries[index] = { url, state: { ...mark } }
    },
    go: move,
    back: () => move(-1),
    forward: () => move(1),
    listen(cb) {
      listeners.add(cb)
      return () => listeners.delete(cb)
    },
  }
}
