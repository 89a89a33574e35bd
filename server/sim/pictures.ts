// Pictures of the demo mall, drawn here as SVG from the seed: a coloured gradient, a simple
// product-ish shape and a short label. The same address always gives the same picture.
import { CATEGORY_BY_ID, GOODS_BY_ID, SHOP_BY_ID, SITE } from '../seed'
import type { GoodsShape, PictureKind } from '../seed'
import { hash } from '../seed/random'
import { DECORATION_ART, type DecorationArt } from '../seed/decorations'

/**
 * The family names stand in single quotes because the whole list is spliced into double-quoted
 * `font-family` attributes; a double quote in here would end the attribute early.
 */
export const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif"

/**
 * Makes text fit for both element content and quoted attributes. The replacement runs in a single
 * pass, so the ampersands it inserts are not escaped again: `A&B<5` becomes `A&amp;B&lt;5`.
 */
export function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)
}

/**
 * Wraps `body` as it stands, without escaping, so callers must pass finished markup whose texts
 * went through esc() or label(). The viewBox equals the pixel size, so coordinates in the body are
 * pixels of the picture at its natural size.
 */
export function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

/**
 * Returns a `<defs>` block, which paints nothing by itself: the caller must fill an element with
 * `url(#id)` using the same id. The angle is in degrees, and because y grows downwards in SVG, 0
 * runs left to right and 90 runs top to bottom.
 */
export function gradient(id: string, hue: number, angle: number): string {
  const rad = (angle * Math.PI) / 180
  // The end point lies on a circle around the middle of the box and the start point is its mirror
  // image. For 60 degrees x is 75 and y is 93, so the gradient runs from (25%, 7%) to (75%, 93%).
  // The second stop's hue wraps at 360: 350 is followed by 28.
  const x = Math.round(50 + 50 * Math.cos(rad))
  const y = Math.round(50 + 50 * Math.sin(rad))
  return (
    `<defs><linearGradient id="${id}" x1="${100 - x}%" y1="${100 - y}%" x2="${x}%" y2="${y}%">` +
    `<stop offset="0" stop-color="hsl(${hue},78%,68%)"/><stop offset="1" stop-color="hsl(${(hue + 38) % 360},72%,44%)"/>` +
    '</linearGradient></defs>'
  )
}

/**
 * Escapes the text itself, so callers pass it raw; escaping beforehand would show the entities.
 * `y` is the baseline, which is why callers that centre a text add a little to the middle. The
 * outline is a fourteenth of the font size but at least 1, and `paint-order` puts it beneath the
 * fill so that it doesn't eat into the letters.
 */
