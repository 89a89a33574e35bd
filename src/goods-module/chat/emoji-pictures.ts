// The chat draws the emoji of its table with the table's own pictures, as its panel shows them,
// so that a bubble looks the same on every phone whatever emoji font it has.
import { shallowRef, type ShallowRef } from 'vue'
import { emojiChar, emojiPicture } from '@/utils/emoji'
import { getEmojiList } from '@/utils/mi_JIM'

const pictures = shallowRef<ReadonlyMap<string, string> | null>(null)
let loading: Promise<void> | null = null

/** Character to picture address, once the table has loaded. */
export function useEmojiPictures(): ShallowRef<ReadonlyMap<string, string> | null> {
  loading ??= getEmojiList()
    .then((table) => {
      pictures.value = new Map((table[0] ?? []).map((row) => [emojiChar(row[1]), emojiPicture(row)]))
    })
    .catch((err: unknown) => {
      loading = null
      console.warn('[chat] the emoji pictures did not load', err)
    })
  return pictures
}

/**
 * The HTML with each emoji of the table, in its text (never inside a tag), as the table's
 * picture. The result still goes through the sanitiser like any other HTML.
 */
export function withEmojiPictures(html: string, map: ReadonlyMap<string, string> | null): string {
  if (!map || map.size === 0 || html === '') return html
  return html
    .split(/(<[^>]*>)/)
    .map((part) => {
      if (part.startsWith('<')) return part
      let out = ''
      const chars = Array.from(part)
      for (let i = 0; i < chars.length; i++) {
        const src = map.get(chars[i])
        if (!src) {
          out += chars[i]
          continue
        }
        out += `<img class="q-emoji" src="${src}" alt="${chars[i]}">`
        // The presentation selector after it belongs to the emoji drawn.
        if (chars[i + 1] === '\ufe0f') i++
      }
      return out
    })
    .join('')
}
