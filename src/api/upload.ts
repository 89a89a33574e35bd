// Uploads one file to the upload endpoint on api.base and answers the stored file's address.
import { config } from '@/config'
import { networkTimeout } from '@/page-table'
import { webUpload } from '@/platform/services/upload'
import type { UploadService } from '@/platform/services/upload'
import type { UploadReply } from './types'

export const UPLOAD_TIMEOUT: number = networkTimeout.uploadFile

let service: UploadService = webUpload

/** The native shell and tests put their own upload service in place. */
export function setUploadService(next: UploadService): void {
  service = next
}

export interface UploadOptions {
  /** The chosen file, or the address it can be read from. */
  file?: Blob
  filePath?: string
  fileName?: string
  /** Sent as the query "scene" (the chat sends "goods"). */
  scene?: string
}

export function uploadAddress(scene?: string): string {
  const base = config.api.base.replace(/\/+$/, '') + '/uploaders'
  return scene ? base + '?scene=' + encodeURIComponent(scene) : base
}

/** A refused upload; `serverMessage` is what the server said, when it said something. */
export class UploadError extends Error {
  readonly serverMessage: string
  /** The reply's status (0 when unknown). */
  readonly status: number
  constructor(message: string, serverMessage = '', status = 0) {
    super(message)
    this.name = 'UploadError'
    this.serverMessage = serverMessage
    this.status = status
  }
}

function messageOf(text: string): string {
  try {
    const body = JSON.parse(text) as unknown
    const m = body && typeof body === 'object' ? (body as Record<string, unknown>).message : undefined
    return typeof m === 'string' ? m.trim() : ''
  } catch {
    return ''
  }
}

/** Parses the upload reply text; a reply that is not JSON or carries no address is an error. */
export function parseUploadReply(text: string): UploadReply {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    throw new Error('上传失败：服务器回复无法识别')
  }
  const url = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).url : undefined
  if (typeof url !== 'string' || url === '') throw new Error('上传失败：服务器未返回文件地址')
  return { url }
}

export async function uploadFile(opts: UploadOptions): Promise<UploadReply> {
  if (!opts.file && !opts.filePath) throw new Error('没有要上传的文件')
  const res = await service.upload({
    url: uploadAddress(opts.scene),
    name: 'file',
    file: opts.file,
    filePath: opts.filePath,
    fileName: opts.fileName,
    timeout: UPLOAD_TIMEOUT,
  })
  if (res.statusCode < 200 || res.statusCode >= 300) throw new UploadError('上传失败（' + res.statusCode + '）', messageOf(res.data), res.statusCode)
  return parseUploadReply(res.data)
}
