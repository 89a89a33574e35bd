// Performance marks for measuring the first screen (read by scripts/bench.ts). Marks only.
const marked = new Set<string>()

/** Sets the mark `name` once per run, in the frame after the caller's content was painted. */
export function markAfterPaint(name: string): void {
  if (marked.has(name)) return
  marked.add(name)
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return
  const mark = () => {
    try {
      performance.mark(name)
    } catch {
      // A mark is only a measurement; it never stands in the way.
    }
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(mark)
  else mark()
}