export function label(x: number, y: number, size: number, text: string, anchor = 'middle'): string {
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="700" text-anchor="${anchor}" ` +
    `fill="#fff" stroke="rgba(0,0,0,.18)" stroke-width="${Math.max(1, size / 14)}" paint-order="stroke">${esc(text)}</text>`
  )
}

/**
 * Complete attribute lists spliced into the shapes' tags: F for the white outlined body, D for the
 * darker details on it. An element that uses either one must not set `fill` again, since a
 * repeated attribute makes the SVG malformed and the picture would not load.
 */
const F = 'fill="#fff" fill-opacity=".92" stroke="rgba(0,0,0,.22)" stroke-width="4" stroke-linejoin="round"'
const D = 'fill="rgba(0,0,0,.16)"'

/** Each shape fits a 400 × 300 box whose centre is (200, 150). */
const SHAPES: Record<GoodsShape, string> = {
  phone: `<rect x="140" y="20" width="120" height="250" rx="20" ${F}/><rect x="152" y="44" width="96" height="196" rx="6" ${D}/><circle cx="200" cy="32" r="4" ${D}/>`,
  earbuds: `<circle cx="150" cy="120" r="42" ${F}/><rect x="136" y="150" width="26" height="110" rx="12" ${F}/><circle cx="250" cy="120" r="42" ${F}/><rect x="238" y="150" width="26" height="110" rx="12" ${F}/>`,
  charger: `<rect x="130" y="90" width="140" height="160" rx="26" ${F}/><rect x="165" y="40" width="16" height="55" rx="4" ${F}/><rect x="219" y="40" width="16" height="55" rx="4" ${F}/><rect x="172" y="200" width="56" height="12" rx="6" ${D}/>`,
  cable: `<path d="M90 230 C 90 60, 310 260, 310 70" fill="none" stroke="#fff" stroke-opacity=".92" stroke-width="14" stroke-linecap="round"/><rect x="70" y="220" width="40" height="60" rx="8" ${F}/><rect x="290" y="20" width="40" height="60" rx="8" ${F}/>`,
  laptop: `<rect x="95" y="40" width="210" height="150" rx="10" ${F}/><rect x="110" y="55" width="180" height="120" ${D}/><path d="M60 205 H340 L320 240 H80 Z" ${F}/>`,
  tablet: `<rect x="85" y="45" width="230" height="200" rx="22" ${F}/><rect x="103" y="63" width="194" height="164" rx="6" ${D}/>`,
  keyboard: `<rect x="50" y="90" width="300" height="130" rx="14" ${F}/>` +
    Array.from({ length: 24 }, (_, i) => `<rect x="${66 + (i % 8) * 34}" y="${106 + Math.floor(i / 8) * 34}" width="26" height="26" rx="4" ${D}/>`).join(''),
  mouse: `<ellipse cx="200" cy="155" rx="75" ry="115" ${F}/><line x1="200" y1="40" x2="200" y2="120" stroke="rgba(0,0,0,.2)" stroke-width="4"/><rect x="193" y="70" width="14" height="30" rx="7" ${D}/>`,
  cooker: `<rect x="100" y="110" width="200" height="150" rx="40" ${F}/><ellipse cx="200" cy="110" rx="100" ry="36" ${F}/><rect x="175" y="62" width="50" height="20" rx="10" ${F}/><rect x="165" y="180" width="70" height="26" rx="8" ${D}/>`,
  blender: `<path d="M140 40 H260 L240 190 H160 Z" ${F}/><rect x="130" y="190" width="140" height="80" rx="18" ${F}/><circle cx="200" cy="230" r="14" ${D}/>`,
  dryer: `<circle cx="170" cy="110" r="80" ${F}/><circle cx="170" cy="110" r="40" ${D}/><rect x="210" y="150" width="44" height="130" rx="18" ${F} transform="rotate(-18 232 215)"/>`,
  toothbrush: `<rect x="182" y="90" width="36" height="200" rx="18" ${F}/><rect x="188" y="20" width="24" height="80" rx="10" ${F}/><circle cx="200" cy="170" r="9" ${D}/>`,
  dress: `<path d="M165 30 H235 L228 100 L300 280 H100 L172 100 Z" ${F}/><rect x="168" y="96" width="64" height="14" rx="6" ${D}/>`,
  shirt: `<path d="M150 40 L110 55 L60 110 L95 145 L125 120 V270 H275 V120 L305 145 L340 110 L290 55 L250 40 C 240 70, 160 70, 150 40 Z" ${F}/>`,
  jacket: `<path d="M150 40 L110 55 L60 110 L95 145 L125 120 V270 H275 V120 L305 145 L340 110 L290 55 L250 40 C 240 70, 160 70, 150 40 Z" ${F}/><line x1="200" y1="62" x2="200" y2="270" stroke="rgba(0,0,0,.25)" stroke-width="5"/>`,
  shoe: `<path d="M60 200 C 60 150, 120 150, 150 110 L200 100 C 220 150, 280 160, 340 190 C 352 200, 350 235, 330 240 H70 C 60 240, 60 220, 60 200 Z" ${F}/><rect x="60" y="228" width="282" height="16" rx="8" ${D}/>`,
  jar: `<rect x="110" y="120" width="180" height="140" rx="24" ${F}/><rect x="100" y="70" width="200" height="56" rx="14" ${F}/><rect x="140" y="170" width="120" height="40" rx="8" ${D}/>`,
  bottle: `<rect x="145" y="100" width="110" height="180" rx="22" ${F}/><rect x="178" y="55" width="44" height="50" ${F}/><rect x="170" y="25" width="60" height="36" rx="8" ${F}/><rect x="160" y="160" width="80" height="60" rx="6" ${D}/>`,
  lipstick: `<rect x="160" y="160" width="80" height="120" rx="8" ${F}/><rect x="170" y="110" width="60" height="55" ${F}/><path d="M175 110 V60 L225 35 V110 Z" fill="#e5484d" fill-opacity=".9" stroke="rgba(0,0,0,.22)" stroke-width="4"/>`,
  box: `<path d="M200 40 L320 95 L200 150 L80 95 Z" ${F}/><path d="M80 95 L200 150 V280 L80 225 Z" ${F}/><path d="M80 95 L200 150 V280 L80 225 Z" ${D}/><path d="M320 95 L200 150 V280 L320 225 Z" ${F}/><path d="M320 95 L200 150 V280 L320 225 Z" fill="rgba(0,0,0,.08)"/>`,
  cup: `<path d="M120 60 H260 L245 270 H135 Z" ${F}/><path d="M258 100 C 320 100, 320 200, 250 200" fill="none" stroke="#fff" stroke-opacity=".92" stroke-width="18"/><rect x="112" y="45" width="156" height="24" rx="8" ${F}/>`,
  fruit: `<circle cx="200" cy="170" r="100" ${F}/><path d="M200 75 C 205 50, 220 35, 235 30" fill="none" stroke="rgba(0,0,0,.3)" stroke-width="6"/><path d="M205 65 C 240 30, 290 50, 280 60 C 260 80, 220 80, 205 65 Z" fill="#5bbf5f" fill-opacity=".9"/>`,
  bedding: `<rect x="60" y="150" width="280" height="110" rx="16" ${F}/><rect x="80" y="95" width="110" height="60" rx="22" ${F}/><rect x="210" y="95" width="110" height="60" rx="22" ${F}/><rect x="60" y="200" width="280" height="18" ${D}/>`,
  pillow: `<path d="M80 90 C 140 60, 260 60, 320 90 C 340 150, 340 190, 320 230 C 260 260, 140 260, 80 230 C 60 190, 60 150, 80 90 Z" ${F}/><path d="M110 160 C 170 140, 230 140, 290 160" fill="none" stroke="rgba(0,0,0,.15)" stroke-width="6"/>`,
  pot: `<ellipse cx="200" cy="110" rx="120" ry="30" ${F}/><path d="M80 110 V210 C 80 260, 320 260, 320 210 V110" ${F}/><rect x="30" y="120" width="56" height="22" rx="10" ${F}/><rect x="314" y="120" width="56" height="22" rx="10" ${F}/>`,
  bowl: `<path d="M70 120 H330 C 330 230, 250 270, 200 270 C 150 270, 70 230, 70 120 Z" ${F}/><ellipse cx="200" cy="120" rx="130" ry="22" ${D}/>`,
  blocks: `<rect x="90" y="170" width="100" height="100" rx="8" ${F}/><rect x="210" y="170" width="100" height="100" rx="8" ${F}/><rect x="150" y="60" width="100" height="100" rx="8" ${F}/>` +
    [115, 165, 235, 285, 175, 225].map((x, i) => `<circle cx="${x}" cy="${i < 4 ? 170 : 60}" r="10" ${F}/>`).join(''),
  bear: `<circle cx="140" cy="70" r="30" ${F}/><circle cx="260" cy="70" r="30" ${F}/><circle cx="200" cy="115" r="75" ${F}/><ellipse cx="200" cy="235" rx="90" ry="60" ${F}/><circle cx="175" cy="105" r="8" ${D}/><circle cx="225" cy="105" r="8" ${D}/><ellipse cx="200" cy="135" rx="18" ry="12" ${D}/>`,
  mat: `<rect x="80" y="120" width="240" height="110" rx="10" ${F}/><ellipse cx="80" cy="175" rx="34" ry="55" ${F}/><ellipse cx="80" cy="175" rx="14" ry="24" ${D}/>`,
  dumbbell: `<rect x="110" y="138" width="180" height="24" rx="10" ${F}/><rect x="70" y="80" width="44" height="140" rx="12" ${F}/><rect x="286" y="80" width="44" height="140" rx="12" ${F}/><rect x="40" y="105" width="34" height="90" rx="10" ${F}/><rect x="326" y="105" width="34" height="90" rx="10" ${F}/>`,
  tent: `<path d="M200 40 L340 260 H60 Z" ${F}/><path d="M200 120 L250 260 H150 Z" ${D}/><line x1="200" y1="20" x2="200" y2="45" stroke="#fff" stroke-width="6"/>`,
  bag: `<path d="M150 70 C 150 30, 250 30, 250 70" fill="none" stroke="#fff" stroke-opacity=".92" stroke-width="14"/><rect x="110" y="70" width="180" height="200" rx="30" ${F}/><rect x="140" y="170" width="120" height="70" rx="14" ${D}/>`,
}

/**
 * Draws one of four views of a goods, or returns null for an unknown id. The hue comes from the
 * goods id alone, so all views share their colour and differ in gradient angle, scale and tilt.
 * `variant` must be a whole number from 1 up: 0 would index the tables at -1 and write "NaN" and
 * "undefined" into the transform.
 */
function goodsArt(goodsId: number, variant: number, size: number, tag: string): string | null {
  const g = GOODS_BY_ID.get(goodsId)
  if (!g) return null
  const hue = hash(`goods-${goodsId}`) % 360
  const angle = 30 + variant * 70
  // Variant 2, for example, is drawn at 0.9 of the size and tilted by -8 degrees, variant 3 at
  // 1.08 and 6 degrees.
  const scale = [1, 0.9, 1.08, 0.82][(variant - 1) % 4]
  const rotate = [0, -8, 6, 12][(variant - 1) % 4]
  // Transforms apply from right to left: the shape's centre (200, 150) moves to the origin, is
  // rotated and scaled there, then lands at its place. With another order the tilt would swing the
  // shape away from that place. A 300 pixel picture of variant 1 gets scale 0.75 and its centre at
  // (150, 129), which leaves room for the name below.
  const art = `<g transform="translate(${size / 2} ${size * 0.43}) scale(${(size / 400) * scale}) rotate(${rotate}) translate(-200 -150)">${SHAPES[g.shape]}</g>`
  const deco =
    `<circle cx="${size * 0.85}" cy="${size * 0.14}" r="${size * 0.2}" fill="#fff" fill-opacity=".10"/>` +
    `<circle cx="${size * 0.1}" cy="${size * 0.9}" r="${size * 0.25}" fill="#fff" fill-opacity=".08"/>`
  // The box starts at 5% and is 22% wide, so its middle is at 16%, where the centred label goes.
  // An empty tag leaves the box out altogether.
  const tagBox = tag
    ? `<rect x="${size * 0.05}" y="${size * 0.05}" width="${size * 0.22}" height="${size * 0.09}" rx="${size * 0.03}" fill="rgba(0,0,0,.2)"/>` +
      label(size * 0.16, size * 0.115, size * 0.05, tag)
    : ''
  // Later elements cover earlier ones, so the background must come first and the tag and name
  // last.
  return svg(
    size,
    size,
    gradient('g', hue, angle) + `<rect width="${size}" height="${size}" fill="url(#g)"/>` + deco + art + tagBox +
      label(size / 2, size * 0.9, size * 0.09, g.short_name),
  )
}

/**
 * Uses the same hash seed as goodsArt(), shifted by 20 degrees per variant, so the detail pictures
 * stay near the goods' own colour. A hash hue of 350 gives 10 for variant 1 and 30 for variant 2.
 */
function detailArt(goodsId: number, variant: number): string | null {
  const g = GOODS_BY_ID.get(goodsId)
  if (!g) return null
  const w = 750
  const h = 560
  const hue = (hash(`goods-${goodsId}`) + 20 * variant) % 360
  const title = variant === 1 ? '产品亮点' : '细节展示'
  const art = `<g transform="translate(${variant === 1 ? 520 : 230} 280) scale(1.05) translate(-200 -150)">${SHAPES[g.shape]}</g>`
  // Text and shape swap sides between the variants. The 400 wide shape box at scale 1.05 covers
  // 310 to 730 in variant 1 and 20 to 440 in variant 2, which is why the second text column starts
  // at 440.
  const x = variant === 1 ? 60 : 440
  return svg(
    w,
    h,
    gradient('d', hue, 20) + `<rect width="${w}" height="${h}" fill="url(#d)"/>` + art +
      label(x, 190, 54, title, 'start') + label(x, 270, 40, g.short_name, 'start') +
      `<rect x="${x}" y="300" width="160" height="8" rx="4" fill="#fff" fill-opacity=".7"/>` +
      label(x, 370, 28, g.brand_name + ' · 品质之选', 'start'),
  )
}

/**
 * `seed` decides just the hue, `text` just the label, so badges with the same text can differ in
 * colour.
 */
function badge(size: number, seed: string, text: string, round: boolean): string {
  const hue = hash(seed) % 360
  const shapeEl = round
    ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#b)"/>`
    : `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="url(#b)"/>`
  // Font size and baseline depend on the text's length. At size 200, two characters get font size
  // 68 and baseline 124, a single one gets 92 and 132. Two full-width characters fill 0.68 of the
  // width, while a third would reach 1.02 and spill over, so callers keep the text to two.
  return svg(size, size, gradient('b', hue, 45) + shapeEl + label(size / 2, size / 2 + size * (text.length > 1 ? 0.12 : 0.16), size * (text.length > 1 ? 0.34 : 0.46), text))
}

