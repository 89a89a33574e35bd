// The one paged loader: every list of the app loads its pages through it.
//
// It owns the rows, the page number (advanced only after a success), one request at a time, only
// the newest reply (a reload drops every reply of earlier requests and empties the rows when it
// starts again from page 1), the end (by `data_total`; without one, or before it, an empty page
// ends), the failure (the same page is asked again: a tap on the list's failure line or retry();
// reaching the end asks again only after a pause, without showing loading), and its own end when
// the page or component that made it goes away.
//
// Driven by the scroll list (the usual way):
//   const list = usePagedLoader({
//     fetch: ({ no, size }) => getCoupons({ ...params, page_no: no, page_size: size }),
//     rows: (data) => data.map(toCouponRow),                 // optional: shape the rows of a page
//   })
//   <PagedListBody v-bind="list.listeners" :up="{ empty: { tip: '暂无优惠券......' } }">
//     <div v-for="(row, n) in list.rows.value" :key="list.key(row, n)">…</div>
//   </PagedListBody>
//   function changeTab(status) { params.status = status; list.reload() }   // a tab, a search, a sort
//
// Paged by the page itself (`paging: 'own'`: the page keeps no list component, e.g. a grid under
// other content): call loadMore() once to start and again from onReachBottom; read `finished`
// (set by the end, the first empty page included) and `failed` to draw the end and a retry.
//
// Options: `fetch` (required) gets the page number and size and returns the reply {data, data_total};
// `rows` shapes a page's rows (records only by default); `pageSize` (10); `indicator` shows
// "加载中..." while a page loads; `rowsRequired` takes a reply without a `data` list for a failure
// (else an empty page); `canLoad` says whether there is anything to ask for (a page opened without
// the id it needs): when false the list ends empty and the server is asked nothing; `onPage` sees
// each page's shaped rows; `endDelayMs` ends a page that long after its rows appear.
//
// Row keys: key(row, n) is the row's position and id, since one goods may come again on a later
// page; rows are only appended, so a position keeps its row until the next reload.
//
// The rows are a shallow ref: the list and each row as the server sent them (shaped by `rows`), not
// made reactive field by field, so that drawing a long list reads plain objects. To change a row,
// put a new one in its place (rows.value = rows.value.map(...)); an edit inside a row draws nothing.
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { currentPageContext, onUnload } from '@/platform/runtime/hooks'
import { hideLoading, showLoading } from '@/platform/ui'
import { createLatest, type Run } from '@/utils/latest'
import { createPagedListCore, hasMorePages, type PagedListController, type PagedListPage, type UpStatus } from './core'
import { mergeOptions, PAGED_LIST_DEFAULTS } from './options'

/** The page a fetch is asked for: `no` from 1, `size` rows. */
export interface PageAsk {
  no: number
  size: number
}

export interface PagedLoaderOptions<T> {
  fetch(page: PageAsk): Promise<unknown>
  rows?(data: unknown[], page: PageAsk): T[]
  pageSize?: number
  indicator?: boolean
  rowsRequired?: boolean
  canLoad?(): boolean
  onPage?(rows: T[], page: PageAsk): void
  endDelayMs?: number
  /** 'list' (default): a PagedListBody/PagedListView drives it; 'own': loadMore() does. */
  paging?: 'list' | 'own'
}

export interface PagedLoader<T> {
  /** The rows loaded so far. */
  readonly rows: Ref<T[]>
  /** The last page loaded (0 before the first). */
  readonly pageNo: Readonly<Ref<number>>
  readonly status: Readonly<Ref<UpStatus>>
  readonly loading: Readonly<Ref<boolean>>
  /** The last page failed; it is the next one asked for. */
  readonly failed: Readonly<Ref<boolean>>
  /** The list has ended: its last page is in, or a page came back empty. */
  readonly finished: Readonly<Ref<boolean>>
  /** v-bind on the list component. */
  readonly listeners: {
    onInit(controller: PagedListController): void
    onUp(page: PagedListPage): void
    onDown(controller: PagedListController): void
  }
  /** The next page (nothing while one is out, after the end, or during the pause after a failure). */
  loadMore(): void
  /** Starts again from page 1 with the rows emptied; replies still on their way are dropped. */
  reload(): void
  /** Asks for the failed page again now. */
  retry(): void
  key(row: T, index: number): string
  /** Nothing lands any more (called by itself when the component or page goes away). */
  dispose(): void
}

function records<T>(data: unknown[]): T[] {
  return data.filter((r) => !!r && typeof r === 'object') as T[]
}

