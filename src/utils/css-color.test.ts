/*
 * Checks that cssColor returns a colour text trimmed but otherwise unchanged, and gives the
 * caller's fallback for non-strings and for texts outside its hex, function and name patterns.
 */
import { describe, expect, it } from 'vitest'
import { cssColor } from './css-color'

describe('cssColor', () => {
  it.each([
    ['#333', '#333'],
    [' #E20030 ', '#E20030'],
    ['#ffffff80', '#ffffff80'],
    ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    ['white', 'white'],
  ])('passes the colour %j', (v, out) => expect(cssColor(v)).toBe(out))

  it.each([['red; background: url(//x.example/p.png)'], ['url(//x.example)'], ['#12'], ['expression(alert(1))'], [''], [12], [null]])(
    'takes the fallback for %j',
    (v) => expect(cssColor(v, '#999')).toBe('#999'),
  )
})
