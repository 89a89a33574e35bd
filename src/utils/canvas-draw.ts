// Drawing of the goods poster: rounded pictures and cards, the name lines, and the poster itself.
import type { GoodsPromotion } from '@/api/types-trade'
import { formatPrice } from '@/shopfront/foundation'

/** The part of a 2D context the poster uses (a recording fake stands in for it in tests). */
export type Ctx2D = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineJoin'
  | 'font'
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'arcTo'
  | 'clip'
  | 'drawImage'
  | 'fillRect'
  | 'strokeRect'
  | 'clearRect'
  | 'fillText'
  | 'measureText'
>

/** A loaded picture, or null when it could not be loaded (a grey box stands in). */
export type Picture = CanvasImageSource | null

export const PLACEHOLDER_COLOUR = '#EEEEEE'
const RED = '#FA3534'
/** px between the name lines and the code picture. */
const NAME_GAP = 6

export function font(px: number): string {
  return `${px}px sans-serif`
}

/** Traces a rectangle with rounded corners as the current path. */
export function roundRectPath(ctx: Ctx2D, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + w, y, x + w, y + h, radius)
  ctx.arcTo(x + w, y + h, x, y + h, radius)
  ctx.arcTo(x, y + h, x, y, radius)
  ctx.arcTo(x, y, x + w, y, radius)
  ctx.closePath()
}

/** A picture clipped to a rounded rectangle; a picture that failed to load leaves a grey box. */
export function drawRoundImg(ctx: Ctx2D, img: Picture, x: number, y: number, w: number, h: number, r: number): void {
  ctx.save()
  roundRectPath(ctx, x, y, w, h, r)
  ctx.clip()
  drawPicture(ctx, img, x, y, w, h)
  ctx.restore()
}

/** A picture as it is; a picture that failed to load leaves a grey box. */
export function drawPicture(ctx: Ctx2D, img: Picture, x: number, y: number, w: number, h: number): void {
  if (img) {
    ctx.drawImage(img, x, y, w, h)
  } else {
    ctx.fillStyle = PLACEHOLDER_COLOUR
    ctx.fillRect(x, y, w, h)
  }
}

/**
 * The card: a rectangle stroked with round joins and a line as wide as its margin gives the
 * rounded outer corners; the inside is filled from the stroke's middle, so that no seam of
 * half-covered pixels shows between stroke and fill at fractional sizes.
 */
export function drawRoundRect(ctx: Ctx2D, x: number, y: number, w: number, h: number, lineWidth: number, colour: string): void {
  ctx.fillStyle = colour
  ctx.strokeStyle = colour
  ctx.lineJoin = 'round'
  ctx.lineWidth = lineWidth
  ctx.strokeRect(x + lineWidth / 2, y + lineWidth / 2, w - lineWidth, h - lineWidth)
  ctx.fillRect(x + lineWidth / 2, y + lineWidth / 2, w - lineWidth, h - lineWidth)
}

const PIECE = 12
const MAX_LINES = 3

/**
 * The name in lines of 12 characters, at most three; when more would be needed the third is
 * shortened to about `maxWidth` (measured by `measure`) and ends in "...".
 */
export function newLine(text: string, measure: (t: string) => number, maxWidth: number): string[] {
  const chars = Array.from(text ?? '')
  if (chars.length === 0) return ['']
  const pieces: string[] = []
  for (let i = 0; i < chars.length; i += PIECE) pieces.push(chars.slice(i, i + PIECE).join(''))
  if (pieces.length <= MAX_LINES) return pieces
  const kept = pieces.slice(0, MAX_LINES)
  let taken = ''
  for (const ch of Array.from(kept[MAX_LINES - 1])) {
    if (measure(taken) >= maxWidth) break
    taken += ch
  }
  kept[MAX_LINES - 1] = taken + '...'
  return kept
}

type PromotionKind = 'EXCHANGE' | 'SECKILL' | 'GROUPBUY'

const TAGS: Record<PromotionKind, string> = { EXCHANGE: '积分活动', SECKILL: '限时抢购', GROUPBUY: '团购活动' }