function idOf(row: unknown): string {
  if (!row || typeof row !== 'object') return ''
  const r = row as Record<string, unknown>
  const id = r.goods_id ?? r.id ?? r.sn ?? ''
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

export function usePagedLoader<T = Record<string, unknown>>(opts: PagedLoaderOptions<T>): PagedLoader<T> {
  const size = Math.max(1, Math.floor(Number(opts.pageSize)) || 10)
  const rows = shallowRef([]) as Ref<T[]>
  const pageNo = ref(0)
  const latest = createLatest()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  /** Rows the server sent so far, for the end by `data_total`. */
  let sent = 0
  let indicatorOf: Run | null = null

  // Without a list component the loader pages on a core of its own.
  const own = createPagedListCore({
    options: () => ({
      down: mergeOptions(PAGED_LIST_DEFAULTS.down, { use: false }),
      up: mergeOptions(PAGED_LIST_DEFAULTS.up, { auto: false, page: { num: 0, size } }),
    }),
    emitUp: (page) => onUp(page),
    emitDown: (c) => c.resetUpScroll(),
    scrollTo: () => undefined,
    afterPage: () => undefined,
  })
  const listController = shallowRef<PagedListController | null>(null)
  const controller = (): PagedListController | null => (opts.paging === 'own' ? own.controller : listController.value)

  const status = computed<UpStatus>(() => (controller() ?? own.controller).status)

  function hideIndicator(run?: Run): void {
    if (indicatorOf === null || (run !== undefined && indicatorOf !== run)) return
    indicatorOf = null
    hideLoading()
  }

  function clearTimers(): void {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  /** Page 1 again: nothing of before may land, and the rows go at once. */
  function startOver(): void {
    latest.cancel()
    clearTimers()
    hideIndicator()
    rows.value = []
    sent = 0
    pageNo.value = 0
  }

  function take(run: Run, page: PagedListPage, ask: PageAsk, reply: unknown): void {
    const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
    if (!Array.isArray(data) && opts.rowsRequired) {
      page.endErr()
      return
    }
    const raw = Array.isArray(data) ? data : []
    const shaped = opts.rows ? opts.rows(raw, ask) : records<T>(raw)
    // Without a data_total a short page is no end: only an empty one is.
    const more = hasMorePages(sent, raw.length, (reply as { data_total?: unknown } | null | undefined)?.data_total)
    if (shaped.length) rows.value = rows.value.concat(shaped)
    sent += raw.length
    pageNo.value = ask.no
    opts.onPage?.(shaped, ask)
    const end = () => page.endSuccess(raw.length, more)
    if (!opts.endDelayMs) return end()
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (latest.isLatest(run)) end()
    }, opts.endDelayMs)
    timers.add(timer)
  }

  function onUp(page: PagedListPage): void {
    const ask: PageAsk = { no: page.num, size }
    if (ask.no <= 1) startOver()
    const run = latest.begin()
    if (opts.canLoad && !opts.canLoad()) {
      page.endSuccess(0, false)
      return
    }
    if (opts.indicator) {
      if (indicatorOf === null) showLoading({ title: '加载中...' })
      indicatorOf = run
    }
    let request: Promise<unknown>
    try {
      request = Promise.resolve(opts.fetch(ask))
    } catch (err) {
      request = Promise.reject(err)
    }
    request
      .then(
        (reply) => {
          if (latest.isLatest(run)) take(run, page, ask, reply)
        },
        () => {
          // The request client has told the shopper; the list offers the same page again.
          if (latest.isLatest(run)) page.endErr()
        },
      )
      .catch((err: unknown) => {
        console.error('[list] a page could not be shown', err)
        if (latest.isLatest(run)) page.endErr()
      })
      .finally(() => hideIndicator(run))
  }

  function reload(): void {
    startOver()
    controller()?.resetUpScroll()
  }

  function dispose(): void {
    latest.cancel()
    clearTimers()
    hideIndicator()
  }

  // A closing page slides out before it unmounts: its unload already ends the loader.
  if (currentPageContext()) onUnload(dispose)
  if (getCurrentScope()) onScopeDispose(dispose)

  return {
    rows,
    pageNo,
    status,
    loading: computed(() => status.value === 'loading'),
    failed: computed(() => status.value === 'error'),
    finished: computed(() => status.value === 'end' || status.value === 'empty'),
    listeners: {
      onInit: (c) => {
        listController.value = c
      },
      onUp,
      onDown: (c) => {
        listController.value = c
        reload()
      },
    },
    loadMore: () => controller()?.loadMore(),
    reload,
    retry: () => controller()?.triggerUpScroll(),
    key: (row, index) => `${index}:${idOf(row)}`,
    dispose,
  }
}
