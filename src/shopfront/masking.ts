// What identifies a member, as the screens may show it: mobile numbers, legal names, identity numbers.

/** 13812345678 -> 138****5678: the four digits after the first three are masked. */
export function secrecyMobile(mobile: unknown): string {
  if (mobile === null || mobile === undefined) return ''
  const text = String(mobile)
  if (text.length < 8) return text
  return text.slice(0, 3) + '****' + text.slice(7)
}

/**
 * Keeps `front` characters at the start and `back` at the end and puts one "*" in place of each
 * character between: ("王晓明", 1, 0) -> "王**", (an 18-character number, 1, 1) -> "1****************8".
 * Characters are counted as the reader sees them (a character outside the BMP is one). At least one
 * character is always hidden: a text too short for both ends keeps fewer of them.
 */
export function coupletsHide(text: unknown, front: number, back: number): string {
  if (text === null || text === undefined) return ''
  const chars = [...String(text)]
  if (chars.length === 0) return ''
  let keepFront = Math.max(0, Math.floor(front) || 0)
  let keepBack = Math.max(0, Math.floor(back) || 0)
  while (keepFront + keepBack >= chars.length) {
    if (keepBack > 0) keepBack--
    else keepFront--
  }
  const hidden = chars.length - keepFront - keepBack
  return chars.slice(0, keepFront).join('') + '*'.repeat(hidden) + chars.slice(chars.length - keepBack).join('')
}
