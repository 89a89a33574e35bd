// Server amounts arrive in yuan, as numbers or texts. Sums and comparisons go through whole cents,
// so that 0.1 + 0.2 and 338.4 - 10 come out exact.

/** Whole cents of an amount in yuan; what is not a finite number counts as 0. */
export function toCents(amount: unknown): number {
  if (typeof amount !== 'number' && typeof amount !== 'string') return 0
  if (typeof amount === 'string' && amount.trim() === '') return 0
  const value = Number(amount)
  if (!Number.isFinite(value)) return 0
  // Through the decimal text: 1.005 * 100 is 100.49999… in binary.
  const abs = Math.abs(value)
  const text = String(abs)
  const cents = text.includes('e') ? Math.round(abs * 100) : Math.round(Number(text + 'e2'))
  return value < 0 ? -cents : cents
}

/** Yuan of whole cents, as a number with at most two decimals (what the wire carries). */
export function centsToYuan(cents: number): number {
  return Math.round(cents) / 100
}
