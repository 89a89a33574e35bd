/*
 * Requests sample media, goods videos, uploads and video stills from the app and compares most
 * answers byte for byte with the files under the static folder. Expected range positions are
 * computed from the size of the file on disk, so a replaced sample does not break them. Upload
 * tests first post a file, then request the address they got back. The state is reset before each
 * test, so each one makes the uploads it needs.
 */
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import { SAMPLE_MEDIA, VFRAME_QUERY } from '../seed/chat'
import { resetState } from '../state'
import { testApi } from '../testing'

const api = testApi()
beforeEach(() => resetState())

/**
 * Resolved from this module, not the working directory. The trailing slash matters: without it,
 * resolving a path would replace "static" instead of going into it.
 */
const STATIC = new URL('../static/', import.meta.url)
/**
 * Copies the Buffer into a plain Uint8Array, the type bytesOf returns, so toEqual compares like
 * with like.
 */
const file = (path: string) => new Uint8Array(readFileSync(new URL(path, STATIC)))
const VIDEO = file('media/chat-video.mp4')
const bytesOf = async (res: Response) => new Uint8Array(await res.arrayBuffer())

/**
 * Posts the bytes as a form file and returns the address the server gave them; a refused upload
 * fails the calling test here.
 */
async function uploaded(bytes: Uint8Array, type: string, name: string): Promise<string> {
  const form = new FormData()
  // slice() copies first, so the buffer holds exactly these bytes even when the array is a view on
  // a larger one.
  form.append('file', new Blob([bytes.slice().buffer], { type }), name)
  const res = await api.app.request('/base/uploaders?scene=goods', { method: 'POST', body: form })
  expect(res.status).toBe(200)
  return (JSON.parse(await res.text()) as { url: string }).url
}

describe('the sample media', () => {
  // Each format is told by its first bytes: "ftyp" at offset 4 for MP4, an ID3 tag or a frame sync
  // (eleven set bits) for MP3, FF D8 for JPEG.
  it.each([
    [SAMPLE_MEDIA.video, 'video/mp4', (b: Uint8Array) => String.fromCharCode(...b.slice(4, 8)) === 'ftyp'],
    [SAMPLE_MEDIA.voice, 'audio/mpeg', (b: Uint8Array) => String.fromCharCode(...b.slice(0, 3)) === 'ID3' || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0)],
    [SAMPLE_MEDIA.picture, 'image/jpeg', (b: Uint8Array) => b[0] === 0xff && b[1] === 0xd8],
    [SAMPLE_MEDIA.wide, 'image/jpeg', (b: Uint8Array) => b[0] === 0xff && b[1] === 0xd8],
  ])('%s is served as %s, small and whole', async (url, type, looksRight) => {
    const res = await api.app.request(url)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
    expect(res.headers.get('accept-ranges')).toBe('bytes')
    const body = await bytesOf(res)
    expect(body.byteLength).toBe(Number(res.headers.get('content-length')))
    expect(body.byteLength).toBeLessThan(100_000)
    expect(looksRight(body)).toBe(true)
  })

  // The second name decodes to ../video/goods-1.mp4, a file that does exist beside the media
  // folder, so 404 shows the route keeps to its own folder. The third differs from a real name
  // only in case.
  it.each(['/base/media/none.mp4', '/base/media/..%2Fvideo%2Fgoods-1.mp4', '/base/media/chat-video.MP4'])('%s is not there', async (url) => {
    expect((await api.app.request(url)).status).toBe(404)
  })
})

