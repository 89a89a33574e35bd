// State and rules of the paged list, shared by its two forms.
import { reactive } from 'vue'
import type { PagedListOptions } from './options'

export type DownStatus = 'idle' | 'pulling' | 'ready' | 'loading'
/** idle: more may come; end: last page loaded; empty: the first page had no rows; error: the last page failed. */
export type UpStatus = 'idle' | 'loading' | 'end' | 'empty' | 'error'

type Rows = number | readonly unknown[] | null | undefined

/** The calls a page makes when its reply arrives. */
export interface PagedListEnd {
  /** Ends by the row count: more pages while the rows loaded stay below `total`. */
  endBySize(pageRows: Rows, total: unknown): void
  /** Ends with this page's rows; `hasNext` defaults to a full page. */
  endSuccess(rows?: Rows, hasNext?: boolean): void
  /** The request failed: the rows stay, the failure line shows, and the same page is asked for again. */
  endErr(): void
}

export interface PagedListController extends PagedListEnd {
  /** The page number of the last request (0 before the first). */
  readonly num: number
  readonly size: number
  readonly options: PagedListOptions
  /** Where the paging stands (the frame draws it). */
  readonly status: UpStatus
  /** Back to page 1: asks for the first page again. */
  resetUpScroll(): void
  /** Refresh as a pull-down does. */
  triggerDownScroll(): void
  /** Ask for the next page now, a failed one too (a tap on the failure line). */
  triggerUpScroll(): void
  /** Ask for the next page as reaching the end does: after a failure only once its pause is over. */
  loadMore(): void
  scrollTo(y: number, duration?: number): void
  getScrollTop(): number
}

/**
 * One request for a page. Its own end calls are ignored once the list has been reset or the request
 * ended, so a late reply cannot land in a list that has moved on.
 */
export interface PagedListPage extends PagedListEnd {
  readonly num: number
  readonly size: number
  /** When the request was made (ms). */
  readonly time: number
}

export interface CoreHooks {
  options(): PagedListOptions
  emitUp(page: PagedListPage): void
  /** Runs the page's pull-down action. */
  emitDown(controller: PagedListController): void
  scrollTo(y: number, duration: number): void
  /** After a page ended with more to come: ask again when the rows do not fill the view. */
  afterPage(): void
  /** The page's own pull-down has finished (native mode). */
  stopNativePullDown?(): void
}

interface Request {
  num: number
  size: number
}

/**
 * After a failed page, reaching the end again asks for it only after this pause, growing with
 * each failure in a row; a tap on the failure line asks at once. No loading shows meanwhile.
 */
export function retryPause(failures: number): number {
  return failures <= 0 ? 0 : Math.min(2000 * 2 ** (failures - 1), 30_000)
}

/**
 * Whether more pages follow: by `data_total` when the server gives one, else by a full page
 * (`size`), or, with no size, until an empty page. An empty page always ends.
 */
export function hasMorePages(loadedBefore: number, pageRows: number, total: unknown, size?: number): boolean {
  if (pageRows <= 0) return false
  const t = total === null || total === undefined || total === '' ? NaN : Number(total)
  if (Number.isFinite(t)) return loadedBefore + pageRows < t
  return size === undefined || pageRows >= size
}

