// Pictures and short videos from the camera or the album (camera plugin), the web previewer, and
// saving a picture to the album (media plugin; Android files it in an album of the app's own).
import { MediaType, MediaTypeSelection, type CameraPlugin, type MediaResult } from '@capacitor/camera'
import type { MediaPlugin } from '@capacitor-community/media'
import { webMedia, type ChosenFile, type MediaService } from '@/platform/services/media'
import { failure, isCancellation } from './errors'
import { pictureSource } from './files'

export interface NativeCore {
  getPlatform(): string
  convertFileSrc(path: string): string
}

export interface NativeMediaDeps {
  camera: Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery' | 'recordVideo'>
  media: Pick<MediaPlugin, 'savePhoto' | 'getAlbums' | 'createAlbum'>
  core: NativeCore
  /** Asks whether to take a picture or pick one, where the caller allows both; rejects when the member backs out. */
  chooseSource(): Promise<'camera' | 'album'>
}

/** The album Android files saved pictures in. */
export const ALBUM_NAME = 'Qelvori'
const QUALITY = 85

const MIME: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', heic: 'image/heic', webp: 'image/webp', mp4: 'video/mp4', mov: 'video/quicktime', m4v: 'video/mp4', '3gp': 'video/3gpp' }

function typeOf(r: MediaResult): string {
  const fromFormat = MIME[(r.metadata?.format ?? '').toLowerCase()]
  if (fromFormat) return fromFormat
  const ext = /\.([A-Za-z0-9]+)(?:[?#]|$)/.exec(r.uri ?? r.webPath ?? '')?.[1]?.toLowerCase()
  return (ext && MIME[ext]) || (r.type === MediaType.Video ? 'video/mp4' : 'image/jpeg')
}

/** What the pages get: an address the web view shows (and the upload turns back into the file). */
export function chosenOf(r: MediaResult, core: NativeCore): ChosenFile {
  const path = r.webPath || (r.uri ? core.convertFileSrc(r.uri) : '')
  if (!path) throw failure('文件读取失败', r)
  return { path, size: Number(r.metadata?.size) || 0, type: typeOf(r) }
}

/** The web adapters' "nothing chosen". */
const nothing = (cause?: unknown) => failure('cancel', cause)

export function createNativeMedia(deps: NativeMediaDeps): MediaService {
  const source = async (asked?: ('album' | 'camera')[]): Promise<'camera' | 'album'> => {
    const set = new Set(asked && asked.length ? asked : ['album', 'camera'])
    if (set.size === 1) return set.has('camera') ? 'camera' : 'album'
    return deps.chooseSource()
  }
  const run = async (pick: () => Promise<MediaResult[]>): Promise<ChosenFile[]> => {
    let results: MediaResult[]
    try {
      results = await pick()
    } catch (e) {
      if (isCancellation(e)) throw nothing(e)
      throw failure('选择失败', e)
    }
    if (!results.length) throw nothing()
    return results.map((r) => chosenOf(r, deps.core))
  }

  let album: Promise<string> | null = null
  const albumId = (): Promise<string> => {
    album ??= (async () => {
      const find = async () => (await deps.media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier
      const found = await find()
      if (found) return found
      await deps.media.createAlbum({ name: ALBUM_NAME })
      const made = await find()
      if (!made) throw new Error('相册创建失败')
      return made
    })().catch((e: unknown) => {
      album = null
      throw e
    })
    return album
  }

  return {
    async chooseImage({ count, sourceType }) {
      const n = Math.max(1, Math.floor(Number(count) || 1))
      if ((await source(sourceType)) === 'camera') {
        return run(async () => [await deps.camera.takePhoto({ quality: QUALITY, correctOrientation: true, includeMetadata: true })])
      }
      const picked = await run(async () =>
        (
          await deps.camera.chooseFromGallery({
            mediaType: MediaTypeSelection.Photo,
            allowMultipleSelection: n > 1,
            limit: n > 1 ? n : undefined,
            quality: QUALITY,
            correctOrientation: true,
            includeMetadata: true,
          })
        ).results,
      )
      return picked.slice(0, n)
    },
    async chooseVideo({ sourceType }) {
      const from = await source(sourceType)
      const [video] = await run(async () =>
        from === 'camera'
          ? [await deps.camera.recordVideo({ saveToGallery: false, includeMetadata: true, isPersistent: false })]
          : (await deps.camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video, includeMetadata: true })).results,
      )
      return video
    },
    previewImage: ({ urls, current }) =>
      webMedia.previewImage({ urls: urls.map((u) => (/^(file|content):\/\//i.test(u) ? deps.core.convertFileSrc(u) : u)), current }),
    async saveImageToPhotosAlbum({ filePath, fileName }) {
      const path = await pictureSource(filePath)
      const name = fileName?.replace(/\.[A-Za-z0-9]+$/, '')
      // iOS saves to the camera roll; Android wants an album to file the picture in.
      const albumIdentifier = deps.core.getPlatform() === 'android' ? await albumId() : undefined
      try {
        await deps.media.savePhoto({ path, albumIdentifier, fileName: name })
      } catch (e) {
        throw failure('保存失败', e)
      }
    },
  }
}
