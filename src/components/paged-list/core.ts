// State and rules of the paged list, shared by its two forms.
import { reactive } from 'vue'
import type { PagedListOptions } from './options'

export type DownStatus = 'idle' | 'pulling' | 'ready' | 'loading'
/** idle: more may come; end: last page loaded; empty: the first page had no rows. */
export type UpStatus = 'idle' | 'loading' | 'end' | 'empty'

type Rows = number | readonly unknown[] | null | undefined

/** The calls a page makes when its reply arrives. */
export interface PagedListEnd {
  /** Ends by the row count: more pages while the rows loaded stay below `total`. */
  endBySize(pageRows: Rows, total: unknown): void
  /** Ends with this page's rows; `hasNext` defaults to a full page. */
  endSuccess(rows?: Rows, hasNext?: boolean): void
  /** The request failed: the rows stay and the same page is asked for again. */
  endErr(): void
}

export interface PagedListController extends PagedListEnd {
  /** The page number of the last request (0 before the first). */
  readonly num: number
  readonly size: number
  readonly options: PagedListOptions
  /** Back to page 1: asks for the first page again. */
  resetUpScroll(): void
  /** Refresh as a pull-down does. */
  triggerDownScroll(): void
  /** Ask for the next page now. */
  triggerUpScroll(): void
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

function countRows(rows: Rows): number {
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
    state.loaded = req.num <= 1 ? rows : state.loaded + rows
    // An empty page always ends the list, whatever total the server claims.
    const more = rows > 0 && hasNext
    if (req.num <= 1 && rows === 0) state.up = 'empty'
    else state.up = more ? 'idle' : 'end'
    if (more) hooks.afterPage()
  }

  function endBySizeOf(req: Request | null, pageRows: Rows, total: unknown): void {
    const rows = countRows(pageRows)
    const t = total === null || total === undefined || total === '' ? NaN : Number(total)
    const loaded = (req && req.num > 1 ? state.loaded : 0) + rows
    const hasNext = Number.isFinite(t) ? loaded < t : rows >= (req?.size ?? size())
    finish(req, rows, hasNext)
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
    state.up = 'idle'
  }

  function triggerUp(): void {
    const up = hooks.options().up
    if (!up.use || pending || state.up === 'end' || state.up === 'empty') return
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
    endBySize: (pageRows, total) => endBySizeOf(pending, pageRows, total),
    endSuccess: (rows, hasNext) => endSuccessOf(pending, rows, hasNext),
    endErr: () => endErrOf(pending),
    resetUpScroll,
    triggerDownScroll: () => runDown(true),
    triggerUpScroll: triggerUp,
    scrollTo: (y, duration) => hooks.scrollTo(y, duration ?? hooks.options().up.toTop.duration),
    getScrollTop: () => state.scrollTop,
  }

  /** First load when the list is created. */
  function start(): void {
    const { down, up } = hooks.options()
    if (down.use && down.auto) runDown(false)
    else if (up.use && up.auto) triggerUp()
  }

  // Pull-down gesture ------------------------------------------------------
  let startY: number | null = null

  /** True when the gesture may pull this list's head down. */
  function pullStart(y: number, atTop: boolean): boolean {
    const down = hooks.options().down
    if (!down.use || down.native || state.down === 'loading' || !atTop) return false
    startY = y
    return true
  }

  /** True while the move pulls the head down (the caller stops the page from scrolling). */
  function pullMove(y: number): boolean {
    if (startY === null || state.down === 'loading') return false
    const distance = y - startY
    if (distance <= 0) {
      state.pull = 0
      state.down = 'idle'
      return false
    }
    state.pull = distance
    state.down = distance >= hooks.options().down.offset ? 'ready' : 'pulling'
    return true
  }

  /** Ends the gesture; true when it was a pull (a following click is not a tap). */
  function pullEnd(): boolean {
    if (startY === null) return false
    startY = null
    const pulled = state.pull > 0
    if (state.down === 'ready') {
      runDown(true)
    } else if (state.down !== 'loading') {
      state.down = 'idle'
      state.pull = 0
    }
    return pulled
  }

  return { state, controller, start, runDown, triggerUp, pullStart, pullMove, pullEnd }
}

export type PagedListCore = ReturnType<typeof createPagedListCore>
