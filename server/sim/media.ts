// The file host's media side: byte ranges for players, the demo's sample media and the stills of
// its videos ("?vframe/jpg/offset/<second>" after a video address answers that frame as JPEG).
// The samples and stills are made once by scripts/make-sample-media.sh and committed.
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const STATIC_DIR = fileURLToPath(new URL('../static/', import.meta.url))
const MEDIA_NAME = /^[a-z0-9-]{1,40}\.(mp4|mp3|jpg|png)$/
const VIDEO_NAME = /^[a-z0-9-]{1,40}\.mp4$/

export const MEDIA_TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
}

const files = new Map<string, Uint8Array | null>()

/** A committed file under server/static, read once; null when there is none. */
function staticFile(path: string): Uint8Array | null {
  let bytes = files.get(path)
  if (bytes === undefined) {
    bytes = existsSync(STATIC_DIR + path) ? new Uint8Array(readFileSync(STATIC_DIR + path)) : null
    files.set(path, bytes)
  }
  return bytes
}

/** A sample of server/static/media with its type. */
export function sampleMedia(name: string): { bytes: Uint8Array; type: string } | undefined {
  if (!MEDIA_NAME.test(name)) return undefined
  const bytes = staticFile('media/' + name)
  return bytes ? { bytes, type: MEDIA_TYPES[name.slice(name.lastIndexOf('.') + 1)] } : undefined
}

/** A seed video of server/static/video (the goods pages' videos). */
export function seedVideo(name: string): Uint8Array | undefined {
  return (VIDEO_NAME.test(name) && staticFile('video/' + name)) || undefined
}

// ---- stills ----

/** What a still request asks for: the second of the frame; "bad" for a still request we cannot answer. */
export function stillRequest(search: string): { offset: number } | 'bad' | null {
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part.startsWith('vframe/')) continue
    const m = /^vframe\/jpg\/offset\/(\d{1,6}(?:\.\d+)?)(?:\/.*)?$/.exec(part)
    return m ? { offset: Math.floor(Number(m[1])) } : 'bad'
  }
  return null
}

function digest(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex')
}

/** The videos that have stills: digest of their bytes -> the seconds that have one, in order. */
let stillsByDigest: Map<string, { name: string; seconds: number[] }> | null = null

function videosWithStills(): Map<string, { name: string; seconds: number[] }> {
  if (!stillsByDigest) {
    stillsByDigest = new Map()
    const dir = STATIC_DIR + 'stills/'
    for (const name of existsSync(dir) ? readdirSync(dir) : []) {
      const bytes = VIDEO_NAME.test(name) ? (sampleMedia(name)?.bytes ?? seedVideo(name)) : undefined
      if (!bytes) continue
      const seconds = readdirSync(dir + name)
        .map((f) => /^(\d+)\.jpg$/.exec(f)?.[1])
        .filter((n): n is string => n !== undefined)
        .map(Number)
        .sort((a, b) => a - b)
      if (seconds.length > 0) stillsByDigest.set(digest(bytes), { name, seconds })
    }
  }
  return stillsByDigest
}

const digests = new WeakMap<Uint8Array, string>()

/**
 * The still of a video at a second: the frame of the last whole second that has one up to it
 * (the last frame for a second past the end). An upload of a demo video has that video's stills;
 * other videos, such as a member's own recording, answer the placeholder still.
 */
export function stillOf(video: Uint8Array, offset: number): Uint8Array {
  let d = digests.get(video)
  if (d === undefined) {
    d = digest(video)
    digests.set(video, d)
  }
  const known = videosWithStills().get(d)
  if (known) {
    const second = [...known.seconds].reverse().find((s) => s <= offset) ?? known.seconds[0]
    const still = staticFile(`stills/${known.name}/${second}.jpg`)
    if (still) return still
  }
  const placeholder = staticFile('stills/placeholder.jpg')
  if (!placeholder) throw new Error('server/static/stills/placeholder.jpg is missing: run scripts/make-sample-media.sh')
  return placeholder
}

// ---- byte ranges ----

/**
 * A file's reply with byte ranges: one range "bytes=a-b", "bytes=a-" or "bytes=-n" answers
 * 206 with that part; a range that starts past the end answers 416; no range, several ranges
 * or a malformed one answer the whole file (a server may ignore a Range header it does not take).
 */
export function rangeReply(rangeHeader: string | undefined, bytes: Uint8Array, headers: Record<string, string>): Response {
  const size = bytes.byteLength
  const base = { ...headers, 'Accept-Ranges': 'bytes' }
  const whole = () => new Response(bytes.slice().buffer, { status: 200, headers: { ...base, 'Content-Length': String(size) } })
  const m = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(rangeHeader ?? '')
  if (!m || (m[1] === '' && m[2] === '')) return whole()
  let start: number
  let end: number
  if (m[1] === '') {
    // The last n bytes.
    const n = Number(m[2])
    if (n === 0) return new Response(null, { status: 416, headers: { ...base, 'Content-Range': `bytes */${size}` } })
    start = Math.max(0, size - n)
    end = size - 1
  } else {
    start = Number(m[1])
    end = m[2] === '' ? size - 1 : Math.min(size - 1, Number(m[2]))
    if (m[2] !== '' && Number(m[2]) < start) return whole()
  }
  if (start >= size) return new Response(null, { status: 416, headers: { ...base, 'Content-Range': `bytes */${size}` } })
  return new Response(bytes.slice(start, end + 1).buffer, {
    status: 206,
    headers: { ...base, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': String(end - start + 1) },
  })
}

/** The reply of a still request on a video address. */
export function stillReply(video: Uint8Array, offset: number): Response {
  const still = stillOf(video, offset)
  return new Response(still.slice().buffer, {
    status: 200,
    headers: { 'Content-Type': 'image/jpeg', 'Content-Length': String(still.byteLength), 'Cache-Control': 'public, max-age=86400' },
  })
}
