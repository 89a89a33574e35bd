// Sharing: the member's distribution short link, the goods' mini-program code picture and the
// share report of a poster. The code picture is our own drawing of a code-like pattern.
import { Hono } from 'hono'
import { GOODS } from '../seed'
import { hash } from '../seed/random'
import { recordVisit } from '../visits'
import { ApiError, field, me, member, type Env } from '../wire'

const CELLS = 21

/** A deterministic, code-looking picture for one goods (not a real scannable code). */
export function codePicture(goodsId: number): string {
  const size = 10
  const rects: string[] = []
  const finder = (x: number, y: number): boolean => {
    for (const [fx, fy] of [[0, 0], [CELLS - 7, 0], [0, CELLS - 7]]) {
      if (x >= fx && x < fx + 7 && y >= fy && y < fy + 7) {
        const dx = x - fx
        const dy = y - fy
        return dx === 0 || dy === 0 || dx === 6 || dy === 6 || (dx >= 2 && dx <= 4 && dy >= 2 && dy <= 4)
      }
    }
    return hash(`code-${goodsId}-${x}-${y}`) % 2 === 0
  }
  for (let y = 0; y < CELLS; y++) for (let x = 0; x < CELLS; x++) if (finder(x, y)) rects.push(`<rect x="${x * size}" y="${y * size}" width="${size}" height="${size}"/>`)
  const w = CELLS * size
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-10 -10 ${w + 20} ${w + 20}" width="${w + 20}" height="${w + 20}"><rect x="-10" y="-10" width="${w + 20}" height="${w + 20}" fill="#fff"/><g fill="#1f2d3d">${rects.join('')}</g></svg>`
}

function goodsIdOf(raw: string): number {
  const id = Number(raw)
  if (!Number.isInteger(id) || !GOODS.some((g) => g.goods_id === id)) throw new ApiError(404, '商品不存在')
  return id
}

export function shareRoutes(): Hono<Env> {
  const app = new Hono<Env>()

  app.post('/distribution/su/get-short-url', member(), (c) => {
    const m = me(c)
    return c.json({ code: '200', message: `https://m.qelvori.example/su?su=M${m.member_id}&member_id=${m.member_id}` })
  })

  app.get('/distribution/mini-program/code/:goods_id', member(), (c) => {
    const id = goodsIdOf(c.req.param('goods_id'))
    const origin = new URL(c.req.url).origin
    return c.json(`${origin}/buyer/distribution/mini-program/code/${id}/picture.svg`)
  })

  app.get('/distribution/mini-program/code/:goods_id/picture.svg', (c) => {
    const id = goodsIdOf(c.req.param('goods_id'))
    return c.body(codePicture(id), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=31536000' })
  })

  app.put('/goods/photo/share', (c) => c.json({}))

  // The goods page's code picture for sharing: scene is the goods id (a code source may follow "&").
  app.get('/passport/mini-program/code-unlimit', (c) => {
    const id = goodsIdOf(field(c, 'scene').split('&')[0])
    return c.json(`${new URL(c.req.url).origin}/buyer/distribution/mini-program/code/${id}/picture.svg`)
  })

  // Visits through a shared short link and through a scanned code, kept with the other visits.
  app.post('/distribution/su/visit', (c) => {
    const su = field(c, 'su')
    if (su === '') throw new ApiError(400, '缺少分享码')
    recordVisit(c, 'short-link', su)
    return c.json({ message: 'ok' })
  })

  app.post('/distribution/mini-program/visit', (c) => {
    const from = field(c, 'from')
    if (from === '') throw new ApiError(400, '缺少来源')
    recordVisit(c, 'code', from)
    return c.json({ message: 'ok' })
  })

  return app
}
