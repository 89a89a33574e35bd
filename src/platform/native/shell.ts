// The native shell's start: every phone service gets its Capacitor adapter, then the window
// (status bar height, launch screen), the Android back key and the iOS keyboard bar are set up.
import { watch } from 'vue'
import { setUploadService } from '@/api/upload'
import { setNetworkBackend } from '@/platform/network'
import { getRuntime, type Runtime } from '@/platform/runtime'
import { createBackKeyHandler, EXIT_QUESTION } from '@/platform/runtime/back-button'
import { setServices, type Services } from '@/platform/services'
import { webUpload } from '@/platform/services/upload'
import { webEditor } from '@/platform/services/editor'
import { setSystemInfo, type PlatformName } from '@/platform/system'
import { showActionSheet, showModal } from '@/platform/ui'
import { setBundleIdentifierSource } from '@/utils/bundle-id'
import { createNativeAppVersion } from './app-version'
import { createNativeClipboard } from './clipboard'
import { failure } from './errors'
import { createNativeKeyboard } from './keyboard'
import { createNativeLocation } from './location'
import { createNativeMedia } from './media'
import { createNativeNetwork } from './network'
import { createNativeOAuth } from './oauth'
import { createNativePayment } from './payment'
import { createNativePermission } from './permission'
import { createNativeAudioPlayer, createNativeVideoFullScreen } from './players'
import { capacitorPlugins, type NativePlugins } from './plugins'
import { createNativeRecorder } from './recorder'
import { createNativeScan } from './scan'
import { createNativeShare } from './share'
import { createNativeUpgrade } from './upgrade'
import { createNativeUpload } from './upload'
import { nativeSettings } from './settings'
import { createWechatClient } from './wechat'

/** The launch screen goes at the latest after this long, should the first page never be drawn. */
const SPLASH_LIMIT = 6000

async function chooseSource(): Promise<'camera' | 'album'> {
  try {
    const { tapIndex } = await showActionSheet({ itemList: ['拍照', '从相册选择'] })
    return tapIndex === 0 ? 'camera' : 'album'
  } catch (e) {
    throw failure('cancel', e)
  }
}

/** The Capacitor adapter of every service. */
export function nativeServices(p: NativePlugins): Services {
  const platform = p.core.getPlatform()
  const wechat = createWechatClient(p.wechat, nativeSettings(import.meta.env))
  return {
    share: createNativeShare({ wechat, share: p.share, filesystem: p.filesystem }),
    clipboard: createNativeClipboard(p.clipboard),
    oauth: createNativeOAuth({ wechat }),
    location: createNativeLocation({ geolocation: p.geolocation, settings: p.settings }),
    media: createNativeMedia({ camera: p.camera, media: p.media, core: p.core, chooseSource }),
    scan: createNativeScan(p.scanner),
    upgrade: createNativeUpgrade({
      fileTransfer: p.fileTransfer,
      filesystem: p.filesystem,
      fileOpener: p.fileOpener,
      appLauncher: p.appLauncher,
      platform,
      reload: () => window.location.reload(),
    }),
    upload: createNativeUpload({ fileTransfer: p.fileTransfer, web: webUpload }),
    payment: createNativePayment({ wechat, alipay: p.alipay }),
    appVersion: createNativeAppVersion(p.app),
    recorder: createNativeRecorder(p.recorder),
    audioPlayer: createNativeAudioPlayer(p.core),
    permission: createNativePermission({ camera: p.camera, recorder: p.recorder, settings: p.settings }),
    videoFullScreen: createNativeVideoFullScreen(p.core),
    // The web view's own editing serves on the phone too.
    editor: webEditor,
    keyboard: createNativeKeyboard(p.keyboard),
  }
}

function platformOf(name: string): PlatformName {
  return name === 'android' || name === 'ios' ? name : 'web'
}

function hideSplashOnFirstPage(p: NativePlugins, rt: Runtime): void {
  let hidden = false
  const hide = () => {
    if (hidden) return
    hidden = true
    clearTimeout(limit)
    p.splash.hide({ fadeOutDuration: 200 }).catch((e: unknown) => console.warn('[native] launch screen not hidden', e))
  }
  const limit = setTimeout(hide, SPLASH_LIMIT)
  watch(
    () => rt.state.rendered || rt.state.startError !== '',
    (done) => done && hide(),
    { immediate: true },
  )
}

export interface ShellOptions {
  runtime?: () => Runtime
}

/** Puts the native adapters in place; the window, back key and app details follow without holding up the start. */
export async function installNativeShell(p: NativePlugins = capacitorPlugins(), opts: ShellOptions = {}): Promise<Services> {
  const runtime = opts.runtime ?? getRuntime
  const platform = platformOf(p.core.getPlatform())
  const services = nativeServices(p)
  setServices(services)
  setUploadService(services.upload)
  setNetworkBackend(createNativeNetwork(p.network))
  setSystemInfo({ platform, osName: platform === 'ios' ? 'iOS' : platform === 'android' ? 'Android' : 'Web' })

  hideSplashOnFirstPage(p, runtime())

  const onBack = createBackKeyHandler(runtime, {
    confirmExit: async () => (await showModal(EXIT_QUESTION)).confirm,
    exit: () => void p.app.exitApp(),
  })
  p.app.addListener('backButton', () => void onBack()).catch((e: unknown) => console.warn('[native] back key not handled', e))

  if (platform === 'ios') {
    // The bar above the iOS keyboard (arrows, "Done") is not part of a shopping app's screens.
    p.keyboard.setAccessoryBarVisible({ isVisible: false }).catch(() => undefined)
  }

  // The web view starts below the status bar: its height is for the system info, not for the pages' top offsets.
  p.statusBar
    .getInfo()
    .then((info) => {
      const height = Number(info?.height)
      if (Number.isFinite(height) && height > 0) setSystemInfo({ platform, osName: platform === 'ios' ? 'iOS' : 'Android', statusBarHeight: height })
    })
    .catch((e: unknown) => console.warn('[native] status bar not measured', e))

  p.app
    .getInfo()
    .then((info) => {
      if (info?.id) setBundleIdentifierSource(() => info.id)
    })
    .catch((e: unknown) => console.warn('[native] app details not read', e))

  return services
}
