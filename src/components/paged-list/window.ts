// The window of a long list: which rows are drawn, and the room the others keep. Pure arithmetic over
// the measured rows, so that it can be tested without a layout.

/** From this many rows on a list draws only the rows near the view. */
export const WINDOW_FROM_ROWS = 60

export interface Geometry {
  /** Rows side by side in one line (a grid of two columns: 2). */
  cols: number
  /** Height of one line with the gap below it, in px. */
  line: number
}

export interface RowWindow {
  /** First row drawn (a multiple of `cols`). */
  start: number
  /** One past the last row drawn. */
  end: number
}

/** Lines that `rows` rows fill. */
export const linesOf = (rows: number, cols: number): number => Math.ceil(Math.max(0, rows) / Math.max(1, cols))

/**
 * Columns and line height from the tops of the first rows drawn (in order, px). A single line
 * takes `fallbackLine` (the first row's height with its gap).
 */
export function measureGeometry(tops: number[], fallbackLine: number): Geometry | null {
  if (tops.length === 0) return null
  const first = tops[0]
  let cols = 1
  while (cols < tops.length && Math.abs(tops[cols] - first) < 1) cols++
  const lastLineStart = Math.floor((tops.length - 1) / cols) * cols
  const lines = lastLineStart / cols
  const line = lines > 0 ? (tops[lastLineStart] - first) / lines : fallbackLine
  return line > 0 ? { cols, line } : null
}

/**
 * The rows to draw for a view that shows `viewTop`..`viewBottom` (px, from where the rows begin),
 * with one view's height of rows drawn above and below it.
 */
export function windowFor(total: number, geo: Geometry, viewTop: number, viewBottom: number): RowWindow {
  const height = Math.max(viewBottom - viewTop, geo.line)
  const margin = height
  const firstLine = Math.max(0, Math.floor((viewTop - margin) / geo.line))
  const lastLine = Math.max(firstLine + 1, Math.ceil((viewBottom + margin) / geo.line))
  const start = Math.min(firstLine * geo.cols, Math.max(0, (linesOf(total, geo.cols) - 1) * geo.cols))
  return { start, end: Math.min(total, Math.max(start + geo.cols, lastLine * geo.cols)) }
}

/** The room kept above and below the drawn rows, in px. */
export function spacers(total: number, win: RowWindow, geo: Geometry): { before: number; after: number } {
  const before = linesOf(win.start, geo.cols) * geo.line
  const after = Math.max(0, linesOf(total, geo.cols) - linesOf(win.end, geo.cols)) * geo.line
  return { before, after }
}

/** Whether the new window differs from the old one enough to draw again (not for a line or two). */
export function worthMoving(from: RowWindow, to: RowWindow, total: number, geo: Geometry): boolean {
  if (to.end >= total && from.end < total) return true
  if (to.start === 0 && from.start > 0) return true
  const step = 2 * geo.cols
  return Math.abs(to.start - from.start) >= step || Math.abs(to.end - from.end) >= step
}
