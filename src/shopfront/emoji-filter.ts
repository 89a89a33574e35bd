// Texts the shop's server keeps without emoji (video comments): every emoji goes whole, with the
// joiners, selectors, skin tones, keycaps and tags that make one picture of several code points.
// Which characters are emoji comes from our fixed table, as for the chat's emoji.
import { isEmojiPresentation } from '@/utils/emoji-presentation'

const VS15 = 0xfe0e
const VS16 = 0xfe0f
const ZWJ = 0x200d
const KEYCAP = 0x20e3

const isSkinTone = (cp: number) => cp >= 0x1f3fb && cp <= 0x1f3ff
const isTag = (cp: number) => cp >= 0xe0020 && cp <= 0xe007f
const isLoneSurrogate = (cp: number) => cp >= 0xd800 && cp <= 0xdfff
const keycapBase = (cp: number) => (cp >= 0x30 && cp <= 0x39) || cp === 0x23 || cp === 0x2a

/** What follows an emoji and belongs to it. */
const isModifier = (cp: number) => cp === VS15 || cp === VS16 || cp === KEYCAP || isSkinTone(cp) || isTag(cp)

/** The text without its emoji (and without broken surrogate halves, which no server stores). */
export function filterEmoji(text: unknown): string {
  if (text === null || text === undefined) return ''
  const cps = Array.from(String(text), (ch) => ch.codePointAt(0) as number)
  let out = ''
  let i = 0
  while (i < cps.length) {
    const cp = cps[i]
    const next = cps[i + 1]
    // A character drawn as emoji by default, or one asked to be (FE0F), or a keycap ("1⃣", "#️⃣").
    const emoji = isEmojiPresentation(cp) || next === VS16 || (keycapBase(cp) && next === KEYCAP)
    if (isLoneSurrogate(cp)) {
      i++
      continue
    }
    if (!emoji) {
      out += String.fromCodePoint(cp)
      i++
      continue
    }
    i++
    // The rest of the picture: its modifiers, and every further part joined to it.
    for (;;) {
      while (i < cps.length && isModifier(cps[i])) i++
      if (cps[i] === ZWJ && i + 1 < cps.length) {
        i += 2
        continue
      }
      if (cps[i] === ZWJ) i++
      break
    }
  }
  return out
}
