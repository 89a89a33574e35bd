// The page stack: opening and closing pages, their hooks, and the address bar.
import { nextTick, reactive, shallowReactive } from 'vue'
import { createPackageRegistry, type PackageRegistry } from './packages'
import { PageContext } from './page-context'
import { isMark, type HistoryAdapter, type HistoryMark } from './history'
import { buildUrl, fragmentOf, isOutsideAddress, parseUrl, resolvePath } from './url'
import { enterFrames, exitFrames, coverFrames, revealFrames } from './transitions'
import type {
  NavigateBackOptions,
  NavigateOptions,
  PageInfo,
  PageLoader,
  Query,
  RouteRecord,
  ShareCard,
  TabBar,
  WindowStyle,
} from './types'

export interface RuntimeOptions {
  routes: RouteRecord[]
  entryPagePath: string
  globalStyle: WindowStyle
  tabBar: TabBar
  /** Page component loaders by route path, or a function that fetches them (see createPackageRegistry). */
  loaders: Record<string, PageLoader> | (() => Promise<Record<string, PageLoader>>)
  /** The address bar; none keeps the stack to itself. */
  history?: HistoryAdapter | null
  /** Page transitions (off in tests). */
  animate?: boolean
}

interface Target {
  route: RouteRecord
  path: string
  query: Query
  url: string
}

/** Within this many pixels of the end a page has reached its bottom. */
export const REACH_BOTTOM_DISTANCE = 50

function refuse(message: string): Error {
  console.warn(`[navigation] ${message}`)
  return new Error(message)
}

function randomSid(): string {
  return Math.random().toString(36).slice(2, 10) + Date.now().toString(36)
}

export class Runtime {
  readonly options: RuntimeOptions
  readonly state = reactive({ tabBarVisible: true, started: false, rendered: false, startError: '' })
  /** Every page that is drawn: the stack, the tab pages kept alive, pages sliding out. */
  readonly pages = shallowReactive<PageContext[]>([])
  /** The stack, bottom first. */
  readonly stack = shallowReactive<PageContext[]>([])
  readonly packages: PackageRegistry
  private readonly byPath: Map<string, RouteRecord>
  private readonly tabs = new Map<string, PageContext>()
  private queue: Promise<unknown> = Promise.resolve()
  private history: HistoryAdapter | null
  private sid = randomSid()
  private unlisten: (() => void) | null = null
  private reconcilePending = false
  private settles = new Set<() => void>()
  /** The page whose hook is running, for calls that name no page. */
  private active: PageContext | null = null

  constructor(options: RuntimeOptions) {
    this.options = options
    this.byPath = new Map(options.routes.map((r) => [r.path, r]))
    this.packages = createPackageRegistry(options.routes, options.loaders)
    this.history = options.history ?? null
  }

  // ---- queries ---------------------------------------------------------------------------------

  top(): PageContext | undefined {
    return this.stack[this.stack.length - 1]
  }

  findRoute(path: string): RouteRecord | undefined {
    return this.byPath.get(path)
  }

  routeStyle(path: string): WindowStyle {
    return { ...this.options.globalStyle, ...this.byPath.get(path)?.style }
  }

  /** The title the system bar shows for a page. */
  titleOf(page: PageContext): string {
    return page.state.title ?? page.style.navigationBarTitleText ?? this.options.globalStyle.navigationBarTitleText ?? ''
  }

  getCurrentPages(): PageInfo[] {
    return this.stack.map((p) => ({ route: p.path.slice(1), options: { ...p.query }, $vm: p.vm ?? undefined }))
  }

  // ---- navigation ------------------------------------------------------------------------------

  navigateTo(opts: NavigateOptions): Promise<void> {
    return this.run(async () => {
      const t = this.resolve(opts?.url)
      // A bare tab route opens by switchTab; with a query it is pushed as an ordinary page.
      if (t.route.meta?.isTabBar && Object.keys(t.query).length === 0) throw refuse(`${t.path} is a tab page: open it with switchTab`)
      const page = await this.create(t, false)
      page.enterAnimation = opts.animationType || 'slide-in-right'
      page.enterDuration = opts.animationDuration ?? 300
      const below = this.top()
      page.state.z = this.stack.length
      this.pages.push(page)
      this.stack.push(page)
      if (below) this.hide(below, true)
      this.show(page)
      this.history?.push(page.url, this.mark())
      await nextTick()
      this.animatePush(page, below)
    })
  }

