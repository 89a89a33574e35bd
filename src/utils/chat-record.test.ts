/*
 * Pins down the chat record format in both directions. Writing turns a kind and its content into a
 * record whose payload is escaped text, except for a bare video address. Reading decodes the
 * payload by noteType into a view and falls back to plain text when the content doesn't fit its
 * kind. The later groups cover the emoji flag, the previews and times of the message list, and
 * adding a query member to an address. Cases that depend on the current time pass it in, so the
 * results don't vary with the day of the run.
 */
import { describe, expect, it } from 'vitest'
import {
  DEFAULT_FACE,
  decodePayload,
  emojiFlag,
  goodsBody,
  isOwnRecord,
  kindOf,
  orderBody,
  previewOf,
  readHistoryRow,
  readRecord,
  readSummary,
  sameId,
  summarySeconds,
  timeText,
  withQuery,
  writeRecord,
  type NoteType,
} from './chat-record'
import { EMOJI_PRESENTATION_RANGES } from './emoji-presentation'
import { emojiChar } from './emoji'

const member = { member_id: 1, face: 'https://img.example/face.png', nickname: '林晓' }
/**
 * Months count from 0 in Date.UTC, so 4 is May. The 999 ms are there to catch rounding: the
 * timestamp must be cut to second 15, not rounded up to 16.
 */
const NOW = Date.UTC(2025, 4, 6, 8, 30, 15, 999)

describe('writing a record', () => {
  it('writes the nine members in order, with their JSON types, compact and with non-ASCII as it is', () => {
    const { json, record } = writeRecord({ kind: '2', content: '<p>你好😄 a+b</p>', member, sellerId: '12', now: NOW })
    expect(Object.keys(record)).toEqual(['version', 'identityType', 'noteType', 'member_id', 'seller_id', 'timestamp', 'payload', 'face', 'nick_name'])
    // Comparing the whole text covers what a parsed object would hide: member order, spacing, and
    // number against string, as in member_id 1 beside seller_id "12". Inside the payload a space
    // becomes %20 and a plus sign %2B, while the nickname stays unescaped.
    expect(json).toBe(
      '{"version":0,"identityType":"buyer","noteType":"2","member_id":1,"seller_id":"12","timestamp":"' +
        Math.floor(NOW / 1000) +
        '","payload":"%3Cp%3E%E4%BD%A0%E5%A5%BD%F0%9F%98%84%20a%2Bb%3C%2Fp%3E","face":"https://img.example/face.png","nick_name":"林晓"}',
    )
  })

  it.each([
    ['a member id held as text stays text', { member_id: '7', face: '', nickname: '' }, '"member_id":"7"'],
    ['a missing nickname is "默认"', { member_id: 1, face: 'f', nickname: '' }, '"nick_name":"默认"'],
  ])('%s', (_name, who, part) => {
    // Searches the JSON text because the quotes are the point: they tell the string "7" from the
    // number 7.
    expect(writeRecord({ kind: '1', content: 'x', member: who, sellerId: '1', now: NOW }).json).toContain(part)
  })

  // Checks the scheme at the front and the default path at the end, and leaves the host open.
  it('puts the default avatar, as a whole address, where the member has no face', () => {
    const { record } = writeRecord({ kind: '1', content: 'x', member: { member_id: 1, face: '', nickname: '' }, sellerId: '1', now: NOW })
    expect(record.face.endsWith(DEFAULT_FACE)).toBe(true)
    expect(record.face).toMatch(/^https?:\/\//)
  })

  // The %41 shows whether the address was touched: encoding would make it %2541 and decoding would
  // make it "A". The goods and order bodies copy named members only, so `extra` and `num` are
  // gone, and the amount 338.4 becomes the text "338.40".
  it('leaves a video address bare and writes bodies as JSON text in their member order', () => {
    expect(writeRecord({ kind: '4', content: 'https://v.example/a%41.mp4', member, sellerId: '1' }).record.payload).toBe('https://v.example/a%41.mp4')
    const voice = writeRecord({ kind: '5', content: { url: '/base/uploads/v.weba', timer: 3 }, member, sellerId: '1' }).record.payload
    expect(decodeURIComponent(voice)).toBe('{"url":"/base/uploads/v.weba","timer":3}')
    const goods = goodsBody({ goods_id: 5, goods_name: '耳机', thumbnail: '/t.png', price: 99.5, extra: 1 } as never, '黑色-标准版')
    expect(JSON.stringify(goods)).toBe('{"goods_name":"耳机","goods_id":5,"thumbnail":"/t.png","price":99.5,"skuSpec":"黑色-标准版"}')
    const order = orderBody({ sn: 'S1', order_amount: 338.4, create_time: 1746520215, sku_list: [{ name: '手机', goods_image: '/p.png', num: 2 }] })
    expect(Object.keys(order)).toEqual(['sn', 'order_amount', 'create_time', 'sku_list'])
    expect(order.order_amount).toBe('338.40')
    expect(order.sku_list).toEqual([{ name: '手机', goods_image: '/p.png' }])
  })

  // encodeURIComponent throws a URIError on half of a surrogate pair, so the stray half has to
  // become U+FFFD before the payload is escaped.
  it('survives a lone surrogate instead of failing the send', () => {
    expect(decodeURIComponent(writeRecord({ kind: '1', content: 'a\ud800b', member, sellerId: '1' }).record.payload)).toBe('a\ufffdb')
  })

  // Only the editor needs the second argument, which moves it from "1" to "2". Album and camera
  // share kind "3".
  it('takes the kind from the control, never from the words', () => {
    expect(kindOf('editor')).toBe('1')
    expect(kindOf('editor', true)).toBe('2')
    expect((['album', 'camera', 'video', 'voice', 'goods', 'order'] as const).map((s) => kindOf(s))).toEqual(['3', '3', '4', '5', '6', '7'])
  })
})

/**
 * A shop's record with harmless defaults. `extra` is spread last, so a case can replace any
 * member, the payload included.
 */
function record(noteType: string, payload: unknown, extra: Record<string, unknown> = {}) {
  return { version: 0, identityType: 'seller', noteType, member_id: 'seller_1', seller_id: '1', timestamp: '1', payload, face: '', nick_name: '客服', ...extra }
}
/**
 * Text is escaped as it is and other values are turned into JSON first, so enc('3') gives the same
 * payload as enc(3) would.
 */
const enc = (v: unknown) => encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))

