/*
 * Runs the query text of a gift card through parseGiftCardWindow and checks what giftCardRefusal
 * and giftCardLabel make of the result. The time is passed in as a number, so the edges of the
 * window are tested to the millisecond without touching the clock.
 */
import { describe, expect, it } from 'vitest'
import { GIFT_CARD_EXPIRED, GIFT_CARD_INVALID, GIFT_CARD_NOT_YET, giftCardLabel, giftCardRefusal, parseGiftCardWindow } from './gift-card'

/**
 * Bounds are in seconds while `now` is in milliseconds, hence the `* 1000` in the rows below.
 */
const START = 1700000000
const END = 1710000000

describe('gift-card windows', () => {
  it.each([
    // query text, now (ms), refusal
    [JSON.stringify([START, END]), START * 1000 - 1, GIFT_CARD_NOT_YET],
    [JSON.stringify([START, END]), START * 1000, ''],
    [JSON.stringify([START, END]), END * 1000, ''],
    [JSON.stringify([START, END]), END * 1000 + 1, GIFT_CARD_EXPIRED],
    // A start and no end is open-ended.
    [JSON.stringify([START, null]), END * 1000 * 2, ''],
    [JSON.stringify([START, '']), END * 1000 * 2, ''],
    [JSON.stringify([START, null]), START * 1000 - 1, GIFT_CARD_NOT_YET],
    [JSON.stringify([null, END]), END * 1000 + 1, GIFT_CARD_EXPIRED],
    ['forever', 0, ''],
    ['"forever"', Number.MAX_SAFE_INTEGER, ''],
    [JSON.stringify([null, null]), 0, ''],
    // Anything else is an invalid window, refused with its own message.
    ['{oops', 0, GIFT_CARD_INVALID],
    [JSON.stringify([START]), 0, GIFT_CARD_INVALID],
    [JSON.stringify(['soon', END]), 0, GIFT_CARD_INVALID],
    [JSON.stringify([END, START]), 0, GIFT_CARD_INVALID],
    ['', 0, ''],
  ])('%s at %d: "%s"', (text, now, refusal) => {
    expect(giftCardRefusal(parseGiftCardWindow(text), now)).toBe(refusal)
  })

  it('labels the bar', () => {
    expect(giftCardLabel(parseGiftCardWindow('forever'))).toBe('永久有效')
    // Either of two days is accepted because the date depends on the time zone: 1700000000 is
    // 22:13:20 UTC on 14 November 2023, already the 15th further east.
    expect(giftCardLabel(parseGiftCardWindow(JSON.stringify([START, END])))).toMatch(/^有效日期 2023-11-1[45] 至 2024-03-(09|10)$/)
    expect(giftCardLabel(parseGiftCardWindow(JSON.stringify([START, null])))).toMatch(/^有效日期 2023-11-1[45] 起长期有效$/)
    expect(giftCardLabel(parseGiftCardWindow('nonsense'))).toBe('有效期有误')
  })
})