/** The cashier's payment way icons: a round badge in the way's own colour. */
const PAY_ICONS: Record<string, { hue: number; text: string }> = {
  'pay-balance': { hue: 24, text: '余额' },
  'pay-points': { hue: 40, text: '积分' },
  'pay-mixed': { hue: 205, text: '混合' },
  'pay-wechat': { hue: 128, text: '微信' },
  'pay-gift-card': { hue: 350, text: '礼卡' },
}

/**
 * Builds its own gradient because gradient() moves the hue by 38 degrees along the way, which
 * would take 128 to 166.
 */
function payIcon(size: number, hue: number, text: string): string {
  // One hue, lighter to darker: the way keeps its colour (WeChat green, balance orange).
  const shade = `<defs><linearGradient id="w" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},85%,60%)"/><stop offset="1" stop-color="hsl(${hue},80%,44%)"/></linearGradient></defs>`
  return svg(size, size, shade + `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#w)"/>` + label(size / 2, size / 2 + size * 0.12, size * 0.34, text))
}

function face(size: number, seed: string): string {
  const hue = hash(seed) % 360
  return svg(
    size,
    size,
    gradient('f', hue, 60) + `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#f)"/>` +
      `<circle cx="${size / 2}" cy="${size * 0.4}" r="${size * 0.18}" fill="#fff" fill-opacity=".9"/>` +
      `<path d="M${size * 0.2} ${size * 0.86} C ${size * 0.2} ${size * 0.6}, ${size * 0.8} ${size * 0.6}, ${size * 0.8} ${size * 0.86} Z" fill="#fff" fill-opacity=".9"/>`,
  )
}