describe('reading a record', () => {
  // A payload that fails its kind's checks isn't dropped but shown as its decoded text. Voice
  // timers pass as whole numbers or digits, so "12" becomes 12 while 1.5 is refused. In an order
  // card a bad entry in sku_list is left out and the card survives. A plus sign stays, since this
  // is URI decoding and not form decoding.
  it.each<[string, NoteType | string, unknown, unknown]>([
    ['text keeps its HTML (the bubble sanitises it)', '1', enc('<p>a<b>b</b></p>'), { kind: 'text', html: '<p>a<b>b</b></p>' }],
    ['text that decodes to JSON stays text', '1', enc('123'), { kind: 'text', html: '123' }],
    ['a malformed escape keeps the raw text', '1', '%E4%B8%ZZ', { kind: 'text', html: '%E4%B8%ZZ' }],
    ['a plus sign stays a plus sign', '2', 'a+b%20c', { kind: 'emoji', html: 'a+b c' }],
    ['a picture address', '3', enc('/base/media/a.JPG'), { kind: 'picture', url: '/base/media/a.JPG' }],
    ['a script address is no picture', '3', enc('javascript:alert(1)'), { kind: 'plain', text: 'javascript:alert(1)' }],
    ['a video address is not decoded', '4', 'https://v.example/a%41.mp4', { kind: 'video', url: 'https://v.example/a%41.mp4', still: 'https://v.example/a%41.mp4?vframe/jpg/offset/2' }],
    ['a video address with a query gets "&"', '4', '/v.mp4?t=1', { kind: 'video', url: '/v.mp4?t=1', still: '/v.mp4?t=1&vframe/jpg/offset/2' }],
    ['a video object gives its video_url', '4', JSON.stringify({ video_url: '/v.mp4' }), { kind: 'video', url: '/v.mp4', still: '/v.mp4?vframe/jpg/offset/2' }],
    ['a data address is no video', '4', 'data:video/mp4;base64,AA', { kind: 'plain', text: 'data:video/mp4;base64,AA' }],
    ['a voice with url and whole timer', '5', enc({ url: '/v.mp3', timer: 3 }), { kind: 'voice', url: '/v.mp3', timer: 3 }],
    ['a voice timer as digits', '5', enc({ url: '/v.mp3', timer: '12' }), { kind: 'voice', url: '/v.mp3', timer: 12 }],
    ['a voice with a broken timer is plain', '5', enc({ url: '/v.mp3', timer: 1.5 }), { kind: 'plain', text: '{"url":"/v.mp3","timer":1.5}' }],
    ['a voice that is a scalar is plain', '5', enc('3'), { kind: 'plain', text: '3' }],
    ['a goods card', '6', enc({ goods_name: 'g', goods_id: 9, thumbnail: '/t', price: 1, skuSpec: '' }), { kind: 'goods', goods: { goods_name: 'g', goods_id: 9, thumbnail: '/t', price: 1, skuSpec: '' } }],
    ['a goods card without goods_id is plain', '6', enc({ goods_name: 'g' }), { kind: 'plain', text: '{"goods_name":"g"}' }],
    ['a goods payload that is an array is plain', '6', enc([1]), { kind: 'plain', text: '[1]' }],
    ['an order card', '7', enc({ sn: 'S1', order_amount: '9.90', create_time: 't', sku_list: [{ name: 'n', goods_image: '/i' }, 5] }), { kind: 'order', order: { sn: 'S1', order_amount: '9.90', create_time: 't', sku_list: [{ name: 'n', goods_image: '/i' }] } }],
    ['an order card without sku_list is plain', '7', enc({ sn: 'S1' }), { kind: 'plain', text: '{"sn":"S1"}' }],
    ['a payload that is no text is plain', '1', { a: 1 }, { kind: 'plain', text: '{"a":1}' }],
    ['an unknown kind draws nothing', '8', 'x', { kind: 'none' }],
  ])('%s', (_name, noteType, payload, view) => {
    expect(readRecord(record(noteType, payload)).view).toEqual(view)
  })

  it('reads a history row as it is: blanks between members, spaces inside texts kept', () => {
    // The indent puts a line break and blanks between members, and the replace turns each run into
    // one space. The space inside the nickname must survive reading, and the key must equal the
    // one from the parsed record.
    const json = JSON.stringify(record('1', enc('在的'), { nick_name: '客服 小启' }), null, 1).replace(/\n\s*/g, ' ')
    const read = readHistoryRow({ id: 3, payload_json: json })
    expect(read?.view).toEqual({ kind: 'text', html: '在的' })
    expect(read?.key).toBe(readRecord(JSON.parse(json) as Record<string, unknown>).key)
    // Text that isn't JSON, JSON that isn't an object, and a missing row all give null instead of
    // throwing, so one bad row can't break the reading of the others.
    expect(readHistoryRow({ payload_json: 'not json' })).toBeNull()
    expect(readHistoryRow({ payload_json: '"a text"' })).toBeNull()
    expect(readHistoryRow(null)).toBeNull()
  })

  // The two comparisons differ on purpose in strictness: isOwnRecord refuses "1" against 1, while
  // sameId matches 12 with "12" and ignores blanks around it. In both, two missing ids don't count
  // as equal.
  it('knows the member’s own records by JSON type and value, and shops by value', () => {
    expect([isOwnRecord(1, 1), isOwnRecord('1', 1), isOwnRecord(undefined, undefined), isOwnRecord('seller_1', 1)]).toEqual([true, false, false, false])
    expect([sameId(12, '12'), sameId('12', ' 12 '), sameId(12, 13), sameId('', ''), sameId(null, null)]).toEqual([true, true, false, false, false])
  })

  // The spread makes a second object with the same members, so the key must come from the content
  // and not from object identity. The timestamp is part of it.
  it('keys a message the same live and from the history', () => {
    const r = record('1', 'a')
    expect(readRecord(r).key).toBe(readRecord({ ...r }).key)
    expect(readRecord(r).key).not.toBe(readRecord({ ...r, timestamp: '2' }).key)
  })
})

