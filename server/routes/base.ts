// /base: the captcha pictures, the upload endpoint with its files, and the drawn seed pictures.
import { Hono } from 'hono'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { drawNewCaptcha } from '../sim/codes'
import { drawPicture } from '../sim/pictures'
import { findUpload, MAX_UPLOAD_BYTES, shownInPlace, storeUpload } from '../sim/uploads'
import { ApiError, type Env } from '../wire'

const ID = /^[A-Za-z0-9_-]{1,64}$/
const SCENE = /^[A-Z_]{1,32}$/
const FILE_NAME = /^[0-9a-f]{24}\.[a-z0-9]{2,5}$/
const VIDEO_NAME = /^[a-z0-9-]{1,40}\.mp4$/
const VIDEO_DIR = fileURLToPath(new URL('../static/video/', import.meta.url))
const videos = new Map<string, Uint8Array>()

/** A seed video (server/static/video), read once. */
function video(name: string): Uint8Array | undefined {
  if (!VIDEO_NAME.test(name)) return undefined
  let bytes = videos.get(name)
  if (!bytes && existsSync(VIDEO_DIR + name)) {
    bytes = new Uint8Array(readFileSync(VIDEO_DIR + name))
    videos.set(name, bytes)
  }
  return bytes
}

export function baseRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/captchas/:uuid/:scene', (c) => {
    const { uuid, scene } = c.req.param()
    if (!ID.test(uuid) || !SCENE.test(scene)) throw new ApiError(400, '验证码参数有误')
    return c.body(drawNewCaptcha(uuid, scene), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'no-store',
    })
  })

  r.post('/uploaders', async (c) => {
    const length = Number(c.req.header('content-length') ?? '0')
    if (length > MAX_UPLOAD_BYTES + 64 * 1024) throw new ApiError(413, '文件过大，请上传10MB以内的文件')
    if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data')) {
      throw new ApiError(415, '请以表单上传文件')
    }
    let body: Record<string, string | File | (string | File)[]>
    try {
      body = await c.req.parseBody({ all: true })
    } catch {
      throw new ApiError(400, '上传内容无法识别')
    }
    const part = Array.isArray(body.file) ? body.file[0] : body.file
    if (!(part instanceof File)) throw new ApiError(400, '没有收到文件')
    if (part.size > MAX_UPLOAD_BYTES) throw new ApiError(413, '文件过大，请上传10MB以内的文件')
    if (part.size === 0) throw new ApiError(400, '文件是空的')
    const stored = storeUpload(new Uint8Array(await part.arrayBuffer()), (part.type || '').toLowerCase())
    return c.json({ url: `/base/files/${stored.name}` })
  })

  r.get('/files/:name', (c) => {
    const name = c.req.param('name')
    const file = FILE_NAME.test(name) ? findUpload(name) : undefined
    if (!file) throw new ApiError(404, '文件不存在')
    const headers: Record<string, string> = {
      'Content-Type': file.type,
      'Content-Length': String(file.bytes.byteLength),
      'Cache-Control': 'private, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
    }
    if (!shownInPlace(file.type)) headers['Content-Disposition'] = `attachment; filename="${name}"`
    return c.body(file.bytes.slice().buffer, 200, headers)
  })

  // Players ask for byte ranges; a range past the end is refused as the standard says.
  r.get('/video/:file', (c) => {
    const bytes = video(c.req.param('file'))
    if (!bytes) throw new ApiError(404, '视频不存在')
    const headers: Record<string, string> = { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=86400' }
    const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '')
    if (!range || (range[1] === '' && range[2] === '')) return c.body(bytes.slice().buffer, 200, { ...headers, 'Content-Length': String(bytes.byteLength) })
    const size = bytes.byteLength
    const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1])
    const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(size - 1, Number(range[2]))
    if (start >= size || start > end) return c.body(null, 416, { 'Content-Range': `bytes */${size}` })
    return c.body(bytes.slice(start, end + 1).buffer, 206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': String(end - start + 1) })
  })

  r.get('/img/:kind/:file', (c) => {
    const { kind, file } = c.req.param()
    const picture = file.endsWith('.svg') ? drawPicture(kind, file.slice(0, -4)) : null
    if (picture === null) throw new ApiError(404, '图片不存在')
    return c.body(picture, 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=31536000, immutable',
    })
  })

  return r
}
