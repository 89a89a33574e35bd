// Files between the web view and the plugins. Capacitor shows a device file to the web view at
// <origin>/_capacitor_file_/<path> (content:// at /_capacitor_content_/); plugins want the file itself.

const FILE_MARK = '/_capacitor_file_'
const CONTENT_MARK = '/_capacitor_content_'

/** The device file behind an address, for a plugin; undefined for what is no device file (blob:, data:, other hosts). */
export function devicePath(address: string): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined
  if (/^(file|content):\/\//i.test(address)) return address
  if (address.startsWith('/')) return 'file://' + address
  const local = /^(https?|capacitor):\/\/localhost(:\d+)?(\/.*)$/i.exec(address)
  if (!local) return undefined
  const rest = local[3]
  if (rest.startsWith(FILE_MARK + '/')) return 'file://' + rest.slice(FILE_MARK.length)
  if (rest.startsWith(CONTENT_MARK + '/')) return 'content:/' + rest.slice(CONTENT_MARK.length)
  return undefined
}

/** The file name at the end of a path, when it has an extension. */
export function fileNameOf(path: string): string | undefined {
  const last = path.split(/[/?#]/).filter(Boolean).pop()
  return last && /\.[A-Za-z0-9]+$/.test(last) ? decodeURIComponent(last) : undefined
}

/** A blob as base64 text without the data: prefix. */
export function blobToBase64(blob: Blob): Promise<string> {
  return blobToDataUrl(blob).then((url) => url.slice(url.indexOf(',') + 1))
}

export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('文件读取失败')))
    reader.onerror = () => reject(reader.error ?? new Error('文件读取失败'))
    reader.readAsDataURL(blob)
  })
}

/** The picture behind a web-view address (blob: or data:) as a data: URL; device files and web addresses as they are. */
export async function pictureSource(address: string, read: (url: string) => Promise<Blob> = fetchBlob): Promise<string> {
  if (/^data:/i.test(address)) return address
  const file = devicePath(address)
  if (file) return file
  if (/^blob:/i.test(address)) return blobToDataUrl(await read(address))
  return address
}

async function fetchBlob(url: string): Promise<Blob> {
  const res = await fetch(url)
  if (!res.ok) throw new Error('文件读取失败')
  return res.blob()
}
