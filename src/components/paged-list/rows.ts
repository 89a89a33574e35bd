// Long lists stay cheap: once a list holds many rows, each row gets `content-visibility: auto`, so
// the browser keeps the rows far out of view as elements only (no style, layout or paint), and a
// page appended at the end costs its own rows, not every row above it. A row that has been drawn
// keeps its height when it leaves the view; a row never drawn stands in at the first row's height.

/** Rows from which a list is long. */
export const LONG_LIST_ROWS = 40

const MARK = 'data-paged-rows'
const SIZE = '--paged-row-size'

/**
 * The element that holds the rows: the rows wrapper itself, or the one child of it with the most
 * children (pages put their rows in a grid or a column of their own).
 */
export function rowsHolder(wrapper: Element): { el: Element; rows: number } {
  let el: Element = wrapper
  let rows = wrapper.childElementCount
  for (const child of Array.from(wrapper.children)) {
    if (child.childElementCount > rows) {
      el = child
      rows = child.childElementCount
    }
  }
  return { el, rows }
}

/** Marks the rows' holder of a long list (once it is long); a short list is left as it is. */
export function keepLongRowsCheap(wrapper: HTMLElement | null): void {
  if (!wrapper) return
  const { el, rows } = rowsHolder(wrapper)
  const marked = wrapper.hasAttribute(MARK) ? wrapper : wrapper.querySelector(`[${MARK}]`)
  if (marked && (marked !== el || rows < LONG_LIST_ROWS)) {
    marked.removeAttribute(MARK)
    wrapper.style.removeProperty(SIZE)
  }
  if (rows < LONG_LIST_ROWS || el.hasAttribute(MARK)) return
  // Measured once, when the list becomes long (its first row is drawn by then). The size goes on
  // the wrapper, which is the list's own element; the rows' holder belongs to the page.
  const first = el.firstElementChild
  const height = first ? Math.round(first.getBoundingClientRect().height) : 0
  if (height > 0) wrapper.style.setProperty(SIZE, `${height}px`)
  el.setAttribute(MARK, '')
}