describe('the emoji flag (Unicode 13.0 Emoji_Presentation)', () => {
  it('holds 1148 code points from U+231A to U+1FAD6', () => {
    // The ranges include both ends, hence the + 1: a pair holding one code point twice counts as
    // one. Replacing the table with that of another Unicode version would change this total.
    const count = EMOJI_PRESENTATION_RANGES.reduce((n, [a, b]) => n + b - a + 1, 0)
    expect(count).toBe(1148)
    expect(EMOJI_PRESENTATION_RANGES[0][0]).toBe(0x231a)
    expect(EMOJI_PRESENTATION_RANGES.at(-1)?.[1]).toBe(0x1fad6)
  })

  // The rows just past the table's end and from later versions guard against a broader test such
  // as the engine's own Unicode property, which follows the engine's version. The last row is the
  // decimal reference for U+1F604: the flag looks at the text as it stands and doesn't resolve
  // references.
  it.each([
    ['😄 (1f604)', emojiChar('1f604'), true],
    ['☺ (263a) has no emoji presentation', emojiChar('263a'), false],
    ['❤ (2764) neither', emojiChar('2764'), false],
    ['⌚ U+231A, the first', '\u231a', true],
    ['U+1FAD6, the last', String.fromCodePoint(0x1fad6), true],
    ['U+1FAD7, of a later version', String.fromCodePoint(0x1fad7), false],
    ['U+1F6DD, of a later version', String.fromCodePoint(0x1f6dd), false],
    ['✅ inside text', '<p>好的✅</p>', true],
    ['a regional indicator', '\u{1f1e8}\u{1f1f3}', true],
    ['plain text', '<p>snack url goods_id</p>', false],
    ['the character reference itself is no emoji', '&#128516;', false],
  ])('%s', (_name, html, flag) => {
    expect(emojiFlag(html)).toBe(flag)
  })
})