/**
 * Positions and font sizes are fractions of the width and height, so the 300 and 360 high banners
 * share one layout. Texts are neither measured nor wrapped: at height 300 the subtitle has font
 * size 27, so 16 full-width characters take 432 of the 750 pixels.
 */
function banner(w: number, h: number, seed: string, title: string, sub: string): string {
  const hue = hash(seed) % 360
  return svg(
    w,
    h,
    gradient('n', hue, 10) + `<rect width="${w}" height="${h}" fill="url(#n)"/>` +
      `<circle cx="${w * 0.82}" cy="${h * 0.5}" r="${h * 0.42}" fill="#fff" fill-opacity=".14"/>` +
      `<circle cx="${w * 0.92}" cy="${h * 0.2}" r="${h * 0.2}" fill="#fff" fill-opacity=".1"/>` +
      label(w * 0.07, h * 0.48, h * 0.17, title, 'start') + label(w * 0.07, h * 0.7, h * 0.09, sub, 'start'),
  )
}

/** A shop decoration's picture: banner ("b"), menu badge ("m") or full-width picture ("p"). */
function decorationArt(name: string, a: DecorationArt): string | null {
  // The letter after the hyphen picks the layout: `s12-m1` is a round badge, `s12-b3` a 380 high
  // banner, and any other name falls through to the 300 high picture.
  const part = /^s[0-9]+-([bmp])[0-9]+$/.exec(name)?.[1]
  // The badge takes its hue from the name's hash; the record's own hue, subtitle and goods play no
  // part in it.
  if (part === 'm') return badge(120, `deco-${name}`, a.title.slice(0, 2), true)
  const w = 750
  const h = part === 'b' ? 380 : 300
  // A decoration without a goods, or with an unknown one, is still drawn, just without the shape.
  const g = a.goods_id === undefined ? undefined : GOODS_BY_ID.get(a.goods_id)
  const art = g ? `<g transform="translate(${w * 0.76} ${h * 0.52}) scale(${(h / 300) * 0.72}) translate(-200 -150)">${SHAPES[g.shape]}</g>` : ''
  // Uses a plain `<text>` because label() writes in white, which would vanish on the white button.
  // The text is centred at half of the 150 pixel width, hence the 75.
  const pill =
    `<rect x="${w * 0.07}" y="${h * 0.7}" width="150" height="44" rx="22" fill="#fff" fill-opacity=".92"/>` +
    `<text x="${w * 0.07 + 75}" y="${h * 0.7 + 30}" font-family="${FONT}" font-size="24" font-weight="700" text-anchor="middle" fill="hsl(${a.hue},60%,40%)">去看看 ›</text>`
  // The title shrinks so that it stays within about 380 pixels of full-width characters: up to
  // seven characters keep font size 52, ten get 38.
  return svg(
    w,
    h,
    gradient('p', a.hue, 15) + `<rect width="${w}" height="${h}" fill="url(#p)"/>` +
      `<circle cx="${w * 0.78}" cy="${h * 0.5}" r="${h * 0.44}" fill="#fff" fill-opacity=".14"/>` +
      `<circle cx="${w * 0.95}" cy="${h * 0.12}" r="${h * 0.22}" fill="#fff" fill-opacity=".1"/>` + art +
      label(w * 0.07, h * 0.36, Math.min(52, 380 / Math.max(4, a.title.length)), a.title, 'start') +
      label(w * 0.07, h * 0.55, 28, a.sub, 'start') + pill,
  )
}

