/*
 * Checks the poster drawing without a real canvas: a recording context stores each call and style
 * change as a list entry, and the cases compare those entries with exact coordinates. The shared
 * layout fixes the numbers, with the goods picture ending at y 250 and the rows below it counted
 * from there. The line splitting gets a plain measuring function instead of a context, so its
 * widths can be worked out by hand. The helpers come first, then the poster that combines them.
 */
import { describe, expect, it } from 'vitest'
import { drawGoodsPoster, drawRoundImg, drawRoundRect, newLine, PLACEHOLDER_COLOUR, type PosterContent } from './canvas-draw'
import { createRecordingContext } from '@/test-support/canvas-recorder'

/**
 * Plain tagged objects are enough, because the drawing code only tests a picture for null and
 * passes it on to drawImage. The differing tags let toEqual tell one from the other.
 */
const GOODS = { tag: 'goods picture' } as unknown as CanvasImageSource
const CODE = { tag: 'code picture' } as unknown as CanvasImageSource
// A 375 px window: 0.5 px per design unit, rpx 1. Canvas 260 x 425, card margin 10, picture 240 at (10, 10).
const layout = { width: 260, height: 425, unit: 0.5, rpx: 1 }
// The name lines end 6 px short of the code picture at x 165.
const NAME_ROOM = 165 - 10 - 6
const names = (ops: unknown[][]) => ops.map((o) => o[0])
const perChar = (px: number) => (t: string) => Array.from(t).length * px
/**
 * Runs through ten different characters, so a piece cut at the wrong place shows up as a wrong
 * character. Each is a single UTF-16 unit, so slice counts the same way as newLine does here.
 */
const name = (n: number) => Array.from({ length: n }, (_, i) => '一二三四五六七八九十'[i % 10]).join('')

describe('newLine', () => {
  // Up to 36 characters the width plays no part: a full line measures 12 x 20 = 240 px, well over
  // the 130 given, and still stays whole. No characters give one empty line, not an empty list.
  it.each([
    [0, ['']],
    [1, [name(1)]],
    [12, [name(12)]],
    [13, [name(12), name(13).slice(12)]],
    [24, [name(12), name(24).slice(12)]],
    [36, [name(12), name(24).slice(12), name(36).slice(24)]],
  ])('a name of %i characters gives its pieces whole', (n, lines) => {
    expect(newLine(name(n), perChar(20), 130)).toEqual(lines)
  })

  // The check runs before a character is added and stops at "equal or more". With 12 px and 130
  // room, ten characters measure 120 and let the eleventh in, then 132 stops the loop. In the last
  // row all 12 fit, yet "..." is added because a fourth piece was dropped.
  it.each([
    // widths taken before each character: 0, 20, ... 120 are below 130, so 7 characters stay
    [37, 20, 130, 7],
    [80, 20, 130, 7],
    // 120 is still below 121: the kept text may pass the width by its last character
    [37, 20, 121, 7],
    [37, 20, 120, 6],
    [37, 12, 130, 11],
    [37, 10, 500, 12],
  ])('a name of %i characters measured at %i px with %i px room keeps %i of the third line', (n, px, room, kept) => {
    const text = name(n)
    const lines = newLine(text, perChar(px), room)
    expect(lines).toHaveLength(3)
    expect(lines.slice(0, 2)).toEqual([text.slice(0, 12), text.slice(12, 24)])
    expect(lines[2]).toBe(text.slice(24, 24 + kept) + '...')
  })

  // The emoji takes two UTF-16 units, so cutting by string index would put six on a line instead
  // of twelve.
  it('counts a character outside the basic plane as one', () => {
    const text = '😀'.repeat(13)
    expect(newLine(text, perChar(20), 130)).toEqual(['😀'.repeat(12), '😀'])
  })
})

