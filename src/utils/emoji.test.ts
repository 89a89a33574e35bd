/*
 * Checks the emoji table and the helpers that turn a row or code point into a character reference,
 * a character or a picture address. It also reads the source tree to keep the heavy table out of
 * static imports elsewhere.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { emojiChar, emojiPicture, emojiReference, getEmojiList } from './emoji'

function pngSize(base64: string): { png: boolean; width: number; height: number } {
  // A PNG starts with an 8-byte signature, then the header chunk's length and type, 4 bytes each;
  // width and height follow at offsets 16 and 20, big-endian.
  const b = Buffer.from(base64, 'base64')
  const png = b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  return { png, width: b.readUInt32BE(16), height: b.readUInt32BE(20) }
}

describe('the emoji table', () => {
  const [rows] = getEmojiList()

  it('is one group that begins with the six named rows', () => {
    expect(getEmojiList()).toHaveLength(1)
    expect(rows.slice(0, 6).map((r) => [r[0], r[1]])).toEqual([
      ['e415', '1f604'], ['e056', '1f60a'], ['e057', '1f603'], ['e414', '263a'], ['e405', '1f609'], ['e106', '1f60d'],
    ])
    expect(rows.length).toBeGreaterThanOrEqual(40)
  })

  it('every row has a legacy code, a distinct code point and a 72×72 PNG', () => {
    for (const [legacy, cp, picture] of rows) {
      expect(legacy).toMatch(/^e[0-9a-f]{3}$/)
      expect(cp).toMatch(/^[0-9a-f]{4,5}$/)
      expect(pngSize(picture), cp).toEqual({ png: true, width: 72, height: 72 })
    }
    // A Set drops duplicates, so equal sizes prove that no code point, and below no legacy code,
    // occurs twice.
    expect(new Set(rows.map((r) => r[1])).size).toBe(rows.length)
    expect(new Set(rows.map((r) => r[0])).size).toBe(rows.length)
  })

  // Code points are hexadecimal: 1f604 is 128516 in decimal. A text that is not hexadecimal gives
  // empty strings.
  it.each([
    ['1f604', '&#128516;', '😄'],
    ['263a', '&#9786;', '☺'],
    ['zz', '', ''],
  ])('code point %s gives %s', (cp, ref, ch) => {
    expect(emojiReference(cp)).toBe(ref)
    expect(emojiChar(cp)).toBe(ch)
  })

  it('a picture is an address an image can show', () => {
    expect(emojiPicture(rows[0])).toMatch(/^data:image\/png;base64,iVBOR/)
  })
})

describe('loading', () => {
  // The pictures weigh hundreds of kilobytes: only the chat page may import the table statically.
  it('no module outside the chat page imports the table statically', () => {
    const src = resolve(import.meta.dirname, '..')
    const files: string[] = []
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const p = join(dir, name)
        if (statSync(p).isDirectory()) walk(p)
        else if (/\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name)) files.push(p)
      }
    }
    walk(src)
    // Type imports are let through because they vanish at build time, and dynamic import() does
    // not match. The part before "from" may span lines, so multi-line imports are caught too.
    const staticImport = /^\s*import\s+(?!type\b)[^'"]*from\s+['"](?:@\/utils\/emoji(?:-data)?|\.\/emoji(?:-data)?|\.\.\/utils\/emoji(?:-data)?)['"]/m
    const offenders = files
      .filter((f) => staticImport.test(readFileSync(f, 'utf8')))
      .map((f) => relative(src, f))
      .filter((f) => f !== join('utils', 'emoji.ts') && !f.startsWith('goods-module'))
    // Comparing the list itself, not its length, makes a failure name the offending paths. The
    // emoji module and everything under goods-module are exempt.
    expect(offenders).toEqual([])
  })
})
