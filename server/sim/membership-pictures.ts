// Pictures of the membership pages, drawn here as SVG: the level icons and the default avatar that
// the app reads from the merchant's image host, and the mine tab's tool icons and the video covers.
// The same address always gives the same picture.
import { VIDEOS } from '../seed/membership'
import { hash } from '../seed/random'
import { esc, FONT, gradient, label, svg } from './pictures'

/** Colours of the three card families (rows of the level icon table): light and dark ends. */
const FAMILIES: [string, string][] = [
  ['#ffd27a', '#e07a1f'],
  ['#9fd0ff', '#3566d6'],
  ['#5b5b66', '#16161c'],
]

/** Level icon `n` of the table (1 to 21): row = card family, column = grade. */
export function levelIcon(n: number): string | null {
  if (!Number.isInteger(n) || n < 1 || n > 21) return null
  const family = Math.floor((n - 1) / 7)
  const grade = ((n - 1) % 7) + 1
  const [light, dark] = FAMILIES[family]
  const ink = family === 2 ? '#f3d27a' : '#fff'
  return svg(
    96,
    96,
    `<defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
      // a crowned shield
      '<path d="M48 6 L84 20 V46 C84 68 68 84 48 92 C28 84 12 68 12 46 V20 Z" fill="url(#v)" stroke="#fff" stroke-width="3"/>' +
      `<path d="M30 30 L38 38 L48 26 L58 38 L66 30 L63 44 H33 Z" fill="${ink}" fill-opacity=".9"/>` +
      `<text x="48" y="74" font-family="${FONT}" font-size="24" font-weight="800" text-anchor="middle" fill="${ink}">V${grade}</text>`,
  )
}

/** The card picture of an invitation share. */
function inviteShareArt(): string {
  return svg(
    500,
    400,
    gradient('s', 4, 20) +
      '<rect width="500" height="400" fill="url(#s)"/>' +
      '<rect x="150" y="150" width="200" height="150" rx="14" fill="#fff5e6"/><rect x="150" y="150" width="200" height="44" rx="14" fill="#ffd27a"/>' +
      '<rect x="238" y="150" width="24" height="150" fill="#f25a47"/>' +
      `<text x="250" y="104" font-family="${FONT}" font-size="54" font-weight="800" text-anchor="middle" fill="#fff">邀请有礼</text>` +
      `<text x="250" y="350" font-family="${FONT}" font-size="26" text-anchor="middle" fill="#fff">好友注册 双方得券</text>`,
  )
}

/** The title picture of the daily-special list. */
function specialTitleArt(): string {
  return svg(
    750,
    120,
    '<rect width="750" height="120" fill="#fff"/><rect x="170" y="58" width="90" height="4" rx="2" fill="#f25a47"/><rect x="490" y="58" width="90" height="4" rx="2" fill="#f25a47"/>' +
      `<text x="375" y="62" font-family="${FONT}" font-size="40" font-weight="800" text-anchor="middle" fill="#f25a47">今日特价</text>` +
      `<text x="375" y="100" font-family="${FONT}" font-size="22" text-anchor="middle" fill="#999">精选好物 限时低价</text>`,
  )
}

/** The avatar of a member without a face picture. */
export function defaultAvatar(): string {
  return svg(
    120,
    120,
    '<circle cx="60" cy="60" r="60" fill="#e9ecf1"/><circle cx="60" cy="48" r="22" fill="#c3c9d3"/>' +
      '<path d="M20 104 C 24 78, 96 78, 100 104 A 60 60 0 0 1 20 104 Z" fill="#c3c9d3"/>',
  )
}

function tile(hue: number, body: string): string {
  return svg(88, 88, gradient('t', hue, 45) + '<rect width="88" height="88" rx="22" fill="url(#t)"/>' + body)
}

const TOOLS: Record<string, () => string> = {
  // a card with a chip
  card: () => tile(14, '<rect x="16" y="26" width="56" height="38" rx="6" fill="#fff"/><rect x="22" y="34" width="14" height="10" rx="2" fill="#f2a33a"/><rect x="22" y="52" width="30" height="4" rx="2" fill="#f25a47"/>'),
  // a phone with a yuan sign
  phone: () => tile(200, `<rect x="28" y="14" width="32" height="60" rx="7" fill="#fff"/><text x="44" y="54" font-family="${FONT}" font-size="24" font-weight="800" text-anchor="middle" fill="#2f7de1">¥</text>`),
  // a play button
  video: () => tile(280, '<circle cx="44" cy="44" r="24" fill="#fff"/><path d="M38 32 L58 44 L38 56 Z" fill="#8a4de8"/>'),
}

/** The cover of a video: its title over a coloured field with a play mark. */
export function videoCoverArt(id: number): string | null {
  const v = VIDEOS.find((x) => x.id === id)
  if (!v) return null
  const w = 640
  const h = 360
  const hue = hash(`video-${id}`) % 360
  const title = v.video_title.length > 12 ? v.video_title.slice(0, 12) + '…' : v.video_title
  return svg(
    w,
    h,
    gradient('c', hue, 25) + `<rect width="${w}" height="${h}" fill="url(#c)"/>` +
      `<circle cx="${w * 0.84}" cy="${h * 0.22}" r="${h * 0.34}" fill="#fff" fill-opacity=".12"/>` +
      `<circle cx="${w / 2}" cy="${h * 0.42}" r="46" fill="rgba(0,0,0,.28)"/><path d="M${w / 2 - 14} ${h * 0.42 - 22} L${w / 2 + 24} ${h * 0.42} L${w / 2 - 14} ${h * 0.42 + 22} Z" fill="#fff"/>` +
      label(w / 2, h * 0.78, 40, title) +
      `<text x="${w / 2}" y="${h * 0.9}" font-family="${FONT}" font-size="22" text-anchor="middle" fill="#fff" fill-opacity=".85">${esc(v.writer)}</text>`,
  )
}

const ART_NAME = /^(tool-(card|phone|video)|video-(\d{1,4}))$/

/** A picture of /base/member-art/<name>.svg, or null when the name draws none. */
export function memberArt(name: string): string | null {
  const m = ART_NAME.exec(name)
  if (!m) return null
  if (m[2]) return TOOLS[m[2]]()
  return videoCoverArt(Number(m[3]))
}

/**
 * A picture of the merchant's image host the membership pages use: "20210329/vipicon/<n>.png"
 * (the level icons) and "20210131/def_img_hearder.png" (the default avatar). The names end in
 * ".png"; the answer is SVG and says so.
 */
export function imageHostPicture(path: string): string | null {
  const icon = /^20210329\/vipicon\/(\d{1,2})\.png$/.exec(path)
  if (icon) return levelIcon(Number(icon[1]))
  if (path === '20210131/def_img_hearder.png') return defaultAvatar()
  if (path === '20210402/share_img.png') return inviteShareArt()
  if (path === 'mp/assets/images/common/tj-img-title.png') return specialTitleArt()
  return null
}
