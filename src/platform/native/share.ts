// Sharing from the phone: WeChat chats, Moments and favourites through the WeChat SDK (web cards,
// mini-program cards, pictures, text), and everything else (QQ, Weibo, other apps) through the
// system's share sheet, which has them all.
import type { FilesystemPlugin } from '@capacitor/filesystem'
import { Directory } from '@capacitor/filesystem'
import type { SharePlugin } from '@capacitor/share'
import type { WechatShareOptions } from '@capgo/capacitor-wechat'
import { ShareUnavailableError, type ShareOptions, type ShareProvider, type ShareService } from '@/platform/services/share'
import { cancelled, failure, isCancellation } from './errors'
import { blobToBase64, blobToDataUrl, pictureSource } from './files'
import type { WechatClient } from './wechat'

/**
 * Only the plugin calls in use are asked for, so any object with a `share` and a `writeFile` will
 * do.
 */
export interface NativeShareDeps {
  wechat: WechatClient
  share: Pick<SharePlugin, 'share'>
  filesystem: Pick<FilesystemPlugin, 'writeFile'>
}

/**
 * Keys are the scene names of the share records. `wechatShareOf` sends a missing or unknown name
 * as 0, a chat.
 */
const SCENES: Record<string, number> = { WXSceneSession: 0, WXSceneTimeline: 1, WXSceneFavorite: 2 }

/**
 * A file in hand wins over an address. With neither, the result is undefined and the caller
 * decides: a mini-program card goes without a picture, a picture share throws.
 */
async function picture(opts: ShareOptions): Promise<string | undefined> {
  if (opts.file) return blobToDataUrl(opts.file)
  return opts.imageUrl ? pictureSource(opts.imageUrl) : undefined
}

/** The WeChat SDK's share request for one of our share records. */
export async function wechatShareOf(opts: ShareOptions): Promise<WechatShareOptions> {
  const scene = SCENES[opts.scene ?? 'WXSceneSession'] ?? 0
  const title = opts.title ?? ''
  const description = opts.summary ?? ''
  switch (opts.type) {
    // The card's scene is fixed at 0, so a record with `WXSceneTimeline` still goes out to a chat.
    case 5: {
      const mini = opts.miniProgram
      if (!mini?.id) throw new ShareUnavailableError('没有可分享的小程序')
      return {
        scene: 0,
        type: 'miniprogram',
        title,
        description,
        imageUrl: await picture(opts),
        miniProgramUsername: mini.id,
        miniProgramPath: mini.path,
        miniProgramType: mini.type,
        // WeChat clients without mini programs open the web page instead.
        miniProgramWebPageUrl: mini.webUrl || opts.href,
      }
    }
    case 2: {
      const imageUrl = await picture(opts)
      if (!imageUrl) throw new ShareUnavailableError('没有可分享的图片')
      return { scene, type: 'image', imageUrl }
    }
    case 1:
      return { scene, type: 'text', text: description || title }
    default: {
      if (!opts.href) throw new ShareUnavailableError('没有可分享的链接')
      // The thumbnail comes from `imageUrl` alone; `opts.file` is not looked at for a link.
      return { scene, type: 'link', title, description, link: opts.href, thumbUrl: opts.imageUrl ? await pictureSource(opts.imageUrl) : undefined }
    }
  }
}

export function createNativeShare(deps: NativeShareDeps): ShareService {
  async function toSystem(opts: ShareOptions): Promise<void> {
    // For a card the mini program's web page comes first, since its `href` can be an in-app path
    // such as "/pages/goods/goods?goods_id=7". For other types `href` comes first.
    const link = opts.type === 5 ? opts.miniProgram?.webUrl || opts.href : opts.href || opts.miniProgram?.webUrl
    // Type 2 is treated as a picture even when it has a link; other types only when there is no
    // link to send.
    if (opts.type === 2 || (!link && (opts.file || opts.imageUrl))) {
      // A picture goes as a file of the app's cache, which the other app reads.
      const blob = opts.file
      // Stays undefined when there is no file and `imageUrl` is an http(s) address or absent;
      // those cases are settled further down.
      let files: string[] | undefined
      if (blob) {
        // The time in the name keeps pictures of different moments apart, and `recursive` creates
        // the `share` folder when it is not there yet.
        const written = await deps.filesystem.writeFile({ path: `share/picture-${Date.now()}.png`, data: await blobToBase64(blob), directory: Directory.Cache, recursive: true })
        files = [written.uri]
      } else if (opts.imageUrl && !/^https?:/i.test(opts.imageUrl)) {
        files = [await pictureSource(opts.imageUrl)]
      }
      if (files) {
        await deps.share.share({ title: opts.title, files })
        return
      }
      if (!opts.imageUrl) throw new ShareUnavailableError('没有可分享的图片')
      // A picture known only by its web address is shared as that address, without being
      // downloaded first.
      await deps.share.share({ title: opts.title, url: opts.imageUrl })
      return
    }
    if (!link) throw new ShareUnavailableError('没有可分享的内容')
    await deps.share.share({ title: opts.title, text: opts.summary, url: link, dialogTitle: '分享到' })
  }

  return {
    async getProviders() {
      const list: ShareProvider[] = []
      // Asked on each call, so the list follows the client's current answer. The system entry is
      // added either way, so the list is never empty.
      if (await deps.wechat.installed()) {
        list.push({
          id: 'weixin',
          description: '微信',
          async launchMiniProgram(o) {
            await deps.wechat.ready()
            await deps.wechat.plugin.openMiniProgram({ username: o.id, path: o.path, type: o.type })
          },
        })
      }
      list.push({ id: 'system', description: '系统分享' })
      return list
    },
    async share(opts) {
      try {
        if (opts.provider === 'weixin') {
          // The client has to be ready before its plugin is used, here as in `launchMiniProgram`.
          await deps.wechat.ready()
          await deps.wechat.plugin.share(await wechatShareOf(opts))
        } else {
          await toSystem(opts)
        }
      } catch (e) {
        // The order matters: "nothing to share" keeps its own type, a cancellation becomes an
        // AbortError, and only what is left gets the general message. Swapped, the last throw
        // would hide the other two.
        if (e instanceof ShareUnavailableError) throw e
        if (isCancellation(e)) throw cancelled('分享已取消', e)
        throw failure('分享失败', e)
      }
    },
  }
}