export function countRows(rows: Rows): number {
  if (Array.isArray(rows)) return rows.length
  const n = Number(rows)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export function createPagedListCore(hooks: CoreHooks) {
  const state = reactive({
    down: 'idle' as DownStatus,
    /** Pixels pulled (raw finger or pointer travel). */
    pull: 0,
    up: 'idle' as UpStatus,
    num: hooks.options().up.page.num,
    loaded: 0,
    scrollTop: 0,
  })

  let pending: Request | null = null
  let nativeDown = false
  let failures = 0
  let retryAt = 0

  const size = () => Math.max(1, Math.floor(Number(hooks.options().up.page.size)) || 10)

  function endDown(): void {
    if (state.down === 'loading') {
      state.down = 'idle'
      state.pull = 0
    }
    if (nativeDown) {
      nativeDown = false
      hooks.stopNativePullDown?.()
    }
  }

  function finish(req: Request | null, rows: number, hasNext: boolean): void {
    endDown()
    if (!req || req !== pending) return
    pending = null
    failures = 0
    state.loaded = req.num <= 1 ? rows : state.loaded + rows
    // An empty page always ends the list, whatever total the server claims.
    const more = rows > 0 && hasNext
    if (req.num <= 1 && rows === 0) state.up = 'empty'
    else state.up = more ? 'idle' : 'end'
    if (more) hooks.afterPage()
  }

  function endBySizeOf(req: Request | null, pageRows: Rows, total: unknown): void {
    const rows = countRows(pageRows)
    finish(req, rows, hasMorePages(req && req.num > 1 ? state.loaded : 0, rows, total, req?.size ?? size()))
  }

  function endSuccessOf(req: Request | null, rows: Rows, hasNext?: boolean): void {
    const n = countRows(rows)
    finish(req, n, hasNext ?? n >= (req?.size ?? size()))
  }

  function endErrOf(req: Request | null): void {
    endDown()
    if (!req || req !== pending) return
    pending = null
    state.num = req.num - 1
    state.up = 'error'
    failures++
    retryAt = Date.now() + retryPause(failures)
  }

  /** The next page; `now` skips the pause after a failure (a tap, not a scroll). */
  function triggerUp(now = false): void {
    const up = hooks.options().up
    if (!up.use || pending || state.up === 'end' || state.up === 'empty') return
    if (state.up === 'error' && !now && Date.now() < retryAt) return
    const req: Request = { num: state.num + 1, size: size() }
    pending = req
    state.num = req.num
    state.up = 'loading'
    const page: PagedListPage = {
      num: req.num,
      size: req.size,
      time: Date.now(),
      // A stale request's calls change nothing, not even a running pull-down.
      endBySize: (pageRows, total) => void (req === pending && endBySizeOf(req, pageRows, total)),
      endSuccess: (rows, hasNext) => void (req === pending && endSuccessOf(req, rows, hasNext)),
      endErr: () => void (req === pending && endErrOf(req)),
    }
    hooks.emitUp(page)
  }

  function resetUpScroll(): void {
    pending = null
    failures = 0
    state.num = hooks.options().up.page.num
    state.loaded = 0
    state.up = 'idle'
    triggerUp()
  }

  /** Runs the pull-down action; `show` puts the pull-down head into its loading state. */
  function runDown(show: boolean, native = false): void {
    if (state.down === 'loading') return
    if (show) {
      state.down = 'loading'
      state.pull = hooks.options().down.offset
    }
    nativeDown = native
    hooks.emitDown(controller)
  }

  const controller: PagedListController = {
    get num() {
      return state.num
    },
    get size() {
      return size()
    },
    get options() {
      return hooks.options()
    },
    get status() {
      return state.up
    },
    endBySize: (pageRows, total) => endBySizeOf(pending, pageRows, total),
    endSuccess: (rows, hasNext) => endSuccessOf(pending, rows, hasNext),
    endErr: () => endErrOf(pending),
    resetUpScroll,
    triggerDownScroll: () => runDown(true),
    triggerUpScroll: () => triggerUp(true),
    loadMore: () => triggerUp(),
    scrollTo: (y, duration) => hooks.scrollTo(y, duration ?? hooks.options().up.toTop.duration),
    getScrollTop: () => state.scrollTop,
  }

  /** First load when the list is created. */
  function start(): void {
    const { down, up } = hooks.options()
    if (down.use && down.auto) runDown(false)
    else if (up.use && up.auto) triggerUp()
  }

  // Pull-down gesture (the app's one gesture drives it: see bindPullGesture) ---------------

  /** The gesture's hooks; `atTop` says whether the list is scrolled to its start. */
  function pullHooks(atTop: () => boolean) {
    return {
      canStart: () => {
        const down = hooks.options().down
        return down.use && !down.native && state.down !== 'loading' && atTop()
      },
      onPull: (distance: number) => {
        if (state.down === 'loading') return
        state.pull = distance
        state.down = distance <= 0 ? 'idle' : distance >= hooks.options().down.offset ? 'ready' : 'pulling'
      },
      onRelease: () => {
        if (state.down === 'ready') runDown(true)
        else if (state.down !== 'loading') {
          state.down = 'idle'
          state.pull = 0
        }
      },
    }
  }

  return { state, controller, start, runDown, triggerUp, pullHooks }
}

export type PagedListCore = ReturnType<typeof createPagedListCore>
