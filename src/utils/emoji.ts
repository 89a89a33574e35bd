// The chat page's emoji table: one group of rows [legacy code, code point, 72×72 PNG as Base64].
// The pictures are large: import this module only from the chat page (or through the chat core's
// getEmojiList, which loads it on demand).
import { EMOJI_ROWS } from './emoji-data'

export type EmojiRow = readonly [legacy: string, codePoint: string, picture: string]
export type EmojiTable = readonly (readonly EmojiRow[])[]

const TABLE: EmojiTable = Object.freeze([Object.freeze(EMOJI_ROWS.map((r) => Object.freeze([r[0], r[1], r[2]] as const)))])

export function getEmojiList(): EmojiTable {
  return TABLE
}

/** The HTML character reference the editor receives for a row: "&#128516;" for "1f604". */
export function emojiReference(codePoint: string): string {
  const n = parseInt(codePoint, 16)
  return Number.isFinite(n) && n > 0 && n <= 0x10ffff ? `&#${n};` : ''
}

/** The character itself; the empty text for a code point that is not one. */
export function emojiChar(codePoint: string): string {
  const n = parseInt(codePoint, 16)
  return Number.isFinite(n) && n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : ''
}

/** A row's picture as an address an <img> can show. */
export function emojiPicture(row: EmojiRow): string {
  return 'data:image/png;base64,' + row[2]
}
