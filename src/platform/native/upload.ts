// Uploads on the phone: a device file (a picture, video or recording the plugins made) goes
// through the file-transfer plugin as a multipart POST; a file held in the page (a drawn poster)
// goes the web way.
import type { FileTransferPlugin } from '@capacitor/file-transfer'
import type { UploadService } from '@/platform/services/upload'
import { failure } from './errors'
import { devicePath } from './files'
import { bodyOf, httpStatusOf } from './transfer'

function absolute(url: string): string {
  try {
    return new URL(url, typeof location === 'undefined' ? undefined : location.href).href
  } catch {
    return url
  }
}

export function createNativeUpload(deps: { fileTransfer: Pick<FileTransferPlugin, 'uploadFile'>; web: UploadService }): UploadService {
  return {
    async upload(req) {
      const path = req.file ? undefined : devicePath(req.filePath ?? '')
      if (!path) return deps.web.upload(req)
      try {
        const r = await deps.fileTransfer.uploadFile({
          url: absolute(req.url),
          path,
          fileKey: req.name,
          chunkedMode: false,
          connectTimeout: req.timeout,
          readTimeout: req.timeout,
        })
        return { statusCode: Number(r.responseCode) || 0, data: typeof r.response === 'string' ? r.response : '' }
      } catch (e) {
        // The server answered with an error: the caller reads its message like any other reply.
        const status = httpStatusOf(e)
        if (status) return { statusCode: status, data: bodyOf(e) }
        throw failure('上传失败', e)
      }
    },
  }
}