describe('byte ranges', () => {
  const size = VIDEO.byteLength
  // Both ends of a range are inclusive, and "-50" means the last 50 bytes. Ends beyond the file
  // are cut to its last byte. A reversed range, several ranges or another unit are ignored, and
  // the whole file comes with 200.
  it.each([
    ['bytes=0-99', 206, 0, 99],
    ['bytes=100-', 206, 100, size - 1],
    ['bytes=-50', 206, size - 50, size - 1],
    [`bytes=-${size + 10}`, 206, 0, size - 1],
    [`bytes=10-${size + 5000}`, 206, 10, size - 1],
    [`bytes=${size - 1}-${size - 1}`, 206, size - 1, size - 1],
    ['bytes=5-2', 200, 0, size - 1],
    ['bytes=0-1,5-6', 200, 0, size - 1],
    ['items=0-1', 200, 0, size - 1],
  ])('%s answers %i with those bytes', async (range, status, start, end) => {
    const res = await api.app.request(SAMPLE_MEDIA.video, { headers: { range } })
    expect(res.status).toBe(status)
    // slice excludes its end, the range includes it, hence the + 1: 0-99 is 100 bytes.
    expect(await bytesOf(res)).toEqual(VIDEO.slice(start, end + 1))
    expect(res.headers.get('content-length')).toBe(String(end - start + 1))
    expect(res.headers.get('content-range')).toBe(status === 206 ? `bytes ${start}-${end}/${size}` : null)
  })

  // The last byte is at size - 1, so a start at size is already outside, and "-0" asks for no
  // bytes. The 416 answer still tells the full size.
  it.each([`bytes=${size}-`, `bytes=${size + 100}-${size + 200}`, 'bytes=-0'])('%s cannot be satisfied: 416', async (range) => {
    const res = await api.app.request(SAMPLE_MEDIA.video, { headers: { range } })
    expect(res.status).toBe(416)
    expect(res.headers.get('content-range')).toBe(`bytes */${size}`)
  })

  it('a HEAD request tells the length without the body', async () => {
    const res = await api.app.request(SAMPLE_MEDIA.voice, { method: 'HEAD' })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-length')).toBe(String(file('media/chat-voice.mp3').byteLength))
    expect((await bytesOf(res)).byteLength).toBe(0)
  })

  it("an upload plays by ranges too, with the upload's own safe headers", async () => {
    const url = await uploaded(VIDEO, 'video/mp4', 'clip.mp4')
    const res = await api.app.request(url, { headers: { range: 'bytes=0-9' } })
    expect(res.status).toBe(206)
    expect(await bytesOf(res)).toEqual(VIDEO.slice(0, 10))
    // A partial answer must carry the same protective headers as a full one.
    expect(res.headers.get('content-security-policy')).toContain('sandbox')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('the goods videos keep theirs', async () => {
    const res = await api.app.request('/base/video/goods-1.mp4', { headers: { range: 'bytes=-4' } })
    expect([res.status, res.headers.get('content-range')]).toEqual([206, `bytes ${file('video/goods-1.mp4').byteLength - 4}-${file('video/goods-1.mp4').byteLength - 1}/${file('video/goods-1.mp4').byteLength}`])
  })
})

describe('video stills', () => {
  // Stills are kept as one JPEG per second, in a folder named after the video file.
  const still = (name: string, s: number) => file(`stills/${name}/${s}.jpg`)

  // Fractions are rounded down, so 3.7 gives the frame of second 3; VFRAME_QUERY gives that of
  // second 2.
  it.each([
    [`${SAMPLE_MEDIA.video}?${VFRAME_QUERY}`, still('chat-video.mp4', 2)],
    [`${SAMPLE_MEDIA.video}?vframe/jpg/offset/0`, still('chat-video.mp4', 0)],
    [`${SAMPLE_MEDIA.video}?vframe/jpg/offset/3.7`, still('chat-video.mp4', 3)],
    // Past the end: the last frame.
    [`${SAMPLE_MEDIA.video}?vframe/jpg/offset/99`, still('chat-video.mp4', 3)],
    // With a query of its own the suffix follows "&"; trailing options of the still are taken.
    [`${SAMPLE_MEDIA.video}?v=2&${VFRAME_QUERY}/w/320`, still('chat-video.mp4', 2)],
    [`/base/video/goods-1.mp4?${VFRAME_QUERY}`, still('goods-1.mp4', 2)],
  ])('%s answers that frame as JPEG', async (url, frame) => {
    const res = await api.app.request(url)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/jpeg')
    expect(await bytesOf(res)).toEqual(frame)
  })

  // Supports the cases above: if these frames were equal, an answer with the wrong second could
  // pass unnoticed.
  it('the frames differ from second to second', () => {
    expect(still('chat-video.mp4', 1)).not.toEqual(still('chat-video.mp4', 2))
  })

  it("an upload of a demo video has its stills; a member's own video the placeholder", async () => {
    // The same bytes under another name still find the demo video's stills, so the uploaded name
    // does not decide.
    const same = await uploaded(VIDEO, 'video/mp4', 'v.mp4')
    expect(await bytesOf(await api.app.request(`${same}?${VFRAME_QUERY}`))).toEqual(still('chat-video.mp4', 2))
    // The first 2000 bytes match no demo video, so the answer is the placeholder with 200, not an
    // error.
    const own = await uploaded(VIDEO.slice(0, 2000), 'video/webm', 'rec.webm')
    const res = await api.app.request(`${own}?${VFRAME_QUERY}`)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/jpeg'])
    expect(await bytesOf(res)).toEqual(file('stills/placeholder.jpg'))
  })

  // The addresses are functions because the upload has to run inside the test, after the reset,
  // not while the table is being built.
  it.each([
    ['a picture', async () => `${await uploaded(file('media/chat-picture.jpg'), 'image/jpeg', 'p.jpg')}?${VFRAME_QUERY}`],
    ['another format', async () => `${SAMPLE_MEDIA.video}?vframe/png/offset/2`],
    ['no second', async () => `${SAMPLE_MEDIA.video}?vframe/jpg/offset/`],
  ])('a still of %s is refused with a message', async (_name, url) => {
    const res = await api.app.request(await url())
    expect(res.status).toBe(400)
    expect(((await res.json()) as { message: string }).message).toMatch(/截帧|视频/)
  })
})

describe('uploads of the chat', () => {
  // The declared type comes first, without its parameters and with aliases unified; "blob" has no
  // extension, so .weba can only come from the type. An empty type falls back to the name's
  // extension, and an unknown one to .bin.
  it.each([
    ['a recording with codec parameters', 'audio/webm;codecs=opus', 'blob', /\.weba$/, 'audio/webm'],
    ['an mp3 named by its other type', 'audio/mp3', 'voice.mp3', /\.mp3$/, 'audio/mpeg'],
    ['a file without a type, by its name', '', 'voice.mp3', /\.mp3$/, 'audio/mpeg'],
    ['a phone video', 'video/quicktime', 'IMG_0001.MOV', /\.mov$/, 'video/quicktime'],
    ['a file of no known type', '', 'notes.txt', /\.bin$/, 'application/octet-stream'],
  ])('%s is kept with its type', async (_name, type, name, ext, served) => {
    // These four bytes are no real media, so the result can rest only on the declared type and the
    // name.
    const url = await uploaded(new Uint8Array([1, 2, 3, 4]), type, name)
    expect(url).toMatch(ext)
    expect((await api.app.request(url)).headers.get('content-type')).toBe(served)
  })
})
