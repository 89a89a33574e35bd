/*
 * Checks the window arithmetic on plain numbers, without a DOM. Row tops in pixels give a geometry
 * of columns and line height, and the other functions turn that into rows to draw, room to keep
 * and a decision to move.
 */
import { describe, expect, it } from 'vitest'
import { measureGeometry, spacers, windowFor, worthMoving } from './window'

describe('the window of a long list', () => {
  it.each([
    ['one column', [0, 110, 220, 330], 100, { cols: 1, line: 110 }],
    ['two columns', [0, 0, 280, 280, 560], 260, { cols: 2, line: 280 }],
    ['a single line', [0, 0], 260, { cols: 2, line: 260 }],
  ])('measures %s', (_name, tops, fallback, geo) => {
    expect(measureGeometry(tops as number[], fallback as number)).toEqual(geo)
  })

  it('has no geometry without a layout', () => {
    expect(measureGeometry([], 0)).toBeNull()
    // Three equal tops make one line, so its height can only come from the fallback, and 0 is no
    // usable height.
    expect(measureGeometry([0, 0, 0], 0)).toBeNull()
  })

  it('draws a view of rows above and below the view, whole lines of a grid, within the list', () => {
    const geo = { cols: 2, line: 100 }
    // View 1000–1800 px: lines 2 to 26 (a view of 800 px above and below).
    expect(windowFor(1000, geo, 1000, 1800)).toEqual({ start: 4, end: 52 })
    // The margin above would begin at line -8 and is cut to 0; below, 1600 px make 16 lines, or 32
    // rows.
    expect(windowFor(1000, geo, 0, 800)).toEqual({ start: 0, end: 32 })
    // Near the end: the last rows, the start on a line's first row.
    expect(windowFor(1000, geo, 49_500, 50_300)).toEqual({ start: 974, end: 1000 })
    // Scrolled past the rows (content below the list): the last line stays drawn.
    expect(windowFor(999, geo, 90_000, 90_800)).toEqual({ start: 998, end: 999 })
  })

  it('keeps the room of the rows it does not draw, line by line', () => {
    const geo = { cols: 2, line: 100 }
    // Of 500 lines, 2 lie above and 500 - 26 = 474 below.
    expect(spacers(1000, { start: 4, end: 52 }, geo)).toEqual({ before: 200, after: 47_400 })
    expect(spacers(999, { start: 998, end: 999 }, geo)).toEqual({ before: 49_900, after: 0 })
  })

  it('moves only when it gains or loses more than a line, or reaches an end', () => {
    const geo = { cols: 2, line: 100 }
    const at = { start: 100, end: 150 }
    // The step is two lines, here 4 rows: a shift of 2 stays, one of 4 moves.
    expect(worthMoving(at, { start: 102, end: 152 }, 1000, geo)).toBe(false)
    expect(worthMoving(at, { start: 104, end: 154 }, 1000, geo)).toBe(true)
    expect(worthMoving(at, { start: 100, end: 1000 }, 1000, geo)).toBe(true)
    expect(worthMoving({ start: 2, end: 50 }, { start: 0, end: 50 }, 1000, geo)).toBe(true)
  })
})