  redirectTo(opts: NavigateOptions): Promise<void> {
    return this.run(async () => {
      const t = this.resolve(opts?.url)
      // A bare tab route opens by switchTab; with a query it is pushed as an ordinary page.
      if (t.route.meta?.isTabBar && Object.keys(t.query).length === 0) throw refuse(`${t.path} is a tab page: open it with switchTab`)
      const page = await this.create(t, false)
      const old = this.stack.pop()
      if (old) {
        if (old.isTab) this.hide(old, false)
        else this.unload(old, false)
      }
      page.state.z = this.stack.length
      this.pages.push(page)
      this.stack.push(page)
      this.show(page)
      this.history?.replace(page.url, this.mark())
      await nextTick()
    })
  }

  navigateBack(opts: NavigateBackOptions = {}): Promise<void> {
    return this.run(async () => {
      const n = this.stack.length
      if (n <= 1) return
      const wanted = Math.floor(Number(opts.delta ?? 1))
      const delta = Math.min(Math.max(Number.isFinite(wanted) ? wanted : 1, 1), n - 1)
      await this.back(delta, opts)
      if (this.history) {
        await this.history.go(-delta)
        this.fixAddress()
      }
    })
  }

  switchTab(opts: { url: string }): Promise<void> {
    return this.run(async () => {
      const t = this.resolve(opts?.url)
      if (!t.route.meta?.isTabBar) throw refuse(`${t.path} is not a tab page: open it with navigateTo`)
      const top = this.top()
      if (top && top.path === t.path && this.stack.length === 1) return
      let page = this.tabs.get(t.path)
      if (!page) {
        // A tab page takes no query.
        page = await this.create({ ...t, query: {}, url: t.path })
        this.tabs.set(t.path, page)
        this.pages.push(page)
      }
      const depth = this.stack.length - 1
      const closing = this.stack.splice(0).reverse()
      for (const p of closing) {
        if (p.isTab) {
          if (p !== page && p.state.visible) this.hide(p, false)
        } else this.unload(p, false)
      }
      page.state.z = 0
      this.stack.push(page)
      this.show(page)
      await this.rewindHistory(depth, page.url)
      await nextTick()
    })
  }

  reLaunch(opts: { url: string }): Promise<void> {
    return this.run(async () => {
      const t = this.resolve(opts?.url)
      // Fetch first: a failed fetch leaves the open pages as they were.
      const page = await this.create(t)
      const depth = this.stack.length - 1
      this.closeAll()
      this.place(page)
      await this.rewindHistory(depth, page.url)
      await nextTick()
    })
  }

  /** Opens the page of the current address (the entry page beneath a page that is not a tab). */
  start(): Promise<void> {
    return this.run(async () => {
      if (this.state.started) return
      try {
        const entry = this.resolve(this.options.entryPagePath)
        let t = entry
        const here = this.history?.location() ?? ''
        // The fragment stays on the page opened from the address: a sign-in provider answers in it.
        const { path } = parseUrl(here)
        const hash = fragmentOf(here)
        if (here && path !== '/' && path !== '/index.html') {
          try {
            t = this.resolve(here)
          } catch {
            t = entry
          }
        }
        const prior = this.history?.state()
        const reload = isMark(prior) && prior.depth === 1
        const [entryPage, page] = await Promise.all([
          t.route.meta?.isTabBar ? null : this.create(entry),
          this.create(t.route.meta?.isTabBar ? { ...t, query: {}, url: t.path } : t),
        ])
        if (entryPage) {
          this.place(entryPage)
          entryPage.state.visible = false
          page.state.z = 1
          this.pages.push(page)
          this.stack.push(page)
          page.state.visible = true
          if (this.history) {
            if (reload && !t.route.meta?.isTabBar) {
              // A reload: the entry beneath is still in the history.
              this.sid = (prior as HistoryMark).sid
              this.history.replace(page.url + hash, this.mark())
            } else {
              this.history.replace(entryPage.url, { sid: this.sid, depth: 0 })
              this.history.push(page.url + hash, this.mark())
            }
          }
        } else {
          this.place(page)
          this.history?.replace(page.url + hash, this.mark())
        }
        this.unlisten = this.history?.listen(() => this.schedulePop()) ?? null
        this.state.started = true
        await nextTick()
      } catch (e) {
        this.state.startError = e instanceof Error ? e.message : String(e)
        throw e
      }
    })
  }

