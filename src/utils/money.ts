// Money arithmetic: server amounts are yuan (numbers or texts); sums and differences are taken in
// whole cents so that 0.1 + 0.2 never shows as 0.30000000000000004.

/** Whole cents of an amount in yuan, or null when it is not a number. */
export function toCents(amount: unknown): number | null {
  if (typeof amount !== 'number' && typeof amount !== 'string') return null
  if (typeof amount === 'string' && amount.trim() === '') return null
  const value = Number(amount)
  if (!Number.isFinite(value)) return null
  // Through the decimal text: 1.005 * 100 is 100.49999… in binary.
  const text = String(Math.abs(value))
  const cents = text.includes('e') ? Math.round(Math.abs(value) * 100) : Math.round(Number(text + 'e2'))
  return value < 0 ? -cents : cents
}

/** Yuan of whole cents, as a number (for the price display). */
export function centsToYuan(cents: number): number {
  return cents / 100
}

/** a − b in yuan, worked out in cents; null when either is not an amount. */
export function subtractYuan(a: unknown, b: unknown): number | null {
  const x = toCents(a)
  const y = toCents(b)
  return x === null || y === null ? null : centsToYuan(x - y)
}

/** part / whole of two amounts in yuan, each taken to the cent (0.35 for 35 of 100); 0 when whole is not above 0. */
export function shareOfYuan(part: unknown, whole: unknown): number {
  const p = toCents(part)
  const w = toCents(whole)
  if (p === null || w === null || w <= 0) return 0
  return p / w
}

/** Whole cents of an amount in yuan, taking anything that is not an amount as 0 (for sums). */
export function centsOf(amount: unknown): number {
  return toCents(amount) ?? 0
}

/** Yuan of whole cents, rounded to the cent. */
export function fromCents(cents: number): number {
  return Math.round(cents) / 100
}
