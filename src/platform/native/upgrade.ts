// The app's upgrade on the phone. Android: the package is downloaded into the app's cache with
// progress (file-transfer plugin) and handed to the system's installer (file-opener plugin).
// iOS installs only from the App Store: its page opens in the store app.
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem'
import type { FileTransferPlugin, ProgressStatus } from '@capacitor/file-transfer'
import type { FileOpenerPlugin } from '@capacitor-community/file-opener'
import type { AppLauncherPlugin } from '@capacitor/app-launcher'
import type { DownloadTask, UpgradeService } from '@/platform/services/upgrade'
import { failure } from './errors'
import { httpStatusOf } from './transfer'

export interface NativeUpgradeDeps {
  fileTransfer: Pick<FileTransferPlugin, 'downloadFile' | 'addListener'>
  filesystem: Pick<FilesystemPlugin, 'getUri' | 'deleteFile'>
  fileOpener: Pick<FileOpenerPlugin, 'open'>
  appLauncher: Pick<AppLauncherPlugin, 'openUrl'>
  platform: string
  /** Starts the app again from its first page. */
  reload(): void
}

const APK = 'application/vnd.android.package-archive'
const TIMEOUT = 60000

const sameUrl = (a: string, b: string): boolean => {
  try {
    return a === b || decodeURI(a) === decodeURI(b)
  } catch {
    return a === b
  }
}

export function createNativeUpgrade(deps: NativeUpgradeDeps): UpgradeService {
  const android = deps.platform === 'android'

  function download(url: string): DownloadTask {
    const listeners: ((percent: number) => void)[] = []
    const report = (p: number) => listeners.forEach((cb) => cb(p))
    let aborted = false
    const path = `upgrade/qelvori-${Date.now()}.apk`
    const onProgress = (s: ProgressStatus) => {
      if (aborted || s.type !== 'download' || !sameUrl(s.url, url) || !s.lengthComputable || !(s.contentLength > 0)) return
      report(Math.min(100, Math.floor((s.bytes / s.contentLength) * 100)))
    }
    const handle = deps.fileTransfer.addListener('progress', onProgress)
    const stopListening = () => handle.then((h) => h.remove()).catch(() => undefined)
    // The plugin cannot stop a transfer: an aborted one runs out in the background and its file is removed.
    const discard = () => deps.filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined)

    const done = (async () => {
      try {
        if (!android) throw new Error('只有安卓可以下载安装包')
        const { uri } = await deps.filesystem.getUri({ path, directory: Directory.Cache })
        try {
          const r = await deps.fileTransfer.downloadFile({ url, path: uri, progress: true, connectTimeout: TIMEOUT, readTimeout: TIMEOUT })
          if (aborted) {
            void discard()
            throw failure('下载已取消', undefined, 'AbortError')
          }
          report(100)
          return { statusCode: 200, tempFilePath: r.path || uri }
        } catch (e) {
          const status = httpStatusOf(e)
          if (aborted) void discard()
          else if (status) return { statusCode: status, tempFilePath: '' }
          throw e
        }
      } finally {
        void stopListening()
      }
    })()

    return {
      onProgress: (cb) => void listeners.push(cb),
      done,
      abort() {
        aborted = true
        listeners.length = 0
        void stopListening()
      },
    }
  }

  return {
    canInstall: () => android,
    download,
    // The package already lies in the app's own storage.
    saveFile: (tempFilePath) => (tempFilePath ? Promise.resolve(tempFilePath) : Promise.reject(new Error('没有下载好的安装包'))),
    async install(savedFilePath) {
      if (!android) throw new Error('只有安卓可以安装安装包')
      await deps.fileOpener.open({ filePath: savedFilePath, contentType: APK, openWithDefault: true })
    },
    restart: () => deps.reload(),
    async openStore(url) {
      const address = typeof url === 'string' ? url.trim() : ''
      if (!/^https?:\/\/\S+$/i.test(address)) throw new Error('not a web address: ' + String(url))
      const { completed } = await deps.appLauncher.openUrl({ url: address })
      if (!completed) throw new Error('无法打开应用商店')
    },
  }
}
