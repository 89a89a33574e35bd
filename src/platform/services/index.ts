// Registry of the phone services. Web adapters by default; tests swap in fakes, and inside the native
// shell start-up puts the Capacitor adapters in place (src/platform/native/start.ts) before the first page.
import { webAppVersion, type AppVersionService } from './app-version'
import { webAudioPlayer, type AudioPlayerService } from './audio-player'
import { webEditor, type EditorService } from './editor'
import { webKeyboard, type KeyboardService } from './keyboard'
import { webPermission, type PermissionService } from './permission'
import { webRecorder, type RecorderService } from './recorder'
import { webVideoFullScreen, type VideoFullScreenService } from './video-full-screen'
import { webClipboard, type ClipboardService } from './clipboard'
import { webLocation, type LocationService } from './location'
import { webMedia, type MediaService } from './media'
import { createDemoOAuth, webOAuth, type OAuthService } from './oauth'
import { createDemoPayment } from './demo-payment'
import { webPayment, type PaymentService } from './payment'
import { webScan, type ScanService } from './scan'
import { webShare, type ShareService } from './share'
import { webUpgrade, type UpgradeService } from './upgrade'
import { webUpload, type UploadService } from './upload'

export interface Services {
  share: ShareService
  clipboard: ClipboardService
  oauth: OAuthService
  location: LocationService
  media: MediaService
  scan: ScanService
  upgrade: UpgradeService
  upload: UploadService
  payment: PaymentService
  appVersion: AppVersionService
  recorder: RecorderService
  audioPlayer: AudioPlayerService
  permission: PermissionService
  videoFullScreen: VideoFullScreenService
  editor: EditorService
  keyboard: KeyboardService
}

function webServices(): Services {
  return {
    share: webShare,
    clipboard: webClipboard,
    // The demo build signs in with WeChat against the demo back end.
    oauth: import.meta.env.VITE_DEMO === '1' ? createDemoOAuth() : webOAuth,
    location: webLocation,
    media: webMedia,
    scan: webScan,
    upgrade: webUpgrade,
    upload: webUpload,
    // The demo build pays through the demo back end's wallet; a plain browser cannot pay online.
    payment: import.meta.env.VITE_DEMO === '1' ? createDemoPayment() : webPayment,
    appVersion: webAppVersion,
    recorder: webRecorder,
    audioPlayer: webAudioPlayer,
    permission: webPermission,
    videoFullScreen: webVideoFullScreen,
    editor: webEditor,
    keyboard: webKeyboard,
  }
}

/** Read the member at call time (services.share.…), so that a swap reaches every caller. */
export const services: Services = webServices()

export function setServices(partial: Partial<Services>): void {
  Object.assign(services, partial)
}

/** Back to the web adapters (between tests). */
export function resetServices(): void {
  Object.assign(services, webServices())
}
