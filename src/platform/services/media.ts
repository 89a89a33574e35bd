// Choosing, previewing and saving pictures and videos.
export interface ChosenFile {
  /** An object URL (web) or a file path (native) that shows the file. */
  path: string
  file?: Blob
  size: number
  type: string
}

export interface MediaService {
  chooseImage(opts: { count: number; sourceType?: ('album' | 'camera')[] }): Promise<ChosenFile[]>
  chooseVideo(opts: { sourceType?: ('album' | 'camera')[]; maxDuration?: number }): Promise<ChosenFile>
  previewImage(opts: { urls: string[]; current?: number }): Promise<void>
  /** Web: downloads the picture; native: saves it to the album. */
  saveImageToPhotosAlbum(opts: { filePath: string; fileName?: string }): Promise<void>
}

/** A file picker; from the camera only, where the phone's browser offers it, when that is the one source asked for. */
function pick(accept: string, multiple: boolean, sourceType?: ('album' | 'camera')[]): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (sourceType?.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.onchange = () => {
      const files = Array.from(input.files ?? [])
      if (files.length === 0) reject(new Error('cancel'))
      else resolve(files)
    }
    input.click()
  })
}

const asChosen = (f: File): ChosenFile => ({ path: URL.createObjectURL(f), file: f, size: f.size, type: f.type })

export const webMedia: MediaService = {
  chooseImage: async ({ count, sourceType }) => (await pick('image/*', count > 1, sourceType)).slice(0, count).map(asChosen),
  chooseVideo: async ({ sourceType }) => asChosen((await pick('video/*', false, sourceType))[0]),
  previewImage: async ({ urls, current }) => {
    // The declaring module, not the kit's index: an index loaded on demand keeps all its re-exports
    // and closes an import cycle in the chunk graph.
    const { showImagePreview } = await import('vant/es/image-preview/function-call')
    await import('vant/es/image-preview/style')
    showImagePreview({ images: urls, startPosition: current ?? 0 })
  },
  saveImageToPhotosAlbum: ({ filePath, fileName }) => {
    const a = document.createElement('a')
    a.href = filePath
    a.download = fileName ?? 'qelvori.png'
    document.body.appendChild(a)
    a.click()
    a.remove()
    return Promise.resolve()
  },
}

export function createFakeMedia(files: ChosenFile[] = []): MediaService & { saved: string[]; previewed: string[][] } {
  const fake = {
    saved: [] as string[],
    previewed: [] as string[][],
    chooseImage: ({ count }: { count: number }) => Promise.resolve(files.slice(0, count)),
    chooseVideo: () => (files[0] ? Promise.resolve(files[0]) : Promise.reject(new Error('cancel'))),
    previewImage: ({ urls }: { urls: string[] }) => {
      fake.previewed.push(urls)
      return Promise.resolve()
    },
    saveImageToPhotosAlbum: ({ filePath }: { filePath: string }) => {
      fake.saved.push(filePath)
      return Promise.resolve()
    },
  }
  return fake
}
