/*
 * Checks the rules for video states, counts, comments and list rows as plain functions, with no
 * page mounted and no call mocked. Tables pair an input with its expected result and sit on both
 * sides of each limit. Nothing is shared or changed between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { boughtRow, commentRefusal, commentRow, countText, likeCounted, PAID_ONLY_TEXT, TOO_LONG_TEXT, videoCard, videoState } from './video'

describe('video states', () => {
  // Kinds sent as text read the same as numbers, and `purchase` matters only for kind 1. A kind
  // that is unknown or not loaded shows nothing but still allows comments.
  it.each([
    ['free', { video_whethertopay: 0, purchase: 0 }, { badge: '免费', price: '', button: '', mayComment: true }],
    ['free, "bought"', { video_whethertopay: 0, purchase: 1 }, { badge: '免费', price: '', button: '', mayComment: true }],
    ['paid, not bought', { video_whethertopay: 1, purchase: 0, video_money: 9.9 }, { badge: '付费', price: '价钱:9.90元', button: 'buy', mayComment: false }],
    ['paid, bought', { video_whethertopay: 1, purchase: 1, video_money: '5.9' }, { badge: '付费', price: '价钱:5.90元', button: 'bought', mayComment: true }],
    ['paid as text', { video_whethertopay: '1', purchase: '0', video_money: 1 }, { badge: '付费', price: '价钱:1.00元', button: 'buy', mayComment: false }],
    ['an unknown kind', { video_whethertopay: 2, purchase: 0 }, { badge: '', price: '', button: '', mayComment: true }],
    ['nothing loaded yet', {}, { badge: '', price: '', button: '', mayComment: true }],
  ])('%s', (_what, video, state) => {
    // The cast lets the table pass text and missing fields that the type would refuse.
    expect(videoState(video as never)).toEqual(state)
  })

  // 9999 is the last count printed in full. Undefined turns into NaN and falls back to "0".
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '9999+'],
    [12800, '9999+'],
    ['356', '356'],
    [undefined, '0'],
  ])('a count of %j shows %j', (n, shown) => {
    expect(countText(n)).toBe(shown)
  })

  // The empty text must not count: `parseInt` gives NaN for it, whereas `Number('')` would give 0
  // and record a like.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
    ['', false],
  ])('a like reply %j counts: %j', (reply, counted) => {
    expect(likeCounted(reply)).toBe(counted)
  })
})

describe('comment limits', () => {
  const free = { video_whethertopay: 0 }
  const bought = { video_whethertopay: 1, purchase: 1 }
  // Length is in UTF-16 units: 50 emoji make 100 and pass, 99 letters plus one emoji make 101 and
  // do not. The 200-letter row pins the order of the checks, purchase before length.
  it.each([
    ['100 characters are sent', free, 'a'.repeat(100), ''],
    ['101 characters are too long', free, 'a'.repeat(101), TOO_LONG_TEXT],
    ['an emoji counts two units: 50 are sent', bought, '😀'.repeat(50), ''],
    ['99 letters and an emoji are too long', bought, 'a'.repeat(99) + '😀', TOO_LONG_TEXT],
    ['an empty text is the server\u2019s to refuse', free, '', ''],
    ['a paid video not bought refuses whatever the text', { video_whethertopay: 1, purchase: 0 }, '好', PAID_ONLY_TEXT],
    ['and refuses a long text for the purchase first', { video_whethertopay: 1, purchase: 0 }, 'a'.repeat(200), PAID_ONLY_TEXT],
  ])('%s', (_what, video, text, refusal) => {
    expect(commentRefusal(video, text)).toBe(refusal)
  })

  it('masks the name, and a comment without one is "会员"', () => {
    expect(commentRow({ member_name: '王晓明', comment: '好', time: '2024-03-06 10:00' }).name).toBe('王**')
    expect(commentRow({ member_name: '', comment: '好' }).name).toBe('会员')
    expect(commentRow({ comment: '好' }).name).toBe('会员')
  })
})

describe('list rows', () => {
  it('a card reads its kind and price', () => {
    // The numeric id becomes text and 9.9 gets two decimals. `toMatchObject` leaves the fields not
    // named here unchecked.
    expect(videoCard({ id: 2, video_whethertopay: 1, video_money: 9.9, video_title: 't' })).toMatchObject({ id: '2', badge: '付费视频', price: '￥9.90', paid: true })
    expect(videoCard({ id: 1, video_whethertopay: 0, video_money: 0 })).toMatchObject({ badge: '免费视频', price: '免费', paid: false })
  })

  // The word "null" sent as text is treated like no picture, otherwise it would be used as an
  // image address.
  it.each([
    ['a picture', 'https://img.example/v.png', 'https://img.example/v.png'],
    ['none', undefined, ''],
    ['empty', '', ''],
    ['the text "null"', 'null', ''],
  ])('a bought video with %s', (_what, image, shown) => {
    const row = boughtRow({ sn: '1', create_time: 1709690400, sku_list: [{ goods_id: 5, goods_image: image, name: 'n', purchase_price: 5.9 }] })
    expect(row.image).toBe(shown)
    expect(row).toMatchObject({ videoId: '5', price: '5.90' })
    // Only the form of the time is pinned, so the check does not depend on the time zone of the
    // machine.
    expect(row.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})
