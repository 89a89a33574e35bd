// The page's rows inside the paged list. A long list (WINDOW_FROM_ROWS rows and more) draws only
// the rows within a view's height of the view; the others keep their room as two spacers. The page
// writes its rows as always (a v-for in the list's slot): the list picks the v-for's rows from what
// the slot renders, so that no page changes for it. Rows are only appended, so a row keeps its key
// and, while it is drawn, its element: a page appended at the end draws its own rows, no other.
import { defineComponent, Fragment, h, onBeforeUnmount, onMounted, onUpdated, shallowRef, type PropType, type VNode } from 'vue'
import { measureGeometry, spacers, WINDOW_FROM_ROWS, windowFor, worthMoving, type Geometry, type RowWindow } from './window'

// The compiler's marks of a v-for's fragment (Vue's PatchFlags KEYED_FRAGMENT, UNKEYED_FRAGMENT).
const LIST_FRAGMENT = 128 | 256

/** The v-for with the most rows among what a slot rendered (looking a few elements deep). */
export function findRows(nodes: unknown, depth = 0): VNode | null {
  if (!Array.isArray(nodes)) return null
  let best: VNode | null = null
  for (const node of nodes as VNode[]) {
    if (!node || typeof node !== 'object') continue
    let found: VNode | null = null
    if (node.type === Fragment && Array.isArray(node.children) && node.patchFlag > 0 && node.patchFlag & LIST_FRAGMENT) found = node
    else if (depth < 4 && typeof node.type !== 'object' && Array.isArray(node.children)) found = findRows(node.children, depth + 1)
    if (found && (!best || (found.children as VNode[]).length > (best.children as VNode[]).length)) best = found
  }
  return best
}

const isElement = (n: unknown): n is HTMLElement => typeof Element !== 'undefined' && n instanceof Element

export default defineComponent({
  name: 'PagedListRows',
  props: {
    /** The scroll area the list scrolls in (null: the screen). */
    root: { type: Function as PropType<() => Element | null>, default: () => null },
  },
  setup(props, { slots }) {
    /**
     * The window for the view, kept from a list's first rows on; it is drawn once the list is long,
     * so that the rows of the page that makes it long are drawn only as far as the view reaches.
     */
    let planned: RowWindow | null = null
    /** Bumped to draw again when the planned window moved in a long list. */
    const moved = shallowRef(0)
    let geo: Geometry | null = null
    let gap = 0
    let total = 0
    /** The row vnodes drawn by the last render. */
    let drawn: VNode[] = []
    const before = shallowRef<HTMLElement | null>(null)
    const after = shallowRef<HTMLElement | null>(null)
    let io: IntersectionObserver | null = null

    function rootBox(): { top: number; bottom: number } {
      const root = props.root()
      if (root) {
        const r = root.getBoundingClientRect()
        return { top: r.top, bottom: r.bottom }
      }
      return { top: 0, bottom: typeof innerHeight === 'number' ? innerHeight : 0 }
    }

    /** Columns and line height from the rows drawn now; false when they have no layout. */
    function measure(): boolean {
      const els = drawn.map((v) => v.el).filter(isElement)
      if (els.length === 0) return false
      const rects = els.map((el) => el.getBoundingClientRect())
      const next = measureGeometry(
        rects.map((r) => r.top),
        rects[0].height,
      )
      if (!next) return false
      geo = next
      gap = Math.max(0, next.line - rects[0].height)
      return true
    }

    /** The window drawn now; null while every row is drawn. */
    let shown: RowWindow | null = null

    /** Where the rows begin on the screen (px): the top of the room kept above, or of the first row. */
    function origin(): number | null {
      if (shown && shown.start > 0 && before.value) return before.value.getBoundingClientRect().top
      const first = drawn.map((v) => v.el).find(isElement)
      if (!first || !geo) return null
      const lines = shown ? Math.ceil(shown.start / geo.cols) : 0
      return first.getBoundingClientRect().top - lines * geo.line
    }

    /** Plans the window for the view (a scroll brought a spacer near, or the rows changed). */
    function reposition(): void {
      if (!geo) return
      const at = origin()
      if (at === null) return
      const view = rootBox()
      const next = windowFor(total, geo, view.top - at, view.bottom - at)
      if (planned && !worthMoving(planned, next, total, geo)) return
      planned = next
      if (total >= WINDOW_FROM_ROWS) moved.value++
    }

    /**
     * Observes the spacers and the first row drawn anew: each brings one fresh report after the next
     * layout. Measuring and moving happen in the observer's reports, when the layout is done, so
     * that they never make the browser lay the page out again.
     */
    function watch(): void {
      if (!io) return
      io.disconnect()
      // The first row for the rows' place, the last one so that a short list's plan follows the
      // view as its end comes near (the next page comes then).
      const els = drawn.map((v) => v.el).filter(isElement)
      for (const el of [els[0], els[els.length - 1], before.value, after.value]) if (el) io.observe(el)
    }

    function report(entries: IntersectionObserverEntry[]): void {
      const probe = entries.some((e) => e.target !== before.value && e.target !== after.value)
      // After a render: measure the rows as drawn now. A spacer coming near: move to the view.
      if (probe && !measure()) return
      if (probe || entries.some((e) => e.isIntersecting)) reposition()
    }

    function afterRender(): void {
      if (total === 0) planned = null
      if (total < 2 || typeof IntersectionObserver !== 'function') return
      // Half a view: the window reaches a whole view beyond the view, so right after a move a spacer
      // is out of this reach, and comes into it once half a view has been scrolled.
      io ??= new IntersectionObserver(report, { root: props.root(), rootMargin: '50% 0px' })
      watch()
    }

    onMounted(afterRender)
    onUpdated(afterRender)
    onBeforeUnmount(() => {
      io?.disconnect()
      io = null
    })

    return () => {
      const nodes = slots.default?.() ?? []
      const list = findRows(nodes)
      const rows = (list?.children as VNode[] | undefined) ?? []
      const totalBefore = total
      total = rows.length
      void moved.value
      const w = planned
      if (!list || !w || !geo || total < WINDOW_FROM_ROWS) {
        drawn = rows
        shown = null
        return nodes
      }
      // Becoming long, the list keeps every row it drew (the plan may be a scroll old), and draws the
      // new page's rows only as far as the plan reaches; the next report moves the window to the view.
      const becoming = shown === null && totalBefore < WINDOW_FROM_ROWS
      const start = becoming ? 0 : Math.min(w.start, Math.max(0, total - 1))
      const end = Math.min(Math.max(becoming ? Math.max(w.end, drawn.length) : w.end, start + 1), total)
      drawn = rows.slice(start, end)
      shown = { start, end }
      const room = spacers(total, { start, end }, geo)
      const spacer = (key: string, height: number, el: typeof before) =>
        h('div', {
          key,
          ref: el,
          class: 'paged-list__spacer',
          style: { height: `${Math.max(0, height - gap)}px` },
          'aria-hidden': 'true',
        })
      list.children = [
        ...(start > 0 ? [spacer('__paged-before', room.before, before)] : []),
        ...drawn,
        ...(end < total ? [spacer('__paged-after', room.after, after)] : []),
      ]
      return nodes
    }
  },
})
