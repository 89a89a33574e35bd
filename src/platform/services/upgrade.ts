// Downloading and installing a new app package, opening the store page.
export interface DownloadTask {
  onProgress(cb: (percent: number) => void): void
  /** Resolves with the status code and the saved file once the download ends. */
  done: Promise<{ statusCode: number; tempFilePath: string }>
  abort(): void
}

export interface UpgradeService {
  /** False in a browser: the popup then offers no download. */
  canInstall(): boolean
  download(url: string): DownloadTask
  saveFile(tempFilePath: string): Promise<string>
  install(savedFilePath: string): Promise<void>
  restart(): void
  openStore(url: string): Promise<void>
}

const unsupported = (): Promise<never> => Promise.reject(new Error('浏览器中无法安装应用'))

/** A browser opens the store page as a web page (an iPhone hands the App Store address to the store). */
function openStorePage(url: string): Promise<void> {
  if (typeof url !== 'string' || !/^https?:\/\/[^\s]+$/i.test(url.trim())) return Promise.reject(new Error('not a web address: ' + String(url)))
  const page = window.open(url.trim(), '_blank')
  if (page) page.opener = null
  // A blocked pop-up: go there in this window.
  else window.location.assign(url.trim())
  return Promise.resolve()
}

export const webUpgrade: UpgradeService = {
  canInstall: () => false,
  download: () => ({ onProgress: () => {}, done: unsupported(), abort: () => {} }),
  saveFile: unsupported,
  install: unsupported,
  restart: () => {},
  openStore: openStorePage,
}

export interface FakeUpgrade extends UpgradeService {
  urls: string[]
  progress(percent: number): void
  finish(statusCode: number): void
  aborted: number
  installed: string[]
  restarted: number
  opened: string[]
}

export function createFakeUpgrade(): FakeUpgrade {
  let onProgress: (p: number) => void = () => {}
  let finish: (r: { statusCode: number; tempFilePath: string }) => void = () => {}
  const fake: FakeUpgrade = {
    urls: [],
    aborted: 0,
    installed: [],
    restarted: 0,
    opened: [],
    canInstall: () => true,
    download(url) {
      fake.urls.push(url)
      const done = new Promise<{ statusCode: number; tempFilePath: string }>((r) => (finish = r))
      return { onProgress: (cb) => (onProgress = cb), done, abort: () => fake.aborted++ }
    },
    progress: (p) => onProgress(p),
    finish: (statusCode) => finish({ statusCode, tempFilePath: '_doc/new.apk' }),
    saveFile: (p) => Promise.resolve(p.replace('_doc', '_saved')),
    install: (p) => {
      fake.installed.push(p)
      return Promise.resolve()
    },
    restart: () => fake.restarted++,
    openStore: (url) => {
      fake.opened.push(url)
      return Promise.resolve()
    },
  }
  return fake
}
