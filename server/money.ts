// Amounts are integer cents inside the server and yuan on the wire.

/** Cents of an amount in yuan (the seed keeps yuan with at most two decimals). */
export function cents(yuan: number): number {
  return Math.round(yuan * 100)
}

/** Yuan of an amount in cents, as the wire sends it: a number with at most two decimals. */
export function yuan(amount: number): number {
  return Math.round(amount) / 100
}

/** A share of an amount, in whole cents (never below one cent for a positive amount). */
export function shareOf(amount: number, share: number): number {
  if (amount <= 0) return 0
  return Math.max(1, Math.round(amount * share))
}

/** "12.50" style text of cents, for messages. */
export function yuanText(amount: number): string {
  return (Math.round(amount) / 100).toFixed(2)
}
