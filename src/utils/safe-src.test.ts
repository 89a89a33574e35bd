/*
 * Pins which picture addresses safeSrc passes and which it turns into the empty text. Three tables
 * feed it: accepted texts with their exact output, refused texts, and values that are not strings.
 */
import { describe, expect, it } from 'vitest'
import { safeSrc } from './safe-src'

describe('safeSrc', () => {
  // Blanks at the ends and a line break inside are removed, while letter case, query and fragment
  // come back unchanged.
  it.each([
    ['https://img.example.com/g/1.jpg', 'https://img.example.com/g/1.jpg'],
    ['HTTP://img.example.com/a.png', 'HTTP://img.example.com/a.png'],
    ['//img.example.com/a.png', '//img.example.com/a.png'],
    ['/static/images/a.png', '/static/images/a.png'],
    ['/seed/goods/1.svg?v=2#x', '/seed/goods/1.svg?v=2#x'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/svg+xml,%3Csvg%3E', 'data:image/svg+xml,%3Csvg%3E'],
    ['  https://img.example.com/a.png \n', 'https://img.example.com/a.png'],
    ['https://img.exa\nmple.com/a.png', 'https://img.example.com/a.png'],
  ])('passes %j', (address, shown) => {
    expect(safeSrc(address)).toBe(shown)
  })

  // Tabs, line breaks and leading controls go before the patterns are tried, so "java\tscript:" is
  // judged as "javascript:". "data:,image/png" fails because image/ must follow "data:" directly.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0000javascript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'data:,image/png',
    'file:///etc/passwd',
    'blob:https://x/1',
    'ftp://img.example.com/a.png',
    'static/images/a.png',
    './a.png',
    '../a.png',
    'img.example.com/a.png',
    'https:',
    '',
    '   ',
  ])('refuses %j', (address) => {
    expect(safeSrc(address)).toBe('')
  })

  // The array is refused although it holds a passing address: the type is tested before anything
  // is turned into text.
  it.each([undefined, null, 5, {}, ['https://x/a.png']])('refuses the non-text %j', (value) => {
    expect(safeSrc(value)).toBe('')
  })
})
