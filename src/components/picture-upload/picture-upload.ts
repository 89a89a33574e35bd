// What the picture-upload control knows without drawing anything: which chosen files it takes, the
// texts of a refusal, and which addresses a form may send (only those the upload endpoint answered).
import { UploadError } from '@/api/upload'
import { safeSrc } from '@/utils/safe-src'

/** The upload endpoint takes files up to 10 MB. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

export const NOT_A_PICTURE = '请选择图片文件'
export const TOO_LARGE = '图片不能超过10MB'
export const UPLOAD_FAILED = '图片上传失败，点击图片可重试'

export type PictureStatus = '' | 'uploading' | 'done' | 'failed'

/** One picture of the control: a chosen file on its way, or an address the server gave. */
export interface PictureItem {
  file?: File
  /** The chosen file's own preview address (blob:), released when the picture goes. */
  objectUrl?: string
  /** The address to preview: the server's once it answered. */
  url?: string
  status?: PictureStatus
  message?: string
  /** The address the upload endpoint answered for this picture. */
  uploaded?: string
  [field: string]: unknown
}

/** A file the control takes as a picture: an image type, or a picture's name when the phone gives no type. */
export function isPictureFile(file: { type?: string; name?: string }): boolean {
  const type = typeof file.type === 'string' ? file.type.toLowerCase() : ''
  if (type) return type.startsWith('image/')
  return /\.(jpe?g|png|gif|webp|bmp|heic|heif)$/i.test(file.name ?? '')
}

/** The addresses a form sends: those of finished uploads, in the order shown. */
export function uploadedAddresses(items: readonly PictureItem[]): string[] {
  return items.filter((p) => p.status === 'done' && typeof p.uploaded === 'string' && p.uploaded !== '').map((p) => p.uploaded as string)
}

/** Pictures for addresses a host already holds (a form shown again): only addresses a picture may have. */
export function itemsOf(addresses: readonly unknown[]): PictureItem[] {
  return addresses.map((a) => safeSrc(a)).filter((a) => a !== '').map((a) => ({ url: a, uploaded: a, status: 'done' as const, message: '' }))
}

export function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i])
}

/**
 * The toast of a failed upload: the server's reason for a refusal ("文件过大…"), else the host's
 * text (a server error's own words mean nothing to a shopper).
 */
export function failureText(err: unknown, fallback: string): string {
  return err instanceof UploadError && err.serverMessage && err.status >= 400 && err.status < 500 ? err.serverMessage : fallback
}
