// Cells of the expiring-points table.

/** "今天" for day 0, else the days followed by "天后". */
export function daysText(id: unknown): string {
  if (id === 0 || id === '0') return '今天'
  return `${typeof id === 'number' || typeof id === 'string' ? id : ''}天后`
}

const HUNDRED_MILLION = 100000000

/** Below 10^8 the amount as it comes; from there its digits without the last eight, then "亿+". */
export function pointsText(integral: unknown): string {
  if (typeof integral === 'string') {
    const digits = integral.trim().replace(/^0+(?=\d)/, '')
    // Digits only: cut the text itself, so amounts beyond a double's precision stay exact.
    if (/^\d+$/.test(digits)) return digits.length > 8 ? digits.slice(0, -8) + '亿+' : integral
    const n = Number(integral)
    return Number.isFinite(n) && n >= HUNDRED_MILLION ? String(Math.floor(n / HUNDRED_MILLION)) + '亿+' : integral
  }
  if (typeof integral === 'number' && Number.isFinite(integral)) {
    return integral >= HUNDRED_MILLION ? BigInt(Math.floor(integral / HUNDRED_MILLION)).toString() + '亿+' : String(integral)
  }
  return ''
}
