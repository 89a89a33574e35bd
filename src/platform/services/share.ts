// Sharing to other apps and launching WeChat mini programs.
import { showToast } from '@/platform/ui'
import { webClipboard, type ClipboardService } from './clipboard'

/** Ids as the native share services name them. */
export type ShareProviderId = 'weixin' | 'qq' | 'sinaweibo' | 'system' | (string & {})

export interface LaunchMiniProgramOptions {
  /** Original id of the mini program. */
  id: string
  path: string
  /** 0 released, 1 test, 2 preview. */
  type: number
}

export interface ShareProvider {
  id: ShareProviderId
  description?: string
  /** Only the WeChat service can launch mini programs. */
  launchMiniProgram?(opts: LaunchMiniProgramOptions): Promise<void>
}

export interface ShareOptions {
  provider: ShareProviderId
  /** "WXSceneSession" chat, "WXSceneTimeline" moments, "WXSceneFavorite". */
  scene?: string
  /** 0 web page, 1 text, 2 picture, 5 mini program. */
  type?: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type: number; webUrl?: string }
  /** A picture to share as a file (a drawn poster), where the platform can share files. */
  file?: Blob
}

/** How a share went, where the adapter did something other than share. */
export interface ShareResult {
  /** The link went to the clipboard instead (the adapter has told the member). */
  copied?: boolean
}

export interface ShareService {
  getProviders(): Promise<ShareProvider[]>
  share(opts: ShareOptions): Promise<ShareResult | void>
}

export class ShareUnavailableError extends Error {}

const isWebAddress = (u: string | undefined): u is string => !!u && /^https?:\/\//i.test(u)

/** The address a browser can share: a mini-program card's web address, else the page link, else a picture's address. */
function webLink(opts: ShareOptions): string {
  const web = opts.miniProgram?.webUrl
  if (opts.type === 5 && web) return web
  return opts.href || web || (isWebAddress(opts.imageUrl) ? opts.imageUrl : '')
}

/** A browser offers no WeChat service: it shares the link through the Web Share API or copies it. */
export function createWebShare(clipboard: ClipboardService = webClipboard): ShareService {
  return {
    getProviders: () => Promise.resolve([{ id: 'system', description: '系统分享' }]),
    async share(opts) {
      const nav = typeof navigator === 'undefined' ? undefined : navigator
      const link = webLink(opts)
      if (!link && opts.file) {
        // A drawn picture has no address to copy: only a browser that shares files can take it.
        const file = typeof File !== 'undefined' ? new File([opts.file], 'poster.png', { type: opts.file.type || 'image/png' }) : undefined
        if (!file || !nav || typeof nav.share !== 'function' || typeof nav.canShare !== 'function' || !nav.canShare({ files: [file] })) {
          throw new ShareUnavailableError('当前浏览器不支持分享图片')
        }
        await nav.share({ title: opts.title, files: [file] })
        return
      }
      if (!link) throw new ShareUnavailableError('没有可分享的内容')
      if (nav && typeof nav.share === 'function') {
        try {
          await nav.share({ title: opts.title, text: opts.summary, url: link })
          return
        } catch (err) {
          // The member closed the sheet: nothing more to do. Other refusals fall back to copying.
          if (err instanceof Error && err.name === 'AbortError') throw err
        }
      }
      await clipboard.setClipboardData({ data: link })
      showToast({ title: '链接已复制', icon: 'none' })
      return { copied: true }
    },
  }
}

export const webShare: ShareService = createWebShare()

export interface FakeShare extends ShareService {
  launches: LaunchMiniProgramOptions[]
  shares: ShareOptions[]
}

/** Tests choose the providers, or an error for the listing, and read back the calls. */
export function createFakeShare(providers: ShareProviderId[] | Error = []): FakeShare {
  const fake: FakeShare = {
    launches: [],
    shares: [],
    getProviders() {
      if (providers instanceof Error) return Promise.reject(providers)
      return Promise.resolve(
        providers.map((id) => ({
          id,
          launchMiniProgram:
            id === 'weixin'
              ? (o: LaunchMiniProgramOptions) => {
                  fake.launches.push(o)
                  return Promise.resolve()
                }
              : undefined,
        })),
      )
    },
    share(opts) {
      fake.shares.push(opts)
      return Promise.resolve()
    },
  }
  return fake
}