describe('the message tab', () => {
  // The kind may arrive as a number or as digits. Kind 1 alone shows its payload, kinds 2 to 7
  // show a fixed label, and an unknown or missing kind gives null.
  it.each<[unknown, string, unknown]>([
    [1, '<p>hi</p>', { html: '<p>hi</p>' }],
    ['1', 'x', { html: 'x' }],
    [2, '', { label: '[文字+表情]' }],
    ['3', '', { label: '[图片]' }],
    [3, '', { label: '[图片]' }],
    [4, '', { label: '[视频]' }],
    [5, '', { label: '[语音]' }],
    [6, '', { label: '[商品]' }],
    [7, '', { label: '[订单]' }],
    [8, '', null],
    [null, '', null],
  ])('previews kind %s', (biz, payload, preview) => {
    expect(previewOf(biz, payload)).toEqual(preview)
  })

  // Millisecond values are reduced to seconds and cut, so 1746520215999 doesn't round up. Empty
  // text must be NaN, although Number('') would give 0 and so a date in 1970. The comparison works
  // because toBe treats NaN as equal to itself.
  it.each<[unknown, number]>([
    [1746520215999, 1746520215],
    ['1746520215999', 1746520215],
    [1746520215, 1746520215],
    ['', NaN],
    [undefined, NaN],
    ['not a time', NaN],
  ])('reads the time %s as whole seconds', (v, s) => {
    expect(summarySeconds(v)).toBe(s)
  })

  it('reads a date-and-time text as local time', () => {
    // The expected value is built from local date parts, so the case holds in any time zone.
    expect(summarySeconds('2025-05-06 08:30:15')).toBe(Math.floor(new Date(2025, 4, 6, 8, 30, 15).getTime() / 1000))
  })

  // "%E4%B8" stops in the middle of a three-byte character and "100%" has no digits after its
  // sign. decodeURIComponent throws on both, so the raw text is kept.
  it('decodes the summary payload with a guard', () => {
    expect(readSummary({ seller_id: 3, shop_name: '店', payload: '%3Cb%3Ehi', biz_type: 1, timestamp: 0 }).preview).toEqual({ html: '<b>hi' })
    expect(readSummary({ seller_id: 3, payload: '%E4%B8', biz_type: '1' }).preview).toEqual({ html: '%E4%B8' })
    expect(decodePayload('100%')).toBe('100%')
  })

  const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => Math.floor(new Date(y, m - 1, d, h, mi, s).getTime() / 1000)
  // 2025-05-04 is a Sunday, 2025-05-05 a Monday.
  const sunday = new Date(2025, 4, 4, 15, 0, 0)
  const monday = new Date(2025, 4, 5, 9, 0, 0)
  // Weeks run from Monday to Sunday. Seen from Sunday 4 May, Monday 28 April is still in the week
  // and gets a weekday name, while 27 April gets its full date. Seen from Monday 5 May, the
  // evening before already belongs to last week and gets a date too.
  it.each<[string, Date, number, string]>([
    ['today at midnight', sunday, at(2025, 5, 4, 0, 0, 0), '00:00:00'],
    ['today at 23:59:59', sunday, at(2025, 5, 4, 23, 59, 59), '23:59:59'],
    ['Sunday: the Saturday before', sunday, at(2025, 5, 3, 18, 5, 9), '星期六 18:05:09'],
    ['Sunday: the Monday of the week', sunday, at(2025, 4, 28, 0, 0, 0), '星期一 00:00:00'],
    ['Sunday: the Sunday before that', sunday, at(2025, 4, 27, 23, 59, 59), '2025-04-27 23:59:59'],
    ['Monday: the day before', monday, at(2025, 5, 4, 12, 0, 0), '2025-05-04 12:00:00'],
    ['Monday: one second before midnight', monday, at(2025, 5, 4, 23, 59, 59), '2025-05-04 23:59:59'],
    ['Monday: today', monday, at(2025, 5, 5, 8, 0, 0), '08:00:00'],
    ['an unreadable time', monday, NaN, ''],
  ])('%s', (_name, now, seconds, textValue) => {
    expect(timeText(seconds, now)).toBe(textValue)
  })

  // The same message is read an hour after it was sent and again one second past midnight. A
  // "today" kept from the first call would still give the bare time.
  it('works the day out at each call, not once', () => {
    const t = at(2025, 5, 4, 22, 0, 0)
    expect(timeText(t, new Date(2025, 4, 4, 23, 0))).toBe('22:00:00')
    expect(timeText(t, new Date(2025, 4, 5, 0, 0, 1))).toBe('2025-05-04 22:00:00')
  })
})

describe('addresses with a query member', () => {
  // The member goes before a fragment, because anything after "#" isn't part of the query. A
  // trailing "?" takes it directly, with no second "?" and no "&".
  it.each([
    ['/a.mp3', 'v=1', '/a.mp3?v=1'],
    ['/a.mp3?x=2', 'v=1', '/a.mp3?x=2&v=1'],
    ['/a.mp3?', 'v=1', '/a.mp3?v=1'],
    ['/a.mp3#t', 'v=1', '/a.mp3?v=1#t'],
  ])('%s + %s', (url, member, out) => {
    expect(withQuery(url, member)).toBe(out)
  })
})
