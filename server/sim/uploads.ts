// The upload endpoint's store: files kept in memory under names of our own, served back as they came.
import { randomBytes } from 'node:crypto'
import { state, type UploadRecord } from '../state'

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
const MAX_STORED_BYTES = 200 * 1024 * 1024

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'audio/mpeg': 'mp3',
  'audio/aac': 'aac',
  'audio/mp4': 'm4a',
  'audio/wav': 'wav',
  'audio/webm': 'weba',
  'audio/ogg': 'ogg',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
}

/** Other names browsers and phones give the same types. */
const ALIASES: Record<string, string> = {
  'image/jpg': 'image/jpeg',
  'audio/mp3': 'audio/mpeg',
  'audio/x-m4a': 'audio/mp4',
  'audio/x-wav': 'audio/wav',
  'audio/wave': 'audio/wav',
}

/**
 * The type of an uploaded file: its part's type without parameters (a recorder's blob is
 * "audio/webm;codecs=opus"), or, when the sender named none, the type of its file name's extension.
 */
export function uploadType(partType: string, fileName: string): string {
  let type = partType.split(';')[0].trim().toLowerCase()
  type = ALIASES[type] ?? type
  if (type === '' || type === 'application/octet-stream') {
    const ext = /\.([a-z0-9]{2,5})$/i.exec(fileName)?.[1].toLowerCase()
    const named = Object.entries(EXTENSIONS).find(([, e]) => e === ext || (ext === 'jpeg' && e === 'jpg'))
    if (named) type = named[0]
  }
  return type
}

/** Types a browser may show in place; anything else (SVG and HTML included) is only downloaded. */
export function shownInPlace(type: string): boolean {
  return type in EXTENSIONS
}

/** Keeps a file; the oldest files go when the store is full. The name never comes from the sender. */
export function storeUpload(bytes: Uint8Array, type: string): UploadRecord {
  const s = state()
  const name = randomBytes(12).toString('hex') + '.' + (EXTENSIONS[type] ?? 'bin')
  const record: UploadRecord = { name, type: shownInPlace(type) ? type : 'application/octet-stream', bytes, at: Date.now() }
  s.uploads.set(name, record)
  s.uploadBytes += bytes.byteLength
  for (const [oldName, old] of s.uploads) {
    if (s.uploadBytes <= MAX_STORED_BYTES) break
    s.uploads.delete(oldName)
    s.uploadBytes -= old.bytes.byteLength
  }
  return record
}

export function findUpload(name: string): UploadRecord | undefined {
  return state().uploads.get(name)
}