/** The first characters of a shop category's name (its id holds the shop id in its thousands). */
function shopCategoryLabel(catId: number): string {
  // Category 12003, for example, belongs to shop 12. An unknown shop yields an empty loop and so
  // the fallback label.
  const shop = SHOP_BY_ID.get(Math.floor(catId / 1000))
  for (const c of shop?.categories ?? []) {
    if (c.shop_cat_id === catId) return c.shop_cat_name.slice(0, 2)
    for (const k of c.children) if (k.shop_cat_id === catId) return k.shop_cat_name.slice(0, 2)
  }
  // An unknown category still gets a generic label instead of null, so its badge can be drawn.
  return '分类'
}

/**
 * Dots and slashes don't match, so a name must arrive without a file extension or path.
 */
const NAME = /^[A-Za-z0-9-]{1,40}$/

/** The SVG text of one picture, or null when the address names none. */
export function drawPicture(kind: PictureKind | string, name: string): string | null {
  if (!NAME.test(name)) return null
  // `1001-2` splits into id 1001 and variant 2, and a bare `1001` means variant 1. A part that
  // isn't a number becomes NaN, which fails the range checks and finds nothing in the id maps.
  const [a, b] = name.split('-')
  const id = Number(a)
  const variant = b === undefined ? 1 : Number(b)
  switch (kind) {
    case 'goods':
      return Number.isInteger(variant) && variant >= 1 && variant <= 4 ? goodsArt(id, variant, 400, '') : null
    case 'detail':
      return variant === 1 || variant === 2 ? detailArt(id, variant) : null
    case 'review': {
      // review pictures are named after the comment id; its goods is comment_id / 1000
      const goodsId = Math.floor(id / 1000)
      // The sum with the comment id varies the views between comments, and the modulo keeps them
      // in goodsArt()'s range of 1 to 4. Pictures 1, 2 and 3 of comment 1001002 show goods 1001 in
      // views 4, 1 and 2, so they differ from each other.
      return Number.isInteger(variant) && variant >= 1 && variant <= 3 ? goodsArt(goodsId, ((id + variant) % 4) + 1, 300, '买家秀') : null
    }
    case 'shop': {
      const shop = SHOP_BY_ID.get(id)
      // A shop has a single picture, so a name with a suffix is refused.
      return shop && b === undefined ? badge(200, `shop-${id}`, shop.shop_name.slice(0, 2), false) : null
    }
    case 'banner': {
      // In `shop-12` the id stands after the hyphen, so it is found in `variant`, while `id` is
      // NaN.
      if (a === 'shop') {
        const shop = SHOP_BY_ID.get(variant)
        return shop ? banner(750, 300, `banner-${variant}`, shop.shop_name, shop.shop_desc.slice(0, 16)) : null
      }
      // The number isn't looked up anywhere; it just changes the hue of the same promotional
      // banner.
      return /^[0-9]+$/.test(name) ? banner(750, 360, `banner-${name}`, '品质好物节', '精选好货 限时特惠') : null
    }
    case 'cat': {
      // Names with a leading "s" are shop categories and must be handled before the lookup below,
      // where their `id` would be NaN.
      if (name.startsWith('s')) return /^s[0-9]+$/.test(name) ? badge(120, name, shopCategoryLabel(Number(name.slice(1))), true) : null
      const cat = CATEGORY_BY_ID.get(id)
      return cat && b === undefined ? badge(120, `cat-${id}`, cat.name.slice(0, 2), true) : null
    }
    case 'face':
      // createMember() in state.ts asks for `m` plus the member id. The whole name goes into the
      // seed, so the prefixes keep their own colours, and no check is made that a member with that
      // id exists.
      return /^(r|m)?[0-9]+$/.test(name) ? face(120, `face-${name}`) : null
    case 'site':
      if (name === 'logo') return badge(200, 'site', SITE.site_name.slice(0, 2), false)
      if (name === 'default') return badge(200, 'default', '暂无', false)
      if (name === 'position') return badge(120, 'position', '自提', true)
      // `constructor` passes the name pattern too; a plain lookup would find the inherited
      // property of that name and draw an icon without hue or text.
      if (Object.hasOwn(PAY_ICONS, name)) return payIcon(96, PAY_ICONS[name].hue, PAY_ICONS[name].text)
      return null
    case 'gift':
      return /^[0-9]+$/.test(name) ? badge(200, `gift-${name}`, '赠品', false) : null
    case 'ad':
      return name === 'start-up'
        ? svg(750, 1334, gradient('a', 350, 80) + '<rect width="750" height="1334" fill="url(#a)"/>' +
            '<circle cx="375" cy="560" r="260" fill="#fff" fill-opacity=".12"/>' +
            label(375, 520, 88, SITE.site_name) + label(375, 640, 48, '品质好物 一站购齐') + label(375, 1180, 32, '新人专享 · 首单立减'))
        : null
    case 'deco': {
      // The whole name is the key here, and decorationArt() reads the layout letter from the same
      // name.
      const a = DECORATION_ART.get(name)
      return a ? decorationArt(name, a) : null
    }
    default:
      return null
  }
}
