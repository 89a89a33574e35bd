// Colours for small text that reads (4.5:1): the given colours when they already do, else the text
// (readableOn) or the background behind it (readableBehind) moved just enough, keeping its hue.

type Rgb = [number, number, number]

/** "#rgb" or "#rrggbb"; null for anything else (named colours and the like are used as given). */
export function parseHex(color: string): Rgb | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())
  if (!m) return null
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1]
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb
}

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

const toHex = (c: Rgb) => '#' + c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')

export function readableOn(color: string, background: string, ratio = 4.5): string {
  const fg = parseHex(color)
  const bg = parseHex(background)
  if (!fg || !bg || contrast(fg, bg) >= ratio) return color
  for (let k = 0.95; k > 0; k -= 0.05) {
    const darker = fg.map((v) => v * k) as Rgb
    if (contrast(darker, bg) >= ratio) return toHex(darker)
  }
  return '#000000'
}

/** Scales a colour towards black (k < 1) or towards white (k > 1 mixes that much of the way to white). */
function shade([r, g, b]: Rgb, darker: boolean, step: number): Rgb {
  return darker ? [r * (1 - step), g * (1 - step), b * (1 - step)] : [r + (255 - r) * step, g + (255 - g) * step, b + (255 - b) * step]
}

/**
 * A background for `text` that reads: the given one, or the same hue made darker (light text) or
 * lighter (dark text) just enough. For decoration colours a merchant chose behind white text.
 */
export function readableBehind(background: string, text: string, ratio = 4.5): string {
  const bg = parseHex(background)
  const fg = parseHex(text)
  if (!bg || !fg || contrast(fg, bg) >= ratio) return background
  const darker = luminance(fg) > luminance(bg)
  for (let step = 0.05; step < 1; step += 0.05) {
    const moved = shade(bg, darker, step)
    if (contrast(fg, moved) >= ratio) return toHex(moved)
  }
  return darker ? '#000000' : '#ffffff'
}