  /** Fetches the rest of the main package. */
  prefetchMain(): Promise<void> {
    return this.packages.ensurePackage('main').catch((e) => console.warn('main package prefetch failed', e))
  }

  /**
   * Fetches the pages of these routes (the page alone, not its package), one after the other, each
   * when `ready` lets it; a failure only means the page is fetched when it is opened.
   */
  async prefetch(paths: readonly string[], ready: () => Promise<void> = () => Promise.resolve()): Promise<void> {
    for (const path of paths) {
      if (!this.byPath.has(path) || this.packages.isLoaded(path)) continue
      await ready()
      await this.packages.prefetchPage(path).catch((e: unknown) => console.warn('prefetch of', path, 'failed', e))
    }
  }

  /** Resolves once every navigation asked for so far has run. */
  idle(): Promise<void> {
    return this.run(async () => undefined)
  }

  destroy(): void {
    this.unlisten?.()
    this.unlisten = null
  }

  // ---- page services ---------------------------------------------------------------------------

  /** The page a call without a page of its own acts on: the one whose hook runs, else the top. */
  callerPage(fromComponent: PageContext | null): PageContext | undefined {
    return fromComponent ?? this.active ?? this.top()
  }

  setNavigationBarTitle(page: PageContext | undefined, title: string): void {
    if (page) page.state.title = title == null ? '' : String(title)
  }

  showTabBar(): void {
    this.state.tabBarVisible = true
  }

  hideTabBar(): void {
    this.state.tabBarVisible = false
  }

  pullDownEnabled(page: PageContext): boolean {
    return page.style.enablePullDownRefresh === true
  }

  /** The user pulled far enough, or a page asked for it. */
  pullDown(page: PageContext | undefined): void {
    if (!page) return
    if (!this.pullDownEnabled(page)) {
      console.warn(`pull-down refresh is off on ${page.path}`)
      return
    }
    if (page.state.refreshing) return
    page.state.refreshing = true
    if (page.scrollEl) page.scrollEl.scrollTop = 0
    this.fire(page, 'pullDownRefresh')
  }

  stopPullDown(page: PageContext | null): void {
    if (page) page.state.refreshing = false
    else for (const p of this.pages) p.state.refreshing = false
  }

  pageScrollTo(page: PageContext | undefined, scrollTop: number, duration = 300): Promise<void> {
    if (!page) return Promise.resolve()
    const top = Math.max(0, Number(scrollTop) || 0)
    page.scrollTop = top
    const el = page.scrollEl
    if (!el) return Promise.resolve()
    if (duration > 0 && typeof el.scrollTo === 'function') {
      el.scrollTo({ top, behavior: 'smooth' })
      return new Promise((r) => setTimeout(r, duration))
    }
    el.scrollTop = top
    return Promise.resolve()
  }

  /** Scroll events of a page's scroll area. */
  scrolled(page: PageContext): void {
    const el = page.scrollEl
    if (!el || !page.state.visible) return
    this.fire(page, 'pageScroll', { scrollTop: el.scrollTop })
    const near = el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM_DISTANCE
    const scrollable = el.scrollHeight > el.clientHeight
    if (near && scrollable && !page.nearBottom) this.fire(page, 'reachBottom')
    page.nearBottom = near && scrollable
  }

  /** The app went to the background or came back. */
  appVisibility(visible: boolean): void {
    const top = this.top()
    if (top && top.state.mounted) this.fire(top, visible ? 'show' : 'hide')
  }

