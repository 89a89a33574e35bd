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
  'video/mp4': 'mp4',
  'video/webm': 'webm',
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
