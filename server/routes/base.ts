// /base: the captcha pictures, the upload endpoint with its files, and the drawn seed pictures.
import { Hono } from 'hono'
import { drawNewCaptcha } from '../sim/codes'
import { rangeReply, sampleMedia, seedVideo, stillReply, stillRequest } from '../sim/media'
import { drawPicture } from '../sim/pictures'
import { findUpload, MAX_UPLOAD_BYTES, shownInPlace, storeUpload, uploadType } from '../sim/uploads'
import { ApiError, type Ctx, type Env } from '../wire'

/**
 * The three patterns are anchored at both ends, so the whole value must match and not just a part
 * of it.
 */
const ID = /^[A-Za-z0-9_-]{1,64}$/
const SCENE = /^[A-Z_]{1,32}$/
/**
 * The shape of the names given to stored uploads: 24 hex digits and a short extension. Slashes,
 * quotes and a second dot cannot match, so such a name can go into a lookup or a header as it is.
 */
const FILE_NAME = /^[0-9a-f]{24}\.[a-z0-9]{2,5}$/

/** The still a video address asks for with "?vframe/jpg/offset/<second>", or null for the file itself. */
function stillOfVideo(c: Ctx, bytes: Uint8Array, isVideo: boolean): Response | null {
  // The result has three forms: null when no still was asked for, 'bad' for a malformed request,
  // otherwise an object with the offset. The file kind is checked first, so a picture with a
  // malformed request is reported as not being a video.
  const asked = stillRequest(new URL(c.req.url).search)
  if (asked === null) return null
  if (!isVideo) throw new ApiError(400, '不是视频文件，无法截帧')
  if (asked === 'bad') throw new ApiError(400, '截帧参数有误')
  return stillReply(bytes, asked.offset)
}

export function baseRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  r.get('/captchas/:uuid/:scene', (c) => {
    const { uuid, scene } = c.req.param()
    // Checked before drawing, so a malformed id or scene never gets a code.
    if (!ID.test(uuid) || !SCENE.test(scene)) throw new ApiError(400, '验证码参数有误')
    // Each request replaces the code for this id and scene. A cached picture would show an old
    // code that no longer matches the current one.
    return c.body(drawNewCaptcha(uuid, scene), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'no-store',
    })
  })

  r.post('/uploaders', async (c) => {
    // A missing header counts as 0 and passes; the size of the parsed file below is what finally
    // decides.
    const length = Number(c.req.header('content-length') ?? '0')
    // Refuses a clearly oversized body before it is read into memory. The extra 64 KiB covers
    // boundaries and part headers, so a file of exactly the limit still gets through.
    if (length > MAX_UPLOAD_BYTES + 64 * 1024) throw new ApiError(413, '文件过大，请上传10MB以内的文件')
    // Compared by prefix because the boundary parameter follows the type.
    if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data')) {
      throw new ApiError(415, '请以表单上传文件')
    }
    let body: Record<string, string | File | (string | File)[]>
    try {
      // With all set, a field sent several times arrives as an array; the first file is used and
      // the others are ignored.
      body = await c.req.parseBody({ all: true })
    } catch {
      throw new ApiError(400, '上传内容无法识别')
    }
    const part = Array.isArray(body.file) ? body.file[0] : body.file
    // Covers both a missing field and one sent as plain text, which arrives as a string.
    if (!(part instanceof File)) throw new ApiError(400, '没有收到文件')
    if (part.size > MAX_UPLOAD_BYTES) throw new ApiError(413, '文件过大，请上传10MB以内的文件')
    if (part.size === 0) throw new ApiError(400, '文件是空的')
    // The query's scene (the chat sends "goods") names what the file is for; every scene is kept alike.
    const stored = storeUpload(new Uint8Array(await part.arrayBuffer()), uploadType(part.type || '', part.name || ''))
    return c.json({ url: `/base/files/${stored.name}` })
  })

  r.get('/files/:name', (c) => {
    const name = c.req.param('name')
    // Malformed and unknown names both end as undefined and share one 404.
    const file = FILE_NAME.test(name) ? findUpload(name) : undefined
    if (!file) throw new ApiError(404, '文件不存在')
    const still = stillOfVideo(c, file.bytes, file.type.startsWith('video/'))
    if (still) return still
    const headers: Record<string, string> = {
      'Content-Type': file.type,
      'Cache-Control': 'private, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
    }
    // The name matched FILE_NAME above, so it holds no quote or line break that could spoil the
    // header.
    if (!shownInPlace(file.type)) headers['Content-Disposition'] = `attachment; filename="${name}"`
    // Players ask for byte ranges.
    return rangeReply(c.req.header('range'), file.bytes, headers)
  })

  r.get('/video/:file', (c) => {
    const bytes = seedVideo(c.req.param('file'))
    if (!bytes) throw new ApiError(404, '视频不存在')
    // A null from stillOfVideo means no still was asked for, so the video itself is sent, in
    // ranges if the player wants them.
    return stillOfVideo(c, bytes, true) ?? rangeReply(c.req.header('range'), bytes, { 'Content-Type': 'video/mp4', 'Cache-Control': 'public, max-age=86400' })
  })

  // The chat's sample pictures, video and voice.
  r.get('/media/:file', (c) => {
    const file = sampleMedia(c.req.param('file'))
    if (!file) throw new ApiError(404, '文件不存在')
    const headers = { 'Content-Type': file.type, 'Cache-Control': 'public, max-age=86400', 'X-Content-Type-Options': 'nosniff' }
    return stillOfVideo(c, file.bytes, file.type.startsWith('video/')) ?? rangeReply(c.req.header('range'), file.bytes, headers)
  })

  r.get('/img/:kind/:file', (c) => {
    const { kind, file } = c.req.param()
    // The last four characters are the extension: "1-1.svg" is drawn as "1-1". Another ending, or
    // a picture that cannot be drawn, gives null and so a 404.
    const picture = file.endsWith('.svg') ? drawPicture(kind, file.slice(0, -4)) : null
    if (picture === null) throw new ApiError(404, '图片不存在')
    // Browsers may keep the picture for a year without asking again, so a changed drawing needs a
    // new address to be seen.
    return c.body(picture, 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=31536000, immutable',
    })
  })

  return r
}