  requestShareCard(from: 'menu' | 'button' = 'menu'): ShareCard | undefined {
    const top = this.top()
    if (!top) return undefined
    return top.fire('shareAppMessage', { from }).find((r): r is ShareCard => !!r && typeof r === 'object')
  }

  /** A page's first render is done (the start screen waits for this). */
  markMounted(page: PageContext): void {
    page.state.mounted = true
    if (this.stack.includes(page)) this.state.rendered = true
  }

  // ---- internals -------------------------------------------------------------------------------

  private run<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queue.then(() => {
      this.settleAnimations()
      return op()
    })
    this.queue = next.catch(() => undefined)
    return next
  }

  private resolve(url: unknown): Target {
    if (typeof url !== 'string' || !url.trim()) throw refuse('no address given')
    if (isOutsideAddress(url)) throw refuse(`not an app route: ${url}`)
    const parsed = parseUrl(url.trim())
    const path = resolvePath(parsed.path, this.top()?.path)
    const route = this.byPath.get(path)
    if (!route) throw refuse(`unknown route: ${url}`)
    return { route, path, query: parsed.query, url: buildUrl(path, parsed.query) }
  }

  private async create(t: Target, asTab = !!t.route.meta?.isTabBar): Promise<PageContext> {
    let component
    try {
      component = await this.packages.load(t.path)
    } catch (e) {
      console.error(`page ${t.path} could not be loaded`, e)
      throw new Error(`page ${t.path} could not be loaded`, { cause: e })
    }
    return new PageContext(t.route, t.path, t.query, t.url, this.routeStyle(t.path), component, asTab)
  }

  private mark(): HistoryMark {
    return { sid: this.sid, depth: Math.max(0, this.stack.length - 1) }
  }

  private fire(page: PageContext, name: Parameters<PageContext['fire']>[0], arg?: unknown): unknown[] {
    const prev = this.active
    this.active = page
    try {
      return page.fire(name, arg)
    } finally {
      this.active = prev
    }
  }

  private show(page: PageContext): void {
    page.state.visible = true
    page.state.held = false
    // Before its first render the page's own activation runs load and show.
    if (page.state.mounted) this.fire(page, 'show')
  }

  private hide(page: PageContext, hold: boolean): void {
    page.saveScroll()
    page.state.visible = false
    page.state.held = hold && this.animates()
    if (page.state.mounted) this.fire(page, 'hide')
  }

  private unload(page: PageContext, slideOut: boolean): void {
    page.saveScroll()
    page.state.visible = false
    page.state.refreshing = false
    if (page.state.mounted) this.fire(page, 'unload')
    if (page.isTab && this.tabs.get(page.path) === page) this.tabs.delete(page.path)
    if (slideOut && this.animates() && page.state.mounted) page.state.closing = true
    else this.drop(page)
  }

  private drop(page: PageContext): void {
    const i = this.pages.indexOf(page)
    if (i >= 0) this.pages.splice(i, 1)
  }

  private place(page: PageContext): void {
    if (page.isTab) this.tabs.set(page.path, page)
    page.state.z = 0
    this.pages.push(page)
    this.stack.push(page)
    this.show(page)
  }

  private closeAll(): void {
    const open = [...this.stack].reverse()
    for (const p of this.tabs.values()) if (!open.includes(p)) open.push(p)
    this.stack.splice(0)
    for (const p of open) this.unload(p, false)
    this.tabs.clear()
  }

  /** Closes the top `delta` pages and shows the one beneath. */
  private async back(delta: number, opts: NavigateBackOptions = {}): Promise<void> {
    const closing = this.stack.splice(this.stack.length - delta).reverse()
    const leaving = closing[0]
    closing.forEach((p, i) => this.unload(p, i === 0))
    const top = this.top()
    if (top) this.show(top)
    await nextTick()
    if (leaving?.state.closing) this.animateBack(leaving, top, opts)
  }

  /** After a switchTab or reLaunch the history holds only the one page as well. */
  private async rewindHistory(depth: number, url: string): Promise<void> {
    if (!this.history) return
    if (depth > 0) await this.history.go(-depth)
    this.history.replace(url, this.mark())
  }

  /** Keeps the address in step with the top page after a move in the history. */
  private fixAddress(): void {
    const top = this.top()
    if (!this.history || !top) return
    const state = this.history.state()
    const here = this.history.location()
    if (!isMark(state) || state.sid !== this.sid || state.depth !== this.stack.length - 1 || here !== top.url) {
      this.history.replace(top.url, this.mark())
    }
  }

  private schedulePop(): void {
    if (this.reconcilePending) return
    this.reconcilePending = true
    this.run(async () => {
      this.reconcilePending = false
      await this.reconcile()
    }).catch((e) => console.warn('[navigation] history move failed', e))
  }

  /** The browser moved in its history (back or forward button): bring the stack to the entry it shows. */
  private async reconcile(): Promise<void> {
    const h = this.history
    if (!h || !this.state.started) return
    const state = h.state()
    const here = h.location()
    const depth = this.stack.length - 1
    if (isMark(state) && state.sid === this.sid) {
      if (state.depth < depth) {
        await this.back(depth - state.depth)
        this.fixAddress()
        return
      }
      if (state.depth === depth) {
        if (this.sameAddress(here, this.top()?.url)) return
      } else {
        // Forward to a page this run closed: open it again.
        let t: Target | null
        try {
          t = this.resolve(here)
        } catch {
          t = null
        }
        if (t && !t.route.meta?.isTabBar) {
          const page = await this.create(t)
          const below = this.top()
          page.state.z = this.stack.length
          this.pages.push(page)
          this.stack.push(page)
          if (below) this.hide(below, true)
          this.show(page)
          h.replace(page.url, this.mark())
          await nextTick()
          this.animatePush(page, below)
          return
        }
      }
    }
    // An entry from another run of the app (or of no run): start again from what it shows.
    let t: Target
    try {
      t = this.resolve(here)
    } catch {
      t = this.resolve(this.options.entryPagePath)
    }
    if (this.stack.length === 1 && this.top()?.url === t.url) {
      h.replace(t.url, this.mark())
      return
    }
    const page = await this.create(t.route.meta?.isTabBar ? { ...t, query: {}, url: t.path } : t)
    this.closeAll()
    this.place(page)
    h.replace(page.url, this.mark())
    await nextTick()
  }

  private sameAddress(a: string, b: string | undefined): boolean {
    if (b === undefined) return false
    if (a === b) return true
    const pa = parseUrl(a)
    return buildUrl(resolvePath(pa.path), pa.query) === b
  }

  // ---- transitions -----------------------------------------------------------------------------

  private animates(): boolean {
    return this.options.animate !== false
  }

  private settleAnimations(): void {
    for (const s of [...this.settles]) s()
  }

  private play(page: PageContext | undefined, frames: Keyframe[] | null, duration: number, done: () => void): void {
    const anim = page && frames && this.animates() ? page.animator?.(frames, { duration, easing: 'cubic-bezier(0.25, 0.8, 0.3, 1)' }) : null
    if (!anim) {
      done()
      return
    }
    let finished = false
    const finish = () => {
      if (finished) return
      finished = true
      this.settles.delete(settle)
      done()
    }
    const settle = () => {
      anim.cancel()
      finish()
    }
    this.settles.add(settle)
    anim.onfinish = finish
    anim.oncancel = finish
  }

  private animatePush(page: PageContext, below: PageContext | undefined): void {
    const type = page.enterAnimation
    const duration = page.enterDuration
    this.play(page, enterFrames(type), duration, () => undefined)
    this.play(below, coverFrames(type), duration, () => {
      if (below) below.state.held = false
    })
  }

  private animateBack(leaving: PageContext, revealed: PageContext | undefined, opts: NavigateBackOptions): void {
    const type = opts.animationType || leaving.enterAnimation
    const duration = opts.animationDuration ?? leaving.enterDuration
    this.play(revealed, revealFrames(type), duration, () => undefined)
    this.play(leaving, exitFrames(type), duration, () => {
      leaving.state.closing = false
      this.drop(leaving)
    })
  }
}

export function createRuntime(options: RuntimeOptions): Runtime {
  return new Runtime(options)
}
