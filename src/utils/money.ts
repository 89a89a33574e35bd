// Server amounts come in yuan, as numbers or texts; sums and comparisons are made in whole cents.

/** Whole cents of an amount in yuan; anything that is not a finite number counts as 0. */
export function toCents(amount: unknown): number {
  if (typeof amount !== 'number' && typeof amount !== 'string') return 0
  if (typeof amount === 'string' && amount.trim() === '') return 0
  const value = Number(amount)
  if (!Number.isFinite(value)) return 0
  // Through the decimal text: 1.005 * 100 is 100.49999… in binary.
  const text = String(Math.abs(value))
  const cents = text.includes('e') ? Math.round(Math.abs(value) * 100) : Math.round(Number(text + 'e2'))
  return value < 0 ? -cents : cents
}

/** Yuan of whole cents, as a number with at most two decimals. */
export function fromCents(cents: number): number {
  return Math.round(cents) / 100
}