describe('drawRoundImg', () => {
  it('clips the picture to a rounded rectangle and restores the clip', () => {
    const ctx = createRecordingContext()
    drawRoundImg(ctx, GOODS, 10, 10, 240, 240, 8)
    expect(names(ctx.ops)).toEqual(['save', 'beginPath', 'moveTo', 'arcTo', 'arcTo', 'arcTo', 'arcTo', 'closePath', 'clip', 'drawImage', 'restore'])
    // The path starts one radius in from the left corner, 10 + 8 = 18, and the far edges lie at 10
    // + 240 = 250. The last arc ends where the path began.
    expect(ctx.only('moveTo', 'arcTo')).toEqual([
      ['moveTo', 18, 10],
      ['arcTo', 250, 10, 250, 250, 8],
      ['arcTo', 250, 250, 10, 250, 8],
      ['arcTo', 10, 250, 10, 10, 8],
      ['arcTo', 10, 10, 250, 10, 8],
    ])
    expect(ctx.only('drawImage')).toEqual([['drawImage', GOODS, 10, 10, 240, 240]])
  })

  // The fill has to come between clip and restore, otherwise the grey box would have square
  // corners.
  it('leaves a grey box inside the same clip for a picture that failed', () => {
    const ctx = createRecordingContext()
    drawRoundImg(ctx, null, 10, 10, 240, 240, 8)
    expect(names(ctx.ops).slice(-4)).toEqual(['clip', 'set fillStyle', 'fillRect', 'restore'])
    expect(ctx.only('set fillStyle', 'fillRect')).toEqual([
      ['set fillStyle', PLACEHOLDER_COLOUR],
      ['fillRect', 10, 10, 240, 240],
    ])
    expect(ctx.only('drawImage')).toEqual([])
  })
})

describe('drawRoundRect', () => {
  it('strokes the outline with round joins half a line inside, then fills from the middle of the stroke', () => {
    const ctx = createRecordingContext()
    drawRoundRect(ctx, 0, 0, 260, 425, 10, '#FFFFFF')
    // Half of the 10 px line is 5, so the stroked rectangle starts at 5 and measures 260 - 10 by
    // 425 - 10. The outer half of the stroke then reaches exactly to the canvas edge.
    expect(ctx.ops).toEqual([
      ['set fillStyle', '#FFFFFF'],
      ['set strokeStyle', '#FFFFFF'],
      ['set lineJoin', 'round'],
      ['set lineWidth', 10],
      ['strokeRect', 5, 5, 250, 415],
      ['fillRect', 5, 5, 250, 415],
    ])
  })
})

/**
 * The overrides are spread last, so an explicit `code: undefined` replaces CODE and means no code
 * at all, while null means a code picture that failed to load.
 */
function draw(content: Partial<PosterContent>) {
  const ctx = createRecordingContext()
  drawGoodsPoster(ctx, layout, { goodsName: '精选好茶', price: 12.5, goods: GOODS, code: CODE, ...content })
  return ctx
}

