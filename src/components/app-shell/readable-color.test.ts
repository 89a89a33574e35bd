/*
 * Checks that colours are moved only when they fall short of 4.5:1, and that the colour handed
 * back really reaches it. The ratio is measured again on the returned hex text because the
 * channels are rounded after the search has accepted them.
 */
import { describe, expect, it } from 'vitest'
import { contrast, parseHex, readableBehind, readableOn } from './readable-color'

describe('readable text colours', () => {
  // The factor falls in steps of 0.05: #909399 passes at 0.8 (144 becomes 115, hex 73), #FA3534 at
  // 0.9 (250 becomes 225, hex e1).
  it.each([
    ['#909399', '#FFFFFF', '#73767a'],
    ['#FA3534', '#FFFFFF', '#e1302f'],
  ])('%s on %s is darkened (same hue) until it reads at 4.5:1: %s', (color, bg, expected) => {
    const out = readableOn(color, bg)
    expect(out).toBe(expected)
    expect(contrast(parseHex(out)!, parseHex(bg)!)).toBeGreaterThanOrEqual(4.5)
  })

  it('leaves a colour that reads already, and one it cannot read, as given', () => {
    expect(readableOn('#303133', '#ffffff')).toBe('#303133')
    expect(readableOn('#fff', '#c91523')).toBe('#fff')
    expect(readableOn('red', '#ffffff')).toBe('red')
  })
})

describe('readable backgrounds', () => {
  // The first two go darker behind white text; the last goes lighter, since its text is the darker
  // of the two.
  it.each([
    ['#e4393c', '#ffffff'],
    ['#ffd54f', '#ffffff'],
    ['#666666', '#222222'],
  ])('%s behind %s moves just enough for 4.5:1', (bg, text) => {
    const out = readableBehind(bg, text)
    expect(out).not.toBe(bg)
    expect(contrast(parseHex(out)!, parseHex(text)!)).toBeGreaterThanOrEqual(4.5)
    expect(contrast(parseHex(readableBehind(out, text))!, parseHex(text)!)).toBeGreaterThanOrEqual(4.5)
  })

  it('keeps a background that reads already', () => {
    expect(readableBehind('#c91523', '#fff')).toBe('#c91523')
  })
})