function kindOf(p: GoodsPromotion | null | undefined): PromotionKind | undefined {
  const t = p?.promotion_type
  return t === 'EXCHANGE' || t === 'SECKILL' || t === 'GROUPBUY' ? t : undefined
}

function field(record: unknown, name: string): unknown {
  return record && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined
}

const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export interface PosterLayout {
  /** Canvas size in px. */
  width: number
  height: number
  /** px per design unit (window width / 750). */
  unit: number
  /** The poster's own scale (window width / 375). */
  rpx: number
}

export interface PosterContent {
  goodsName: string
  price: unknown
  promotion?: GoodsPromotion | null
  /** In place of the price row (the group-buy poster has no price). */
  caption?: string
  goods: Picture
  /** Not drawn when undefined (no code address given). */
  code?: Picture
}

/** Draws the whole poster in one go; the pictures are loaded beforehand. */
export function drawGoodsPoster(ctx: Ctx2D, layout: PosterLayout, content: PosterContent): void {
  const { width: W, height: H, unit, rpx } = layout
  const L = 20 * unit
  const P = 480 * unit
  const M = (W - P) / 2
  const below = M + P

  ctx.clearRect(0, 0, W, H)
  ctx.fillStyle = 'rgba(255, 255, 255, 0)'
  ctx.fillRect(0, 0, W, H)
  drawRoundRect(ctx, 0, 0, W, H, L, '#FFFFFF')
  drawRoundImg(ctx, content.goods, M, M, P, P, 8)

  const kind = content.caption === undefined ? kindOf(content.promotion) : undefined
  const measure = (t: string): number => ctx.measureText(t).width
  if (content.caption !== undefined) {
    ctx.font = font(16)
    ctx.fillStyle = RED
    ctx.fillText(content.caption, M, below + 30)
  } else if (kind) {
    const p = content.promotion as GoodsPromotion
    ctx.font = font(16)
    ctx.fillStyle = RED
    ctx.fillText('￥', M, below + 30)
    ctx.font = font(18)
    let offset: number
    let original: unknown
    if (kind === 'EXCHANGE') {
      const money = field(p.exchange, 'exchange_money')
      const point = field(p.exchange, 'exchange_point')
      ctx.fillText(formatPrice(money) + ' + ' + asText(point) + '积分', M + 14, below + 30)
      offset = measure(asText(money)) + measure(asText(point)) + 150
      original = field(p.exchange, 'goods_price')
    } else if (kind === 'SECKILL') {
      const price = field(p.seckill_goods_vo, 'seckill_price')
      ctx.fillText(formatPrice(price), M + 14, below + 30)
      offset = measure(asText(price)) + 65
      original = field(p.seckill_goods_vo, 'original_price')
    } else {
      const price = field(p.groupbuy_goods_vo, 'price')
      ctx.fillText(formatPrice(price), M + 14, below + 30)
      offset = measure(asText(price)) + 65
      original = field(p.groupbuy_goods_vo, 'original_price')
    }
    ctx.font = font(12)
    ctx.fillStyle = RED
    ctx.strokeStyle = RED
    ctx.lineWidth = 1
    ctx.fillText(TAGS[kind], M + offset + 6, below + 28)
    ctx.strokeRect(M + offset, below + 15, 60, 18)
    ctx.font = font(12)
    ctx.fillStyle = '#999999'
    ctx.fillText('原价：￥' + formatPrice(original), M, below + 60)
  } else {
    ctx.font = font(16)
    ctx.fillStyle = RED
    ctx.fillText('￥', M, below + 30)
    ctx.font = font(20)
    ctx.fillText(formatPrice(content.price), M + 14, below + 30)
  }

  // Measured in the font still in force, drawn in 14 px; twelve characters of 14 px would run
  // under the code picture, so a line is narrowed to end short of it.
  const codeX = 165 * rpx
  const lines = newLine(content.goodsName, measure, 130 * rpx)
  ctx.font = font(14)
  ctx.fillStyle = '#000000'
  lines.forEach((line, k) => ctx.fillText(line, M, below + 100 + 20 * k, codeX - M - NAME_GAP))

  if (content.code !== undefined) drawPicture(ctx, content.code, codeX, below + 80, 75 * rpx, 75 * rpx)
}