describe('drawGoodsPoster', () => {
  // Order matters because later calls paint over earlier ones: the card would cover a picture
  // drawn before it. The code picture has no clip of its own, so just one clip is expected.
  it('draws background, card, picture, price, name and code in that order', () => {
    const ctx = draw({})
    expect(names(ctx.only('clearRect', 'fillRect', 'strokeRect', 'clip', 'drawImage', 'fillText'))).toEqual([
      'clearRect',
      'fillRect', // transparent background
      'strokeRect', // card outline
      'fillRect', // card inside
      'clip',
      'drawImage', // goods picture
      'fillText', // ￥
      'fillText', // price
      'fillText', // name
      'drawImage', // code
    ])
    expect(ctx.ops.slice(0, 3)).toEqual([
      ['clearRect', 0, 0, 260, 425],
      ['set fillStyle', 'rgba(255, 255, 255, 0)'],
      ['fillRect', 0, 0, 260, 425],
    ])
    expect(ctx.only('strokeRect')).toEqual([['strokeRect', 5, 5, 250, 415]])
    // The code picture stands 80 px below the goods picture, 250 + 80 = 330, with a side of 75 x
    // rpx.
    expect(ctx.only('drawImage')).toEqual([
      ['drawImage', GOODS, 10, 10, 240, 240],
      ['drawImage', CODE, 165, 330, 75, 75],
    ])
  })

  it('shows "￥" and the price in 20 px without a promotion, with no tag and no original price', () => {
    const ctx = draw({ price: '99' })
    expect(ctx.texts()).toEqual([
      { text: '￥', x: 10, y: 280, font: '16px sans-serif', fillStyle: '#FA3534' },
      { text: '99.00', x: 24, y: 280, font: '20px sans-serif', fillStyle: '#FA3534' },
      { text: '精选好茶', x: 10, y: 350, font: '14px sans-serif', fillStyle: '#000000', maxWidth: NAME_ROOM },
    ])
  })

  // The offset is measured from the raw value, not from the formatted text. "8.8" is drawn as
  // "8.80" but counts three characters, 3 x 18 + 65 = 119, so the tag's frame starts at x 129 and
  // its text at 135.
  it.each([
    [
      'EXCHANGE',
      { exchange: { exchange_money: 10, exchange_point: 200, goods_price: 30 } },
      '10.00 + 200积分',
      '积分活动',
      // widths in 18 px: "10" 36 and "200" 54, plus 150
      36 + 54 + 150,
      '原价：￥30.00',
    ],
    ['SECKILL', { seckill_goods_vo: { seckill_price: '8.8', original_price: 12 } }, '8.80', '限时抢购', 3 * 18 + 65, '原价：￥12.00'],
    ['GROUPBUY', { groupbuy_goods_vo: { price: 66, original_price: '88' } }, '66.00', '团购活动', 2 * 18 + 65, '原价：￥88.00'],
  ])('a %s promotion shows its price, tag and original price', (type, fields, price, tag, offset, original) => {
    const ctx = draw({ promotion: { promotion_type: type, ...fields } })
    const texts = ctx.texts()
    expect(texts.slice(0, 4)).toEqual([
      { text: '￥', x: 10, y: 280, font: '16px sans-serif', fillStyle: '#FA3534' },
      { text: price, x: 24, y: 280, font: '18px sans-serif', fillStyle: '#FA3534' },
      { text: tag, x: 10 + offset + 6, y: 278, font: '12px sans-serif', fillStyle: '#FA3534' },
      { text: original, x: 10, y: 310, font: '12px sans-serif', fillStyle: '#999999' },
    ])
    // The first entry is the card's outline, the second the frame around the tag.
    expect(ctx.only('strokeRect')).toEqual([
      ['strokeRect', 5, 5, 250, 415],
      ['strokeRect', 10 + offset, 265, 60, 18],
    ])
  })

  it('treats a promotion of another type as none', () => {
    const texts = draw({ promotion: { promotion_type: 'FULL_DISCOUNT' }, price: 5 }).texts()
    expect(texts.map((t) => t.text)).toEqual(['￥', '5.00', '精选好茶'])
  })

  it.each([
    // measured in 20 px after a plain price: 7 characters stay; in 12 px after a promotion: 11
    ['without a promotion', undefined, 7],
    ['after a promotion', { promotion_type: 'SECKILL', seckill_goods_vo: { seckill_price: 1 } }, 11],
  ])('measures the name lines in the font in force %s and draws them in 14 px', (_label, promotion, kept) => {
    // Forty characters make four pieces, so the third line is shortened. Setting the 14 px font
    // before measuring would change both cases: nine characters measure 126, below 130, so ten
    // would stay.
    const goodsName = name(40)
    const texts = draw({ goodsName, promotion }).texts().slice(-3)
    expect(texts).toEqual([
      { text: goodsName.slice(0, 12), x: 10, y: 350, font: '14px sans-serif', fillStyle: '#000000', maxWidth: NAME_ROOM },
      { text: goodsName.slice(12, 24), x: 10, y: 370, font: '14px sans-serif', fillStyle: '#000000', maxWidth: NAME_ROOM },
      { text: goodsName.slice(24, 24 + kept) + '...', x: 10, y: 390, font: '14px sans-serif', fillStyle: '#000000', maxWidth: NAME_ROOM },
    ])
  })

  it('draws grey boxes for pictures that failed and still draws the rest', () => {
    const ctx = draw({ goods: null, code: null })
    expect(ctx.only('drawImage')).toEqual([])
    // Only the last two fills are compared, since the background and the card's inside are filled
    // before them.
    expect(ctx.only('fillRect').slice(-2)).toEqual([
      ['fillRect', 10, 10, 240, 240],
      ['fillRect', 165, 330, 75, 75],
    ])
    expect(ctx.texts().map((t) => t.text)).toEqual(['￥', '12.50', '精选好茶'])
  })

  // A caption takes the place of the whole price row, so the "￥" goes as well as the amount, while
  // the name keeps its place at y 350.
  it('draws no code without a code address, and a caption in place of the price row', () => {
    const ctx = draw({ code: undefined, caption: '邀请好友一起拼团' })
    expect(ctx.only('drawImage')).toEqual([['drawImage', GOODS, 10, 10, 240, 240]])
    expect(ctx.texts().map((t) => [t.text, t.y])).toEqual([
      ['邀请好友一起拼团', 280],
      ['精选好茶', 350],
    ])
  })
})
