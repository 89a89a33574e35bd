// File upload: one multipart POST of one file. Carries none of the request client's headers.
import axios from 'axios'

export interface UploadRequest {
  url: string
  /** Form field of the file. */
  name: string
  /** The file itself, or the address (object URL, file URL) to read it from. */
  file?: Blob
  filePath?: string
  fileName?: string
  timeout: number
}

export interface UploadResult {
  statusCode: number
  /** The reply body as text. */
  data: string
}

export interface UploadService {
  upload(req: UploadRequest): Promise<UploadResult>
}

const http = axios.create({ transformResponse: [(d: unknown) => d], validateStatus: () => true })

async function readFile(req: UploadRequest): Promise<Blob> {
  if (req.file) return req.file
  if (!req.filePath) throw new Error('没有要上传的文件')
  const res = await http.get<Blob>(req.filePath, { responseType: 'blob', timeout: req.timeout })
  if (res.status < 200 || res.status >= 300 || !(res.data instanceof Blob)) throw new Error('读取文件失败')
  return res.data
}

function nameOf(req: UploadRequest, blob: Blob): string {
  if (req.fileName) return req.fileName
  if (typeof File !== 'undefined' && blob instanceof File && blob.name) return blob.name
  const last = (req.filePath ?? '').split(/[/?#]/).filter(Boolean).pop()
  return last && /\.[a-z0-9]+$/i.test(last) ? last : 'upload'
}

export const webUpload: UploadService = {
  async upload(req) {
    const blob = await readFile(req)
    const form = new FormData()
    form.append(req.name, blob, nameOf(req, blob))
    const res = await http.post(req.url, form, { timeout: req.timeout, responseType: 'text' })
    return { statusCode: res.status, data: typeof res.data === 'string' ? res.data : String(res.data ?? '') }
  },
}

export function createFakeUpload(reply: UploadResult | Error): UploadService & { requests: UploadRequest[] } {
  const fake = {
    requests: [] as UploadRequest[],
    upload(req: UploadRequest) {
      fake.requests.push(req)
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)
    },
  }
  return fake
}
