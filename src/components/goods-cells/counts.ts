// Count rules of the goods cell: -1 hides a count; an empty or 0 value shows 0.

/** The text of a count, or null when the count is hidden. */
export function countText(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return '0'
  const n = Number(value)
  if (n === -1) return null
  if (typeof value === 'number' || typeof value === 'string') return Number.isFinite(n) ? String(n) : String(value)
  return '0'
}
