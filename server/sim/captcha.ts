// The picture captcha: a four-character code drawn as SVG with noise, so a person reads it
// and a page cannot lift it from the markup as one text.
import { randomInt } from 'node:crypto'

// No 0/O, 1/I/L: easy to misread on a phone.
const ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789'
export const CAPTCHA_LENGTH = 4

export function newCaptchaCode(): string {
  let code = ''
  for (let i = 0; i < CAPTCHA_LENGTH; i++) code += ALPHABET[randomInt(ALPHABET.length)]
  return code
}

const W = 120
const H = 60

export function drawCaptcha(code: string): string {
  const hue = randomInt(360)
  const parts: string[] = [`<rect width="${W}" height="${H}" rx="6" fill="hsl(${hue},60%,94%)"/>`]
  for (let i = 0; i < 5; i++) {
    parts.push(
      `<path d="M${randomInt(0, 30)} ${randomInt(5, H - 5)} Q ${randomInt(30, 90)} ${randomInt(0, H)} ${randomInt(90, W)} ${randomInt(5, H - 5)}" ` +
        `fill="none" stroke="hsl(${randomInt(360)},45%,60%)" stroke-width="${1 + randomInt(2)}" stroke-opacity=".8"/>`,
    )
  }
  for (let i = 0; i < 24; i++) {
    parts.push(`<circle cx="${randomInt(W)}" cy="${randomInt(H)}" r="1.4" fill="hsl(${randomInt(360)},40%,50%)"/>`)
  }
  const step = W / (code.length + 1)
  // Each character sits in a group of its own, turned and shifted, so the code is never one text run.
  ;[...code].forEach((ch, i) => {
    const x = Math.round(step * (i + 1))
    const y = 40 + randomInt(-6, 7)
    const rot = randomInt(-25, 26)
    parts.push(
      `<g transform="translate(${x} ${y}) rotate(${rot})"><text x="0" y="0" text-anchor="middle" font-family="'DejaVu Sans Mono',monospace" ` +
        `font-size="${30 + randomInt(0, 6)}" font-weight="700" fill="hsl(${(hue + 180 + randomInt(-40, 41)) % 360},65%,32%)">${ch}</text></g>`,
    )
  })
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${parts.join('')}</svg>`
}
