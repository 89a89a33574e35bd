// One open page: its route, query, hooks and the view state the shell draws.
import { markRaw, reactive, type Component, type ComponentInternalInstance } from 'vue'
import type { HookName, Query, RouteRecord, WindowStyle } from './types'

type HookFn = (arg?: unknown) => unknown

interface HookEntry {
  name: HookName
  fn: HookFn
  owner: ComponentInternalInstance | null
}

export interface PageViewState {
  /** The top page (the one the user sees). */
  visible: boolean
  /** Still drawn while the page above it slides in. */
  held: boolean
  /** Closed, still drawn while it slides out. */
  closing: boolean
  /** Set by setNavigationBarTitle; otherwise the route's title shows. */
  title: string | undefined
  refreshing: boolean
  /** The page's own first render is done. */
  mounted: boolean
  z: number
}

let seq = 0

export type Animator = (keyframes: Keyframe[], options: KeyframeAnimationOptions) => Animation | null

export class PageContext {
  readonly id = ++seq
  readonly state: PageViewState
  readonly component: Component
  /** Saved on hide, put back on show. */
  scrollTop = 0
  scrollEl: HTMLElement | null = null
  vm: unknown = null
  animator: Animator | null = null
  /** How the page came in; its way out mirrors it. */
  enterAnimation = 'slide-in-right'
  enterDuration = 300
  /** Within the reach-bottom distance at the last scroll (reach-bottom fires on entering it). */
  nearBottom = false
  private hooks: HookEntry[] = []
  private activated = new WeakSet<ComponentInternalInstance>()

  constructor(
    readonly route: RouteRecord,
    readonly path: string,
    readonly query: Query,
    readonly url: string,
    readonly style: WindowStyle,
    component: Component,
    /** False for a tab route pushed as an ordinary page (a link with a query). */
    private readonly asTab = !!route.meta?.isTabBar,
  ) {
    this.component = markRaw(component)
    this.state = reactive<PageViewState>({
      visible: false,
      held: false,
      closing: false,
      title: undefined,
      refreshing: false,
      mounted: false,
      z: 0,
    })
    markRaw(this)
  }

  get isTab(): boolean {
    return this.asTab
  }

  add(name: HookName, fn: HookFn, owner: ComponentInternalInstance | null): HookEntry {
    const entry = { name, fn, owner }
    this.hooks.push(entry)
    return entry
  }

  remove(entry: HookEntry): void {
    const i = this.hooks.indexOf(entry)
    if (i >= 0) this.hooks.splice(i, 1)
  }

  has(name: HookName): boolean {
    return this.hooks.some((h) => h.name === name)
  }

  /** Runs the hooks of one kind (of one component only, when `owner` is given); returns their results. */
  fire(name: HookName, arg?: unknown, owner?: ComponentInternalInstance): unknown[] {
    const results: unknown[] = []
    for (const h of this.hooks.slice()) {
      if (h.name !== name || (owner && h.owner !== owner)) continue
      try {
        const r = h.fn(arg)
        if (r instanceof Promise) r.catch((e) => console.error(`page hook ${name} of ${this.path} failed`, e))
        results.push(r)
      } catch (e) {
        console.error(`page hook ${name} of ${this.path} failed`, e)
      }
    }
    return results
  }

  /**
   * First mount of a component that registered hooks: it gets the query, and the first show
   * when the page is on top and still making its first render.
   */
  activate(owner: ComponentInternalInstance): void {
    if (this.activated.has(owner)) return
    this.activated.add(owner)
    this.fire('load', { ...this.query }, owner)
    if (this.state.visible && !this.state.mounted) this.fire('show', undefined, owner)
  }

  /** The shell hands over the page's scroll area and its way of animating (null when the view goes). */
  attachView(view: { scrollEl: HTMLElement | null; animator: Animator | null; vm?: unknown } | null): void {
    this.scrollEl = view?.scrollEl ?? null
    this.animator = view?.animator ?? null
    if (view && 'vm' in view) this.vm = view.vm
  }

  setVm(vm: unknown): void {
    this.vm = vm
  }

  saveScroll(): void {
    if (this.scrollEl) this.scrollTop = this.scrollEl.scrollTop
  }

  restoreScroll(): void {
    if (this.scrollEl && this.scrollEl.scrollTop !== this.scrollTop) this.scrollEl.scrollTop = this.scrollTop
  }
}
