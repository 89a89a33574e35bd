/*
 * Feeds `filterEmoji` one text per kind of emoji sequence and compares what is left, including
 * near misses that must stay.
 */
import { describe, expect, it } from 'vitest'
import { filterEmoji } from './emoji-filter'

describe('filterEmoji', () => {
  // In '1️⃣' the digit goes because U+FE0F follows it, and the keycap mark is then skipped as its
  // modifier; in '100%' nothing of the kind follows, so the digits stay.
  it.each([
    ['plain text stays', '讲得太清楚了，收藏了！', '讲得太清楚了，收藏了！'],
    ['one emoji goes', '好看😀', '好看'],
    ['only emoji leaves nothing', '😀👍🎉', ''],
    ['a heart asked to be emoji (U+2764 U+FE0F)', '喜欢❤️这个', '喜欢这个'],
    ['the same heart as text stays', '喜欢❤这个', '喜欢❤这个'],
    ['a skin tone goes with its hand', '赞👍🏽！', '赞！'],
    ['a family joined by ZWJ goes whole', 'a👨‍👩‍👧b', 'ab'],
    ['a flag (two regional indicators)', '中国🇨🇳加油', '中国加油'],
    ['a keycap', '第1️⃣名', '第名'],
    ['a digit before a keycap mark alone', '5⃣', ''],
    ['a tag sequence flag', 'x🏴󠁧󠁢󠁳󠁣󠁴󠁿y', 'xy'],
    ['digits and symbols stay', '100% ©2024 #1 ☺', '100% ©2024 #1 ☺'],
    ['a rare ideograph outside the BMP stays', '𠀀字', '𠀀字'],
    ['a broken surrogate half goes', 'a\ud83db', 'ab'],
  ])('%s', (_what, input, output) => {
    expect(filterEmoji(input)).toBe(output)
  })

  it('reads nothing as the empty text', () => {
    expect(filterEmoji(undefined)).toBe('')
    expect(filterEmoji(null)).toBe('')
  })
})
